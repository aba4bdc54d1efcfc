/*
 * Measures what switching the performance monitor on costs, by running the same taps and scrolls
 * with it off and on and comparing medians. Both measurements walk the modes that turns() gives,
 * opening a page and logging in afresh for each turn and closing its context at the end. Samples
 * gather per mode across the turns and are reduced only after the last one, so a figure mixes
 * every round. Main-thread time comes from a running counter, so it has to be read before and
 * after the work and subtracted.
 */
import { count } from '../settings.ts';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { addBulkProducts } from '../../../demo-server/fixtures/menu.ts';
import { measureTap, ms, type Bench, type BenchScreen, type Metric, type TapTiming } from '../bench.ts';
import { scrollFrames } from './ordering.ts';

const GRID = '.tk-board-grid';
const STATUS = '.tk-board-status';
/**
 * Pairs of chip taps in a turn, so each turn gives 10 tap timings.
 */
const RUNS = 5;
// off and on take turns, so that a busy spell of the machine falls on both
const ROUNDS = count('BENCH_ROUNDS', 3, 1);

const chip = (page: Page, name: string) => page.locator(STATUS).filter({ hasText: name }).first();
/**
 * Returns a function rather than a promise, so that measureTap can be handed the wait itself; a
 * caller that wants to wait at once adds a second pair of parentheses.
 */
const pressed = (page: Page, name: string) => () =>
  page.locator(`${STATUS}[aria-pressed="true"]`).filter({ hasText: name }).first().waitFor({ timeout: 60_000 });
/**
 * Sorts a copy, leaving the samples in the order they were taken. With an even number of samples
 * it takes the upper of the middle two: [1, 2, 3, 4] gives 3. An empty list gives undefined
 * despite the type, so each mode needs at least one sample.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Switches the monitor on from the developer page (seven taps on the login logo), then logs in. */
async function loginWithMonitor(page: Page, on: boolean): Promise<void> {
  await page.goto('/');
  // This has to come before the login, because the logo that opens the developer page is on the
  // login screen.
  if (on) {
    const logo = page.getByAltText('logo');
    await logo.waitFor({ timeout: 60_000 });
    for (let i = 0; i < 7; i++) await logo.click();
    await page.getByText('启用APM监控', { exact: true }).click({ timeout: 60_000 });
    await page.getByText('APM已启用', { exact: true }).waitFor({ timeout: 60_000 });
    await page.locator('.tk-back-button').last().click();
  }
  await page.getByText('密码登录', { exact: true }).first().click({ timeout: 60_000 });
  await page.getByPlaceholder('请输入账号').last().fill('demo');
  await page.getByPlaceholder('请输入密码').fill('demo1234');
  await page.getByText('登录', { exact: true }).last().click();
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click({ timeout: 60_000 });
  await page.waitForURL(/\/TkAppHomeV2Page$/, { timeout: 60_000 });
}

/** The main thread's busy time so far (CDP "TaskDuration"), in ms: less shaken by a busy machine than latency. */
async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  // CDP reports the duration in seconds, so 0.25 becomes 250 ms. A missing metric counts as 0.
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * Performance.enable has to be sent on the session before busyMs asks it for metrics.
 */
async function cpuProbe(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}

