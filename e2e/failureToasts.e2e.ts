/*
 * Checks what the user is told when the demo server answers a request with a broken or refused
 * reply, and what is left on screen afterwards. The first test runs a table of faults through
 * repeated zone switches on one open board, so each round must leave the board as the next expects
 * it. The second fails the order-group load behind a table sheet. Both post the fault just before
 * the click that sends the request.
 */
import { openBoard } from './support/board';
import { expect, test, type Page } from './support/fixtures';

test.use({ locale: 'zh-CN' });

const TABLES_PATH = '/orderV2/table/work/queryWorkTables';
const ORDER_GROUP_PATH = '/orderV2/order/queryTableOrderGroup';

/** The text of the toast on screen, once one shows. */
async function toastText(page: Page): Promise<string> {
  const toast = page.locator('ion-toast').last();
  await expect(toast).toBeVisible();
  // Ionic types the message as a plain string or an object holding it in `value`; a toast without
  // one yields '', which fails a pattern by name instead of throwing.
  return toast.evaluate((t) => {
    const m = (t as HTMLIonToastElement).message;
    return typeof m === 'string' ? m : (m?.value ?? '');
  });
}

// a body that is no reply says "解析异常", a refusal without a message its suffix alone; without a message of its own a failed status keeps the transport's text
const cases: { name: string; fault: Record<string, unknown>; shows: RegExp }[] = [
  { name: 'an HTML page', fault: { status: 200, body: '<html><body>gateway</body></html>' }, shows: /^解析异常\(IAS/ },
  { name: 'an empty body', fault: { status: 200, body: '' }, shows: /^解析异常\(IAS/ },
  { name: 'null', fault: { status: 200, body: 'null' }, shows: /^解析异常\(IAS/ },
  { name: 'an empty object', fault: { status: 200, body: {} }, shows: /^\(IAS-[0-9a-f-]{36}\)$/ },
  {
    name: 'a wrong-typed 200',
    fault: { status: 200, body: { code: '200', message: 'success', data: [] } },
    shows: /^解析异常$/,
  },
  { name: 'an HTML 500', fault: { status: 500, body: '<html>oops</html>' }, shows: /^服务器内部错误$/ },
  { name: 'a 409 without message', fault: { status: 409, body: {} }, shows: /^Conflict\(IAS-/ },
];

test('a failed zone switch says why and puts the chip back on the zone shown', async ({ demo, page, request }) => {
  const board = await openBoard(page);
  const selected = board.locator('.tk-board-zone[aria-pressed="true"]');
  await expect(selected).toHaveText('全部桌台');
  for (const c of cases) {
    await request.post(demo.url + '/__demo/fault', { data: { path: TABLES_PATH, times: 1, ...c.fault } });
    await board.locator('.tk-board-zone', { hasText: '大厅' }).click();
    expect(await toastText(page), c.name).toMatch(c.shows);
    await expect(selected, c.name).toHaveText('全部桌台');
    await expect(board.locator('.tk-table-tile'), c.name).toHaveCount(18);
    // The next round must not start with this toast still up: the first three cases share one
    // pattern, so a leftover message would satisfy the following case without its own toast having
    // shown.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
  }
  // the switch itself still works
  await board.locator('.tk-board-zone', { hasText: '大厅' }).click();
  await expect(selected).toHaveText('大厅');
});

test('the table sheet says a failed order-group load and offers it again: its pending orders would be stale', async ({
  demo,
  page,
  request,
}) => {
  const board = await openBoard(page);
  await request.post(demo.url + '/__demo/fault', {
    data: { path: ORDER_GROUP_PATH, times: 1, status: 200, body: { code: 500, message: '订单查询失败', data: null } },
  });
  await board.locator('.tk-table-tile[data-table="A04"]').click();
  await expect(page.getByTestId('table-sheet')).toBeVisible();
  // An array compares count and order too, so the alert must hold exactly these two buttons,
  // cancel before retry.
  await expect(
    page
      .locator('ion-alert')
      .filter({ hasText: /订单查询失败\(IAS/ })
      .getByRole('button'),
  ).toHaveText(['取消', '重试']);
});
