/*
 * Drives TkGloadPermissionConfig against the demo back end and checks how the tree of rights is
 * fetched, held, replaced and queried. A test signs in first, then calls loadPermissionData or
 * pushes a tree through loadPerMissionWithNative, and finally asks hasPermission and flag what is
 * held. The config is reached through static calls and one shared instance, so what a test sees
 * depends on the loads and clears made before it. Faults planned on PERMISSION_PATH stand in for
 * replies the demo back end would not give by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginViewModel } from '../../src/account/login/LoginViewModel';
import { PERMISSION_FLAG_KEYS, type PermissionFlag } from '../../src/config/permissionTree';
import { PERMISSION_PATH, TkGloadPermissionConfig } from '../../src/config/TkGloadPermissionConfig';
import { PrefKeys, Prefs } from '../../src/core/session/Preferences';
import { coreForFile } from '../support/serviceCore';

const h = coreForFile();
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The token goes into Prefs between the two calls, so it is already stored when getdeviceInfo
 * runs. Both steps must end in 'done', which makes a failed sign-in show up here and not as a
 * puzzling permission result later.
 */
async function signInAs(user: string, password: string): Promise<void> {
  const vm = new LoginViewModel();
  expect((await vm.loginAction(user, password)).state).toBe('done');
  await Prefs.setString(PrefKeys.token, vm.loginReply?.dataBean?.token ?? '');
  expect((await vm.getdeviceInfo()).state).toBe('done');
}

/**
 * Taken from the keys of the flag map, so a flag added there is covered by the test of the demo
 * manager without an edit here.
 */
const FLAGS = Object.keys(PERMISSION_FLAG_KEYS) as PermissionFlag[];
/**
 * The success envelope, used both as the body of a planned HTTP reply and as the payload of a
 * native push.
 */
const ok = (data: unknown) => ({ code: 200, message: 'success', data });
const node = (perms: string, children: unknown[] = []) => ({ perms, children });
const has = (key: string) => TkGloadPermissionConfig.hasPermission(key);

describe('before any load', () => {
  it('the first model holds only the root; after clearData nothing is held at all', () => {
    // The root node is held from the start but does not count as a permission:
    // checkHaveSomePermission still answers false.
    expect([has('root'), has('app_table'), TkGloadPermissionConfig.checkHaveSomePermission()]).toEqual([
      true,
      false,
      false,
    ]);
    TkGloadPermissionConfig.clearData();
    expect([has('root'), TkGloadPermissionConfig.flag('canPay')]).toEqual([false, false]);
    // The pushed tree is well formed, so the false comes from the cleared state: there is no held
    // model to read it into, and app_table stays denied.
    expect(TkGloadPermissionConfig.loadPerMissionWithNative(ok([node('app_table')]))).toBe(false);
    expect(has('app_table')).toBe(false);
  });
});