/** Mean frame interval while the board's grid is scrolled by the wheel for about four seconds. */
async function scrollFrameMs(page: Page): Promise<number> {
  const box = (await page.locator(GRID).boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it must rest on the grid. The 300 px
  // cap keeps it near the top when the grid is taller than the window.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
  // The evaluate returns once the first frame is requested, so recording goes on in the page while
  // the wheel turns below. The timestamps sit on window, where the later evaluate picks them up.
  // The loop ends itself after 1200 frames, about 20 seconds at 60 Hz, well beyond the scroll.
  await page.evaluate(() => {
    const w = window as Window & { __frames?: number[] };
    w.__frames = [];
    const tick = (t: number) => {
      w.__frames!.push(t);
      if (w.__frames!.length < 1200) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // Five steps down and five up, 100 ms apart: each group of ten goes 2000 px down and back, so
  // the scroll keeps moving without needing a grid of any great length.
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, i % 10 < 5 ? 400 : -400);
    await page.waitForTimeout(100);
  }
  const frames = await page.evaluate(() => (window as Window & { __frames?: number[] }).__frames ?? []);
  // slice(1) shifts the index by one, so frames[i] is the frame before t: 0, 16, 34 gives gaps of
  // 16 and 18, mean 17. Fewer than two frames give 0.
  const gaps = frames.slice(1).map((t, i) => t - frames[i]!);
  return gaps.reduce((s, g) => s + g, 0) / Math.max(1, gaps.length);
}

/** off and on in turns, starting each round with the other one */
function turns(): ('off' | 'on')[] {
  const modes: ('off' | 'on')[] = [];
  // Three rounds give off, on, on, off, off, on, so neither mode always runs first.
  for (let i = 0; i < ROUNDS; i++) modes.push(...(i % 2 ? (['on', 'off'] as const) : (['off', 'on'] as const)));
  return modes;
}

/**
 * The monitor's extra cost as a share of the off figure: 110 against 100 gives "10.0 %". It is
 * negative when the on runs came out faster.
 */
const overhead = (on: number, off: number) => `${(((on - off) / off) * 100).toFixed(1)} %`;

/**
 * What the performance monitor costs: the board's status chip repaint and grid scroll (per board size), and a
 * thumb fling on the ordering screen, with the monitor off and on in turns; medians over every run.
 */
export const monitor: BenchScreen = {
  name: 'monitor',
  async once(bench: Bench): Promise<Metric[]> {
    // Added once, before the turns, so both modes scroll the same menu.
    addBulkProducts(bench.server.state.menu, 1000);
    const fling: Record<'off' | 'on', { p95: number[]; busy: number[] }> = {
      off: { p95: [], busy: [] },
      on: { p95: [], busy: [] },
    };
    for (const mode of turns()) {
      const { context, page } = await bench.newPage();
      await loginWithMonitor(page, mode === 'on');
      await page.getByText('桌台', { exact: true }).last().click();
      await page.locator('.tk-board-grid .tk-table-tile[data-table="A03"]').click({ timeout: 60_000 });
      await page.getByTestId('table-sheet').getByRole('button', { name: '点单', exact: true }).click();
      const screen = '[data-testid="ordering-screen"]:visible';
      await page.locator(`${screen} .tk-order-type`, { hasText: '批量商品' }).first().click({ timeout: 60_000 });
      await page.locator(`${screen} [data-product="批量商品 1"]`).first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1500);
      const cdp = await cpuProbe(context, page);
      const before = await busyMs(cdp);
      // Each fling adds its own p95, while the busy time below covers all three together: three
      // rounds leave nine p95 values but three busy values per mode.
      for (let i = 0; i < 3; i++) fling[mode].p95.push((await scrollFrames(page, 60)).p95);
      fling[mode].busy.push((await busyMs(cdp)) - before);
      await context.close();
    }
    const off = { p95: median(fling.off.p95), busy: median(fling.off.busy) };
    const on = { p95: median(fling.on.p95), busy: median(fling.on.busy) };
    return [
      { label: 'ordering screen thumb fling p95 frame, monitor off', value: `${off.p95.toFixed(1)} ms` },
      { label: 'ordering screen thumb fling p95 frame, monitor on', value: `${on.p95.toFixed(1)} ms` },
      { label: 'ordering screen fling overhead', value: overhead(on.p95, off.p95) },
      { label: 'ordering screen fling main-thread time, monitor off', value: ms(off.busy) },
      { label: 'ordering screen fling main-thread time, monitor on', value: ms(on.busy) },
      { label: 'ordering screen fling main-thread overhead', value: overhead(on.busy, off.busy) },
    ];
  },
  async perSize(bench: Bench, tables: number) {
    const samples: Record<
      'off' | 'on',
      { repaint: number[]; scroll: number[]; tapBusy: number[]; scrollBusy: number[] }
    > = {
      off: { repaint: [], scroll: [], tapBusy: [], scrollBusy: [] },
      on: { repaint: [], scroll: [], tapBusy: [], scrollBusy: [] },
    };
    for (const mode of turns()) {
      const { context, page } = await bench.newPage();
      await loginWithMonitor(page, mode === 'on');
      await page.getByText('桌台', { exact: true }).last().click();
      // The chip's count shows that the board holds all the tables of this size before anything is
      // timed.
      await pressed(page, `全部(${tables})`)();
      await page.waitForTimeout(1500);
      const cdp = await cpuProbe(context, page);
      const taps: TapTiming[] = [];
      const before = await busyMs(cdp);
      for (let i = 0; i < RUNS; i++) {
        // The board starts on "全部", so going to "空闲" first makes every tap change the filter.
        taps.push(await measureTap(page, chip(page, '空闲'), GRID, pressed(page, '空闲')));
        taps.push(await measureTap(page, chip(page, '全部'), GRID, pressed(page, '全部')));
      }
      const afterTaps = await busyMs(cdp);
      samples[mode].repaint.push(...taps.map((t) => t.repaintMs));
      // Divided by the ten taps, so 500 ms of busy time is stored as 50 ms per tap.
      samples[mode].tapBusy.push((afterTaps - before) / taps.length);
      samples[mode].scroll.push(await scrollFrameMs(page));
      // afterTaps is the starting point here, which keeps the taps' work out of the scroll's
      // figure.
      samples[mode].scrollBusy.push((await busyMs(cdp)) - afterTaps);
      await context.close();
    }
    const figures = {
      off: {
        repaint: median(samples.off.repaint),
        scroll: median(samples.off.scroll),
        tapBusy: median(samples.off.tapBusy),
        scrollBusy: median(samples.off.scrollBusy),
      },
      on: {
        repaint: median(samples.on.repaint),
        scroll: median(samples.on.scroll),
        tapBusy: median(samples.on.tapBusy),
        scrollBusy: median(samples.on.scrollBusy),
      },
    };
    return [
      { label: 'status chip to repaint, monitor off', value: ms(figures.off.repaint) },
      { label: 'status chip to repaint, monitor on', value: ms(figures.on.repaint) },
      { label: 'status chip overhead', value: overhead(figures.on.repaint, figures.off.repaint) },
      { label: 'grid scroll frame interval, monitor off', value: `${figures.off.scroll.toFixed(1)} ms` },
      { label: 'grid scroll frame interval, monitor on', value: `${figures.on.scroll.toFixed(1)} ms` },
      { label: 'grid scroll overhead', value: overhead(figures.on.scroll, figures.off.scroll) },
      { label: 'main-thread time per chip tap, monitor off', value: ms(figures.off.tapBusy) },
      { label: 'main-thread time per chip tap, monitor on', value: ms(figures.on.tapBusy) },
      { label: 'chip tap main-thread overhead', value: overhead(figures.on.tapBusy, figures.off.tapBusy) },
      { label: 'main-thread time of the scroll, monitor off', value: ms(figures.off.scrollBusy) },
      { label: 'main-thread time of the scroll, monitor on', value: ms(figures.on.scrollBusy) },
      { label: 'scroll main-thread overhead', value: overhead(figures.on.scrollBusy, figures.off.scrollBusy) },
    ];
  },
};
