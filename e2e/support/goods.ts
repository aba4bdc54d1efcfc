/*
 * Brings a test to the goods screen and locates what is on it. `openGoodsScreen` logs in on the
 * development server, has `openPickerInOrderingMode` push the table picker through the page's
 * navigator hook, then chooses table A03 and moves on. The locators look elements up at each use,
 * so they stay valid when the page redraws.
 */
import { expect, type DevApp, type Locator, type Page, type TestInfo } from './fixtures';
import { shownPage } from './board';
import { loginToHome } from './login';
import { expectToast } from './toast';

type HookWindow = Window & {
  __floorTest?: { NavigatorUtils: { push(name: string, args?: unknown): Promise<unknown> } };
};

/** The router-map key "index_order_food" has no menu tile: its page is pushed as the map builds it. */
export async function openPickerInOrderingMode(page: Page, devApp: DevApp) {
  await loginToHome(page, devApp.url);
  await page.waitForFunction(() => !!(window as HookWindow).__floorTest);
  await page.evaluate(
    () =>
      void (window as HookWindow).__floorTest!.NavigatorUtils.push('/TkOrderTableSelV2Page', { operation: 'order' }),
  );
  await expect(page.getByTestId('table-picker')).toBeVisible();
}

export async function shot(page: Page, info: TestInfo, name: string) {
  // Lets running animations end before the picture is taken.
  await page.waitForTimeout(450);
  await page.screenshot({ path: `e2e/screenshots/goods-${name}-${info.project.name}.png` });
}

/**
 * `hasText` matches part of the text and ignores case, so a name contained in another tab's label
 * finds both.
 */
export const menuTab = (page: Page, name: string) =>
  page.getByTestId('goods-menu').getByRole('tab').filter({ hasText: name });
export const selectedTab = (page: Page) => page.getByTestId('goods-menu').getByRole('tab', { selected: true });
export const list = (page: Page) => page.getByTestId('goods-list');
/**
 * `first()` keeps strict mode from failing when the same goods are drawn more than once.
 */
export const row = (page: Page, name: string): Locator => page.locator(`[data-goods="${name}"]`).first();

export async function openGoodsScreen(page: Page, devApp: DevApp) {
  await openPickerInOrderingMode(page, devApp);
  const picker = page.getByTestId('table-picker');
  await expect(picker.getByRole('tab')).toHaveText(['全部', '空闲', '已开台']);
  // a free table must be opened first
  await shownPage(picker).locator('.tk-table-tile[data-table="A01"]').click();
  await expectToast(page, '先进行开台操作');
  await picker.getByRole('tab', { name: '已开台' }).click();
  const a03 = shownPage(picker).locator('.tk-table-tile[data-table="A03"]');
  await a03.click();
  // Waits for the selection to register before moving on.
  await expect(a03).toHaveAttribute('data-selected', 'true');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page).toHaveURL(/\/GoodsOrderOpV2Page$/);
  await expect(page.getByTestId('goods-table-row')).toContainText('A03');
  await expect(page.getByTestId('goods-menu').getByRole('tab').first()).toHaveText('限时特价');
}
