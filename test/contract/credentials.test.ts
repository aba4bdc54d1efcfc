/*
 * Checks the demo back end's credential rules over HTTP: how long a token lasts, which saved
 * tokens a restart takes back, when an SMS code is good and when five wrong tries lock. Logins go
 * through the app's own view model, while code requests and password changes are plain posts, and
 * the status of a board read tells whether a token still holds. Time passes by moving the back
 * end's clock on from the real present. Some tests change a password and none changes it back, so
 * each test counts on starting from the demo accounts' first passwords.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { LoginViewModel } from '../../src/account/login/LoginViewModel';
import { TkDesTool } from '../../src/account/TkDesTool';
import { startDemoServer } from '../../demo-server/app.ts';
import { setClock } from '../../demo-server/clock.ts';
import { createState } from '../../demo-server/state.ts';
import { coreForFile, sendRequest, signIn } from '../support/serviceCore';

const h = coreForFile();
// Without this, a test that moved the clock on would leave the next one running hours or minutes
// ahead.
afterEach(() => setClock());

const HOUR = 3_600_000;
const MINUTE = 60_000;
/** The back end's clock moved on from now, as a night passes. */
const later = (ms: number) => setClock(new Date(Date.now() + ms));

const BOARD = '/orderV2/table/work/queryWorkTables';
const CODE_GONE = '验证码已失效，请重新获取';
/**
 * Both lock texts carry the full 15 minutes, so they fit only right after the lock; later the
 * number of minutes in the text goes down.
 */
const PASSWORD_LOCKED = '密码连续输错5次，账号已锁定，请15分钟后再试';
const PHONE_LOCKED = '验证码连续输错5次，该手机号已锁定，请15分钟后再试';

/** The board read with a token, as a status. */
const board = async (token: string) =>
  (await fetch(h.server.url + BOARD, { method: 'POST', headers: { authorization: `Bearer ${token}` } })).status;

/** A login through the app's own client: the token, or the refusal's text without the chain's frame. */
async function login(user: string, secret: string, sms = false): Promise<{ token?: string; refused?: string }> {
  // A new view model for each login, so a token read below cannot be left over from an earlier
  // one.
  const vm = new LoginViewModel();
  const outcome = await vm.loginAction(user, secret, sms);
  const token = vm.loginReply?.dataBean?.token ?? undefined;
  // A finished outcome without a token does not count as a login; it falls through to the refusal,
  // whose text is then whatever message there was, or empty.
  if (outcome.state === 'done' && token) return { token };
  // Cuts the leading "请求失败:" and the trailing "(IAS…)" so that tests compare the bare text:
  // "请求失败:验证码错误(IAS-1)" becomes "验证码错误".
  return { refused: (outcome.message ?? '').replace(/^请求失败:/, '').replace(/\(IAS.*\)$/, '') };
}

/**
 * The kinds are separate on the back end: a code sent by one path is refused by the form that
 * wants the other.
 */
const SEND = {
  login: '/velkor-auth-service/oauth/getUserDynamicCode',
  pwd: '/velkor-auth-service/oauth/getForgetPwdCode',
} as const;
/** What "获取验证码" leaves on the back end: a code of that kind sent to the phone. */
const sendCode = (kind: keyof typeof SEND, phone: string) =>
  fetch(`${h.server.url}${SEND[kind]}?phone=${phone}&countryCode=65`, { method: 'POST' });

/** The password change as the app sends it: the refusal's text, or none when it was taken. */
async function changePwd(phone: string, code: string, password: string): Promise<string | undefined> {
  // Posted directly, without the app's client, so the refusal's text comes back unframed and needs
  // no trimming as in login. No token goes with it.
  const r = await fetch(h.server.url + '/velkor-auth-service/oauth/changePwd', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      phone,
      code,
      passWord: TkDesTool.encrypt(password),
      repeatPassWord: TkDesTool.encrypt(password),
    }),
  });
  // The verdict is the code in the body, not the HTTP status.
  const body = (await r.json()) as { code: number; message: string };
  return body.code === 200 ? undefined : body.message;
}

