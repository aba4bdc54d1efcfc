/*
 * Drives one browser session through the demo store in a single test, where steps build on what
 * earlier ones left behind. Table A01 links several of them: it is opened, ordered on, paid and
 * refunded, then named again for the stored wine and the coupon. The helpers hand the page on by
 * position: ordering stops on the pay page where the split payment starts, and the menu errands
 * start from and return to the home shell. The monitor must be on before login and looked at after
 * the reports, because its panel is checked for a report page. Moving a step therefore means
 * checking where the page stands and which data exists by then.
 */
import Decimal from 'decimal.js';
import { expect, test, type Locator, type Page, type TestInfo } from './support/fixtures';
import { amountDue, cartSheet, openOrdering, ordering, payRow, PLUS, settle, tableSheet, tile } from './support/money';
import { step } from './support/screen';
import { expectToast } from './support/toast';
import { atNoon } from './support/clock';
import { endAtSlot } from './support/reserve';

// One walk through the whole app as a new user of the demo store takes it: the developer switch for the
// monitor, login, the board, a table opened, ordered, settled in two parts and refunded, a reservation, a
// stored wine, a redeemed coupon, a member recharged, the reports, the monitor panel, a language switch and
// the logout. Each stop checks what the user sees; the detail of each screen is its own file's business.

test.use({ locale: 'zh-CN' });

/**
 * Optional because the hook exists only once the app has put it on window; wait for it before
 * using the non-null assertion.
 */
type DevWindow = Window & { __floorTest?: { openFeatureKey(key: string): boolean } };

/**
 * Found by feature key, not by title, so the same locator works while the app is in English.
 */
const menuTile = (page: Page, key: string) => page.locator(`.tk-menu-tile[data-key="${key}"]`);
const tab = (page: Page, name: 'menu' | 'table' | 'settings') => page.locator(`[role="tab"][data-tab="${name}"]`);
/** The back button of the page on top, once the page beneath has finished moving away. */
async function tapBack(page: Page): Promise<void> {
  // Two back buttons can be visible during a page transition, and a click on a locator matching
  // two elements throws. The count assertion retries until one is left.
  const buttons = page.getByRole('button', { name: 'back' }).locator('visible=true');
  await expect(buttons).toHaveCount(1);
  await buttons.click();
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // A fixed pause for animations to settle. The picture is only written to disk, not compared, so
  // its looks cannot fail the walk; the project name keeps one device's pictures from overwriting
  // another's.
  await page.waitForTimeout(450);
  await page.screenshot({ path: `e2e/screenshots/walk-${name}-${info.project.name}.png` });
}

/**
 * Works only where the home page is the next one back. The pattern ends at the page name, so an
 * address with a hash after it would not match.
 */
async function backHome(page: Page): Promise<void> {
  await tapBack(page);
  await page.waitForURL(/\/TkAppHomeV2Page$/);
}

/** The developer page, seven taps on the logo away, switches the monitor on before the first login. */
async function switchMonitorOn(page: Page): Promise<void> {
  const logo = page.getByAltText('logo');
  for (let i = 0; i < 7; i++) await logo.click();
  await expect(page).toHaveURL(/\/TkBaseUrlSettingPage$/);
  await page.getByText('启用APM监控', { exact: true }).click();
  // Wait for the confirmation before leaving, so the login that follows starts with the monitor
  // already on.
  await expect(page.getByText('APM已启用', { exact: true })).toBeVisible();
  await page.locator('.tk-back-button').last().click();
  await expect(page).toHaveURL(/\/TkLoginPage$/);
}

async function logIn(page: Page): Promise<void> {
  await page.getByText('密码登录', { exact: true }).first().click();
  await page.getByPlaceholder('请输入账号').last().fill('demo');
  await page.getByPlaceholder('请输入密码').fill('demo1234');
  // The exact match leaves out the "密码登录" text tapped above; of the matches that remain, the last
  // in the document is taken.
  await page.getByText('登录', { exact: true }).last().click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('该账号归属门店', { exact: false })).toBeVisible();
  // Login does not reach the home page until this store notice is confirmed.
  await alert.getByRole('button', { name: '确定' }).click();
  await page.waitForURL(/\/TkAppHomeV2Page$/, { timeout: 20_000 });
}

