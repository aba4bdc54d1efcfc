/*
 * Checks over HTTP that one store's account cannot change another store's records. A table of
 * cases gives each write a function that builds the request and a function that looks at the
 * Singapore state the write touches. Two tests run over that table: the Vietnam cashier must be
 * refused with the looked-at state unchanged, and Singapore's own manager must succeed with that
 * state changed. In both, the request is built first, then the state is captured, then the request
 * is sent. Further tests pin down exact refusals for prepayments, coupons and the opening a wine
 * order names.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/core/json';
import { accountByName, issueToken, type Account } from '../../demo-server/accounts.ts';
import { openSettlement, type DemoSettlement } from '../../demo-server/fixtures/settlements.ts';
import { allOf } from '../../demo-server/routes/reservation.ts';
import { findRowByInstanceId, storeTables } from '../../demo-server/routes/table.ts';
import { ordersOf } from '../../demo-server/routes/tableDetail.ts';
import { register } from '../fixtures/memberBody';
import { openA01Fields } from '../fixtures/openTableBody';
import { sentLine } from '../fixtures/orderLineBody';
import { reserve } from '../fixtures/reserveBody';
import { cash88, openRecharge, withOpenPayment } from '../fixtures/settlementState';
import { storageBody, storageLine } from '../fixtures/wineBody';
import { coreForFile } from '../support/serviceCore';

/**
 * One handle serves the whole file. Requests go to its server's url and the looks read the same
 * server's state directly, so a test can compare what was answered with what was really stored.
 */
const h = coreForFile();
/**
 * A function and not a constant, because the cases below are listed while the file loads; the
 * state is read only when a test calls for it, and is whatever the server holds at that moment.
 */
const state = () => h.server.state;

/**
 * The tests judge a request by the code inside the JSON body; the HTTP status is never looked at.
 * The type of data is left open, so a case that needs a field from it casts it first.
 */
type Envelope = { code: number; message: string; data: unknown };
type Form = 'parameter' | 'flat' | 'get';

/** A request as the app sends it, under the token of one account: the route's fields under "parameter", flat or in the query. */
async function send(account: string, form: Form, path: string, fields: JsonMap): Promise<Envelope> {
  // A token is issued for each request, so the account name passed in alone decides which store
  // the server sees as the caller. The name must exist among the demo accounts, as the lookup's
  // result is used unchecked.
  const token = issueToken(state(), accountByName(account)!);
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  if (form === 'get') {
    // Values are turned into text with String, so this form suits plain values only: { bizTradeNo:
    // 'RC-100011-1' } becomes bizTradeNo=RC-100011-1, while a nested object would arrive as
    // [object Object].
    const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
    return (await (await fetch(`${h.server.url}${path}?${query.toString()}`, { headers })).json()) as Envelope;
  }
  // For the fields { tableId: 't-a01' }, the form 'parameter' posts
  // {"parameter":{"tableId":"t-a01"}} and 'flat' posts {"tableId":"t-a01"}. A case with the wrong
  // form would fail in the run from Singapore, where the request has to be taken.
  const r = await fetch(h.server.url + path, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify(form === 'parameter' ? { parameter: fields } : fields),
  });
  return (await r.json()) as Envelope;
}

/**
 * These are account names, not store ids. They are what send looks up, and what a case compares
 * its caller with when it has to name a record of the caller's own store.
 */
const SG = 'demo';
const VN = 'cashier2';

/**
 * Finds a table by its current opening, so it works only while that opening sits on a table. Cases
 * that close or move an opening look through sgTable instead, since a table id stays valid
 * afterwards.
 */
const sgRow = (instanceId: string) => findRowByInstanceId(storeTables(state(), 'store-sg'), instanceId)!;
const sgTable = (tableId: string) => storeTables(state(), 'store-sg').tables.find((t) => t.tableId === tableId)!;
/**
 * Looks the row up again on each call, so a look taken after the request does not lean on an
 * object found before it. The result holds the cart batches, the pending orders and the settled
 * ones, and a case picks the part its route writes to.
 */
