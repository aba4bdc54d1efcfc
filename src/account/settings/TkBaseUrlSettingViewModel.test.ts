/*
 * Tests the developer page's view model without rendering it. The first two groups use fixed
 * presets, a fake monitor and an in-memory preference store, and collect toasts in an array, so
 * address changes, stored values and messages can be compared exactly. The last group sends real
 * requests through the HTTP client to a harness server and reads them back from the network log.
 * State shared by the module is rebuilt before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCore, type CoreHarness } from '../../../test/support/serviceCore';
import { DvUrl } from '../../core/http/DvUrl';
import { Http } from '../../core/http/HttpUtils';
import { NetworkDebug, type OverlayEntry } from '../../core/netlog/NetworkDebug';
import { MASK } from '../../core/netlog/netLogMask';
import { httpDetailView, uriPath } from '../../core/netlog/netLogView';
import { PzToast } from '../../core/overlays';
import { memoryBackend, PrefKeys, Prefs } from '../../core/session/Preferences';
import { LoginViewModel, TOKEN_PATH } from '../login/LoginViewModel';
import { TkDesTool } from '../TkDesTool';
import { baseUrlPresets, TkBaseUrlSettingViewModel, type DeveloperMonitor } from './TkBaseUrlSettingViewModel';

/**
 * Neither preset equals the starting address, so a new page has no preset selected.
 */
const presets = { test: 'https://test.api.example', production: 'https://api.example' };
/** A monitor that starts unless `fail` says otherwise, counting its starts. */
function fakeMonitor(fail = () => false): DeveloperMonitor & { starts: number } {
  // The methods refer to this object by name, not through "this", so they update the same fields
  // however they are called.
  const m = {
    isInitialized: false,
    starts: 0,
    initialize: async () => {
      // Counted before the possible failure, so a rejected start counts too.
      m.starts++;
      if (fail()) throw new Error('no database');
      m.isInitialized = true;
    },
    log: () => {},
  };
  return m;
}
let monitor: ReturnType<typeof fakeMonitor>;
/**
 * Reads the monitor at call time: a test that replaces it must do so before opening the page.
 */
const page = () => new TkBaseUrlSettingViewModel(monitor, presets);
/**
 * Stands in for the log's overlay and reports itself as already inserted, so no screen is needed.
 */
const stubEntry = (): OverlayEntry => ({ inserted: true, insert: () => true });

let backend: ReturnType<typeof memoryBackend>;
let tips: string[];

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  backend = memoryBackend();
  await Prefs.init({ backend, box: null });
  // Set before any page is made, because the view model copies the base URL on construction.
  DvUrl.baseUrl = 'https://old.example';
  tips = [];
  monitor = fakeMonitor();
  vi.spyOn(PzToast, 'showTip').mockImplementation((t) => void tips.push(t));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('choosing the back end', () => {
  it('changes only the page until "确定"; leaving without it keeps the old address', async () => {
    const vm = page();
    expect(vm.selectedAddress).toBe('https://old.example');
    expect([vm.isTestSelected, vm.isProductionSelected]).toEqual([false, false]);
    vm.selectTest();
    expect([vm.selectedAddress, vm.isTestSelected, vm.isProductionSelected]).toEqual([presets.test, true, false]);
    vm.onClose();
    // Waits for pending writes, so the missing key below means nothing was stored, not that a
    // write was still under way.
    await Prefs.flush();
    expect(DvUrl.baseUrl).toBe('https://old.example');
    expect(backend.data.has(PrefKeys.baseUrl)).toBe(false);
    expect(tips).toEqual([]);
  });

  // Each row gives a way of choosing and the exact string expected. The spaces around the typed
  // address survive, and an empty address is applied as it is, not replaced by a default.
  it.each([
    ['the test preset', (vm: TkBaseUrlSettingViewModel) => vm.selectTest(), presets.test],
    ['the production preset', (vm: TkBaseUrlSettingViewModel) => vm.selectProduction(), presets.production],
    [
      'a typed address, as typed',
      (vm: TkBaseUrlSettingViewModel) => type(vm, ' http://10.0.0.5:8080 '),
      ' http://10.0.0.5:8080 ',
    ],
    ['an empty typed address', (vm: TkBaseUrlSettingViewModel) => type(vm, ''), ''],
  ])('"确定" applies %s to every later request and to the next start', async (_name, choose, expected) => {
    const vm = page();
    choose(vm);
    vm.apply();
    expect(DvUrl.baseUrl).toBe(expected);
    // apply() starts the write without awaiting it, so the store is read only after a flush.
    await Prefs.flush();
    expect(backend.data.get(PrefKeys.baseUrl)).toBe(expected);
    expect(tips).toEqual(['设置成功']);
    // opened again, the page starts from the address applied last
    expect(page().selectedAddress).toBe(expected);
  });

  // Marks are derived from comparing strings, not from which button was pressed.
  it('a typed address equal to a preset marks that preset', () => {
    const vm = page();
    type(vm, presets.production);
    expect([vm.isTestSelected, vm.isProductionSelected]).toEqual([false, true]);
  });

  it('takes the presets from the build settings, production falling back to the page origin', () => {
    vi.stubEnv('VITE_TEST_BASE_URL', 'https://t.example');
    vi.stubEnv('VITE_PROD_BASE_URL', '');
    try {
      // An empty setting counts as unset, so production falls through to the origin. The expected
      // address is also the literal used when there is no http or https location.
      expect(baseUrlPresets()).toEqual({ test: 'https://t.example', production: 'http://127.0.0.1:8080' });
    } finally {
      // Runs even when the expectation fails, so the stubbed settings do not reach later tests.
      vi.unstubAllEnvs();
    }
  });
});

