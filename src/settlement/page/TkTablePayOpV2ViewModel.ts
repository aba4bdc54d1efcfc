import Decimal from 'decimal.js';
import { tkMoneyFormat } from '../../core/format/TkNumbserExt';
import { toDecimal } from '../../core/format/decimalInput';
import { BaseResultBean } from '../../core/http/BaseResultBean';
import { noReplyText, WriteOutcomeTexts } from '../../core/http/writeOutcomeTexts';
import { ResendKey } from '../../core/http/ResendKey';
import type { BaseViewStateBean } from '../../core/http/BaseViewStateBean';
import { TkSaasHttpUtils, type RequestFlags } from '../../core/http/TkSaasHttpUtils';
import { isMap, readNum, readStr, requireBean, type JsonMap } from '../../core/json';
import { UserLoginManager } from '../../core/session/UserLoginManager';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { MEMBER_QUERY_BY_PHONE_PATH, TkMemberPayCardListModel } from '../../member';
import type { TkTableOrderPayV2Bean } from '../bean/TkTableOrderPayV2Bean';
import { TkSettleOrderPayInfoBean } from '../bean/TkSettleOrderPayInfoBean';
import { PayPaths } from '../pay/payPaths';
import { PayTypeV2Enum } from '../pay/PayTypeV2Enum';
import { PayTypeV2Model } from '../pay/PayTypeV2Model';
import { decimalText, type TkPayTypeV2Bean } from '../pay/TkPayTypeV2Bean';
import type { QrSheetHandle } from '../pay/TkQrCodePaySheet';
import { qrSheetOnce, TkPayRun, TkTopayV2Manager } from '../pay/TkTopayV2Manager';
import { couponLabel, TkDiscountCouponListModel, type TkDiscountCouponBean } from './TkDiscountCouponBean';

export const SettlePaths = {
  prepayBalance: '/orderV2/prepay/query/balance',
  settleInfo: '/orderV2/settle/getSettleInfo',
  setMember: '/orderV2/settle/setMember',
  cancel: '/orderV2/settle/cancelTriable',
  appendManualDiscount: '/orderV2/settle/appendManualDiscount',
  cancelManualDiscount: '/orderV2/settle/cancelManualDiscount',
  couponList: '/velkor-marketing-service-v2/api/coupon/record/app-list',
  setCoupon: '/orderV2/settle/setCoupon',
  cancelCoupon: '/orderV2/settle/cancelCoupon',
} as const;

/** the settle information's status of a paid settlement */
const PAID_STATUS = 2;
export const PAYING_TEXT = '支付查询中';
export const DIRECT_PAY_TEXT = '待支付金额金额为0,请直接支付';

/** A change of the settlement's manual discount that the discount sheet sent. */
export type SettleChange = { kind: 'manual'; calculateType: number; calculateValue: string } | { kind: 'noManual' };

/** A change a sheet sent: taken, or with `failure` (its text) when no reply came, so the outcome is unknown. */
export interface SentChange {
  change: SettleChange;
  failure?: string;
}

/** What the view model shows and opens; the page gives the app's overlays, a test records them. */
export interface SettleUi {
  showLoading(text?: string): void;
  dismissLoading(): Promise<void>;
  showError(text: string): void;
  showTip(text: string): void;
  showQrSheet(redirectUrl: string, bizOrderNo: string, onClose: () => void): QrSheetHandle;
  openSuccess(): void;
  /** "确定" resolves true */
  confirm(title: string, content: string): Promise<boolean>;
  showMemberSheet(
    member: TkMemberPayCardListModel | undefined,
    settleNo: string,
    onSure: (m: TkMemberPayCardListModel) => void,
  ): void;
  showCouponChooser(
    items: TkDiscountCouponBean[],
    /** `failure` when the change was sent and its reply never came */
    onDone: (c: TkDiscountCouponBean | undefined, failure?: string) => void,
    settleNo: string,
    key?: ResendKey,
  ): void;
  /** back to the home shell */
  leave(): void;
}

export type Send = (
  path: string,
  model: BaseResultBean,
  isGet: boolean,
  flags: RequestFlags,
) => Promise<BaseViewStateBean>;

/** The 1-second tick, replaceable by a test's fake timers. */
export interface Ticker {
  every(ms: number, fn: () => void): () => void;
}

