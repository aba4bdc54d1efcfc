import { openBoard } from './support/board';
import { expect, test, type Locator, type Page } from './support/fixtures';
import type { DemoServer } from '../demo-server/app.ts';
import { storeTables } from '../demo-server/routes/table.ts';

// The board's table records as the board, the table sheet and the open form share them, and the board's
// reloads on push.

test.use({ locale: 'zh-CN' });

const TABLES_PATH = '/orderV2/table/work/queryWorkTables';
const DETAIL_PATH = '/orderV2/table/work/queryWorkTableInstanceDetail';
const ORDER_GROUP_PATH = '/orderV2/order/queryTableOrderGroup';
const CART_PATH = '/orderV2/cart/query';
const EDIT_PATH = '/orderV2/table/instance/edit';

const tile = (board: Locator, num: string) => board.locator(`.tk-table-tile[data-table="${num}"]`);
const sheet = (page: Page) => page.getByTestId('table-sheet');
const form = (page: Page) => page.locator('.tk-open-form');

type Sent = { parameter?: Record<string, unknown> };
async function sentParameters(demo: DemoServer, path: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${demo.url}/__demo/requests?path=${encodeURIComponent(path)}`);
  const list = (await res.json()) as { body: Sent }[];
  return list.map((r) => r.body.parameter ?? {});
}

/** The minimum-consumption line of the free tiles. */
const FREE_MINIMUMS: [string, string][] = [
  ['A01', '关'],
  ['A02', '300.00'],
  ['A07', '关'],
  ['B03', '关'],
];

async function expectFreeMinimums(board: Locator, tiles = FREE_MINIMUMS): Promise<void> {
  for (const [num, text] of tiles) {
    await expect(tile(board, num).locator('.tk-tile-body')).toContainText(text);
  }
}

test('free tiles keep their minimum-consumption text after a tab switch and after the open form', async ({ page }) => {
  const board = await openBoard(page);
  await expectFreeMinimums(board);

  // the board hidden behind another tab, then shown again
  await page.locator('[role="tab"][data-tab="settings"]').click();
  await expect(board).toBeHidden();
  await page.locator('[role="tab"][data-tab="table"]').click();
  await expectFreeMinimums(board);

  // the board hidden behind the open form, which is cancelled
  await tile(board, 'A01').click();
  await sheet(page).getByRole('button', { name: '开台', exact: true }).click();
  await page.waitForURL(/\/TkOpenTableV2Page$/);
  await form(page).getByRole('button', { name: '取消', exact: true }).click();
  // the sheet come back over the board holds a history entry of its own (a hash)
  await page.waitForURL(/\/TkAppHomeV2Page(#layer-\d+)?$/);
  await sheet(page).getByRole('button', { name: 'close' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expectFreeMinimums(board);

  // and behind the open form, which is submitted: A02 is open then, the other free tiles stay as they were
  await tile(board, 'A02').click();
  await sheet(page).getByRole('button', { name: '开台', exact: true }).click();
  await page.waitForURL(/\/TkOpenTableV2Page$/);
  await form(page).getByRole('button', { name: '确认', exact: true }).click();
  await page.waitForURL(/\/TkAppHomeV2Page$/);
  await expect(tile(board, 'A02').locator('.tk-table-cell-status')).toHaveText('已开');
  await expectFreeMinimums(
    board,
    FREE_MINIMUMS.filter(([num]) => num !== 'A02'),
  );
});

test('a detail reply without the instance leaves the board record alone', async ({ page, request, demo }) => {
  const board = await openBoard(page);
  await request.post(demo.url + '/__demo/fault', {
    data: {
      path: DETAIL_PATH,
      status: 200,
      body: { code: 200, message: 'success', data: { tableId: 't-a04', tableNum: 'A04', tableZoneName: '大厅' } },
      times: 1,
    },
  });
  await tile(board, 'A04').click();
  // the sheet shows the opening the board holds, not a blank one
  await expect(sheet(page).getByTestId('table-info-open')).toContainText('林小姐');
  await expect.poll(async () => (await sentParameters(demo, CART_PATH)).length).toBe(1);
  await sheet(page).getByRole('button', { name: 'close' }).click();
  await expect(sheet(page)).toBeHidden();

  // the board has not reloaded: its record is the one the sheet had, and it still names the opening
  await tile(board, 'A04').click();
  await expect(sheet(page).getByTestId('table-info-open')).toContainText('林小姐');
  await expect.poll(async () => (await sentParameters(demo, CART_PATH)).length).toBe(2);
  for (const path of [DETAIL_PATH, ORDER_GROUP_PATH, CART_PATH]) {
    expect((await sentParameters(demo, path)).map((p) => p['tableInstanceId'])).toEqual(['ti-t-a04', 'ti-t-a04']);
  }
});

test('an edit keeps the source the store does not list, and the departments', async ({ page, demo }) => {
  const board = await openBoard(page);
  await tile(board, 'A04').click();
  const detail = sheet(page).getByTestId('table-info-open');
  for (const text of ['美团', '营销部/一组', '前厅部/楼面']) await expect(detail).toContainText(text);

  await sheet(page).getByRole('button', { name: '编辑桌台' }).click();
  await page.waitForURL(/\/TkOpenTableV2Page$/);
  await form(page).getByPlaceholder('请输入备注').fill('换到窗边');
  await form(page).getByRole('button', { name: '确认修改' }).click();
  await page.waitForURL(/\/TkAppHomeV2Page$/);

  const [sent] = await sentParameters(demo, EDIT_PATH);
  expect(sent).toMatchObject({ tableInstanceId: 'ti-t-a04', consumeResourceId: 'src-1', remarks: '换到窗边' });
  await tile(board, 'A04').click();
  await expect(detail).toContainText('换到窗边');
  for (const text of ['美团', '营销部/一组', '前厅部/楼面']) await expect(detail).toContainText(text);
});

test('a push inside the reload hold brings the change once the hold ends', async ({ page, request, demo }) => {
  const board = await openBoard(page);
  const reloads = async () => (await sentParameters(demo, TABLES_PATH)).length;
  const push = () =>
    request.post(demo.url + '/__demo/push', { data: { message: { type: 51, content: { userId: 'u-2' } } } });

  // once the push connection stands, a push reloads the board
  const first = await reloads();
  await expect
    .poll(
      async () => {
        await push();
        return reloads();
      },
      { timeout: 20_000, intervals: [3500] },
    )
    .toBeGreaterThan(first);
  // let that reload's hold run out
  await page.waitForTimeout(3500);

  const before = await reloads();
  await push();
  await expect.poll(reloads).toBe(before + 1);
  await expect(tile(board, 'A02').locator('.tk-tile-body')).toContainText('300.00');
  // someone else changes A02 within the hold, and its push comes in the hold too
  storeTables(demo.state, 'store-sg').tables.find((t) => t.tableNum === 'A02')!.minConsumeAmount = 450;
  await push();
  await expect(tile(board, 'A02').locator('.tk-tile-body')).toContainText('450.00', { timeout: 6000 });
  expect(await reloads()).toBe(before + 2);
});

test('the table sheet comes back over the board when the open form is cancelled, and stays', async ({ page }) => {
  const board = await openBoard(page);
  await tile(board, 'A01').click();
  await sheet(page).getByRole('button', { name: '开台', exact: true }).click();
  await page.waitForURL(/\/TkOpenTableV2Page$/);
  await form(page).getByRole('button', { name: '取消', exact: true }).click();
  // the sheet come back over the board holds a history entry of its own (a hash)
  await page.waitForURL(/\/TkAppHomeV2Page(#layer-\d+)?$/);
  // the board's reload on showing again clears a loading indicator, never the sheet the user came back to
  await expect(sheet(page)).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page)).toContainText('A01');
});
