import { execSync } from 'node:child_process';
import type { Browser, BrowserContext, CDPSession, JSHandle, Locator, Page } from 'playwright-core';
import type { DemoServer } from '../../demo-server/app.ts';
import { check } from './settings.ts';

/** The phone the floor staff carry, roughly: 4x slower CPU, the "slow 4G" network, nothing cached. */
export const PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downBytesPerS: 1_600_000 / 8,
  upBytesPerS: 750_000 / 8,
  viewport: { width: 390, height: 844 },
} as const;

export const PROFILE_TEXT =
  `${PROFILE.cpuSlowdown}x CPU, slow 4G (${PROFILE.latencyMs} ms RTT, 1.6 Mbps down, 750 kbps up), cache off, ` +
  `phone ${PROFILE.viewport.width}x${PROFILE.viewport.height}, zh-CN`;

/** One measured figure; `value` is already formatted (a number of ms or KB, or a note such as "<16"). */
export interface Metric {
  label: string;
  value: string;
}

export interface Bench {
  server: DemoServer;
  browser: Browser;
  /** a fresh context and page on the profile: nothing stored, nothing cached */
  newPage(): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }>;
}

/**
 * A screen's benchmarks. `once` runs on the seeded store; `perSize` at every board size; `perRows` at every list
 * size (0: the seeded lists). `hooks`: it opens a page through the test hooks, so it runs on the build with them.
 */
export interface BenchScreen {
  name: string;
  hooks?: boolean;
  once?(bench: Bench): Promise<Metric[]>;
  perSize?(bench: Bench, tables: number): Promise<Metric[]>;
  perRows?(bench: Bench, rows: number): Promise<Metric[]>;
}

export function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim().split('\n')[0]!;
  } catch {
    throw new Error('chromium not found on PATH: apt-get install -y chromium, or set CHROME_PATH');
  }
}

/** A fresh context and page at the phone's size, with the probe installed; neither throttled yet. */
export async function phonePage(browser: Browser, baseURL?: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL,
    viewport: PROFILE.viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  // tsx keeps function names through a `__name` helper, which the functions sent to the page call
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(installProbe);
  return { context, page };
}

export async function throttle(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  // a check judges no figures: the screens walk their roads at the machine's own speed
  if (check) return cdp;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
  // DevTools keeps no copy of the bodies: each session that keeps one decodes every text reply a second time on
  // the page's thread (about 15 ms for the board's 1.3 MB at 1,000 tables), which no phone in a waiter's hand does
  await cdp.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: PROFILE.downBytesPerS,
    uploadThroughput: PROFILE.upBytesPerS,
  });
  return cdp;
}

interface Probe {
  /** Event Timing entries of interactions (durationThreshold 16) */
  events: { start: number; duration: number; id: number }[];
  inputAt?: number;
  paintedAt?: number;
  stop?: () => void;
}
type ProbeWindow = Window & { __bench?: Probe };

/**
 * Installed before the app starts: records the browser's Event Timing entries of interactions, and the time of
 * each tap's pointerdown for the repaint fallback.
 */
export function installProbe(): void {
  const w = window as ProbeWindow;
  const probe: Probe = { events: [] };
  w.__bench = probe;
  // the reload replies are looked up by their resource timing: the default buffer of 250 fills in a long run
  performance.setResourceTimingBufferSize(100_000);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEventTiming[]) {
      if (e.interactionId) probe.events.push({ start: e.startTime, duration: e.duration, id: e.interactionId });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  addEventListener('pointerdown', (e) => (probe.inputAt ??= e.timeStamp), { capture: true });
}

/**
 * Arms the repaint fallback: after the next input, the first change under `root` (once `until` holds, when given)
 * is followed to the frame that shows it. Times are the page's performance.now().
 */
async function armRepaint(page: Page, root: string, until?: { selector: string; text: string }): Promise<void> {
  await page.evaluate(
    ([rootSel, until]) => {
      const probe = (window as ProbeWindow).__bench!;
      probe.stop?.();
      probe.inputAt = undefined;
      probe.paintedAt = undefined;
      const holds = () =>
        !until ||
        [...document.querySelectorAll(until.selector)].some((e) => (e.textContent ?? '').includes(until.text));
      let done = false;
      const seen = () => {
        if (done || !holds()) return;
        done = true;
        observer.disconnect();
        // the frame that shows the change is painted after this animation frame callback
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => (probe.paintedAt = performance.now());
          ch.port2.postMessage(null);
        });
      };
      const observer = new MutationObserver(seen);
      observer.observe(document.querySelector(rootSel) ?? document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      probe.stop = () => observer.disconnect();
    },
    [root, until] as const,
  );
}

export interface TapTiming {
  /** the longest Event Timing entry of the tap's interaction; undefined when all were under 16 ms */
  eventMs?: number;
  /** pointerdown to the frame after the first change under the watched root */
  repaintMs: number;
}

