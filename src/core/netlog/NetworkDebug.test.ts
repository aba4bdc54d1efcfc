/*
 * Checks the request recorder, its on-screen label and the masked detail view without a network. A
 * real `HttpClient` runs over a transport that the test answers by hand, with a clock and label
 * entries under the test's control. The usual path is to build with `setUp`, switch on with
 * `initNetworkDebug`, send, flush until the request reaches the transport, move the clock, answer,
 * then read the records. `clock` and `entries` are shared by the module, so the order of these
 * steps matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, HttpFailure, type HttpResponse, type RequestOptions } from '../http/Http';
import { LABEL_RETRY_MS, NET_LOG_CAPACITY, NetworkDebug, getUUid, type OverlayEntry } from './NetworkDebug';
import { MASK } from './netLogMask';
import { durationMs, httpDetailView, statusText, uriPath } from './netLogView';

/** A transport that answers each request when the test says so. */
function manualTransport() {
  // Requests stay here in the order sent, even after they are answered, so an index never shifts:
  // `reply(20)` is for the 21st request whatever was answered before.
  const pending: { o: RequestOptions; resolve: (r: HttpResponse) => void; reject: (e: unknown) => void }[] = [];
  const send = (o: RequestOptions) =>
    new Promise<HttpResponse>((resolve, reject) => {
      pending.push({ o, resolve, reject });
    });
  const reply = (i: number, status = 200, data: unknown = { code: 200 }) => {
    const p = pending[i]!;
    const r: HttpResponse = { requestOptions: p.o, status, statusText: '', data };
    // A status outside 200 to 299 rejects with a failure that carries the reply, so `reply(0, 500,
    // 'oops')` still gives the recorder a status to show.
    if (status >= 200 && status < 300) p.resolve(r);
    else p.reject(new HttpFailure(p.o, 'badStatus', new Error(`HTTP ${status}`), r));
  };
  // The failure gets no reply as its last argument, unlike a bad status, so there is no status to
  // read from it.
  const fail = (i: number) => pending[i]!.reject(new HttpFailure(pending[i]!.o, 'other', new Error('socket')));
  return { send, pending, reply, fail };
}

/**
 * A timer turn comes after the promise callbacks already queued, which lets a request pass through
 * the interceptors to the transport. Under fake timers this would not resolve until the clock is
 * advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `canInsertAt` holds the attempts, counted from 1, that succeed: with `[2]` the first `insert`
 * returns false and the second true.
 */
function fakeEntry(canInsertAt: number[] = [1]) {
  let calls = 0;
  let inserted = false;
  const entry: OverlayEntry & { calls: () => number } = {
    // A getter, so that readers see the state after the latest `insert` and not the value at
    // creation.
    get inserted() {
      return inserted;
    },
    insert() {
      calls++;
      inserted = canInsertAt.includes(calls);
      return inserted;
    },
    calls: () => calls,
  };
  return entry;
}

let clock = 1_000;
let entries: ReturnType<typeof fakeEntry>[] = [];

function setUp(canInsertAt?: number[]) {
  // Emptied before the reset, so that the list holds only the entries made for this test's
  // instance.
  entries = [];
  const debug = NetworkDebug.resetForTest({
    // Reads the variable at each call, so a test moves time just by assigning `clock`.
    now: () => clock,
    createEntry: () => {
      const e = fakeEntry(canInsertAt);
      entries.push(e);
      return e;
    },
  });
  const t = manualTransport();
  const client = new HttpClient(t.send);
  // an earlier step of the chain: the recorder must see what it did
  client.addInterceptor({ onRequest: (o) => ({ ...o, headers: { ...o.headers, Authorization: 'Bearer secret-1' } }) });
  // The recorder is not switched on yet: each test does that itself, with this client or with a
  // stub.
  return { debug, client, t };
}

const get = (client: HttpClient, path: string, extra: Record<string, unknown> = {}) =>
  client.request({ method: 'GET', path, headers: {}, queryParameters: { page: 1 }, extra });

