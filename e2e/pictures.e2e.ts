/*
 * Makes every picture request fail and checks that screens with pictures show placeholders instead
 * of broken marks. failPictures installs the network routes and must run before the first
 * navigation, or early replies reach the page unchanged. Each test then walks through its screens,
 * calling expectNoBrokenPicture at each stop, which reads the page through pictures. The set that
 * failPictures returns keeps filling during the walk, and its size at the end shows that the page
 * really asked for the invented addresses.
 */
import { openBoard } from './support/board';
import { expect, test, type DevApp, type Page, type TestInfo } from './support/fixtures';
import { menuTab, openGoodsScreen, row } from './support/goods';
import { loginToHome } from './support/login';

// The replies name pictures that never load: every picture shown is the placeholder, never the broken mark.

test.use({ locale: 'zh-CN' });

/** The reply fields that name a picture: products, set meals and their members, performers, wine, members. */
const PICTURE_FIELDS = [
  'image',
  'mainImage',
  'pics',
  'bigPics',
  'commodityImage',
  'replaceSetMealCommodityImage',
  'imgUrl',
  'spuMainImage',
  'avatarUrl',
];
/**
 * Matches only null or an empty string written without a space after the colon. A field that
 * already has an address, or holds an array, is left as it is. Group 1 captures the key, so it can
 * be written back.
 */
const FIELD = new RegExp(`"(${PICTURE_FIELDS.join('|')})":(null|"")`, 'g');
/**
 * Has no g flag on purpose of use with test(): a global pattern would remember its last position
 * and give alternating answers.
 */
const HOST = /^https:\/\/img\.invalid\//;

/**
 * Every reply goes to the page with an address in its empty picture fields, rewritten in its text so that the
 * numbers keep their own digits; half the addresses answer 404, the other half never connect. Returns the
 * addresses the page asked for.
 */
async function failPictures(page: Page): Promise<Set<string>> {
  // A set, so a picture requested again under the same address counts once.
  const asked = new Set<string>();
  await page.route(HOST, (route) => {
    asked.add(route.request().url());
    return route.request().url().includes('/gone/')
      ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' })
      : route.abort('connectionrefused');
  });
  // Shared by all replies of this page, so no two filled fields get the same address, even when
  // they have the same key.
  let n = 0;
  // Playwright tries the route registered last first, so this catch-all sees each request before
  // the picture route above. Its fallback() is what hands picture requests down to that route.
  await page.route(
    () => true,
    async (route) => {
      const request = route.request();
      // Only data requests are rewritten; documents, scripts and images pass through. The HOST
      // test also lets through a picture address that is fetched by script, so that it fails like
      // the others.
      if (!['xhr', 'fetch'].includes(request.resourceType()) || HOST.test(request.url())) return route.fallback();
      const response = await route.fetch();
      const text = await response.text();
      if (!(response.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response, body: text });
      const body = text.replace(FIELD, (_, key: string) => {
        n += 1;
        return `"${key}":"https://img.invalid/${n % 2 ? 'gone' : 'down'}/${key}-${n}.png"`;
      });
      return route.fulfill({ response, body });
    },
  );
  return asked;
}

/**
 * The pictures on screen: how many are still loading, and those drawn broken (loaded, no width); a placeholder
 * counts as loaded once it is drawn.
 */
function pictures(page: Page): Promise<{ loading: number; broken: string[]; placeholders: number }> {
  // The callback runs inside the browser, so it can use nothing from this module and must return
  // plain data.
  return page.evaluate(() => {
    // Keeps images that have a size, are not hidden and overlap the viewport vertically. Those
    // further down are left out, since a lazily loaded one there might never complete; the
    // horizontal position is not checked.
    const shown = [...document.images].filter((img) => {
      const r = img.getBoundingClientRect();
      const s = getComputedStyle(img);
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && s.visibility !== 'hidden';
    });
    return {
      loading: shown.filter((img) => !img.complete).length,
      broken: shown
        .filter((img) => img.complete && img.naturalWidth === 0)
        .map((img) => `${img.src.slice(0, 60)} in .${String(img.parentElement?.className).split(' ')[0]}`),
      placeholders: shown.filter((img) => img.dataset.placeholder === 'true').length,
    };
  });
}

async function expectNoBrokenPicture(page: Page, where: string, info: TestInfo): Promise<void> {
  // Waiting for zero loading images comes first, because an image that is not complete is never
  // counted as broken and would slip past the check below.
  await expect.poll(async () => (await pictures(page)).loading, { message: `${where}: pictures loading` }).toBe(0);
  // a failed picture swaps to its placeholder on the next draw
  await page.waitForTimeout(300);
  // Read again after the pause, so the checks judge the swapped pictures and not the state at the
  // end of the poll.
  const seen = await pictures(page);
  await page.screenshot({ path: `e2e/screenshots/pictures-${where.replace(/\W+/g, '-')}-${info.project.name}.png` });
  // Soft checks mark the test as failed but let it go on, so one run reports every screen that has
  // a problem.
  expect.soft(seen.broken, `${where}: broken pictures`).toEqual([]);
  // Guards against an empty pass: a screen without any pictures would also have no broken ones.
  expect.soft(seen.placeholders, `${where}: placeholders shown`).toBeGreaterThan(0);
}

