import Decimal from 'decimal.js';
import { Field, readNum, type JsonMap } from './json';

// Beside the other readers rather than among them: the login page reads no money, and decimal.js then stays
// out of the first load.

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

/** A money or quantity field: read as `readDecimal` does, written back as the JSON number. */
export const decimal = (): Field<Decimal> => new Field({ read: readDecimal, write: (v) => v.toNumber() });
