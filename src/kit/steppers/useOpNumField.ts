import { useLayoutEffect, useState } from 'react';
import type { DecimalInput } from '../../core/format/decimalInput';
import { opNumText, TkOpNumAction, type TkOpNumChange } from './opNum';
import { TkTextController } from '../TkTextController';

/**
 * The number field of every stepper: its own controller, reset to the owner's quantity on every render of the
 * stepper (typing re-renders only the field), so text that was typed and never reported gives way to the
 * quantity; submit and loss of focus report the text with code 2.
 */
export function useOpNumField(quantity: DecimalInput, onChange: TkOpNumChange) {
  const [controller] = useState(() => new TkTextController(opNumText(quantity)));
  useLayoutEffect(() => {
    controller.setText(opNumText(quantity));
  });
  return {
    controller,
    inputMode: 'decimal' as const,
    onSubmitted: (text: string) => onChange(TkOpNumAction.input, text),
    onBlur: () => onChange(TkOpNumAction.input, controller.text),
  };
}
