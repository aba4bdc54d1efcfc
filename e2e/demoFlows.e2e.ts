/*
 * Plays three payment flows through the app and checks them on the screen, in the demo back end's
 * state, or in both. Each flow starts from the board, opens a table's ordering or settlement
 * screen through the shared helpers, and ends on the payment result page. The member-card flow
 * then goes round a second time, because the lowered balance only shows at a new lookup.
 */
import { expect, test, type Locator, type Page, type TestInfo } from './support/fixtures';
import { openBoard } from './support/board';
import { cartSheet, openOrdering, openSettlement, ordering, payRow, settle, tableSheet, tile } from './support/money';

// Flows the demo back end plays as a real one: a unit of a product other than its tile's, a customer's QR
// payment on a real table, and a member card whose balance a payment lowers.

test.use({ locale: 'zh-CN' });

const selSheet = (page: Page) => page.locator('ion-modal.tk-product-sheet');
/**
 * `hasText` matches any button that contains the text, so several can qualify and the first one in
 * the scope is taken. Pass a sheet and not the whole page as scope, or a button elsewhere may be
 * hit.
 */
const chip = (scope: Locator, text: string) => scope.locator('button', { hasText: text }).first();

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `e2e/screenshots/flows-${name}-${info.project.name}.png` });
}

/** 精酿啤酒 500ml by the glass, through its variant sheet. */
async function addDraughtGlass(page: Page): Promise<void> {
  await ordering(page).locator('.tk-order-type', { hasText: '啤酒' }).click();
  await ordering(page).locator('[data-product="精酿啤酒"]').first().getByRole('button', { name: '选规格' }).click();
  const sheet = selSheet(page);
  await expect(sheet).toBeVisible();
  await chip(sheet, '500ml').click();
  await chip(sheet, '杯').click();
  // The price is checked before the product is added, so both choices, size and unit, have taken
  // effect by then.
  await expect(sheet.locator('.tk-sel-amount-value')).toHaveText('S$32.50');
  await sheet.getByText('加入购物车').click();
  // The cart bar is tapped next, so the sheet has to be gone first.
  await expect(sheet).toHaveCount(0);
}

