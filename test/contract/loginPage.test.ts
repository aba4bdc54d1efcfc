/*
 * Drives the login page's view model against a test server and checks what the user sees, which
 * requests go out and what the session keeps. Each test opens a page whose overlays and navigation
 * are replaced by a recorder, acts on the view model and compares the event log. A login has two
 * stages: loginAction ends with a question about the store, and confirming the recorded alert
 * starts the completion, which is awaited separately. Preferences, base URL and spies outlive a
 * page, so they are reset before each test, and the teardown waits for requests still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_USER_PATH, TOKEN_PATH } from '../../src/account/login/LoginViewModel';
import {
  BELONG_STORE_PATH,
  LOGIN_CODE_PATHS,
  PASSWORD_TAB,
  SMS_TAB,
  TkLoginPageViewModel,
  type AccountPageUi,
} from '../../src/account/login/TkLoginPageViewModel';
import { TkUserStoreManager } from '../../src/account/TkUserStoreManager';
import { TkCountryCodeBean } from '../../src/config/TkCountryCodeBean';
import { StoreConfigPaths, TkGloadDataConfig } from '../../src/config/TkGloadDataConfig';
import { PERMISSION_PATH, TkGloadPermissionConfig } from '../../src/config/TkGloadPermissionConfig';
import { TkStoreConfigInfoBean } from '../../src/config/TkStoreConfigInfoBean';
import { AppContext } from '../../src/core/AppContext';
import { DvUrl } from '../../src/core/http/DvUrl';
import { TkSaasHttpUtils } from '../../src/core/http/TkSaasHttpUtils';
import { TkSocketManager } from '../../src/core/iot/TkSocketManager';
import { HOME_ROUTE, registerPagePreload } from '../../src/core/nav/NavigatorUtils';
import { PrefKeys, Prefs } from '../../src/core/session/Preferences';
import { memoryKeyStore, SecretBox } from '../../src/core/session/secureStore';
import { StoreBean } from '../../src/core/session/StoreBean';
import { UserLoginManager } from '../../src/core/session/UserLoginManager';
import { coreForFile } from '../support/serviceCore';

const SG_STORE = 'TAVIK 新加坡店';
const VN_STORE = 'TAVIK 胡志明店';

/**
 * An alert is recorded, not answered. The test plays the user by calling cancel or confirm later,
 * which makes it possible to check the state while the question is still open.
 */
interface Alert {
  message: string;
  cancel: () => void;
  confirm: () => void;
}

/** The page's overlays and navigation, recorded in the order they happen. */
function recorder() {
  const events: string[] = [];
  const alerts: Alert[] = [];
  const ui: AccountPageUi = {
    tip: (t) => events.push(`tip:${t}`),
    error: (t) => events.push(`error:${t}`),
    // The flag becomes part of the event text because the two waits differ: signing in shows an
    // indicator the user may dismiss, while completing the login or requesting a code shows one
    // that is logged as plain "loading".
    showLoading: (dismissable) => events.push(dismissable ? 'loading:dismissable' : 'loading'),
    dismissLoading: async () => {
      events.push('dismiss');
    },
    alert: (message, cancel, confirm) => {
      events.push(`alert:${message}`);
      alerts.push({ message, cancel, confirm });
    },
    push: (route) => events.push(`push:${route}`),
    popWithValue: (v) => events.push(`pop:${String(v)}`),
    replaceStack: (route) => events.push(`replace:${route}`),
    logout: () => events.push('logout'),
  };
  return { ui, events, alerts };
}

/** A one-second timer driven by hand. */
function manualTimer() {
  // Holds the one callback registered last. Clearing ignores the handle and drops the callback, so
  // a tick after the countdown has stopped does nothing.
  let fn: (() => void) | undefined;
  return {
    timers: {
      setInterval: (f: () => void) => {
        fn = f;
        return 1;
      },
      clearInterval: () => {
        fn = undefined;
      },
    },
    tick(n = 1) {
      // The callback is looked up again on each round, so one that clears the timer halfway
      // through turns the remaining ticks into no-ops.
      for (let i = 0; i < n; i++) fn?.();
    },
  };
}

