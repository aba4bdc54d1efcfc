import type { Page } from '@playwright/test';

/** A password login through the login page, the store confirmed, on to the home shell. */
export async function loginToHome(page: Page, base: string, account = 'demo', password = 'demo1234'): Promise<void> {
  await page.goto(base);
  await loginOnPage(page, account, password);
}

/** The same login on the login page already shown, without loading the app again. */
export async function loginOnPage(page: Page, account = 'demo', password = 'demo1234'): Promise<void> {
  await page.getByText('密码登录', { exact: true }).first().click();
  await page.getByPlaceholder('请输入账号').last().fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByText('登录', { exact: true }).last().click();
  await page.getByText('确定', { exact: true }).last().click();
  await page.waitForURL(/\/TkAppHomeV2Page$/, { timeout: 20_000 });
}
