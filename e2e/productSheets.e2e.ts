/*
 * Drives three product sheets of a gallery page in the browser: a single-spec product, one with
 * specs and units, and a set meal. The tests go in through openSheetsGallery, tap a tile, choose
 * in the modal sheet and confirm, then check the line the gallery lists for it. The entry handed
 * over is read from that line as JSON by lastEntry, so the amounts on screen and the raw values
 * behind them are checked separately. New lines go on top of older ones, and both lastEntry and
 * the checks on the totals rely on that order.
 */
import { expect, test, type DevApp, type Locator, type Page } from './support/fixtures';
import { loginToHome } from './support/login';
import { expectToast } from './support/toast';

test.use({ locale: 'zh-CN' });

type GalleryWindow = Window & {
  __floorTest?: { NavigatorUtils: { push(name: string, args?: unknown): Promise<unknown> } };
};

/**
 * Logs in, pushes the kit gallery through the page's test hook and taps on to the product sheets.
 * The closing count makes sure the tiles are there before a test taps one, so it has to change
 * with the number of products in the gallery.
 */
async function openSheetsGallery(page: Page, devApp: DevApp) {
  await loginToHome(page, devApp.url);
  await page.waitForFunction(() => !!(window as GalleryWindow).__floorTest);
  // void drops the promise that push returns; otherwise evaluate would wait for it to settle
  // before the next step.
  await page.evaluate(() => void (window as GalleryWindow).__floorTest!.NavigatorUtils.push('/TkKitGalleryPage'));
  await page.locator('.tk-gallery-product-sheets').click();
  await expect(page).toHaveURL(/\/TkProductSheetsGalleryPage$/);
  await expect(page.locator('.tk-product-gallery-tile')).toHaveCount(6);
}

/**
 * A locator looks the sheet up afresh at each use, so one taken before the sheet closes also
 * serves the next opening. A count of 0 is how the tests see that it has gone.
 */
const sheet = (page: Page) => page.locator('ion-modal.tk-product-sheet');

/** The entry of the line handed over last (listed first). */
async function lastEntry(page: Page): Promise<Record<string, unknown>> {
  // first() is the newest line only because new ones go on top. A null text becomes an empty
  // object, which then fails the caller's match instead of the parsing.
  const text = await page.locator('.tk-gallery-line-entry').first().textContent();
  return JSON.parse(text ?? '{}') as Record<string, unknown>;
}

async function shoot(page: Page, name: string, project: string) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `e2e/screenshots/product-${name}-${project}.png` });
}

/**
 * Compares the sheet's box with the viewport in whole pixels, since 0.7 or 0.8 of a size is often
 * a fraction: a tablet viewport 1194 wide gives 835.8, so the sheet must round to 836. A project
 * with a name other than tablet is held to the bottom-sheet layout.
 */
async function expectPlacement(page: Page, project: string) {
  // measured once the sheet has slid in
  await page.waitForTimeout(600);
  const box = (await sheet(page).locator('.tk-sel-sheet').boundingBox())!;
  const vp = page.viewportSize()!;
  if (project === 'tablet') {
    // right edge, 0.7 of the width, full height
    expect(Math.round(box.x + box.width)).toBe(vp.width);
    expect(Math.round(box.width)).toBe(Math.round(vp.width * 0.7));
    expect(Math.round(box.height)).toBe(vp.height);
  } else {
    expect(Math.round(box.width)).toBe(vp.width);
    expect(Math.round(box.y + box.height)).toBe(vp.height);
    expect(Math.round(box.height)).toBe(Math.round(vp.height * 0.8));
  }
}

/**
 * hasText matches part of a label, so several buttons can qualify; first() takes the earliest one,
 * where a click on several matches would fail.
 */
const chip = (scope: Locator, text: string) => scope.locator('button', { hasText: text }).first();

