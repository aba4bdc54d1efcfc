/*
 * Walks the opening of a table end to end in the browser: tap a tile on the board, use the sheet
 * that slides up, fill the form page, confirm, and land back on the board with the tile's status
 * changed. The lookups at the top are shared by the tests and find things by test id, class or
 * table number, while button names are given in the language on screen. One test injects a server
 * failure and another reads back the requests sent, both on the same endpoint path. The rest cover
 * reservations, missing permissions, other languages and a double tap.
 */
import { readFileSync } from 'node:fs';
import { openBoard as openSharedBoard } from './support/board';
import { expect, test, type Locator, type Page, type TestInfo } from './support/fixtures';
import { loginToHome } from './support/login';

// the login steps and the seeded tables are in Chinese
test.use({ locale: 'zh-CN' });

/**
 * Both the injected failure and the request count use this path. If it stopped matching the
 * endpoint the app calls, the fault would never fire and the count would be 0 instead of 1.
 */
const OPEN_PATH = '/orderV2/table/instance/open';

/**
 * Without arguments this signs in as the demo account, which may open and edit tables; the
 * permission test passes the waiter's credentials instead.
 */
const openBoard = (page: Page, account = 'demo', password = 'demo1234') =>
  openSharedBoard(page, account, password, undefined);

/**
 * Matches the attribute exactly, not the tile's text. The locator is resolved anew on each use, so
 * one built from the same board still works after a trip to the form and back.
 */
const tile = (board: Locator, num: string) => board.locator(`.tk-table-tile[data-table="${num}"]`);
const sheet = (page: Page) => page.getByTestId('table-sheet');
const form = (page: Page) => page.locator('.tk-open-form');
/**
 * The text match covers the whole row, label and value together, so the label alone finds the row
 * both before and after its value changes.
 */
const formRow = (page: Page, label: string) => form(page).locator('.tk-select-row', { hasText: label });

