/*
 * Drives the app's update path against the demo device service: register the device, ask for a
 * target version, download the package, compare its digest and unpack it. The smaller pieces,
 * version order, signed text, AES and the dialog's button, are tested by themselves. The client
 * reads its address and version from static settings, so beforeEach sets them anew and a test may
 * overwrite them. A test picks the version on offer through offer() before it calls the client,
 * because the service answers from that state.
 */
import { zipSync } from 'fflate';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../../src/core/AppContext';
import { UserLoginManager } from '../../src/core/session/UserLoginManager';
import { StoreBean } from '../../src/core/session/StoreBean';
import { memoryFiles, safeJoin } from '../../src/shell/update/appFiles';
import { DeviceService } from '../../src/shell/update/deviceService';
import { DeviceServiceSettings } from '../../src/shell/update/deviceServiceSettings';
import { aesCbcBase64 } from '../../src/shell/update/aesCryptoJs';
import { compareVersions, Security, signedText } from '../../src/shell/update/Security';
import { TkLaunchV2AppUpdateEx, type VersionData } from '../../src/shell/update/TkLaunchV2AppUpdateEx';
import { UpdateDialogModel } from '../../src/shell/update/UpdateDialogModel';
import { coreForFile } from '../support/serviceCore';

const h = coreForFile();
beforeEach(async () => {
  DeviceServiceSettings.baseAddress = h.server.url + '/gameserver';
  AppContext.version = '2.0.9';
  AppContext.deviceId = 'dev-uuid-1';
});

const offer = (v: string) => {
  h.server.state.deviceService.offeredVersion = v;
};

describe('versions', () => {
  it.each([
    ['2.0.9', '2.0.10', -1],
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['2.0.9', '2.0.9', 0],
  ])('compareVersions(%s, %s) has the sign %i', (a, b, sign) => {
    // Only the sign is compared, so the function may return any magnitude. Parts count as numbers,
    // which puts 2.0.9 before 2.0.10 where a string comparison would not, and a missing part
    // counts as 0, which makes 1.2 equal to 1.2.0.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  it('signs "=true" as "=True" wherever a value starts with it', () => {
    // The capital letter goes to strings as well as booleans: 'trueBar' is signed as 'TrueBar'.
    // Client and service must build the same text, or the signatures differ.
    expect(
      signedText([
        ['Is64BitOperatingSystem', true],
        ['StoreName', 'trueBar'],
        ['A', 'x'],
      ]),
    ).toBe('Is64BitOperatingSystem=True&StoreName=TrueBar&A=x');
  });
});

describe('the signature', () => {
  // lengths around the block size, and text beyond ASCII
  it.each(['', 'a', 'x'.repeat(15), 'x'.repeat(16), 'x'.repeat(17), 'StoreName=新加坡店&A=True'])(
    'WebCrypto and the fallback give the same bytes for %j',
    async (text) => {
      // Padding adds a whole block when the text fills the last one: 15 characters give 16 bytes,
      // 16 give 32. An implementation that skips that extra block would differ just there.
      const { aesKey, aesIv } = DeviceServiceSettings;
      expect(await Security.aesEncrypt(text)).toBe(aesCbcBase64(text, aesKey, aesIv));
    },
  );
});

