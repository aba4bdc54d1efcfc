/*
 * Uses the demo's fault control to drop or delay store and take requests, then checks the toast,
 * the page that stays open and the result of pressing confirm again. The store tests share a
 * helper that leaves them on a filled-in confirm page, while the take test goes through its own
 * screens. At the end, the number of traces per path tells whether the second press made a new
 * request.
 */
import { expect, test, type Page } from './support/fixtures';
import { loginToHome } from './support/login';
import { expectToast, toastText } from './support/toast';
import { traces } from './support/money';

// Storing and taking wine whose reply is lost: the confirm page and everything typed on it stay, and a resend
// reads the customer's records first.

const STORAGE = '/velkor-wine/wineStorage/order/storage';
/**
 * Like the path above, this is the key both for setting a fault and for reading the requests back,
 * so the two uses must agree.
 */
const WITHDRAWAL = '/velkor-wine/wineStorage/order/withdrawal';

test.use({ locale: 'zh-CN' });

/**
 * The file prefix differs from that of the other wine tests, which keeps the pictures apart.
 */
async function shoot(page: Page, name: string, project: string) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `e2e/screenshots/wine-outcome-${name}-${project}.png` });
}

/** The store confirm page for one 黑方威士忌 on A03, the customer typed in. */
async function openStoreSure(page: Page, base: string) {
  await loginToHome(page, base);
  await page.locator('.tk-menu-tile[data-key="sp_wine_sp"]').click();
  await expect(page).toHaveURL(/\/SaveTakeWineHomePage$/);
  await page.locator('.tk-wine-home-buttons').getByRole('button', { name: '存酒', exact: true }).click();
  await expect(page).toHaveURL(/\/TkOrderTableSelWinePage$/);
  await page.locator('.tk-select-cell [data-table="A03"]').first().click();
  await page.getByRole('button', { name: '下一步', exact: true }).click();
  await expect(page).toHaveURL(/\/TkWineSaveListPage$/);
  await page.locator('.tk-wine-op-cell', { hasText: '黑方威士忌' }).first().getByText('添加').click();
  const sheet = page.locator('.tk-wine-sel-sheet');
  await sheet.getByText('确定').click();
  // The sheet has to be gone before the button on the page behind it is pressed.
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: '去存酒', exact: true }).click();
  await expect(page).toHaveURL(/\/TkSaveWineSurePage$/);
  const sure = page.locator('.tk-wine-sure-page');
  await sure.getByPlaceholder('请输入姓名').fill('王先生');
  await sure.getByPlaceholder('请输入电话').fill('98765432');
  return sure;
}