const h = coreForFile();
/**
 * Gives each test a database name of its own, so a login history written by one test is not
 * offered as the default account in the next.
 */
let dbCount = 0;
/** the configuration steps a login starts without waiting for them; a test ends only after they have */
let background: Promise<void>[] = [];
const NOT_AWAITED = [
  'reserveConfigQueryWithBusiness',
  'getOpenSourceList',
  'getIotInfo',
  'queryAlertConfigByStoreId',
  'getWineStorageConfig',
] as const;

// Waiting here keeps late requests inside the test that started them. The list is filled by the
// wrappers set up before each test and must be emptied afterwards, or it would grow over the whole
// run.
afterEach(async () => {
  await Promise.all(background);
  background = [];
});
beforeEach(async () => {
  // Has to come first: the lines below bind the current methods, and with the spies of the
  // previous test still in place they would wrap a wrapper.
  vi.restoreAllMocks();
  TkUserStoreManager.resetForTest({ dbName: `login-page-${++dbCount}`, box: new SecretBox(memoryKeyStore()) });
  // Resolves at once in place of the IoT start, so completing a login does not depend on a socket
  // connection.
  vi.spyOn(TkSocketManager._getInstance(), 'initIot').mockResolvedValue();
  const cfg = TkGloadDataConfig._getInstance();
  // Bound before the spy is installed. Looking the method up inside the mock would find the mock
  // itself and recurse without end.
  const send = TkSaasHttpUtils.baseRequest.bind(TkSaasHttpUtils);
  vi.spyOn(TkSaasHttpUtils, 'baseRequest').mockImplementation((url, ...rest) => {
    const p = send(url, ...rest);
    // The belonging request is picked out by its path because it goes through the general request
    // method, unlike the named configuration steps below. The caller still receives the untouched
    // promise.
    if (url === BELONG_STORE_PATH) background.push(p.then(() => undefined));
    return p;
  });
  for (const step of NOT_AWAITED) {
    const original = cfg[step].bind(cfg);
    vi.spyOn(cfg, step).mockImplementation(() => {
      const p = original();
      background.push(p);
      return p;
    });
  }
  // Stored preferences survive from test to test. A leftover token would break the checks that
  // nothing is stored before the confirmation, and a leftover address would replace the server URL
  // when a page opens.
  for (const k of [PrefKeys.token, PrefKeys.tokenReply, PrefKeys.deviceUserReply, PrefKeys.baseUrl]) {
    await Prefs.remove(k);
  }
  DvUrl.baseUrl = h.server.url;
  // Expected again further down as the socketId of the permission request, so both places have to
  // change together.
  AppContext.deviceId = 'device-7';
});

/** A page as it opens: created, started, and past its first frame. */
async function openPage(timers = manualTimer().timers) {
  const rec = recorder();
  const vm = new TkLoginPageViewModel(rec.ui, timers);
  vm.start();
  vm.onReady();
  // The default account is read from the history asynchronously. Without this wait a test could
  // type into the fields first and have its text overwritten, or read them while they are still
  // empty.
  await vm.defaultsLoaded;
  return { vm, ...rec };
}

/**
 * Resolves when the sign-in attempt is over, with the store question still unanswered. A test that
 * needs the full session must then call confirm on the alert and await vm.completion.
 */
async function passwordLogin(vm: TkLoginPageViewModel, account: string, password: string) {
  vm.selectTab(PASSWORD_TAB);
  vm.account.text = account;
  vm.password.text = password;
  await vm.loginAction(false);
}

const paths = async () => (await h.requests()).map((r) => r.path);

