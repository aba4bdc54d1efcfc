/*
 * Pins down how a back-end reply turns into the fields screens read, and how a transport failure
 * turns into an exception with a name, code and message. The reading tests feed plain objects to a
 * new bean and compare the fields afterwards. One test chains both beans: the failure bean's
 * rewritten envelope is given to the ordinary bean, as a model would receive it. The mapping tests
 * build failures by hand, so nothing is sent.
 */
import { describe, expect, it } from 'vitest';
import { BaseResultBean, TkErrorCodeResultBean } from './BaseResultBean';
import { createAppException, MySocketException, type FailureLike } from './AppException';

describe('envelope reading', () => {
  // Each row lists just the fields it is about, since toMatchObject ignores the others. In the 404
  // row the reading returns before "data" is touched, so data keeps its initial '' although the
  // reply carried { a: 1 }, and the fixed upgrade text replaces 'x'.
  it.each<[string, Record<string, unknown>, Partial<BaseResultBean>]>([
    [
      'code 200 with data',
      { code: 200, data: { a: 1 } },
      { resultTrue: true, code: 200, message: '', resultMsg: '', data: { a: 1 } },
    ],
    ['"code" decides over "responseCode"', { responseCode: 200, code: 500 }, { resultTrue: false, code: 500 }],
    ['"responseCode" alone', { responseCode: 200 }, { resultTrue: true, code: 200 }],
    [
      'code 404 stops the reading',
      { code: 404, message: 'x', data: { a: 1 } },
      { resultTrue: false, message: '服务器正在升级 请稍后再试', data: '' },
    ],
    ['null "resultMsg" stays null', { code: 500, resultMsg: null, message: 'm' }, { resultMsg: null, message: 'm' }],
    ['"message" stands in for "resultMsg"', { code: 500, message: 'm' }, { resultMsg: 'm' }],
  ])('%s', (_n, reply, want) => {
    // A new bean per row matters: this reading sets resultTrue to true on 200 but does not set it
    // back to false.
    const b = new BaseResultBean();
    b.dealFromJson(reply);
    expect(b).toMatchObject(want);
  });

  // Numeric text is not converted: '200' must throw instead of passing for 200. In the last row
  // the code is accepted first and the throw comes from reading the message, so a bean can already
  // be marked successful when it throws.
  it.each([
    ['"code" text', { code: '200' }],
    ['"responseCode" text', { responseCode: '200' }],
    ['"message" number', { code: 200, message: 5 }],
  ])('a wrong type throws: %s', (_n, reply) => {
    expect(() => new BaseResultBean().dealFromJson(reply)).toThrow(TypeError);
  });

  it('the failure reading lets the last message key win and keeps the key order of its envelope', () => {
    const b = new TkErrorCodeResultBean();
    b.traceId = 't1';
    b.path = '/velkor-bar-order-p0/v1/payment/list';
    b.dealFromJson({ msg: 'a', message: 'b', resultMsg: 'c', code: 7 });
    // The keys are read in the order msg, message, resultMsg, so 'a' gives way to 'b' and then to
    // 'c'. The path is listed under A4, which with trace id t1 makes the suffix (IASA4-t1).
    expect(b.message).toBe('c(IASA4-t1)');
    // toEqual on the key array checks order as well as presence; the object comparison below would
    // accept the keys in any order.
    expect(Object.keys(b.responseData)).toEqual(['responseCode', 'message', 'traceId', 'resultTrue', 'resultMsg']);
    expect(b.responseData).toMatchObject({ responseCode: 7, resultMsg: 'c', resultTrue: false });
  });

  it('the rewritten envelope reads back as a failure with the suffixed message', () => {
    const f = new TkErrorCodeResultBean();
    f.traceId = 't';
    // Here "responseCode" beats "code", the reverse of the ordinary reading, so 500 makes this a
    // failure despite the 200. No path is set, so the suffix has no module code: (IAS-t).
    f.dealFromJson({ code: 200, responseCode: 500, msg: 'only msg' });
    const b = new BaseResultBean();
    // The envelope holds "responseCode" and no "code", so the ordinary bean arrives at 500 too.
    // The missing resultMsg was written as null, and because the key is present it is not replaced
    // by the message.
    b.dealFromJson(f.responseData);
    expect(b).toMatchObject({ resultTrue: false, code: 500, message: 'only msg(IAS-t)', resultMsg: null });
  });
});

describe('transport error mapping', () => {
  // The default 'reason' differs from each expected text, so a row that wrongly showed the status
  // text would fail. The 418 row passes its own text because an unmapped status is expected to
  // show it.
  const bad = (status: number, statusText = 'reason'): FailureLike => ({
    kind: 'badStatus',
    reply: { status, statusText },
    cause: null,
  });
  // Columns are the title, the failure, then the expected name, code and message. A failure
  // without an HTTP status expects -1, except the socket error: its -100 is what TkBaseHttpUtils
  // turns into the 'noNet' state.
  it.each<[string, FailureLike, string, number, string]>([
    [
      'socket',
      { kind: 'other', cause: new MySocketException('refused') },
      'AppException',
      -100,
      '当前无网络，请连接网络(IACE1)',
    ],
    ['connect time-out', { kind: 'connectTimeout', cause: null }, 'BadRequestException', -1, '连接超时'],
    ['send time-out', { kind: 'sendTimeout', cause: null }, 'BadRequestException', -1, '请求超时'],
    ['receive time-out', { kind: 'receiveTimeout', cause: null }, 'BadRequestException', -1, '响应超时'],
    ['400', bad(400), 'BadRequestException', 400, '请求语法错误'],
    ['401', bad(401), 'UnauthorisedException', 401, '没有权限'],
    ['405', bad(405), 'UnauthorisedException', 405, '当前使用人数较多，请稍后再试，系统已经加快处理进度'],
    ['502', bad(502), 'UnauthorisedException', 502, '无效的请求'],
    ['505', bad(505), 'UnauthorisedException', 505, '不支持HTTP协议请求'],
    ['418', bad(418, "I'm a teapot"), 'AppException', 418, "I'm a teapot"],
    ['bad status without reply', { kind: 'badStatus', cause: null }, 'AppException', -1, '未知错误'],
    ['cancel', { kind: 'cancel', cause: new Error('canceled') }, 'AppException', -1, 'canceled'],
  ])('%s', (_n, failure, name, code, message) => {
    const e = createAppException(failure);
    expect([e.name, e.code, e.message]).toEqual([name, code, message]);
  });
});
