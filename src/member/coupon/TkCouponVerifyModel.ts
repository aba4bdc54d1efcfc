import { BaseResultBean } from '../../core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { isMap, readList } from '../../core/json';
import { dismissLoading, showLoading } from '../../core/overlays/loading';
import { CouponPaths, GIFT_COUPON_TYPE } from './couponPaths';
import { TkCouponVerifyDetailBean } from './TkCouponVerifyDetailBean';

/** The app-list reply: data {"data": [records]}; a record of the wrong shape fails the whole reply. */
class TkCouponAppListReply extends BaseResultBean {
  records: TkCouponVerifyDetailBean[] = [];

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    if (!this.resultTrue || !isMap(this.data)) return;
    this.records = readList(this.data, 'data', TkCouponVerifyDetailBean.fromJson) ?? [];
  }
}

/** What a look-up found; a failed one carries the message to show, so it never passes for "nothing found". */
export interface CouponLookup {
  records: TkCouponVerifyDetailBean[];
  /** set when the request failed or its reply could not be read */
  error?: string;
}

/** The look-up of a member's unused gift coupons, by a scanned record id or by phone. */
export class TkCouponVerifyModel {
  /** the records of the last successful look-up */
  records: TkCouponVerifyDetailBean[] = [];

  async getCouponList(byScan: boolean, countryCode: string, searchText: string): Promise<CouponLookup> {
    void showLoading();
    const reqMap = byScan
      ? { couponType: GIFT_COUPON_TYPE, useStatusList: [0], recordId: searchText }
      : { couponType: GIFT_COUPON_TYPE, useStatusList: [0], memberMobile: searchText, countryCode };
    const reply = new TkCouponAppListReply();
    const state = await TkSaasHttpUtils.baseRequest(CouponPaths.appList, reply, false, { checkData: true, reqMap });
    await dismissLoading();
    if (!state.isDone) return { records: [], error: reply.message || '查询失败' };
    this.records = reply.records;
    return { records: reply.records };
  }
}
