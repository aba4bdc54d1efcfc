import { TkBaseListResultModel } from '../../core/http/BaseResultBean';
import { isMap, readList, readStr, required, type JsonMap } from '../../core/json';
import { readDecimal, toDecimal } from '../../core/jsonDecimal';
import type Decimal from 'decimal.js';
import { TkListCartsInfoV2Bean } from './TkListCartsInfoV2Bean';

/** The reply of a table's cart: its batches in reply order and the cart total. */
export class TkListCartsInfoListV2Model extends TkBaseListResultModel<TkListCartsInfoV2Bean> {
  /** each batch under its number ("" without one); the later of two equal numbers holds the entry */
  batchMap = new Map<string, TkListCartsInfoV2Bean>();
  /** 0 when the reply has none; unset when the reply carried no cart object */
  totalAmount?: Decimal;

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = [];
    this.batchMap = new Map();
    if (!isMap(this.data)) return;
    const data: JsonMap = this.data;
    const batches = readList(data, 'batchs', TkListCartsInfoV2Bean.fromJson) ?? [];
    const total = readDecimal(data, 'totalAmount');
    const instanceId = required(data, 'tableInstanceId', readStr);
    this.totalAmount = total ?? toDecimal(0);
    for (const batch of batches) {
      batch.tableInstanceId = instanceId;
      this.batchMap.set(batch.batchNo ?? '', batch);
      this.items.push(batch);
    }
  }

  /** Keeps the fold state of the batches that were there before; ticks are never carried over. */
  resetData(previous: TkListCartsInfoListV2Model | undefined): void {
    if (!previous) return;
    for (const batch of this.items) {
      const old = previous.batchMap.get(batch.batchNo ?? '');
      if (old) batch.selExpand = old.selExpand;
    }
  }

  /** The lines to place or check out: the ticked lines of each batch, or all of a batch that has none ticked. */
  mockPendingJson(): JsonMap[] {
    const out: JsonMap[] = [];
    for (const batch of this.items) {
      const lines = batch.products ?? [];
      const ticked = lines.filter((l) => l.checkSel);
      for (const line of ticked.length > 0 ? ticked : lines) out.push(line.toPendingJson());
    }
    return out;
  }

  /** The ticked lines to delete from the cart; nothing else, whatever the other batches hold. */
  mockRemoveJson(): JsonMap[] {
    const out: JsonMap[] = [];
    for (const batch of this.items) {
      for (const line of batch.products ?? []) {
        if (line.checkSel) out.push({ id: line.id ?? null, productQuantity: line.productQuantity?.toNumber() ?? null });
      }
    }
    return out;
  }
}