/**
 * Typing and submitting are both needed: the first call only stores the text, the second makes it
 * the selection.
 */
function type(vm: TkBaseUrlSettingViewModel, text: string): void {
  vm.setCustomAddress(text);
  vm.submitCustomAddress();
}

describe('the monitor switch', () => {
  it('switches the monitor on, then only says it is on', async () => {
    const vm = page();
    expect(vm.monitorOn).toBe(false);
    await vm.switchMonitor();
    expect(vm.monitorOn).toBe(true);

    await vm.switchMonitor();
    // The second call returns before reaching the monitor, so there are two identical tips but one
    // start.
    expect(monitor.starts).toBe(1);
    expect(tips).toEqual(['APM监控已启用', 'APM监控已启用']);
    // A new page takes its state from the monitor itself, so it opens switched on.
    expect(page().monitorOn).toBe(true);
  });

  it('shows a failure, stays off and can be tapped again', async () => {
    let fail = true;
    // The callback reads the variable on each start, so setting it to false later lets this same
    // monitor succeed.
    monitor = fakeMonitor(() => fail);
    const vm = page();
    await vm.switchMonitor();
    // A rejected start returns before monitorOn is set, which is what leaves the switch usable for
    // another try.
    expect([vm.monitorOn, monitor.isInitialized]).toEqual([false, false]);
    expect(tips).toEqual(['APM初始化失败: Error: no database']);

    fail = false;
    await vm.switchMonitor();
    expect(vm.monitorOn).toBe(true);
  });
});

describe('"打开debug" over the real chain', () => {
  let h: CoreHarness;
  beforeAll(async () => {
    h = await startCore();
  });
  afterAll(() => h.close());

  it('records with one recorder however often it is pressed, and shows the login masked', async () => {
    await h.reset();
    // The shared setup has just pointed the base URL at an address with no server, so it must be
    // redirected before any request.
    DvUrl.baseUrl = h.server.url;
    const debug = NetworkDebug.resetForTest({ createEntry: stubEntry });
    const vm = page();
    vm.openDebug();
    vm.openDebug();
    // Compares by identity: a second recorder in the chain would log every request twice.
    expect(Http.get().client.chain.filter((i) => i === debug.recorder)).toHaveLength(1);

    const login = new LoginViewModel();
    expect((await login.loginAction('demo', 'demo1234')).state).toBe('done');
    const token = login.loginReply?.dataBean?.token ?? '';
    // Stored before the next call, whose Authorization header is expected in the log below.
    await Prefs.setString(PrefKeys.token, token);
    expect((await login.getdeviceInfo()).state).toBe('done');

    // The log lists requests oldest first, which lets the next line take them apart by position.
    expect(debug.requestList.map(uriPath)).toEqual([TOKEN_PATH, '/velkor-bar-order-p0/v1/device/findDeviceUserInfo']);
    const [tokenRequest, later] = debug.requestList.map(httpDetailView);
    expect(tokenRequest?.query).toEqual({
      username: 'demo',
      client_secret: MASK,
      client_id: expect.any(String) as string,
      password: MASK,
      grant_type: 'password',
    });
    expect(tokenRequest?.response).toMatchObject({ tree: { data: { token: MASK, userName: 'demo' } } });
    expect(later?.headers['Authorization']).toBe(MASK);
    expect(later?.statusCode).toBe('200');
    // nowhere on either record does the token or the encrypted password show
    const shown = JSON.stringify([tokenRequest, later]);
    // Guards the next check: a very short token could match by chance, and the empty fallback is
    // contained in every string.
    expect(token.length).toBeGreaterThan(8);
    expect(shown).not.toContain(token);
    expect(shown).not.toContain(TkDesTool.encrypt('demo1234'));
  });
});
