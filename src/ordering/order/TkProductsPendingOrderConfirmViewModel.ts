import Decimal from 'decimal.js';
import { noReplyText, WriteOutcomeTexts } from '../../core/http/writeOutcomeTexts';
import { ResendKey } from '../../core/http/ResendKey';
import type { TkHomeTableV2Bean } from '../../board';
import { TkSelDeptCmUserBean } from '../../config/staff/TkSelDeptCmUserBean';
import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';
import { BaseResultBean } from '../../core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { isMap, readList, readMap, readNum, readStr, type JsonMap } from '../../core/json';
import { tr } from '../../core/text';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import type { ProductsOrderCombineModel } from '../models/ProductsOrderCombineModel';
import { TkProductsPendingOrderModel } from '../models/TkProductsPendingOrderModel';
import { CartPaths } from '../productPaths';

export const COMMISSION_PERMISSION = 'app_table_order_manager_edit_performance_target_in_order';
export const NO_OPERATE_PERMISSION = '无此操作权限，请开通';

/** The three ways a cart leaves the screen, each with its button title, permission flag and path. */
export const CART_ACTIONS = {
  save: { title: '保存购物车', flag: 'canSaveCart', path: CartPaths.cartAdd, success: '添加成功' },
  pending: { title: '挂单', flag: 'canHangOrder', path: CartPaths.pending, success: '操作成功' },
  pay: { title: '买单支付', flag: 'canPay', path: CartPaths.settle, success: '操作成功' },
} as const;
export type CartAction = keyof typeof CART_ACTIONS;

/** What reading the table back found of a write whose reply never came. */
type WriteFound = 'found' | 'absent' | 'unknown';

/** What the confirm sheet needs of the app around it. */
export interface ConfirmUi {
  tip(text: string): void;
  showLoading(): void;
  dismissLoading(): Promise<void> | void;
  /** the store's staff for the commission picker (a failure toasts and gives an empty list) */
  loadStaff(): Promise<TkSelDeptCmUserBean[]>;
  /** the picker: the tapped member (its `selected` cleared when it was the current one), or undefined */
  pickStaff(users: TkSelDeptCmUserBean[], current: TkSelDeptCmUserBean): Promise<TkSelDeptCmUserBean | undefined>;
  /** a saved cart or a pending order: back to the home shell */
  finished(): void;
  /** a settled cart: the sheet closes and the settlement page opens with what the reply gave */
  settled(data: unknown, tableId: string, tableInsId: string): void;
  /** the ordering screen's cart changed (a line removed or edited here) */
  lineChanged(line: ProductsOrderCombineModel): void;
  clearCart(): void;
  close(): void;
}

/** One product of a line as the server keeps it, to recognise a batch or order made by a lost request. */
type LineKey = string;
const keyOf = (productId: unknown, quantity: unknown): LineKey => `${String(productId)}×${String(quantity)}`;

function sameLines(a: LineKey[], b: LineKey[]): boolean {
  if (a.length !== b.length) return false;
  const x = [...a].sort();
  const y = [...b].sort();
  return x.every((k, i) => k === y[i]);
}

/** The table's cart batches and pending orders, each as its id and its products. */
interface TableState {
  batches: Map<string, LineKey[]>;
  orders: Map<string, LineKey[]>;
}

function productKeys(products: JsonMap[] | undefined): LineKey[] {
  return (products ?? []).map((p) =>
    keyOf(readStr(p, 'productId') ?? readNum(p, 'productId'), readNum(p, 'productQuantity')),
  );
}

const keepMap = (m: JsonMap) => m;

class CartStateModel extends BaseResultBean {
  batches = new Map<string, LineKey[]>();
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    if (!this.resultTrue || !isMap(this.data)) return;
    for (const b of readList(this.data, 'batchs', keepMap) ?? []) {
      this.batches.set(readStr(b, 'batchNo') ?? '', productKeys(readList(b, 'products', keepMap)));
    }
  }
}

class OrderStateModel extends BaseResultBean {
  orders = new Map<string, LineKey[]>();
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    if (!this.resultTrue || !isMap(this.data)) return;
    const pending = readMap(this.data, 'pending');
    for (const o of (pending && readList(pending, 'orders', keepMap)) ?? []) {
      const products = (readList(o, 'groups', keepMap) ?? []).flatMap((g) => readList(g, 'products', keepMap) ?? []);
      this.orders.set(readStr(o, 'id') ?? '', productKeys(products));
    }
  }
}

/**
 * The cart confirm sheet's state: its own list of the cart's lines (the same line objects), the commission
 * target with the staff list, and the three actions. One action runs at a time and each tap sends at most
 * one request. When no reply comes back (a timeout or a dropped connection) the request is never sent again:
 * the table's cart and orders are read back and compared with what they were, to see whether it went through.
 */
