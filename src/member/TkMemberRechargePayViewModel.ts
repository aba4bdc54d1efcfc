import type Decimal from 'decimal.js';
import { tkSymbol } from '../core/format/TkSymbolExt';
import type { BaseViewStateBean } from '../core/http/BaseViewStateBean';
import type { ResendKey } from '../core/http/ResendKey';
import { TkSaasHttpUtils } from '../core/http/TkSaasHttpUtils';
import { isMap, type JsonMap } from '../core/json';
import { BaseResultBean } from '../core/http/BaseResultBean';
import { NavigatorUtils } from '../core/nav';
import { closeTopDialog } from '../core/overlays/overlayStack';
import { UserLoginManager } from '../core/session/UserLoginManager';
import { BaseViewModel } from '../core/viewmodel/BaseViewModel';
import {
  decimalText,
  PayPaths,
  PayTypeV2Model,
  qrSheetOnce,
  showQrCodePaySheet,
  TkPayRun,
  TkTopayV2Manager,
  TkTopayV2MemebrManagerEx,
  type QrSheetHandle,
  type TkPayTypeV2Bean,
} from '../settlement';
import { hostMemberUi, type MemberUi } from './memberUi';
import { RechargeResendKey } from './rechargeResendKey';
import type { RechargePayArgs } from './TkMemebrRechargeViewModel';

export const RechargePayTexts = {
  paying: '支付查询中',
  done: '充值成功',
  payTypesFailed: '获取支付方式失败',
  noPayType: '请选择支付方式',
  noAmount: '充值金额必须大于0',
  /** the last recharge's poll ran out and its order is still open */
  stillPaying: '上一笔充值仍在支付中，请先核对客户的支付再重试',
} as const;

/** The statuses of a recharge order: still being paid, and paid. */
const RECHARGE_OPEN = new Set([1, 6]);
const RECHARGE_PAID = 10;

/** What the payment reaches outside the page: the engine, the QR sheet and the way back to the detail. */
export interface RechargePayDeps extends MemberUi {
  pay(body: JsonMap, run: TkPayRun, key?: ResendKey): Promise<BaseViewStateBean>;
  /** opens the QR sheet; `closed` runs once its payment order was closed by "取消支付" */
  showQrSheet(url: string, tradeNo: string, closed: () => void): QrSheetHandle;
  /** back to the member detail, closing the plan page and this one */
  backToDetail(): void;
  /** the status of a recharge order; undefined when no answer came */
  queryRecharge(tradeNo: string): Promise<number | undefined>;
}

/** An amount as the plain decimal text a request carries; "0" when absent. */
const moneyText = (d: Decimal | undefined) => (d ? decimalText(d) : '0');
/** An amount as the JSON number the recharge body carries (from its decimal text); 0 when absent. */
const moneyNumber = (d: Decimal | undefined) => (d ? Number(decimalText(d)) : 0);

/** The status of a recharge order, asked for once; undefined when no answer came. */
export async function queryRechargeStatus(tradeNo: string): Promise<number | undefined> {
  const reply = new BaseResultBean();
  await TkSaasHttpUtils.baseRequest(PayPaths.rechargeQuery, reply, true, { reqMap: { bizTradeNo: tradeNo } });
  const status = reply.resultTrue && isMap(reply.data) ? reply.data['status'] : undefined;
  return typeof status === 'number' ? status : undefined;
}

const hostDeps: RechargePayDeps = {
  ...hostMemberUi,
  pay: (body, run, key) =>
    TkTopayV2MemebrManagerEx.toRechargeMemberPayAction(TkTopayV2Manager._getInstance(), body, run, key),
  showQrSheet: showQrCodePaySheet,
  backToDetail: () => NavigatorUtils.popUntil('/TkMemberDetailPage'),
  queryRecharge: queryRechargeStatus,
};

/**
 * Pays one recharge option with exactly one pay type. Each tap of "确认" posts once and polls its own run;
 * "取消支付" on the QR sheet ends that run at once, so nothing keeps the screen blocked after the order is
 * closed. An outcome that is not known is never paid again blindly: after a poll that ran out the page stays,
 * and the next "确认" first asks for that order's state (paid: done, nothing sent; still open: nothing sent);
 * after a post whose reply never came there is no order to ask for, and the page goes back to the member
 * detail, whose reload shows what the card really holds.
 */
export class TkMemberRechargePayViewModel extends BaseViewModel {
  payTypes = new PayTypeV2Model();
  isPaying = false;
  private run: TkPayRun | undefined = undefined;
  /** the order of a recharge whose poll ran out: asked for before another payment */
  private unsettledTrade: string | undefined = undefined;
  private qrSheet: QrSheetHandle | undefined = undefined;
  private readonly resend: RechargeResendKey;

  constructor(
    readonly args: RechargePayArgs,
    private readonly deps: RechargePayDeps = hostDeps,
  ) {
    super();
    this.resend = args.resend ?? new RechargeResendKey();
  }

  override onReady(): void {
    void this.requestPayNeedInfo();
  }

  async requestPayNeedInfo(): Promise<void> {
    void closeTopDialog();
    this.deps.showLoading();
    await this.getPayType();
    await this.deps.dismissLoading();
    this.updateNotify();
  }

