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

/*
 * Field tables: a bean's fields declared once, by name and kind. The table reads a reply into the bean with the
 * strict readers above, writes it back in table order, and gives the bean class its field types:
 *
 *   const LINE = fields({ id: text(), qty: int(), lines: list(Line.fromJson).writtenIfSet() });
 *   export class Order extends fieldsBean(LINE) {
 *     static fromJson(m: JsonMap): Order { return LINE.read(new Order(), m); }
 *   }
 *
 * A field without `or` is optional (`T | undefined`); `or` makes it a `T` that an absent key gives its default.
 */

/** How one kind of value is read (strictly: another type throws naming the key) and written back. */
export interface Kind<T> {
  read(map: JsonMap, key: string): T | undefined;
  write(value: T): unknown;
}

/** A written bean: the field tables' writers call it on nested beans. */
export interface JsonBean {
  toJson(): JsonMap;
}

/** A default: objects (lists, beans, Decimals) come from a function, so that no two beans share one. */
export type Fallback<T> = T extends object ? () => T : T | (() => T);

interface FieldOptions<T> {
  /** the reply's key, where it is not the property's name */
  readonly key?: string;
  /** the keys read in turn, the first holding a value winning, where they are not `key` */
  readonly readKeys?: readonly string[];
  /** the key written, where it is not the one read */
  readonly writeKey?: string;
  readonly reads: boolean;
  /** absent values: 'null' writes the key as null, 'ifSet' leaves it out; 'never' writes nothing; 'always': the kind writes */
  readonly writes: 'null' | 'ifSet' | 'never' | 'always';
  /** what an absent or null key reads as, and a new bean's value */
  readonly orElse?: () => T;
  /** a new bean's value only: reading an absent key still gives none */
  readonly initial?: () => T;
  /** a value that does not read, or reads as none, leaves the field as it is */
  readonly lenient: boolean;
  /** absent or null fails the read, as `required` does */
  readonly required?: boolean;
  /** whether the bean has the property (a key written as null has none) */
  readonly own: boolean;
  /** read only to check its type, then dropped */
  readonly dropped?: boolean;
  /** another key whose value, when it has one, wins over the field's own */
  readonly preferKey?: string;
}

const fallback = <T>(v: Fallback<T>): (() => T) => (typeof v === 'function' ? (v as () => T) : () => v as T);

/**
 * One field: its kind and options. `Req` says the property always holds a value (it has a default), `Own`
 * that the bean has the property at all. Each option method gives a new field.
 */
export class Field<T, Req extends boolean = false, Own extends boolean = true> {
  /** for the type derivation only */
  declare private readonly phantom: { t: T; req: Req; own: Own };

  constructor(
    readonly kind: Kind<T>,
    readonly opts: FieldOptions<T> = { reads: true, writes: 'null', lenient: false, own: true },
  ) {}

  private with<R extends boolean = Req>(o: Partial<FieldOptions<T>>): Field<T, R, Own> {
    return new Field<T, R, Own>(this.kind, { ...this.opts, ...o });
  }

  /** read from and written to `key` rather than the property's name */
  as(key: string): Field<T, Req, Own> {
    return this.with({ key });
  }

  /** read from the first of `keys` that holds a value (each read strictly), rather than from `key` */
  readFrom(...keys: string[]): Field<T, Req, Own> {
    return this.with({ readKeys: keys });
  }

  /** written under `key` (read under the property's name, or `as`) */
  writtenAs(key: string): Field<T, Req, Own> {
    return this.with({ writeKey: key });
  }

  /** read only to check its type, then dropped: the bean has no such property, and it is not written */
  notKept(): Field<T, Req, false> {
    return new Field<T, Req, false>(this.kind, { ...this.opts, writes: 'never', own: false, dropped: true });
  }

  /** an absent or null key reads as `value`, which a new bean holds too */
  or(value: Fallback<T>): Field<T, true, Own> {
    return this.with<true>({ orElse: fallback(value) });
  }

  /** a new bean holds `value`; reading an absent key still gives none */
  init(value: Fallback<T>): Field<T, Req, Own> {
    return this.with({ initial: fallback(value) });
  }

