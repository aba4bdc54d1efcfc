import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';
import { noReplyText, WriteOutcomeTexts } from '../../core/http/writeOutcomeTexts';
import { BaseResultBean } from '../../core/http/BaseResultBean';
import type { BaseViewStateBean } from '../../core/http/BaseViewStateBean';
import { ResendKey } from '../../core/http/ResendKey';
import { isMap, readList, readMap, type JsonMap } from '../../core/json';
import { tr } from '../../core/text';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { TkGoodsPendingOrderV2Bean } from '../models/TkGoodsPendingOrderV2Bean';

export const NO_OPERATE_PERMISSION = '无此操作权限，请开通';

/** The three ways an order leaves the confirm page: title, path, the permission it needs, the success tip. */
export const GOODS_CONFIRM_ACTIONS = {
  save: { title: '保存购物车', path: '/orderV2/cart/add', permission: undefined, success: '添加成功' },
  pending: {
    title: '挂单',
    path: '/orderV2/order/pending',
    permission: 'app_table_order_manager_hang_order',
    success: '操作成功',
  },
  pay: {
    title: '买单支付',
    path: '/orderV2/order/settle',
    permission: 'app_table_order_manager_pay',
    success: '操作成功',
  },
} as const;
export type GoodsConfirmAction = keyof typeof GOODS_CONFIRM_ACTIONS;

/** Read back after a reply that never came, to see whether the server carried the request out. */
export const GOODS_STATE_PATHS = {
  cartQuery: '/orderV2/cart/query',
  orderGroup: '/orderV2/order/queryTableOrderGroup',
} as const;

/** Shown when a settle went through but its settlement cannot be opened: no second order is invited. */
export const SETTLE_NOT_OPENED = '订单已提交，结算单未能打开，请在桌台结账';

export interface GoodsConfirmUi {
  tip(text: string): void;
  showLoading(): void;
  dismissLoading(): Promise<void> | void;
  /** a POST in the "parameter" form; a write passes its key, so that a resend is the same request again */
  request(path: string, model: BaseResultBean, fields: JsonMap, key?: ResendKey): Promise<BaseViewStateBean>;
  /** a saved cart or a pending order: back to the home shell */
  finished(): void;
  /** opens the settlement page with the settle reply's data; false when that data cannot be read */
  openSettlement(data: unknown, tableInstanceId: string): boolean;
}

/** How many cart batches and pending orders a table holds. */
class TableCountModel extends BaseResultBean {
  count = 0;
  constructor(private readonly kind: 'cart' | 'orders') {
    super();
  }
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    if (!this.resultTrue || !isMap(this.data)) return;
    if (this.kind === 'cart') {
      this.count = readList(this.data, 'batchs', (m: JsonMap) => m)?.length ?? 0;
    } else {
      const pending = readMap(this.data, 'pending');
      this.count = (pending && readList(pending, 'orders', (m: JsonMap) => m))?.length ?? 0;
    }
  }
}

/**
 * The goods confirm page: the order read from the checkout map, the buttons' permissions and the three
 * requests. One request runs at a time and a tap sends at most one; a request whose reply never came is not
 * sent again blindly: the table is read back to see whether it went through. Once an order has been settled
 * the page sends no further order: "买单支付" reopens that settlement instead.
 */
export class TkGoodsPendingOrderConfirmV2ViewModel extends BaseViewModel {
  readonly bean: TkGoodsPendingOrderV2Bean;
  readonly permissions: Record<GoodsConfirmAction, boolean>;
  running: GoodsConfirmAction | undefined;
  /** the settle reply's data once a settle went through (undefined data: it came without a readable reply) */
  settled: { data: unknown } | undefined;
  /**
   * A write whose reply never came and which the table did not show: what the table held before it. The next
   * tap looks for it first, and sends nothing when it has landed (or the table cannot be read); else the same
   * request goes again, which the server does not carry out twice.
   */
  private unsettled: { action: GoodsConfirmAction; before: number | undefined } | undefined = undefined;
  private readonly writeKey = new ResendKey();

  constructor(
    checkout: JsonMap,
    private readonly ui: GoodsConfirmUi,
    hasPermission: (key: string) => boolean = (k) => TkGloadPermissionConfig.hasPermission(k),
  ) {
    super();
    this.bean = TkGoodsPendingOrderV2Bean.fromCheckoutMap(checkout);
    const allowed = (a: GoodsConfirmAction) => {
      const key = GOODS_CONFIRM_ACTIONS[a].permission;
      return key === undefined || hasPermission(key);
    };
    this.permissions = { save: allowed('save'), pending: allowed('pending'), pay: allowed('pay') };
  }

