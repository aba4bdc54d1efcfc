import { openBoard } from './support/board';
import { atNoon } from './support/clock';
import { expect, test, type Page } from './support/fixtures';
import { LANGUAGES, textsOf, useLanguage } from './support/language';
import { loginToHome } from './support/login';
import { settledBox } from './support/screen';
import { shortReaches, tapMisses } from './support/tapAreas';

// the login steps and the seeded tables are in Chinese
test.use({ locale: 'zh-CN' });

/** Controls whose tap area the layout fixes below the fingertip's square: the discount type icons, 25 × 25. */
const FIXED: readonly string[] = ['.tk-discount-radio'];

const sheet = (page: Page) => page.getByTestId('table-sheet');

/**
 * Every control on screen answers taps over a fingertip's square; each screen is reported, then the test fails.
 * The controls of `reach`, taken the closest, answer along each axis up to a fingertip's half or a neighbour.
 */
async function expectTappable(page: Page, where: string, reach?: string): Promise<void> {
  // let an entering page or sheet come to rest
  await page.waitForTimeout(700);
  const misses = await tapMisses(page, FIXED);
  expect
    .soft(
      misses.map((m) => `${m.control} ${m.size} misses ${m.misses.join('; ')}`),
      where,
    )
    .toEqual([]);
  if (reach) expect.soft(await shortReaches(page, reach), `${where}: reaches`).toEqual([]);
}

test('every control on the money road answers taps over a fingertip', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'the phone is where controls are smallest');
  test.setTimeout(150_000);
  const board = await openBoard(page);
  await expectTappable(page, 'board');

  await board.locator('.tk-table-tile[data-table="A03"]').click();
  await expect(sheet(page)).toBeVisible();
  await expectTappable(page, 'table sheet');

  await sheet(page).getByRole('button', { name: '点单', exact: true }).click();
  await page.waitForURL(/\/ProductsOrderOpV2Page$/);
  const ordering = page.locator('[data-testid="ordering-screen"]:visible');
  await ordering.locator('.tk-order-type', { hasText: '果盘' }).click();
  await expectTappable(page, 'ordering');
  await ordering.locator('[data-product="果盘"]').first().locator('button[aria-label="+"]').click();
  // the stepper now shows "-", the count and "+" side by side
  await expect(ordering.locator('[data-product="果盘"]').first().locator('.tk-op-num-field')).toBeVisible();
  await expectTappable(page, 'ordering, counted');
  // a search shows the field's clear mark
  await ordering.locator('.tk-search-bar input').first().fill('果');
  await expect(ordering.locator('.tk-search-bar button').first()).toBeVisible();
  await expectTappable(page, 'ordering, searched', '.tk-search-bar button');
  // a finger 20 to the left of the clear mark, over the field's empty end, still clears the search
  const clear = (await ordering.locator('.tk-search-bar button').first().boundingBox())!;
  await page.mouse.click(clear.x + clear.width / 2 - 20, clear.y + clear.height / 2);
  await expect(ordering.locator('.tk-search-bar input').first()).toHaveValue('');
  // a flavoured tea too, whose cart line shows its flavour row
  await ordering.locator('.tk-order-type', { hasText: '饮品' }).click();
  await ordering.locator('[data-product="柠檬红茶"]').first().locator('button[aria-label="+"]').click();
  await page.locator('ion-modal.tk-product-sheet').getByText('加入购物车').click();
  await expect(page.locator('ion-modal.tk-product-sheet')).toHaveCount(0);
  await ordering.getByTestId('cart-bar').locator('.tk-order-cart-go').click();
  const cart = page.locator('[data-testid="cart-sheet"]:visible');
  await expect(cart.locator('.tk-cart-cell-flavor')).toBeVisible();
  await expectTappable(page, 'cart', '.tk-cart-cell-flavor');
  await page.goBack();
  await expect(cart).toHaveCount(0);
  // leaving the screen brings the table sheet back over the board
  await page.goBack();
  await expect(sheet(page)).toBeVisible();
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);

  // the order tab of a table with an unpaid order, then its settlement
  await board.locator('.tk-table-tile[data-table="A04"]').click();
  await sheet(page).getByRole('tab', { name: '订单信息' }).click();
  const orderTab = page.getByTestId('table-order-tab');
  await expect(orderTab).toBeVisible();
  await expectTappable(page, 'order tab, cart');
  await orderTab.getByRole('tab', { name: /未付款/ }).click();
  await expectTappable(page, 'order tab, unpaid', '.tk-order-bar button');
  await orderTab.locator('.tk-order-bar').getByRole('button', { name: '结账', exact: true }).click();
  await page.waitForURL(/\/TkTablePayV2Page/);
  await expect(page.locator('.tk-settle-page:visible')).toBeVisible();
  // the pay types scrolled clear of the confirm bar
  await page.locator('.tk-settle-page:visible .tk-pay-types').evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await expectTappable(page, 'settlement', '.tk-pay-type-sel');
  // a chosen pay type opens its amount field, cash its received cash field too
  await page.locator('.tk-pay-type-cell[data-pay-type="cash"] .tk-pay-type-sel').click();
  await expect(page.locator('.tk-pay-type-cell[data-pay-type="cash"] .tk-pay-input')).toHaveCount(2);
  await expectTappable(page, 'settlement, cash', '.tk-pay-type-sel, .tk-pay-input input');
  // and the last card of pay types, scrolled clear of the confirm bar
  await page
    .locator('.tk-settle-page:visible .tk-pay-types')
    .last()
    .evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await expectTappable(page, 'settlement, last pay types', '.tk-pay-type-sel, .tk-pay-input input');
  await page.getByTestId('row-打折').click();
  await expectTappable(page, 'settlement, discount');
});

