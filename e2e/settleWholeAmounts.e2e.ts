import type Decimal from 'decimal.js';
import { expect, test, type Locator, type Page, type TestInfo } from './support/fixtures';
import { openBoard } from './support/board';
import { amountDue, openSettlement, payRow, sentPayByType, settle, tapUnpaidBar } from './support/money';
import { expectToast } from './support/toast';

// The settlement page of a store without decimals, its amounts typed key by key as a cashier types them: a
// point and the keys after it are dropped, never joined to the whole part.

test.use({ locale: 'zh-CN' });

const DISCOUNT = '/orderV2/settle/appendManualDiscount';

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `e2e/screenshots/settle-whole-${name}-${info.project.name}.png` });
}

/** The Vietnamese store's C02 settled from its unpaid orders: the settlement page, loaded. */
async function settleC02(page: Page): Promise<void> {
  const board = await openBoard(page, 'cashier2', 'cashier123', 3);
  await tapUnpaidBar(page, board, 'C02', '结账');
  await page.waitForURL(/\/TkTablePayV2Page/);
  await expect(settle(page).getByTestId('settle-countdown')).toBeVisible();
}

/** C02 settled, paid in cash and by visa: the two amount fields, and what is due (all in cash at first). */
async function cashAndVisa(page: Page): Promise<{ visa: Locator; cash: Locator; due: number }> {
  await settleC02(page);
  await payRow(page, 'cash').locator('.tk-pay-type-sel').click();
  await payRow(page, 'visa').locator('.tk-pay-type-sel').click();
  const visa = payRow(page, 'visa').getByTestId('pay-amount');
  const cash = payRow(page, 'cash').getByTestId('pay-amount');
  return { visa, cash, due: Number(await cash.inputValue()) };
}

