/*
 * Runs the paged list view model against canned replies and checks the rows kept, the pages asked
 * for, the view state and what the refresh controller was told. `FakeList` replaces the request
 * step, so paging, filtering and the dropping of outdated replies are the real code of the base
 * class. Each test calls `start` before its first refresh or retry, and then reads the results
 * through the model and `ctl`.
 */
import { describe, expect, it, vi } from 'vitest';
import { TkBaseListResultModel, type BaseResultBean } from '../http/BaseResultBean';
import { BaseViewStateBean } from '../http/BaseViewStateBean';
import { asList, type JsonMap } from '../json';
import { RefreshState, TkBaseListViewModel } from './TkBaseListViewModel';

class RowsModel extends TkBaseListResultModel<{ id: number }> {
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    // The view model reads `items.length` after every reply, so a missing list has to become an
    // empty one.
    this.items = asList(this.data, 'data', (m) => ({ id: m['id'] as number })) ?? [];
  }
}

type Reply = { state: 'done' | 'error' | 'noNet'; body?: JsonMap };
/**
 * `page(1, 2)` is a successful reply with two rows; `page()` is a successful reply with none,
 * which ends the paging on a load and means "no data" on a refresh.
 */
const page = (...ids: number[]): Reply => ({ state: 'done', body: { code: 200, data: ids.map((id) => ({ id })) } });

/** A list over canned replies, one per request, in order. */
class FakeList extends TkBaseListViewModel<{ id: number }, RowsModel> {
  asked: number[] = [];
  warned: string[] = [];
  constructor(
    private readonly replies: Reply[],
    private readonly keep: (r: { id: number }) => boolean = () => true,
  ) {
    super();
  }
  getReUrl = () => `/rows?pageNum=${this.pageNum}`;
  getResultModel = () => new RowsModel();
  getReqParams = () => ({ pageNum: this.pageNum, pageSize: this.pageSize });
  getCheckData = () => true;
  getIsGet = () => false;
  override removeUselessData(rows: { id: number }[]) {
    return rows.filter(this.keep);
  }
  override warError(m: string) {
    this.warned.push(m);
  }
  /**
   * Notes the page asked for and takes the next reply off the queue; once the queue is empty, an
   * empty successful page is given. The model has to be filled before the outcome is returned,
   * because the view model reads both right after its await.
   */
  override async baseRequest<T extends BaseResultBean>(p: JsonMap, _u: string, model: T): Promise<BaseViewStateBean> {
    this.asked.push(p['pageNum'] as number);
    const r = this.replies.shift() ?? page();
    if (r.body) model.dealFromJson(r.body);
    if (r.state === 'done' && !model.resultTrue)
      return new BaseViewStateBean('error', '请求失败:' + (model.message ?? ''));
    return new BaseViewStateBean(r.state, r.state === 'done' ? '请求成功' : 'failed');
  }
}

const ctl = (vm: FakeList) => vm.controller as RefreshState;

