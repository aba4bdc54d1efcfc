/*
 * The tests follow a request through the HTTP layer to the demo server and back: which headers
 * leave, and how replies, broken connections and a 401 turn into the returned state and the result
 * model. `send` does one request and hands back both, since they carry different texts for the
 * same failure. Base URL, language, time-out and session are global, so beforeEach signs in again
 * and resets the first two, while the time-out test restores its own setting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppContext } from '../../src/core/AppContext';
import { AppException } from '../../src/core/http/AppException';
import { BaseResultBean } from '../../src/core/http/BaseResultBean';
import { DvUrl } from '../../src/core/http/DvUrl';
import { HttpFailure, HttpSettings } from '../../src/core/http/Http';
import { HttpUtils } from '../../src/core/http/HttpUtils';
import { TkSaasHttpUtils } from '../../src/core/http/TkSaasHttpUtils';
import { readInt, type JsonMap } from '../../src/core/json';
import { PrefKeys, Prefs } from '../../src/core/session/Preferences';
import { UserLoginManager } from '../../src/core/session/UserLoginManager';
import { signIn, coreForFile } from '../support/serviceCore';

const h = coreForFile();
/**
 * Set anew by beforeEach; the header tests compare the Authorization header with it.
 */
let token = '';
beforeEach(async () => {
  token = await signIn();
  // Tests below replace this function and the base URL, so both are put back before each test.
  AppContext.languageCode = () => 'zh';
  DvUrl.baseUrl = h.server.url;
});

const PAY = '/velkor-bar-order-p0/v1/MallPayOrder/queryPay';
/**
 * The default model is created per call, so parallel or repeated sends do not share a result.
 */
const send = (path: string, model = new BaseResultBean()) =>
  TkSaasHttpUtils.baseRequest(path, model, false, { checkData: true }).then((state) => ({ state, model }));

describe('headers', () => {
  it('the token request carries only the form content type and the terminal headers', async () => {
    await TkSaasHttpUtils.baseRequest('/velkor-auth-service/oauth/token', new BaseResultBean(), false, {
      noDefinedJson: true,
      reqMap: { username: 'demo' },
    });
    const [rec] = await h.requests('/oauth/token');
    expect(rec!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(rec!.headers).toMatchObject({
      'user-agent': 'AndroidAPP2.0.9',
      'app-os': 'android',
      terminal: '8',
      lang: 'zh-CN',
    });
    // There is a session at this point, so the absence of these headers comes from the path and
    // not from a missing login.
    for (const k of ['authorization', 'storeid', 'trace-id']) expect(rec!.headers).not.toHaveProperty(k);
  });

  it('the device-user request is form-encoded but carries the session', async () => {
    await TkSaasHttpUtils.baseRequest(
      '/velkor-bar-order-p0/v1/device/findDeviceUserInfo',
      new BaseResultBean(),
      false,
      {},
    );
    const [rec] = await h.requests('findDeviceUserInfo');
    expect(rec!.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      authorization: 'Bearer ' + token,
      storeid: 'store-sg',
    });
  });

  it.each([
    '/velkor-authority-service/userTerminalBind/getUserInfo',
    '/velkor-authority-service/userTerminalBind/bind',
  ])('%s goes without Authorization and storeid but with a trace id', async (path) => {
    await send(path);
    const [rec] = await h.requests(path);
    expect(rec!.headers).not.toHaveProperty('authorization');
    expect(rec!.headers).not.toHaveProperty('storeid');
    // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(rec!.headers['trace-id']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('every other request carries the JSON type, bearer token, store and a fresh trace id', async () => {
    await send(PAY);
    await send(PAY);
    const [a, b] = await h.requests(PAY);
    expect(a!.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer ' + token,
      storeid: 'store-sg',
    });
    // Two identical requests in one session still differ in their id, so it is made per request.
    expect(a!.headers['trace-id']).not.toBe(b!.headers['trace-id']);
    expect(a!.headers).not.toHaveProperty('x-gray');
  });

  it.each([
    [true, '1'],
    [false, undefined],
  ])('gray %s sends X-Gray %s', async (gray, want) => {
    await signIn({ gray });
    await send(PAY);
    const [rec] = await h.requests(PAY);
    // With gray off `want` is undefined, which means the header is left out, not sent empty or as
    // 0.
    expect(rec!.headers['x-gray']).toBe(want);
  });

  it.each([
    ['zh', 'zh-CN'],
    [null, 'zh-CN'],
    ['en', 'en'],
    ['th', 'th'],
  ])('UI language %s sends Lang %s', async (code, want) => {
    // The language is read per request. zh and null both give zh-CN; other codes go out unchanged.
    AppContext.languageCode = () => code;
    await send(PAY);
    const [rec] = await h.requests(PAY);
    expect(rec!.headers['lang']).toBe(want);
  });

  it('follows a base-URL change from the next request on', async () => {
    // Nothing is expected to listen on this port, so noNet shows that the new address was used at
    // once. Setting the URL back works equally without building anything anew.
    DvUrl.baseUrl = 'http://127.0.0.1:9';
    const { state } = await send(PAY);
    expect(state.state).toBe('noNet');
    DvUrl.baseUrl = h.server.url;
    expect((await send(PAY)).state.state).toBe('done');
  });
});