export class TkProductsPendingOrderConfirmViewModel extends BaseViewModel {
  readonly dataList: ProductsOrderCombineModel[];
  readonly orderModel: TkProductsPendingOrderModel;
  readonly remarks = '';
  staff: TkSelDeptCmUserBean[] = [];
  currentMember: TkSelDeptCmUserBean | undefined;
  /** the action whose request is on its way; every button is locked meanwhile */
  running: CartAction | undefined;
  private staffLoading: Promise<void> | undefined;
  private before: Promise<TableState | undefined> | undefined;

  constructor(
    lines: ProductsOrderCombineModel[],
    readonly table: TkHomeTableV2Bean,
    totalText: string,
    private readonly ui: ConfirmUi,
    private readonly flags: (flag: (typeof CART_ACTIONS)[CartAction]['flag']) => boolean = (f) =>
      TkGloadPermissionConfig.flag(f),
    private readonly hasPermission: (key: string) => boolean = (k) => TkGloadPermissionConfig.hasPermission(k),
  ) {
    super();
    this.dataList = [...lines];
    this.orderModel = new TkProductsPendingOrderModel(this.dataList, '', table, totalText);
    const instance = table.tableInstance;
    this.orderModel.commissionNickName = instance?.defaultCommissionNickName;
    this.orderModel.commissionUserId = instance?.defaultCommissionUserId;
  }

  override onReady(): void {
    void this.loadDeptUserWithTable();
    this.before = this.readTableState();
  }

  private get instanceId(): string {
    return this.table.tableInstance?.tableInstanceId ?? '';
  }

  permitted(action: CartAction): boolean {
    return this.flags(CART_ACTIONS[action].flag);
  }

  /** The commission row shows with the permission on a table whose opening asks for a commission target. */
  showClientSel(): boolean {
    const instance = this.table.tableInstance;
    if (!instance) return false;
    return this.hasPermission(COMMISSION_PERMISSION) && instance.enableCommissionUser === 1;
  }

  /** The sum of the lines' totals, to exactly two places. */
  get localTotal(): string {
    return this.dataList
      .reduce((s, l) => s.plus(l.discoutedTotal), new Decimal(0))
      .toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
      .toFixed(2);
  }

  private async loadStaffOnce(): Promise<void> {
    if (this.staff.length > 0) return;
    this.staffLoading ??= this.ui.loadStaff().then((list) => {
      this.staff.push(...list);
    });
    try {
      await this.staffLoading;
    } finally {
      this.staffLoading = undefined;
    }
  }

  async loadDeptUserWithTable(): Promise<void> {
    await this.loadStaffOnce();
    const id = this.table.tableInstance?.defaultCommissionUserId ?? '';
    if (id !== '') this.currentMember = this.staff.find((u) => u.userId === id);
    this.updateNotify();
  }

  /** The edit icon of the commission row: pick the cart's commission target. */
  async clientSelAction(): Promise<void> {
    await this.loadStaffOnce();
    if (this.staff.length === 0) return;
    const id = this.orderModel.commissionUserId ?? '';
    this.currentMember = this.staff.find((u) => u.userId === id) ?? new TkSelDeptCmUserBean();
    const picked = await this.ui.pickStaff(this.staff, this.currentMember);
    if (!picked) return;
    this.currentMember = picked.selected ? picked : undefined;
    this.orderModel.commissionNickName = this.currentMember?.userName ?? '';
    this.orderModel.commissionUserId = this.currentMember?.userId ?? '';
    this.updateNotify();
  }

  /** A line cell reported a change (or a delete, at count 0). */
  opAction(line: ProductsOrderCombineModel): void {
    if (line.count === 0) {
      const i = this.dataList.indexOf(line);
      if (i >= 0) this.dataList.splice(i, 1);
    }
    this.updateNotify();
    this.ui.lineChanged(line);
  }

  clearAction(): void {
    if (this.running) return;
    this.ui.clearCart();
    this.ui.close();
  }

  /** A fresh order model of the lines as they are now, with the chosen commission target. */
  currentOrderModel(): TkProductsPendingOrderModel {
    const m = new TkProductsPendingOrderModel([...this.dataList], this.remarks, this.table, this.localTotal);
    m.commissionNickName = this.orderModel.commissionNickName;
    m.commissionUserId = this.orderModel.commissionUserId;
    return m;
  }

  /** The "parameter" fields of an action's request. */
  requestFields(action: CartAction, order = this.currentOrderModel()): JsonMap {
    const fields: JsonMap = {
      ...order.pendingInfoJson(),
      tableInstanceId: order.tableInstanceId ?? '',
      remarks: order.remarks,
    };
    if (action === 'pay') {
      fields['orderBizType'] = 1;
      fields['settleType'] = 1;
    }
    return fields;
  }

