/*
 * Walks through coupons, members, reports, table opening, wine storage and reservations, leaving
 * traces on a first visit and looking for them on the second. The evidence is what the fields
 * show, what the requests carry and, for coupons and recharges, what the demo state holds
 * afterwards. Pages lower in the stack can stay in the document, so many locators are narrowed to
 * visible elements, and back works on the page on top. Requests are awaited or counted from before
 * the tap that causes them, so a quick one is not missed.
 */
import { expect, test, type DevApp, type Page, type TestInfo } from './support/fixtures';
import { loginToHome, openVerification } from './support/login';
import { expectToast } from './support/toast';
import { atNoon } from './support/clock';

// Every page opened a second time from the page below, with other arguments, shows and acts on its own push.

test.use({ locale: 'zh-CN' });

const REDEMPTION = '/orderV2/order/redemption';
const RECHARGE = '/velkor-member-service/v1/member/recharge';
const REPORT = '/orderV2/revenue/queryRevenueReport';
const MEMBER_LIST = '/velkor-member-service/v1/member/list';
const COUPON_HISTORY = '/velkor-marketing-service-v2/api/coupon/record/list';

type DevWindow = Window & { __floorTest?: { openFeatureKey(key: string): boolean } };

async function shot(page: Page, info: TestInfo, name: string) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `e2e/screenshots/reopen-${name}-${info.project.name}.png` });
}

/** The app bar's back button of the page on top, once its entering transition has ended. */
async function back(page: Page) {
  await page.waitForTimeout(400);
  // Ionic keeps the pages beneath in the document and marks them ion-page-hidden; of those without
  // the mark, the last is the one on top. Without this narrowing the role query could match the
  // back buttons of several pages.
  await page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: 'back' }).click();
}
const card = (page: Page, recordId: string) => page.locator(`.tk-coupon-card[data-record="${recordId}"]`);
/**
 * The member detail, the recharge page and the payment page share this button class, so :visible
 * picks the page and the title picks the button on it.
 */
const footButton = (page: Page, title: string) => page.locator('.tk-member-foot-button:visible', { hasText: title });

/** Counts the requests to a path from now on. */
function countRequests(page: Page, path: string): () => number {
  // The listener stays on the page for the rest of the test, and the returned function reads the
  // running count, which lets expect.poll call it repeatedly. A request counts when the path
  // occurs anywhere in its URL.
  let n = 0;
  page.on('request', (r) => {
    if (r.url().includes(path)) n++;
  });
  return () => n;
}

/**
 * Gives a coupon its table from the verification page, before the coupon itself is opened. Waiting
 * until the sheet is gone keeps it from covering the card that is tapped next.
 */
