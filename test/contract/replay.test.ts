import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpUtils } from '../../src/core/http/HttpUtils';
import { DvUrl } from '../../src/core/http/DvUrl';
import { TkRequestParmsBean } from '../../src/core/http/TkRequestParmsBean';
import { ReplayCache } from '../../demo-server/replay.ts';
import { storeTables } from '../../demo-server/routes/table.ts';
import { signIn, startCore, type CoreHarness } from '../support/serviceCore';

const UNLOCK = '/orderV2/table/instance/unlockBatch';
const OPEN = '/orderV2/table/instance/open';

describe('the replay cache', () => {
  let app: FastifyInstance;
  let acted: number;
  let clock: number;
  let cache: ReplayCache;
  /** an opening held at work until the test lets it go */
  let entered: Promise<void>;
  let release: () => void;

  beforeEach(async () => {
    acted = 0;
    clock = 0;
    let enter!: () => void;
    entered = new Promise((r) => (enter = r));
    const gate = new Promise<void>((r) => (release = r));
    cache = new ReplayCache({ limit: 2, ttlMs: 1000, now: () => clock });
    app = Fastify();
    cache.install(app);
    app.post(UNLOCK, async () => ({ code: 200, message: 'success', data: ++acted }));
    app.post(OPEN, async () => {
      enter();
      await gate;
      return { code: 200, message: 'success', data: ++acted };
    });
    app.post('/orderV2/table/work/queryWorkTables', async () => ({ code: 200, message: 'success', data: ++acted }));
    await app.ready();
  });
  afterEach(() => app.close());

  const post = (url: string, body: unknown, token = 't1') =>
    app.inject({ method: 'POST', url, headers: { authorization: `Bearer ${token}` }, payload: body as object });
  const write = { randomString: '2027-01-01 08:00:00', parameter: { tableInstanceIds: ['i1'] } };

  it('answers the same write again with the first reply, without acting', async () => {
    const first = await post(UNLOCK, write);
    const again = await post(UNLOCK, write);
    expect(again.statusCode).toBe(first.statusCode);
    expect(again.body).toBe(first.body);
    expect(again.headers['content-type']).toBe(first.headers['content-type']);
    expect(acted).toBe(1);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['another body', () => post(UNLOCK, { ...write, randomString: '2027-01-01 08:00:01' })],
    ['another token', () => post(UNLOCK, write, 't2')],
    ['a query string of its own', () => post(UNLOCK + '?x=1', write)],
  ])('%s is another write', async (_n, other) => {
    await post(UNLOCK, write);
    await other();
    expect(acted).toBe(2);
  });

  it('a first whose caller gave up while it was at work still answers its repeat, which waits for it', async () => {
    const url = (await app.listen({ port: 0, host: '127.0.0.1' })) + OPEN;
    const init = (signal?: AbortSignal): RequestInit => ({
      method: 'POST',
      headers: { authorization: 'Bearer t1', 'content-type': 'application/json' },
      body: JSON.stringify(write),
      signal,
    });
    const gaveUp = new AbortController();
    const first = fetch(url, init(gaveUp.signal)).catch(() => undefined);
    await entered;
    gaveUp.abort();
    await first;
    await new Promise((r) => setTimeout(r, 50));
    const again = fetch(url, init());
    await new Promise((r) => setTimeout(r, 50));
    release();
    expect(await (await again).json()).toMatchObject({ code: 200, data: 1 });
    expect(acted).toBe(1);
  });

  it('leaves reads alone', async () => {
    await post('/orderV2/table/work/queryWorkTables', write);
    await post('/orderV2/table/work/queryWorkTables', write);
    expect(acted).toBe(2);
  });

  it('stays small: the oldest write and the expired ones are forgotten', async () => {
    for (const s of ['a', 'b', 'c']) await post(UNLOCK, { ...write, randomString: s });
    expect(cache.size).toBe(2);
    await post(UNLOCK, { ...write, randomString: 'a' });
    expect(acted).toBe(4);
    clock = 1001;
    await post(UNLOCK, { ...write, randomString: 'c' });
    expect(acted).toBe(5);
  });
});

describe('a write repeated on the demo back end', () => {
  let h: CoreHarness;
  beforeAll(async () => {
    h = await startCore();
  });
  afterAll(() => h.close());
  beforeEach(() => h.reset());

  /** The open request of the app for table A01, sent as it is. */
  const openA01 = (randomString: string) => ({
    ...TkRequestParmsBean.withParameter({
      tableId: 't-a01',
      tableNum: 'A01',
      marketerNickName: null,
      marketerUserId: null,
      waiterNickName: null,
      waiterUserId: null,
      openNickName: '小王',
      openUserId: 'u-demo',
      consumeGender: 1,
      remarks: '',
      consumeName: '',
      consumePhone: '',
      consumeCountryCode: '+65',
      consumeQuantity: 2,
      consumeResourceId: null,
      expectEndTime: '',
    }),
    randomString,
  });
  const send = (body: unknown) => HttpUtils.post(DvUrl.baseUrl + OPEN, {}, { data: body });
  const instances = () => storeTables(h.server.state, 'store-sg').tables.filter((t) => t.tableId === 't-a01');

  it('opens a table once, and a repeat that comes while the first is at work gets its reply', async () => {
    await signIn();
    const body = openA01('2027-01-01 08:00:00');
    await h.fault({ path: OPEN, after: true, delayMs: 200, times: 1 });
    const [a, b] = await Promise.all([send(body), send(body)]);
    expect(a).toMatchObject({ code: 200 });
    expect(b).toEqual(a);
    expect(await h.requests(OPEN)).toHaveLength(2);
    const opened = instances()[0]!.tableInstance!;
    // a second opening would have been refused as "桌台已开台", or opened it anew
    expect(instances()[0]!.workStatus).toBe(1);
    expect(storeTables(h.server.state, 'store-sg').tables.find((t) => t.tableId === 't-a01')!.tableInstance).toBe(
      opened,
    );
    // the same fields a second later are a new write
    const later = (await send(openA01('2027-01-01 08:00:01'))) as Record<string, unknown>;
    expect(later['message']).toMatch(/^桌台已开台/);
  });
});