  /** absent or null fails the read (see `required`); the property is then typed as always set */
  required(): Field<T, true, Own> {
    return this.with<true>({ required: true });
  }

  /**
   * The class declares the property itself and the table only reads and writes it: for a list of the bean's
   * own kind, whose type the table cannot name.
   */
  declared(): Field<T, Req, false> {
    return new Field<T, Req, false>(this.kind, { ...this.opts, own: false });
  }

  /** read, never written back */
  notWritten(): Field<T, Req, Own> {
    return this.with({ writes: 'never' });
  }

  /** written only when it holds a value; an absent one leaves the key out */
  writtenIfSet(): Field<T, Req, Own> {
    return this.with({ writes: 'ifSet' });
  }

  /** written, never read: the bean's code sets it */
  notRead(): Field<T, Req, Own> {
    return this.with({ reads: false });
  }

  /** read from `key` too, after its own key: a value there wins (null counts as none) */
  preferring(key: string): Field<T, Req, Own> {
    return this.with({ preferKey: key });
  }

  /** a value of another type leaves the field as it is (logged), rather than failing the reply */
  lenient(): Field<T, Req, Own> {
    return this.with({ lenient: true });
  }
}

type AnyField = Field<unknown, boolean, boolean>;
type FieldMap = Readonly<Record<string, AnyField>>;

type ValueOf<F> = F extends Field<infer T, boolean, boolean> ? T : never;
type Is<F, Req extends boolean> = F extends Field<infer _T, Req, true> ? true : false;

/** The bean's properties as its table declares them (with the table's doc comments). */
export type FieldsOf<S> = { -readonly [K in keyof S as Is<S[K], true> extends true ? K : never]: ValueOf<S[K]> } & {
  -readonly [K in keyof S as Is<S[K], false> extends true ? K : never]?: ValueOf<S[K]>;
};

const kind = <T>(read: Kind<T>['read'], write: Kind<T>['write'] = (v) => v): Field<T> => new Field({ read, write });

export const text = (): Field<string> => kind(readStr);
export const int = (): Field<number> => kind(readInt);
export const num = (): Field<number> => kind(readNum);
export const bool = (): Field<boolean> => kind(readBool);
export const texts = (): Field<string[]> => kind(readStrList, (v) => [...v]);
export const nums = (): Field<number[]> => kind(readNumList, (v) => [...v]);
export const ints = (): Field<number[]> => kind(readIntList, (v) => [...v]);
/** a list of plain values kept as they are */
export const anyList = (): Field<unknown[]> => kind(readAnyList);
/** a list whose elements the bean does not keep (see `readBareList`) */
export const bareList = (): Field<unknown[]> => kind(readBareList);
/** a list of JSON objects kept as received */
export const maps = (): Field<JsonMap[]> => kind((m, k) => readList(m, k, (e) => e));
/** kept exactly as received, null included */
export const raw = (): Field<unknown> => kind((m, k) => m[k]);
/** kept as received; null reads as none */
export const opaque = (): Field<unknown> => kind((m, k) => m[k] ?? undefined);
/** a key the bean has no property for, always written as null */
export const writtenNull = (): Field<never, false, false> =>
  new Field<never, false, false>(
    { read: () => undefined, write: () => null },
    {
      reads: false,
      writes: 'null',
      lenient: false,
      own: false,
    },
  );

/** a key the bean has no property for, always written as `value` */
export const writtenConst = (value: string | number | boolean): Field<never, false, false> =>
  new Field<never, false, false>(
    { read: () => undefined, write: () => value },
    { reads: false, writes: 'always', lenient: false, own: false },
  );

/** one of a few texts or numbers; any other value fails the reply */
export function oneOf<const V extends string | number>(values: readonly V[]): Field<V> {
  const want = `one of ${values.join(', ')}`;
  return kind((m, k) => {
    const v = m[k];
    if (v == null) return undefined;
    if (!values.includes(v as V)) throw wrong(k, want, v);
    return v as V;
  });
}

export function bean<T extends JsonBean>(fromJson: (m: JsonMap) => T): Field<T> {
  return kind(
    (m, k) => readBean(m, k, fromJson),
    (v) => v.toJson(),
  );
}