const ordersAt = (instanceId: string) => ordersOf(state(), sgRow(instanceId).tableInstance!);
const sgMembers = () => state().members.get('store-sg')!;
const settlements = () => state().settlement.settlements;
/**
 * Gives undefined when no reservation has the id; snapshot turns that into null, so a record that
 * disappears still counts as a change.
 */
const reservation = (id: string) => allOf(state(), 'store-sg').find((r) => r['id'] === id);
const sgWine = () => state().wine.get('store-sg')!;
const superCode = '680219';

/** A Singapore settlement of V03 waiting for its payment. */
let open: DemoSettlement;
/**
 * Also stores the new settlement in open, which is how a case's look finds the settlement its
 * request has just named. The look reads that same object again after the request, so the run from
 * Singapore sees a change only if the server alters the object in place.
 */
const settlement = (): DemoSettlement => {
  open = openSettlement(state().settlement, { storeId: 'store-sg', settleAmount: 88, tableInstanceId: 'ti-t-v03' });
  return open;
};
/** A settlement of 88 of the caller's own store: of a Singapore table, or of Vietnam's C02. */
const ownSettlement = (caller: string, sgInstance: string) =>
  caller === SG
    ? openSettlement(state().settlement, { storeId: 'store-sg', settleAmount: 88, tableInstanceId: sgInstance })
    : openSettlement(state().settlement, { storeId: 'store-vn', settleAmount: 88, tableInstanceId: 'ti-t-c02' });
/**
 * Goes through settlement(), so open is set here as well and the payment cases can look at it. The
 * script tells the demo payment to end as paid, which the polling case needs in order to reach an
 * end.
 */
const paying = (): DemoSettlement => withOpenPayment(settlement(), { script: { kind: 'paid' } });
const recharging = () => openRecharge(state().settlement, 0);
/**
 * Built anew on each call, so no two requests share one line object.
 */
const line = () => sentLine(2011, '18.00');
/** What A04's unpaid line 007 comes to, worked out for the printout. */
const unpaidOf007 = {
  tableInstanceId: 'ti-t-a04',
  source: 2,
  taxWaiver: 0,
  serviceChargeWaiver: 0,
  memberId: '',
  orderProductIds: ['007'],
};
/**
 * Gives a date as YYYY-MM-DD, the given number of days from now. It is cut from the UTC time, so
 * close to midnight it can differ from the local calendar day; the 60 days used below leave ample
 * room for that.
 */
const day = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
const chen = { customerName: '陈先生', customerPhone: '91112222', customerCountryCode: '+65' };
/** A free table of the Vietnam store, for the requests that name a table of the caller's and a record of Singapore's. */
const vnTable = { tableId: 't-d01', tableNum: 'D01' };
/**
 * The same table D01 as vnTable, under the field names the reservation routes take.
 */
const vnEntity = { entityId: 't-d01', entityName: 'D01' };

/**
 * [what, form, path, the request (naming Singapore's records; the state it needs made first), what of Singapore's
 * it would change]. Each is taken from Singapore's manager, who holds every right. The caller is passed where a
 * field must name a record of the caller's own, so that only the Singapore record's store can refuse: the member a
 * prepayment moves to, the settlement a card pays, the table a reservation moves to.
 */
type Case = [string, Form, string, (caller: string) => JsonMap | Promise<JsonMap>, () => unknown];

/**
 * Requests and looks are functions, so nothing here touches the server until a test runs. Many
 * cases share records: A01 is the target of a move in one and is opened in others, so each test
 * needs the seeded state afresh. A new case must look at something its write surely alters, or the
 * run from Singapore fails.
 */
