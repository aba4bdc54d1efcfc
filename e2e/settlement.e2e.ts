/*
 * Drives a cashier's way from a table to its settlement page and compares what the page shows with
 * what the demo server received or holds. The helpers build on one another: a fruit plate in a
 * table's cart leads to the settlement, and the member helper goes on from there to a chosen card.
 * Amounts are kept as Decimal, so sums and differences are exact when compared with the strings
 * sent. Faults set on single paths bring about the expired session and the lost reply, and
 * payments are counted by trace id.
 */
import Decimal from 'decimal.js';
import { expect, test, type Locator, type Page, type TestInfo } from './support/fixtures';
import type { DemoServer } from '../demo-server/app.ts';
import { openBoard } from './support/board';
import { loginToHome } from './support/login';
import { amountDue, fruitPlateInCart, openOrdering, payRow, settle, tapUnpaidBar, tile, TO_PAY } from './support/money';
import { toastText } from './support/toast';

// The settlement page from a table's cart: split payments with change, manual discount, member, card and coupon,
// the result page and the board after it; the group settle from the development gallery until the order tab
// lands.

test.use({ locale: 'zh-CN' });

/**
 * The page asks this path for the outcome after the payment is sent. The 401 test sets its fault
 * here and counts the requests made to it.
 */
const PAY_RESULT = '/orderV2/payment/work/getPayResult';

type Sent = { parameter?: Record<string, unknown> };
/** What the app sent to a path, a browser's own resend (same trace id) counted once. */
function sent(demo: DemoServer, path: string): Record<string, unknown>[] {
  // A repeated trace id keeps its first place in the order but takes the later body: ids a, b, a
  // give two entries, a before b. Requests without the header would all fall under one key and
  // count as one.
  const byTrace = new Map<string, Record<string, unknown>>();
  for (const r of demo.control.requests(path))
    byTrace.set(String(r.headers['trace-id']), (r.body as Sent).parameter ?? {});
  // Two payments made by two taps have different trace ids and stay two entries, which is what the
  // double tap test relies on.
  return [...byTrace.values()];
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // The picture is taken half a second after the last step, so that it does not catch the page in
  // the middle of a change.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `e2e/screenshots/settle-${name}-${info.project.name}.png` });
}

/** A table's cart with one fruit plate, sent with "买单支付": the settlement page opens on it. */
async function settleFruitPlate(page: Page, board: Locator, num: string, button = '买单支付'): Promise<void> {
  // The button decides where this ends: the default goes on to the settlement page, while "挂单"
  // leaves the order unpaid and returns to the home page. Neither is awaited here, so each caller
  // waits for its own address.
  await openOrdering(page, board, num);
  await (await fruitPlateInCart(page)).getByRole('button', { name: button }).click();
}

/** A03's fruit plate settled, 陈先生 found by his phone and his first card chosen: the member chooser, still open. */
async function chenChosenOnA03(page: Page): Promise<Locator> {
  const board = await openBoard(page);
  await settleFruitPlate(page, board, 'A03');
  await page.waitForURL(/\/TkTablePayV2Page$/);
  // The value is not used. Reading it puts an amount on the page before the member search begins.
  await amountDue(page);
  await settle(page).locator('.tk-member-search-input').fill('98765432');
  await settle(page).getByText('搜索', { exact: true }).click();
  // A locator looks its element up anew at each use, so the one returned also serves a caller that
  // closes the chooser and opens it again.
  const chooser = page.getByTestId('member-pay-sheet');
  await chooser.getByTestId('member-card-tile').first().click();
  return chooser;
}

