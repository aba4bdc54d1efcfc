/*
 * Runs the same offline scenario over four screens, each described by a record of steps. For each
 * record a test opens the screen online, waits for its data and leaves it, then cuts the network
 * and opens it again, expecting an alert with cancel and retry. Once the network is back, retry
 * has to bring up the same data. The open and see steps therefore run on both sides of the cut,
 * while start and leave run once.
 */
import { openBoard, shownPage } from './support/board';
import { expect, test, type Page } from './support/fixtures';
import { loginToHome } from './support/login';
import { ordering, tableSheet, tile } from './support/money';

// Screens visited once, their code loaded: a load that fails then says so and offers the load again, as the first
// visit's code load does, rather than a toast over an empty or stale screen.

test.use({ locale: 'zh-CN' });

/**
 * Matched by its message, so another alert on the page does not count as the retry offer.
 */
const retryAlert = (page: Page) => page.locator('ion-alert').filter({ hasText: '当前无网络，请连接网络' });
const board = (page: Page) => page.locator('.tk-board');

interface Screen {
  name: string;
  /** logged in, where the screen is opened from */
  start(page: Page): Promise<void>;
  /**
   * Called online and again offline, so it only triggers the opening; waiting for data belongs to
   * see.
   */
  open(page: Page): Promise<void>;
  /** its data on screen */
  see(page: Page): Promise<void>;
  /**
   * Has to end, and wait until it is, where open works again, because the network is cut right
   * after it.
   */
  leave(page: Page): Promise<void>;
}

const back = (page: Page) => page.getByRole('button', { name: 'back' }).first().click();
const menuTile = (page: Page, key: string) => page.locator(`.tk-menu-tile[data-key="${key}"]`).click();

const SCREENS: Screen[] = [
  {
    name: 'the revenue report',
    start: (page) => loginToHome(page, '/'),
    open: (page) => menuTile(page, 'app_statistics_income_view'),
    // A total that begins with a digit counts as loaded; an empty cell or a dash keeps the
    // assertion waiting.
    see: (page) =>
      expect(
        page
          .getByTestId('report-sales')
          .locator('.tk-left-right-cell', { hasText: '销售总额' })
          .locator('span:last-child'),
      ).toHaveText(/^\d/),
    leave: async (page) => {
      await back(page);
      await page.waitForURL(/\/TkAppHomeV2Page$/);
    },
  },
  {
    name: 'the reservation board',
    start: (page) => loginToHome(page, '/'),
    open: (page) => menuTile(page, 'app_reserve_function'),
    see: (page) => expect(shownPage(page.getByTestId('reserve-board')).locator('.tk-table-tile').first()).toBeVisible(),
    leave: async (page) => {
      await back(page);
      await page.waitForURL(/\/TkAppHomeV2Page$/);
    },
  },
  {
    name: 'the table sheet',
    // openBoard resolves to the board, and void drops that value to fit Promise<void>.
    start: async (page) => void (await openBoard(page)),
    open: (page) => tile(board(page), 'A04').click(),
    see: async (page) => {
      // Runs again after the retry, so it picks both tabs itself instead of relying on an earlier
      // choice.
      await tableSheet(page).getByRole('tab', { name: '订单信息' }).click();
      const tab = page.getByTestId('table-order-tab');
      await tab.getByRole('tab', { name: /未付款/ }).click();
      await expect(tab.getByTestId('order-card').first()).toBeVisible();
    },
    leave: async (page) => {
      await tableSheet(page).getByRole('button', { name: 'close' }).click();
      await expect(tableSheet(page)).toHaveCount(0);
    },
  },
  {
    name: 'the ordering screen',
    start: async (page) => {
      await openBoard(page);
      await tile(board(page), 'A03').click();
      await expect(tableSheet(page)).toBeVisible();
    },
    open: (page) => tableSheet(page).getByRole('button', { name: '点单', exact: true }).click(),
    see: (page) => expect(ordering(page).locator('.tk-order-type').first()).toBeVisible(),
    leave: async (page) => {
      await page.goBack();
      await expect(tableSheet(page)).toBeVisible();
      // the sheet back over the board has reloaded
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
];

// The name goes into the test title, which Playwright requires to be unique within a file.
for (const s of SCREENS) {
  test(`${s.name} visited again with the server out of reach offers its load again, and loads`, async ({
    page,
    context,
  }, info) => {
    await s.start(page);
    await s.open(page);
    await s.see(page);
    await s.leave(page);

    await context.setOffline(true);
    await s.open(page);
    await expect(retryAlert(page)).toBeVisible();
    // An array checks number and order too: exactly two buttons, cancel before retry.
    await expect(retryAlert(page).getByRole('button')).toHaveText(['取消', '重试']);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `e2e/screenshots/load-retry-${s.name.replace(/ /g, '-')}-${info.project.name}.png` });

    // The network has to return before the tap, or the retried load would fail as well.
    await context.setOffline(false);
    await retryAlert(page).getByRole('button', { name: '重试' }).click();
    await s.see(page);
    await expect(retryAlert(page)).toHaveCount(0);
  });
}
