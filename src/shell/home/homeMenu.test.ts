/*
 * Checks how the granted permissions shape the home shell: which menu tiles and bottom tabs
 * appear, which page a tile opens, and which tab events reach the performance monitor. The menu
 * model and the tab list read the permission tree from a shared singleton, so a test calls `grant`
 * before it builds either. The route stack and the tab monitor are shared as well: navigation
 * tests first replace the stack by the home route, and the monitor is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';
import { TkUserPermissionListModel } from '../../config/permissionTree';
import { HOME_ROUTE, NavigatorUtils } from '../../core/nav';
import { ApmConfig, ApmManager } from '../../monitor';
import { ApmTabMixin, type HomeTabMonitor } from './ApmTabMixin';
import { apmTabNames, currentTab, mockBottomNavigationBar } from './homeTabs';
import { HOME_MENU_TILES, TkHomeMenuListModel, TkMenuModel } from './TkHomeMenuListModel';
import { TkHomeMenuViewModel } from './TkHomeMenuViewModel';

const ALL_TILES = HOME_MENU_TILES.map((t) => t.key);

/** Holds a permission tree granting exactly `keys`. */
function grant(keys: readonly string[]): void {
  // A fresh model replaces the former tree instead of adding to it, so `grant([])` takes every
  // permission away.
  const model = new TkUserPermissionListModel();
  model.dealFromJson({ code: 200, message: 'success', data: keys.map((perms) => ({ perms, children: [] })) });
  TkGloadPermissionConfig._getInstance().permissionListModel = model;
}

beforeEach(() => {
  ApmTabMixin.setMonitor(undefined);
});

describe('feature tiles', () => {
  it.each([
    ['all six', ALL_TILES, ALL_TILES],
    ['some, out of order', ['sp_wine_sp', 'app_table', 'app_reserve_function'], ['app_reserve_function', 'sp_wine_sp']],
    ['none of the six', ['app_table', 'index_member_info'], []],
  ])('shows %s in the fixed order', (_, held, shown) => {
    grant(held);
    const model = new TkHomeMenuListModel();
    model.mockWithPermission();
    // In the second case `app_table` has no tile and drops out, and `app_reserve_function` comes
    // before `sp_wine_sp` although it was granted last: the order is that of the tile list, not of
    // the grant.
    expect(model.allMenus.map((m) => m.key)).toEqual(shown);
    // no page at all when nothing is permitted: the menu says "暂无功能"
    expect(model.pages).toEqual(shown.length === 0 ? [] : [model.allMenus]);
  });

  it('gives each tile its title and picture by key', () => {
    grant(['app_gift_function_giftFunc']);
    const model = new TkHomeMenuListModel();
    model.mockWithPermission();
    expect(model.allMenus).toEqual([
      new TkMenuModel('images/home_menu/app_gift_function_giftFunc.png', '赠送', 'app_gift_function_giftFunc'),
    ]);
  });

  it('reads the permissions once, when the menu is ready', () => {
    grant(ALL_TILES);
    const vm = new TkHomeMenuViewModel();
    const redraw = vi.fn();
    vm.subscribe(redraw);
    vm.onReady();
    // Withdrawing everything after `onReady` must neither empty the menu nor cause a second
    // redraw; the six tiles are a snapshot.
    grant([]);
    expect(vm.listModel?.allMenus).toHaveLength(6);
    expect(vm.viewState).toBe('done');
    expect(redraw).toHaveBeenCalledOnce();
  });

  it.each([
    ['app_reserve_function', '/TkReserveTableSelV2Page', undefined],
    ['app_statistics_income_view', '/TkRevenueReportPage', undefined],
    ['app_statistics_sale_view', '/TkMarketReportPage', undefined],
    ['app_gift_function_giftFunc', '/TkOrderTableSelV2Page', { operation: 'give' }],
    ['coupon_coupon_check_gift_card_check', '/TkCouponVerifyPage', undefined],
    ['sp_wine_sp', '/SaveTakeWineHomePage', undefined],
  ])('a tap on %s opens %s over the home shell', (key, route, args) => {
    // Routes pushed by an earlier case would otherwise still be on the stack. The promise is not
    // awaited, so the assertions rely on the routes changing synchronously.
    void NavigatorUtils.replaceStack(HOME_ROUTE);
    new TkHomeMenuViewModel().pushWithMenu(new TkMenuModel('', '', key));
    expect(NavigatorUtils.routes.map((r) => [r.name, r.arguments])).toEqual([
      [HOME_ROUTE, undefined],
      [route, args],
    ]);
  });

  it('a key the router map does not know opens nothing', () => {
    void NavigatorUtils.replaceStack(HOME_ROUTE);
    // `app_table` is a real permission, but it governs a bottom tab and has no page of its own to
    // push.
    new TkHomeMenuViewModel().pushWithMenu(new TkMenuModel('', '', 'app_table'));
    expect(NavigatorUtils.routes.map((r) => r.name)).toEqual([HOME_ROUTE]);
  });
});