test('every control off the money road answers taps over a fingertip', async ({ page, demo }, info) => {
  test.skip(info.project.name !== 'phone', 'the phone is where controls are smallest');
  test.setTimeout(150_000);
  await atNoon(page, demo);
  const board = await openBoard(page);

  // a reserved table's sheet: the reservation card's temporary minimum
  await board.locator('.tk-table-tile[data-table="V01"]').click();
  await expect(sheet(page).getByTestId('reserve-card')).toContainText('陈先生');
  // the sheet scrolls its card as far as it goes: the temporary minimum comes clear of the bar below
  await sheet(page)
    .getByTestId('reserve-temp-min')
    .evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await expectTappable(page, 'reserved table sheet', '[data-testid="reserve-temp-min"]');
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);

  // the open form's guest grid
  await board.locator('.tk-table-tile[data-table="A02"]').click();
  await sheet(page).getByRole('button', { name: '开台', exact: true }).click();
  await page.waitForURL(/\/TkOpenTableV2Page$/);
  await expect(page.locator('.tk-open-form .tk-guest-free')).toBeVisible();
  await expectTappable(page, 'open form');
  await page.screenshot({ path: `e2e/screenshots/tap-open-form-${info.project.name}.png` });
  await page.goBack();
  await expect(sheet(page)).toBeVisible();
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);

  // the reservation board, its form and its records
  await page.locator('[role="tab"]').first().click();
  await page.locator('.tk-menu-tile[data-key="app_reserve_function"]').click();
  await page.waitForURL(/\/TkReserveTableSelV2Page$/);
  await expect(page.getByTestId('reserve-tables').locator('.tk-select-cell').first()).toBeVisible();
  await expectTappable(page, 'reservation board');
  await page.screenshot({ path: `e2e/screenshots/tap-reservation-board-${info.project.name}.png` });
  await page.getByTestId('reserve-tables').locator('.tk-select-cell', { hasText: 'A01' }).first().click();
  await page.locator('ion-modal.tk-table-sheet .tk-table-op-button').first().click();
  await page.waitForURL(/\/TkReserveV2Page$/);
  await expect(page.locator('.tk-reserve-form').getByTestId('guest-1')).toBeVisible();
  await expectTappable(page, 'reservation form');
  await page.screenshot({ path: `e2e/screenshots/tap-reservation-form-${info.project.name}.png` });
  await page.goBack();
  await page.waitForURL(/\/TkReserveTableSelV2Page$/);
  await page.getByRole('button', { name: '预订记录', exact: true }).click();
  await page.waitForURL(/\/TkReserveRecordPage$/);
  await expectTappable(page, 'reservation records');
  await page.screenshot({ path: `e2e/screenshots/tap-reservation-records-${info.project.name}.png` });
  await page.goBack();
  await page.waitForURL(/\/TkReserveTableSelV2Page$/);
  await page.goBack();
  await page.waitForURL(/\/TkAppHomeV2Page$/);

  // the wine table choice
  await page.locator('.tk-menu-tile[data-key="sp_wine_sp"]').click();
  await page.waitForURL(/\/SaveTakeWineHomePage$/);
  await page.locator('.tk-wine-home-buttons').getByRole('button', { name: '存酒', exact: true }).click();
  await page.waitForURL(/\/TkOrderTableSelWinePage$/);
  await expect(page.locator('.tk-select-cell').first()).toBeVisible();
  await expectTappable(page, 'wine table choice');
  await page.screenshot({ path: `e2e/screenshots/tap-wine-table-choice-${info.project.name}.png` });
});