/** A free table opened through the form with its defaults. */
async function openTable(page: Page, board: Locator, num: string): Promise<void> {
  await tile(board, num).click();
  await expect(tableSheet(page)).toBeVisible();
  await tableSheet(page).getByRole('button', { name: '开台', exact: true }).click();
  await page.waitForURL(/\/TkOpenTableV2Page$/);
  // Catches a form opened for the wrong table before anything is submitted.
  await expect(page.locator('.tk-open-form').getByTestId('open-form-tables')).toHaveText(num);
  await page.locator('.tk-open-form').getByRole('button', { name: '确认', exact: true }).click();
  await page.waitForURL(/\/TkAppHomeV2Page$/);
  await expect(tile(board, num).locator('.tk-table-cell-status')).toHaveText('已开');
}

/** A fruit plate and a beer from the table sheet's "点单", sent on with "买单支付". */
async function orderAndSettle(page: Page, board: Locator, num: string, info: TestInfo): Promise<void> {
  // Needs a table that is already open, and ends on the pay page, where paySplit takes over.
  await openOrdering(page, board, num);
  await ordering(page).locator('.tk-order-type', { hasText: '果盘' }).click();
  await ordering(page).locator('[data-product="果盘"]').first().locator(PLUS).click();
  await ordering(page).locator('.tk-order-type', { hasText: '啤酒' }).click();
  await ordering(page).locator('[data-product="百威啤酒"]').first().locator(PLUS).click();
  // refundPaidLines looks for the same 113.00 on the paid order, so a change of products or seeded
  // prices has to be made in both places.
  await expect(ordering(page).getByTestId('cart-total')).toContainText('113.00');
  await shot(page, info, 'ordering');
  await ordering(page).getByTestId('cart-bar').getByText('去结算').click();
  const cart = cartSheet(page);
  await expect(cart.getByTestId('cart-line')).toHaveCount(2);
  await cart.getByRole('button', { name: '买单支付' }).click();
  await page.waitForURL(/\/TkTablePayV2Page$/);
}

