import { decimalOfText } from '../core/format/decimalInput';
import { tkMoneyFormat as moneyOfNumber } from '../core/format/TkKdSaasRatioExt';
import { tkMoneyFormat } from '../core/format/TkNumbserExt';
import type { JsonMap } from '../core/json';

/**
 * An amount of the report reply as money text in the store's format. A number or a decimal text is
 * formatted (0 shows as 0.00); an absent amount, or one that is no number, shows "0".
 */
export function fmtAmt(value: unknown): string {
  if (typeof value === 'number') return moneyOfNumber(value, { kAbbr: false });
  const d = decimalOfText(typeof value === 'string' ? value : '');
  return d ? tkMoneyFormat(d, { kAbbr: false }) : '0';
}

/** What an amount shows while its range has no figures (its request failed): no amount at all. */
export const NO_FIGURE = '—';

/** `fmtAmt`, or `NO_FIGURE` while the range's figures could not be loaded. */
export function reportAmount(figuresFailed: boolean, value: unknown): string {
  return figuresFailed ? NO_FIGURE : fmtAmt(value);
}

/** A quantity as the reply wrote it, never money-formatted; "0" when absent. */
export function quantityText(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value;
  return '0';
}

/** A label of a report row; empty when absent. */
export function textAt(row: JsonMap, key: string): string {
  const v = row[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}
