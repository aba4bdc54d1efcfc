/*
 * Makes the demo server drop, delay or fail chosen replies and checks that a payment, recharge,
 * coupon redemption or cart save still takes effect once. The page fixture plays the cashier,
 * while the demo fixture sets the faults, records the requests and exposes the server's state. A
 * fault with a times count wears off by itself, but one set by loseReplies stays until restore, so
 * its place among the taps matters. Many tests end by comparing the page reached with the number
 * of distinct trace ids, because a resend of the same request keeps its id. Others check the
 * amounts typed and sent, and a payment for a group of tables.
 */
import { expect, test, type Locator, type Page, type TestInfo } from './support/fixtures';
import type { DemoServer } from '../demo-server/app.ts';
import { openBoard } from './support/board';
import { openVerification } from './support/login';
import {
  fruitPlateInCart,
  openOrdering,
  openSettlement,
  payRow,
  sentPayByType,
  settle,
  tapUnpaidBar,
  tile,
  TO_PAY,
  traces,
} from './support/money';
import { expectToast, toastText } from './support/toast';

// The settlement page when the reply of a payment is lost, when "确认收款" is tapped again, and when a toast
// covers it.

test.use({ locale: 'zh-CN' });

/**
 * The app asks this path for the state of a bill when a payment gave no usable reply, so waiting
 * for it tells a test that the read-back has begun.
 */
const SETTLE_INFO = '/orderV2/settle/getSettleInfo';
const CANCEL = '/orderV2/settle/cancelTriable';

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `e2e/screenshots/pay-outcome-${name}-${info.project.name}.png` });
}

/** Every reply of the path lost after the back end has acted, until `restore`. */
const loseReplies = (demo: DemoServer, path: string) => demo.control.setFault(path, { after: true, drop: true });
/**
 * An empty fault replaces the one set before, and the path answers normally again.
 */
const restore = (demo: DemoServer, path: string) => demo.control.setFault(path, {});