beforeEach(() => {
  clock = 1_000;
});

afterEach(() => {
  // The label tests install fake timers; left in place, they would make `flush` in a later test
  // wait forever.
  vi.useRealTimers();
});

describe('recording requests', () => {
  it('records each request as the chain sent it and completes it with its reply', async () => {
    const { debug, client, t } = setUp();
    debug.initNetworkDebug(client);
    const done = get(client, 'http://api.test/orderV2/table/list?x=1', { noCache: true });
    await flush();
    const [record] = debug.requestList;
    // The id is added beside the caller's own `extra` entries and travels with the request, which
    // is how a reply can be matched to its record.
    expect(record?.options.extra).toEqual({ noCache: true, uuid: record?.uuid });
    expect(t.pending[0]?.o.extra['uuid']).toBe(record?.uuid);
    expect(record?.options.headers['Authorization']).toBe('Bearer secret-1');
    // Nothing has arrived yet: the request began at 1000 and a missing end counts as 0, so the
    // duration is 0 - 1000 = -1000.
    expect([statusText(record!), durationMs(record!), uriPath(record!)]).toEqual([
      'null',
      -1_000,
      '/orderV2/table/list',
    ]);

    // 1250 - 1000 gives the 250 ms expected below.
    clock = 1_250;
    t.reply(0, 200, { code: 200, data: [] });
    await expect(done).resolves.toEqual({ code: 200, data: [] });
    expect([statusText(record!), durationMs(record!)]).toEqual(['200', 250]);
  });

  it('keeps the last 20; replies find their records in any order, a dropped one is not recorded', async () => {
    const { debug, client, t } = setUp();
    debug.initNetworkDebug(client);
    const calls = Array.from({ length: NET_LOG_CAPACITY + 1 }, (_, i) => get(client, `http://api.test/p${i}`));
    await flush();
    // 21 requests went out, `/p0` to `/p20`; the oldest made room, leaving `/p1` to `/p20`.
    expect(debug.requestList.map(uriPath)).toEqual(Array.from({ length: 20 }, (_, i) => `/p${i + 1}`));

    clock = 2_000;
    t.reply(20);
    t.reply(0); // its record has gone
    t.reply(5);
    // The caller of the dropped request is awaited too: losing the record must not cost it the
    // reply.
    await Promise.all([calls[20], calls[0], calls[5]]);
    // `/p20` was answered first, yet `/p5` leads: the list keeps the order of the requests, not of
    // the replies.
    expect(debug.requestList.filter((r) => r.response).map(uriPath)).toEqual(['/p5', '/p20']);
    expect(debug.requestList.every((r) => r.uuid !== t.pending[0]?.o.extra['uuid'])).toBe(true);
  });

  it.each([
    ['a bad status keeps the failed reply', (t: ReturnType<typeof manualTransport>) => t.reply(0, 500, 'oops'), '500'],
    ['a failure without reply', (t: ReturnType<typeof manualTransport>) => t.fail(0), 'null'],
  ])('%s: its status and a duration once the failure arrives', async (_name, failIt, status) => {
    const { debug, client, t } = setUp();
    debug.initNetworkDebug(client);
    const call = get(client, 'http://api.test/a');
    await flush();
    clock = 1_040;
    failIt(t);
    // The recorder has to pass the failure on to the caller, not only note it.
    await expect(call).rejects.toBeInstanceOf(HttpFailure);
    const record = debug.requestList[0]!;
    expect(record.error).toBeInstanceOf(HttpFailure);
    expect([statusText(record), durationMs(record)]).toEqual([status, 40]);
  });

  it('switched on again and again, has one label and one recorder', async () => {
    const { debug, client, t } = setUp();
    for (let i = 0; i < 3; i++) debug.initNetworkDebug(client);
    void get(client, 'http://api.test/once');
    await flush();
    expect(client.chain.filter((i) => i === debug.recorder)).toHaveLength(1);
    expect(debug.requestList).toHaveLength(1);
    expect(entries).toHaveLength(1);
    // Three switch-ons in the same turn lead to one entry and one attempt to insert it.
    expect(entries[0]?.calls()).toBe(1);
    t.reply(0);
  });

  it('"清除" empties the list; requests after it are still recorded', async () => {
    const { debug, client, t } = setUp();
    debug.initNetworkDebug(client);
    void get(client, 'http://api.test/a');
    await flush();
    debug.clear();
    expect(debug.requestList).toEqual([]);
    void get(client, 'http://api.test/b');
    await flush();
    expect(debug.requestList.map(uriPath)).toEqual(['/b']);
    t.reply(0);
    // The cleared request still counts in the transport, so `/b` is index 1.
    t.reply(1);
  });
});