describe('home tabs', () => {
  it.each([
    ['with "app_table"', ['app_table'], ['menu', 'table', 'settings']],
    ['without it', ['app_reserve_function'], ['menu', 'settings']],
  ])('%s the bar and the monitor name the same tabs', (_, held, keys) => {
    grant(held);
    const tabs = mockBottomNavigationBar();
    expect(tabs.map((t) => t.key)).toEqual(keys);
    const names = apmTabNames(tabs);
    expect(names.get(0)).toBe('TkHomeMenuPage');
    // The settings tab is last in both cases, at index 2 with the table tab and at 1 without it,
    // so the names must follow the list rather than fixed positions.
    expect(names.get(tabs.length - 1)).toBe('TkMineSettingV2Page');
  });

  it('stays on the chosen tab when another one goes, and falls back to the first when the chosen one goes', () => {
    grant(['app_table']);
    expect(currentTab(mockBottomNavigationBar(), 'settings').key).toBe('settings');
    grant([]);
    // the settings tab moved from index 2 to 1: still the settings tab
    expect(currentTab(mockBottomNavigationBar(), 'settings').key).toBe('settings');
    // No tab has the key `table` any more, so the lookup finds nothing and the first tab is taken.
    expect(currentTab(mockBottomNavigationBar(), 'table').key).toBe('menu');
  });
});

describe('tab monitoring', () => {
  function monitor() {
    // All callbacks write into one list, so a comparison checks their order as well as their
    // content.
    const calls: string[] = [];
    const m: HomeTabMonitor = {
      startHomeTabs: (names, i) => calls.push(`start ${[...names.values()].join(',')} @${i}`),
      recordHomeEntry: (name) => calls.push(`entry ${name}`),
      tabChanged: (i) => calls.push(`tab ${i}`),
      endHomeTabs: () => calls.push('end'),
    };
    ApmTabMixin.setMonitor(m);
    return calls;
  }
  const names = new Map([
    [0, 'TkHomeMenuPage'],
    [1, 'TkMineSettingV2Page'],
  ]);

  it('does nothing while the monitor is not initialised', () => {
    const calls = monitor();
    const mixin = new ApmTabMixin();
    // A monitor is set here, yet that alone must not start the reporting.
    mixin.initApmTab(0, names);
    mixin.notifyApmTabChanged(1);
    mixin.disposeApmTab();
    expect(calls).toEqual([]);
    expect(mixin.isMonitoring).toBe(false);
  });

  it('reports real switches only, and ends once', async () => {
    await ApmManager.instance.initialize(new ApmConfig());
    const calls = monitor();
    const mixin = new ApmTabMixin();
    mixin.initApmTab(0, names);
    // Tab 0 is already the starting tab, so this is no switch. Of the two calls with 1 only the
    // first counts, and after the first dispose neither the second one nor a further change adds
    // anything.
    mixin.notifyApmTabChanged(0);
    mixin.notifyApmTabChanged(1);
    mixin.notifyApmTabChanged(1);
    mixin.disposeApmTab();
    mixin.disposeApmTab();
    mixin.notifyApmTabChanged(0);
    // The home entry is expected last, even after `end`; this short real wait gives it time to
    // arrive before the list is compared.
    await new Promise((r) => setTimeout(r, 5));
    expect(calls).toEqual(['start TkHomeMenuPage,TkMineSettingV2Page @0', 'tab 1', 'end', 'entry TkAppHomeV2Page']);
    expect(mixin.isMonitoring).toBe(false);
  });
});
