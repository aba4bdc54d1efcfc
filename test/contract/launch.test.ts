import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginViewModel } from '../../src/account/login/LoginViewModel';
import { TkUserStoreManager } from '../../src/account/TkUserStoreManager';
import { TkGloadDataConfig } from '../../src/config/TkGloadDataConfig';
import { PERMISSION_PATH, TkGloadPermissionConfig } from '../../src/config/TkGloadPermissionConfig';
import { AppContext } from '../../src/core/AppContext';
import { DvUrl } from '../../src/core/http/DvUrl';
import { HOME_ROUTE, LOGIN_ROUTE, NavigatorUtils, resetNavigationForTest } from '../../src/core/nav';
import { isLoadingShown } from '../../src/core/overlays';
import { PrefKeys, Prefs } from '../../src/core/session/Preferences';
import { UserLoginManager } from '../../src/core/session/UserLoginManager';
import { TkLaunchV2PageState } from '../../src/shell/launch/TkLaunchV2PageState';
import { DeviceService } from '../../src/shell/update/deviceService';
import { DeviceServiceSettings } from '../../src/shell/update/deviceServiceSettings';
import type { UpdateDialogModel } from '../../src/shell/update/UpdateDialogModel';
import { ok } from '../../demo-server/envelope.ts';
import { permissionTreeFor } from '../../demo-server/fixtures/permissions.ts';
import { coreForFile } from '../support/serviceCore';

const h = coreForFile();
let run = 0;
beforeEach(async () => {
  run++;
  TkUserStoreManager.resetForTest({ dbName: `launch-history-${run}`, box: null });
  DvUrl.baseUrl = h.server.url;
  DeviceServiceSettings.baseAddress = h.server.url + '/gameserver';
  AppContext.version = '2.0.9';
  AppContext.deviceId = `launch-device-${run}`;
});

/** A login as the login page completes it, then a new start: only the preferences are left. */
async function cacheSession(account = 'demo', password = 'demo1234'): Promise<string> {
  const vm = new LoginViewModel();
  expect((await vm.loginAction(account, password)).state).toBe('done');
  const token = vm.loginReply!.dataBean!.token!;
  await Prefs.setString(PrefKeys.token, token);
  expect((await vm.getdeviceInfo()).state).toBe('done');
  UserLoginManager.resetForTest();
  TkGloadPermissionConfig.resetForTest();
  TkGloadDataConfig.resetForTest();
  await Prefs.remove(PrefKeys.token);
  return token;
}

function launcher() {
  const dialogs: UpdateDialogModel[] = [];
  const toasts: string[] = [];
  const loadingWhenShown: boolean[] = [];
  const state = new TkLaunchV2PageState({
    presentUpdateDialog: (model) => {
      loadingWhenShown.push(isLoadingShown());
      dialogs.push(model);
      return { close: async () => {} };
    },
    toast: (t) => toasts.push(t),
  });
  return { state, dialogs, toasts, loadingWhenShown };
}

const stack = () => NavigatorUtils.routes.map((r) => r.name);
const storeConfigRequests = async () => (await h.requests()).filter((r) => /config|Config|BusinessTime/.test(r.path));

async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('condition not reached');
}

