import { loginOnPage, loginToHome } from './support/login';
import { expect, test, type Page, type WebSocket } from './support/fixtures';

test.use({ locale: 'zh-CN' });

const SESSION_ENDED = '账号可能在异地登录, 请重新登录';
const TABLES_PATH = '/orderV2/table/work/queryWorkTables';

/** Every push connection the page opens, in order. */
function pushSockets(page: Page): WebSocket[] {
  const sockets: WebSocket[] = [];
  page.on('websocket', (ws) => {
    if (ws.url().includes('/mqtt')) sockets.push(ws);
  });
  return sockets;
}

const openSockets = (sockets: WebSocket[]) => sockets.filter((s) => !s.isClosed()).length;

test('401s at once: one alert that stays until confirmed, then the login page; push ends and comes back', async ({
  demo,
  page,
  request,
}, info) => {
  const sockets = pushSockets(page);
  await loginToHome(page, '/');
  await page.getByText('桌台', { exact: true }).last().click();
  const board = page.locator('.tk-board');
  await expect(board.locator('.tk-table-tile').first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => openSockets(sockets)).toBe(1);

  // the session ends elsewhere: every token the server issued is gone
  await request.post(demo.url + '/__demo/reset');
  // an open table's sheet makes several loads, each answered with 401
  await board.locator('.tk-table-tile[data-table="A03"]').click();

  const alert = page.locator('ion-alert').filter({ hasText: SESSION_ENDED });
  await expect(alert).toBeVisible();
  // it must not close by itself as the later 401s come in
  await page.waitForTimeout(1500);
  await expect(alert).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await page.screenshot({ path: `e2e/screenshots/session-ended-${info.project.name}.png` });
  // the push connection went with the session
  await expect.poll(() => openSockets(sockets)).toBe(0);

  await alert.getByRole('button', { name: '确定' }).click();
  await page.waitForURL(/\/TkLoginPage$/);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // the next login connects again, and its pushes reload the board
  await loginOnPage(page);
  await expect.poll(() => openSockets(sockets)).toBe(1);
  await page.getByText('桌台', { exact: true }).last().click();
  await expect(board.locator('.tk-table-tile').first()).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(3500);
  const before = demo.control.requests(TABLES_PATH).length;
  await request.post(demo.url + '/__demo/push', { data: { message: { type: 51, content: { userId: 'other' } } } });
  await expect.poll(() => demo.control.requests(TABLES_PATH).length).toBeGreaterThan(before);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
