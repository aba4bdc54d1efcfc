/*
 * Compares the cart beans with their legacy versions at three nested levels: a commodity inside a
 * line inside a batch. Each level is also read alone, so a mismatch can be traced to the innermost
 * bean that fails. A second test covers toPendingJson, a separate output that expectSameBean does
 * not call.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/core/json';
import { CartProducts, Commoditys, TkListCartsInfoV2Bean } from '../../src/table/sheet/TkListCartsInfoV2Bean';
import * as carts from './legacy/table/sheet/TkListCartsInfoV2Bean';
import { expectSameBean, type BeanSide } from './parity';

const item: JsonMap = {
  commodityId: 'c1',
  commodityName: 'Cola',
  unit: '瓶',
  quantity: 0.5,
  mealCommodityId: 'mc1',
  pkgId: 'p1',
  flavors: [{ flavorOptionName: 'ice' }],
};

/**
 * The total adds up, 0.3 plus 0.02 plus 0.03 being 0.35, but productAmount is not 2 times 0.1, so
 * computing it instead of reading it would give 0.2.
 */
const line: JsonMap = {
  id: 'l1',
  productType: 2,
  productId: 'sm1',
  productName: 'Set',
  productUnit: '份',
  productSpec: 'big',
  productQuantity: 2,
  cartTime: '2026-01-02 20:00:00',
  batchNo: 'b1',
  productOriginalPrice: 0.1,
  productPrice: 0.1,
  productAmount: 0.3,
  taxRate: 0.07,
  taxAmount: 0.02,
  serviceChargeRate: 0.1,
  serviceChargeAmount: 0.03,
  totalAmount: 0.35,
  commoditys: [item],
  remarks: 'no ice',
  commissionUserId: 'u1',
  commissionNickName: 'Ann',
  priceVariable: 1,
  flavors: [{ flavorOptionName: 'hot' }],
};

const batch: JsonMap = {
  tableInstanceId: 'ti1',
  products: [line],
  productAmount: 0.3,
  taxAmount: 0.02,
  serviceChargeAmount: 0.03,
  totalAmount: 0.35,
  clientId: 7,
  clientName: 'Bob',
  batchNo: 'b1',
  cartTime: '2026-01-02 20:00:00',
  cartNickName: 'Ann',
  cartUserId: 'u1',
};

describe('table beans read and write as the hand-written ones did', () => {
  it.each<[string, BeanSide['read'], BeanSide['read'], JsonMap[]]>([
    ['Commoditys', carts.Commoditys.fromJson, Commoditys.fromJson, [item]],
    ['CartProducts', carts.CartProducts.fromJson, CartProducts.fromJson, [line]],
    ['TkListCartsInfoV2Bean', carts.TkListCartsInfoV2Bean.fromJson, TkListCartsInfoV2Bean.fromJson, [batch]],
  ])('%s', (_name, legacy, table, extra) => {
    expect(expectSameBean({ read: legacy }, { read: table }, extra)).toBeGreaterThan(10);
  });

  it('a cart line is listed for placing the order as before', () => {
    // Covers a line of type 2 with flavors, one of type 1 whose flavors are empty, and an empty
    // reply in which every field is missing.
    for (const m of [line, { ...line, productType: 1, flavors: [] }, {}]) {
      const [a, b] = [carts.CartProducts.fromJson(m), CartProducts.fromJson(m)];
      // The legacy text is the expected value, and key order counts.
      expect(JSON.stringify(b.toPendingJson())).toBe(JSON.stringify(a.toPendingJson()));
    }
  });
});
