import type Decimal from 'decimal.js';

/**
 * Strict JSON readers: the one way beans read replies. A value must have the field's type or be null/absent;
 * anything else throws a TypeError naming the key, which aborts the reading of the whole reply.
 */
export type JsonMap = Record<string, unknown>;

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function wrong(key: string, want: string, got: unknown): TypeError {
  const kind = got === null ? 'null' : Array.isArray(got) ? 'list' : typeof got;
  return new TypeError(`"${key}": expected ${want}, got ${kind}`);
}

export function readStr(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') throw wrong(key, 'text', v);
  return v;
}

export function readInt(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v == null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrong(key, 'integer', v);
  return v;
}

export function readNum(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v == null) return undefined;
  if (typeof v !== 'number') throw wrong(key, 'number', v);
  return v;
}

export function readBool(map: JsonMap, key: string): boolean | undefined {
  const v = map[key];
  if (v == null) return undefined;
  if (typeof v !== 'boolean') throw wrong(key, 'boolean', v);
  return v;
}

export function readMap(map: JsonMap, key: string): JsonMap | undefined {
  const v = map[key];
  if (v == null) return undefined;
  if (!isMap(v)) throw wrong(key, 'object', v);
  return v;
}

export function readBean<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T | undefined {
  const m = readMap(map, key);
  return m === undefined ? undefined : fromJson(m);
}

/**
 * What a list reader does with an element that does not read. `'fail'` aborts the whole reply, as any wrong
 * field does; `{ drop }` leaves the element out, hands its error and the element to `drop` to record, and
 * keeps the others.
 */
export type BadRow = 'fail' | { readonly drop: (error: unknown, row: unknown) => void };

/** Drops a bad row, writing its error to the debug log under `what`. */
export function dropAndLog(what: string): BadRow {
  return { drop: (error) => console.debug(what, error) };
}

function readElements<T>(list: readonly unknown[], key: string, fromJson: (m: JsonMap) => T, badRow: BadRow): T[] {
  const out: T[] = [];
  list.forEach((e, i) => {
    try {
      if (!isMap(e)) throw wrong(`${key}[${i}]`, 'object', e);
      out.push(fromJson(e));
    } catch (error) {
      if (badRow === 'fail') throw error;
      badRow.drop(error, e);
    }
  });
  return out;
}

/** A list of beans; each element must be an object that reads, else `badRow` decides. */
export function readList<T>(
  map: JsonMap,
  key: string,
  fromJson: (m: JsonMap) => T,
  badRow: BadRow = 'fail',
): T[] | undefined {
  const v = map[key];
  if (v == null) return undefined;
  if (!Array.isArray(v)) throw wrong(key, 'list', v);
  return readElements(v, key, fromJson, badRow);
}

function readScalars<T>(map: JsonMap, key: string, want: string, ok: (e: unknown) => e is T): T[] | undefined {
  const v = map[key];
  if (v == null) return undefined;
  if (!Array.isArray(v)) throw wrong(key, 'list', v);
  return v.map((e: unknown, i) => {
    if (!ok(e)) throw wrong(`${key}[${i}]`, want, e);
    return e;
  });
}

/** A list of texts. */
export function readStrList(map: JsonMap, key: string): string[] | undefined {
  return readScalars(map, key, 'text', (e): e is string => typeof e === 'string');
}

/** A list of numbers. */
export function readNumList(map: JsonMap, key: string): number[] | undefined {
  return readScalars(map, key, 'number', (e): e is number => typeof e === 'number');
}

/** A list of integers. */
export function readIntList(map: JsonMap, key: string): number[] | undefined {
  return readScalars(map, key, 'integer', (e): e is number => typeof e === 'number' && Number.isInteger(e));
}

/** A list of plain values kept as they are. */
export function readAnyList(map: JsonMap, key: string): unknown[] | undefined {
  const v = map[key];
  if (v == null) return undefined;
  if (!Array.isArray(v)) throw wrong(key, 'list', v);
  return v as unknown[];
}

/**
 * A list whose elements the record does not keep: a JSON list gives an empty list, absent or null gives none;
 * any other value still fails the record.
 */
export function readBareList(map: JsonMap, key: string): unknown[] | undefined {
  return readAnyList(map, key) ? [] : undefined;
}

/** A value the record cannot do without: missing or null fails the parse like a wrong type does. */
export function required<T>(map: JsonMap, key: string, read: (m: JsonMap, k: string) => T | undefined): T {
  const v = read(map, key);
  if (v === undefined) throw new TypeError(`"${key}": required`);
  return v;
}

/** Reads the top of a reply's data as a list of beans; null gives none, anything else not a list fails. */
export function asList<T>(
  v: unknown,
  what: string,
  fromJson: (m: JsonMap) => T,
  badRow: BadRow = 'fail',
): T[] | undefined {
  return readList({ [what]: v }, what, fromJson, badRow);
}

/**
 * The rows of a list reply's data: none unless it is a list; an element that does not read fails the reply or
 * is dropped, as `badRow` says (each reply states which).
 */
export function readRows<T>(data: unknown, what: string, fromJson: (m: JsonMap) => T, badRow: BadRow): T[] {
  return Array.isArray(data) ? readElements(data, what, fromJson, badRow) : [];
}

/** Reads the top of a reply's data as one bean; null gives none, anything else not an object fails. */
export function asBean<T>(v: unknown, what: string, fromJson: (m: JsonMap) => T): T | undefined {
  return readBean({ [what]: v }, what, fromJson);
}

/**
 * Reads the top of a reply's data as one bean that must be there: null fails too, so a step whose record is
 * missing stores nothing rather than emptying what it held.
 */
export function requireBean<T>(v: unknown, what: string, fromJson: (m: JsonMap) => T): T {
  if (!isMap(v)) throw wrong(what, 'object', v);
  return fromJson(v);
}

/** A Decimal written back as the JSON number it came from; unset as null. */
export function decimalJson(v: Decimal | undefined): number | null {
  return v === undefined ? null : v.toNumber();
}

/** Writes an object without the keys whose value is undefined (null stays: the back end sees it). */
export function compact(obj: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(obj)) if (v !== undefined) out[k] = v;
  return out;
}