const realTicker: Ticker = {
  every(ms, fn) {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
};

/** The gratis close of a settlement with nothing to pay; the back end takes the cashier from the token. */
export function gratisBody(settleNo: string): JsonMap {
  const login = UserLoginManager._getInstance().loginInfo;
  return { settleNo, cashierUserId: login?.userId ?? '', cashierNickName: login?.nickName ?? '', settleType: 9 };
}

/** The seconds left, kept apart from the page's rebuilds so that the ticking redraws only its own text. */
export class CountDownValue extends BaseViewModel {
  seconds = 0;

  set(seconds: number): void {
    this.seconds = seconds;
    this.updateNotify();
  }
}

class BalanceModel extends BaseResultBean {
  balance: number | undefined;

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    if (this.resultTrue && isMap(this.data)) this.balance = readNum(this.data, 'balance');
  }
}

class SettleInfoModel extends BaseResultBean {
  info: TkSettleOrderPayInfoBean | undefined;

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    if (this.resultTrue) this.info = requireBean(this.data, 'data', TkSettleOrderPayInfoBean.fromJson);
  }
}

/** An amount taken off, as the head card shows it: nothing when 0, else a minus and the text. */
const minusText = (d: Decimal, text: (d: Decimal) => string) => (d.isZero() ? '' : `-${text(d)}`);

/**
 * The settlement page's logic: loads pay types, prepayment and settle information, keeps the entry's amounts
 * in step with the back end after each member, coupon or discount change, runs the expiry countdown, binds a
 * member and card, submits the payment once per tap and cancels the settlement when the cashier leaves it.
 */
export class TkTablePayOpV2ViewModel extends BaseViewModel {
  payTypeModel = new PayTypeV2Model();
  memberModel: TkMemberPayCardListModel | undefined = undefined;
  payBean!: TkTableOrderPayV2Bean;
  /** 0 by ratio, 1 by amount; the discount sheet reopens on the last one */
  discountTypeIndex = 0;
  couponNameStr = '';
  selCoupon: TkDiscountCouponBean | undefined = undefined;
  manualDiscountStr = '';
  memberDiscountStr = '';
  couponDiscountStr = '';
  readonly countDown = new CountDownValue();
  isCounting = false;
  /** the countdown ran out; a later read with time left starts it again */
  private expired = false;
  isPaying = false;
  /**
   * One payment per action: taken from the tap until a new payment may be offered (a failure known, or a
   * lost reply read back as unpaid); paid, it stays taken until the result page covers this one.
   */
  private payTaken = false;
  /**
   * The payment whose reply never came, kept for the next "确认收款": with the same rows it is the same request
   * again, which the back end does not carry out twice even while the first is still under way.
   */
  private readonly payKey = new ResendKey();
  /**
   * The member, discount or coupon change whose reply never came: the same change made again is the same
   * request (the sheets send theirs with it).
   */
  readonly changeKey = new ResendKey();
  /**
   * A payment of this page went without a reply: a later refusal ("该结算单已支付") may be that payment done,
   * so the page reads the settlement back before it offers anything more.
   */
  private payUnsure = false;
  remarks = '';
  private stopTicker: (() => void) | undefined;
  private run: TkPayRun | undefined;

  constructor(
    private readonly ui: SettleUi,
    private readonly send: Send = (p, m, g, f) => TkSaasHttpUtils.baseRequest(p, m, g, f),
    private readonly manager: TkTopayV2Manager = TkTopayV2Manager._getInstance(),
    private readonly ticker: Ticker = realTicker,
  ) {
    super();
  }

  get countDownSeconds(): number {
    return this.countDown.seconds;
  }

  override onReady(): void {
    void this.requestPayNeedInfo();
    this.stopTicker = this.ticker.every(1000, () => this.tick());
  }

  async requestPayNeedInfo(): Promise<void> {
    this.ui.showLoading();
    await this.getPayType();
    await this.getPrepayBalance();
    await this.getSettleOrderInfo();
    await this.ui.dismissLoading();
    this.viewState = 'done';
    this.updateNotify();
  }

  async getPayType(): Promise<void> {
    const model = new PayTypeV2Model();
    await this.send(PayPaths.payTypeConfig, model, false, { checkData: true, reqMap: { terminalType: 1 } });
    if (model.resultTrue) this.payTypeModel = model;
    else this.ui.showError(model.message || '获取支付方式失败');
  }

