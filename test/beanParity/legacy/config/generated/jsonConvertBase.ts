// The hand-written bean before its field table (src/config/generated/jsonConvertBase.ts); test/beanParity compares the two.
import { Field, isMap, type JsonBean, type JsonMap } from '../../../../../src/core/json';

/**
 * The lenient conversions of the generated entities. Unlike the strict bean readers, a value of another JSON
 * type is converted where it can be (a number into text, a text into a number or a bool); what cannot be
 * converted leaves the field at its default.
 */
export interface BaseTypes {
  String: string;
  int: number;
  double: number;
  DateTime: Date;
  bool: boolean;
  Map: JsonMap;
}

export type BaseTypeName = keyof BaseTypes;

/** Converts a value to one named type; throws where the value cannot be read as that type. */
export type AsT = (name: string, value: unknown) => unknown;

const INT_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const DATE_TIME_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The text form of a JSON value: a number gives its decimal text, a bool "true" or "false". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? String(value);
}

/** An integer from text, else a decimal number truncated toward zero; none when neither parses. */
function toInt(text: string): number | undefined {
  const t = text.trim();
  if (INT_TEXT.test(t)) return Number(t);
  if (DECIMAL_TEXT.test(t)) {
    const n = Math.trunc(Number(t));
    // no "-0" from "-0.5"
    return Number.isFinite(n) ? n + 0 : undefined;
  }
  return undefined;
}

function toDouble(text: string): number {
  const t = text.trim();
  if (!DECIMAL_TEXT.test(t)) throw new SyntaxError(`Invalid double: "${text}"`);
  return Number(t);
}

/** "yyyy-MM-dd[ HH:mm[:ss[.SSS]]][zone]"; without a zone the time is local. */
function toDateTime(text: string): Date {
  const m = DATE_TIME_TEXT.exec(text.trim());
  if (!m) throw new SyntaxError(`Invalid date format: "${text}"`);
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((p) => Number(p ?? '0')) as [number, ...number[]];
  const ms = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3));
  const zone = m[8];
  // Date rolls 2024-02-31 over into March; such a text is no date
  const day = new Date(Date.UTC(y, mo! - 1, d));
  if (
    day.getUTCFullYear() !== y ||
    day.getUTCMonth() !== mo! - 1 ||
    day.getUTCDate() !== d ||
    h! > 23 ||
    mi! > 59 ||
    s! > 59
  ) {
    throw new RangeError(`Invalid date: "${text}"`);
  }
  if (!zone) return new Date(y, mo! - 1, d, h, mi, s, ms);
  const offset = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone);
  return new Date(Date.UTC(y, mo! - 1, d, h, mi, s, ms) - offset * 60_000);
}

function zoneMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

export function isBaseTypeName(name: string): name is BaseTypeName {
  return name === 'String' || name === 'int' || name === 'double' || name === 'DateTime' || name === 'bool';
}

function isMapTypeName(name: string): boolean {
  return name === 'Map' || name.startsWith('Map<');
}

/** Whether the value already has the named base type (and so needs no conversion). */
export function hasBaseType(name: string, value: unknown): boolean {
  switch (name) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'DateTime':
      return value instanceof Date;
    case 'bool':
      return typeof value === 'boolean';
    default:
      return isMapTypeName(name) && isMap(value);
  }
}

/**
 * Conversion to a base type by name. Returns `handled: false` for a name that is no base type, so that the
 * caller can look up its entities.
 */
export function asBaseType(name: string, value: unknown): { handled: boolean; value?: unknown } {
  if (isMapTypeName(name)) return { handled: true, value };
  if (!isBaseTypeName(name)) return { handled: false };
  const text = textForm(value);
  switch (name) {
    case 'String':
      return { handled: true, value: text };
    case 'int':
      return { handled: true, value: toInt(text) };
    case 'double':
      return { handled: true, value: toDouble(text) };
    case 'DateTime':
      return { handled: true, value: toDateTime(text) };
    case 'bool':
      return { handled: true, value: text === '0' || text === '1' ? text === '1' : text === 'true' };
    default:
      return { handled: false };
  }
}

/** An entity's parse step: the value must be a map; it is copied before the parse function sees it. */
export function asEntity<T>(value: unknown, fromJson: (m: JsonMap) => T): T {
  if (!isMap(value)) {
    const kind = value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
    throw new TypeError(`a ${kind} is not a map with text keys`);
  }
  return fromJson({ ...value });
}

