import { shownPage } from './support/board';
import { expect, test, type DevApp, type Page } from './support/fixtures';
import { openPickerInOrderingMode } from './support/goods';
import { loginToHome } from './support/login';
import { expectToast } from './support/toast';

test.use({ locale: 'zh-CN' });

/** A finger dragged across the screen, held at each point in turn, lifted only when `lift` is set. */
async function drag(page: Page, points: [number, number][], lift: boolean) {
  const cdp = await page.context().newCDPSession(page);
  const at = ([x, y]: [number, number]) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]!) });
  for (const p of points.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
    await page.waitForTimeout(16);
  }
  if (lift) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return cdp;
}

const steps = (from: number, to: number, y: number, n = 12): [number, number][] =>
  Array.from({ length: n + 1 }, (_, i) => [from + ((to - from) * i) / n, y]);

test("a selection grid's pages can be swiped, the next one drawn as the finger moves", async ({ page, devApp }) => {
  await openPickerInOrderingMode(page, devApp);
  const grid = page.getByTestId('table-picker');
  const tabs = grid.getByRole('tab');
  await expect(tabs).toHaveText(['全部', '空闲', '已开台']);
  const pages = grid.getByRole('tabpanel', { includeHidden: true });
  await expect(pages).toHaveCount(3);
  const free = pages.nth(1);
  await expect(shownPage(grid).locator('.tk-table-tile[data-table="A03"]')).toBeVisible();
  const width = page.viewportSize()!.width;
  const box = (await shownPage(grid).locator('.tk-table-tile').first().boundingBox())!;
  const y = box.y + box.height / 2;

  // half way: the free tables' page is already on screen beside the first, its tiles drawn. On a loaded machine
  // the first synthetic gesture can land before the strip takes touches: lifted and tried again, as a finger would
  await expect(async () => {
    const held = await drag(page, steps(width * 0.85, width * 0.25, y), false);
    try {
      await expect(free.locator('.tk-table-tile[data-table="A01"]')).toBeInViewport({ timeout: 2_000 });
      await expect(free.locator('.tk-table-tile[data-table="A03"]')).toHaveCount(0);
      // a busy page scrolls behind the finger: it is let go only once the strip has followed it past the middle,
      // as a swipe short of the middle rightly springs back
      await expect
        .poll(() => grid.locator('.tk-select-pages').evaluate((el) => el.scrollLeft / el.clientWidth), {
          timeout: 3_000,
        })
        .toBeGreaterThan(0.5);
    } finally {
      await held.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
  }).toPass({ timeout: 15_000 });

  // let go past the middle: the page comes to rest and its tab is the chosen one
  await expect(grid.getByRole('tab', { selected: true })).toHaveText('空闲');
  await expect(shownPage(grid)).toHaveAttribute('data-current', 'true');
  await expect.poll(async () => Math.round((await free.boundingBox())!.x)).toBe(0);
  // its tiles take taps: a free table must be opened before an order
  await shownPage(grid).locator('.tk-table-tile[data-table="A01"]').click();
  await expectToast(page, '先进行开台操作');

  // a swipe the other way goes back; a tab tap scrolls to its page
  await drag(page, steps(width * 0.2, width * 0.9, y), true);
  await expect(grid.getByRole('tab', { selected: true })).toHaveText('全部');
  await grid.getByRole('tab', { name: '已开台' }).click();
  await expect(grid.getByRole('tab', { selected: true })).toHaveText('已开台');
  await expect.poll(async () => Math.round((await pages.nth(2).boundingBox())!.x)).toBe(0);
  const a03 = shownPage(grid).locator('.tk-table-tile[data-table="A03"]');
  await expect(a03).toBeInViewport();
  await a03.click();
  await expect(a03).toHaveAttribute('data-selected', 'true');
  await page.screenshot({ path: `e2e/screenshots/selection-swipe-${test.info().project.name}.png` });
});

/**
 * The reservation board and the table picker, each on its first tab; a strip of days above the board's tabs. The
 * tiles come first: on a freshly opened page the browser took a right swipe there as its back gesture, which a
 * swipe elsewhere before it hid.
 */
const SWIPED_PAGES = [
  {
    name: 'the reservation board',
    url: /\/TkReserveTableSelV2Page$/,
    open: async (page: Page, devApp: DevApp) => {
      await loginToHome(page, devApp.url);
      await page.locator('.tk-menu-tile[data-key="app_reserve_function"]').click();
      await page.waitForURL(/\/TkReserveTableSelV2Page$/);
      return page.getByTestId('reserve-board');
    },
    strips: ['.tk-select-pages', '.tk-select-tabs', '[data-testid="reserve-day-strip"]'],
  },
  {
    name: 'the table picker',
    url: /\/TkOrderTableSelV2Page$/,
    open: async (page: Page, devApp: DevApp) => {
      await openPickerInOrderingMode(page, devApp);
      return page.getByTestId('table-picker');
    },
    strips: ['.tk-select-pages', '.tk-select-tabs'],
  },
];

for (const c of SWIPED_PAGES) {
  test(`a right swipe on ${c.name}'s first tab stays on the page; on a later tab it goes back a tab`, async ({
    page,
    devApp,
  }) => {
    const root = await c.open(page, devApp);
    const selected = root.getByRole('tab', { selected: true });
    await expect(selected).toHaveText('全部');
    await expect(shownPage(root).locator('.tk-table-tile').first()).toBeVisible();
    // the page has come in
    await page.waitForTimeout(700);
    const width = page.viewportSize()!.width;
    for (const strip of c.strips) {
      const box = (await root.locator(strip).first().boundingBox())!;
      const y = Math.min(box.y + box.height / 2, box.y + 60);
      for (const x of [58, 100, 150]) {
        await drag(page, steps(x, Math.min(x + 250, width - 5), y), true);
        await page.waitForTimeout(400);
        await expect(page, `a right swipe from x=${x} on ${strip}`).toHaveURL(c.url);
        await expect(selected).toHaveText('全部');
      }
    }
    // on the second tab, the same swipe on the tiles goes back to the first, and not further
    await root.getByRole('tab').nth(1).click();
    await expect(selected).not.toHaveText('全部');
    await expect.poll(async () => Math.round((await shownPage(root).boundingBox())!.x)).toBe(0);
    const tiles = (await root.locator('.tk-select-pages').boundingBox())!;
    await drag(page, steps(58, width - 5, tiles.y + 60), true);
    await expect(selected).toHaveText('全部');
    await page.waitForTimeout(400);
    await expect(page).toHaveURL(c.url);
  });
}
