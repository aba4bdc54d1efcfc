/*
 * Three tests lose one change each on the settlement of table A03, and each follows the same
 * course. The amount due is noted, a fault is set on the path of the change before the tap that
 * sends it, and the toast and the page are checked. Then the fault is cleared and the bill is paid
 * in cash. The amount sent with the payment must equal the one the page last showed, so a page
 * that disagreed with the back end would fail at the till.
 */
import { expect, test, type Page, type TestInfo } from './support/fixtures';
import type { DemoServer } from '../demo-server/app.ts';
import { openBoard } from './support/board';
import { amountDue, openSettlement, payRow, sentPaySubs, settle, TO_PAY, traces } from './support/money';
import { expectToast } from './support/toast';

// The settlement page when the reply to a manual discount, a coupon or a member is lost: the page reads the
// settlement back and shows what the back end holds, says whether it found the change, and only then is the
// change sent again (a new request) or the payment taken.

test.use({ locale: 'zh-CN' });

const DISCOUNT = '/orderV2/settle/appendManualDiscount';
const SET_COUPON = '/orderV2/settle/setCoupon';
const SET_MEMBER = '/orderV2/settle/setMember';
const SETTLE_INFO = '/orderV2/settle/getSettleInfo';
const NO_NET = '当前无网络，请连接网络(IACE1)';
/**
 * Both outcomes open with the same network text, so only the tail tells the cashier whether the
 * change was found.
 */
const FOUND = `${NO_NET}，经查询已提交成功`;
const NOT_KNOWN = `${NO_NET}，暂未确认是否提交成功，请先在桌台查看再重新提交`;

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // The project name in the file name keeps one project's picture from overwriting another's.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `e2e/screenshots/settle-change-${name}-${info.project.name}.png` });
}

/** The back end acts and its reply is lost (`after`), or the request is lost before it acts. */
const lose = (demo: DemoServer, path: string, after: boolean) => demo.control.setFault(path, { after, drop: true });
/**
 * An empty fault takes the place of the one set by `lose`. The coupon test needs this before its
 * second try, which would be lost as well.
 */
const restore = (demo: DemoServer, path: string) => demo.control.setFault(path, {});