  async getPrepayBalance(): Promise<void> {
    const model = new BalanceModel();
    await this.send(SettlePaths.prepayBalance, model, false, {
      checkData: true,
      reqMap: { tableInstanceId: this.payBean.tableInstanceId },
    });
    const pre = this.payTypeModel.prePayBean;
    if (model.resultTrue && pre) pre.balance = toDecimal(model.balance);
  }

  async getSettleOrderInfo(): Promise<TkSettleOrderPayInfoBean | undefined> {
    const model = new SettleInfoModel();
    await this.send(SettlePaths.settleInfo, model, false, {
      checkData: true,
      withParameter: true,
      reqMap: { settleNo: this.payBean.settleNo },
    });
    const info = model.resultTrue ? model.info : undefined;
    if (!info) return undefined;
    const bean = this.payBean;
    bean.toPayMoneyStr = info.settleAmount === undefined ? '0.0' : String(info.settleAmount);
    bean.toPayMoney = toDecimal(info.settleAmount);
    bean.taxAmount = info.orderInfo?.taxAmount ?? 0;
    bean.serviceChargeAmount = info.orderInfo?.serviceChargeAmount ?? 0;
    bean.originalProductMoney = toDecimal(info.orderInfo?.originalProductAmount);
    bean.settleType = info.settleType ?? 1;
    bean.manualDiscountMoney = toDecimal(info.manual?.discountProductAmount);
    this.manualDiscountStr = minusText(bean.manualDiscountMoney, decimalText);
    const coupon = isMap(info.coupon) ? info.coupon : undefined;
    if (coupon && coupon['discountProductAmount'] != null) {
      bean.couponDiscountMoney = toDecimal(readNum(coupon, 'discountProductAmount'));
      this.couponDiscountStr = minusText(bean.couponDiscountMoney, decimalText);
    } else {
      this.couponDiscountStr = '';
      bean.couponDiscountMoney = new Decimal(0);
    }
    const member = settlementMember(info);
    bean.memberDiscountMoney = member ? toDecimal(readNum(member, 'discountProductAmount')) : new Decimal(0);
    this.memberDiscountStr = minusText(bean.memberDiscountMoney, (d) => tkMoneyFormat(d));
    if (member) this.takeSettlementMember(member);
    this.startCountDown(info.expireSeconds);
    this.resetpayTypeAndPayInfo();
    return info;
  }

  /**
   * A running countdown is never reset by a reload. Once it has run out, a reload with time left starts it
   * again, so the shown time moves with the back end's (a stopped timer would freeze it above 0 and then ask
   * for a cancel on leaving a lapsed settlement).
   */
  private startCountDown(expireSeconds: number | undefined): void {
    if (this.isCounting) return;
    const seconds = Math.max(0, Math.trunc(expireSeconds ?? 0));
    if (this.expired && seconds === 0) return;
    this.expired = false;
    this.isCounting = true;
    this.countDown.set(seconds);
  }

  private tick(): void {
    if (!this.isCounting) return;
    if (this.countDown.seconds > 0) {
      this.countDown.set(this.countDown.seconds - 1);
      return;
    }
    this.isCounting = false;
    this.expired = true;
    this.ui.showError('订单已过期');
  }

  /** Without a member of its own, the page shows the one the settlement carries, and looks up its cards. */
  private takeSettlementMember(member: JsonMap): void {
    if (this.memberModel) return;
    this.memberModel = memberOfSettlement(member);
    void this._fetchAndAutoSelectMemberCard();
  }

  resetpayTypeAndPayInfo(): void {
    this.payBean.reCaculateMoney();
    this.payTypeModel.resetWithTotalMoney(this.payBean.toPayMoney);
  }

  async _fetchAndAutoSelectMemberCard(): Promise<void> {
    const held = this.memberModel;
    if (!held) return;
    const found = new TkMemberPayCardListModel();
    await this.send(MEMBER_QUERY_BY_PHONE_PATH, found, true, {
      reqMap: { phone: held.phone ?? '', countryCode: held.countryCode ?? '' },
    });
    const only = found.resultTrue && found.items.length === 1 ? found.items[0] : undefined;
    if (!only) return;
    held.items = found.items;
    held.selMemberCard = only;
    const memberPay = this.payTypeModel.memberPayBean;
    if (memberPay) memberPay.memberCardId = only.cardId;
    this.updateNotify();
  }

