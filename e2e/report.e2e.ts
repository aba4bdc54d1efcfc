/*
 * Checks the revenue and sales reports by comparing the figures on screen with the JSON reply the
 * page itself received. A helper begins listening for the report reply, taps a tile or a range,
 * and hands the parsed body to the test, which formats the expected amounts from it. Faults and
 * delays are set up before the tap that triggers the request, since they act on requests still to
 * come. The locators for figures are shared, so success, empty, refused and overtaken loads are
 * judged on the same cells.
 */
import { expect, test, type Page, type TestInfo } from './support/fixtures';
import { loginToHome } from './support/login';

/**
 * Used in three ways: as a substring of response URLs, as the tail of a route pattern and as the
 * key of an injected fault. It must therefore stay a bare path, without host or query. Both report
 * pages load through it.
 */
const REPORT_PATH = '/orderV2/revenue/queryRevenueReport';

/**
 * Holds just the fields the tests read. The JSON is cast to it unchecked, and member is optional
 * because a range without recharges comes back without that section.
 */
interface ReportReply {
  data: { order: { sales: { amount: number }; give: { amount: number } }; member?: unknown };
}

async function shot(page: Page, info: TestInfo, name: string) {
  await page.waitForTimeout(400);
  // The project name is part of the file name, so projects running the same test don't overwrite
  // each other's images.
  await page.screenshot({ path: `e2e/screenshots/${name}-${info.project.name}.png`, fullPage: true });
}

/** Opens a report tile and returns the first reply. */
async function openReport(page: Page, key: string, route: RegExp): Promise<ReportReply> {
  // The wait is set up before the click. Started afterwards, it could miss a quick reply and run
  // into its time-out.
  const reply = page.waitForResponse((r) => r.url().includes(REPORT_PATH));
  await page.locator(`.tk-menu-tile[data-key="${key}"]`).click();
  await page.waitForURL(route);
  return (await (await reply).json()) as ReportReply;
}

/**
 * Takes the next report reply, whichever range it was sent for, so no earlier request may still be
 * pending when this is called.
 */
async function chooseRange(page: Page, text: string): Promise<ReportReply> {
  const reply = page.waitForResponse((r) => r.url().includes(REPORT_PATH));
  await page.locator('.tk-range-option', { hasText: text }).click();
  return (await (await reply).json()) as ReportReply;
}

/** the value half of a left-right cell */
const VALUE = 'span:last-child';
/**
 * hasText matches substrings. A label that is part of another label in the same section would give
 * two cells, and toHaveText fails when its locator finds more than one element.
 */
const row = (page: Page, section: string, label: string) =>
  page.getByTestId(section).locator('.tk-left-right-cell', { hasText: label }).locator(VALUE);
const rechargeTotal = (page: Page) => page.getByTestId('report-recharge').locator('.tk-report-tb-content').first();

