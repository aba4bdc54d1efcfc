import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountByName, issueToken } from '../../demo-server/accounts.ts';
import { startDemoServer, type DemoServer } from '../../demo-server/app.ts';
import { controlAccessOf, type ControlAccess } from '../../demo-server/control.ts';

const servers = new Map<ControlAccess, DemoServer>();
beforeAll(async () => {
  for (const access of ['loopback', 'all', 'off'] as const)
    servers.set(access, await startDemoServer({ control: access }));
});
afterAll(async () => {
  for (const s of servers.values()) await s.close();
});
const server = (access: ControlAccess) => servers.get(access)!;

describe('the request log', () => {
  it('masks the token and the cookies as it masks passwords, and serves a token that still works', async () => {
    const s = server('loopback');
    const token = issueToken(s.state, accountByName('demo')!);
    const headers = { authorization: `Bearer ${token}`, cookie: `sid=${token}`, 'content-type': 'application/json' };
    const zones = await fetch(`${s.url}/velkor-bar-order-p0/v1/foodTable/getTableZone`, {
      method: 'POST',
      headers,
      body: '{}',
    });
    expect(zones.status).toBe(200);

    const log = (await (await fetch(`${s.url}/__demo/requests?path=getTableZone`)).json()) as {
      headers: Record<string, unknown>;
    }[];
    expect(log).toHaveLength(1);
    expect(log[0]!.headers).toMatchObject({
      authorization: '******',
      cookie: '******',
      'content-type': 'application/json',
    });
    expect(JSON.stringify(log)).not.toContain(token);
    // the tests in this process still see what was sent
    expect(s.control.requests('getTableZone')[0]!.headers['authorization']).toBe(`Bearer ${token}`);
  });
});

describe('who the test controls answer', () => {
  const LAN = '192.168.1.20';
  /** [access, caller's address, status of each control: requests, reset, fault, pay script] */
  it.each<[ControlAccess, string, number[]]>([
    ['loopback', '127.0.0.1', [200, 200, 200, 404]],
    ['loopback', '::1', [200, 200, 200, 404]],
    ['loopback', '::ffff:127.0.0.1', [200, 200, 200, 404]],
    ['loopback', LAN, [403, 403, 403, 403]],
    ['loopback', '::ffff:192.168.1.20', [403, 403, 403, 403]],
    ['all', LAN, [200, 200, 200, 404]],
    ['off', '127.0.0.1', [404, 404, 404, 404]],
  ])('with "%s" from %s: %j', async (access, remoteAddress, statuses) => {
    const app = server(access).app;
    const answers = [
      await app.inject({ method: 'GET', url: '/__demo/requests', remoteAddress }),
      await app.inject({ method: 'POST', url: '/__demo/reset', remoteAddress }),
      await app.inject({ method: 'POST', url: '/__demo/fault', payload: { path: '/x', status: 500 }, remoteAddress }),
      // a control another route group adds: no payment waits, so 404 where it answers at all
      await app.inject({ method: 'POST', url: '/__demo/pay-script', payload: { status: 'paid' }, remoteAddress }),
    ];
    expect(answers.map((a) => a.statusCode)).toEqual(statuses);
    if (statuses[0] === 403) expect(answers[0]!.json<{ error: string }>().error).toContain('DEMO_CONTROL');
  });

  it('keeps the back end itself open to the LAN', async () => {
    const r = await server('loopback').app.inject({
      method: 'POST',
      url: '/velkor-integration/countrycode/findAll',
      remoteAddress: LAN,
    });
    expect(r.statusCode).toBe(200);
  });

  it.each<[string | undefined, ControlAccess | 'refused']>([
    [undefined, 'loopback'],
    ['', 'loopback'],
    ['loopback', 'loopback'],
    ['0', 'off'],
    ['all', 'all'],
    ['1', 'refused'],
    ['ALL', 'refused'],
  ])('reads DEMO_CONTROL=%j as %s', (setting, access) => {
    if (access === 'refused') expect(() => controlAccessOf(setting)).toThrow(/DEMO_CONTROL/);
    else expect(controlAccessOf(setting)).toBe(access);
  });
});
