/*
 * Drives the login page through its ways in and out: password, SMS code, forgotten password, the
 * hidden developer page and the language switch. Each test starts with openLogin, which waits for
 * the app to show the login page by itself. A successful login then goes through confirmStore,
 * because the home shell opens only after the store alert is accepted. Lookups are scoped to the
 * login page's test id, which also keeps them working once the texts have changed language.
 */
import { expect, test, type Page } from './support/fixtures';

// the UI language follows the platform's until the user picks one
test.use({ locale: 'zh-CN' });

/** The app from its first start, which shows the login page when there is no session. */
async function openLogin(page: Page) {
  await page.goto('/');
  // Starting the app and its redirect to the login page get 20 s, longer than an assertion's usual
  // wait.
  await expect(page).toHaveURL(/\/TkLoginPage$/, { timeout: 20_000 });
  await expect(loginPage(page).getByText('TAVIK·ZORVAN')).toBeVisible();
}

/** The login page; the pages under and over it stay in the document while hidden. */
const loginPage = (page: Page) => page.getByTestId('login-page');

/**
 * A string matches any part of the toast's text, ignoring case; pass a RegExp for a stricter
 * match.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').getByText(text);

async function passwordLogin(page: Page, account: string, password: string) {
  const login = loginPage(page);
  // The tab comes first, since the account placeholder exists under the SMS tab as well.
  await login.getByText('密码登录', { exact: true }).click();
  await login.getByPlaceholder('请输入账号').fill(account);
  await login.getByPlaceholder('请输入密码').fill(password);
  // Without exact, this text would also match the tab titles that contain it, such as 密码登录.
  await login.getByText('登录', { exact: true }).click();
}

/** A screenshot once the overlays and page transitions have settled. */
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

async function confirmStore(page: Page, store: string, shot?: string) {
  const alert = page.locator('ion-alert');
  await expect(alert.getByText(`[${store}]`)).toBeVisible();
  await expect(alert.getByText('该账号归属门店')).toBeVisible();
  // Has to be taken before the confirmation, which closes the alert.
  if (shot) await shoot(page, shot);
  await alert.getByText('确定', { exact: true }).click();
  await expect(page).toHaveURL(/\/TkAppHomeV2Page$/, { timeout: 20_000 });
}

