import type Decimal from 'decimal.js';
import { parseDecimalText } from './decimalInput';

/** The text as a decimal; 0 when it is not a number. */
export function tkStrToDecimal(text: string | null | undefined): Decimal {
  return parseDecimalText(text);
}
