import { openBoard } from './support/board';
import { expect, test, type Page } from './support/fixtures';

// the login steps and the seeded tables are in Chinese
test.use({ locale: 'zh-CN' });

const NO_NET = '当前无网络，请连接网络(IACE1)';
const sheet = (page: Page) => page.getByTestId('table-sheet');
const alert = (page: Page) => page.locator('ion-alert').filter({ hasText: NO_NET });

/** The table sheet's chunk, which the board fetches ahead once it has shown. */
const SHEET_CODE = /\/assets\/TkTableDetailOpV2Widget-[\w-]+\.js$/;

/** Keeps the sheet's code from coming, the board's fetch ahead included, until `let go` is called. */
async function holdSheetCode(page: Page): Promise<() => Promise<void>> {
  await page.route(SHEET_CODE, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(SHEET_CODE);
}

/**
 * The app's code files the page asks for from now on; `quiet()` waits until a second has gone by without one
 * (what a shown page fetches ahead has come by then).
 */
function watchCode(page: Page) {
  const files: string[] = [];
  let lastAt = Date.now();
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (!path.startsWith('/assets/')) return;
    files.push(path);
    lastAt = Date.now();
  });
  const quiet = () => expect.poll(() => Date.now() - lastAt, { timeout: 20_000 }).toBeGreaterThan(1000);
  return { files, quiet };
}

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
  const letGo = await holdSheetCode(page);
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
  await letGo();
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
  const letGo = await holdSheetCode(page);
  const board = await openBoard(page);
  await context.setOffline(true);
  const a03 = board.locator('.tk-table-tile[data-table="A03"]');
  await a03.click();
  await alert(page).getByRole('button', { name: '取消' }).click();
  await expect(alert(page)).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/TkAppHomeV2Page$/);
  await context.setOffline(false);
  await letGo();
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

test.describe('the code a first tile tap needs, fetched once the board has shown', () => {
  const cases: { name: string; table: string; go: (page: Page) => Promise<void>; route: RegExp }[] = [
    {
      name: 'the sheet, then "点单"',
      table: 'A03',
      go: (page) => sheet(page).getByRole('button', { name: '点单', exact: true }).click(),
      route: /\/ProductsOrderOpV2Page$/,
    },
    {
      name: "the sheet's order tab, then an unpaid order's 结账",
      table: 'A04',
      go: async (page) => {
        const tab = page.getByTestId('table-order-tab');
        await sheet(page).getByRole('tab', { name: '订单信息' }).click();
        await tab.getByRole('tab', { name: /未付款/ }).click();
        await tab.locator('.tk-order-bar').getByRole('button', { name: '结账', exact: true }).click();
      },
      route: /\/TkTablePayV2Page$/,
    },
  ];

  for (const c of cases) {
    test(`${c.name} fetch no code`, async ({ page }) => {
      const errors = uncaught(page);
      const code = watchCode(page);
      const board = await openBoard(page);
      // what the board fetches once it has shown, then a second without any
      await code.quiet();
      code.files.length = 0;
      await board.locator(`.tk-table-tile[data-table="${c.table}"]`).click();
      await expect(sheet(page)).toBeVisible();
      await c.go(page);
      await page.waitForURL(c.route);
      expect(code.files).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});

/**
 * Offline before the first tap of a freshly opened page: what the failure shows (the loading, the toast, the
 * alert) and the cipher must already be there, so each tap ends on the no-network text and nothing uncaught.
 */
test.describe('off line before the first tap of a fresh page', () => {
  const login = (page: Page) => page.getByTestId('login-page');
  const pwdForm = (page: Page) => page.locator('.tk-pwd-column');
  // a code request's two requests fail one after the other: the second toast takes the first one's place
  const noNetToast = (page: Page) => page.locator('ion-toast').getByText(NO_NET).last();

  /** The login page of a first start, once what it fetches ahead, if anything, has come. */
  async function freshLogin(page: Page) {
    const code = watchCode(page);
    await page.goto('/');
    await expect(login(page).getByText('密码登录', { exact: true })).toBeVisible({ timeout: 20_000 });
    await code.quiet();
  }

  /** Marks the page once a loading indicator has been on it: off line it may show for a moment only. */
  const watchLoading = (page: Page) =>
    page.evaluate(() => {
      new MutationObserver((_, o) => {
        if (!document.querySelector('ion-loading')) return;
        document.body.dataset['sawLoading'] = '1';
        o.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });

  const cases: {
    name: string;
    /** on line: the page and its fields as a person leaves them before the tap */
    prepare: (page: Page) => Promise<void>;
    tap: (page: Page) => Promise<void>;
    /** whether the tap shows the loading indicator (a password change shows none) */
    loading: boolean;
  }[] = [
    {
      name: 'the login page\'s "获取验证码"',
      prepare: (page) => login(page).getByPlaceholder('请输入账号').fill('81234567'),
      tap: (page) => login(page).getByText('获取验证码', { exact: true }).click(),
      loading: true,
    },
    {
      name: 'a password "登录"',
      prepare: async (page) => {
        await login(page).getByText('密码登录', { exact: true }).click();
        await login(page).getByPlaceholder('请输入账号').fill('demo');
        await login(page).getByPlaceholder('请输入密码').fill('demo1234');
      },
      tap: (page) => login(page).getByText('登录', { exact: true }).click(),
      loading: true,
    },
    {
      name: 'the forgotten-password page\'s "获取验证码"',
      prepare: async (page) => {
        await openForgotten(page);
        await pwdForm(page).getByPlaceholder('请输入手机号').fill('81234568');
      },
      tap: (page) => pwdForm(page).getByText('获取验证码', { exact: true }).click(),
      loading: true,
    },
    {
      name: 'the forgotten-password page\'s "确认修改"',
      prepare: async (page) => {
        await openForgotten(page);
        const form = pwdForm(page);
        await form.getByPlaceholder('请输入手机号').fill('81234568');
        await form.getByPlaceholder('请输入验证码').fill('123456');
        await form.getByPlaceholder('请输入新密码').fill('fresh2468');
        await form.getByPlaceholder('请再次输入新密码').fill('fresh2468');
      },
      tap: (page) => pwdForm(page).getByText('确认修改', { exact: true }).click(),
      loading: false,
    },
  ];

  async function openForgotten(page: Page) {
    await login(page).getByText('密码登录', { exact: true }).click();
    await login(page).getByText('忘记密码', { exact: true }).click();
    await expect(pwdForm(page).getByText('确认修改', { exact: true })).toBeVisible();
    await watchCode(page).quiet();
  }

  for (const c of cases) {
    test(`${c.name} shows ${c.loading ? 'the loading and ' : ''}the no-network text`, async ({
      page,
      context,
    }, info) => {
      const errors = uncaught(page);
      await freshLogin(page);
      await c.prepare(page);
      await watchLoading(page);
      await context.setOffline(true);
      await c.tap(page);
      await expect(noNetToast(page)).toBeVisible();
      expect(await page.evaluate(() => document.body.dataset['sawLoading'])).toBe(c.loading ? '1' : undefined);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      if (c.name.startsWith('a password')) {
        await page.waitForTimeout(300);
        await page.screenshot({ path: `e2e/screenshots/login-offline-first-tap-${info.project.name}.png` });
      }
      expect(errors).toEqual([]);
    });
  }
});
