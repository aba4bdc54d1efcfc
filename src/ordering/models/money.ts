import Decimal from 'decimal.js';

/**
 * A price "written with two decimal places and read back": rounded half-up to two places in decimal
 * arithmetic (1.005 gives 1.01, where binary `toFixed` would give 1.00). An absent price counts as 0.
 */
export function twoPlaces(value: Decimal | undefined): Decimal {
  return (value ?? new Decimal(0)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

/** The same price as the text the order requests carry: exactly two places ("15.00"). */
export function twoPlacesText(value: Decimal | undefined): string {
  return twoPlaces(value).toFixed(2);
}

/** A whole number typed into a quantity field, or undefined when the text is not one ("", "1.5", "2a"). */
export function parseWholeNumber(text: string): number | undefined {
  const t = text.trim();
  if (!/^-?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}
