import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim().split('\n')[0]!;
  } catch {
    throw new Error('chromium not found on PATH: apt-get install -y chromium, or set CHROME_PATH');
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  // one demo server for all: a /__demo/reset in one test would wipe another's session mid-flow
  workers: 1,
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['./scripts/pw-summary-reporter.ts']],
  timeout: 60_000,
  use: {
    baseURL: process.env.DEMO_URL,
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
  webServer: {
    command: 'npx tsx demo-server/main.ts',
    // keeps no state file: a run never inherits another's push registrations
    env: { PORT: '0', DIST_DIR: 'dist', DEMO_STATE_FILE: '' },
    wait: { stdout: /demo server (?<demo_url>http:\/\/\S+)/ },
    timeout: 30_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 2000 },
  },
});
