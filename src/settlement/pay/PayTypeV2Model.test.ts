/*
 * Checks how the terminal's pay types are read, how a total is divided among the selected ones,
 * and what is then sent for an order or a recharge. Tests build a fresh model from one
 * configuration and change its beans directly, as the rows of a page would. The division runs only
 * when `dealPayType` is called, so a bean changed without that call keeps the amount it had.
 * Amounts are compared as exact decimal text.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { PayTypeV2Enum } from './PayTypeV2Enum';
import { PayTypeV2Model } from './PayTypeV2Model';
import type { TkPayTypeV2Bean } from './TkPayTypeV2Bean';

/**
 * The config types cover a number, a number as text, a text that is no number, and none at all.
 * "visa" and "alipay" are not among the known codes, so both become customised types. The order
 * counts: tests below compare the items and the pay subs in this order.
 */
const CONFIG = [
  { payType: 'online', typeName: '扫码', configType: 1 },
  { payType: 'member', typeName: '会员卡', configType: '2' },
  { payType: 'pre_pay', typeName: '预付款', configType: 'abc' },
  { payType: 'cash', typeName: '现金' },
  { payType: 'visa', typeName: 'VISA', configType: 3 },
  { payType: 'alipay', typeName: '支付宝', configType: 3 },
];

function model(): PayTypeV2Model {
  const m = new PayTypeV2Model();
  m.dealFromJson({ code: 200, message: 'success', data: CONFIG });
  return m;
}

type Name = 'online' | 'member' | 'pre_pay' | 'cash' | 'visa' | 'alipay';
/**
 * Returns the model's own bean, so a change made to it is seen by the next division.
 */
const bean = (m: PayTypeV2Model, name: Name): TkPayTypeV2Bean => m.items.find((b) => b.payType === name)!;
/**
 * Types at zero are left out, so an empty result means that nothing is carried. Selection is not
 * looked at: an unselected type that still has an amount is listed.
 */
const amounts = (m: PayTypeV2Model): Record<string, string> =>
  Object.fromEntries(
    m.items.filter((b) => !b.amount.isZero()).map((b): [string, string] => [b.payType ?? '', b.amount.toFixed()]),
  );

describe('reading the terminal pay types', () => {
  it('gives each server code its kind, sub type and config type', () => {
    const m = model();
    // A config type that is no number is read as 11, while a missing one stays undefined. Cash has
    // no sub type of its own and shares 41 with the customised types.
    expect(m.items.map((b) => [b.payTypeEnum, b.subType, b.configType])).toEqual([
      [PayTypeV2Enum.mobilePay, 11, 1],
      [PayTypeV2Enum.memberPay, 21, 2],
      [PayTypeV2Enum.prePay, 31, 11],
      [PayTypeV2Enum.cashPay, 41, undefined],
      [PayTypeV2Enum.customize, 41, 3],
      [PayTypeV2Enum.customize, 41, 3],
    ]);
    expect([m.memberPayBean, m.cashPayBean, m.prePayBean]).toEqual([
      bean(m, 'member'),
      bean(m, 'cash'),
      bean(m, 'pre_pay'),
    ]);
    expect(String(PayTypeV2Enum.prePay)).toBe('PayTypeV2Enum.prePay');
  });

  // A config type of 11 and a missing one lead to the same recharge pair, 4 and 6.
  it.each([
    ['configType 1', 'online', { payType: 1, payMethod: 2 }],
    ['a configType text that is no number', 'pre_pay', { payType: 4, payMethod: 6 }],
    ['no configType', 'cash', { payType: 4, payMethod: 6 }],
  ] as const)('takes the recharge pay method from %s', (_k, name, want) => {
    expect(bean(model(), name).toRechargeJson()).toMatchObject(want);
  });

  it.each([
    ['data that is no list', { code: 200, message: '', data: { payType: 'cash' } }, 0],
    ['no data', { code: 200, message: '' }, 0],
  ])('holds no pay types for %s', (_k, reply, n) => {
    const m = new PayTypeV2Model();
    m.dealFromJson(reply);
    expect(m.items).toHaveLength(n);
  });

  // The wrong entry comes after six good ones, and the error has to name the field at fault.
  it('fails the whole reply on one wrongly typed name', () => {
    const m = new PayTypeV2Model();
    expect(() => m.dealFromJson({ code: 200, data: [...CONFIG, { payType: 'x', typeName: 5 }] })).toThrow(/typeName/);
  });
});

