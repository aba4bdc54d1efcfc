import { expect } from 'vitest';
import type { BaseResultBean } from '../../src/core/http/BaseResultBean';
import type { JsonMap } from '../../src/core/json';
import { PayPaths } from '../../src/settlement/pay/payPaths';
import { findRowByInstanceId, storeTables } from '../../demo-server/routes/table.ts';
import { ordersOf } from '../../demo-server/routes/tableDetail.ts';
import { sentLine } from '../fixtures/orderLineBody';
import { said, sendRequest, type CoreHarness } from './serviceCore';

// A table's orders settled and paid as the order tab and the settlement page send them, on the seeded A03
// (a prepayment of 500) unless another opening is named; 陈先生's gold card 100011 holds 1200 recharged and 150 given.

export const A03 = 'ti-t-a03';
export const CHEN_CARD = 100011;
const FRUIT = 2041; // 果盘, 88.00

export const cash = (amount: string, tableInstanceId = A03): JsonMap => ({
  payTypeCode: 'cash',
  payTypeName: '现金',
  subType: 41,
  amount,
  tableInstanceId,
  presentAmount: amount,
  changeAmount: '0',
});
export const member = (amount: string, memberCardId = CHEN_CARD): JsonMap => ({
  payTypeCode: 'member',
  payTypeName: '会员卡',
  subType: 21,
  amount,
  tableInstanceId: A03,
  memberCardId,
});
export const prepay = (amount: string, tableInstanceId = A03): JsonMap => ({
  payTypeCode: 'pre_pay',
  payTypeName: '预付款',
  subType: 31,
  amount,
  tableInstanceId,
});
/** The customer's scan or QR part: the payment waits for the pay-script control. */
export const online = (amount: string, tableInstanceId = A03): JsonMap => ({
  payTypeCode: 'online',
  payTypeName: '扫码支付',
  subType: 11,
  amount,
  tableInstanceId,
});

export const pay = (settleNo: string, paySubs: JsonMap[]) =>
  sendRequest(PayPaths.toPay, { settleNo, settleType: 1, remarks: '', paySubs });

export const linesOf = (o: JsonMap) => (o['groups'] as { products: JsonMap[] }[]).flatMap((g) => g.products);

export const ordersAt = (h: CoreHarness, instanceId = A03, storeId = 'store-sg') =>
  ordersOf(h.server.state, findRowByInstanceId(storeTables(h.server.state, storeId), instanceId)!.tableInstance!);

/** A pending order of fruit plates at a table, as the ordering screen hangs it; the order placed. */
export async function placeFruit(h: CoreHarness, quantity: number, instanceId = A03, storeId = 'store-sg') {
  const r = await sendRequest('/orderV2/order/pending', {
    tableInstanceId: instanceId,
    products: [sentLine(FRUIT, '88', { productQuantity: quantity })],
    remarks: '',
  });
  expect([r.resultTrue, said(r)]).toEqual([true, 'success']);
  return ordersAt(h, instanceId, storeId).pending.at(-1)! as JsonMap;
}

/** A settlement of the order's lines from the order tab; its number. */
export async function settleOrder(order: JsonMap, instanceId = A03): Promise<string> {
  const r = await sendRequest('/orderV2/order/settleFromOrderProduct', {
    tableInstanceId: instanceId,
    settleType: 1,
    orderProductIds: linesOf(order).map((l) => l['id'] as string),
  });
  expect([r.resultTrue, said(r)]).toEqual([true, 'success']);
  return (r.data as JsonMap)['settleNo'] as string;
}

/** The paid order of that id, as the table's orders now hold it. */
export const paidOrder = (h: CoreHarness, id: string, instanceId = A03, storeId = 'store-sg') =>
  ordersAt(h, instanceId, storeId).settle.find((o) => o['id'] === id)! as JsonMap;

const refundBody = (order: JsonMap, refundQuantity: number, line = linesOf(order)[0]!) => ({
  orderId: order['id'] as string,
  refundAmountHandleType: 1,
  products: [{ orderProductId: line['id'] as string, refundQuantity, backToStorage: 1, remarks: '' }],
  remarks: '',
});
/** What giving back `quantity` of a paid order's line (its first unless named) comes to, and from which pay types. */
export const calculate = (order: JsonMap, quantity: number, line?: JsonMap) =>
  sendRequest('/orderV2/order/refund/calculateAfterSettle', refundBody(order, quantity, line));
export const refund = (order: JsonMap, quantity: number, line?: JsonMap, superCode = '680219') =>
  sendRequest('/orderV2/order/refund/refundAfterSettle', {
    ...refundBody(order, quantity, line),
    reprint: false,
    superCode,
  });
/** A calculation's pay types, each with what it gives back. */
export const shares = (r: BaseResultBean) =>
  (((r.data as JsonMap)['settles'] as JsonMap[] | null) ?? []).map((x) => [x['payType'], x['refundAmount']]);

/** A reply as [success, the refusal's text without the trace]. */
export const outcome = (r: BaseResultBean) => [r.resultTrue, r.resultTrue ? '' : said(r)];