test('the single-spec sheet checks flavours and hands over the minimum with exact markups', async ({
  page,
  devApp,
}, info) => {
  await openSheetsGallery(page, devApp);
  await shoot(page, 'gallery', info.project.name);
  await page.locator('.tk-product-gallery-tile', { hasText: '柠檬红茶' }).click();
  const s = sheet(page);
  await expect(s.getByText('库存 : 50')).toBeVisible();
  await expectPlacement(page, info.project.name);
  // a required group emptied blocks the confirmation
  await chip(s, '正常糖').click();
  await s.getByText('加入购物车').click();
  await expectToast(page, '请选择甜度');
  await chip(s, '少糖').click();
  await chip(s, '珍珠').click();
  await chip(s, '椰果').click();
  // Still the amount for one piece: 18 + 3 + 0.333 = 21.333, shown as 21.33. The minimum of 2
  // comes in only on confirmation, which is why the line's total is twice this.
  await expect(s.locator('.tk-sel-amount-value')).toHaveText('S$21.33');
  await s.locator('textarea').fill('少冰');
  await shoot(page, 'normal', info.project.name);
  await s.getByText('加入购物车').click();
  await expect(s).toHaveCount(0);
  const line = page.locator('.tk-product-gallery-line').first();
  // raised to the minimum of 2 on confirmation: (18 + 3 + 0.33) × 2, list price (22 + 3.33) × 2
  await expect(line.locator('.tk-gallery-line-total')).toHaveText('42.66');
  await expect(line.locator('.tk-gallery-line-origin')).toHaveText('50.66');
  const entry = await lastEntry(page);
  expect(entry).toMatchObject({
    productType: 1,
    productId: 2011,
    productQuantity: 2,
    productPrice: '18.00',
    priceVariable: 0,
    remarks: '少冰',
    commoditys: [],
  });
  // The markups are handed over unrounded: 椰果 carries 0.333 here, although the totals above count
  // it as 0.33.
  expect(
    (entry['flavors'] as { flavorOptionName: string; flavorMarkupPrice: number }[]).map((f) => [
      f.flavorOptionName,
      f.flavorMarkupPrice,
    ]),
  ).toEqual([
    ['少糖', 0],
    ['珍珠', 3],
    ['椰果', 0.333],
  ]);
});

test('the variant sheet moves between specs and units, refuses a sold-out unit, and hands over a line per confirmation', async ({
  page,
  devApp,
}, info) => {
  await openSheetsGallery(page, devApp);
  const tile = page.locator('.tk-product-gallery-tile', { hasText: '精酿啤酒' });
  await tile.click();
  const s = sheet(page);
  await expectPlacement(page, info.project.name);
  await expect(s.getByText('库存 : 999+')).toBeVisible();
  await expect(s.locator('.tk-sel-amount-value')).toHaveText('S$20.00');
  await chip(s, '打').click();
  // The amount below is for these 2, so one 打 costs 120.00; the later totals of 240.00 and 360.00
  // follow from that.
  await expect(s.locator('input[aria-label="quantity"]')).toHaveValue('2');
  await expect(s.locator('.tk-sel-amount-value')).toHaveText('S$240.00');
  await chip(s, '500ml').click();
  await expect(s.getByText('已售罄')).toBeVisible();
  await chip(s, '桶').click();
  await s.getByText('加入购物车').click();
  await expectToast(page, '商品已售罄');
  await chip(s, '杯').click();
  await s.getByRole('button', { name: '+' }).click();
  await expect(s.locator('.tk-sel-amount-value')).toHaveText('S$65.00');
  await shoot(page, 'specs', info.project.name);
  await s.getByText('加入购物车').click();
  await expect(s).toHaveCount(0);
  // 加冰 was not tapped in this test, so it comes from the sheet's own preselection for this unit.
  expect(await lastEntry(page)).toMatchObject({
    productId: 2023,
    productQuantity: 2,
    productPrice: '32.50',
    flavors: [{ flavorOptionName: '加冰' }],
  });

  // the next opening starts on the unit chosen last; a unit without flavours gets a line of its own each time
  await tile.click();
  await expect(s.locator('.tk-sel-unit[aria-pressed="true"]')).toHaveText('杯');
  // back on 330ml, its unit is still the 打 chosen at the first opening
  await chip(s, '330ml').click();
  await expect(s.locator('.tk-sel-unit[aria-pressed="true"]')).toHaveText('打');
  await s.getByText('加入购物车').click();
  await tile.click();
  // The sheet opens on 打 again, the unit confirmed last, so a quantity of 3 makes 3 × 120.00 =
  // 360.00. That line lands on top of the other two.
  await s.locator('input[aria-label="quantity"]').fill('3');
  await s.locator('input[aria-label="quantity"]').press('Enter');
  await s.getByText('加入购物车').click();
  // the gallery keeps lines by id, as a cart does: the same unit twice stands as two lines
  await expect(page.locator('.tk-product-gallery-line')).toHaveCount(3);
  await expect(page.locator('.tk-gallery-line-total')).toHaveText(['360.00', '240.00', '65.00']);
});

