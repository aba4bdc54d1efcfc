/*
 * Signs in through the login page and checks the home shell: which menu tiles and tabs an account
 * gets, how the tiles are laid out, and what the settings tab shows before and after a language
 * switch. The permissions behind the tiles come from the demo accounts, or in one test from a
 * replaced reply. Each test signs in afresh, and small readers turn the tiles and tabs into lists
 * of keys that can be compared in order.
 */
import { expect, test, type Page } from './support/fixtures';
import { ok } from '../demo-server/envelope.ts';
import { permissionTreeFor } from '../demo-server/fixtures/permissions.ts';

// the login steps and the menu are in Chinese
test.use({ locale: 'zh-CN' });

const ALL_TILES = [
  'app_reserve_function',
  'app_statistics_income_view',
  'app_statistics_sale_view',
  'app_gift_function_giftFunc',
  'coupon_coupon_check_gift_card_check',
  'sp_wine_sp',
];

/**
 * Expects the Chinese login page. The password tab has to be opened before its fields can be
 * filled, and the alert that follows the login button must be confirmed before the home page comes
 * up. Some labels and hints can match more than one element, hence first() and last().
 */
async function openHome(page: Page, account = 'demo', password = 'demo1234'): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/TkLoginPage$/, { timeout: 20_000 });
  await page.getByText('密码登录', { exact: true }).first().click();
  await page.getByPlaceholder('请输入账号').last().fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByText('登录', { exact: true }).last().click();
  await page.locator('ion-alert').getByText('确定', { exact: true }).click();
  await expect(page).toHaveURL(/\/TkAppHomeV2Page$/, { timeout: 20_000 });
}

const tiles = (page: Page) => page.locator('.tk-menu-tile');
/**
 * Reads the page as it is at that moment and gives an empty list when nothing matches, so callers
 * first wait for the tile count they expect.
 */
const tileKeys = (page: Page) => tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-key')));
// the bar's own tabs: the login page leaving may still hold its tabs for a moment
const tabKeys = (page: Page) =>
  page.locator('.tk-home-bar [role="tab"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tab')));

/** How many tiles share the first row. */
async function columns(page: Page): Promise<number> {
  // Tops are rounded so that fractions of a pixel do not split a row. Tops of 100, 100 and 220
  // give 2; with no tiles the result is 0.
  const tops = await tiles(page).evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
  return tops.filter((t) => t === tops[0]).length;
}

/**
 * A toast would cover part of the picture, so it gets up to five seconds to go. The catch lets the
 * test carry on if it is still there, and without a toast the wait ends at once. The pause after
 * it gives transitions time to finish.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await page
    .locator('ion-toast')
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => undefined);
  await page.waitForTimeout(700);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

test('demo sees all six tiles, two a row on a phone and four on a tablet, and the board tab', async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openHome(page);
  await expect(tiles(page)).toHaveCount(6);
  expect(await tileKeys(page)).toEqual(ALL_TILES);
  // Six tiles are enough to fill the first row at either width, so the number in that row is the
  // number of columns.
  expect(await columns(page)).toBe(info.project.name === 'tablet' ? 4 : 2);
  expect(await tabKeys(page)).toEqual(['menu', 'table', 'settings']);
  await expect(page.getByTestId('menu-store-name')).toHaveText('TAVIK 新加坡店');
  await shoot(page, `home-menu-${info.project.name}`);

  // a tile opens the page its key names: "订座" the reservation board
  await page.locator('.tk-menu-tile[data-key="app_reserve_function"]').click();
  await expect(page).toHaveURL(/\/TkReserveTableSelV2Page$/);
  await expect(page.getByTestId('reserve-board')).toBeVisible();
  await expect(page.locator('.tk-app-bar-title').last()).toHaveText('订座');
  // Going back must land on the home shell with its six tiles again, not on the login page.
  await page.goBack();
  await expect(page).toHaveURL(/\/TkAppHomeV2Page$/);
  await expect(tiles(page)).toHaveCount(6);
  expect(errors).toEqual([]);
});

test('waiter sees only the tiles of the permissions held', async ({ page }) => {
  await openHome(page, 'waiter', 'waiter123');
  await expect(tiles(page)).toHaveCount(1);
  await expect(page.locator('.tk-home-bar [role="tab"]')).toHaveCount(3);
  expect(await tileKeys(page)).toEqual(['app_reserve_function']);
  expect(await tabKeys(page)).toEqual(['menu', 'table', 'settings']);
});

// The account is the same one that sees six tiles in the first test; the difference comes from the
// replaced reply alone. The route has to be in place before signing in, because the app would
// otherwise receive the account's real permissions. It applies to this page and leaves the demo
// server's data as it is.
test('without "app_table" there is no board tab, and without any tile the menu says so', async ({ page }) => {
  // this page's back end grants no table and no tile
  await page.route(/\/velkor-authority-service\/menu\/movesaas\/routers/, (route) =>
    route.fulfill({ json: ok(permissionTreeFor(['app_index', 'index_open_table'])) }),
  );
  await openHome(page);
  await expect(page.getByText('暂无功能', { exact: true })).toBeVisible();
  expect(await tabKeys(page)).toEqual(['menu', 'settings']);
  await page.locator('[role="tab"][data-tab="settings"]').click();
  await expect(page.getByTestId('setting-device-name')).toBeVisible();
});

test('the settings tab shows the user and the store and follows a language switch', async ({ page }, info) => {
  await openHome(page);
  await page.locator('[role="tab"][data-tab="settings"]').click();
  await expect(page.getByTestId('setting-nick-name')).toHaveText('演示经理');
  await expect(page.getByTestId('setting-store-name')).toHaveText('TAVIK 新加坡店');
  await expect(page.getByTestId('setting-store-code')).toContainText('SG001');
  await expect(page.getByTestId('setting-language')).toHaveText('中文');
  // The match is partial because the port after the colon can differ between runs.
  await expect(page.getByText('http://127.0.0.1:', { exact: false })).toBeVisible();
  await shoot(page, `home-settings-${info.project.name}`);

  // This label is still Chinese, so it has to be used before the switch; the checks after it look
  // for English text.
  await page.getByText('语言切换', { exact: true }).click();
  await expect(page).toHaveURL(/\/TkChangeTranslationsPage$/);
  await page.locator('.tk-language-row').filter({ hasText: 'English' }).click();
  await expect(page).toHaveURL(/\/TkAppHomeV2Page$/);
  // No tab is tapped in between: the language page closes back to the shell with the settings tab
  // still showing.
  await expect(page.getByTestId('setting-language')).toHaveText('English');
  await expect(page.getByText('Device name', { exact: true })).toBeVisible();
  await expect(page.locator('[role="tab"][data-tab="settings"]')).toHaveText('Settings');
  // the menu tab, kept while the settings showed, speaks English too
  await page.locator('[role="tab"][data-tab="menu"]').click();
  await expect(page.locator('.tk-menu-tile[data-key="sp_wine_sp"]')).toHaveText('Store/withdraw wine');

  // seven quick taps on the device name open the monitor's panel, on or off
  await page.locator('[role="tab"][data-tab="settings"]').click();
  const name = page.getByTestId('setting-device-name');
  for (let i = 0; i < 7; i++) await name.click();
  await expect(page.getByTestId('apm-monitor-panel')).toBeVisible();
});
