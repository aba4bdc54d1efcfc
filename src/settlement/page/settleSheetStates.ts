import Decimal from 'decimal.js';
import { BaseResultBean } from '../../core/http/BaseResultBean';
import type { ResendKey } from '../../core/http/ResendKey';
import { getMoneyFormat } from '../../core/format/moneyFormat';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { DroppedPoint } from './payTypeCell';
import { SettlePaths, type Send, type SentChange, type SettleChange } from './TkTablePayOpV2ViewModel';
import type { TkDiscountCouponBean } from './TkDiscountCouponBean';

/** The overlays the two sheets use. */
export interface SheetUi {
  showLoading(): void;
  dismissLoading(): Promise<void>;
  showError(text: string): void;
  showTip(text: string): void;
}

/**
 * One change of the settlement under the loading indicator: taken, refused (the server's text shown), or sent
 * with no reply, `unknown` then the failure's text; the settlement page reads that one back and says it.
 */
async function sendChange(
  send: Send,
  ui: SheetUi,
  path: string,
  fields: Record<string, unknown>,
  resend?: ResendKey,
): Promise<{ taken: boolean; unknown?: string }> {
  ui.showLoading();
  const reply = new BaseResultBean();
  const state = await send(path, reply, false, { checkData: true, withParameter: true, reqMap: fields, resend });
  await ui.dismissLoading();
  if (reply.resultTrue) return { taken: true };
  if (state.outcomeUnknown) return { taken: false, unknown: reply.message ?? '' };
  ui.showTip(reply.message ?? '');
  return { taken: false };
}

const RATIO_ERROR = '请输入正确的比例,折扣比例范围为1-99';
const RATIO_PLACES = 2;

/**
 * What the discount field keeps of a typed text: digits, one point and the store's places (no point at all
 * without places, as the pay rows), 20 characters at most. A ratio is no amount: it keeps two places in every
 * store, so that "12.3" stays on show and is refused, never cut to 12 and sent.
 */
export function discountInputText(typed: string, places: number = getMoneyFormat().decimalPlaces): string {
  const kept = places === 0 ? /^\d*/ : new RegExp(`^\\d*\\.?\\d{0,${places}}`);
  return (kept.exec(typed)?.[0] ?? '').slice(0, 20);
}

/** A whole number from 1 to 99. */
export function validateInput(text: string): boolean {
  if (!/^\d+$/.test(text)) return false;
  const n = Number(text);
  return n >= 1 && n <= 99;
}

/** The ratio kept: 85 gives 0.85, 80 gives 0.8. */
export function convertToDecimal(n: number): Decimal {
  return new Decimal(new Decimal(n).div(100).toFixed(2));
}

/**
 * The manual discount sheet: a ratio or an amount, sent once per "确认"; "取消折扣" takes it off. The type
 * chosen lives in the settlement's view model, so the sheet reopens on it.
 */
export class TkTableOrderGiveDiscountV2SheetState extends BaseViewModel {
  text = '';
  private busy = false;
  private readonly point = new DroppedPoint();

  constructor(
    /** the settlement page: the type chosen, and its key for a change sent again */
    private readonly host: { discountTypeIndex: number; changeKey?: ResendKey },
    private readonly settleNo: string,
    private readonly ui: SheetUi,
    private readonly send: Send,
  ) {
    super();
  }

  get discountTypeIndex(): number {
    return this.host.discountTypeIndex;
  }

  setType(index: 0 | 1): void {
    this.host.discountTypeIndex = index;
    this.point.end();
    this.updateNotify();
  }

  input(typed: string): void {
    this.text =
      this.host.discountTypeIndex === 1
        ? discountInputText(this.point.take(this.text, typed))
        : discountInputText(typed, RATIO_PLACES);
    this.updateNotify();
  }

  /** The field left, or a key taken back: a point dropped from an amount is no longer held. */
  endPoint(): void {
    this.point.end();
  }

