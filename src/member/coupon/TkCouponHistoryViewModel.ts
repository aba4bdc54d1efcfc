import { TkBaseListResultModel } from '../../core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { isMap, readInt, readList } from '../../core/json';
import { dismissLoading, showLoading } from '../../core/overlays/loading';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { CouponPaths, GIFT_COUPON_TYPE } from './couponPaths';
import { TkCouponVerifyHistoryBean } from './TkCouponVerifyHistoryBean';

export const HISTORY_PAGE_SIZE = 20;

/** One page of the history: the records and the page count (kept from an earlier reply that gave one). */
export class TkCouponVerifyHistoryModel extends TkBaseListResultModel<TkCouponVerifyHistoryBean> {
  totalPage = 0;

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = [];
    if (!this.resultTrue || !isMap(this.data)) return;
    this.items = readList(this.data, 'data', TkCouponVerifyHistoryBean.fromJson) ?? [];
    const pages = readInt(this.data, 'totalPage');
    if (pages !== undefined) this.totalPage = pages;
  }

  /** One page of the coupons redeemed between the two "yyyy-MM-dd HH:mm:ss" texts; true when it came. */
  async getHistoryList(start: string, page: number, end: string): Promise<boolean> {
    void showLoading();
    const state = await TkSaasHttpUtils.baseRequest(
      `${CouponPaths.history}?pageNum=${page}&&pageSize=${HISTORY_PAGE_SIZE}`,
      this,
      false,
      {
        checkData: true,
        reqMap: { useTimeStart: start, useTimeEnd: end, useStatus: 1, couponType: GIFT_COUPON_TYPE },
      },
    );
    void dismissLoading();
    return state.isDone;
  }
}

/**
 * The redeemed coupons of a date range, page after page. A refresh and a load-more may overlap: only the reply
 * to the newest request counts, so an old page never lands on a new range.
 */
export class TkCouponHistoryViewModel extends BaseViewModel {
  records: TkCouponVerifyHistoryBean[] = [];
  pageNumber = 1;
  morePages = true;
  private requestSeq = 0;

  /** the page count of the last reply that gave one */
  totalPage = 0;

  constructor(
    public startText: string,
    public endText: string,
  ) {
    super();
  }

  /** Each request reads into a model of its own, which starts from the page count known so far. */
  private async requestPage(page: number): Promise<TkCouponVerifyHistoryModel | undefined> {
    const model = new TkCouponVerifyHistoryModel();
    model.totalPage = this.totalPage;
    const ok = await model.getHistoryList(this.startText, page, this.endText);
    return ok ? model : undefined;
  }

  override onReady(): void {
    void this.onRefreshAction();
  }

  async onRefreshAction(): Promise<void> {
    const seq = ++this.requestSeq;
    this.pageNumber = 1;
    this.morePages = true;
    const model = await this.requestPage(1);
    if (seq !== this.requestSeq || !model) return;
    this.totalPage = model.totalPage;
    this.records = [...model.items];
    this.morePages = 1 < this.totalPage;
    this.updateNotify();
  }

  async onLoadAction(): Promise<void> {
    if (!this.morePages) return;
    const seq = ++this.requestSeq;
    const page = this.pageNumber + 1;
    this.pageNumber = page;
    const model = await this.requestPage(page);
    if (seq !== this.requestSeq) return;
    if (!model) {
      if (this.pageNumber > 1) this.pageNumber--;
      return;
    }
    this.totalPage = model.totalPage;
    const rows = model.items;
    if (rows.length > 0) {
      this.records = [...this.records, ...rows];
      this.morePages = this.pageNumber < this.totalPage;
    } else {
      this.pageNumber--;
      this.morePages = false;
    }
    this.updateNotify();
  }

  async filterByTimeRange(start: string, end: string): Promise<void> {
    this.startText = start;
    this.endText = end;
    await this.onRefreshAction();
  }
}
