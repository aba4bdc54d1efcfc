/*
 * Walks through the board's table sheet in a browser: an open table's cart, a reservation card,
 * the same card for another account, and the way from an unpaid order to its settlement. Every
 * test logs in with openBoard, taps a table tile and then works inside the sheet, most of them in
 * its order tab. The expected table numbers, amounts and names are seeded data, so a change to the
 * seed has to be carried over here. Steps inside a test build on one another: the order placed at
 * the end of the first one is the line its earlier steps left in the cart.
 */
import { openBoard } from './support/board';
import { expect, test, type Locator, type Page, type TestInfo } from './support/fixtures';
import { expectToast } from './support/toast';

// the login steps and the seeded tables are in Chinese
test.use({ locale: 'zh-CN' });

const tile = (where: Locator, num: string) => where.locator(`.tk-table-tile[data-table="${num}"]`);
const sheet = (page: Page) => page.getByTestId('table-sheet');
const orderTab = (page: Page) => page.getByTestId('table-order-tab');
/**
 * The search is limited to the bar at the foot of the tab, and the exact name stops a longer label
 * that contains the same characters from matching.
 */
const barButton = (page: Page, name: string) =>
  orderTab(page).locator('.tk-order-bar').getByRole('button', { name, exact: true });

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // let the sheet's or dialog's entry animation finish
  await page.waitForTimeout(500);
  // The project name in the path keeps two projects from overwriting each other's picture.
  await page.screenshot({ path: `e2e/screenshots/${name}-${info.project.name}.png` });
}

test('the cart of an open table: delete a line, change a commission target, place the rest as an unpaid order with its amounts', async ({
  page,
}, info) => {
  const board = await openBoard(page, 'demo', 'demo1234', 'any');
  await tile(board, 'A03').click();
  await sheet(page).getByRole('tab', { name: '订单信息' }).click();
  const lines = orderTab(page).getByTestId('cart-line');
  // The count is settled before anything is deleted, because the beer is picked by position as the
  // first line.
  await expect(lines).toHaveCount(2);
  await expect(orderTab(page).getByRole('tab', { selected: true })).toContainText('购物车');
  await orderTab(page).getByRole('button', { name: '展开' }).click();
  await shot(page, info, 'order-tab-cart');

  // the beer goes; the set meal stays
  await lines.first().locator('.tk-cart-tick').click();
  await barButton(page, '删除').click();
  await expectToast(page, '操作成功');
  await expect(lines).toHaveCount(1);
  await expect(lines.first()).toContainText('欢乐畅饮套餐');

  const commission = lines.first().getByTestId('cart-commission');
  await commission.getByRole('button', { name: '点单业绩对象' }).click();
  const picked = page.locator('.tk-staff-picker-body .tk-staff-grid').getByRole('button').last();
  // The name is read before the tap, since the picker may be gone afterwards. Taking the last
  // button avoids tying the test to one seeded staff name.
  const name = (await picked.textContent()) ?? '';
  await picked.click();
  await expectToast(page, '操作成功');
  await expect(commission).toContainText(name);

  await barButton(page, '下单').click();
  await expectToast(page, '操作成功');
  await expect(lines).toHaveCount(0);
  await orderTab(page)
    .getByRole('tab', { name: /未付款/ })
    .click();
  const card = orderTab(page).getByTestId('order-card');
  await expect(card).toHaveCount(1);
  // The tab's own label sums up the unpaid orders, so with one order it shows the same 388.00 as
  // the card.
  await expect(orderTab(page).getByRole('tab', { name: /未付款/ })).toContainText('388.00');
  // the placed order's card carries the line's amounts, not zeros
  const line = card.getByTestId('order-line');
  await expect(line).toHaveCount(1);
  await expect(line).toContainText('欢乐畅饮套餐');
  await expect(line.locator('.tk-cart-line-amount')).toHaveText(/388\.00$/);
  const foot = (label: string) => card.locator('.tk-cart-foot-row', { hasText: label });
  await expect(foot('商品金额')).toContainText('388.00');
  await expect(foot('折扣金额')).toContainText('0.00');
  await expect(card.getByTestId('order-total')).toHaveText(/388\.00$/);
  await shot(page, info, 'order-tab-unpaid');
});

test('a reservation card: the temporary minimum refuses a negative amount and keeps a valid one', async ({
  page,
}, info) => {
  const board = await openBoard(page, 'demo', 'demo1234', 'any');
  await tile(board, 'V01').click();
  const card = sheet(page).getByTestId('reserve-card');
  await expect(card).toContainText('陈先生');
  await shot(page, info, 'reserve-card');
  await card.getByTestId('reserve-temp-min').click();
  const field = page.getByRole('textbox', { name: '临时低消' });
  await field.fill('-5');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expectToast(page, '请输入正确的金额');
  // A refused amount leaves the dialog open, and the same field is then filled again with 800.
  await expect(field).toBeVisible();
  await field.fill('800');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // The field going away is the sign that the amount was accepted; the card then shows the typed
  // 800 as 800.00.
  await expect(field).toHaveCount(0);
  await expect(card.getByTestId('reserve-temp-min')).toContainText('800.00');
  await shot(page, info, 'reserve-card-temp-min');
});

test("the waiter sees another marketer's reservation only as its number", async ({ page }, info) => {
  const board = await openBoard(page, 'waiter', 'waiter123', 'any');
  await tile(board, 'V01').click();
  const hidden = sheet(page).getByTestId('reserve-card-hidden');
  await expect(hidden).toContainText('预订:1');
  await expect(hidden).toContainText('暂无查看权限');
  // This comes after the two positive checks on purpose: on a sheet that is still loading, the
  // absence of the name would prove nothing.
  await expect(sheet(page)).not.toContainText('陈先生');
  await shot(page, info, 'reserve-card-hidden');
});

test("an unpaid order's 结账 in the order tab opens its settlement", async ({ page }, info) => {
  const board = await openBoard(page, 'demo', 'demo1234', 'any');
  await tile(board, 'A04').click();
  await sheet(page).getByRole('tab', { name: '订单信息' }).click();
  await orderTab(page)
    .getByRole('tab', { name: /未付款/ })
    .click();
  await barButton(page, '结账').click();
  await page.waitForURL(/\/TkTablePayV2Page/);
  await expect(page.locator('.tk-settle-page:visible')).toBeVisible();
  await expect(page.locator('[data-testid="settle-amount"]:visible')).toContainText('1280.50');
  await shot(page, info, 'order-tab-settle');
});