test('a point typed key by key into the pay rows is dropped with the keys after it, and what shows is sent', async ({
  page,
  demo,
}, info) => {
  const { visa, cash, due } = await cashAndVisa(page);
  expect(due).toBeGreaterThan(1000);

  await visa.click();
  await visa.pressSequentially('1000.5', { delay: 80 });
  await expect(visa).toHaveValue('1000');
  await expect(cash).toHaveValue(String(due - 1000));

  // the cash handed over: the whole part of what was typed, and its change
  const whole = due - 1000 + 60005;
  const received = payRow(page, 'cash').getByTestId('cash-received');
  await received.click();
  await received.press('ControlOrMeta+a');
  await received.pressSequentially(`${whole}.7`, { delay: 80 });
  await expect(received).toHaveValue(String(whole));
  await expect(payRow(page, 'cash').getByTestId('cash-change')).toHaveText('找零: ₫60,005');
  await shot(page, info, 'typed-point');

  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await expect(payRow(page, 'cash').getByTestId('cash-change')).toHaveText('找零: ₫60,005');
  await settle(page).getByText('确认收款').click();
  await expect(page).toHaveURL(/\/PaySuccessPage(#|$)/, { timeout: 15_000 });
  const byCode = sentPayByType(demo);
  expect(byCode['visa']).toMatchObject({ amount: '1000' });
  expect(byCode['cash']).toMatchObject({
    amount: String(due - 1000),
    presentAmount: String(whole),
    changeAmount: '60005',
  });
});

/** The field left for another part of the screen, then tapped again and typed into at its end. */
async function leaveAndTypeAtEnd(field: Locator, elsewhere: Locator, keys: string): Promise<void> {
  await elsewhere.click();
  await expect(field).not.toBeFocused();
  await field.click();
  await field.press('End');
  await field.pressSequentially(keys, { delay: 80 });
}

test('a point typed first takes nothing, and a point left behind in the field ends with it', async ({ page }, info) => {
  const { visa, cash, due } = await cashAndVisa(page);
  expect(due).toBeGreaterThan(30000);

  // ".5": the 5 is a decimal in a store without decimals
  await visa.click();
  await visa.pressSequentially('.5', { delay: 80 });
  await expect(visa).toHaveValue('');
  await expect(cash).toHaveValue(String(due));
  await shot(page, info, 'point-first');
  // a key taken back takes back the point: the next digit counts
  await visa.press('Backspace');
  await visa.pressSequentially('7', { delay: 80 });
  await expect(visa).toHaveValue('7');
  await expect(cash).toHaveValue(String(due - 7));

  // "2500." shows 2500; left and typed into again at its end, the 5 is the cashier's next digit
  await visa.press('ControlOrMeta+a');
  await visa.pressSequentially('2500.', { delay: 80 });
  await expect(visa).toHaveValue('2500');
  await leaveAndTypeAtEnd(visa, settle(page).getByTestId('settle-amount'), '5');
  await expect(visa).toHaveValue('25005');
  await expect(cash).toHaveValue(String(due - 25005));
});

/** C02 settled and its discount sheet open: what was due before, the sheet and its field. */
async function discountSheetOfC02(page: Page): Promise<{ due: Decimal; sheet: Locator; field: Locator }> {
  await settleC02(page);
  const due = await amountDue(page);
  await settle(page).getByTestId('row-打折').click();
  const sheet = page.getByTestId('discount-sheet');
  return { due, sheet, field: sheet.getByTestId('discount-input') };
}

test('the discount sheet: by amount a point typed first takes nothing; a ratio keeps its own rule', async ({
  page,
  demo,
}) => {
  const { due, sheet, field } = await discountSheetOfC02(page);
  const head = sheet.locator('.tk-discount-head');

  // by ratio: 12.3 and 50.5 stand as typed and are refused, as in a store with decimals
  for (const ratio of ['12.3', '50.5']) {
    await field.click();
    await field.pressSequentially(ratio, { delay: 80 });
    await expect(field).toHaveValue(ratio);
    await sheet.getByText('确认', { exact: true }).click();
    await expectToast(page, '请输入正确的比例,折扣比例范围为1-99');
    await expect(field).toHaveValue('');
  }

  await sheet.getByRole('button', { name: '按照金额' }).click();
  await field.click();
  await field.pressSequentially('.5', { delay: 80 });
  await expect(field).toHaveValue('');
  await sheet.getByText('确认', { exact: true }).click();
  await expectToast(page, '请输入正确的金额');
  expect(demo.control.requests(DISCOUNT)).toHaveLength(0);

  await field.pressSequentially('2500.', { delay: 80 });
  await expect(field).toHaveValue('2500');
  await leaveAndTypeAtEnd(field, head, '5');
  await expect(field).toHaveValue('25005');
  await sheet.getByText('确认', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // the due follows the settlement's reply, which comes after the sheet has closed
  await expect.poll(async () => (await amountDue(page)).eq(due.minus(25005))).toBe(true);
  const sent = demo.control.requests(DISCOUNT).map((r) => (r.body as { parameter: Record<string, unknown> }).parameter);
  expect(sent).toEqual([expect.objectContaining({ calculateType: 2, calculateValue: '25005' })]);
});

test('a discount by amount typed key by key with a point is sent whole, and the back end takes it', async ({
  page,
  demo,
}) => {
  const { due, sheet, field } = await discountSheetOfC02(page);
  await sheet.getByRole('button', { name: '按照金额' }).click();
  await field.click();
  await field.pressSequentially('10000.5', { delay: 80 });
  await expect(field).toHaveValue('10000');
  await sheet.getByText('确认', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(settle(page).getByTestId('manual-discount')).toBeVisible();
  // the due follows the settlement's reply, which comes after the sheet has closed
  await expect.poll(async () => (await amountDue(page)).eq(due.minus(10000))).toBe(true);
  const sent = demo.control.requests(DISCOUNT).map((r) => (r.body as { parameter: Record<string, unknown> }).parameter);
  expect(sent).toEqual([expect.objectContaining({ calculateType: 2, calculateValue: '10000' })]);
});

test('a store with two decimals keeps two places typed key by key', async ({ page }) => {
  const board = await openBoard(page);
  await openSettlement(page, board, 'A03');
  await payRow(page, 'cash').locator('.tk-pay-type-sel').click();
  await payRow(page, 'visa').locator('.tk-pay-type-sel').click();
  const visa = payRow(page, 'visa').getByTestId('pay-amount');
  const cash = payRow(page, 'cash').getByTestId('pay-amount');
  const due = await amountDue(page);
  await visa.click();
  await visa.pressSequentially('12.345', { delay: 80 });
  await expect(visa).toHaveValue('12.34');
  await expect(cash).toHaveValue(due.minus('12.34').toFixed());
});
