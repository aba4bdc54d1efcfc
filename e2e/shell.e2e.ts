/*
 * Drives the app in a browser against two servers. The first group opens relative paths, so it
 * gets the app from the worker's demo server, and watches start-up: theme, layout, where a visitor
 * without a session lands, and what a reload does before the session is back. The second group
 * goes to `devApp.url`, because it calls toasts, alerts and the navigator through
 * `window.__floorTest`, which the first group checks is absent. Its tests all begin with `open`,
 * which waits for that handle.
 */
import { expect, test, type Page } from './support/fixtures';
import { loginToHome } from './support/login';

/**
 * Types just the hooks called here. The window is cast to this shape unchecked, so a hook renamed
 * in the app fails inside `evaluate`, not at compile time.
 */
interface FloorTestHooks {
  PzToast: { showTip(t: string): void; showError(t: string): void };
  NavigatorUtils: { push(name: string, args?: unknown): Promise<unknown>; routes: readonly { name: string }[] };
  tkSaasNormalAlertDialog(title: string, content: string, confirm: () => void, o?: { isShowCancel?: boolean }): void;
}
type TestWindow = Window & { __floorTest?: FloorTestHooks; __confirmed?: number };

// the UI language follows the platform's until the user picks one
test.use({ locale: 'zh-CN' });

/**
 * Reads the attribute once, without waiting for a value, so callers poll it after a resize.
 */
const layout = (page: Page) => page.locator('ion-app').getAttribute('data-layout');

test.describe('the built app', () => {
  test('opens dark with Chinese text, phone up to 600 wide and tablet beyond', async ({ page }, info) => {
    const errors: string[] = [];
    // Registered before `goto`, so that errors thrown during start-up are collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    // no session: the launch page goes on to the login page
    await expect(page.getByText('密码登录', { exact: true }).first()).toBeVisible();
    expect(await layout(page)).toBe(info.project.name === 'tablet' ? 'tablet' : 'phone');

    const dark = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(dark).toBe('rgb(0, 0, 0)');

    // Both sides of the boundary: 600 is still a phone, 601 already a tablet, whichever project
    // runs the test.
    await page.setViewportSize({ width: 600, height: 900 });
    await expect.poll(() => layout(page)).toBe('phone');
    await page.setViewportSize({ width: 601, height: 900 });
    await expect.poll(() => layout(page)).toBe('tablet');

    // the test handles exist only in development builds
    expect(await page.evaluate(() => typeof (window as TestWindow).__floorTest)).toBe('undefined');
    expect(errors).toEqual([]);
  });

  test('a page opened directly starts the app on the first page', async ({ page }) => {
    await page.goto('/TkAppHomeV2Page');
    await expect(page.getByText('密码登录', { exact: true }).first()).toBeVisible();
    await expect(page).toHaveURL(/\/TkLoginPage$/);
  });

  test('a reload on the home page draws nothing of it until the session is back, then shows every tile', async ({
    page,
  }) => {
    await loginToHome(page, '/');
    // Shows that the home page was complete before the reload, so the same count afterwards means
    // it came back whole.
    await expect(page.locator('.tk-menu-tile')).toHaveCount(6);
    // A home shell mounted for the URL alone would build its menu from a permission tree not yet restored. It may
    // stay for a few ms only: every mount is recorded as it happens.
    await page.addInitScript(() => {
      // The init script runs in the reloaded document ahead of the app's own scripts, so no mount
      // is missed. The array is created on the first mount, which is why "none" reads as undefined
      // below.
      const w = window as Window & { __shellMounts?: string[] };
      new MutationObserver((records) => {
        for (const node of records.flatMap((r) => [...r.addedNodes])) {
          // A record lists just the root of an inserted subtree, so a shell nested inside it has
          // to be searched for.
          if (node instanceof Element && (node.matches('.tk-home-shell') || node.querySelector('.tk-home-shell'))) {
            (w.__shellMounts ??= []).push(location.pathname);
          }
        }
      }).observe(document, { subtree: true, childList: true });
    });
    const order: string[] = [];
    page.on('request', (r) => {
      if (/\/assets\/home-shell-[^/]*\.js$/.test(r.url())) order.push('home code');
    });
    // The promise's executor runs at once, so `release` is set before anyone can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the permissions reply until `release()`. The entry is pushed before the request goes
    // on, so it precedes whatever the app does with the answer.
    await page.route(/\/menu\/movesaas\/routers/, async (route) => {
      await held;
      order.push('permissions');
      await route.continue();
    });
    await page.reload();
    await expect(page.getByTestId('launch-page')).toBeVisible();
    // An absence can't be polled for: a mount that comes too early needs this time to happen.
    await page.waitForTimeout(1500);
    const mounts = () => page.evaluate(() => (window as Window & { __shellMounts?: string[] }).__shellMounts);
    expect(await mounts(), 'the home shell, mounted before the permissions came').toBeUndefined();
    release();
    await expect(page).toHaveURL(/\/TkAppHomeV2Page$/);
    await expect(page.locator('.tk-menu-tile')).toHaveCount(6);
    // the shell's code is fetched once the start knows it goes there, not because the location names it
    expect(order).toEqual(['permissions', 'home code']);
  });
});