test('a cash payment whose reply is lost is read back as paid and ends on the result page', async ({
  page,
  demo,
}, info) => {
  const board = await openBoard(page);
  await openSettlement(page, board, 'A03');
  await payRow(page, 'cash').locator('.tk-pay-type-sel').click();
  loseReplies(demo, TO_PAY);
  // The wait is set up before the tap; set up after it, a quick read-back could pass unnoticed and
  // the test would hang until its time-out.
  const readBack = page.waitForRequest((r) => r.url().includes(SETTLE_INFO));
  await settle(page).getByText('确认收款').click();
  await readBack;
  await expect(page).toHaveURL(/\/PaySuccessPage(#|$)/, { timeout: 15_000 });
  restore(demo, TO_PAY);
  await shot(page, info, 'lost-paid');
  // Distinct trace ids are counted, not raw requests, so a resend made by the browser itself does
  // not look like a second payment.
  expect(traces(demo, TO_PAY)).toHaveLength(1);
  await page.locator('.tk-pay-success').getByText('确定', { exact: true }).click();
  await expect(tile(board, 'A03')).toContainText('已付', { timeout: 10_000 });
});

test('a payment sent again while the first is still being carried out is the same request, paid once', async ({
  page,
  demo,
}, info) => {
  // The test sits through more than 36 s of real time, so it needs the longer time limit.
  test.slow();
  const board = await openBoard(page);
  await openSettlement(page, board, 'A03');
  await payRow(page, 'cash').locator('.tk-pay-type-sel').click();
  // the back end takes the first only after 35 s, past the app's time-out, its read-back and the resend
  demo.control.setFault(TO_PAY, { delayMs: 35_000, times: 1 });
  const started = Date.now();
  const readBack = page.waitForRequest((r) => r.url().includes(SETTLE_INFO), { timeout: 40_000 });
  await settle(page).getByText('确认收款').click();
  await readBack;
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  await expect(page).toHaveURL(/\/TkTablePayV2Page(#|$)/);
  // The page has to be free before the 35 s delay is over. Otherwise the next tap would come after
  // the first payment was carried out, and the two would not overlap.
  expect(Date.now() - started).toBeLessThan(34_000);
  await settle(page).getByText('确认收款').click();
  await expect(page).toHaveURL(/\/PaySuccessPage(#|$)/, { timeout: 15_000 });
  await shot(page, info, 'resent-paid');
  // Waits until 36.5 s after the start, so the delayed first payment has also reached the back end
  // before anything is counted. If 31 s have passed it waits 5.5 s more; if 38 s have passed it
  // waits 0.
  await page.waitForTimeout(Math.max(0, 36_500 - (Date.now() - started)));
  const sent = demo.control.requests(TO_PAY);
  expect(sent).toHaveLength(2);
  // Two requests arrived but they share one trace id; together with the equal bodies below, this
  // shows that the second tap repeated the first payment and did not make a new one.
  expect(traces(demo, TO_PAY)).toHaveLength(1);
  expect(JSON.stringify(sent[1]!.body)).toBe(JSON.stringify(sent[0]!.body));
  console.log(
    `payment resend (${info.project.name}): trace ids ${sent.map((r) => String(r.headers['trace-id'])).join(', ')}`,
  );
  await page.locator('.tk-pay-success').getByText('确定', { exact: true }).click();
  await expect(tile(board, 'A03')).toContainText('已付', { timeout: 10_000 });
});

test('a payment carried out after its read-back said unpaid: leaving is refused as paid, and the page goes to the paid page', async ({
  page,
  demo,
}) => {
  const board = await openBoard(page);
  await openSettlement(page, board, 'A03');
  await payRow(page, 'cash').locator('.tk-pay-type-sel').click();
  // paid, the reply lost and the read-back unreadable: the page is left free as unpaid
  loseReplies(demo, TO_PAY);
  // The fault is used up by the read-back after the payment, so later reads of the bill get a real
  // answer.
  demo.control.setFault(SETTLE_INFO, { status: 500, body: '', times: 1 });
  await settle(page).getByText('确认收款').click();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  await expect(page).toHaveURL(/\/TkTablePayV2Page(#|$)/);
  restore(demo, TO_PAY);
  await page.waitForTimeout(600);
  await page.locator('.tk-back-button:visible').click();
  await page.getByText('确定', { exact: true }).last().click();
  // the cancel is refused: the bill is paid
  await expect(page).toHaveURL(/\/PaySuccessPage(#|$)/, { timeout: 15_000 });
  // One cancel went out and no second payment did, so it was the refused cancel that brought the
  // page to the paid result.
  expect(traces(demo, CANCEL)).toHaveLength(1);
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
  // The tap before this one takes the QR choice off again, which leaves cash as the single chosen
  // row.
  await payRow(page, 'cash').locator('.tk-pay-type-sel').click();
  await settle(page).getByText('确认收款').click();
  await expect(page).toHaveURL(/\/PaySuccessPage(#|$)/, { timeout: 15_000 });
  // Here two trace ids are right: changing from QR to cash makes a different payment, unlike a
  // resend of the same one.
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
  // The count covers the whole test, so it also shows that paying in cash on the first table sent
  // no cancel to this path.
  expect(traces(demo, CANCEL)).toHaveLength(1);
});

/**
 * The hook is optional in the type because the page sets it at run time; the test waits for it
 * before calling it.
 */
type DevWindow = Window & { __floorTest?: { openFeatureKey(key: string): boolean } };
/**
 * This path is also the beginning of the query path below, which is why the count at the end of
 * the test compares paths exactly: the polls must not be counted as recharges.
 */
const RECHARGE = '/velkor-member-service/v1/member/recharge';
const RECHARGE_QUERY = '/velkor-member-service/v1/member/recharge/query';

test('a recharge whose poll runs out stays on its page; "确认" then finds it paid and sends nothing more', async ({
  page,
  devApp,
  demo,
}, info) => {
  test.slow();
  // Logs in by hand on the development app instead of using openBoard, since the member list is
  // opened through that app's window hook.
  await page.goto(devApp.url);
  await page.getByText('密码登录', { exact: true }).first().click();
  await page.getByPlaceholder('请输入账号').last().fill('demo');
  await page.getByPlaceholder('请输入密码').fill('demo1234');
  await page.getByText('登录', { exact: true }).last().click();
  await page.getByText('确定', { exact: true }).last().click();
  await page.waitForURL(/\/TkAppHomeV2Page$/, { timeout: 20_000 });
  await page.waitForFunction(() => !!(window as DevWindow).__floorTest);
  await page.evaluate(() => (window as DevWindow).__floorTest!.openFeatureKey('index_member_info'));
  await page.locator('.tk-member-row:visible', { hasText: '陈先生' }).click();
  await expect(page).toHaveURL(/\/TkMemberDetailPage$/);
  await page.locator('.tk-member-card[role="button"]:visible').first().click();
  await page.locator('.tk-member-foot-button:visible', { hasText: '充值' }).click();
  await expect(page).toHaveURL(/\/TkMemebrRechargePage$/);
  await expect(page.locator('.tk-recharge-option:visible').first()).toHaveAttribute('data-chosen', 'true');
  await page.locator('.tk-member-foot-button:visible', { hasText: '下一步' }).click();
  await expect(page).toHaveURL(/\/TkMemberRechargePayPage$/);
  await page.locator('.tk-recharge-pay-type[data-pay-type="cash"]:visible').click();

  // every query of the poll says "paying"; the one after it says paid
  await page.request.post(demo.url + '/__demo/recharge-script', { data: { paying: 20 } });
  await page.locator('.tk-member-foot-button:visible', { hasText: '确认' }).click();
  // The loading stays up for the whole poll, so its end marks the point where the app gives up;
  // hence the long limit.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 70_000 });
  await expect(page).toHaveURL(/\/TkMemberRechargePayPage(#|$)/);
  await expect(page.locator('ion-toast').last()).toBeAttached();
  await shot(page, info, 'recharge-timed-out');
  // Noted once the poll has stopped, so that the difference after the next tap is that tap's own
  // queries: exactly one.
  const before = demo.control.requests(RECHARGE_QUERY).length;

  await page.locator('.tk-member-foot-button:visible', { hasText: '确认' }).click();
  await expect(page).toHaveURL(/\/TkMemberDetailPage$/);
  expect(demo.control.requests(RECHARGE_QUERY).length).toBe(before + 1);
  expect(
    new Set(
      demo.control
        .requests(RECHARGE)
        .filter((r) => r.path === RECHARGE)
        .map((r) => r.headers['trace-id']),
    ).size,
  ).toBe(1);
  // The balance is read from the server's state and not from the page, so a recharge credited
  // twice would show here even if the page looked right.
  const card = demo.state.members.get('store-sg')!.find((m) => m.memberName === '陈先生')!.memberCards[0]!;
  expect(card.rechargeBalance).toBe(1400);
});

/** "确认收款", once the soft keyboard would be down (the bar is hidden while a field has the focus). */
async function confirmPay(page: Page) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await settle(page).getByText('确认收款').click();
}

/** Taps at a point of the screen at each of the given moments (ms after the first), whatever covers it. */
async function tapsAt(page: Page, target: Locator, moments: number[]) {
  // The position is measured once, before the first tap. Later taps go to the same point even when
  // the button is gone, where a locator's click would wait for the button to come back.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  let last = 0;
  for (const at of moments) {
    // The moments have to be in rising order, since the wait is the gap to the one before: 0 and
    // 300 wait 0 ms, then 300 ms. The clicks take time too, so the real gaps are slightly longer.
    await page.waitForTimeout(at - last);
    last = at;
    await page.mouse.click(x, y);
  }
}

test('"确认收款" tapped again while an instant payment completes sends one payment', async ({ page, demo }, info) => {
  const board = await openBoard(page);
  await openSettlement(page, board, 'A03');
  await payRow(page, 'cash').locator('.tk-pay-type-sel').click();
  await page.waitForTimeout(500);
  // a tap every 50 ms for 1.5 s: through the payment, the loading's end and the result page's entry
  await tapsAt(
    page,
    settle(page).getByText('确认收款'),
    Array.from({ length: 30 }, (_, i) => i * 50),
  );
  await expect(page).toHaveURL(/\/PaySuccessPage(#|$)/, { timeout: 15_000 });
  // Leaves time for a late second payment or an error toast to turn up before both are ruled out
  // below.
  await page.waitForTimeout(800);
  await shot(page, info, 'paid-once');
  expect(traces(demo, TO_PAY)).toHaveLength(1);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('coupon "确认" tapped twice while the redemption is slow sends one redemption', async ({ page, demo }, info) => {
  const REDEMPTION = '/orderV2/order/redemption';
  await openVerification(page);
  const field = page.getByLabel('请输入手机号');
  await field.fill('98765432');
  await field.press('Enter');
  const card = page.locator('.tk-coupon-card[data-record="880002"]');
  await card.locator('.tk-coupon-table-button').click();
  const sheet = page.locator('.tk-coupon-table-sheet-body');
  await sheet.locator('.tk-table-tile[data-table="A03"]').click();
  await sheet.getByText('确定', { exact: true }).click();
  await card.locator('.tk-coupon-status').click();
  await page.waitForURL(/\/TkCouponProductSelPage$/);
  await expect(page.locator('.tk-coupon-product:visible')).toHaveCount(1);
  await page.waitForTimeout(500);
  // With the reply held back for 2 s, the second tap at 300 ms falls while the first redemption is
  // still under way.
  demo.control.setFault(REDEMPTION, { delayMs: 2000, times: 1 });
  // The filter on visible elements is needed because a page left earlier may stay mounted with a
  // button of the same name, and the position can be measured for a single match only.
  await tapsAt(page, page.getByRole('button', { name: '确认', exact: true }).locator('visible=true'), [0, 300]);
  await expect(page).toHaveURL(/\/TkCouponVerifyPage$/, { timeout: 10_000 });
  await shot(page, info, 'coupon-once');
  expect(traces(demo, REDEMPTION)).toHaveLength(1);
});

test('the split field follows its row, and a chosen row at 0 or below is refused on "确认收款"', async ({
  page,
  demo,
}, info) => {
  const board = await openBoard(page);
  await openSettlement(page, board, 'A03');
  await payRow(page, 'cash').locator('.tk-pay-type-sel').click();
  await payRow(page, 'visa').locator('.tk-pay-type-sel').click();
  const visa = payRow(page, 'visa').getByTestId('pay-amount');
  const cash = payRow(page, 'cash').getByTestId('pay-amount');
  const due = await cash.inputValue();
  // Covers an amount far above the bill, a negative one, letters, exponent notation and one just
  // built to exceed the bill: with 88 due, the last is 881.123. All of them leave the field empty.
  for (const typed of ['99999999999', '-5', 'abc', '1e5', `${due}1.123`]) {
    await visa.fill(typed);
    await expect(visa).toHaveValue('');
    // The cash row holds what the other row does not take, so an emptied visa field gives it the
    // full amount back.
    await expect(cash).toHaveValue(due);
    await confirmPay(page);
    await expectToast(page, '金额不能小于0.01');
  }
  await shot(page, info, 'split-refused');
  // Five refused confirmations, and none of them reached the back end.
  expect(traces(demo, TO_PAY)).toHaveLength(0);

  await visa.fill('8.129');
  // Extra decimals are cut off, not rounded: 8.129 becomes 8.12, where rounding would give 8.13.
  await expect(visa).toHaveValue('8.12');
  await confirmPay(page);
  await expect(page).toHaveURL(/\/PaySuccessPage(#|$)/, { timeout: 15_000 });
  expect(sentPayByType(demo)['visa']?.['amount']).toBe('8.12');
});

test('a store without decimals takes whole amounts only, and what it shows is what it sends', async ({
  page,
  demo,
}, info) => {
  const board = await openBoard(page, 'cashier2', 'cashier123', 3);
  await tapUnpaidBar(page, board, 'C02', '结账');
  await page.waitForURL(/\/TkTablePayV2Page/);
  await expect(settle(page).getByTestId('settle-countdown')).toBeVisible();
  await payRow(page, 'cash').locator('.tk-pay-type-sel').click();
  await payRow(page, 'visa').locator('.tk-pay-type-sel').click();
  const visa = payRow(page, 'visa').getByTestId('pay-amount');
  const cash = payRow(page, 'cash').getByTestId('pay-amount');
  const due = Number(await cash.inputValue());
  await visa.fill('80.5');
  await expect(visa).toHaveValue('80');
  // The half is dropped before the split is worked out, so cash carries the bill less 80, not less
  // 80.5.
  await expect(cash).toHaveValue(String(due - 80));
  const received = payRow(page, 'cash').getByTestId('cash-received');
  // The guest hands over the full bill in cash although the cash row asks for 80 less, so the
  // change must be 80. With 500000 due, the row asks for 499920 and 500000 is received.
  await received.fill(`${due}.5`);
  await expect(received).toHaveValue(String(due));
  await received.press('Enter');
  await expect(payRow(page, 'cash').getByTestId('cash-change')).toContainText('80');
  await expect(payRow(page, 'cash').getByTestId('cash-change')).not.toContainText('.');
  await page.keyboard.press('Tab');
  await shot(page, info, 'whole-dong');
  await confirmPay(page);
  await expect(page).toHaveURL(/\/PaySuccessPage(#|$)/, { timeout: 15_000 });
  const byCode = sentPayByType(demo);
  expect(byCode['visa']).toMatchObject({ amount: '80' });
  // The amounts are sent as strings without decimals, and the change equals the cash received less
  // the cash row's amount.
  expect(byCode['cash']).toMatchObject({
    amount: String(due - 80),
    presentAmount: String(due),
    changeAmount: '80',
  });
});

test('a cart saved slowly is not told as unsent, and the resend finds it and sends nothing', async ({
  page,
  demo,
}, info) => {
  test.slow();
  const CART_ADD = '/orderV2/cart/add';
  const board = await openBoard(page);
  await openOrdering(page, board, 'A03');
  const cartSheet = await fruitPlateInCart(page);
  // the back end acts only after 35 s, after the app's time-out
  demo.control.setFault(CART_ADD, { delayMs: 35_000, times: 1 });
  const started = Date.now();
  await cartSheet.getByRole('button', { name: '保存购物车' }).click();
  await expect(page.locator('ion-toast')).toHaveCount(1, { timeout: 40_000 });
  await expect.poll(() => toastText(page)).toMatch(/^.+超时，暂未确认是否提交成功，请先在桌台查看再重新提交$/);
  await shot(page, info, 'cart-not-known');
  // Waits until the delayed save has been carried out. Tapping sooner could find no saved cart on
  // the table, and the app would then have reason to send it again.
  await page.waitForTimeout(Math.max(0, 36_500 - (Date.now() - started)));
  await cartSheet.getByRole('button', { name: '保存购物车' }).click();
  await expectToast(page, '上次提交已成功，本次未重复发送');
  // The second tap ended in a message alone; the one trace id belongs to the first save.
  expect(traces(demo, CART_ADD)).toHaveLength(1);
});

test('the group payment from the order tab reaches the loaded payment page and pays both tables', async ({
  page,
  demo,
}, info) => {
  const board = await openBoard(page);
  // B01's cart goes as a pending order
  await openOrdering(page, board, 'B01');
  await (await fruitPlateInCart(page)).getByRole('button', { name: '挂单' }).click();
  await expect(page).toHaveURL(/\/TkAppHomeV2Page(#|$)/);

  // The group payment is started from B02, while B01's order was hung just before, so the combined
  // bill has something from both tables.
  await tapUnpaidBar(page, board, 'B02', '合并结算');
  const sheet = page.getByTestId('combine-sheet');
  await expect(sheet).toContainText('B01+B02');
  await sheet.getByText('确认支付').click();
  await page.waitForURL(/\/TkTablePayV2Page/);
  await expect(settle(page)).toContainText('桌台组名称');
  await expect(settle(page).getByTestId('settle-countdown')).toBeVisible();
  // The sheet must be removed and not merely covered, or it would still lie over the payment page.
  await expect(page.getByTestId('table-sheet')).toHaveCount(0);
  await shot(page, info, 'group-from-order-tab');
  await payRow(page, 'cash').locator('.tk-pay-type-sel').click();
  await settle(page).getByText('确认收款').click();
  await expect(page).toHaveURL(/\/PaySuccessPage(#|$)/, { timeout: 15_000 });
  const s = [...demo.state.settlement.settlements.values()].find((x) => x.groupId === 'g-sg-1');
  // A settlement that is not found gives undefined here, which fails the check just as an unpaid
  // one does.
  expect(s?.paid).toBe(true);
  await page.locator('.tk-pay-success').getByText('确定', { exact: true }).click();
  await expect(page).toHaveURL(/\/TkAppHomeV2Page(#|$)/);
  await expect(tile(board, 'B01')).toContainText('已付', { timeout: 10_000 });
  await expect(tile(board, 'B02')).toContainText('已付', { timeout: 10_000 });
});

test('an HTTP status on the cart writes says its own text, then what the read-back found', async ({ page, demo }) => {
  const board = await openBoard(page);
  await openOrdering(page, board, 'A03');
  const cartSheet = await fruitPlateInCart(page);
  // The three buttons are tried in one open cart sheet: a failed write keeps the cart, so the next
  // button still has something to send.
  for (const [button, path, status, text] of [
    ['保存购物车', '/orderV2/cart/add', 500, '服务器内部错误'],
    ['挂单', '/orderV2/order/pending', 502, '无效的请求'],
    ['买单支付', '/orderV2/order/settle', 500, '服务器内部错误'],
  ] as const) {
    demo.control.setFault(path, { status, body: '', times: 1 });
    await cartSheet.getByRole('button', { name: button }).click();
    await expect
      .poll(() => toastText(page))
      .toMatch(new RegExp(`^${text}.*，暂未确认是否提交成功，请先在桌台查看再重新提交$`));
    // The old toast has to be gone before the next round, or its text could be taken for the next
    // button's answer.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
  }
});

test('the "操作成功" toast lets a tap through to "确认收款" under it', async ({ page, demo }, info) => {
  const board = await openBoard(page);
  await openSettlement(page, board, 'A03');
  await payRow(page, 'cash').locator('.tk-pay-type-sel').click();
  const toast = page.locator('ion-toast.tk-toast');
  await expect(toast).toHaveCount(1);
  expect(await toastText(page)).toBe('操作成功');
  // The visible box is inside the toast's shadow root, so its centre is measured there and not on
  // the host element.
  const box = await toast.evaluate((t) => {
    const r = t.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  });
  // Asks the browser which element a tap at that point would hit. Anything inside the shadow root
  // is reported as the ion-toast host, so closest finds it whenever the toast would catch the tap.
  const hit = await page.evaluate(
    ({ x, y }) => (document.elementFromPoint(x, y)?.closest('ion-toast') ? 'toast' : 'page'),
    box,
  );
  await shot(page, info, 'toast-over-confirm');
  expect(hit).toBe('page');
  const confirm = (await settle(page).getByText('确认收款').boundingBox())!;
  // A raw click at the button's centre lands on whatever is on top, as a finger would, so it
  // reaches the button only if nothing above takes it.
  await page.mouse.click(confirm.x + confirm.width / 2, confirm.y + confirm.height / 2);
  await expect(page).toHaveURL(/\/PaySuccessPage(#|$)/, { timeout: 15_000 });
  expect(traces(demo, TO_PAY)).toHaveLength(1);
});
