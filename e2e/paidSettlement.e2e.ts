import { openBoard } from './support/board';
import { expect, test, type Locator, type Page, type TestInfo } from './support/fixtures';
import { amountDue, cartSheet, openOrdering, ordering, payRow, PLUS, settle, tableSheet, tile } from './support/money';
import { expectToast } from './support/toast';

// What a paid settlement leaves for the next one: its coupon spent, and a refund of its discounted money going
// back to the member card that paid it.

test.use({ locale: 'zh-CN' });

/** The demo store's refund authorisation code (the demo server keeps only its hash). */
const SUPER_CODE = '680219';

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `e2e/screenshots/paid-${name}-${info.project.name}.png` });
}

/** Fruit plates at a table sent with "买单支付": the settlement page, loaded. */
async function settleFruit(page: Page, board: Locator, num: string, plates = 1): Promise<void> {
  await openOrdering(page, board, num);
  await fruitToSettlement(page, plates);
}

/** On the ordering screen: fruit plates sent with "买单支付", and the settlement page loaded. */
async function fruitToSettlement(page: Page, plates = 1): Promise<void> {
  await ordering(page).locator('.tk-order-type', { hasText: '果盘' }).click();
  const plus = ordering(page).locator('[data-product="果盘"]').first().locator(PLUS);
  for (let i = 0; i < plates; i++) await plus.click();
  await ordering(page).getByTestId('cart-bar').getByText('去结算').click();
  await cartSheet(page).getByRole('button', { name: '买单支付' }).click();
  await page.waitForURL(/\/TkTablePayV2Page$/);
  await amountDue(page);
}

/** 陈先生 found by phone: the card chooser opens on his gold card; returns the chooser. */
async function findChen(page: Page): Promise<Locator> {
  await settle(page).locator('.tk-member-search-input').fill('98765432');
  await settle(page).getByText('搜索', { exact: true }).click();
  const chooser = page.getByTestId('member-pay-sheet');
  await expect(chooser.getByTestId('member-card-tile')).toHaveCount(1);
  return chooser;
}

/** The card chosen and bound: the member discount shows. */
async function bindCard(page: Page, chooser: Locator): Promise<void> {
  await chooser.getByTestId('member-card-tile').click();
  await chooser.getByText('确认', { exact: true }).click();
  await expect(settle(page).getByTestId('member-discount')).toBeVisible();
}

/** The whole amount due paid with the member card, back to the home shell. */
async function payByCard(page: Page): Promise<void> {
  const due = await amountDue(page);
  await payRow(page, 'member').locator('.tk-pay-type-sel').click();
  await expect(payRow(page, 'member').getByTestId('pay-amount')).toHaveValue(due.toFixed());
  await settle(page).getByText('确认收款').click();
  await expect(page).toHaveURL(/\/PaySuccessPage(#|$)/, { timeout: 15_000 });
  await page.locator('.tk-pay-success').getByText('确定', { exact: true }).click();
  await expect(page).toHaveURL(/\/TkAppHomeV2Page(#|$)/);
}

test('a coupon used by a paid settlement is gone from the chooser on the next one', async ({ page }, info) => {
  const board = await openBoard(page);
  await settleFruit(page, board, 'A03');
  await bindCard(page, await findChen(page));
  await settle(page).getByTestId('row-优惠券').click();
  const coupons = page.getByTestId('coupon-sheet');
  await expect(
    coupons.getByTestId('coupon-card').filter({ has: page.getByText('十元券', { exact: true }) }),
  ).toHaveCount(1);
  await coupons
    .getByTestId('coupon-card')
    .filter({ has: page.getByText('十元券', { exact: true }) })
    .click();
  await coupons.getByText('确定', { exact: true }).click();
  await expect(settle(page).getByTestId('row-优惠券')).toContainText('十元券');
  // 88.00 less 8.80 for the gold level and the coupon's 10
  expect((await amountDue(page)).toFixed(2)).toBe('69.20');
  await payByCard(page);

  await settleFruit(page, board, 'A03');
  await bindCard(page, await findChen(page));
  await settle(page).getByTestId('row-优惠券').click();
  const next = page.getByTestId('coupon-sheet');
  await expect(next.getByTestId('coupon-card').filter({ hasText: '满100减20' })).toHaveCount(1);
  await expect(next.getByTestId('coupon-card').filter({ has: page.getByText('十元券', { exact: true }) })).toHaveCount(
    0,
  );
  await shot(page, info, 'coupons-after-use');
});

test('a refund after a discounted member-card payment puts the paid share back on the card', async ({ page }, info) => {
  const board = await openBoard(page);
  await settleFruit(page, board, 'A03', 2);
  const chooser = await findChen(page);
  await expect(chooser.getByTestId('member-card-tile')).toContainText('S$1350.00');
  await bindCard(page, chooser);
  // 176.00 less 10 % for the gold level
  expect((await amountDue(page)).toFixed(2)).toBe('158.40');
  await payByCard(page);

  await tile(board, 'A03').click();
  await tableSheet(page).getByRole('tab', { name: '订单信息' }).click();
  const orderTab = page.getByTestId('table-order-tab');
  await orderTab.getByRole('tab', { name: /已付款/ }).click();
  const card = orderTab.locator('.tk-order-tab-page:not([hidden])').getByTestId('order-card');
  await expect(card.getByTestId('order-total')).toContainText('158.40');
  await card.getByTestId('order-line').filter({ hasText: '果盘' }).locator('.tk-cart-tick').click();
  await orderTab.locator('.tk-order-bar').getByRole('button', { name: '退品', exact: true }).click();
  const refund = page.getByTestId('refund-sheet');
  await expect(refund.getByTestId('refund-share')).toHaveText('会员卡 - 退款金额:158.4');
  await refund.getByTestId('refund-row').getByRole('button', { name: '-' }).click();
  // one of the two plates: half of what was paid for them
  await expect(refund.getByTestId('refund-share')).toHaveText('会员卡 - 退款金额:79.2');
  await shot(page, info, 'refund-card-share');
  await refund.getByRole('button', { name: '确认', exact: true }).click();
  await page.getByRole('textbox', { name: '请输入超级码' }).fill(SUPER_CODE);
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expectToast(page, '操作成功');
  await expect(card.getByTestId('order-total')).toContainText('79.20');
  await shot(page, info, 'refund-order-card');

  // the card as the next settlement's chooser shows it: 1350.00 less 158.40, and 79.20 back
  await tableSheet(page).getByRole('tab', { name: '桌台信息' }).click();
  await tableSheet(page).getByRole('button', { name: '点单', exact: true }).click();
  await page.waitForURL(/\/ProductsOrderOpV2Page$/);
  await fruitToSettlement(page);
  const after = await findChen(page);
  await expect(after.getByTestId('member-card-tile')).toContainText('S$1270.80');
  await shot(page, info, 'card-after-refund');
});