test.describe('login page', () => {
  test('password login confirms the store and opens the home shell', async ({ page }, info) => {
    await openLogin(page);
    await shoot(page, `login-zh-${info.project.name}`);
    await passwordLogin(page, 'demo', 'demo1234');
    await confirmStore(page, 'TAVIK 新加坡店', `login-confirm-${info.project.name}`);
    // Checked after the home URL is reached, so the toast has to outlast the page change.
    await expect(toast(page, '操作成功')).toBeVisible();
  });

  test('SMS login with the code sent to the phone', async ({ page }) => {
    await openLogin(page);
    const login = loginPage(page);
    // The button's accessible name stays the same while its text shows the chosen code, so the
    // same lookup later finds +84.
    await expect(login.getByRole('button', { name: '请选择国家码' })).toHaveText('+65');
    await login.getByPlaceholder('请输入账号').fill('81234567');
    await login.getByText('获取验证码', { exact: true }).click();
    await expect(toast(page, '发送成功')).toBeVisible();
    // Matches a running countdown such as (58)秒可重发, whatever second it has reached.
    await expect(login.getByText(/^\(\d+\)秒可重发$/)).toBeVisible({ timeout: 3000 });
    await login.getByPlaceholder('请输入验证码').fill('123456');
    await login.getByText('登录', { exact: true }).click();
    await confirmStore(page, 'TAVIK 新加坡店');
  });

  test('a wrong password shows the server message and stays', async ({ page }) => {
    await openLogin(page);
    await passwordLogin(page, 'demo', 'not-the-password');
    await expect(toast(page, /用户名或密码错误/)).toBeVisible();
    await expect(page).toHaveURL(/\/TkLoginPage$/);
    // A refused login must not get as far as the store confirmation.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  // another account than the other tests', so that a login running beside this test keeps its password
  test('a forgotten password is replaced, and the new one logs in', async ({ page }, info) => {
    await openLogin(page);
    await loginPage(page).getByText('密码登录', { exact: true }).click();
    await loginPage(page).getByText('忘记密码', { exact: true }).click();
    await expect(page).toHaveURL(/\/TkChangePwdPage$/);
    const form = page.locator('.tk-pwd-column');
    await form.getByPlaceholder('请输入手机号').fill('81234568');
    await form.getByText('获取验证码', { exact: true }).click();
    await expect(toast(page, '发送成功')).toBeVisible();
    await form.getByPlaceholder('请输入验证码').fill('123456');
    await form.getByPlaceholder('请输入新密码').fill('fresh2468');
    await form.getByPlaceholder('请再次输入新密码').fill('fresh2468');
    await shoot(page, `forgot-password-${info.project.name}`);
    await form.getByText('确认修改', { exact: true }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(page).toHaveURL(/\/TkLoginPage$/);

    // Logging in under the account name shows that the reset reached this account, beyond the
    // success toast.
    await passwordLogin(page, 'waiter', 'fresh2468');
    await confirmStore(page, 'TAVIK 新加坡店');
  });

  test('seven taps on the logo open the developer page', async ({ page }) => {
    await openLogin(page);
    const logo = loginPage(page).getByRole('img', { name: 'logo' });
    for (let i = 0; i < 6; i++) await logo.click();
    // Six taps must not be enough; the seventh alone opens the developer page.
    await expect(page).toHaveURL(/\/TkLoginPage$/);
    await logo.click();
    await expect(page).toHaveURL(/\/TkBaseUrlSettingPage$/);
  });

  test('the version label fades out while a field has focus and back when none has', async ({ page }, info) => {
    await openLogin(page);
    const login = loginPage(page);
    const version = login.locator('.tk-login-version');
    // Reads the opacity once per call. During the fade it passes through values between 0 and 1,
    // so the checks after focus and blur poll it.
    const opacity = () => version.evaluate((el) => getComputedStyle(el).opacity);
    await expect(version).not.toBeEmpty();
    expect(await opacity()).toBe('1');
    // Computed durations are given in seconds, so a style of 300ms also reads as 0.3s.
    expect(await version.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0.3s');
    // The account placeholder occurs under both tabs, so each entry names its tab as well.
    const fields: [tab: string, placeholder: string][] = [
      ['短信登录', '请输入账号'],
      ['短信登录', '请输入验证码'],
      ['密码登录', '请输入账号'],
      ['密码登录', '请输入密码'],
    ];
    for (const [tab, placeholder] of fields) {
      await login.getByText(tab, { exact: true }).click();
      await login.getByPlaceholder(placeholder).focus();
      await expect.poll(opacity, { message: `${tab} ${placeholder}` }).toBe('0');
      if (placeholder === '请输入密码') await shoot(page, `login-focused-${info.project.name}`);
      // The label has to be back before the next round, or that round's fade to 0 would prove
      // nothing.
      await login.getByPlaceholder(placeholder).blur();
      await expect.poll(opacity, { message: `${tab} ${placeholder} blurred` }).toBe('1');
    }
  });

  test('the dialing-code list and the English page', async ({ page }, info) => {
    await openLogin(page);
    const login = loginPage(page);
    await login.getByRole('button', { name: '请选择国家码' }).click();
    const sheet = page.locator('.tk-country-code-box');
    await expect(sheet.getByRole('listitem').first()).toBeVisible();
    await shoot(page, `country-codes-${info.project.name}`);
    await sheet.getByText('+84', { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(login.getByRole('button', { name: '请选择国家码' })).toHaveText('+84');

    await login.getByText('语言切换', { exact: true }).click();
    await page.getByText('English', { exact: true }).click();
    await expect(page).toHaveURL(/\/TkLoginPage$/);
    await expect(login.getByText('SMS login', { exact: true })).toBeVisible();
    // Passes whether the language page is hidden or has left the document.
    await expect(page.locator('.tk-language-row').first()).toBeHidden();
    await shoot(page, `login-en-${info.project.name}`);
  });
});
