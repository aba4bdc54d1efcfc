import CryptoJS from 'crypto-js';
import type { RouteModule } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { bindAccounts, findAccount, issueToken, requireToken, sendUnauthorised } from '../accounts.ts';
import { DEMO_SMS_CODE, storeOf, userRecordOf } from '../fixtures/accounts.ts';

/** Shared with the app's authorisation settings; the defaults are the app's. */
const DES_KEY = process.env.AUTH_DES_KEY ?? '7C4E19A3';
const CLIENT_ID = process.env.AUTH_CLIENT_ID ?? 'ios';
const CLIENT_SECRET = process.env.AUTH_CLIENT_SECRET ?? 'qzk@7351';

const WRONG_CREDENTIALS = '用户名或密码错误';

/** Reverses the app's credential cipher; anything but whole blocks of lower-case hex, or bad padding, is none. */
export function desDecryptHex(hex: string, keyText = DES_KEY): string | undefined {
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

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export const authRoutes: RouteModule = (app, ctx) => {
  bindAccounts(app, ctx.state);

  // The app sends the fields as query parameters of a form POST with an empty body; a form body is read too.
  app.post('/velkor-auth-service/oauth/token', async (req) => {
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const f = { ...body, ...(req.query as Record<string, unknown>) };
    const username = text(f['username']);
    if (text(f['client_id']) !== CLIENT_ID || desDecryptHex(text(f['client_secret'])) !== CLIENT_SECRET) {
      return fail(400, '客户端认证失败');
    }
    const account = findAccount(username);
    switch (text(f['grant_type'])) {
      case 'password':
        if (!account || desDecryptHex(text(f['password'])) !== account.password) return fail(400, WRONG_CREDENTIALS);
        break;
      case 'smsCode':
        if (!account || desDecryptHex(text(f['smsCode'])) !== `DYNAMIC_PWD-${username}-${DEMO_SMS_CODE}`) {
          return fail(400, '验证码错误');
        }
        break;
      default:
        return fail(400, '不支持的登录方式');
    }
    const store = storeOf(account);
    return ok({
      storeName: store?.storeName ?? null,
      groupStore: false,
      userType: account.userType,
      userId: account.userId,
      nickName: account.nickName,
      token: issueToken(ctx.state, account),
      deviceId: null,
      verifierCode: null,
      gray: false,
      userName: account.userName,
      registrationID: null,
    });
  });

  app.post('/velkor-bar-order-p0/v1/device/findDeviceUserInfo', async (req, reply) => {
    const account = requireToken(req);
    if (!account) return sendUnauthorised(reply);
    return ok({ storeBean: storeOf(account) ?? null, user: userRecordOf(account), device: null });
  });
};
