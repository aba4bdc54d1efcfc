/*
 * Takes one order through the goods screen in a browser: three products are configured on their
 * own sheets and put in the cart, the cart is settled, and the settlement is paid in cash. The
 * steps share one cart, so each rests on those before it: the badge climbs 1, 2, 3 and the total
 * reaches 506. Besides what the pages display, the settle request recorded by the demo server is
 * read back and compared field by field.
 */
import type { DemoServer } from '../demo-server/app.ts';
import { expect, test, type Page } from './support/fixtures';
import { menuTab, openGoodsScreen, row, shot } from './support/goods';
import { expectToast } from './support/toast';

test.use({ locale: 'zh-CN' });

const SETTLE = '/orderV2/order/settle';

/**
 * A request without a parameter still yields an entry, as an empty object, so the length of the
 * result equals the number of requests recorded for the path.
 */
async function sentParameters(demo: DemoServer, path: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${demo.url}/__demo/requests?path=${encodeURIComponent(path)}`);
  const list = (await res.json()) as { body: { parameter?: Record<string, unknown> } }[];
  return list.map((r) => r.body.parameter ?? {});
}

/**
 * The viewport check has to come before the click: a Playwright click scrolls its target into view
 * by itself, which would hide a menu tab that failed to bring the product's row on screen.
 */
async function choose(page: Page, category: string, name: string) {
  await menuTab(page, category).click();
  const tile = row(page, name);
  await expect(tile).toBeInViewport();
  await tile.getByRole('button', { name: '选规格' }).click();
}

test('goods sheets: a set meal with an add-on and a surcharge, two preferences, a performer split, then one settle', async ({
  page,
  devApp,
  demo,
}, info) => {
  // Listening starts before the screen opens, so errors thrown while it loads count too; the list
  // is compared with an empty one as the last step.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openGoodsScreen(page, devApp);

  // set meal: 科罗娜 for 喜力 (+30), two extra 爆米花 (+20)
  await choose(page, '限时特价', '特价欢唱套餐');
  const meal = page.getByTestId('goods-meal-sheet');
  await expect(meal).toBeVisible();
  await expect(meal.getByTestId('meal-price')).toHaveText('288 元');
  await meal.getByTestId('meal-member-喜力啤酒').getByText('支持替换').click();
  await meal.getByTestId('meal-replace-科罗娜').getByRole('button').first().click();
  await meal.getByTestId('meal-member-爆米花').getByRole('button', { name: '+' }).click();
  // 288 + 30 for the replacement + 2 × 10 for the popcorn = 338. The 50 in the next check is both
  // surcharges together, not the popcorn alone.
  await expect(meal.getByTestId('meal-price')).toHaveText('338 元');
  await expect(meal).toContainText('加点的价格:50元');
  await shot(page, info, 'meal-sheet');
  await meal.getByRole('button', { name: '确定' }).click();
  await expect(meal).toHaveCount(0);
  await expect(page.getByTestId('goods-cart-count')).toHaveText('1');

  // a commodity with two preferences
  await choose(page, '鸡尾酒', '莫吉托');
  const pre = page.getByTestId('goods-presel-sheet');
  await pre.getByRole('button', { name: '少冰' }).click();
  await pre.getByRole('button', { name: '少糖' }).click();
  await shot(page, info, 'presel-sheet');
  await pre.getByRole('button', { name: '加入购物车' }).click();
  await expect(pre).toHaveCount(0);
  await expect(page.getByTestId('goods-cart-count')).toHaveText('2');

  // a performer split among three
  await choose(page, '小吃', '满堂彩');
  const dancers = page.getByTestId('goods-dancers-sheet');
  // Confirming with nobody chosen must leave the sheet open, since the taps below go on in the
  // same sheet.
  await dancers.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '请选择舞者');
  for (const n of ['Mia', 'Lily', 'Anna']) await dancers.getByTestId(`dancer-${n}`).click();
  // 100 does not divide evenly by three: 3 × 33.33 = 99.99, and the missing 0.01 goes to one
  // performer, so the shares still add up to 100. Here that is Mia, tapped first but listed last
  // in the cart row below.
  await expect(dancers.getByTestId('dancer-Lily')).toContainText('价格:33.33');
  await expect(dancers.getByTestId('dancer-Anna')).toContainText('价格:33.33');
  await expect(dancers.getByTestId('dancer-Mia')).toContainText('价格:33.34');
  await shot(page, info, 'dancers-sheet');
  await dancers.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('goods-cart-count')).toHaveText('3');
  // 338 for the meal + 68 for the cocktail + 100 for the split product = 506.
  await expect(page.getByTestId('goods-total')).toContainText('506');

  // the cart sheet shows each line's detail
  await page.getByRole('button', { name: '购物车' }).click();
  const cart = page.getByTestId('goods-cart-sheet');
  await expect(cart.getByTestId('goods-cart-row')).toHaveCount(3);
  await expect(cart).toContainText('爆米花*1,爆米花*2 [加价] 20元');
  await expect(cart).toContainText('科罗娜*6 [替换加价] 30元');
  await expect(cart).toContainText(' 少冰, 少糖');
  await expect(cart).toContainText('Lily,Anna,Mia');
  await cart.getByPlaceholder('请输入备注').fill('快点上');
  await shot(page, info, 'cart-sheet');
  await cart.getByRole('button', { name: '去结算' }).click();

  // the confirm page; a double tap on 买单支付 sends one settle and opens the settlement page
  const confirm = page.getByTestId('goods-confirm');
  await expect(confirm).toBeVisible();
  await expect(confirm.getByTestId('confirm-total')).toHaveText('506');
  // the set meal at its base, then its add-on and its replacement: the rows add up to the total
  await expect(confirm.getByTestId('confirm-row')).toHaveCount(5);
  // Indexes count from 0, so these are the fourth and fifth rows, after the three products. With
  // the meal at its base the sum is 288 + 68 + 100 + 20 + 30 = 506.
  await expect(confirm.getByTestId('confirm-row').nth(3)).toContainText('[加]爆米花');
  await expect(confirm.getByTestId('confirm-row').nth(4)).toContainText('[换]科罗娜');
  await shot(page, info, 'confirm');
  await confirm.getByRole('button', { name: '买单支付' }).dblclick();
  await expect(page).toHaveURL(/\/TkTablePayV2Page(#|$)/);
  // The record is fetched once, without retrying, which is why the settlement page is awaited
  // first.
  const sent = await sentParameters(demo, SETTLE);
  expect(sent).toHaveLength(1);
  // The comparison covers the order of the keys as well as their names, so an added, dropped or
  // moved field fails here.
  expect(Object.keys(sent[0]!)).toEqual(['products', 'tableInstanceId', 'remarks', 'orderBizType', 'settleType']);
  expect(sent[0]!['remarks']).toBe('快点上');
  const products = sent[0]!['products'] as Record<string, unknown>[];
  // The meal goes out as one product at 338, surcharges included, although the confirm page splits
  // it into three rows. The comparison does not convert types: the meal's quantity is the number
  // 1, the others are the string '1'. The meal also comes last, though it was added first.
  expect(products.map((p) => [p['productName'], p['productQuantity'], p['productPrice']])).toEqual([
    ['莫吉托', '1', '68'],
    ['满堂彩', '1', '100'],
    ['特价欢唱套餐', 1, '338'],
  ]);

  // and the settlement is paid in cash
  const settlePage = page.locator('.tk-settle-page:visible');
  await expect(settlePage.getByTestId('settle-amount')).toContainText('506');
  await settlePage.locator('.tk-pay-type-cell[data-pay-type="cash"] .tk-pay-type-sel').click();
  await settlePage.getByText('确认收款').click();
  await expect(page).toHaveURL(/\/PaySuccessPage(#|$)/, { timeout: 15_000 });
  await shot(page, info, 'paid');
  expect(errors).toEqual([]);
});
