/*
 * Times a filter tab and a scroll on the reservation board. One page serves both: the taps come
 * first and leave the board on "全部", and the flings then run on that full list. The raw runs go to
 * tapMetrics and scrollMetrics, which turn them into the printed figures.
 */
import { count } from '../settings.ts';
import type { Page } from 'playwright-core';
import {
  login,
  measureTap,
  scrollFigures,
  scrollMetrics,
  tapMetrics,
  type Bench,
  type BenchScreen,
  type ScrollFigures,
  type TapTiming,
} from '../bench.ts';

const RUNS = count('BENCH_RUNS', 3, 1);
const GRID = '[data-testid="reserve-tables"]';

const tab = (page: Page, name: string) => page.locator(`${GRID} .tk-select-tab`, { hasText: name }).first();
const chosen = (page: Page, name: string) => () =>
  page.locator(`${GRID} .tk-select-tab[aria-selected="true"]`, { hasText: name }).first().waitFor({ timeout: 60_000 });

/** The reservation board of the demo store at each size: the "全部" tab tapped from "空闲", and its scroll. */
export const reserveBoard: BenchScreen = {
  name: 'reservation board',
  async perSize(bench: Bench) {
    const { context, page } = await bench.newPage();
    await login(page);
    await page.locator('.tk-menu-tile[data-key="app_reserve_function"]').click({ timeout: 60_000 });
    await page.locator(`${GRID} .tk-table-tile`).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);

    const taps: TapTiming[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Untimed: it moves the board off "全部", so that the measured tap has a change to draw. The
      // pause after it keeps this switch's own work out of the timing.
      await tab(page, '空闲').tap();
      await chosen(page, '空闲')();
      await page.waitForTimeout(500);
      taps.push(await measureTap(page, tab(page, '全部'), GRID, chosen(page, '全部')));
    }
    const scroller = await page
      .locator('.tk-reserve-board')
      .evaluateHandle((b) => (b.closest('ion-content') as HTMLIonContentElement).getScrollElement());
    const scrolls: ScrollFigures[] = [];
    for (let i = 0; i < RUNS; i++) scrolls.push(await scrollFigures(scroller));
    await context.close();
    return [...tapMetrics('tab "全部" tap', taps), ...scrollMetrics('"全部" thumb fling', scrolls)];
  },
};
