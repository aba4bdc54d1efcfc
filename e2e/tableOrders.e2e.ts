import { openBoard } from './support/board';
import { expect, test, type Locator, type Page, type TestInfo } from './support/fixtures';
import { expectToast, toastText } from './support/toast';

// the login steps and the seeded tables are in Chinese
test.use({ locale: 'zh-CN' });

/** The demo store's refund authorisation code (the demo server keeps only its hash). */
const SUPER_CODE = '680219';

const tile = (where: Locator, num: string) => where.locator(`.tk-table-tile[data-table="${num}"]`);
const sheet = (page: Page) => page.getByTestId('table-sheet');
const orderTab = (page: Page) => page.getByTestId('table-order-tab');
/** the sub-page shown (the others stay in the page, hidden) */
const shown = (page: Page) => orderTab(page).locator('.tk-order-tab-page:not([hidden])');
const barButton = (page: Page, name: string) =>
  orderTab(page).locator('.tk-order-bar').getByRole('button', { name, exact: true });
const refundSheet = (page: Page) => page.getByTestId('refund-sheet');

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `e2e/screenshots/${name}-${info.project.name}.png` });
}

async function paidPage(page: Page, num: string) {
  const board = await openBoard(page, 'demo', 'demo1234', 'any');
  await tile(board, num).click();
  await sheet(page).getByRole('tab', { name: '订单信息' }).click();
  await orderTab(page)
    .getByRole('tab', { name: /已付款/ })
    .click();
  return shown(page).getByTestId('order-card');
}

/** Ticks the lines of these names on the card. */
async function tick(card: Locator, names: string[]) {
  for (const name of names) {
    await card.getByTestId('order-line').filter({ hasText: name }).locator('.tk-cart-tick').click();
  }
}

test('a paid order: two lines are refunded with the super code and the card shows the refund', async ({
  page,
}, info) => {
  const card = await paidPage(page, 'A05');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('order-total')).toContainText('980.00');
  await expect(shown(page).getByTestId('wine-card')).toContainText('0.5 瓶/700ml * 1');
  await card.getByRole('button', { name: '展开' }).click();
  await shot(page, info, 'order-card-paid');

  await tick(card, ['果盘', '青岛啤酒']);
  const refunds: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/orderV2/order/refund/refundAfterSettle')) refunds.push(r.postData() ?? '');
  });
  await barButton(page, '退品').click();
  await expect(refundSheet(page).getByTestId('refund-row')).toHaveCount(2);
  await expect(refundSheet(page).getByTestId('refund-share')).toHaveText('现金 - 退款金额:400');
  // the full-width button, 44 high
  const sure = await refundSheet(page).getByRole('button', { name: '确认', exact: true }).boundingBox();
  const body = await refundSheet(page).boundingBox();
  expect([sure!.height, sure!.width]).toEqual([44, body!.width - 32]);
  // one less beer: the back end works the refund out again
  await refundSheet(page).getByTestId('refund-row').nth(1).getByRole('button', { name: '-' }).click();
  await expect(refundSheet(page).getByTestId('refund-share')).toHaveText('现金 - 退款金额:380');
  await shot(page, info, 'refund-sheet');

  await refundSheet(page).getByRole('button', { name: '确认', exact: true }).click();
  const code = page.getByRole('textbox', { name: '请输入超级码' });
  await expect(code).toHaveAttribute('type', 'password');
  await code.fill('111111');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect.poll(() => toastText(page)).toContain('超级码错误');
  await expect(refundSheet(page)).toBeVisible();

  await refundSheet(page).getByRole('button', { name: '确认', exact: true }).click();
  await code.fill(SUPER_CODE);
  await shot(page, info, 'refund-super-code');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expectToast(page, '操作成功');
  await expect(refundSheet(page)).toHaveCount(0);
  expect(refunds).toHaveLength(2);
  expect(JSON.parse(refunds[1]!)).toMatchObject({ parameter: { superCode: SUPER_CODE } });

  // 200 + 180 went back: the card shows what is left and the refunded quantities
  await expect(card.getByTestId('order-total')).toContainText('600.00');
  await expect(card.getByTestId('order-line').filter({ hasText: '果盘' })).toContainText('(退 2)');
  await expect(card.getByTestId('order-line').filter({ hasText: '青岛啤酒' })).toContainText('(退 9)');
  await expect(card.getByTestId('order-line').filter({ hasText: '果盘' }).locator('button.tk-cart-tick')).toHaveCount(
    0,
  );
  await expect(orderTab(page).getByRole('tab', { name: /已付款/ })).toContainText('600.00');
  await shot(page, info, 'order-card-refunded');
});

