import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { startDemoServer, type DemoServer } from '../../demo-server/app.ts';

export interface DevApp {
  demo?: DemoServer;
  vite?: ViteDevServer;
  url(): string;
}

/**
 * A Vite development server for this spec file (what exists only in development builds: the test hooks, the
 * kit gallery), with the API calls sent on to a demo back end of its own.
 */
export function useDevApp(): DevApp {
  const app: DevApp = { url: () => app.vite!.resolvedUrls!.local[0]! };
  let cacheDir = '';
  test.beforeAll(async () => {
    test.setTimeout(90_000);
    app.demo = await startDemoServer({ control: true });
    // each its own dependency cache: two dev servers must not pre-bundle into one directory
    cacheDir = mkdtempSync(join(tmpdir(), 'floor-e2e-vite-'));
    app.vite = await createServer({
      configFile: 'vite.config.ts',
      cacheDir,
      logLevel: 'error',
      server: {
        host: '127.0.0.1',
        port: 0,
        hmr: false,
        watch: null,
        proxy: { '^/(velkor-[^/]+|orderV2|gameserver|cm|demo-uploads)/': { target: app.demo.url } },
      },
    });
    await app.vite.listen();
  });
  test.afterAll(async () => {
    await app.vite?.close();
    await app.demo?.close();
    if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
  });
  return app;
}
