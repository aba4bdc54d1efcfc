/*
 * Runs the record list's view model and the wine readers against the demo back end, checking both
 * the query that was sent and the rows that came back. recordsList() gives a started view model
 * and the errors it showed; lastRecordsQuery() reads the newest request the server recorded, so it
 * must follow the awaited refresh. The seeded data has to hold enough records for paging and at
 * least one for each filter.
 */
import { describe, expect, it } from 'vitest';
import { TkSaasHttpUtils } from '../../src/core/http/TkSaasHttpUtils';
import { TkSaveTakeRecordViewModel, type RecordListUi } from '../../src/wine/models/TkSaveTakeRecordViewModel';
import { TkTakeWineListModel } from '../../src/wine/models/TkTakeWineBean';
import { TkWineTypeListModel } from '../../src/wine/models/TkWineTypeBean';
import { WinePaths } from '../../src/wine/winePaths';
import { coreForFile, signIn } from '../support/serviceCore';

const h = coreForFile({ signIn: true });

function recordsList(isMine: boolean) {
  const shown: string[] = [];
  const ui: RecordListUi = {
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    showError: (m) => shown.push(m),
  };
  const vm = new TkSaveTakeRecordViewModel(ui);
  // The choice between own and all records is made before start(), so the first request already
  // carries it.
  vm.isMine = isMine;
  vm.start();
  return { vm, shown };
}

async function lastRecordsQuery(): Promise<Record<string, unknown>> {
  const sent = await h.requests(WinePaths.records);
  return sent.at(-1)!.query;
}

describe('wine records against the demo back end', () => {
  it('the own list asks for the user, 20 a page, and pages on to the end', async () => {
    const { vm } = recordsList(true);
    await vm.refreshAction();
    // Values are strings because they come from the query of the address. A filter that is not set
    // is sent as an empty string.
    expect(await lastRecordsQuery()).toMatchObject({
      pageNum: '1',
      pageSize: '20',
      storageTypeMerged: '',
      reviewStatus: '',
      createUserId: 'u-demo',
    });
    expect(vm.dataList).toHaveLength(20);
    expect(vm.dataList.every((r) => r.createUserId === 'u-demo')).toBe(true);
    await vm.loadMore();
    expect(vm.dataList.length).toBeGreaterThan(20);
    // The user has more than one page of records but no more than three, so the second loadMore
    // reaches the end.
    await vm.loadMore();
    expect(vm.viewState).toBe('noMore');
  });

  // The two numbers are the filter's own selections, the object is what must be sent. They are not
  // the same scale: type 2 goes out as '3', type 1 as '1' and 0 as an empty string, while review
  // states keep their number.
  it.each([
    [
      'withdrawals',
      2,
      0,
      { storageTypeMerged: '3', reviewStatus: '' },
      (r: { storageTypeMerged?: number }) => r.storageTypeMerged === 3,
    ],
    [
      'storage records',
      1,
      0,
      { storageTypeMerged: '1' },
      (r: { storageTypeMerged?: number }) => r.storageTypeMerged === 1,
    ],
    [
      'pending ones',
      0,
      1,
      { storageTypeMerged: '', reviewStatus: '1' },
      (r: { reviewStatus?: number }) => r.reviewStatus === 1,
    ],
    [
      'rejected withdrawals',
      2,
      3,
      { storageTypeMerged: '3', reviewStatus: '3' },
      (r: { reviewStatus?: number; storageTypeMerged?: number }) => r.reviewStatus === 3 && r.storageTypeMerged === 3,
    ],
  ])('the all list filtered to %s', async (_, type, review, query, keep) => {
    const { vm } = recordsList(false);
    vm.headModel.setSelType(type);
    vm.headModel.reviewStatus = review;
    await vm.refreshAction();
    expect(await lastRecordsQuery()).toMatchObject({ ...query, createUserId: '' });
    // every() is true for an empty list, so without this line a filter that finds nothing would
    // pass.
    expect(vm.dataList.length).toBeGreaterThan(0);
    expect(vm.dataList.every(keep)).toBe(true);
  });

  it('refuses all records to a user without the permission, and the list says so', async () => {
    // This replaces the session of the file's default user. The same login is refused all records
    // but still gets its own, so the refusal depends on the list asked for.
    await signIn({ account: 'waiter' });
    const { vm, shown } = recordsList(false);
    await vm.refreshAction();
    expect(vm.dataList).toEqual([]);
    expect(shown).toEqual([expect.stringContaining('无权查看全部记录')]);
    const own = recordsList(true);
    await own.vm.refreshAction();
    expect(own.vm.dataList.length).toBeGreaterThan(0);
    expect(own.vm.dataList.every((r) => r.createUserId === 'u-waiter')).toBe(true);
  });

  it('a reply of the wrong type empties the list and shows the failure', async () => {
    // The reply is a success by status and by code; only createTime has a type the reader does not
    // take. One bad row fails the whole list.
    await h.fault({ path: WinePaths.records, status: 200, body: { code: 200, data: { data: [{ createTime: 1 }] } } });
    const { vm, shown } = recordsList(true);
    await vm.refreshAction();
    expect([vm.dataList, shown]).toEqual([[], ['解析异常']]);
  });

  it('serves categories, storable wines and an open table lines in the types the readers take', async () => {
    const types = new TkWineTypeListModel();
    await TkSaasHttpUtils.baseRequest(WinePaths.wineTypes, types, true);
    expect(types.items.map((t) => t.commodityTypeName)).toEqual([
      '威士忌',
      '红酒',
      '香槟',
      '白兰地',
      '清酒',
      '龙舌兰与烈酒',
    ]);
    const wines = new TkTakeWineListModel();
    await TkSaasHttpUtils.baseRequest(WinePaths.storeWines, wines, true);
    expect(wines.items.length).toBeGreaterThan(10);
    expect(wines.items.every((w) => !w.isOrderLine)).toBe(true);
    // An open table is one that has a tableInstance. Its id, not the table number, is what the
    // order lines are asked by.
    const open = h.server.state.tables.get('store-sg')!.tables.find((t) => t.tableInstance)!;
    const lines = new TkTakeWineListModel();
    await TkSaasHttpUtils.baseRequest(WinePaths.tableWines, lines, true, {
      reqMap: { bookTableId: open.tableInstance!.tableInstanceId },
    });
    expect(lines.items.map((l) => [l.commodityName, l.quantity, l.orderBizTypeStr])).toEqual([
      ['黑方威士忌', 3, '下单'],
      ['拉菲传奇', 1, '赠送'],
      ['酩悦香槟', 1, '卡券兑换'],
    ]);
    const none = new TkTakeWineListModel();
    await TkSaasHttpUtils.baseRequest(WinePaths.tableWines, none, true, { reqMap: { bookTableId: 'ti-nope' } });
    // An unknown opening is a success with no lines, not a failure.
    expect([none.resultTrue, none.items]).toEqual([true, []]);
  });
});
