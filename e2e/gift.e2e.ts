/*
 * Plays gift orders through the page and then compares what the screen says with the demo server's
 * own records, credits and received requests. The helpers build on each other: openGiftScreen
 * starts at the home menu, confirmOneBeer continues to the confirm page, and
 * oneBeerGivenWithReplyHeld logs in first and submits with a late reply. The account starts with a
 * credit of 200.00, and the later amounts follow from it. The last three tests cover lost or late
 * replies, where one gift must be booked however often 确定 is tapped.
 */
import type { DemoServer } from '../demo-server/app.ts';
import { expect, test, type Locator, type Page, type TestInfo } from './support/fixtures';
import { loginOnPage, loginToHome } from './support/login';
import { traces } from './support/money';
import { tapWithReplyHeld } from './support/heldReply';
import { toastText } from './support/toast';

// a product's stepper "+" by its label: the accessibility tree of a freshly drawn product grid can lag
// behind it on a loaded machine, and a role query then finds nothing
const PLUS = 'button[aria-label="+"]';

// Gift orders from the home menu's "赠送" tile: the picker in give mode, the gift screen on the gift catalogue,
// its cart sheet, the confirm page and the demo server's credit, which a gift uses up and may not exceed.

test.use({ locale: 'zh-CN' });

const GIVE = '/orderV2/order/give';
const TOKEN = '/velkor-auth-service/oauth/token';

// the router may keep an earlier opening's page mounted and hidden
const screen = (page: Page) => page.locator('[data-testid="gift-screen"]:visible');
/**
 * Playwright refuses to act on a locator with several matches, so first() keeps this usable if a
 * name is drawn more than once.
 */
const product = (page: Page, name: string) => screen(page).locator(`[data-product="${name}"]`).first();
const selSheet = (page: Page) => page.locator('ion-modal.tk-product-sheet');
const giftTile = (page: Page) => page.locator('.tk-menu-tile[data-key="app_gift_function_giftFunc"]');

/**
 * The pause lets page and sheet transitions finish before the picture. The project name keeps
 * phone and tablet runs from overwriting each other's files.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `e2e/screenshots/gift-${name}-${info.project.name}.png` });
}

/**
 * Must be called from the home menu. The credit is passed in as the exact text expected, two
 * decimals included, so a second visit can prove that an earlier gift was deducted.
 */
async function openGiftScreen(page: Page, credit: string): Promise<void> {
  await giftTile(page).click();
  const picker = page.getByTestId('table-picker');
  // An array asks for exactly these tabs, so any further tab in give mode would fail here.
  await expect(picker.getByRole('tab')).toHaveText(['已开台']);
  await picker.locator('.tk-table-tile[data-table="A03"]').click();
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page).toHaveURL(/\/TkGiveProductsOrderPage$/);
  await expect(screen(page).getByTestId('gift-credit')).toHaveText(`剩余额度:${credit}`);
  await expect(screen(page).getByTestId('order-table-info')).toContainText('桌号:A03');
}

async function chooseCategory(page: Page, name: string): Promise<void> {
  await screen(page).locator('.tk-order-type', { hasText: name }).click();
}

async function addSetMeal(page: Page): Promise<void> {
  await chooseCategory(page, '套餐');
  await product(page, '单人套餐').getByRole('button', { name: '选规格' }).click();
  await expect(selSheet(page)).toBeVisible();
  await selSheet(page).locator('.tk-meal-item', { hasText: '扬州炒饭' }).click();
  await selSheet(page).getByText('加入购物车').click();
  // The sheet must be gone before returning, because it would cover the screen for the next tap,
  // such as a second addSetMeal straight after.
  await expect(selSheet(page)).toHaveCount(0);
}

