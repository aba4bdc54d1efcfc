/*
 * Pins down how typed text becomes the amount of a pay type row and how cash received becomes
 * change. Each case builds a fresh model from a small pay type list, feeds text to the field rules
 * and checks both the text to show and the Decimal left on the row. The larger cases also run the
 * model's division of the total over the selected rows, then its check and the parameters it
 * sends. Typing is tested in whole texts and again key by key, where DroppedPoint has to remember
 * a decimal point the field no longer shows.
 */
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it } from 'vitest';
import { tkMoneyFormat } from '../../core/format/TkNumbserExt';
import { resetMoneyFormat, setMoneyFormat } from '../../core/format/moneyFormat';
import { PayTypeV2Model } from '../pay/PayTypeV2Model';
import type { TkPayTypeV2Bean } from '../pay/TkPayTypeV2Bean';
import {
  autoChangeMoney,
  cashChangeMoney,
  DroppedPoint,
  liveReceived,
  receivedText,
  selectRow,
  sureAmount,
} from './payTypeCell';

// The split cases change the money format, which is shared by the whole module; without this reset
// a format without decimals would carry over into later tests.
afterEach(() => resetMoneyFormat());

/**
 * Builds new rows on each call, because the rules under test change the beans in place. The prepay
 * row comes without a balance, which the cap test relies on.
 */
function model(): PayTypeV2Model {
  const m = new PayTypeV2Model();
  m.dealFromJson({
    code: 200,
    data: [
      { payType: 'member', typeName: '会员卡', configType: 2 },
      { payType: 'pre_pay', typeName: '预付款', configType: 2 },
      { payType: 'cash', typeName: '现金', configType: 2 },
      { payType: 'visa', typeName: 'VISA', configType: 3 },
    ],
  });
  return m;
}
/**
 * The assertion hides a missing row from the type checker, so a type that is not in the list above
 * fails only where the row is first used.
 */
const row = (m: PayTypeV2Model, t: string): TkPayTypeV2Bean => m.items.find((b) => b.payType === t)!;

/** Types each text into the row in turn, as the field reports every change. */
function typeInto(bean: TkPayTypeV2Bean, texts: string[]) {
  // The same bean goes through all the texts, so each step starts from the amount the previous one
  // left.
  return texts.map((t) => {
    const step = autoChangeMoney(bean, t);
    return [step.text, bean.amount.toFixed()];
  });
}

describe('typing an amount into a pay type row', () => {
  it('keeps the amount while the text ends with a point or a zero decimal, and cuts a third decimal', () => {
    const visa = row(model(), 'visa');
    // At "12." the text keeps its point and the amount stays 12 from the step before. The last
    // text is cut, not rounded: 12.345 gives 12.34, where rounding half up would give 12.35.
    expect(typeInto(visa, ['1', '12', '12.', '12.5', '12.50', '12.345'])).toEqual([
      ['1', '1'],
      ['12', '12'],
      ['12.', '12'],
      ['12.5', '12.5'],
      ['12.50', '12.5'],
      ['12.34', '12.34'],
    ]);
  });

  it.each([
    ['0', '0'],
    ['0.0', '0'],
    ['0.05', '0.05'],
    ['0.005', '0'],
  ])('typing %s leaves the amount %s', (typed, amount) => {
    // Cutting explains the smallest case: 0.005 becomes 0.00 and so 0, not 0.01.
    const visa = row(model(), 'visa');
    autoChangeMoney(visa, typed);
    expect(visa.amount.toFixed()).toBe(amount);
  });

  it('refuses an amount below 0.01 on submit and clears the field', () => {
    const visa = row(model(), 'visa');
    // Starts from 3 so that the last check can tell a refused entry from one that was stored as 0.
    visa.amount = new Decimal(3);
    expect(sureAmount(visa, '0.00')).toEqual({ text: '', changed: false, error: '金额不能小于0.01' });
    expect(visa.amount.toFixed()).toBe('3');
  });

  it('caps the prepay row at its balance once one is known', () => {
    const m = model();
    const pre = row(m, 'pre_pay');
    // With no balance known, 80 goes through uncut. Once the balance is 50, the same text comes
    // back as 50, in the field and on the row alike.
    expect(autoChangeMoney(pre, '80').text).toBe('80');
    pre.balance = new Decimal(50);
    expect([autoChangeMoney(pre, '80').text, pre.amount.toFixed()]).toEqual(['50', '50']);
  });
});

