import Decimal from 'decimal.js';
import { toDecimal, type DecimalInput } from './decimalInput';
import { getMoneyFormat } from './moneyFormat';

export interface MoneyFormatOptions {
  /** Show amounts of 1,000,000 and more as whole thousands with "K" (the board's table tiles). */
  kAbbr?: boolean;
}

const K_THRESHOLD = new Decimal(1_000_000);

/** Puts `separator` between groups of three digits, counted from the right. */
function groupThousands(digits: string, separator: string): string {
  if (separator === '' || digits.length <= 3) return digits;
  const head = digits.length % 3 || 3;
  const groups = [digits.slice(0, head)];
  for (let i = head; i < digits.length; i += 3) groups.push(digits.slice(i, i + 3));
  return groups.join(separator);
}

/**
 * Money as text in the store's format, without the currency symbol: rounded half away from zero to the
 * store's places, "." as the decimal mark, integer digits grouped with the store's separator. With `kAbbr`,
 * amounts of 1,000,000 and more become truncated thousands ("7,654K").
 */
export function tkMoneyFormat(value: DecimalInput, { kAbbr = false }: MoneyFormatOptions = {}): string {
  const { decimalPlaces, thousandSeparator } = getMoneyFormat();
  const v = toDecimal(value);

  if (kAbbr && v.abs().gte(K_THRESHOLD)) {
    // Done on the digits rather than with divToInt, which rounds to the constructor's precision.
    const whole = v.abs().trunc().toFixed(0);
    const thousands = groupThousands(whole.slice(0, -3), thousandSeparator);
    return (v.isNeg() ? '-' : '') + thousands + 'K';
  }

  const rounded = v.toDecimalPlaces(decimalPlaces, Decimal.ROUND_HALF_UP);
  // A value that rounds to zero shows without a sign (-0.004 gives 0.00).
  const negative = rounded.isNeg() && !rounded.isZero();
  const fixed = rounded.abs().toFixed(decimalPlaces);
  const dot = fixed.indexOf('.');
  const integer = dot < 0 ? fixed : fixed.slice(0, dot);
  const rest = dot < 0 ? '' : fixed.slice(dot);
  return (negative ? '-' : '') + groupThousands(integer, thousandSeparator) + rest;
}

/** The full money form, used for every amount except the board tiles' abbreviated ones. */
export function appTablePriceShow(value: DecimalInput): string {
  return tkMoneyFormat(value, { kAbbr: false });
}

/** One more of a quantity. */
export function tkIntAdd(value: DecimalInput): Decimal {
  return toDecimal(value).plus(1);
}

/**
 * One less of a quantity, never going below zero: steppers step down with it and a fractional quantity
 * (0.5) must stop at 0 rather than turn negative. A value at or below 0 comes back unchanged.
 */
export function tkIntReduce(value: DecimalInput): Decimal {
  const v = toDecimal(value);
  if (v.lte(0)) return v;
  return Decimal.max(v.minus(1), 0);
}
