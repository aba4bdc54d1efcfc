import { openBoard } from './support/board';
import { expect, test, type Page } from './support/fixtures';

// the login steps and the seeded tables are in Chinese
test.use({ locale: 'zh-CN' });

const NO_NET = '当前无网络，请连接网络(IACE1)';
const sheet = (page: Page) => page.getByTestId('table-sheet');
const alert = (page: Page) => page.locator('ion-alert').filter({ hasText: NO_NET });

/** Page errors and errors on the console, the network's own refusals aside. */
function uncaught(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  return errors;
}

test('a table sheet whose code cannot come says so and is offered again; back on line it opens', async ({
  page,
  context,
}, info) => {
  const errors = uncaught(page);
  const board = await openBoard(page);
  await context.setOffline(true);
  await board.locator('.tk-table-tile[data-table="A01"]').click();
  await expect(alert(page)).toBeVisible();
  await expect(alert(page).getByRole('button')).toHaveText(['取消', '重试']);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/screenshots/code-load-offline-${info.project.name}.png` });
  // still off line: the new attempt fails too, and a new alert says so
  await alert(page).evaluate((el) => el.setAttribute('data-first', ''));
  await alert(page).getByRole('button', { name: '重试' }).click();
  await expect(alert(page).and(page.locator(':not([data-first])'))).toBeVisible();
  await expect(alert(page)).toHaveCount(1);
  await context.setOffline(false);
  await alert(page).getByRole('button', { name: '重试' }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByTestId('table-info-free')).toBeVisible();
  expect(errors).toEqual([]);
});

test('let go, the tap does nothing more; the same tap opens the sheet once the server is back', async ({
  page,
  context,
}) => {
  const errors = uncaught(page);
  const board = await openBoard(page);
  await context.setOffline(true);
  const a03 = board.locator('.tk-table-tile[data-table="A03"]');
  await a03.click();
  await alert(page).getByRole('button', { name: '取消' }).click();
  await expect(alert(page)).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/TkAppHomeV2Page$/);
  await context.setOffline(false);
  await a03.click();
  await expect(sheet(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a page whose code cannot come says so while it waits; tried again on line, it opens', async ({
  page,
  context,
}) => {
  const errors = uncaught(page);
  const board = await openBoard(page);
  await board.locator('.tk-table-tile[data-table="A01"]').click();
  await expect(sheet(page)).toBeVisible();
  await context.setOffline(true);
  await sheet(page).getByRole('button', { name: '开台', exact: true }).click();
  await expect(alert(page)).toBeVisible();
  await context.setOffline(false);
  await alert(page).getByRole('button', { name: '重试' }).click();
  await page.waitForURL(/\/TkOpenTableV2Page$/);
  await expect(page.locator('.tk-open-form').getByTestId('open-form-tables')).toHaveText('A01');
  expect(errors).toEqual([]);
});

test('a page whose code is let go leaves the stack; its next push loads it', async ({ page, context }) => {
  const errors = uncaught(page);
  await openBoard(page);
  await page.locator('[role="tab"][data-tab="settings"]').click();
  await context.setOffline(true);
  await page.getByText('修改密码', { exact: true }).click();
  await alert(page).getByRole('button', { name: '取消' }).click();
  await expect(page).toHaveURL(/\/TkAppHomeV2Page$/);
  await expect(alert(page)).toHaveCount(0);
  await context.setOffline(false);
  await page.getByText('修改密码', { exact: true }).click();
  await page.waitForURL(/\/TkChangePwdPage$/);
  expect(errors).toEqual([]);
});
