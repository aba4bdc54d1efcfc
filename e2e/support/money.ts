import Decimal from 'decimal.js';
import { expect, type Locator, type Page } from '@playwright/test';
import type { DemoServer } from '../../demo-server/app.ts';

// The money road's screens as the tests reach them: a tile, the ordering screen, the cart and the settlement
// page.

/**
 * A product's stepper "+" by its label: the accessibility tree of a freshly drawn product grid can lag behind it
 * on a loaded machine, and a role query then finds nothing.
 */
export const PLUS = 'button[aria-label="+"]';

/** The payment request of the settlement page's "确认收款". */
export const TO_PAY = '/orderV2/settle/work/toPay';

export const tile = (board: Locator, num: string) => board.locator(`.tk-table-tile[data-table="${num}"]`);
export const tableSheet = (page: Page) => page.getByTestId('table-sheet');
export const ordering = (page: Page) => page.locator('[data-testid="ordering-screen"]:visible');
export const cartSheet = (page: Page) => page.locator('[data-testid="cart-sheet"]:visible');
export const settle = (page: Page) => page.locator('.tk-settle-page:visible');
export const payRow = (page: Page, type: string) => settle(page).locator(`.tk-pay-type-cell[data-pay-type="${type}"]`);

/** From the board, a table's ordering screen through its sheet's "点单". */
export async function openOrdering(page: Page, board: Locator, num: string): Promise<void> {
  await tile(board, num).click();
  await tableSheet(page).getByRole('button', { name: '点单', exact: true }).click();
  await page.waitForURL(/\/ProductsOrderOpV2Page$/);
}

/** From the board, a table's sheet on its order tab's unpaid orders, and a tap on the bar's `button` (结账, 合并结算). */
export async function tapUnpaidBar(page: Page, board: Locator, num: string, button: string): Promise<void> {
  await tile(board, num).click();
  await tableSheet(page).getByRole('tab', { name: '订单信息' }).click();
  const orderTab = page.getByTestId('table-order-tab');
  await orderTab.getByRole('tab', { name: /未付款/ }).click();
  await orderTab.locator('.tk-order-bar').getByRole('button', { name: button, exact: true }).click();
}

/** One fruit plate added on the ordering screen, and the cart sheet opened on it. */
export async function fruitPlateInCart(page: Page): Promise<Locator> {
  await ordering(page).locator('.tk-order-type', { hasText: '果盘' }).click();
  await ordering(page).locator('[data-product="果盘"]').first().locator(PLUS).click();
  await ordering(page).getByTestId('cart-bar').getByText('去结算').click();
  return cartSheet(page);
}

/** A table's cart with one fruit plate, sent with "买单支付": the settlement page, loaded. */
export async function openSettlement(page: Page, board: Locator, num: string): Promise<void> {
  await openOrdering(page, board, num);
  await (await fruitPlateInCart(page)).getByRole('button', { name: '买单支付' }).click();
  await page.waitForURL(/\/TkTablePayV2Page$/);
  await expect(settle(page).getByTestId('settle-countdown')).toBeVisible();
}

/** The settlement page's amount due, once its countdown shows it loaded. */
export async function amountDue(page: Page): Promise<Decimal> {
  await expect(settle(page).getByTestId('settle-countdown')).toBeVisible();
  return new Decimal((await settle(page).getByTestId('settle-amount').innerText()).replace(/[^\d.]/g, ''));
}

/** The requests the app sent to a path, a browser's own resend (same trace id) counted once. */
export function traces(demo: DemoServer, path: string): string[] {
  return [...new Set(demo.control.requests(path).map((r) => String(r.headers['trace-id'])))];
}

/** The pay lines of the first payment the app sent, in the order it sent them. */
export function sentPaySubs(demo: DemoServer): Record<string, string>[] {
  const body = demo.control.requests(TO_PAY)[0]!.body as { parameter: { paySubs: Record<string, string>[] } };
  return body.parameter.paySubs;
}

/** The pay lines of the first payment the app sent, by pay type code. */
export function sentPayByType(demo: DemoServer): Record<string, Record<string, string>> {
  return Object.fromEntries(sentPaySubs(demo).map((s) => [String(s['payTypeCode']), s]));
}
