/*
 * Checks how the demo server treats clients that are slow, silent or too many. One server runs
 * with the short LIMITS, and a second without given limits has its own values read off in the last
 * case. Most cases speak HTTP by hand over a raw socket: open records the reply and the time of
 * closing, trickle feeds bytes slowly, and closedWithin waits for the server to hang up. The last
 * but one connects over MQTT to show that a quiet push socket is exempt from the HTTP times.
 */
import { createHmac, randomUUID } from 'node:crypto';
import { connect, type Socket } from 'node:net';
import { connectAsync } from 'mqtt';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { accountByName, issueToken } from '../../demo-server/accounts.ts';
import { startDemoServer, type DemoServer } from '../../demo-server/app.ts';
import { IOT_REGISTER_PATH } from '../../demo-server/routes/iot.ts';

/** Short limits, so that a test sees them act; the server's own are seconds. */
const LIMITS = { headersMs: 300, requestMs: 600, idleMs: 300, checkMs: 50, connections: 4 };

let server: DemoServer;
let defaults: DemoServer;
const sockets: Socket[] = [];
beforeAll(async () => {
  server = await startDemoServer({ control: true, limits: LIMITS });
  defaults = await startDemoServer({ control: true });
});
afterEach(() => {
  // splice(0) empties the list while handing over its sockets. A socket left open would count
  // against the cap of four connections in the next case.
  for (const s of sockets.splice(0)) s.destroy();
});
afterAll(async () => {
  await server.close();
  await defaults.close();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A raw connection to the server, with what it has been sent back and whether the server closed it. */
async function open(): Promise<{ socket: Socket; reply: () => string; closed: Promise<number> }> {
  const port = Number(new URL(server.url).port);
  const socket = connect(port, '127.0.0.1');
  sockets.push(socket);
  const chunks: Buffer[] = [];
  socket.on('data', (c: Buffer) => chunks.push(c));
  // A socket 'error' event without a listener is thrown by Node, so a reset from the server would
  // break the run instead of showing up as a close.
  socket.on('error', () => undefined);
  const opened = Date.now();
  // The listener is attached before waiting for 'connect', so a server that hangs up at once is
  // not missed. The time counts from the call to connect, on the client's clock.
  const closed = new Promise<number>((r) => socket.on('close', () => r(Date.now() - opened)));
  await new Promise<void>((r) => socket.once('connect', () => r()));
  return { socket, reply: () => Buffer.concat(chunks).toString('latin1'), closed };
}

/** Writes `text` a byte at a time every `everyMs` while the socket is open. */
async function trickle(socket: Socket, text: string, everyMs: number): Promise<void> {
  for (const ch of text) {
    // Checked before each byte, because the server may close midway and a write to a destroyed
    // socket would raise an error.
    if (socket.destroyed || socket.writableEnded) return;
    socket.write(ch);
    await sleep(everyMs);
  }
}

/** Within `ms`, the time the server took to close the connection; undefined when it was still open. */
const closedWithin = (closed: Promise<number>, ms: number) => Promise.race([closed, sleep(ms).then(() => undefined)]);

describe('slow and idle clients', () => {
  it('drops a client that sends its headers a byte at a time, with a 408', async () => {
    const c = await open();
    // Not awaited: the 200 filler bytes alone would take 6 s at 30 ms each. Bytes keep arriving
    // well inside the idle time, so what ends the connection is the total time for the headers.
    void trickle(
      c.socket,
      'GET /velkor-integration/countrycode/findAll HTTP/1.1\r\nHost: x\r\nX-Slow: ' + 'a'.repeat(200),
      30,
    );
    const took = await closedWithin(c.closed, 3000);
    expect(took).toBeDefined();
    // The 500 ms on top leave room for the interval between the server's checks and for a busy
    // machine.
    expect(took!).toBeLessThan(LIMITS.headersMs + 500);
    expect(c.reply()).toMatch(/^HTTP\/1\.1 408/);
  });

  it('drops a client whose headers came but whose body trickles past the request time', async () => {
    const c = await open();
    c.socket.write(
      'POST /velkor-integration/countrycode/findAll HTTP/1.1\r\nHost: x\r\n' +
        'Content-Type: application/json\r\nContent-Length: 500\r\n\r\n',
    );
    // 500 bytes at 30 ms would take 15 s against a request time of 600 ms. The headers were
    // complete in one write, so the header limit has nothing left to cut off.
    void trickle(c.socket, ' '.repeat(500), 30);
    const took = await closedWithin(c.closed, 3000);
    expect(took).toBeDefined();
    expect(took!).toBeGreaterThanOrEqual(LIMITS.headersMs);
    expect(took!).toBeLessThan(LIMITS.requestMs + 500);
  });

  it('closes a kept-alive connection that sends nothing after its reply', async () => {
    const c = await open();
    // A length of 0 makes the request complete, so after the reply the connection is idle rather
    // than in the middle of a request.
    c.socket.write('POST /velkor-integration/countrycode/findAll HTTP/1.1\r\nHost: x\r\nContent-Length: 0\r\n\r\n');
    const took = await closedWithin(c.closed, 3000);
    expect(c.reply()).toMatch(/^HTTP\/1\.1 200/);
    expect(took).toBeDefined();
    expect(took!).toBeGreaterThanOrEqual(LIMITS.idleMs);
  });

  it('still sends a reply that takes longer than the request time to make', async () => {
    const path = '/velkor-integration/countrycode/findAll';
    // Delays the next reply on this path by 1200 ms, twice the request time. The request itself
    // arrives whole, and the limit covers receiving it, not answering it.
    await fetch(`${server.url}/__demo/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, delayMs: LIMITS.requestMs * 2, times: 1 }),
    });
    const r = await fetch(server.url + path, { method: 'POST' });
    expect(r.status).toBe(200);
  });

  it('takes no more connections than its cap, and takes new ones again as others close', async () => {
    const held = await Promise.all(Array.from({ length: LIMITS.connections }, () => open()));
    for (const h of held) void trickle(h.socket, 'GET / HTTP/1.1\r\n', 20);
    // The TCP connect still succeeds over the cap, so open returns. The server then drops the
    // socket without an HTTP answer, which is why the reply is empty.
    const over = await open();
    expect(await closedWithin(over.closed, 1000)).toBeDefined();
    expect(over.reply()).toBe('');
    for (const h of held) h.socket.destroy();
    await Promise.all(held.map((h) => h.closed));
    // The client has seen its sockets close; the pause gives the server time to count them out
    // too.
    await sleep(50);
    const r = await fetch(`${server.url}/velkor-integration/countrycode/findAll`, { method: 'POST' });
    expect(r.status).toBe(200);
  });

  it('leaves a silent push socket open well past every one of those times', async () => {
    const token = issueToken(server.state, accountByName('demo')!);
    const reg = await fetch(server.url + IOT_REGISTER_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ channel: '2', storeId: 's-1', deviceId: 't-slow', deviceType: '2', deviceName: 'd' }),
    });
    const d = ((await reg.json()) as { data: { iotInfo: Record<string, string> } }).data.iotInfo;
    const id = randomUUID();
    const ts = String(Date.now());
    // The signature covers names and values joined without separators. It takes the bare id, not
    // the longer clientId with its | parts, and the timestamp must be the one sent there.
    const signed = `clientId${id}deviceName${d['deviceName']}productKey${d['productKey']}timestamp${ts}`;
    // With reconnectPeriod 0 the client does not come back by itself, so a connection dropped by
    // the server cannot be hidden by a new one.
    const client = await connectAsync(`${server.url.replace(/^http/, 'ws')}/mqtt`, {
      clientId: `${id}|securemode=3,signmethod=hmacsha1,timestamp=${ts},ext=1|`,
      username: `${d['deviceName']}&${d['productKey']}`,
      password: createHmac('sha1', d['deviceSecret']!).update(signed, 'utf8').digest('hex').toUpperCase(),
      protocolVersion: 4,
      reconnectPeriod: 0,
      // no pings: the socket stays silent
      keepalive: 0,
    });
    try {
      let closed = false;
      client.on('close', () => (closed = true));
      const topic = `/${d['productKey']}/${d['deviceName']}/user/get`;
      await client.subscribeAsync(topic, { qos: 1 });
      // 1800 ms of silence, three times the request time and six times the header and idle times.
      await sleep(LIMITS.requestMs * 3);
      expect(closed).toBe(false);
      // The listener is in place before the publish, or the message could pass unseen. Receiving
      // it shows that the socket still works and is not merely unclosed.
      const got = new Promise<string>((r) => client.on('message', (_t, p) => r(p.toString())));
      await server.broker.publish(topic, '{"type":18}');
      expect(await got).toBe('{"type":18}');
    } finally {
      // Runs after a failed assertion too, so that the client does not outlive the case.
      await client.endAsync(true);
    }
  });

  it('has header, request and idle times and a cap of its own when none are given', () => {
    // Read from the underlying Node server, in milliseconds, since waiting for 10 s and 120 s
    // limits would be too slow.
    const http = defaults.app.server;
    expect([http.headersTimeout, http.requestTimeout, http.keepAliveTimeout, http.maxConnections]).toEqual([
      10_000, 120_000, 10_000, 512,
    ]);
  });
});
