import { expect, test, type Page, type TestInfo } from './support/fixtures';

// the login steps are in Chinese; the UI language follows the platform's until the user picks one
test.use({ locale: 'zh-CN' });

const DEVICE_KEY = 'CapacitorStorage.tk.device.id';

/** Gives the browser a device identity of its own before the app starts. */
async function ownDevice(page: Page, info: TestInfo): Promise<string> {
  const id = `e2e-launch-${info.project.name}-${info.testId}`;
  await page.addInitScript(([key, value]) => localStorage.setItem(key!, value!), [DEVICE_KEY, id]);
  return id;
}

async function offer(page: Page, deviceId: string, version: string, badMd5 = false): Promise<void> {
  const r = await page.request.post('/__demo/device-offer', { data: { version, deviceId, badMd5 } });
  expect(r.ok()).toBe(true);
}

async function login(page: Page, account = 'demo', password = 'demo1234'): Promise<void> {
  await expect(page).toHaveURL(/\/TkLoginPage$/, { timeout: 20_000 });
  await page.getByText('密码登录', { exact: true }).first().click();
  await page.getByPlaceholder('请输入账号').last().fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByText('登录', { exact: true }).last().click();
  await page.locator('ion-alert').getByText('确定', { exact: true }).click();
  await expect(page).toHaveURL(/\/TkAppHomeV2Page$/, { timeout: 20_000 });
}

const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text);
const dialog = (page: Page) => page.locator('.tk-update-dialog');

async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

test('a first start shows the login page; a login survives a reload; a logout does not', async ({ page }, info) => {
  await ownDevice(page, info);
  await page.goto('/');
  await expect(page.locator('[data-testid="launch-page"]')).toBeAttached();
  await login(page);

  await page.reload();
  // the reload starts over on the launch page, which restores the session
  await expect(page).toHaveURL(/\/TkAppHomeV2Page$/, { timeout: 20_000 });
  await expect(page.getByTestId('menu-store-name')).toHaveText('TAVIK 新加坡店');

  await page.locator('[role="tab"][data-tab="settings"]').click();
  await page.getByText('退出登录', { exact: true }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('确认退出登录')).toBeVisible();
  await alert.getByText('确定', { exact: true }).click();
  await expect(page).toHaveURL(/\/TkLoginPage$/);

  await page.reload();
  await expect(page).toHaveURL(/\/TkLoginPage$/, { timeout: 20_000 });
  await expect(page.getByText('密码登录', { exact: true }).first()).toBeVisible();
});

