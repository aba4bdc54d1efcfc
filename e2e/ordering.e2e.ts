import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { startDemoServer, type DemoServer } from '../demo-server/app.ts';
import { loginToHome } from './support/login';
import { toastText } from './support/toast';

// a product's stepper "+" by its label: the accessibility tree of a freshly drawn product grid can lag
// behind it on a loaded machine, and a role query then finds nothing
const PLUS = 'button[aria-label="+"]';

// The ordering screen from the table sheet: the sheets add lines, the cart sheet edits and sends them, and the
// table sheet and the board show what the server then holds.

test.use({ locale: 'zh-CN' });

const CART_ADD = '/orderV2/cart/add';
const PENDING = '/orderV2/order/pending';
const SETTLE = '/orderV2/order/settle';

// a server of this worker's own, so the recorded requests and forced faults are this test's
let demo: DemoServer;

test.beforeAll(async () => {
  demo = await startDemoServer({ port: 0, distDir: process.env.DIST_DIR ?? 'dist', control: true });
});

test.afterAll(async () => {
  await demo?.close();
});

test.beforeEach(async ({ request }) => {
  await request.post(demo.url + '/__demo/reset');
});

type Sent = { parameter?: Record<string, unknown> };
/**
 * The requests the app sent to a path. The browser sends a request once more by itself when a kept-alive
 * connection drops before the reply; that resend carries the app's trace id, so it counts once.
 */
function sent(path: string): Record<string, unknown>[] {
  const byTrace = new Map<string, Record<string, unknown>>();
  for (const r of demo.control.requests(path)) {
    byTrace.set(String(r.headers['trace-id']), (r.body as Sent).parameter ?? {});
  }
  return [...byTrace.values()];
}

async function openBoard(page: Page): Promise<Locator> {
  await loginToHome(page, demo.url + '/');
  await page.locator('[role="tab"][data-tab="table"]').click();
  const board = page.locator('.tk-board');
  await expect(board.locator('.tk-table-tile').first()).toBeVisible({ timeout: 15_000 });
  return board;
}

const tile = (board: Locator, num: string) => board.locator(`.tk-table-tile[data-table="${num}"]`);
const tableSheet = (page: Page) => page.getByTestId('table-sheet');
// the router may keep an earlier opening's page mounted and hidden
const screen = (page: Page) => page.locator('[data-testid="ordering-screen"]:visible');
const selSheet = (page: Page) => page.locator('ion-modal.tk-product-sheet');
const cartSheet = (page: Page) => page.locator('[data-testid="cart-sheet"]:visible');
const product = (page: Page, name: string) => screen(page).locator(`[data-product="${name}"]`).first();

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `e2e/screenshots/ordering-${name}-${info.project.name}.png` });
}

async function openOrdering(page: Page, board: Locator, num: string): Promise<void> {
  await tile(board, num).click();
  await expect(tableSheet(page)).toBeVisible();
  await tableSheet(page).getByRole('button', { name: '点单', exact: true }).click();
  await page.waitForURL(/\/ProductsOrderOpV2Page$/);
  await expect(product(page, '柠檬红茶')).toBeVisible();
}

async function chooseCategory(page: Page, name: string): Promise<void> {
  await screen(page).locator('.tk-order-type', { hasText: name }).click();
}

/** The flavoured tea through its sheet (two at its minimum), then the one-person set meal. */
async function addTeaAndSetMeal(page: Page, info?: TestInfo): Promise<void> {
  await product(page, '柠檬红茶').locator(PLUS).click();
  await expect(selSheet(page)).toBeVisible();
  if (info) await shot(page, info, 'flavour-sheet');
  await selSheet(page).getByText('加入购物车').click();
  await expect(selSheet(page)).toHaveCount(0);
  // a flavoured add raises the badge, not the row's quantity
  await expect(screen(page).getByTestId('cart-count')).toHaveText('1');

  await chooseCategory(page, '套餐');
  await product(page, '单人套餐').getByRole('button', { name: '选规格' }).click();
  await expect(selSheet(page)).toBeVisible();
  await selSheet(page).locator('.tk-meal-item', { hasText: '扬州炒饭' }).click();
  await selSheet(page).getByText('加入购物车').click();
  await expect(selSheet(page)).toHaveCount(0);
  await expect(screen(page).getByTestId('cart-count')).toHaveText('2');
  // 18 × 2 + 68
  await expect(screen(page).getByTestId('cart-total')).toContainText('104.00');
}

async function orderTabCart(page: Page): Promise<Locator> {
  await tableSheet(page).getByRole('tab', { name: '订单信息' }).click();
  return tableSheet(page).getByTestId('table-order-tab');
}

