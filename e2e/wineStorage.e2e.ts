/*
 * Browser tests that store wine for a customer, take it back and postpone its expiry, walking the
 * app's pages against the demo server. They start by logging in and opening the wine home, from
 * which a helper leads either through the table choice to the store list or through the phone
 * dialog to the take list. Outcomes are read mostly from URLs, toasts and page text. Where the
 * screen can't show enough, a test looks into the demo server itself: the stored record for a
 * photo, the sent request for a postponement.
 */
import QRCode from 'qrcode';
import { expect, test, type Page } from './support/fixtures';
import { loginToHome } from './support/login';
import { expectToast } from './support/toast';

test.use({ locale: 'zh-CN' });

/**
 * Has to equal the path the app requests: the audit test swaps the reply by this path, and with
 * another one the ordinary config would be answered.
 */
const WINE_CONFIG = '/velkor-wine/wineStorage/order/getConfig';

/**
 * The picture is only written, not compared with an earlier one. The project name in the file name
 * keeps the phone and tablet runs from overwriting each other.
 */
async function shoot(page: Page, name: string, project: string) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `e2e/screenshots/wine2-${name}-${project}.png` });
}

/**
 * Waiting for the URL matters to the callers, which tap the home's own buttons next.
 */
async function openWineHome(page: Page, base: string) {
  await loginToHome(page, base);
  await page.locator('.tk-menu-tile[data-key="sp_wine_sp"]').click();
  await expect(page).toHaveURL(/\/SaveTakeWineHomePage$/);
}

/**
 * Without exact, a role name matches any part of a label, so 存酒 would also find a button such as
 * 去存酒.
 */
const homeButton = (page: Page, name: string) =>
  page.locator('.tk-wine-home-buttons').getByRole('button', { name, exact: true });

/** From the home, through the table choice, to the store-wine page of an open table. */
async function storeWinePageOf(page: Page, table: string) {
  await homeButton(page, '存酒').click();
  await expect(page).toHaveURL(/\/TkOrderTableSelWinePage$/);
  await page.locator(`.tk-select-cell [data-table="${table}"]`).first().click();
  await page.waitForTimeout(300);
  // This helper isn't given the project name, so the width stands in for it: 390 gives "phone",
  // 800 gives "tablet". The viewport must be a fixed one, as viewportSize() is null otherwise.
  await page.screenshot({
    path: `e2e/screenshots/wine2-table-choice-${page.viewportSize()!.width > 600 ? 'tablet' : 'phone'}.png`,
  });
  await page.getByRole('button', { name: '下一步', exact: true }).click();
  await expect(page).toHaveURL(/\/TkWineSaveListPage$/);
}

/**
 * hasText matches part of the cell's text, so a name found in several cells gives the first of
 * them.
 */
const wineCell = (page: Page, name: string) => page.locator('.tk-wine-op-cell', { hasText: name }).first();

/**
 * Accepts the sheet with the quantity it opens with. The last wait lets the sheet leave the page,
 * so that a following call doesn't tap into the old one.
 */
