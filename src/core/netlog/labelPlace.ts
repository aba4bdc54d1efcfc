import type { LabelOffset } from './netLogSource';

export interface LabelSize {
  width: number;
  height: number;
}

/** where the label stands first, as long as nothing is there */
export const PREFERRED_OFFSET: LabelOffset = { left: 0, top: 400 };

/**
 * The places the label may start at, best first: the preferred one, then down and up the left edge from it, then
 * the right edge likewise, each a label's height from the last.
 */
export function labelCandidates(screen: LabelSize, label: LabelSize): LabelOffset[] {
  const maxTop = Math.max(0, screen.height - label.height);
  const start = Math.min(PREFERRED_OFFSET.top, maxTop);
  const tops = [start];
  for (let d = label.height; start + d <= maxTop || start - d >= 0; d += label.height) {
    if (start + d <= maxTop) tops.push(start + d);
    if (start - d >= 0) tops.push(start - d);
  }
  const right = Math.max(0, screen.width - label.width);
  return [PREFERRED_OFFSET.left, right].flatMap((left) => tops.map((top) => ({ left, top })));
}

/** The first candidate that covers no control, or the preferred place when every one does. */
export function firstFreeOffset(
  screen: LabelSize,
  label: LabelSize,
  isFree: (at: LabelOffset) => boolean,
): LabelOffset {
  const candidates = labelCandidates(screen, label);
  return candidates.find(isFree) ?? candidates[0]!;
}
