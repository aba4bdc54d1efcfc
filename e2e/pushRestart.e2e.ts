/*
 * Restarts a demo server under an open page and checks that the page's push connection returns and
 * still makes the board reload. Servers are created through start, which also lists them for the
 * teardown to close. The second server gets the state file and the port of the first, so the page
 * finds it at the same address with its session still known.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { startDemoServer, type DemoServer } from '../demo-server/app.ts';
import { loginToHome } from './support/login';

test.use({ locale: 'zh-CN' });

const TABLES_PATH = '/orderV2/table/work/queryWorkTables';

let dir: string;
const servers: DemoServer[] = [];

/** A server of this test's own, with its own state file, so that it can be restarted on the same port. */
async function start(stateFile: string, port = 0): Promise<DemoServer> {
  const s = await startDemoServer({ port, distDir: process.env.DIST_DIR ?? 'dist', control: true, stateFile });
  servers.push(s);
  return s;
}

test.beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'demo-state-'));
});

// splice(0) empties the list while passing its servers on to be closed. The directory goes last,
// since the state file of those servers lies in it.
test.afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()));
  rmSync(dir, { recursive: true, force: true });
});

test('after a restart of the demo server the open board gets pushes again, over its own reconnect', async ({
  page,
}) => {
  const pushes: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('iot消息======')) pushes.push(m.text());
  });
  const stateFile = join(dir, 'push-state.json');
  const before = await start(stateFile);
  // The first server asked for port 0, which lets the system pick a free one; the port it got is
  // read back here for the restart.
  const port = Number(new URL(before.url).port);
  await loginToHome(page, before.url + '/');
  await page.getByText('桌台', { exact: true }).last().click();
  await expect(page.locator('.tk-board .tk-table-tile').first()).toBeVisible();
  await expect.poll(() => before.broker.connectedClients().length, { timeout: 10_000 }).toBe(1);

  await before.close();
  // Already closed, so it leaves the list; otherwise the teardown would close it a second time.
  servers.splice(servers.indexOf(before), 1);
  const after = await start(stateFile, port);
  // nothing is reloaded or registered anew: the page's push client comes back by itself
  await expect.poll(() => after.broker.connectedClients().length, { timeout: 15_000 }).toBe(1);
  expect(after.control.requests()).toEqual([]);

  const message = { type: 51, content: { userId: 'u-someone-else' } };
  // Registered before the push is sent, because the board may reload before that request has
  // returned.
  const reload = page.waitForResponse((r) => r.url().includes(TABLES_PATH));
  const r = await page.request.post(after.url + '/__demo/push', { data: { message } });
  expect(await r.json()).toMatchObject({ sent: 1 });
  await expect.poll(() => pushes).toEqual([`iot消息======${JSON.stringify(message)}`]);
  // the board reloads on it from the restarted server, which still knows the session
  const reply = await reload;
  expect(reply.status()).toBe(200);
  expect(await reply.json()).toMatchObject({ code: 200 });
  expect(after.control.requests(TABLES_PATH)).toHaveLength(1);
  await expect(page.locator('.tk-board .tk-table-tile').first()).toBeVisible();
  await expect(page.getByText('账号可能在异地登录, 请重新登录')).toHaveCount(0);
});
