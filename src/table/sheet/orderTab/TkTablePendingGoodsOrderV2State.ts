import { TableInstanceStateEnum } from '../../../board';
import { TkGloadPermissionConfig } from '../../../config/TkGloadPermissionConfig';
import { BaseResultBean } from '../../../core/http/BaseResultBean';
import type { BaseViewStateBean } from '../../../core/http/BaseViewStateBean';
import { TkSaasHttpUtils } from '../../../core/http/TkSaasHttpUtils';
import type { JsonMap } from '../../../core/json';
import { settleEntryOf, type TkSettleOrderInfoBean, type TkTableOrderPayV2Bean } from '../../../settlement';
import type { TkQueryMallPayByTableV2Model } from '../TkQueryMallPayByTableV2Model';

export const OrderTabPaths = {
  cartDel: '/orderV2/cart/del',
  pendingFromCart: '/orderV2/order/pendingFromCart',
  settleFromCart: '/orderV2/order/settleFromCart',
  settleFromOrderProduct: '/orderV2/order/settleFromOrderProduct',
} as const;

export const NO_PERMISSION = '无此操作权限，请开通';
export const NO_PAY_PERMISSION = '无结算权限,请开通';
export const SELECT_FIRST = '请先选择商品';
const SUCCESS = '操作成功';

/** The cart bar's labels with the cached flag each stands for. */
export const CART_BAR = [
  { label: '删除', flag: 'canDeleteCart' },
  { label: '桌台_下单', flag: 'canHangOrder' },
  { label: '结账', flag: 'canPay' },
] as const;
export type CartBarLabel = (typeof CART_BAR)[number]['label'];

export type OrderSubTab = 0 | 1 | 2;

/** What the tab needs of the app around it. */
export interface OrderTabUi {
  tip(text: string): void;
  error(text: string): void;
  showLoading(): void;
  dismissLoading(): Promise<void> | void;
  /** makes the table sheet reload its cart and orders */
  refreshSheet(): void;
  openSettlement(entry: TkTableOrderPayV2Bean): void;
  /** the group settlement of a table in a group, from its pre-settlement on */
  combineTablesPay(groupId: string, tableInstanceId: string): Promise<void>;
  /** the refund sheet for one order's selected lines */
  refund(order: TkSettleOrderInfoBean, paid: boolean): void;
}

/** The sub-tab a table in this state opens on. */
export function startTabOf(state: TableInstanceStateEnum | undefined): OrderSubTab {
  if (state === TableInstanceStateEnum.paid) return 1;
  if (state === TableInstanceStateEnum.unPay) return 2;
  return 0;
}

/**
 * The order-information tab's own state: the sub-tab, the cart bar's permissions as they were when the tab
 * was made, and its actions. It reads the sheet's model afresh at every tap; one action runs at a time, so a
 * second tap while a request is out sends nothing.
 */
export class TkTablePendingGoodsOrderV2State {
  current: OrderSubTab;
  readonly cartPermissions: ReadonlyMap<CartBarLabel, boolean>;
  private running = false;

  constructor(
    private readonly model: () => TkQueryMallPayByTableV2Model | undefined,
    state: TableInstanceStateEnum | undefined,
    private readonly ui: OrderTabUi,
  ) {
    this.current = startTabOf(state);
    this.cartPermissions = new Map(CART_BAR.map((b) => [b.label, TkGloadPermissionConfig.flag(b.flag)]));
  }

  /** A tap on a sub-tab; the current one does nothing. */
  select(tab: OrderSubTab): boolean {
    if (tab === this.current) return false;
    this.current = tab;
    return true;
  }

  private get instance() {
    return this.model()?.tableBean?.tableInstance;
  }

  private get instanceId(): string {
    return this.instance?.tableInstanceId ?? '';
  }

  /** A tap on a cart bar button: greyed ones only say so. */
  cartBarTap(label: CartBarLabel): Promise<void> {
    if (!this.cartPermissions.get(label)) {
      this.ui.tip(NO_PERMISSION);
      return Promise.resolve();
    }
    if (label === '删除') return this.dealCartAction();
    if (label === '桌台_下单') return this.pendingAction();
    return this.prepayAction();
  }

