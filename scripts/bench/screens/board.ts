import { count } from '../settings.ts';
import type { Page } from 'playwright-core';
import { copyRow } from '../../../demo-server/fixtures/tables.ts';
import { storeTables, TABLE_CHANGE_PUSH_TYPE } from '../../../demo-server/routes/table.ts';
import {
  firstTapMetrics,
  measureTap,
  median,
  ms,
  tapMetrics,
  watchRepaint,
  login,
  type Bench,
  type BenchScreen,
  type TapTiming,
} from '../bench.ts';

const GRID = '.tk-board-grid';
const STATUS = '.tk-board-status';
const RUNS = count('BENCH_RUNS', 3, 1);
/** pushes measured: a push's figures vary more than a tap's */
const PUSHES = count('BENCH_PUSHES', 5, 1);
/** the board's list of tables, which a push makes it load again */
const WORK_TABLES = '/orderV2/table/work/queryWorkTables';
// matches the seeded V05 (its marketer) and every copy of it
const SEARCH = 'lily';

type TableRow = ReturnType<typeof storeTables>['tables'][number];

const chip = (page: Page, name: string) => page.locator(STATUS).filter({ hasText: name }).first();
const pressed = (page: Page, name: string) => () =>
  page.locator(`${STATUS}[aria-pressed="true"]`).filter({ hasText: name }).first().waitFor({ timeout: 60_000 });

/** The table board of the demo store at each size: opening it, a status chip, a search, and a push. */
export const board: BenchScreen = {
  name: 'board',
  async perSize(bench: Bench, tables: number) {
    const { context, page } = await bench.newPage();
    await login(page);

    const open = await measureTap(
      page,
      page.getByText('桌台', { exact: true }).last(),
      'body',
      pressed(page, `全部(${tables})`),
      { selector: STATUS, text: `全部(${tables})` },
    );

    const free: TapTiming[] = [];
    const all: TapTiming[] = [];
    const search: TapTiming[] = [];
    const field = page.getByPlaceholder('输入桌台或人员名称搜索');
    for (let i = 0; i < RUNS; i++) {
      free.push(await measureTap(page, chip(page, '空闲'), GRID, pressed(page, '空闲')));
      all.push(await measureTap(page, chip(page, '全部'), GRID, pressed(page, '全部')));
      await field.fill(SEARCH);
      search.push(await measureTap(page, page.getByText('搜索', { exact: true }), GRID, async () => {}));
      await field.fill('');
      await page.getByText('搜索', { exact: true }).tap();
      await page.waitForTimeout(1000);
    }

    // a tile tap to its sheet: the sheet's first frame is the tap's interaction. The first tap after the login
    // is counted on its own (the sheet's code may still be on its way), then the median of RUNS more
    const sheetTaps: TapTiming[] = [];
    for (let i = 0; i <= RUNS; i++) {
      sheetTaps.push(
        await measureTap(page, page.locator(`${GRID} .tk-table-tile[data-table="A02"]`), 'body', () =>
          page.getByTestId('table-sheet').first().waitFor({ timeout: 60_000 }),
        ),
      );
      await page.locator('ion-modal.tk-table-sheet').evaluate((m: HTMLIonModalElement) => m.dismiss());
      await page.locator('ion-modal.tk-table-sheet').waitFor({ state: 'detached', timeout: 60_000 });
      await page.waitForTimeout(500);
    }

    // another device opens A01, then frees it again, and so on: each push makes the board reload
    const pushes: PushTiming[] = [];
    const freeA01 = { ...storeTables(bench.server.state, 'store-sg').tables.find((t) => t.tableNum === 'A01')! };
    for (let i = 0; i < PUSHES; i++) {
      const push = await pushToRepaint(bench, page, i % 2 === 0 ? 'open' : freeA01);
      if (push) pushes.push(push);
    }
    await context.close();
    const part = (key: keyof PushTiming) => {
      const xs = pushes.map((p) => p[key]).filter((x): x is number => x !== undefined);
      return xs.length ? ms(median(xs)) : '-';
    };
    return [
      { label: 'board open (tab tap to tiles shown)', value: ms(open.repaintMs) },
      ...tapMetrics('status chip "空闲"', free),
      ...tapMetrics('status chip "全部"', all),
      ...tapMetrics(`search "${SEARCH}"`, search),
      ...firstTapMetrics('tile tap to its sheet', sheetTaps),
      {
        label: 'push to repaint',
        value: pushes.length < PUSHES ? `${PUSHES - pushes.length} of ${PUSHES} not repainted in 20 s` : part('total'),
      },
      { label: "push: to the reload's request", value: part('toRequest') },
      { label: 'push: reload request to its last byte', value: part('onTheWire') },
      { label: "push: reload reply's last byte to repaint", value: part('afterReply') },
    ];
  },
};

interface PushTiming {
  total: number;
  /** from the push to the start of the board's reload request */
  toRequest?: number;
  /** from the start of the reload request to its reply's last byte: the network and the back end */
  onTheWire?: number;
  afterReply?: number;
}

/**
 * From a push to the repaint, in its parts: to the reload's request, on the wire, after the reply's last byte.
 * A01 becomes `to`: opened as A03 is, or the free row it was.
 */
async function pushToRepaint(bench: Bench, page: Page, to: 'open' | TableRow): Promise<PushTiming | undefined> {
  const { server } = bench;
  for (let i = 0; i < 100 && server.broker.connectedClients().length === 0; i++) await page.waitForTimeout(200);
  // past the board's hold on push reloads (3 s), so this push reloads at once
  await page.waitForTimeout(3500);
  const store = storeTables(server.state, 'store-sg');
  const at = store.tables.findIndex((t) => t.tableNum === 'A01');
  const opened = store.tables.find((t) => t.tableNum === 'A03')!;
  const open = to === 'open';
  store.tables[at] = open
    ? { ...copyRow(opened, 't-a01', 'A01'), tableZoneId: store.tables[at]!.tableZoneId }
    : { ...to };
  const painted = await watchRepaint(page, GRID, {
    selector: '.tk-table-tile[data-table="A01"]',
    text: open ? '已开' : '空闲',
  });
  const sent = Date.now();
  await fetch(`${server.url}/__demo/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ message: { type: TABLE_CHANGE_PUSH_TYPE, content: { userId: 'u-bench' } } }),
  });
  const shown = await painted(20_000);
  if (shown === undefined) return undefined;
  // the last reply of the board's list before the repaint, on the page's own clock
  const reply = await page.evaluate(
    ([path, at]) => {
      const last = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.name.includes(path) && performance.timeOrigin + e.responseEnd <= at)
        .reduce<PerformanceResourceTiming | undefined>(
          (a, e) => (a && a.responseEnd > e.responseEnd ? a : e),
          undefined,
        );
      return last && { start: performance.timeOrigin + last.startTime, end: performance.timeOrigin + last.responseEnd };
    },
    [WORK_TABLES, shown] as const,
  );
  return {
    total: shown - sent,
    toRequest: reply && reply.start - sent,
    onTheWire: reply && reply.end - reply.start,
    afterReply: reply && shown - reply.end,
  };
}
