/*
 * Walks one reservation through its life on the reservation board, from choosing a day to making,
 * editing, moving and cancelling it, and then pages and searches the records. The steps run in
 * order on one page and depend on each other: the edit needs the booking on A01, the move frees
 * A01 for A07, and the cancellation starts from A07. Tables are reached by tapping their tile,
 * which opens the sheet holding the actions. After each change the board must come back, and its
 * tiles are then read for the reserved mark in most steps.
 */
import { readFileSync } from 'node:fs';
import { shownPage } from './support/board';
import { expect, test, type Page } from './support/fixtures';
import { expectListSize, listSize } from './support/lists';
import { loginToHome } from './support/login';
import { step } from './support/screen';
import { atNoon } from './support/clock';
import { toastText } from './support/toast';

const tile = (page: Page, num: string) =>
  page.getByTestId('reserve-tables').locator('.tk-select-cell', { hasText: num }).first();

/**
 * Opens the sheet by a tap on the board, so the board must be showing and no other sheet may be
 * open. The locator it returns is looked up afresh at each use.
 */
async function sheetOf(page: Page, num: string) {
  await tile(page, num).click();
  const sheet = page.locator('ion-modal.tk-table-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test('the reservation board: days, a reservation made, edited, moved and cancelled, then the records', async ({
  page,
  devApp,
  demo,
}, info) => {
  test.setTimeout(180_000);
  // At noon the evening's slots from 18:00 on are still to come, so today can be booked.
  await atNoon(page, demo);
  const shot = (name: string) =>
    page.screenshot({ path: `e2e/screenshots/reserve-board-${name}-${info.project.name}.png` });
  await step(page, 'the login', () => loginToHome(page, devApp.url));
  const board = page.getByTestId('reserve-board');
  // Kept within the strip because the calendar's days use the same test id.
  const strip = board.getByTestId('reserve-day-strip');
  const form = page.locator('.tk-reserve-form');

  await step(page, 'the days of the board', async () => {
    await page.locator('.tk-menu-tile[data-key="app_reserve_function"]').click();
    await page.waitForURL(/\/TkReserveTableSelV2Page$/);
    await expect(board.getByTestId('reserve-hours')).toContainText('18:00');
    // Counts from 0 at today: index 1 is tomorrow and index 13 the last day offered.
    await expect(strip.getByTestId('reserve-day')).toHaveCount(14);
    // the third day from tomorrow holds more than 99
    await expect(strip.getByTestId('reserve-day').nth(3).getByTestId('reserve-day-badge')).toHaveText('99+');
    await expect(tile(page, 'A01')).toBeVisible();
    await shot('days');
    // the link back to the first day keeps to one line in every language
    const back = board.locator('.tk-day-strip-back');
    for (const lang of ['zh', 'en', 'id', 'th', 'vi']) {
      // The path is relative to the working directory, so the run has to start at the project
      // root.
      const table = JSON.parse(readFileSync(`src/i18n/locales/${lang}.json`, 'utf8')) as Record<string, string>;
      // Writes each translation straight into the element and divides its height by the line
      // height: 40 px over 20 px gives 2 lines and fails. The line height must compute to a pixel
      // value, as "normal" would parse to NaN.
      const lines = await back.evaluate((el, text) => {
        el.textContent = text;
        return Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight));
      }, table['时间日期返回']);
      // The language is passed as the message, so a failure names the translation that wraps.
      expect(lines, lang).toBe(1);
    }
    // The loop changed the element behind the app's back, so the Chinese text is put back by hand
    // for the steps that follow.
    await back.evaluate((el) => (el.textContent = '返回'));
  });
  await step(page, 'a day chosen', async () => {
    // a day of the strip, then one of the calendar
    await strip.getByTestId('reserve-day').nth(1).click();
    await expect(strip.getByTestId('reserve-day').nth(1)).toHaveAttribute('data-selected', 'true');
    await board.getByRole('button', { name: /所有日期/ }).click();
    const calendar = page.getByTestId('reserve-calendar');
    await expect(calendar).toBeVisible();
    await shot('calendar');
    // Index 4 in the calendar and index 4 in the strip must be the same day; the check below
    // relies on both counting from the same first day.
    await calendar.getByTestId('reserve-day').nth(4).click();
    await expect(calendar).toHaveCount(0);
    await expect(strip.getByTestId('reserve-day').nth(4)).toHaveAttribute('data-selected', 'true');
    // back to today
    await strip.getByTestId('reserve-day').first().click();
    // The following steps book for tonight, so the board has to be on today again.
    await expect(strip.getByTestId('reserve-day').first()).toHaveAttribute('data-selected', 'true');
  });
  await step(page, 'A01 and A02 reserved', async () => {
    // reserve a free table: a slot after midnight and a second table
    const sheet = await sheetOf(page, 'A01');
    await sheet.locator('.tk-table-op-button').click();
    await page.waitForURL(/\/TkReserveV2Page$/);
    await form.getByTestId('reserve-range').click();
    const slots = page.locator('ion-modal.tk-slot-sheet');
    // The T1 slot belongs to the day after the one chosen, so the period runs from this evening
    // past midnight.
    const late = slots.getByTestId('slot-T1-00:30');
    await late.scrollIntoViewIfNeeded();
    await late.click();
    await slots.getByText('确定', { exact: true }).click();
    await form.getByRole('button', { name: '更多', exact: true }).click();
    await page.waitForURL(/\/TkSelMoreTablePage$/);
    // Ionic can keep earlier pages in the DOM, so the tile is looked for in the page shown.
    await shownPage(page.locator('.tk-pick')).locator('[data-table="A02"]').click();
    await page.locator('.tk-pick').getByText('确定', { exact: true }).click();
    await page.waitForURL(/\/TkReserveV2Page$/);
    await expect(form.getByTestId('reserve-tables')).toHaveText('A01,A02');
    await form.getByPlaceholder('请输入姓名').fill('陈先生');
    await form.getByTestId('guest-4').click();
    await form.getByText('订座', { exact: true }).click();
    await expect.poll(() => toastText(page)).toBe('预订成功');
    // Opened from the board, the form returns to the board, whose tiles can then be checked at
    // once.
    await page.waitForURL(/\/TkReserveTableSelV2Page$/);
    await expect(tile(page, 'A01')).toContainText('已订');
    await expect(tile(page, 'A02')).toContainText('已订');
    await shot('reserved');
  });
  await step(page, 'the reservation edited', async () => {
    // edit it
    const editing = await sheetOf(page, 'A01');
    await expect(editing.getByTestId('table-info-reservations')).toContainText('陈先生');
    await shot('sheet');
    await editing.getByRole('button', { name: '编辑预订', exact: true }).click();
    await page.waitForURL(/\/TkReserveV2Page$/);
    await form.getByTestId('guest-6').click();
    await form.getByText('修改', { exact: true }).click();
    await expect.poll(() => toastText(page)).toBe('更新成功');
    await page.waitForURL(/\/TkReserveTableSelV2Page$/);
  });
  await step(page, 'the reservation moved', async () => {
    // move it to A07 alone
    const moving = await sheetOf(page, 'A01');
    await moving.getByRole('button', { name: '预订转台', exact: true }).click();
    await page.waitForURL(/\/TkSelMoreTablePage$/);
    // One tap selects A07, without deselecting A01 first. The checks below require the new choice
    // to replace the old table instead of adding to it.
    await shownPage(page.locator('.tk-pick')).locator('[data-table="A07"]').click();
    await page.locator('.tk-pick').getByText('确定', { exact: true }).click();
    await page.waitForURL(/\/TkReserveTableSelV2Page$/);
    await expect(tile(page, 'A07')).toContainText('已订');
    // A move must also release the old table; a mark left on A01 would mean the reservation had
    // been copied.
    await expect(tile(page, 'A01')).not.toContainText('已订');
  });
  await step(page, 'the reservation cancelled', async () => {
    // cancel it
    const cancelling = await sheetOf(page, 'A07');
    await cancelling.getByRole('button', { name: '取消预订', exact: true }).click();
    // Cancelling has to close the sheet by itself, as nothing here dismisses it.
    await expect(page.locator('ion-modal.tk-table-sheet')).toHaveCount(0);
    await expect(tile(page, 'A07')).not.toContainText('已订');
  });
  await step(page, 'the records', async () => {
    // the records: paged and searchable
    await page.getByRole('button', { name: '预订记录', exact: true }).click();
    await page.waitForURL(/\/TkReserveRecordPage$/);
    const rows = page.getByTestId('reserve-record');
    // The board's page may still be in the DOM beneath this one, so the last list is the one of
    // the records.
    const list = page.locator('.tk-list-rows').last();
    await expect(rows.first()).toBeVisible();
    // The first page holds 15 records, the figure that both the paging and the cleared search are
    // measured against.
    await expectListSize(list, 15);
    await shot('records');
    // rows are measured as they are drawn, so the end moves as it is reached: pulled up until the next page comes
    const content = page.locator('ion-content').last();
    await expect
      .poll(async () => {
        // Jumps to the end without animation, then reports the size. The poll repeats both until
        // more than 15 rows are counted, as one jump may stop short of the real end.
        await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
        return listSize(list);
      })
      .toBeGreaterThan(15);
    const search = page.getByTestId('reserve-record-search');
    await search.fill('陈先生不存在的号码');
    // The search is sent with Enter; filling the field alone isn't relied on.
    await search.press('Enter');
    await expect(rows).toHaveCount(0);
    await page.getByRole('button', { name: '清除' }).click();
    // Clearing the search starts again from the first page, so the size is 15 once more and not
    // the larger number reached by scrolling.
    await expectListSize(list, 15);
  });
});