const CASES: Case[] = [
  // a table opening, or a table group
  [
    'adding to the cart',
    'parameter',
    '/orderV2/cart/add',
    () => ({ tableInstanceId: 'ti-t-a03', products: [line()], remarks: '' }),
    () => ordersAt('ti-t-a03').batches,
  ],
  [
    'placing an order',
    'parameter',
    '/orderV2/order/pending',
    () => ({ tableInstanceId: 'ti-t-a03', products: [line()], remarks: '' }),
    () => ordersAt('ti-t-a03').pending,
  ],
  [
    'placing and settling an order',
    'parameter',
    '/orderV2/order/settle',
    () => ({ tableInstanceId: 'ti-t-a03', products: [line()], remarks: '' }),
    () => [ordersAt('ti-t-a03').pending, settlements().size],
  ],
  [
    'deleting a cart line',
    'parameter',
    '/orderV2/cart/del',
    () => ({ tableInstanceId: 'ti-t-a03', products: [{ id: 'ti-t-a03-b1-l1', productQuantity: 6 }] }),
    () => ordersAt('ti-t-a03').batches,
  ],
  [
    'placing the cart',
    'parameter',
    '/orderV2/order/pendingFromCart',
    () => ({ tableInstanceId: 'ti-t-a03', orderBizType: 1, products: [{ cartProductId: 'ti-t-a03-b1-l1' }] }),
    () => [ordersAt('ti-t-a03').batches, ordersAt('ti-t-a03').pending],
  ],
  [
    'settling the cart',
    'parameter',
    '/orderV2/order/settleFromCart',
    () => ({
      tableInstanceId: 'ti-t-a03',
      orderBizType: 1,
      settleType: 1,
      products: [{ cartProductId: 'ti-t-a03-b1-l1' }],
    }),
    () => [ordersAt('ti-t-a03').batches, settlements().size],
  ],
  [
    'settling chosen order lines',
    'parameter',
    '/orderV2/order/settleFromOrderProduct',
    () => ({ tableInstanceId: 'ti-t-a04', settleType: 1, orderProductIds: ['007'] }),
    () => settlements().size,
  ],
  [
    "setting a cart line's commission",
    'parameter',
    '/orderV2/cart/updateCartProductCommissionUser',
    () => ({
      tableInstanceId: 'ti-t-a03',
      batchNo: 'ti-t-a03-b1',
      products: [{ cartProductId: 'ti-t-a03-b1-l1', commissionUserId: 'u-amy', commissionNickName: 'Amy' }],
    }),
    () => ordersAt('ti-t-a03').batches,
  ],
  [
    'giving a gift',
    'parameter',
    '/orderV2/order/give',
    () => ({ tableInstanceId: 'ti-t-a03', products: [line()], remarks: '' }),
    () => [ordersAt('ti-t-a03').settle, [...state().gift.credits]],
  ],
  [
    'redeeming a gift coupon',
    'parameter',
    '/orderV2/order/redemption',
    () => ({
      tableInstanceId: 'ti-t-a04',
      orderBizType: 4,
      giftVoucherId: '880002',
      products: [{ productId: 2021, productQuantity: 1 }],
    }),
    () =>
      state()
        .coupons.records.get('store-sg')!
        .find((c) => c.recordId === 880002),
  ],
  [
    'editing an opening',
    'parameter',
    '/orderV2/table/instance/edit',
    () => openA01Fields({ tableId: 't-a03', tableNum: 'A03', tableInstanceId: 'ti-t-a03', remarks: '改过' }),
    () => sgTable('t-a03').tableInstance,
  ],
  [
    'moving an opening',
    'parameter',
    '/orderV2/table/instance/move',
    () => ({ tableInstanceId: 'ti-t-a03', tableId: 't-a01' }),
    () => [sgTable('t-a01'), sgTable('t-a03')],
  ],
  [
    'locking an opening',
    'parameter',
    '/orderV2/table/instance/lockBatch',
    () => ({ tableInstanceIds: ['ti-t-a03'] }),
    () => sgTable('t-a03').tableInstance,
  ],
  [
    'unlocking an opening',
    'parameter',
    '/orderV2/table/instance/unlockBatch',
    () => ({ tableInstanceIds: ['ti-t-a06'] }),
    () => sgTable('t-a06').tableInstance,
  ],
  [
    'closing a paid table',
    'parameter',
    '/orderV2/table/instance/close',
    () => ({ tableInstanceId: 'ti-t-a05' }),
    () => sgTable('t-a05'),
  ],
  [
    'closing a table group',
    'parameter',
    '/orderV2/table/instance/closeCombine',
    () => ({ tableInstanceGroupId: 'g-sg-1' }),
    () => [sgTable('t-b01'), sgTable('t-b02')],
  ],
  [
    "choosing a table group's member",
    'parameter',
    '/orderV2/table/instance/combine/updateCombineMember',
    () => ({ id: 'g-sg-1', memberId: '10002' }),
    () => [...state().settlement.groupMembers],
  ],
  [
    'settling a table group',
    'parameter',
    '/orderV2/order/settleFromCombine',
    () => {
      // B01 owes an order: its seed makes one of what the table owes
      sgTable('t-b01').tableInstance!.orderPendingAmount = 100;
      return { tableInstanceGroupId: 'g-sg-1', settleType: 1 };
    },
    () => settlements().size,
  ],
  [
    "moving a table's prepayment to a member's card",
    'flat',
    '/orderV2/prepay/transferToMember',
    async (caller) => {
      // the member is the caller's own: Singapore's 陈先生, or one the Vietnam store registers
      if (caller === SG) return { tableInstanceId: 'ti-t-a03', memberId: 10001, phone: '98765432', tableNum: 'A03' };
      // Registering is checked on the spot, so a failure here is not mistaken for the refusal
      // under test. It adds a member card to what this case looks at, which does no harm because
      // the state is captured only after the request is built.
      expect((await send(VN, 'flat', '/velkor-member-service/v1/member/register', register())).code).toBe(200);
      const mine = state().members.get('store-vn')!.at(-1)!;
      return { tableInstanceId: 'ti-t-a03', memberId: mine.id, phone: mine.phone, tableNum: 'A03' };
    },
    () => [state().tableOps.prepays.get('ti-t-a03'), [...state().members.values()].flat().map((m) => m.memberCards)],
  ],
  [
    'working out what to print unpaid',
    'parameter',
    '/orderV2/order/reductionCalculate',
    () => unpaidOf007,
    () => state().tableOrders.calculations.size,
  ],
  [
    'printing what is unpaid',
    'parameter',
    '/orderV2/order/reductionCalculatePrint',
    async () => {
      // Singapore makes the calculation whoever the caller is. The Vietnam run therefore holds a
      // key that really exists, and its refusal cannot come from an unknown key.
      const made = await send(SG, 'parameter', '/orderV2/order/reductionCalculate', unpaidOf007);
      return { calculateKey: (made.data as { calculateKey: string }).calculateKey };
    },
    () => state().tableOrders.printed,
  ],
  // a table, and a reservation on it
  ['opening a table', 'parameter', '/orderV2/table/instance/open', () => openA01Fields(), () => sgTable('t-a01')],
  [
    'opening a table fast',
    'parameter',
    '/orderV2/table/instance/openFast',
    () => ({ tableId: 't-a01' }),
    () => sgTable('t-a01'),
  ],
  [
    'opening a reserved table',
    'parameter',
    '/orderV2/table/instance/openBatchByReserveId',
    // on a table of the caller's own, so that only the reservation's store can refuse
    (caller) =>
      openA01Fields({ ...(caller === SG ? { tableId: 't-v02', tableNum: 'V02' } : vnTable), reserveId: 'rs-t-v02' }),
    () => sgTable('t-v02'),
  ],
  // an order
  [
    'refunding an unpaid order line',
    'parameter',
    '/orderV2/order/refund/refundAfterPending',
    () => ({
      orderId: 'ti-t-a04-o1',
      refundAmountHandleType: 1,
      products: [{ orderProductId: '007', refundQuantity: 1, backToStorage: 1, remarks: '' }],
      remarks: '',
      reprint: false,
      superCode,
    }),
    () => ordersAt('ti-t-a04').pending,
  ],
  [
    'refunding a paid order line',
    'parameter',
    '/orderV2/order/refund/refundAfterSettle',
    () => ({
      orderId: 'ti-t-a05-o1',
      refundAmountHandleType: 1,
      products: [{ orderProductId: 'ti-t-a05-o1-p2', refundQuantity: 1, backToStorage: 1, remarks: '' }],
      remarks: '',
      reprint: false,
      superCode,
    }),
    () => ordersAt('ti-t-a05').settle,
  ],
  [
    "setting an order line's commission",
    'parameter',
    '/orderV2/order/updateOrderProductCommissionUser',
    () => ({
      orderId: 'ti-t-a04-o1',
      products: [{ orderProductId: '007', commissionUserId: 'u-demo', commissionNickName: '演示经理' }],
    }),
    () => ordersAt('ti-t-a04').pending,
  ],
  // a settlement and its payment
  [
    'paying a settlement',
    'parameter',
    '/orderV2/settle/work/toPay',
    () => ({ settleNo: settlement().settleNo, settleType: 1, remarks: '', paySubs: [cash88] }),
    () => open,
  ],
  [
    "paying the caller's own settlement with a member card",
    'parameter',
    '/orderV2/settle/work/toPay',
    (caller) => ({
      settleNo: ownSettlement(caller, 'ti-t-v03').settleNo,
      settleType: 1,
      remarks: '',
      paySubs: [{ payTypeCode: 'member', payTypeName: '会员卡', subType: 21, amount: '88', memberCardId: 100011 }],
    }),
    () => sgMembers()[0]!.memberCards,
  ],
  [
    "paying the caller's own settlement with a table's prepayment",
    'parameter',
    '/orderV2/settle/work/toPay',
    (caller) => ({
      settleNo: ownSettlement(caller, 'ti-t-a03').settleNo,
      settleType: 1,
      remarks: '',
      paySubs: [
        { payTypeCode: 'pre_pay', payTypeName: '预付款', subType: 31, amount: '88', tableInstanceId: 'ti-t-a03' },
      ],
    }),
    () => state().tableOps.prepays.get('ti-t-a03'),
  ],
  [
    'closing a settlement with nothing to pay',
    'parameter',
    '/orderV2/settle/work/toGratis',
    () => ({ settleNo: 'ST-DEMO-GRATIS', settleType: 9 }),
    () => settlements().get('ST-DEMO-GRATIS'),
  ],
  [
    "polling a settlement's payment to its end",
    'parameter',
    '/orderV2/payment/work/getPayResult',
    () => {
      const s = paying();
      // Polling names the payment by its paymentNo, while the case that closes a payment uses the
      // bizTradeNo of the same entry.
      return { settleNo: s.settleNo, paymentNo: s.payments[0]!.paymentNo };
    },
    () => open,
  ],
  [
    "setting a settlement's member",
    'parameter',
    '/orderV2/settle/setMember',
    () => ({ settleNo: settlement().settleNo, memberId: 10001 }),
    () => open,
  ],
  [
    'cancelling a settlement',
    'parameter',
    '/orderV2/settle/cancelTriable',
    () => ({ settleNo: settlement().settleNo }),
    () => open,
  ],
  [
    'adding a manual discount',
    'parameter',
    '/orderV2/settle/appendManualDiscount',
    () => ({ settleNo: settlement().settleNo, calculateType: 2, calculateValue: '10' }),
    () => open,
  ],
  [
    'taking a manual discount off',
    'parameter',
    '/orderV2/settle/cancelManualDiscount',
    () => {
      const s = settlement();
      // The discount is written straight into the settlement, so there is one to take off without
      // first calling the route that adds it. The values are the ones the adding case sends.
      s.manual = { calculateType: 2, calculateValue: '10' };
      return { settleNo: s.settleNo };
    },
    () => open,
  ],
  [
    'setting a discount coupon',
    'parameter',
    '/orderV2/settle/setCoupon',
    () => {
      const s = settlement();
      // The member is put on the settlement directly, because a coupon is checked against the
      // settlement's member; a coupon of someone else is refused, as the setCoupon check further
      // down shows.
      s.memberId = 10001;
      return { settleNo: s.settleNo, couponIds: [660002] };
    },
    () => open,
  ],
  [
    'taking a discount coupon off',
    'parameter',
    '/orderV2/settle/cancelCoupon',
    () => {
      const s = settlement();
      s.memberId = 10001;
      // With member and coupon both in place, taking the coupon off has something to change. On a
      // settlement without a coupon, the run from Singapore could not show a difference.
      s.couponRecordId = 660002;
      return { settleNo: s.settleNo };
    },
    () => open,
  ],
  [
    "closing a settlement's payment",
    'flat',
    '/velkor-payment/api/v1/payment/close-order',
    () => ({ bizOrderNo: paying().payments[0]!.bizTradeNo }),
    () => open,
  ],
  [
    "closing a recharge's payment",
    'flat',
    '/velkor-payment/api/v1/payment/close-order',
    () => {
      // Creates the recharge whose number, RC-100011-1, is written out in the request and in the
      // look, so all three have to agree.
      recharging();
      return { bizOrderNo: 'RC-100011-1' };
    },
    () => state().settlement.recharges.get('RC-100011-1'),
  ],
  // a member and a card
  [
    'changing a member',
    'flat',
    '/velkor-member-service/v1/member/modify',
    () => ({ memberId: '10001', memberName: '陈大文', phone: '98765432', birthday: '1990-05-20', gender: 1 }),
    () => sgMembers(),
  ],
  [
    'recharging a card',
    'flat',
    '/velkor-member-service/v1/member/recharge',
    () => ({
      memberCardId: 100011,
      rechargePlanDetailId: 'RPD-1-200',
      paymentInfo: { actualPayTypeCode: 'cash', payType: 2, payMethod: 1 },
    }),
    () => state().settlement.recharges.size,
  ],
  [
    'polling a recharge to its end, which credits the card',
    'get',
    '/velkor-member-service/v1/member/recharge/query',
    () => {
      // The recharge has to exist before it is polled. The look takes in the card as well as the
      // recharge, since reaching the end of the recharge also credits the card.
      recharging();
      return { bizTradeNo: 'RC-100011-1' };
    },
    () => [state().settlement.recharges.get('RC-100011-1'), sgMembers()[0]!.memberCards],
  ],
  // a reservation
  [
    'booking a table',
    'flat',
    '/velkor-reserve-oversea/api/v1/reserve/addReserve',
    () => reserve(),
    () => [state().reservations.get('store-sg'), sgTable('t-a01').reserve],
  ],
  [
    'changing a reservation',
    'flat',
    '/velkor-reserve-oversea/api/v1/reserve/edit',
    (caller) =>
      reserve({}, caller === SG ? { entityId: 't-v02', entityName: 'V02' } : vnEntity, { reserveId: 'rs-t-v02' }),
    () => reservation('rs-t-v02'),
  ],
  [
    'cancelling a reservation',
    'flat',
    '/velkor-reserve-oversea/api/v1/reserve/cancel',
    () => ({ reserveId: 'rs-t-v02' }),
    () => reservation('rs-t-v02'),
  ],
  [
    'moving a reservation to another table',
    'flat',
    '/velkor-reserve-oversea/api/v1/reserve/table/edit',
    (caller) => ({
      reserveId: 'rs-t-v02',
      moveToItemList: [caller === SG ? { entityId: 't-a01', entityName: 'A01' } : vnEntity],
    }),
    () => reservation('rs-t-v02'),
  ],
  [
    "setting a reserved table's minimum",
    'flat',
    '/velkor-reserve-oversea/api/v1/reserve/table/tempMinConsumption/edit',
    () => ({ reserveId: 'rs-t-v02', entityId: 't-v02', tempMinConsumption: '500' }),
    () => [...state().orderTab.tempMins],
  ],
  // stored wine
  [
    'storing wine',
    'flat',
    '/velkor-wine/wineStorage/order/storage',
    () => storageBody([storageLine(sgWine().wines[0]!['commodityId'])]),
    () => [sgWine().records.length, sgWine().stored],
  ],
  [
    'taking stored wine',
    'flat',
    '/velkor-wine/wineStorage/order/withdrawal',
    () => ({
      ...chen,
      tableNum: 'A04',
      bookTableId: 'ti-t-a04',
      wineWithdrawalDetailBOS: [
        { commodityId: sgWine().stored[0]!['commodityId'], withdrawalProportion: 1, withdrawalQuantity: 1 },
      ],
    }),
    () => sgWine().stored,
  ],
  [
    'postponing stored wine',
    'flat',
    '/velkor-wine/wineStorage/order/extend',
    () => ({ items: [{ resultId: '9002', newExpireTime: day(60) }] }),
    () => sgWine().stored,
  ],
];