/**
 * One step of a division: select or unselect a type, or type an amount into it; then `dealPayType` runs
 * with that type as the one changed.
 */
/** 'sel', 'unsel', or the amount typed */
type Step = [Name, string];

/**
 * Plays the steps on a fresh model, dividing after each one, and returns the outcome of the last
 * step only. Typing an amount does not select the type, so a step list selects it first. The
 * prepay balance is set before any step, or the first division would run without its cap.
 */
function run(steps: Step[], total: string, opts: { balance?: string; max?: number } = {}) {
  const m = model();
  if (opts.balance) bean(m, 'pre_pay').balance = new Decimal(opts.balance);
  let outcome = { success: true, message: '' };
  for (const [name, change] of steps) {
    const b = bean(m, name);
    if (change === 'sel') b.checkSel = true;
    else if (change === 'unsel') b.checkSel = false;
    else b.amount = new Decimal(change);
    outcome = m.dealPayType(total, b, { maxPayType: opts.max });
  }
  return { m, outcome };
}

describe('dividing the amount to pay among the selected types', () => {
  // Each row gives the steps, the total, the known balance and the amounts left at the end. In the
  // row that cuts an amount, cash holds 30 of 120, so the 150 typed for member becomes 90. In the
  // row that unselects one of three, online has 70 and cash 30 before visa is typed as 40;
  // unselecting online zeroes visa, and 70 and 30 again make 100.
  it.each<[string, Step[], string, { balance?: string }, Record<string, string>]>([
    ['the first type selected alone carries everything', [['online', 'sel']], '120', {}, { online: '120' }],
    ['prepay alone is capped at its balance', [['pre_pay', 'sel']], '120', { balance: '50' }, { pre_pay: '50' }],
    [
      'a second type that carries nothing leaves the first as it is',
      [
        ['cash', 'sel'],
        ['member', 'sel'],
      ],
      '120',
      {},
      { cash: '120' },
    ],
    [
      'typing into the second type gives the first the rest',
      [
        ['cash', 'sel'],
        ['member', 'sel'],
        ['member', '20'],
      ],
      '120',
      {},
      { member: '20', cash: '100' },
    ],
    [
      'an amount above the total is cut to what the other leaves',
      [
        ['cash', 'sel'],
        ['member', 'sel'],
        ['cash', '30'],
        ['member', '150'],
      ],
      '120',
      {},
      { member: '90', cash: '30' },
    ],
    [
      'the rest given to prepay is capped at its balance',
      [
        ['pre_pay', 'sel'],
        ['cash', 'sel'],
        ['cash', '20'],
      ],
      '120',
      { balance: '50' },
      { pre_pay: '50', cash: '20' },
    ],
    [
      'with three types an amount typed changes no other',
      [
        ['cash', 'sel'],
        ['member', 'sel'],
        ['visa', 'sel'],
        ['visa', '7.33'],
      ],
      '120',
      {},
      { cash: '120', visa: '7.33' },
    ],
    [
      'unselecting down to one type gives it everything and clears the rest',
      [
        ['cash', 'sel'],
        ['member', 'sel'],
        ['member', '20'],
        ['cash', 'unsel'],
      ],
      '120',
      {},
      { member: '120' },
    ],
    [
      'unselecting one of three keeps its amount and zeroes the later of the other two',
      [
        ['online', 'sel'],
        ['cash', 'sel'],
        ['cash', '30'],
        ['visa', 'sel'],
        ['visa', '40'],
        ['online', 'unsel'],
      ],
      '100',
      {},
      { online: '70', cash: '30' },
    ],
    [
      'a total that does not divide evenly keeps exact cents',
      [
        ['cash', 'sel'],
        ['visa', 'sel'],
        ['visa', '33.33'],
      ],
      '100.01',
      {},
      { cash: '66.68', visa: '33.33' },
    ],
    [
      'thirds typed by hand stay as typed',
      [
        ['cash', 'sel'],
        ['visa', 'sel'],
        ['alipay', 'sel'],
        ['cash', '33.33'],
        ['visa', '33.33'],
        ['alipay', '33.34'],
      ],
      '100',
      {},
      { cash: '33.33', visa: '33.33', alipay: '33.34' },
    ],
    ['a total that is no number counts as 0', [['online', 'sel']], 'abc', {}, {}],
  ])('%s', (_name, steps, total, opts, want) => {
    const { m, outcome } = run(steps, total, opts);
    expect(outcome).toEqual({ success: true, message: '' });
    expect(amounts(m)).toEqual(want);
  });

  // Cash first carries all 120, then 100 once member takes 20. The received amount has to follow
  // to 100 with no change left, or the payment would still send the cash handed over for the old
  // share.
  it('resets the cash received and change whenever cash takes a new share', () => {
    const { m } = run(
      [
        ['cash', 'sel'],
        ['member', 'sel'],
        ['member', '20'],
      ],
      '120',
    );
    const cash = bean(m, 'cash');
    expect([cash.presentAmount?.toFixed(), cash.changeAmount?.toFixed()]).toEqual(['100', '0']);
    expect(bean(m, 'cash').mockPayJson('ti-1')).toEqual({
      payTypeCode: 'cash',
      payTypeName: '现金',
      subType: 41,
      amount: '100',
      tableInstanceId: 'ti-1',
      presentAmount: '100',
      changeAmount: '0',
    });
  });

  // One type more than the limit is selected, so the refusal falls on the last step, whose outcome
  // `run` returns. The types selected before it stay selected.
  it.each([
    ['the settlement screen', 5, ['online', 'member', 'pre_pay', 'cash', 'visa', 'alipay'], '最多可支持5种支付方式'],
    ['the recharge screen', 1, ['cash', 'visa'], '最多可支持1种支付方式'],
  ] as const)('refuses a type beyond the limit of %s and leaves it unselected', (_s, max, names, message) => {
    const { m, outcome } = run(
      names.map((n) => [n, 'sel'] as Step),
      '120',
      { max },
    );
    expect(outcome).toEqual({ success: false, message });
    expect(bean(m, names[names.length - 1]!).checkSel).toBe(false);
    expect(m.items.filter((b) => b.checkSel)).toHaveLength(max);
  });
});

