/*
 * Checks who may call the demo back end and which store the answers belong to. The route sweep
 * takes its paths from the running server, calls them without a token and compares those that let
 * it through with `PUBLIC_ROUTES`, so a newly added route is covered without a change here. The
 * store tests name a foreign store in headers, query and body and expect the token to decide. One
 * server serves the whole run; its state is reset before each test, and the token `sg` is issued
 * after that reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { accountByName, issueToken } from '../../demo-server/accounts.ts';
import { startDemoServer, type DemoServer } from '../../demo-server/app.ts';
import { isApiPath } from '../../demo-server/control.ts';
import { PUBLIC_ROUTES } from '../../demo-server/guard.ts';
import { storeTables, TablePaths } from '../../demo-server/routes/table.ts';
import { TableDetailPaths } from '../../demo-server/routes/tableDetail.ts';

let server: DemoServer;
/** a token of the demo account, in the Singapore store */
let sg: string;
/** issued before the first reset, so known to no reset state */
let staleToken: string;

beforeAll(async () => {
  server = await startDemoServer({ control: true });
  // Issued into the state that the first `beforeEach` then resets, which makes it a well-formed
  // token that the server no longer knows.
  staleToken = issueToken(server.state, accountByName('demo')!);
});
afterAll(() => server.close());

beforeEach(async () => {
  await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
  // The order matters: a token issued before the reset would be refused like `staleToken`, and the
  // tests that expect an answer would get 401.
  sg = issueToken(server.state, accountByName('demo')!);
});

interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

/** Every route of the back end, as Fastify lists them: "METHOD path", HEAD left out. */
function backEndRoutes(): [string, string][] {
  const routes: [string, string][] = [];
  for (const line of server.app.printRoutes({ commonPrefix: false }).split('\n')) {
    // A printed line holding "/a/:id (GET, HEAD)" gives the path "/a/:id" and the methods "GET,
    // HEAD", of which the loop keeps the pair GET and "/a/:id". Lines without a method list are
    // skipped.
    const m = /(\/\S*) \(([A-Z, ]+)\)/.exec(line);
    if (!m) continue;
    const [, path, methods] = m;
    // `isApiPath` is asked about a concrete path, so parameters such as ":id" become "x" first.
    // The control routes under "/__demo/" are left out of the sweep.
    if (path!.startsWith('/__demo/') || !isApiPath(path!.replace(/:\w+/g, 'x'))) continue;
    for (const method of methods!.split(', ')) if (method !== 'HEAD') routes.push([method, path!]);
  }
  return routes;
}

/**
 * Fills path parameters with "x" and sends an empty object when no body is given, except for GET,
 * where fetch allows no body. Headers passed in are spread last and so win over the content type.
 */
async function call(method: string, path: string, headers: Record<string, string> = {}, body?: unknown) {
  const r = await fetch(server.url + path.replace(/:\w+/g, 'x'), {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
  });
  const text = await r.text();
  // Text that doesn't start with "{" is returned as it came, despite the `Envelope` type; for such
  // replies rely on `status` alone.
  return { status: r.status, body: (text.startsWith('{') ? JSON.parse(text) : text) as Envelope };
}

