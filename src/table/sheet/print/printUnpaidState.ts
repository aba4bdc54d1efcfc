import { BaseResultBean } from '../../../core/http/BaseResultBean';
import { jsonId } from '../../../core/http/jsonDigits';
import { TkSaasHttpUtils } from '../../../core/http/TkSaasHttpUtils';
import { isMap, type JsonMap } from '../../../core/json';
import { TkSettleOrderInfoBean, TkSettleOrderInfoBeanExon, TkSettleProductsEx } from '../../../settlement';
import { TkListCartsInfoV2Bean } from '../TkListCartsInfoV2Bean';

export const PrintUnpaidPaths = {
  combinePendingOrders: '/orderV2/order/findCombinePendingOrders',
  combineCarts: '/orderV2/cart/queryCombine',
  reductionCalculate: '/orderV2/order/reductionCalculate',
  reductionCalculatePrint: '/orderV2/order/reductionCalculatePrint',
} as const;

/** 1 cart items, 2 order lines */
export type PrintSource = 1 | 2;

export interface PrintUnpaidUi {
  tip(text: string): void;
  showLoading(): void;
  dismissLoading(): Promise<void> | void;
  close(): void;
}

const { canSel } = TkSettleProductsEx;

/** Ticked ones when any is ticked, else all; entries without an id are left out. */
function pickIds<T extends { id?: string; checkSel: boolean }>(items: T[]): string[] {
  const chosen = items.some((i) => i.checkSel) ? items.filter((i) => i.checkSel) : items;
  return chosen.flatMap((i) => (i.id === undefined ? [] : [i.id]));
}

/**
 * What the print-unpaid dialog holds: the unpaid orders and the carts of a table and the tables combined with
 * it, the ticks in those records, and the two requests of a print. Lines that can no longer be paid (nothing
 * left of them) are neither ticked at the start nor printed.
 */
export class TkPrintUnpaidState {
  loading = true;
  carts: TkListCartsInfoV2Bean[] = [];
  orders: TkSettleOrderInfoBean[] = [];
  tabIndex: 0 | 1 = 0;

  /** Switching tabs leaves every tick as it is. */
  selectTab(index: number): void {
    this.tabIndex = index === 1 ? 1 : 0;
  }
  private printing = false;

  constructor(
    readonly tableInstanceId: string,
    readonly memberId: string | undefined,
    private readonly ui: PrintUnpaidUi,
  ) {}

  private async post(path: string, fields: JsonMap): Promise<{ ok: boolean; reply: BaseResultBean }> {
    const reply = new BaseResultBean();
    const state = await TkSaasHttpUtils.baseRequest(path, reply, false, {
      checkData: true,
      withParameter: true,
      reqMap: fields,
    });
    return { ok: state.isDone, reply };
  }

  async loadData(): Promise<void> {
    await Promise.all([this.loadCarts(), this.loadOrders()]);
    this.selectAll();
    this.loading = false;
  }

  /** An order the reader rejects ends the list there; what was read stays. */
  async loadOrders(): Promise<void> {
    const { ok, reply } = await this.post(PrintUnpaidPaths.combinePendingOrders, {
      tableInstanceId: this.tableInstanceId,
    });
    if (!ok || !Array.isArray(reply.data)) return;
    try {
      for (const o of reply.data as unknown[])
        this.orders.push(TkSettleOrderInfoBean.fromJson(isMap(o) ? o : {}, false));
    } catch {
      // a malformed order: the dialog shows what came before it
    }
  }

  async loadCarts(): Promise<void> {
    const { ok, reply } = await this.post(PrintUnpaidPaths.combineCarts, { tableInstanceId: this.tableInstanceId });
    if (!ok || !isMap(reply.data)) return;
    const carts = Array.isArray(reply.data['carts']) ? (reply.data['carts'] as unknown[]) : [];
    try {
      for (const cart of carts) {
        if (!isMap(cart)) continue;
        const batchs = Array.isArray(cart['batchs']) ? (cart['batchs'] as unknown[]) : [];
        const id = typeof cart['tableInstanceId'] === 'string' ? cart['tableInstanceId'] : '';
        for (const b of batchs) {
          const batch = TkListCartsInfoV2Bean.fromJson(isMap(b) ? b : {});
          batch.tableInstanceId = id;
          this.carts.push(batch);
        }
      }
    } catch {
      // as for the orders
    }
  }

  /** Everything that can be printed starts ticked. */
  selectAll(): void {
    for (const b of this.carts) {
      b.checkSel = true;
      for (const p of b.products ?? []) p.checkSel = true;
    }
    for (const o of this.orders) {
      for (const l of o.goodsList) l.checkSel = canSel(l);
      TkSettleOrderInfoBeanExon.checkSelAll(o);
    }
  }

  getOrderProductIds(): string[] {
    return pickIds(this.orders.flatMap((o) => o.goodsList.filter(canSel)));
  }

  getCartProductIds(): string[] {
    return pickIds(this.carts.flatMap((b) => b.products ?? []));
  }

  /** "确定": prints the shown tab's choice; a failure keeps the dialog and its ticks. One print at a time. */
  async sureAction(): Promise<void> {
    if (this.printing) return;
    const source: PrintSource = this.tabIndex === 1 ? 1 : 2;
    const ids = source === 1 ? this.getCartProductIds() : this.getOrderProductIds();
    if (ids.length === 0) return this.ui.tip('暂无可打印商品');
    this.printing = true;
    this.ui.showLoading();
    let done: boolean;
    try {
      done = await this.doPrint(ids, source);
    } finally {
      await this.ui.dismissLoading();
      this.printing = false;
    }
    if (!done) return;
    this.ui.tip('打印成功');
    this.ui.close();
  }

  async doPrint(ids: string[], source: PrintSource): Promise<boolean> {
    const calc = await this.post(PrintUnpaidPaths.reductionCalculate, {
      tableInstanceId: this.tableInstanceId,
      source,
      orderProductIds: ids.map(jsonId),
      memberId: this.memberId ?? '',
      taxWaiver: 0,
      serviceChargeWaiver: 0,
    });
    if (!calc.ok) {
      this.ui.tip(calc.reply.message ?? '');
      return false;
    }
    const data = calc.reply.data;
    const key = isMap(data) && typeof data['calculateKey'] === 'string' ? data['calculateKey'] : '';
    // without a key there is nothing the printer could be sent
    if (key === '') {
      this.ui.tip('打印失败');
      return false;
    }
    const print = await this.post(PrintUnpaidPaths.reductionCalculatePrint, { calculateKey: key });
    if (!print.ok) {
      this.ui.tip(print.reply.message ?? '');
      return false;
    }
    return true;
  }
}
