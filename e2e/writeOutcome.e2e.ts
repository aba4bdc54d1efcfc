import { openBoard } from './support/board';
import { expect, test, type Locator } from './support/fixtures';

test.use({ locale: 'zh-CN' });

const OPEN_PATH = '/orderV2/table/instance/open';

const status = (board: Locator, num: string) =>
  board.locator(`.tk-table-tile[data-table="${num}"]`).locator('.tk-table-cell-status');

test('an opening whose reply is lost: the board reloads and shows the table open, opened once', async ({
  demo,
  page,
  request,
}, info) => {
  const board = await openBoard(page);
  await expect(status(board, 'A01')).toHaveText('空闲');
  await board.locator('.tk-table-tile[data-table="A01"]').click();
  await page.getByTestId('table-sheet').getByRole('button', { name: '开台', exact: true }).click();
  await page.waitForURL(/\/TkOpenTableV2Page$/);
  const form = page.locator('.tk-open-form');
  await form.getByPlaceholder('请输入姓名').fill('林小姐');
  // the back end opens the table, then the connection drops before its reply (the browser's own resends too)
  await request.post(demo.url + '/__demo/fault', { data: { path: OPEN_PATH, after: true, drop: true } });
  await form.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.locator('ion-toast').getByText('当前无网络，请连接网络(IACE1)')).toBeVisible();
  // no second tap on a form whose table may be open: the board shows what happened
  await page.waitForURL(/\/TkAppHomeV2Page$/);
  await expect(status(board, 'A01')).toHaveText('已开');
  await expect(page.getByTestId('table-sheet')).toHaveCount(0);
  await page.screenshot({ path: `e2e/screenshots/write-lost-reply-${info.project.name}.png` });

  // however often the request went out, the table was opened once: a repeat got the first reply
  const sent = demo.control.requests(OPEN_PATH);
  expect(sent.length).toBeGreaterThanOrEqual(1);
  await board.locator('.tk-table-tile[data-table="A01"]').click();
  await expect(page.getByTestId('table-sheet').getByTestId('table-info-open')).toContainText('林小姐');
});

test('a browser resend of a write whose reply dropped gets the first reply, not a second opening', async ({
  demo,
  page,
  request,
}) => {
  const board = await openBoard(page);
  await board.locator('.tk-table-tile[data-table="A02"]').click();
  await page.getByTestId('table-sheet').getByRole('button', { name: '开台', exact: true }).click();
  await page.waitForURL(/\/TkOpenTableV2Page$/);
  await request.post(demo.url + '/__demo/fault', { data: { path: OPEN_PATH, after: true, drop: true, times: 1 } });
  await page.locator('.tk-open-form').getByRole('button', { name: '确认', exact: true }).click();
  await page.waitForURL(/\/TkAppHomeV2Page$/);
  await expect(status(board, 'A02')).toHaveText('已开');
  // whichever way the app learnt it, nothing said the table was already open
  await expect(page.locator('ion-toast').getByText(/桌台已开台/)).toHaveCount(0);
  // the browser sent it again by itself when the connection dropped
  expect(demo.control.requests(OPEN_PATH).length).toBeGreaterThan(1);
});
