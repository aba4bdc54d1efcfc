import Decimal from 'decimal.js';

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

/**
 * Money and quantities: a JSON number becomes a Decimal from its shortest text, so 0.1 stays 0.1 and sums are
 * exact; floats are never added.
 */
export function toDecimal(v: number): Decimal {
  return new Decimal(String(v));
}

export function readDecimal(map: JsonMap, key: string): Decimal | undefined {
  const v = readNum(map, key);
  return v === undefined ? undefined : toDecimal(v);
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

/** A list of beans; each element must be an object. */
export function readList<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] | undefined {
  const v = map[key];
  if (v == null) return undefined;
  if (!Array.isArray(v)) throw wrong(key, 'list', v);
  return v.map((e, i) => {
    if (!isMap(e)) throw wrong(`${key}[${i}]`, 'object', e);
    return fromJson(e);
  });
}

/** A list of texts. */
export function readStrList(map: JsonMap, key: string): string[] | undefined {
  const v = map[key];
  if (v == null) return undefined;
  if (!Array.isArray(v)) throw wrong(key, 'list', v);
  return v.map((e, i) => {
    if (typeof e !== 'string') throw wrong(`${key}[${i}]`, 'text', e);
    return e;
  });
}

/** A list of plain values kept as they are. */
export function readAnyList(map: JsonMap, key: string): unknown[] | undefined {
  const v = map[key];
  if (v == null) return undefined;
  if (!Array.isArray(v)) throw wrong(key, 'list', v);
  return v as unknown[];
}

/** Reads the top of a reply's data as a list of beans. */
export function asList<T>(v: unknown, what: string, fromJson: (m: JsonMap) => T): T[] | undefined {
  return readList({ [what]: v }, what, fromJson);
}

/** Reads the top of a reply's data as one bean. */
export function asBean<T>(v: unknown, what: string, fromJson: (m: JsonMap) => T): T | undefined {
  return readBean({ [what]: v }, what, fromJson);
}

/** Writes an object without the keys whose value is undefined (null stays: the back end sees it). */
export function compact(obj: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(obj)) if (v !== undefined) out[k] = v;
  return out;
}
