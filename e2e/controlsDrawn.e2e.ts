/*
 * Drives the app to the gift, ordering, table, reservation and goods screens and measures controls
 * as the browser lays them out, so that a change of styling shows up as a changed number. Sizes,
 * radii and colours are read inside the page by two helpers, one for a control's look and one for
 * its place between the screen's edges, and then compared with fixed values. The tests log in
 * first and walk the screens by their Chinese labels, except where one is repeated for each
 * language. Pictures are written along the way but compared with nothing; the assertions alone
 * decide the result.
 */
import { expect, test, type Locator, type Page } from './support/fixtures';
import { atNoon } from './support/clock';
import { openGoodsScreen, menuTab, row } from './support/goods';
import { LANGUAGES, textsOf, useLanguage } from './support/language';
import { loginToHome } from './support/login';

// the login steps and the seeded tables are in Chinese
test.use({ locale: 'zh-CN' });

/**
 * Computed styles give colours as "rgb(r, g, b)" with a space after each comma. These strings are
 * searched for inside the gradient's text, so they must keep that exact form.
 */
const GRADIENT_FROM = 'rgb(99, 227, 198)';
const GRADIENT_TO = 'rgb(219, 249, 76)';

/** What a control's drawing comes to: its size and the styles that give it its look. */
function drawn(locator: Locator) {
  // Everything is read in one evaluate call, so size and styles belong to the same moment. Sizes
  // are whole pixels, which absorbs fractions of layout: 39.6 counts as 40. A gradient appears in
  // `image`, not in `background`, and the top left corner stands for all four.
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

/**
 * The half second lets movement settle before the picture. The project name in the path keeps the
 * phone's and the tablet's pictures from overwriting each other.
 */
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
  // A radius of 20 is half the height of 40, which makes the ends full half circles.
  expect([d.width, d.height, d.radius]).toEqual([120, 40, '20px']);
  expect(d.image).toContain('linear-gradient');
  // indexOf gives -1 for a missing colour. Without this check a lost green would let yellow pass
  // the next line at any position.
  expect(d.image.indexOf(GRADIENT_FROM), 'green first').toBeGreaterThan(-1);
  expect(d.image.indexOf(GRADIENT_TO), 'yellow last').toBeGreaterThan(d.image.indexOf(GRADIENT_FROM));
});

/** A box's place and size, rounded to the half pixel, with its corner radius. */
function placed(locator: Locator) {
  // `right` is the gap to the screen's right edge, not a coordinate: on a 390 wide screen a bar
  // from 16 to 374 gives left 16 and right 16. Halves are kept because the gift bar's radius is
  // 22.5, half of its 45.
  return locator.evaluate((e) => {
    const b = e.getBoundingClientRect();
    const half = (n: number) => Math.round(n * 2) / 2;
    return {
      left: half(b.left),
      right: half(innerWidth - b.right),
      height: half(b.height),
      radius: getComputedStyle(e).borderTopLeftRadius,
    };
  });
}

test("the gift screen's bar and chips are its own; the total shows the symbol and 0 until the cart first changes", async ({
  page,
}, info) => {
  await loginToHome(page, '/');
  await page.locator('.tk-menu-tile[data-key="app_gift_function_giftFunc"]').click();
  await page.getByTestId('table-picker').locator('.tk-table-tile[data-table="A03"]').click();
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page).toHaveURL(/\/TkGiveProductsOrderPage$/);
  const screen = page.locator('[data-testid="gift-screen"]:visible');
  const bar = screen.getByTestId('cart-bar');
  const total = screen.getByTestId('cart-total').locator('.tk-price');
  await expect(total).toHaveText('S$0');
  // the login's toast gone from over the bar
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 8000 });
  await shot(page, 'gift-bar', info.project.name);
  await expect.poll(() => placed(bar)).toEqual({ left: 16, right: 16, height: 45, radius: '22.5px' });
  expect(await total.evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).fontWeight])).toEqual([
    '16px',
    '700',
  ]);
  // the total at the left, after the room under the cart button
  const from = info.project.name === 'tablet' ? 78 : 73;
  // 16 is the bar's own left edge, so the total starts at 89 on a phone and 94 on a tablet. The
  // cart button checked next ends at 32 + 50 = 82 or 32 + 55 = 87, which leaves 7 between them on
  // both.
  expect(Math.round((await total.boundingBox())!.x)).toBe(16 + from);
  // the cart button, 32 from the screen's edge, a square of 50 (55 on a tablet) over the bar's left end
  const cart = await screen.getByRole('button', { name: '购物车' }).boundingBox();
  const side = info.project.name === 'tablet' ? 55 : 50;
  expect([Math.round(cart!.x), Math.round(cart!.width), Math.round(cart!.height)]).toEqual([32, side, side]);
  const chips = screen.locator('.tk-order-chip');
  await expect(chips.first()).toBeVisible();
  // `all()` does not wait, and an empty list would pass this loop unchecked; the visible first
  // chip awaited above rules that out.
  for (const chip of await chips.all()) expect(await placed(chip)).toMatchObject({ height: 30, radius: '12px' });

  // one beer in and out again: the emptied cart's total is 0, and the display hides
  const beer = screen.locator('[data-product="百威啤酒"]').first();
  await screen.locator('.tk-order-type', { hasText: '啤酒' }).click();
  await beer.locator('button[aria-label="+"]').click();
  // Two decimals tell a counted total from the untouched "S$0", so this also waits until the beer
  // is in the cart before it is taken out.
  await expect(total).toHaveText(/^S\$\d+\.\d\d$/);
  await beer.locator('button[aria-label="-"]').click();
  await expect(screen.getByTestId('cart-total').locator('.tk-price')).toHaveCount(0);
  await expect(screen.getByTestId('cart-total')).toHaveText('');
});

