import Decimal from 'decimal.js';
import { storeConfigOf } from './fixtures/stores.ts';

/**
 * A store's amounts are kept in its currency's decimal places ("decimalPlaces" of its country record): what the
 * back end works out is rounded to them, and an amount sent with more places is refused.
 */
export function placesOf(storeId: string): number {
  const places = storeConfigOf(storeId)?.country['decimalPlaces'];
  return typeof places === 'number' && Number.isInteger(places) && places >= 0 ? places : 2;
}

/** An amount rounded half up to the store's places. */
export function roundFor(storeId: string, d: Decimal): Decimal {
  return d.toDecimalPlaces(placesOf(storeId), Decimal.ROUND_HALF_UP);
}

/** Whether a decimal text has no more places than the store keeps. */
export function fitsPlaces(storeId: string, d: Decimal): boolean {
  return d.decimalPlaces() <= placesOf(storeId);
}

/** The refusal of an amount with more places than the store keeps: "支付金额须为整数", "支付金额最多2位小数". */
export function placesRefusal(storeId: string, label: string): string {
  const places = placesOf(storeId);
  return places === 0 ? `${label}须为整数` : `${label}最多${places}位小数`;
}