test('order through the sheets, edit in the cart sheet, save, see the cart on the table; then hang one', async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const board = await openBoard(page);
  await openOrdering(page, board, 'A03');
  await shot(page, info, 'screen');
  // every line of a row fits in the row's fixed height: the name a whole line at least, the stepper inside
  const row = await product(page, '柠檬红茶').boundingBox();
  const name = await product(page, '柠檬红茶').locator('.tk-order-op-name').boundingBox();
  const plus = await product(page, '柠檬红茶').locator(PLUS).boundingBox();
  expect(name!.height).toBeGreaterThanOrEqual(18);
  expect(plus!.y + plus!.height).toBeLessThanOrEqual(row!.y + row!.height);
  await addTeaAndSetMeal(page, info);

  await screen(page).getByTestId('cart-bar').getByText('去结算').click();
  const sheet = cartSheet(page);
  await expect(sheet.getByTestId('cart-line')).toHaveCount(2);
  const meal = sheet.getByTestId('cart-line').filter({ hasText: '单人套餐' });
  await meal.getByRole('button', { name: '+' }).click();
  await expect(meal.getByTestId('cart-line-count')).toHaveText('2');
  const tea = sheet.getByTestId('cart-line').filter({ hasText: '柠檬红茶' });
  await tea.getByRole('button', { name: '备注' }).click();
  await page.getByTestId('remark-dialog').locator('textarea').fill('少冰');
  await page.getByTestId('remark-dialog').getByRole('button', { name: '确定' }).click();
  await expect(tea.getByTestId('cart-line-remark')).toHaveText('少冰');
  await meal.getByText('展开').click();
  await expect(meal).toContainText('扬州炒饭');
  // 36 + 68 × 2
  await expect(sheet.getByTestId('cart-sheet-total')).toHaveText('172.00');
  await shot(page, info, 'cart-sheet');

  // the commission target: the opening's default, changed in the picker
  await expect(sheet.getByTestId('commission-row')).toBeVisible();
  await sheet.getByRole('button', { name: '业绩对象' }).click();
  const picker = page.locator('ion-modal.tk-staff-picker');
  await expect(picker).toBeVisible();
  await shot(page, info, 'commission-picker');
  await picker.getByRole('button', { name: '张三', exact: true }).click();
  await expect(sheet.getByTestId('commission-row')).toContainText('张三');

  // a double tap sends one request
  await sheet.getByRole('button', { name: '保存购物车' }).dblclick();
  await page.waitForURL(/\/TkAppHomeV2Page$/);
  const saves = sent(CART_ADD);
  expect(saves).toHaveLength(1);
  const products = saves[0]!['products'] as Record<string, unknown>[];
  expect(products.map((p) => [p['productName'], p['productQuantity'], p['productPrice'], p['remarks']])).toEqual([
    ['柠檬红茶', 2, '18.00', '少冰'],
    ['单人套餐', 2, '68.00', ''],
  ]);
  expect(products.every((p) => p['commissionNickName'] === '张三')).toBe(true);
  expect(saves[0]).toMatchObject({ tableInstanceId: 'ti-t-a03', remarks: '' });
  expect(saves[0]).not.toHaveProperty('settleType');

  // the table sheet shows the saved cart beside the one it had: 496 + 172
  await tile(board, 'A03').click();
  const cart = await orderTabCart(page);
  await expect(cart.getByTestId('cart-batch')).toHaveCount(2);
  await expect(cart).toContainText('668.00');
  await tableSheet(page).getByRole('tab', { name: '桌台信息' }).click();

  // another cart, hung as a pending order: the board shows the table unpaid
  await tableSheet(page).getByRole('button', { name: '点单', exact: true }).click();
  await page.waitForURL(/\/ProductsOrderOpV2Page$/);
  await chooseCategory(page, '啤酒');
  await product(page, '百威啤酒').locator(PLUS).click();
  await product(page, '百威啤酒').locator(PLUS).click();
  await expect(product(page, '百威啤酒').getByLabel('quantity')).toHaveValue('2');
  await expect(screen(page).getByTestId('cart-total')).toContainText('50.00');
  await screen(page).getByTestId('cart-bar').getByText('去结算').click();
  await shot(page, info, 'confirm-sheet');
  await cartSheet(page).getByRole('button', { name: '挂单' }).click();
  await page.waitForURL(/\/TkAppHomeV2Page$/);
  expect(sent(PENDING)).toHaveLength(1);
  // the push of the change reloads the board
  await expect(tile(board, 'A03').locator('.tk-table-cell-status')).toHaveText('待付:50.00');
  await tile(board, 'A03').click();
  const orders = await orderTabCart(page);
  await expect(orders.getByRole('tab', { name: /未付款/ })).toContainText('50.00');
  await expect(orders.getByTestId('order-card')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('a reply lost after the save went through is not sent again: the table shows the cart once', async ({
  page,
  request,
}) => {
  const board = await openBoard(page);
  await openOrdering(page, board, 'A03');
  await addTeaAndSetMeal(page);
  // every reply of the save is lost, the browser's own resend's too
  await request.post(demo.url + '/__demo/fault', { data: { path: CART_ADD, drop: true, after: true } });
  await screen(page).getByTestId('cart-bar').getByText('去结算').click();
  await cartSheet(page).getByRole('button', { name: '保存购物车' }).click();
  // the app reads the table back, finds the batch and goes home as after a reply
  await page.waitForURL(/\/TkAppHomeV2Page$/);
  expect(sent(CART_ADD)).toHaveLength(1);
  await tile(board, 'A03').click();
  const cart = await orderTabCart(page);
  await expect(cart.getByTestId('cart-batch')).toHaveCount(2);
  await expect(cart).toContainText('600.00');
});

test('a request lost before the server saw it is not told as unsent, keeps the cart, and the next tap saves it once', async ({
  page,
  request,
}) => {
  const board = await openBoard(page);
  await openOrdering(page, board, 'A03');
  await addTeaAndSetMeal(page);
  await request.post(demo.url + '/__demo/fault', { data: { path: CART_ADD, drop: true } });
  await screen(page).getByTestId('cart-bar').getByText('去结算').click();
  const save = cartSheet(page).getByRole('button', { name: '保存购物车' });
  await save.click();
  // the table shows nothing yet: the outcome is not known, and no text says it was not sent
  await expect.poll(() => toastText(page)).toMatch(/，暂未确认是否提交成功，请先在桌台查看再重新提交$/);
  await expect(cartSheet(page).getByTestId('cart-line')).toHaveCount(2);
  expect(sent(CART_ADD)).toHaveLength(1);
  // the connection is back
  await request.post(demo.url + '/__demo/fault', { data: { path: CART_ADD, times: 1 } });
  await save.click();
  await page.waitForURL(/\/TkAppHomeV2Page$/);
  // sent again as the same request: the first one's trace id and body
  expect(demo.control.requests(CART_ADD).length).toBeGreaterThan(1);
  expect(sent(CART_ADD)).toHaveLength(1);
  await tile(board, 'A03').click();
  await expect((await orderTabCart(page)).getByTestId('cart-batch')).toHaveCount(2);
});

test('settling sends its two fields and opens the settlement page, which the back key does not leave', async ({
  page,
}) => {
  const board = await openBoard(page);
  await openOrdering(page, board, 'A03');
  await chooseCategory(page, '果盘');
  await product(page, '果盘').locator(PLUS).click();
  await screen(page).getByTestId('cart-bar').getByText('去结算').click();
  await cartSheet(page).getByRole('button', { name: '买单支付' }).click();
  await page.waitForURL(/\/TkTablePayV2Page$/);
  await expect(page.getByTestId('settle-amount')).toBeVisible();
  expect(sent(SETTLE)).toEqual([
    expect.objectContaining({ orderBizType: 1, settleType: 1, tableInstanceId: 'ti-t-a03' }),
  ]);
  await page.goBack();
  await expect(page).toHaveURL(/\/TkTablePayV2Page(#|$)/);
  await expect(page.getByTestId('settle-amount')).toBeVisible();
});

test('a tablet may turn while the ordering screen is open and goes back to portrait when it closes', async ({
  page,
}) => {
  // record what the screen asks of the orientation (browsers refuse a real lock outside full screen)
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as unknown as { orientationCalls: string[] }).orientationCalls = calls;
    Object.assign(window.screen.orientation, {
      lock: (o: string) => {
        calls.push('lock ' + o);
        return Promise.resolve();
      },
      unlock: () => calls.push('unlock'),
    });
  });
  const calls = () => page.evaluate(() => (window as unknown as { orientationCalls: string[] }).orientationCalls);
  const board = await openBoard(page);
  const before = (await calls()).length;
  await openOrdering(page, board, 'A03');
  const pad = page.viewportSize()!.width > 600;
  expect((await calls()).slice(before)).toEqual(pad ? ['unlock'] : []);
  await page.locator('.tk-order-back:visible').click();
  await expect(page).not.toHaveURL(/\/ProductsOrderOpV2Page$/);
  expect((await calls()).slice(before)).toEqual(pad ? ['unlock', 'lock portrait-primary'] : []);
});
