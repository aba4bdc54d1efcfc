/*
 * Checks duration texts and epoch-millisecond formatting. The expected dates hold only when the
 * process runs in Singapore time.
 */
import { describe, expect, it } from 'vitest';
import { tkMinToMinStr, tkMsToTimeStr, tkToMinuteStr } from './TkKdSaasRatioExt';

describe('minutes and seconds', () => {
  it.each([
    [0, '0 min'],
    [90.5, '90 min'],
    [0.5, '0 min'],
    [-0.5, '0 min'],
    [-90.5, '-90 min'],
    [Number.NaN, '0 min'],
  ])('tkMinToMinStr(%s) = %s', (minutes, expected) => {
    expect(tkMinToMinStr(minutes)).toBe(expected);
  });

  // Minutes are neither padded nor split into hours: 7265 is 121 × 60 + 5, hence 121:05. The sign
  // comes off before dividing, so -65 gives -1:05.
  it.each([
    [0, '00:00'],
    [59, '0:59'],
    [65, '1:05'],
    [600, '10:00'],
    [7265, '121:05'],
    [-65, '-1:05'],
  ])('tkToMinuteStr(%s) = %s', (seconds, expected) => {
    expect(tkToMinuteStr(seconds)).toBe(expected);
  });
});

describe('tkMsToTimeStr', () => {
  // 1e20 is finite but beyond what a Date can hold, so the date helper's validity check yields "".
  it.each([
    [0, '0'],
    // 2024-05-01 13:30:59.900 UTC is 21:30 in Singapore
    [Date.UTC(2024, 4, 1, 13, 30, 59, 900), '2024-05-01 21:30'],
    [Date.UTC(2024, 4, 1, 13, 30) + 0.7, '2024-05-01 21:30'],
    // Singapore ran at +07:30 in 1970
    [1, '1970-01-01 07:30'],
    [1e20, ''],
    [Number.NaN, ''],
  ])('tkMsToTimeStr(%s) = %j', (ms, expected) => {
    expect(tkMsToTimeStr(ms)).toBe(expected);
  });
});
