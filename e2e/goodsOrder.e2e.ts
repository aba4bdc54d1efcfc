import { findRowByInstanceId, storeTables } from '../demo-server/routes/table.ts';
import { ordersOf } from '../demo-server/routes/tableDetail.ts';
import { expect, test } from './support/fixtures';
import { list, menuTab, openGoodsScreen, row, selectedTab, shot } from './support/goods';
import { tapWithReplyHeld } from './support/heldReply';
import { expectToast, toastText } from './support/toast';

test.use({ locale: 'zh-CN' });

test('goods screen: catalogue by category, scroll sync both ways, direct adds and a time price', async ({
  page,
  devApp,
}, info) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openGoodsScreen(page, devApp);
  const pad = info.project.name === 'tablet';
  await expect(page.getByTestId('goods-screen')).toHaveAttribute('data-mode', pad ? 'pad' : 'normal');
  await expect(page.getByRole('button', { name: '手机模式' })).toHaveCount(pad ? 1 : 0);
  await shot(page, info, pad ? 'pad' : 'phone');

  // a menu tap jumps to the category's block, and keeps it selected
  await menuTab(page, '小吃').click();
  await expect(selectedTab(page)).toHaveText('小吃');
  await expect(row(page, '薯条')).toBeInViewport();
  // scrolling back to the top moves the menu to the first category
  await list(page).hover();
  await page.mouse.wheel(0, -100_000);
  await expect(selectedTab(page)).toHaveText('限时特价');
  await page.mouse.wheel(0, 1500);
  await expect(selectedTab(page)).not.toHaveText('限时特价');
  // let the wheel's smooth scroll come to rest before the next jump
  await page.waitForTimeout(800);

  // direct adds: the cart follows with exact totals
  await menuTab(page, '啤酒').click();
  const tiger = row(page, '虎牌啤酒');
  // the jump has drawn its rows before a tap lands on one
  await expect(tiger).toBeInViewport();
  await tiger.getByRole('button').last().click();
  await tiger.getByRole('button').last().click();
  await expect(page.getByTestId('goods-cart-count')).toHaveText('1');
  await expect(page.getByTestId('goods-total')).toContainText('60');

  // a time price: 88 for the first, 90 for the second gives 180 on the line
  await menuTab(page, '红酒').click();
  await expect(selectedTab(page)).toHaveText('红酒');
  const wine = row(page, '拉菲传说');
  await expect(wine).toContainText('实时价格');
  await expect(wine).toBeInViewport();
  for (const price of ['0', '88']) {
    if (price === '0') await wine.getByRole('button').last().click();
    await page.getByLabel('实时价格').fill(price);
    await page.getByText('确定', { exact: true }).last().click();
    if (price === '0') await expectToast(page, '输入金额不能小于0');
  }
  await expect(wine).toHaveAttribute('data-count', '1');
  await wine.getByRole('button').last().click();
  await page.getByLabel('实时价格').fill('90');
  await page.getByText('确定', { exact: true }).last().click();
  await expect(wine).toHaveAttribute('data-count', '2');
  await expect(page.getByTestId('goods-cart-count')).toHaveText('2');
  await expect(page.getByTestId('goods-total')).toContainText('240');
  await shot(page, info, 'cart');

  // a line that needs a choice opens its sheet; closing it adds nothing
  await menuTab(page, '限时特价').click();
  await row(page, '特价欢唱套餐').getByRole('button', { name: '选规格' }).click();
  await expect(page.getByTestId('goods-meal-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('goods-meal-sheet')).toHaveCount(0);
  await expect(page.getByTestId('goods-cart-count')).toHaveText('2');

  // the menu layout: one page per category, no search bar, no category menu
  await page.getByRole('button', { name: '菜单模式' }).click();
  await expect(page.getByTestId('goods-screen')).toHaveAttribute('data-mode', 'menu');
  await expect(page.getByTestId('goods-menu')).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入商品名称/条码')).toHaveCount(0);
  await expect(page.getByTestId('goods-menu-page').first()).toContainText('限时特价');
  await shot(page, info, 'menu');
  await page.getByRole('button', { name: '菜单模式' }).click();
  await expect(page.getByTestId('goods-screen')).toHaveAttribute('data-mode', 'normal');

  if (pad) {
    // from the phone list back to the pad grid
    await page.getByRole('button', { name: '手机模式' }).click();
    await expect(page.getByTestId('goods-screen')).toHaveAttribute('data-mode', 'pad');
  } else {
    await shot(page, info, 'phone-list');
  }
  expect(errors).toEqual([]);
});

test('挂单 sent again while the first is still being carried out is the same request: one pending order', async ({
  page,
  devApp,
  demo,
}, info) => {
  test.slow();
  const PENDING = '/orderV2/order/pending';
  const a03 = findRowByInstanceId(storeTables(demo.state, 'store-sg'), 'ti-t-a03')!.tableInstance!;
  const pendingBefore = ordersOf(demo.state, a03).pending.length;
  await openGoodsScreen(page, devApp);
  await menuTab(page, '啤酒').click();
  const tiger = row(page, '虎牌啤酒');
  await expect(tiger).toBeInViewport();
  await tiger.getByRole('button').last().click();
  await expect(page.getByTestId('goods-cart-count')).toHaveText('1');
  await page.getByRole('button', { name: '购物车' }).click();
  await page.getByTestId('goods-cart-sheet').getByRole('button', { name: '去结算' }).click();
  const confirm = page.getByTestId('goods-confirm');
  await expect(confirm).toBeVisible();
  // the back end takes the first only after 35 s, past the app's time-out, its read-back and the resend
  const started = await tapWithReplyHeld(page, demo, PENDING, confirm, '挂单');
  expect(Date.now() - started).toBeLessThan(34_000);
  await confirm.getByRole('button', { name: '挂单' }).click();
  await expect.poll(() => toastText(page)).toBe('操作成功');
  await shot(page, info, 'pending-resent');
  await page.waitForTimeout(Math.max(0, 36_500 - (Date.now() - started)));
  const sent = demo.control.requests(PENDING);
  expect(sent).toHaveLength(2);
  expect(sent[1]!.headers['trace-id']).toBe(sent[0]!.headers['trace-id']);
  expect(JSON.stringify(sent[1]!.body)).toBe(JSON.stringify(sent[0]!.body));
  console.log(
    `挂单 resend (${info.project.name}): trace ids ${sent.map((r) => String(r.headers['trace-id'])).join(', ')}`,
  );
  expect(ordersOf(demo.state, a03).pending).toHaveLength(pendingBefore + 1);
});
