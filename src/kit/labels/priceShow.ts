import Decimal from 'decimal.js';
import { toDecimal } from '../../core/format/decimalInput';
import { tkMoneyFormat } from '../../core/format/TkNumbserExt';
import { tkSymbol } from '../../core/format/TkSymbolExt';

/** A price that may be missing; missing is not the same as zero. */
export type TkPrice = Decimal | number | string | null | undefined;

const missing = (p: TkPrice): p is null | undefined => p === null || p === undefined;

/** Symbol and formatted price; a missing price reads "0". */
export function tkPriceText(price: TkPrice): string {
  return tkSymbol() + (missing(price) ? '0' : tkMoneyFormat(price));
}

/** Symbol and formatted original price; nothing after the symbol when there is none. */
export function tkOriginalPriceText(originalPrice: TkPrice): string {
  return tkSymbol() + (missing(originalPrice) ? '' : tkMoneyFormat(originalPrice));
}

/** Decimal equality (10 and 10.00 are equal); two missing prices are equal, one missing one differs. */
export function tkPricesDiffer(price: TkPrice, originalPrice: TkPrice): boolean {
  if (missing(price) || missing(originalPrice)) return missing(price) !== missing(originalPrice);
  return !toDecimal(price).eq(toDecimal(originalPrice));
}

/** The whole display hides at a price of zero; a missing price still shows. */
export function tkPriceHidden(price: TkPrice): boolean {
  return !missing(price) && toDecimal(price).isZero();
}

/** The cart badge's text, or null when the badge is hidden (a count below 1). */
export function tkMessageNumText(count: number): string | null {
  if (!(count >= 1)) return null;
  return count >= 100 ? '+99' : String(Math.trunc(count));
}
