import CryptoJS from 'crypto-js';
import type { RouteModule } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { endTokensOf, findAccount, issueToken, type Account } from '../accounts.ts';
import { signedIn } from '../guard.ts';
import { DEMO_SMS_CODE, storeOf, userRecordOf } from '../fixtures/accounts.ts';
import { bodyOf, fieldsOf, text, type Fields } from '../request.ts';
import type { DemoState } from '../state.ts';
import { nowMs } from '../clock.ts';

/** Shared with the app's authorisation settings; the defaults are the app's. */
const DES_KEY = process.env.AUTH_DES_KEY ?? '7C4E19A3';
const CLIENT_ID = process.env.AUTH_CLIENT_ID ?? 'ios';
const CLIENT_SECRET = process.env.AUTH_CLIENT_SECRET ?? 'qzk@7351';

const WRONG_CREDENTIALS = '用户名或密码错误';

/** Reverses the app's credential cipher; anything but whole blocks of lower-case hex, or bad padding, is none. */
function desDecryptHex(hex: string, keyText = DES_KEY): string | undefined {
  if (!/^(?:[0-9a-f]{16})+$/.test(hex)) return undefined;
  const key = CryptoJS.enc.Latin1.parse(keyText);
  const plain = CryptoJS.DES.decrypt(
    CryptoJS.lib.CipherParams.create({ ciphertext: CryptoJS.enc.Hex.parse(hex) }),
    key,
    {
      iv: key,
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.NoPadding,
    },
  );
  const bytes = CryptoJS.enc.Hex.stringify(plain);
  const n = parseInt(bytes.slice(-2), 16);
  if (n < 1 || n > 8 || bytes.slice(-2 * n) !== bytes.slice(-2).repeat(n)) return undefined;
  plain.sigBytes -= n;
  return CryptoJS.enc.Latin1.stringify(plain);
}

/** How long a sent SMS code blocks the next one. */
const SMS_RESEND_MS = 60_000;
/** How long a sent SMS code is good for: from its sending, for the account it went to, and for one use. */
const SMS_CODE_LIFETIME_MS = 5 * 60_000;
const CODE_EXPIRED = '验证码已失效，请重新获取';

/** Wrong passwords, or wrong SMS codes, in a row that lock the account or its phone, and for how long. */
export const LOGIN_TRIES = 5;
export const LOGIN_LOCK_MS = 15 * 60_000;
type Guarded = 'password' | 'code';
const lockedText = (what: Guarded, minutesLeft: number) =>
  what === 'password'
    ? `密码连续输错${LOGIN_TRIES}次，账号已锁定，请${minutesLeft}分钟后再试`
    : `验证码连续输错${LOGIN_TRIES}次，该手机号已锁定，请${minutesLeft}分钟后再试`;

type CodeKind = 'login' | 'pwd';

/** The account's password now: a changed one until the next reset, else the seeded one. */
function passwordOf(state: DemoState, account: Account): string {
  return state.credentials.passwords.get(account.userName) ?? account.password;
}

/** The account a code is meant for: its phone (or login name) with its own dialing code, "+" or not. */
function codeAccount(f: Fields): Account | undefined {
  const account = findAccount(text(f['phone']));
  const code = text(f['countryCode']).replace(/^\+/, '');
  return account && account.countryCode.replace(/^\+/, '') === code ? account : undefined;
}

/** The lock's text while the account's passwords or its phone's codes are locked, else none. */
function lockOf(state: DemoState, what: Guarded, account: Account, now = nowMs()): string | undefined {
  const until = state.credentials.lockedUntil.get(`${what}:${account.userName}`) ?? 0;
  return until > now ? lockedText(what, Math.ceil((until - now) / 60_000)) : undefined;
}

/**
 * One wrong password or code more in the run: the refusal's own text, or the lock's once the run is long enough.
 * The lock ends the run, so after it the account has its tries again.
 */
function wrongOnce(state: DemoState, what: Guarded, account: Account, refusal: string, now = nowMs()): string {
  const c = state.credentials;
  const key = `${what}:${account.userName}`;
  const wrong = (c.wrongInRow.get(key) ?? 0) + 1;
  if (wrong < LOGIN_TRIES) {
    c.wrongInRow.set(key, wrong);
    return refusal;
  }
  c.wrongInRow.delete(key);
  c.lockedUntil.set(key, now + LOGIN_LOCK_MS);
  return lockedText(what, LOGIN_LOCK_MS / 60_000);
}

const rightOnce = (state: DemoState, what: Guarded, account: Account) =>
  state.credentials.wrongInRow.delete(`${what}:${account.userName}`);

/**
 * Checks an SMS code against the one sent to the account; the refusal's text, or none when it holds (and the code is
 * used up then). A code counts only after it was sent, for the account it went to and until it expires.
 */
function checkCode(state: DemoState, kind: CodeKind, account: Account, right: boolean, now = nowMs()) {
  const locked = lockOf(state, 'code', account, now);
  if (locked) return locked;
  const key = `${kind}:${account.userName}`;
  const sentAt = state.credentials.liveCodes.get(key);
  if (sentAt === undefined || now - sentAt >= SMS_CODE_LIFETIME_MS) return CODE_EXPIRED;
  if (!right) return wrongOnce(state, 'code', account, '验证码错误', now);
  rightOnce(state, 'code', account);
  state.credentials.liveCodes.delete(key);
  return undefined;
}

