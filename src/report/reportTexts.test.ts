/*
 * Fixes how report values turn into text: amounts follow the store's money format, quantities do
 * not. Values that cannot be read as a number give a plain "0", unlike a real zero, which gets its
 * decimals.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetMoneyFormat, setMoneyFormat } from '../core/format/moneyFormat';
import { fmtAmt, quantityText } from './reportTexts';

// The money format is shared state. Without the reset, the test of the format before the store's
// is known would inherit the one set earlier.
afterEach(() => resetMoneyFormat());

describe('report amounts', () => {
  it.each([
    ['a thousand', 1000, '1,000.00'],
    ['a million', 1000000, '1,000,000.00'],
    ['a negative amount', -2000.5, '-2,000.50'],
    ['zero', 0, '0.00'],
    ['a decimal text', '12.5', '12.50'],
    ['a text with a thousands figure', '-1234567.891', '-1,234,567.89'],
    ['an absent amount', undefined, '0'],
    ['a null amount', null, '0'],
    ['a text that is no number', 'abc', '0'],
    ['a hexadecimal text', '0x10', '0'],
    ['an object', { amount: 5 }, '0'],
  ])('with two places and "," grouping: %s', (_name, value, text) => {
    setMoneyFormat({ decimalPlaces: 2, thousandSeparator: ',' });
    expect(fmtAmt(value)).toBe(text);
  });

  it.each([
    [1250000, '1,250,000'],
    ['1250000.4', '1,250,000'],
    [-2000.5, '-2,001'],
    [undefined, '0'],
  ])('in whole numbers with "," grouping: %s gives %s', (value, text) => {
    // With no decimals, a negative half rounds away from zero: -2000.5 gives -2,001, where
    // `Math.round` would give -2000.
    setMoneyFormat({ decimalPlaces: 0, thousandSeparator: ',' });
    expect(fmtAmt(value)).toBe(text);
  });

  it('keeps two places and no grouping before the store format is known', () => {
    expect([fmtAmt(1000), fmtAmt('7')]).toEqual(['1000.00', '7.00']);
  });
});

describe('report quantities', () => {
  it.each([
    [3, '3'],
    [2.5, '2.5'],
    [1234567, '1234567'],
    ['6', '6'],
    ['6.50', '6.50'],
    [undefined, '0'],
    [null, '0'],
  ])('%s shows as %s, never in the money format', (value, text) => {
    // Set on purpose, so that 1234567 staying ungrouped shows the format is not applied.
    setMoneyFormat({ decimalPlaces: 2, thousandSeparator: ',' });
    expect(quantityText(value)).toBe(text);
  });
});
