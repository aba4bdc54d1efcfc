/*
 * Tests the sequence that loads a store's configuration after login: the order and form of its
 * requests, which steps it waits for, and what survives a bad reply or a logout. The steps of the
 * config singleton are wrapped by trackSteps, so loadAll can wait even for those that
 * loadStoreInfos leaves running. loaded then reduces the singleton to a yes or no per request, to
 * be compared with what everything builds. The push connection is mocked throughout, except in the
 * last case, which connects to the demo broker.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { STORE_CONFIGS, type JsonObject } from '../../demo-server/fixtures/stores.ts';
import { defaultCountryCode, StoreConfigPaths, TkGloadDataConfig } from '../../src/config/TkGloadDataConfig';
import { AppContext } from '../../src/core/AppContext';
import { getMoneyFormat } from '../../src/core/format/moneyFormat';
import { tkMoneyFormat } from '../../src/core/format/TkNumbserExt';
import { tkSymbol } from '../../src/core/format/TkSymbolExt';
import { IotSettings, resetIotSettingsForTest } from '../../src/core/iot/iotSettings';
import { TkSocketManager } from '../../src/core/iot/TkSocketManager';
import { StoreBean } from '../../src/core/session/StoreBean';
import { UserLoginManager } from '../../src/core/session/UserLoginManager';
import { defaultCountryCode as kitDefaultCountryCode } from '../../src/kit/kitConfig';
import { signIn, coreForFile } from '../support/serviceCore';

/**
 * Names the requests by their key in StoreConfigPaths, while Step names the methods that send
 * them. loaded relies on the first, trackSteps on the second.
 */
type Path = keyof typeof StoreConfigPaths;
type Step =
  | 'getCountryCode'
  | 'getCurrencySymbol'
  | 'queryBaseConfigByStoreIdAction'
  | 'findStoreBusinessTime'
  | 'findMealConfigAction'
  | 'reserveConfigQueryWithBusiness'
  | 'getOpenSourceList'
  | 'getIotInfo'
  | 'sysCountryFindByStoreId'
  | 'queryAlertConfigByStoreId'
  | 'getWineStorageConfig';

/**
 * A step missing here would not be tracked, and loadAll could return while its request is still on
 * the way.
 */
const STEPS: Step[] = [
  'getCountryCode',
  'getCurrencySymbol',
  'queryBaseConfigByStoreIdAction',
  'findStoreBusinessTime',
  'findMealConfigAction',
  'reserveConfigQueryWithBusiness',
  'getOpenSourceList',
  'getIotInfo',
  'sysCountryFindByStoreId',
  'queryAlertConfigByStoreId',
  'getWineStorageConfig',
];
/**
 * The steps that loadStoreInfos waits for. The other five may still be running when it returns.
 */
const AWAITED: Step[] = [
  'getCountryCode',
  'getCurrencySymbol',
  'queryBaseConfigByStoreIdAction',
  'findStoreBusinessTime',
  'findMealConfigAction',
  'sysCountryFindByStoreId',
];
const TERMINAL = 'terminal-7';
const SG = STORE_CONFIGS['store-sg']!;

const h = coreForFile({ signIn: { storeId: 'store-sg' } });
let initIot: MockInstance<TkSocketManager['initIot']>;
/** the steps whose promise has settled, in the order they did */
let settled: Step[];

const cfg = () => TkGloadDataConfig._getInstance();
/**
 * The success envelope of the back end. A reply built with it passes the code check, so a failure
 * has to come from reading data.
 */
const okBody = (data: unknown) => ({ code: 200, message: 'success', data });

/** Signs in with an account of that store: the back end reads the store from the token. */
async function useStore(storeId: string): Promise<void> {
  // The account has to belong to the store. The session's storeBean is then set by hand, so that
  // client and token name the same store.
  await signIn({ account: storeId === 'store-vn' ? 'cashier2' : 'demo', storeId });
  UserLoginManager._getInstance().storeBean = StoreBean.fromJson({ storeId, storeName: storeId, id: storeId });
}

/** the promises of the steps started since the last `loadAll` */
let running: Promise<unknown>[];

