/*
 * Takes three flows through the demo back end as a signed-in user: a QR payment that a test
 * control settles or fails, members bound to the tables of a group, and the request log's masking.
 * App requests go through the app's client and the controls through plain posts; results are read
 * from replies and, where a reply is not enough, from the server's own state.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/core/json';
import { PayPaths } from '../../src/settlement/pay/payPaths';
import { openSettlement } from '../../demo-server/fixtures/settlements.ts';
import { findRowByInstanceId, storeTables } from '../../demo-server/routes/table.ts';
import { coreForFile, sendRequest } from '../support/serviceCore';

const h = coreForFile({ signIn: true });

/**
 * Hands back the raw response, because some tests look at the HTTP status itself.
 */
const control = (path: string, body: unknown) =>
  fetch(`${h.server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe("a customer's scan or QR payment on a real table", () => {
  // Settles two order lines of one table, then pays online, which leaves the payment waiting. The
  // poll it returns is bound to this settlement and payment, so each call asks about the same one.
  const startQr = async () => {
    const settled = await sendRequest('/orderV2/order/settleFromOrderProduct', {
      tableInstanceId: 'ti-t-a04',
      settleType: 1,
      orderProductIds: ['9007199254740993', '007'],
    });
    const settleNo = (settled.data as JsonMap)['settleNo'] as string;
    const online = { payTypeCode: 'online', payTypeName: '扫码支付', subType: 11, amount: '1280.5' };
    const paid = await sendRequest(PayPaths.toPay, { settleNo, settleType: 1, remarks: '', paySubs: [online] });
    const paymentNo = (paid.data as JsonMap)['paymentNo'] as string;
    const poll = async () => (await sendRequest(PayPaths.payResult, { settleNo, paymentNo })).data as JsonMap;
    return { settleNo, poll };
  };

  it('waits for the customer with its QR code, until the pay-script control pays it', async () => {
    const { settleNo, poll } = await startQr();
    // Asked three times to show that polling alone never moves the payment on.
    for (let i = 0; i < 3; i++) {
      expect(await poll()).toMatchObject({
        payStatus: 5,
        paymentResponseModule: {
          redirectUrl: `https://pay.demo.example/qr/BT-${settleNo}-1`,
          bizTradeNo: `BT-${settleNo}-1`,
        },
      });
    }
    expect(h.server.state.settlement.settlements.get(settleNo)!.paid).toBe(false);
    // Names no settlement, unlike the failing case below, and still reaches the payment that
    // waits.
    expect((await control('/__demo/pay-script', { status: 'paid' })).status).toBe(200);
    expect(await poll()).toMatchObject({ payStatus: 10, payStatusDesc: '支付成功' });
    const row = findRowByInstanceId(storeTables(h.server.state, 'store-sg'), 'ti-t-a04')!;
    // Paying also changes the table: nothing is left pending on it and its work status has moved
    // to 3.
    expect([row.tableInstance!.orderPendingAmount, row.workStatus]).toEqual([0, 3]);
  });

  it('fails with the text the control gives, after which a new payment is taken', async () => {
    const { settleNo, poll } = await startQr();
    await control('/__demo/pay-script', { settleNo, status: 'failed', desc: '用户取消支付' });
    expect(await poll()).toMatchObject({ payStatus: 20, payStatusDesc: '用户取消支付' });
    const cash = {
      payTypeCode: 'cash',
      payTypeName: '现金',
      subType: 41,
      amount: '1280.5',
      presentAmount: '1280.5',
      changeAmount: '0',
    };
    // The same settlement number takes the cash, so a failed payment does not use the settlement
    // up.
    expect(
      (await sendRequest(PayPaths.toPay, { settleNo, settleType: 1, remarks: '', paySubs: [cash] })).resultTrue,
    ).toBe(true);
  });

  it('answers 404 when no payment waits for its customer, and a bad status with 400', async () => {
    expect((await control('/__demo/pay-script', { status: 'paid' })).status).toBe(404);
    // No payment waits here either, yet the answer is 400 and not 404: the status is checked
    // before a payment is looked for.
    expect((await control('/__demo/pay-script', { status: 'maybe' })).status).toBe(400);
  });
});

describe("a table group's members", () => {
  it('reach its member list once bound to its tables on their settlement pages', async () => {
    const state = h.server.state.settlement;
    for (const [table, memberId] of [
      ['ti-t-b01', 10001],
      ['ti-t-b02', 10003],
    ] as const) {
      // Opened straight in the server's state, which spares the test an order and a settle request
      // for each table.
      const s = openSettlement(state, { storeId: 'store-sg', settleAmount: 50, tableInstanceId: table });
      expect((await sendRequest('/orderV2/settle/setMember', { settleNo: s.settleNo, memberId })).resultTrue).toBe(
        true,
      );
    }
    const pre = await sendRequest('/orderV2/table/instance/combine/queryPreSettleById', { id: 'g-sg-1' });
    const list = (pre.data as JsonMap)['memberSelectList'] as JsonMap[];
    // The ids were sent as numbers and come back as strings, which is also how the choice below
    // sends one.
    expect(list.map((m) => [m['memberId'], m['memberName']])).toEqual([
      ['10001', '陈先生'],
      ['10003', '林小姐'],
    ]);
    const chosen = await sendRequest('/orderV2/table/instance/combine/updateCombineMember', {
      id: 'g-sg-1',
      memberId: '10003',
    });
    expect(chosen.resultTrue).toBe(true);
  });
});

describe('the request log of the test controls', () => {
  it('masks the refund code and passwords, and keeps the rest as sent', async () => {
    // Whether the refund succeeds does not matter; the request only has to reach the log.
    await sendRequest('/orderV2/order/refund/refundAfterSettle', { orderId: 'x', superCode: '680219', remarks: '' });
    await fetch(`${h.server.url}/velkor-auth-service/oauth/token?username=demo&password=secret1&grant_type=password`, {
      method: 'POST',
    });
    const log = (await (await fetch(`${h.server.url}/__demo/requests`)).json()) as {
      path: string;
      query: JsonMap;
      body: JsonMap;
    }[];
    const refund = log.find((r) => r.path.endsWith('/refundAfterSettle'))!;
    // The client wraps the fields in "parameter", so the mask has to reach inside nested objects,
    // not just the top level.
    expect(refund.body['parameter']).toMatchObject({ orderId: 'x', superCode: '******' });
    const login = log.find((r) => r.path.endsWith('/oauth/token'))!;
    expect(login.query).toMatchObject({ username: 'demo', password: '******' });
    // Searches the whole log as text, so a secret left in some other field would be caught too.
    expect(JSON.stringify(log)).not.toMatch(/680219|secret1/);
  });
});
