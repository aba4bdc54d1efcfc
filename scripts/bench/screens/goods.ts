import { check, count } from '../settings.ts';
import type { Page } from 'playwright-core';
import { goodsCommodity } from '../../../demo-server/fixtures/goods.ts';
import { measureTap, ms, phonePage, PROFILE, tapMetrics, type Bench, type BenchScreen, type Metric } from '../bench.ts';

const COMMODITIES = 5_000;
const CATEGORIES = 7;
const RUNS = count('BENCH_RUNS', 3, 1);
const LIST = '[data-testid="goods-list"]';
const MENU = '[data-testid="goods-menu"]';

type HookWindow = Window & {
  __floorTest?: { NavigatorUtils: { push(name: string, args?: unknown): Promise<unknown> } };
};

/** 5,000 commodities spread over the store's first seven categories, every one a direct add. */
function bulkCatalogue(): Record<string, unknown>[] {
  return Array.from({ length: COMMODITIES }, (_, i) =>
    goodsCommodity('store-sg', `bulk-${i}`, `批量商品${i}`, 1 + (i % CATEGORIES), { discountedPrice: 10 + (i % 90) }),
  );
}

/** Scrolls the list to `top` and times it until the menu shows tab `index` selected. */
async function scrollToSelection(page: Page, top: number, index: number): Promise<number> {
  return page.evaluate(
    async ({ list, menu, top, index }) => {
      const el = document.querySelector<HTMLElement>(list)!;
      const tab = document.querySelectorAll<HTMLElement>(`${menu} [role="tab"]`)[index]!;
      const start = performance.now();
      el.scrollTop = top;
      while (tab.getAttribute('aria-selected') !== 'true') {
        await new Promise((r) => requestAnimationFrame(r));
        if (performance.now() - start > 10_000) return Number.NaN;
      }
      return performance.now() - start;
    },
    { list: LIST, menu: MENU, top, index },
  );
}

/** Where category `k` starts in the phone list: the blocks before it, 120 a row plus a 30-high title. */
function phoneStart(k: number): number {
  let top = 0;
  for (let c = 0; c < k; c++) {
    const rows = Array.from({ length: COMMODITIES }, (_, i) => i % CATEGORIES).filter((x) => x === c).length;
    top += rows * 120 + 30;
  }
  return top;
}

/**
 * The goods-order screen over a catalogue of 5,000 commodities, on the production build with the test hooks (no
 * tile opens it: the hooks push its table picker).
 */
export const goods: BenchScreen = {
  name: 'goods',
  hooks: true,
  async once(bench: Bench): Promise<Metric[]> {
    const catalogue = bench.server.state.goods.get('store-sg')!;
    catalogue.commodities = bulkCatalogue();
    // commodities only: the menu is the seven categories in order, without 限时特价
    catalogue.setMeals = [];
    const { context, page } = await phonePage(bench.browser, bench.server.url);
    try {
      // the log-in and the picker unthrottled; the phone's CPU applies from the picker on
      await page.goto('/', { timeout: 180_000 });
      await page.getByText('密码登录', { exact: true }).first().click({ timeout: 120_000 });
      await page.getByPlaceholder('请输入账号').last().fill('demo');
      await page.getByPlaceholder('请输入密码').fill('demo1234');
      await page.getByText('登录', { exact: true }).last().click();
      await page.getByText('确定', { exact: true }).last().click({ timeout: 60_000 });
      await page.waitForURL(/\/TkAppHomeV2Page$/, { timeout: 60_000 });
      await page.waitForFunction(() => !!(window as HookWindow).__floorTest);
      await page.evaluate(
        () =>
          void (window as HookWindow).__floorTest!.NavigatorUtils.push('/TkOrderTableSelV2Page', {
            operation: 'order',
          }),
      );
      await page.getByRole('tab', { name: '已开台' }).click({ timeout: 60_000 });
      await page.locator('[role="tabpanel"]:not([inert]) .tk-table-tile[data-table="A03"]').click();
      const cdp = await context.newCDPSession(page);
      if (!check) await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });

      const open = await measureTap(
        page,
        page.getByRole('button', { name: '下一步' }),
        'body',
        async () => {
          await page.locator(`${LIST} [data-goods]`).first().waitFor({ timeout: 120_000 });
        },
        { selector: '[data-goods]', text: '批量商品0' },
      );

      const taps = [];
      for (let run = 0; run < RUNS; run++) {
        for (const name of ['果盘', '啤酒']) {
          const tab = page.locator(MENU).getByRole('tab').filter({ hasText: name });
          taps.push(await measureTap(page, tab, LIST, async () => {}));
          await page.waitForTimeout(300);
        }
      }
      // a user's scroll (not a tap) ends, then the list moves to a category: the menu must follow
      await page.locator(LIST).dispatchEvent('wheel');
      const syncs: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        for (const k of [3, 6]) {
          syncs.push(await scrollToSelection(page, phoneStart(k) + 60, k));
          await page.waitForTimeout(300);
        }
      }
      const median = [...syncs].sort((a, b) => a - b)[syncs.length >> 1];
      return [
        {
          label: `open on ${COMMODITIES} commodities (下一步 to the first rows)`,
          value: ms(open.repaintMs),
        },
        ...tapMetrics('menu tap to the jumped list', taps),
        { label: 'scroll to a category until the menu selects it (median)', value: ms(median) },
      ];
    } finally {
      await context.close();
    }
  },
};
