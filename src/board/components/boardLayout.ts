import { isPadWidth } from '../../core/theme/screen';
import type { TableTimeSettings } from '../tableTime';

export interface BoardGridLayout {
  columns: number;
  /** tile width over tile height */
  aspectRatio: number;
  rowGap: number;
  columnGap: number;
}

/** The board grid at a screen width: 4 square tiles a row on a tablet, else 3 tiles of width / height 0.78. */
export function boardGridLayout(screenWidth: number): BoardGridLayout {
  const pad = isPadWidth(screenWidth);
  return { columns: pad ? 4 : 3, aspectRatio: pad ? 1 : 0.78, rowGap: 4, columnGap: 3 };
}

/** Every this often the board redraws so that elapsed and remaining times move on. */
export const TABLE_TIME_REDRAW_MS = 60_000;

/**
 * Whether the board redraws its time texts on a timer: only when a table-time alert is switched on for this
 * terminal and the store's business type is not 1 (absent counts as not 1).
 */
export function shouldRedrawTableTimes(settings: TableTimeSettings): boolean {
  if (settings.business === 1) return false;
  return !!(settings.alert?.ranOutAlertOn || settings.alert?.insufficientAlertOn);
}

const MIDDLE_ELLIPSIS = '...';

/**
 * `text` cut in its middle with "..." so that it measures at most `maxWidth`, keeping as much of its beginning
 * and end as fits (the beginning gets the odd character). Text that fits comes back unchanged; when not even
 * "..." fits, "..." is returned.
 */
export function middleEllipsis(text: string, maxWidth: number, measure: (s: string) => number): string {
  if (measure(text) <= maxWidth) return text;
  const chars = Array.from(text);
  const cut = (keep: number) => {
    const head = Math.ceil(keep / 2);
    const tail = keep - head;
    return chars.slice(0, head).join('') + MIDDLE_ELLIPSIS + (tail > 0 ? chars.slice(-tail).join('') : '');
  };
  // the widest cut that fits: widths grow with the characters kept
  let lo = 0;
  let hi = chars.length - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (measure(cut(mid)) <= maxWidth) lo = mid;
    else hi = mid - 1;
  }
  return cut(lo);
}
