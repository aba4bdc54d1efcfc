import Decimal from 'decimal.js';
import type { ProductsOrderCombineModel } from '../models/ProductsOrderCombineModel';
import { twoPlaces } from '../models/money';

/** What the price field keeps of a typed text: digits, one point and at most two decimals, from the start. */
export function filterPriceText(text: string): string {
  return /^\d+\.?\d{0,2}/.exec(text)?.[0] ?? '';
}

/** A price as the field first shows it: a whole price with one decimal place ("12.0"), else as it is. */
export function priceFieldText(price: Decimal): string {
  return price.isInteger() ? price.toFixed(1) : price.toString();
}

/** The field's text times the count; an unreadable text counts as 0. */
export function priceSubtotal(text: string, count: number): Decimal {
  const t = filterPriceText(text);
  return t === '' ? new Decimal(0) : new Decimal(t).times(count);
}

/** The confirmation: the new price, or the message that refuses it. */
export function checkNewPrice(text: string, listPrice: Decimal | undefined): { price: Decimal } | { error: string } {
  const t = filterPriceText(text);
  if (t === '') return { error: '请输入价格' };
  const price = new Decimal(t);
  if (listPrice && price.equals(listPrice)) return { error: '价格不能与原价相同' };
  return { price };
}

/** The unit price the dialog opens with: a changed price, else the charged one, to two places. */
export function currentUnitPrice(line: ProductsOrderCombineModel): Decimal {
  if (line.priceVariable === 1 && line.productPrice) return twoPlaces(line.productPrice);
  return twoPlaces(line.discoutedAmount());
}

/** The product's list price to two places; 0 without one (so confirming 0 is refused). */
export function listPriceOf(line: ProductsOrderCombineModel): Decimal {
  return twoPlaces(line.productBean?.price ?? new Decimal(0));
}
