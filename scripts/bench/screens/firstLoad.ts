import { gzipSync } from 'node:zlib';
import type { Bench, BenchScreen } from '../bench.ts';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The console line the page writes once the login page is on screen: `<marker> <ms since navigation>`. */
const SHOWN_MARKER = '__bench_login_shown';

/**
 * Records the first frame in which the login page's "密码登录" is on screen. It keeps its own cost small (an
 * XPath lookup per frame) and reports through the console, so the bench runs none of its own scripts in the
 * page while the start-up it measures is under way.
 */
function watchLogin(marker: string): void {
  const shown = () => {
    const hit = document.evaluate(
      "//*[not(*) and text()='密码登录']",
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    ).singleNodeValue as Element | null;
    return !!hit && hit.getBoundingClientRect().width > 0;
  };
  const tick = () => {
    if (shown()) {
      // the frame with the page in it is painted once this animation frame callback has run
      const ch = new MessageChannel();
      ch.port1.onmessage = () => console.debug(`${marker} ${performance.now()}`);
      ch.port2.postMessage(null);
    } else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** From the navigation to the login page on a device that has never run the app. */
export const firstLoad: BenchScreen = {
  name: 'first load',
  async once(bench: Bench) {
    const { context, page } = await bench.newPage();
    await page.addInitScript(watchLogin, SHOWN_MARKER);
    const scripts: Promise<Buffer>[] = [];
    let wire = 0;
    let shown = false;
    page.on('response', (r) => {
      if (!shown && r.request().resourceType() === 'script') scripts.push(r.body().catch(() => Buffer.alloc(0)));
    });
    page.on('requestfinished', (r) => {
      if (shown) return;
      void r
        .sizes()
        .then((s) => (wire += s.responseBodySize + s.responseHeadersSize))
        .catch(() => undefined);
    });
    const reported = new Promise<number>((resolve) =>
      page.on('console', (m) => {
        const [marker, ms] = m.text().split(' ');
        if (marker === SHOWN_MARKER) resolve(Number(ms));
      }),
    );
    // nothing further is asked of the page until the login page has shown
    await page.goto('/', { waitUntil: 'commit' });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const at = await Promise.race([
      reported,
      new Promise<never>(
        (_, reject) => (timer = setTimeout(() => reject(new Error('no login page in 120 s')), 120_000)),
      ),
    ]).finally(() => clearTimeout(timer));
    shown = true;
    const bodies = await Promise.all(scripts);
    const gzip = bodies.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0);
    const raw = bodies.reduce((sum, b) => sum + b.length, 0);
    await context.close();
    return [
      { label: 'JS before the login page, gzipped', value: `${kb(gzip)} (${bodies.length} files)` },
      { label: 'JS before the login page, as served', value: kb(raw) },
      { label: 'bytes on the wire before the login page', value: kb(wire) },
      { label: 'navigation to the login page shown', value: `${Math.round(at)} ms` },
    ];
  },
};
