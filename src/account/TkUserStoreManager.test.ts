import Dexie from 'dexie';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../core/AppContext';
import { memoryBackend, PrefKeys, Prefs } from '../core/session/Preferences';
import { ENC_PREFIX, memoryKeyStore, SecretBox } from '../core/session/secureStore';
import { LoginInfoBean } from '../core/session/LoginInfoBean';
import { UserLoginManager } from '../core/session/UserLoginManager';
import type { StoredLoginInfo } from './TkLoginInfoBean';
import { TkUserStoreManager, type LoginRecord, type UserStoreOptions } from './TkUserStoreManager';

let dbCount = 0;
async function openManager(opts: UserStoreOptions = {}): Promise<TkUserStoreManager> {
  const m = TkUserStoreManager.resetForTest({ dbName: `history-${++dbCount}`, ...opts });
  await m.dbInit();
  return m;
}

const login = (account: string, over: Partial<LoginRecord> = {}): LoginRecord => ({
  account,
  nickName: `${account}-nick`,
  password: `${account}-pw`,
  storeId: 'store-sg',
  storeName: 'TAVIK 新加坡店',
  userName: account,
  ...over,
});

/** The same database through the library earlier builds wrote it with: what it holds must read the same. */
function legacy(m: TkUserStoreManager) {
  const db = new Dexie(m.db!.name);
  db.version(1).stores({ TkLoginInfoBean: '++id, account' });
  return db.table<StoredLoginInfo, number>('TkLoginInfoBean');
}
const rawRows = (m: TkUserStoreManager): Promise<StoredLoginInfo[]> => legacy(m).toArray();

describe('before the database is open', () => {
  it('reads nothing and writes nothing', async () => {
    const m = TkUserStoreManager.resetForTest({ dbName: `history-${++dbCount}` });
    expect(await m.getDefaultLoginInfo()).toBeUndefined();
    expect(await m.getLoginInfoList()).toEqual([]);
    await m.updateDefaultLoginInfo(login('demo'));
    await m.dbInit();
    expect(await m.getLoginInfoList()).toEqual([]);
  });
});

describe('default account across logins', () => {
  it('first login, a second account, then the first again: one row per account, the last one default', async () => {
    const m = await openManager();
    await m.updateDefaultLoginInfo(login('demo'));
    const first = await m.getDefaultLoginInfo();
    expect(first).toMatchObject({ account: 'demo', password: 'demo-pw', isDefault: true, isGroup: false });

    await m.updateDefaultLoginInfo(login('waiter'));
    expect((await m.getDefaultLoginInfo())?.account).toBe('waiter');

    await m.updateDefaultLoginInfo(
      login('demo', { storeId: 'store-vn', storeName: 'VN', nickName: 'n2', password: 'p2' }),
    );
    const again = await m.getDefaultLoginInfo();
    expect(again).toMatchObject({
      id: first!.id,
      account: 'demo',
      storeId: 'store-vn',
      storeName: 'VN',
      nickName: 'n2',
    });
    expect(again?.password).toBe('p2');

    const list = await m.getLoginInfoList();
    expect(list.map((r) => [r.account, r.isDefault])).toEqual([
      ['demo', true],
      ['waiter', false],
    ]);
  });

  it('accounts differing only in letter case are two rows', async () => {
    const m = await openManager();
    await m.updateDefaultLoginInfo(login('demo'));
    await m.updateDefaultLoginInfo(login('Demo'));
    expect((await m.getLoginInfoList()).map((r) => r.account)).toEqual(['demo', 'Demo']);
  });

  it('an SMS login replaces the remembered password by ""', async () => {
    const m = await openManager();
    await m.updateDefaultLoginInfo(login('demo'));
    await m.updateDefaultLoginInfo(login('demo', { password: '' }));
    expect((await m.getDefaultLoginInfo())?.password).toBe('');
    expect((await rawRows(m))[0]?.password).toBe('');
  });

  it('leaves exactly one default even when older data held several', async () => {
    const m = await openManager();
    await legacy(m).bulkAdd([
      { account: 'a', isDefault: true, isGroup: false },
      { account: 'b', isDefault: true, isGroup: false },
    ]);
    await m.updateDefaultLoginInfo(login('c'));
    expect((await rawRows(m)).filter((r) => r.isDefault).map((r) => r.account)).toEqual(['c']);
  });

  it('reads absent texts as none and absent flags as false', async () => {
    const m = await openManager();
    await legacy(m).add({ account: 'bare' });
    const [row] = await m.getLoginInfoList();
    expect(row).toMatchObject({ account: 'bare', password: undefined, storeId: undefined, isDefault: false });
    expect(row?.isGroup).toBe(false);
  });
});