/**
 * Each phone belongs to one account: demo and waiter can be named by user name or by phone, and
 * the tests mix both to show that rules follow the account.
 */
const DEMO_PHONE = '81234567';
const WAITER_PHONE = '81234568';

describe('a token', () => {
  it("holds for twelve hours on the back end's clock, then gets the 401 on which the app ends the session", async () => {
    const token = await signIn();
    // One minute short of the lifetime, so at 11 h 59 min the token must still pass.
    later(12 * HOUR - MINUTE);
    expect((await sendRequest(BOARD, {})).resultTrue).toBe(true);
    // Counted from the real present, not added to the step before, so the token is now twelve
    // hours old plus the few milliseconds since it was issued.
    later(12 * HOUR);
    // This direct read raises no alert in the app; the single alert expected below comes from the
    // request through the app's client on the next line.
    expect(await board(token)).toBe(401);
    expect((await sendRequest(BOARD, {})).resultTrue).toBe(false);
    expect(h.alerts.map((a) => a.text)).toEqual(['账号可能在异地登录, 请重新登录']);
    // gone for good: the clock put back does not bring it back
    setClock();
    expect(await board(token)).toBe(401);
  });

  it.each<[string | undefined, number]>([
    [undefined, 12 * HOUR],
    ['30', 30 * MINUTE],
    ['0', 12 * HOUR],
    ['soon', 12 * HOUR],
  ])('has the lifetime DEMO_TOKEN_MINUTES=%j sets: %i ms', (setting, ms) => {
    // "30" gives 30 × 60,000 = 1,800,000 ms, while zero and text that is no number fall back to
    // twelve hours, 43,200,000 ms. For the undefined row the key is left out altogether.
    expect(createState(setting === undefined ? {} : { DEMO_TOKEN_MINUTES: setting }).auth.lifetimeMs).toBe(ms);
  });

  it("ends on every device with a password change of its user, and another user's token holds", async () => {
    // The same user logs in twice, by name and by phone, which stands for two devices; the
    // manager's token is the one that must survive.
    const phoneA = (await login('waiter', 'waiter123')).token!;
    const phoneB = (await login(WAITER_PHONE, 'waiter123')).token!;
    const manager = (await login('demo', 'demo1234')).token!;
    await sendCode('pwd', WAITER_PHONE);
    expect(await changePwd(WAITER_PHONE, '123456', 'fresh2468')).toBeUndefined();
    // Both tokens of the waiter are out although only one of the logins used the phone named in
    // the change.
    expect([await board(phoneA), await board(phoneB), await board(manager)]).toEqual([401, 401, 200]);
    const fresh = (await login('waiter', 'fresh2468')).token!;
    expect(await board(fresh)).toBe(200);
  });
});

