/*
 * Runs the member look-up by phone against a server that records its requests, and checks three
 * results together: the member held in memberModel, the error texts shown, and what was sent.
 * beforeEach turns PzToast.showError into a recorder that fills errors. Where a test needs a reply
 * the server would not give by itself, it plants one with h.fault before the search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PzToast } from '../../src/core/overlays/PzToast';
import { BaseMemberOpMixin, MEMBER_QUERY_BY_PHONE_PATH } from '../../src/member/BaseMemberOpMixin';
import { coreForFile } from '../support/serviceCore';

const h = coreForFile({ signIn: true });
let errors: string[];

beforeEach(async () => {
  errors = [];
  // The callback reads the variable errors when it is called, so texts land in the array made for
  // the current test.
  vi.spyOn(PzToast, 'showError').mockImplementation((t) => void errors.push(t));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the member look-up by phone', () => {
  it('holds the member found, with its cards, after a GET carrying the common fields', async () => {
    const op = new BaseMemberOpMixin();
    await op.searchMemberWithPhoneAction('+65', '93334444');
    const m = op.memberModel!;
    expect([m.id, m.memberName, m.gender, m.countryCode, m.phone, m.levelName]).toEqual([
      10002,
      '黄先生',
      1,
      '+65',
      '93334444',
      '黑金会员',
    ]);
    expect(m.items.map((c) => [c.cardTypeName, c.totalBalance.toString()])).toEqual([
      ['黑金卡', '10000.5'],
      ['金卡', '300'],
    ]);
    expect(errors).toEqual([]);
    const [req] = await h.requests(MEMBER_QUERY_BY_PHONE_PATH);
    expect(req!.method).toBe('GET');
    expect(req!.query).toMatchObject({
      phone: '93334444',
      countryCode: '+65',
      storeId: 'store-sg',
      bookChannel: 'APP',
    });
  });

  // 93334444 is found under +65 in the test above, so the +84 case shows that the country code
  // takes part in the match.
  it.each([
    ['an unknown phone', '+65', '90000000'],
    ['a phone of another country', '+84', '93334444'],
    // the phone is sent as typed, blanks included
    ['a phone with a blank', '+65', ' 93334444'],
  ])("shows the server's message and holds nothing for %s", async (_kind, code, phone) => {
    const op = new BaseMemberOpMixin();
    await op.searchMemberWithPhoneAction(code, phone);
    expect(op.memberModel).toBeUndefined();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('会员不存在');
    const [req] = await h.requests(MEMBER_QUERY_BY_PHONE_PATH);
    expect(req!.query['phone']).toBe(phone);
  });

  // Each reply carries code 200, so only the shape of its data can make the look-up fail.
  it.each([
    ['a wrong-typed name', { id: 1, memberName: 7, memberCards: [] }],
    ['a data object without cards', { id: 1, memberName: '无卡' }],
    ['a card with a text balance', { id: 1, memberCards: [{ cardId: 1, rechargeBalance: '100' }] }],
  ])('reports "查询失败" for a reply with %s, keeping the member held before', async (_kind, data) => {
    const op = new BaseMemberOpMixin();
    await op.searchMemberWithPhoneAction('+65', '98765432');
    // The fault is planted after this first search, which therefore gets the real reply and leaves
    // a member to keep.
    const earlier = op.memberModel;
    expect(earlier?.memberName).toBe('陈先生');
    await h.fault({ path: MEMBER_QUERY_BY_PHONE_PATH, status: 200, body: { code: 200, message: 'success', data } });
    await op.searchMemberWithPhoneAction('+65', '98765432');
    // toBe compares identity: the same object must still be held, not an equal one built again.
    expect(op.memberModel).toBe(earlier);
    expect(errors).toEqual(['查询失败']);
  });

  // Readable data that names no member gets its own text, apart from the "查询失败" of an unreadable
  // reply.
  it.each([
    ['no data', null],
    ['a member without an id', { memberName: '陈先生', phone: '98765432', memberCards: [] }],
  ])('treats a successful reply with %s as not found, holding nothing', async (_kind, data) => {
    await h.fault({ path: MEMBER_QUERY_BY_PHONE_PATH, status: 200, body: { code: 200, message: 'success', data } });
    const op = new BaseMemberOpMixin();
    await op.searchMemberWithPhoneAction('+65', '98765432');
    expect(op.memberModel).toBeUndefined();
    expect(errors).toEqual(['未找到对应会员卡']);
  });

  // The phone is checked before the code: with both empty, the text asks for the phone and says
  // nothing of the country code.
  it.each([
    ['both texts empty', '', '', '请输入会员卡号或者手机号码'],
    ['the phone empty', '+65', '', '请输入会员卡号或者手机号码'],
    ['the code empty', '', '98765432', '请选择国家码'],
  ])('refuses with %s and sends nothing', async (_kind, code, phone, text) => {
    const op = new BaseMemberOpMixin();
    await op.searchMemberWithPhoneAction(code, phone);
    expect(errors).toEqual([text]);
    // Earlier tests did send to this path, so the check relies on each test starting with an empty
    // record.
    expect(await h.requests(MEMBER_QUERY_BY_PHONE_PATH)).toEqual([]);
  });
});
