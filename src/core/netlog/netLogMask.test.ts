/*
 * Checks which key names count as secret and how values and texts are masked before the log shows
 * them. The three groups build on each other: key names are judged first, then maskValue applies
 * that to nested data and hands strings to maskText, which parses JSON or falls back to name=value
 * pairs. No request-specific keys are passed in, so the expectations cover the shared set alone.
 */
import { describe, expect, it } from 'vitest';
import { MASK, isSecretKey, maskText, maskValue } from './netLogMask';

describe('secret key names', () => {
  // exact keys: a name that only contains "code", "sign", "key" or "token" is no secret
  it.each([
    ['Authorization', true],
    ['authorization', true],
    ['password', true],
    ['smsCode', true],
    ['client_secret', true],
    ['token', true],
    ['passWord', true],
    ['repeatPassWord', true],
    ['rawPassword', true],
    ['repeatThePassword', true],
    ['superCode', true],
    ['deviceSecret', true],
    ['code', false],
    ['verifyCode', false],
    ['countryCode', false],
    ['sign', false],
    ['signType', false],
    ['productKey', false],
    ['cacheKey', false],
    ['tokenType', false],
    ['Password', false],
    ['username', false],
    ['storeId', false],
    ['trace-id', false],
    ['Content-type', false],
    ['grant_type', false],
    ['message', false],
  ])('%s → secret %s', (key, secret) => {
    // The set lookup is case-sensitive, which is why 'passWord' is secret and 'Password' is not;
    // the authorization check alone lowercases the key.
    expect(isSecretKey(key)).toBe(secret);
  });

  it('shows what a reply said: its code, message and signature stay', () => {
    // couponCode ends like smsCode and superCode, yet it stays because names are matched whole.
    const reply = { code: 200, message: 'success', data: { sign: 'a1', signType: 'MD5', couponCode: 'C-7' } };
    expect(maskValue(reply)).toEqual(reply);
  });
});

describe('masking a recorded value', () => {
  // Keys decide, not values: grant_type keeps its value 'smsCode' although that is also a secret
  // key's name. A secret key's map or list becomes one mask without being walked, while null and
  // undefined skip the mask, so the log still shows that nothing was sent.
  it.each<[string, unknown, unknown]>([
    [
      'request headers',
      { Authorization: 'Bearer eyJhbGciOi', storeid: 'store-sg', 'trace-id': 't-1' },
      { Authorization: MASK, storeid: 'store-sg', 'trace-id': 't-1' },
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
      { code: 200, data: { token: 'tok', userInfo: { nickName: '小王', token: 'tok' } } },
      { code: 200, data: { token: MASK, userInfo: { nickName: '小王', token: MASK } } },
    ],
    [
      'secrets inside lists',
      { list: [{ deviceSecret: 's1', deviceName: 'd1', productKey: 'p1' }, [{ superCode: '8888' }]] },
      { list: [{ deviceSecret: MASK, deviceName: 'd1', productKey: 'p1' }, [{ superCode: MASK }]] },
    ],
    [
      'a secret key holding a map or a list is masked whole',
      { token: { value: 'x' }, password: ['a', 'b'] },
      { token: MASK, password: MASK },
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
    // toEqual treats an undefined property like a missing one, so the absent token row proves that
    // no mask appears, not that the key is kept.
    expect(maskValue(input)).toEqual(expected);
  });

  it('leaves the recorded value itself unchanged', () => {
    const headers = { Authorization: 'Bearer t' };
    // The result is dropped because the input is what matters. The recorder copies request options
    // one level deep and passes on the object it records, so masking in place would change the
    // headers of the real request.
    maskValue(headers);
    expect(headers).toEqual({ Authorization: 'Bearer t' });
  });

  it('passes values that are not JSON through (a file being uploaded)', () => {
    const form = new FormData();
    form.append('token', 'x');
    // toBe asks for the same object. FormData has a prototype of its own, so isPlainMap rejects
    // it; rebuilding it from its entries as a map would give an empty object.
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
    ['a key that only contains a secret name', 'code=200&sign=a1&signKey=k', 'code=200&sign=a1&signKey=k'],
    ['a path with a query', '/x?token=abc#top', `/x?token=${MASK}#top`],
    ['an empty secret shows as empty', 'password=&a=1', 'password=&a=1'],
    ['JSON text with a secret', '[{"smsCode":"123456","code":200}]', `[{"smsCode":"${MASK}","code":200}]`],
    ['JSON text without one is kept as sent', '{ "a": 1 }', '{ "a": 1 }'],
    ['plain text', 'hello world', 'hello world'],
    ['broken JSON falls back to pairs', '{broken&token=abc', `{broken&token=${MASK}`],
  ])('%s', (_name, text, expected) => {
    // Texts are compared exactly, since unmasked parts must stay as sent: the name p%61ssword is
    // decoded for the check but written back encoded, and '{ "a": 1 }' keeps its spaces because
    // masking changed nothing. JSON that did change is serialised again.
    expect(maskText(text)).toBe(expected);
  });
});