describe('the tokens a restart keeps', () => {
  it('keep their issue time: a kept token holds on, and one past its lifetime or kept without a time stays out', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-tokens-'));
    const stateFile = join(dir, 'push-state.json');
    try {
      // Servers of its own instead of the shared one, because this test has to stop one and start
      // another on the same state file.
      const before = await startDemoServer({ control: true, stateFile });
      const r = await fetch(
        `${before.url}/velkor-auth-service/oauth/token?username=demo&client_id=ios&grant_type=password` +
          `&client_secret=9ddda25b35d2b1200219db11c996ef14&password=${TkDesTool.encrypt('demo1234')}`,
        { method: 'POST' },
      );
      const token = ((await r.json()) as { data: { token: string } }).data.token;
      // Closed before the file is read, and before a second server opens it, so that the two never
      // hold it at once.
      await before.close();
      const saved = JSON.parse(readFileSync(stateFile, 'utf8')) as { tokens: Record<string, unknown>[] };
      expect(saved.tokens).toEqual([{ token, userName: 'demo', issuedAt: expect.any(Number) as number }]);
      // Two entries added by hand: one without an issue time, whose age cannot be told, and one 13
      // hours old, an hour past the default lifetime.
      saved.tokens.push(
        { token: 'old-run', userName: 'demo' },
        { token: 'past-it', userName: 'demo', issuedAt: Date.now() - 13 * HOUR },
      );
      writeFileSync(stateFile, JSON.stringify(saved));

      const after = await startDemoServer({ control: true, stateFile });
      const status = async (t: string) =>
        (await fetch(after.url + BOARD, { method: 'POST', headers: { authorization: `Bearer ${t}` } })).status;
      // Only the token with a known issue time inside its lifetime comes back; the other two get
      // the same 401 as an unknown token would.
      expect([await status(token), await status('old-run'), await status('past-it')]).toEqual([200, 401, 401]);
      await after.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('an SMS code', () => {
  /** [what was sent first, how the clock moved on] for demo's phone, refused alike by the change and the login */
  const NOT_GOOD: [string, (kind: keyof typeof SEND) => Promise<unknown>][] = [
    ['nothing was sent', async () => undefined],
    ["the code went to another account's phone", (kind) => sendCode(kind, WAITER_PHONE)],
    ['the code is of the other kind', (kind) => sendCode(kind === 'pwd' ? 'login' : 'pwd', DEMO_PHONE)],
    [
      'the code was sent five minutes ago',
      async (kind) => {
        await sendCode(kind, DEMO_PHONE);
        // Five minutes to the mark is already too late, so the limit itself is outside the code's
        // life.
        later(5 * MINUTE);
      },
    ],
  ];

  // Each row's step is told which kind of code the form under test wants, so one table serves both
  // the password change and the login.
  it.each(NOT_GOOD)('does not change the password when %s', async (_w, before) => {
    await before('pwd');
    expect(await changePwd(DEMO_PHONE, '123456', 'fresh2468')).toBe(CODE_GONE);
    // The last row leaves the clock five minutes on; it goes back before the login that proves the
    // old password still stands.
    setClock();
    expect((await login('demo', 'demo1234')).token).toBeDefined();
  });

  it.each(NOT_GOOD)('does not log in when %s', async (_w, before) => {
    await before('login');
    expect(await login(DEMO_PHONE, '123456', true)).toEqual({ refused: CODE_GONE });
  });

  it('is good once, for the account it was sent to, and a new one is sent for the next time', async () => {
    await sendCode('pwd', DEMO_PHONE);
    // The code went to the phone, yet the change names the user: what must match is the account,
    // not the text typed.
    expect(await changePwd('demo', '123456', 'fresh2468')).toBeUndefined();
    // A different password on purpose: had this second change been taken, the login with
    // "fresh2468" below would fail.
    expect(await changePwd(DEMO_PHONE, '123456', 'other1357')).toBe(CODE_GONE);
    expect((await login('demo', 'fresh2468')).token).toBeDefined();

    await sendCode('login', DEMO_PHONE);
    expect((await login(DEMO_PHONE, '123456', true)).token).toBeDefined();
    expect(await login(DEMO_PHONE, '123456', true)).toEqual({ refused: CODE_GONE });
    await sendCode('login', DEMO_PHONE);
    expect((await login('demo', '123456', true)).token).toBeDefined();
  });

  it('is not used up by a change its password form refuses', async () => {
    await sendCode('pwd', DEMO_PHONE);
    // Posted by hand because changePwd encrypts what it is given, and here the password must
    // arrive in a form the back end cannot accept.
    const r = await fetch(h.server.url + '/velkor-auth-service/oauth/changePwd', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: DEMO_PHONE, code: '123456', passWord: 'zz', repeatPassWord: 'zz' }),
    });
    expect(((await r.json()) as { message: string }).message).toBe('密码格式错误');
    // The same code, with no new one sent, now works: the refused form did not spend it.
    expect(await changePwd(DEMO_PHONE, '123456', 'fresh2468')).toBeUndefined();
  });
});

describe('five wrong passwords or codes in a row', () => {
  const wrongPasswords = async (n: number) => {
    const said: (string | undefined)[] = [];
    // One after the other, since the place in the row decides the text of each refusal.
    for (let i = 0; i < n; i++) said.push((await login('demo', `wrong-${i}`)).refused);
    return said;
  };

  it('lock the account for 15 minutes, with a text that says so; the right password too, another account not', async () => {
    // The fifth wrong try already carries the lock's text; there is no sixth needed to learn of
    // it.
    expect(await wrongPasswords(5)).toEqual([...Array<string>(4).fill('用户名或密码错误'), PASSWORD_LOCKED]);
    expect(await login('demo', 'demo1234')).toEqual({ refused: PASSWORD_LOCKED });
    later(10 * MINUTE);
    // Just under 15 − 10 = 5 minutes are left, and the text says 5. Logging in by phone meets the
    // same lock, so it sits on the account.
    expect(await login(DEMO_PHONE, 'demo1234')).toEqual({ refused: '密码连续输错5次，账号已锁定，请5分钟后再试' });
    expect((await login('waiter', 'waiter123')).token).toBeDefined();
    // 15 minutes from the present, not 10 + 15, which is just enough for the lock to end.
    later(15 * MINUTE);
    expect((await login('demo', 'demo1234')).token).toBeDefined();
  });

  it('count only in a row: the right password starts the count again', async () => {
    await wrongPasswords(4);
    expect((await login('demo', 'demo1234')).token).toBeDefined();
    // Eight wrong tries in all, but four on each side of a good login, so the count never reaches
    // five.
    expect(await wrongPasswords(4)).toEqual(Array(4).fill('用户名或密码错误'));
    expect((await login('demo', 'demo1234')).token).toBeDefined();
  });

  it("lock the phone's codes for 15 minutes: its SMS login and its password change, not its password", async () => {
    // A code must be out first; otherwise the tries would be refused as "gone" and not as wrong.
    await sendCode('login', DEMO_PHONE);
    const said: (string | undefined)[] = [];
    for (let i = 0; i < 5; i++) said.push((await login(DEMO_PHONE, `65432${i}`, true)).refused);
    expect(said).toEqual([...Array<string>(4).fill('验证码错误'), PHONE_LOCKED]);
    // A fresh and correct code is refused as well, so sending a new one does not lift the lock.
    await sendCode('login', DEMO_PHONE);
    expect(await login(DEMO_PHONE, '123456', true)).toEqual({ refused: PHONE_LOCKED });
    await sendCode('pwd', DEMO_PHONE);
    expect(await changePwd(DEMO_PHONE, '123456', 'fresh2468')).toBe(PHONE_LOCKED);
    expect((await login('demo', 'demo1234')).token).toBeDefined();
    // another phone's codes are its own
    await sendCode('login', WAITER_PHONE);
    expect((await login(WAITER_PHONE, '123456', true)).token).toBeDefined();
    later(15 * MINUTE);
    // Sent again because codes live five minutes and the clock has moved on by fifteen.
    await sendCode('login', DEMO_PHONE);
    expect((await login(DEMO_PHONE, '123456', true)).token).toBeDefined();
  });

  it('count wrong password-change codes too', async () => {
    await sendCode('pwd', DEMO_PHONE);
    const said: (string | undefined)[] = [];
    for (let i = 0; i < 5; i++) said.push(await changePwd(DEMO_PHONE, `00000${i}`, 'fresh2468'));
    expect(said).toEqual([...Array<string>(4).fill('验证码错误'), PHONE_LOCKED]);
  });

  it('are forgotten with a reset of the demo back end', async () => {
    // Sets both locks, the account's and the phone's, so that the reset has to clear each of them.
    await wrongPasswords(5);
    await sendCode('login', DEMO_PHONE);
    for (let i = 0; i < 5; i++) await login(DEMO_PHONE, `65432${i}`, true);
    await h.reset();
    expect((await login('demo', 'demo1234')).token).toBeDefined();
    await sendCode('login', DEMO_PHONE);
    expect((await login(DEMO_PHONE, '123456', true)).token).toBeDefined();
  });
});
