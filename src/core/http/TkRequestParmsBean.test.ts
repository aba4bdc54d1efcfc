/*
 * Holds requestTimeText to the text date-fns format gives, on dates where padding or the
 * zero-based month could go wrong; year 987, for instance, must read 0987.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { requestTimeText } from './TkRequestParmsBean';

describe('requestTimeText', () => {
  it.each([
    ['single-digit fields', new Date(2027, 0, 2, 3, 4, 5)],
    ['the last second of a year', new Date(2026, 11, 31, 23, 59, 59)],
    ['midnight', new Date(2027, 1, 28, 0, 0, 0)],
    ['a year below 1000', new Date(987, 5, 6, 7, 8, 9)],
  ])('%s: the text date-fns gives for yyyy-MM-dd HH:mm:ss', (_, d) => {
    expect(requestTimeText(d)).toBe(format(d, 'yyyy-MM-dd HH:mm:ss'));
  });
});
