import { count } from '../settings.ts';
import type { BrowserContext, Page } from 'playwright-core';
import { addBulkProducts, BULK_CATEGORY_ID } from '../../../demo-server/fixtures/menu.ts';
import { login, measureTap, ms, tapMetrics, type Bench, type BenchScreen, type Metric } from '../bench.ts';

// 50 pages of 100; two pages are enough to show the paging runs to its end
const PRODUCTS = count('BENCH_PRODUCTS', 5_000, 200);
const PAGE_SIZE = 100;
const SCREEN = '[data-testid="ordering-screen"]:visible';
const LIST = `${SCREEN} [data-testid="product-list"]`;
const RUNS = 3;
const THUMB_PX = 60;
// roots watched for the repaint: plain CSS, the one ordering screen of the run
const CONTENT = '[data-testid="ordering-screen"] .tk-order-content';
const CART_BAR = '[data-testid="ordering-screen"] [data-testid="cart-bar"]';

/** Pulls up at the end of the list until the last product is there and the page after it came back empty. */
async function loadAllPages(page: Page, firstName: string, lastName: string): Promise<void> {
  await page.locator(`${LIST} [data-product="${firstName}"]`).first().waitFor({ timeout: 60_000 });
  const list = page.locator(LIST);
  const last = page.locator(`${LIST} [data-product="${lastName}"]`);
  const end = page.locator(`${LIST} .tk-order-footer`, { hasText: '没有更多了' });
  for (let i = 0; i < (PRODUCTS / PAGE_SIZE) * 20; i++) {
    if ((await last.count()) > 0 && (await end.count()) > 0) return;
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(200);
  }
  throw new Error(`the list did not reach ${lastName}`);
}

/**
 * A scripted fling from the top: `step` pixels a frame for 240 frames (or to the end); the frame intervals seen
 * meanwhile. Half a screen a frame is about 25,000 px a second, far beyond a thumb; 60 px a frame (3,600 px a
 * second) is a brisk thumb fling.
 */
export async function scrollFrames(
  page: Page,
  step: number | 'half',
): Promise<{ p95: number; longest: number; over50: number; frames: number }> {
  return page.locator(LIST).evaluate(async (el, step) => {
    el.scrollTo({ top: 0 });
    await new Promise((r) => requestAnimationFrame(r));
    const gaps: number[] = [];
    let last = performance.now();
    const px = step === 'half' ? el.clientHeight / 2 : step;
    for (let i = 0; i < 240 && el.scrollTop + el.clientHeight < el.scrollHeight - 2; i++) {
      el.scrollTop += px;
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      gaps.push(now - last);
      last = now;
    }
    const sorted = [...gaps].sort((a, b) => a - b);
    return {
      p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      longest: sorted.at(-1) ?? 0,
      over50: gaps.filter((g) => g > 50).length,
      frames: gaps.length,
    };
  }, step);
}

const frameText = (f: { p95: number; longest: number; over50: number; frames: number }) =>
  `p95 ${ms(f.p95)}, longest ${ms(f.longest)} (${f.over50} of ${f.frames} frames over 50 ms)`;

const rowsShown = (page: Page) => page.locator(`${LIST} [data-testid="product-row"]`).count();

/**
 * The demo's A03 on a fresh ordering screen, its first category shown. One empty load-more page ends the paging
 * of the whole screen, every category and the search alike, until it is opened again: each list that is paged to
 * its end needs a screen of its own, opened on that list.
 */
async function openOrdering(bench: Bench): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await bench.newPage();
  await login(page);
  await page.getByText('桌台', { exact: true }).last().click();
  await page.locator('.tk-board-grid .tk-table-tile[data-table="A03"]').click({ timeout: 60_000 });
  await page.getByTestId('table-sheet').getByRole('button', { name: '点单', exact: true }).click();
  return { context, page };
}

/** The bulk category first in the menu, so that the screen opens on it and pages it before any other list. */
function bulkCategoryFirst(bench: Bench): void {
  const categories = bench.server.state.menu.categories;
  const at = categories.findIndex((c) => c.subCategoryVos?.some((s) => s.id === BULK_CATEGORY_ID));
  if (at > 0) categories.unshift(...categories.splice(at, 1));
}

/**
 * The ordering screen of the demo's A03 with 5,000 products in one category: switching back to the category once
 * its 50 pages are loaded, scrolling it, and the same for a 5,000-line search result.
 */
export const ordering: BenchScreen = {
  name: 'ordering',
  async once(bench: Bench): Promise<Metric[]> {
    addBulkProducts(bench.server.state.menu, PRODUCTS);
    bulkCategoryFirst(bench);
    const last = `批量商品 ${PRODUCTS}`;
    const menu = (page: Page, name: string) => page.locator(`${SCREEN} .tk-order-type`, { hasText: name }).first();
    const isSelected = (page: Page, name: string) => () =>
      page.locator(`${SCREEN} .tk-order-type[aria-pressed="true"]`, { hasText: name }).first().waitFor();

    const category = await openOrdering(bench);
    await loadAllPages(category.page, '批量商品 1', last);
    const switches = [];
    for (let i = 0; i < RUNS; i++) {
      await menu(category.page, '饮品').click();
      await isSelected(category.page, '饮品')();
      switches.push(
        await measureTap(
          category.page,
          menu(category.page, '批量商品'),
          CONTENT,
          isSelected(category.page, '批量商品'),
        ),
      );
    }
    const rows = await rowsShown(category.page);
    const scrolled = await scrollFrames(category.page, 'half');
    const thumb = await scrollFrames(category.page, THUMB_PX);
    await category.context.close();

    // the search for the shared word: 50 pages of 100, on a screen whose paging has not ended yet
    const search = await openOrdering(bench);
    const page = search.page;
    await page.locator(`${LIST} [data-product="批量商品 1"]`).first().waitFor({ timeout: 60_000 });
    const field = page.locator(`${SCREEN} input`).first();
    await field.fill('批量');
    await field.press('Enter');
    await loadAllPages(page, '批量商品 1', last);
    const searchRows = await rowsShown(page);
    const searchScroll = await scrollFrames(page, 'half');
    const searchThumb = await scrollFrames(page, THUMB_PX);
    const taps = [];
    for (let i = 0; i < RUNS; i++) {
      const plus = page.locator(`${LIST} [data-testid="product-row"]`).first().getByRole('button', { name: '+' });
      taps.push(await measureTap(page, plus, CART_BAR, async () => {}));
    }
    await search.context.close();
    const size = `${PRODUCTS} products, ${PRODUCTS / PAGE_SIZE} pages loaded`;
    return [
      ...tapMetrics(`category of ${size}: menu tap back to it`, switches),
      { label: `category of ${size}: rows in the page`, value: String(rows) },
      { label: `category of ${size}: half a screen a frame, frame interval`, value: frameText(scrolled) },
      { label: `category of ${size}: thumb fling, frame interval`, value: frameText(thumb) },
      { label: `search of ${PRODUCTS} lines: rows in the page`, value: String(searchRows) },
      { label: `search of ${PRODUCTS} lines: half a screen a frame, frame interval`, value: frameText(searchScroll) },
      { label: `search of ${PRODUCTS} lines: thumb fling, frame interval`, value: frameText(searchThumb) },
      ...tapMetrics(`search of ${PRODUCTS} lines: stepper + (cart bar follows)`, taps),
    ];
  },
};