  async getPayType(): Promise<void> {
    const model = new PayTypeV2Model();
    const state = await TkSaasHttpUtils.baseRequest(PayPaths.payTypeConfig, model, false, {
      checkData: true,
      reqMap: { terminalType: 1 },
    });
    if (!state.isDone || !model.resultTrue) {
      this.deps.showError(model.message || RechargePayTexts.payTypesFailed);
      return;
    }
    if (!this.args.onlineRecharge) model.items = model.items.filter((b) => b.configType !== 1);
    this.payTypes = model;
  }

  /** The amount to pay: the option's, as text. */
  get amountText(): string {
    return moneyText(this.args.detail.rechargeAmt);
  }

  /** A tap on a pay type's row: at most one may be chosen, and it carries the whole amount. */
  togglePayType(bean: TkPayTypeV2Bean): void {
    bean.checkSel = !bean.checkSel;
    this.dealPayType(bean);
  }

  /** A change of a row (its choice or its amount): the amount is divided again over the chosen one. */
  dealPayType(bean: TkPayTypeV2Bean): void {
    const outcome = this.payTypes.dealPayType(this.amountText, bean, { maxPayType: 1 });
    if (!outcome.success) this.deps.showError(outcome.message);
    this.updateNotify();
  }

  /** The recharge body; nothing when no chosen pay type carries an amount. */
  mockTopayData(): JsonMap | undefined {
    const payInfo = this.payTypes.mockMemberPayInfo();
    if (!payInfo) return undefined;
    const { detail, card } = this.args;
    return {
      memberCardId: card.cardId ?? '',
      rechargePlanDetailId: detail.id ?? '',
      storeId: UserLoginManager._getInstance().storeBean?.storeId ?? '',
      rechargeAmt: moneyNumber(detail.rechargeAmt),
      giveAmt: moneyNumber(detail.giveAmt),
      paymentInfo: { currencySymbol: tkSymbol(), ...payInfo },
    };
  }

  async topayAction(): Promise<void> {
    if (this.isPaying) return;
    const body = this.mockTopayData();
    if (!body) {
      const chosen = this.payTypes.hasSelPayType();
      this.deps.showError(chosen ? RechargePayTexts.noAmount : RechargePayTexts.noPayType);
      return;
    }
    const run = new TkPayRun(qrSheetOnce((url, tradeNo) => this.showQrCodePay(run, url ?? '', tradeNo)));
    this.run = run;
    this.isPaying = true;
    this.deps.showLoading(RechargePayTexts.paying);
    this.updateNotify();
    if (this.unsettledTrade !== undefined && !(await this.firstPaymentSettled(run))) return;
    const outcome = await this.deps.pay(body, run, this.resend.of(this.args.card));
    if (this.run !== run) return;
    this.run = undefined;
    this.isPaying = false;
    await this.deps.dismissLoading();
    this.updateNotify();
    if (run.isInterrupt) return;
    if (outcome.isDone) {
      this.closeQrSheet();
      this.deps.showTip(RechargePayTexts.done);
      this.deps.backToDetail();
      return;
    }
    this.deps.showError(outcome.message);
    if (!outcome.outcomeUnknown) return;
    this.closeQrSheet();
    if (run.tradeNo) this.unsettledTrade = run.tradeNo;
    else this.deps.backToDetail();
  }

  /**
   * The order whose poll ran out, asked for once: true when it has ended unpaid and another payment may go.
   * Paid, it ends the recharge; still open or unanswered, nothing is sent.
   */
  private async firstPaymentSettled(run: TkPayRun): Promise<boolean> {
    const status = await this.deps.queryRecharge(this.unsettledTrade ?? '');
    if (this.run !== run) return false;
    if (status !== undefined && status !== RECHARGE_PAID && !RECHARGE_OPEN.has(status)) {
      this.unsettledTrade = undefined;
      return true;
    }
    this.run = undefined;
    this.isPaying = false;
    await this.deps.dismissLoading();
    this.updateNotify();
    if (status === RECHARGE_PAID) {
      this.unsettledTrade = undefined;
      this.deps.showTip(RechargePayTexts.done);
      this.deps.backToDetail();
    } else {
      this.deps.showError(RechargePayTexts.stillPaying);
    }
    return false;
  }

  private showQrCodePay(run: TkPayRun, url: string, tradeNo: string): void {
    void this.deps.dismissLoading();
    this.qrSheet = this.deps.showQrSheet(url, tradeNo, () => this.cancelRun(run));
  }

  /** The QR sheet closed its payment order: the poll stops now, and the page may pay again. */
  private cancelRun(run: TkPayRun): void {
    this.qrSheet = undefined;
    run.interrupt();
    if (this.run !== run) return;
    this.run = undefined;
    this.isPaying = false;
    void this.deps.dismissLoading();
    this.updateNotify();
  }

  private closeQrSheet(): void {
    this.qrSheet?.close();
    this.qrSheet = undefined;
  }

  override onClose(): void {
    // a page left while paying leaves nothing polling behind it
    this.run?.interrupt();
    this.closeQrSheet();
    super.onClose();
  }
}
