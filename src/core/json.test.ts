import { describe, expect, it } from 'vitest';
import { readBool, readDecimal, readInt, readList, readStr, toDecimal } from './json';

describe('strict readers', () => {
  it.each([
    [readStr, { k: 1 }],
    [readInt, { k: 1.5 }],
    [readInt, { k: '1' }],
    [readBool, { k: 'true' }],
    [readDecimal, { k: '1.2' }],
  ])('%o rejects %o naming the key', (read, map) => {
    expect(() => read(map, 'k')).toThrow(/"k"/);
  });

  it('accepts null and absent', () => {
    expect([readStr({ k: null }, 'k'), readInt({}, 'k'), readBool({ k: null }, 'k')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('a list element of the wrong shape aborts the whole list', () => {
    expect(() => readList({ rows: [{}, 3] }, 'rows', (m) => m)).toThrow(/rows\[1\]/);
  });
});

describe('money from JSON numbers', () => {
  it.each([
    ['0.1 + 0.2', () => toDecimal(0.1).plus(toDecimal(0.2)), '0.3'],
    ['1.005 keeps its digits', () => toDecimal(1.005), '1.005'],
    ['12.34 × 3', () => toDecimal(12.34).times(3), '37.02'],
    ['1.005 to 2 places rounds half up', () => toDecimal(1.005).toDecimalPlaces(2, 4), '1.01'],
  ])('%s', (_n, f, want) => {
    expect(f().toString()).toBe(want);
  });
});
