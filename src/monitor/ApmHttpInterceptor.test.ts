/*
 * Checks that secret query parameters are cut from addresses and that the interceptor times
 * requests, records them and passes them on. setUp replaces the database save with a spy and
 * supplies a clock that moves only through advance, so durations are exact. Requests are matched
 * by their options object, which is why the tests create and reuse these objects with care.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, type HttpResponse, type RequestOptions } from '../core/http/Http';
import { ApmDatabase } from './ApmDatabase';
import { ApmHttpInterceptor, sanitizeUrl } from './ApmHttpInterceptor';

describe('sanitizeUrl', () => {
  // Names are compared whole, decoded and without regard to case: "tok%65n" decodes to token and
  // is dropped, while "mytoken" stays. Values are not looked at, so "x=token" stays too.
  it.each([
    ['http://h/p?token=abc&b=2', 'http://h/p?b=2'],
    ['http://h/p?a=1&token=abc&b=2', 'http://h/p?a=1&b=2'],
    ['http://h/p?a=1&token=abc', 'http://h/p?a=1'],
    ['http://h/p?token=abc', 'http://h/p'],
    ['http://h/p?Token=x&access_token=y&a=1', 'http://h/p?a=1'],
    ['http://h/oauth?password=demo1234&client_secret=s&username=demo', 'http://h/oauth?username=demo'],
    ['http://h/p?sign=ab%3D&tok%65n=z&x=token', 'http://h/p?x=token'],
    ['http://h/p?a=1#token=abc', 'http://h/p?a=1'],
    ['http://h/p?mytoken=1&tokens=2', 'http://h/p?mytoken=1&tokens=2'],
    ['http://h/p', 'http://h/p'],
  ])('%s', (url, want) => {
    expect(sanitizeUrl(url)).toBe(want);
  });
});

/**
 * Returns a new object on each call, so two calls make two separate requests even with equal
 * contents.
 */
const options = (over: Partial<RequestOptions> = {}): RequestOptions => ({
  method: 'GET',
  path: '/api/list',
  baseUrl: 'http://h',
  headers: { a: 'b' },
  queryParameters: { token: 'secret-1', page: 1 },
  extra: {},
  timeoutMs: 1000,
  ...over,
});

function setUp() {
  const lines: string[] = [];
  let clock = 1_000;
  // Spies on the shared instance that the interceptor itself uses, so no database has to be
  // opened.
  const save = vi.spyOn(ApmDatabase.instance, 'saveNetworkMetric').mockResolvedValue();
  const i = new ApmHttpInterceptor(
    { isInitialized: true, deviceId: 'd', log: (t) => lines.push(t) },
    () => new Date(clock),
  );
  // advance changes the variable the interceptor's clock reads; time stands still otherwise.
  return { i, lines, save, advance: (ms: number) => (clock += ms) };
}

const reply = (o: RequestOptions, status = 200): HttpResponse => ({
  requestOptions: o,
  status,
  statusText: '',
  data: 'ok',
});

afterEach(() => vi.restoreAllMocks());

describe('ApmHttpInterceptor', () => {
  it('logs and stores only the sanitised address, and marks a reply after 2001 ms slow', () => {
    // Sent at 1000 and answered at 3001, so the duration is 2001 and just over the limit. The
    // stored timestamp is the 1000 of the sending, not the time of the reply.
    const { i, lines, save, advance } = setUp();
    const o = options();
    // Identity matters here: a copied options object would no longer find its start time when the
    // reply comes.
    expect(i.onRequest(o)).toBe(o);
    advance(2001);
    const r = reply(o);
    expect(i.onResponse(r)).toBe(r);
    expect(lines.join('\n')).not.toContain('secret-1');
    expect(lines).toEqual([
      'HTTP request: GET http://h/api/list?page=1',
      'HTTP response: GET http://h/api/list?page=1, status: 200, duration: 2001ms (SLOW)',
    ]);
    const m = save.mock.calls[0]![0];
    expect([m.url, m.duration, m.isSlowRequest, m.success, m.timestamp.getTime()]).toEqual([
      'http://h/api/list?page=1',
      2001,
      true,
      true,
      1000,
    ]);
  });

  it('tells overlapping requests to one address apart, and is not slow at exactly 2000 ms', () => {
    const { i, save, advance } = setUp();
    // Same address and contents, but separate objects. They start at 1000 and 1500 and are both
    // answered at 3000, giving 2000 and 1500; a lookup by address would mix them up.
    const first = options();
    const second = options();
    i.onRequest(first);
    advance(500);
    i.onRequest(second);
    advance(1500);
    i.onResponse(reply(first));
    i.onResponse(reply(second));
    expect(save.mock.calls.map((c) => [c[0].duration, c[0].isSlowRequest])).toEqual([
      [2000, false],
      [1500, false],
    ]);
  });

  it('passes a reply it never saw on and writes nothing', () => {
    const { i, save } = setUp();
    // onRequest was not called for these options, so there is no start time to measure from.
    const r = reply(options());
    expect(i.onResponse(r)).toBe(r);
    expect(save).not.toHaveBeenCalled();
  });

  it('stores a failure it never saw with duration 0 and request size 0, a cancel as such', () => {
    const { i, save } = setUp();
    // Unlike an unseen reply, an unseen failure is still recorded. The current time serves as its
    // start, which gives duration 0, and without a response the status code is 0. The request size
    // is 0 although the options carry headers and parameters.
    const f = new HttpFailure(options(), 'cancel', new Error('aborted'));
    expect(i.onError(f)).toBe(f);
    const m = save.mock.calls[0]![0];
    expect([m.success, m.error, m.statusCode, m.duration, m.requestSize]).toEqual([
      false,
      'Request cancelled',
      0,
      0,
      0,
    ]);
  });
});