test('the set-meal sheet applies the group rules, prices item flavours and keeps each line its own', async ({
  page,
  devApp,
}, info) => {
  await openSheetsGallery(page, devApp);
  const tile = page.locator('.tk-product-gallery-tile', { hasText: '欢聚套餐' });
  await tile.click();
  const s = sheet(page);
  await expect(s.getByText('任选种类: 2')).toBeVisible();
  await expect(s.getByText('任选数量: 3')).toBeVisible();
  const item = (name: string) => s.locator('.tk-meal-item', { hasText: name });
  await s.getByText('加入购物车').click();
  await expectToast(page, '小吃请选择2种商品');
  await item('薯条').click();
  await item('香辣鸡翅').click();
  await item('盐水毛豆').click();
  await expectToast(page, '超出最大种类2');
  await item('卤花生').click();
  await expectToast(page, '商品库存不足');
  // The first three taps use up the group's 3 pieces and the fourth is refused, which leaves 可乐 at
  // 1 and 雪碧 at 2. Both the entry and the markup below depend on these numbers.
  await item('可乐').getByRole('button', { name: '+' }).click();
  await item('雪碧').getByRole('button', { name: '+' }).click();
  await item('雪碧').getByRole('button', { name: '+' }).click();
  await item('可乐').getByRole('button', { name: '+' }).click();
  await expectToast(page, '超出最大数量3');
  await s.getByText('加入购物车').click();
  await expectToast(page, '香辣鸡翅 请选择辣度');

  const flavours = page.locator('ion-modal.tk-flavor-groups-sheet');
  await item('香辣鸡翅').locator('.tk-meal-item-flavor').click();
  await chip(flavours, '特辣').click();
  await shoot(page, 'meal-flavours', info.project.name);
  await flavours.getByText('确定', { exact: true }).click();
  await expect(flavours).toHaveCount(0);
  await item('雪碧').locator('.tk-meal-item-flavor').click();
  await chip(flavours, '柠檬片').click();
  await flavours.getByText('确定', { exact: true }).click();
  // 2 once per set meal, 1.50 per piece of the two Sprites
  await expect(s.locator('.tk-meal-markup-value')).toHaveText('+5.00');
  await s.locator('textarea').fill('生日');
  await shoot(page, 'meal', info.project.name);
  await s.getByText('加入购物车').click();
  await expect(s).toHaveCount(0);
  const first = page.locator('.tk-product-gallery-line').first();
  // 368.00 + 2.00 for the wings + 2 × 1.50 for the Sprites = 373.00. The markup stays out of
  // productPrice, which remains 368.00.
  await expect(first.locator('.tk-gallery-line-total')).toHaveText('373.00');
  const entry = await lastEntry(page);
  expect(entry).toMatchObject({
    productType: 2,
    productId: 3011,
    productQuantity: 1,
    productPrice: '368.00',
    remarks: '生日',
  });
  const items = (e: Record<string, unknown>) =>
    (e['commoditys'] as { commodityName: string; quantity: number; flavors: unknown[] }[]).map((c) => [
      c.commodityName,
      c.quantity,
      c.flavors.length,
    ]);
  const confirmed = items(entry);
  expect(confirmed).toEqual([
    ['科罗娜', 6, 0],
    ['水果拼盘', 1, 0],
    ['薯条', 1, 0],
    ['香辣鸡翅', 1, 1],
    ['可乐', 1, 0],
    ['雪碧', 2, 1],
  ]);

  // the same set meal again starts from those choices; changing them leaves the first line alone
  await tile.click();
  await expect(item('雪碧').locator('input')).toHaveValue('2');
  // One Sprite fewer and one cola more keep the group at 3 pieces, so the confirmation goes
  // through. The markup falls to 2.00 + 1.50, which makes the total 371.50.
  await item('雪碧').getByRole('button', { name: '-' }).click();
  await item('可乐').getByRole('button', { name: '+' }).click();
  await s.getByText('加入购物车').click();
  await expect(page.locator('.tk-product-gallery-line')).toHaveCount(2);
  await expect(page.locator('.tk-gallery-line-total')).toHaveText(['371.50', '373.00']);
  const texts = await page.locator('.tk-gallery-line-entry').allTextContents();
  // The first line now stands at index 1, beneath the new one. Equality with the earlier reading
  // shows that the second round of choices did not write into data the first line still uses.
  expect(items(JSON.parse(texts[1]!) as Record<string, unknown>)).toEqual(confirmed);
});
