/*
 * Drives the coupon screens in a browser against the demo back end: a phone lookup, the choice of
 * a table, the confirmation of the products and the redemption itself. A coupon is picked out by
 * its record id, and chooseA03 and openRedemption bring the page to the state from which the later
 * tests start. Those tests set a fault through `demo.control` before the request it is meant for,
 * then count distinct trace ids to tell one redemption from two. Success shows as a toast, a page
 * change and, on the verification page, the coupon's card no longer being listed.
 */
import { expect, test, type Page, type TestInfo } from './support/fixtures';
import { loginToHome, openVerification } from './support/login';
import type { DemoServer } from '../demo-server/app.ts';

const TABLES_PATH = '/orderV2/table/work/queryWorkTables';
const REDEMPTION_PATH = '/orderV2/order/redemption';

/**
 * The pause gives transitions time to end before the picture is taken. The project name is part of
 * the file name, so several projects running the same test do not overwrite each other's pictures.
 */
async function shot(page: Page, info: TestInfo, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/screenshots/${name}-${info.project.name}.png` });
}

/**
 * Finds a card by record id and not by position, so a check still means the same coupon after the
 * list has shrunk. A count of 0 says that this coupon is not listed.
 */
const card = (page: Page, recordId: string) => page.locator(`.tk-coupon-card[data-record="${recordId}"]`);

/**
 * Returns as soon as Enter is pressed, without waiting for the lookup. Callers depend on the
 * retries of the locator action or check that comes next.
 */
async function searchPhone(page: Page, phone: string) {
  const field = page.getByLabel('请输入手机号');
  await field.fill(phone);
  await field.press('Enter');
}

test('a coupon found by phone is redeemed on a picked open table, and the board still reloads on a push', async ({
  page,
}, info) => {
  await openVerification(page);
  await expect(page.locator('.tk-coupon-empty')).toBeVisible();
  await shot(page, info, 'coupon-verify-empty');

  await searchPhone(page, '98765432');
  await expect(page.locator('.tk-coupon-card')).toHaveCount(4);
  // A coupon that cannot be used yet is still listed and counted among the four. It shows its
  // state and offers no table button, so no table can be chosen for it.
  await expect(card(page, '880003').locator('.tk-coupon-status')).toHaveText('暂不可用');
  await expect(card(page, '880003').locator('.tk-coupon-table-button')).toHaveCount(0);
  await shot(page, info, 'coupon-verify-cards');

  // no table yet
  await card(page, '880002').locator('.tk-coupon-status').click();
  await expect(page.locator('ion-toast').getByText('请先选择桌台')).toBeVisible();

  await card(page, '880002').locator('.tk-coupon-table-button').click();
  const sheet = page.locator('.tk-coupon-table-sheet-body');
  await expect(sheet.locator('.tk-table-tile').first()).toBeVisible();
  // open tables only: every tile shown has an instance, free A01 is not among them
  await expect(sheet.locator('.tk-table-tile[data-table="A01"]')).toHaveCount(0);
  await sheet.locator('.tk-table-tile[data-table="V03"]').click();
  await expect(sheet.locator('.tk-table-tile[data-table="V03"]')).toHaveAttribute('data-selected', 'true');
  await shot(page, info, 'coupon-table-picker');
  await sheet.getByText('确定', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // The choice belongs to one card: 880002 now shows V03 while 880001 keeps its placeholder.
  await expect(card(page, '880002').locator('.tk-coupon-table-num')).toHaveText('V03');
  await expect(card(page, '880001').locator('.tk-coupon-table-num')).toHaveText('桌台选择');

  await card(page, '880002').locator('.tk-coupon-status').click();
  await page.waitForURL(/\/TkCouponProductSelPage$/);
  const product = page.locator('.tk-coupon-product');
  await expect(product).toHaveCount(1);
  await expect(product).toContainText('精酿啤酒');
  await expect(product).toContainText('数量:1');
  await shot(page, info, 'coupon-products-single');
  // The wait is set up before the tap, because a reply that arrived before the wait began would be
  // missed. The same order is used for the table reload further down.
  const redeemed = page.waitForResponse((r) => r.url().includes(REDEMPTION_PATH));
  await page.getByRole('button', { name: '确认', exact: true }).click();
  expect(await (await redeemed).json()).toMatchObject({ code: 200 });
  await expect(page.locator('ion-toast').getByText('核销成功')).toBeVisible();
  await page.waitForURL(/\/TkCouponVerifyPage$/);
  // looked up again: the redeemed coupon has gone
  await expect(page.locator('.tk-coupon-card')).toHaveCount(3);
  // The count alone, four cards less one, would not tell which coupon left the list; this check
  // does.
  await expect(card(page, '880002')).toHaveCount(0);

  // the picker opened and closed with its close button, then back to the board: a push still reloads it
  await card(page, '880001').locator('.tk-coupon-table-button').click();
  await expect(sheet.locator('.tk-table-tile').first()).toBeVisible();
  await sheet.getByLabel('close').click();
  await expect(sheet).toHaveCount(0);
  // Closing the sheet without "确定" must leave the card as it was, so the placeholder is still
  // there.
  await expect(card(page, '880001').locator('.tk-coupon-table-num')).toHaveText('桌台选择');
  // Pages below the current one can keep their own back button in the DOM, and a click on a
  // locator with several matches fails. The visible filter leaves the button of the page on top.
  await page.getByRole('button', { name: 'back' }).locator('visible=true').click();
  await page.waitForURL(/\/TkAppHomeV2Page$/);
  await page.getByText('桌台', { exact: true }).last().click();
  // Requests started by the return to the board get time to finish. One still under way could
  // satisfy the wait below in place of the reload caused by the push.
  await page.waitForTimeout(3500);
  const reload = page.waitForResponse((r) => r.url().includes(TABLES_PATH));
  const r = await page.request.post('/__demo/push', { data: { message: { type: 51, content: { userId: 'u-x' } } } });
  // Checked before the reload, so that a push which was not sent fails here and not as a time-out
  // on the table request.
  expect(await r.json()).toMatchObject({ sent: 1 });
  expect((await reload).status()).toBe(200);
});

test('a set meal must be chosen before its coupon is redeemed; the history lists redeemed coupons', async ({
  page,
}, info) => {
  await openVerification(page);
  await searchPhone(page, '98765432');
  await card(page, '880001').locator('.tk-coupon-table-button').click();
  const sheet = page.locator('.tk-coupon-table-sheet-body');
  await sheet.locator('.tk-table-tile[data-table="V03"]').click();
  await sheet.getByText('确定', { exact: true }).click();
  await card(page, '880001').locator('.tk-coupon-status').click();
  await page.waitForURL(/\/TkCouponProductSelPage$/);
  // Coupon 880001 brings two products, one of them a set meal. Nothing is chosen in it before "确认"
  // is tapped, which is what leads to the toast.
  await expect(page.locator('.tk-coupon-product')).toHaveCount(2);
  await expect(page.locator('.tk-coupon-product').first()).toContainText('正常糖');
  await shot(page, info, 'coupon-products-meal');
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.locator('ion-toast').getByText('请确认套餐')).toBeVisible();
  await page.waitForTimeout(300);
  // A request that must not happen cannot be waited for. After a short pause the browser's own
  // list of loaded resources is searched instead, and no URL in it may contain "redemption".
  expect(
    await page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('redemption'))),
  ).toBe(false);

  await page.getByRole('button', { name: 'back' }).locator('visible=true').click();
  await page.waitForURL(/\/TkCouponVerifyPage$/);
  await page.locator('.tk-coupon-record-action').click();
  await page.waitForURL(/\/TkCouponHistoryPage$/);
  await expect(page.locator('.tk-coupon-history-cell').first()).toBeVisible();
  await expect(page.locator('.tk-coupon-history-cell').first()).toContainText('已使用');
  await shot(page, info, 'coupon-history');
  await page.locator('.tk-coupon-range-bar').click();
  await expect(page.locator('.tk-report-calendar')).toBeVisible();
  await shot(page, info, 'coupon-range-dialog');
  await page.locator('.tk-report-calendar').getByText('取消', { exact: true }).click();
  await expect(page.locator('.tk-report-calendar')).toHaveCount(0);
});

// This way in has no phone lookup and no table choice: the reservation on V01 supplies both coupon
// and table. After the redemption the app goes to the home page, not to the verification page as
// in the other tests.
test('opening the reserved table that carries a coupon offers its redemption', async ({ page }, info) => {
  await loginToHome(page, '/');
  await page.getByText('桌台', { exact: true }).last().click();
  const board = page.locator('.tk-board');
  await board.locator('.tk-table-tile[data-table="V01"]').click();
  await page.getByRole('button', { name: '开台', exact: true }).click();
  await page.getByRole('button', { name: '预订开台' }).click();
  await page.waitForURL(/\/TkOpenTableV2Page$/);
  await page.getByRole('button', { name: '确认', exact: true }).click();
  const dialog = page.locator('.tk-reserve-coupon');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('预订赠饮券');
  await expect(dialog).toContainText('880005');
  await shot(page, info, 'coupon-reserve-reminder');
  await dialog.getByText('去核销', { exact: true }).click();
  await page.waitForURL(/\/TkCouponProductSelPage$/);
  // A text check on a single string needs the locator to match exactly one element, so this also
  // shows that the coupon has one product line, with a quantity of 2.
  await expect(page.locator('.tk-coupon-product')).toContainText('数量:2');
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.locator('ion-toast').getByText('核销成功')).toBeVisible();
  await page.waitForURL(/\/TkAppHomeV2Page$/);
});

/** 98765432's coupon 880002, table A03 chosen for it on the verification page. */
async function chooseA03(page: Page) {
  await openVerification(page);
  await searchPhone(page, '98765432');
  await card(page, '880002').locator('.tk-coupon-table-button').click();
  const sheet = page.locator('.tk-coupon-table-sheet-body');
  await sheet.locator('.tk-table-tile[data-table="A03"]').click();
  await sheet.getByText('确定', { exact: true }).click();
  // The sheet lies over the cards, so callers may tap a card only once it is gone.
  await expect(sheet).toHaveCount(0);
}

/** 98765432's coupon 880002 on table A03, its product page loaded. */
async function openRedemption(page: Page) {
  await chooseA03(page);
  await card(page, '880002').locator('.tk-coupon-status').click();
  await page.waitForURL(/\/TkCouponProductSelPage$/);
  // Limited to visible products, so that a page kept in the DOM but not shown cannot add to the
  // count.
  await expect(page.locator('.tk-coupon-product:visible')).toHaveCount(1);
  await page.waitForTimeout(500);
}

/** The redemptions the app sent, a browser's own resend (same trace id) counted once. */
const redemptionTraces = (demo: DemoServer) => [
  ...new Set(demo.control.requests(REDEMPTION_PATH).map((r) => String(r.headers['trace-id']))),
];

const confirmButton = (page: Page) => page.getByRole('button', { name: '确认', exact: true }).locator('visible=true');

test('a redemption carried out after the time-out is found by the resend, which sends nothing', async ({
  page,
  demo,
}, info) => {
  // Triples the test's time limit, as the waits alone take more than 36 s.
  test.slow();
  await openRedemption(page);
  // the back end acts only after 35 s, after the app's time-out
  demo.control.setFault(REDEMPTION_PATH, { delayMs: 35_000, times: 1 });
  // Taken just before the tap, so that the later pause can be measured from the moment the request
  // goes out.
  const started = Date.now();
  await confirmButton(page).click();
  const toast = page.locator('ion-toast');
  await expect(toast.getByText(/超时，暂未确认是否提交成功，请先在桌台查看再重新提交$/)).toBeVisible({
    timeout: 40_000,
  });
  await expect(page).toHaveURL(/\/TkCouponProductSelPage$/);
  await shot(page, info, 'coupon-not-known');
  // Waits only for what is left of 36.5 s, which is 1.5 s after the delayed back end acts. If the
  // toast came 30 s after the tap, the pause is 6.5 s; if more than 36.5 s have passed, it is 0. A
  // second tap before the 35 s mark would find the first redemption not yet carried out.
  await page.waitForTimeout(Math.max(0, 36_500 - (Date.now() - started)));
  await confirmButton(page).click();
  await expect(toast.getByText('上次提交已成功，本次未重复发送')).toBeVisible();
  await page.waitForURL(/\/TkCouponVerifyPage$/);
  await expect(card(page, '880002')).toHaveCount(0);
  // Two taps, one trace id: a second redemption sent as a new request would make this 2.
  expect(redemptionTraces(demo)).toHaveLength(1);
  await expect(toast.getByText('该卡券已核销')).toHaveCount(0);
});

test('a redemption lost before it arrived is sent again on the next tap, as the same request', async ({
  page,
  demo,
}, info) => {
  await openRedemption(page);
  // dropped before the back end acts, the browser's own resends too
  demo.control.setFault(REDEMPTION_PATH, { drop: true });
  await confirmButton(page).click();
  const toast = page.locator('ion-toast');
  await expect(toast.getByText(/，暂未确认是否提交成功，请先在桌台查看再重新提交$/)).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/TkCouponProductSelPage$/);
  await shot(page, info, 'coupon-lost-resend');
  // The drop was set without `times`, so it does not end by itself. The empty fault lifts it, and
  // the next tap can get through.
  demo.control.setFault(REDEMPTION_PATH, {});
  await confirmButton(page).click();
  await expect(toast.getByText('核销成功')).toBeVisible();
  await page.waitForURL(/\/TkCouponVerifyPage$/);
  // Read together with the next line: several requests were recorded, the dropped ones and the one
  // that got through, yet they share one trace id. The tap after the failure therefore repeated
  // the first request and did not start another redemption.
  expect(demo.control.requests(REDEMPTION_PATH).length).toBeGreaterThan(1);
  expect(redemptionTraces(demo)).toHaveLength(1);
});

test('"确认" tapped while the products load waits for them, then redeems once', async ({ page, demo }, info) => {
  await chooseA03(page);
  // Holds back the product details of 880002 for 2.5 s, once. The picture, both taps and the zero
  // count below have to fit into that time, so a longer pause in shot would spoil the test.
  demo.control.setFault('/velkor-marketing-service-v2/api/coupon/record/detail/880002', { delayMs: 2500, times: 1 });
  await card(page, '880002').locator('.tk-coupon-status').click();
  await page.waitForURL(/\/TkCouponProductSelPage$/);
  await expect(page.locator('.tk-coupon-product-list[aria-busy="true"]:visible')).toBeVisible();
  await shot(page, info, 'coupon-products-loading');
  await expect(confirmButton(page)).toBeEnabled();
  await confirmButton(page).click();
  // The second tap comes while the first is still waiting for the products. It must not queue a
  // redemption of its own: the trace count is 0 now and 1 at the end, not 2.
  await confirmButton(page).click();
  expect(redemptionTraces(demo)).toHaveLength(0);
  await expect(page.locator('ion-toast').getByText('核销成功')).toBeVisible({ timeout: 10_000 });
  await page.waitForURL(/\/TkCouponVerifyPage$/);
  await expect(card(page, '880002')).toHaveCount(0);
  expect(redemptionTraces(demo)).toHaveLength(1);
});
