/*
 * Checks how withUnit joins a count and a unit, passing the language code each time so the locale
 * in force plays no part.
 */
import { describe, expect, it } from 'vitest';
import { withUnit } from './units';

describe('a count and its unit', () => {
  // An explicit null bypasses the default parameter and is read as 'zh', hence '4人'.
  it.each([
    ['en', '2 -  4', 'people', '2 -  4 people'],
    ['vi', '4', 'người', '4 người'],
    ['id', '4', 'orang', '4 orang'],
    ['zh', '2 -  4', '人', '2 -  4人'],
    ['th', '4', 'คน', '4คน'],
    [null, '4', '人', '4人'],
  ])('%s: "%s" and "%s" read "%s"', (code, count, unit, shown) => {
    expect(withUnit(count, unit, code)).toBe(shown);
  });

  it('adds no space beside an empty part', () => {
    expect(withUnit('', 'people', 'en')).toBe('people');
    expect(withUnit('4', '', 'en')).toBe('4');
  });
});