describe('the label', () => {
  it.each([
    ['goes in on the next turn', [1], 1],
    ['is tried once more after 3 s when the app is not there yet', [2], 2],
    ['is given up after the second try', [3], 2],
  ])('%s', async (_name, canInsertAt, tries) => {
    // Comes before `initNetworkDebug`, which schedules the first attempt; a timer set earlier
    // would be a real one.
    vi.useFakeTimers();
    const { debug } = setUp(canInsertAt);
    debug.initNetworkDebug({ addInterceptor: () => {} });
    expect(entries[0]?.calls()).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(entries[0]?.calls()).toBe(1);
    // Waits three retry intervals, long enough for a third attempt to show up in the count if one
    // were made.
    await vi.advanceTimersByTimeAsync(LABEL_RETRY_MS * 3);
    expect(entries[0]?.calls()).toBe(tries);
    // Only two attempts are made, so an entry that would accept the third is left out.
    expect(entries[0]?.inserted).toBe(canInsertAt[0]! <= 2);
  });

  it('switched on again after it was given up, tries again with the same entry', async () => {
    vi.useFakeTimers();
    const { debug } = setUp([3]);
    debug.initNetworkDebug({ addInterceptor: () => {} });
    // Runs past the first attempt and the retry, using up calls 1 and 2; the next switch-on makes
    // call 3, the one `[3]` accepts.
    await vi.advanceTimersByTimeAsync(LABEL_RETRY_MS + 1);
    debug.initNetworkDebug({ addInterceptor: () => {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(entries).toHaveLength(1);
    expect(entries[0]?.inserted).toBe(true);
  });
});

describe('record ids', () => {
  it('are four random digits and the time in milliseconds', () => {
    // 0.0421 gives the digits `0421`, leading zero kept, with the time appended.
    expect(getUUid(1_700_000_000_123, () => 0.0421)).toBe('04211700000000123');
    // The digits are cut, not rounded: 0.99999 gives `9999`, then the time `5`. Rounding would
    // give five digits.
    expect(getUUid(5, () => 0.99999)).toBe('99995');
  });

  it('are never shared by two records, even in the same millisecond with the same digits', async () => {
    // The first record takes 0.5 and becomes `50007`. The second draws 0.5 again, meets the same
    // id and draws once more: 0.7 gives `70007`.
    const randoms = [0.5, 0.5, 0.7];
    const debug = NetworkDebug.resetForTest({ now: () => 7, random: () => randoms.shift() ?? 0.1 });
    const client = new HttpClient(manualTransport().send);
    debug.initNetworkDebug(client);
    void get(client, 'http://api.test/a');
    void get(client, 'http://api.test/b');
    await flush();
    expect(debug.requestList.map((r) => r.uuid)).toEqual(['50007', '70007']);
  });
});

describe('the detail of a record', () => {
  it('shows what was sent, masked, and "null" until the reply', async () => {
    const { debug, client, t } = setUp();
    debug.initNetworkDebug(client);
    void client.request({
      method: 'POST',
      path: 'http://api.test/up?token=abc',
      headers: {},
      queryParameters: { password: 'p', page: 2 },
      data: 'name=a&password=b&code=7',
      extra: {},
    });
    await flush();
    const record = debug.requestList[0]!;
    // The headers are empty although the interceptor has added one: the view has them only after
    // the reply, as the second half of the test checks. Masking replaces just the secret's value,
    // in the URL, the query and the form text alike.
    expect(httpDetailView(record)).toEqual({
      requestUrl: `http://api.test/up?token=${MASK}`,
      method: 'POST',
      statusCode: 'null',
      headers: {},
      query: { password: MASK, page: 2 },
      data: { text: `name=a&password=${MASK}&code=7` },
      response: { text: 'null' },
    });

    t.reply(0, 200, { code: 200, data: { token: 't', name: 'x' } });
    await flush();
    const view = httpDetailView(record);
    expect(view.headers).toEqual({ Authorization: MASK });
    expect(view.response).toEqual({ tree: { code: 200, data: { token: MASK, name: 'x' } } });
    expect(view.statusCode).toBe('200');
  });

  it.each([
    ['no body', undefined, { tree: {} }],
    ['a map body', { a: 1 }, { tree: { a: 1 } }],
    ['a list body', [{ token: 'x' }], { text: `[{"token":"${MASK}"}]` }],
    ['a file upload', new Blob(['x']), { text: '[object Blob]' }],
  ])('shows %s on the request tab', async (_name, data, expected) => {
    const { debug, client } = setUp();
    debug.initNetworkDebug(client);
    void client.request({
      method: 'POST',
      path: 'http://api.test/b',
      headers: {},
      queryParameters: {},
      data,
      extra: {},
    });
    // No reply is needed, since the request tab's body comes from what was sent.
    await flush();
    expect(httpDetailView(debug.requestList[0]!).data).toEqual(expected);
  });

  // the password change proves the phone with its SMS code, sent as "code": a secret in that request only
  it.each([
    ['a JSON body', { phone: '98765432', code: '123456', passWord: 'e1', repeatPassWord: 'e1' }, {}],
    ['a text body', JSON.stringify({ phone: '98765432', code: '123456', passWord: 'e1' }), {}],
    ['the query', undefined, { phone: '98765432', code: '123456' }],
  ])("masks the password change's SMS code sent in %s; its reply's code stays", async (_name, data, query) => {
    const { debug, client, t } = setUp();
    debug.initNetworkDebug(client);
    // Both requests carry the same data and query and differ only in path, so the path alone must
    // decide whether `code` is masked.
    const sent = (path: string) =>
      client.request({ method: 'POST', path, headers: {}, queryParameters: query, data, extra: {} });
    void sent('http://api.test/velkor-auth-service/oauth/changePwd');
    void sent('http://api.test/velkor-auth-service/oauth/token');
    await flush();
    t.reply(0, 200, { code: 200, message: '修改成功' });
    t.reply(1, 200, { code: 200, message: 'ok' });
    await flush();
    const [change, other] = debug.requestList.map((r) => httpDetailView(r));
    // Body and query are joined into one string, so the same checks hold for each row, wherever it
    // puts the code.
    const shown = JSON.stringify([change!.data, change!.query]);
    expect(shown).not.toContain('123456');
    expect(shown).toContain(MASK);
    // The phone number stays readable, which shows that single fields are masked and not the whole
    // body.
    expect(shown).toContain('98765432');
    expect(change!.response).toEqual({ tree: { code: 200, message: '修改成功' } });
    // another request's field of that name is no secret
    expect(JSON.stringify([other!.data, other!.query])).toContain('123456');
  });

  it('shows a failed reply with its body on the response tab', async () => {
    const { debug, client, t } = setUp();
    debug.initNetworkDebug(client);
    const call = get(client, 'http://api.test/a');
    await flush();
    t.reply(0, 500, { message: 'boom', sign: 's' });
    // Waits until the failure has passed the recorder, and keeps the expected rejection from
    // failing the test.
    await call.catch(() => undefined);
    expect(httpDetailView(debug.requestList[0]!).response).toEqual({ tree: { message: 'boom', sign: 's' } });
  });
});
