/*
 * Grows the demo store through environment variables and reads the large lists back through the
 * app's own models and view models. The sizes are stubbed before the cases run, h supplies the
 * server and the signed-in session, and quiet stands in for the page's loading and message
 * callbacks. Paged view models go through loadAll, which refreshes and then loads more until the
 * end is reported, while the menu case counts its pages itself. The cases check totals and, for
 * products and members, that no row came twice.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TkGloadPermissionConfig } from '../../src/config/TkGloadPermissionConfig';
import type { TkBaseListViewModel } from '../../src/core/paged/TkBaseListViewModel';
import { TkSaasHttpUtils } from '../../src/core/http/TkSaasHttpUtils';
import { TkMemberListViewModel } from '../../src/member/TkMemberListViewModel';
import { MultiSpecUnitListModel, ProductPaths, ProductsOrderCombineListModel } from '../../src/ordering';
import { TkReserveTableSelV2ViewModel } from '../../src/reservation/board/TkReserveTableSelV2ViewModel';
import { TkReserveRecordViewModel } from '../../src/reservation/records/TkReserveRecordViewModel';
import { TkSaveTakeRecordViewModel } from '../../src/wine/models/TkSaveTakeRecordViewModel';
import { TkTakeWineListModel } from '../../src/wine/models/TkTakeWineBean';
import { WinePaths } from '../../src/wine/winePaths';
import { coreForFile, signIn } from '../support/serviceCore';

// the settings the demo server is started with for trying the screens at size; read on every reset
const SIZES = { DEMO_PRODUCTS: '5000', DEMO_MEMBERS: '1000', DEMO_WINE_RECORDS: '1000', DEMO_RESERVATIONS: '1000' };
// Vitest runs beforeAll hooks in the order of registration, so this stands above coreForFile: a
// hook registered there finds the sizes already set.
beforeAll(() => {
  for (const [k, v] of Object.entries(SIZES)) vi.stubEnv(k, v);
});
// The restoreAllMocks below does not undo stubbed variables, so they need a teardown of their own.
afterAll(() => void vi.unstubAllEnvs());

const h = coreForFile({ signIn: true });
const quiet = { showLoading: () => {}, dismissLoading: async () => {}, showTip: () => {}, showError: () => {} };

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Grants each permission asked for, so that the row counts do not depend on the rights of the
  // signed-in account.
  vi.spyOn(TkGloadPermissionConfig, 'hasPermission').mockReturnValue(true);
});
afterEach(() => vi.restoreAllMocks());

/** Pulls up a paged list the way its page does, until the back end says there is no more. */
async function loadAll<T>(
  vm: Pick<TkBaseListViewModel<T, never>, 'dataList' | 'viewState' | 'loadMore'>,
  refresh: () => Promise<unknown>,
): Promise<T[]> {
  // The refresh must come first, since viewState may still hold the outcome of an earlier load.
  await refresh();
  // The bound turns a list that never reports its end into a failed assertion on viewState instead
  // of an endless loop.
  for (let i = 0; i < 500 && vm.viewState !== 'noMore'; i++) await vm.loadMore();
  expect(vm.viewState).toBe('noMore');
  return vm.dataList;
}

// each case reads thousands of rows through the app's own readers: a loaded machine needs more than the default 5 s
describe('the demo store grown by its size settings, as the app reads it', { timeout: 30_000 }, () => {
  it('serves the ordering menu 5,000 products over the categories, some in two units, some with flavours', async () => {
    const names: string[] = [];
    let twoUnits: number | undefined;
    // At 100 a page, 5,000 products take 50 pages and the empty 51st ends the loop. The upper
    // bound only stops a server that never sends an empty page.
    for (let pageNum = 1; pageNum < 100; pageNum++) {
      const page = new ProductsOrderCombineListModel();
      await TkSaasHttpUtils.baseRequest(ProductPaths.index, page, false, {
        checkData: true,
        reqMap: { categoryDto: {}, page: { pageNum, pageSize: 100 }, memberId: '' },
      });
      if (page.items.length === 0) break;
      for (const line of page.items) names.push(line.productName);
      // Keeps the first match over the pages: not a set meal, not directly addable, and with a
      // space in its name. Its spuId is used below to ask for the product's units.
      twoUnits ??= page.items.find((l) => !l.isSetMeal && !l.canDirectAdd && l.productName.includes(' '))?.productBean
        ?.spuId;
    }
    expect(names).toHaveLength(5000);
    // A page served twice could still bring the count to 5,000, but not the number of distinct
    // names.
    expect(new Set(names).size).toBe(5000);
    const menu = h.server.state.menu.products;
    // Comparing sets shows both that no listed category is empty and that no product falls outside
    // them.
    expect(new Set(menu.map((p) => p['categoryId']))).toEqual(new Set([11, 12, 13, 14, 21]));
    expect(menu.filter((p) => p['hasFlavor'] === true).length).toBeGreaterThan(1000);
    const units = new MultiSpecUnitListModel();
    await TkSaasHttpUtils.baseRequest(ProductPaths.single, units, false, {
      checkData: true,
      reqMap: { spuId: twoUnits, memberId: '' },
    });
    // Unit lines hang under specs, so they are flattened before counting: two over the whole
    // product.
    expect(units.items.flatMap((s) => s.unitLines.map((u) => u.unitName))).toHaveLength(2);
  });

  it('lists 1,000 members', async () => {
    const vm = new TkMemberListViewModel(quiet);
    const rows = await loadAll(vm, () => vm.refreshhead());
    expect(rows).toHaveLength(1000);
    expect(new Set(rows.map((m) => m.memberId)).size).toBe(1000);
  });

  it("lists the store's 1,000 wine records, and one customer's 1,000 stored wines", async () => {
    const vm = new TkSaveTakeRecordViewModel(quiet);
    // Set before start() and the first refresh, so that the whole walk runs under one setting.
    vm.isMine = false;
    vm.start();
    const rows = await loadAll(vm, () => vm.refreshAction());
    expect(rows).toHaveLength(1000);
    expect(new Set(rows.map((r) => r.storageTypeMerged))).toEqual(new Set([1, 3]));
    const lines = new TkTakeWineListModel();
    // Asked for in a single request, without a page, so all 1,000 lines have to fit in one reply.
    await TkSaasHttpUtils.baseRequest(WinePaths.byPhone, lines, true, {
      reqMap: { phone: '91112222', countryCode: '+65' },
    });
    expect(lines.items).toHaveLength(1000);
    expect(lines.items.some((l) => l.isExpired)).toBe(true);
  });

  it('shows 1,000 reservations on the board’s days and in the records', async () => {
    // The callbacks that would ask the user something answer at once, with false or undefined, so
    // that nothing waits for a tap.
    const board = new TkReserveTableSelV2ViewModel({
      ...quiet,
      hasPermission: () => true,
      hideLoading: () => {},
      offerAgain: async () => false,
      showToast: () => {},
      openSheet: async () => undefined,
      openRecords: () => {},
    });
    board.start();
    await board.loadTableInfoFirst();
    const days = board.dateListModel!.dateList;
    // The per-day counts add up to the full number, so no reservation lies outside the days the
    // board offers.
    expect(days.reduce((n, d) => n + d.dayReserveCount, 0)).toBe(1000);
    await signIn({ account: 'demo', storeId: 'store-sg' });
    const vm = new TkReserveRecordViewModel(() => true);
    const rows = await loadAll(vm, () => vm.refreshhead());
    expect(rows).toHaveLength(1000);
  });
});