export function list<T extends JsonBean>(fromJson: (m: JsonMap) => T, badRow: BadRow = 'fail'): Field<T[]> {
  return kind(
    (m, k) => readList(m, k, fromJson, badRow),
    (v) => v.map((e) => e.toJson()),
  );
}

/**
 * A list of the bean's own kind (a tree's children), which the table cannot name: the class declares the
 * property (`child: Dept[] = []`) and passes a function declared with its return type (hoisted, so the table can
 * name it before the class): `child: selfList(readDept)`, `function readDept(m: JsonMap): Dept { ... }`.
 */
export function selfList(fromJson: (m: JsonMap) => unknown): Field<JsonBean[], false, false> {
  return kind<JsonBean[]>(
    // the reader gives beans of the table's own class, which writes itself
    (m, k) => readList(m, k, (e) => fromJson(e) as JsonBean),
    (v) => v.map((e) => e.toJson()),
  ).declared();
}

export interface TableOptions<S> {
  /** the written keys' order, where it is not the table's */
  readonly writeOrder?: readonly (keyof S & string)[];
  /** every field lenient (see `Field.lenient`): the generated entities read this way */
  readonly lenient?: boolean;
}

type Props = Record<string, unknown>;

/** A bean's field table: the one list of its fields, read and written in order. */
export class FieldTable<S extends FieldMap> {
  private readonly entries: readonly (readonly [string, AnyField])[];
  private readonly written: readonly (readonly [string, AnyField])[];

  constructor(
    readonly fields: S,
    private readonly options: TableOptions<S> = {},
  ) {
    this.entries = Object.entries(fields);
    const order = options.writeOrder ?? this.entries.map(([p]) => p);
    this.written = order.map((p) => [p, fields[p]!] as const).filter(([, f]) => f.opts.writes !== 'never');
    const missing = this.entries.filter(([p, f]) => f.opts.writes !== 'never' && !order.includes(p));
    if (missing.length > 0) throw new Error(`writeOrder leaves out ${missing.map(([p]) => p).join(', ')}`);
  }

  /** Gives a new bean each property with its first value (none unless `or` or `init` gave one). */
  init(bean: object): void {
    this.initOwn ??= compiled(() => compileInit(this.entries)) ?? ((b) => this.initLoop(b));
    this.initOwn(bean);
  }

  private initLoop(bean: object): void {
    const props = bean as Props;
    for (const [p, f] of this.entries) if (f.opts.own) props[p] = (f.opts.initial ?? f.opts.orElse)?.();
  }

  private initOwn?: (bean: object) => void;
  /** the compiled reader, null where a field needs the loop below */
  private readPlain?: ((bean: object, map: JsonMap) => object) | null;

  /** Reads the table's fields from `map` into `bean`, in table order; a wrong value throws naming its key. */
  read<B extends FieldsOf<S>>(bean: B, map: JsonMap): B {
    if (this.readPlain === undefined)
      this.readPlain = this.options.lenient ? null : (compiled(() => compileRead(this.entries)) ?? null);
    if (this.readPlain) return this.readPlain(bean, map) as B;
    const props = bean as Props;
    for (const [p, f] of this.entries) {
      if (!f.opts.reads) continue;
      const key = f.opts.key ?? p;
      const lenient = f.opts.lenient || this.options.lenient === true;
      let v: unknown;
      try {
        for (const k of f.opts.readKeys ?? [key]) {
          v = f.kind.read(map, k);
          if (v !== undefined) break;
        }
        if (f.opts.preferKey !== undefined) v = f.kind.read(map, f.opts.preferKey) ?? v;
      } catch (error) {
        if (!lenient) throw error;
        console.debug(`"${key}" left as it was`, error);
        continue;
      }
      if (f.opts.dropped) continue;
      if (v === undefined) {
        if (f.opts.required) throw new TypeError(`"${key}": required`);
        if (f.opts.orElse) v = f.opts.orElse();
        else if (lenient) continue;
      }
      props[p] = v;
    }
    return bean;
  }

