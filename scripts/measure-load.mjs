#!/usr/bin/env node
// Time from navigation to a visible login page on a slow 4G profile (150 ms RTT, 1.6 Mbps down, 750 kbps up,
// 4x CPU, cache off), and the bytes that crossed the wire before it. A fresh profile each run (first start).
//   node scripts/measure-load.mjs http://127.0.0.1:PORT/ [runs]
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const url = process.argv[2];
const runs = Number(process.argv[3] ?? 3);
if (!url) {
  console.error('usage: node scripts/measure-load.mjs URL [runs]');
  process.exit(1);
}
/**
 * CHROME_PATH wins when set. Otherwise the shell looks chromium up on the PATH, and a failed
 * lookup throws here, before any run starts.
 */
const executablePath =
  process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim().split('\n')[0];

const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});

const results = [];
for (let i = 0; i < runs; i++) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Throughput is given in bytes per second, hence the division by 8: 1.6 Mbps becomes 200,000 and
  // 750 kbps becomes 93,750. Latency is in milliseconds.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1000 * 1000) / 8,
    uploadThroughput: (750 * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  let start = Date.now();
  const wire = { js: 0, json: 0, other: 0, requests: 0 };
  // Both maps are keyed by request id, because the loadingFinished event carries the id and the
  // byte count but neither the URL nor the MIME type.
  const types = new Map();
  const started = new Map();
  const verbose = !!process.env.VERBOSE;
  cdp.on('Network.requestWillBeSent', (e) => started.set(e.requestId, [e.request.url, Date.now()]));
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.response.mimeType));
  // Bytes are added when a response has finished, so a request that fails, or is still loading
  // when the run's line is printed, is not in the totals. encodedDataLength is the size as
  // transferred, after compression.
  cdp.on('Network.loadingFinished', (e) => {
    const mime = types.get(e.requestId) ?? '';
    wire.requests++;
    if (verbose) {
      const [u, t] = started.get(e.requestId) ?? ['?', 0];
      console.log(
        `  ${String(t - start).padStart(5)}..${String(Date.now() - start).padStart(5)} ms ${e.encodedDataLength} ${u}`,
      );
    }
    if (mime.includes('javascript')) wire.js += e.encodedDataLength;
    else if (mime.includes('json')) wire.json += e.encodedDataLength;
    else wire.other += e.encodedDataLength;
  });

  if (verbose) {
    // Must be registered before goto: init scripts run ahead of the page's own scripts, so the
    // observer is in place when the entry starts to execute.
    await page.addInitScript(() => {
      const w = window;
      w.__long = [];
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) w.__long.push([Math.round(e.startTime), Math.round(e.duration)]);
      }).observe({ type: 'longtask', buffered: true });
    });
  }
  // Set again so that the throttling and observer setup is not timed. The handlers above read this
  // same variable, so their offsets count from here too.
  start = Date.now();
  // 'commit' returns once the navigation is under way, without waiting for the load event; the
  // visible account field below ends the measurement. If it takes over 60 s, the wait throws and
  // no median is printed.
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator('[data-testid="login-page"]').getByPlaceholder('请输入账号').first().waitFor({
    state: 'visible',
    timeout: 60_000,
  });
  const seconds = (Date.now() - start) / 1000;
  if (verbose) console.log('  long tasks [start, ms]:', JSON.stringify(await page.evaluate(() => window.__long)));
  results.push(seconds);
  const kb = (n) => (n / 1024).toFixed(1);
  console.log(
    `run ${i + 1}: login page after ${seconds.toFixed(2)} s; ${wire.requests} requests, ` +
      `JS ${kb(wire.js)} KB, JSON ${kb(wire.json)} KB, other ${kb(wire.other)} KB on the wire`,
  );
  await context.close();
}
await browser.close();
results.sort((a, b) => a - b);
// With an even count this takes the upper of the two middle values: 4 runs give index 2, the third
// fastest; 3 runs give index 1.
console.log(`median ${results[Math.floor(results.length / 2)].toFixed(2)} s over ${runs} runs`);