  private async once(run: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await run();
    } finally {
      this.running = false;
    }
  }

  private async send(path: string, reqMap: JsonMap): Promise<{ state: BaseViewStateBean; reply: BaseResultBean }> {
    const reply = new BaseResultBean();
    this.ui.showLoading();
    try {
      const state = await TkSaasHttpUtils.baseRequest(path, reply, false, {
        checkData: true,
        withParameter: true,
        reqMap,
      });
      return { state, reply };
    } finally {
      await this.ui.dismissLoading();
    }
  }

  /** A failed write: its message; without a reply the sheet reloads to show what the server did. */
  private failed(state: BaseViewStateBean, reply: BaseResultBean): void {
    this.ui.error(reply.message ?? state.message ?? '');
    if (state.outcomeUnknown) this.ui.refreshSheet();
  }

  dealCartAction(): Promise<void> {
    return this.once(async () => {
      const lines = this.model()?.cartModel?.mockRemoveJson() ?? [];
      if (lines.length === 0) return this.ui.tip(SELECT_FIRST);
      const { state, reply } = await this.send(OrderTabPaths.cartDel, {
        tableInstanceId: this.instanceId,
        products: lines,
      });
      if (!state.isDone) return this.failed(state, reply);
      this.ui.tip(SUCCESS);
      this.ui.refreshSheet();
    });
  }

  pendingAction(): Promise<void> {
    return this.once(async () => {
      const lines = this.model()?.cartModel?.mockPendingJson() ?? [];
      if (lines.length === 0) return this.ui.tip(SELECT_FIRST);
      const { state, reply } = await this.send(OrderTabPaths.pendingFromCart, {
        tableInstanceId: this.instanceId,
        products: lines,
        orderBizType: 1,
      });
      if (!state.isDone) return this.failed(state, reply);
      this.ui.tip(SUCCESS);
      this.ui.refreshSheet();
    });
  }

  prepayAction(): Promise<void> {
    return this.once(async () => {
      if (!TkGloadPermissionConfig.flag('canPay')) return this.ui.tip(NO_PAY_PERMISSION);
      const lines = this.model()?.cartModel?.mockPendingJson() ?? [];
      if (lines.length === 0) return this.ui.tip(SELECT_FIRST);
      const { state, reply } = await this.send(OrderTabPaths.settleFromCart, {
        tableInstanceId: this.instanceId,
        products: lines,
        orderBizType: 1,
        settleType: 1,
      });
      if (!state.isDone) return this.failed(state, reply);
      this.ui.tip(SUCCESS);
      this.openSettlement(reply.data);
    });
  }

  topayAction(): Promise<void> {
    return this.once(async () => {
      if (!TkGloadPermissionConfig.flag('canPay')) return this.ui.tip(NO_PAY_PERMISSION);
      const model = this.model();
      if (!model || model.pendingGoods.length === 0) return this.ui.tip('无商品可支付');
      const { state, reply } = await this.send(OrderTabPaths.settleFromOrderProduct, {
        tableInstanceId: this.instanceId,
        orderProductIds: model.checkCanPayByResult().getPayItemIds(),
        settleType: 1,
      });
      if (!state.isDone) return this.failed(state, reply);
      this.ui.tip(SUCCESS);
      this.openSettlement(reply.data);
    });
  }

  private openSettlement(data: unknown): void {
    const table = this.model()?.tableBean;
    const entry = settleEntryOf(data, this.instanceId, {
      tableId: table?.tableId ?? '',
      tableInsId: this.instanceId,
    });
    if (entry) this.ui.openSettlement(entry);
    else this.ui.error('结算信息无法读取');
  }

  combineTablesPay(): Promise<void> {
    return this.once(async () => {
      if (!TkGloadPermissionConfig.flag('canPay')) return this.ui.tip(NO_PAY_PERMISSION);
      await this.ui.combineTablesPay(this.instance?.tableInstanceGroupId ?? '', this.instanceId);
    });
  }

  /** "退品": the permission is looked up in the tree at the tap. */
  refundAction(paid: boolean): void {
    if (!TkGloadPermissionConfig.hasPermission('app_table_order_manager_return')) {
      this.ui.tip(NO_PERMISSION);
      return;
    }
    const orders = this.model()?.checkCanReFund(paid) ?? [];
    if (orders.length === 0) this.ui.tip('请选择一个订单进行退品');
    else if (orders.length > 1) this.ui.tip('目前只支持一个订单商品退品');
    else this.ui.refund(orders[0]!, paid);
  }
}
