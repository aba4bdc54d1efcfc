/*
 * Drives the reservation form and the table picker against the demo back end, and checks both the
 * requests they send and what the store holds afterwards. A test first calls `session`, which
 * signs in and loads the settings, then `form`, which builds a started view model over table
 * tiles; it then picks slots, saves and reads the recorded request. Tips, errors and closing
 * values are caught by spies into arrays that are emptied before each test. Lost and late replies
 * are arranged with `h.fault`, to show when a save is sent again and when the stored records
 * settle its outcome.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { TkHomeTableV2Bean } from '../../src/board/TkHomeTableV2Bean';
import { TkGloadDataLookups } from '../../src/config/lookups/TkGloadDataLookups';
import { TkGloadDataConfig } from '../../src/config/TkGloadDataConfig';
import { TkGloadPermissionConfig } from '../../src/config/TkGloadPermissionConfig';
import { NavigatorUtils } from '../../src/core/nav/NavigatorUtils';
import { PzToast } from '../../src/core/overlays/PzToast';
import type { SlotClock } from '../../src/reservation/TkDateTimeListModel';
import { TkReserveOrderListModel } from '../../src/reservation/TkReserveOrderListModel';
import { TkReserveV2ViewModel, type ReserveUi } from '../../src/reservation/TkReserveV2ViewModel';
import { TkSelMoreTableViewModel } from '../../src/reservation/TkSelMoreTableViewModel';
import { TkSaasHttpUtils } from '../../src/core/http/TkSaasHttpUtils';
import { HttpSettings } from '../../src/core/http/Http';
import { WriteOutcomeTexts } from '../../src/core/http/writeOutcomeTexts';
import { RESERVE_NOT_KNOWN } from '../../src/reservation/TkReserveV2ViewModel';
import { setClock } from '../../demo-server/clock.ts';
import { storeTables } from '../../demo-server/routes/table.ts';
import { BaseResultBean } from '../../src/core/http/BaseResultBean';
import { coreForFile, sessionParseContext, signIn } from '../support/serviceCore';

const ADD = '/velkor-reserve-oversea/api/v1/reserve/addReserve';
const EDIT = '/velkor-reserve-oversea/api/v1/reserve/edit';
const PERIODS = '/velkor-reserve-oversea/api/v1/reserve/work/table/reservedPeriod';
const TABLE_RESERVATIONS = '/velkor-reserve-oversea/api/v1/reserve/work/table/reserveOrder';
const RECORDS = '/velkor-reserve-oversea/api/v1/reserve/item/page';

/** A save's own fields, in order. */
const OWN_KEYS = [
  'storeBizType',
  'storeId',
  'remark',
  'workDay',
  'customerInfo',
  'marketerUserId',
  'marketerNickName',
  'marketerPhone',
  'reserveEntityList',
];
/**
 * Compared with `Object.keys` of the sent object, so the order of this list is part of the check,
 * as it is for the other key lists.
 */
const INFO_KEYS = [
  'customerName',
  'customerSex',
  'countryCode',
  'customerPhone',
  'customerMail',
  'customerCount',
  'configConsumerSourceId',
  'configConsumerSourceName',
];
const ENTITY_KEYS = ['tempMinConsumption', 'entityId', 'entityName', 'reservePeriodStart', 'reservePeriodEnd'];

/**
 * Not signed in by the harness: the tests call `session` themselves, which also loads the
 * reservation settings and sets a permission spy that `afterEach` removes.
 */
const h = coreForFile();
let tips: string[];
let errors: string[];
let popped: unknown[];

