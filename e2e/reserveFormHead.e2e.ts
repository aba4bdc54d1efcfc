import { expect, test, type Locator, type Page } from './support/fixtures';
import { loginToHome } from './support/login';

test.use({ locale: 'zh-CN' });

/** How a box is laid out: its size, and whether its content fits in it. */
const layout = (l: Locator) =>
  l.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      direction: s.flexDirection,
      height: Math.round(el.getBoundingClientRect().height),
      fits: el.scrollHeight <= el.clientHeight + 1,
    };
  });

/**
 * Whether each element the box holds lies within it. Not its scroll height: a small control's invisible tap layer
 * reaches past the box and counts in that, though nothing drawn does.
 */
const holdsItsChildren = (l: Locator) =>
  l.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return [...el.children].every((c) => {
      const r = c.getBoundingClientRect();
      return (
        r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5 && r.left >= box.left - 0.5 && r.right <= box.right + 0.5
      );
    });
  });

async function openBoard(page: Page) {
  await page.locator('.tk-menu-tile[data-key="app_reserve_function"]').click();
  await page.waitForURL(/\/TkReserveTableSelV2Page$/);
  const head = page.getByTestId('reserve-board').locator('.tk-reserve-hours-row').locator('..');
  await expect(head).toBeVisible();
  return head;
}

test('the reservation form shows its table number whole, and leaves the board header as it was', async ({
  page,
  demo,
}, info) => {
  await loginToHome(page, demo.url);
  const boardHead = await openBoard(page);
  const before = await layout(boardHead);

  const cell = page.getByTestId('reserve-tables').locator('.tk-select-cell', { hasText: 'A02' }).first();
  await cell.click();
  await page.locator('ion-modal.tk-table-sheet .tk-table-op-button').click();
  await page.waitForURL(/\/TkReserveV2Page$/);
  const form = page.locator('.tk-reserve-form');
  const tables = form.getByTestId('reserve-tables');
  await expect(tables).toHaveText('A02');
  const head = tables.locator('..');
  // one row: icon, label, number and "更多" side by side, nothing cut
  expect(await layout(head)).toMatchObject({ direction: 'row' });
  expect(await holdsItsChildren(head)).toBe(true);
  expect(await layout(tables)).toMatchObject({ fits: true });
  const number = (await tables.boundingBox())!;
  const row = (await head.boundingBox())!;
  expect(number.y).toBeGreaterThanOrEqual(row.y);
  expect(number.y + number.height).toBeLessThanOrEqual(row.y + row.height + 0.5);
  const more = (await form.getByRole('button', { name: '更多', exact: true }).boundingBox())!;
  expect(Math.abs(more.y + more.height / 2 - (number.y + number.height / 2))).toBeLessThan(4);
  await expect(form.getByText('订座信息', { exact: true })).toBeInViewport();
  await page.waitForTimeout(450);
  await page.screenshot({ path: `e2e/screenshots/reserve-form-head-${info.project.name}.png` });

  // back on the board: its header keeps the layout it had before the form was opened
  await page.goBack();
  await page.waitForURL(/\/TkReserveTableSelV2Page$/);
  const sheet = page.locator('ion-modal.tk-table-sheet');
  if (await sheet.isVisible()) await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  expect(await layout(boardHead)).toEqual(before);
  await page.screenshot({ path: `e2e/screenshots/reserve-board-head-after-form-${info.project.name}.png` });
});
