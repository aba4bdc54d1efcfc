/*
 * Checks that the member beans in `src` give the same results as their hand-written counterparts
 * under `legacy`. Sample replies are defined first; a table of cases then hands both `fromJson`
 * methods and the samples to `expectSameBean`, which does the comparing. The pay card model has a
 * test of its own, because it is filled through `dealFromJson` from a whole reply and has to be
 * wrapped into a reading function first. The samples are shared between cases and nested in one
 * another, so a change to one can affect several comparisons.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/core/json';
import { TkMemberCardV2Bean } from '../../src/member/TkMemberCardV2Bean';
import { TkMemberListBean } from '../../src/member/TkMemberListBean';
import { TkMemberPayCardListModel } from '../../src/member/TkMemberPayCardListModel';
import { RechargePlanDetails, TkRechargePlanBean } from '../../src/member/TkRechargePlanBean';
import {
  TkCouponVerifyDetailBean,
  TkCouponVerifyMealBean,
  TkCouponVerifyProductBean,
} from '../../src/member/coupon/TkCouponVerifyDetailBean';
import { TkCouponVerifyHistoryBean } from '../../src/member/coupon/TkCouponVerifyHistoryBean';
import * as card from './legacy/member/TkMemberCardV2Bean';
import * as member from './legacy/member/TkMemberListBean';
import * as payCards from './legacy/member/TkMemberPayCardListModel';
import * as plan from './legacy/member/TkRechargePlanBean';
import * as verify from './legacy/member/coupon/TkCouponVerifyDetailBean';
import * as history from './legacy/member/coupon/TkCouponVerifyHistoryBean';
import { expectSameBean, type BeanSide } from './parity';

// Replies the seed does not hold, in the shapes the demo back end's routes give them.
const PRODUCT = {
  productId: '2011',
  productName: '柠檬红茶',
  productSpec: '500ml',
  productCount: 2,
  productImageUrl: '',
  productPrice: 18.8,
};
/**
 * Used both as a case of its own and inside `GIFT_RECORD`, so the meal is read directly and as a
 * nested list item.
 */
const MEAL = {
  mealId: 'm-1',
  mealName: '欢聚套餐',
  mealPrice: 288,
  mealOriginalPrice: 328.5,
  mealImageUrl: '',
  selectable: true,
  mealDesc: '四人份',
  tags: ['热销'],
  stockCount: 3,
};
/**
 * The null verify fields stand for a coupon not yet used: the keys are present without a value,
 * which differs from `SUMMARY_RECORD`, where they are missing altogether.
 */
const GIFT_RECORD: JsonMap = {
  recordId: 880001,
  couponCode: 'GC880001',
  couponName: '生日礼品券',
  couponType: 3,
  validStartTime: '2026-12-04 00:00:00',
  expireTime: '2027-03-04 23:59:59',
  useStatus: 0,
  statusDesc: '未使用',
  couponValue: '0',
  useRule: '到店出示使用',
  mealList: [MEAL],
  productList: [PRODUCT],
  verifyTime: null,
  verifyOperator: null,
  verifyTableName: null,
  grantTime: '2026-12-04 10:00:00',
  receiverPhone: '98765432',
  receiverName: '陈先生',
  couponContent: '柠檬红茶 ×2',
  useLimitDesc: '每桌限用一张',
  available: true,
};
// the older form: no record id, no expiry, the status under "status"
const SUMMARY_RECORD: JsonMap = {
  couponSaasSummaryId: 'S-77',
  couponName: '旧券',
  validEndTime: '2027-01-31 23:59:59',
  status: 1,
  available: false,
};
/**
 * The zero amounts and the empty gift list are real values, so a reading that took 0 or an empty
 * list for a missing one would differ here.
 */
const HISTORY: JsonMap = {
  id: 880002,
  couponId: 702,
  couponName: '生日礼品券',
  couponType: 3,
  memberId: 10001,
  receiveType: 1,
  receiveTime: '2026-12-04 10:00:00',
  sourceBizType: 'MEMBER_BIRTHDAY',
  sourceBizId: 'SB880002',
  useStatus: 1,
  useTime: '2027-01-02 21:00:00',
  orderNo: 'N1',
  discountAmt: 0,
  validStartTime: '2026-12-04 00:00:00',
  validEndTime: '2027-03-04 23:59:59',
  verifyUserId: 'u-demo',
  verifyUserName: '演示经理',
  storeId: 'store-sg',
  createTime: '2026-12-04 10:00:00',
  memberName: '陈先生',
  memberMobile: '98765432',
  expireTime: '2027-03-04 23:59:59',
  tableInsId: 'ti-a01',
  drivenConsumptionAmt: 0,
  giftProducts: [],
  tableNum: 'A01',
};
/**
 * Neither amount has an exact binary form, so a rounding difference between the two readings has a
 * chance to show.
 */
