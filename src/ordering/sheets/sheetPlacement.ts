import type { ReactNode } from 'react';
import { presentInHost } from '../../core/overlays';
import { getScreenSize } from '../../core/theme/screen';

/** The width a selection sheet lays out in: the screen on a phone, 0.4 (landscape) or 0.7 of it on a tablet. */
export function selectionSheetWidth(landscape: boolean): number {
  const { screenW, isPad } = getScreenSize();
  return isPad ? screenW * (landscape ? 0.4 : 0.7) : screenW;
}

/**
 * Shows a selection sheet: at the bottom centre on a phone, at the right edge on a tablet. A tap outside or the
 * back key closes it with nothing handed over.
 */
export function showSelectionSheet(
  render: (close: () => void) => ReactNode,
  opts: { landscape: boolean; setMeal?: boolean },
): Promise<void> {
  const { isPad } = getScreenSize();
  const classes = [
    'tk-product-sheet',
    isPad ? 'tk-product-sheet-pad' : 'tk-product-sheet-phone',
    isPad && opts.landscape ? 'tk-product-sheet-land' : '',
    opts.setMeal ? 'tk-product-sheet-meal' : '',
  ];
  const ref = presentInHost<void>((close) => render(() => close()), {
    kind: 'sheet',
    className: classes.filter(Boolean).join(' '),
  });
  return ref.result.then(() => undefined);
}