test("the ordering screen's bar and chips keep their own sizes", async ({ page }) => {
  await loginToHome(page, '/');
  await page.getByText('桌台', { exact: true }).last().click();
  await page.locator('.tk-board .tk-table-tile[data-table="A03"]').click();
  await page.getByTestId('table-sheet').getByRole('button', { name: '点单', exact: true }).click();
  await page.waitForURL(/\/ProductsOrderOpV2Page$/);
  const screen = page.locator('[data-testid="ordering-screen"]:visible');
  const bar = screen.getByTestId('cart-bar');
  await expect(bar).toBeVisible();
  // the page slides in: measured where it rests
  await expect.poll(() => placed(bar)).toEqual({ left: 12, right: 12, height: 52, radius: '26px' });
  expect(await placed(screen.locator('.tk-order-chip').first())).toMatchObject({ height: 32, radius: '16px' });
  // before the first change the ordering total shows nothing
  await expect(screen.getByTestId('cart-total')).toHaveText('');
});

/** A pattern for a text at the start of a name, as a tab's name starts with its title. */
const startingWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

test.describe("the order tab's bar buttons are drawn as high as they answer, 40 with rounded ends", () => {
  for (const code of LANGUAGES) {
    test(`${code}: the order tab's bar buttons`, async ({ page }, info) => {
      const t = textsOf(code);
      await loginToHome(page, '/');
      // The switch comes after the login, whose steps look for Chinese texts; Chinese itself needs
      // none, as the locale is already zh-CN.
      if (code !== 'zh') await useLanguage(page, code);
      await page.locator('[role="tab"][data-tab="table"]').click();
      const board = page.locator('.tk-board');
      // Table, tab, and the tab's buttons from left to right. Rows of one table stand together so
      // that its open sheet serves them all; only the step from A04 to B01 closes a sheet and
      // opens another.
      const tabs: [string, string, string[]][] = [
        ['A04', '购物车', ['删除', '下单', '结账']],
        ['A04', '已付款', ['退品']],
        ['A04', '未付款', ['退品', '结账']],
        ['B01', '未付款', ['合并结算', '退品', '结账']],
      ];
      for (const [table, tab, names] of tabs) {
        const sheet = page.getByTestId('table-sheet');
        // The count is asked first because textContent would wait for a sheet that is not there,
        // as on the first row.
        if ((await sheet.count()) === 0 || !(await sheet.textContent())?.includes(table)) {
          if ((await sheet.count()) > 0) {
            // The old sheet must be gone before the next tile is tapped, or the locators below
            // could still find its contents.
            await page.goBack();
            await expect(sheet).toHaveCount(0);
          }
          await board.locator(`.tk-table-tile[data-table="${table}"]`).click();
          await sheet.getByRole('tab', { name: t('订单信息') }).click();
        }
        const orderTab = page.getByTestId('table-order-tab');
        await orderTab.getByRole('tab', { name: startingWith(t(tab)) }).click();
        const bar = orderTab.locator('.tk-order-bar');
        // Also waits until the bar belongs to the tab just chosen, so the loop below does not
        // measure the previous tab's buttons.
        await expect(bar.getByRole('button')).toHaveText(names.map(t));
        if (table === 'B01') await shot(page, `order-bar-${code}`, info.project.name);
        for (const button of await bar.getByRole('button').all()) {
          const where = `${table} ${tab}: ${await button.textContent()}`;
          const d = await drawn(button);
          // Soft, so one wrong button does not hide the others; `where` names the table, tab and
          // label that failed.
          expect.soft([d.height, d.radius], where).toEqual([40, '20px']);
          // the button answers where it is drawn: a tap 2 px inside its top and bottom edges reaches it
          const b = (await button.boundingBox())!;
          // `contains` accepts a hit on the label inside the button as well as on the button
          // itself. For a button whose top is at 700, the points tried are 702 and 738.
          const reached = await button.evaluate(
            (e, ys) => ys.map((y) => e.contains(document.elementFromPoint(e.getBoundingClientRect().left + 10, y))),
            [b.y + 2, b.y + b.height - 2],
          );
          expect.soft(reached, `${where}: answers over its drawing`).toEqual([true, true]);
        }
      }
    });
  }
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
    // Colour and size are taken from the element that holds the text, since a child may set its
    // own.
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
  // The smaller limit wins. A phone's 390 wide screen gives 326 against 358 for a panel of full
  // width; a 600 wide panel on an 800 wide screen would give 568 against 736.
  expect([d.width, d.height]).toEqual([Math.min(page.viewportSize()!.width - 64, panel - 32), 48]);
  // Pins the phone's number itself, which the formula above would let move with the viewport.
  if (info.project.name === 'phone') expect(d.width).toBe(326);
  // the seeded performers have no picture
  const pic = sheet.getByTestId('dancer-Lily').locator('img');
  await expect(pic).toHaveCount(1);
  // `complete` is true for a picture that failed to load too; only a natural width above 0 shows
  // that one was really decoded.
  expect(await pic.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true);
});
