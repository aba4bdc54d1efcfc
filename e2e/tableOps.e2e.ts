/*
 * Drives table operations through the real app: fast opening, moving, locking, printing and
 * closing, then moves and closings that the server refuses. The helpers find a tile, open its
 * sheet and read dialogs and toasts, while the tests check the outcome on the board's tiles. The
 * long test also keeps a waiter's page in a second browser context and waits for its board to
 * request the tables again after changes. Its steps build on each other: the table closed with a
 * prepayment is the one the earlier move filled.
 */
import type { Browser } from '@playwright/test';
import { openBoard as openSharedBoard, shownPage } from './support/board';
import { expect, test, type Locator, type Page, type TestInfo } from './support/fixtures';

// the login steps and the seeded tables are in Chinese
test.use({ locale: 'zh-CN' });

/**
 * Matched as part of the request's URL, to recognise a board loading its tables.
 */
const WORK_TABLES = '/orderV2/table/work/queryWorkTables';

const openBoard = (page: Page, account = 'demo', password = 'demo1234') =>
  openSharedBoard(page, account, password, 'any');

/**
 * The board and the table picker both draw tiles with the same table numbers, so the caller passes
 * the one it means.
 */
const tile = (where: Locator, num: string) => where.locator(`.tk-table-tile[data-table="${num}"]`);
const sheet = (page: Page) => page.getByTestId('table-sheet');
const sheetButton = (page: Page, name: string) => sheet(page).getByRole('button', { name, exact: true });
const alert = (page: Page) => page.locator('ion-alert').last();

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // let the sheet's, dialog's or page's entry animation finish
  await page.waitForTimeout(500);
  // The project's name in the file name keeps one project's picture from overwriting another's.
  await page.screenshot({ path: `e2e/screenshots/${name}-${info.project.name}.png` });
}

/** The text of the newest toast; "" while none shows. */
function lastToast(page: Page): Promise<string> {
  // The message is read as a property of the toast element, since Ionic draws it inside the
  // component. With no toast, item(-1) gives null and the result is "".
  return page.evaluate(() => {
    const toasts = document.querySelectorAll('ion-toast');
    const m = toasts.item(toasts.length - 1)?.message;
    // Ionic also accepts a message object that carries its text in `value`.
    return typeof m === 'string' ? m : (m?.value ?? '');
  });
}

/** Waits for a toast saying this (a server's failure message carries a trace id after it). */
async function expectToast(page: Page, text: string): Promise<void> {
  // Polled, because an earlier toast may still be the last one when the wait starts. The anchors
  // demand the whole message: "操作成功" matches alone or followed by "(IAS-...)", but not inside a
  // longer sentence. `text` becomes part of the pattern, so regular expression characters in it
  // would act as such.
  await expect.poll(() => lastToast(page)).toMatch(new RegExp(`^${text}(\\(IAS-[^)]*\\))?$`));
}

/** A second device, logged in as the waiter, on the board of the same store. */
async function waiterBoard(browser: Browser, page: Page, baseURL: string) {
  // A context of its own has separate cookies and storage, so the waiter's login does not replace
  // the one on the first page. The caller closes it.
  const context = await browser.newContext({
    baseURL,
    viewport: page.viewportSize(),
    locale: 'zh-CN',
    isMobile: true,
    hasTouch: true,
  });
  const other = await context.newPage();
  const board = await openBoard(other, 'waiter', 'waiter123');
  return { context, page: other, board };
}

/** Runs `change` and waits until the other device's board has loaded its tables again. */
async function reloadsThrough(other: Page, change: () => Promise<void>): Promise<void> {
  // Listening starts before the change, or a quick push could send the request before anyone waits
  // for it. The wait ends when the request goes out, not when its answer is drawn, so checks on
  // the other board must still retry. The 15 seconds include the time `change` takes.
  const reload = other.waitForRequest((r) => r.url().includes(WORK_TABLES), { timeout: 15_000 });
  await change();
  await reload;
}

/**
 * Stops after the tap on "翻台": the dialog that follows differs by table, and the caller answers
 * it.
 */
async function closeTable(page: Page, board: Locator, num: string): Promise<void> {
  await tile(board, num).click();
  await sheetButton(page, '翻台').click();
}

test('a store that opens fast opens a free table straight into ordering', async ({ page }, info) => {
  const board = await openBoard(page, 'cashier2', 'cashier123');
  await tile(board, 'C01').click();
  await sheetButton(page, '开台').click();
  await page.waitForURL(/\/ProductsOrderOpV2Page$/);
  await expectToast(page, '操作成功');
  await shot(page, info, 'fast-open-ordering');
  await page.goBack();
  await page.waitForURL(/\/TkAppHomeV2Page$/);
  await expect(tile(board, 'C01')).toHaveAttribute('data-status', 'open');
});

