/*
 * Checks reading and writing of a group's pre-settlement record, from plain objects through
 * `fromJson` and back through `toJson`. The cases fix which member is followed, what absent fields
 * become, and which keys are written in which order. Close and member fields are read but must not
 * appear in the written form.
 */
import { describe, expect, it } from 'vitest';
import { QueryPreSettleCombineBean } from './QueryPreSettleCombineBean';

/**
 * Carries null for `marketerNickName` on purpose: the write test compares a written table with
 * this same object, so a dropped null key would fail it.
 */
const item = (tableNum: string, amount: number) => ({
  tableInstanceId: `ti-${tableNum}`,
  tableNum,
  openTime: '2027-01-01 20:00:00',
  marketerUserId: 7,
  marketerNickName: null,
  settleAmount: 0,
  productAmount: amount,
  taxAmount: 0,
  serviceChargeAmount: 0,
  amount,
});

const member = (memberId: string, memberName: string) => ({ memberId, memberName });

describe('the group pre-settlement record', () => {
  it('reads a whole group: tables in order, totals, close fields and the member it follows', () => {
    const b = QueryPreSettleCombineBean.fromJson({
      id: 'g-1',
      groupName: 'B01+B02',
      minConsumeAmount: 100.1,
      itemQuantity: 2,
      items: [item('B01', 12.34), item('B02', 0.2)],
      total: { ...item('', 12.54), tableNum: 3 },
      closeable: 1,
      closeableMessage: '',
      memberSelectList: [member('m-1', '陈先生'), member('m-2', '黄先生')],
      selectMemberId: 'm-2',
    });
    expect(b.items!.map((i) => [i.tableNum, i.amount?.toString(), i.marketerUserId])).toEqual([
      ['B01', '12.34', 7],
      ['B02', '0.2', 7],
    ]);
    // The total accepts the number 3 as its `tableNum`, whereas a table in `items` must have text
    // there, as the last test shows.
    expect([b.total?.amount?.toString(), b.total?.tableNum]).toEqual(['12.54', 3]);
    expect([b.closeable, b.selectMember?.memberName]).toEqual([1, '黄先生']);
  });

  // The followed member is found by matching `selectMemberId` against the list; without a match
  // the result is undefined, with no fallback to the first member.
  it.each([
    ['no member list', {}],
    ['an empty member list', { memberSelectList: [], selectMemberId: 'm-1' }],
    ['an id naming no listed member', { memberSelectList: [member('m-1', '陈先生')], selectMemberId: 'm-9' }],
    ['an empty id', { memberSelectList: [member('m-1', '陈先生')], selectMemberId: '' }],
  ])('follows no member with %s', (_kind, data) => {
    expect(QueryPreSettleCombineBean.fromJson(data).selectMember).toBeUndefined();
  });

  it('reads a group that may not close, with close fields absent as 0 and ""', () => {
    // Absent lists are not treated alike: `items` stays undefined, but `memberSelectList` becomes
    // an empty list.
    const b = QueryPreSettleCombineBean.fromJson({ groupName: 'x' });
    expect([b.closeable, b.closeableMessage, b.items, b.total, b.memberSelectList]).toEqual([
      0,
      '',
      undefined,
      undefined,
      [],
    ]);
  });

  it('writes tables and totals only when present, never the close or member fields', () => {
    const bare = QueryPreSettleCombineBean.fromJson({ id: 'g', closeable: 1, selectMemberId: 'm' }).toJson();
    // Comparing key arrays also fixes the write order, and shows that an absent `groupName` still
    // gets its key while `items` and `total` do not.
    expect(Object.keys(bare)).toEqual(['id', 'groupName', 'minConsumeAmount', 'itemQuantity']);
    const full = QueryPreSettleCombineBean.fromJson({
      id: 'g',
      items: [item('B01', 1.005)],
      total: item('', 1),
    }).toJson();
    expect(Object.keys(full)).toEqual(['id', 'groupName', 'minConsumeAmount', 'itemQuantity', 'items', 'total']);
    // 1.005 has to come back as the same plain number, neither rounded to two places nor turned
    // into text.
    expect((full['items'] as Record<string, unknown>[])[0]).toEqual(item('B01', 1.005));
  });

  it('fails on a table number of the wrong type', () => {
    expect(() => QueryPreSettleCombineBean.fromJson({ items: [{ tableNum: 5 }] })).toThrow(/tableNum/);
  });
});