describe('the token guard', () => {
  it('answers 401 on every route without a token, except the ones the app calls before it has one', async () => {
    const routes = backEndRoutes();
    // the sweep is only worth something while it sees the routes
    expect(routes.length).toBeGreaterThan(40);
    const open: string[] = [];
    for (const [method, path] of routes) {
      const { status } = await call(method, path);
      // Everything except 401 counts as let through, including an error about the empty body or
      // the made-up "x", because such a reply means the guard was already passed.
      if (status !== 401) open.push(`${method} ${path}`);
    }
    // The lists must match both ways: a protected route that answers and a public route that gives
    // 401 each fail. Both are sorted because the order of the routes carries no meaning.
    expect(open.sort()).toEqual(
      routes
        .filter(([, p]) => PUBLIC_ROUTES.has(p))
        .map(([m, p]) => `${m} ${p}`)
        .sort(),
    );
  });

  it('lists as public exactly the pre-login and token-less requests', () => {
    // The list is written out by hand, so making a route public takes a deliberate second change
    // here; the sweep above would simply follow `PUBLIC_ROUTES`.
    expect([...PUBLIC_ROUTES].sort()).toEqual(
      [
        '/velkor-auth-service/oauth/token',
        '/velkor-auth-service/oauth/getLoginCodeCountDown',
        '/velkor-auth-service/oauth/getUserDynamicCode',
        '/velkor-auth-service/oauth/getChangePwdCodeCountDown',
        '/velkor-auth-service/oauth/getForgetPwdCode',
        '/velkor-auth-service/oauth/changePwd',
        '/velkor-integration/countrycode/findAll',
        '/gameserver/cm/Device/Create',
        '/gameserver/cm/Device/QueryDeviceTargetVersion',
        '/gameserver/packages/:file',
        '/gameserver/moved/:file',
        '/velkor-authority-service/userTerminalBind/getUserInfo',
        '/velkor-authority-service/userTerminalBind/bind',
        '/demo-uploads/:id',
      ].sort(),
    );
  });

  // The headers are built by functions because the table is evaluated before any hook has run,
  // when neither `sg` nor `staleToken` has a value.
  it.each<[string, (token: string) => Record<string, string>]>([
    ['an unknown token', () => ({ authorization: 'Bearer 0123456789abcdef' })],
    ['a token without "Bearer "', (t) => ({ authorization: t })],
    ['"Bearer" with nothing after it', () => ({ authorization: 'Bearer ' })],
    ['a token in another header', (t) => ({ token: t })],
    ['a token from before the last reset', () => ({ authorization: `Bearer ${staleToken}` })],
  ])('refuses %s', async (_what, headers) => {
    const { status, body } = await call('POST', TablePaths.workTables, headers(sg), { parameter: {} });
    expect(status).toBe(401);
    expect(body).toMatchObject({ code: 401, message: '登录已失效，请重新登录' });
  });

  it('leaves a locked table locked when the unlock comes without a token', async () => {
    const parameter = { tableInstanceIds: ['ti-t-a06'] };
    expect((await call('POST', TablePaths.unlock, {}, { parameter })).status).toBe(401);
    // Looks the table up again on each call, so the second check sees the state after the unlock
    // and not an object kept from before.
    const a06 = () => storeTables(server.state, 'store-sg').tables.find((t) => t.tableId === 't-a06')!;
    // The status is read from the server state itself: a 401 reply alone would not prove that the
    // unlock had no effect. It stays 3 here and becomes 1 once the same request carries a token.
    expect(a06().tableInstance?.instanceStatus).toBe(3);
    const { body } = await call('POST', TablePaths.unlock, { authorization: `Bearer ${sg}` }, { parameter });
    expect(body.code).toBe(200);
    expect(a06().tableInstance?.instanceStatus).toBe(1);
  });
});

describe('the store comes from the token', () => {
  const other = { storeid: 'store-vn' };
  const bearer = () => ({ authorization: `Bearer ${sg}` });

  it("does not show another store's table detail to a token of this store", async () => {
    const detail = (headers: Record<string, string>, storeId?: string) =>
      call('POST', TableDetailPaths.instanceDetail, headers, {
        storeId,
        parameter: { tableInstanceId: 'ti-t-c02', storeId },
      });
    // The foreign store is named in the header, in the body and in `parameter` at once, and still
    // the detail is not found.
    expect((await detail({ ...bearer(), ...other }, 'store-vn')).body).toMatchObject({ code: 500, data: null });
    // This half shows that the table instance exists, so the refusal above comes from the store of
    // the token and not from a wrong id.
    const vn = issueToken(server.state, accountByName('cashier2')!);
    // the same request with a token of that store does find it
    expect((await detail({ authorization: `Bearer ${vn}` })).body).toMatchObject({
      code: 200,
      data: { tableNum: 'C02' },
    });
  });

  it.each<[string, string, string, unknown]>([
    ['work tables', 'POST', TablePaths.workTables, { storeId: 'store-vn', parameter: { storeId: 'store-vn' } }],
    ['zones', 'POST', `${TablePaths.zones}?storeId=store-vn`, undefined],
    ['zone configuration', 'POST', TablePaths.zoneConfig, { storeId: 'store-vn' }],
    ['store staff', 'POST', '/velkor-bar-order-p1/v1/user/queryUserRoles', { storeId: 'store-vn' }],
    ['currency', 'GET', '/velkor-bar-order-p0/h5/mall/getCurrencySymbol?storeId=store-vn', undefined],
  ])("answers %s for the token's store, whatever store the request names", async (_what, method, path, body) => {
    const asked = await call(method, path, { ...bearer(), ...other }, body);
    // The reference call drops the query and the foreign header and sends an empty body, so it
    // names no store at all.
    const plain = await call(method, path.split('?')[0]!, bearer(), {});
    expect(asked.body.code).toBe(200);
    expect(asked.body.data).toEqual(plain.body.data);
    const vn = issueToken(server.state, accountByName('cashier2')!);
    const theirs = await call(method, path.split('?')[0]!, { authorization: `Bearer ${vn}` }, {});
    // Without this check the test could pass on data that is the same in both stores, and the
    // equality above would prove nothing.
    expect(theirs.body.data).not.toEqual(asked.body.data);
  });
});