const DETAIL = { id: 'd-1', rechargeAmt: 1000.1, giveAmt: 0.3 };
/**
 * Nests `DETAIL`, so the plan case also covers reading its detail rows.
 */
const PLAN: JsonMap = { id: 'p-1', storeId: 'store-sg', cardTypeId: 1, onlineRecharge: true, details: [DETAIL] };
/**
 * Serves as a card reply of its own here and as an entry of `memberCards` in the last test.
 */
const CARD: JsonMap = {
  memberId: 10001,
  cardTypeId: 1,
  cardId: 5001,
  cardTypeName: '银卡',
  cardNumber: 'C5001',
  rechargeBalance: 100.1,
  giveBalance: 0.2,
  totalRechargeAmt: 300.3,
  totalGiveAmt: 20,
  equityValid: true,
  equityExpireTime: '2027-12-31 23:59:59',
  createTime: '2026-01-01 10:00:00',
};

// The legacy modules are imported under short aliases because their classes have the same names as
// the current ones.
describe('member beans read and write as the hand-written ones did', () => {
  // A row holds the name, the legacy reader, the current reader and, where needed, extra replies;
  // `TkMemberListBean` has none and falls back to an empty list. The record id 2 ** 53 + 2 is
  // 9007199254740994, above the largest safe integer but still exact as a double, so it tests
  // large ids without losing digits in the sample itself.
  it.each<[string, BeanSide['read'], BeanSide['read'], JsonMap[]?]>([
    ['TkMemberCardV2Bean', card.TkMemberCardV2Bean.fromJson, TkMemberCardV2Bean.fromJson, [CARD]],
    ['TkMemberListBean', member.TkMemberListBean.fromJson, TkMemberListBean.fromJson],
    ['TkRechargePlanBean', plan.TkRechargePlanBean.fromJson, TkRechargePlanBean.fromJson, [PLAN]],
    ['RechargePlanDetails', plan.RechargePlanDetails.fromJson, RechargePlanDetails.fromJson, [DETAIL]],
    [
      'TkCouponVerifyDetailBean',
      verify.TkCouponVerifyDetailBean.fromJson,
      TkCouponVerifyDetailBean.fromJson,
      [SUMMARY_RECORD, { ...GIFT_RECORD, recordId: 2 ** 53 + 2 }, GIFT_RECORD],
    ],
    ['TkCouponVerifyMealBean', verify.TkCouponVerifyMealBean.fromJson, TkCouponVerifyMealBean.fromJson, [MEAL]],
    [
      'TkCouponVerifyProductBean',
      verify.TkCouponVerifyProductBean.fromJson,
      TkCouponVerifyProductBean.fromJson,
      [PRODUCT],
    ],
    [
      'TkCouponVerifyHistoryBean',
      history.TkCouponVerifyHistoryBean.fromJson,
      TkCouponVerifyHistoryBean.fromJson,
      [HISTORY],
    ],
  ])('%s', (_name, legacy, table, extra = []) => {
    // The returned number has to exceed 10, so a case that ran on next to no input fails instead
    // of passing unnoticed.
    expect(expectSameBean({ read: legacy }, { read: table }, extra)).toBeGreaterThan(10);
  });

  it('TkMemberPayCardListModel, the member with its cards inside a reply', () => {
    // the model reads the reply's data once the envelope says it succeeded
    const reading =
      (Model: new () => { dealFromJson(reply: unknown): void }) =>
      (data: JsonMap): object => {
        // A new model for each reply keeps state from an earlier read out of the next comparison.
        const model = new Model();
        // The sample is wrapped in a reply with code 200, since the model does not read the data
        // of a failed one.
        model.dealFromJson({ code: 200, data });
        return model;
      };
    // Inside this test the name hides the imported `member` module, which is not needed here.
    const member = { id: 7, memberName: '陈先生', gender: 0, phone: '98765432', countryCode: '+65', levelName: '金卡' };
    expect(
      expectSameBean(
        { read: reading(payCards.TkMemberPayCardListModel) },
        { read: reading(TkMemberPayCardListModel) },
        [{ ...member, memberCards: [CARD] }],
      ),
    ).toBeGreaterThan(10);
  });
});