  get tableInstanceId(): string {
    return this.bean.bookTable ?? '';
  }

  /** The "parameter" object of an action, keys in the order the server documents. */
  requestFields(action: GoodsConfirmAction): JsonMap {
    if (action === 'save') return { ...this.bean.cartInfoJson(), tableInstanceId: this.tableInstanceId };
    const fields: JsonMap = {
      ...this.bean.pendingInfoJson(),
      tableInstanceId: this.tableInstanceId,
      remarks: this.bean.remark ?? '',
    };
    if (action === 'pay') {
      fields['orderBizType'] = 1;
      fields['settleType'] = 1;
    }
    return fields;
  }

  /** A button's tap. */
  async run(action: GoodsConfirmAction): Promise<void> {
    if (this.running) return;
    if (!this.permissions[action]) return this.ui.tip(tr(NO_OPERATE_PERMISSION));
    if (this.settled) return this.afterSettled(action);
    this.running = action;
    this.updateNotify();
    const model = new BaseResultBean();
    let outcome: 'done' | 'doneNoReply' | 'failed' | 'unknown' | 'earlier';
    let earlier: GoodsConfirmAction = action;
    let sent = false;
    this.ui.showLoading();
    try {
      const unsettled = this.unsettled;
      const now = unsettled ? await this.tableCount(unsettled.action) : undefined;
      if (unsettled && (now === undefined || unsettled.before === undefined)) outcome = 'unknown';
      else if (unsettled && now !== undefined && now > (unsettled.before ?? now)) {
        outcome = 'earlier';
        earlier = unsettled.action;
      } else {
        this.unsettled = undefined;
        const before = await this.tableCount(action);
        sent = true;
        const path = GOODS_CONFIRM_ACTIONS[action].path;
        const state = await this.ui.request(path, model, this.requestFields(action), this.writeKey);
        if (state.isDone) outcome = 'done';
        else if (!state.outcomeUnknown) outcome = 'failed';
        else {
          // no envelope came back: the server may or may not have carried it out, now or later
          const after = before === undefined ? undefined : await this.tableCount(action);
          if (after !== undefined && before !== undefined && after > before) outcome = 'doneNoReply';
          else {
            outcome = 'unknown';
            this.unsettled = { action, before };
          }
        }
      }
    } finally {
      await this.ui.dismissLoading();
      this.running = undefined;
      this.updateNotify();
    }
    const failure = model.message;
    if (outcome === 'failed') return this.ui.tip(model.message ?? '');
    if (outcome === 'unknown') {
      return this.ui.tip(sent ? noReplyText(failure, WriteOutcomeTexts.notKnown) : tr(WriteOutcomeTexts.notKnown));
    }
    if (outcome === 'doneNoReply' || outcome === 'earlier') this.writeKey.clear();
    if (outcome === 'earlier') {
      this.unsettled = undefined;
      this.ui.tip(tr(WriteOutcomeTexts.earlierFound));
      if (earlier !== 'pay') return this.ui.finished();
      this.settled = { data: undefined };
      return this.openSettled();
    }
    if (action !== 'pay') {
      this.ui.tip(
        outcome === 'doneNoReply'
          ? noReplyText(failure, WriteOutcomeTexts.found)
          : tr(GOODS_CONFIRM_ACTIONS[action].success),
      );
      return this.ui.finished();
    }
    this.settled = { data: outcome === 'done' ? model.data : undefined };
    this.openSettled();
  }

  private openSettled(): void {
    const data = this.settled?.data;
    if (data !== undefined && this.ui.openSettlement(data, this.tableInstanceId)) {
      this.ui.tip(tr('操作成功'));
      return;
    }
    this.ui.tip(tr(SETTLE_NOT_OPENED));
  }

  /** After a settle the order exists: "买单支付" opens its settlement again, the others send nothing. */
  private afterSettled(action: GoodsConfirmAction): void {
    if (action === 'pay') return this.openSettled();
    this.ui.tip(tr('订单已提交，请勿重复下单'));
  }

  /** The table's cart batches (a saved cart) or pending orders (the others); undefined when unreadable. */
  private async tableCount(action: GoodsConfirmAction): Promise<number | undefined> {
    const kind = action === 'save' ? 'cart' : 'orders';
    const model = new TableCountModel(kind);
    const path = kind === 'cart' ? GOODS_STATE_PATHS.cartQuery : GOODS_STATE_PATHS.orderGroup;
    const state = await this.ui.request(path, model, { tableInstanceId: this.tableInstanceId });
    return state.isDone ? model.count : undefined;
  }
}
