// The hand-written bean before its field table (src/settlement/TkOrderMealSubCommodityBean.ts); test/beanParity compares the two.
import type Decimal from 'decimal.js';
import { decimalJson, readList, readStr, type JsonMap } from '../../../../src/core/json';
import { readDecimal } from '../../../../src/core/jsonDecimal';

/** A flavour choice kept exactly as the reply sent it; only its option name is ever read. */
export const keepMap = (m: JsonMap): JsonMap => m;

/** The option names of a flavour list, the empty ones dropped, joined with "|". */
export function flavorTextOf(flavors: readonly JsonMap[] | undefined): string {
  if (!flavors || flavors.length === 0) return '';
  return flavors
    .map((f) => (typeof f['flavorOptionName'] === 'string' ? f['flavorOptionName'] : ''))
    .filter((name) => name !== '')
    .join('|');
}

/** One component of a set-meal order line. */
export class TkOrderMealSubCommodityBean {
  orderId?: string;
  orderProductId?: string;
  commodityId?: string;
  commodityName?: string;
  unit?: string;
  spec = '';
  quantity?: Decimal;
  originalPrice?: Decimal;
  /** unit + "/" + spec + "*" + quantity, shown beside the name */
  unitWithNum = '';
  flavors?: JsonMap[];

  static fromJson(m: JsonMap): TkOrderMealSubCommodityBean {
    const b = new TkOrderMealSubCommodityBean();
    b.orderId = readStr(m, 'orderId');
    b.orderProductId = readStr(m, 'orderProductId');
    b.commodityId = readStr(m, 'commodityId');
    b.commodityName = readStr(m, 'commodityName');
    b.unit = readStr(m, 'unit');
    b.spec = readStr(m, 'spec') ?? '';
    b.quantity = readDecimal(m, 'quantity');
    b.originalPrice = readDecimal(m, 'originalPrice');
    // a missing unit or quantity shows as nothing rather than as "undefined"
    b.unitWithNum = `${b.unit ?? ''}/${b.spec}*${b.quantity?.toString() ?? ''}`;
    b.flavors = readList(m, 'flavors', keepMap);
    return b;
  }

  get flavorText(): string {
    return flavorTextOf(this.flavors);
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      orderId: this.orderId ?? null,
      orderProductId: this.orderProductId ?? null,
      commodityId: this.commodityId ?? null,
      commodityName: this.commodityName ?? null,
      unit: this.unit ?? null,
      quantity: decimalJson(this.quantity),
      originalPrice: decimalJson(this.originalPrice),
    };
    if (this.flavors) out['flavors'] = this.flavors;
    return out;
  }
}