// Just `Date` is faked and it stands still at noon. Timers stay real, so the waits, the delayed
// replies and the client's time-out still run.
beforeEach(() => {
  // the back end's clock too, which refuses a start already past: the forms' evenings lie ahead
  vi.useFakeTimers({ toFake: ['Date'], now: noon() });
  tips = [];
  errors = [];
  popped = [];
  vi.spyOn(PzToast, 'showTip').mockImplementation((t) => void tips.push(t));
  vi.spyOn(PzToast, 'showError').mockImplementation((t) => void errors.push(t));
  // A form that closes leaves its value here, so an empty `popped` means that the form stayed
  // open.
  vi.spyOn(NavigatorUtils, 'popWithValue').mockImplementation((v) => void popped.push(v));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts. `toISOString` would give the UTC day, which can be another one than
 * the local evening's.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** Noon today: tonight's window (18:00 to 04:00) lies ahead in full. */
const noon = () => {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  return d;
};
/**
 * The Date constructor carries over the end of a month, so the 31st plus 1 is the 1st of the next.
 * The time of day is dropped.
 */
const plusDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** The store's business information as loaded, in the business type asked for (2: start-to-end periods). */
function clockAt(now: Date, business = 2): SlotClock {
  // `now` hands out a new Date each time, so a caller that changes it cannot move the clock.
  // `source` reads the loaded settings when called and replaces only the business type and the
  // staff rules, so `session` has to come first.
  return {
    now: () => new Date(now),
    source: () => ({
      ...TkGloadDataConfig._getInstance().queryBusinessInfoBean,
      business,
      staffRules: TkGloadDataLookups._getInstance().representReserveConfigBean,
    }),
  };
}

/**
 * All pickers come back without a choice and the member question is declined, so nothing gets into
 * the form through a dialog.
 */
const ui: ReserveUi = {
  pickCountryCode: async () => undefined,
  pickStaff: async () => undefined,
  pickSource: async () => undefined,
  confirmMember: async () => ({ sure: false, close: () => {} }),
};

async function session() {
  // Sign-in comes first, because the settings below are loaded for the signed-in store.
  await signIn({ account: 'demo', storeId: 'store-sg' });
  // Grants all rights, so that a permission never decides the result of a test.
  vi.spyOn(TkGloadPermissionConfig, 'hasPermission').mockReturnValue(true);
  const config = TkGloadDataConfig._getInstance();
  await config.getOpenSourceList();
  await config.sysCountryFindByStoreId();
  await TkGloadDataLookups._getInstance().getReserveConfigByStoreId();
}

function tableOf(tableId: string, day?: Date): TkHomeTableV2Bean {
  const row = storeTables(h.server.state, 'store-sg').tables.find((t) => t.tableId === tableId)!;
  // The back end runs in the same process, so the row is cloned: a change to the tile must not
  // reach the server's state.
  const t = TkHomeTableV2Bean.fromJson({ ...structuredClone(row) }, sessionParseContext());
  t.pickedReserveDate = day;
  return t;
}

async function form(tables: TkHomeTableV2Bean[], isEdit: boolean, clock: SlotClock) {
  // `initData` is awaited because it asks for the reserved periods. Once it is done the slots are
  // there and the first free one is chosen as the start.
  const vm = new TkReserveV2ViewModel({ tables, isEdit }, ui, clock);
  vm.start();
  await vm.initData();
  return vm;
}

/**
 * The evening runs past midnight, so the day is needed as well as the time: 00:30 belongs to the
 * next calendar day.
 */
const slot = (vm: TkReserveV2ViewModel, day: Date, hhmm: string) =>
  vm.dateTimeListModel!.dataList.find((s) => ymd(s.dateTime) === ymd(day) && s.timeStr === hhmm)!;

async function bodyOf(path: string, index = 0): Promise<Record<string, unknown>> {
  const all = await h.requests(path);
  const req = all[index];
  // Fails with the path in the message, which says more than an error on reading `body` of
  // undefined.
  if (!req) throw new Error('nothing sent to ' + path);
  return req.body as Record<string, unknown>;
}

/** The own fields of a save, after the common ones ("storeId" is a common field: it keeps its place there). */
function ownPart(body: Record<string, unknown>, first: string): string[] {
  const keys = Object.keys(body);
  expect(keys.indexOf('storeId')).toBeLessThan(keys.indexOf(first));
  // Everything from `first` on counts as the save's own. A new reservation starts at
  // `storeBizType`, an edit at `reserveId`.
  return keys.slice(keys.indexOf(first));
}
const OWN_AFTER_COMMON = OWN_KEYS.filter((k) => k !== 'storeId');

/** The table's reservations of a work day, as the table sheet loads them. */
async function reservationsOf(tableId: string, day: Date) {
  const model = new TkReserveOrderListModel();
  // Here the work day goes as a number, 2027-01-01 becoming 20270101, while the reserved periods
  // and the save carry it as text.
  await TkSaasHttpUtils.baseRequest(TABLE_RESERVATIONS, model, false, {
    checkData: true,
    reqMap: { workDay: Number(ymd(day).replaceAll('-', '')), tableIds: [tableId] },
  });
  return model;
}

describe('a new reservation in a store of start-to-end periods', () => {
  it('sends the reserved periods and the save key for key; the table then carries the reservation', async () => {
    await session();
    const day = noon();
    const vm = await form([tableOf('t-a01', day)], false, clockAt(day));
    const periods = await bodyOf(PERIODS);
    // the request's own fields alone, in order
    expect(periods).toEqual({
      storeId: 'store-sg',
      workDay: ymd(day).replaceAll('-', ''),
      tableIds: ['t-a01'],
      ignoreReserveId: '',
    });
    // the first free slot is already the start; the booking source is preselected
    expect(vm.arrivalText).toBe(ymd(day) + ' 18:00');
    expect(vm.openSourceBean?.sourceName).toBe('电话预订');
    const next = plusDays(day, 1);
    // The start is already chosen, so in a store of periods this pick sets the end.
    vm.dateTimeListModel!.selAction(slot(vm, next, '00:30'));
    expect(vm.rangeEndText).toBe(ymd(next) + ' 00:30');
    vm.setPersonNum('4');
    // The last three texts are name, phone and remark. The second is the minimum consumption,
    // which goes as null when left empty.
    await vm.sureButtonAction('', '', '陈先生', '98765432', '靠窗');

    const body = await bodyOf(ADD);
    expect(body).toMatchObject({ bookChannel: 'APP', client: 8, storeid: 'store-sg' });
    expect(ownPart(body, 'storeBizType')).toEqual(OWN_AFTER_COMMON);
    expect(Object.keys(body['customerInfo'] as object)).toEqual(INFO_KEYS);
    // The work day stays the day on which the evening began, although the period ends at 00:30 on
    // the next one.
    expect(body).toMatchObject({
      storeBizType: 2,
      storeId: 'store-sg',
      remark: '靠窗',
      workDay: ymd(day).replaceAll('-', ''),
      customerInfo: {
        customerName: '陈先生',
        customerSex: 1,
        countryCode: '+65',
        customerPhone: '98765432',
        customerMail: '',
        customerCount: 4,
        configConsumerSourceId: 'store-sg-booking',
        configConsumerSourceName: '电话预订',
      },
      // never set: none of the three goes as text
      marketerUserId: null,
      marketerNickName: null,
      marketerPhone: null,
    });
    const entities = body['reserveEntityList'] as Record<string, unknown>[];
    expect(entities.map((e) => Object.keys(e))).toEqual([ENTITY_KEYS]);
    expect(entities[0]).toEqual({
      tempMinConsumption: null,
      entityId: 't-a01',
      entityName: 'A01',
      reservePeriodStart: ymd(day) + ' 18:00',
      reservePeriodEnd: ymd(next) + ' 00:30',
    });
    expect(tips).toEqual(['预订成功']);
    expect(popped).toEqual(['refresh']);

    const row = storeTables(h.server.state, 'store-sg').tables.find((t) => t.tableId === 't-a01')!;
    expect(row.reserveStatus).toBe(true);
    // Read back through the list request as well: the start was sent as 18:00 and comes back with
    // seconds, as 18:00:00.
    const list = await reservationsOf('t-a01', day);
    expect(
      list.items.map((r) => [r.customerName, r.customerCount, r.reserveDetailList?.[0]?.reservePeriodStart]),
    ).toEqual([['陈先生', 4, ymd(day) + ' 18:00:00']]);
  });

  // The first case leaves the form as it was loaded, with a start and no end. In the second,
  // letters must not be taken for the count of 1 that an untouched field sends.
  it.each([
    ['a start without an end', (vm: TkReserveV2ViewModel) => void vm, '请选择预计到店时间'],
    ['letters in the guest field', (vm: TkReserveV2ViewModel) => vm.setPersonNum('abc'), '请输入人数'],
  ])('refuses %s and sends nothing', async (_kind, act, tip) => {
    await session();
    // The guest case runs in business type 1, which needs no end, so the guest field is the only
    // thing left to refuse.
    const vm = await form([tableOf('t-a01', noon())], false, clockAt(noon(), tip === '请输入人数' ? 1 : 2));
    act(vm);
    await vm.sureButtonAction('', '', '', '', '');
    expect(tips).toEqual([tip]);
    expect(await h.requests(ADD)).toEqual([]);
  });

  it('sends one save for two taps while the first is on its way', async () => {
    await session();
    const vm = await form([tableOf('t-a02', noon())], false, clockAt(noon()));
    vm.dateTimeListModel!.selAction(slot(vm, noon(), '20:00'));
    // Keeps the first save under way for 300 ms. Both taps are made in the same turn, so the
    // second comes before any reply.
    await h.fault({ path: ADD, delayMs: 300 });
    await Promise.all([vm.sureButtonAction('', '', '', '', ''), vm.sureButtonAction('', '', '', '', '')]);
    expect(await h.requests(ADD)).toHaveLength(1);
  });
});

describe('a start in the quarter hour under way', () => {
  // the back end's own clock moved to the moment, as the form's
  const at = (hh: number, mm: number, ss: number) => {
    const d = noon();
    d.setHours(hh, mm, ss, 0);
    h.server.setClock(d);
    // Runs when the test ends, passed or failed, so the moved clock does not reach later tests.
    onTestFinished(() => setClock());
    return d;
  };

  it('is taken: at 20:30:35 the form starts at 20:30, and the back end books it', async () => {
    const now = at(20, 30, 35);
    await session();
    const vm = await form([tableOf('t-a01', now)], false, clockAt(now));
    // 20:30:35 lies in the quarter from 20:30 to 20:45, so the list still begins with 20:30
    // although 35 seconds of it are gone.
    expect(vm.dateTimeListModel!.dataList[0]!.timeStr).toBe('20:30');
    expect(vm.arrivalText).toBe(ymd(now) + ' 20:30');
    vm.dateTimeListModel!.selAction(slot(vm, now, '22:00'));
    await vm.sureButtonAction('', '', '陈先生', '98765432', '');
    expect([tips, errors]).toEqual([['预订成功'], []]);
  });

  it.each([
    ['the quarter before it', '20:15', '预订时间不能早于当前时间'],
    ['the quarter under way', '20:30', 'taken'],
  ])('%s (%s, at 20:30:35), sent as it stands: %s', async (_, hhmm, outcome) => {
    // The form's list begins at the quarter under way, so 20:15 cannot be picked there. The test
    // makes a proper save first and then sends a changed copy of it past the form.
    const now = at(20, 30, 35);
    await session();
    const vm = await form([tableOf('t-a02', now)], false, clockAt(now));
    vm.dateTimeListModel!.selAction(slot(vm, now, '22:00'));
    await vm.sureButtonAction('', '', '', '', '');
    const sent = await bodyOf(ADD);
    // The copy goes to A03, so that the booking just made on A02 cannot be the reason for a
    // refusal. Apart from the table, only the start differs.
    const entity = (sent['reserveEntityList'] as Record<string, unknown>[])[0]!;
    const model = new BaseResultBean();
    await TkSaasHttpUtils.baseRequest(ADD, model, false, {
      checkData: true,
      reqMap: {
        ...sent,
        reserveEntityList: [
          { ...entity, entityId: 't-a03', entityName: 'A03', reservePeriodStart: `${ymd(now)} ${hhmm}` },
        ],
      },
    });
    // A refusal can end in a bracketed code beginning with IAS-, which is cut off so that the
    // plain text can be compared.
    expect(model.resultTrue ? 'taken' : model.message?.replace(/\(IAS-[^)]*\)$/, '')).toBe(outcome);
  });
});

describe('a new reservation whose reply never came', () => {
  afterEach(() => {
    // One test below cuts the time-out to 300 ms. Setting it back here works even if that test
    // fails half way.
    HttpSettings.timeoutMs = 30_000;
  });

  /** 邓女士 on A01 and A02 tonight from the first free slot to 22:00, everything typed in. */
  async function typed() {
    await session();
    const day = noon();
    const vm = await form([tableOf('t-a01', day)], false, clockAt(day));
    await vm.resetTableAction([tableOf('t-a01', day), tableOf('t-a02', day)]);
    vm.dateTimeListModel!.selAction(slot(vm, day, '22:00'));
    expect(vm.rangeEndText).toBe(ymd(day) + ' 22:00');
    vm.setPersonNum('3');
    // Each call passes the same texts, so a second tap stands for the same reservation. The start
    // is noted beside it, to show later that a failed save left it alone.
    const save = () => vm.sureButtonAction('', '', '邓女士', '98760001', '靠窗');
    return { vm, save, start: vm.arrivalText };
  }
  // Counts what the back end has booked, while `adds` counts what was sent. Together they tell a
  // resend apart from a second booking.
  const booked = () =>
    (h.server.state.reservations.get('store-sg') ?? []).filter((r) => r['customerName'] === '邓女士');
  const adds = async () => (await h.requests(ADD)).length;

  it('booked before the reply was lost: the records show it, the form closes with that said', async () => {
    const { save } = await typed();
    // With `after` the reservation is booked before the connection drops, so the outcome is
    // unknown to the client alone.
    await h.fault({ path: ADD, drop: true, after: true, times: 1 });
    await save();
    expect(tips).toHaveLength(1);
    // Only the end of the tip is checked; what stands before the comma is left open.
    expect(tips[0]).toMatch(new RegExp(`，${WriteOutcomeTexts.found}$`));
    expect(popped).toEqual(['refresh']);
    expect(await adds()).toBe(1);
    expect(booked()).toHaveLength(1);
  });

  it('booked only after the time-out: the form keeps everything; the resend finds it and sends nothing', async () => {
    const { vm, save, start } = await typed();
    // The client gives up after 300 ms while the request is held for 700, so at the end of this
    // save nothing is booked yet.
    HttpSettings.timeoutMs = 300;
    await h.fault({ path: ADD, delayMs: 700, times: 1 });
    await save();
    expect(tips).toHaveLength(1);
    expect(tips[0]).toMatch(new RegExp(`，${RESERVE_NOT_KNOWN}$`));
    expect(popped).toEqual([]);
    expect([vm.tableNames, vm.arrivalText, vm.reserveOrder.customerName, vm.personNum]).toEqual([
      'A01,A02',
      start,
      '邓女士',
      3,
    ]);
    // Waits until the held request has gone through, so that the booking is in the records before
    // the second tap.
    await new Promise((r) => setTimeout(r, 800));
    await save();
    expect(tips.at(-1)).toBe(WriteOutcomeTexts.earlierFound);
    expect(popped).toEqual(['refresh']);
    // The second tap looks in the records first, finds the booking and closes the form without
    // sending a second save.
    expect(await adds()).toBe(1);
    expect(booked()).toHaveLength(1);
    const read = await h.requests(RECORDS);
    // The search goes by the typed phone number, from the first page on.
    expect(read.at(-1)?.body).toMatchObject({ customerPhone: '98760001', pageNum: 1 });
  });

  it('lost before it arrived: the resend finds nothing and sends the same request again', async () => {
    const { save } = await typed();
    // Without `after` the request is lost before it can book anything, so the records have nothing
    // to show.
    await h.fault({ path: ADD, drop: true, times: 1 });
    await save();
    expect(tips[0]).toMatch(new RegExp(`，${RESERVE_NOT_KNOWN}$`));
    expect(popped).toEqual([]);
    await save();
    expect(tips.at(-1)).toBe('预订成功');
    expect(popped).toEqual(['refresh']);
    const sent = await h.requests(ADD);
    expect(sent).toHaveLength(2);
    // Trace id and body are both the same as before, which is what a back end needs to see the
    // second send as a repeat and not as a new booking.
    expect(sent[1]!.headers['trace-id']).toBe(sent[0]!.headers['trace-id']);
    expect(JSON.stringify(sent[1]!.body)).toBe(JSON.stringify(sent[0]!.body));
    expect(booked()).toHaveLength(1);
  });

  it('sends nothing while the records cannot be read', async () => {
    const { save } = await typed();
    await h.fault({ path: ADD, drop: true, times: 1 });
    await save();
    // Set after the first save, because that save reads the records too and would use up the
    // single fault. The HTTP status is 200 and the envelope's code refuses the read. With the
    // outcome still open, sending again could book twice, so the form waits.
    await h.fault({ path: RECORDS, status: 200, body: { code: 500, message: 'down' }, times: 1 });
    await save();
    expect(tips.at(-1)).toBe(RESERVE_NOT_KNOWN);
    expect(popped).toEqual([]);
    expect(await adds()).toBe(1);
    expect(booked()).toHaveLength(0);
  });
});

describe('a store of one arrival time', () => {
  it('sends an empty end and the first free slot after a reserved period', async () => {
    await session();
    const day = noon();
    // 18:00 to 20:00 is already taken on the table
    const first = await form([tableOf('t-a01', day)], false, clockAt(day));
    // Booked in the type with periods, so that a real end of 20:00 is stored.
    first.dateTimeListModel!.selAction(slot(first, day, '20:00'));
    await first.sureButtonAction('', '', 'A', '', '');

    // The same table in business type 1: with 18:00 to 20:00 taken, the first free start is 20:00.
    const vm = await form([tableOf('t-a01', day)], false, clockAt(day, 1));
    expect(vm.arrivalText).toBe(ymd(day) + ' 20:00');
    await vm.sureButtonAction('', '', '', '', '');
    // Index 1, because the first save on this path was the one that filled the period.
    const body = await bodyOf(ADD, 1);
    // Nothing was typed in, so the name goes as empty text and the guest count as 1.
    expect(body['customerInfo']).toMatchObject({ customerName: '', customerSex: 1, customerCount: 1 });
    expect((body['reserveEntityList'] as Record<string, unknown>[])[0]).toMatchObject({
      reservePeriodStart: ymd(day) + ' 20:00',
      reservePeriodEnd: '',
    });
  });
});

describe('editing a reservation', () => {
  /** Two reservations on A02 tonight, 19:00 and 22:00; the edit opens the later one from the sheet. */
  async function editLater(business: number) {
    const day = noon();
    // Both are booked in business type 1 whatever `business` says, so neither has an end stored.
    // Just the edit form at the bottom uses the type asked for.
    for (const at of ['22:00', '19:00']) {
      const vm = await form([tableOf('t-a02', day)], false, clockAt(day, 1));
      vm.dateTimeListModel!.selAction(slot(vm, day, at));
      vm.setPersonNum('3');
      await vm.sureButtonAction('', '88', '王' + at, '', '');
    }
    const table = tableOf('t-a02', day);
    const list = await reservationsOf('t-a02', day);
    // The edit is handed over on the tile: the day's list and the one reservation to change, which
    // is found by name and not by its place in the list. Both must be set before `form` runs.
    table.reserveOrderList = list;
    table.editReserveOrder = list.items.find((r) => r.customerName === '王22:00');
    return { day, vm: await form([table], true, clockAt(day, business)) };
  }

  it('keeps its own arrival time, changes the guests and sends the change key for key', async () => {
    await session();
    const { day, vm } = await editLater(1);
    // the other reservation of the day blocks 19:00 to 22:00, and this one's own time is kept
    expect(vm.arrivalText).toBe(ymd(day) + ' 22:00');
    expect(vm.personNum).toBe(3);
    // The '88' typed at booking comes back as '88.00', and the save below turns it into the number
    // 88.
    expect(vm.reserveOrder.getTempMinConsumptionWithEntryId('t-a02')).toBe('88.00');
    vm.setPersonNum('6');
    await vm.sureButtonAction('', '88.00', '王22:00', '', '');

    const body = await bodyOf(EDIT);
    expect(ownPart(body, 'reserveId')).toEqual(['reserveId', ...OWN_AFTER_COMMON]);
    expect(body['reserveId']).toBe(vm.reserveOrder.id);
    expect(body['customerInfo']).toMatchObject({ customerCount: 6 });
    // outside range mode the end is the stored one: the demo stores none, so it goes empty
    expect((body['reserveEntityList'] as Record<string, unknown>[])[0]).toEqual({
      tempMinConsumption: 88,
      entityId: 't-a02',
      entityName: 'A02',
      reservePeriodStart: ymd(day) + ' 22:00',
      reservePeriodEnd: '',
    });
    // The two bookings have left their own tips in the array, so it is searched and not compared
    // as a whole.
    expect(tips).toContain('更新成功');
    const after = await reservationsOf('t-a02', day);
    // The other reservation keeps its 3 guests, so the change touched just the one that was
    // opened.
    expect(after.items.map((r) => [r.customerName, r.customerCount])).toEqual([
      ['王22:00', 6],
      ['王19:00', 3],
    ]);
  });

  describe('whose reply is lost', () => {
    // Both bookings were made for 3 guests, so 6 marks the changed one. Undefined means that the
    // change was not saved.
    const edited = async () => {
      const r = (await reservationsOf('t-a02', noon())).items.find((x) => x.id !== undefined && x.customerCount === 6);
      return r ? [r.customerName, r.customerPhone, r.customerCount] : undefined;
    };
    /** the later one changed: name, phone and guests */
    async function change() {
      await session();
      const { vm } = await editLater(1);
      vm.setPersonNum('6');
      // Each booking in `editLater` closed its own form and left a 'refresh' here. Without
      // clearing, the checks below could not tell whether the edit closed.
      popped.length = 0;
      return { vm, save: () => vm.sureButtonAction('', '88.00', '李先生', '98761234', '') };
    }

    it('before the service saved it: the form stays with the changes, and "修改" again sends the same request', async () => {
      const { vm, save } = await change();
      await h.fault({ path: EDIT, drop: true, times: 1 });
      await save();
      expect(tips.at(-1)).toMatch(new RegExp(`，${RESERVE_NOT_KNOWN}$`));
      expect(popped).toEqual([]);
      expect([vm.reserveOrder.customerName, vm.reserveOrder.customerPhone, vm.personNum]).toEqual([
        '李先生',
        '98761234',
        6,
      ]);
      // The form has looked in the records before saying that the outcome is not known.
      expect(await h.requests(RECORDS)).not.toHaveLength(0);
      expect(await edited()).toBeUndefined();
      await save();
      expect(tips.at(-1)).toBe('更新成功');
      expect(popped).toEqual(['refresh']);
      const sent = await h.requests(EDIT);
      // The second tap carries the trace id of the lost one, so it is the same request and not a
      // new change.
      expect(sent[1]!.headers['trace-id']).toBe(sent[0]!.headers['trace-id']);
      expect(await edited()).toEqual(['李先生', '98761234', 6]);
    });

    it('after the service saved it: the read-back finds the change, and the form closes with that said', async () => {
      const { save } = await change();
      await h.fault({ path: EDIT, drop: true, after: true, times: 1 });
      await save();
      expect(tips.at(-1)).toMatch(new RegExp(`，${WriteOutcomeTexts.found}$`));
      expect(popped).toEqual(['refresh']);
      // The read-back alone settles it: the change is found in the records and nothing is sent
      // again.
      expect(await h.requests(EDIT)).toHaveLength(1);
    });
  });

  it('sends one entry per table of a reservation that covers two, in its order', async () => {
    await session();
    const day = noon();
    const create = await form([tableOf('t-a01', day)], false, clockAt(day, 1));
    // Picked as A02, A01, the reverse of their numbers and with the opened table last, so a sorted
    // list would not pass.
    await create.resetTableAction([tableOf('t-a02', day), tableOf('t-a01', day)]);
    expect(create.tableNames).toBe('A02,A01');
    await create.sureButtonAction('', '', '', '', '');

    // The edit is opened from A01 alone. A02 and its place in front can therefore only come from
    // the stored reservation.
    const table = tableOf('t-a01', day);
    const list = await reservationsOf('t-a01', day);
    table.reserveOrderList = list;
    table.editReserveOrder = list.items[0];
    const vm = await form([table], true, clockAt(day, 1));
    expect(vm.tableNames).toBe('A02,A01');
    await vm.sureButtonAction('', '', '', '', '');
    const body = await bodyOf(EDIT);
    expect((body['reserveEntityList'] as Record<string, unknown>[]).map((e) => e['entityId'])).toEqual([
      't-a02',
      't-a01',
    ]);
  });

  it('in range mode puts the stored start and end back', async () => {
    await session();
    // The reservation was stored without an end, so the form shows the start of 22:00 and leaves
    // the end empty instead of filling one in.
    const { day, vm } = await editLater(2);
    expect([vm.arrivalText, vm.rangeEndText]).toEqual([ymd(day) + ' 22:00', '']);
  });
});

describe('the multi-table picker', () => {
  // Asks for a limit of 1, so that a limit of 3 can come only from the staff rules. With
  // `isReserveLimit` false the 1 stays.
  const picker = (selTableList: TkHomeTableV2Bean[] = [], isReserveLimit = true) =>
    new TkSelMoreTableViewModel({
      selTableList,
      onSure: () => {},
      maxSelectCount: 1,
      bizDay: noon(),
      isReserveLimit,
    });
  // Searches the current list on each call, because a reload puts new tiles in it.
  const byNum = (vm: TkSelMoreTableViewModel, num: string) => vm.tableListModel.items.find((t) => t.tableNum === num)!;
  // A Map gives its values in the order they were added, so this is the order of marking.
  const chosen = (vm: TkSelMoreTableViewModel) => [...vm.selTableMap.values()].map((t) => t.tableNum);

  it('takes the limit from the staff rules (3 in the demo store) and keeps the marking order', async () => {
    await session();
    const vm = picker([tableOf('t-a02')]);
    await vm.loadTableInfoFirst();
    expect(vm.maxSelectCount).toBe(3);
    expect(chosen(vm)).toEqual(['A02']);
    // A02 is already marked, so V01 and A01 fill the three places and A03 is turned away.
    for (const num of ['V01', 'A01', 'A03']) vm.selTableAction(byNum(vm, num));
    expect(tips).toEqual(['桌台数量最多选3']);
    expect(chosen(vm)).toEqual(['A02', 'V01', 'A01']);
    // The limit is already reached here, yet the tip asks to unlock, so the lock is looked at
    // before the count.
    vm.selTableAction(byNum(vm, 'A06'));
    expect(tips.at(-1)).toBe('请先解锁');
  });

  it('keeps a table marked before a reload ticked on its new tile, and drops one the day no longer lists', async () => {
    await session();
    const vm = picker();
    await vm.loadTableInfoFirst();
    vm.selTableAction(byNum(vm, 'A01'));
    vm.selTableAction(byNum(vm, 'A02'));
    const rows = storeTables(h.server.state, 'store-sg').tables;
    // Takes A02 out of the back end's own list, so the next load no longer brings it.
    rows.splice(
      rows.findIndex((r) => r.tableId === 't-a02'),
      1,
    );
    await vm.requestData({ checkPull: true });
    expect(chosen(vm)).toEqual(['A01']);
    expect(byNum(vm, 'A01').selected).toBe(true);
    // Compares identity: the map has to hold the new tile, as changes to an old one would not show
    // in the list.
    expect([...vm.selTableMap.values()][0]).toBe(byNum(vm, 'A01'));
  });

  it('allows one table without the staff rules, and "确定" needs one', async () => {
    await session();
    const vm = picker([], false);
    await vm.loadTableInfoFirst();
    // Nothing is marked yet, so this only gives the tip that asks for a table.
    await vm.sureButtonAction(() => {});
    vm.selTableAction(byNum(vm, 'A01'));
    // A01 has taken the single place, so A02 brings the tip about the limit of 1.
    vm.selTableAction(byNum(vm, 'A02'));
    expect(tips).toEqual(['请选择桌台', '桌台数量最多选1']);
  });
});