  /** A button's tap. */
  async run(action: CartAction): Promise<void> {
    if (this.running) return;
    if (!this.permitted(action)) return this.ui.tip(tr(NO_OPERATE_PERMISSION));
    if (this.dataList.length === 0) return this.ui.tip(tr('请先添加商品'));
    this.running = action;
    this.updateNotify();
    const spec = CART_ACTIONS[action];
    const fields = this.requestFields(action);
    const sent = ((fields['products'] as JsonMap[] | undefined) ?? []).map((p) =>
      keyOf(p['productId'], p['productQuantity']),
    );
    const model = new BaseResultBean();
    this.ui.showLoading();
    let done = false;
    let noReply = false;
    let found: WriteFound = 'absent';
    let earlier: CartAction | undefined;
    try {
      const before = await this.before;
      this.before = Promise.resolve(before ?? (await this.readTableState()));
      // an earlier write of unknown outcome may have landed since: looked for before anything is sent again
      const unsettled = this.unsettled;
      if (unsettled) {
        found = await this.lookFor(unsettled.action, unsettled.sent);
        if (found !== 'absent') earlier = unsettled.action;
        else this.unsettled = undefined;
      }
      if (earlier === undefined) {
        const state = await TkSaasHttpUtils.baseRequest(spec.path, model, false, {
          checkData: true,
          withParameter: true,
          reqMap: fields,
          resend: this.writeKey,
        });
        done = state.isDone;
        // no envelope was read: the request may or may not have been carried out
        noReply = !done && model.json === undefined;
        if (noReply) {
          found = await this.lookFor(action, sent);
          done = found === 'found';
          this.unsettled = done ? undefined : { action, sent };
        }
      }
    } finally {
      await this.ui.dismissLoading();
      this.running = undefined;
      this.updateNotify();
    }
    if (earlier !== undefined) {
      if (found === 'unknown') return this.ui.tip(tr(WriteOutcomeTexts.notKnown));
      this.unsettled = undefined;
      this.writeKey.clear();
      this.ui.tip(tr(WriteOutcomeTexts.earlierFound));
      if (earlier === 'pay') this.ui.tip(tr('订单已提交，请在桌台结账'));
      return this.ui.finished();
    }
    const failure = model.message;
    if (!done) {
      if (noReply) this.ui.tip(noReplyText(failure, WriteOutcomeTexts.notKnown));
      else this.ui.tip(model.message ?? '');
      return;
    }
    this.ui.tip(noReply ? noReplyText(failure, WriteOutcomeTexts.found) : tr(spec.success));
    if (action !== 'pay') return this.ui.finished();
    if (noReply) {
      // the order is there, but the settlement page's records came with the lost reply
      this.ui.tip(tr('订单已提交，请在桌台结账'));
      return this.ui.finished();
    }
    this.ui.settled(model.data, this.table.tableId ?? '', this.instanceId);
  }

  /** A write whose reply never came and which the table did not show yet: looked for before the next one. */
  private unsettled: { action: CartAction; sent: LineKey[] } | undefined = undefined;
  /** not found, it goes again as the same request, which the back end does not carry out twice */
  private readonly writeKey = new ResendKey();

  /**
   * Reads the table back and looks for a batch (or a pending order) that was not there before and holds
   * exactly the lines sent. Not found, what the table holds now is the new starting point.
   */
  private async lookFor(action: CartAction, sent: LineKey[]): Promise<WriteFound> {
    const before = await this.before;
    const after = await this.readTableState();
    if (!before || !after) return 'unknown';
    const [was, now] = action === 'save' ? [before.batches, after.batches] : [before.orders, after.orders];
    for (const [id, lines] of now) if (!was.has(id) && sameLines(lines, sent)) return 'found';
    this.before = Promise.resolve(after);
    return 'absent';
  }

  private async readTableState(): Promise<TableState | undefined> {
    const reqMap = { tableInstanceId: this.instanceId };
    const cart = new CartStateModel();
    const orders = new OrderStateModel();
    const [c, o] = await Promise.all([
      TkSaasHttpUtils.baseRequest(CartPaths.cartQuery, cart, false, { checkData: true, withParameter: true, reqMap }),
      TkSaasHttpUtils.baseRequest(CartPaths.orderGroup, orders, false, {
        checkData: true,
        withParameter: true,
        reqMap,
      }),
    ]);
    if (!c.isDone || !o.isDone) return undefined;
    return { batches: cart.batches, orders: orders.orders };
  }
}