test('a store whose reply is lost keeps the confirm page and every typed field', async ({ page, demo }, info) => {
  const sure = await openStoreSure(page, demo.url);
  // dropped before the back end acts, the browser's own resends too
  demo.control.setFault(STORAGE, { drop: true });
  await sure.getByRole('button', { name: '确定存酒' }).click();
  // The longer limit leaves room for the browser's resends before the app gives up. The text is
  // read once right after, so the toast must be there by then.
  await expect(page.locator('ion-toast')).toHaveCount(1, { timeout: 15_000 });
  expect(await toastText(page)).toMatch(/，暂未确认是否提交成功，请先核对客户的存取酒记录再重新提交$/);
  // The address check passes at once if the page has not moved yet, so the pause gives a late,
  // unwanted navigation time to show itself.
  await page.waitForTimeout(800);
  await expect(page).toHaveURL(/\/TkSaveWineSurePage(#|$)/);
  await expect(sure.getByPlaceholder('请输入姓名')).toHaveValue('王先生');
  await expect(sure.getByPlaceholder('请输入电话')).toHaveValue('98765432');
  await expect(sure.locator('.tk-wine-line-body')).toHaveCount(1);
  await shoot(page, 'kept', info.project.name);
});

test('a store carried out after the time-out is found by the resend, which sends nothing', async ({
  page,
  demo,
}, info) => {
  // Triples the time limit, since this test has to outlast a reply held back for 35 s.
  test.slow();
  const sure = await openStoreSure(page, demo.url);
  // the back end acts only after 35 s, after the app's time-out
  demo.control.setFault(STORAGE, { delayMs: 35_000, times: 1 });
  // Taken before the tap, so the wait below is measured from no later than the moment the request
  // leaves.
  const started = Date.now();
  await sure.getByRole('button', { name: '确定存酒' }).click();
  await expect(page.locator('ion-toast')).toHaveCount(1, { timeout: 40_000 });
  await expect.poll(() => toastText(page)).toMatch(/超时，暂未确认是否提交成功，请先核对客户的存取酒记录再重新提交$/);
  await expect(page).toHaveURL(/\/TkSaveWineSurePage(#|$)/);
  // Waits until 36.5 s after the first tap, 1.5 s past the moment the back end acts. If the toast
  // came at 30 s, 6.5 s remain; past 36.5 s the result would be negative and becomes 0. Resending
  // earlier could find no record of the first store.
  await page.waitForTimeout(Math.max(0, 36_500 - (Date.now() - started)));
  await sure.getByRole('button', { name: '确定存酒' }).click();
  await expectToast(page, '上次提交已成功，本次未重复发送');
  await expect(page).toHaveURL(/\/TkWineTakeResultPage$/);
  await shoot(page, 'store-found', info.project.name);
  // Two taps but one trace: the second tap found the stored record and sent no store request of
  // its own.
  expect(traces(demo, STORAGE)).toHaveLength(1);
});

test('a take lost before it arrived keeps the page, and the resend is the same request', async ({
  page,
  demo,
}, info) => {
  await loginToHome(page, demo.url);
  await page.locator('.tk-menu-tile[data-key="sp_wine_sp"]').click();
  await page.locator('.tk-wine-home-buttons').getByRole('button', { name: '取酒', exact: true }).click();
  const dialog = page.locator('.tk-wine-phone-dialog');
  await dialog.getByPlaceholder('请输入手机号或客户名称').fill('91112222');
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page).toHaveURL(/\/TkWineTakeListPage$/);
  const cell = page.locator('.tk-wine-take-cell', { hasText: '黑方威士忌' });
  await cell.getByRole('button', { name: '+' }).click();
  await page.locator('.tk-wine-take-page').getByRole('button', { name: '确定', exact: true }).click();
  await page.locator('.tk-wine-cart-sheet').getByText('确定').click();
  await expect(page).toHaveURL(/\/TkWineTakeSurePage$/);
  const sure = page.locator('.tk-wine-sure-page');
  await sure.getByText('桌台选择').click();
  await page.locator('.tk-pick [data-table="A03"]').click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // Choosing a table leaves the confirm page and comes back to it; the note is typed only after
  // the return.
  await expect(page).toHaveURL(/\/TkWineTakeSurePage$/);
  await sure.getByPlaceholder('请填写备注').fill('靠窗');

  // dropped before the back end acts, the browser's own resends too
  demo.control.setFault(WITHDRAWAL, { drop: true });
  await sure.getByRole('button', { name: '确定取酒' }).click();
  await expect(page.locator('ion-toast')).toHaveCount(1, { timeout: 15_000 });
  expect(await toastText(page)).toMatch(/，暂未确认是否提交成功，请先核对客户的存取酒记录再重新提交$/);
  await expect(page).toHaveURL(/\/TkWineTakeSurePage(#|$)/);
  await expect(sure).toContainText('A03');
  await expect(sure.getByPlaceholder('请填写备注')).toHaveValue('靠窗');
  await shoot(page, 'take-kept', info.project.name);
  // Replaces the standing drop with an empty fault, so the resend gets through.
  demo.control.setFault(WITHDRAWAL, {});
  await sure.getByRole('button', { name: '确定取酒' }).click();
  await expect(page).toHaveURL(/\/TkWineTakeResultPage$/);
  await expect(page.locator('.tk-wine-result-text')).toHaveText('取酒成功');
  // More than one request reached the path, yet they share a single trace. A resend under a new
  // identity would make two traces, and the back end could not tell it from a second take.
  expect(demo.control.requests(WITHDRAWAL).length).toBeGreaterThan(1);
  expect(traces(demo, WITHDRAWAL)).toHaveLength(1);
});
