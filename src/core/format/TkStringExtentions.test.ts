/*
 * Checks phone number recognition and masking, and the re-formatting of time texts. Unusable input
 * gives false or "" and does not throw, except that masking returns text it cannot mask unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  hiddenPhoneNum,
  isTkPhoneNumber,
  tkHHmmssToTimeHHmmStr,
  tkMsWithFormat,
  tkTimeMMDDHHmmStr,
} from './TkStringExtentions';

describe('phone numbers', () => {
  it.each<[string | null, boolean]>([
    ['13812345678', true],
    ['23812345678', false],
    ['138123456789', false],
    ['1381234567', false],
    ['1381234567a', false],
    ['', false],
    [null, false],
  ])('isTkPhoneNumber(%j) = %s', (text, expected) => {
    expect(isTkPhoneNumber(text)).toBe(expected);
  });

  // Masking looks at length and digit runs, not at whether the number is valid. In 6591234567890
  // the search starts at index 3 and hides 1234. In "+65 9123 4567" index 3 is a space, so the run
  // starts at 4.
  it.each<[string | null, string]>([
    ['13812345678', '138****5678'],
    ['6591234567890', '659****567890'],
    ['1234567', '1234567'],
    ['1381234567', '1381234567'],
    // the first run of four digits at index 3 or later, wherever it starts
    ['+65 9123 4567', '+65 **** 4567'],
    ['abc-de-fgh-ij', 'abc-de-fgh-ij'],
    [null, ''],
  ])('hiddenPhoneNum(%j) = %s', (text, expected) => {
    expect(hiddenPhoneNum(text)).toBe(expected);
  });
});

describe('time texts', () => {
  // Both conditions matter: "21:30" has a colon but not 8 characters, while "21-30-00" has 8
  // characters but no colon.
  it.each<[string | null, string]>([
    ['21:30:00', '21:30'],
    ['21:30', ''],
    ['21-30-00', ''],
    ['2024-05-01 21:30:00', ''],
    [null, ''],
  ])('tkHHmmssToTimeHHmmStr(%j) = %j', (text, expected) => {
    expect(tkHHmmssToTimeHHmmStr(text)).toBe(expected);
  });

  // The last row has a readable date, but date-fns throws on the pattern "YYYY", and
  // formatDateSafe turns that into "".
  it.each<[string | null, string, string]>([
    ['2024-05-01 21:30:00', 'yyyy/MM/dd HH:mm', '2024/05/01 21:30'],
    ['2024-05-01T21:30', 'HH:mm:ss', '21:30:00'],
    ['2024-05-01', 'yyyy-MM-dd HH:mm', '2024-05-01 00:00'],
    // a text with a zone shows in local time (Singapore, +08:00)
    ['2024-05-01T13:30:00Z', 'MM-dd HH:mm', '05-01 21:30'],
    ['2024-02-30 10:00:00', 'yyyy-MM-dd', ''],
    ['2024-05-01 25:00:00', 'yyyy-MM-dd', ''],
    ['not a date', 'yyyy-MM-dd', ''],
    ['', 'yyyy-MM-dd', ''],
    [null, 'yyyy-MM-dd', ''],
    ['2024-05-01 21:30:00', 'YYYY', ''],
  ])('tkMsWithFormat(%j, %j) = %j', (text, pattern, expected) => {
    expect(tkMsWithFormat(text, pattern)).toBe(expected);
  });

  it('formats "MM-dd HH:mm"', () => {
    expect(tkTimeMMDDHHmmStr('2024-12-31 23:59:59')).toBe('12-31 23:59');
    expect(tkTimeMMDDHHmmStr('garbage')).toBe('');
  });
});