describe('cash received and change', () => {
  it('receives a selected cash row in full', () => {
    const cash = row(model(), 'cash');
    cash.amount = new Decimal(100);
    selectRow(cash);
    // Selecting the row counts the cash as handed over exactly, so 100 due shows 100 received and
    // a change of 0.
    expect([cash.checkSel, receivedText(cash), cash.changeAmount?.toFixed()]).toEqual([true, '100', '0']);
  });

  it.each([
    ['less than the cash amount', '150', '100', { text: '', tip: '输入不能小于支付金额' }, '0', '0'],
    ['no cash amount yet', '0', '100', { tip: '请选择金额' }, undefined, undefined],
  ])('refuses cash received with %s', (_k, amount, typed, want, present, change) => {
    const cash = row(model(), 'cash');
    cash.amount = new Decimal(amount);
    // Matches only the fields named in the case, so the second case says nothing about the text.
    // The two refusals leave different traces: too little cash sets received and change to 0,
    // while a row without an amount keeps both undefined.
    expect(cashChangeMoney(cash, typed)).toMatchObject(want);
    expect([cash.presentAmount?.toFixed(), cash.changeAmount?.toFixed()]).toEqual([present, change]);
  });

  it('works the change out of a third decimal typed into the cash field', () => {
    const cash = row(model(), 'cash');
    cash.amount = new Decimal('99.99');
    // The cut comes before the subtraction: 100.009 becomes 100.00, and less 99.99 that leaves
    // 0.01. Taken uncut, the change would be 0.019.
    expect(liveReceived(cash, '100.009').text).toBe('100.00');
    expect(cash.changeAmount?.toFixed()).toBe('0.01');
  });

  /**
   * The whole amount first on cash, then a card amount typed, then the cash handed over: the parts sent add up
   * to the amount due exactly and the change is exact, whatever the size of the amount and the currency.
   */
  it.each([
    ['cents', '0.03', '0.01', '0.05', 2, '0.02', '0.03', 'S$'],
    ['a cent off a round amount', '100.00', '0.01', '100', 2, '99.99', '0.01', 'S$'],
    ['over a thousand', '1234.56', '234.56', '1100', 2, '1000', '100', 'S$'],
    ['over a million', '1234567.8', '0.9', '1234600', 2, '1234566.9', '33.1', 'S$'],
    ['a currency without decimals', '1250000', '250000', '1500000', 0, '1000000', '500000', '₫'],
  ])('splits %s between card and cash', (_k, total, card, received, places, cashPart, change, _symbol) => {
    setMoneyFormat({ decimalPlaces: places, thousandSeparator: places === 0 ? ',' : '' });
    const m = model();
    const cash = row(m, 'cash');
    const visa = row(m, 'visa');
    // A row has to be marked as selected before the division runs. Cash is chosen first and alone,
    // so it starts with the whole total.
    cash.checkSel = true;
    m.dealPayType(total, cash);
    visa.checkSel = true;
    m.dealPayType(total, visa);
    autoChangeMoney(visa, card);
    // Typing changed the card row only; this second division gives cash what is left. With 1234.56
    // due and 234.56 on the card, cash becomes 1000, and 1100 received then makes a change of 100.
    m.dealPayType(total, visa);
    expect(cashChangeMoney(cash, received).changed).toBe(true);
    expect(cash.amount.toFixed()).toBe(cashPart);
    expect(cash.changeAmount?.toFixed()).toBe(change);
    const subs = m.getPayParamsForOrderTable('ti-1');
    // Added up as Decimals, since binary floating point could miss the total by a tiny fraction
    // and fail an exact comparison, as with 1234566.9 and 0.9.
    const sum = subs.reduce((a, s) => a.plus(String(s['amount'])), new Decimal(0));
    expect(sum.eq(total)).toBe(true);
    expect(subs.find((s) => s['payTypeCode'] === 'cash')).toMatchObject({
      presentAmount: new Decimal(received).toFixed(),
      changeAmount: change,
    });
    // Only the case without decimals sets a thousands separator, so only there does the formatted
    // change carry a comma.
    if (places === 0) expect(tkMoneyFormat(cash.changeAmount)).toBe('500,000');
  });
});

