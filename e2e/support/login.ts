import { expect, type Locator, type Page } from '@playwright/test';

/** A password login through the login page, the store confirmed, on to the home shell. */
export async function loginToHome(page: Page, base: string, account = 'demo', password = 'demo1234'): Promise<void> {
  await page.goto(base);
  await loginOnPage(page, account, password);
}

/** The same login on the login page already shown, without loading the app again. */
export async function loginOnPage(page: Page, account = 'demo', password = 'demo1234'): Promise<void> {
  await passwordLogin(page, account, password, page.getByText('确定', { exact: true }).last());
}

/**
 * The demo login on the login page reached back from the developer page: that page's own "确定" stays in the
 * page, so the store is confirmed in its dialog.
 */
export async function loginBackFromDeveloperPage(page: Page): Promise<void> {
  await passwordLogin(page, 'demo', 'demo1234', page.locator('ion-alert').getByRole('button', { name: '确定' }));
}

async function passwordLogin(page: Page, account: string, password: string, confirmStore: Locator): Promise<void> {
  await page.getByText('密码登录', { exact: true }).first().click();
  await page.getByPlaceholder('请输入账号').last().fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByText('登录', { exact: true }).last().click();
  await confirmStore.click();
  await page.waitForURL(/\/TkAppHomeV2Page$/, { timeout: 20_000 });
}

/** Home, the board tab once (the board's view model then owns the pushes), back to the menu and into "卡券核销". */
export async function openVerification(page: Page) {
  await loginToHome(page, '/');
  await page.getByText('桌台', { exact: true }).last().click();
  await expect(page.locator('.tk-board .tk-table-tile').first()).toBeVisible({ timeout: 15_000 });
  await page.getByText('首页', { exact: true }).last().click();
  await page.locator('.tk-menu-tile[data-key="coupon_coupon_check_gift_card_check"]').click();
  await page.waitForURL(/\/TkCouponVerifyPage$/);
}
