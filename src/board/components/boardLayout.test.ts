/*
 * Pins down the board's layout helpers with tables of inputs and expected results: the grid at a
 * screen width, the condition for the timed redraw, and the cutting of a text in its middle.
 * Nothing is rendered and the cases share no state, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import type { TableTimeSettings } from '../tableTime';
import { boardGridLayout, middleEllipsis, shouldRedrawTableTimes } from './boardLayout';

describe('the board grid by screen width', () => {
  // 600 and 601 sit on either side of the tablet limit, so moving it by one pixel fails here.
  it.each([
    [375, 3, 0.78],
    [600, 3, 0.78],
    [601, 4, 1],
    [800, 4, 1],
  ])('%i wide: %i columns, width / height %f', (width, columns, aspectRatio) => {
    expect(boardGridLayout(width)).toEqual({ columns, aspectRatio, rowGap: 4, columnGap: 3 });
  });
});

describe('the 60-second redraw', () => {
  const alert = (insufficientAlertOn: boolean, ranOutAlertOn: boolean) => ({ insufficientAlertOn, ranOutAlertOn });
  it.each<[string, TableTimeSettings, boolean]>([
    ['running-short alert on', { business: 2, alert: alert(true, false) }, true],
    ['ran-out alert on', { business: 3, alert: alert(false, true) }, true],
    ['business type absent counts as not 1', { alert: alert(true, true) }, true],
    ['business type 1 has no time rules', { business: 1, alert: alert(true, true) }, false],
    ['both alerts off', { business: 2, alert: alert(false, false) }, false],
    ['alert settings not loaded', { business: 2 }, false],
  ])('%s: %s', (_name, settings, redraw) => {
    expect(shouldRedrawTableTimes(settings)).toBe(redraw);
  });
});

describe('cutting a text in its middle', () => {
  // one unit per character keeps the expectations readable
  const chars = (s: string) => Array.from(s).length;

  // Width 8 leaves room for 5 characters beside the three dots: 3 go to the beginning and 2 to the
  // end, giving abc...ij.
  it.each([
    ['fits unchanged', '1,000.00(低消达标)', 14, '1,000.00(低消达标)'],
    ['keeps the beginning and the end', '1,000.00(低消未达标)', 12, '1,000...未达标)'],
    ['gives the odd character to the beginning', 'abcdefghij', 8, 'abc...ij'],
    ['even keep count splits evenly', 'abcdefghij', 9, 'abc...hij'],
    ['only the dots when nothing else fits', 'abcdefghij', 3, '...'],
    ['narrower than the dots still gives the dots', 'abcdefghij', 1, '...'],
  ])('%s', (_name, text, width, want) => {
    const got = middleEllipsis(text, width, chars);
    expect(got).toBe(want);
    // The bare dots are exempt because they come back even when wider than the limit, as at width
    // 1.
    if (got !== '...') expect(chars(got)).toBeLessThanOrEqual(width);
  });

  it('uses the widths it is given, not character counts', () => {
    // Chinese characters 12 wide, digits and dots 7: 130 in all, cut to 97
    const measure = (s: string) => Array.from(s).reduce((w, c) => w + (/[\u4e00-\u9fff]/.test(c) ? 12 : 7), 0);
    // Keeping 8 characters measures 28 + 21 + 48 = 97; a ninth would go to the beginning and make
    // 104, over the limit.
    const got = middleEllipsis('1234567890低消未达标', 100, measure);
    expect(got).toBe('1234...消未达标');
    expect(measure(got)).toBe(97);
  });
});