/** Follows every step of the configuration so that a test can wait for all of them, awaited or not. */
function trackSteps(): void {
  const c = cfg();
  for (const step of STEPS) {
    // Bound before the spy takes its place; looked up later, the name would lead back to the mock
    // and call itself.
    const original = c[step].bind(c) as () => Promise<never>;
    vi.spyOn(c, step).mockImplementation(() => {
      const p = original();
      // The same promise is noted and handed back, so the sequence waits, or does not wait, just
      // as it would without the spy.
      running.push(p);
      // Records a step when it resolves. A rejected one is not added, and it also fails the
      // Promise.all over running.
      void p.then(() => settled.push(step));
      return p;
    });
  }
}

/** Runs the whole sequence and waits for the steps it does not wait for itself. */
async function loadAll(): Promise<void> {
  // Starts a new list for each run, so that steps of an earlier load are not waited for again.
  running = [];
  await cfg().loadStoreInfos();
  // Promise.all takes the list as it is now, so the steps must have been started by the time
  // loadStoreInfos returns. Steps that hang on the store country meet this because the country is
  // awaited.
  await Promise.all(running);
}

/** Which records a load has filled. */
function loaded(): Record<Path, boolean> {
  // Judges by effect, not by request: a list must hold something and the symbol must not be empty.
  // The registration counts as done when the push connection was asked to start, since the mock is
  // where its result goes.
  const c = cfg();
  return {
    countryCodes: (c.countryCodeListModel?.items.length ?? 0) > 0,
    currencySymbol: c.currencySymbol !== '',
    baseConfig: c.baseConfigByStoreIdBean !== undefined,
    businessTime: c.storeBusinessTimeBean !== undefined,
    mealConfig: c.storeConfigInfoBean !== undefined,
    businessInfo: c.queryBusinessInfoBean !== undefined,
    openSources: c.openSourceList.length > 0,
    iotRegister: initIot.mock.calls.length > 0,
    storeCountry: c.countryStoreBaseBean !== undefined,
    alertConfig: c.alertStoreConfigBean !== undefined,
    wineConfig: c.wineStorageConfigBean !== undefined,
  };
}

/**
 * Gives true for each configuration key except the one named; without an argument all are expected
 * to be filled.
 */
const everything = (but?: Path) =>
  Object.fromEntries(Object.keys(StoreConfigPaths).map((k) => [k, k !== but])) as Record<Path, boolean>;

/** The configuration's requests as the demo back end saw them, in arrival order. */
async function configRequests() {
  // Leaves out requests to other paths, such as the sign-in, so that the counts below cover the
  // configuration alone.
  const paths = new Set<string>(Object.values(StoreConfigPaths));
  return (await h.requests()).filter((r) => paths.has(r.path));
}