test('gift two products (one a set meal) within the credit, then one over it', async ({ page, demo }, info) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await loginToHome(page, demo.url + '/');
  await openGiftScreen(page, '200.00');
  await shot(page, info, 'screen');

  await addSetMeal(page);
  await chooseCategory(page, '啤酒');
  await product(page, '百威啤酒').locator(PLUS).click();
  await expect(screen(page).getByTestId('cart-count')).toHaveText('2');
  // The set meal is 68.00 and the beer 25.00, together 93.00.
  await expect(screen(page).getByTestId('cart-total')).toContainText('93.00');

  // the cart sheet lists both lines and leads on with its remark
  await screen(page).getByRole('button', { name: '购物车' }).click();
  const sheet = page.locator('[data-testid="gift-cart-sheet"]:visible');
  await expect(sheet.getByTestId('cart-line')).toHaveCount(2);
  await shot(page, info, 'cart-sheet');
  await sheet.getByRole('button', { name: '去结算' }).click();

  const confirm = page.locator('[data-testid="gift-confirm"]:visible');
  await expect(confirm.getByTestId('cart-line')).toHaveCount(2);
  await expect(confirm.getByTestId('gift-confirm-credit')).toHaveText('剩余额度:200.00');
  await expect(confirm.getByTestId('gift-confirm-total')).toHaveText('93');
  await confirm.getByPlaceholder('请输入备注').fill('生日赠送');
  await shot(page, info, 'confirm');
  await confirm.getByRole('button', { name: '确定' }).click();
  // Polled because the toast appears only after the server has answered. Reading the demo state
  // before that could find no record yet.
  await expect.poll(() => toastText(page)).toBe('操作成功');
  await expect(page).toHaveURL(/\/TkAppHomeV2Page$/);
  expect(demo.control.requests(GIVE)).toHaveLength(1);
  expect(demo.state.gift.records[0]).toMatchObject({ giverUserId: 'u-demo', amount: '93.00', remarks: '生日赠送' });

  // the next visit shows what is left; two set meals (136) are more than that
  await openGiftScreen(page, '107.00');
  await addSetMeal(page);
  await addSetMeal(page);
  await expect(screen(page).getByTestId('cart-count')).toHaveText('2');
  await screen(page).getByTestId('cart-bar').getByText('去结算').click();
  // The confirm locator from the first gift still works: it is looked up anew on each use, and
  // :visible skips an older page left mounted. 2 x 68 makes 136.
  await expect(confirm.getByTestId('gift-confirm-total')).toHaveText('136');
  await confirm.getByRole('button', { name: '确定' }).click();
  // Anchored at the start only, so the message may go on after the amount.
  await expect.poll(() => toastText(page)).toMatch(/^赠送金额超出剩余额度\(107\.00\)/);
  await expect(confirm).toBeVisible();
  await shot(page, info, 'over-credit');
  // A refused gift must not touch the credit, so it stays at 107.00 rather than dropping or going
  // negative.
  expect(demo.state.gift.credits.get('demo')).toBe('107.00');
  expect(errors).toEqual([]);
});

test('without the gift right there is no tile, and a give sent anyway is refused', async ({
  page,
  demo,
  request,
}, info) => {
  await page.goto(demo.url + '/');
  // The wait is set up before the login, since a reply that arrived before anyone listened would
  // be missed.
  const tokenReply = page.waitForResponse((r) => new URL(r.url()).pathname === TOKEN);
  await loginOnPage(page, 'waiter', 'waiter123');
  const token = ((await (await tokenReply).json()) as { data: { token: string } }).data.token;
  await expect(page.locator('.tk-menu-tile').first()).toBeVisible();
  await expect(giftTile(page)).toHaveCount(0);
  await shot(page, info, 'waiter-home');

  // Posts directly with the waiter's token, because the page offers no way to do it. The body
  // names u-demo as the person given for, which must not lend the waiter that user's right.
  const reply = await request.post(demo.url + GIVE, {
    headers: { authorization: `Bearer ${token}` },
    data: {
      parameter: {
        products: [{ productType: 1, productId: 2031, productQuantity: 1, productPrice: '25.00', flavors: [] }],
        tableInstanceId: 'ti-t-a03',
        remarks: '',
        giveBehalfUserId: 'u-demo',
        giveBehalfNickName: 'demo',
      },
    },
  });
  // The refusal is read from the code in the JSON body; the HTTP status is not checked here.
  expect(await reply.json()).toMatchObject({ code: 403, message: '无赠送权限' });
  expect(demo.state.gift.records).toHaveLength(0);
});

