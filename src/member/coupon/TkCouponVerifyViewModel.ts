import type { TkHomeTableV2Bean } from '../../board';
import { PzToast } from '../../core/overlays/PzToast';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { defaultCountryCode } from '../../config/TkGloadDataConfig';
import { canVerifyCoupon, type TkCouponVerifyDetailBean } from './TkCouponVerifyDetailBean';
import { TkCouponVerifyModel } from './TkCouponVerifyModel';

/** What the coupon product page is opened with; both stay in memory with the page, never in its address. */
export interface CouponProductArgs {
  recordId: string;
  table: TkHomeTableV2Bean;
}

/** The pages and sheets the verification page opens; the page passes the real ones, tests their own. */
export interface CouponVerifyUi {
  /** the scan page: the code read, "" for a code without text, undefined when left without a code */
  scan(title: string): Promise<string | undefined>;
  /** the open-table picker: the table picked, or undefined */
  pickTable(): Promise<TkHomeTableV2Bean | undefined>;
  /** the coupon product page; resolves with its result when it closes */
  openProductPage(args: CouponProductArgs): Promise<unknown>;
}

export const REFRESH_RESULT = 'refresh';

/** "卡券核销": find a member's gift coupons, choose a table per coupon and start its redemption. */
export class TkCouponVerifyViewModel extends BaseViewModel {
  scannedCode = '';
  phoneText = '';
  countryCode: string;
  /** the next look-up uses the scanned code */
  byScan = false;
  records: TkCouponVerifyDetailBean[] = [];
  readonly model = new TkCouponVerifyModel();
  /** a look-up is running: its reply replaces the cards */
  private lookupSeq = 0;

  constructor(
    private readonly ui: CouponVerifyUi,
    countryCode: string = defaultCountryCode(),
  ) {
    super();
    this.countryCode = countryCode;
  }

  canVerifyCoupon(record: TkCouponVerifyDetailBean): boolean {
    return canVerifyCoupon(record);
  }

  /** The search field's submit: the phone is kept and sent as typed, blanks included. */
  async verifyCouponWithPhone(text: string): Promise<void> {
    if (text.trim().length === 0) {
      PzToast.showTip('请输入手机号');
      return;
    }
    this.phoneText = text;
    this.byScan = false;
    await this.verifyCoupon();
  }

  /**
   * The scan icon. Only a code read switches the mode to scanning: leaving the scan page without one keeps the
   * phone search, so a reload after a redemption still finds that member's coupons.
   */
  async scanAction(): Promise<void> {
    const code = await this.ui.scan('请扫描卡券二维码');
    if (code === undefined) return;
    if (code.length === 0) {
      PzToast.showTip('请扫描正确的二维码');
      return;
    }
    this.scannedCode = code;
    this.byScan = true;
    await this.verifyCoupon();
  }

  /** Looks up in the current mode; the result replaces the cards, and a failure says why. */
  async verifyCoupon(): Promise<void> {
    const seq = ++this.lookupSeq;
    const text = this.byScan ? this.scannedCode : this.phoneText;
    const found = await this.model.getCouponList(this.byScan, this.countryCode, text);
    if (seq !== this.lookupSeq) return;
    this.records = found.records;
    if (found.error) PzToast.showError(found.error);
    this.updateNotify();
  }

  /** The code picked in the country-code list; "+65" for an entry without one. The cards stay. */
  setCountryCode(code: string | undefined): void {
    this.countryCode = code || '+65';
    this.updateNotify();
  }

  /** The table button of a card. */
  async chooseTable(record: TkCouponVerifyDetailBean): Promise<void> {
    const table = await this.ui.pickTable();
    if (!table) return;
    record.chosenTable = table;
    this.updateNotify();
  }

  /** The status button of a card: redeem it on its chosen table, then look up again after a redemption. */
  async redeem(record: TkCouponVerifyDetailBean): Promise<void> {
    if (!record.available) return;
    const table = record.chosenTable;
    if (!table) {
      PzToast.showTip('请先选择桌台');
      return;
    }
    // a record known only by its summary id has no id the redemption can take
    if (record.recordId === undefined) {
      PzToast.showError('卡券信息有误');
      return;
    }
    const result = await this.ui.openProductPage({ recordId: String(record.recordId), table });
    if (result === REFRESH_RESULT) await this.verifyCoupon();
  }
}
