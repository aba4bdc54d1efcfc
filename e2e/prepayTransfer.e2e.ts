/*
 * Closes a table that still holds a prepayment and follows the money onto a member's card. The
 * first half answers two alerts with the card chooser between them, then checks the freed tile and
 * the demo's own state. The second half opens another table's settlement and looks the same member
 * up again, so the new balance comes from a fresh search and not from the sheet used for the
 * transfer.
 */
import { openBoard } from './support/board';
import { openSettlement, settle, tableSheet, tile } from './support/money';
import { expect, test, type Page, type TestInfo } from './support/fixtures';

// Closing a table whose prepayment was not spent: it goes onto the member's card, which then holds it.

test.use({ locale: 'zh-CN' });

/**
 * Takes the last alert because two follow each other in this flow, and the first may still be in
 * the DOM while it closes.
 */
const alert = (page: Page) => page.locator('ion-alert').last();
const chooser = (page: Page) => page.getByTestId('member-pay-sheet');
const cardTotal = (page: Page) =>
  chooser(page).getByTestId('member-card-tile').first().locator('.tk-member-card-total');

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `e2e/screenshots/prepay-${name}-${info.project.name}.png` });
}

test("closing A03 moves its prepayment of 500 onto 陈先生's card, which then shows 500 more", async ({
  page,
  demo,
}, info) => {
  const board = await openBoard(page);
  await tile(board, 'A03').click();
  await tableSheet(page).getByRole('button', { name: '翻台', exact: true }).click();
  await expect(alert(page)).toContainText('当前桌台有未使用的预付款,需要转入会员卡后才能翻台');
  await alert(page).getByRole('button', { name: '确定' }).click();
  await chooser(page).getByPlaceholder('请输入会员手机号码').fill('98765432');
  await chooser(page).getByRole('button', { name: '搜索' }).click();
  await expect(chooser(page).locator('.tk-member-pay-name')).toHaveText('陈先生');
  // The balance before the transfer: 1350.00 plus the prepayment of 500 must give the 1850.00
  // expected at the end.
  await expect(cardTotal(page)).toHaveText('S$1350.00');
  await chooser(page).getByTestId('member-card-tile').first().click();
  await shot(page, info, 'card-before');
  await chooser(page).getByRole('button', { name: '确认' }).click();
  // The second alert appears only after the card is confirmed; accepting it is what closes the
  // table.
  await expect(alert(page)).toContainText('翻台后A03 桌号将会空出来');
  await alert(page).getByRole('button', { name: '确定' }).click();
  await expect(tableSheet(page)).toBeHidden();
  await expect(tile(board, 'A03')).toHaveAttribute('data-status', 'free');
  // Looks past the screen into the demo's state: the prepayment entry must be gone, or the 500
  // would exist both there and on the card.
  expect(demo.state.tableOps.prepays.has('ti-t-a03')).toBe(false);

  // the member look-up of the next settlement finds the card 500 higher
  await openSettlement(page, board, 'A04');
  await settle(page).locator('.tk-member-search-input').fill('98765432');
  await settle(page).getByText('搜索', { exact: true }).click();
  await expect(chooser(page).locator('.tk-member-pay-name')).toHaveText('陈先生');
  await expect(cardTotal(page)).toHaveText('S$1850.00');
  await expect(chooser(page).locator('.tk-member-card-parts').first()).toContainText('1700.00');
  await shot(page, info, 'card-after');
});
