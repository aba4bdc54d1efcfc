import { gzipSync } from 'node:zlib';
import type { Bench, BenchScreen } from '../bench.ts';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

type LoadWindow = Window & { __loginShownAt?: number };

/** Records the first frame in which the login page's "密码登录" is on screen. */
function watchLogin(): void {
  const w = window as LoadWindow;
  const shown = () =>
    [...document.querySelectorAll('*')].some(
      (e) => e.childElementCount === 0 && e.textContent === '密码登录' && e.getBoundingClientRect().width > 0,
    );
  const tick = () => {
    if (shown()) {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => (w.__loginShownAt = performance.now());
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
    await page.addInitScript(watchLogin);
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
    await page.goto('/');
    await page.waitForFunction(() => (window as LoadWindow).__loginShownAt !== undefined, null, { timeout: 120_000 });
    shown = true;
    const at = await page.evaluate(() => (window as LoadWindow).__loginShownAt!);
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