test.describe('toasts and alerts (development build)', () => {
  // The long time-out allows for a development server that is still bundling on its first page.
  const open = async (page: Page, url: string) => {
    await page.goto(url);
    await expect(page.getByText('密码登录', { exact: true }).first()).toBeVisible({ timeout: 30_000 });
    await page.waitForFunction(() => !!(window as TestWindow).__floorTest);
  };

  test('an error toast shows white text on red', async ({ page, devApp }) => {
    await open(page, devApp.url);
    await page.evaluate(() => (window as TestWindow).__floorTest!.PzToast.showError('网络异常'));
    const toast = page.locator('ion-toast');
    await expect(toast.getByText('网络异常')).toBeVisible();
    // Custom properties come back as they were written, so these are hex values, whereas the
    // computed body background above reads as rgb().
    const colours = await toast.evaluate((el) => ({
      background: getComputedStyle(el).getPropertyValue('--background').trim(),
      text: getComputedStyle(el).getPropertyValue('--color').trim(),
    }));
    expect(colours).toEqual({ background: '#F44336', text: '#FFFFFF' });
  });

  test('the standard alert confirms once and closes', async ({ page, devApp }) => {
    await open(page, devApp.url);
    await page.evaluate(() => {
      const w = window as TestWindow;
      // The callback runs in the page and can't reach the test's variables, so the count is kept
      // on the window.
      w.__confirmed = 0;
      w.__floorTest!.tkSaasNormalAlertDialog(
        '提示',
        '确认删除该订单?',
        () => (w.__confirmed = (w.__confirmed ?? 0) + 1),
      );
    });
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('确认删除该订单?')).toBeVisible();
    const buttons = alert.locator('button.alert-button');
    // The order matters: cancel comes first, so `last()` below is the confirm button.
    await expect(buttons).toHaveText(['取消', '确定']);
    await buttons.last().click();
    await expect(alert).toHaveCount(0);
    expect(await page.evaluate(() => (window as TestWindow).__confirmed)).toBe(1);
  });

  test('a pushed page comes back off the stack with the browser back key', async ({ page, devApp }) => {
    await open(page, devApp.url);
    // `void` drops the promise `push` returns; otherwise `evaluate` would wait for it to settle.
    await page.evaluate(
      () => void (window as TestWindow).__floorTest!.NavigatorUtils.push('/TkChangeTranslationsPage'),
    );
    await expect(page).toHaveURL(/\/TkChangeTranslationsPage$/);
    await expect(page.getByText('English', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/TkLoginPage$/);
    await expect(page.getByText('密码登录', { exact: true }).first()).toBeVisible();
    // Mapped to names inside the page, since `evaluate` can hand back serialisable values only.
    const stack = await page.evaluate(() =>
      (window as TestWindow).__floorTest!.NavigatorUtils.routes.map((r) => r.name),
    );
    expect(stack).toEqual(['/TkLoginPage']);
  });
});