  showMemberPayTypeSelSheet(): void {
    this.ui.showMemberSheet(this.memberModel, this.payBean.settleNo, (chosen) => {
      // a phone that found nobody leaves a model without a member: the settlement's member is taken off
      if (!chosen.id) this.dropMember();
      else {
        this.memberModel = chosen;
        const memberPay = this.payTypeModel.memberPayBean;
        if (memberPay) memberPay.memberCardId = chosen.selMemberCard?.cardId;
      }
      void this.setMemberAndRefresh();
    });
  }

  async setMemberAndRefresh(): Promise<void> {
    this.ui.showLoading();
    const memberId = this.memberModel?.id ?? '';
    const reply = new BaseResultBean();
    const state = await this.send(SettlePaths.setMember, reply, false, {
      checkData: true,
      withParameter: true,
      reqMap: { memberId, settleNo: this.payBean.settleNo },
      resend: this.changeKey,
    });
    let found: boolean | undefined;
    if (!reply.resultTrue && state.outcomeUnknown) {
      // the chosen member stays only when the settlement shows it bound; else the page takes the one it carries
      const info = await this.getSettleOrderInfo();
      const bound = info && settlementMember(info);
      found = info !== undefined && (bound ? readStr(bound, 'memberId') : '') === String(memberId);
      if (!found) {
        this.dropMember();
        if (bound) this.takeSettlementMember(bound);
      }
    } else {
      if (!reply.resultTrue) {
        this.ui.showError(reply.message ?? '');
        this.dropMember();
      }
      await this.getSettleOrderInfo();
    }
    await this.ui.dismissLoading();
    if (found !== undefined) this.ui.showTip(readBackText(reply.message, found));
    this.updateNotify();
  }

  private dropMember(): void {
    this.memberModel = undefined;
    this.payTypeModel.resetMemberPay();
    this.payTypeModel.reset();
  }

  /** The page's phone search found a member: it is shown, and its cards offered. */
  memberFound(found: TkMemberPayCardListModel): void {
    this.memberModel = found;
    this.showMemberPayTypeSelSheet();
    this.updateNotify();
  }

  pickCountryCode(code: string | undefined): void {
    if (this.memberModel) this.memberModel.countryCode = code;
    this.updateNotify();
  }

  /** A failed phone search takes the card off the member pay type; the member stays. */
  resetMemberPayType(): void {
    const memberPay = this.payTypeModel.memberPayBean;
    if (!memberPay) return;
    memberPay.memberCardId = undefined;
    memberPay.checkSel = false;
    this.dealPayType(memberPay);
    this.updateNotify();
  }

  /** A pay type row changed its selection. */
  dealPayType(payType: TkPayTypeV2Bean): void {
    if (this.payBean.checkDirectPrePay()) {
      this.ui.showError(DIRECT_PAY_TEXT);
      return;
    }
    if (payType.checkSel && payType.memberCardId === undefined && payType.payTypeEnum === PayTypeV2Enum.memberPay) {
      this.showMemberPayTypeSelSheet();
    }
    const outcome = this.payTypeModel.dealPayType(decimalText(this.payBean.toPayMoney), payType);
    if (!outcome.success) this.ui.showError(outcome.message);
    this.updateNotify();
  }

  async complateDiscountAndRefresh(): Promise<void> {
    this.ui.showLoading();
    await this.getSettleOrderInfo();
    await this.ui.dismissLoading();
    this.updateNotify();
  }

  /** The manual discount sheet's change; one whose reply never came is read back and the cashier told. */
  async discountChanged(sent: SentChange): Promise<void> {
    if (sent.failure === undefined) return this.complateDiscountAndRefresh();
    this.ui.showLoading();
    const info = await this.getSettleOrderInfo();
    await this.ui.dismissLoading();
    this.ui.showTip(readBackText(sent.failure, info !== undefined && holdsChange(info, sent.change)));
    this.updateNotify();
  }

