import { count } from '../settings.ts';
import type { CDPSession, JSHandle, Locator, Page } from 'playwright-core';
import {
  fastNetwork,
  login,
  scrollFigures,
  scrollMetrics,
  type Bench,
  type BenchScreen,
  type Metric,
  type ScrollFigures,
} from '../bench.ts';

const RUNS = count('BENCH_RUNS', 3, 1);
/** BENCH_LISTS=take,members: only these lists (wine, take, reservations, members); all when absent */
const only = process.env.BENCH_LISTS?.split(',');
const wanted = (list: string) => !only || only.includes(list);

type DevWindow = Window & { __floorTest?: { openFeatureKey(key: string): boolean } };

/**
 * How many rows a list holds: the drawn ones of a list that draws every row, or the set size a list that draws
 * only the rows near the screen tells.
 */
async function loaded(list: Locator, row: string): Promise<number> {
  const drawn = await list.locator(row).count();
  const told = await list
    .locator('[role="listitem"][aria-setsize]')
    .first()
    .getAttribute('aria-setsize', { timeout: 50 })
    .catch(() => null);
  return Math.max(drawn, Number(told ?? 0));
}

/** Pulls up at the end of a paged list until no more pages come. */
async function loadAll(page: Page, scroller: JSHandle<HTMLElement>, list: Locator, row: string): Promise<number> {
  let count = await loaded(list, row);
  for (let still = 0; still < 4;) {
    await scroller.evaluate((s) => s.scrollTo({ top: s.scrollHeight }));
    await page.waitForTimeout(400);
    const now = await loaded(list, row);
    still = now === count ? still + 1 : 0;
    count = now;
  }
  return count;
}

const contentScroller = (content: Locator) =>
  content.evaluateHandle((c) => (c as HTMLIonContentElement).getScrollElement());

async function figures(scroller: JSHandle<HTMLElement>): Promise<ScrollFigures[]> {
  const runs: ScrollFigures[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await scrollFigures(scroller));
  return runs;
}

/** A list's rows in the page, and its scroll: a list that fits its screen has nothing to scroll. */
function listMetrics(label: string, count: number, runs: ScrollFigures[]): Metric[] {
  const scrolls = runs.every((r) => r.frames >= 10);
  return [
    { label: `${label}: rows loaded`, value: String(count) },
    ...(scrolls
      ? scrollMetrics(`${label}: thumb fling`, runs)
      : [
          { label: `${label}: thumb fling, fps`, value: 'fits' },
          { label: `${label}: thumb fling, long tasks`, value: '-' },
        ]),
  ];
}

/**
 * The long lists, every page loaded (on an unthrottled network, which is not what is measured), then flung from
 * the top: the store's wine records, one customer's wine to take, the reservation records and the member list.
 */
export const lists: BenchScreen = {
  name: 'lists',
  // the member list has no tile: it opens by its feature key, as the tests open it
  hooks: true,
  async perRows(bench: Bench) {
    const out: Metric[] = [];
    const { context, page, cdp } = await bench.newPage();
    await login(page);

    // wine records, everyone's
    await page.locator('.tk-menu-tile[data-key="sp_wine_sp"]').click({ timeout: 60_000 });
    if (wanted('wine')) {
      await page.locator('.tk-wine-tabs').getByRole('tab', { name: '全部', exact: true }).click({ timeout: 60_000 });
      const pane = page.locator('.tk-wine-records[data-mine="false"]');
      await pane.locator('.tk-wine-record').first().waitFor({ timeout: 60_000 });
      const wine = await contentScroller(pane.locator('ion-content'));
      const wineCount = await fastNetwork(cdp, () => loadAll(page, wine, pane, '.tk-wine-record'));
      out.push(...listMetrics('wine records', wineCount, await figures(wine)));
    }

    // one customer's wine to take
    await page.locator('.tk-wine-home-buttons').getByText('取酒', { exact: true }).click({ timeout: 60_000 });
    const dialog = page.locator('.tk-wine-phone-dialog');
    await dialog.getByPlaceholder('请输入手机号或客户名称').fill('91112222');
    await dialog.getByRole('button', { name: '确定', exact: true }).click();
    await page.locator('.tk-wine-take-cell').first().waitFor({ timeout: 60_000 });
    const take = page.locator('.tk-wine-take-list');
    if (wanted('take')) {
      const takeCount = await loaded(take, '.tk-wine-take-cell');
      const scroller = await take.evaluateHandle((e) => e as HTMLElement);
      out.push(...listMetrics('take-wine list', takeCount, await figures(scroller)));
    }
    await page.goto('/TkAppHomeV2Page');

    // reservation records
    if (wanted('reservations')) await reservationRecords(page, cdp, out);

    // the member list
    if (wanted('members')) await memberList(page, cdp, out);

    await context.close();
    return out;
  },
};

async function reservationRecords(page: Page, cdp: CDPSession, out: Metric[]) {
  await page.locator('.tk-menu-tile[data-key="app_reserve_function"]').click({ timeout: 60_000 });
  await page.getByRole('button', { name: '预订记录', exact: true }).click({ timeout: 60_000 });
  const recordPage = page.locator('div.ion-page:has([data-testid="reserve-record-search"])');
  await recordPage.getByTestId('reserve-record').first().waitFor({ timeout: 60_000 });
  const records = await contentScroller(recordPage.locator('ion-content').last());
  const recordCount = await fastNetwork(cdp, () =>
    loadAll(page, records, recordPage, '[data-testid="reserve-record"]'),
  );
  out.push(...listMetrics('reservation records', recordCount, await figures(records)));
  await page.goto('/TkAppHomeV2Page');
}

async function memberList(page: Page, cdp: CDPSession, out: Metric[]) {
  await page.waitForFunction(() => !!(window as DevWindow).__floorTest, null, { timeout: 60_000 });
  await page.evaluate(() => (window as DevWindow).__floorTest!.openFeatureKey('index_member_info'));
  const memberPage = page.locator('div.ion-page:has(.tk-member-row)');
  await memberPage.locator('.tk-member-row').first().waitFor({ timeout: 60_000 });
  const members = await contentScroller(memberPage.locator('ion-content').last());
  const memberCount = await fastNetwork(cdp, () => loadAll(page, members, memberPage, '.tk-member-row'));
  out.push(...listMetrics('member list', memberCount, await figures(members)));
}