/** Card for 10.50 and the rest in cash, with change given from a round note. */
async function paySplit(page: Page, info: TestInfo): Promise<void> {
  // Read from the page instead of written down, so the sums below follow whatever the order comes
  // to.
  const due = await amountDue(page);
  await payRow(page, 'cash').locator('.tk-pay-type-sel').click();
  await payRow(page, 'visa').locator('.tk-pay-type-sel').click();
  // With both pay types chosen, fixing the card's part makes the page put the remainder on cash.
  // For a due amount of 113 the cash field should show 102.5.
  await payRow(page, 'visa').getByTestId('pay-amount').fill('10.5');
  const cash = due.minus('10.5');
  await expect(payRow(page, 'cash').getByTestId('pay-amount')).toHaveValue(cash.toFixed());
  // Twenty more than the cash part, rounded up to a whole number: 102.5 gives 122.5, then 123, and
  // the change expected below is 20.50. The change always falls between 20 and 21, so it can never
  // be zero by accident.
  const received = cash.plus(20).toDecimalPlaces(0, Decimal.ROUND_UP);
  const field = payRow(page, 'cash').getByTestId('cash-received');
  await field.fill(received.toFixed());
  await field.press('Enter');
  await expect(payRow(page, 'cash').getByTestId('cash-change')).toContainText(received.minus(cash).toFixed(2));
  await page.keyboard.press('Tab');
  await shot(page, info, 'split-payment');
  await settle(page).getByText('确认收款').click();
  // The pattern allows a hash after the page name, as does the one for the home page below.
  await expect(page).toHaveURL(/\/PaySuccessPage(#|$)/, { timeout: 15_000 });
  await shot(page, info, 'paid');
  await page.locator('.tk-pay-success').getByText('确定', { exact: true }).click();
  await expect(page).toHaveURL(/\/TkAppHomeV2Page(#|$)/);
}

/** The demo store's refund authorisation code (the demo server keeps only its hash). */
const SUPER_CODE = '680219';

/** Both lines of the paid order refunded from the table sheet's paid page, with the super code. */
async function refundPaidLines(page: Page, board: Locator, num: string, info: TestInfo): Promise<void> {
  await tile(board, num).click();
  await tableSheet(page).getByRole('tab', { name: '订单信息' }).click();
  const orders = page.getByTestId('table-order-tab');
  await orders.getByRole('tab', { name: /已付款/ }).click();
  // Only the tab page on show counts; without the hidden filter, cards of the other order tabs
  // could match too. The locator is resolved afresh at each use, so the checks after the refund
  // read the updated card.
  const card = orders.locator('.tk-order-tab-page:not([hidden])').getByTestId('order-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('order-total')).toContainText('113.00');
  for (const name of ['果盘', '百威啤酒'])
    await card.getByTestId('order-line').filter({ hasText: name }).locator('.tk-cart-tick').click();
  await orders.locator('.tk-order-bar').getByRole('button', { name: '退品', exact: true }).click();
  const sheet = page.getByTestId('refund-sheet');
  // One row for each line ticked above, checked before the refund is confirmed.
  await expect(sheet.getByTestId('refund-row')).toHaveCount(2);
  await shot(page, info, 'refund');
  await sheet.getByRole('button', { name: '确认', exact: true }).click();
  const code = page.getByRole('textbox', { name: '请输入超级码' });
  await expect(code).toHaveAttribute('type', 'password');
  await code.fill(SUPER_CODE);
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expectToast(page, '操作成功');
  await expect(sheet).toHaveCount(0);
  await expect(card.getByTestId('order-line').filter({ hasText: '果盘' })).toContainText('(退 1)');
  // Only shows that the total moved away from 113.00; the new figure itself is not checked.
  await expect(card.getByTestId('order-total')).not.toContainText('113.00');
  await shot(page, info, 'refunded');
  // The sheet has to go, because the walk taps the menu tab next.
  await tableSheet(page).getByRole('button', { name: 'close' }).click();
  await expect(tableSheet(page)).toHaveCount(0);
}

/** From the reservation board, a reservation of a free table tonight. */
async function reserve(page: Page, info: TestInfo): Promise<void> {
  await menuTile(page, 'app_reserve_function').click();
  await page.waitForURL(/\/TkReserveTableSelV2Page$/);
  // A02 is still free at this point, while A01 was opened earlier in the walk.
  const cell = page.getByTestId('reserve-tables').locator('.tk-select-cell', { hasText: 'A02' }).first();
  await cell.click();
  const sheet = page.locator('ion-modal.tk-table-sheet');
  await expect(sheet).toBeVisible();
  await sheet.locator('.tk-table-op-button').click();
  await page.waitForURL(/\/TkReserveV2Page$/);
  const form = page.locator('.tk-reserve-form');
  await expect(form.getByTestId('reserve-tables')).toHaveText('A02');
  await form.getByTestId('reserve-range').click();
  await endAtSlot(page, 'slot-22:00');
  await expect(form.getByTestId('reserve-range')).toContainText('22:00');
  await form.getByPlaceholder('请输入姓名').fill('林女士');
  await form.getByTestId('guest-4').click();
  await shot(page, info, 'reservation');
  await form.getByText('订座', { exact: true }).click();
  await expectToast(page, '预订成功');
  await page.waitForURL(/\/TkReserveTableSelV2Page$/);
  // The cell is looked up again here, so this reads the board as it stands after the booking, not
  // the cell tapped at the start.
  await expect(cell).toContainText('已订');
  await backHome(page);
}

/** A whisky stored for a customer from the open table. */
async function storeWine(page: Page, info: TestInfo, table: string): Promise<void> {
  await menuTile(page, 'sp_wine_sp').click();
  await expect(page).toHaveURL(/\/SaveTakeWineHomePage$/);
  await page.locator('.tk-wine-home-buttons').getByRole('button', { name: '存酒', exact: true }).click();
  await expect(page).toHaveURL(/\/TkOrderTableSelWinePage$/);
  await page.locator(`.tk-select-cell [data-table="${table}"]`).first().click();
  await page.getByRole('button', { name: '下一步', exact: true }).click();
  await expect(page).toHaveURL(/\/TkWineSaveListPage$/);
  await page.locator('.tk-wine-op-cell', { hasText: '黑方威士忌' }).first().getByText('添加').click();
  const sel = page.locator('.tk-wine-sel-sheet');
  await sel.getByText('确定').click();
  // The next button lies on the page under this sheet, so wait until the sheet is gone.
  await expect(sel).toHaveCount(0);
  await page.getByRole('button', { name: '去存酒', exact: true }).click();
  await expect(page).toHaveURL(/\/TkSaveWineSurePage$/);
  const sure = page.locator('.tk-wine-sure-page');
  await sure.getByPlaceholder('请输入姓名').fill('王先生');
  await sure.getByPlaceholder('请输入电话').fill('98765432');
  await sure.getByRole('button', { name: '确定存酒' }).click();
  await expect(page).toHaveURL(/\/TkWineTakeResultPage$/);
  await expect(page.locator('.tk-wine-result-text')).toHaveText('存酒成功');
  await shot(page, info, 'wine-stored');
  // the result page's "back" goes straight home
  await page.locator('.tk-wine-result-page').getByRole('button', { name: '继续存取' }).click();
  await expect(page).toHaveURL(/\/TkWineSaveListPage$/);
  await tapBack(page);
  // Going back from the list lands on the wine home page, not on the table choice passed on the
  // way in.
  await expect(page).toHaveURL(/\/SaveTakeWineHomePage$/);
  // The new record should come first among the user's own, so a record added ahead of it would
  // break this check.
  await expect(page.locator('.tk-wine-records[data-mine="true"] .tk-wine-record').first()).toContainText('王先生');
  await backHome(page);
}

/** A member's coupon, found by phone, redeemed on an open table. */
async function redeemCoupon(page: Page, info: TestInfo, table: string): Promise<void> {
  await menuTile(page, 'coupon_coupon_check_gift_card_check').click();
  await page.waitForURL(/\/TkCouponVerifyPage$/);
  const field = page.getByLabel('请输入手机号');
  await field.fill('98765432');
  await field.press('Enter');
  // Tied to one seeded record, since a phone number may bring up several coupons.
  const card = page.locator('.tk-coupon-card[data-record="880002"]');
  await card.locator('.tk-coupon-table-button').click();
  const sheet = page.locator('.tk-coupon-table-sheet-body');
  await sheet.locator(`.tk-table-tile[data-table="${table}"]`).click();
  await sheet.getByText('确定', { exact: true }).click();
  // The table has to be on the card before the status is tapped, as the redemption is made for
  // that table.
  await expect(card.locator('.tk-coupon-table-num')).toHaveText(table);
  await card.locator('.tk-coupon-status').click();
  await page.waitForURL(/\/TkCouponProductSelPage$/);
  await expect(page.locator('.tk-coupon-product')).toContainText('数量:1');
  await page.getByRole('button', { name: '确认', exact: true }).click();
  // Checked before the page change because a toast goes away by itself.
  await expect(page.locator('ion-toast').getByText('核销成功')).toBeVisible();
  await page.waitForURL(/\/TkCouponVerifyPage$/);
  // A redeemed coupon leaves the list, so this step cannot run twice on the same data.
  await expect(card).toHaveCount(0);
  await shot(page, info, 'coupon-redeemed');
  await backHome(page);
}

/** The member list has no tile: it opens by its feature key. A member's card recharged in cash. */
async function rechargeMember(page: Page, info: TestInfo): Promise<void> {
  await page.waitForFunction(() => !!(window as DevWindow).__floorTest);
  expect(await page.evaluate(() => (window as DevWindow).__floorTest!.openFeatureKey('index_member_info'))).toBe(true);
  await expect(page).toHaveURL(/\/TkMemberListPage$/);
  const search = page.getByLabel('请输入手机号/名字');
  await search.fill('98765432');
  await search.press('Enter');
  const rows = page.locator('.tk-member-row');
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  await expect(page).toHaveURL(/\/TkMemberDetailPage$/);
  const cardTile = page.locator('.tk-member-card[role="button"]').first();
  await cardTile.click();
  // Keeps the balance as shown, for example "1,200.00" from "账号余额: S$1,200.00". If the text does
  // not match, the value is undefined and the next line fails, so the later comparison never runs
  // against a missing balance.
  const balance = (await cardTile.innerText()).match(/账号余额: S\$([\d,.]+)/)?.[1];
  expect(balance).toBeDefined();
  // Limited to visible buttons because each page of this flow has foot buttons of the same class.
  const foot = (title: string) => page.locator('.tk-member-foot-button:visible', { hasText: title });
  await foot('充值').click();
  await expect(page).toHaveURL(/\/TkMemebrRechargePage$/);
  await expect(page.locator('.tk-recharge-option').first()).toHaveAttribute('data-chosen', 'true');
  await foot('下一步').click();
  await expect(page).toHaveURL(/\/TkMemberRechargePayPage$/);
  await page.locator('.tk-recharge-pay-type[data-pay-type="cash"]').click();
  await shot(page, info, 'recharge');
  await foot('确认').click();
  await expectToast(page, '充值成功');
  await expect(page).toHaveURL(/\/TkMemberDetailPage$/);
  const chosen = page.locator('.tk-member-card[role="button"][data-chosen="true"]:visible');
  // Shows that the balance changed, not by how much.
  await expect(chosen).not.toContainText(`账号余额: S$${balance}`);
  await tapBack(page);
  await expect(page).toHaveURL(/\/TkMemberListPage$/);
  await backHome(page);
}

async function readReports(page: Page, info: TestInfo): Promise<void> {
  await menuTile(page, 'app_statistics_income_view').click();
  await page.waitForURL(/\/TkRevenueReportPage$/);
  // Checks the form of the figure, not its value: "1,234.50" passes, while a blank, a dash or a
  // negative amount fails.
  await expect(
    page.getByTestId('report-sales').locator('.tk-left-right-cell', { hasText: '销售总额' }).locator('span:last-child'),
  ).toHaveText(/^\d[\d,]*\.\d\d$/);
  await page.locator('.tk-range-option', { hasText: '昨天' }).click();
  await shot(page, info, 'revenue');
  await backHome(page);
  // This visit is also what lookAtMonitor later searches for in the panel's page list.
  await menuTile(page, 'app_statistics_sale_view').click();
  await page.waitForURL(/\/TkMarketReportPage$/);
  await expect(page.locator('.tk-report-tile').first()).toBeVisible();
  await shot(page, info, 'sales');
  await backHome(page);
}

/** Seven taps on the device name open the panel of what the monitor recorded on this walk. */
async function lookAtMonitor(page: Page, info: TestInfo): Promise<void> {
  await tab(page, 'settings').click();
  const name = page.getByTestId('setting-device-name');
  for (let i = 0; i < 7; i++) await name.click();
  const panel = page.getByTestId('apm-monitor-panel');
  await expect(panel).toBeVisible();
  // Polled because the count may still be growing. Missing text counts as 0 and text that is no
  // number as NaN; neither is above 5, so polling goes on until the timeout.
  await expect
    .poll(async () => Number(await panel.getByTestId('apm-stat-pageMetrics').textContent()))
    .toBeGreaterThan(5);
  await panel.getByRole('tab', { name: '页面', exact: true }).click();
  await expect(panel.getByTestId('apm-page-list')).toContainText('TkMarketReportPage');
  await shot(page, info, 'monitor');
  // opened from the settings it has no close action: a tap on the barrier closes it
  await page.mouse.click(5, 5);
  await expect(panel).toHaveCount(0);
}

/**
 * Ends in Chinese again on purpose: logOut finds its controls by their Chinese text.
 */
async function switchLanguage(page: Page): Promise<void> {
  await tab(page, 'settings').click();
  await page.getByText('语言切换', { exact: true }).click();
  await expect(page).toHaveURL(/\/TkChangeTranslationsPage$/);
  await page.locator('.tk-language-row').filter({ hasText: 'English' }).click();
  await expect(page).toHaveURL(/\/TkAppHomeV2Page$/);
  await expect(tab(page, 'settings')).toHaveText('Settings');
  await tab(page, 'menu').click();
  // A tile title is checked as well as the tab, so a switch that reaches only the tab bar fails.
  await expect(menuTile(page, 'sp_wine_sp')).toHaveText('Store/withdraw wine');
  await tab(page, 'settings').click();
  await page.getByText('Language switch', { exact: true }).click();
  await page.locator('.tk-language-row').filter({ hasText: '简体中文' }).click();
  await expect(tab(page, 'settings')).toHaveText('设置');
}

async function logOut(page: Page): Promise<void> {
  await tab(page, 'settings').click();
  await page.getByText('退出登录', { exact: true }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('确认退出登录')).toBeVisible();
  await alert.getByText('确定', { exact: true }).click();
  await expect(page).toHaveURL(/\/TkLoginPage$/);
  // A reload drops what the app held in memory; landing on the login page again shows that no
  // stored session brings the user back.
  await page.reload();
  await expect(page).toHaveURL(/\/TkLoginPage$/, { timeout: 20_000 });
}

test('a shift through the whole app, from the first login to the logout', async ({ page, devApp, demo }, info) => {
  test.setTimeout(300_000);
  // Uncaught page errors are collected here and checked after the last step, so one of them does
  // not cut the walk short. The listener is attached before the first navigation to catch errors
  // during startup too.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // from noon on: tonight's reservation window lies ahead in full, and the clock still runs for the monitor
  await atNoon(page, demo, 'running');
  await page.goto(devApp.url);
  await step(page, 'the monitor switched on', () => switchMonitorOn(page));
  await step(page, 'the login', async () => {
    await logIn(page);
    await expect(page.getByTestId('menu-store-name')).toHaveText('TAVIK 新加坡店');
  });
  await shot(page, info, 'home');

  // A locator is only a query, so it can be made before the board is on screen and reused after
  // each return to it.
  const board = page.locator('.tk-board');
  await step(page, 'the board', async () => {
    await tab(page, 'table').click();
    // The number of tables in the demo store's seed; adding one there changes this.
    await expect(board.locator('.tk-table-tile')).toHaveCount(18);
  });
  await shot(page, info, 'board');
  await step(page, 'A01 opened', () => openTable(page, board, 'A01'));
  await step(page, 'A01 ordered and settled', () => orderAndSettle(page, board, 'A01', info));
  await step(page, 'the split payment', async () => {
    await paySplit(page, info);
    // Back on the board, the tile may take a moment to show the payment. The refund waits for it,
    // as it needs the order among the paid ones.
    await expect(tile(board, 'A01')).toContainText('已付', { timeout: 10_000 });
  });
  await step(page, 'the refund', () => refundPaidLines(page, board, 'A01', info));

  // The walk is still on the table tab, and the errands that follow start from menu tiles.
  await tab(page, 'menu').click();
  await step(page, 'a reservation', () => reserve(page, info));
  await step(page, 'a stored wine', () => storeWine(page, info, 'A01'));
  await step(page, 'a redeemed coupon', () => redeemCoupon(page, info, 'A01'));
  await step(page, 'a recharge', () => rechargeMember(page, info));
  await step(page, 'the reports', () => readReports(page, info));
  await step(page, 'the monitor panel', () => lookAtMonitor(page, info));
  await step(page, 'a language switch', () => switchLanguage(page));
  await step(page, 'the logout', () => logOut(page));
  expect(errors).toEqual([]);
});