type DevWindow = Window & {
  __floorTest?: {
    openFeatureKey(key: string): boolean;
    NavigatorUtils: { push(name: string, args?: unknown): Promise<unknown> };
  };
};

/** The rows whose tap area reaches past their bottom edge into the row below, as "row: the point and what it reaches". */
function rowsReachingBelow(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const rows = [...document.querySelectorAll(selector)];
    return rows.flatMap((row, i) => {
      const next = rows[i + 1];
      const r = row.getBoundingClientRect();
      if (!next || r.bottom >= innerHeight - 4) return [];
      const x = r.left + r.width / 2;
      return [1, 2, 3, 4].flatMap((d) => {
        const hit = document.elementFromPoint(x, r.bottom + d);
        return hit && row.contains(hit) ? [`row ${i}: ${d} px below reaches it, not the next`] : [];
      });
    });
  }, selector);
}

test.describe('the cart line, the coupon search, the member list, the recharge amount and the product sheets answer a fingertip', () => {
  for (const code of LANGUAGES) {
    test(`${code}: the cart line, the coupon search, the member list, the recharge amount and the product sheets`, async ({
      page,
      devApp,
    }) => {
      test.setTimeout(150_000);
      const t = textsOf(code);
      await loginToHome(page, devApp.url);
      if (code !== 'zh') await useLanguage(page, code);

      // a flavoured tea in the ordering screen's cart: the line's flavour row
      await page.locator('[role="tab"][data-tab="table"]').click();
      await page.locator('.tk-board .tk-table-tile[data-table="A03"]').click();
      await page
        .getByTestId('table-sheet')
        .getByRole('button', { name: t('点单'), exact: true })
        .click();
      await page.waitForURL(/\/ProductsOrderOpV2Page$/);
      const sheet = page.locator('ion-modal.tk-product-sheet');
      const ordering = page.locator('[data-testid="ordering-screen"]:visible');
      await ordering.locator('.tk-order-type', { hasText: '饮品' }).click();
      await ordering.locator('[data-product="柠檬红茶"]').first().locator('button[aria-label="+"]').click();
      await sheet.getByText(t('加入购物车')).click();
      await expect(sheet).toHaveCount(0);
      await ordering.getByTestId('cart-bar').locator('.tk-order-cart-go').click();
      await expect(page.locator('[data-testid="cart-sheet"]:visible .tk-cart-cell-flavor')).toBeVisible();
      await expectTappable(page, 'cart', '.tk-cart-cell-flavor');
      // back to the home shell's menu
      await page.goBack();
      await expect(page.locator('[data-testid="cart-sheet"]:visible')).toHaveCount(0);
      await page.goBack();
      await expect(page.getByTestId('table-sheet')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('table-sheet')).toHaveCount(0);
      await page.locator('[role="tab"]').first().click();

      // the coupon search with a phone typed: its clear mark beside the scan button
      await page.locator('.tk-menu-tile[data-key="coupon_coupon_check_gift_card_check"]').click();
      await page.waitForURL(/\/TkCouponVerifyPage$/);
      await page.locator('.tk-coupon-search input').fill('9111');
      await expectTappable(page, 'coupon search', '.tk-search-bar button');
      // a touch on the clear mark's middle clears the field, one 10 to its right still reaches it
      const clear = await settledBox(page.locator('.tk-search-bar-clear'));
      await page.mouse.click(clear.x + clear.width / 2 + 8, clear.y + clear.height / 2);
      await expect(page.locator('.tk-coupon-search input')).toHaveValue('');
      await page.goBack();
      await page.waitForURL(/\/TkAppHomeV2Page$/);

      // the member list: a row's tap area ends at its own bottom edge
      await page.waitForFunction(() => !!(window as DevWindow).__floorTest);
      expect(await page.evaluate(() => (window as DevWindow).__floorTest!.openFeatureKey('index_member_info'))).toBe(
        true,
      );
      await expect(page.locator('.tk-member-row')).toHaveCount(8);
      expect(await rowsReachingBelow(page, '.tk-member-row'), 'member rows').toEqual([]);
      await expectTappable(page, 'member list');

      // the recharge pay page's amount field
      await page.locator('.tk-member-row').first().click();
      await page.waitForURL(/\/TkMemberDetailPage$/);
      await page.locator('.tk-member-card[role="button"]').first().click();
      await page.locator('.tk-member-foot-button:visible', { hasText: t('充值') }).click();
      await page.waitForURL(/\/TkMemebrRechargePage$/);
      await expect(page.locator('.tk-recharge-option').first()).toHaveAttribute('data-chosen', 'true');
      await page.locator('.tk-member-foot-button:visible', { hasText: t('下一步') }).click();
      await page.waitForURL(/\/TkMemberRechargePayPage$/);
      await page.locator('.tk-recharge-pay-type[data-pay-type="cash"]').click();
      await expect(page.getByTestId('recharge-pay-amount')).toBeVisible();
      await expectTappable(page, 'recharge pay', '[data-testid="recharge-pay-amount"]');

      // the ordering screen's sheets: the flavour sheet's stepper, a set meal item's "选择口味"
      await page.evaluate(
        () => void (window as DevWindow).__floorTest!.NavigatorUtils.push('/TkProductSheetsGalleryPage'),
      );
      await page.locator('.tk-product-gallery-tile', { hasText: '柠檬红茶' }).click();
      await expect(sheet.locator('.tk-sel-amount-row')).toBeVisible();
      await expectTappable(page, 'flavour sheet', '.tk-sel-amount-row button, .tk-sel-amount-row input');
      await page.goBack();
      await expect(sheet).toHaveCount(0);
      await page.locator('.tk-product-gallery-tile', { hasText: '欢聚套餐' }).click();
      const flavour = sheet.locator('.tk-meal-item-flavor').first();
      await expect(flavour).toHaveText(t('选择口味'));
      await flavour.evaluate((e) => e.scrollIntoView({ block: 'center' }));
      await expectTappable(page, 'set meal sheet', '.tk-meal-item-flavor');
      // the add button centred in the sheet, as the flavour and spec sheets centre theirs
      const add = (await sheet.locator('.tk-sel-confirm .tk-cm-button').boundingBox())!;
      const panel = (await sheet.locator('.tk-sel-sheet-foot').boundingBox())!;
      expect(
        Math.abs(add.x - panel.x - (panel.x + panel.width - add.x - add.width)),
        'add button off centre',
      ).toBeLessThan(1);
    });
  }
});
