/*
 * Puts the server's permission check in front of requests that change a settlement, a prepayment,
 * a table lock or a payment. Each row of CASES prepares its own state, builds a request from it
 * and supplies a function that reads the server's state to tell whether the change took place.
 * Both tests run the same rows, first with an account that must be refused and then with one that
 * must succeed. A row's check therefore has to be false once its request is built and become true
 * through that request alone.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/core/json';
import { PayPaths } from '../../src/settlement/pay/payPaths';
import { openSettlement, type DemoSettlement } from '../../demo-server/fixtures/settlements.ts';
import { findRowByInstanceId, storeTables } from '../../demo-server/routes/table.ts';
import { cash88, openRecharge, withOpenPayment } from '../fixtures/settlementState';
import { coreForFile, signIn, sendRequest, said } from '../support/serviceCore';

const h = coreForFile();

/**
 * A function, because CASES is built while the module loads and its rows must read the server when
 * a test runs them.
 */
const state = () => h.server.state;
const settlement = (): DemoSettlement =>
  openSettlement(state().settlement, { storeId: 'store-sg', settleAmount: 88, tableInstanceId: 'ti-V01' });
/** A settlement whose QR payment waits for its customer. */
function paying(): DemoSettlement {
  return withOpenPayment(settlement(), { customer: { redirectUrl: 'https://pay.demo.example/qr/x' } });
}
/**
 * Finds the row again on each call, so the check sees the table as it stands after the request.
 */
const a06 = () => findRowByInstanceId(storeTables(state(), 'store-sg'), 'ti-t-a06')!.tableInstance!;

/**
 * [what, path, under "parameter", the request (its state made first), what it changed]: each changes the state for
 * a token with the right.
 */
const CASES: [string, string, boolean, () => JsonMap, (fields: JsonMap) => unknown][] = [
  [
    'paying a settlement',
    PayPaths.toPay,
    true,
    () => ({ settleNo: settlement().settleNo, settleType: 1, remarks: '', paySubs: [cash88] }),
    (f) => state().settlement.settlements.get(f['settleNo'] as string)!.paid,
  ],
  [
    'closing a settlement with nothing to pay',
    PayPaths.toGratis,
    true,
    () => ({ settleNo: 'ST-DEMO-GRATIS', settleType: 9 }),
    (f) => state().settlement.settlements.get(f['settleNo'] as string)!.paid,
  ],
  [
    "moving a table's prepayment to a member's card",
    '/orderV2/prepay/transferToMember',
    false,
    () => ({ tableInstanceId: 'ti-t-a03', memberId: 10001, phone: '98765432', tableNum: 'A03', countryCode: '+65' }),
    () => !state().tableOps.prepays.has('ti-t-a03'),
  ],
  [
    'unlocking a table',
    '/orderV2/table/instance/unlockBatch',
    true,
    () => ({ tableInstanceIds: ['ti-t-a06'] }),
    () => a06().instanceStatus !== 3,
  ],
  [
    'setting a member on an open settlement',
    '/orderV2/settle/setMember',
    true,
    () => ({ settleNo: settlement().settleNo, memberId: 10001 }),
    (f) => state().settlement.settlements.get(f['settleNo'] as string)!.memberId !== null,
  ],
  [
    'cancelling an open settlement',
    '/orderV2/settle/cancelTriable',
    true,
    () => ({ settleNo: settlement().settleNo }),
    (f) => state().settlement.settlements.get(f['settleNo'] as string)!.cancelled,
  ],
  [
    "closing a settlement's payment",
    PayPaths.closeOrder,
    false,
    () => ({ bizOrderNo: paying().payments[0]!.bizTradeNo }),
    (f) =>
      [...state().settlement.settlements.values()].some((s) =>
        s.payments.some((o) => o.bizTradeNo === f['bizOrderNo'] && o.status === 'closed'),
      ),
  ],
  [
    "closing a member recharge's payment",
    PayPaths.closeOrder,
    false,
    () => {
      // Has to run before the request is sent: the body names the recharge by a fixed number, and
      // the check below looks it up by the same one.
      openRecharge(state().settlement, 2);
      return { bizOrderNo: 'RC-100011-1' };
    },
    () => state().settlement.recharges.get('RC-100011-1')!.status === 'closed',
  ],
];

describe('the settlement, prepayment, unlock and payment-closing rights', () => {
  it.each(CASES)(
    '%s is refused for a token without the right, and changes nothing',
    async (_w, path, p, make, done) => {
      // Building the body also opens the settlement or recharge it names. The same object goes to
      // done afterwards, which takes the number to look for from it.
      const fields = make();
      await signIn({ account: 'waiter' });
      const r = await sendRequest(path, fields, p);
      expect([r.resultTrue, said(r)]).toEqual([false, '无此操作权限']);
      // The refusal text alone would not show that the route stopped before writing, so the state
      // is read as well.
      expect(done(fields)).toBe(false);
    },
  );

  it.each(CASES)('%s is taken from a token with every right', async (_w, path, p, make, done) => {
    const fields = make();
    await signIn({ account: 'demo' });
    const r = await sendRequest(path, fields, p);
    // The server's message is passed as the assertion's label, so a failing row reports why it was
    // refused.
    expect(r.resultTrue, said(r)).toBe(true);
    expect(done(fields)).toBe(true);
  });
});