describe('loading the tree of the signed-in user', () => {
  it('sends a GET with the flat fields and the bearer token, then serves from the held tree', async () => {
    await signInAs('demo', 'demo1234');
    await TkGloadPermissionConfig.loadPermissionData();
    // The second load must be answered from the held tree, which is why one request is expected
    // below and not two.
    await TkGloadPermissionConfig.loadPermissionData();
    const recs = await h.requests(PERMISSION_PATH);
    expect(recs).toHaveLength(1);
    expect(recs[0]).toMatchObject({ method: 'GET', query: { storeId: 'store-sg', userId: 'u-demo', clientId: '8' } });
    expect(recs[0]!.headers['authorization']).toMatch(/^Bearer [0-9a-f]+$/);
    expect(TkGloadPermissionConfig.checkHaveSomePermission()).toBe(true);
  });

  it('the demo manager holds every cached flag and a member node', async () => {
    await signInAs('demo', 'demo1234');
    await TkGloadPermissionConfig.loadPermissionData();
    // Filters down to the flags that are off, so a failure prints the names of the missing ones.
    expect(FLAGS.filter((f) => !TkGloadPermissionConfig.flag(f))).toEqual([]);
    expect(TkGloadPermissionConfig._getInstance().permissionListModel?.memberInfoPerModel).toBeDefined();
  });

  // Columns are account, password, keys that must be held, keys that must be denied, and the
  // expected value of some flags.
  it.each([
    [
      'waiter',
      'waiter123',
      ['app_table', 'app_table_manager_vi_table_list', 'app_table_manager_open_table', 'app_reserve_function'],
      ['app_table_order_manager_pay', 'app_statistics_income_view', 'sp_wine_sp', 'index_member_info'],
      { canOpenTable: true, canOrderEntry: true, canPay: false, canSaveWine: false, canReturn: false },
    ],
    [
      'cashier2',
      'cashier123',
      ['app_table_order_manager_pay', 'app_statistics_sale_view', 'member_info_charge_money'],
      ['sp_wine_sp', 'app_wine_v2_manual_get', 'member_info_del_card', 'app_reserve_function'],
      { canPay: true, canReturn: true, canTakeWine: false, canGroupBuyVerify: false },
    ],
  ])('%s gets a reduced tree', async (user, pw, granted, denied, flags) => {
    await signInAs(user, pw);
    await TkGloadPermissionConfig.loadPermissionData();
    // Both lists are reduced to the offending keys, so an empty array means success and a failure
    // names the keys at fault.
    expect(granted.filter((k) => !has(k))).toEqual([]);
    expect(denied.filter((k) => has(k))).toEqual([]);
    // Reads just the flags named in the row and rebuilds an object from the pairs, for example
    // ['canPay', false] for the waiter, so flags left out of the row are not checked.
    const held = Object.keys(flags).map((f) => [f, TkGloadPermissionConfig.flag(f as PermissionFlag)]);
    expect(Object.fromEntries(held)).toEqual(flags);
  });

  it('a tree without "app_index" is fetched again on every call', async () => {
    await signInAs('demo', 'demo1234');
    await h.fault({ path: PERMISSION_PATH, status: 200, body: ok([node('app_table', [node('app_low_consume')])]) });
    await TkGloadPermissionConfig.loadPermissionData();
    await TkGloadPermissionConfig.loadPermissionData();
    expect(await h.requests(PERMISSION_PATH)).toHaveLength(2);
    // app_low_consume sits one level below app_table, so this also shows that the lookup descends
    // into children and that the flag follows the nested key.
    expect([has('app_low_consume'), TkGloadPermissionConfig.flag('canLowConsume')]).toEqual([true, true]);
  });

  // In the last row the first node is readable and the second has a string as its level. The reply
  // must be dropped as a whole, not applied up to the bad node.
  it.each([
    ['a business failure', { status: 200, body: { code: 500, message: 'x' } }],
    ['an HTTP failure', { status: 503, body: 'down' }],
    ['no network', { drop: true }],
    ['a wrong-typed node', { status: 200, body: ok([node('app_index'), { perms: 'sp_wine_sp', level: '1' }]) }],
  ])('%s keeps the held tree and its flags', async (_, fault) => {
    await signInAs('demo', 'demo1234');
    // This tree leaves out app_index on purpose. With it, the second load would be served from the
    // held tree and would never meet the fault planned next. The limit of one use leaves that
    // second load to the other fault.
    await h.fault({ path: PERMISSION_PATH, status: 200, body: ok([node('app_table_manager_lock')]), times: 1 });
    await TkGloadPermissionConfig.loadPermissionData();
    const held = TkGloadPermissionConfig._getInstance().permissionListModel;
    await h.fault({ path: PERMISSION_PATH, ...fault });
    await TkGloadPermissionConfig.loadPermissionData();
    expect(await h.requests(PERMISSION_PATH)).toHaveLength(2);
    // Compares identity, not content: a failed load must leave the very same model object in
    // place.
    expect(TkGloadPermissionConfig._getInstance().permissionListModel).toBe(held);
    expect([has('app_table_manager_lock'), has('sp_wine_sp'), TkGloadPermissionConfig.flag('canLockTable')]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('a failed load after clearData leaves no tree', async () => {
    await signInAs('demo', 'demo1234');
    // Drops the tree first, so the failed load has nothing older to keep and even root is gone
    // afterwards.
    TkGloadPermissionConfig.clearData();
    await h.fault({ path: PERMISSION_PATH, status: 200, body: { code: 500, message: 'x' } });
    await TkGloadPermissionConfig.loadPermissionData();
    expect(TkGloadPermissionConfig._getInstance().permissionListModel).toBeUndefined();
    expect(has('root')).toBe(false);
  });

  it('a successful reply whose data is no list holds a tree that grants nothing', async () => {
    await signInAs('demo', 'demo1234');
    // The reply succeeds, so a model is held, unlike after a failure: root answers true while
    // nothing is granted.
    await h.fault({ path: PERMISSION_PATH, status: 200, body: ok(null) });
    await TkGloadPermissionConfig.loadPermissionData();
    expect(TkGloadPermissionConfig.checkHaveSomePermission()).toBe(false);
    expect([has('root'), has('app_table')]).toEqual([true, false]);
  });
});

describe('a tree pushed by the native host', () => {
  it('is read into the held model in place, flags and all', async () => {
    await signInAs('waiter', 'waiter123');
    await TkGloadPermissionConfig.loadPermissionData();
    // Kept to prove below that the push fills this same object, so references taken earlier see
    // the new tree.
    const held = TkGloadPermissionConfig._getInstance().permissionListModel;
    expect(TkGloadPermissionConfig.flag('canPay')).toBe(false);

    const pushed = ok([node('app_table', [node('app_table_order_manager_pay')])]);
    expect(TkGloadPermissionConfig.loadPerMissionWithNative(pushed)).toBe(true);
    expect(TkGloadPermissionConfig._getInstance().permissionListModel).toBe(held);
    // The push replaces the old content and does not merge with it: the waiter's right to open
    // tables is gone because the pushed tree lacks it.
    expect([has('app_table_order_manager_pay'), has('app_table_manager_open_table')]).toEqual([true, false]);
    expect(TkGloadPermissionConfig.flag('canPay')).toBe(true);
  });

  it('an unreadable push changes nothing', async () => {
    await signInAs('waiter', 'waiter123');
    await TkGloadPermissionConfig.loadPermissionData();
    // The first node alone would grant payment; the numeric perms of the second makes the push
    // unreadable. The waiter must neither gain the first key nor lose the rights already loaded.
    const bad = ok([node('app_table_order_manager_pay'), { perms: 5 }]);
    expect(TkGloadPermissionConfig.loadPerMissionWithNative(bad)).toBe(false);
    expect([has('app_table_order_manager_pay'), has('app_table_manager_open_table')]).toEqual([false, true]);
  });
});
