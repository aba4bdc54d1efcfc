/*
 * Drives setScreenSize and reads the module's live exports to check the tablet limit, the change
 * notifications and the design scaling.
 */
import { describe, expect, it, vi } from 'vitest';
import * as screen from './screen';

describe('screen values', () => {
  it.each([
    { width: 390, isPad: false },
    { width: 600, isPad: false },
    { width: 600.5, isPad: true },
    { width: 601, isPad: true },
    { width: 800, isPad: true },
  ])('a window $width wide is a tablet: $isPad', ({ width, isPad }) => {
    screen.setScreenSize(width, 900);
    expect(screen.isPad).toBe(isPad);
    expect(screen.getScreenSize()).toEqual({ screenW: width, screenH: 900, isPad });
  });

  it('a resize across 600 flips isPad and tells subscribers once per change', () => {
    const listener = vi.fn();
    const off = screen.subscribeScreen(listener);
    screen.setScreenSize(600, 1000);
    // The same size again returns early, so the listener count stays at one.
    screen.setScreenSize(600, 1000);
    expect(listener).toHaveBeenCalledTimes(1);
    screen.setScreenSize(601, 1000);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(screen.getScreenSize().isPad).toBe(true);
    off();
  });

  it('scales sizes on the 375 × 812 design window', () => {
    // 750 / 375 doubles widths, so 10 gives 20; 406 / 812 halves heights, so 10 gives 5.
    screen.setScreenSize(750, 406);
    expect(screen.sw(10)).toBe(20);
    expect(screen.sh(10)).toBe(5);
  });
});