describe('opening the login page', () => {
  it('drops the permission tree and the store settings of the previous login', async () => {
    const perms = TkGloadPermissionConfig._getInstance();
    // The tree has to exist before the page opens, otherwise finding it undefined afterwards would
    // prove nothing.
    expect(perms.permissionListModel).toBeDefined();
    const cfg = TkGloadDataConfig._getInstance();
    cfg.storeConfigInfoBean = TkStoreConfigInfoBean.fromJson({});
    await openPage();
    expect(perms.permissionListModel).toBeUndefined();
    expect(cfg.storeConfigInfoBean).toBeUndefined();
  });

  it('offers the default account with its password and applies the stored base URL', async () => {
    await TkUserStoreManager._getInstance().dbInit();
    await TkUserStoreManager._getInstance().updateDefaultLoginInfo({
      account: 'demo',
      nickName: '',
      password: 'demo1234',
      storeId: 'store-sg',
      storeName: SG_STORE,
      userName: 'demo',
    });
    // The trailing slash makes the stored address differ from the one set before each test, so the
    // last check can tell that it was applied, while requests still reach the same server.
    await Prefs.setString(PrefKeys.baseUrl, h.server.url + '/');
    const { vm } = await openPage();
    expect([vm.account.text, vm.password.text]).toEqual(['demo', 'demo1234']);
    // Filling the text fields is not enough: the login object behind them must hold the same
    // account and secret.
    expect([vm.login.userName, vm.login.secret]).toEqual(['demo', 'demo1234']);
    expect(DvUrl.baseUrl).toBe(h.server.url + '/');
  });

  it('without a history or a stored address starts empty on the SMS tab and keeps the base URL', async () => {
    const { vm } = await openPage();
    expect([vm.account.text, vm.password.text, vm.code.text, vm.tab]).toEqual(['', '', '', SMS_TAB]);
    expect(vm.countryCode).toBe('+65');
    expect(DvUrl.baseUrl).toBe(h.server.url);
  });
});

