/*
 * Covers how the interface language is chosen and kept: the browser's language applies at first, a
 * pick on the language page takes over at once, is written to local storage and survives a reload.
 * The login page serves as the probe, since its labels change with the language and its password
 * tab shows whether the page still reacts after being reloaded. The tests that pick a language
 * start in Chinese, and a last group starts in an English browser.
 */
import { expect, test, type Page } from './support/fixtures';

// the UI language follows the platform's until the user picks one
test.use({ locale: 'zh-CN' });

/**
 * The order matters: the rows are compared with this list one by one, so a missing, extra or moved
 * language fails.
 */
const LANGUAGES = ['简体中文', 'English', 'ไทย', 'Tiếng Việt', 'Bahasa Indonesia'];

/**
 * Capacitor's Preferences plugin keeps its values in local storage on the web, under this prefix.
 * The result is null until a language has been saved.
 */
const storedLanguage = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.userLanguageKey'));

test('the language page switches the UI at once, and the choice outlasts a reload', async ({ page }, info) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await page.getByText('语言切换', { exact: true }).click();
  await expect(page).toHaveURL(/\/TkChangeTranslationsPage$/);
  await expect(page.locator('.tk-app-bar-title').last()).toHaveText('语言设置');

  const rows = page.locator('.tk-language-row');
  await expect(rows).toHaveText(LANGUAGES);
  // Nothing has been picked yet, so the mark on Chinese comes from the browser locale set above.
  await expect(rows.first()).toHaveAttribute('aria-current', 'true');
  await expect(page.locator('.tk-language-row[aria-current="true"]')).toHaveCount(1);
  await page.waitForTimeout(700);
  await page.screenshot({ path: `e2e/screenshots/language-${info.project.name}.png` });

  await rows.filter({ hasText: 'English' }).click();
  // the page closes back to the login page, which now speaks English
  await expect(page).toHaveURL(/\/TkLoginPage$/);
  await expect(page.getByText('Language switch', { exact: true })).toBeVisible();
  await expect(page.locator('ion-app')).toHaveAttribute('data-lang', 'en');
  // Storage is written apart from the redraw, so the value is polled. The reload below must not
  // come before it, or the choice could be lost and the page would start in Chinese again.
  await expect.poll(() => storedLanguage(page)).toBe('en');

  await page.reload();
  await expect(page.getByText('Language switch', { exact: true })).toBeVisible();
  await expect(page.getByText('语言切换', { exact: true })).toHaveCount(0);
  await page.getByText('Language switch', { exact: true }).click();
  await expect(page.locator('.tk-app-bar-title').last()).toHaveText('Switch Language');
  await expect(page.locator('.tk-language-row[aria-current="true"]')).toHaveText('English');

  // and back to Chinese
  await page.locator('.tk-language-row').filter({ hasText: '简体中文' }).click();
  await expect(page.getByText('语言切换', { exact: true })).toBeVisible();
  await expect.poll(() => storedLanguage(page)).toBe('zh');
  expect(errors).toEqual([]);
});

test.describe('the login page reloaded in place still answers taps', () => {
  // the page the app opens on, before the start-up has put it on the stack, keeps a live view model
  const CASES = [
    { language: null, passwordTab: '密码登录', passwordHint: '请输入密码', switchLabel: '语言切换' },
    {
      language: 'English',
      passwordTab: 'Password login',
      passwordHint: 'Enter the password',
      switchLabel: 'Language switch',
    },
    {
      language: 'Tiếng Việt',
      passwordTab: 'Bằng mật khẩu',
      passwordHint: 'Vui lòng nhập mật khẩu',
      switchLabel: '语言切换',
    },
    {
      language: 'Bahasa Indonesia',
      passwordTab: 'Masuk via sandi',
      passwordHint: 'Masukkan kata sandi',
      switchLabel: '语言切换',
    },
  ];
  // One test is registered for each entry. A null language skips the language page and reloads
  // with the browser's Chinese, which also gives that test its name.
  for (const c of CASES) {
    test(`${c.language ?? 'Chinese'}: the password tab opens after a reload`, async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/TkLoginPage$/);
      if (c.language) {
        await page.getByText('语言切换', { exact: true }).click();
        await page.locator('.tk-language-row').filter({ hasText: c.language }).click();
        await expect(page).toHaveURL(/\/TkLoginPage$/);
      }
      // The address is already that of the login page, so the app starts there this time and not
      // at the root.
      await page.reload();
      await expect(page).toHaveURL(/\/TkLoginPage$/);
      // the vi and id tables keep the Chinese of this one label
      await expect(page.locator('.tk-login-language')).toHaveText(c.switchLabel);
      const tab = page.getByRole('tab', { name: c.passwordTab, exact: true });
      await tab.click();
      // The selected state alone would not show that the form followed, so the password field is
      // checked as well.
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByPlaceholder(c.passwordHint, { exact: true })).toBeVisible();
    });
  }
});

test.describe('a first start in an English browser', () => {
  // Overrides the file's Chinese locale for this group. Playwright gives each test a fresh browser
  // context, so no stored choice from the tests above can decide the language.
  test.use({ locale: 'en-US' });

  test('speaks English and its tabs answer', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/TkLoginPage$/);
    await expect(page.locator('.tk-login-language')).toHaveText('Language switch');
    const tab = page.getByRole('tab', { name: 'Password login', exact: true });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  });
});
