import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim().split('\n')[0]!;
  } catch {
    throw new Error('chromium not found on PATH: apt-get install -y chromium, or set CHROME_PATH');
  }
}

const cores = availableParallelism();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  // every worker has a demo server of its own (e2e/support/fixtures.ts), so tests of one file run side by side
  fullyParallel: true,
  // Each worker drives its own Chromium and back end: one per two cores, at most 4 (4 on an 8-core CI machine).
  // Measured on a busy machine: 2 workers 7.1 min, 4 workers 3.7, 6 workers 2.8; E2E_WORKERS=N to choose.
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : Math.max(1, Math.min(4, cores >> 1)),
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['./scripts/pw-summary-reporter.ts']],
  timeout: 60_000,
  use: {
    // the UI follows the browser's language until one is chosen; the floor's devices run Chinese
    locale: 'zh-CN',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-dev-shm-usage',
      ],
    },
    // every wait has a bound well inside the test's own, so a stuck step fails with what it waited for
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
    },
    {
      name: 'tablet',
      use: { viewport: { width: 800, height: 1280 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1 },
    },
  ],
});