describe('password login', () => {
  it('confirms the store, then completes the session in order and opens the home shell', async () => {
    const { vm, events, alerts } = await openPage();
    const cfg = TkGloadDataConfig._getInstance();
    const history = TkUserStoreManager._getInstance();
    // the steps of the completion join the same log as the overlays
    const log = (name: string, fn: () => Promise<void>) => async () => {
      // The name is logged before the real step runs, so the list shows the order in which the
      // steps start. The step itself still does its work, which the session checks at the end rely
      // on.
      events.push(name);
      await fn();
    };
    const update = history.updateDefaultLoginInfo.bind(history);
    vi.spyOn(history, 'updateDefaultLoginInfo').mockImplementation((r) => log('history', () => update(r))());
    const loadPerms = TkGloadPermissionConfig.loadPermissionData.bind(TkGloadPermissionConfig);
    vi.spyOn(TkGloadPermissionConfig, 'loadPermissionData').mockImplementation(log('permissions', loadPerms));
    const loadStore = cfg.loadStoreInfos.bind(cfg);
    vi.spyOn(cfg, 'loadStoreInfos').mockImplementation(log('store settings', loadStore));

    await passwordLogin(vm, 'demo', 'demo1234');
    // The indicator is gone before the question appears, and the list being exact means that no
    // tip or navigation happened yet.
    expect(events).toEqual(['loading:dismissable', 'dismiss', `alert:该账号归属门店\n[${SG_STORE}]`]);
    // nothing of the session before "确定"
    expect(Prefs.getString(PrefKeys.token)).toBeUndefined();
    expect(UserLoginManager._getInstance().loginInfo).toBeUndefined();

    // Emptied in place because the recorder's callbacks hold this very array. From here on the
    // list contains just what the confirmation causes.
    events.length = 0;
    alerts[0]!.confirm();
    // confirm returns nothing to wait for, so the view model exposes the running completion as a
    // promise.
    await vm.completion;
    expect(events).toEqual([
      'loading',
      'history',
      'permissions',
      'store settings',
      'dismiss',
      'tip:操作成功',
      `replace:${HOME_ROUTE}`,
    ]);

    const token = vm.login.loginReply!.dataBean!.token!;
    expect(Prefs.getString(PrefKeys.token)).toBe(token);
    const seen = await paths();
    const order = [TOKEN_PATH, BELONG_STORE_PATH, DEVICE_USER_PATH, PERMISSION_PATH, StoreConfigPaths.countryCodes];
    // Compares the positions of first occurrence with a sorted copy: [0, 1, 2, 3, 5] passes, [0,
    // 2, 1, 3, 5] fails. A missing path gives -1, which would slip through at the front of the
    // list, so the next check also demands that each path occurs exactly once.
    expect(order.map((p) => seen.indexOf(p))).toEqual([...order.map((p) => seen.indexOf(p))].sort((a, b) => a - b));
    expect(seen.filter((p) => order.includes(p))).toEqual(order);

    // the belonging request carries the new token, but its fields were built before the session held the login
    const [belong] = await h.requests(BELONG_STORE_PATH);
    expect(belong!.method).toBe('POST');
    expect(belong!.headers['authorization']).toBe(`Bearer ${token}`);
    expect(belong!.query).toMatchObject({ bookChannel: 'APP', userId: '', sureName: '', socketId: '', storeId: '' });
    // the requests after the history carry the device identity as the session's registration id
    const [perms] = await h.requests(PERMISSION_PATH);
    expect(perms!.query).toMatchObject({ userId: 'u-demo', storeId: 'store-sg', socketId: 'device-7' });

    const session = UserLoginManager._getInstance();
    expect(session.loginInfo).toMatchObject({ userName: 'demo', gray: false });
    expect(session.storeBean?.storeId).toBe('store-sg');
    expect(TkGloadPermissionConfig.hasPermission('app_index')).toBe(true);
    expect(await history.getDefaultLoginInfo()).toMatchObject({
      account: 'demo',
      password: 'demo1234',
      storeId: 'store-sg',
      storeName: SG_STORE,
      userName: 'demo',
      nickName: '演示经理',
      isDefault: true,
    });
  });

  it('does not wait for the belonging request', async () => {
    // The delay applies to one reply. The limit of 1200 ms further down lies below these 1500 ms,
    // so a completion that waited for the reply would exceed it. The teardown then waits for the
    // delayed request.
    await h.fault({ path: BELONG_STORE_PATH, delayMs: 1500, times: 1 });
    const { vm, events, alerts } = await openPage();
    await passwordLogin(vm, 'demo', 'demo1234');
    const started = Date.now();
    alerts[0]!.confirm();
    await vm.completion;
    expect(events.at(-1)).toBe(`replace:${HOME_ROUTE}`);
    expect(Date.now() - started).toBeLessThan(1200);
    expect(await h.requests(BELONG_STORE_PATH)).toHaveLength(1);
  });

  // The last column counts both the alerts and the preloads: an accepted login causes one of each,
  // a refused one neither. The alert is left unanswered, which shows that the preload does not
  // wait for the confirmation.
  it.each([
    ['an accepted login fetches the home shell ahead, while the store is still to confirm', 'demo1234', 1],
    ['a refused one fetches nothing', 'wrong-pass', 0],
  ])('%s', async (_, password, preloads) => {
    const preload = vi.fn();
    registerPagePreload(HOME_ROUTE, preload);
    const { vm, alerts } = await openPage();
    await passwordLogin(vm, 'demo', password);
    expect(alerts).toHaveLength(preloads);
    expect(preload).toHaveBeenCalledTimes(preloads);
  });

  it('"取消" keeps the page: no token stored, no store read, the token reply still cached', async () => {
    const { vm, events, alerts } = await openPage();
    await passwordLogin(vm, 'demo', 'demo1234');
    alerts[0]!.cancel();
    expect(events.at(-1)).toMatch(/^alert:/);
    expect(Prefs.getString(PrefKeys.token)).toBeUndefined();
    // The two keys are written at different moments: the whole token reply when the sign-in is
    // accepted, the token itself not until the store is confirmed.
    expect(Prefs.getString(PrefKeys.tokenReply)).toBeDefined();
    expect(await h.requests(DEVICE_USER_PATH)).toEqual([]);
  });

  it.each([
    ['the account', SMS_TAB, '', 'x', 'error:请输入账号'],
    ['the account', PASSWORD_TAB, '', 'x', 'error:请输入账号'],
    ['the password', PASSWORD_TAB, 'demo', '', 'error:请输入密码'],
    ['the code', SMS_TAB, '81234567', '', 'error:请输入验证码'],
  ])('without %s (tab %i) sends nothing', async (_, tab, account, secret, toast) => {
    const { vm, events } = await openPage();
    vm.account.text = account;
    // The secret goes into the field that belongs to the tab under test and the other stays empty.
    // Each row therefore lacks exactly what its toast asks for; an "x" fills the secret where the
    // account is the missing part.
    vm.password.text = tab === PASSWORD_TAB ? secret : '';
    vm.code.text = tab === SMS_TAB ? secret : '';
    await vm.loginAction(tab === SMS_TAB);
    // An exact list with a single toast also proves that no loading indicator was shown.
    expect(events).toEqual([toast]);
    expect(await h.requests(TOKEN_PATH)).toEqual([]);
  });

  it('a refused password shows the server message and asks nothing', async () => {
    const { vm, events, alerts } = await openPage();
    await passwordLogin(vm, 'demo', 'wrong-pass');
    expect(events).toEqual(['loading:dismissable', 'dismiss', 'error:请求失败:用户名或密码错误(IAS-)']);
    expect(alerts).toEqual([]);
  });

  it('only the newest of two overlapping logins is confirmed and completed', async () => {
    // the first attempt's token reply comes late; the user has dismissed the indicator and tried again
    await h.fault({ path: TOKEN_PATH, delayMs: 400, times: 1 });
    const { vm, events, alerts } = await openPage();
    vm.selectTab(PASSWORD_TAB);
    vm.account.text = 'demo';
    vm.password.text = 'demo1234';
    // Deliberately not awaited. The fields are changed while this attempt hangs for 400 ms, and
    // the second attempt, whose reply is not delayed, finishes ahead of it.
    const first = vm.loginAction(false);
    vm.account.text = 'cashier2';
    vm.password.text = 'cashier123';
    await vm.loginAction(false);
    await first;
    expect(alerts.map((a) => a.message)).toEqual([`该账号归属门店\n[${VN_STORE}]`]);
    // The outdated attempt must end quietly. A second dismiss would mean that it could close an
    // indicator belonging to the newer one.
    expect(events.filter((e) => e === 'dismiss')).toHaveLength(1);

    alerts[0]!.confirm();
    await vm.completion;
    const session = UserLoginManager._getInstance();
    expect(session.loginInfo?.userName).toBe('cashier2');
    expect(session.storeBean?.storeId).toBe('store-vn');
    expect(Prefs.getString(PrefKeys.token)).toBe(session.loginInfo?.token);
    const [deviceUser] = await h.requests(DEVICE_USER_PATH);
    expect(deviceUser!.headers['authorization']).toBe(`Bearer ${session.loginInfo?.token}`);
  });
});