describe("amounts in the store's places", () => {
  // typed text, then what the field shows and the amount the row carries (and so sends)
  it.each([
    { places: 2, typed: '88.123', text: '88.12', amount: '88.12' },
    { places: 2, typed: '80.5', text: '80.5', amount: '80.5' },
    { places: 2, typed: '1000.55', text: '1000.55', amount: '1000.55' },
    { places: 2, typed: '12.', text: '12.', amount: '0' },
    { places: 0, typed: '80.5', text: '80', amount: '80' },
    { places: 0, typed: '1000.55', text: '1000', amount: '1000' },
    { places: 0, typed: '12.', text: '12', amount: '12' },
    { places: 0, typed: '2350000', text: '2350000', amount: '2350000' },
    { places: 2, typed: '1e5', text: '', amount: '0' },
    { places: 2, typed: 'abc', text: '', amount: '0' },
    { places: 0, typed: '-5', text: '', amount: '0' },
  ])('$places places: "$typed" shows "$text" and carries $amount', ({ places, typed, text, amount }) => {
    const visa = row(model(), 'visa');
    // The places are passed in, so no money format needs setting. They decide what "12." means:
    // with two places a decimal may follow, and the fresh row keeps its 0; with none the point is
    // dropped and 12 counts at once. "1e5" is refused although Decimal itself could read it as a
    // number.
    const step = autoChangeMoney(visa, typed, places);
    expect([step.text, visa.amount.toFixed()]).toEqual([text, amount]);
  });

  it.each([
    { places: 2, typed: '100.555', text: '100.55', change: '12.55' },
    { places: 0, typed: '100.5', text: '100', change: '12' },
    { places: 0, typed: '100', text: '100', change: undefined },
    { places: 2, typed: '1e3', text: '', change: undefined },
  ])('$places places: "$typed" received shows "$text", change $change', ({ places, typed, text, change }) => {
    const cash = row(model(), 'cash');
    cash.checkSel = true;
    cash.amount = new Decimal(88);
    // With 88 due, 100.555 is cut to 100.55 and leaves 12.55. A plain "100" needs no cut and
    // leaves the change unset at this stage; in the split cases it is cashChangeMoney that works
    // it out on confirm.
    const step = liveReceived(cash, typed, places);
    expect(step.text).toBe(text);
    expect(cash.changeAmount?.toFixed()).toBe(change);
  });

  it('refuses on confirm a chosen row below 0.01, the division having set it to 0', () => {
    const m = model();
    const [cash, visa] = [row(m, 'cash'), row(m, 'visa')];
    cash.checkSel = true;
    m.dealPayType('88', cash);
    visa.checkSel = true;
    m.dealPayType('88', visa);
    // Far more than the 88 due, so the division sets the card row to 0 and leaves cash at 88. The
    // card row is still selected, which is why checkPay refuses although cash covers the bill.
    autoChangeMoney(visa, '99999999999', 2);
    m.dealPayType('88', visa);
    expect([cash.amount.toFixed(), visa.amount.toFixed()]).toEqual(['88', '0']);
    expect(m.checkPay()).toMatchObject({ state: 'error', message: '金额不能小于0.01' });
    // Correcting the amount and dividing again is enough to pass; the earlier refusal leaves
    // nothing behind that blocks it.
    autoChangeMoney(visa, '8', 2);
    m.dealPayType('88', visa);
    expect(m.checkPay().state).toBe('done');
  });
});

/**
 * Keys typed one by one into a field as a person types them ("⌫" deletes the last character, "|" leaves the
 * field and comes back to its end); after each the field shows what its rule gave back, as the row does.
 */
function keyByKey(keys: string, rule: (typed: string) => string, places: number): string {
  // One instance per field, kept across the keys, because it has to remember between two keys that
  // a point was dropped.
  const point = new DroppedPoint();
  let shown = '';
  for (const k of keys) {
    // Deleting and leaving the field both end the memory of the point, so the digits that follow
    // count as whole ones again.
    if (k === '|' || k === '⌫') point.end();
    if (k === '|') continue;
    // Without places, "1000.5" runs like this: "1000." is passed to the rule, which shows "1000";
    // the 5 then makes "10005", and take turns it back into "1000". Without that step the row
    // would carry 10005. The rule's answer becomes the shown text the next key builds on.
    shown = rule(point.take(shown, k === '⌫' ? shown.slice(0, -1) : shown + k, places));
  }
  return shown;
}