beforeEach(async () => {
  // Set before the load, because the registration sends it and the demo server files the device
  // under it.
  AppContext.deviceId = TERMINAL;
  settled = [];
  running = [];
  // The config object is a singleton, so the spies placed here must be removed after each case by
  // restoreAllMocks, or they would wrap one another.
  trackSteps();
  // Keeps a load from opening a real broker connection and records the device it would have used.
  initIot = vi.spyOn(TkSocketManager._getInstance(), 'initIot').mockResolvedValue();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('the load sequence', () => {
  it('sends each step once, the awaited ones in their order, each in its request form', async () => {
    await loadAll();
    const recs = await configRequests();
    const order = recs.map((r) => r.path);
    const P = StoreConfigPaths;
    // The first five are awaited one after another, so their arrival order is fixed. The sixth
    // awaited step, the store country, arrives among those that run side by side.
    expect(order.slice(0, 5)).toEqual([P.countryCodes, P.currencySymbol, P.baseConfig, P.businessTime, P.mealConfig]);
    expect(new Set(order.slice(5))).toEqual(
      new Set([P.businessInfo, P.openSources, P.iotRegister, P.storeCountry, P.alertConfig, P.wineConfig]),
    );
    // Together with the set of six above, the total of 11 rules out a request sent twice.
    expect(order).toHaveLength(11);
    // the alert settings and wine rules start only once the store country is back
    expect(order.indexOf(P.storeCountry)).toBeLessThan(order.indexOf(P.alertConfig));
    expect(order.indexOf(P.storeCountry)).toBeLessThan(order.indexOf(P.wineConfig));

    // The method does not tell where the fields travel: the dialing codes and the store country
    // are POST requests with their fields in the query and no body.
    const forms: [string, string, 'query' | 'json'][] = [
      [P.countryCodes, 'POST', 'query'],
      [P.currencySymbol, 'GET', 'query'],
      [P.baseConfig, 'GET', 'query'],
      [P.businessTime, 'POST', 'json'],
      [P.mealConfig, 'POST', 'json'],
      [P.businessInfo, 'POST', 'json'],
      [P.openSources, 'GET', 'query'],
      [P.iotRegister, 'POST', 'json'],
      [P.storeCountry, 'POST', 'query'],
      [P.alertConfig, 'POST', 'json'],
      [P.wineConfig, 'GET', 'query'],
    ];
    // One loop checks two things per request: that a body is present just when the form is json,
    // and that the store and the channel are found in the place the form says.
    for (const [path, method, form] of forms) {
      const rec = recs.find((r) => r.path === path)!;
      const fields = form === 'query' ? rec.query : rec.body;
      expect({ path, method: rec.method, bodyless: rec.body === undefined || rec.body === '' }).toEqual({
        path,
        method,
        bodyless: form === 'query',
      });
      expect(fields).toMatchObject({ storeId: 'store-sg', bookChannel: 'APP' });
    }
    expect(recs.find((r) => r.path === P.iotRegister)!.body).toMatchObject({
      deviceId: TERMINAL,
      deviceType: '2',
      deviceName: 'demoAndroid_device',
    });
  });

  it('returns once the awaited steps are done, while the others are still on their way', async () => {
    // Holds back the five steps that are not awaited, so that they are sure to be unfinished when
    // loadStoreInfos returns.
    for (const path of ['businessInfo', 'openSources', 'iotRegister', 'alertConfig', 'wineConfig'] as Path[]) {
      await h.fault({ path: StoreConfigPaths[path], delayMs: 300, times: 1 });
    }
    await cfg().loadStoreInfos();
    // Compared as sets, because only membership matters here: the six awaited steps have resolved
    // and no other has.
    expect(new Set(settled)).toEqual(new Set(AWAITED));
    expect(loaded()).toEqual({
      ...everything(),
      businessInfo: false,
      openSources: false,
      iotRegister: false,
      alertConfig: false,
      wineConfig: false,
    });
    await Promise.all(running);
    expect(loaded()).toEqual(everything());
  });

  it('waits for the store country before it returns or starts the alert settings', async () => {
    // The delay makes the dependency visible. If the alert settings were started in parallel,
    // their request would arrive almost together with this one.
    await h.fault({ path: StoreConfigPaths.storeCountry, delayMs: 250, times: 1 });
    await cfg().loadStoreInfos();
    expect(cfg().countryStoreBaseBean?.areaCode).toBe('+65');
    await Promise.all(running);
    const recs = await configRequests();
    const at = (p: string) => recs.find((r) => r.path === p)!.at;
    // The bound is 240 and not the full 250, which leaves a little room for timers that fire early
    // and for rounding.
    expect(at(StoreConfigPaths.alertConfig) - at(StoreConfigPaths.storeCountry)).toBeGreaterThanOrEqual(240);
  });

  it('fetches the window and the meal configuration once per login, the dialing codes once at all', async () => {
    await loadAll();
    await loadAll();
    // Three loads with a clean before the last. The window and meal settings are fetched by the
    // first, reused by the second and fetched again by the third, which makes 2. The dialing codes
    // survive the clean, so they stay at 1, while the symbol, country and registration are asked
    // for in each run, 3 times.
    cfg().cleanStoreInfos();
    await loadAll();
    const count = async (p: Path) => (await h.requests(StoreConfigPaths[p])).length;
    expect([await count('businessTime'), await count('mealConfig'), await count('countryCodes')]).toEqual([2, 2, 1]);
    expect([await count('currencySymbol'), await count('storeCountry'), await count('iotRegister')]).toEqual([3, 3, 3]);
  });

  it('empties only the records of one login, and keeps the dialing code and the symbol', async () => {
    // A store whose code and symbol differ from the starting ones is needed, or a reset to +65
    // could pass for a kept value.
    await useStore('store-vn');
    await loadAll();
    cfg().cleanStoreInfos();
    expect(loaded()).toEqual({
      ...everything(),
      businessTime: false,
      mealConfig: false,
      storeCountry: false,
      alertConfig: false,
      wineConfig: false,
    });
    // The code is still +84 although the country record it came from is gone, so it is held apart
    // from that record.
    expect([defaultCountryCode(), cfg().currencySymbol, tkSymbol()]).toEqual(['+84', '₫', '₫']);
    // with the country record gone, money shows in the default format again
    expect(getMoneyFormat()).toEqual({ decimalPlaces: 2, thousandSeparator: '' });
  });
});

describe('one unreadable reply fails only its own step', () => {
  // Starts from a valid record and gives one field a wrong type, so that the failure can be put
  // down to that field.
  const spoilRecord = (record: JsonObject, key: string, value: unknown) => okBody({ ...record, [key]: value });
  const mealConfig = SG.mealConfig;

  // The bad values are close to good ones, such as '2' where a number belongs or 2.5 for a number
  // of decimal places. A reader that converted them silently would fill the record and fail the
  // case.
  it.each<[Path, unknown]>([
    ['countryCodes', okBody([{ id: '1', country: '新加坡', countryCode: '+65' }])],
    ['baseConfig', spoilRecord(SG.baseConfig, 'openType', '2')],
    ['businessTime', spoilRecord(SG.businessTime, 'startTime', 1800)],
    ['mealConfig', spoilRecord(mealConfig, 'refundCheck', 'true')],
    ['mealConfig', spoilRecord(mealConfig, 'tableTimingPlan', [{ hourUnitPrice: '30.5' }])],
    ['businessInfo', spoilRecord(SG.businessInfo, 'storeBusinessTimeDetailList', [{ storeBusinessInfoId: '1' }])],
    ['openSources', okBody([...SG.consumerSources, { id: 'x', sourceName: 'x', valetBookingDefault: 'yes' }])],
    ['iotRegister', okBody({ iotInfo: { deviceName: 'd', productKey: 'p', deviceSecret: 42 }, deviceId: 'r' })],
    ['storeCountry', spoilRecord(SG.country, 'decimalPlaces', 2.5)],
    ['alertConfig', spoilRecord(SG.alertConfig, 'tableRemainTime', '15')],
    ['wineConfig', spoilRecord(SG.wineConfig, 'storageCommodityTypes', ['1'])],
  ])('a bad %s reply', async (path, body) => {
    await h.fault({ path: StoreConfigPaths[path], status: 200, body, times: 1 });
    await loadAll();
    expect(loaded()).toEqual(everything(path));
    // The number of requests stays at 11, so an unreadable reply neither stops the later steps nor
    // causes a retry.
    expect(await configRequests()).toHaveLength(11);
  });

  it.each<[string, unknown]>([
    ['a number', 5],
    ['an object', { symbol: 'S$' }],
    ['a list', ['S$']],
    ['null', null],
  ])('a currency reply whose data is %s skips the base settings of that run only', async (_name, data) => {
    const baseRequests = async () => (await h.requests(StoreConfigPaths.baseConfig)).length;
    // A first good load is needed: it supplies the symbol and base settings that the spoiled
    // second run must leave alone.
    await loadAll();
    const base = cfg().baseConfigByStoreIdBean;
    // Marks the end of the first run in the request log, so that the slice below holds the second
    // run alone.
    const before = (await configRequests()).length;
    await h.fault({ path: StoreConfigPaths.currencySymbol, status: 200, body: okBody(data), times: 1 });
    await loadAll();
    expect(cfg().currencySymbol).toBe('S$');
    // Compares identity: the very same object is still there, not an equal one fetched again.
    expect(cfg().baseConfigByStoreIdBean).toBe(base);
    expect(await baseRequests()).toBe(1);
    // the rest of the sequence goes on (the window, meal configuration and dialing codes are held)
    const second = (await configRequests()).slice(before).map((r) => r.path);
    expect(second).toEqual(expect.arrayContaining([StoreConfigPaths.currencySymbol, StoreConfigPaths.storeCountry]));
    // Of the 11 requests three are held from the first run and the base settings are skipped,
    // which leaves 7.
    expect(second).toHaveLength(7);
    // and the next run asks for the base settings again
    await loadAll();
    expect(await baseRequests()).toBe(2);
  });

  it.each<[string, number, unknown]>([
    ['a failed reply', 200, { code: 500, message: '失败', data: null }],
    ['a server error', 502, 'bad gateway'],
  ])('after %s (HTTP %i) of the currency the base settings are still asked for', async (_name, status, body) => {
    // Differs from the cases above: here the reply reports a failure instead of carrying unusable
    // data, and that does not keep the base settings from being asked for.
    await h.fault({ path: StoreConfigPaths.currencySymbol, status, body, times: 1 });
    await loadAll();
    expect(cfg().currencySymbol).toBe('');
    expect(cfg().baseConfigByStoreIdBean).toBeDefined();
  });

  it('a failed registration leaves the registration id and starts no push connection', async () => {
    // The reply has a new id, 'r', but no iotInfo. The id must not be taken over from such a
    // reply, so the earlier 'dev-1' stays.
    await h.fault({ path: StoreConfigPaths.iotRegister, status: 200, body: okBody({ deviceId: 'r' }), times: 1 });
    await loadAll();
    expect(initIot).not.toHaveBeenCalled();
    expect(UserLoginManager._getInstance().loginInfo?.registrationID).toBe('dev-1');
  });
});

describe('money and dialing code follow the store country', () => {
  // The same 1234567.5 is written with two decimals and no separator in the first store. The
  // second shows no decimals and groups by thousands, so the half is rounded up to 1,234,568.
  it.each([
    ['store-sg', '+65', 'S$', '1234567.50'],
    ['store-vn', '+84', '₫', '1,234,568'],
  ])('in %s', async (storeId, code, symbol, money) => {
    await useStore(storeId);
    await loadAll();
    // The kit has a defaultCountryCode of its own, and both have to give the same answer after a
    // load.
    expect([defaultCountryCode(), kitDefaultCountryCode(), tkSymbol(), tkMoneyFormat(1234567.5)]).toEqual([
      code,
      code,
      symbol,
      money,
    ]);
  });

  it('starts as +65 before any country record', async () => {
    await useStore('store-vn');
    // With the country request failing, the load brings no record, so even a store elsewhere keeps
    // the starting code.
    await h.fault({ path: StoreConfigPaths.storeCountry, status: 500, body: 'down', times: 1 });
    expect([defaultCountryCode(), kitDefaultCountryCode()]).toEqual(['+65', '+65']);
    await loadAll();
    expect(defaultCountryCode()).toBe('+65');
  });

  // A record that arrives without an area code still replaces the old one and sends the code back
  // to +65. With no record, or a failed request, both the old record and its +84 remain.
  it.each([
    ['a record without area code', 200, okBody({ ...STORE_CONFIGS['store-vn']!.country, areaCode: null }), '+65', true],
    ['a reply without a record', 200, okBody(null), '+84', false],
    ['a failed reply', 200, { code: 500, message: '失败', data: null }, '+84', false],
    ['a server error', 502, 'bad gateway', '+84', false],
  ])('after %s (HTTP %i) the code is %s', async (_name, status, body, code, replaced) => {
    await useStore('store-vn');
    await loadAll();
    const before = cfg().countryStoreBaseBean;
    await h.fault({ path: StoreConfigPaths.storeCountry, status, body, times: 1 });
    // Calls this step alone, so the rest of the sequence cannot affect the record being compared.
    await cfg().sysCountryFindByStoreId();
    expect(defaultCountryCode()).toBe(code);
    expect(cfg().countryStoreBaseBean === before).toBe(!replaced);
  });
});

describe('the records as loaded', () => {
  it('reads the complete meal configuration and writes it back in the same order', async () => {
    await loadAll();
    const bean = cfg().storeConfigInfoBean!;
    // A copy, because SG.mealConfig is shared with the server's fixture and the other cases. It is
    // shallow, which is enough as only top-level keys are deleted or replaced below.
    const expected: JsonObject = { ...SG.mealConfig };
    // These keys are expected to be absent from what toJson writes. That does not mean they are
    // ignored on reading: tableUserPhoneNew and reserveUserPhoneNew are checked on the bean
    // further down.
    for (const key of [
      'storeGlobalSwitchConfig',
      'tableUserPhoneNew',
      'reserveUserPhoneNew',
      'openMoreClients',
      'openCommissionTakeout',
      'toPayShowPrimary',
    ]) {
      delete expected[key];
    }
    // the lists whose elements the record does not keep
    for (const key of [
      'commodities',
      'storeMallTables',
      'qywxTypes',
      'deviceTags',
      'storeTableMinConsumeCommodities',
      'storeTableMinConsumeType',
      'cashierUsers',
    ]) {
      expected[key] = [];
    }
    const json = bean.toJson();
    expect(json).toEqual(expected);
    // toEqual does not look at the order of keys, so the key lists are compared separately as
    // arrays.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
    expect([bean.refundCheck, bean.storeGlobalSwitchFlag, bean.tableUserPhoneNew, bean.reserveUserPhoneNew]).toEqual([
      true,
      true,
      1,
      2,
    ]);
    // The price is a decimal object and not a number, so it is multiplied with times: 30.5 * 3 =
    // 91.5.
    expect(bean.tableTimingPlan?.[0]?.hourUnitPrice?.times(3).toString()).toBe('91.5');
  });

  it('reads the window and periods of a store open past midnight', async () => {
    await useStore('store-vn');
    await loadAll();
    const c = cfg();
    // The end, 03:00, is earlier than the start, 17:30. The window is kept as sent, and it is the
    // period's crossDay flag that says it runs into the next day.
    expect([c.storeBusinessTimeBean?.startTime, c.storeBusinessTimeBean?.endTime]).toEqual(['17:30:00', '03:00:00']);
    const [period] = c.queryBusinessInfoBean?.storeBusinessTimeDetailList ?? [];
    expect([period?.crossDay, period?.timeRangeStr, period?.cleaningTimeStr]).toEqual([true, '17:30 - 03:00', '0 min']);
    expect(c.openSourceList.filter((s) => s.valetBookingDefault).map((s) => s.sourceName)).toEqual(['电话预订']);
    expect([c.baseConfigByStoreIdBean?.openType, c.alertStoreConfigBean?.appTimeInsufficientNotify]).toEqual([
      2,
      false,
    ]);
  });
});

describe('the push registration', () => {
  it('starts the push connection with the issued device and keeps the registration id', async () => {
    await loadAll();
    // Looks up what the server issued to this terminal, so the values passed to initIot are
    // compared with their source and not with fixed text.
    const reg = h.server.state.iotRegistry.byTerminal.get(TERMINAL)!;
    const { productKey, deviceName, deviceSecret } = reg.device;
    expect(initIot).toHaveBeenCalledExactlyOnceWith({ productKey, deviceName, deviceSecret });
    expect(UserLoginManager._getInstance().loginInfo?.registrationID).toBe(reg.registrationId);
  });

  it('clears the registration id when the reply has none', async () => {
    // The device data is complete, so the connection starts. The missing id overwrites the old one
    // with undefined, unlike a reply without iotInfo, which leaves it.
    const iotInfo = { deviceName: 'd', productKey: 'p', deviceSecret: 's' };
    await h.fault({ path: StoreConfigPaths.iotRegister, status: 200, body: okBody({ iotInfo }), times: 1 });
    await loadAll();
    expect(initIot).toHaveBeenCalledExactlyOnceWith(iotInfo);
    expect(UserLoginManager._getInstance().loginInfo?.registrationID).toBeUndefined();
  });

  it('connects to the broker, which accepts the issued device', async () => {
    // Brings back the real initIot for this case, since beforeEach has replaced it with a mock
    // that does nothing.
    initIot.mockRestore();
    // Points the client at the demo server's own port over WebSocket; this must happen before the
    // load, which starts the connection.
    IotSettings.brokerUrl = () => h.server.url.replace(/^http/, 'ws') + '/mqtt';
    try {
      await loadAll();
      const socket = TkSocketManager._getInstance();
      // The subscription is completed after the load has returned, so the flag is polled for up to
      // 3 s.
      await vi.waitFor(() => expect(socket.subscribed).toBe(true), { timeout: 3000 });
    } finally {
      // Socket manager and settings are shared by the whole process, so they are reset even when
      // the connection fails.
      await TkSocketManager.resetForTest();
      resetIotSettingsForTest();
    }
  });
});