describe('registration and version query against the device service', () => {
  it('registers with a signature the service accepts and offers a newer version', async () => {
    // A store name that starts with "true" takes the capital-letter rule through a real
    // registration: the signed text says "TrueNorth" while the body below still carries
    // "trueNorth".
    UserLoginManager._getInstance().storeBean = StoreBean.fromJson({ storeId: 'store-sg', storeName: 'trueNorth' });
    // the device service on another host than the REST back end
    DeviceServiceSettings.baseAddress = h.server.url.replace('127.0.0.1', 'localhost') + '/gameserver';
    offer('2.0.10');
    const shown: VersionData[] = [];
    expect(await DeviceService.checkAndUpdate((d) => shown.push(d))).toBe(true);
    const [create] = await h.requests('/cm/Device/Create');
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // names, with Sign after the fields it covers.
    expect(Object.keys(create!.body as object)).toEqual([
      'AppPackage',
      'AppVersion',
      'DeviceId',
      'DeviceName',
      'Is64BitOperatingSystem',
      'OsVersion',
      'RandomStr',
      'StoreId',
      'StoreName',
      'Sign',
    ]);
    expect(create!.body).toMatchObject({ StoreName: 'trueNorth', Is64BitOperatingSystem: true });
    // the service checked both signatures: a refused one answers 403 and no version
    expect(shown.map((d) => d.version)).toEqual(['2.0.10']);
    const [query] = await h.requests('QueryDeviceTargetVersion');
    expect(Object.keys(query!.query)).toEqual(['AppPackage', 'StoreId', 'DeviceId', 'Sign']);
    // the session's token does not leave for another host
    expect(query!.headers).not.toHaveProperty('authorization');
    expect(query!.headers).not.toHaveProperty('storeid');
  });

  // With the app at 2.0.9 these are the same version, an older one, one with a part that is no
  // number, and none at all.
  it.each(['2.0.9', '2.0.8', '2.0.x', ''])('offers no update for %j', async (v) => {
    offer(v);
    const show = vi.fn();
    expect(await DeviceService.checkAndUpdate(show)).toBe(false);
    expect(show).not.toHaveBeenCalled();
  });

  it('registers and signs without WebCrypto (plain http from another address)', async () => {
    const signature = await Security.aesEncrypt('AppPackage=x&StoreId=&DeviceId=d');
    // The native getRandomValues must be called on its own crypto object, hence the bind. The stub
    // has no subtle and no randomUUID, so signing and the random id both have to manage without
    // them.
    const { getRandomValues } = globalThis.crypto;
    // the demo service runs in this process and needs WebCrypto itself, so only the client's calls go without
    vi.stubGlobal('crypto', { getRandomValues: getRandomValues.bind(globalThis.crypto) });
    let registered: Promise<void>;
    try {
      expect(await Security.aesEncrypt('AppPackage=x&StoreId=&DeviceId=d')).toBe(signature);
      // Started but not awaited here: awaiting inside the try would keep the stub in place while
      // the service, in the same process, handles the request.
      registered = DeviceService._startUploadDevice();
    } finally {
      vi.unstubAllGlobals();
    }
    await registered;
    const [create] = await h.requests('/cm/Device/Create');
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect((create!.body as Record<string, unknown>)['RandomStr']).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it('a failing device service means no update', async () => {
    // Two kinds of failure, an error status and a dropped connection. Neither may reject the
    // promise; the answer is a plain false.
    await h.fault({ path: '/gameserver/cm/Device/Create', status: 500 });
    await h.fault({ path: '/gameserver/cm/Device/QueryDeviceTargetVersion', drop: true });
    expect(await DeviceService.checkAndUpdate(vi.fn())).toBe(false);
  });
});

describe('download, digest and unpacking', () => {
  async function versionData(): Promise<VersionData> {
    offer('2.0.10');
    return (await DeviceService._startCheckUpdate())!;
  }

  function deps() {
    const toasts: string[] = [];
    const progress: number[] = [];
    let packagePath = '';
    const files = memoryFiles();
    return {
      toasts,
      progress,
      files,
      // A getter, because setPackagePath assigns the variable later; a plain property would keep
      // the empty string it had when deps() returned.
      get packagePath() {
        return packagePath;
      },
      d: {
        files,
        toast: (t: string) => toasts.push(t),
        setProgress: (p: number) => progress.push(p),
        setPackagePath: (p: string) => (packagePath = p),
      },
    };
  }

  it('downloads, accepts an upper-case digest, unpacks and names the package', async () => {
    const data = await versionData();
    const x = deps();
    expect(await TkLaunchV2AppUpdateEx.otaForAndroid(data, x.d)).toBe(true);
    expect(x.progress.at(-1)).toBe(1);
    expect(x.packagePath).toBe('/documents/unZipTempdir/floor_2.0.10');
    expect(new TextDecoder().decode(x.files.read(x.packagePath))).toContain('2.0.10');
    expect(x.toasts).toEqual(['检测到更新，开始下载更新包...', '更新文件已下载:/documents/unZipTempdir/floor_2.0.10']);
  });

  it('refuses a package whose digest differs', async () => {
    const data = await versionData();
    // The fault answers 200, so the download itself succeeds and only the digest comparison can
    // stop the package.
    await h.fault({ path: '/gameserver/packages/floor_2.0.10.zip', status: 200, body: 'not the package' });
    const x = deps();
    expect(await TkLaunchV2AppUpdateEx.otaForAndroid(data, x.d)).toBe(false);
    expect(x.toasts.at(-1)).toBe('❌ 更新失败,压缩包MD5值校验错误');
    expect(x.packagePath).toBe('');
  });

  it('does not follow a redirect', async () => {
    const data = await versionData();
    const x = deps();
    // Version, file list and digest stay as offered and only the base address changes. The 302 in
    // the toast shows that the redirect's own status was reported instead of its target being
    // fetched.
    expect(
      await TkLaunchV2AppUpdateEx.otaForAndroid({ ...data, baseUrl: h.server.url + '/gameserver/moved/' }, x.d),
    ).toBe(false);
    expect(x.toasts.at(-1)).toBe('❌ 更新失败,下载文件失败，状态码: 302');
  });

  // An empty list, text that does not parse, and an entry whose Path is a number: all must end in
  // the same kind of toast.
  it.each(['[]', 'not json', '[{"Path": 1}]'])(
    'a bad file list %j fails with a toast instead of throwing',
    async (files) => {
      const x = deps();
      expect(
        await TkLaunchV2AppUpdateEx.otaForAndroid({ version: '2.0.10', content: '', baseUrl: '', files }, x.d),
      ).toBe(false);
      expect(x.toasts.at(-1)).toMatch(/^❌ 更新失败,下载出错:/);
    },
  );

  it('refuses archive entries that would leave the target folder', () => {
    const files = memoryFiles();
    files.write('/documents/u.zip', zipSync({ '../../etc/evil': new Uint8Array([1]) }));
    expect(() => TkLaunchV2AppUpdateEx.unzipFile(files, '/documents/u.zip', '/documents/unZipTempdir')).toThrow(
      /refused/,
    );
    // Only the archive is listed, so nothing was written before the refusal.
    expect(files.list()).toEqual(['/documents/u.zip']);
    expect(() => safeJoin('/d', '/abs')).toThrow();
    // "." is dropped and ".." takes back "b", which leaves a/c under /d. Dots that stay inside the
    // folder are allowed.
    expect(safeJoin('/d', 'a/./b/../c')).toBe('/d/a/c');
  });
});

describe('the update dialog', () => {
  it('busy while downloading, install at 1, and a failed attempt can be tried again', async () => {
    const busy = vi.fn();
    const install = vi.fn();
    let attempt = 0;
    const m = new UpdateDialogModel('2.0.10', '', {
      onBusy: busy,
      onInstall: install,
      onLater: vi.fn(),
      onUpdate: async () => {
        attempt++;
        m.setProgress(0.4);
        return attempt > 1;
      },
    });
    // The second press comes while the first onUpdate is still pending, so it reports busy and
    // starts no second attempt; that is why attempt is 2, not 3, further down.
    m.pressUpdate();
    m.pressUpdate();
    expect(busy).toHaveBeenCalledWith('正在更新中');
    // The result of onUpdate arrives in microtasks. Two turns let the model see the false and put
    // the progress back before it is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(m.progress).toBe(0); // the failure freed the button
    m.pressUpdate();
    expect(attempt).toBe(2);
    m.setProgress(1);
    m.pressUpdate();
    expect(install).toHaveBeenCalledTimes(1);
  });
});
