import { describe, expect, it } from 'vitest';
import { MASK, isSecretKey, maskText, maskValue } from './netLogMask';

describe('secret key names', () => {
  it.each([
    ['password', true],
    ['rawPassword', true],
    ['repeatThePassword', true],
    ['newPwd', true],
    ['smsCode', true],
    ['code', true],
    ['verifyCode', true],
    ['client_secret', true],
    ['deviceSecret', true],
    ['token', true],
    ['access_token', true],
    ['Sign', true],
    ['signKey', true],
    ['productKey', true],
    ['Authorization', true],
    ['Cookie', true],
    ['Set-Cookie', true],
    ['username', false],
    ['storeId', false],
    ['trace-id', false],
    ['Content-type', false],
    ['grant_type', false],
    ['message', false],
  ])('%s → secret %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});

describe('masking a recorded value', () => {
  it.each<[string, unknown, unknown]>([
    [
      'request headers',
      { Authorization: 'Bearer eyJhbGciOi', storeid: 'store-sg', Cookie: 'sid=1', 'trace-id': 't-1' },
      { Authorization: MASK, storeid: 'store-sg', Cookie: MASK, 'trace-id': 't-1' },
    ],
    [
      'the login fields',
      { username: 'demo', client_secret: 'ab12', client_id: 'ios', password: 'b50dca72', grant_type: 'password' },
      { username: 'demo', client_secret: MASK, client_id: 'ios', password: MASK, grant_type: 'password' },
    ],
    [
      'the sms login fields',
      { username: 'demo', smsCode: '9ddd', grant_type: 'smsCode' },
      { username: 'demo', smsCode: MASK, grant_type: 'smsCode' },
    ],
    [
      'a token reply, nested',
      { code: 200, data: { access_token: 'tok', userInfo: { nickName: '小王', token: 'tok' } } },
      { code: MASK, data: { access_token: MASK, userInfo: { nickName: '小王', token: MASK } } },
    ],
    [
      'secrets inside lists',
      { list: [{ deviceSecret: 's1', deviceName: 'd1' }, [{ signKey: 'k' }]] },
      { list: [{ deviceSecret: MASK, deviceName: 'd1' }, [{ signKey: MASK }]] },
    ],
    [
      'a secret key holding a map or a list is masked whole',
      { token: { value: 'x' }, passwords: ['a', 'b'] },
      { token: MASK, passwords: MASK },
    ],
    ['an absent secret stays absent', { password: null, token: undefined }, { password: null, token: undefined }],
    [
      'a text holding JSON with a secret',
      { payload: '{"userName":"demo","password":"p"}' },
      { payload: `{"userName":"demo","password":"${MASK}"}` },
    ],
    [
      'an address with a query in a value',
      { next: 'https://x.test/oauth/token?username=demo&password=abc&grant_type=password' },
      { next: `https://x.test/oauth/token?username=demo&password=${MASK}&grant_type=password` },
    ],
    ['values without secrets', { a: 1, b: [true, 'x'], c: 'plain' }, { a: 1, b: [true, 'x'], c: 'plain' }],
  ])('%s', (_name, input, expected) => {
    expect(maskValue(input)).toEqual(expected);
  });

  it('leaves the recorded value itself unchanged', () => {
    const headers = { Authorization: 'Bearer t' };
    maskValue(headers);
    expect(headers).toEqual({ Authorization: 'Bearer t' });
  });

  it('passes values that are not JSON through (a file being uploaded)', () => {
    const form = new FormData();
    form.append('token', 'x');
    expect(maskValue(form)).toBe(form);
  });
});

describe('masking a text', () => {
  it.each([
    [
      'a form body',
      'username=demo&password=abc&client_secret=s',
      `username=demo&password=${MASK}&client_secret=${MASK}`,
    ],
    ['an encoded key name', 'p%61ssword=abc', `p%61ssword=${MASK}`],
    ['a path with a query', '/x?token=abc#top', `/x?token=${MASK}#top`],
    ['an empty secret shows as empty', 'password=&a=1', 'password=&a=1'],
    ['JSON text with a secret', '[{"code":"123456"}]', `[{"code":"${MASK}"}]`],
    ['JSON text without one is kept as sent', '{ "a": 1 }', '{ "a": 1 }'],
    ['plain text', 'hello world', 'hello world'],
    ['broken JSON falls back to pairs', '{token=abc', `{token=${MASK}`],
  ])('%s', (_name, text, expected) => {
    expect(maskText(text)).toBe(expected);
  });
});