  /**
   * The value to send, or none after the refusal was shown. An empty ratio is refused like 0: sent, it would
   * keep nothing of the amount.
   */
  baseRuleCheck(): Decimal | undefined {
    if (this.host.discountTypeIndex === 1) {
      const v =
        /^\d*\.?\d*$/.test(this.text) && this.text !== '' && this.text !== '.'
          ? new Decimal(this.text)
          : new Decimal(0);
      if (v.lte(0)) {
        this.ui.showTip('请输入正确的金额');
        return undefined;
      }
      return v;
    }
    if (!validateInput(this.text)) {
      this.ui.showError(RATIO_ERROR);
      this.text = '';
      this.updateNotify();
      return undefined;
    }
    return convertToDecimal(Number(this.text));
  }

  /** "确认": the change sent when the sheet is to close, else nothing. */
  async sure(): Promise<SentChange | undefined> {
    if (this.busy) return undefined;
    const value = this.baseRuleCheck();
    if (!value) return undefined;
    const change = {
      kind: 'manual',
      calculateType: this.host.discountTypeIndex + 1,
      calculateValue: value.toFixed(),
    } as const;
    return this.request(
      SettlePaths.appendManualDiscount,
      { settleNo: this.settleNo, calculateType: change.calculateType, calculateValue: change.calculateValue },
      change,
    );
  }

  /** "取消折扣": sent also when there is no discount. */
  cancelDiscount(): Promise<SentChange | undefined> {
    if (this.busy) return Promise.resolve(undefined);
    return this.request(SettlePaths.cancelManualDiscount, { settleNo: this.settleNo }, { kind: 'noManual' });
  }

  /** A change whose reply never came closes the sheet too: the page reads it back before another is sent. */
  private async request(
    path: string,
    fields: Record<string, unknown>,
    change: SettleChange,
  ): Promise<SentChange | undefined> {
    this.busy = true;
    const end = await sendChange(this.send, this.ui, path, fields, this.host.changeKey);
    this.busy = false;
    if (end.taken) return { change };
    return end.unknown === undefined ? undefined : { change, failure: end.unknown };
  }
}

/**
 * The coupon chooser: at most one coupon marked; "确定" applies the marked one or, with none marked, takes the
 * settlement's coupon off.
 */
export class TkTableOrderCouponV2WidgetState extends BaseViewModel {
  current: TkDiscountCouponBean | undefined;
  private busy = false;

  constructor(
    readonly items: TkDiscountCouponBean[],
    private readonly settleNo: string,
    private readonly ui: SheetUi,
    private readonly send: Send,
    private readonly key?: ResendKey,
  ) {
    super();
    this.current = items.find((c) => c.checkSel);
  }

  /**
   * A coupon that is not available cannot be marked; the applied one, marked on opening although no longer
   * available, can still be unmarked, or it could never be taken off.
   */
  tap(c: TkDiscountCouponBean): void {
    if (c.available !== true && !c.checkSel) return;
    if (this.current && this.current !== c) this.current.checkSel = false;
    c.checkSel = !c.checkSel;
    this.current = c;
    this.updateNotify();
  }

  toggleDetail(c: TkDiscountCouponBean): void {
    if (c.available !== true) return;
    c.expanded = !c.expanded;
    this.updateNotify();
  }

  /**
   * "确定": resolves with what to hand back (the coupon, or null when removed; with `failure` when its reply
   * never came), or undefined when it was refused.
   */
  async sureAction(): Promise<{ coupon: TkDiscountCouponBean | null; failure?: string } | undefined> {
    if (this.busy) return undefined;
    const chosen = this.items.find((c) => c.checkSel);
    this.busy = true;
    const end = chosen
      ? await sendChange(
          this.send,
          this.ui,
          SettlePaths.setCoupon,
          { settleNo: this.settleNo, couponIds: [chosen.recordId ?? null] },
          this.key,
        )
      : await sendChange(this.send, this.ui, SettlePaths.cancelCoupon, { settleNo: this.settleNo }, this.key);
    this.busy = false;
    if (end.taken) return { coupon: chosen ?? null };
    return end.unknown === undefined ? undefined : { coupon: chosen ?? null, failure: end.unknown };
  }
}
