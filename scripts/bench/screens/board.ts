import type { Page } from 'playwright-core';
import { copyRow } from '../../../demo-server/fixtures/tables.ts';
import { storeTables, TABLE_CHANGE_PUSH_TYPE } from '../../../demo-server/routes/table.ts';
import {
  measureTap,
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
const RUNS = 3;
/** the board's list of tables, which a push makes it load again */
const WORK_TABLES = '/orderV2/table/work/queryWorkTables';
// matches the seeded V05 (its marketer) and every copy of it
const SEARCH = 'lily';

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

    // a tile tap to its sheet: the sheet's first frame is the tap's interaction
    const sheetTaps: TapTiming[] = [];
    for (let i = 0; i < RUNS; i++) {
      sheetTaps.push(
        await measureTap(page, page.locator(`${GRID} .tk-table-tile[data-table="A02"]`), 'body', () =>
          page.getByTestId('table-sheet').first().waitFor({ timeout: 60_000 }),
        ),
      );
      await page.locator('ion-modal.tk-table-sheet').evaluate((m: HTMLIonModalElement) => m.dismiss());
      await page.locator('ion-modal.tk-table-sheet').waitFor({ state: 'detached', timeout: 60_000 });
      await page.waitForTimeout(500);
    }

    // another device opens A01: its push makes the board reload
    const push = await pushToRepaint(bench, page);
    await context.close();
    return [
      { label: 'board open (tab tap to tiles shown)', value: ms(open.repaintMs) },
      ...tapMetrics('status chip "空闲"', free),
      ...tapMetrics('status chip "全部"', all),
      ...tapMetrics(`search "${SEARCH}"`, search),
      ...tapMetrics('tile tap to its sheet', sheetTaps),
      { label: 'push to repaint', value: push === undefined ? 'no repaint in 20 s' : ms(push.total) },
      { label: "push: reload reply's last byte to repaint", value: ms(push?.afterReply) },
    ];
  },
};

/** From the push to the repaint, and from the last byte of the board's reload reply to the repaint. */
async function pushToRepaint(bench: Bench, page: Page): Promise<{ total: number; afterReply?: number } | undefined> {
  const { server } = bench;
  for (let i = 0; i < 100 && server.broker.connectedClients().length === 0; i++) await page.waitForTimeout(200);
  await page.waitForTimeout(1500);
  const store = storeTables(server.state, 'store-sg');
  const at = store.tables.findIndex((t) => t.tableNum === 'A01');
  const opened = store.tables.find((t) => t.tableNum === 'A03')!;
  store.tables[at] = { ...copyRow(opened, 't-a01', 'A01'), tableZoneId: store.tables[at]!.tableZoneId };
  const painted = await watchRepaint(page, GRID, { selector: '.tk-table-tile[data-table="A01"]', text: '已开' });
  const sent = Date.now();
  await fetch(`${server.url}/__demo/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ message: { type: TABLE_CHANGE_PUSH_TYPE, content: { userId: 'u-bench' } } }),
  });
  const shown = await painted(20_000);
  if (shown === undefined) return undefined;
  // the last reply of the board's list before the repaint, on the page's own clock
  const replyEnd = await page.evaluate(
    ([path, at]) => {
      const ends = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(path))
        .map((e) => performance.timeOrigin + (e as PerformanceResourceTiming).responseEnd)
        .filter((end) => end <= at);
      return ends.length ? Math.max(...ends) : undefined;
    },
    [WORK_TABLES, shown] as const,
  );
  return { total: shown - sent, afterReply: replyEnd === undefined ? undefined : shown - replyEnd };
}
