/*
 * Runs one demo server for each control access level and checks what the test controls reveal and
 * whom they answer. Requests go to the loopback server and its log is then read back over HTTP,
 * where credentials must be masked, while the log read inside the process still holds them. The
 * log tests share that server, so they clear the log first; the opening one does not, and counts
 * on no getTableZone request having come before it. Caller addresses are simulated through inject,
 * and the DEMO_CONTROL setting is parsed without a server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountByName, issueToken } from '../../demo-server/accounts.ts';
import { startDemoServer, type DemoServer } from '../../demo-server/app.ts';
import { controlAccessOf, LOG_DEPTH, MASK, TOO_DEEP, type ControlAccess } from '../../demo-server/control.ts';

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
    // The token is issued straight into the server's state, so no login request is needed; the 200
    // below shows that it is valid.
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
    // Searches the whole reply as text, so a token that turned up in some other field would be
    // found too.
    expect(JSON.stringify(log)).not.toContain(token);
    // the tests in this process still see what was sent
    expect(s.control.requests('getTableZone')[0]!.headers['authorization']).toBe(`Bearer ${token}`);
  });
});

describe('the credentials in the request log', () => {
  const SECRET = 'b73e79bbde35bad2d3c9a6a18a2fb9a70c7d0bc76ac6ec800b87d11b93914bf0';
  const CLIENT_SECRET = '9ddda25b35d2b1200219db11c996ef14';
  // A string body goes out as it stands, which the form login and the hand-built deep JSON need;
  // other bodies are stringified. Without a body no content type is sent either.
  const post = (s: DemoServer, path: string, body?: unknown, type = 'application/json') =>
    fetch(s.url + path, {
      method: 'POST',
      headers: body === undefined ? {} : { 'content-type': type },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
  // Hands the text back unparsed, so that callers can search it for secrets as well as parse it.
  const logOf = async (s: DemoServer, path: string) => {
    const r = await fetch(`${s.url}/__demo/requests?path=${encodeURIComponent(path)}`);
    return { status: r.status, text: await r.text() };
  };
  const TOKEN = '/velkor-auth-service/oauth/token';
  const login = (grant: string, field: string) =>
    `${TOKEN}?username=81234567&client_secret=${CLIENT_SECRET}&client_id=ios&${field}=${SECRET}&grant_type=${grant}`;

  /** [what, the request as the app sends it, where each secret shows in the log] */
  it.each<[string, (s: DemoServer) => Promise<Response>, string, Record<string, unknown>]>([
    [
      'an SMS login',
      (s) => post(s, login('smsCode', 'smsCode')),
      TOKEN,
      { query: { smsCode: MASK, client_secret: MASK } },
    ],
    ['a password login', (s) => post(s, login('password', 'password')), TOKEN, { query: { password: MASK } }],
    [
      'a login with its fields in a form body',
      (s) =>
        post(
          s,
          TOKEN,
          `username=demo&smsCode=${SECRET}&client_secret=${CLIENT_SECRET}`,
          'application/x-www-form-urlencoded',
        ),
      TOKEN,
      { body: `username=demo&smsCode=${MASK}&client_secret=${MASK}` },
    ],
    [
      'a password change',
      (s) =>
        post(s, '/velkor-auth-service/oauth/changePwd', {
          phone: '81234567',
          code: '135790',
          passWord: SECRET,
          repeatPassWord: SECRET,
        }),
      'changePwd',
      { body: { phone: '81234567', code: MASK, passWord: MASK, repeatPassWord: MASK } },
    ],
    [
      'a refund with its super code',
      (s) => post(s, '/orderV2/order/refund/refundAfterSettle', { parameter: { orderId: 'x', superCode: '680219' } }),
      'refundAfterSettle',
      { body: { parameter: { orderId: 'x', superCode: MASK } } },
    ],
  ])('masks %s, in the query as well as the body', async (_w, send, path, shown) => {
    const s = server('loopback');
    // toMatchObject on an array also compares its length, so exactly one record may match the path
    // below. The clear removes the records of earlier rows, several of which use the same token
    // path.
    s.control.clear();
    await send(s);
    const log = await logOf(s, path);
    expect(log.status).toBe(200);
    expect(JSON.parse(log.text)).toMatchObject([shown]);
    // Looks for all the secrets in each row, since the check above covers only the fields it
    // names. The phone number is not among them: the password-change row expects it to stay
    // readable.
    for (const secret of [SECRET, CLIENT_SECRET, '135790', '680219']) expect(log.text).not.toContain(secret);
  });

  it('hands out no login: the logged SMS login, posted again, is refused', async () => {
    const s = server('loopback');
    s.control.clear();
    const sendCode = () => post(s, '/velkor-auth-service/oauth/getUserDynamicCode?phone=81234567&countryCode=65');
    await sendCode();
    // The login must succeed as first sent; otherwise the refusal at the end would prove nothing
    // about the mask.
    expect((await (await post(s, login('smsCode', 'smsCode'))).json()) as unknown).toMatchObject({ code: 200 });
    const [logged] = JSON.parse((await logOf(s, TOKEN)).text) as { query: Record<string, string> }[];
    // a code is waiting and the client secret is the app's own, so only the logged code decides
    await sendCode();
    logged!.query['client_secret'] = CLIENT_SECRET;
    const again = (await (
      await post(s, `${TOKEN}?${new URLSearchParams(logged!.query).toString()}`)
    ).json()) as unknown;
    expect(again).toEqual({ code: 400, message: '验证码错误', data: null });
  });

  it('answers for a body nested 5,000 deep, and shows none of what lies too deep', async () => {
    const s = server('loopback');
    s.control.clear();
    // Built as text: 5,000 opening brackets, the object with the password, 5,000 closing brackets.
    // The log must cut the value off long before it reaches that object, yet keep the shallow note
    // beside it.
    const deep = `${'['.repeat(5000)}{"password":"hunter2"}${']'.repeat(5000)}`;
    await post(s, '/velkor-bar-order-p0/v1/foodTable/getTableZone', `{"note":"kept","deep":${deep}}`);
    const log = await logOf(s, 'getTableZone');
    expect(log.status).toBe(200);
    expect(log.text).not.toContain('hunter2');
    const [rec] = JSON.parse(log.text) as { body: { note: string; deep: unknown } }[];
    expect(rec!.body.note).toBe('kept');
    let v = rec!.body.deep;
    let depth = 1;
    // Steps into the first element until something other than an array is found. The right side is
    // evaluated before either variable changes, so both advance together: depth is 1 for the value
    // of deep itself, 2 for its first element, and so on. The marker must then sit at exactly
    // LOG_DEPTH.
    while (Array.isArray(v)) [v, depth] = [(v as unknown[])[0], depth + 1];
    expect([v, depth]).toEqual([TOO_DEEP, LOG_DEPTH]);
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
    // These calls run in turn on a server that other rows use as well; the fault is put on /x, a
    // path that nothing else here requests.
    const answers = [
      await app.inject({ method: 'GET', url: '/__demo/requests', remoteAddress }),
      await app.inject({ method: 'POST', url: '/__demo/reset', remoteAddress }),
      await app.inject({ method: 'POST', url: '/__demo/fault', payload: { path: '/x', status: 500 }, remoteAddress }),
      // a control another route group adds: no payment waits, so 404 where it answers at all
      await app.inject({ method: 'POST', url: '/__demo/pay-script', payload: { status: 'paid' }, remoteAddress }),
    ];
    expect(answers.map((a) => a.statusCode)).toEqual(statuses);
    // A refused caller must be told the name of the setting that governs access.
    if (statuses[0] === 403) expect(answers[0]!.json<{ error: string }>().error).toContain('DEMO_CONTROL');
  });

  // Same server and caller address as a 403 row above, which shows that the limit covers the
  // controls and not the whole app.
  it('keeps the back end itself open to the LAN', async () => {
    const r = await server('loopback').app.inject({
      method: 'POST',
      url: '/velkor-integration/countrycode/findAll',
      remoteAddress: LAN,
    });
    expect(r.statusCode).toBe(200);
  });

  // Matching is exact: ALL is refused although all is valid, and 1 is refused although 0 means
  // off. An unknown value throws and does not fall back to loopback.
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
