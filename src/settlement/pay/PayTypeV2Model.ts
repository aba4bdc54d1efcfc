import Decimal from 'decimal.js';
import { TkBaseListResultModel } from '../../core/http/BaseResultBean';
import { BaseViewStateBean } from '../../core/http/BaseViewStateBean';
import { readRows, type JsonMap } from '../../core/json';
import { tkStrToDecimal } from '../../core/format/TkStrToDecimal';
import { PayTypeV2Enum } from './PayTypeV2Enum';
import { maxPayTypeMessage, TkPayTypeV2Bean } from './TkPayTypeV2Bean';

export interface PayTypeOutcome {
  success: boolean;
  message: string;
}

/** A chosen pay type that carries less than the smallest amount. */
export const AMOUNT_TOO_SMALL = '金额不能小于0.01';

/** The terminal's pay types: which are selected and how the amount to pay is divided among them. */
export class PayTypeV2Model extends TkBaseListResultModel<TkPayTypeV2Bean> {
  memberPayBean: TkPayTypeV2Bean | undefined = undefined;
  cashPayBean: TkPayTypeV2Bean | undefined = undefined;
  prePayBean: TkPayTypeV2Bean | undefined = undefined;

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = readRows(this.data, 'data', TkPayTypeV2Bean.fromJson, 'fail');
    // the last of a kind is the one referenced
    for (const b of this.items) {
      if (b.payTypeEnum === PayTypeV2Enum.memberPay) this.memberPayBean = b;
      if (b.payTypeEnum === PayTypeV2Enum.cashPay) this.cashPayBean = b;
      if (b.payTypeEnum === PayTypeV2Enum.prePay) this.prePayBean = b;
    }
  }

  /**
   * Divides the amount to pay after the caller changed `bean` (its selection, amount or card): one selected
   * type carries it all, two share it, three or more are left as typed. Exact decimals throughout.
   */
  dealPayType(totalText: string, bean: TkPayTypeV2Bean, opts: { maxPayType?: number } = {}): PayTypeOutcome {
    const maxPayType = opts.maxPayType ?? 5;
    const total = tkStrToDecimal(totalText);
    const selected = this.items.filter((b) => b.checkSel);
    const n = selected.length;
    const prePay = this.prePayBean;
    const cash = this.cashPayBean;
    const balance = prePay?.balance ?? new Decimal(0);
    const capByBalance = (b: TkPayTypeV2Bean) => {
      if (b === prePay && balance.gt(0) && b.amount.gt(balance)) b.amount = balance;
    };

    if (n > maxPayType && bean.checkSel) {
      bean.checkSel = false;
      return { success: false, message: maxPayTypeMessage(maxPayType) };
    }
    if (bean.checkSel) capByBalance(bean);
    if (n >= 3) return { success: true, message: '' };
    if (n === 1) {
      if (cash?.checkSel) {
        cash.amount = total;
        cash.resetPresentCash();
      }
      for (const b of this.items) b.amount = new Decimal(0);
      (bean.checkSel ? bean : selected[0]!).amount = total;
      capByBalance(bean);
    }
    if (bean.amount.isZero()) return { success: true, message: '' };
    const other = selected.findLast((b) => b.payType !== bean.payType);
    if (bean.amount.gt(total)) {
      bean.amount = other ? total.minus(other.amount) : new Decimal(0);
      return { success: true, message: '' };
    }
    let rest = selected.some((b) => b.payType === bean.payType) ? total.minus(bean.amount) : new Decimal(0);
    if (other && other === prePay && balance.gt(0) && rest.gt(balance)) rest = balance;
    if (other) other.amount = rest;
    if (cash && cash.amount.gt(0) && cash.checkSel) cash.resetPresentCash();
    return { success: true, message: '' };
  }

  /** After the amount to pay was recomputed: a single selected type takes it all, anything else starts over. */
  resetWithTotalMoney(total: Decimal | null | undefined): void {
    const selected = this.items.filter((b) => b.checkSel);
    const t = total ?? new Decimal(0);
    if (selected.length === 1 && t.gt(0)) selected[0]!.amount = t;
    else this.reset();
  }

  reset(): void {
    for (const b of this.items) {
      b.amount = new Decimal(0);
      b.checkSel = false;
    }
  }

  resetMemberPay(): void {
    const m = this.memberPayBean;
    if (!m) return;
    m.checkSel = false;
    m.memberCardId = undefined;
    m.amount = new Decimal(0);
  }

  hasSelPayType(): boolean {
    return this.items.some((b) => b.checkSel);
  }

  // the sum of the parts is the back end's check: it refuses a payment whose parts do not add up
  checkPay(): BaseViewStateBean {
    // the confirm rule of the amount field, for every chosen row: a row that would pay nothing (or less) is
    // refused, rather than left out of the payment without a word
    if (this.items.some((b) => b.checkSel && b.amount.lt('0.01'))) {
      return new BaseViewStateBean('error', AMOUNT_TOO_SMALL);
    }
    return new BaseViewStateBean('done', '');
  }

  /** The "paySubs" of a table payment: every selected type that carries an amount, in list order. */
  getPayParamsForOrderTable(tableInstanceId: string): JsonMap[] {
    return this.items.filter((b) => b.checkSel && !b.amount.isZero()).map((b) => b.mockPayJson(tableInstanceId));
  }

  /** The pay part of a recharge; none without a selected type carrying an amount, so nothing is sent then. */
  mockMemberPayInfo(): JsonMap | undefined {
    return this.items.find((b) => b.checkSel && !b.amount.isZero())?.toRechargeJson();
  }
}