async function addToCart(page: Page, name: string) {
  await wineCell(page, name).getByText('添加').click();
  const sheet = page.locator('.tk-wine-sel-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByText('确定').click();
  await expect(sheet).toHaveCount(0);
}

test('store two wines for a customer from an open table, then the records list them', async ({ page, demo }, info) => {
  await openWineHome(page, demo.url);
  await shoot(page, 'home', info.project.name);
  await storeWinePageOf(page, 'A03');
  await shoot(page, 'save-list', info.project.name);
  await addToCart(page, '黑方威士忌');
  // The second wine comes from another tab, so the badge's 2 also shows that switching tabs keeps
  // the first wine in the cart.
  await page.getByRole('tab', { name: '全部酒水' }).click();
  await addToCart(page, '轩尼诗VSOP');
  await expect(page.locator('.tk-wine-cart-badge')).toContainText('2');
  await page.getByRole('button', { name: '去存酒', exact: true }).click();

  await expect(page).toHaveURL(/\/TkSaveWineSurePage$/);
  const sure = page.locator('.tk-wine-sure-page');
  await expect(sure.locator('.tk-wine-line-body')).toHaveCount(2);
  // the phone is what the wine is found by again
  await sure.getByRole('button', { name: '确定存酒' }).click();
  // Name and phone are both empty here, yet the toast asks for the phone. Later tests store with
  // the phone alone.
  await expectToast(page, '请填写手机号');
  await sure.getByPlaceholder('请输入姓名').fill('王先生');
  await sure.getByPlaceholder('请输入电话').fill('98765432');
  await shoot(page, 'save-sure', info.project.name);
  await sure.getByRole('button', { name: '确定存酒' }).click();

  await expect(page).toHaveURL(/\/TkWineTakeResultPage$/);
  const result = page.locator('.tk-wine-result-page');
  await expect(result.locator('.tk-wine-result-text')).toHaveText('存酒成功');
  await expect(result).toContainText('98765432');
  await expect(result).toContainText('A03');
  await shoot(page, 'save-result', info.project.name);
  await result.getByRole('button', { name: '继续存取' }).click();

  // back on the store-wine page, with an empty cart
  await expect(page).toHaveURL(/\/TkWineSaveListPage$/);
  // Any digit fails this, so an empty cart must show no number at all, not even a 0.
  await expect(page.locator('.tk-wine-cart-badge')).not.toContainText(/\d/);
  // the pages left behind are hidden once the move has ended
  await expect(page.getByRole('button', { name: 'back' })).toHaveCount(1);
  // A locator that matches two buttons throws on a tap, hence the wait for a single one before it.
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page).toHaveURL(/\/SaveTakeWineHomePage$/);
  // The storing just made is expected on top, with both wines in that one record.
  const first = page.locator('.tk-wine-records[data-mine="true"] .tk-wine-record').first();
  await expect(first).toContainText('王先生');
  await expect(first).toContainText('黑方威士忌');
  await expect(first).toContainText('轩尼诗VSOP');
  await shoot(page, 'home-after-save', info.project.name);
});

test('a photo picked in the wine sheet is uploaded and stored with the wine', async ({ page, demo }, info) => {
  await openWineHome(page, demo.url);
  await storeWinePageOf(page, 'A03');
  await wineCell(page, '黑方威士忌').getByText('添加').click();
  const sheet = page.locator('.tk-wine-sel-sheet');
  await expect(sheet).toBeVisible();
  await sheet.locator('.tk-image-add-tile').click();
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.tk-image-source').getByText('相册', { exact: true }).click();
  // The file is a real PNG drawn in memory, so the test needs no image on disk.
  await (
    await chooser
  ).setFiles({
    name: 'bottle.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer('bottle', { width: 240 }),
  });
  const thumb = sheet.locator('.tk-image-thumb img');
  // The src takes this form, 36 hex digits and hyphens, once the upload has given its address.
  // Reading it any earlier could pick up another value to compare with the record.
  await expect(thumb).toHaveAttribute('src', /\/demo-uploads\/[0-9a-f-]{36}$/);
  const photo = await thumb.getAttribute('src');
  await shoot(page, 'sheet-photo', info.project.name);
  await sheet.getByText('确定').click();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: '去存酒', exact: true }).click();

  const sure = page.locator('.tk-wine-sure-page');
  await sure.getByPlaceholder('请输入姓名').fill('王先生');
  await sure.getByPlaceholder('请输入电话').fill('98765432');
  await sure.getByRole('button', { name: '确定存酒' }).click();
  // the back end takes only the address its upload gave out
  await expect(page.locator('.tk-wine-result-text')).toHaveText('存酒成功');
  const record = demo.state.wine.get('store-sg')!.records[0]!;
  const [line] = record['wineStorageResultDetailVOS'] as { storageImages: unknown }[];
  // The whole array is compared, so a changed address or a second image would fail.
  expect(line!.storageImages).toEqual([photo]);
});

async function openTakeList(page: Page, phone: string) {
  await homeButton(page, '取酒').click();
  const dialog = page.locator('.tk-wine-phone-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByPlaceholder('请输入手机号或客户名称').fill(phone);
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page).toHaveURL(/\/TkWineTakeListPage$/);
}

/**
 * Unlike wineCell this takes no first match, so a name found in two cells makes a tap throw.
 */
const takeCell = (page: Page, name: string) => page.locator('.tk-wine-take-cell', { hasText: name });