describe('paged list', () => {
  it('refresh, load more, no more, and a refresh offers loading again from page 1', async () => {
    // The counter goes 1, 2, 3 as pages bring rows. The empty third page leaves it at 3 and sets
    // `noMore`; the refresh then puts it back to 1 and clears the footer.
    const vm = new FakeList([page(1, 2), page(3), page(), page(9)]);
    vm.start();
    expect(vm.viewState).toBe('begin');
    await vm.refreshhead();
    await vm.loadMore();
    await vm.loadMore();
    expect(vm.dataList.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(vm.viewState).toBe('noMore');
    expect(ctl(vm).noMore).toBe(true);
    await vm.refreshhead();
    expect(vm.asked).toEqual([1, 2, 3, 1]);
    expect(vm.dataList.map((r) => r.id)).toEqual([9]);
    expect(ctl(vm).noMore).toBe(false);
  });

  it('an empty first page is "no data" and finishes the refresh as success', async () => {
    const vm = new FakeList([page()]);
    vm.start();
    await vm.refreshhead();
    // `noData` is neither `done` nor `noMore`, so the indicator depends on the rows held: with
    // none, a refresh ends as `success`.
    expect([vm.viewState, ctl(vm).refreshing, vm.dataList]).toEqual(['noData', 'success', []]);
  });

  it('a refresh without network stays "no network"', async () => {
    const vm = new FakeList([{ state: 'noNet' }]);
    vm.start();
    await vm.refreshhead();
    expect(vm.viewState).toBe('noNet');
  });

  it('a failed refresh with rows keeps the rows shown and finishes as failed', async () => {
    // The failing reply carries a row on purpose: with items present the view model warns and
    // leaves `dataList` alone, whereas a failing refresh without items empties it.
    const vm = new FakeList([page(1), { state: 'error', body: { code: 500, message: 'x', data: [{ id: 7 }] } }]);
    vm.start();
    await vm.refreshhead();
    const notify = vi.fn();
    vm.subscribe(notify);
    await vm.refreshhead();
    expect(vm.dataList.map((r) => r.id)).toEqual([1]);
    expect(vm.warned).toHaveLength(1);
    expect(ctl(vm).refreshing).toBe('failed');
    expect(notify).toHaveBeenCalled();
  });

  it('a page filtered away entirely asks for the next page at once; only that one finishes the footer', async () => {
    // Odd ids are kept, so the page with 2 and 4 comes out empty. `loadMore` then moves on to page
    // 3 and returns before finishing the footer.
    const vm = new FakeList([page(1), page(2, 4), page(5)], (r) => r.id % 2 === 1);
    vm.start();
    await vm.refreshhead();
    const finish = vi.spyOn(vm.controller, 'finishLoad');
    await vm.loadMore();
    // The follow-up load is not awaited by the first one, so row 5 may arrive after `loadMore` has
    // resolved.
    await vi.waitFor(() => expect(vm.dataList.map((r) => r.id)).toEqual([1, 5]));
    expect(vm.asked).toEqual([1, 2, 3]);
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('a failed load keeps the rows and does not skip the page', async () => {
    const vm = new FakeList([page(1), { state: 'noNet' }, page(2)]);
    vm.start();
    await vm.refreshhead();
    await vm.loadMore();
    expect(ctl(vm).loading).toBe('failed');
    await vm.loadMore();
    // The counter moves on only when a page brought rows, so after the failure page 2 is asked for
    // again.
    expect(vm.asked).toEqual([1, 2, 2]);
    expect(vm.dataList.map((r) => r.id)).toEqual([1, 2]);
  });

  // the replies come back in the order given by `order`, each one read by the request that asked for it
  it.each([
    ['in the order asked', [0, 1]],
    ['the newest first', [1, 0]],
  ])('two overlapping refreshes answered %s: the newest shows, and nothing is reported', async (_, order) => {
    const vm = new FakeList([]);
    const replies = [page(1, 2), page(3)];
    const held: (() => void)[] = [];
    // Replies are matched to requests by the number already held: the first refresh gets rows 1
    // and 2, the second gets row 3. Nothing resolves until the test calls the held function.
    vm.baseRequest = (_p, _u, model) => {
      const reply = replies[held.length]!;
      return new Promise((resolve) =>
        held.push(() => {
          model.dealFromJson(reply.body);
          resolve(new BaseViewStateBean('done', '请求成功'));
        }),
      );
    };
    vm.start();
    const first = vm.refreshhead();
    const second = vm.refreshhead();
    // `refreshhead` awaits `beforeRefresh` before it sends anything, so neither request exists yet
    // when the two calls return.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    for (const i of order) {
      held[i]!();
      // A turn of the timer lets the view model finish with this reply before the next is
      // released, so the order under test is really kept.
      await new Promise((r) => setTimeout(r, 0));
    }
    await Promise.all([first, second]);
    expect(vm.dataList.map((r) => r.id)).toEqual([3]);
    expect([vm.viewState, vm.warned]).toEqual(['done', []]);
  });

  it('retry shows loading before the refresh completes', () => {
    const vm = new FakeList([page(1)]);
    vm.start();
    vm.retry();
    // There is no await before this check: `retry` sets the state itself, before the refresh gets
    // past its first await.
    expect(vm.viewState).toBe('loading');
  });
});
