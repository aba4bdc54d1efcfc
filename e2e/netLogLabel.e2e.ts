import { expect, test, type Page } from './support/fixtures';
import { loginBackFromDeveloperPage } from './support/login';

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

/** The developer page through seven taps on the login page's logo, and the net log switched on there. */
async function switchOn(page: Page): Promise<void> {
  await page.goto('/');
  const logo = page.getByAltText('logo');
  for (let i = 0; i < 7; i++) await logo.click();
  await expect(page).toHaveURL(/\/TkBaseUrlSettingPage$/);
  await page.getByText('打开debug', { exact: true }).click();
  await expect(label(page)).toHaveText('Net Log');
}

/** Back to the login page from the developer page, and a password login on to the home shell. */
async function logIn(page: Page): Promise<void> {
  await page.locator('.tk-back-button').last().click();
  await expect(page).toHaveURL(/\/TkLoginPage$/);
  await loginBackFromDeveloperPage(page);
}

test('the net log label starts clear of the controls of the page it opens on and of the next pages', async ({
  page,
}, info) => {
  await switchOn(page);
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
  await loginBackFromDeveloperPage(page);
  await page.waitForTimeout(1000);
  expect(await underLabel(page), 'home').toEqual([]);
  await page.screenshot({ path: `e2e/screenshots/netlog-home-${info.project.name}.png` });
});

/**
 * Records, after each painted frame, the controls the label (when shown) stands over, until `stop` is called:
 * what a tap on the label's place would have reached in that frame but for the label.
 */
async function watchCovered(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const controls =
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], .tk-tap';
    const w = window as unknown as { __covered: string[]; __watching: boolean };
    w.__covered = [];
    w.__watching = true;
    const ch = new MessageChannel();
    // after the frame is painted: what the user saw
    ch.port1.onmessage = () => {
      const el = document.querySelector<HTMLElement>('.tk-netlog-label');
      if (el && getComputedStyle(el).visibility !== 'hidden') {
        const r = el.getBoundingClientRect();
        for (let x = r.left + 1; x < r.right; x += 6) {
          for (let y = r.top + 1; y < r.bottom; y += 4) {
            const under = document.elementsFromPoint(x, y).find((e) => !e.closest('.tk-netlog-layer'));
            const control = under?.closest(controls);
            if (!control) continue;
            const name = `${control.className || control.tagName.toLowerCase()} '${(control.textContent ?? '').trim().slice(0, 12)}'`;
            w.__covered.push(`${Math.round(performance.now())} ms at (${r.left},${r.top}): ${name}`);
            x = r.right;
            break;
          }
        }
      }
      if (w.__watching) requestAnimationFrame(frame);
    };
    const frame = () => ch.port2.postMessage(null);
    requestAnimationFrame(frame);
  });
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { __covered: string[]; __watching: boolean };
      w.__watching = false;
      return w.__covered;
    });
}

test('while the ordering screen opens from the table sheet, the label covers no control', async ({ page }, info) => {
  await switchOn(page);
  await logIn(page);
  await page.getByText('桌台', { exact: true }).last().click();
  await page.locator('.tk-board .tk-table-tile[data-table="A03"]').click();
  const sheet = page.getByTestId('table-sheet');
  await sheet.getByRole('button', { name: '点单', exact: true }).click({ trial: true });
  await page.waitForTimeout(1000);
  const stop = await watchCovered(page);
  await sheet.getByRole('button', { name: '点单', exact: true }).click();
  await page.waitForURL(/\/ProductsOrderOpV2Page$/);
  // the page slides in, loads its menu and settles
  await page.waitForTimeout(3000);
  const covered = await stop();
  await page.screenshot({ path: `e2e/screenshots/netlog-ordering-${info.project.name}.png` });
  expect(covered).toEqual([]);
  expect(await underLabel(page), 'ordering screen').toEqual([]);
});