describe('reading the store after "确定"', () => {
  // Covers two ways to fail: a reply that arrives with HTTP 200 but carries code 500 in its body,
  // and a connection dropped without any reply.
  it.each([
    [
      'an error reply',
      { status: 200, body: { code: 500, message: '设备未绑定', data: null } },
      'error:请求失败:设备未绑定',
    ],
    ['no network', { drop: true }, 'error:当前无网络，请连接网络(IACE1)'],
  ])('%s keeps the login page and records nothing', async (_, fault, toast) => {
    const before = StoreBean.fromJson({ storeId: 'old-store', id: 'old-store' });
    UserLoginManager._getInstance().storeBean = before;
    await h.fault({ path: DEVICE_USER_PATH, times: 1, ...fault });
    const { vm, events, alerts } = await openPage();
    await passwordLogin(vm, 'demo', 'demo1234');
    events.length = 0;
    alerts[0]!.confirm();
    await vm.completion;
    expect(events).toEqual(['loading', 'dismiss', expect.stringContaining(toast)]);
    const session = UserLoginManager._getInstance();
    expect(session.loginInfo?.userName).toBe('demo');
    // Identity matters here: the store held before is still the same object, although the line
    // above shows that the login of the new user has already entered the session.
    expect(session.storeBean).toBe(before);
    expect(await TkUserStoreManager._getInstance().getDefaultLoginInfo()).toBeUndefined();
    expect(await h.requests(PERMISSION_PATH)).toEqual([]);
  });
});