test('move, lock, print and close tables, a second device following through the push', async ({
  page,
  browser,
  baseURL,
}, info) => {
  // Collected from before the board loads and compared at the end, so an uncaught error in any
  // step on this page fails the test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The waiter's board is up before the first change, so it can follow each one.
  const waiter = await waiterBoard(browser, page, baseURL!);
  const board = await openBoard(page);

  // the move: A03's opening goes to the free T01
  await tile(board, 'A03').click();
  await sheetButton(page, '转台').click();
  await page.waitForURL(/\/TkOrderTableSelV2Page$/);
  const grid = page.getByTestId('table-picker');
  // An array makes this check the number of tabs and their order as well as their texts.
  await expect(grid.getByRole('tab')).toHaveText(['全部', '空闲', '预订']);
  const picker = shownPage(grid);
  await tile(picker, 'A06').click();
  await expectToast(page, '请先解锁');
  await tile(picker, 'T01').click();
  await expect(tile(picker, 'T01')).toHaveAttribute('data-selected', 'true');
  await shot(page, info, 'picker-turn');
  await reloadsThrough(waiter.page, () => page.getByRole('button', { name: '下一步' }).click());
  await page.waitForURL(/\/TkAppHomeV2Page$/);
  await expect(tile(board, 'A03')).toHaveAttribute('data-status', 'free');
  await expect(tile(board, 'T01')).toHaveAttribute('data-status', 'open');
  await expect(tile(waiter.board, 'T01')).toHaveAttribute('data-status', 'open');

  // lock: the sheet closes and the tile shows the veil
  await reloadsThrough(waiter.page, async () => {
    await tile(board, 'B04').click();
    await sheetButton(page, '锁台').click();
  });
  await expect(sheet(page)).toBeHidden();
  await expect(tile(board, 'B04')).toHaveAttribute('data-locked', 'true');

  // print keeps the sheet
  await tile(board, 'A04').click();
  await sheetButton(page, '打印明细').click();
  await expectToast(page, '打印成功');
  await expect(sheet(page)).toBeVisible();
  // The sheet is still open after printing, so it is closed here before the next tile is tapped.
  await page.getByTestId('table-sheet-dim').click();
  await expect(sheet(page)).toBeHidden();

  // T01 holds the prepayment that came with A03's opening: it goes to a member's card first
  await closeTable(page, board, 'T01');
  await expect(alert(page)).toContainText('当前桌台有未使用的预付款,需要转入会员卡后才能翻台');
  await shot(page, info, 'close-prepay-dialog');
  await alert(page).getByRole('button', { name: '确定' }).click();
  const chooser = page.getByTestId('member-pay-sheet');
  await expect(chooser).toBeVisible();
  await chooser.getByPlaceholder('请输入会员手机号码').fill('93334444');
  await chooser.getByRole('button', { name: '搜索' }).click();
  await expect(chooser.locator('.tk-member-pay-name')).toHaveText('黄先生');
  await chooser.getByTestId('member-card-tile').nth(1).click();
  await expect(chooser.getByTestId('member-card-tile').nth(1)).toHaveAttribute('aria-pressed', 'true');
  await shot(page, info, 'member-card-chooser');
  await chooser.getByRole('button', { name: '确认' }).click();
  // The text tells this second dialog from the prepayment one before "确定" is tapped, as both have
  // a button of that name.
  await expect(alert(page)).toContainText('翻台后T01 桌号将会空出来');
  await shot(page, info, 'close-confirm');
  await reloadsThrough(waiter.page, () => alert(page).getByRole('button', { name: '确定' }).click());
  await expect(sheet(page)).toBeHidden();
  await expect(tile(board, 'T01')).toHaveAttribute('data-status', 'free');

  // A05 is paid and has no prepayment: straight to the confirmation
  await closeTable(page, board, 'A05');
  await expect(alert(page)).toContainText('翻台后A05 桌号将会空出来');
  await reloadsThrough(waiter.page, () => alert(page).getByRole('button', { name: '确定' }).click());
  await expect(tile(board, 'A05')).toHaveAttribute('data-status', 'free');

  // B01 closes with its whole group
  await closeTable(page, board, 'B01');
  await expect(alert(page)).toContainText('当前桌台组下共2张桌台,清台后所有桌台均变为空闲');
  await shot(page, info, 'close-group');
  await reloadsThrough(waiter.page, () => alert(page).getByRole('button', { name: '确定' }).click());
  await expect(tile(board, 'B01')).toHaveAttribute('data-status', 'free');
  await expect(tile(board, 'B02')).toHaveAttribute('data-status', 'free');
  await expect(tile(waiter.board, 'B02')).toHaveAttribute('data-status', 'free');

  expect(errors).toEqual([]);
  await waiter.context.close();
});

test('steps the server refuses leave the tables as they were, with its message', async ({ page }) => {
  const board = await openBoard(page);

  // A04 has unpaid orders
  await closeTable(page, board, 'A04');
  // The confirmation still appears for a table with unpaid orders; the refusal comes only after it
  // is accepted.
  await alert(page).getByRole('button', { name: '确定' }).click();
  await expectToast(page, '待付金额大于0的桌台不能翻台');
  await expect(sheet(page)).toBeVisible();
  await page.getByTestId('table-sheet-dim').click();
  // Any of the three statuses will do: what matters is that the table did not become free.
  await expect(tile(board, 'A04')).toHaveAttribute('data-status', /open|unPay|paid/);

  // a move onto an occupied table
  await tile(board, 'A03').click();
  await sheetButton(page, '转台').click();
  const picker = shownPage(page.getByTestId('table-picker'));
  // An occupied table can be selected here, unlike A06 in the move above, whose tap brings a
  // toast. The refusal comes with "下一步".
  await tile(picker, 'A04').click();
  await page.getByRole('button', { name: '下一步' }).click();
  await expectToast(page, '目标桌台已被占用');
  await expect(page).toHaveURL(/\/TkOrderTableSelV2Page$/);
  await expect(tile(picker, 'A04')).toHaveAttribute('data-selected', 'true');
  await page.goBack();
  await page.waitForURL(/\/TkAppHomeV2Page$/);
  // A move that went through would have left A03 free, as it does in the test above.
  await expect(tile(board, 'A03')).not.toHaveAttribute('data-status', 'free');
});