test('精酿啤酒 500ml by the glass is saved in the cart, then ordered again and paid', async ({ page, demo }, info) => {
  const board = await openBoard(page);
  await openOrdering(page, board, 'A03');
  await addDraughtGlass(page);
  await ordering(page).getByTestId('cart-bar').getByText('去结算').click();
  await cartSheet(page).getByRole('button', { name: '保存购物车' }).click();
  await page.waitForURL(/\/TkAppHomeV2Page$/);
  // Reads the demo server's own record of the table, where the last batch is the one just saved.
  // The wait for the home page comes first, as the batch might not be there right after the tap.
  const cart = demo.state.tableDetail.orders.get('ti-t-a03')!.batches.at(-1)!;
  // The array must match in length too, so the batch holds this one product and nothing else.
  // Fields not named here are ignored.
  expect(cart['products']).toMatchObject([{ productName: '精酿啤酒', productSpec: '500ml', productUnit: '杯' }]);

  await openOrdering(page, board, 'A03');
  await addDraughtGlass(page);
  await ordering(page).getByTestId('cart-bar').getByText('去结算').click();
  await cartSheet(page).getByRole('button', { name: '买单支付' }).click();
  await page.waitForURL(/\/TkTablePayV2Page$/);
  // The amount is that of one glass, as the variant sheet showed it.
  await expect(settle(page).getByTestId('settle-amount')).toContainText('32.50');
  await shot(page, info, 'draught-settle');
  await payRow(page, 'cash').locator('.tk-pay-type-sel').click();
  await settle(page).getByText('确认收款').click();
  await expect(page).toHaveURL(/\/PaySuccessPage(#|$)/, { timeout: 15_000 });
  const settled = demo.state.tableDetail.orders.get('ti-t-a03')!.settle.at(-1)!;
  // The groups are searched as JSON text, so the check does not depend on how deeply the product
  // sits inside them.
  expect(JSON.stringify(settled['groups'])).toContain('"productSpec":"500ml"');
});

test('"扫码支付" on A01 shows the QR sheet until the customer pays, then the result page', async ({
  page,
  request,
  demo,
}, info) => {
  const board = await openBoard(page);
  // A01 starts out free, so it is opened first. Its tile has to read "已开" before the settlement is
  // entered.
  await tile(board, 'A01').click();
  await tableSheet(page).getByRole('button', { name: '开台', exact: true }).click();
  await page.waitForURL(/\/TkOpenTableV2Page$/);
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await page.waitForURL(/\/TkAppHomeV2Page$/);
  await expect(tile(board, 'A01').locator('.tk-table-cell-status')).toHaveText('已开');
  await openSettlement(page, board, 'A01');
  await payRow(page, 'online').locator('.tk-pay-type-sel').click();
  await settle(page).getByText('确认收款').click();
  const sheet = page.locator('.tk-qr-pay-sheet');
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await expect(sheet.locator('img[data-qr^="https://pay.demo.example/qr/BT-"]')).toBeVisible();
  await shot(page, info, 'qr-sheet');
  // the customer has not paid: the sheet stays over the page, polling
  await page.waitForTimeout(2500);
  await expect(sheet).toBeVisible();
  // the sheet holds the back key: a layer entry over the page
  await expect(page).toHaveURL(/\/TkTablePayV2Page(#|$)/);
  // The payment is reported to the demo server and nothing is done to the page. The change to the
  // result page must therefore reach the app from the server.
  const paid = await request.post(demo.url + '/__demo/pay-script', { data: { status: 'paid' } });
  expect(paid.status()).toBe(200);
  await expect(page).toHaveURL(/\/PaySuccessPage(#|$)/, { timeout: 15_000 });
  await expect(sheet).toHaveCount(0);
  await shot(page, info, 'qr-paid');
});

test('a member-card payment shows the lower balance the next time the card is looked up', async ({ page }, info) => {
  const board = await openBoard(page);
  // Used before and after the payment. It returns only when a card tile is visible, so callers can
  // read the balance at once; both rounds read the first tile, which must stay the same card.
  const lookUp = async () => {
    await settle(page).locator('.tk-member-search-input').fill('98765432');
    await settle(page).getByText('搜索', { exact: true }).click();
    const chooser = page.getByTestId('member-pay-sheet');
    await expect(chooser.getByTestId('member-card-tile').first()).toBeVisible();
    return chooser;
  };
  await openSettlement(page, board, 'A03');
  let chooser = await lookUp();
  await expect(chooser.getByTestId('member-card-tile').first().locator('.tk-member-card-total')).toContainText(
    '1350.00',
  );
  await chooser.getByTestId('member-card-tile').first().click();
  await chooser.getByText('确认', { exact: true }).click();
  await expect(settle(page).getByTestId('member-discount')).toBeVisible();
  // 88.00 less the gold card's 10 %
  await expect(settle(page).getByTestId('settle-amount')).toContainText('79.20');
  await payRow(page, 'member').locator('.tk-pay-type-sel').click();
  await settle(page).getByText('确认收款').click();
  await expect(page).toHaveURL(/\/PaySuccessPage(#|$)/, { timeout: 15_000 });
  // The result page is left through its own button, since the second settlement is opened from the
  // board again.
  await page.locator('.tk-pay-success').getByText('确定', { exact: true }).click();
  await expect(page).toHaveURL(/\/TkAppHomeV2Page(#|$)/);

  await openSettlement(page, board, 'A03');
  chooser = await lookUp();
  // 1350.00 less the 79.20 paid gives 1270.80. Had the full 88.00 been taken, the card would show
  // 1262.00, so this also proves that the discounted amount was charged.
  await expect(chooser.getByTestId('member-card-tile').first().locator('.tk-member-card-total')).toContainText(
    '1270.80',
  );
  await shot(page, info, 'card-balance');
});