describe('remembered password at rest', () => {
  it('is stored encrypted and read back in clear', async () => {
    const m = await openManager({ box: new SecretBox(memoryKeyStore()) });
    await m.updateDefaultLoginInfo(login('demo', { password: 'demo1234' }));
    const [raw] = await rawRows(m);
    expect(raw?.password).toMatch(new RegExp('^' + ENC_PREFIX));
    expect(raw?.password).not.toContain('demo1234');
    expect((await m.getDefaultLoginInfo())?.password).toBe('demo1234');
  });

  it('survives a restart with the device key kept in IndexedDB', async () => {
    const name = `history-${++dbCount}`;
    const a = TkUserStoreManager.resetForTest({ dbName: name });
    await a.dbInit();
    await a.updateDefaultLoginInfo(login('demo', { password: 'demo1234' }));
    const b = TkUserStoreManager.resetForTest({ dbName: name });
    await b.dbInit();
    expect((await b.getDefaultLoginInfo())?.password).toBe('demo1234');
  });

  const foreignCiphertext = () => new SecretBox(memoryKeyStore()).encrypt('x');
  it.each<[string, SecretBox | null, () => Promise<string>, string | undefined]>([
    ['a plain stored value reads unchanged', new SecretBox(memoryKeyStore()), async () => 'plain-pw', 'plain-pw'],
    ['a plain stored value reads unchanged without WebCrypto', null, async () => 'plain-pw', 'plain-pw'],
    ['a ciphertext without WebCrypto is no password', null, foreignCiphertext, undefined],
    ['a ciphertext of another profile is no password', new SecretBox(memoryKeyStore()), foreignCiphertext, undefined],
  ])('%s', async (_, box, stored, want) => {
    const m = await openManager({ box });
    await legacy(m).add({ account: 'demo', password: await stored(), isDefault: true, isGroup: false });
    expect((await m.getDefaultLoginInfo())?.password).toBe(want);
  });

  it('is not kept where this context cannot encrypt', async () => {
    const m = await openManager({ box: null });
    await m.updateDefaultLoginInfo(login('demo', { password: 'demo1234' }));
    const [raw] = await rawRows(m);
    expect(raw?.password).toBeUndefined();
    expect(await m.getDefaultLoginInfo()).toMatchObject({ account: 'demo', isDefault: true, password: undefined });
  });
});

describe('clearAndToLogin', () => {
  beforeEach(async () => {
    await Prefs.init({ backend: memoryBackend(), box: new SecretBox(memoryKeyStore()) });
  });

  it('ends the session, drops the cached replies and shows the login page; the history stays', async () => {
    const m = await openManager();
    await m.updateDefaultLoginInfo(login('demo'));
    const session = UserLoginManager._getInstance();
    session.loginInfo = LoginInfoBean.fromJson({ userId: 'u', token: 't' });
    await Prefs.setString(PrefKeys.tokenReply, '{"code":200}');
    await Prefs.setString(PrefKeys.deviceUserReply, '{"code":200}');
    const toLogin = vi.spyOn(AppContext.overlays, 'replaceWithLogin');

    m.clearAndToLogin();

    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(session.loginInfo).toBeUndefined();
    expect(Prefs.getString(PrefKeys.tokenReply)).toBeUndefined();
    expect(Prefs.getString(PrefKeys.deviceUserReply)).toBeUndefined();
    expect(await m.getDefaultLoginInfo()).toMatchObject({ account: 'demo', isDefault: true });
    toLogin.mockRestore();
  });
});

describe('dbInit', () => {
  it('opens one database however many callers ask at once', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const m = TkUserStoreManager.resetForTest({ dbName: `history-${++dbCount}` });
    await Promise.all([m.dbInit(), m.initData(), m.dbInit()]);
    const db = m.db;
    await m.dbInit();
    expect(m.db).toBe(db);
    expect(await Dexie.exists(db!.name)).toBe(true);
    vi.restoreAllMocks();
  });
});