/**
 * Compares state as text, so a later change to the same object cannot alter the earlier capture. A
 * missing record becomes null, because JSON.stringify(undefined) gives no string. A Map would come
 * out as {} whatever it holds, which is why the looks spread a Map, take its size or get one
 * entry.
 */
const snapshot = (look: () => unknown) => JSON.stringify(look() ?? null);

describe("every write that names a record of the store, from another store's token", () => {
  // the Vietnam cashier holds every right here, so that nothing but the store can refuse
  const vn = accountByName(VN) as { permissions: Account['permissions'] };
  // Read while the tests are being collected, before beforeAll runs, so this keeps the rights the
  // demo gives and not the widened ones.
  const rights = vn.permissions;
  beforeAll(() => {
    // Changes the shared account object itself. It works as long as accountByName hands out that
    // same object when send looks the account up.
    vn.permissions = 'all';
  });
  afterAll(() => {
    // Without this, the tests for the cashier's ordinary rights further down would run with every
    // right and no longer show what their title says.
    vn.permissions = rights;
  });

  // A refusal alone is not enough: a route could answer with an error after it had already written
  // something, so the state is compared too.
  it.each(CASES)("%s: refused, and Singapore's record is unchanged", async (_w, form, path, make, look) => {
    const fields = await make(VN);
    // Captured after make, because building a request may itself open a settlement, register a
    // member or start a recharge. Captured earlier, that preparation would look like a change made
    // by the refused request.
    const before = snapshot(look);
    const r = await send(VN, form, path, fields);
    // Any code but 200 counts as a refusal, since routes differ: a wine order naming another
    // store's opening gets 400, a prepayment transfer gets 500. The message is passed along so
    // that a failing case shows what the server said.
    expect(r.code, r.message).not.toBe(200);
    expect(snapshot(look)).toBe(before);
  });

  // The counterpart that gives the refusals their meaning. It proves that the request is well
  // formed and that the look notices the write; otherwise a misspelt field or a look at the wrong
  // record would let the test above pass for the wrong reason.
  it.each(CASES)(
    '%s: the same request from the store itself is taken, and changes it',
    async (_w, form, path, make, look) => {
      const fields = await make(SG);
      const before = snapshot(look);
      const r = await send(SG, form, path, fields);
      expect(r.code, r.message).toBe(200);
      expect(snapshot(look)).not.toBe(before);
    },
  );
});

