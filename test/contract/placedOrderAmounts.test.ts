/*
 * Places orders through the demo back end and checks the amounts that the app's own models then
 * work out for them. A request goes out with the instance id of a table, unpaidCards reloads that
 * table through the sheet's view model, and shown reduces the newest order to the figures on its
 * card. The tests read table rows and existing orders straight from the server's state, but the
 * placed order comes back through the view model.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storeTables } from '../../demo-server/routes/table.ts';
import { ordersOf } from '../../demo-server/routes/tableDetail.ts';
import { TkHomeTableV2Bean } from '../../src/board/TkHomeTableV2Bean';
import { TkGloadPermissionConfig } from '../../src/config/TkGloadPermissionConfig';
import type { JsonMap } from '../../src/core/json';
import type { TkSettleOrderInfoBean } from '../../src/settlement/TkSettleOrderInfoBean';
import {
  TkSettleOrderInfoBeanExon as OrderEx,
  TkSettleProductsEx as LineEx,
} from '../../src/settlement/TkSettleOrderInfoBeanEx';
import { TkTableDetailOpV2ViewModel } from '../../src/table/sheet/TkTableDetailOpV2ViewModel';
import { sentLine } from '../fixtures/orderLineBody';
import { coreForFile, sendRequest, sessionParseContext, said } from '../support/serviceCore';

const h = coreForFile({ signIn: true });

beforeEach(() => {
  // Grants every key, so the outcome does not depend on the rights of the signed-in account.
  vi.spyOn(TkGloadPermissionConfig, 'hasPermission').mockReturnValue(true);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const rowOf = (tableId: string) => storeTables(h.server.state, 'store-sg').tables.find((t) => t.tableId === tableId)!;

/** The table sheet's unpaid orders as the app reads them, newest last. */
async function unpaidCards(tableId: string): Promise<TkSettleOrderInfoBean[]> {
  // The row is live server state, so it is cloned before parsing; the app's model then shares no
  // nested object with the server. payModel is read after the load has finished.
  const vm = new TkTableDetailOpV2ViewModel(
    TkHomeTableV2Bean.fromJson({ ...structuredClone(rowOf(tableId)) }, sessionParseContext()),
  );
  await vm.loadTableInfoData();
  return vm.payModel!.pendingOrders;
}

/** What the order card shows: each line's amount, then 商品金额, 折扣金额 and 订单金额. */
const shown = (o: TkSettleOrderInfoBean) => ({
  lines: o.goodsList.map((l) => [l.productName, LineEx.discoutedAmount(l).toFixed(2)]),
  goods: OrderEx.goodsTotalAmount(o),
  discount: OrderEx.discountTotalAmount(o),
  total: OrderEx.totalAmount(o),
});

describe("a newly placed order's card", () => {
  it('shows the set meal placed from the cart of A03 with its amounts', async () => {
    const instance = rowOf('t-a03').tableInstance!;
    // Searches the products of the table's batches for the meal, because the id of that line is
    // what the request sends as cartProductId.
    const meal = ordersOf(h.server.state, instance)
      .batches.flatMap((b) => b['products'] as JsonMap[])
      .find((l) => l['productName'] === '欢乐畅饮套餐')!;
    const r = await sendRequest('/orderV2/order/pendingFromCart', {
      tableInstanceId: instance.tableInstanceId,
      products: [{ cartProductId: meal['id'] }],
      orderBizType: 1,
    });
    // The server's reply text is passed as the assertion message, so a refusal explains itself in
    // the test output.
    expect(r.resultTrue, said(r)).toBe(true);
    // Unpaid orders come newest last, so the last one is the order just placed.
    const placed = (await unpaidCards('t-a03')).at(-1)!;
    expect(shown(placed)).toEqual({
      lines: [['欢乐畅饮套餐', '388.00']],
      goods: '388.00',
      discount: '0.00',
      total: '388.00',
    });
  });

  it('shows a product hung from the ordering screen at B01 with its amounts', async () => {
    const instance = rowOf('t-b01').tableInstance!;
    const r = await sendRequest('/orderV2/order/pending', {
      tableInstanceId: instance.tableInstanceId,
      products: [sentLine(2041, '88', { productQuantity: 2 })],
      remarks: '',
    });
    expect(r.resultTrue, said(r)).toBe(true);
    // Two pieces at 88 give 176.00 for the line, and with no discount the goods amount and the
    // total are the same.
    const placed = (await unpaidCards('t-b01')).at(-1)!;
    expect(shown(placed)).toEqual({
      lines: [['果盘', '176.00']],
      goods: '176.00',
      discount: '0.00',
      total: '176.00',
    });
  });
});
