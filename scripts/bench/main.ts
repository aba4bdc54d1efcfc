// Front-end benchmarks on a slow phone profile: `npm run bench` (builds first). Not part of `npm test`.
//   BENCH_SIZES=18,300,1000  board sizes (tables) to measure at
//   BENCH_SCREENS=ordering   only these screens (comma-separated names); all when absent
//   BENCH_ROUNDS=3           the monitor screen's off/on rounds
//   BENCH_ROWS=0,1000        list sizes (rows) to measure at; 0 is the seeded store
//   DIST_DIR=dist            the build measured; HOOKS_DIST_DIR=dist-bench the same with the test hooks, for the
//                            screens that open a page no tile offers (FLOOR_TEST_HOOKS=1 vite build)
//   BENCH_CHECK=1            only whether every screen runs to its end, at the smallest sizes and counts
//                            (settings.ts): no table, one "N passed, N failed" line (also to SUMMARY_FILE), exit 1
//                            when one did not; `npm test` runs it
import { appendFileSync, readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { startDemoServer } from '../../demo-server/app.ts';
import { chromiumPath, phonePage, PROFILE_TEXT, throttle, type Bench, type BenchScreen, type Metric } from './bench.ts';
import { screens as allScreens } from './screens/index.ts';
import { confirmToBoard } from './screens/confirmToBoard.ts';
import { check } from './settings.ts';

allScreens.push(confirmToBoard);
const sizes = (process.env.BENCH_SIZES ?? (check ? '18' : '18,300,1000')).split(',').map(Number);
const only = process.env.BENCH_SCREENS?.split(',');
const screens = only ? allScreens.filter((s) => only.includes(s.name)) : allScreens;
const rowSizes = (process.env.BENCH_ROWS ?? (check ? '0' : '0,1000')).split(',').map(Number);
const distDir = process.env.DIST_DIR ?? 'dist';
const hooksDistDir = process.env.HOOKS_DIST_DIR ?? 'dist-bench';

const server = await startDemoServer({ port: 0, distDir, control: true });
const hooksServer = screens.some((s) => s.hooks)
  ? await startDemoServer({ port: 0, distDir: hooksDistDir, control: true })
  : undefined;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});
const version = browser.version();

function benchOn(on: typeof server): Bench {
  return {
    server: on,
    browser,
    async newPage() {
      const { context, page } = await phonePage(browser, on.url);
      const cdp = await throttle(context, page);
      return { context, page, cdp };
    },
  };
}
const plainBench = benchOn(server);
const hooksBench = hooksServer ? benchOn(hooksServer) : plainBench;
const benchFor = (screen: BenchScreen) => (screen.hooks ? hooksBench : plainBench);
const reset = (b: Bench) => fetch(`${b.server.url}/__demo/reset`, { method: 'POST' });
/** the load average over the last minute, as the shared machine's load is part of every figure */
const load = () => {
  try {
    return readFileSync('/proc/loadavg', 'utf8').split(' ')[0]!;
  } catch {
    return '?';
  }
};
const loads: string[] = [];
const SIZE_SETTINGS = ['DEMO_TABLES', 'DEMO_MEMBERS', 'DEMO_WINE_RECORDS', 'DEMO_RESERVATIONS'] as const;
const setSizes = (values: Partial<Record<(typeof SIZE_SETTINGS)[number], number>>) => {
  for (const k of SIZE_SETTINGS) process.env[k] = values[k] ? String(values[k]) : '';
};

/** each run of a screen that threw: the rest of the bench goes on, and the table says which figures are missing */
const failures: string[] = [];
let runs = 0;
async function attempt(what: string, run: () => Promise<Metric[]>): Promise<Metric[]> {
  runs++;
  const started = Date.now();
  try {
    const metrics = await run();
    if (check)
      process.stderr.write(`bench: ${what} ran to its end in ${Math.round((Date.now() - started) / 1000)} s\n`);
    return metrics;
  } catch (e) {
    const text = e instanceof Error ? (e.stack ?? e.message) : String(e);
    failures.push(`${what}: ${text.split('\n')[0]}`);
    process.stderr.write(`bench: ${what} failed: ${text}\n`);
    return [];
  }
}

