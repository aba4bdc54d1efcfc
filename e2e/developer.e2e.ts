import { expect, test, type Page } from './support/fixtures';

test.use({ locale: 'zh-CN' });

const TOKEN_PATH = '/velkor-auth-service/oauth/token';
const MASK = '******';
// loopback, and nothing listens on the discard port: requests there simply fail
const CUSTOM = 'http://127.0.0.1:9';

const storedBaseUrl = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.constants.base.url'));

/** A key-value row of the open detail sheet. */
const detailRow = (page: Page, key: string) =>
  page.locator('.tk-netlog-detail .tk-netlog-kv').filter({ has: page.getByText(`${key}:`, { exact: true }) });

/** A tap on the mask above the topmost sheet closes it, once the sheet has finished coming up. */
const tapAbove = async (page: Page) => {
  await page.waitForTimeout(700);
  await page.mouse.click(page.viewportSize()!.width / 2, 20);
};

test('the developer page switches the base URL, and the network log shows requests masked', async ({
  page,
  baseURL,
}, info) => {
  const origin = new URL(baseURL!).origin;
  await page.goto('/');
  const logo = page.getByAltText('logo');
  for (let i = 0; i < 7; i++) await logo.click();
  await expect(page).toHaveURL(/\/TkBaseUrlSettingPage$/);
  await expect(page.locator('.tk-app-bar-title').last()).toHaveText('基础地址设置');
  const current = page.locator('.tk-base-url-current');
  const marks = page.locator('.tk-preset-mark');
  await expect(current).toHaveText(`当前地址:${origin}`);
  await expect(marks).toHaveCount(2);
  await expect(marks.nth(1)).toHaveAttribute('data-selected', 'true');
  await page.waitForTimeout(700);
  await page.screenshot({ path: `e2e/screenshots/developer-${info.project.name}.png` });

  // a custom address: only the page follows until "确定"
  const input = page.getByPlaceholder('请输入自定义地址');
  await input.fill(CUSTOM);
  await input.press('Enter');
  await expect(current).toHaveText(`当前地址:${CUSTOM}`);
  await expect(marks.nth(1)).toHaveAttribute('data-selected', 'false');
  expect(await storedBaseUrl(page)).toBeNull();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.locator('ion-toast').getByText('设置成功')).toBeVisible();
  await expect.poll(() => storedBaseUrl(page)).toBe(CUSTOM);

  // and back to the production preset, the demo server
  await page.getByText('生产环境', { exact: true }).click();
  await expect(current).toHaveText(`当前地址:${origin}`);
  await page.getByText('确定', { exact: true }).click();
  await expect.poll(() => storedBaseUrl(page)).toBe(origin);

  // the network log, however often it is switched on, is one label
  await page.getByText('打开debug', { exact: true }).click();
  await page.getByText('打开debug', { exact: true }).click();
  const label = page.locator('.tk-netlog-label');
  await expect(label).toHaveText('Net Log');
  await expect(label).toHaveCount(1);

  // a login with the log on, left at the store confirmation: what the browser really sent and got is
  // what the log must never show
  const sent = { password: '', clientSecret: '' };
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname !== TOKEN_PATH) return;
    sent.password = url.searchParams.get('password') ?? '';
    sent.clientSecret = url.searchParams.get('client_secret') ?? '';
  });
  await page.locator('.tk-back-button').last().click();
  await expect(page).toHaveURL(/\/TkLoginPage$/);
  await page.getByText('密码登录', { exact: true }).first().click();
  await page.getByPlaceholder('请输入账号').last().fill('demo');
  await page.getByPlaceholder('请输入密码').fill('demo1234');
  const tokenReply = page.waitForResponse((r) => new URL(r.url()).pathname === TOKEN_PATH);
  await page.getByText('登录', { exact: true }).last().click();
  const reply = (await (await tokenReply).json()) as { data: { token: string } };
  await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const secrets = [sent.password, sent.clientSecret, reply.data.token];
  expect(secrets.every((s) => s.length > 8)).toBe(true);

  // dragged, the label stays where it is dropped
  const from = (await label.boundingBox())!;
  // it starts on screen, where it covers no control
  expect(from.y).toBeGreaterThanOrEqual(100);
  await page.mouse.move(from.x + 30, from.y + 15);
  await page.mouse.down();
  await page.mouse.move(from.x + 130, from.y - 85, { steps: 5 });
  await page.mouse.up();
  const to = { x: Math.min(from.x + 100, page.viewportSize()!.width - 60), y: from.y - 100 };
  await expect.poll(async () => (await label.boundingBox())?.x).toBe(to.x);
  expect((await label.boundingBox())?.y).toBe(to.y);

  await label.click();
  await expect(label).toHaveCount(0);
  const tokenRow = page.locator('.tk-netlog-row').filter({ hasText: TOKEN_PATH });
  await expect(tokenRow).toHaveCount(1);
  await expect(tokenRow.locator('.tk-netlog-status')).toHaveText('200');
  await page.waitForTimeout(700);
  await page.screenshot({ path: `e2e/screenshots/netlog-list-${info.project.name}.png` });
  await tokenRow.click();

  const detail = page.locator('.tk-netlog-detail');
  await expect(detail).toBeVisible();
  await expect(detailRow(page, 'Request URL')).toHaveText(`Request URL:${origin}${TOKEN_PATH}`);
  await expect(detailRow(page, 'password')).toHaveText(`password:${MASK}`);
  await expect(detailRow(page, 'client_secret')).toHaveText(`client_secret:${MASK}`);
  await expect(detailRow(page, 'username')).toHaveText('username:demo');
  await detail.getByRole('tab', { name: 'Response' }).click();
  await detail.getByRole('button', { name: 'Map' }).click();
  await expect(detailRow(page, 'token')).toHaveText(`token:${MASK}`);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `e2e/screenshots/netlog-detail-${info.project.name}.png` });
  for (const s of secrets) expect(await detail.innerText()).not.toContain(s);

  await tapAbove(page);
  await expect(detail).toHaveCount(0);
  await expect(label).toHaveCount(0);
  // closing the list brings the label back
  await tapAbove(page);
  await expect(label).toHaveText('Net Log');
});
