import Decimal from 'decimal.js';

/** What callers hand in as an amount or quantity: beans carry decimals, numbers or texts, and may lack one. */
export type DecimalInput = Decimal | number | string | null | undefined;

// Plain decimal notation only. decimal.js would also take "0x1f", "Infinity" and "NaN", none of which is an
// amount.
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The text as a decimal, or undefined when it is not a decimal number. */
export function decimalOfText(text: string | null | undefined): Decimal | undefined {
  const trimmed = (text ?? '').trim();
  return DECIMAL_TEXT.test(trimmed) ? new Decimal(trimmed) : undefined;
}

/** The text as a decimal, or 0 when it is not a decimal number. */
export function parseDecimalText(text: string | null | undefined): Decimal {
  return decimalOfText(text) ?? new Decimal(0);
}

/**
 * Any amount as a decimal; missing, unparseable or non-finite values become 0. A number goes through its
 * shortest text (1.005 stays 1.005, not the binary 1.00499…), so rounding sees the value that was written.
 */
export function toDecimal(value: DecimalInput): Decimal {
  if (value === null || value === undefined) return new Decimal(0);
  if (Decimal.isDecimal(value)) return value.isFinite() ? value : new Decimal(0);
  if (typeof value === 'number') return Number.isFinite(value) ? parseDecimalText(String(value)) : new Decimal(0);
  return parseDecimalText(value);
}
