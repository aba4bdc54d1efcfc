import { asList, isMap, type JsonMap } from '../../core/json';

/**
 * The rows of a list reply's "data": none unless it is a list; one element of the wrong shape fails the whole
 * reply (the request helper reports it as unreadable).
 */
export function readDataList<T>(data: unknown, what: string, fromJson: (m: JsonMap) => T): T[] {
  if (!Array.isArray(data)) return [];
  return asList(data, what, fromJson) ?? [];
}

/** The object of a successful reply's "data"; anything else fails the reply rather than leave a half record. */
export function readDataObject<T>(data: unknown, what: string, fromJson: (m: JsonMap) => T): T {
  if (!isMap(data)) throw new TypeError(`"${what}": expected object`);
  return fromJson(data);
}

/** A value the record cannot do without: missing or null fails the parse like a wrong type does. */
export function required<T>(map: JsonMap, key: string, read: (m: JsonMap, k: string) => T | undefined): T {
  const v = read(map, key);
  if (v === undefined) throw new TypeError(`"${key}": required`);
  return v;
}

/** A list of integers. */
export function readIntList(map: JsonMap, key: string): number[] | undefined {
  const v = map[key];
  if (v == null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`"${key}": expected list`);
  return v.map((e, i) => {
    if (typeof e !== 'number' || !Number.isInteger(e)) throw new TypeError(`"${key}[${i}]": expected integer`);
    return e;
  });
}

/** A list of numbers. */
export function readNumList(map: JsonMap, key: string): number[] | undefined {
  const v = map[key];
  if (v == null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`"${key}": expected list`);
  return v.map((e, i) => {
    if (typeof e !== 'number') throw new TypeError(`"${key}[${i}]": expected number`);
    return e;
  });
}
