/*
 * Posts order lines straight to the demo back end's cart, unpaid-order and settle routes, without
 * any view model. Each request names table A03's instance, and the checks read either the refusal
 * text or the orders the server then holds. Together they fix the rule that the menu decides
 * prices, flavour markups and set-meal contents, whatever the request claims.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/core/json';
import { findRowByInstanceId, storeTables } from '../../demo-server/routes/table.ts';
import { ordersOf } from '../../demo-server/routes/tableDetail.ts';
import { sentLine } from '../fixtures/orderLineBody';
import { coreForFile, signIn, sendRequest, said } from '../support/serviceCore';

const h = coreForFile({ signIn: true });

const CART = '/orderV2/cart/add';
const PENDING = '/orderV2/order/pending';
const SETTLE = '/orderV2/order/settle';

const order = (...products: JsonMap[]) => ({ tableInstanceId: 'ti-t-a03', products, remarks: '' });
/**
 * A function, so each call looks up the server's orders as they are after the latest request.
 */
const a03 = () =>
  ordersOf(h.server.state, findRowByInstanceId(storeTables(h.server.state, 'store-sg'), 'ti-t-a03')!.tableInstance!);
const ice = {
  flavorGroupId: 503,
  flavorGroupName: '温度',
  flavorOptionId: 5031,
  flavorOptionName: '加冰',
  flavorMarkupPrice: 0,
};

describe('order lines are valued from the menu', () => {
  it.each([CART, PENDING, SETTLE])('%s refuses a price the menu does not give', async (path) => {
    const r = await sendRequest(path, order(sentLine(2041, '0.01')));
    expect([r.resultTrue, said(r)]).toEqual([false, '果盘: 商品价格与菜单不符']);
  });

  it.each([CART, PENDING, SETTLE])('%s takes 精酿啤酒 500ml by the glass, a unit other than the tile', async (path) => {
    const r = await sendRequest(path, order(sentLine(2023, '32.50', { productQuantity: 2, flavors: [ice] })));
    expect([r.resultTrue, r.message]).toEqual([true, 'success']);
    const o = a03();
    // The cart route adds a batch, while the other two leave a new unpaid order with its lines one
    // level deeper, in the first group. Either way the newest entry is last.
    const placed =
      path === CART ? o.batches.at(-1)!['products'] : (o.pending.at(-1)!['groups'] as JsonMap[])[0]!['products'];
    expect((placed as JsonMap[]).map((l) => [l['productName'], l['productSpec'], l['productUnit']])).toEqual([
      ['精酿啤酒', '500ml', '杯'],
    ]);
    // Two glasses at 32.50 with an ice markup of 0 make 65. The field holding the line's amount is
    // named differently in the two places.
    expect((placed as JsonMap[])[0]![path === CART ? 'totalAmount' : 'amount']).toBe(65);
  });

  it('takes the flavour markups from the menu, not from the request', async () => {
    // Both flavours claim a markup of 0, so any markup in the result can only have come from the
    // menu.
    const pearl = { flavorGroupId: 502, flavorOptionId: 5021, flavorOptionName: '珍珠', flavorMarkupPrice: 0 };
    const sugar = { flavorGroupId: 501, flavorOptionId: 5011, flavorOptionName: '正常糖', flavorMarkupPrice: 0 };
    expect(
      (await sendRequest(PENDING, order(sentLine(2011, '18.00', { flavors: [sugar, pearl], productQuantity: 2 }))))
        .resultTrue,
    ).toBe(true);
    // 42 for two pieces is 21 each: the 18.00 sent plus 3 of markup that the request had denied.
    expect(a03().pending.at(-1)!['amount']).toBe(42);
    const made = await sendRequest(
      PENDING,
      order(sentLine(2011, '18.00', { flavors: [{ ...pearl, flavorOptionId: 9999 }] })),
    );
    expect(said(made)).toBe('products[0] 口味不存在');
  });

  it('refuses a set-meal item that is not of the set meal', async () => {
    const meal = sentLine(3021, '68.00', {
      productType: 2,
      commoditys: [{ commodityId: 6001, commodityName: '科罗娜', quantity: 1, pkgId: 3201, flavors: [] }],
    });
    expect(said(await sendRequest(PENDING, order(meal)))).toBe('products[0].commoditys[0] 不属于该套餐');
  });

  describe('a price change', () => {
    // The last column is the expected refusal; undefined means the change is accepted. The right
    // belongs to the user and the openness to the product, and both are needed.
    it.each<[string, string, JsonMap, string | undefined]>([
      [
        'on a product open to it, by a user with the right',
        'demo',
        sentLine(2031, '20.00', { priceVariable: 1 }),
        undefined,
      ],
      ['on a product not open to it', 'demo', sentLine(2041, '20.00', { priceVariable: 1 }), '果盘: 该商品不允许改价'],
      ['by a user without the right', 'waiter', sentLine(2031, '20.00', { priceVariable: 1 }), '无改价权限'],
    ])('%s', async (_k, account, sent, refused) => {
      await signIn({ account });
      const r = await sendRequest(CART, order(sent));
      expect(r.resultTrue ? undefined : said(r)).toBe(refused);
      if (!refused) expect(a03().batches.at(-1)!['totalAmount']).toBe(20);
    });
  });

  // Each value lies just past its limit: 0 and 10000 around 1-9999, and 201 against 200
  // characters.
  it.each<[string, JsonMap, string]>([
    ['no pieces', { productQuantity: 0 }, '商品数量须在1-9999之间'],
    ['10,000 pieces', { productQuantity: 10000 }, '商品数量须在1-9999之间'],
    ['a remark of 201 characters', { remarks: 'x'.repeat(201) }, '备注不能超过200个字'],
  ])('refuses a line of %s', async (_k, over, message) => {
    expect(said(await sendRequest(PENDING, order(sentLine(2041, '88.00', over))))).toBe(message);
  });

  it("refuses an order's remark of 201 characters", async () => {
    // `remarks` follows the spread so that it replaces the empty remark set by `order`.
    expect(said(await sendRequest(PENDING, { ...order(sentLine(2041, '88.00')), remarks: 'x'.repeat(201) }))).toBe(
      '备注不能超过200个字',
    );
  });
});