describe('the Vietnam cashier, with the rights the demo gives', () => {
  it("cannot move Singapore A03's prepayment to a member of the Vietnam store", async () => {
    expect((await send(VN, 'flat', '/velkor-member-service/v1/member/register', register())).code).toBe(200);
    // Takes the last member of the store's list as the one just registered, which relies on
    // registration adding to the end.
    const mine = state().members.get('store-vn')!.at(-1)!;
    const r = await send(VN, 'flat', '/orderV2/prepay/transferToMember', {
      tableInstanceId: 'ti-t-a03',
      memberId: mine.id,
      phone: mine.phone,
      tableNum: 'A03',
      countryCode: '+65',
    });
    // The exact answer is pinned: the message says there is no prepayment to transfer, so the
    // caller is not told that the opening belongs to another store.
    expect([r.code, r.message]).toEqual([500, '没有可转入的预付款']);
    expect(state().tableOps.prepays.get('ti-t-a03')).toBe(500);
    // Checks both ends of the transfer. A03 still holds its 500, and the new member has exactly
    // one card with a balance of 0, so nothing was taken and nothing was credited.
    expect(mine.memberCards.map((c) => c.rechargeBalance)).toEqual([0]);
  });

  it("registers members under ids of their own, so a Vietnam member takes none of Singapore's 陈先生's coupons", async () => {
    expect((await send(VN, 'flat', '/velkor-member-service/v1/member/register', register())).code).toBe(200);
    const mine = state().members.get('store-vn')!.at(-1)!;
    // Coupons are tied to a member id, so an id shared between the stores would let the Vietnam
    // member pass as the Singapore one.
    expect(sgMembers().some((m) => m.id === mine.id)).toBe(false);
    const s = openSettlement(state().settlement, {
      storeId: 'store-vn',
      settleAmount: 500000,
      tableInstanceId: 'ti-t-c02',
    });
    // This has to succeed before the coupon calls. With the caller's own member on the settlement,
    // the refusals that follow are about whose coupon it is and not about a settlement without a
    // member.
    expect(
      (await send(VN, 'parameter', '/orderV2/settle/setMember', { settleNo: s.settleNo, memberId: mine.id })).code,
    ).toBe(200);
    // 陈先生's coupons: offered to no other member, and set on no other settlement
    const listed = await send(VN, 'flat', '/velkor-marketing-service-v2/api/coupon/record/app-list', {
      couponType: 1,
      orderNo: s.settleNo,
      memberId: 10001,
    });
    expect(listed.code).not.toBe(200);
    const set = await send(VN, 'parameter', '/orderV2/settle/setCoupon', { settleNo: s.settleNo, couponIds: [660001] });
    // The message says the coupon does not belong to the current member. The check of
    // couponRecordId after it makes sure the refused coupon was not left on the settlement.
    expect([set.code, set.message]).toEqual([500, '优惠券不属于当前会员']);
    expect(s.couponRecordId).toBeNull();
  });
});