test('a newer version waits over the splash; "稍后" goes on to the login page', async ({ page }, info) => {
  const device = await ownDevice(page, info);
  await offer(page, device, '2.0.10');
  await page.goto('/');
  await expect(dialog(page).getByText('有新的更新')).toBeVisible({ timeout: 20_000 });
  await expect(dialog(page).getByText('version 2.0.10')).toBeVisible();
  await expect(dialog(page).getByText('2.0.10 版本更新：修复已知问题')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shoot(page, `launch-update-${info.project.name}`);

  // a tap outside does not close it (once it has come in, when the backdrop takes taps)
  await page.mouse.click(5, 5);
  await expect(dialog(page)).toBeVisible();
  // the open dialog holds a history entry of its own (a hash), so the back key closes it first
  await expect(page).toHaveURL(/\/(#layer-\d+)?$/);

  await dialog(page).getByText('稍后', { exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/TkLoginPage$/);
});

test('the back key closes the update dialog and goes on, as "稍后" does', async ({ page }, info) => {
  const device = await ownDevice(page, info);
  await offer(page, device, '2.0.10');
  await page.goto('/');
  await expect(dialog(page).getByText('有新的更新')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/#layer-\d+$/);
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/TkLoginPage$/);

  // with a session to restore, on to the home shell
  await login(page);
  await page.reload();
  await expect(dialog(page).getByText('有新的更新')).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/TkAppHomeV2Page$/);
  await expect(page.getByTestId('menu-store-name')).toHaveText('TAVIK 新加坡店');
});

test('"立即更新" downloads, checks and unpacks the package, then says a browser cannot install it', async ({
  page,
}, info) => {
  const device = await ownDevice(page, info);
  await page.goto('/');
  await login(page);
  await offer(page, device, '2.0.10');
  await page.reload();

  await dialog(page).getByText('立即更新', { exact: true }).click({ timeout: 20_000 });
  await expect(dialog(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
  // the path exists only once the digest matched and the archive was unpacked
  await expect(toast(page, '浏览器中无法安装更新包: /documents/unZipTempdir/floor_2.0.10')).toBeVisible();
  await shoot(page, `launch-update-done-${info.project.name}`);

  // the restored session goes on to the home shell once the dialog is put aside
  await dialog(page).getByText('稍后', { exact: true }).click();
  await expect(page).toHaveURL(/\/TkAppHomeV2Page$/);
});

test('a package with the wrong digest fails and can be tried again; the back key puts the dialog aside', async ({
  page,
}, info) => {
  const device = await ownDevice(page, info);
  await offer(page, device, '2.0.10', true);
  await page.goto('/');
  const now = dialog(page).getByText('立即更新', { exact: true });

  await now.click({ timeout: 20_000 });
  await expect(toast(page, '❌ 更新失败,压缩包MD5值校验错误')).toBeVisible();
  // the failed attempt freed the button: the offer shows again instead of a stuck progress bar
  await expect(dialog(page).getByText('version 2.0.10')).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });

  await now.click();
  await expect(toast(page, '❌ 更新失败,压缩包MD5值校验错误')).toBeVisible();
  await expect(dialog(page).getByText('version 2.0.10')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/TkLoginPage$/);
});

/**
 * Holds the router outlet's commits of the launch page for `ms`: on a busy phone the outlet's first commit of
 * the splash (a write task behind the frame) can land after the start has already handed over to the next page.
 */
async function holdLaunchCommits(page: Page, ms: number): Promise<void> {
  await page.addInitScript((delay) => {
    const define = customElements.define.bind(customElements);
    customElements.define = (name, ctor, options) => {
      if (name === 'ion-router-outlet') {
        const proto = ctor.prototype as { commit(entering: HTMLElement, ...rest: unknown[]): Promise<boolean> };
        const commit = proto.commit;
        proto.commit = async function (this: unknown, entering: HTMLElement, ...rest: unknown[]) {
          if (entering?.dataset?.testid === 'launch-page') await new Promise((r) => setTimeout(r, delay));
          return commit.call(this, entering, ...rest);
        };
      }
      define(name, ctor, options);
    };
  }, ms);
}

test.describe('the launch page hands over whatever arrives first', () => {
  const orders = [
    { name: "the splash's commits land after the hand-over", holdMs: 1500, deviceDelayMs: 0 },
    { name: "the device answers before the splash's commits land", holdMs: 600, deviceDelayMs: 300 },
    { name: 'the device answers late', holdMs: 0, deviceDelayMs: 1500 },
  ];
  for (const order of orders) {
    test(order.name, async ({ page }, info) => {
      await ownDevice(page, info);
      if (order.holdMs > 0) await holdLaunchCommits(page, order.holdMs);
      if (order.deviceDelayMs > 0) {
        for (const path of ['/gameserver/cm/Device/Create', '/gameserver/cm/Device/QueryDeviceTargetVersion']) {
          const r = await page.request.post('/__demo/fault', { data: { path, delayMs: order.deviceDelayMs } });
          expect(r.ok()).toBe(true);
        }
      }
      await page.goto('/');
      await expect(page).toHaveURL(/\/TkLoginPage$/, { timeout: 20_000 });
      // the held commits have landed by now
      await page.waitForTimeout(order.holdMs + 300);
      const launch = page.locator('[data-testid="launch-page"]');
      // gone, or at least not drawn over the login page
      await expect(launch.locator('.tk-launch-centre')).not.toBeVisible({ timeout: 2_000 });
      await login(page);
    });
  }
});