async function offer(version: string, opts: { badMd5?: boolean; deviceId?: string } = {}): Promise<void> {
  const r = await fetch(`${h.server.url}/__demo/device-offer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ version, deviceId: opts.deviceId ?? AppContext.deviceId, badMd5: opts.badMd5 }),
  });
  expect(r.status).toBe(200);
}

describe('session restore and where the start goes', () => {
  it('restores a cached session with permissions, writes the token back and loads the store configuration', async () => {
    const token = await cacheSession();
    const { state } = launcher();
    await state.loadingData();

    expect(stack()).toEqual([HOME_ROUTE]);
    const session = UserLoginManager._getInstance();
    expect(session.loginInfo?.token).toBe(token);
    expect(session.storeBean?.storeId).toBe('store-sg');
    expect(Prefs.getString(PrefKeys.token)).toBe(token);
    // the home shell builds its tabs and tiles from these
    expect(TkGloadPermissionConfig.hasPermission('app_table')).toBe(true);
    expect(TkGloadPermissionConfig.hasPermission('sp_wine_sp')).toBe(true);
    expect(TkGloadDataConfig._getInstance().storeConfigInfoBean).toBeDefined();
    expect(TkUserStoreManager._getInstance().db).toBeDefined();
  });

  it('takes the stored base URL before it asks for anything, and keeps the one in force when none is stored', async () => {
    await cacheSession();
    await Prefs.setString(PrefKeys.baseUrl, h.server.url);
    // nothing answers here: the restore works only if the stored address is in force first
    DvUrl.baseUrl = 'http://127.0.0.1:9';
    await launcher().state.loadingData();
    expect(stack()).toEqual([HOME_ROUTE]);
    expect(DvUrl.baseUrl).toBe(h.server.url);

    resetNavigationForTest();
    UserLoginManager.resetForTest();
    TkGloadPermissionConfig.resetForTest();
    await Prefs.remove(PrefKeys.baseUrl);
    await launcher().state.loadingData();
    expect(stack()).toEqual([HOME_ROUTE]);
    expect(Prefs.getString(PrefKeys.baseUrl)).toBe(h.server.url);
  });

  it('goes to the login page on a first start and leaves the base URL alone', async () => {
    await Prefs.setString(PrefKeys.baseUrl, 'http://elsewhere.example');
    await launcher().state.loadingData();
    expect(stack()).toEqual([LOGIN_ROUTE]);
    expect(DvUrl.baseUrl).toBe(h.server.url);
    expect(await h.requests(PERMISSION_PATH)).toEqual([]);
  });

  it('goes to the login page when the restored user holds no permission, without loading the store configuration', async () => {
    await cacheSession();
    await h.fault({ path: PERMISSION_PATH, status: 200, body: ok(permissionTreeFor([])) });
    await launcher().state.loadingData();
    expect(stack()).toEqual([LOGIN_ROUTE]);
    // the session stays in memory; the login page starts over from it
    expect(UserLoginManager._getInstance().loginInfo?.userName).toBe('demo');
    expect(await storeConfigRequests()).toEqual([]);
  });

  it.each<[string, () => Promise<void>]>([
    ['the permission request fails', () => h.fault({ path: PERMISSION_PATH, status: 500 })],
    ['the permission request gets no answer', () => h.fault({ path: PERMISSION_PATH, drop: true })],
    ['a cached reply is not JSON', () => Prefs.setString(PrefKeys.deviceUserReply, '{broken')],
    [
      'the cached user reply names no store',
      () => Prefs.setString(PrefKeys.deviceUserReply, JSON.stringify({ code: 200, message: 'success', data: {} })),
    ],
    [
      'a cached reply has a wrong type',
      () =>
        Prefs.setString(
          PrefKeys.tokenReply,
          JSON.stringify({ code: 200, message: 'success', data: { token: 42, userName: 'demo' } }),
        ),
    ],
  ])('goes to the login page, with no message, when %s', async (_, breakIt) => {
    await cacheSession();
    await breakIt();
    await launcher().state.loadingData();
    expect(stack()).toEqual([LOGIN_ROUTE]);
    expect(h.alerts).toEqual([]);
  });

  it('the start does not wait for a device service that fails', async () => {
    await cacheSession();
    await h.fault({ path: '/gameserver/cm/Device/Create', status: 500 });
    await h.fault({ path: '/gameserver/cm/Device/QueryDeviceTargetVersion', drop: true });
    const { state, dialogs } = launcher();
    await state.loadingData();
    expect(stack()).toEqual([HOME_ROUTE]);
    expect(dialogs).toEqual([]);
  });

  it.each(['/gameserver/cm/Device/Create', '/gameserver/cm/Device/QueryDeviceTargetVersion'])(
    'moves on only once %s has answered, though the restore is done',
    async (path) => {
      await cacheSession();
      // long enough that a loaded machine's restore still ends well inside it
      await h.fault({ path, delayMs: 2500 });
      const done = launcher().state.loadingData();
      // the store configuration is the restore's last step
      await until(async () => (await storeConfigRequests()).length > 0);
      await new Promise((r) => setTimeout(r, 200));
      expect(stack()).toEqual([]);
      await done;
      expect(stack()).toEqual([HOME_ROUTE]);
    },
    10_000,
  );

  it('registers the device and asks for a version while the restore still waits on the server', async () => {
    await cacheSession();
    await h.fault({ path: PERMISSION_PATH, delayMs: 600 });
    const done = launcher().state.loadingData();
    await until(async () => (await h.requests('/cm/Device/')).length >= 2);
    expect(await storeConfigRequests()).toEqual([]);
    expect(stack()).toEqual([]);
    await done;
    expect(stack()).toEqual([HOME_ROUTE]);
  });
});

describe('a newer version on offer', () => {
  it.each([
    ['a restored session', true, HOME_ROUTE],
    ['no session', false, LOGIN_ROUTE],
  ])(
    'with %s the dialog waits over the splash; "稍后" goes on to where the start was heading',
    async (_, cached, to) => {
      if (cached) await cacheSession();
      await offer('2.0.10');
      const { state, dialogs, loadingWhenShown } = launcher();
      await state.loadingData();

      expect(stack()).toEqual([]);
      expect(dialogs.map((d) => [d.version, d.content])).toEqual([['2.0.10', '2.0.10 版本更新：修复已知问题']]);
      expect(loadingWhenShown).toEqual([false]);

      dialogs[0]!.pressLater();
      dialogs[0]!.pressLater();
      expect(stack()).toEqual([to]);
    },
  );

  it('an offer for one device leaves the others alone', async () => {
    await offer('2.0.10', { deviceId: 'another-device' });
    const { state, dialogs } = launcher();
    await state.loadingData();
    expect(dialogs).toEqual([]);
    expect(stack()).toEqual([LOGIN_ROUTE]);
  });

  it('"立即更新" downloads once however often it is pressed, checks, unpacks and reports that a browser cannot install', async () => {
    await offer('2.0.10');
    const { state, dialogs, toasts } = launcher();
    await state.loadingData();
    const dialog = dialogs[0]!;

    dialog.pressUpdate();
    dialog.pressUpdate();
    const installMessage = '浏览器中无法安装更新包: /documents/unZipTempdir/floor_2.0.10';
    await until(() => toasts.includes(installMessage));
    expect(toasts).toEqual([
      '检测到更新，开始下载更新包...',
      '更新文件已下载:/documents/unZipTempdir/floor_2.0.10',
      installMessage,
    ]);
    expect(dialog.progress).toBe(1);
    expect(await h.requests('/gameserver/packages/')).toHaveLength(1);

    // at full progress the button installs again, it does not download again
    dialog.pressUpdate();
    await until(() => toasts.length === 4);
    expect(toasts[3]).toBe(installMessage);
    expect(await h.requests('/gameserver/packages/')).toHaveLength(1);
    expect(stack()).toEqual([]);
  });

  it('the package fetched later still has the digest the offer named', async () => {
    await offer('2.0.10');
    const data = (await DeviceService._startCheckUpdate())!;
    const [file] = JSON.parse(data.files) as { Path: string; ZMD5: string }[];
    // a zip's entries carry their time: the package must not change as the clock moves on
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(Date.now() + 60_000);
      const zip = Buffer.from(
        await (await fetch(`${h.server.url}/gameserver/packages/${file!.Path}.zip`)).arrayBuffer(),
      );
      expect(createHash('md5').update(zip).digest('hex')).toBe(file!.ZMD5.toLowerCase());
    } finally {
      vi.useRealTimers();
    }
  });

  it('a package whose digest does not match is refused, and the button tries again', async () => {
    await offer('2.0.10', { badMd5: true });
    const { state, dialogs, toasts } = launcher();
    await state.loadingData();
    const dialog = dialogs[0]!;

    dialog.pressUpdate();
    await until(() => toasts.includes('❌ 更新失败,压缩包MD5值校验错误'));
    await until(() => dialog.progress === 0);
    expect(state.downloadedPackagePath).toBe('');

    dialog.pressUpdate();
    await until(() => toasts.filter((t) => t === '❌ 更新失败,压缩包MD5值校验错误').length === 2);
    expect(await h.requests('/gameserver/packages/')).toHaveLength(2);
    expect(toasts.some((t) => t.startsWith('浏览器中无法安装'))).toBe(false);
  });
});