/** Taps `target` and measures the interaction; `ready` waits for the screen to show the result. */
export async function measureTap(
  page: Page,
  target: Locator,
  root: string,
  ready: () => Promise<void>,
  until?: { selector: string; text: string },
): Promise<TapTiming> {
  await armRepaint(page, root, until);
  const mark = await page.evaluate(() => performance.now());
  await target.tap();
  await ready();
  await page.waitForFunction(() => (window as ProbeWindow).__bench!.paintedAt !== undefined, null, {
    timeout: 60_000,
  });
  // Event Timing reports an interaction once its frame is presented; give the observer a moment
  await page.waitForTimeout(300);
  return page.evaluate((since) => {
    const probe = (window as ProbeWindow).__bench!;
    const mine = probe.events.filter((e) => e.start >= since);
    return {
      eventMs: mine.length ? Math.max(...mine.map((e) => e.duration)) : undefined,
      repaintMs: probe.paintedAt! - probe.inputAt!,
    };
  }, mark);
}

/** Resolves with Date.now() of the frame that shows a change under `root` matching `until`. */
export async function watchRepaint(page: Page, root: string, until: { selector: string; text: string }) {
  await armRepaint(page, root, until);
  return async (timeout: number): Promise<number | undefined> => {
    try {
      await page.waitForFunction(() => (window as ProbeWindow).__bench!.paintedAt !== undefined, null, { timeout });
    } catch {
      return undefined;
    }
    return page.evaluate(() => performance.timeOrigin + (window as ProbeWindow).__bench!.paintedAt!);
  };
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

export const ms = (x: number | undefined): string => (x === undefined ? '-' : `${Math.round(x)} ms`);

/**
 * The first of a run of taps on its own, then the median of the later ones: a first tap that fetches the screen's
 * code is what a user meets once per start, and a median of all the taps would hide it.
 */
export function firstTapMetrics(label: string, [first, ...later]: TapTiming[]): Metric[] {
  if (!first) return [];
  return [
    { label: `${label}, first tap, Event Timing`, value: first.eventMs === undefined ? '<16 ms' : ms(first.eventMs) },
    { label: `${label}, first tap, to repaint`, value: ms(first.repaintMs) },
    ...(later.length ? tapMetrics(`${label}, later taps`, later) : []),
  ];
}

/** A tap's figures over several runs: the median Event Timing duration, and the median repaint time. */
export function tapMetrics(label: string, runs: TapTiming[]): Metric[] {
  const events = runs.map((r) => r.eventMs).filter((x): x is number => x !== undefined);
  return [
    { label: `${label}, Event Timing`, value: events.length ? ms(median(events)) : '<16 ms' },
    { label: `${label}, to repaint`, value: ms(median(runs.map((r) => r.repaintMs))) },
  ];
}

/** A password login through the login page, the store confirmed, on to the home shell. */
export async function login(page: Page, account = 'demo', password = 'demo1234'): Promise<void> {
  await page.goto('/');
  await page.getByText('密码登录', { exact: true }).first().click({ timeout: 60_000 });
  await page.getByPlaceholder('请输入账号').last().fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByText('登录', { exact: true }).last().click();
  await page.getByText('确定', { exact: true }).last().click({ timeout: 60_000 });
  await page.waitForURL(/\/TkAppHomeV2Page$/, { timeout: 60_000 });
}

/** A scripted scroll's figures: frames per second, and the long tasks (over 50 ms) meanwhile. */
export interface ScrollFigures {
  fps: number;
  frames: number;
  longTasks: number;
  longTaskMs: number;
}

/**
 * A brisk thumb fling from the top of the scroller `el`: `step` pixels a frame for up to 240
 * frames (60 px a frame is 3,600 px a second), or to the end; the frames drawn meanwhile and the long tasks.
 */
export async function scrollFigures(el: JSHandle<HTMLElement>, step = 60): Promise<ScrollFigures> {
  return el.evaluate(async (s, px) => {
    s.scrollTo({ top: 0 });
    await new Promise((r) => setTimeout(r, 300));
    await new Promise((r) => requestAnimationFrame(r));
    const long: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) long.push(e.duration);
    });
    observer.observe({ type: 'longtask' });
    const start = performance.now();
    let frames = 0;
    for (let i = 0; i < 240 && s.scrollTop + s.clientHeight < s.scrollHeight - 2; i++) {
      s.scrollTop += px;
      await new Promise((r) => requestAnimationFrame(r));
      frames++;
    }
    const elapsed = performance.now() - start;
    // the observer reports a long task after it ends
    await new Promise((r) => setTimeout(r, 100));
    observer.disconnect();
    return {
      fps: elapsed > 0 ? (frames * 1000) / elapsed : 0,
      frames,
      longTasks: long.length,
      longTaskMs: long.reduce((a, b) => a + b, 0),
    };
  }, step);
}

export function scrollMetrics(label: string, runs: ScrollFigures[]): Metric[] {
  const fps = median(runs.map((r) => r.fps));
  const long = median(runs.map((r) => r.longTasks));
  const longMs = median(runs.map((r) => r.longTaskMs));
  return [
    { label: `${label}, fps`, value: `${fps.toFixed(0)} fps` },
    { label: `${label}, long tasks`, value: `${long} (${Math.round(longMs)} ms)` },
  ];
}

/** Runs `fn` with the network unthrottled: loading every page of a long list is not what is measured. */
export async function fastNetwork<T>(cdp: CDPSession, fn: () => Promise<T>): Promise<T> {
  const conditions = (latency: number, down: number, up: number) =>
    cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: down,
      uploadThroughput: up,
    });
  await conditions(0, -1, -1);
  try {
    return await fn();
  } finally {
    await conditions(PROFILE.latencyMs, PROFILE.downBytesPerS, PROFILE.upBytesPerS);
  }
}