function secondsLeft(state: DemoState, kind: CodeKind, account: Account, now = nowMs()): number {
  const sentAt = state.credentials.codeSentAt.get(`${kind}:${account.userName}`);
  if (sentAt === undefined) return 0;
  return Math.max(0, Math.ceil((sentAt + SMS_RESEND_MS - now) / 1000));
}

export const authRoutes: RouteModule = (app, ctx) => {
  // The app sends the fields as query parameters of a form POST with an empty body; a form body is read too.
  app.post('/velkor-auth-service/oauth/token', async (req) => {
    const f = fieldsOf(req, 'query');
    const username = text(f['username']);
    if (text(f['client_id']) !== CLIENT_ID || desDecryptHex(text(f['client_secret'])) !== CLIENT_SECRET) {
      return fail(400, '客户端认证失败');
    }
    const account = findAccount(username);
    switch (text(f['grant_type'])) {
      case 'password': {
        if (!account) return fail(400, WRONG_CREDENTIALS);
        const locked = lockOf(ctx.state, 'password', account);
        if (locked) return fail(400, locked);
        if (desDecryptHex(text(f['password'])) !== passwordOf(ctx.state, account)) {
          return fail(400, wrongOnce(ctx.state, 'password', account, WRONG_CREDENTIALS));
        }
        rightOnce(ctx.state, 'password', account);
        break;
      }
      case 'smsCode': {
        if (!account) return fail(400, '验证码错误');
        const right = desDecryptHex(text(f['smsCode'])) === `DYNAMIC_PWD-${username}-${DEMO_SMS_CODE}`;
        const refused = checkCode(ctx.state, 'login', account, right);
        if (refused) return fail(400, refused);
        break;
      }
      default:
        return fail(400, '不支持的登录方式');
    }
    const store = storeOf(account);
    const token = issueToken(ctx.state, account);
    ctx.persist();
    return ok({
      storeName: store?.storeName ?? null,
      groupStore: false,
      userType: account.userType,
      userId: account.userId,
      nickName: account.nickName,
      token,
      deviceId: null,
      verifierCode: null,
      gray: false,
      userName: account.userName,
      registrationID: null,
    });
  });

  app.post('/velkor-bar-order-p0/v1/device/findDeviceUserInfo', async (req) => {
    const account = signedIn(req);
    return ok({ storeBean: storeOf(account) ?? null, user: userRecordOf(account), device: null });
  });

  // The belonging store of the device; the app fires it after a login and does not read the reply.
  app.post('/velkor-bar-order-p0/v1/device/findLoadBelongStoreInfo', async (req) => ok(storeOf(signedIn(req)) ?? null));

  // SMS codes: the count-down says how many seconds the last code still blocks a new one (0: none).
  const codeRoutes: [CodeKind, string, string][] = [
    ['login', '/velkor-auth-service/oauth/getLoginCodeCountDown', '/velkor-auth-service/oauth/getUserDynamicCode'],
    ['pwd', '/velkor-auth-service/oauth/getChangePwdCodeCountDown', '/velkor-auth-service/oauth/getForgetPwdCode'],
  ];
  for (const [kind, countDownPath, sendPath] of codeRoutes) {
    app.post(countDownPath, async (req) => {
      const account = codeAccount(fieldsOf(req, 'query'));
      return ok(account ? secondsLeft(ctx.state, kind, account) : 0);
    });
    app.post(sendPath, async (req) => {
      const account = codeAccount(fieldsOf(req, 'query'));
      if (!account) return fail(400, '手机号未注册');
      // the app asks the count-down first; a resend anyway (two devices at once) just starts it again
      const now = nowMs();
      ctx.state.credentials.codeSentAt.set(`${kind}:${account.userName}`, now);
      ctx.state.credentials.liveCodes.set(`${kind}:${account.userName}`, now);
      return ok(null);
    });
  }

  // A new password, proven by the SMS code sent to the account's phone; it holds until the next reset, and every
  // token the account holds ends with the old one.
  app.post('/velkor-auth-service/oauth/changePwd', async (req) => {
    const f = bodyOf(req);
    const account = findAccount(text(f['phone']));
    if (!account) return fail(400, '手机号未注册');
    const password = desDecryptHex(text(f['passWord']));
    const repeat = desDecryptHex(text(f['repeatPassWord']));
    // the form first: a mistyped password neither uses the code up nor counts as a wrong code
    if (password === undefined || repeat === undefined) return fail(400, '密码格式错误');
    if (password !== repeat) return fail(400, '两次密码输入不一致');
    if (password === '') return fail(400, '密码不能为空');
    const refused = checkCode(ctx.state, 'pwd', account, text(f['code']) === DEMO_SMS_CODE);
    if (refused) return fail(400, refused);
    ctx.state.credentials.passwords.set(account.userName, password);
    endTokensOf(ctx.state, account.userName);
    ctx.persist();
    return ok(null);
  });
};
