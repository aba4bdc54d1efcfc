import Decimal from 'decimal.js';
import { BaseResultBean } from '../../core/http/BaseResultBean';
import type { BaseViewStateBean } from '../../core/http/BaseViewStateBean';
import { ReadBoundResendKey, type ResendKey } from '../../core/http/ResendKey';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { isMap, type JsonMap } from '../../core/json';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { TkOpNumAction, type TkOpNumCode } from '../../kit/steppers/opNum';
import {
  ONE,
  TkRefundCalculateAfterDataBean,
  type TkSettleOrderRefundBean,
  type TkSettleRefundGoodsBean,
} from './TkSettleOrderRefundBean';

export const RefundPaths = {
  calculateAfterSettle: '/orderV2/order/refund/calculateAfterSettle',
  calculateAfterPending: '/orderV2/order/refund/calculateAfterPending',
  refundAfterSettle: '/orderV2/order/refund/refundAfterSettle',
  refundAfterPending: '/orderV2/order/refund/refundAfterPending',
} as const;

/** The body key of the authorisation code; the network log masks every key naming a code. */
export const SUPER_CODE_KEY = 'superCode';

/** What the refund needs of the app around it. */
export interface RefundUi {
  tip(text: string): void;
  error(text: string): void;
  showLoading(): void;
  dismissLoading(): Promise<void> | void;
  /** whether the store asks for the super code before a refund */
  refundCheck(): boolean;
  /** the masked code field; undefined when it was cancelled or closed */
  askSuperCode(): Promise<string | undefined>;
  /** the table sheet reloads the table's orders */
  refreshSheet(): void;
  close(): void;
}

const WHOLE = /^\s*[0-9]+\s*$/;

/**
 * The refund key of a table sheet, which outlives the refund sheets it opens. A refund whose reply never came
 * closes its sheet, and the sheet opened again for the same lines sends the same refund as that request again,
 * which the back end does not carry out twice. It is bound to the order's lines as they were read: once the
 * reload shows other quantities (the refund was made), a refund is a new request.
 */
export class RefundResendKey {
  private readonly key = new ReadBoundResendKey();

  /** the key for a refund of `bean`'s lines, let go when those lines changed since the last send */
  of(bean: TkSettleOrderRefundBean): ResendKey {
    return this.key.of(
      JSON.stringify([
        bean.orderId ?? null,
        bean.settled,
        bean.refundRows.map((r) => [
          r.orderProductId ?? null,
          r.maxQuantity?.toFixed() ?? null,
          r.refundedBefore?.toFixed() ?? null,
        ]),
      ]),
    );
  }
}

/** The refund sheet's logic: quantities, the back end's calculation on every change, and the refund itself. */
export class TkGoodsRefundV2ViewModel extends BaseViewModel {
  reprint = true;
  private sending = false;

  constructor(
    readonly refundBean: TkSettleOrderRefundBean | undefined,
    private readonly ui: RefundUi,
    private readonly resend: RefundResendKey = new RefundResendKey(),
  ) {
    super();
  }

  override onReady(): void {
    void this.loadingRefundsData();
  }

  private rows(): JsonMap[] {
    return (this.refundBean?.refundRows ?? []).map((r) => r.requestRow());
  }

  private async post(
    path: string,
    fields: JsonMap,
    reply: BaseResultBean,
    resend?: ResendKey,
  ): Promise<BaseViewStateBean> {
    return TkSaasHttpUtils.baseRequest(path, reply, false, {
      checkData: true,
      withParameter: true,
      reqMap: fields,
      resend,
    });
  }

  async loadingRefundsData(): Promise<void> {
    if (!this.refundBean || this.refundBean.refundRows.length === 0) return;
    await this.underLoading(() => this.loadingsGoodsRefundInfo());
    this.updateNotify();
  }

  private async underLoading(run: () => Promise<void>): Promise<void> {
    this.ui.showLoading();
    try {
      await run();
    } finally {
      await this.ui.dismissLoading();
    }
  }