test('the demo server refuses a refund without the code, whatever the client sends', async ({ page }) => {
  const card = await paidPage(page, 'A05');
  await tick(card, ['香槟']);
  // a client that skips the code dialog: the store's own setting still asks for it
  await page.route('**/orderV2/order/refund/refundAfterSettle', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { parameter: Record<string, unknown> };
    delete body.parameter['superCode'];
    await route.continue({ postData: JSON.stringify(body) });
  });
  await barButton(page, '退品').click();
  await refundSheet(page).getByRole('button', { name: '确认', exact: true }).click();
  await page.getByRole('textbox', { name: '请输入超级码' }).fill(SUPER_CODE);
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect.poll(() => toastText(page)).toContain('请输入超级码');
  await expect(refundSheet(page)).toBeVisible();
});

test('printing the unpaid lines of another table sends its ids exactly and prints', async ({ page }, info) => {
  const board = await openBoard(page, 'demo', 'demo1234', 'any');
  await tile(board, 'A04').click();
  await sheet(page).getByRole('tab', { name: '订单信息' }).click();
  await orderTab(page)
    .getByRole('tab', { name: /未付款/ })
    .click();
  await expect(shown(page).getByTestId('order-card')).toHaveCount(1);
  await expect(shown(page).getByTestId('wine-card')).toHaveCount(0);
  await shot(page, info, 'order-card-unpaid');
  await sheet(page).getByRole('tab', { name: '桌台信息' }).click();

  const bodies: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/orderV2/order/reductionCalculate')) bodies.push(r.postData() ?? '');
  });
  await sheet(page).getByRole('button', { name: '打印未付', exact: true }).click();
  const dialog = page.getByTestId('print-unpaid');
  await expect(dialog.getByTestId('print-line')).toHaveCount(2);
  await shot(page, info, 'print-unpaid');
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expectToast(page, '打印成功');
  await expect(dialog).toHaveCount(0);
  // the 64-bit id with its own digits, the one with a leading zero as text
  expect(bodies[0]).toContain('"orderProductIds":[9007199254740993,"007"]');
  expect(bodies[0]).toContain('"source":2');
});

test('a refund asked for again while the first is still being carried out is the same request: one refund', async ({
  page,
  demo,
}, info) => {
  test.slow();
  const REFUND = '/orderV2/order/refund/refundAfterSettle';
  const card = await paidPage(page, 'A05');
  /** 退品 of one 果盘 of the two, with the code */
  const refundOneFruit = async () => {
    await tick(card, ['果盘']);
    await barButton(page, '退品').click();
    await refundSheet(page).getByTestId('refund-row').getByRole('button', { name: '-' }).click();
    await expect(refundSheet(page).getByTestId('refund-share')).toHaveText('现金 - 退款金额:100');
    await refundSheet(page).getByRole('button', { name: '确认', exact: true }).click();
    await page.getByRole('textbox', { name: '请输入超级码' }).fill(SUPER_CODE);
    await page.getByRole('button', { name: '确定', exact: true }).click();
  };
  // the back end takes the first only after 40 s: past the app's 30 s time-out, the sheet opened again and the
  // resend (35 s leaves too little room to open the sheet again on a busy machine)
  const HELD = 40_000;
  demo.control.setFault(REFUND, { delayMs: HELD, times: 1 });
  const started = Date.now();
  await refundOneFruit();
  // the outcome is unknown: the sheet closes and the table reloads, where nothing is refunded yet
  await expect(refundSheet(page)).toHaveCount(0, { timeout: 35_000 });
  await expect(card.getByTestId('order-total')).toContainText('980.00');
  await refundOneFruit();
  await expectToast(page, '操作成功');
  await expect(refundSheet(page)).toHaveCount(0);
  await page.waitForTimeout(Math.max(0, HELD + 1_500 - (Date.now() - started)));
  const sent = demo.control.requests(REFUND);
  expect(sent).toHaveLength(2);
  // resent while the first was still at work
  expect(sent[1]!.at - sent[0]!.at, 'the resend came after the first was carried out').toBeLessThan(HELD);
  expect(sent[1]!.headers['trace-id']).toBe(sent[0]!.headers['trace-id']);
  expect(JSON.stringify(sent[1]!.body)).toBe(JSON.stringify(sent[0]!.body));
  console.log(
    `refund resend (${info.project.name}): sent at ${sent.map((r) => r.at - started).join(', ')} ms, trace ids ` +
      sent.map((r) => String(r.headers['trace-id'])).join(', '),
  );
  // one 果盘 given back, once
  await sheet(page).getByRole('tab', { name: '桌台信息' }).click();
  await sheet(page).getByRole('tab', { name: '订单信息' }).click();
  await expect(card.getByTestId('order-line').filter({ hasText: '果盘' })).toContainText('(退 1)');
  await expect(card.getByTestId('order-total')).toContainText('880.00');
  await shot(page, info, 'refund-after-resend');
});
