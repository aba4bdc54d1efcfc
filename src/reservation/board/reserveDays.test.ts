/*
 * Checks the pure helpers behind the day strip and the month calendar: badge text, grouping by
 * month with leading blanks, and cell width with scroll offset. The days are built from real
 * calendar dates, so the expected blanks follow from the weekday each month's first listed day
 * falls on.
 */
import { describe, expect, it } from 'vitest';
import { TkReaserveDateWithBusinessBean } from '../../config/lookups/TkReaserveDateWithBusinessListModel';
import { dayBadgeText, dayCellWidthOf, monthGroupsOf, stripOffsetOf } from './reserveDays';

/**
 * The month is given from 1 and Date counts from 0, hence m - 1. A day past the month's end rolls
 * over: 15 March with i = 17 becomes 1 April. The running i is also the index stripOffsetOf
 * multiplies.
 */
const daysFrom = (y: number, m: number, d: number, n: number) =>
  Array.from({ length: n }, (_, i) => new TkReaserveDateWithBusinessBean(i, new Date(y, m - 1, d + i)));

describe('day badge', () => {
  it.each([
    [0, undefined],
    [-1, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%i reservations show %s', (count, text) => expect(dayBadgeText(count)).toBe(text));
});

describe('month calendar', () => {
  it('pads a month that starts on a Wednesday with three blanks and one that starts on a Sunday with none', () => {
    // 1 January 2025 is a Wednesday, 1 June 2025 a Sunday
    const [jan] = monthGroupsOf(daysFrom(2025, 1, 1, 3));
    expect(jan!.filter((d) => d.isPlaceholder)).toHaveLength(3);
    expect(jan![3]!.isPlaceholder).toBe(false);
    const [june] = monthGroupsOf(daysFrom(2025, 6, 1, 3));
    expect(june!.some((d) => d.isPlaceholder)).toBe(false);
  });

  it('splits 30 days from 15 March into March and April, April padded by its first weekday', () => {
    const groups = monthGroupsOf(daysFrom(2025, 3, 15, 30));
    expect(groups).toHaveLength(2);
    const [march, april] = groups;
    // 15 March 2025 is a Saturday: six blanks; 1 April a Tuesday: two
    expect(march!.filter((d) => d.isPlaceholder)).toHaveLength(6);
    expect(april!.filter((d) => d.isPlaceholder)).toHaveLength(2);
    expect(april!.find((d) => !d.isPlaceholder)!.date.getDate()).toBe(1);
    // Without blanks, March holds 17 days (15 to 31) and April 13, so no day is lost or doubled at
    // the split.
    expect(march!.length - 6 + april!.length - 2).toBe(30);
    // blanks are never chosen and count nothing
    expect(april!.filter((d) => d.isPlaceholder).every((d) => !d.isSelectedDay && d.dayReserveCount === 0)).toBe(true);
  });
});

describe('day strip', () => {
  it('scrolls to the fifth day at 4 × (cell width − 8)', () => {
    const w = dayCellWidthOf(390);
    expect(w).toBe((390 - 56) / 4);
    // The fifth day has index 4 and w is 83.5, so the offset is 4 × 75.5 = 302.
    expect(stripOffsetOf(daysFrom(2025, 3, 1, 5)[4]!, w)).toBe(4 * (w - 8));
  });
});