  /** The back end's figures for the quantities as they are; a failure keeps the last ones. */
  async loadingsGoodsRefundInfo(): Promise<void> {
    const bean = this.refundBean;
    if (!bean) return;
    const reply = new BaseResultBean();
    const state = await this.post(
      bean.settled ? RefundPaths.calculateAfterSettle : RefundPaths.calculateAfterPending,
      { orderId: bean.orderId ?? null, refundAmountHandleType: 1, products: this.rows() },
      reply,
    );
    if (!state.isDone) {
      this.ui.tip(reply.message ?? '');
      return;
    }
    try {
      bean.setCalculateAfterData(TkRefundCalculateAfterDataBean.fromJson(isMap(reply.data) ? reply.data : {}));
    } catch {
      this.ui.tip(reply.message ?? '');
    }
  }

  /** A stepper event on a row: the quantity stays between 1 and the row's bound; a real change recalculates. */
  async setReturnGoodsNum(row: TkSettleRefundGoodsBean, type: TkOpNumCode, value?: string): Promise<void> {
    const before = row.refundQuantity ?? ONE;
    const bound = row.maxQuantity ?? ONE;
    let next: Decimal;
    if (type === TkOpNumAction.add) {
      next = Decimal.min(before.plus(1), bound);
    } else if (type === TkOpNumAction.reduce) {
      const q = row.refundQuantity ?? new Decimal(0);
      next = q.lte(1) ? ONE : q.minus(1);
    } else if (type === TkOpNumAction.input) {
      const typed = value ?? '0';
      if (!WHOLE.test(typed)) {
        this.updateNotify();
        return;
      }
      const n = new Decimal(typed.trim());
      next = n.gt(bound) ? bound : n.gte(1) ? n : ONE;
    } else {
      return;
    }
    if (next.eq(before)) {
      // the field shows the kept quantity again
      this.updateNotify();
      return;
    }
    row.refundQuantity = next;
    await this.underLoading(() => this.loadingsGoodsRefundInfo());
    this.updateNotify();
  }

  flipReprint(): void {
    this.reprint = !this.reprint;
    this.updateNotify();
  }

  /**
   * "确认": asks for the super code when the store wants one, then sends the refund once. A reply that never
   * came reloads the table rather than sending again: the refund may have been made. The same refund asked for
   * again while its outcome is unknown goes out as that first request (its trace id and body, the code in
   * memory only, as long as the key holds it).
   */
  async sureAction(): Promise<void> {
    const bean = this.refundBean;
    if (!bean || this.sending) return;
    this.sending = true;
    try {
      let code: string | undefined;
      if (this.ui.refundCheck()) {
        code = await this.ui.askSuperCode();
        if (code === undefined || code === '') return;
      }
      const fields: JsonMap = {
        orderId: bean.orderId ?? null,
        refundAmountHandleType: 1,
        remarks: '',
        reprint: this.reprint,
        products: this.rows(),
      };
      if (code !== undefined) fields[SUPER_CODE_KEY] = code;
      code = undefined;
      const reply = new BaseResultBean();
      let state: BaseViewStateBean | undefined;
      const key = this.resend.of(bean);
      await this.underLoading(async () => {
        // a copy: the sent fields stay whole in the key for a resend while the code is taken off these
        state = await this.post(
          bean.settled ? RefundPaths.refundAfterSettle : RefundPaths.refundAfterPending,
          { ...fields },
          reply,
          key,
        );
      });
      delete fields[SUPER_CODE_KEY];
      if (state?.isDone) {
        this.ui.tip('操作成功');
        this.ui.refreshSheet();
        this.ui.close();
        return;
      }
      this.ui.error(reply.message ?? '');
      if (state?.outcomeUnknown) {
        this.ui.refreshSheet();
        this.ui.close();
      }
    } finally {
      this.sending = false;
    }
  }
}
