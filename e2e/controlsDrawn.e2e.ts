import { expect, test, type Locator, type Page } from './support/fixtures';
import { atNoon } from './support/clock';
import { openGoodsScreen, menuTab, row } from './support/goods';
import { loginToHome } from './support/login';

// the login steps and the seeded tables are in Chinese
test.use({ locale: 'zh-CN' });

const GRADIENT_FROM = 'rgb(99, 227, 198)';
const GRADIENT_TO = 'rgb(219, 249, 76)';

/** What a control's drawing comes to: its size and the styles that give it its look. */
function drawn(locator: Locator) {
  return locator.evaluate((e) => {
    const s = getComputedStyle(e);
    const b = e.getBoundingClientRect();
    return {
      width: Math.round(b.width),
      height: Math.round(b.height),
      radius: s.borderTopLeftRadius,
      background: s.backgroundColor,
      image: s.backgroundImage,
    };
  });
}

async function shot(page: Page, name: string, project: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `e2e/screenshots/drawn-${name}-${project}.png` });
}

test('the gift screen\'s "去结算" is 120 x 40 on the green-to-yellow gradient', async ({ page }, info) => {
  await loginToHome(page, '/');
  await page.locator('.tk-menu-tile[data-key="app_gift_function_giftFunc"]').click();
  await page.getByTestId('table-picker').locator('.tk-table-tile[data-table="A03"]').click();
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page).toHaveURL(/\/TkGiveProductsOrderPage$/);
  const go = page.locator('[data-testid="gift-screen"]:visible .tk-order-cart-go');
  await expect(go).toHaveText('去结算');
  await shot(page, 'gift', info.project.name);
  const d = await drawn(go);
  expect([d.width, d.height, d.radius]).toEqual([120, 40, '20px']);
  expect(d.image).toContain('linear-gradient');
  expect(d.image.indexOf(GRADIENT_FROM), 'green first').toBeGreaterThan(-1);
  expect(d.image.indexOf(GRADIENT_TO), 'yellow last').toBeGreaterThan(d.image.indexOf(GRADIENT_FROM));
});

test("the reservation card's actions are black pills 28 high with gold text", async ({ page, demo }, info) => {
  await atNoon(page, demo);
  await loginToHome(page, '/');
  await page.locator('.tk-menu-tile[data-key="app_reserve_function"]').click();
  await page.waitForURL(/\/TkReserveTableSelV2Page$/);
  await page.getByTestId('reserve-tables').locator('.tk-select-cell', { hasText: 'V01' }).first().click();
  const card = page.locator('ion-modal.tk-table-sheet').getByTestId('reserve-card').first();
  await expect(card).toContainText('陈先生');
  await shot(page, 'reserve-card', info.project.name);
  for (const name of ['编辑预订', '预订转台']) {
    const button = card.getByRole('button', { name, exact: true });
    const d = await drawn(button);
    expect([d.height, d.radius, d.background], name).toEqual([28, '14px', 'rgb(0, 0, 0)']);
    const text = await button
      .getByText(name, { exact: true })
      .evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).fontSize]);
    expect(text, name).toEqual(['rgb(252, 208, 74)', '13px']);
  }
});

test('the performer sheet\'s "确定" is the screen less 64 by 48, and a performer without a picture shows the placeholder', async ({
  page,
  devApp,
}, info) => {
  await openGoodsScreen(page, devApp);
  await menuTab(page, '小吃').click();
  await row(page, '满堂彩').getByRole('button', { name: '选规格' }).click();
  const sheet = page.getByTestId('goods-dancers-sheet');
  await expect(sheet.getByTestId('dancer-Lily')).toBeVisible();
  await shot(page, 'dancers', info.project.name);
  const sure = sheet.getByRole('button', { name: '确定', exact: true });
  const d = await drawn(sure);
  // a tablet's sheet keeps a readable width: there the button keeps 16 from each of its sides
  const panel = await sheet.evaluate((e) => Math.round(e.getBoundingClientRect().width));
  expect([d.width, d.height]).toEqual([Math.min(page.viewportSize()!.width - 64, panel - 32), 48]);
  if (info.project.name === 'phone') expect(d.width).toBe(326);
  // the seeded performers have no picture
  const pic = sheet.getByTestId('dancer-Lily').locator('img');
  await expect(pic).toHaveCount(1);
  expect(await pic.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true);
});