test('take one stored wine back by the customer phone; 全选 leaves the expired line alone', async ({
  page,
  demo,
}, info) => {
  await openWineHome(page, demo.url);
  await openTakeList(page, '91112222');
  await expect(takeCell(page, '黑方威士忌')).toBeVisible();
  const expired = takeCell(page, '酩悦香槟');
  await expect(expired).toHaveAttribute('data-expired', 'true');
  await shoot(page, 'take-list', info.project.name);

  await page.getByRole('button', { name: '全选' }).click();
  await expect(takeCell(page, '黑方威士忌').getByLabel('quantity')).toHaveValue('2');
  // The second tap takes the selection back, so the + that follows counts from 0 to 1 and one
  // bottle is taken, not both.
  await page.getByRole('button', { name: '全选' }).click();
  await takeCell(page, '黑方威士忌').getByRole('button', { name: '+' }).click();
  await page.locator('.tk-wine-take-page').getByRole('button', { name: '确定', exact: true }).click();
  const cart = page.locator('.tk-wine-cart-sheet');
  // the expired line was never selected
  await expect(cart.locator('.tk-wine-cart-cell')).toHaveCount(1);
  await cart.getByText('确定').click();

  await expect(page).toHaveURL(/\/TkWineTakeSurePage$/);
  const sure = page.locator('.tk-wine-sure-page');
  await sure.getByRole('button', { name: '确定取酒' }).click();
  // A taking needs a table too. The first try stays on the page, and the choice made next returns
  // to it with A03 filled in.
  await expectToast(page, '请选择桌台');
  await sure.getByText('桌台选择').click();
  await expect(page).toHaveURL(/\/TkSelMoreTablePage$/);
  await page.locator('.tk-pick [data-table="A03"]').click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page).toHaveURL(/\/TkWineTakeSurePage$/);
  await expect(sure).toContainText('A03');
  await shoot(page, 'take-sure', info.project.name);
  await sure.getByRole('button', { name: '确定取酒' }).click();

  await expect(page).toHaveURL(/\/TkWineTakeResultPage$/);
  await expect(page.locator('.tk-wine-result-text')).toHaveText('取酒成功');
  await expect(page.locator('.tk-wine-result-page')).toContainText('陈先生');
  await page.getByRole('button', { name: '继续存取' }).click();
  await expect(page).toHaveURL(/\/TkWineTakeListPage$/);
  // 2 were on offer and 1 was taken, so 1 is left.
  await expect(takeCell(page, '黑方威士忌')).toContainText('可取数量 1');
});

test('postpone a seeded expired line by 30 days', async ({ page, demo }, info) => {
  await openWineHome(page, demo.url);
  await openTakeList(page, '91112222');
  const expired = takeCell(page, '酩悦香槟');
  await expired.getByRole('button', { name: '延期' }).click();
  const sheet = page.locator('.tk-wine-postpone');
  await expect(sheet).toBeVisible();
  // Confirming without a date must leave the sheet open, as the next steps go on in it.
  await sheet.getByRole('button', { name: '确认' }).click();
  await expectToast(page, '请选择日期');
  await sheet.getByRole('button', { name: '延期天数' }).click();
  await sheet.getByLabel('延期天数').fill('30');
  await shoot(page, 'postpone', info.project.name);
  await sheet.getByRole('button', { name: '确认' }).click();
  await expectToast(page, '操作成功');
  await expect(sheet).toHaveCount(0);
  // The locator finds the cell anew by its name, so it sees the line as it stands after the
  // postponement.
  await expect(expired).toHaveAttribute('data-expired', 'false');
  const sent = demo.control.requests('/velkor-wine/wineStorage/order/extend');
  const d = new Date(Date.now() + 30 * 86_400_000);
  // Built from local date parts, since toISOString would give the UTC day, which can differ around
  // midnight. Months count from 0, so April is 3 + 1, padded to "04".
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // toMatchObject allows further fields in the body, but items must hold exactly this one line.
  expect(sent.at(-1)?.body).toMatchObject({ items: [{ resultId: '9002', newExpireTime: day }], remark: '' });
});

test('with the storing audit on, the result page says the storing is in review', async ({ page, demo, request }) => {
  // Set before the app is opened, so the config already says storageAudit 1 whenever a page asks
  // for it.
  await request.post(demo.url + '/__demo/fault', {
    data: { path: WINE_CONFIG, status: 200, body: { code: 200, message: 'ok', data: { storageAudit: 1 } } },
  });
  await openWineHome(page, demo.url);
  await storeWinePageOf(page, 'A03');
  await addToCart(page, '黑方威士忌');
  await page.getByRole('button', { name: '去存酒', exact: true }).click();
  const sure = page.locator('.tk-wine-sure-page');
  await sure.getByPlaceholder('请输入电话').fill('98765432');
  await sure.getByRole('button', { name: '确定存酒' }).click();
  await expect(page.locator('.tk-wine-result-text')).toHaveText('存酒审核中');
  await expect(page.locator('.tk-wine-result-logo')).toHaveAttribute('data-review', 'true');
});