  /** Writes the bean's fields under their keys; absent ones as null unless the field says otherwise. */
  write(bean: FieldsOf<S>): JsonMap {
    const props = bean as Props;
    const out: JsonMap = {};
    for (const [p, f] of this.written) {
      const key = f.opts.writeKey ?? f.opts.key ?? p;
      const v = props[p];
      if (f.opts.writes === 'always') {
        out[key] = f.kind.write(v);
      } else if (v == null) {
        if (f.opts.writes === 'null' || v === null) out[key] = null;
      } else {
        out[key] = f.kind.write(v);
      }
    }
    return out;
  }
}

/**
 * A new bean's properties, set by a function compiled once per table: assignments under fixed names keep the
 * bean a fast object, where a loop of assignments under computed names turns one of more than a dozen
 * properties into a slow dictionary (a board reads a thousand of them per push).
 */
function compileInit(entries: readonly (readonly [string, AnyField])[]): (bean: object) => void {
  const own = entries.filter(([, f]) => f.opts.own);
  const firsts = own.map(([, f]) => f.opts.initial ?? f.opts.orElse);
  const body = own.map(([p], i) => `b[${JSON.stringify(p)}] = ${firsts[i] ? `f[${i}]()` : 'undefined'};`).join('\n');
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the body holds only quoted property names
  const make = new Function('f', `return function init(b) {\n${body}\n};`) as (
    f: readonly ((() => unknown) | undefined)[],
  ) => (bean: object) => void;
  return make(firsts);
}

/** A compiled function, or none where the page forbids compiling code (a policy without 'unsafe-eval'). */
function compiled<F>(compile: () => F): F | undefined {
  try {
    return compile();
  } catch (error) {
    console.debug('field tables read without compiling', error);
    return undefined;
  }
}

/** The options the compiled reader knows; a field with any other (or lenient) is read by the table's loop. */
const PLAIN_OPTIONS = new Set([
  'writeKey',
  'key',
  'reads',
  'writes',
  'orElse',
  'initial',
  'lenient',
  'own',
  'dropped',
  'preferKey',
]);

/**
 * The table's reader, compiled once: each kind is called from a call site of its own under a fixed key, which
 * lets the engine inline it, as in a hand-written reader. Reads exactly as `FieldTable.read`'s loop does, for
 * tables whose fields are all plain (see `PLAIN_OPTIONS`); null for others.
 */
function compileRead(entries: readonly (readonly [string, AnyField])[]): ((b: object, m: JsonMap) => object) | null {
  const plain = entries.every(([, f]) => !f.opts.lenient && Object.keys(f.opts).every((o) => PLAIN_OPTIONS.has(o)));
  if (!plain) return null;
  const kinds: Kind<unknown>[] = [];
  const defaults: (() => unknown)[] = [];
  const lines: string[] = [];
  for (const [p, f] of entries) {
    if (!f.opts.reads) continue;
    const k = kinds.push(f.kind) - 1;
    lines.push(`v = k[${k}].read(m, ${JSON.stringify(f.opts.key ?? p)});`);
    if (f.opts.preferKey !== undefined) lines.push(`v = k[${k}].read(m, ${JSON.stringify(f.opts.preferKey)}) ?? v;`);
    if (f.opts.dropped) continue;
    if (f.opts.orElse) lines.push(`if (v === undefined) v = d[${defaults.push(f.opts.orElse) - 1}]();`);
    lines.push(`b[${JSON.stringify(p)}] = v;`);
  }
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the body holds only quoted keys and indexes
  const make = new Function('k', 'd', `return function read(b, m) {\nlet v;\n${lines.join('\n')}\nreturn b;\n};`) as (
    k: readonly Kind<unknown>[],
    d: readonly (() => unknown)[],
  ) => (b: object, m: JsonMap) => object;
  return make(kinds, defaults);
}

export function fields<S extends FieldMap>(spec: S, options?: TableOptions<S>): FieldTable<S> {
  return new FieldTable(spec, options);
}

/**
 * The base class of a bean declared by a table: a new bean holds the table's first values, and `toJson` writes
 * the table. The class adds its readers and what it computes.
 */
export function fieldsBean<S extends FieldMap>(table: FieldTable<S>): new () => FieldsOf<S> & JsonBean {
  class TableBean {
    constructor() {
      table.init(this);
    }

    toJson(): JsonMap {
      return table.write(this as FieldsOf<S>);
    }
  }
  return TableBean as unknown as new () => FieldsOf<S> & JsonBean;
}