const once: [string, Metric][] = [];
const perSize = new Map<string, Map<number, string>>();
const perRows = new Map<string, Map<number, string>>();
const keep = (into: Map<string, Map<number, string>>, key: string, size: number, value: string) => {
  if (!into.has(key)) into.set(key, new Map());
  into.get(key)!.set(size, value);
};
try {
  loads.push(`start ${load()}`);
  for (const screen of screens) {
    if (!screen.once) continue;
    const b = benchFor(screen);
    setSizes({});
    await reset(b);
    for (const m of await attempt(screen.name, () => screen.once!(b))) once.push([screen.name, m]);
    loads.push(`${screen.name} ${load()}`);
  }
  for (const size of sizes) {
    for (const screen of screens) {
      if (!screen.perSize) continue;
      const b = benchFor(screen);
      // the seeder reads the settings on every reset
      setSizes({ DEMO_TABLES: size });
      await reset(b);
      process.stderr.write(`bench: ${screen.name} at ${size} tables, load ${load()}\n`);
      for (const m of await attempt(`${screen.name} at ${size} tables`, () => screen.perSize!(b, size)))
        keep(perSize, `${screen.name}: ${m.label}`, size, m.value);
    }
    loads.push(`${size} tables ${load()}`);
  }
  for (const rows of rowSizes) {
    for (const screen of screens) {
      if (!screen.perRows) continue;
      const b = benchFor(screen);
      setSizes({ DEMO_MEMBERS: rows, DEMO_WINE_RECORDS: rows, DEMO_RESERVATIONS: rows });
      await reset(b);
      process.stderr.write(`bench: ${screen.name} at ${rows || 'seeded'} rows, load ${load()}\n`);
      for (const m of await attempt(`${screen.name} at ${rows || 'seeded'} rows`, () => screen.perRows!(b, rows)))
        keep(perRows, `${screen.name}: ${m.label}`, rows, m.value);
    }
    loads.push(`${rows || 'seeded'} rows ${load()}`);
  }
  loads.push(`end ${load()}`);
} finally {
  setSizes({});
  await browser.close();
  await server.close();
  await hooksServer?.close();
}

if (check) {
  const line = `${runs - failures.length} passed, ${failures.length} failed`;
  if (process.env.SUMMARY_FILE) appendFileSync(process.env.SUMMARY_FILE, `${line}\n`);
  process.stdout.write(`bench screens: ${failures.map((f) => `\n  failed ${f}`).join('')}\n${line}\n`);
  process.exit(failures.length === 0 ? 0 : 1);
}

// Chinese characters take two columns in a terminal
const width = (s: string) => [...s].reduce((w, c) => w + (/[\u2e80-\uffdc]/.test(c) ? 2 : 1), 0);
const pad = (s: string, w: number, left: boolean) => {
  const fill = ' '.repeat(Math.max(0, w - width(s)));
  return left ? s + fill : fill + s;
};

const table = (head: string[], rows: string[][]): string => {
  const widths = head.map((h, i) => Math.max(width(h), ...rows.map((r) => width(r[i]!))));
  const line = (cells: string[]) => `| ${cells.map((c, i) => pad(c, widths[i]!, i === 0)).join(' | ')} |`;
  const rule = `|${widths.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : '-'.repeat(w + 1) + ':')).join('|')}|`;
  return [line(head), rule, ...rows.map(line)].join('\n');
};

const rowsHead = (r: number) => (r === 0 ? 'seeded rows' : `${r} rows`);
process.stdout.write(
  `Chromium ${version}; ${PROFILE_TEXT}\n1-minute load average: ${loads.join(', ')}\n\n` +
    table(
      ['measure', 'value'],
      once.map(([screen, m]) => [`${screen}: ${m.label}`, m.value]),
    ) +
    '\n\n' +
    table(
      ['measure', ...sizes.map((s) => `${s} tables`)],
      [...perSize].map(([key, values]) => [key, ...sizes.map((s) => values.get(s) ?? '-')]),
    ) +
    '\n' +
    (perRows.size === 0
      ? ''
      : '\n' +
        table(
          ['measure', ...rowSizes.map(rowsHead)],
          [...perRows].map(([key, values]) => [key, ...rowSizes.map((r) => values.get(r) ?? '-')]),
        ) +
        '\n'),
);
if (failures.length > 0) {
  process.stdout.write(
    `\nScreens that did not run to their end (their figures are "-"):\n${failures.map((f) => `- ${f}\n`).join('')}`,
  );
  process.exitCode = 1;
}