/** One 百威啤酒 (25.00) for A03 on the confirm page. */
async function confirmOneBeer(page: Page) {
  // Expects the full 200.00, so it suits only a test that has given nothing yet. The caller must
  // already be on the home menu.
  await openGiftScreen(page, '200.00');
  await chooseCategory(page, '啤酒');
  await product(page, '百威啤酒').locator(PLUS).click();
  await expect(screen(page).getByTestId('cart-count')).toHaveText('1');
  await screen(page).getByTestId('cart-bar').getByText('去结算').click();
  const confirm = page.locator('[data-testid="gift-confirm"]:visible');
  await expect(confirm.getByTestId('gift-confirm-total')).toHaveText('25');
  return confirm;
}

test("a gift placed for A03 shows its card on A03's order tab", async ({ page, demo }, info) => {
  await loginToHome(page, demo.url + '/');
  const confirm = await confirmOneBeer(page);
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => toastText(page)).toBe('操作成功');
  await expect(page).toHaveURL(/\/TkAppHomeV2Page$/);

  await page.getByText('桌台', { exact: true }).last().click();
  const board = page.locator('.tk-board');
  await board.locator('.tk-table-tile[data-table="A03"]').click();
  const sheet = page.getByTestId('table-sheet');
  await sheet.getByRole('tab', { name: '订单信息' }).click();
  const tab = page.getByTestId('table-order-tab');
  await tab.getByRole('tab', { name: /已付款/ }).click();
  const card = tab.getByTestId('order-card').filter({ hasText: '赠送订单' });
  await expect(card).toHaveCount(1);
  await expect(card.locator('.tk-cart-head-who')).toHaveText('demo/APP·赠送订单');
  await expect(card).toContainText('百威啤酒');
  await expect(card).toContainText('赠送金额: ');
  await expect(card.getByTestId('order-total')).toHaveText(/25\.00$/);
  // a gift shows no amount rows
  await expect(card).not.toContainText('商品金额');
  // The gift is listed under the paid orders but must add nothing to their amount. Counting the
  // beer would show 25.00, which does not contain 0.00.
  await expect(tab.getByRole('tab', { name: /已付款/ })).toContainText('0.00');
  await card.scrollIntoViewIfNeeded();
  await shot(page, info, 'a03-order-tab');
});

/**
 * One beer given, the back end acting on it only after 35 s: past the app's time-out, its read-back and a resend.
 * The confirmation left for the next 确定, and when the first was tapped.
 */
async function oneBeerGivenWithReplyHeld(page: Page, demo: DemoServer): Promise<{ confirm: Locator; started: number }> {
  await loginToHome(page, demo.url + '/');
  const confirm = await confirmOneBeer(page);
  // The start time is handed on so that callers can measure from the tap; the time the helper
  // itself takes would otherwise shift their waits.
  return { confirm, started: await tapWithReplyHeld(page, demo, GIVE, confirm, '确定') };
}

