import { expect, test, type Locator, type Page, type TestInfo } from './support/fixtures';
import type { DemoServer } from '../demo-server/app.ts';
import { openBoard } from './support/board';

// The settlement page when the reply of a payment is lost, when "确认收款" is tapped again, and when a toast
// covers it.

test.use({ locale: 'zh-CN' });

const TO_PAY = '/orderV2/settle/work/toPay';
const SETTLE_INFO = '/orderV2/settle/getSettleInfo';
const CANCEL = '/orderV2/settle/cancelTriable';
const PLUS = 'button[aria-label="+"]';

const tile = (board: Locator, num: string) => board.locator(`.tk-table-tile[data-table="${num}"]`);
const ordering = (page: Page) => page.locator('[data-testid="ordering-screen"]:visible');
const settle = (page: Page) => page.locator('.tk-settle-page:visible');
const payRow = (page: Page, type: string) => settle(page).locator(`.tk-pay-type-cell[data-pay-type="${type}"]`);

/** The requests the app sent to a path, a browser's own resend (same trace id) counted once. */
function traces(demo: DemoServer, path: string): string[] {
  return [...new Set(demo.control.requests(path).map((r) => String(r.headers['trace-id'])))];
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `e2e/screenshots/pay-outcome-${name}-${info.project.name}.png` });
}

/** A table's cart with one fruit plate, sent with "买单支付": the settlement page, loaded. */
async function openSettlement(page: Page, board: Locator, num: string): Promise<void> {
  await tile(board, num).click();
  await page.getByTestId('table-sheet').getByRole('button', { name: '点单', exact: true }).click();
  await page.waitForURL(/\/ProductsOrderOpV2Page$/);
  await ordering(page).locator('.tk-order-type', { hasText: '果盘' }).click();
  await ordering(page).locator('[data-product="果盘"]').first().locator(PLUS).click();
  await ordering(page).getByTestId('cart-bar').getByText('去结算').click();
  await page.locator('[data-testid="cart-sheet"]:visible').getByRole('button', { name: '买单支付' }).click();
  await page.waitForURL(/\/TkTablePayV2Page$/);
  await expect(settle(page).getByTestId('settle-countdown')).toBeVisible();
}

/** Every reply of the path lost after the back end has acted, until `restore`. */
const loseReplies = (demo: DemoServer, path: string) => demo.control.setFault(path, { after: true, drop: true });
const restore = (demo: DemoServer, path: string) => demo.control.setFault(path, {});

test('a cash payment whose reply is lost is read back as paid and ends on the result page', async ({
  page,
  demo,
}, info) => {
  const board = await openBoard(page);
  await openSettlement(page, board, 'A03');
  await payRow(page, 'cash').locator('.tk-pay-type-sel').click();
  loseReplies(demo, TO_PAY);
  const readBack = page.waitForRequest((r) => r.url().includes(SETTLE_INFO));
  await settle(page).getByText('确认收款').click();
  await readBack;
  await expect(page).toHaveURL(/\/PaySuccessPage(#|$)/, { timeout: 15_000 });
  restore(demo, TO_PAY);
  await shot(page, info, 'lost-paid');
  expect(traces(demo, TO_PAY)).toHaveLength(1);
  await page.locator('.tk-pay-success').getByText('确定', { exact: true }).click();
  await expect(tile(board, 'A03')).toContainText('已付', { timeout: 10_000 });
});

test('a QR payment whose reply is lost leaves the page free: the cashier pays again, or leaves with cancel', async ({
  page,
  demo,
}, info) => {
  const board = await openBoard(page);
  await openSettlement(page, board, 'A03');
  // the QR payment is taken, its reply lost: a payment order nobody can poll stays open
  await payRow(page, 'online').locator('.tk-pay-type-sel').click();
  loseReplies(demo, TO_PAY);
  await settle(page).getByText('确认收款').click();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  await expect(page).toHaveURL(/\/TkTablePayV2Page(#|$)/);
  await shot(page, info, 'lost-open');
  restore(demo, TO_PAY);

  // paid in cash instead: the open order is closed, the cash payment completes
  await payRow(page, 'online').locator('.tk-pay-type-sel').click();
  await payRow(page, 'cash').locator('.tk-pay-type-sel').click();
  await settle(page).getByText('确认收款').click();
  await expect(page).toHaveURL(/\/PaySuccessPage(#|$)/, { timeout: 15_000 });
  expect(traces(demo, TO_PAY)).toHaveLength(2);
  await page.locator('.tk-pay-success').getByText('确定', { exact: true }).click();
  await expect(page).toHaveURL(/\/TkAppHomeV2Page(#|$)/);

  // another table: the lost QR payment, then back and cancel
  await openSettlement(page, board, 'A05');
  await payRow(page, 'online').locator('.tk-pay-type-sel').click();
  loseReplies(demo, TO_PAY);
  await settle(page).getByText('确认收款').click();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  restore(demo, TO_PAY);
  await page.waitForTimeout(600);
  await page.locator('.tk-back-button:visible').click();
  await page.getByText('确定', { exact: true }).last().click();
  await expect(page).toHaveURL(/\/TkAppHomeV2Page(#|$)/);
  expect(traces(demo, CANCEL)).toHaveLength(1);
});
