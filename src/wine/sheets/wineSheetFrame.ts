import type { PointerEvent } from 'react';

/** A tap on an empty part of a wine sheet closes the keyboard; taps on its fields and buttons keep it. */
export function blurOnPanelTap(e: PointerEvent<HTMLElement>): void {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea, button')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && e.currentTarget.contains(focused)) focused.blur();
}
