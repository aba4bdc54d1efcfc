/*
 * Books two tables for a period that crosses midnight, then reopens the reservation and changes
 * its guests. The browser clock is set to noon first, and the expected dates are computed from
 * that same noon. A development hook on the window opens the table sheet, from which the form is
 * reached both for the new booking and for the edit. The steps build on each other: the edit finds
 * what the booking stored.
 */
import { expect, test, type Page } from './support/fixtures';
import { shownPage } from './support/board';
import { loginToHome } from './support/login';
import { atNoon } from './support/clock';
import { toastText } from './support/toast';

/**
 * The hook is optional in the type because the page has it only after the app has installed it.
 */
type TestWindow = Window & { __floorTest?: { openReserveSheet(tableNum: string): Promise<boolean> } };

/** Until the reservation board comes, the development hook opens the table sheet as that board will. */
async function reserveSheetOf(page: Page, tableNum: string) {
  // Calling the hook before it exists would throw inside the page, so its arrival is awaited
  // first.
  await page.waitForFunction(() => !!(window as TestWindow).__floorTest);
  // The table number is passed as an argument because a function run in the browser can't see
  // variables of the test. The hook must answer true before a sheet is expected.
  expect(await page.evaluate((n) => (window as TestWindow).__floorTest!.openReserveSheet(n), tableNum)).toBe(true);
  const sheet = page.locator('ion-modal.tk-table-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts; getMonth counts from 0, so 5 March 2024 gives 2024-03-05.
 * toISOString would use UTC and could name the neighbouring day.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

test('a reservation for two tables past midnight, then its guests changed', async ({ page, devApp, demo }, info) => {
  test.setTimeout(120_000);
  // noon: tonight's window, 18:00 to 04:00, lies ahead in full
  const noon = await atNoon(page, demo);
  // The Date constructor carries over month ends: day 32 of January becomes 1 February.
  const tomorrow = new Date(noon.getFullYear(), noon.getMonth(), noon.getDate() + 1);
  const shot = (name: string) => page.screenshot({ path: `e2e/screenshots/reserve-${name}-${info.project.name}.png` });
  await loginToHome(page, devApp.url);

  const sheet = await reserveSheetOf(page, 'A01');
  // "桌台预订", which reads "预订" in Chinese
  await sheet.locator('.tk-table-op-button').click();
  await page.waitForURL(/\/TkReserveV2Page$/);
  const form = page.locator('.tk-reserve-form');
  await expect(form.getByTestId('reserve-tables')).toHaveText('A01');
  // the store reserves start-to-end periods: the first free slot is already the start
  const range = form.getByTestId('reserve-range');
  await expect(range).toContainText(ymd(noon) + ' 18:00');
  await expect(form.getByTestId('guest-1')).toHaveAttribute('aria-pressed', 'true');
  await shot('form');

  await range.click();
  const slots = page.locator('ion-modal.tk-slot-sheet');
  await expect(slots.getByText('占用时间选择')).toBeVisible();
  // T1 marks a slot of the following day, as the range shows after confirming: tomorrow's date
  // with 00:30. With the start already set, one tap sets the end.
  const late = slots.getByTestId('slot-T1-00:30');
  await late.scrollIntoViewIfNeeded();
  await late.click();
  await expect(late).toContainText('结束');
  await expect(slots.getByTestId('slot-18:00')).toContainText('开始');
  await shot('slots');
  await slots.getByText('确定', { exact: true }).click();
  await expect(range).toContainText(ymd(tomorrow) + ' 00:30');

  await form.getByRole('button', { name: '更多', exact: true }).click();
  await page.waitForURL(/\/TkSelMoreTablePage$/);
  const picker = page.locator('.tk-pick');
  const pickerTile = (num: string) => shownPage(picker).locator(`[data-table="${num}"]`);
  // The table the form was opened for is already selected, so tapping A02 adds to it and the form
  // then lists both.
  await expect(pickerTile('A01')).toHaveAttribute('data-selected', 'true');
  await pickerTile('A02').click();
  await expect(pickerTile('A02')).toHaveAttribute('data-selected', 'true');
  await shot('picker');
  await picker.getByText('确定', { exact: true }).click();
  await page.waitForURL(/\/TkReserveV2Page$/);
  await expect(form.getByTestId('reserve-tables')).toHaveText('A01,A02');

  await form.getByPlaceholder('请输入姓名').fill('陈先生');
  await form.getByTestId('guest-4').click();
  await form.getByText('订座', { exact: true }).click();
  await expect.poll(() => toastText(page)).toBe('预订成功');
  await page.waitForURL(/\/TkAppHomeV2Page$/);

  // the board shows both tables reserved
  await page.getByText('桌台', { exact: true }).last().click();
  const board = page.locator('.tk-board');
  for (const num of ['A01', 'A02']) {
    await expect(board.locator('.tk-table-tile', { hasText: num }).first()).toContainText('已订');
  }
  await shot('board');

  // edit from the reservation card of the sheet
  const again = await reserveSheetOf(page, 'A02');
  await expect(again.getByTestId('table-info-reservations')).toContainText('陈先生');
  await again.getByRole('button', { name: '编辑预订', exact: true }).click();
  await page.waitForURL(/\/TkReserveV2Page$/);
  await expect(page.getByText('编辑预订', { exact: true }).first()).toBeVisible();
  await expect(form.getByTestId('reserve-tables')).toHaveText('A01,A02');
  await expect(form.getByTestId('guest-4')).toHaveAttribute('aria-pressed', 'true');
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('陈先生');
  // Start and end carry different dates, so this also shows that the edit form keeps the day of
  // each.
  await expect(form.getByTestId('reserve-range')).toContainText(ymd(noon) + ' 18:00');
  await expect(form.getByTestId('reserve-range')).toContainText(ymd(tomorrow) + ' 00:30');
  await form.getByTestId('guest-6').click();
  await shot('edit');
  // The edit form saves with "修改", where a new reservation has "订座".
  await form.getByText('修改', { exact: true }).click();
  await expect.poll(() => toastText(page)).toBe('更新成功');

  const after = await reserveSheetOf(page, 'A01');
  await expect(after.getByTestId('table-info-reservations')).toContainText('6');
});
