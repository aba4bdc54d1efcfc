import type Decimal from 'decimal.js';
import { isMap, readAnyList, type JsonMap } from '../core/json';

/** Readers the store records need beside the shared strict ones in core/json. */

function listOf(map: JsonMap, key: string): unknown[] | undefined {
  return readAnyList(map, key);
}

/** A list of JSON numbers; none when absent or null, a TypeError naming the element when one is not a number. */
export function readNumList(map: JsonMap, key: string): number[] | undefined {
  return listOf(map, key)?.map((e, i) => {
    if (typeof e !== 'number')
      throw new TypeError(`"${key}[${i}]": expected number, got ${e === null ? 'null' : typeof e}`);
    return e;
  });
}

/**
 * A list whose elements the record does not keep: a JSON array gives an empty list, absent or null gives none;
 * any other value still fails the record.
 */
export function readBareList(map: JsonMap, key: string): unknown[] | undefined {
  return listOf(map, key) ? [] : undefined;
}

/**
 * A reply's `data` read as one record. Unlike `asBean`, null is no record either: a step whose record is
 * missing stores nothing rather than emptying what it held.
 */
export function requireBean<T>(data: unknown, what: string, fromJson: (m: JsonMap) => T): T {
  if (!isMap(data)) throw new TypeError(`"${what}": expected object, got ${data === null ? 'null' : typeof data}`);
  return fromJson(data);
}

/** A Decimal written back as the JSON number it came from. */
export function decimalJson(v: Decimal | undefined): number | null {
  return v === undefined ? null : v.toNumber();
}
