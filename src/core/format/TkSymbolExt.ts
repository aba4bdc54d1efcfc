import { getCurrencySymbol } from './moneyFormat';

/** The store's currency symbol, put in front of every shown amount; "" until the store's symbol is loaded. */
export function tkSymbol(): string {
  return getCurrencySymbol();
}

/** The "Lang" header value for a stored language code: the server wants "zh-CN" for Chinese. */
export function tkCountryLanguage(code: string): string {
  return code === 'zh' ? 'zh-CN' : code;
}
