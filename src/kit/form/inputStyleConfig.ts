import type { CSSProperties } from 'react';
import type { TkTextFieldProps } from '../TkTextField';

/**
 * The borderless field look of search rows: the hint in the given style, no inner space and no border in any
 * state. Spread the result on a `TkTextField`.
 */
export function tkCmInputDecoration(
  hintStyle: Pick<CSSProperties, 'color' | 'fontSize'>,
  hintText: string,
): Pick<TkTextFieldProps, 'placeholder' | 'hintStyle'> {
  return { placeholder: hintText, hintStyle };
}

/** A form's tap handler: a tap anywhere but on a field hides the keyboard. */
export function hideKeyboardOnOutsideTap(e: { target: EventTarget | null }): void {
  const t = e.target as HTMLElement | null;
  if (t?.tagName !== 'INPUT' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
