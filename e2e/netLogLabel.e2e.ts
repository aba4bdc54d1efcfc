import { expect, test, type Page } from './support/fixtures';

test.use({ locale: 'zh-CN' });

const label = (page: Page) => page.locator('.tk-netlog-label');

/** The controls the label stands over: what a tap on each part of it would reach but for the label. */
function underLabel(page: Page): Promise<string[]> {
  return label(page).evaluate((el) => {
    const controls =
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], .tk-tap';
    const r = el.getBoundingClientRect();
    const found = new Set<string>();
    for (let x = r.left + 1; x < r.right; x += 6) {
      for (let y = r.top + 1; y < r.bottom; y += 4) {
        const under = document.elementsFromPoint(x, y).find((e) => !e.closest('.tk-netlog-layer'));
        const control = under?.closest(controls);
        if (control) found.add(`${control.tagName.toLowerCase()} '${(control.textContent ?? '').trim().slice(0, 20)}'`);
      }
    }
    return [...found];
  });
}

test('the net log label starts clear of the controls of the page it opens on and of the next pages', async ({
  page,
}, info) => {
  await page.goto('/');
  const logo = page.getByAltText('logo');
  for (let i = 0; i < 7; i++) await logo.click();
  await expect(page).toHaveURL(/\/TkBaseUrlSettingPage$/);
  await page.getByText('打开debug', { exact: true }).click();
  await expect(label(page)).toHaveText('Net Log');
  await page.waitForTimeout(700);
  await page.screenshot({ path: `e2e/screenshots/netlog-developer-${info.project.name}.png` });

  // a tap on the middle of "确定" reaches "确定"
  const sure = page.getByText('确定', { exact: true });
  const b = (await sure.boundingBox())!;
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button, [role="button"]')?.textContent?.trim(),
    [b.x + b.width / 2, b.y + b.height / 2],
  );
  expect(hit).toBe('确定');
  expect(await underLabel(page), 'developer page').toEqual([]);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  await expect(page.locator('ion-toast').getByText('设置成功')).toBeVisible();

  // the login page and, after a login, the home shell
  await page.locator('.tk-back-button').last().click();
  await expect(page).toHaveURL(/\/TkLoginPage$/);
  await page.waitForTimeout(1000);
  expect(await underLabel(page), 'login page').toEqual([]);
  await page.getByText('密码登录', { exact: true }).first().click();
  await page.getByPlaceholder('请输入账号').last().fill('demo');
  await page.getByPlaceholder('请输入密码').fill('demo1234');
  await page.getByText('登录', { exact: true }).last().click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await page.waitForURL(/\/TkAppHomeV2Page$/, { timeout: 20_000 });
  await page.waitForTimeout(1000);
  expect(await underLabel(page), 'home').toEqual([]);
  await page.screenshot({ path: `e2e/screenshots/netlog-home-${info.project.name}.png` });
});