test('a gift carried out after its reply was lost is found by the next 确定, which sends nothing', async ({
  page,
  demo,
}, info) => {
  // Triples the test's time-out, which the wait of more than 35 s needs.
  test.slow();
  const { confirm, started } = await oneBeerGivenWithReplyHeld(page, demo);
  await shot(page, info, 'lost-reply');
  // Waits until 1.5 s after the held request is carried out, counted from the tap: if 12 s have
  // gone by, 24.5 s remain. Math.max covers the case where that moment has already passed.
  await page.waitForTimeout(Math.max(0, 36_500 - (Date.now() - started)));
  // The first gift is booked by now, 200.00 - 25.00 = 175.00, although the page never saw it
  // succeed.
  expect(demo.state.gift.credits.get('demo')).toBe('175.00');

  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/TkAppHomeV2Page$/);
  // One trace, one record and an unchanged credit together show that the second tap booked nothing
  // more.
  expect(traces(demo, GIVE)).toHaveLength(1);
  expect(demo.state.gift.records).toHaveLength(1);
  expect(demo.state.gift.credits.get('demo')).toBe('175.00');
  await expect.poll(() => toastText(page)).toBe('上次提交已成功，本次未重复发送');
  await shot(page, info, 'earlier-found');
});

test('a gift sent again while the first is still being carried out is the same request: one gift', async ({
  page,
  demo,
}, info) => {
  test.slow();
  // The tap must come while the first request is still held. Past 35 s the gift would already be
  // booked and this would repeat the previous test.
  const { confirm, started } = await oneBeerGivenWithReplyHeld(page, demo);
  // resent during the first: the read-back cannot see it yet
  expect(Date.now() - started).toBeLessThan(34_000);
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => toastText(page)).toBe('操作成功');
  await expect(page).toHaveURL(/\/TkAppHomeV2Page$/);
  await shot(page, info, 'after-resend');
  // Lets the held first request finish before counting. Checked earlier, a second booking by it
  // would go unnoticed.
  await page.waitForTimeout(Math.max(0, 36_500 - (Date.now() - started)));
  const sent = demo.control.requests(GIVE);
  expect(sent).toHaveLength(2);
  // Equal trace ids and equal bodies are what make the second request a repeat and not a new gift.
  expect(sent[1]!.headers['trace-id']).toBe(sent[0]!.headers['trace-id']);
  expect(JSON.stringify(sent[1]!.body)).toBe(JSON.stringify(sent[0]!.body));
  console.log(
    `gift resend (${info.project.name}): trace ids ${sent.map((r) => String(r.headers['trace-id'])).join(', ')}`,
  );
  // Two requests arrived, yet one gift is recorded and 25.00 is deducted once.
  expect(demo.state.gift.records).toHaveLength(1);
  expect(demo.state.gift.credits.get('demo')).toBe('175.00');
});

test('a gift lost before it arrived keeps the page, and the next 确定 sends it again', async ({ page, demo }) => {
  await loginToHome(page, demo.url + '/');
  const confirm = await confirmOneBeer(page);
  // The remark is there to show that the form survives the failure; it is read back after the lost
  // request.
  await confirm.getByPlaceholder('请输入备注').fill('生日');
  // dropped before the back end acts, the browser's own resends too
  demo.control.setFault(GIVE, { drop: true });
  await confirm.getByRole('button', { name: '确定' }).click();
  // Allows more time than the other toasts, as the app has to give up on the request first. The
  // pattern is anchored at the end, so the cause named before the comma may vary.
  await expect
    .poll(() => toastText(page), { timeout: 15_000 })
    .toMatch(/，暂未确认是否提交成功，请先在桌台查看再重新提交$/);
  await expect(confirm.getByPlaceholder('请输入备注')).toHaveValue('生日');
  // An empty fault lifts the drop. Left in place, it would swallow the second tap as well.
  demo.control.setFault(GIVE, {});
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => toastText(page)).toBe('操作成功');
  await expect(page).toHaveURL(/\/TkAppHomeV2Page$/);
  // the same request again: the first one's trace id
  expect(demo.control.requests(GIVE).length).toBeGreaterThan(1);
  // The number of requests is not fixed, since the browser may resend dropped ones itself, but
  // they must share a single trace.
  expect(traces(demo, GIVE)).toHaveLength(1);
  expect(demo.state.gift.records).toHaveLength(1);
  expect(demo.state.gift.credits.get('demo')).toBe('175.00');
});