test('cash and card split with change, a 10 % discount applied and removed, then the board shows the table paid', async ({
  page,
  demo,
}, info) => {
  const board = await openBoard(page);
  await settleFruitPlate(page, board, 'A03');
  await page.waitForURL(/\/TkTablePayV2Page$/);
  // The base for all that follows: 88.00 for the one fruit plate.
  const full = await amountDue(page);
  await shot(page, info, 'page');

  await settle(page).getByTestId('row-打折').click();
  const sheet = page.getByTestId('discount-sheet');
  // 90 is the percentage to pay, so 88.00 becomes 79.20.
  await sheet.getByTestId('discount-input').fill('90');
  await shot(page, info, 'discount');
  await sheet.getByText('确认', { exact: true }).click();
  // The discount row is awaited before the amount is read, or the old amount could be taken for
  // the new one.
  await expect(settle(page).getByTestId('manual-discount')).toBeVisible();
  const discounted = await amountDue(page);
  expect(discounted.toFixed(2)).toBe(full.times('0.9').toFixed(2));
  await settle(page).getByTestId('row-打折').click();
  await page.getByTestId('discount-sheet').getByText('取消折扣').click();
  await expect(settle(page).getByTestId('manual-discount')).toHaveCount(0);
  // Taking the discount off must restore the exact first amount, not one worked back from the
  // discounted figure.
  expect((await amountDue(page)).eq(full)).toBe(true);

  await payRow(page, 'cash').locator('.tk-pay-type-sel').click();
  await payRow(page, 'visa').locator('.tk-pay-type-sel').click();
  // Cash was chosen first and holds what the other rows leave. With 10.5 on visa it drops from 88
  // to 77.5 by itself.
  await payRow(page, 'visa').getByTestId('pay-amount').fill('10.5');
  const cashPart = full.minus('10.5');
  await expect(payRow(page, 'cash').getByTestId('pay-amount')).toHaveValue(cashPart.toFixed());
  // Cash handed over in whole units, at least 20 above the cash part: 77.5 and 20 make 97.5,
  // rounded up to 98, so the change is 20.5.
  const received = cashPart.plus(20).toDecimalPlaces(0, Decimal.ROUND_UP);
  const receivedField = payRow(page, 'cash').getByTestId('cash-received');
  await receivedField.fill(received.toFixed());
  await receivedField.press('Enter');
  // The page shows the change with two places, "20.50", while the payment below sends "20.5".
  await expect(payRow(page, 'cash').getByTestId('cash-change')).toContainText(received.minus(cashPart).toFixed(2));
  await page.keyboard.press('Tab');
  await shot(page, info, 'split');

  const confirm = settle(page).getByText('确认收款');
  // Tapped twice on purpose: the second tap must not start a second payment, which the single
  // entry in `subs` proves.
  await confirm.dblclick();
  await expect(page).toHaveURL(/\/PaySuccessPage(#|$)/, { timeout: 15_000 });
  const subs = sent(demo, TO_PAY);
  expect(subs).toHaveLength(1);
  const paySubs = subs[0]!['paySubs'] as Record<string, string>[];
  // The parts must add up to the bill: 77.5 in cash and 10.5 by visa make 88. The cash handed over
  // is sent beside the amount and is no part of this sum.
  expect(paySubs.reduce((a, s) => a.plus(s['amount']!), new Decimal(0)).eq(full)).toBe(true);
  // Found by its code, so the order of the parts in the request does not matter.
  expect(paySubs.find((s) => s['payTypeCode'] === 'cash')).toMatchObject({
    amount: cashPart.toFixed(),
    presentAmount: received.toFixed(),
    changeAmount: received.minus(cashPart).toFixed(),
  });
  await page.locator('.tk-pay-success').getByText('确定', { exact: true }).click();
  await expect(page).toHaveURL(/\/TkAppHomeV2Page(#|$)/);
  // Allowed ten seconds, as the tile changes only when the board shows the table's new state.
  await expect(tile(board, 'A03')).toContainText('已付', { timeout: 10_000 });
});

test('a member bound by phone, a coupon applied and removed, then the member card pays', async ({
  page,
  demo,
}, info) => {
  const chooser = await chenChosenOnA03(page);
  await shot(page, info, 'member');
  await chooser.getByText('确认', { exact: true }).click();
  await expect(settle(page).getByTestId('member-discount')).toBeVisible();
  await expect(settle(page).getByTestId('row-会员信息')).toContainText('金卡');

  await settle(page).getByTestId('row-优惠券').click();
  const coupons = page.getByTestId('coupon-sheet');
  await coupons.getByTestId('coupon-card').first().click();
  await shot(page, info, 'coupons');
  // "满100减20" on a bill of 88.00 less the member discount: the back end keeps the threshold
  await coupons.getByText('确定', { exact: true }).click();
  // a refusal carries its trace id
  await expect.poll(() => toastText(page)).toMatch(/^消费满100元方可使用该优惠券\(IAS-[0-9a-f-]{36}\)$/);
  // The refused coupon must leave no discount behind on the page.
  await expect(settle(page).getByTestId('coupon-discount')).toHaveCount(0);
  // The sheet stays open after a refusal, so the other card is tapped in it without opening the
  // row again.
  await coupons.getByTestId('coupon-card').nth(1).click();
  await coupons.getByText('确定', { exact: true }).click();
  await expect(settle(page).getByTestId('coupon-discount')).toBeVisible();
  await expect(settle(page).getByTestId('row-优惠券')).toContainText('十元券');
  await settle(page).getByTestId('row-优惠券').click();
  const again = page.getByTestId('coupon-sheet');
  // Checked before the next tap, since that tap switches the choice: on a card not chosen it would
  // apply the coupon instead of removing it.
  await expect(again.getByTestId('coupon-card').nth(1)).toHaveAttribute('aria-pressed', 'true');
  await again.getByTestId('coupon-card').nth(1).click();
  await again.getByText('确定', { exact: true }).click();
  // Confirming with no card chosen is what takes the coupon off the settlement.
  await expect(settle(page).getByTestId('coupon-discount')).toHaveCount(0);

  // Read after the coupon has gone, so it is the bill less the member discount alone: 88.00 less
  // 8.80 is 79.20, and the row's field holds "79.2".
  const due = await amountDue(page);
  await payRow(page, 'member').locator('.tk-pay-type-sel').click();
  await expect(payRow(page, 'member').getByTestId('pay-amount')).toHaveValue(due.toFixed());
  await settle(page).getByText('确认收款').click();
  await expect(page).toHaveURL(/\/PaySuccessPage(#|$)/, { timeout: 15_000 });
  // One payment with one part, and the card id must be that of the card picked in the chooser.
  expect((sent(demo, TO_PAY)[0]!['paySubs'] as Record<string, unknown>[])[0]).toMatchObject({
    payTypeCode: 'member',
    memberCardId: 100011,
  });
});

test('a 401 during the poll ends the session without a result page over the login page', async ({ page, demo }) => {
  const board = await openBoard(page);
  await settleFruitPlate(page, board, 'A03');
  await page.waitForURL(/\/TkTablePayV2Page$/);
  await amountDue(page);
  // Set before paying, as the polling starts after the payment. Only one answer is a 401: a page
  // that went on asking would get a real result and open the result page, which the checks below
  // rule out.
  demo.control.setFault(PAY_RESULT, { status: 401, body: { code: 401, message: '登录已过期' }, times: 1 });
  await payRow(page, 'cash').locator('.tk-pay-type-sel').click();
  await settle(page).getByText('确认收款').click();
  await expect(page.getByText('账号可能在异地登录, 请重新登录')).toBeVisible({ timeout: 15_000 });
  await page.getByText('确定', { exact: true }).last().click();
  await expect(page).toHaveURL(/\/TkLoginPage/);
  // Counted once the login page is up. If the count is the same five seconds later, the polling
  // has really ended and is not just hidden behind that page.
  const polls = demo.control.requests(PAY_RESULT).length;
  await page.waitForTimeout(5000);
  await expect(page).toHaveURL(/\/TkLoginPage/);
  await expect(page.locator('.tk-pay-success')).toHaveCount(0);
  expect(demo.control.requests(PAY_RESULT)).toHaveLength(polls);
  // The payment itself went through before the session ended, and it must not be sent again.
  expect(sent(demo, TO_PAY)).toHaveLength(1);
});

test('the back button asks before it cancels a running settlement', async ({ page, demo }) => {
  const board = await openBoard(page);
  await settleFruitPlate(page, board, 'A03');
  await page.waitForURL(/\/TkTablePayV2Page$/);
  await amountDue(page);
  await page.waitForTimeout(600);
  // Pages lower in the stack can stay in the document with a back button of their own, so only the
  // visible one is meant.
  await page.locator('.tk-back-button:visible').click();
  await expect(page.getByText('退出需要取消结算')).toBeVisible();
  await page.getByText('确定', { exact: true }).last().click();
  await expect(page).toHaveURL(/\/TkAppHomeV2Page(#|$)/);
  // Leaving has to tell the back end, and exactly once, or the settlement would go on running for
  // a table nobody is settling.
  expect(sent(demo, '/orderV2/settle/cancelTriable')).toHaveLength(1);
});

/**
 * The hook is optional in the type because the page has it only once the app has put it on the
 * window.
 */
type GalleryWindow = Window & { __floorTest?: { NavigatorUtils: { push(name: string): Promise<unknown> } } };

async function openPayGallery(page: Page) {
  // Without this wait the `!` in the next step would hide a missing hook and the call would throw.
  await page.waitForFunction(() => !!(window as GalleryWindow).__floorTest);
  // `void` drops the promise of `push`, so the step does not wait for it. The tap that follows
  // waits for the gallery instead.
  await page.evaluate(() => void (window as GalleryWindow).__floorTest!.NavigatorUtils.push('/TkKitGalleryPage'));
  await page.locator('.tk-gallery-pay').click();
  await expect(page).toHaveURL(/\/TkPayGalleryPage$/);
}

test('a table group settled as one: the group sheet, then the page with the group rows, paid', async ({
  page,
  devApp,
  demo,
}, info) => {
  await loginToHome(page, devApp.url);
  await page.getByText('桌台', { exact: true }).last().click();
  const board = page.locator('.tk-board');
  // The order is left unpaid on B01, so that the group has something to settle.
  await settleFruitPlate(page, board, 'B01', '挂单');
  await expect(page).toHaveURL(/\/TkAppHomeV2Page(#|$)/);
  await openPayGallery(page);
  await page.locator('.tk-pay-gallery-row[data-settle="group"]').click();
  const sheet = page.getByTestId('combine-sheet');
  await expect(sheet).toContainText('B01+B02');
  await expect(sheet.locator('.tk-combine-row')).toHaveCount(3);
  await shot(page, info, 'group-sheet');
  await sheet.getByText('确认支付').click();
  await page.waitForURL(/\/TkTablePayV2Page$/);
  await expect(settle(page)).toContainText('桌台组名称');
  await expect(settle(page)).toContainText('B01+B02');
  await amountDue(page);
  await shot(page, info, 'group-page');
  await payRow(page, 'cash').locator('.tk-pay-type-sel').click();
  await settle(page).getByText('确认收款').click();
  await expect(page).toHaveURL(/\/PaySuccessPage(#|$)/, { timeout: 15_000 });
  // Looked up in the server's own state rather than on the page. If no settlement of the group
  // exists, `s?.paid` is undefined and the next check fails cleanly.
  const s = [...demo.state.settlement.settlements.values()].find((x) => x.groupId === 'g-sg-1');
  expect(s?.paid).toBe(true);
});

test("from the table sheet's unpaid orders, the settlement page keeps the back key", async ({ page }) => {
  const board = await openBoard(page, 'demo', 'demo1234', 'any');
  await tapUnpaidBar(page, board, 'A04', '结账');
  await page.waitForURL(/\/TkTablePayV2Page/);
  // The amount shows that the page has loaded, so the back step below is tried on a settlement
  // already under way.
  await expect(settle(page).getByTestId('settle-amount')).toContainText('1280.50');
  // This is the browser's own back, not the page's button: the settlement must stay in place, and
  // the table sheet it was opened from must not reappear.
  await page.goBack();
  await expect(page).toHaveURL(/\/TkTablePayV2Page(#|$)/);
  await expect(settle(page).getByTestId('settle-amount')).toBeVisible();
  await expect(page.getByTestId('table-sheet')).toHaveCount(0);
});

test('a group member switch whose reply is lost after the back end acted is read back: the sheet and the page agree', async ({
  page,
  demo,
}, info) => {
  const board = await openBoard(page);
  await settleFruitPlate(page, board, 'B01', '挂单');
  await expect(page).toHaveURL(/\/TkAppHomeV2Page(#|$)/);
  // The order lies on B01 but the settlement is opened from B02: either table of the group leads
  // to the same group sheet.
  await tapUnpaidBar(page, board, 'B02', '合并结算');
  const combine = page.getByTestId('combine-sheet');
  await expect(combine).toContainText('B01+B02');
  await expect(combine.locator('.tk-combine-member-name')).toHaveText('陈先生');
  await combine.getByRole('button', { name: '切换' }).click();
  const members = page.getByTestId('members-sel-sheet');
  // The second row is a member other than the one shown in the sheet, so a switch that did not
  // happen would be seen in the name.
  await members.locator('.tk-members-sel-row').nth(1).click();
  // every reply lost once the back end has switched it, the browser's own resends too
  demo.control.setFault('/orderV2/table/instance/combine/updateCombineMember', { after: true, drop: true });
  await members.getByText('确定', { exact: true }).click();
  // Only the tail is matched, as it alone says that the change was found. The error text before it
  // is left open.
  await expect.poll(() => toastText(page), { timeout: 15_000 }).toMatch(/，经查询已提交成功$/);
  await expect(combine.locator('.tk-combine-member-name')).toHaveText('黄先生');
  await shot(page, info, 'group-member-read-back');
  // Cleared before the payment goes on, so that no later switch on this path is lost.
  demo.control.setFault('/orderV2/table/instance/combine/updateCombineMember', {});
  await combine.getByText('确认支付').click();
  await page.waitForURL(/\/TkTablePayV2Page/);
  // 黄先生's discount, as the sheet said
  await expect(settle(page).getByTestId('member-discount')).toContainText('-13.20');
  // The settlement page must carry the phone of the member switched to, not of the one the group
  // had before.
  await expect(settle(page).locator('.tk-member-search-input')).toHaveValue('93334444');
});

test('a member taken off in the chooser (a phone that finds nobody): no member text stays, and no member card pays', async ({
  page,
  demo,
}, info) => {
  const chooser = await chenChosenOnA03(page);
  await chooser.getByText('确认', { exact: true }).click();
  // The starting point to undo: 8.80 off the 88.00 bill.
  await expect(settle(page).getByTestId('member-discount')).toContainText('-8.80');
  await expect(settle(page).getByTestId('row-会员信息')).toContainText('金卡');

  // the chooser again: a phone of nobody, then "确认"
  await settle(page).getByTestId('row-会员信息').click();
  // The same locator as before, now finding the chooser opened a second time.
  await expect(chooser).toBeVisible();
  await chooser.locator('.tk-member-search-input').fill('90000001');
  await chooser.getByText('搜索', { exact: true }).click();
  // Matched at its start only, which leaves room for a trace id after the message.
  await expect.poll(() => toastText(page)).toMatch(/^会员不存在/);
  // The failed search leaves no card chosen, so confirming now takes the bound member off instead
  // of keeping it.
  await chooser.getByText('确认', { exact: true }).click();
  await expect(chooser).toHaveCount(0);
  // The full bill is back, 79.20 having become 88.00 again. An amount left at the lower figure
  // would give a discount to nobody.
  await expect(settle(page).getByTestId('settle-amount')).toContainText('88.00');
  await expect(settle(page).getByTestId('member-discount')).toHaveCount(0);
  await expect(settle(page).getByTestId('row-会员信息')).not.toContainText('金卡');
  await shot(page, info, 'member-taken-off');

  // the member card row asks for a member again rather than paying the old card
  await payRow(page, 'member').locator('.tk-pay-type-sel').click();
  // With no member bound, choosing the row opens the chooser instead of filling in an amount.
  await expect(chooser).toBeVisible();
  // Closed without a choice, so the payment below is tried with the member row tapped and no card
  // behind it.
  await chooser.getByRole('button', { name: 'close' }).click();
  await expect(chooser).toHaveCount(0);
  await settle(page).getByText('确认收款').click();
  await expect.poll(() => toastText(page)).toBe('请选择会员卡');
  // The raw requests are counted here, not those grouped by trace id: the page must refuse by
  // itself, before anything is sent.
  expect(demo.control.requests(TO_PAY)).toHaveLength(0);
});