describe('SMS code', () => {
  it.each([
    ['+65', '65'],
    ['65', '65'],
  ])(
    'dialing code %s: the count-down asks with the common fields, the code request with its own two',
    async (code, sent) => {
      const { vm, events } = await openPage();
      vm.account.text = '81234567';
      vm.countryCode = code;
      await vm.requestCode();
      expect(events).toEqual(['loading', 'dismiss', 'tip:发送成功']);
      const [countDown] = await h.requests(LOGIN_CODE_PATHS.countDown);
      expect(countDown!.query).toMatchObject({
        bookChannel: 'APP',
        clientId: '8',
        phone: '81234567',
        countryCode: sent,
      });
      const [send] = await h.requests(LOGIN_CODE_PATHS.send);
      // An exact match, in contrast to the partial one above: the code request must not carry the
      // common fields such as bookChannel.
      expect(send!.query).toEqual({ phone: '81234567', countryCode: sent });
      expect(send!.body).toBeUndefined();
    },
  );

  it('counts down from 59 after a fresh code and accepts the next request one second after 0', async () => {
    const t = manualTimer();
    const { vm, events } = await openPage(t.timers);
    vm.account.text = '81234567';
    await vm.requestCode();
    // The countdown is started but the label changes with the first tick: 60 seconds are held, one
    // tick shows 59, another 59 ticks show 0, and one more stops the timer and puts 60 back.
    expect(vm.countdown.buttonText).toBe('获取验证码');
    t.tick();
    expect(vm.countdown.buttonText).toBe('(59)秒可重发');

    events.length = 0;
    await vm.requestCode();
    expect(events).toEqual(['tip:请稍后再试']);

    t.tick(59);
    expect(vm.countdown.buttonText).toBe('(0)秒可重发');
    expect(vm.countdown.running).toBe(true);
    t.tick();
    expect([vm.countdown.buttonText, vm.countdown.running, vm.countdown.seconds]).toEqual(['获取验证码', false, 60]);
    expect(await h.requests(LOGIN_CODE_PATHS.send)).toHaveLength(1);
  });

  it('a code the back end still blocks is not sent again; the button counts from its seconds', async () => {
    const first = await openPage();
    first.vm.account.text = '81234567';
    await first.vm.requestCode();
    // Closes the first page, so that the second one starts with a fresh countdown and has to learn
    // the remaining seconds from the back end.
    first.vm.onClose();

    // the page opened again within the minute
    const t = manualTimer();
    const { vm, events } = await openPage(t.timers);
    vm.account.text = '81234567';
    await vm.requestCode();
    // The user sees the same tip as for a fresh code. That none was sent shows in the request
    // count, which stays at the one from the first page.
    expect(events).toEqual(['loading', 'dismiss', 'tip:发送成功']);
    expect(await h.requests(LOGIN_CODE_PATHS.send)).toHaveLength(1);
    // The exact value depends on the real time between the two requests, hence a range here and a
    // label computed from it: 58 seconds left would show 57 after one tick.
    const left = vm.countdown.seconds;
    expect(left).toBeGreaterThan(50);
    expect(left).toBeLessThanOrEqual(60);
    t.tick();
    expect(vm.countdown.buttonText).toBe(`(${left - 1})秒可重发`);
  });

  it('a refused code shows the message and leaves the button idle for another try', async () => {
    const { vm, events } = await openPage();
    vm.account.text = '80000000';
    await vm.requestCode();
    // On a refusal the tip comes before the dismiss, while on success it comes after. The log pins
    // both orders.
    expect(events).toEqual(['loading', expect.stringMatching(/^tip:手机号未注册/), 'dismiss']);
    expect([vm.countdown.running, vm.countdown.buttonText]).toEqual([false, '获取验证码']);
  });

  it('a failed count-down shows its message and still sends a code', async () => {
    await h.fault({
      path: LOGIN_CODE_PATHS.countDown,
      status: 200,
      body: { code: 500, message: '倒计时查询失败', data: null },
      times: 1,
    });
    const { vm, events } = await openPage();
    vm.account.text = '81234567';
    await vm.requestCode();
    expect(events).toEqual(['loading', expect.stringMatching(/^tip:倒计时查询失败/), 'dismiss', 'tip:发送成功']);
    expect(vm.countdown.running).toBe(true);
  });

  it.each([
    ['', '+65', '请填写手机号'],
    ['81234567', '', '请选择国家码'],
  ])('phone %j with dialing code %j asks for it and sends nothing', async (phone, code, tip) => {
    const { vm, events } = await openPage();
    vm.account.text = phone;
    vm.countryCode = code;
    await vm.requestCode();
    expect(events).toEqual([`tip:${tip}`]);
    expect(await h.requests(LOGIN_CODE_PATHS.countDown)).toEqual([]);
  });

  it('an SMS login sends the account alone and forgets a remembered password', async () => {
    const page = await openPage();
    // A full password login puts the password into the history; without it the later check for an
    // empty password would pass for the wrong reason.
    await passwordLogin(page.vm, 'demo', 'demo1234');
    page.alerts[0]!.confirm();
    await page.vm.completion;

    const { vm, alerts } = await openPage();
    expect(vm.password.text).toBe('demo1234');
    vm.selectTab(SMS_TAB);
    await vm.requestCode();
    vm.code.text = '123456';
    await vm.loginAction(true);
    alerts[0]!.confirm();
    await vm.completion;
    // Takes the last token request, because the password login at the start of this test sent one
    // too.
    const token = (await h.requests(TOKEN_PATH)).at(-1)!;
    expect(token.query).toMatchObject({ username: 'demo', grant_type: 'smsCode' });

    const again = await openPage();
    expect([again.vm.account.text, again.vm.password.text]).toEqual(['demo', '']);
  });
});

describe('small controls', () => {
  // The seventh tap opens the page and restarts the count: 13 taps open it once and leave 6
  // counted, 14 open it twice and leave 0.
  it.each([
    [6, 0],
    [7, 1],
    [13, 1],
    [14, 2],
  ])('%i taps on the logo open the developer page %i times', async (taps, opened) => {
    const { vm, events } = await openPage();
    for (let i = 0; i < taps; i++) vm.tapLogo();
    expect(events).toEqual(Array(opened).fill('push:/TkBaseUrlSettingPage'));
    expect(vm.logoTaps).toBe(taps % 7);
  });

  it.each([
    ['+84', '+84'],
    [undefined, '+86'],
  ])('picking an entry with code %s sets the dialing code %s', async (code, expected) => {
    const { vm } = await openPage();
    vm.pickCountry(TkCountryCodeBean.fromJson({ id: 1, country: 'X', countryCode: code ?? null }));
    expect(vm.countryCode).toBe(expected);
  });
});