describe("a wine order's table opening", () => {
  it.each<[string, string, () => JsonMap]>([
    [
      'storing',
      '/velkor-wine/wineStorage/order/storage',
      // each send below names its own opening
      () => storageBody([storageLine(sgWine().wines[0]!['commodityId'])]),
    ],
    [
      'taking',
      '/velkor-wine/wineStorage/order/withdrawal',
      () => ({
        ...chen,
        tableNum: 'A04',
        wineWithdrawalDetailBOS: [
          { commodityId: sgWine().stored[0]!['commodityId'], withdrawalProportion: 1, withdrawalQuantity: 1 },
        ],
      }),
    ],
  ])("%s names only an opening of the caller's store, an open one or one of its history", async (_w, path, body) => {
    // A function, because the count is needed both before and after the refused request, and the
    // list is read afresh each time.
    const records = () => sgWine().records.length;
    const before = records();
    // The opening is spread in last, so it replaces any bookTableId the body brings. C02 is a
    // Vietnam opening that does exist, yet Singapore gets the answer for a table that does not.
    const other = await send(SG, 'flat', path, { ...body(), bookTableId: 'ti-t-c02' });
    expect([other.code, other.message]).toEqual([400, '桌台不存在']);
    expect(records()).toBe(before);
    for (const bookTableId of ['ti-t-a04', 'ti-h1']) {
      // The body is built again for each send, because a withdrawal may change the stored wine
      // whose first entry the next body names. The two ids stand for an opening still on its table
      // and one from the store's history; both must be accepted.
      expect((await send(SG, 'flat', path, { ...body(), bookTableId })).code).toBe(200);
    }
  });
});