  /** The coupon row: the bound member's unused coupons for this settlement, then the chooser. */
  async selCouponAction(): Promise<void> {
    const member = this.memberModel;
    if (!member) {
      this.ui.showTip('请先选择会员卡');
      return;
    }
    this.ui.showLoading();
    const model = new TkDiscountCouponListModel();
    const tables = this.payBean.settleBean?.tableListMap ?? {};
    await this.send(SettlePaths.couponList, model, false, {
      checkData: true,
      reqMap: {
        memberId: member.id ?? null,
        couponType: 1,
        useStatusList: [0],
        orderNo: this.payBean.settleNo,
        ...tables,
      },
    });
    await this.ui.dismissLoading();
    if (!model.resultTrue) {
      this.ui.showError(model.message ?? '');
      return;
    }
    const applied = this.selCoupon?.recordId;
    const again = applied === undefined ? undefined : model.items.find((c) => c.recordId === applied);
    if (again) again.checkSel = true;
    if (model.items.length === 0) {
      this.ui.showTip('查无优惠券');
      return;
    }
    this.ui.showCouponChooser(
      model.items,
      (c, failure) => void this.couponChanged(c, failure),
      this.payBean.settleNo,
      this.changeKey,
    );
  }

  /**
   * The chooser applied a coupon or took it off. When its reply never came the settlement is read back: the row
   * names the chosen coupon only once the back end shows it taken (another coupon's discount than before).
   */
  async couponChanged(coupon: TkDiscountCouponBean | undefined, failure?: string): Promise<void> {
    if (failure === undefined) {
      this.selCoupon = coupon;
      this.couponNameStr = couponLabel(coupon);
      await this.complateDiscountAndRefresh();
      return;
    }
    const before = this.payBean.couponDiscountMoney ?? new Decimal(0);
    this.ui.showLoading();
    const info = await this.getSettleOrderInfo();
    await this.ui.dismissLoading();
    const after = info && couponDiscountOf(info);
    const found =
      info !== undefined &&
      (coupon ? after !== undefined && (before.isZero() || !after.eq(before)) : after === undefined);
    if (found) {
      this.selCoupon = coupon;
      this.couponNameStr = couponLabel(coupon);
    }
    this.ui.showTip(readBackText(failure, found));
    this.updateNotify();
  }

  /** "确认收款", with the remark field's text. */
  scanSureAction(remarks = this.remarks): void {
    this.remarks = remarks;
    if (this.isPaying || this.payTaken) return;
    // a settlement with nothing to pay is closed gratis: its rows are not paid, so not checked
    const check = this.payBean.settleType === 9 ? undefined : this.payTypeModel.checkPay();
    if (check?.state === 'error') {
      this.ui.showError(check.message);
      return;
    }
    if (this.payBean.settleType !== 9 && !this.payTypeModel.hasSelPayType()) {
      this.ui.showError('请选择支付方式');
      return;
    }
    // a member card pays only a member's card chosen for this settlement, never one left from another
    const memberPay = this.payTypeModel.memberPayBean;
    if (this.payBean.settleType !== 9 && memberPay?.checkSel && (!this.memberModel || memberPay.memberCardId == null)) {
      this.ui.showError('请选择会员卡');
      return;
    }
    void this.topayAction();
  }

  mockTopayData(): JsonMap {
    const bean = this.payBean;
    if (bean.settleType === 9) return gratisBody(bean.settleNo);
    return {
      settleNo: bean.settleNo,
      settleType: 1,
      paySubs: this.payTypeModel.getPayParamsForOrderTable(bean.tableInstanceId),
    };
  }

  /**
   * One submission: the body once, the QR sheet on its first code, the result page when paid. A submission
   * under way ignores another tap; a page left meanwhile shows nothing more.
   */
  async topayAction(): Promise<void> {
    if (this.isPaying || this.payTaken) return;
    this.isPaying = true;
    this.payTaken = true;
    const body = { ...this.mockTopayData(), remarks: this.remarks };
    this.ui.showLoading(PAYING_TEXT);
    let sheet: QrSheetHandle | undefined;
    const run = new TkPayRun(
      qrSheetOnce((url, trade) => void this.showQrCodePay(url ?? '', trade, (h) => (sheet = h))),
    );
    this.run = run;
    const outcome = await this.manager.toPayAction(
      body,
      (this.payBean.settleType ?? 1) === 1,
      PayPaths.payResult,
      this.payBean.getTopayUrl(),
      run,
      this.payKey,
    );
    this.isPaying = false;
    sheet?.close();
    await this.ui.dismissLoading();
    if (run.isInterrupt) {
      this.payTaken = false;
      return;
    }
    if (outcome.state === 'error') {
      this.ui.showError(outcome.message);
      if (outcome.outcomeUnknown) this.payUnsure = true;
      // no answer, or a refusal after one: the settlement's own state says whether it is paid
      if (this.payUnsure && (await this.paidOnReadBack())) {
        if (!run.isInterrupt) this.ui.openSuccess();
        return;
      }
      this.payTaken = false;
      this.updateNotify();
      return;
    }
    this.payKey.clear();
    this.ui.openSuccess();
  }

