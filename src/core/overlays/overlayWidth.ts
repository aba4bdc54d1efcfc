import { isPad, screenW } from '../theme/screen';

/** The widest a sheet is drawn on a tablet: wider, its lines and rows of buttons no longer read as one. */
const SHEET_MAX_WIDTH = 560;
/** The widest a dialog is drawn on a tablet. */
const DIALOG_MAX_WIDTH = 520;

/**
 * The width a sheet's content is laid out for: the window's on a phone, at most `SHEET_MAX_WIDTH` on a
 * tablet (overlays.css caps the sheet itself to the same).
 */
export function sheetWidth(): number {
  const w = screenW || (typeof window !== 'undefined' ? window.innerWidth : 0);
  return isPad ? Math.min(w, SHEET_MAX_WIDTH) : w;
}

/** The width a dialog's content is laid out for, as `sheetWidth` for dialogs. */
export function dialogWidth(): number {
  const w = screenW || (typeof window !== 'undefined' ? window.innerWidth : 0);
  return isPad ? Math.min(w, DIALOG_MAX_WIDTH) : w;
}
