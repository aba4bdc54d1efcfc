/*
 * Drives payments from the gallery's rows to the ends they can reach: the result page, a toast, or
 * an outcome text on the gallery itself. Every test starts with openPayGallery and clicks one row
 * by its settlement number, and that number alone selects the scenario. The checks then follow the
 * URL, the QR sheet and, in the last test, the count of result queries the demo back end received.
 * Nothing is shared between tests except the helpers.
 */
import { expect, test, type DevApp, type Page } from './support/fixtures';
import { loginToHome } from './support/login';
import { toastText } from './support/toast';

test.use({ locale: 'zh-CN' });

type GalleryWindow = Window & {
  __floorTest?: { NavigatorUtils: { push(name: string, args?: unknown): Promise<unknown>; popDirectWithInfo(): void } };
};

// The settlement page is not built yet: the payment gallery of development builds pays the demo's standing
// settlements through the same manager, QR sheet and result page.
async function openPayGallery(page: Page, devApp: DevApp) {
  // The order matters: the hook is awaited before it is used, because the push would throw on an
  // undefined __floorTest.
  await loginToHome(page, devApp.url);
  await page.waitForFunction(() => !!(window as GalleryWindow).__floorTest);
  // `void` drops the promise of push, so evaluate returns at once instead of waiting for the
  // navigation and serialising its result; the click below waits for the gallery by itself.
  await page.evaluate(() => void (window as GalleryWindow).__floorTest!.NavigatorUtils.push('/TkKitGalleryPage'));
  await page.locator('.tk-gallery-pay').click();
  await expect(page).toHaveURL(/\/TkPayGalleryPage$/);
}

const row = (page: Page, settleNo: string) => page.locator(`.tk-pay-gallery-row[data-settle="${settleNo}"]`);
const qrSheet = (page: Page) => page.locator('.tk-qr-pay-sheet');

async function shoot(page: Page, name: string, project: string) {
  // Lets slide and fade animations settle, so the picture does not catch a half-open page. The
  // project name in the path keeps projects from overwriting each other's files.
  await page.waitForTimeout(450);
  await page.screenshot({ path: `e2e/screenshots/pay-${name}-${project}.png` });
}

test('a payment polled to paid shows the result page, whose "确定" returns to the home shell', async ({
  page,
  devApp,
}, info) => {
  await openPayGallery(page, devApp);
  await shoot(page, 'gallery', info.project.name);
  await row(page, 'ST-DEMO-POLL').click();
  // The pattern accepts the bare path or one followed by a hash. The longer timeout leaves room
  // for the poll to reach the paid state first.
  await expect(page).toHaveURL(/\/PaySuccessPage(#|$)/, { timeout: 15_000 });
  const result = page.locator('.tk-pay-success');
  await expect(result.getByText('支付成功')).toBeVisible();
  await shoot(page, 'result', info.project.name);
  await result.getByText('确定', { exact: true }).click();
  await expect(page).toHaveURL(/\/TkAppHomeV2Page$/);
});

test('the result page back button leads to the home shell as well', async ({ page, devApp }) => {
  await openPayGallery(page, devApp);
  await row(page, 'ST-DEMO-GRATIS').click();
  await expect(page).toHaveURL(/\/PaySuccessPage(#|$)/);
  await expect(page.locator('.tk-pay-success')).toBeVisible();
  // once the page has slid in, its back button is the only one on screen
  await page.waitForTimeout(600);
  await page.locator('.tk-back-button:visible').click();
  await expect(page).toHaveURL(/\/TkAppHomeV2Page$/);
});

test('a QR payment opens its sheet once with the five-minute countdown and ends on the result page', async ({
  page,
  devApp,
}, info) => {
  await openPayGallery(page, devApp);
  await row(page, 'ST-DEMO-QR').click();
  const sheet = qrSheet(page);
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('img[data-qr="https://pay.demo.example/qr/ST-DEMO-QR"]')).toBeVisible();
  // Matches 5:00 or 4:50 to 4:59, so a slow start is tolerated for about ten seconds, while a
  // countdown of another length fails.
  await expect(sheet.locator('.tk-qr-pay-countdown-time')).toHaveText(/^(5:00|4:5\d)$/);
  await shoot(page, 'qr', info.project.name);
  await expect(page).toHaveURL(/\/PaySuccessPage(#|$)/, { timeout: 15_000 });
  await expect(qrSheet(page)).toHaveCount(0);
});

test('the QR sheet stays on a tap outside and its cancel closes the payment order', async ({ page, devApp }) => {
  await openPayGallery(page, devApp);
  await row(page, 'ST-DEMO-QR-WAIT').click();
  const sheet = qrSheet(page);
  await expect(sheet).toBeVisible();
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  // A sheet that is sliding out still counts as visible, so without this pause the next check
  // could pass on a sheet about to close.
  await page.waitForTimeout(400);
  await expect(sheet).toBeVisible();
  const cancel = sheet.getByText('取消支付');
  await cancel.click();
  await expect(sheet).toHaveCount(0);
  // the poll then ends with what the back end says of the closed order
  await expect(page.locator('.tk-pay-gallery-outcome')).toHaveText('支付单已关闭', { timeout: 10_000 });
  await expect(page).toHaveURL(/\/TkPayGalleryPage$/);
});

test("a failed payment shows the back end's text and stays", async ({ page, devApp }) => {
  await openPayGallery(page, devApp);
  await row(page, 'ST-DEMO-FAIL').click();
  await expect.poll(() => toastText(page), { timeout: 10_000 }).toBe('银行卡余额不足');
  await expect(page).toHaveURL(/\/TkPayGalleryPage$/);
});

test('a poll whose page was left stops and pushes nothing over the home shell', async ({ page, devApp, demo }) => {
  // A function rather than a value: each call counts the requests received so far.
  const payResultQueries = () => demo.control.requests('/orderV2/payment/work/getPayResult').length;
  await openPayGallery(page, devApp);
  await row(page, 'ST-DEMO-QR-WAIT').click();
  await expect(qrSheet(page)).toBeVisible();
  // Leaves the gallery through the navigator while the sheet is still open, so the poll is
  // abandoned without the payment order being cancelled.
  await page.evaluate(() => (window as GalleryWindow).__floorTest!.NavigatorUtils.popDirectWithInfo());
  await expect(page).toHaveURL(/\/TkAppHomeV2Page$/);
  await expect(qrSheet(page)).toHaveCount(0, { timeout: 5000 });
  // The baseline is taken only after the sheet is gone. The count must then stay exactly equal
  // through the wait, which proves something only while that wait is longer than the interval
  // between two queries.
  const asked = payResultQueries();
  await page.waitForTimeout(3500);
  expect(payResultQueries()).toBe(asked);
  await expect(page).toHaveURL(/\/TkAppHomeV2Page$/);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
