import { test as base } from '@playwright/test';
import { startDemoServer, type DemoServer } from '../../demo-server/app.ts';
import { startDevApp } from '../../scripts/devAppServer.ts';
import { onScreen } from './screen';

export { expect } from '@playwright/test';
export type { Locator, Page, TestInfo, WebSocket } from '@playwright/test';

/** A Vite development server (test hooks, the kit gallery) whose API calls go on to the worker's demo server. */
export interface DevApp {
  url: string;
}

interface TestFixtures {
  /** the worker's demo state back at its seed before each test */
  freshDemo: void;
}

interface WorkerFixtures {
  /** This worker's own demo back end serving the built app; its controls are at `${demo.url}/__demo/`. */
  demo: DemoServer;
  devApp: DevApp;
}

/**
 * Each worker gets a demo server of its own, so a reset or a fault in one worker's test never reaches another's
 * session, and the browser tests can run side by side. Every test starts on the seeded store, whichever tests the
 * worker ran before it. `baseURL` (and so `request`) points at the server.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  demo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // port 0: the system picks a free port, read back into `url`
      const server = await startDemoServer({ port: 0, distDir: process.env.DIST_DIR ?? 'dist', control: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  freshDemo: [
    async ({ demo }, use) => {
      demo.reset();
      await use();
    },
    { auto: true },
  ],
  // started only in the workers whose tests ask for it: a cold dev server takes seconds to pre-bundle
  devApp: [
    async ({ demo }, use) => {
      const app = await startDevApp(demo.url);
      await use({ url: app.url });
      await app.close();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  // a failure says what was on screen when it happened, beside the step's own message
  page: async ({ page }, use, info) => {
    await use(page);
    if (info.status !== info.expectedStatus) {
      await info.attach('on screen', { body: await onScreen(page), contentType: 'text/plain' });
    }
  },
  baseURL: async ({ demo }, use) => {
    await use(demo.url);
  },
});
