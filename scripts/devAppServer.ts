import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'vite';

/** A Vite development server (test hooks on) whose API calls go on to a demo server. */
export interface DevAppServer {
  url: string;
  close(): Promise<void>;
}

export async function startDevApp(demoUrl: string): Promise<DevAppServer> {
  // each its own dependency cache: two dev servers must not pre-bundle into one directory
  const cacheDir = mkdtempSync(join(tmpdir(), 'floor-dev-vite-'));
  const vite = await createServer({
    configFile: 'vite.config.ts',
    cacheDir,
    logLevel: 'error',
    server: {
      host: '127.0.0.1',
      port: 0,
      hmr: false,
      watch: null,
      // the push socket too: left to the config file's proxy it would go to the default port's server
      proxy: {
        '^/(velkor-[^/]+|orderV2|gameserver|cm|demo-uploads)/': { target: demoUrl },
        '/mqtt': { target: demoUrl, ws: true },
      },
    },
  });
  await vite.listen();
  return {
    url: vite.resolvedUrls!.local[0]!,
    close: async () => {
      await vite.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}
