import { registerTestReset } from '../testResets';

/**
 * The store's money format: decimal places and thousands separator come from the store's country record,
 * the symbol from its own request. The store configuration sets them after loading; until then (and after
 * a reset) money shows with 2 places, no grouping and no symbol.
 */
export interface MoneyFormat {
  /** Places after the ".", 2 when absent. */
  decimalPlaces: number;
  /** Text between groups of three integer digits; "" means no grouping. */
  thousandSeparator: string;
}

/** The fields of the country record that shape money; a whole record can be passed as it is. */
export interface MoneyFormatSource {
  decimalPlaces?: number | null;
  thousandSeparator?: string | null;
}

const DEFAULT_DECIMAL_PLACES = 2;

let format: MoneyFormat = { decimalPlaces: DEFAULT_DECIMAL_PLACES, thousandSeparator: '' };
let currencySymbol = '';

/**
 * Takes the format from the store's country record; `null` (no record) and absent fields give the defaults.
 * A place count that is not a whole number from 0 up would make fixed-point output fail, so it falls back to 2.
 */
export function setMoneyFormat(source: MoneyFormatSource | null | undefined): void {
  const places = source?.decimalPlaces;
  format = {
    decimalPlaces:
      typeof places === 'number' && Number.isInteger(places) && places >= 0 ? places : DEFAULT_DECIMAL_PLACES,
    thousandSeparator: source?.thousandSeparator ?? '',
  };
}

/** The currency symbol shown in front of amounts; "" until the store's symbol is loaded. */
export function setCurrencySymbol(symbol: string | null | undefined): void {
  currencySymbol = symbol ?? '';
}

/** Back to the defaults (no country record, no symbol): on logout and between tests. */
export function resetMoneyFormat(): void {
  setMoneyFormat(null);
  setCurrencySymbol(null);
}

export function getMoneyFormat(): Readonly<MoneyFormat> {
  return format;
}

export function getCurrencySymbol(): string {
  return currencySymbol;
}

registerTestReset(() => resetMoneyFormat());
