/*
 * Checks how amounts, quantities and texts become decimals, and how decimals become money text.
 * The store's format and currency symbol are module state in moneyFormat.ts, so a test that needs
 * a particular format sets it before formatting. Tests that set none rely on the defaults being
 * back, which the reset registered there provides. Several cases go through the number-based
 * wrappers of TkKdSaasRatioExt, which must agree with the decimal-based functions.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { resetMoneyFormat, setCurrencySymbol, setMoneyFormat, type MoneyFormatSource } from './moneyFormat';
import { appTablePriceShow, tkIntAdd, tkIntReduce, tkMoneyFormat } from './TkNumbserExt';
import * as TkKdSaasRatioExt from './TkKdSaasRatioExt';
import { tkStrToDecimal } from './TkStrToDecimal';
import { tkCountryLanguage, tkSymbol } from './TkSymbolExt';

const comma: MoneyFormatSource = { decimalPlaces: 2, thousandSeparator: ',' };

describe('tkMoneyFormat, full form', () => {
  // Rounding comes before the sign and the grouping are decided. 999999.995 first becomes
  // 1000000.00, whose seven integer digits split as 1, 000 and 000. -0.004 becomes zero and so
  // loses its sign. The 20-digit row shows that rounding to places is not limited by decimal.js's
  // significant-digit precision.
  it.each<[string, MoneyFormatSource | null, Decimal | number | string, string]>([
    ['no country record: 2 places, no grouping', null, new Decimal('1234.5'), '1234.50'],
    ['record without the fields', {}, new Decimal('1234567.891'), '1234567.89'],
    ['half away from zero, up', null, new Decimal('2.345'), '2.35'],
    ['half away from zero, down', null, new Decimal('-2.345'), '-2.35'],
    ['rounds to zero without a sign', null, new Decimal('-0.004'), '0.00'],
    ['negative zero itself', null, new Decimal('-0'), '0.00'],
    ['grouping after rounding', comma, new Decimal('1000000.215'), '1,000,000.22'],
    ['negative grouped', comma, new Decimal('-1234.5'), '-1,234.50'],
    ['carry into a new group', comma, new Decimal('999999.995'), '1,000,000.00'],
    ['short integer not grouped', comma, new Decimal('-999.5'), '-999.50'],
    ['0 places, "." separator', { decimalPlaces: 0, thousandSeparator: '.' }, new Decimal('1000000'), '1.000.000'],
    [
      '0 places, "," separator, rounds',
      { decimalPlaces: 0, thousandSeparator: ',' },
      new Decimal('1234567.5'),
      '1,234,568',
    ],
    ['0 places, negative half', { decimalPlaces: 0, thousandSeparator: ',' }, new Decimal('-2.5'), '-3'],
    ['3 places', { decimalPlaces: 3, thousandSeparator: ' ' }, new Decimal('12345.6785'), '12 345.679'],
    [
      'more digits than a double holds',
      comma,
      new Decimal('12345678901234567890.125'),
      '12,345,678,901,234,567,890.13',
    ],
  ])('%s', (_name, record, value, expected) => {
    setMoneyFormat(record);
    expect(tkMoneyFormat(value)).toBe(expected);
    // Without options the K form is off, so both functions must give the same text, even for rows
    // above 1,000,000.
    expect(appTablePriceShow(value)).toBe(expected);
  });

  it('keeps decimal sums exact: 0.1 + 0.2 and 12.34 × 3', () => {
    // Ten places pad the results with zeros, and the absent separator means no grouping.
    setMoneyFormat({ decimalPlaces: 10 });
    expect(tkMoneyFormat(new Decimal('0.1').plus('0.2'))).toBe('0.3000000000');
    expect(tkMoneyFormat(new Decimal('12.34').times(3))).toBe('37.0200000000');
  });

  // No format is set here, so the rows need the default 2 places rather than the 10 of the test
  // before. Numbers are turned into text first: 1e-7 and 1e21 arrive in exponent form, which the
  // text pattern accepts, and 1e21 is still written out in full. Values that cannot be read count
  // as 0 and do not throw.
  it.each<[string, number | string | null | undefined, string]>([
    // a float goes through its shortest text, so 1.005 rounds as written (toFixed would give 1.00)
    ['number 1.005', 1.005, '1.01'],
    ['float sum 0.1 + 0.2', 0.1 + 0.2, '0.30'],
    ['float product 12.34 × 3', 12.34 * 3, '37.02'],
    ['tiny number in exponent form', 1e-7, '0.00'],
    ['large number in exponent form', 1e21, '1000000000000000000000.00'],
    ['NaN', Number.NaN, '0.00'],
    ['Infinity', Number.POSITIVE_INFINITY, '0.00'],
    ['null', null, '0.00'],
    ['undefined', undefined, '0.00'],
    ['text', '-2.345', '-2.35'],
    ['text with exponent', '1.5e3', '1500.00'],
    ['unparseable text', 'abc', '0.00'],
    ['hex text is not an amount', '0x10', '0.00'],
    ['empty text', '', '0.00'],
  ])('reads %s', (_name, value, expected) => {
    expect(tkMoneyFormat(value)).toBe(expected);
  });

  it('treats a non-finite decimal as 0', () => {
    // A Decimal can itself hold NaN, so being a Decimal is not enough: toDecimal also checks that
    // it is finite.
    expect(tkMoneyFormat(new Decimal(NaN))).toBe('0.00');
  });

  // Only the place count falls back. The separator from the same record is kept, which the comma
  // in the result shows.
  it.each([-1, 1.5, Number.NaN])('falls back to 2 places for a place count of %s', (places) => {
    setMoneyFormat({ decimalPlaces: places, thousandSeparator: ',' });
    expect(tkMoneyFormat(new Decimal('1234.567'))).toBe('1,234.57');
  });

  it('goes back to the defaults on reset', () => {
    setMoneyFormat({ decimalPlaces: 0, thousandSeparator: ',' });
    resetMoneyFormat();
    expect(tkMoneyFormat(new Decimal('1234.5'))).toBe('1234.50');
  });
});

describe('tkMoneyFormat, K form', () => {
  // The threshold is compared with the absolute value, so negative amounts shorten too. The
  // thousands come from cutting the last three digits off the truncated integer: 7654321.09 gives
  // 7654321, then 7654, then 7,654K. That is why 1999999.999 stays at 1,999K, and why the place
  // count plays no part.
  it.each<[string, MoneyFormatSource | null, string, string]>([
    ['truncates and groups', comma, '7654321.09', '7,654K'],
    ['negative', comma, '-2500000', '-2,500K'],
    ['exactly 1,000,000', comma, '1000000', '1,000K'],
    ['just below the threshold is the full form', comma, '999999.99', '999,999.99'],
    ['negative below the threshold is the full form', comma, '-999999.5', '-999,999.50'],
    ['no separator', null, '1234567', '1234K'],
    ['fraction never rounds up the thousands', comma, '1999999.999', '1,999K'],
    ['ignores decimal places', { decimalPlaces: 0, thousandSeparator: '.' }, '1234567890', '1.234.567K'],
  ])('%s', (_name, record, value, expected) => {
    setMoneyFormat(record);
    expect(tkMoneyFormat(new Decimal(value), { kAbbr: true })).toBe(expected);
  });

  it('is only used when asked for', () => {
    setMoneyFormat(comma);
    expect(tkMoneyFormat(new Decimal('7654321.09'))).toBe('7,654,321.09');
    expect(appTablePriceShow(new Decimal('7654321.09'))).toBe('7,654,321.09');
    // The wrapper takes a plain number and has to leave the K form off as well.
    expect(TkKdSaasRatioExt.appTablePriceShow(7654321.09)).toBe('7,654,321.09');
  });

  it('works the same on plain numbers', () => {
    setMoneyFormat(comma);
    expect(TkKdSaasRatioExt.tkMoneyFormat(7654321.09, { kAbbr: true })).toBe('7,654K');
    expect(TkKdSaasRatioExt.tkMoneyFormat(-0.004)).toBe('0.00');
  });
});

describe('quantity steps', () => {
  it.each([
    ['0', '1'],
    ['1.5', '2.5'],
    ['-1', '0'],
  ])('tkIntAdd(%s) = %s', (value, expected) => {
    expect(tkIntAdd(new Decimal(value)).toString()).toBe(expected);
  });

  // Values at or below zero come back as they are, so -3 is not raised to 0. Above zero the result
  // is clamped: 0.5 - 1 would be -0.5 and becomes 0.
  it.each([
    ['2', '1'],
    ['1', '0'],
    ['2.5', '1.5'],
    // a fractional quantity stops at zero instead of going negative
    ['0.5', '0'],
    ['0', '0'],
    ['-3', '-3'],
  ])('tkIntReduce(%s) = %s', (value, expected) => {
    expect(tkIntReduce(new Decimal(value)).toString()).toBe(expected);
  });

  it('never steps a quantity below zero, however often it is reduced', () => {
    let q = new Decimal('2.5');
    // The values run 1.5, 0.5, 0, 0, 0: the third step is clamped, and the last two return the
    // zero unchanged.
    for (let i = 0; i < 5; i++) q = tkIntReduce(q);
    expect(q.toString()).toBe('0');
  });
});

describe('text and number to decimal', () => {
  // Spaces around the text are trimmed, but a grouped "1,234" is rejected as a whole and not read
  // as 1. "Infinity" and "NaN" would be accepted by decimal.js, so the pattern has to stop them
  // first.
  it.each<[string | null, string]>([
    ['12.30', '12.3'],
    [' 7 ', '7'],
    ['-.5', '-0.5'],
    ['1,234', '0'],
    ['Infinity', '0'],
    ['NaN', '0'],
    [null, '0'],
  ])('tkStrToDecimal(%j) = %s', (text, expected) => {
    expect(tkStrToDecimal(text).toString()).toBe(expected);
  });

  it('reads a number through its text', () => {
    // 0.1 enters as the text "0.1", so the sum is exactly 0.3 and not the 0.30000000000000004 of
    // floating-point addition.
    expect(TkKdSaasRatioExt.tkToDecimal(0.1).plus(0.2).toString()).toBe('0.3');
    expect(TkKdSaasRatioExt.tkToDecimal(Number.NaN).toString()).toBe('0');
  });
});

describe('symbol and language', () => {
  it('shows the store symbol once it is set, "" before and after a reset', () => {
    // The first check needs a symbol that is still empty, so no earlier test may leave one behind.
    expect(tkSymbol()).toBe('');
    setCurrencySymbol('S$');
    expect(tkSymbol()).toBe('S$');
    resetMoneyFormat();
    expect(tkSymbol()).toBe('');
  });

  // Only "zh" is mapped; other codes pass through unchanged.
  it.each([
    ['zh', 'zh-CN'],
    ['en', 'en'],
    ['th', 'th'],
  ])('tkCountryLanguage(%s) = %s', (code, expected) => {
    expect(tkCountryLanguage(code)).toBe(expected);
  });
});
