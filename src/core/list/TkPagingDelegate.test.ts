/*
 * Drives the paging delegate with scripted page results and checks the requested pages, the footer
 * calls and the owner's view state after rows, an empty page, a failed reply and a throw. Delegate
 * and section point at each other: a pull on the section calls `loadMore`, which in turn finishes
 * the section. The last group covers the owner, whose closing disposes its section controllers
 * before the view model itself closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from '../viewmodel/BaseViewModel';
import { TkPagingDelegate, type TkPagingResult } from './TkPagingDelegate';
import { TkRefreshSectionController } from './TkRefreshSectionController';
import { WithRefreshSections } from './WithRefreshSections';

class Owner extends WithRefreshSections(BaseViewModel) {}

/** A delegate whose fetch answers from a queue of results; `null` in the queue means throw. */
function setup(answers: (TkPagingResult<number> | null)[]) {
  const owner = new Owner();
  const notify = vi.spyOn(owner, 'updateNotify');
  // The arrow reads `delegate` only when a pull happens; reading it directly here would throw,
  // since the `const` is initialised further down.
  const section: TkRefreshSectionController = new TkRefreshSectionController(() => delegate.loadMore());
  const finish = vi.spyOn(section, 'finishLoad');
  const calls: [number, number][] = [];
  const fetchPage = vi.fn(async (page: number, size: number) => {
    calls.push([page, size]);
    const next = answers.shift();
    // An exhausted queue yields `undefined`, kept apart from the scripted `null`, so one request
    // too many fails with its own message.
    if (next === undefined) throw new Error('unexpected fetch');
    if (next === null) throw new Error('boom');
    return next;
  });
  const onAppend = vi.fn();
  const delegate: TkPagingDelegate<number> = new TkPagingDelegate<number>({
    owner,
    fetchPage,
    onAppend,
    sectionCtrl: section,
  });
  return { owner, notify, section, finish, calls, delegate, onAppend };
}

const rows = (n: number) => ({ success: true, items: Array.from({ length: n }, (_, i) => i) });
const empty = { success: true, items: [] };
const failed = { success: false, items: [] };

describe('TkPagingDelegate.loadMore', () => {
  it('asks for the next page with 100 rows and hands the rows over', async () => {
    const t = setup([rows(3), rows(1)]);
    await t.delegate.loadMore();
    await t.delegate.loadMore();
    // The page counter starts at 1 and is raised before each request, so the first pull asks for 2
    // and the second for 3; page 1 is the owner's own load.
    expect(t.calls).toEqual([
      [2, 100],
      [3, 100],
    ]);
    expect(t.onAppend).toHaveBeenNthCalledWith(1, false, [0, 1, 2]);
    expect(t.finish.mock.calls).toEqual([[false], [false]]);
    expect(t.section.controller.footerState).toBe('idle');
    expect(t.notify).toHaveBeenCalledTimes(2);
    // One row out of the 100 asked for does not end the list; only a successful page without items
    // clears `hasMore`.
    expect(t.delegate.hasMore).toBe(true);
  });

  it('a pull while a load runs finishes at once without a request', async () => {
    let release!: (r: TkPagingResult<number>) => void;
    const t = setup([]);
    const fetchPage = vi.fn(() => new Promise<TkPagingResult<number>>((r) => (release = r)));
    const delegate = new TkPagingDelegate<number>({ owner: t.owner, fetchPage, sectionCtrl: t.section });
    const first = delegate.loadMore();
    // This call returns early on `isLoading`, so it can be awaited while the first is still open.
    // It passes `!hasMore`, here false, so the footer stops without claiming the end.
    await delegate.loadMore();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(t.finish).toHaveBeenCalledWith(false);
    release(rows(2));
    await first;
    expect(delegate.isLoading).toBe(false);
  });

  it('after an empty page every further pull finishes as "no more" and fetches nothing', async () => {
    const t = setup([empty]);
    await t.delegate.loadMore();
    expect(t.owner.viewState).toBe('noMore');
    expect(t.delegate.hasMore).toBe(false);
    await t.delegate.loadMore();
    await t.delegate.loadMore();
    expect(t.calls).toHaveLength(1);
    // The first true comes from the empty page itself, the other two from the early return.
    expect(t.finish.mock.calls).toEqual([[true], [true], [true]]);
    expect(t.section.controller.footerState).toBe('noMore');
  });

  it.each([
    ['a failed reply', failed],
    ['a throwing fetch', null],
  ])('%s leaves the footer usable and the next pull asks for the same page again', async (_name, answer) => {
    const t = setup([answer, rows(2)]);
    const run = t.delegate.loadMore();
    // A fetch error is rethrown after the page is stepped back; the rejection is consumed here so
    // that the test can go on to the second pull.
    if (answer === null) await expect(run).rejects.toThrow('boom');
    else {
      await run;
      expect(t.owner.viewState).toBe('error');
      expect(t.finish).toHaveBeenLastCalledWith(false);
      expect(t.notify).toHaveBeenCalledTimes(1);
    }
    expect(t.delegate.isLoading).toBe(false);
    await t.delegate.loadMore();
    // The counter goes from 1 to 2, back to 1 on the failure, then to 2 again. Without the step
    // back the second pull would ask for 3 and the rows of page 2 would be lost.
    expect(t.calls.map(([page]) => page)).toEqual([2, 2]);
    expect(t.onAppend).toHaveBeenCalledWith(false, [0, 1]);
  });

  it('keeps a page the owner set while the failed request ran', async () => {
    let fail!: () => void;
    const t = setup([]);
    const fetchPage = vi.fn(
      (page: number) =>
        new Promise<TkPagingResult<number>>((r) => {
          if (page === 2) fail = () => r(failed);
          else r(rows(1));
        }),
    );
    const delegate = new TkPagingDelegate<number>({ owner: t.owner, fetchPage });
    const run = delegate.loadMore();
    // The failed request remembers page 2, which no longer equals 5, so nothing is rolled back and
    // the next pull asks for 6. An unconditional step back would set 1 and ask for 2 again.
    delegate.currentPage = 5; // another category became current
    fail();
    await run;
    await delegate.loadMore();
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([2, 6]);
  });

  it('works without a section', async () => {
    const t = setup([]);
    const delegate = new TkPagingDelegate<number>({ owner: t.owner, fetchPage: async () => empty });
    await delegate.loadMore();
    // The second call takes the early return, which must also cope with an absent section.
    await delegate.loadMore();
    expect(delegate.hasMore).toBe(false);
  });
});

describe('WithRefreshSections', () => {
  it('closing disposes every section controller in order, clears the list, then closes', () => {
    const owner = new Owner();
    const order: string[] = [];
    const a = new TkRefreshSectionController(async () => {});
    const b = new TkRefreshSectionController(async () => {});
    vi.spyOn(a.controller, 'dispose').mockImplementation(() => order.push('a'));
    vi.spyOn(b.controller, 'dispose').mockImplementation(() => {
      order.push('b');
      // Asserted during the last disposal, because a check after `onClose` could not tell whether
      // the view model had closed before or after its sections.
      expect(owner.isClosed).toBe(false);
    });
    owner.sectionControllers.push(a, b);
    owner.onClose();
    expect(order).toEqual(['a', 'b']);
    expect(owner.sectionControllers).toEqual([]);
    expect(owner.isClosed).toBe(true);
  });

  it('closing with no sections only closes the view model', () => {
    const owner = new Owner();
    owner.onClose();
    expect(owner.isClosed).toBe(true);
    expect(owner.viewState).toBe('loading');
  });
});
