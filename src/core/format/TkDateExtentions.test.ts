/*
 * Runs every date formatter over the same two moments and an invalid date, then checks
 * `isTomorrow` around a year end. The formatters share one table of expected texts, a row for
 * each.
 */
import { describe, expect, it } from 'vitest';
import {
  getBeginTodaySeasYM,
  getBeginTodayYMD,
  getBeginTodayYMDHM,
  getBeginTodayYMDHMs,
  getBeginTodayYMDSec,
  getCurrentDateHHmm,
  getCurrentDateHM,
  getCurrentDateMDHM,
  isTomorrow,
} from './TkDateExtentions';

// 2024-03-05 07:08:09 in Singapore: every field needs its padding
const morning = new Date(2024, 2, 5, 7, 8, 9);
// 2024-12-31 23:59:59, the local day ahead of UTC
const lateNight = new Date(Date.UTC(2024, 11, 31, 15, 59, 59));

describe('date patterns', () => {
  it.each([
    ['getBeginTodayYMD', getBeginTodayYMD, '2024-03-05', '2024-12-31'],
    ['getBeginTodayYMDSec', getBeginTodayYMDSec, '20240305', '20241231'],
    ['getBeginTodayYMDHM', getBeginTodayYMDHM, '2024-03-05 07:08', '2024-12-31 23:59'],
    ['getBeginTodayYMDHMs', getBeginTodayYMDHMs, '2024-03-05 07:08:09', '2024-12-31 23:59:59'],
    ['getCurrentDateMDHM', getCurrentDateMDHM, '03/05 07:08', '12/31 23:59'],
    ['getCurrentDateHHmm', getCurrentDateHHmm, '07:08', '23:59'],
    ['getCurrentDateHM', getCurrentDateHM, '07:08:00', '23:59:00'],
    ['getBeginTodaySeasYM', getBeginTodaySeasYM, '03/2024', '12/2024'],
  ])('%s', (_name, fn, morningText, lateText) => {
    expect(fn(morning)).toBe(morningText);
    // This moment is fixed in UTC while the formatters use local time, so the texts hold only at
    // UTC+8: 15:59:59 becomes 23:59:59.
    expect(fn(lateNight)).toBe(lateText);
    // For `getCurrentDateHM` this also shows that the seconds are not appended to an empty text.
    expect(fn(new Date(Number.NaN))).toBe('');
  });
});

describe('isTomorrow', () => {
  // Adding 24 hours gives 2025-01-01 23:30, so day, month and year all roll over.
  const now = new Date(2024, 11, 31, 23, 30);
  // The last three rows each differ from that day in one part only: day, month or year. Dropping
  // any of the three comparisons would make one of them fail.
  it.each([
    ['the next calendar day', new Date(2025, 0, 1, 0, 0), true],
    ['late on the next day', new Date(2025, 0, 1, 23, 59), true],
    ['today', new Date(2024, 11, 31, 23, 59), false],
    ['the day after tomorrow', new Date(2025, 0, 2, 0, 0), false],
    ['same day next month', new Date(2025, 1, 1, 12, 0), false],
    ['same day and month next year', new Date(2026, 0, 1, 12, 0), false],
  ])('%s', (_name, date, expected) => {
    expect(isTomorrow(date, now)).toBe(expected);
  });
});