test('the revenue report shows the range chosen, and a later range is never replaced by an earlier reply', async ({
  page,
}, info) => {
  await loginToHome(page, '/');
  const today = await openReport(page, 'app_statistics_income_view', /\/TkRevenueReportPage$/);
  // the demo store: two places, no grouping
  await expect(row(page, 'report-sales', '销售总额')).toHaveText(today.data.order.sales.amount.toFixed(2));
  // Checks the shape alone, two decimals, since the reply type leaves the member section untyped.
  await expect(rechargeTotal(page)).toHaveText(/^\d+\.\d\d$/);
  // the business types' markers alternate teal and yellow by position
  const markers = await page
    .locator('.tk-report-square')
    .evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
  // getComputedStyle gives colours as rgb(), however the stylesheet writes them. The exact list
  // also requires three markers, with the first and third alike.
  expect(markers).toEqual(['rgb(21, 221, 195)', 'rgb(252, 208, 74)', 'rgb(21, 221, 195)']);
  await shot(page, info, 'report-income');

  // the night before had no recharges: its reply has no member section, and none of today's recharges stay
  const yesterday = await chooseRange(page, '昨天');
  // Guards the checks that follow: they show that old recharges are cleared only if this reply
  // really has no member section.
  expect(yesterday.data.member).toBeUndefined();
  await expect(row(page, 'report-sales', '销售总额')).toHaveText(yesterday.data.order.sales.amount.toFixed(2));
  await expect(rechargeTotal(page)).toHaveText('0');
  await expect(page.getByTestId('report-recharge').locator('.tk-left-right-cell')).toHaveCount(0);

  // a slow reply for "今天", overtaken by a tap on "昨天": yesterday's figures stay
  let replies = 0;
  // Attached once yesterday's load is complete, so the count starts at zero and covers just the
  // two requests below.
  page.on('response', (r) => {
    if (r.url().includes(REPORT_PATH)) replies++;
  });
  // Counts requests and picks the one to hold. The post-increment reads 0 for the first, which
  // waits 1500 ms, and 1 for the second, which goes straight on.
  let delayed = 0;
  await page.route(`**${REPORT_PATH}`, async (route) => {
    // only the first request waits
    if (delayed++ === 0) await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await page.locator('.tk-range-option', { hasText: '今天' }).click();
  // The first request must be held before the second tap. Otherwise the request for "昨天" could be
  // the one delayed, and the order under test would be lost.
  await expect.poll(() => delayed).toBe(1);
  // the loading mask covers the menu; the quick second tap goes straight to the option
  await page.locator('.tk-range-option', { hasText: '昨天' }).dispatchEvent('click');
  // Both replies must be in before the figures are read. Checked sooner, yesterday's figures would
  // pass simply because the slow reply had not arrived yet.
  await expect.poll(() => replies, { timeout: 10_000 }).toBe(2);
  await page.unroute(`**${REPORT_PATH}`);
  // Leaves the page time to act on the late reply, as the checks below succeed as soon as they
  // match.
  await page.waitForTimeout(300);
  await expect(row(page, 'report-sales', '销售总额')).toHaveText(yesterday.data.order.sales.amount.toFixed(2));
  await expect(rechargeTotal(page)).toHaveText('0');
});

test('the sales report switches between sales and gifts and keeps the tile chosen across ranges', async ({
  page,
}, info) => {
  await loginToHome(page, '/');
  const today = await openReport(page, 'app_statistics_sale_view', /\/TkMarketReportPage$/);
  const tiles = page.locator('.tk-report-tile');
  await expect(tiles.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(tiles.nth(0)).toContainText(today.data.order.sales.amount.toFixed(2));
  // The gifts tile shows its own total while the sales tile is the one pressed.
  await expect(tiles.nth(1)).toContainText(today.data.order.give.amount.toFixed(2));
  const amounts = page.getByTestId('report-amounts');
  const quantities = page.getByTestId('report-quantities');
  await expect(amounts.locator('.tk-report-cat')).toHaveCount(2);
  // quantities are shown as counted, never in the money format
  await expect(quantities.locator(`.tk-left-right-cell > ${VALUE}`).first()).toHaveText(/^\d+$/);
  await expect(quantities).toContainText('*按基础单位统计');
  await shot(page, info, 'report-market');

  await tiles.nth(1).click();
  await expect(tiles.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(amounts.locator('.tk-report-cat').first()).toContainText('酒水');
  // A gift quantity may be a fraction, so the whole-number check above applies to the first sales
  // quantity and is not a rule for all quantities.
  await expect(quantities.locator(`.tk-left-right-cell > ${VALUE}`).last()).toHaveText('0.5');
  await shot(page, info, 'report-market-gifts');

  const yesterday = await chooseRange(page, '昨天');
  // Loading another range must not put the choice back on the first tile.
  await expect(tiles.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(tiles.nth(1)).toContainText(yesterday.data.order.give.amount.toFixed(2));
  // textContent reads once, without retrying. It relies on the line before, which has waited for
  // yesterday's gift total.
  expect(
    await page.getByTestId('report-amounts').locator(`.tk-left-right-cell > ${VALUE}`).first().textContent(),
  ).toMatch(/^\d+\.\d\d$/);
});

test('cashier2 of the Vietnam store sees whole dong grouped with ","', async ({ page }, info) => {
  await loginToHome(page, '/', 'cashier2', 'cashier123');
  await openReport(page, 'app_statistics_income_view', /\/TkRevenueReportPage$/);
  // Accepts "1,234,567" by the first half and "999" or "-12" by the second. "1234" fails for its
  // missing comma and "1,234.00" for its decimals.
  const grouped = /^-?\d{1,3}(,\d{3})+$|^-?\d{1,3}$/;
  const figures = page.locator(`.tk-left-right-cell > ${VALUE}, .tk-report-tb-content, .tk-report-currency-amount`);
  // Waits until the figures are loaded, because allTextContents below reads whatever is there at
  // that moment.
  await expect(row(page, 'report-sales', '销售总额')).toHaveText(grouped);
  for (const text of await figures.allTextContents()) expect(text).toMatch(grouped);
  await shot(page, info, 'report-income-vn');

  // openReport taps a tile of the home menu, so the page has to be back home before the second
  // report.
  await page.getByRole('button', { name: 'back' }).click();
  await page.waitForURL(/\/TkAppHomeV2Page$/);
  await openReport(page, 'app_statistics_sale_view', /\/TkMarketReportPage$/);
  // Needs sales of at least 1,000 in this store, as smaller amounts carry no comma.
  await expect(page.locator('.tk-report-tile').nth(0)).toContainText(',');
  for (const text of await page
    .getByTestId('report-amounts')
    .locator(`.tk-left-right-cell > ${VALUE}`)
    .allTextContents())
    expect(text).toMatch(grouped);
  await shot(page, info, 'report-market-vn');
});

/** Every figure of the revenue report's cards, as shown. */
const revenueFigures = (page: Page) =>
  page
    .locator(`.tk-report-scroll .tk-left-right-cell > ${VALUE}, .tk-report-tb-content, .tk-report-lr-min-right`)
    .allTextContents();

/** The alert of a failed load that offers it again, let go. */
async function letGo(page: Page, text: RegExp) {
  const offered = page.locator('ion-alert').filter({ hasText: text });
  // Given an array, toHaveText checks number, order and text together: exactly these two buttons,
  // cancel first.
  await expect(offered.getByRole('button')).toHaveText(['取消', '重试']);
  await offered.getByRole('button', { name: '取消' }).click();
  // The alert must be gone before the test goes on, or it would lie over the controls tapped next.
  await expect(offered).toHaveCount(0);
}

test('a failed report load says so and shows no amounts for its range, and the next reply fills them', async ({
  page,
  demo,
}, info) => {
  // Arms one refusal: HTTP status 200 with code 500 in the body, so the page has to read the body
  // to notice it. With times at 1, the following load gets its real reply, which is why this is
  // called again before each load meant to fail.
  const refuse = () =>
    demo.control.setFault(REPORT_PATH, { status: 200, body: { code: 500, message: '报表服务繁忙' }, times: 1 });
  await loginToHome(page, '/');
  refuse();
  await openReport(page, 'app_statistics_income_view', /\/TkRevenueReportPage$/);
  await expect(row(page, 'report-sales', '销售总额')).toHaveText('—');
  // Read after the row above has turned to the dash, since revenueFigures doesn't wait.
  const failed = await revenueFigures(page);
  // every() is true for an empty list, so a minimum number of figures is required first.
  expect(failed.length).toBeGreaterThanOrEqual(7);
  expect(failed.every((t) => t === '—')).toBe(true);
  await shot(page, info, 'report-failed');
  await letGo(page, /报表服务繁忙/);

  const yesterday = await chooseRange(page, '昨天');
  await expect(row(page, 'report-sales', '销售总额')).toHaveText(yesterday.data.order.sales.amount.toFixed(2));
  expect(await revenueFigures(page)).not.toContain('—');

  // another range that fails: yesterday's takings do not stand under today's dates
  refuse();
  // Clicked directly instead of through chooseRange because the refused body isn't needed; the
  // dash below is what the test waits for.
  await page.locator('.tk-range-option', { hasText: '今天' }).click();
  await expect(row(page, 'report-sales', '销售总额')).toHaveText('—');
  expect((await revenueFigures(page)).every((t) => t === '—')).toBe(true);
  await letGo(page, /报表服务繁忙/);

  await page.getByRole('button', { name: 'back' }).click();
  await page.waitForURL(/\/TkAppHomeV2Page$/);
  refuse();
  await openReport(page, 'app_statistics_sale_view', /\/TkMarketReportPage$/);
  const tiles = page.locator('.tk-report-tile .tk-report-tb-content');
  await expect(tiles).toHaveText(['—', '—']);
  await letGo(page, /报表服务繁忙/);
  await shot(page, info, 'report-market-failed');
});
