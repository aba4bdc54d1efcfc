import { describe, expect, it } from 'vitest';
import { AuthSettings } from '../../src/account/authSettings';
import { DEVICE_USER_PATH, LoginViewModel, TOKEN_PATH } from '../../src/account/login/LoginViewModel';
import { TkDesTool } from '../../src/account/TkDesTool';
import { BaseResultBean } from '../../src/core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../src/core/http/TkSaasHttpUtils';
import { PrefKeys, Prefs } from '../../src/core/session/Preferences';
import { StoreBean } from '../../src/core/session/StoreBean';
import { getTkMapDataString, UserLoginManager } from '../../src/core/session/UserLoginManager';
import { coreForFile } from '../support/serviceCore';

const h = coreForFile();

const CLIENT_SECRET_HEX = '9ddda25b35d2b1200219db11c996ef14';

/** What "获取验证码" leaves on the back end: a login code sent to the demo account's phone. */
const sendLoginCode = () =>
  fetch(`${h.server.url}/velkor-auth-service/oauth/getUserDynamicCode?phone=81234567&countryCode=65`, {
    method: 'POST',
  });

async function login(user: string, secret: string, sms = false) {
  if (sms) await sendLoginCode();
  const vm = new LoginViewModel();
  const outcome = await vm.loginAction(user, secret, sms);
  return { vm, outcome };
}

/** What the login page does on "确定": store the token, then read the store. */
async function complete(vm: LoginViewModel) {
  await Prefs.setString(PrefKeys.token, vm.loginReply?.dataBean?.token ?? '');
  return vm.getdeviceInfo();
}

async function until(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('condition not reached');
}

