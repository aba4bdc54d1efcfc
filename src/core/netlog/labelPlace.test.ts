/*
 * Checks where the floating label first appears, given a screen, a label size and a callback that
 * says whether a spot is free. The phone and label sizes are shared, so the expected offsets
 * follow from them.
 */
import { describe, expect, it } from 'vitest';
import { firstFreeOffset, labelCandidates } from './labelPlace';

const phone = { width: 390, height: 844 };
const label = { width: 60, height: 30 };

describe('the net log label first place', () => {
  it('stands at its usual place when nothing is there', () => {
    expect(firstFreeOffset(phone, label, () => true)).toEqual({ left: 0, top: 400 });
  });

  it('moves along the left edge, nearest first, past a control at its usual place', () => {
    // Candidates step by the label's height of 30, down before up: 400, 430, 370. With the first
    // two taken, 370 wins.
    const taken = new Set([400, 430]);
    expect(firstFreeOffset(phone, label, (at) => !taken.has(at.top))).toEqual({ left: 0, top: 370 });
  });

  it('takes the right edge when the whole left edge is covered', () => {
    expect(firstFreeOffset(phone, label, (at) => at.left > 0)).toEqual({ left: 330, top: 400 });
  });

  it('keeps every candidate on screen, a short screen included', () => {
    for (const screen of [phone, { width: 320, height: 300 }]) {
      for (const at of labelCandidates(screen, label)) {
        expect(at.top).toBeGreaterThanOrEqual(0);
        expect(at.top + label.height).toBeLessThanOrEqual(screen.height);
        expect(at.left + label.width).toBeLessThanOrEqual(screen.width);
      }
    }
    // The preferred top of 400 is capped at 300 - 30 = 270.
    expect(labelCandidates({ width: 320, height: 300 }, label)[0]).toEqual({ left: 0, top: 270 });
  });

  it('falls back to its usual place when every spot is covered', () => {
    expect(firstFreeOffset(phone, label, () => false)).toEqual({ left: 0, top: 400 });
  });
});
