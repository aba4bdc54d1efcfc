/*
 * Checks that shareOut splits a total by weight in the store's decimal places and that the parts
 * add back to it.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { shareOut } from './settlePage.ts';

const d = (...xs: number[]) => xs.map((x) => new Decimal(x));
const texts = (xs: Decimal[]) => xs.map((x) => x.toFixed());

describe('a paid amount shared over lines', () => {
  // In the second case the running shares of 450 are 112.5, 225 and 337.5, rounded to 113, 225 and
  // 338; their differences give 113, 112, 113 and the last 112.
  it.each([
    ['in proportion, in cents', 'store-sg', 1088.42, [1080.5, 200], ['918.42', '170']],
    ['the rounding spread, not left to the last', 'store-vn', 450, [1, 1, 1, 1], ['113', '112', '113', '112']],
    ['none below zero when every share rounds up', 'store-vn', 3, [1, 1, 1, 1, 1, 1], ['1', '0', '1', '0', '1', '0']],
    ['all to the last when nothing weighs', 'store-sg', 5, [0, 0], ['0', '5']],
  ])('%s', (_name, storeId, total, weights, want) => {
    const parts = shareOut(storeId, new Decimal(total), d(...weights));
    expect(texts(parts)).toEqual(want);
    expect(parts.reduce((a, p) => a.plus(p), new Decimal(0)).toNumber()).toBe(total);
  });
});