describe('token request', () => {
  it.each([
    [
      'password',
      'demo',
      'demo1234',
      false,
      [
        ['username', 'demo'],
        ['client_secret', CLIENT_SECRET_HEX],
        ['client_id', 'ios'],
        ['password', 'b50dca7211c2424d42437c3c55dafdef'],
        ['grant_type', 'password'],
      ],
    ],
    [
      'SMS code (account as typed, no dialing code)',
      '81234567',
      '123456',
      true,
      [
        ['username', '81234567'],
        ['client_secret', CLIENT_SECRET_HEX],
        ['client_id', 'ios'],
        ['smsCode', 'b73e79bbde35bad2d3c9a6a18a2fb9a70c7d0bc76ac6ec800b87d11b93914bf0'],
        ['grant_type', 'smsCode'],
      ],
    ],
  ])(
    '%s grant: fields in order in the query of a form POST, no body, no bearer',
    async (_, user, secret, sms, query) => {
      const { vm, outcome } = await login(user, secret, sms);
      expect(outcome).toMatchObject({ state: 'done', message: '请求成功' });
      const [rec, ...more] = await h.requests(TOKEN_PATH);
      expect(more).toEqual([]);
      expect(rec!.method).toBe('POST');
      expect(Object.entries(rec!.query)).toEqual(query);
      expect(rec!.body).toBeUndefined();
      expect(rec!.headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(rec!.headers).not.toHaveProperty('authorization');
      expect(vm.loginReply?.dataBean?.userName).toBe('demo');
    },
  );

  it('caches the whole successful reply under its path, and leaves the session to getdeviceInfo', async () => {
    const { vm } = await login('demo', 'demo1234');
    const cached = getTkMapDataString(PrefKeys.tokenReply);
    expect(cached).toEqual(vm.loginReply?.json);
    expect(cached).toMatchObject({ code: 200, data: { userName: 'demo', token: vm.loginReply?.dataBean?.token } });
    expect(vm.loginReply?.dataBean?.token).toMatch(/^[0-9a-f]{48}$/);
    expect(UserLoginManager._getInstance().loginInfo).toBeUndefined();
  });

  it.each([
    ['a wrong password', 'demo', 'demo12345', false, '用户名或密码错误'],
    ['an unknown account', 'nobody', 'demo1234', false, '用户名或密码错误'],
    ['a wrong SMS code', '81234567', '654321', true, '验证码错误'],
    ['the password sent as an SMS code', 'demo', 'demo1234', true, '验证码错误'],
  ])('%s shows the server message with its module suffix and caches nothing', async (_, user, secret, sms, text) => {
    const { vm, outcome } = await login(user, secret, sms);
    // the token request carries no trace id and its path has no module code
    expect(outcome).toMatchObject({ state: 'error', message: `请求失败:${text}(IAS-)` });
    expect(vm.loginReply?.resultTrue).toBe(false);
    expect(vm.successReply).toBeUndefined();
    expect(Prefs.getString(PrefKeys.tokenReply)).toBeUndefined();
  });

  it.each([
    ['', 'demo1234'],
    ['demo', ''],
  ])('account %j with secret %j sends nothing', async (user, secret) => {
    const { vm, outcome } = await login(user, secret);
    expect(outcome).toMatchObject({ state: 'error', message: '请输入账号密码' });
    expect([vm.userName, vm.secret]).toEqual([user, secret]);
    expect(await h.requests(TOKEN_PATH)).toEqual([]);
  });

  it('a client secret under another key is refused', async () => {
    const key = AuthSettings.desKey;
    AuthSettings.desKey = '00000000';
    try {
      const { outcome } = await login('demo', 'demo1234');
      expect(outcome.message).toBe('请求失败:客户端认证失败(IAS-)');
    } finally {
      AuthSettings.desKey = key;
    }
  });

  it.each([
    ['under another key', TkDesTool.encrypt('demo1234', 'qzk@7351')],
    ['in upper-case hex', TkDesTool.encrypt('demo1234').toUpperCase()],
    ['in clear', 'demo1234'],
    ['cut short', TkDesTool.encrypt('demo1234').slice(0, 16)],
  ])('the demo back end takes a password encrypted %s as a wrong password', async (_, password) => {
    const model = new BaseResultBean();
    const outcome = await TkSaasHttpUtils.baseRequest(TOKEN_PATH, model, false, {
      noDefinedJson: true,
      reqMap: {
        username: 'demo',
        client_secret: CLIENT_SECRET_HEX,
        client_id: 'ios',
        password,
        grant_type: 'password',
      },
    });
    expect(outcome.message).toBe('请求失败:用户名或密码错误(IAS-)');
  });
});

describe('device user', () => {
  it.each([
    ['demo', 'demo1234', 'store-sg'],
    ['waiter', 'waiter123', 'store-sg'],
    ['cashier2', 'cashier123', 'store-vn'],
  ])(
    '%s: fills the session with the login and the store, caches the reply, and restores from it',
    async (user, pw, store) => {
      const { vm } = await login(user, pw);
      const outcome = await complete(vm);
      expect(outcome.state).toBe('done');

      const session = UserLoginManager._getInstance();
      expect(session.loginInfo).toBe(vm.loginReply?.dataBean);
      expect(session.storeBean?.storeId).toBe(store);
      const [rec] = await h.requests(DEVICE_USER_PATH);
      expect(rec).toMatchObject({ method: 'POST', query: {} });
      expect(rec!.body).toBeUndefined();
      expect(rec!.headers['authorization']).toBe(`Bearer ${vm.loginReply?.dataBean?.token}`);

      const cached = getTkMapDataString(PrefKeys.deviceUserReply);
      expect(cached).toMatchObject({ code: 200, data: { storeBean: { storeId: store }, user: { userName: user } } });
      // secrets of the user record never come along
      expect(cached).toMatchObject({ data: { user: { password: null, rawPassword: null, repeatThePassword: null } } });

      UserLoginManager.resetForTest();
      const restored = UserLoginManager._getInstance();
      expect(await restored.getUserInfoByCache('dev-9')).toBe(true);
      expect(restored.loginInfo).toMatchObject({ userName: user, registrationID: 'dev-9' });
      expect(restored.storeBean?.storeId).toBe(store);
    },
  );

  it('issues a new token for every login', async () => {
    const a = await login('demo', 'demo1234');
    const b = await login('demo', 'demo1234');
    expect(a.vm.loginReply?.dataBean?.token).not.toBe(b.vm.loginReply?.dataBean?.token);
    expect((await complete(a.vm)).state).toBe('done');
    expect((await complete(b.vm)).state).toBe('done');
  });

  it('a reply without a store still counts: the session store becomes none and the reply is cached', async () => {
    const { vm } = await login('demo', 'demo1234');
    UserLoginManager._getInstance().storeBean = StoreBean.fromJson({ storeId: 'old' });
    const body = { code: 200, message: 'success', data: { user: null, device: null } };
    await h.fault({ path: DEVICE_USER_PATH, status: 200, body });
    expect((await complete(vm)).state).toBe('done');
    expect(UserLoginManager._getInstance().storeBean).toBeUndefined();
    expect(getTkMapDataString(PrefKeys.deviceUserReply)).toEqual(body);
  });

  it.each([
    ['a business failure', { status: 200, body: { code: 500, message: '门店不存在' } }, 'error'],
    ['an unreadable store', { status: 200, body: { code: 200, data: { storeBean: { storeName: 7 } } } }, 'error'],
    ['no network', { drop: true }, 'noNet'],
  ])('%s keeps the old store and caches nothing, but the login is in the session', async (_, fault, state) => {
    const { vm } = await login('demo', 'demo1234');
    const old = StoreBean.fromJson({ storeId: 'old' });
    UserLoginManager._getInstance().storeBean = old;
    await h.fault({ path: DEVICE_USER_PATH, ...fault });
    expect((await complete(vm)).state).toBe(state);
    expect(UserLoginManager._getInstance().storeBean).toBe(old);
    expect(UserLoginManager._getInstance().loginInfo?.userName).toBe('demo');
    expect(Prefs.getString(PrefKeys.deviceUserReply)).toBeUndefined();
  });
});

describe('overlapping logins', () => {
  it('each call caches its own reply, and the page reading after its await sees its own reply', async () => {
    await h.fault({ path: TOKEN_PATH, delayMs: 300, times: 1 });
    const vm = new LoginViewModel();
    const first = vm.loginAction('demo', 'demo1234');
    await until(async () => (await h.requests(TOKEN_PATH)).length === 1);

    const second = await vm.loginAction('demo', 'wrong-password');
    expect(second.state).toBe('error');
    expect(vm.loginReply?.resultTrue).toBe(false);

    expect((await first).state).toBe('done');
    const token = vm.loginReply?.dataBean?.token;
    expect(token).toBeTruthy();
    expect(getTkMapDataString(PrefKeys.tokenReply)).toMatchObject({ data: { token } });
    expect((await complete(vm)).state).toBe('done');
    expect(UserLoginManager._getInstance().loginInfo?.token).toBe(token);
  });

  it('a failed login after a successful one leaves getdeviceInfo the successful login', async () => {
    const vm = new LoginViewModel();
    await vm.loginAction('waiter', 'waiter123');
    const token = vm.loginReply?.dataBean?.token ?? '';
    await vm.loginAction('demo', 'nope');
    await Prefs.setString(PrefKeys.token, token);
    expect((await vm.getdeviceInfo()).state).toBe('done');
    expect(UserLoginManager._getInstance().loginInfo?.userName).toBe('waiter');
  });
});

describe('demo back end: bearer tokens', () => {
  it.each([
    ['POST', DEVICE_USER_PATH, undefined],
    ['POST', DEVICE_USER_PATH, 'Bearer not-issued'],
    ['GET', '/velkor-authority-service/menu/movesaas/routers', undefined],
    ['GET', '/velkor-authority-service/menu/movesaas/routers', 'Bearer not-issued'],
    ['GET', '/velkor-authority-service/menu/movesaas/routers', 'not-issued'],
  ])('%s %s with authorization %j is refused with 401', async (method, path, authorization) => {
    const res = await fetch(h.server.url + path, { method, headers: authorization ? { authorization } : {} });
    expect(res.status).toBe(401);
  });

  it('a reset forgets every issued token', async () => {
    const { vm } = await login('demo', 'demo1234');
    await h.reset();
    const res = await fetch(h.server.url + DEVICE_USER_PATH, {
      method: 'POST',
      headers: { authorization: `Bearer ${vm.loginReply?.dataBean?.token}` },
    });
    expect(res.status).toBe(401);
  });
});