/** The cash row takes the amount due, and "确认收款" pays it: what the payment sent. */
async function payInCash(page: Page, demo: DemoServer): Promise<Record<string, string>> {
  await payRow(page, 'cash').locator('.tk-pay-type-sel').click();
  await settle(page).getByText('确认收款').click();
  // The result page is awaited before the requests are counted, so the payment has been sent by
  // then.
  await expect(page).toHaveURL(/\/PaySuccessPage(#|$)/, { timeout: 15_000 });
  expect(traces(demo, TO_PAY)).toHaveLength(1);
  // Only the first part of the payment is returned, which is enough while cash is the one row
  // chosen.
  return sentPaySubs(demo)[0]!;
}

/** A member bound by phone through the card chooser. */
async function bindMember(page: Page): Promise<void> {
  // Nothing here waits for the reply to the binding. Callers check the toast or the member
  // discount themselves, which lets one of them lose that reply.
  await settle(page).locator('.tk-member-search-input').fill('98765432');
  await settle(page).getByText('搜索', { exact: true }).click();
  const chooser = page.getByTestId('member-pay-sheet');
  await chooser.getByTestId('member-card-tile').first().click();
  await chooser.getByText('确认', { exact: true }).click();
}

test('a discount the back end took but whose reply was lost is read back and shown, and the payment goes through', async ({
  page,
  demo,
}, info) => {
  const board = await openBoard(page);
  await openSettlement(page, board, 'A03');
  const full = await amountDue(page);
  await settle(page).getByTestId('row-打折').click();
  const sheet = page.getByTestId('discount-sheet');
  // 90 is the percentage still to pay, not the part taken off: a bill of 100.00 comes to 90.00.
  await sheet.getByTestId('discount-input').fill('90');
  lose(demo, DISCOUNT, true);
  // Listening starts before the tap, as a read-back sent before the listener was in place would be
  // missed.
  const readBack = page.waitForRequest((r) => r.url().includes(SETTLE_INFO));
  await sheet.getByText('确认', { exact: true }).click();
  await readBack;
  await expectToast(page, FOUND);
  await expect(sheet).toHaveCount(0);
  await expect(settle(page).getByTestId('manual-discount')).toBeVisible();
  const due = full.times('0.9');
  // The page shows two places, while the payment sends the plain number: 79.20 on the page is
  // "79.2" in the request.
  await expect(settle(page).getByTestId('settle-amount')).toHaveText(due.toFixed(2));
  await shot(page, info, 'discount-found');
  restore(demo, DISCOUNT);

  expect(await payInCash(page, demo)).toMatchObject({ payTypeCode: 'cash', amount: due.toFixed() });
  // One trace id means the page did not send the discount again as a new request after finding it.
  expect(traces(demo, DISCOUNT)).toHaveLength(1);
});

test('a coupon lost before the back end took it is said to be unknown; sent again, it is applied once', async ({
  page,
  demo,
}, info) => {
  const board = await openBoard(page);
  await openSettlement(page, board, 'A03');
  await bindMember(page);
  await expect(settle(page).getByTestId('member-discount')).toBeVisible();
  // Read only once the member discount is on the page, so the comparisons below measure the coupon
  // alone.
  const full = await amountDue(page);

  await settle(page).getByTestId('row-优惠券').click();
  const coupons = page.getByTestId('coupon-sheet');
  await coupons.getByTestId('coupon-card').nth(1).click();
  lose(demo, SET_COUPON, false);
  await coupons.getByText('确定', { exact: true }).click();
  await expectToast(page, NOT_KNOWN);
  await expect(coupons).toHaveCount(0);
  await expect(settle(page).getByTestId('coupon-discount')).toHaveCount(0);
  await expect(settle(page).getByTestId('row-优惠券')).not.toContainText('十元券');
  // A coupon that is not confirmed must leave no mark: no discount row, no name in its row and the
  // same amount due.
  expect((await amountDue(page)).eq(full)).toBe(true);
  await shot(page, info, 'coupon-not-known');
  restore(demo, SET_COUPON);

  await settle(page).getByTestId('row-优惠券').click();
  const again = page.getByTestId('coupon-sheet');
  // A tap on a card already chosen takes it off, so this tap applies the coupon only if the page
  // kept no choice from the lost try.
  await again.getByTestId('coupon-card').nth(1).click();
  await again.getByText('确定', { exact: true }).click();
  await expect(settle(page).getByTestId('coupon-discount')).toBeVisible();
  await expect(settle(page).getByTestId('row-优惠券')).toContainText('十元券');
  const due = await amountDue(page);
  expect(due.lt(full)).toBe(true);
  // the same request again: the first one's trace id
  expect(demo.control.requests(SET_COUPON).length).toBeGreaterThan(1);
  expect(traces(demo, SET_COUPON)).toHaveLength(1);

  expect(await payInCash(page, demo)).toMatchObject({ payTypeCode: 'cash', amount: due.toFixed() });
});

test('a member the back end bound but whose reply was lost is shown with its discount', async ({
  page,
  demo,
}, info) => {
  const board = await openBoard(page);
  await openSettlement(page, board, 'A03');
  const full = await amountDue(page);
  // Set before the whole helper runs, because the last tap inside it is the one that sends the
  // binding.
  lose(demo, SET_MEMBER, true);
  await bindMember(page);
  await expectToast(page, FOUND);
  await expect(settle(page).getByTestId('member-discount')).toBeVisible();
  await expect(settle(page).getByTestId('row-会员信息')).toContainText('金卡');
  const due = await amountDue(page);
  expect(due.lt(full)).toBe(true);
  await shot(page, info, 'member-found');
  restore(demo, SET_MEMBER);

  expect(await payInCash(page, demo)).toMatchObject({ payTypeCode: 'cash', amount: due.toFixed() });
  expect(traces(demo, SET_MEMBER)).toHaveLength(1);
});
