import { openBoard } from './support/board';
import { expect, test, type Locator } from './support/fixtures';

// the login steps and the seeded tables are in Chinese
test.use({ locale: 'zh-CN' });

const TABLES_PATH = '/orderV2/table/work/queryWorkTables';

const tile = (board: Locator, num: string) => board.locator(`.tk-table-tile[data-table="${num}"]`);
const shownTables = (board: Locator) =>
  board.locator('.tk-table-tile').evaluateAll((els) => els.map((e) => e.getAttribute('data-table')));

test('the demo store: zones in configured order, counts, and every state with its colour and badge', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const board = await openBoard(page);

  await expect(board.locator('.tk-board-store-name')).toHaveText('TAVIK 新加坡店');
  // the terrace is not configured, so it is not offered; the all-tables zone comes last and starts selected
  await expect(board.locator('.tk-board-zone')).toHaveText(['包厢', '大厅', '吧台', '全部桌台']);
  await expect(board.locator('.tk-board-zone[aria-pressed="true"]')).toHaveText('全部桌台');
  await expect(board.locator('.tk-board-status')).toHaveText(['全部(18)', '开台(11)', '空闲(5)', '预订(3)']);
  await expect(board.locator('.tk-board-flag')).toHaveText(['全部', '已付款:1', '待支付:3', '已开台:7']);

  const states: [string, string, string][] = [
    ['A01', 'rgb(197, 210, 229)', '空闲'],
    ['V01', 'rgb(240, 200, 80)', '订金:300.00'],
    ['V02', 'rgb(240, 200, 80)', '已订'],
    ['A03', 'rgb(255, 112, 84)', '已开'],
    ['A04', 'rgb(255, 112, 84)', '待付:1280.50'],
    ['V06', 'rgb(255, 112, 84)', '待付:1234K'],
    ['A05', 'rgb(255, 112, 84)', '已付'],
  ];
  for (const [num, colour, badge] of states) {
    await expect(tile(board, num)).toHaveCSS('background-color', colour);
    await expect(tile(board, num).locator('.tk-table-cell-status')).toHaveText(badge);
  }
  // a locked table carries the veil with who locked it
  await expect(tile(board, 'A06').locator('.tk-tile-lock')).toContainText('锁台人员店长');
  // ran out five minutes ago: the store's ran-out text; eight minutes left: the countdown
  await expect(tile(board, 'V04').locator('.tk-tile-time-up')).toHaveText('时间已到，请及时续台');
  await expect(tile(board, 'V05').locator('.tk-tile-time-up')).toHaveText(/^0[78]:00$/);
  // reservation counts, and the full phone for an account allowed to see it
  await expect(tile(board, 'V01').locator('.tk-table-cell-count')).toHaveText('1');
  await expect(tile(board, 'A04')).toContainText('91234567');
  expect(errors).toEqual([]);
});

test('without the rights to other staff tables the details are hidden and no phone shows', async ({ page }) => {
  const board = await openBoard(page, 'waiter', 'waiter123');
  await expect(tile(board, 'A04').locator('.tk-tile-body')).toHaveText('已开台');
  await expect(tile(board, 'A04').locator('.tk-table-cell-status')).toHaveText('待付');
  await expect(tile(board, 'V01').locator('.tk-tile-body')).toHaveText('已预订');
  // the waiter's own bar tables keep their details
  await expect(tile(board, 'B01')).toContainText('服务员小李');
  await expect(board).not.toContainText('91234567');
});

test('a status, a flag and the search narrow the grid', async ({ page }) => {
  const board = await openBoard(page);
  // the countdown moves on with the minute: the rest of each tile is compared
  const tileTexts = () =>
    board.locator('.tk-table-tile').evaluateAll((els) =>
      els.map((e) => {
        const copy = e.cloneNode(true) as HTMLElement;
        copy.querySelectorAll('.tk-tile-time-up').forEach((n) => n.remove());
        return copy.textContent;
      }),
    );
  const first = await tileTexts();
  await board.getByText('空闲(5)', { exact: true }).click();
  expect(await shownTables(board)).toEqual(['A01', 'A02', 'A07', 'B03', 'T01']);

  await board.getByText('全部(18)', { exact: true }).click();
  await board.getByText('待支付:3', { exact: true }).click();
  expect(await shownTables(board)).toEqual(['A04', 'V04', 'V06']);

  // the search looks through every table of the zone, whatever is selected
  const field = board.getByPlaceholder('输入桌台或人员名称搜索');
  await field.fill('lily');
  await board.getByText('搜索', { exact: true }).click();
  expect(await shownTables(board)).toEqual(['V05']);
  await field.fill('b0');
  await field.press('Enter');
  expect(await shownTables(board)).toEqual(['B01', 'B02', 'B03', 'B04']);

  // all of them again: the tiles that showed other tables in between show theirs as they did at first
  await field.fill('');
  await field.press('Enter');
  await expect.poll(tileTexts).toEqual(first);
});