test('the goods screen, its set meal and performer sheets, its cart and its confirm page show placeholders for pictures that fail', async ({
  page,
  devApp,
}, info) => {
  test.setTimeout(90_000);
  const asked = await failPictures(page);
  await openGoodsScreen(page, devApp);
  await expectNoBrokenPicture(page, 'goods rows', info);

  await menuTab(page, '限时特价').click();
  await row(page, '特价欢唱套餐').getByRole('button', { name: '选规格' }).click();
  const meal = page.getByTestId('goods-meal-sheet');
  await expect(meal.getByTestId('meal-member-爆米花')).toBeVisible();
  await expectNoBrokenPicture(page, 'goods set meal', info);
  await meal.getByRole('button', { name: '确定' }).click();
  await expect(meal).toHaveCount(0);

  await menuTab(page, '小吃').click();
  await row(page, '满堂彩').getByRole('button', { name: '选规格' }).click();
  const dancers = page.getByTestId('goods-dancers-sheet');
  await expect(dancers.getByTestId('dancer-Lily')).toBeVisible();
  await expectNoBrokenPicture(page, 'goods performers', info);
  await dancers.getByTestId('dancer-Lily').click();
  await dancers.getByRole('button', { name: '确定' }).click();
  // One set meal plus one performer make 2, and the cart sheet must list the same two rows.
  await expect(page.getByTestId('goods-cart-count')).toHaveText('2');

  await page.getByRole('button', { name: '购物车' }).click();
  const cart = page.getByTestId('goods-cart-sheet');
  await expect(cart.getByTestId('goods-cart-row')).toHaveCount(2);
  await expectNoBrokenPicture(page, 'goods cart', info);
  await cart.getByRole('button', { name: '去结算' }).click();
  await expect(page.getByTestId('goods-confirm').getByTestId('confirm-row').first()).toBeVisible();
  await expectNoBrokenPicture(page, 'goods confirm', info);
  expect(asked.size, 'picture addresses asked for').toBeGreaterThan(3);
});

test('the ordering screen and its set meal sheet show placeholders for pictures that fail', async ({ page }, info) => {
  test.setTimeout(90_000);
  const asked = await failPictures(page);
  const board = await openBoard(page);
  await board.locator('.tk-table-tile[data-table="A03"]').click();
  await page.getByTestId('table-sheet').getByRole('button', { name: '点单', exact: true }).click();
  await page.waitForURL(/\/ProductsOrderOpV2Page$/);
  // Restricted to the visible screen, because a page left in the navigation stack can stay in the
  // DOM.
  const ordering = page.locator('[data-testid="ordering-screen"]:visible');
  await expect(ordering.locator('[data-product="柠檬红茶"]').first()).toBeVisible();
  await expectNoBrokenPicture(page, 'ordering rows', info);
  await ordering.locator('.tk-order-type', { hasText: '套餐' }).click();
  await ordering.locator('[data-product="单人套餐"]').first().getByRole('button', { name: '选规格' }).click();
  await expect(page.locator('ion-modal.tk-product-sheet .tk-meal-item').first()).toBeVisible();
  await expectNoBrokenPicture(page, 'ordering set meal', info);
  expect(asked.size, 'picture addresses asked for').toBeGreaterThan(0);
});

type DevWindow = Window & { __floorTest?: { openFeatureKey(key: string): boolean } };

test('the wine take list and a member show placeholders for pictures that fail', async ({ page, devApp }, info) => {
  test.setTimeout(90_000);
  const asked = await failPictures(page);
  await wineTakeList(page, devApp);
  await expectNoBrokenPicture(page, 'wine take list', info);

  await page.waitForFunction(() => !!(window as DevWindow).__floorTest);
  // openFeatureKey answers whether it opened the feature, so a refused key fails here and not
  // later as a missing member row.
  expect(await page.evaluate(() => (window as DevWindow).__floorTest!.openFeatureKey('index_member_info'))).toBe(true);
  await page.locator('.tk-member-row').first().click();
  await expect(page).toHaveURL(/\/TkMemberDetailPage$/);
  await expect(page.locator('.tk-member-head')).toBeVisible();
  await expectNoBrokenPicture(page, 'member detail', info);
  expect(asked.size, 'picture addresses asked for').toBeGreaterThan(0);
});

/**
 * Logs in and goes through the phone dialog to the take list. It returns only once a thumbnail is
 * visible, so the picture check that follows has something to look at.
 */
async function wineTakeList(page: Page, devApp: DevApp): Promise<void> {
  await loginToHome(page, devApp.url);
  await page.locator('.tk-menu-tile[data-key="sp_wine_sp"]').click();
  await page.locator('.tk-wine-home-buttons').getByRole('button', { name: '取酒', exact: true }).click();
  const dialog = page.locator('.tk-wine-phone-dialog');
  await dialog.locator('input').last().fill('91112222');
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await page.waitForURL(/\/TkWineTakeListPage$/);
  await expect(page.locator('.tk-wine-thumb').first()).toBeVisible();
}