describe('the pay subs and the amount changing', () => {
  it('leaves out a selected type that carries nothing; a member sub names its card', () => {
    const { m } = run(
      [
        ['cash', 'sel'],
        ['member', 'sel'],
        ['member', '20.5'],
      ],
      '120',
    );
    bean(m, 'member').memberCardId = 100021;
    // Selected without a division, so visa still carries 0 and must not appear among the subs.
    bean(m, 'visa').checkSel = true;
    // The subs follow the configuration's order, not the order of selection: member comes before
    // cash although cash was selected first. Cash has the rest, 120 less 20.5.
    expect(m.getPayParamsForOrderTable('ti-9')).toEqual([
      {
        payTypeCode: 'member',
        payTypeName: '会员卡',
        subType: 21,
        amount: '20.5',
        tableInstanceId: 'ti-9',
        memberCardId: 100021,
      },
      expect.objectContaining({ payTypeCode: 'cash', amount: '99.5', presentAmount: '99.5', changeAmount: '0' }),
    ]);
  });

  // Only a single selected type can take over a new total, here 80 in place of 120. With two
  // selected, or with no total, amounts and selections are both cleared.
  it.each([
    ['one selected type takes a new total', [['cash', 'sel']] as Step[], new Decimal(80), { cash: '80' }, 1],
    [
      'two selected types start over',
      [
        ['cash', 'sel'],
        ['visa', 'sel'],
      ] as Step[],
      new Decimal(80),
      {},
      0,
    ],
    ['no total starts over', [['cash', 'sel']] as Step[], null, {}, 0],
  ])('resetWithTotalMoney: %s', (_k, steps, total, want, selected) => {
    const { m } = run(steps, '120');
    m.resetWithTotalMoney(total);
    expect(amounts(m)).toEqual(want);
    expect(m.items.filter((b) => b.checkSel)).toHaveLength(selected);
  });

  // Selecting alone is not enough: the amount is still 0 until the division gives online the whole
  // 200.
  it('gives the recharge no pay part until a selected type carries an amount', () => {
    const m = model();
    bean(m, 'online').checkSel = true;
    expect(m.mockMemberPayInfo()).toBeUndefined();
    m.dealPayType('200', bean(m, 'online'), { maxPayType: 1 });
    expect(m.mockMemberPayInfo()).toEqual({
      payType: 1,
      payMethod: 2,
      actualPayTypeCode: 'online',
      actualPayTypeName: '扫码',
    });
  });

  // The balance is shown without trailing zeros, so 50.50 reads 50.5.
  it('shows the prepay balance beside its name once it is known', () => {
    const b = bean(model(), 'pre_pay');
    expect(b.getPayTypeName()).toBe('预付款');
    b.balance = new Decimal('50.50');
    expect(b.getPayTypeName()).toBe('预付款(50.5)');
  });
});
