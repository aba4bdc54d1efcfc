/*
 * Pins down the kit's small display rules as tables of input and expected output: quantities,
 * prices, badges, phone suggestions, the tab indicator's path and the text controller's selection.
 * They are plain functions and one controller class, so nothing is rendered. The price texts also
 * depend on the currency symbol and money format, which are set before they are read.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { setCurrencySymbol, setMoneyFormat } from '../core/format/moneyFormat';
import { opNumShowsReduce, opNumText } from './steppers/opNum';
import {
  tkMessageNumText,
  tkOriginalPriceText,
  tkPriceHidden,
  tkPricesDiffer,
  tkPriceText,
  type TkPrice,
} from './labels/priceShow';
import { suggestionHasFooter, suggestionPhoneText } from './form/TkPhoneSuggestionWidget';
import { tkMyIndicatorPath } from './layout/TkMyIndicator';
import { TkTextController, TkTextEditingExtensions } from './TkTextController';

describe('stepper rules', () => {
  // Trailing zeros and the sign of a negative zero are dropped. The very small and very large rows
  // matter because Decimal's own toString would switch to exponent notation for them.
  it.each([
    [new Decimal('2'), '2'],
    [new Decimal('1.50'), '1.5'],
    [new Decimal('10.000'), '10'],
    [new Decimal('0.0000001'), '0.0000001'],
    [new Decimal('1e21'), '1000000000000000000000'],
    [new Decimal('-0'), '0'],
  ])('shows %s as "%s"', (q, text) => {
    expect(opNumText(q)).toBe(text);
  });

  // Without the flag only a quantity above zero shows the minus; with it, zero and negative
  // quantities show it too.
  it.each([
    [new Decimal(1), false, true],
    [new Decimal('0.5'), false, true],
    [new Decimal(0), false, false],
    [new Decimal(-1), false, false],
    [new Decimal(0), true, true],
    [new Decimal(-2), true, true],
  ])('quantity %s with zeroShowSubBtn %s shows minus and field: %s', (q, keep, shows) => {
    expect(opNumShowsReduce(q, keep)).toBe(shows);
  });
});

describe('price display rules', () => {
  // Prices are compared by value, even between a Decimal and a text, so 10 equals 10.00. A missing
  // price is not the same as zero, but two missing ones do not differ.
  const cases: [TkPrice, TkPrice, boolean][] = [
    [new Decimal(10), new Decimal(12), true],
    [new Decimal(10), new Decimal('10.00'), false],
    [new Decimal('10.5'), '10.50', false],
    [null, null, false],
    [new Decimal(10), null, true],
    [null, new Decimal(0), true],
  ];
  it.each(cases)('price %s and original %s differ: %s', (price, original, differ) => {
    expect(tkPricesDiffer(price, original)).toBe(differ);
  });

  it('formats with the store symbol and format; a missing price reads 0 and a missing original nothing', () => {
    setCurrencySymbol('S$');
    setMoneyFormat({ decimalPlaces: 2, thousandSeparator: ',' });
    expect(tkPriceText(new Decimal('1234.5'))).toBe('S$1,234.50');
    // The missing price is a bare 0, without the two decimal places set above.
    expect(tkPriceText(null)).toBe('S$0');
    expect(tkOriginalPriceText(new Decimal('1500'))).toBe('S$1,500.00');
    expect(tkOriginalPriceText(undefined)).toBe('S$');
  });

  // Only a real zero hides the display; a missing price does not count as zero, and 0.001 is not
  // rounded down to it.
  it.each([
    [new Decimal(0), true],
    [new Decimal('0.00'), true],
    [new Decimal('0.001'), false],
    [null, false],
    [undefined, false],
  ])('price %s hides the display: %s', (price, hidden) => {
    expect(tkPriceHidden(price)).toBe(hidden);
  });

  // Counts below 1 and NaN give no badge, and 99 is the last number written out.
  it.each([
    [0, null],
    [-3, null],
    [0.5, null],
    [Number.NaN, null],
    [1, '1'],
    [99, '99'],
    [100, '+99'],
    [12345, '+99'],
  ])('badge for %s reads %s', (count, text) => {
    expect(tkMessageNumText(count)).toBe(text);
  });
});

describe('suggestion dropdown rules', () => {
  // Three suggestions still fit without the footer; the fourth brings it.
  it.each([
    [0, false],
    [3, false],
    [4, true],
    [20, true],
  ])('%s suggestions have the "···" footer: %s', (n, footer) => {
    expect(suggestionHasFooter(n)).toBe(footer);
  });

  it('joins code and phone with a blank; missing parts count as empty', () => {
    expect(suggestionPhoneText({ customerCountryCode: '+65', customerPhone: '91234567' })).toBe('+65 91234567');
    expect(suggestionPhoneText({ customerCountryCode: null, customerPhone: '123' })).toBe(' 123');
    expect(suggestionPhoneText({})).toBe(' ');
  });
});

describe('wave indicator', () => {
  // In the second row the tab's centre is 100 + 200 / 2 = 200, so the wave runs from 185 to 215.
  // Its base line is 10 + 40 - 5 = 45, with the control points 6 above and 6 below it.
  it.each([
    [{ x: 0, y: 0, width: 30, height: 40 }, 'M 0 35 Q 7.5 29 15 35 Q 22.5 41 30 35'],
    [{ x: 100, y: 10, width: 200, height: 40 }, 'M 185 45 Q 192.5 39 200 45 Q 207.5 51 215 45'],
  ])('under %o is one 30-wide wave, centred and 5 above the bottom', (tab, path) => {
    expect(tkMyIndicatorPath(tab)).toBe(path);
  });
});

describe('TkTextController', () => {
  it('moveCursorToEnd collapses the selection at the end, and a shorter text drops a selection past it', () => {
    const c = new TkTextController('abc');
    c.setSelection(0, 1);
    TkTextEditingExtensions.moveCursorToEnd(c);
    expect(c.selection).toEqual({ base: 3, extent: 3 });
    // The selection stands at 3, past the new length of 1, so it is dropped and not moved.
    c.text = 'a';
    expect(c.selection).toBeNull();
  });

  it('typing hands the caret back to the field', () => {
    const c = new TkTextController('abc');
    TkTextEditingExtensions.moveCursorToEnd(c);
    // Position 3 would still fit in "abcd", yet input clears the selection, unlike an assignment
    // to text, which is checked against the length.
    c.setFromInput('abcd');
    expect(c.text).toBe('abcd');
    expect(c.selection).toBeNull();
  });
});
