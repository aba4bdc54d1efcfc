/*
 * Checks date-time parsing, placing a time on today's date, and the midnight-crossing test. The
 * current time is passed in, so results do not depend on when the tests run, though the UTC case
 * needs Singapore local time.
 */
import { describe, expect, it } from 'vitest';
import { checkCrossDay, getBeginTodayWithTime, parseDateTimeText } from './dateUtil';

// 23:59:59.999 local: a second reading of "today" would already be the next day
const now = new Date(2024, 4, 1, 23, 59, 59, 999);

describe('parseDateTimeText', () => {
  it('reads a text read before as it did the first time, in a Date of its own', () => {
    for (const text of ['2024-05-01 21:30:00', '2024-02-30 10:00', '']) {
      const first = parseDateTimeText(text);
      // Changing the first Date must not reach the cached milliseconds: the second read still says
      // 2024. Unreadable texts give null both times, so the optional chaining yields undefined.
      first?.setFullYear(1999);
      const again = parseDateTimeText(text);
      expect(again?.getFullYear()).toBe(first === null ? undefined : 2024);
      expect(again).not.toBe(first ?? undefined);
    }
    expect(parseDateTimeText('2024-02-30 10:00')).toBeNull();
    expect(parseDateTimeText('2024-05-01 21:30:00')?.getHours()).toBe(21);
  });
});

describe('getBeginTodayWithTime', () => {
  it('puts the time behind the local date', () => {
    expect(getBeginTodayWithTime('21:30', now)).toBe('2024-05-01 21:30');
    // 2024-05-01 16:30 UTC is already 05-02 in Singapore
    expect(getBeginTodayWithTime('08:00:00', new Date(Date.UTC(2024, 4, 1, 16, 30)))).toBe('2024-05-02 08:00:00');
  });
});

describe('checkCrossDay', () => {
  // An end equal to the start counts as the next day, and "10:00:00" equals "10:00" because
  // instants are compared, not texts.
  it.each([
    ['22:00', '02:00', true],
    ['10:00', '22:00', false],
    ['10:00', '10:00', true],
    ['10:00:00', '10:00', true],
    ['10:00:00', '10:00:01', false],
    ['23:59:59', '00:00:00', true],
    ['00:00', '23:59', false],
  ])('%s to %s crosses midnight: %s', (start, end, expected) => {
    expect(checkCrossDay(start, end, now)).toBe(expected);
  });

  // "9:00" fails the two-digit pattern, whereas "25:00" and "10:60" pass it and are rejected by
  // the date parser.
  it.each([
    ['9:00', '10:00'],
    ['10:00', '25:00'],
    ['10:60', '11:00'],
    ['', '10:00'],
    ['10', '11:00'],
    ['10:00Z', '11:00'],
    ['10:00', 'later'],
  ])('throws for a time that is not a time of day (%j, %j)', (start, end) => {
    expect(() => checkCrossDay(start, end, now)).toThrow(RangeError);
  });
});