describe('amounts typed key by key', () => {
  it.each([
    { places: 0, keys: '1000.5', text: '1000', amount: '1000' },
    { places: 0, keys: '1000.55', text: '1000', amount: '1000' },
    { places: 0, keys: '1000..5', text: '1000', amount: '1000' },
    { places: 0, keys: '2350000', text: '2350000', amount: '2350000' },
    // the keys after a dropped point count again once the field is edited
    { places: 0, keys: '1000.5⌫7', text: '1007', amount: '1007' },
    // a point typed first: what follows it is a decimal too
    { places: 0, keys: '.5', text: '', amount: '0' },
    { places: 0, keys: '.55', text: '', amount: '0' },
    { places: 0, keys: '.⌫5', text: '5', amount: '5' },
    // the point is not on show: once the field is left, what is typed at its end is whole again
    { places: 0, keys: '2500.|5', text: '25005', amount: '25005' },
    { places: 0, keys: '2500.5|5', text: '25005', amount: '25005' },
    { places: 2, keys: '.5', text: '.5', amount: '0.5' },
    { places: 2, keys: '1000.5', text: '1000.5', amount: '1000.5' },
    { places: 2, keys: '12.345', text: '12.34', amount: '12.34' },
    { places: 2, keys: '12.3456', text: '12.34', amount: '12.34' },
    { places: 2, keys: '12.0', text: '12.0', amount: '12' },
  ])('$places places: $keys shows $text and carries $amount', ({ places, keys, text, amount }) => {
    const visa = row(model(), 'visa');
    // The rule's text is fed back after each key, while the amount is checked once at the end, on
    // the same row.
    expect(keyByKey(keys, (t) => autoChangeMoney(visa, t, places).text, places)).toBe(text);
    expect(visa.amount.toFixed()).toBe(amount);
  });

  it.each([
    { places: 0, keys: '2400000.7', text: '2400000', change: '60005' },
    { places: 0, keys: '2400000.75', text: '2400000', change: '60005' },
    { places: 2, keys: '2400000.755', text: '2400000.75', change: '60005.75' },
  ])('$places places: $keys received shows $text, change $change', ({ places, keys, text, change }) => {
    const cash = row(model(), 'cash');
    cash.checkSel = true;
    // Chosen so that 2400000 received leaves 60005. The first keys are far below this amount, so
    // the live rule must let a short text stand; refusing it is left to the confirm step.
    cash.amount = new Decimal(2339995);
    expect(keyByKey(keys, (t) => liveReceived(cash, t, places).text, places)).toBe(text);
    expect(cash.changeAmount?.toFixed()).toBe(change);
    // Confirming the text on show has to give the same change as the live step did, and it stores
    // the amount received as well.
    expect(cashChangeMoney(cash, text).changed).toBe(true);
    expect([cash.presentAmount?.toFixed(), cash.changeAmount?.toFixed()]).toEqual([text, change]);
  });

  it('holds the dropped point only while the field shows its whole part', () => {
    const point = new DroppedPoint();
    // The point is still passed on here, so that the rule can do the cutting; from now on it is
    // remembered together with the whole part 1000.
    expect(point.take('1000', '1000.', 0)).toBe('1000.');
    // Still the field with 1000 on show, so the 5 is taken as a decimal and dropped.
    expect(point.take('1000', '10005', 0)).toBe('1000');
    // the division set another amount meanwhile: the keys are the cashier's
    expect(point.take('1200', '12005', 0)).toBe('12005');
    // A text ending in a point can also arrive in one go into an empty field; the whole part
    // remembered is then 80.
    expect(point.take('', '80.', 0)).toBe('80.');
    // a key put in front of the whole part is an edit of its own
    expect(point.take('80', '180', 0)).toBe('180');
    // The edit before this ended the memory of the point, so another digit at the end is kept.
    expect(point.take('180', '1805', 0)).toBe('1805');
  });
});