test('a zone chip loads only that zone', async ({ page }) => {
  const board = await openBoard(page);
  await board.getByText('包厢', { exact: true }).click();
  await expect(board.locator('.tk-table-tile')).toHaveCount(6);
  expect(await shownTables(board)).toEqual(['V01', 'V02', 'V03', 'V04', 'V05', 'V06']);
  await expect(board.locator('.tk-board-status').first()).toHaveText('全部(6)');
});

test('pulling the grid down reloads the tables', async ({ page, context }) => {
  let loads = 0;
  page.on('requestfinished', (r) => {
    if (new URL(r.url()).pathname === TABLES_PATH) loads++;
  });
  const board = await openBoard(page);
  await expect.poll(() => loads).toBeGreaterThan(0);
  await page.waitForTimeout(500);
  const before = loads;

  const box = (await board.locator('.tk-board-grid').boundingBox())!;
  const x = box.x + box.width / 2;
  const start = box.y + 30;
  const cdp = await context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  // Past the refresher's pullMin (70) and short of its pullMax (120): beyond that it starts refreshing while the
  // finger is still down, and a slow machine's finger still held after the reload pulls a second time.
  await touch('touchStart', start);
  for (let y = start + 10; y <= start + 100; y += 10) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', start + 100);

  await expect.poll(() => loads).toBe(before + 1);
  // the pull closes again once the reload has answered
  await expect(board.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expect(board.locator('.tk-table-tile')).toHaveCount(18);
});

test('coming back to the board tab reloads it with the status back on "全部"', async ({ page }) => {
  let loads = 0;
  page.on('requestfinished', (r) => {
    if (new URL(r.url()).pathname === TABLES_PATH) loads++;
  });
  const board = await openBoard(page);
  await board.getByText('空闲(5)', { exact: true }).click();
  await expect(board.locator('.tk-table-tile')).toHaveCount(5);
  await page.waitForTimeout(500);
  const before = loads;

  await page.getByText('首页', { exact: true }).last().click();
  await expect(board).toBeHidden();
  expect(loads).toBe(before);
  await page.getByText('桌台', { exact: true }).last().click();
  await expect.poll(() => loads).toBe(before + 1);
  await expect(board.locator('.tk-table-tile')).toHaveCount(18);
  await expect(board.locator('.tk-board-status[aria-pressed="true"]')).toHaveText('全部(18)');
});

test('the grid has 3 columns on a phone and 4 square ones on a tablet', async ({ page }, info) => {
  const board = await openBoard(page);
  const tablet = info.project.name === 'tablet';
  const grid = board.locator('.tk-board-grid');
  await expect(grid).toHaveAttribute('data-columns', tablet ? '4' : '3');
  const tracks = await grid.evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
  expect(tracks).toBe(tablet ? 4 : 3);
  const size = (await tile(board, 'A01').boundingBox())!;
  expect(size.width / size.height).toBeCloseTo(tablet ? 1 : 0.78, 1);
});

test('a minimum-consumption text too wide for its tile is cut in its middle; one that fits shows whole', async ({
  page,
}) => {
  const board = await openBoard(page);
  const texts = () =>
    board.locator('.tk-mid-ellipsis').evaluateAll((els) =>
      // a cut text keeps the full one in data-full; a whole one is its own text
      els.map((e) => ({ full: e.getAttribute('data-full') ?? e.textContent ?? '', shown: e.textContent ?? '' })),
    );
  await expect.poll(async () => (await texts()).length).toBeGreaterThan(3);
  // at the page's own width every seeded text fits
  const wide = page.viewportSize()!;
  expect((await texts()).filter((t) => t.shown !== t.full)).toEqual([]);
  await expect(board.locator('.tk-mid-ellipsis[data-full]')).toHaveCount(0);
  // narrower tiles: "500.00(未达标)" no longer fits and keeps both ends
  await page.setViewportSize({ width: 240, height: 844 });
  await expect
    .poll(async () => (await texts()).find((t) => t.full === '500.00(未达标)')?.shown)
    .toMatch(/^5.*\.\.\..*标\)$/);
  for (const t of await texts()) {
    if (t.shown !== t.full) expect(t.shown).toContain('...');
  }
  // wide again: the cut text shows whole
  await page.setViewportSize(wide);
  await expect(board.locator('.tk-mid-ellipsis', { hasText: '500.00(未达标)' }).first()).toBeVisible();
  await expect(board.locator('.tk-mid-ellipsis[data-full]')).toHaveCount(0);
});