  /** The settlement read back, and found paid: nothing is sent again, the page goes where paying goes. */
  private async paidOnReadBack(): Promise<boolean> {
    const paid = (await this.getSettleOrderInfo())?.settleStatus === PAID_STATUS;
    if (paid) this.payKey.clear();
    return paid;
  }

  async showQrCodePay(redirectUrl: string, bizTradeNo: string, keep: (h: QrSheetHandle) => void): Promise<void> {
    await this.ui.dismissLoading();
    keep(
      this.ui.showQrSheet(redirectUrl, bizTradeNo, () => {
        if (this.isPaying) this.ui.showLoading(PAYING_TEXT);
      }),
    );
  }

  /** The back button while the countdown runs: confirm, cancel the settlement, back to the home shell. */
  async backAction(content: string, title: string): Promise<void> {
    if (!(await this.ui.confirm(title, content))) return;
    this.ui.showLoading();
    const reply = new BaseResultBean();
    await this.send(SettlePaths.cancel, reply, false, {
      checkData: true,
      withParameter: true,
      reqMap: { settleNo: this.payBean.settleNo },
    });
    if (!reply.resultTrue && this.payUnsure && (await this.paidOnReadBack())) {
      // a payment whose reply never came was carried out: the bill is paid, not left
      await this.ui.dismissLoading();
      this.ui.openSuccess();
      return;
    }
    await this.ui.dismissLoading();
    if (reply.resultTrue) this.ui.leave();
    else this.ui.showTip(reply.message ?? '');
  }

  cancelInterrupt(): void {
    this.run?.interrupt();
  }

  disposeData(): void {
    this.stopTicker?.();
    this.stopTicker = undefined;
  }

  override onClose(): void {
    this.cancelInterrupt();
    this.disposeData();
    this.countDown.onClose();
    super.onClose();
  }
}

/** What the cashier is told after a change whose reply never came, once the settlement was read back. */
function readBackText(failure: string | undefined, found: boolean): string {
  return noReplyText(failure, found ? WriteOutcomeTexts.found : WriteOutcomeTexts.notKnown);
}

/** The settlement's member, when it carries one with its discount. */
function settlementMember(info: TkSettleOrderPayInfoBean): JsonMap | undefined {
  const m = isMap(info.member) ? info.member : undefined;
  return m && m['discountProductAmount'] != null ? m : undefined;
}

/** The settlement's coupon discount, when it carries a coupon. */
function couponDiscountOf(info: TkSettleOrderPayInfoBean): Decimal | undefined {
  const c = isMap(info.coupon) ? info.coupon : undefined;
  return c && c['discountProductAmount'] != null ? toDecimal(readNum(c, 'discountProductAmount')) : undefined;
}

/** Whether the settlement holds the manual discount change sent. */
function holdsChange(info: TkSettleOrderPayInfoBean, change: SettleChange): boolean {
  const m = info.manual;
  if (change.kind === 'noManual') return m === undefined;
  return (
    m !== undefined && m.calculateType === change.calculateType && toDecimal(m.calculateValue).eq(change.calculateValue)
  );
}

/** The member a settlement already carries, before its cards are looked up. */
function memberOfSettlement(m: JsonMap): TkMemberPayCardListModel {
  const model = new TkMemberPayCardListModel();
  const id = Number(readStr(m, 'memberId') ?? '');
  model.id = Number.isFinite(id) && readStr(m, 'memberId') ? id : 0;
  model.memberName = readStr(m, 'memberName') ?? '';
  model.countryCode = readStr(m, 'memberCountryCode') ?? '';
  model.phone = readStr(m, 'memberPhone') ?? '';
  model.levelName = readStr(m, 'memberLevelName') ?? '';
  model.gender = readNum(m, 'memberGender') ?? 1;
  model.phoneDisplay = `${model.countryCode} ${model.phone}`;
  return model;
}
