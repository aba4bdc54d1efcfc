import { useLayoutEffect, useRef, useState } from 'react';
import type { DecimalInput } from '../../core/format/decimalInput';
import { opNumText, TkOpNumAction, type TkOpNumChange } from './opNum';
import { TkTextController } from '../TkTextController';

/**
 * The number field of every stepper: its own controller, reset to the owner's quantity on every render of the
 * stepper (typing re-renders only the field), so text that was typed and never reported gives way to the
 * quantity. Submit and loss of focus report the text with code 2, once per edit: the blur that a submit
 * brings with it reports nothing more, so a refusal is told once.
 */
export function useOpNumField(quantity: DecimalInput, onChange: TkOpNumChange) {
  const [controller] = useState(() => new TkTextController(opNumText(quantity)));
  const submitted = useRef(false);
  const shown = useRef(quantity);
  useLayoutEffect(() => {
    shown.current = quantity;
    controller.setText(opNumText(quantity));
  });
  const report = (text: string) => {
    onChange(TkOpNumAction.input, text);
    // an owner that refuses the text need not render again: the field goes back to the quantity it holds,
    // and an accepted one arrives with the render that follows
    controller.setText(opNumText(shown.current));
  };
  return {
    controller,
    inputMode: 'decimal' as const,
    onSubmitted: (text: string) => {
      submitted.current = true;
      report(text);
    },
    // a new edit starts with a focus, whatever became of the last submit
    onFocus: () => {
      submitted.current = false;
    },
    onBlur: () => {
      if (submitted.current) {
        submitted.current = false;
        return;
      }
      report(controller.text);
    },
  };
}