async function pickTable(page: Page, recordId: string, table: string) {
  await card(page, recordId).locator('.tk-coupon-table-button').click();
  const sheet = page.locator('.tk-coupon-table-sheet-body');
  await sheet.locator(`.tk-table-tile[data-table="${table}"]`).click();
  await sheet.getByText('确定', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

test('coupons: the second coupon opened shows and redeems its own products on its own table', async ({
  page,
  demo,
}, info) => {
  await openVerification(page);
  const field = page.getByLabel('请输入手机号');
  await field.fill('98765432');
  await field.press('Enter');
  await expect(card(page, '880002')).toBeVisible();
  // Both coupons get a table before either is opened, so the second product page is reached while
  // the first coupon's choice also exists.
  await pickTable(page, '880002', 'A03');
  await pickTable(page, '880005', 'V03');

  await card(page, '880002').locator('.tk-coupon-status').click();
  await page.waitForURL(/\/TkCouponProductSelPage$/);
  // The quantity tells the two coupons apart, 1 for 880002 and 2 for 880005, so a product page
  // that kept the first push would fail the check further down.
  await expect(page.locator('.tk-coupon-product:visible')).toContainText('数量:1');
  await back(page);
  await page.waitForURL(/\/TkCouponVerifyPage$/);

  await card(page, '880005').locator('.tk-coupon-status').click();
  await page.waitForURL(/\/TkCouponProductSelPage$/);
  await expect(page.locator('.tk-coupon-product:visible')).toHaveCount(1);
  await expect(page.locator('.tk-coupon-product:visible')).toContainText('数量:2');
  await shot(page, info, 'coupon-second');
  const sent = page.waitForRequest((r) => r.url().includes(REDEMPTION));
  await page.getByRole('button', { name: '确认', exact: true }).locator('visible=true').click();
  const body = (await sent).postDataJSON() as { parameter: { giftVoucherId?: unknown; tableInstanceId?: unknown } };
  // The request carries the id as a string, while the demo state read below holds it as a number.
  expect(body.parameter.giftVoucherId).toBe('880005');
  await expectToast(page, '核销成功');
  const coupons = demo.state.coupons.records.get('store-sg') ?? [];
  // Both records are looked at: a useStatus of 1 marks the redeemed coupon, and the one that was
  // opened first and left must not have it.
  expect(coupons.find((c) => c.recordId === 880002)?.useStatus).not.toBe(1);
  expect(coupons.find((c) => c.recordId === 880005)?.useStatus).toBe(1);

  // the verification page opened again from home starts empty and looks up again
  await page.waitForURL(/\/TkCouponVerifyPage$/);
  await back(page);
  await page.waitForURL(/\/TkAppHomeV2Page$/);
  await page.locator('.tk-menu-tile[data-key="coupon_coupon_check_gift_card_check"]').click();
  await page.waitForURL(/\/TkCouponVerifyPage$/);
  await expect(page.getByLabel('请输入手机号')).toHaveValue('');
  await expect(page.locator('.tk-coupon-card:visible')).toHaveCount(0);
  await shot(page, info, 'coupon-page-second');

  // the history loads at every opening
  const history = countRequests(page, COUPON_HISTORY);
  await page.locator('.tk-coupon-record-action:visible').click();
  await page.waitForURL(/\/TkCouponHistoryPage$/);
  await expect(page.locator('.tk-coupon-history-cell:visible').first()).toBeVisible();
  await back(page);
  await page.waitForURL(/\/TkCouponVerifyPage$/);
  // Taken after the return from the first opening, whose requests are thereby part of the base;
  // the poll below needs at least one more.
  const before = history();
  await page.locator('.tk-coupon-record-action:visible').click();
  await page.waitForURL(/\/TkCouponHistoryPage$/);
  await expect.poll(history).toBeGreaterThan(before);
  await expect(page.locator('.tk-coupon-history-cell:visible').first()).toBeVisible();
  await shot(page, info, 'coupon-history-second');
});

async function openMemberList(page: Page, devApp: DevApp) {
  await loginToHome(page, devApp.url);
  // The hook may appear only after the login has ended, and calling it while it is undefined would
  // throw inside the page.
  await page.waitForFunction(() => !!(window as DevWindow).__floorTest);
  expect(await page.evaluate(() => (window as DevWindow).__floorTest!.openFeatureKey('index_member_info'))).toBe(true);
  await expect(page).toHaveURL(/\/TkMemberListPage$/);
}

async function openMember(page: Page, name: string) {
  await page.locator('.tk-member-row:visible', { hasText: name }).click();
  await expect(page).toHaveURL(/\/TkMemberDetailPage$/);
  await expect(page.locator('.tk-member-head-name:visible')).toHaveText(name);
}

/**
 * 金卡 is part of the text 黑金卡, so filtering for the gold card alone would return both cards; the
 * longer name is therefore excluded. Filtering for 黑金卡 needs no such step.
 */
const memberCard = (page: Page, name: '金卡' | '黑金卡') => {
  const cards = page.locator('.tk-member-card[role="button"]:visible').filter({ hasText: name });
  return name === '金卡' ? cards.filter({ hasNotText: '黑金卡' }) : cards;
};

test('members: detail, recharge card, recharge amount and the add form each start with their own push', async ({
  page,
  devApp,
  demo,
}, info) => {
  await openMemberList(page, devApp);
  await openMember(page, '陈先生');
  await back(page);
  await openMember(page, '黄先生');
  await expect(page.locator('.tk-member-card:visible')).toHaveCount(2);
  await shot(page, info, 'member-detail-second');

  // 黑金卡 first, then 金卡: the plan and the payment are the gold card's
  await memberCard(page, '黑金卡').click();
  await footButton(page, '充值').click();
  await expect(page).toHaveURL(/\/TkMemebrRechargePage$/);
  await expect(page.locator('.tk-recharge-option:visible').first()).toHaveAttribute('data-option', 'RPD-2-5000');
  await back(page);
  await expect(page).toHaveURL(/\/TkMemberDetailPage$/);
  await memberCard(page, '金卡').click();
  await footButton(page, '充值').click();
  await expect(page).toHaveURL(/\/TkMemebrRechargePage$/);
  // The plans start with different options, RPD-2-5000 for 黑金卡 and RPD-1-200 here, so a plan kept
  // from the first opening would show at once.
  await expect(page.locator('.tk-recharge-option:visible').first()).toHaveAttribute('data-option', 'RPD-1-200');
  await expect(page.locator('.tk-member-cards-fixed:visible')).toContainText('金卡');
  // The check above would also accept 黑金卡, since it contains 金卡; this one rules that out.
  await expect(page.locator('.tk-member-cards-fixed:visible')).not.toContainText('黑金卡');
  await shot(page, info, 'recharge-second-card');

  // option 200, on, back, option 1000, on: 1000 is paid
  await footButton(page, '下一步').click();
  await expect(page).toHaveURL(/\/TkMemberRechargePayPage$/);
  await back(page);
  await expect(page).toHaveURL(/\/TkMemebrRechargePage$/);
  // The payment page has already been opened once with 200. From here the amount on that page, the
  // request and the card's balance must follow 1000 instead.
  await page.locator('.tk-recharge-option[data-option="RPD-1-1000"]:visible').click();
  await footButton(page, '下一步').click();
  await expect(page).toHaveURL(/\/TkMemberRechargePayPage$/);
  await expect(page.locator('.tk-recharge-pay-amounts:visible')).toContainText('1000.00');
  await shot(page, info, 'recharge-pay-second');
  await page.locator('.tk-recharge-pay-type[data-pay-type="cash"]:visible').click();
  // endsWith on the path name takes the recharge call itself, where includes would also accept a
  // longer path beneath it.
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(RECHARGE));
  await footButton(page, '确认').click();
  const body = (await sent).postDataJSON() as { cardId?: unknown; rechargeAmt?: unknown };
  await expectToast(page, '充值成功');
  expect(Number(body.rechargeAmt)).toBe(1000);
  const cards = demo.state.members.get('store-sg')!.find((m) => m.memberName === '黄先生')!.memberCards;
  // Both balances are read, because a recharge booked on the card opened first could show the same
  // success toast.
  expect(cards.find((c) => c.cardTypeName === '黑金卡')!.rechargeBalance).toBe(8800.5);
  expect(cards.find((c) => c.cardTypeName === '金卡')!.rechargeBalance).toBe(1300);

  // "修改" for this member, back, then "新增" from the list: an empty form
  await page.locator('.tk-member-head:visible').getByText('修改', { exact: true }).click();
  await expect(page).toHaveURL(/\/TkAddMemberPage$/);
  await expect(page.getByLabel('姓名').locator('visible=true')).toHaveValue('黄先生');
  // Two steps down the stack: from the form to the member's detail, then from there to the list
  // with its add button.
  await back(page);
  await back(page);
  await expect(page).toHaveURL(/\/TkMemberListPage$/);
  await page.locator('.tk-member-add:visible').click();
  await expect(page).toHaveURL(/\/TkAddMemberPage$/);
  await expect(page.getByLabel('姓名').locator('visible=true')).toHaveValue('');
  await expect(page.getByLabel('电话').locator('visible=true')).toHaveValue('');
  await shot(page, info, 'add-member-second');
});

test('the member list searched, left and opened again starts unfiltered and loads', async ({ page, devApp }, info) => {
  await openMemberList(page, devApp);
  const field = page.getByLabel('请输入手机号/名字').locator('visible=true');
  await field.fill('黄');
  await field.press('Enter');
  await expect(page.locator('.tk-member-row:visible')).toHaveCount(1);
  await back(page);
  await page.waitForURL(/\/TkAppHomeV2Page$/);
  // Counting starts only now, so the list and search requests of the first visit cannot satisfy
  // the poll below.
  const loads = countRequests(page, MEMBER_LIST);
  expect(await page.evaluate(() => (window as DevWindow).__floorTest!.openFeatureKey('index_member_info'))).toBe(true);
  await expect(page).toHaveURL(/\/TkMemberListPage$/);
  await expect.poll(loads).toBeGreaterThan(0);
  await expect(page.getByLabel('请输入手机号/名字').locator('visible=true')).toHaveValue('');
  await expect(page.locator('.tk-member-row:visible')).toHaveCount(8);
  await shot(page, info, 'member-list-second');
});

// Declares one test per report. as const keeps each row a tuple, so key, route and name keep their
// own types when taken apart.
for (const [key, route, name] of [
  ['app_statistics_income_view', /\/TkRevenueReportPage$/, 'income'],
  ['app_statistics_sale_view', /\/TkMarketReportPage$/, 'market'],
] as const) {
  test(`the ${name} report opened again shows today and loads it`, async ({ page }, info) => {
    await loginToHome(page, '/');
    const first = page.waitForRequest((r) => r.url().includes(REPORT));
    await page.locator(`.tk-menu-tile[data-key="${key}"]`).click();
    await page.waitForURL(route);
    // Whatever the day of the run, the parameter of the first load stands for today: the one for
    // 昨天 must differ from it, and the one of the second opening must equal it. No date has to be
    // written into the test.
    const today = ((await first).postDataJSON() as { parameter: unknown }).parameter;
    const yesterday = page.waitForRequest((r) => r.url().includes(REPORT));
    await page.locator('.tk-range-option:visible', { hasText: '昨天' }).click();
    expect(((await yesterday).postDataJSON() as { parameter: unknown }).parameter).not.toEqual(today);
    await expect(page.locator('.tk-range-option-on:visible')).toHaveText('昨天');
    await back(page);
    await page.waitForURL(/\/TkAppHomeV2Page$/);

    // Registered after the load for 昨天 has been seen, so that one cannot answer it. A page that
    // came back with its old data and sent nothing would fail here after 5 seconds.
    const again = page.waitForRequest((r) => r.url().includes(REPORT), { timeout: 5000 });
    await page.locator(`.tk-menu-tile[data-key="${key}"]`).click();
    await page.waitForURL(route);
    expect(((await again).postDataJSON() as { parameter: unknown }).parameter).toEqual(today);
    await expect(page.locator('.tk-range-option-on:visible')).toHaveText('今天');
    await shot(page, info, `report-${name}-second`);
  });
}

test('the open-table form opened for a second table shows that table, with nothing typed', async ({ page }, info) => {
  const { openBoard } = await import('./support/board');
  const board = await openBoard(page, 'demo', 'demo1234', 'any');
  // Looked up at each use and limited to what is visible, so this one locator serves the form for
  // A01 and later the one for A02.
  const form = page.locator('.tk-open-form:visible');
  await board.locator('.tk-table-tile[data-table="A01"]').click();
  await page.getByTestId('table-sheet').getByRole('button', { name: '开台', exact: true }).click();
  await page.waitForURL(/\/TkOpenTableV2Page$/);
  await expect(form.getByTestId('open-form-tables')).toHaveText('A01');
  // Typed but not submitted; this is the value that must be gone when the form opens for A02.
  await form.getByPlaceholder('请输入电话').fill('98765432');
  await back(page);
  // back on the table sheet of A01, which the back key closes
  await expect(page.getByTestId('table-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  // Uses the browser's own back, since the sheet is to close here while the board beneath stays
  // where it is. The tile of A02 is tapped only after the sheet has gone.
  await page.goBack();
  await expect(page.getByTestId('table-sheet')).toHaveCount(0);
  await board.locator('.tk-table-tile[data-table="A02"]').click();
  await page.getByTestId('table-sheet').getByRole('button', { name: '开台', exact: true }).click();
  await page.waitForURL(/\/TkOpenTableV2Page$/);
  await expect(form.getByTestId('open-form-tables')).toHaveText('A02');
  await expect(form.getByPlaceholder('请输入电话')).toHaveValue('');
  await shot(page, info, 'open-form-second');
});

test('the store-wine list opened for a second table stores for that table', async ({ page }, info) => {
  await loginToHome(page, '/');
  await page.locator('.tk-menu-tile[data-key="sp_wine_sp"]').click();
  await expect(page).toHaveURL(/\/SaveTakeWineHomePage$/);
  // Goes from the wine home through the table choice to the list. It has to start on the wine
  // home, where the 存酒 button stands, so the test returns there before calling it again.
  const choose = async (table: string) => {
    await page.locator('.tk-wine-home-buttons:visible').getByRole('button', { name: '存酒', exact: true }).click();
    await expect(page).toHaveURL(/\/TkOrderTableSelWinePage$/);
    await page.locator(`.tk-select-cell [data-table="${table}"]:visible`).first().click();
    await page.getByRole('button', { name: '下一步', exact: true }).locator('visible=true').click();
    await expect(page).toHaveURL(/\/TkWineSaveListPage$/);
  };
  await choose('A03');
  // Puts something into the cart of the A03 list, which gives the badge a number that the list for
  // A05 must not show.
  await page.locator('.tk-wine-op-cell:visible', { hasText: '黑方威士忌' }).first().getByText('添加').click();
  await page.locator('.tk-wine-sel-sheet').getByText('确定').click();
  await expect(page.locator('.tk-wine-cart-badge:visible')).toContainText('1');
  // the table choice gave way to the list: back is the wine home
  await back(page);
  await expect(page).toHaveURL(/\/SaveTakeWineHomePage$/);
  await choose('A05');
  // the cart of the first opening is not this one's
  await expect(page.locator('.tk-wine-cart-badge:visible', { hasText: /\d/ })).toHaveCount(0);
  await expect(page.locator('.tk-wine-op-cell:visible').first()).toBeVisible();
  await shot(page, info, 'wine-save-second');
});

test('the reservation form opened for a second table from the board shows that table, with nothing typed', async ({
  page,
  devApp,
  demo,
}, info) => {
  await atNoon(page, demo);
  await loginToHome(page, devApp.url);
  await page.locator('.tk-menu-tile[data-key="app_reserve_function"]').click();
  await page.waitForURL(/\/TkReserveTableSelV2Page$/);
  // hasText matches any cell whose text contains the number, so first() settles on the earliest of
  // them.
  const tile = (num: string) => page.getByTestId('reserve-tables').locator('.tk-select-cell', { hasText: num }).first();
  const form = page.locator('.tk-reserve-form:visible');
  const sheet = page.locator('ion-modal.tk-table-sheet');
  await tile('A01').click();
  await expect(sheet).toBeVisible();
  await sheet.locator('.tk-table-op-button').click();
  await page.waitForURL(/\/TkReserveV2Page$/);
  // The board and the form both use the test id reserve-tables; searching inside the form leaves
  // the board's element out.
  await expect(form.getByTestId('reserve-tables')).toHaveText('A01');
  await form.getByPlaceholder('请输入姓名').fill('陈先生');
  await back(page);
  // the sheet closed when the form was pushed: back on the board itself
  await expect(sheet).toHaveCount(0);
  await tile('A02').click();
  await expect(sheet).toBeVisible();
  await sheet.locator('.tk-table-op-button').click();
  await page.waitForURL(/\/TkReserveV2Page$/);
  await expect(form.getByTestId('reserve-tables')).toHaveText('A02');
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('');
  await shot(page, info, 'reserve-form-second');
});