test('the table choice lists a past business day’s closed openings and stores for one of them', async ({
  page,
  demo,
}, info) => {
  await openWineHome(page, demo.url);
  await homeButton(page, '存酒').click();
  await page.getByRole('button', { name: /当前桌台/ }).click();
  await expect(page.getByRole('button', { name: /历史桌台/ })).toBeVisible();
  // nth counts from 0, so this is the second day offered.
  await page.locator('.tk-wine-table-choice-day').nth(1).click();
  const closed = page.locator('.tk-table-tile[data-table="B03"]');
  await expect(closed).toBeVisible();
  await closed.click();
  await shoot(page, 'table-history', info.project.name);
  await page.getByRole('button', { name: '下一步', exact: true }).click();
  await expect(page).toHaveURL(/\/TkWineSaveListPage$/);
  // going back skips the choice it replaced
  await expect(page.getByRole('button', { name: 'back' })).toHaveCount(1);
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page).toHaveURL(/\/SaveTakeWineHomePage$/);
});

test('清空购物车 sets the store cart to 0 and keeps the lines listed until the sheet closes', async ({
  page,
  demo,
}, info) => {
  await openWineHome(page, demo.url);
  await storeWinePageOf(page, 'A03');
  // two copies of the whisky ordered three times
  await addToCart(page, '黑方威士忌');
  // Adding the same wine again makes a line of its own: the sheet lists two cells, not one with a
  // doubled quantity.
  await addToCart(page, '黑方威士忌');
  await expect(page.locator('.tk-wine-cart-badge')).toContainText('2');
  await page.locator('.tk-wine-cart-btn').click();
  const cart = page.locator('.tk-wine-cart-sheet');
  await expect(cart.locator('.tk-wine-cart-cell')).toHaveCount(2);
  await cart.getByText('清空购物车', { exact: true }).click();
  await expect(page.locator('.tk-wine-cart-badge')).not.toContainText(/\d/);
  // The count below passes as soon as it sees two cells, so this pause gives a late removal time
  // to show.
  await page.waitForTimeout(200);
  await expect(cart.locator('.tk-wine-cart-cell')).toHaveCount(2);
  const quantities = cart.getByLabel('quantity');
  // evaluateAll reads once without retrying; both lines must be present and at 0.
  expect(await quantities.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['0', '0']);
  await shoot(page, 'cart-cleared', info.project.name);
  // closed, the cart is empty
  await page.mouse.click(10, 10);
  await expect(cart).toHaveCount(0);
  // With nothing in the cart the button answers with a toast instead of the sheet, which proves
  // the zeroed lines are gone.
  await page.locator('.tk-wine-cart-btn').click();
  await expectToast(page, '请选择酒水');
});

test('after a storing, the "本桌" list keeps its search and shows the new lines filtered by it', async ({
  page,
  demo,
}) => {
  await openWineHome(page, demo.url);
  await storeWinePageOf(page, 'A03');
  const field = page.getByLabel('输入酒水名称');
  // "hf" is the pinyin initials of 黑方 (hei fang), so the search has to match by initials.
  await field.fill('hf');
  await field.press('Enter');
  const cells = page.locator('.tk-wine-op-cell');
  await expect(cells).toHaveCount(1);
  await expect(cells).toContainText('黑方威士忌');
  await addToCart(page, '黑方威士忌');
  await page.getByRole('button', { name: '去存酒', exact: true }).click();
  const sure = page.locator('.tk-wine-sure-page');
  await sure.getByPlaceholder('请输入电话').fill('98765432');
  await sure.getByRole('button', { name: '确定存酒' }).click();
  await expect(page).toHaveURL(/\/TkWineTakeResultPage$/);
  await page.locator('.tk-wine-result-page').getByRole('button', { name: '继续存取' }).click();
  await expect(page).toHaveURL(/\/TkWineSaveListPage$/);
  await expect(page.locator('.tk-wine-cart-badge')).not.toContainText(/\d/);
  await expect(field).toHaveValue('hf');
  // evaluateAll below doesn't wait and would return an empty list while the cells are still
  // loading.
  await expect(cells.first()).toBeVisible();
  // the table's other wine (酩悦香槟) stays filtered out
  expect(await cells.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset['wine']))).toEqual(['黑方威士忌']);
});
