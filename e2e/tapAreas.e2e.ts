import { openBoard } from './support/board';
import { expect, test, type Page } from './support/fixtures';
import { tapMisses } from './support/tapAreas';

// the login steps and the seeded tables are in Chinese
test.use({ locale: 'zh-CN' });

/** Controls whose tap area the layout fixes below the fingertip's square: the discount type icons, 25 × 25. */
const FIXED: readonly string[] = ['.tk-discount-radio'];

const sheet = (page: Page) => page.getByTestId('table-sheet');

/** Every control on screen answers taps over a fingertip's square; each screen is reported, then the test fails. */
async function expectTappable(page: Page, where: string): Promise<void> {
  // let an entering page or sheet come to rest
  await page.waitForTimeout(700);
  const misses = await tapMisses(page, FIXED);
  expect
    .soft(
      misses.map((m) => `${m.control} ${m.size} misses ${m.misses.join('; ')}`),
      where,
    )
    .toEqual([]);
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
  await ordering.getByTestId('cart-bar').locator('.tk-order-cart-go').click();
  const cart = page.locator('[data-testid="cart-sheet"]:visible');
  await expect(cart).toBeVisible();
  await expectTappable(page, 'cart');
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
  await expectTappable(page, 'order tab, unpaid');
  await orderTab.locator('.tk-order-bar').getByRole('button', { name: '结账', exact: true }).click();
  await page.waitForURL(/\/TkTablePayV2Page/);
  await expect(page.locator('.tk-settle-page:visible')).toBeVisible();
  await expectTappable(page, 'settlement');
  // a chosen pay type opens its amount field, cash its received cash field too
  await page.locator('.tk-pay-type-cell[data-pay-type="cash"] .tk-pay-type-sel').click();
  await expect(page.locator('.tk-pay-type-cell[data-pay-type="cash"] .tk-pay-input')).toHaveCount(2);
  await expectTappable(page, 'settlement, cash');
  await page.getByTestId('row-打折').click();
  await expectTappable(page, 'settlement, discount');
});
