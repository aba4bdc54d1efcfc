import { count } from '../settings.ts';
import { readFileSync } from 'node:fs';
import { ms, type Bench, type BenchScreen, type Metric } from '../bench.ts';

const RUNS = count('BENCH_CONFIRM_RUNS', 5, 1);
const BAR = '.tk-home-bar';
const BOARD_TAB = `${BAR} [data-tab="table"]`;
const TILE = '[data-tab-page="table"] .tk-table-tile';

interface Marks {
  confirmAt?: number;
  barAt?: number;
  tabTapAt?: number;
  tilesAt?: number;
}
type MarksWindow = Window & { __confirmMarks?: Marks };

/**
 * Installed before the app starts: the time of the pointerdown on "确定" and on the board tab, and the frames
 * that first show the home shell's tab bar and a board tile. Each frame it looks up two selectors, no more.
 */
function watchMarks(selectors: { bar: string; tab: string; tile: string }): void {
  const marks: Marks = {};
  (window as MarksWindow).__confirmMarks = marks;
  addEventListener(
    'pointerdown',
    (e) => {
      const el = e.target instanceof Element ? e.target : null;
      if (!el) return;
      const button = el.closest('.tk-cm-button, button');
      if (marks.confirmAt === undefined && button?.textContent?.trim() === '确定') marks.confirmAt = e.timeStamp;
      if (marks.tabTapAt === undefined && el.closest(selectors.tab)) marks.tabTapAt = e.timeStamp;
    },
    { capture: true },
  );
  const visible = (sel: string) => {
    const el = document.querySelector(sel);
    if (!el || el.closest('.ion-page-invisible, [hidden]')) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0;
  };
  // the frame that shows the change is painted once the animation frame callback has run
  const painted = (set: (t: number) => void) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => set(performance.now());
    ch.port2.postMessage(null);
  };
  let barSeen = false;
  let tileSeen = false;
  const tick = () => {
    if (marks.confirmAt !== undefined) {
      if (!barSeen && visible(selectors.bar)) {
        barSeen = true;
        painted((t) => (marks.barAt = t));
      }
      if (!tileSeen && visible(selectors.tile)) {
        tileSeen = true;
        painted((t) => (marks.tilesAt = t));
      }
    }
    if (!tileSeen) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** the load average over the last minute: the shared machine's load is part of every figure */
const load = () => {
  try {
    return readFileSync('/proc/loadavg', 'utf8').split(' ')[0]!;
  } catch {
    return '?';
  }
};

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

interface Run {
  bar: number;
  tabTap: number;
  tiles: number;
  load: string;
  /** what went out between "确定" and the tiles: ms after "确定", and the path */
  fetched: { at: number; path: string }[];
}

async function oneRun(bench: Bench): Promise<Run> {
  const { context, page } = await bench.newPage();
  await page.addInitScript(watchMarks, { bar: BAR, tab: BOARD_TAB, tile: TILE });
  const requests: { at: number; path: string }[] = [];
  page.on('request', (r) => {
    // pictures the page made itself (blob and data URLs) are not fetched
    if (!/^https?:/.test(r.url())) return;
    const url = new URL(r.url());
    if (url.pathname !== '/mqtt') requests.push({ at: Date.now(), path: url.pathname });
  });
  try {
    await page.goto('/');
    await page.getByText('密码登录', { exact: true }).first().click({ timeout: 60_000 });
    await page.getByPlaceholder('请输入账号').last().fill('demo');
    await page.getByPlaceholder('请输入密码').fill('demo1234');
    await page.getByText('登录', { exact: true }).last().click();
    await page.getByText('确定', { exact: true }).last().tap({ timeout: 60_000 });
    // the board tab, tapped as soon as it shows
    await page.locator(BOARD_TAB).tap({ timeout: 60_000 });
    await page.waitForFunction(() => (window as MarksWindow).__confirmMarks?.tilesAt !== undefined, null, {
      timeout: 60_000,
    });
    const marks = await page.evaluate(() => (window as MarksWindow).__confirmMarks!);
    const origin = await page.evaluate(() => performance.timeOrigin);
    const from = origin + marks.confirmAt!;
    const to = origin + marks.tilesAt!;
    return {
      bar: marks.barAt! - marks.confirmAt!,
      tabTap: marks.tabTapAt! - marks.confirmAt!,
      tiles: marks.tilesAt! - marks.confirmAt!,
      load: load(),
      fetched: requests.filter((r) => r.at >= from && r.at <= to).map((r) => ({ at: r.at - from, path: r.path })),
    };
  } finally {
    await context.close();
  }
}

/**
 * From "确定" on the store confirmation to the home shell's tab bar, and on to the board's tiles with the board
 * tab tapped as soon as it shows; each run a new device, nothing cached. The files fetched between "确定" and
 * the tiles go to stderr, per run.
 */
export const confirmToBoard: BenchScreen = {
  name: 'confirm to board',
  async once(bench: Bench): Promise<Metric[]> {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await oneRun(bench);
      runs.push(run);
      const assets = run.fetched.filter((f) => f.path.startsWith('/assets/'));
      process.stderr.write(
        `bench: confirm to board run ${i + 1}: tab bar ${ms(run.bar)}, tab tap ${ms(run.tabTap)}, ` +
          `tiles ${ms(run.tiles)}, load ${run.load}; ${assets.length} files, ` +
          `${run.fetched.length - assets.length} other requests\n` +
          run.fetched.map((f) => `  +${String(Math.round(f.at)).padStart(5)} ms ${f.path}\n`).join(''),
      );
    }
    const each = (pick: (r: Run) => number) => runs.map((r) => Math.round(pick(r))).join(' / ');
    const files = runs.map((r) => r.fetched.filter((f) => f.path.startsWith('/assets/')).length);
    return [
      { label: '"确定" to the tab bar, median', value: ms(median(runs.map((r) => r.bar))) },
      { label: '"确定" to the tiles (board tab tapped at once), median', value: ms(median(runs.map((r) => r.tiles))) },
      { label: '"确定" to the tab bar, per run (ms)', value: each((r) => r.bar) },
      { label: '"确定" to the board tab tap, per run (ms)', value: each((r) => r.tabTap) },
      { label: '"确定" to the tiles, per run (ms)', value: each((r) => r.tiles) },
      { label: 'files fetched from "确定" to the tiles, per run', value: files.join(' / ') },
      { label: 'load average at the end of each run', value: runs.map((r) => r.load).join(' / ') },
    ];
  },
};
