// Front-end benchmarks on a slow phone profile: `npm run bench` (builds first). Not part of `npm test`.
//   BENCH_SIZES=18,300,1000  board sizes (tables) to measure at
//   BENCH_SCREENS=ordering   only these screens (comma-separated names); all when absent
//   BENCH_ROUNDS=3           the monitor screen's off/on rounds
import { chromium } from 'playwright-core';
import { startDemoServer } from '../../demo-server/app.ts';
import { chromiumPath, installProbe, PROFILE, PROFILE_TEXT, throttle, type Bench, type Metric } from './bench.ts';
import { screens as allScreens } from './screens/index.ts';

const sizes = (process.env.BENCH_SIZES ?? '18,300,1000').split(',').map(Number);
const only = process.env.BENCH_SCREENS?.split(',');
const screens = only ? allScreens.filter((s) => only.includes(s.name)) : allScreens;
const distDir = process.env.DIST_DIR ?? 'dist';

const server = await startDemoServer({ port: 0, distDir, control: true });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});
const version = browser.version();

const bench: Bench = {
  server,
  browser,
  async newPage() {
    const context = await browser.newContext({
      baseURL: server.url,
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
    await throttle(context, page);
    return { context, page };
  },
};

const once: [string, Metric][] = [];
const perSize = new Map<string, Map<number, string>>();
try {
  for (const screen of screens) {
    if (!screen.once) continue;
    await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
    for (const m of await screen.once(bench)) once.push([screen.name, m]);
  }
  for (const size of sizes) {
    // the seeder reads the setting on every reset
    process.env.DEMO_TABLES = String(size);
    for (const screen of screens) {
      if (!screen.perSize) continue;
      await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
      process.stderr.write(`bench: ${screen.name} at ${size} tables\n`);
      for (const m of await screen.perSize(bench, size)) {
        const key = `${screen.name}: ${m.label}`;
        if (!perSize.has(key)) perSize.set(key, new Map());
        perSize.get(key)!.set(size, m.value);
      }
    }
  }
} finally {
  await browser.close();
  await server.close();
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

process.stdout.write(
  `Chromium ${version}; ${PROFILE_TEXT}\n\n` +
    table(
      ['measure', 'value'],
      once.map(([screen, m]) => [`${screen}: ${m.label}`, m.value]),
    ) +
    '\n\n' +
    table(
      ['measure', ...sizes.map((s) => `${s} tables`)],
      [...perSize].map(([key, values]) => [key, ...sizes.map((s) => values.get(s) ?? '-')]),
    ) +
    '\n',
);
