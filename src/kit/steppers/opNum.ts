import { toDecimal, type DecimalInput } from '../../core/format/decimalInput';

/** What a stepper reports; the owner decides the new quantity. */
export const TkOpNumAction = {
  /** the plus button was tapped */
  add: 0,
  /** the minus button was tapped */
  reduce: 1,
  /** typing ended (keyboard submit or loss of focus); `value` is the text as typed, unchecked */
  input: 2,
} as const;
export type TkOpNumCode = (typeof TkOpNumAction)[keyof typeof TkOpNumAction];

export type TkOpNumChange = (code: TkOpNumCode, value?: string) => void;

/** The quantity as the field shows it: the decimal's own text, no trailing zeros, never an exponent. */
export function opNumText(quantity: DecimalInput): string {
  return toDecimal(quantity).toFixed();
}

/** Minus and field stand only above zero, unless the owner keeps them at zero. */
export function opNumShowsReduce(quantity: DecimalInput, zeroShowSubBtn: boolean): boolean {
  return zeroShowSubBtn || toDecimal(quantity).gt(0);
}
