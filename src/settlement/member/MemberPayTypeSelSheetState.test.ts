/*
 * Drives the chooser's state without its sheet: replies are planted on the shared test core, the
 * state's methods are called directly, and both the resulting fields and the requests sent are
 * checked. Toast texts land in `tips` and `errors`, emptied before each test, so a silent outcome
 * shows as two empty lists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreForFile } from '../../../test/support/serviceCore';
import { PzToast } from '../../core/overlays/PzToast';
import { MEMBER_QUERY_BY_PHONE_PATH, TkMemberPayCardListModel } from '../../member';
import { MemberPayTypeSelSheetState, MemberSheetPaths } from './MemberPayTypeSelSheetState';

const h = coreForFile({ signIn: true });
let tips: string[];
let errors: string[];

beforeEach(() => {
  tips = [];
  errors = [];
  vi.spyOn(PzToast, 'showTip').mockImplementation((t) => void tips.push(t));
  vi.spyOn(PzToast, 'showError').mockImplementation((t) => void errors.push(t));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * One reply is enough, as `prefill` sends a single request.
 */
const related = (data: unknown) =>
  h.fault({ path: MemberSheetPaths.relatedPhones, status: 200, body: { code: 200, data }, times: 1 });

describe('the member card chooser', () => {
  it('offers the first customer phone of the settlement, with no member or cards until the search', async () => {
    await related([
      { consumePhone: '93334444', consumeCountryCode: '+65' },
      { consumePhone: '98765432', consumeCountryCode: '+65' },
    ]);
    // The empty settlement number is not refused: it is still sent, wrapped under `parameter`.
    const s = new MemberPayTypeSelSheetState(undefined, '');
    await s.prefill();
    expect([s.memberModel?.phone, s.memberModel?.countryCode, s.memberModel?.memberName]).toEqual([
      '93334444',
      '+65',
      undefined,
    ]);
    expect(s.memberModel?.items).toEqual([]);
    const [sent] = await h.requests(MemberSheetPaths.relatedPhones);
    expect((sent!.body as { parameter: unknown }).parameter).toEqual({ settleNo: '' });
  });

  it.each([
    ['an empty list', []],
    ['a failure', undefined],
  ])('stays empty and silent after %s', async (_kind, data) => {
    // An empty array is truthy, so the first case plants it as a successful reply and only
    // undefined takes the failing branch. Either way the model has no `first`, and `prefill`
    // returns before it creates a member.
    if (data) await related(data);
    else await h.fault({ path: MemberSheetPaths.relatedPhones, status: 200, body: { code: 500, message: 'x' } });
    const s = new MemberPayTypeSelSheetState(undefined, 'S1');
    await s.prefill();
    expect([s.memberModel, tips, errors]).toEqual([undefined, [], []]);
  });

  it('finds the member with its cards, the phone shown with its code', async () => {
    const s = new MemberPayTypeSelSheetState(undefined, '');
    // With no member shown, the search takes its dialing code from this field, so it is set here
    // instead of relying on the configured default.
    s.countryCode = '+65';
    await s.search('93334444');
    expect([s.memberModel?.memberName, s.memberModel?.phoneDisplay, s.memberModel?.items.length]).toEqual([
      '黄先生',
      '+65 93334444',
      2,
    ]);
  });

  it("clears the shown member's name, id and cards before searching a new phone, sending the bar's code", async () => {
    const shown = new TkMemberPayCardListModel();
    // The null `countryCode` is what lets the bar's '+84' through, because a code on the shown
    // member would win. The phone differs from the one searched, which triggers the clearing.
    shown.dealFromJson({
      code: 200,
      data: { id: 1, memberName: '旧会员', phone: '90000000', countryCode: null, memberCards: [{ cardId: 1 }] },
    });
    const s = new MemberPayTypeSelSheetState(shown, '');
    s.countryCode = '+84';
    await s.search('91111111');
    expect([shown.memberName, shown.id, shown.items, shown.phone]).toEqual([undefined, undefined, [], '91111111']);
    const [sent] = await h.requests(MEMBER_QUERY_BY_PHONE_PATH);
    expect(sent!.query).toMatchObject({ phone: '91111111', countryCode: '+84' });
    expect(errors[0]).toContain('会员不存在');
    // A failed search keeps the same model object, already emptied and carrying the new phone, so
    // the old member's cards cannot be chosen for the new number.
    expect(s.memberModel).toBe(shown);
  });

  // The check comes before the loading overlay and the request, so neither is started.
  it('refuses an empty phone before any request', async () => {
    await new MemberPayTypeSelSheetState(undefined, '').search('');
    expect(errors).toEqual(['请输入会员卡号或者手机号码']);
    expect(await h.requests(MEMBER_QUERY_BY_PHONE_PATH)).toEqual([]);
  });

  it('moves the chosen card with each tap and hands the member back with it', async () => {
    const s = new MemberPayTypeSelSheetState(undefined, '');
    s.countryCode = '+65';
    await s.search('93334444');
    const [first, second] = s.memberModel!.items;
    s.selectCard(first!);
    s.selectCard(second!);
    // `selectCard` overwrites the single `selMemberCard`, so the last tap wins, and `confirm`
    // returns the shown model itself.
    expect(s.confirm()?.selMemberCard).toBe(second);
  });

  // This refusal goes through `showTip`, unlike the search's refusals, which use `showError`.
  it('refuses to confirm with no member shown', () => {
    expect(new MemberPayTypeSelSheetState(undefined, '').confirm()).toBeUndefined();
    expect(tips).toEqual(['请选择会员卡']);
  });
});