describe('failure envelopes', () => {
  // Takes the latest request on the path, so call it after the send it belongs to and before
  // another one.
  const traceOf = async (path: string) => (await h.requests(path)).at(-1)!.headers['trace-id'] as string;

  // `want` is a function because the suffix holds the trace id, known only after sending. The
  // suffix is IAS, the module, a hyphen and the id: domain P9 gives IASP9, the path table gives A4
  // for PAY, and an unknown path leaves the module empty, as in IAS-.
  it.each<[string, string, unknown, (t: string) => string, number | undefined]>([
    [
      'domain names the module',
      PAY,
      { code: 500, message: '支付失败', domain: 'P9' },
      (t) => `支付失败(IASP9-${t})`,
      500,
    ],
    ['the path table names it', PAY, { code: 500, message: '支付失败' }, (t) => `支付失败(IASA4-${t})`, 500],
    [
      'unknown path: empty module',
      '/velkor-bar-order/v1/nowhere',
      { code: 500, message: '坏了' },
      (t) => `坏了(IAS-${t})`,
      500,
    ],
    ['no message at all: the suffix alone', PAY, { code: 501 }, (t) => `(IASA4-${t})`, 501],
    ['an empty message counts as none', PAY, { code: 501, message: '' }, (t) => `(IASA4-${t})`, 501],
    ['"responseCode" wins over "code"', PAY, { code: 200, responseCode: 300, msg: 'x' }, (t) => `x(IASA4-${t})`, 300],
  ])('%s', async (_n, path, body, want, code) => {
    await h.fault({ path, status: 200, body });
    const { state, model } = await send(path);
    const t = await traceOf(path);
    expect(model.resultTrue).toBe(false);
    expect(model.code).toBe(code);
    expect(model.message).toBe(want(t));
    expect(state.state).toBe('error');
    // The state adds a prefix to the message; the model holds it without.
    expect(state.message).toBe(`请求失败:${want(t)}`);
  });

  it('uses the trace id the server names', async () => {
    await h.fault({ path: PAY, status: 200, body: { code: 500, message: 'm', 'trace-id': 'srv-7' } });
    const { model } = await send(PAY);
    // A trace id in the reply's body takes the place of the one sent in the header.
    expect(model.message).toBe('m(IASA4-srv-7)');
  });

  it('a code 404 body arrives rewritten: code 404 with the server message and its suffix', async () => {
    await h.fault({ path: PAY, status: 200, body: { code: 404, message: 'gone' } });
    const { model } = await send(PAY);
    expect(model.code).toBe(404);
    expect(model.message).toBe(`gone(IASA4-${await traceOf(PAY)})`);
  });

  it.each([
    ['a list', [1, 2]],
    ['a text', 'hello'],
  ])('a 200 reply with %s body is a failure without code that says it could not be read', async (_n, body) => {
    await h.fault({ path: PAY, status: 200, body });
    const { state, model } = await send(PAY);
    const t = await traceOf(PAY);
    expect(model.resultTrue).toBe(false);
    // The HTTP status 200 must not be passed off as a result code when the body has none to read.
    expect(model.code).toBeUndefined();
    expect(model.message).toBe(`解析异常(IASA4-${t})`);
    expect(state.message).toBe(`请求失败:解析异常(IASA4-${t})`);
  });

  it.each<[string, unknown, number, (t: string) => string]>([
    ['409 with code 6001', { code: 6001, message: '桌台已被占用' }, 6001, (t) => `桌台已被占用(IASA4-${t})`],
    ['409 without code', { message: '冲突' }, 404, (t) => `冲突(IASA4-${t})`],
    // without a message of its own the body leaves the transport's text to be read
    ['409 with neither', {}, 404, (t) => `Conflict(IASA4-${t})`],
  ])('status %s', async (_n, body, code, want) => {
    await h.fault({ path: PAY, status: 409, body });
    const { state, model } = await send(PAY);
    // Read before the direct post below, which may add another request to the log and would then
    // be the latest one.
    const t = await traceOf(PAY);
    expect(state.state).toBe('error');
    expect(state.message).toBe(want(t));
    expect(model.message).toBe(want(t));
    // A second request, one layer lower, to see the exception itself, as send shows just a state.
    // catch turns the rejection into a value; if the request succeeded, the instance check would
    // fail. Without a code in the body the exception carries 404, not 409.
    const failure = await HttpUtils.post(DvUrl.baseUrl + PAY, {}, { data: {} }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(((failure as HttpFailure).cause as AppException).code).toBe(code);
  });

  it.each([
    [400, '请求语法错误'],
    [403, '服务器拒绝执行'],
    [404, '服务器正在升级 请稍后再试'],
    [503, '服务器正在升级 请稍后再试'],
    [500, '服务器内部错误'],
  ])('status %i keeps its fixed text whatever the body', async (status, text) => {
    // The body holds a usable code and message on purpose, to show that neither is used for these
    // statuses.
    await h.fault({ path: PAY, status, body: { code: 1, message: 'server text' } });
    const { state } = await send(PAY);
    expect(state).toMatchObject({ state: 'error', message: text });
  });

  it('status 418 without a JSON body gives the status and its text', async () => {
    await h.fault({ path: PAY, status: 418, body: 'teapot' });
    const { state } = await send(PAY);
    expect(state.message).toMatch(/^I'm a teapot$/i);
  });
});

describe('transport failures', () => {
  it('a refused connection is -100', async () => {
    DvUrl.baseUrl = 'http://127.0.0.1:9';
    const { state, model } = await send(PAY);
    expect(state).toMatchObject({ state: 'noNet', message: '当前无网络，请连接网络(IACE1)' });
    expect(model.message).toBe('当前无网络，请连接网络(IACE1)');
    // toString joins code and message without a separator.
    expect(new AppException(-100, state.message).toString()).toBe('-100当前无网络，请连接网络(IACE1)');
  });

  it('a dropped connection is -100 too', async () => {
    await h.fault({ path: PAY, drop: true, times: 1 });
    expect((await send(PAY)).state.state).toBe('noNet');
    // The fault covers one request, so this one succeeds. The first result being noNet also shows
    // that the client did not quietly repeat the request, since a repeat would have gone through.
    expect((await send(PAY)).state.state).toBe('done');
  });

  it('a reply that never comes ends in the time-out text', async () => {
    // Shorter than the 600 ms delay below, so the client gives up first. The setting is shared,
    // hence the finally: left at 150 ms it would apply to the tests that follow.
    HttpSettings.timeoutMs = 150;
    try {
      await h.fault({ path: PAY, delayMs: 600, status: 200, body: { code: 200 } });
      expect((await send(PAY)).state).toMatchObject({ state: 'error', message: '响应超时' });
    } finally {
      HttpSettings.timeoutMs = 30_000;
    }
  });

  it('a wrong-typed field is a parse failure', async () => {
    class CountModel extends BaseResultBean {
      count?: number;
      override dealFromJson(reply: unknown): void {
        // The base class has to run first, since it sets resultTrue and data, which the next line
        // reads.
        super.dealFromJson(reply);
        if (this.resultTrue) this.count = readInt(this.data as JsonMap, 'count');
      }
    }
    // The reply itself is a success with code 200; the string '3' where an integer is expected
    // makes readInt throw, and the request must end as a failure with resultTrue back at false.
    await h.fault({ path: PAY, status: 200, body: { code: 200, data: { count: '3' } } });
    const { state, model } = await send(PAY, new CountModel());
    expect(state.state).toBe('error');
    expect(state.message).toMatch(/^解析异常TypeError: "count": expected integer, got string--/);
    expect(model.resultTrue).toBe(false);
    // what a screen shows of it, without the error's stack
    expect(model.message).toBe('解析异常');
  });
});

describe('401', () => {
  it('two parallel 401s: both callers fail, the session is cleared, one alert shows', async () => {
    // No `times`, so the fault also answers the third and fourth sends of this test.
    await h.fault({ path: PAY, status: 401, body: { code: 401, message: 'expired' } });
    // Both requests leave with the session still in place, so two 401 replies have to be reduced
    // to one alert while each caller still gets its own failure.
    const [a, b] = await Promise.all([send(PAY), send(PAY)]);
    expect(a.state).toMatchObject({ state: 'error', message: '没有权限' });
    expect(b.state).toMatchObject({ state: 'error', message: '没有权限' });
    const m = UserLoginManager._getInstance();
    expect(m.loginInfo).toBeUndefined();
    expect(m.storeBean).toBeUndefined();
    expect(Prefs.getString(PrefKeys.token)).toBeUndefined();
    expect(h.alerts).toHaveLength(1);
    expect(h.alerts[0]).toMatchObject({ title: '提示', text: '账号可能在异地登录, 请重新登录' });
    // only the first clears the overlay on top: the later ones would close the alert itself
    expect(h.topCloses).toBe(1);
    // a third while the alert shows: nothing more
    await send(PAY);
    expect(h.alerts).toHaveLength(1);
    expect(h.topCloses).toBe(1);
    // Confirming leads to the login once and ends the suppression: the next 401 may show an alert
    // again, which makes two in all.
    h.alerts[0]!.confirm();
    expect(h.logins).toBe(1);
    await send(PAY);
    expect(h.alerts).toHaveLength(2);
  });
});