export function logConvertFailure(name: string, error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  console.debug(`asT<${name}> ${String(error)} ${stack}`);
}

/** One value: null gives none, a value of the type is kept, anything else is converted; failures give none. */
export function convertWith(
  name: string,
  value: unknown,
  asT: AsT,
  has: (name: string, value: unknown) => boolean,
): unknown {
  if (value == null) return undefined;
  if (has(name, value)) return value;
  try {
    return asT(name, value) ?? undefined;
  } catch (e) {
    logConvertFailure(name, e);
    return undefined;
  }
}

/** A list whose every element converts; one element that fails or gives none empties the whole list. */
export function convertListWith(name: string, value: unknown, asT: AsT): unknown[] | undefined {
  if (value == null) return undefined;
  try {
    if (!Array.isArray(value)) throw new TypeError(`a ${typeof value} is not a list`);
    return value.map((element, i) => {
      const converted: unknown = asT(name, element);
      if (converted == null) throw new TypeError(`element ${i} gives no ${name}`);
      return converted;
    });
  } catch (e) {
    logConvertFailure(name, e);
    return [];
  }
}

const baseAsT: AsT = (name, value) => {
  const r = asBaseType(name, value);
  if (!r.handled) throw new Error(`${name} unimplemented`);
  return r.value;
};

/** A list of another generated entity: read by its parse step, written by its own toJson. */
export interface ListType<E extends { toJson(): JsonMap }> {
  readonly list: string;
  readonly fromJson: (m: JsonMap) => E;
}

/** The types a field holding V may be read as: a base type V holds, "any" where V is unknown, a list of V's entity. */
type FieldTypeFor<V> =
  | { [N in BaseTypeName]: BaseTypes[N] extends V ? N : never }[BaseTypeName]
  | (unknown extends V ? 'any' : never)
  | (NonNullable<V> extends readonly (infer E extends { toJson(): JsonMap })[] ? ListType<E> : never);

/**
 * One field of entity T: a key of T and a type the field can hold, so a misspelt key or a type the field
 * cannot take fails the type check.
 */
export type FieldSpec<T> = { [K in keyof T & string]: readonly [key: K, type: FieldTypeFor<T[K]>] }[keyof T & string];

/**
 * The generated parse: each field in order is read at its key and converted; only a converted value is
 * assigned, so a missing or unconvertible one keeps the default (or leaves the field unset).
 */
export function parseFields<T extends object>(entity: T, map: JsonMap, fields: readonly FieldSpec<T>[]): T {
  for (const [key, type] of fields) {
    const raw = map[key];
    let value: unknown;
    if (type === 'any') value = raw;
    else if (typeof type === 'string') value = convertWith(type, raw, baseAsT, hasBaseType);
    else value = convertListWith(type.list, raw, (_n, v) => asEntity(v, type.fromJson));
    // the declared type is one the field holds, and the conversion gives a value of that type
    if (value !== undefined) entity[key] = value as T[typeof key];
  }
  return entity;
}

/** The generated write: every field under its key in field order, unset ones as null, entity lists as maps. */
export function writeFields<T extends object>(entity: T, fields: readonly FieldSpec<T>[]): JsonMap {
  const out: JsonMap = {};
  for (const [key, type] of fields) {
    const v: unknown = entity[key];
    if (typeof type === 'object') {
      out[key] = Array.isArray(v) ? v.map((e: { toJson(): JsonMap }) => e.toJson()) : null;
    } else {
      out[key] = v ?? null;
    }
  }
  return out;
}

type Converted = BaseTypes & { any: unknown };

/**
 * A generated entity's field of a base type, read by conversion (`convertWith`): what does not convert gives
 * none and, in the entities' lenient tables, leaves the field's default. "any" keeps the value as received.
 */
export function convert<N extends keyof Converted>(name: N): Field<Converted[N]> {
  return new Field<Converted[N]>({
    // the conversion gives a value of the named type
    read: (m, k) => (name === 'any' ? m[k] : convertWith(name, m[k], baseAsT, hasBaseType)) as Converted[N] | undefined,
    write: (v) => v,
  });
}

/** A generated entity's list of another entity: every element converts, or the list is empty. */
export function convertList<E extends JsonBean>(name: string, fromJson: (m: JsonMap) => E): Field<E[]> {
  return new Field<E[]>({
    read: (m, k) => convertListWith(name, m[k], (_n, v) => asEntity(v, fromJson)) as E[] | undefined,
    write: (v) => v.map((e) => e.toJson()),
  });
}