/**
 * Only writes a picture and compares it with nothing, so a changed look does not fail a test here.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // let the sheet's or page's entry animation finish
  await page.waitForTimeout(500);
  // The project name keeps runs of different devices from overwriting each other:
  // "table-sheet-free" in the "tablet" project becomes table-sheet-free-tablet.png.
  await page.screenshot({ path: `e2e/screenshots/${name}-${info.project.name}.png` });
}

test('open a free table through the form, see it open, then edit it', async ({ page }, info) => {
  // Gathers uncaught exceptions of the page. The listener is attached before the board opens, so
  // errors during loading count too, and the list is checked as the last step of the flow.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const board = await openBoard(page);

  await tile(board, 'A01').click();
  await expect(sheet(page)).toBeVisible();
  // An array compares the number of tabs as well as their text: a free table has this one tab, and
  // the same table shows two once it is open.
  await expect(sheet(page).getByRole('tab')).toHaveText(['桌台信息']);
  await expect(sheet(page).getByTestId('table-info-free')).toContainText('低消状态');
  // the board is dimmed all round: by the sheet's own strip on a phone, by the backdrop beside the narrower
  // panel of a tablet
  const dim = () =>
    page.locator('ion-modal.tk-table-sheet').evaluate((m) => ({
      backdrop: Number(getComputedStyle(m.shadowRoot!.querySelector('ion-backdrop')!).opacity),
      strip: getComputedStyle(m.querySelector('.tk-table-sheet-root')!).backgroundColor,
    }));
  // once the backdrop has faded in
  await expect
    .poll(dim)
    .toEqual(
      info.project.name === 'tablet'
        ? { backdrop: 0.2, strip: 'rgba(0, 0, 0, 0)' }
        : { backdrop: 0, strip: 'rgba(0, 0, 0, 0.2)' },
    );
  await shot(page, info, 'table-sheet-free');

  await sheet(page).getByRole('button', { name: '开台', exact: true }).click();
  await page.waitForURL(/\/TkOpenTableV2Page$/);
  await expect(form(page).getByTestId('open-form-tables')).toHaveText('A01');
  // a plain opening starts with two guests and the walk-in source
  await expect(form(page).getByTestId('guest-2')).toHaveAttribute('aria-pressed', 'true');
  await expect(formRow(page, '客户来源')).toContainText('自来客');

  // the member found by phone fills the name
  await form(page).getByPlaceholder('请输入电话').fill('98765432');
  await form(page).getByRole('button', { name: '搜索' }).click();
  await expect(page.getByText('会员信息', { exact: true })).toBeVisible();
  await expect(page.getByTestId('member-name')).toHaveText('陈先生');
  await shot(page, info, 'member-sheet');
  // The member's name is expected in the form after this confirm. With several matching buttons in
  // the page, the last in document order is taken, since a click on more than one match would
  // fail.
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(form(page).getByPlaceholder('请输入姓名')).toHaveValue('陈先生');

  await form(page).getByTestId('guest-4').click();
  await formRow(page, '营销经理').click();
  // One tap settles the manager, with no confirm step; the source sheet below needs its "确定" as
  // well.
  await page.getByRole('button', { name: '张三', exact: true }).click();
  await expect(formRow(page, '营销经理')).toContainText('张三');
  await formRow(page, '客户来源').click();
  await expect(page.getByRole('button', { name: '自来客', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, info, 'source-sheet');
  await page.getByRole('button', { name: '营销带客', exact: true }).click();
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(formRow(page, '客户来源')).toContainText('营销带客');
  await form(page).getByPlaceholder('请输入备注').fill('靠窗');
  await shot(page, info, 'open-table-form');

  // Exact, because names match by substring otherwise and the edit form's button "确认修改" contains
  // this one.
  await form(page).getByRole('button', { name: '确认', exact: true }).click();
  await page.waitForURL(/\/TkAppHomeV2Page$/);
  await expect(tile(board, 'A01').locator('.tk-table-cell-status')).toHaveText('已开');

  // the sheet of the open table shows the opening's detail
  await tile(board, 'A01').click();
  await expect(sheet(page).getByRole('tab')).toHaveText(['桌台信息', '订单信息']);
  // Every value checked here was entered in the form above: the member's name, the manager, the
  // source, the remark and the 4 guests that replaced the default 2.
  const detail = sheet(page).getByTestId('table-info-open');
  await expect(detail).toContainText('陈先生');
  await expect(detail).toContainText('张三');
  await expect(detail).toContainText('营销带客');
  await expect(detail).toContainText('靠窗');
  await expect(detail).toContainText('4人');
  await shot(page, info, 'table-sheet-open');

  await sheet(page).getByRole('button', { name: '编辑桌台' }).click();
  await page.waitForURL(/\/TkOpenTableV2Page$/);
  // Retries until the stored remark is in the field, which shows the form has loaded the opening;
  // typing earlier could race with that load.
  await expect(form(page).getByPlaceholder('请输入备注')).toHaveValue('靠窗');
  await form(page).getByPlaceholder('请输入备注').fill('生日派对');
  await shot(page, info, 'edit-table-form');
  await form(page).getByRole('button', { name: '确认修改' }).click();
  await page.waitForURL(/\/TkAppHomeV2Page$/);

  await tile(board, 'A01').click();
  await expect(sheet(page).getByTestId('table-info-open')).toContainText('生日派对');
  expect(errors).toEqual([]);
});

test("a failed open shows the server's message and keeps the form as typed", async ({ page, request }) => {
  const board = await openBoard(page);
  // The reply is HTTP 200 with code 500 in its body, so the failure has to be recognised from the
  // body, not the status. With times at 1 the fault is used up by the first confirm, and the
  // second one reaches the normal handler.
  await request.post('/__demo/fault', {
    data: { path: OPEN_PATH, status: 200, body: { code: 500, message: '桌台已被他人开台', data: null }, times: 1 },
  });
  await tile(board, 'A02').click();
  await sheet(page).getByRole('button', { name: '开台', exact: true }).click();
  await page.waitForURL(/\/TkOpenTableV2Page$/);
  await form(page).getByPlaceholder('请输入姓名').fill('林小姐');
  await form(page).getByTestId('guest-6').click();
  await form(page).getByRole('button', { name: '确认', exact: true }).click();

  await expect(page.locator('ion-toast').getByText(/桌台已被他人开台/)).toBeVisible();
  // Checked after the toast, when the failure has already been handled; before it, this would pass
  // merely because nothing had happened yet.
  await expect(page).toHaveURL(/\/TkOpenTableV2Page$/);
  await expect(form(page).getByPlaceholder('请输入姓名')).toHaveValue('林小姐');
  await expect(form(page).getByTestId('guest-6')).toHaveAttribute('aria-pressed', 'true');

  // the second try goes through
  await form(page).getByRole('button', { name: '确认', exact: true }).click();
  await page.waitForURL(/\/TkAppHomeV2Page$/);
  await expect(tile(board, 'A02').locator('.tk-table-cell-status')).toHaveText('已开');
});

test('a reserved table shows its reservation and opens against it', async ({ page }, info) => {
  const board = await openBoard(page);
  await tile(board, 'V02').click();
  const reservations = sheet(page).getByTestId('table-info-reservations');
  await expect(reservations).toContainText('Mr Tan');
  // the demo account may see full phones
  await expect(reservations).toContainText('+65 90001111');
  await shot(page, info, 'table-sheet-reserved');

  await sheet(page).getByRole('button', { name: '开台', exact: true }).click();
  await expect(page.getByText('选择开台类型')).toBeVisible();
  await shot(page, info, 'open-type-dialog');
  await page.getByRole('button', { name: '预订开台' }).click();
  await page.waitForURL(/\/TkOpenTableV2Page$/);
  await expect(form(page).getByPlaceholder('请输入姓名')).toHaveValue('Mr Tan');
  // The guest count comes from the reservation: 6 is pressed here, where a plain opening starts
  // with 2.
  await expect(form(page).getByTestId('guest-6')).toHaveAttribute('aria-pressed', 'true');
  await expect(form(page).getByTestId('reserve-info')).toContainText('普通预订');
  await shot(page, info, 'reserve-open-form');
  await form(page).getByRole('button', { name: '确认', exact: true }).click();
  await page.waitForURL(/\/TkAppHomeV2Page$/);
  await expect(tile(board, 'V02').locator('.tk-table-cell-status')).toHaveText('已开');
});

test('a walk-in on a reserved table opens through the plain form', async ({ page, demo }, info) => {
  const board = await openBoard(page);
  await tile(board, 'V02').click();
  await expect(sheet(page).getByTestId('table-info-reservations')).toContainText('Mr Tan');
  await sheet(page).getByRole('button', { name: '开台', exact: true }).click();
  await expect(page.getByText('选择开台类型')).toBeVisible();
  await page.getByRole('button', { name: '普通开台' }).click();
  await page.waitForURL(/\/TkOpenTableV2Page$/);
  await expect(page.getByText('选择开台类型')).toHaveCount(0);
  await expect(form(page).getByTestId('open-form-tables')).toHaveText('V02');
  // not the reservation's: no guest of it, no reservation block, the walk-in defaults
  await expect(form(page).getByTestId('reserve-info')).toHaveCount(0);
  await expect(form(page).getByPlaceholder('请输入姓名')).toHaveValue('');
  await expect(form(page).getByTestId('guest-2')).toHaveAttribute('aria-pressed', 'true');
  await shot(page, info, 'plain-open-reserved-form');
  await form(page).getByRole('button', { name: '确认', exact: true }).click();
  await page.waitForURL(/\/TkAppHomeV2Page$/);
  await expect(tile(board, 'V02').locator('.tk-table-cell-status')).toHaveText('已开');
  // one plain opening, not against the reservation
  const sent = demo.control.requests(OPEN_PATH);
  // The tile already reads as open, so the request has been made by now. A length of exactly 1
  // also rules out a repeated submit.
  expect(sent).toHaveLength(1);
  // Searching the serialised body finds the key at any depth, and a key sent with null would be
  // found as well.
  expect(JSON.stringify(sent[0]!.body)).not.toContain('"reserveId"');
});

test('buttons without the permission are dimmed and refuse at the tap', async ({ page }, info) => {
  const board = await openBoard(page, 'waiter', 'waiter123');
  await tile(board, 'B01').click();
  const buttons = sheet(page).locator('.tk-table-info-buttons .tk-table-op-button');
  await expect(buttons).toHaveText(['点单', '翻台', '转台', '锁台', '打印明细', '打印未付']);
  // the waiter may order, nothing else here
  await expect(buttons.first()).toHaveAttribute('data-permitted', 'true');
  // Six buttons less the permitted "点单" leaves 5. The locator spans the whole sheet, so a further
  // dimmed button of this class anywhere on it would break the count.
  await expect(sheet(page).locator('.tk-table-op-button[data-permitted="false"]')).toHaveCount(5);
  await expect(sheet(page).getByRole('button', { name: '锁台' })).toHaveCSS('color', 'rgba(255, 255, 255, 0.3)');
  await shot(page, info, 'table-sheet-dimmed');
  // A click waits for the button to be enabled, so the dimmed button must not carry a disabled
  // attribute: the tap has to reach the app for the toast to appear.
  await sheet(page).getByRole('button', { name: '锁台' }).click();
  await expect(page.locator('ion-toast').getByText('没有权限')).toBeVisible();
  // the edit button of an open table is dimmed too, and the form does not open
  await sheet(page).getByRole('button', { name: '编辑桌台' }).click();
  // still the board, under the sheet's own history entry
  await expect(page).toHaveURL(/\/TkAppHomeV2Page(#layer-\d+)?$/);
});

// the store's source names come as the store keeps them; the walk-in default is found by its own name
for (const lang of ['en', 'th'] as const) {
  test(`a plain opening preselects the walk-in source in ${lang} as in Chinese`, async ({ page }, info) => {
    // The locale file is keyed by the Chinese text, so words['开台'] gives the translated button
    // name. The path is relative to the directory the run starts in.
    const words = JSON.parse(readFileSync(`src/i18n/locales/${lang}.json`, 'utf8')) as Record<string, string>;
    // Login comes first, while the interface is still Chinese, because the login steps look for
    // Chinese text; the language is switched afterwards.
    await loginToHome(page, '/');
    await page.evaluate((l) => localStorage.setItem('CapacitorStorage.userLanguageKey', l), lang);
    // The stored language survives the reload and is picked up as the app starts; the next check
    // waits for it before any translated name is looked up.
    await page.reload();
    await expect(page.locator('ion-app')).toHaveAttribute('data-lang', lang);
    await page.locator('[role="tab"][data-tab="table"]').click();
    const board = page.locator('.tk-board');
    await tile(board, 'A01').click();
    await sheet(page).getByRole('button', { name: words['开台'], exact: true }).click();
    await page.waitForURL(/\/TkOpenTableV2Page$/);
    await expect(form(page).getByTestId('open-form-tables')).toHaveText('A01');
    // The label is translated but the value is not: the source name stays Chinese in every
    // language.
    await expect(formRow(page, words['客户来源']!)).toContainText('自来客');
    await formRow(page, words['客户来源']!).click();
    await expect(page.getByRole('button', { name: '自来客', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // Confirms without choosing anything, so the row must still hold the preselected source.
    await page.getByRole('button', { name: words['确定'], exact: true }).last().click();
    await expect(formRow(page, words['客户来源']!)).toContainText('自来客');
    await shot(page, info, `open-table-form-${lang}`);
  });
}

test('a double tap on "普通开台" opens the form, once: the second tap closes nothing under the card', async ({
  page,
}) => {
  const board = await openBoard(page);
  await tile(board, 'V02').click();
  await sheet(page).getByRole('button', { name: '开台', exact: true }).click();
  const plain = page.getByRole('button', { name: '普通开台' });
  await expect(plain).toBeVisible();
  // the card has come in: the taps land where a finger would, about 120 ms apart
  await page.waitForTimeout(400);
  // Measured once, before the first tap. Raw coordinates let the second tap land on whatever is
  // there after the card closes, while a click through the locator would wait for the button
  // itself.
  const box = (await plain.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Touch input needs a browser context with touch enabled; without it this call throws.
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(120);
  await page.touchscreen.tap(x, y);
  await page.waitForURL(/\/TkOpenTableV2Page$/);
  await expect(form(page).getByTestId('open-form-tables')).toHaveText('V02');
  await expect(page.getByText('选择开台类型')).toHaveCount(0);
  // Leaves time for a late effect of the second tap, such as a step back. The URL check passes at
  // once when it matches, so without the pause it could miss one.
  await page.waitForTimeout(600);
  await expect(page).toHaveURL(/\/TkOpenTableV2Page$/);
  // pushed once
  await expect(form(page)).toHaveCount(1);
  await expect(form(page)).toBeVisible();
});
