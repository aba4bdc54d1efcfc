import { openBoard } from './support/board';
import { expect, test, type Page } from './support/fixtures';

// the login steps and the seeded tables are in Chinese
test.use({ locale: 'zh-CN' });

const EMPTY_TEXTS = ['暂无商品', '暂无数据', '暂无可核销商品'];
const PRODUCT_PAGE = '/velkor-product-service/product/client/index';

/**
 * Samples the screen every frame until `until` holds, and gives every moment at which an empty-state text showed
 * while a loading indicator was up, and how long the screen showed neither content nor an indicator at a stretch.
 */
async function watch(page: Page, content: string): Promise<{ both: string[]; blankMs: number }> {
  return page.evaluate(
    ({ empties, content }) =>
      new Promise<{ both: string[]; blankMs: number }>((resolve) => {
        const seen = (e: Element) =>
          e instanceof HTMLElement && e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden';
        const both: string[] = [];
        let blankSince: number | undefined;
        let blankMs = 0;
        const start = performance.now();
        const tick = () => {
          const now = performance.now();
          const loading = [...document.querySelectorAll('ion-loading, [role="progressbar"]')].some(seen);
          const empty = [...document.querySelectorAll('body *')]
            .filter((e) => e.children.length === 0 && empties.includes((e.textContent ?? '').trim()))
            .filter(seen);
          if (loading && empty.length > 0) both.push(`${Math.round(now - start)} ms: ${empty[0]!.textContent}`);
          const shown = [...document.querySelectorAll(content)].some(seen);
          if (!loading && !shown && empty.length === 0) blankSince ??= now;
          else if (blankSince !== undefined) {
            blankMs = Math.max(blankMs, now - blankSince);
            blankSince = undefined;
          }
          if (shown && !loading) resolve({ both, blankMs });
          else if (now - start > 15_000) resolve({ both: [...both, 'never loaded'], blankMs });
          else requestAnimationFrame(tick);
        };
        tick();
      }),
    { empties: EMPTY_TEXTS, content },
  );
}

test('no empty-state text stands under a loading indicator, and no screen waits blank', async ({ page, request }) => {
  const board = await openBoard(page);

  // the ordering screen: its first page of products arrives slowly
  await request.post('/__demo/fault', { data: { path: PRODUCT_PAGE, delayMs: 1500, times: 1 } });
  await board.locator('.tk-table-tile[data-table="A03"]').click();
  await page.getByTestId('table-sheet').getByRole('button', { name: '点单', exact: true }).click();
  await page.waitForURL(/\/ProductsOrderOpV2Page$/);
  const ordering = await watch(page, '[data-testid="ordering-screen"] [data-product]');
  expect(ordering.both, 'ordering').toEqual([]);
  // a category still on its way, after a tap
  await request.post('/__demo/fault', { data: { path: PRODUCT_PAGE, delayMs: 1500, times: 1 } });
  await page.locator('[data-testid="ordering-screen"]:visible .tk-order-type', { hasText: '果盘' }).click();
  const category = await watch(page, '[data-testid="ordering-screen"] [data-product="果盘"]');
  expect(category.both, 'category').toEqual([]);
  // leaving the screen brings the table sheet back over the board
  await page.goBack();
  await expect(page.getByTestId('table-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('table-sheet')).toHaveCount(0);

  // the coupon product page waits a second before it asks for its products: it shows that it is loading
  await page.getByText('首页', { exact: true }).last().click();
  await page.locator('.tk-menu-tile[data-key="coupon_coupon_check_gift_card_check"]').click();
  await page.waitForURL(/\/TkCouponVerifyPage$/);
  const phone = page.getByLabel('请输入手机号');
  await phone.fill('98765432');
  await phone.press('Enter');
  const card = page.locator('.tk-coupon-card[data-record="880002"]');
  await card.locator('.tk-coupon-table-button').click();
  const tables = page.locator('.tk-coupon-table-sheet-body');
  await tables.locator('.tk-table-tile[data-table="V03"]').click();
  await tables.getByText('确定', { exact: true }).click();
  await expect(tables).toHaveCount(0);
  await card.locator('.tk-coupon-status').click();
  await page.waitForURL(/\/TkCouponProductSelPage$/);
  const coupon = await watch(page, '.tk-coupon-product');
  expect(coupon.both, 'coupon products').toEqual([]);
  // the page's own code and its 200 ms entrance count as blank here (about 300 ms); without its indicator the
  // page stood blank for the whole second of its wait
  expect(coupon.blankMs, 'the coupon product page shows nothing for').toBeLessThan(450);
});
