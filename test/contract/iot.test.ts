/*
 * Tests the push channel from terminal registration to the message on the board, with a demo
 * server and its MQTT broker running in the same process. Registration issues a device, its secret
 * signs the broker login, and the device then listens on its own topic. `TkSocketManager` plays
 * the app's side and its messages arrive in `received`; raw clients made by `login()` and `sign()`
 * try what the broker refuses. State is reset before each test, and the last group starts servers
 * of its own to check what survives a restart.
 */
import { createHmac } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connectAsync, type MqttClient } from 'mqtt';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../demo-server/app.ts';
import { accountByName, issueToken } from '../../demo-server/accounts.ts';
import { IOT_REGISTER_PATH } from '../../demo-server/routes/iot.ts';
import { TablePaths } from '../../demo-server/routes/table.ts';
import { TkEventManager } from '../../src/core/events/EventManager';
import { IotSettings } from '../../src/core/iot/iotSettings';
import { IOT_EVENT_KEY, TkSocketManager, type TkIotInfo } from '../../src/core/iot/TkSocketManager';

let server: DemoServer;
let received: unknown[];
/** a token of the demo account, as the store configuration load carries it */
let token: string;
/** where this test's part of the broker's event log starts */
let mark = 0;
/**
 * Cuts the log afresh on each call, so it includes events that came after the test began and
 * leaves out those of earlier tests.
 */
const brokerEvents = () => server.broker.events.slice(mark);
/**
 * Holds the raw clients that connected, so that `afterEach` can close them even when a test fails
 * halfway.
 */
const raw: MqttClient[] = [];

beforeAll(async () => {
  server = await startDemoServer({ control: true });
});
afterAll(() => server.close());

beforeEach(async () => {
  await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
  // Issued after the reset, since the reset makes earlier tokens unknown to the server.
  token = issueToken(server.state, accountByName('demo')!);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  received = [];
  mark = server.broker.events.length;
  // The observer reads the variable `received` at the time of a message, so both a new array and
  // emptying it with `length = 0` work.
  TkEventManager._getInstance().observerOn(IOT_EVENT_KEY, (m) => received.push(m.data));
  // Set before each test because some tests point it at a WebSocket address or at another server.
  IotSettings.brokerUrl = () => `mqtt://127.0.0.1:${server.tcpPort}`;
});

afterEach(async () => {
  // `splice(0)` returns the clients and empties the list in one step, so a client is not closed
  // again after the next test; `true` closes without waiting for messages in flight.
  await Promise.all(raw.splice(0).map((c) => c.endAsync(true)));
  vi.restoreAllMocks();
});

interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

/**
 * The defaults are evaluated at each call, so `token` is the one of the current test. Pass `on`
 * together with a token issued by that same server, because each server has its own state.
 */
async function post(path: string, body: unknown, bearer = token, on = server): Promise<Envelope> {
  const r = await fetch(on.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer}` },
    body: JSON.stringify(body),
  });
  return (await r.json()) as Envelope;
}

/** Registers a terminal the way the store configuration load does and returns the issued device. */
async function register(
  terminal = 'terminal-1',
  bearer = token,
  on = server,
): Promise<TkIotInfo & { registrationId: string }> {
  const reply = await post(
    IOT_REGISTER_PATH,
    { channel: '2', storeId: 's-1', deviceId: terminal, deviceType: '2', deviceName: 'demoAndroid_device' },
    bearer,
    on,
  );
  expect(reply.code).toBe(200);
  const data = reply.data as { iotInfo: TkIotInfo; deviceId: string };
  // The reply's `deviceId` is an issued id, unlike the `deviceId` in the request, which is the
  // terminal. It gets another name here so the two can't be confused.
  return { ...data.iotInfo, registrationId: data.deviceId };
}

/**
 * Sends through the control route of the server and returns how many messages it reports as sent,
 * which says nothing yet about their arrival.
 */
async function push(message: unknown, deviceName?: string, on = server): Promise<number> {
  const r = await fetch(`${on.url}/__demo/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ message, deviceName }),
  });
  return ((await r.json()) as { sent: number }).sent;
}

/** Pushes until the board has it: the broker may take a moment to store the subscription. */
async function pushUntilReceived(message: unknown, deviceName: string, on = server): Promise<void> {
  // `received` must be empty on entry, otherwise nothing is pushed and the call returns at once.
  // Up to 30 pushes go out 50 ms apart, so the wait is at least 1.5 seconds before the final
  // `until`. A slow first delivery can leave more than one copy, which is why several tests look
  // at `received[0]` or empty the list afterwards.
  for (let i = 0; i < 30 && received.length === 0; i++) {
    await push(message, deviceName, on);
    await new Promise((r) => setTimeout(r, 50));
  }
  await until(() => received.length > 0);
}

/**
 * Polls every 10 ms and throws after `ms`, so a condition that never comes true fails with a clear
 * error instead of running into the test's time limit.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** A client that logs in with hand-made credentials, to see what the broker lets through. */
function login(clientId: string, username: string, password: string, clean = true) {
  // Protocol version 4 is MQTT 3.1.1, where a refused user name or password comes back as code 4,
  // the code the tests look for. With `reconnectPeriod` 0 there is no retry, so a refusal rejects
  // the promise. Pass `clean` as false to have the broker keep the session.
  return connectAsync(`mqtt://127.0.0.1:${server.tcpPort}`, {
    clientId,
    username,
    password,
    protocolVersion: 4,
    reconnectPeriod: 0,
    connectTimeout: 2000,
    clean,
  }).then((c) => {
    raw.push(c);
    return c;
  });
}

/**
 * Builds the three login values from one signing time. For id "c1", device "d1", product "p1" and
 * time 5 the signed text is "clientIdc1deviceNamed1productKeyp1timestamp5" and the user name is
 * "d1&p1". The text takes the bare id, while the client id sent also carries the "|…|" suffix with
 * the time. The password is the HMAC-SHA1 as upper-case hex, and a different `secret` gives a
 * wrong one.
 */
function sign(d: TkIotInfo, id: string, ts: string, secret = d.deviceSecret) {
  const text = `clientId${id}deviceName${d.deviceName}productKey${d.productKey}timestamp${ts}`;
  return {
    clientId: `${id}|securemode=3,signmethod=hmacsha1,timestamp=${ts},ext=1|`,
    username: `${d.deviceName}&${d.productKey}`,
    password: createHmac('sha1', secret).update(text, 'utf8').digest('hex').toUpperCase(),
  };
}

const ID = '3b241101-e2bb-4255-8caf-4136c566a962';
/** a signing time the broker takes from a client id it has not seen before */
const now = () => String(Date.now());

describe('terminal registration', () => {
  it('issues a push device, keeps it for the same terminal and gives another terminal its own', async () => {
    const reply = await post(IOT_REGISTER_PATH, {
      deviceId: 'terminal-1',
      deviceType: '2',
      deviceName: 'xAndroid_device',
    });
    expect(reply).toMatchObject({ code: 200, message: 'success' });
    const data = reply.data as { iotInfo: Record<string, unknown>; deviceId: unknown };
    expect(Object.keys(data.iotInfo).sort()).toEqual(['deviceName', 'deviceSecret', 'productKey']);
    for (const v of [...Object.values(data.iotInfo), data.deviceId]) expect(typeof v).toBe('string');
    const first = await register('terminal-1');
    // The two requests name different device names but the same terminal id, and still get the
    // same device: the terminal id decides.
    expect(first).toEqual({ ...data.iotInfo, registrationId: data.deviceId });
    // `register` sends the store 's-1', yet the device is kept under 'store-sg', the store of the
    // token.
    expect(server.state.iotDevices.get(first.deviceName)).toEqual({
      productKey: first.productKey,
      deviceName: first.deviceName,
      deviceSecret: first.deviceSecret,
      storeId: 'store-sg',
    });
    const other = await register('terminal-2');
    expect(other.deviceName).not.toBe(first.deviceName);
    expect(other.deviceSecret).not.toBe(first.deviceSecret);
  });

  it('keeps topic characters of the terminal id out of the device name', async () => {
    // In MQTT "/" separates topic levels and "#" and "+" are wildcards. The device name is one
    // level of "/product/device/user/get", so any of these in it would change which topic is
    // meant.
    const d = await register('a/#/+');
    expect(d.deviceName).toMatch(/^[A-Za-z0-9_]+$/);
  });

  it.each([
    ['no deviceId', {}],
    ['an empty deviceId', { deviceId: '' }],
    ['a numeric deviceId', { deviceId: 42 }],
  ])('refuses %s and issues nothing', async (_what, body) => {
    const reply = await post(IOT_REGISTER_PATH, { deviceType: '2', ...body });
    expect(reply.code).not.toBe(200);
    // An error reply alone would not show this: the refused request must also leave no device
    // behind in the state, which the reset had emptied.
    expect(server.state.iotDevices.size).toBe(0);
  });
});

describe('device login at the broker', () => {
  // The addresses are functions because the ports are known only once `beforeAll` has started the
  // server.
  it.each([
    ['tcp', () => `mqtt://127.0.0.1:${server.tcpPort}`],
    ['WebSocket', () => `${server.url.replace('http', 'ws')}/mqtt`],
  ])('over %s: signs in, subscribes to its topic, and a pushed JSON reaches the board as a map', async (_t, url) => {
    IotSettings.brokerUrl = url;
    const d = await register();
    const m = TkSocketManager._getInstance();
    await m.initIot(d);
    // Holds as soon as `initIot` resolves: the promise covers the subscription as well as the
    // connection.
    expect(m.subscribed).toBe(true);
    expect(brokerEvents().at(-1)).toMatchObject({ type: 'connect', username: `${d.deviceName}&${d.productKey}` });
    const message = { type: 51, content: { userId: 'u-2', tableName: '大厅A01 · 卡座' } };
    await pushUntilReceived(message, d.deviceName);
    expect(received[0]).toEqual(message);
  });

  it('hands on back-to-back pushes, each one intact and in order', async () => {
    const d = await register();
    await TkSocketManager._getInstance().initIot(d);
    // This push only serves to find out that the subscription works; the list is then emptied so
    // that the three real messages are compared alone.
    await pushUntilReceived({ type: 0 }, d.deviceName);
    received.length = 0;
    const messages = [
      { type: 18, content: { userId: 'u-2', note: '开台' } },
      { type: 52, content: { userId: 'u-3', note: '结账 ✓' } },
      { type: 51, content: {} },
    ];
    // These messages are pushed once each, without the retry loop, so a lost or doubled one would
    // break the comparison below.
    for (const msg of messages) expect(await push(msg, d.deviceName)).toBe(1);
    await until(() => received.length === 3);
    expect(received).toEqual(messages);
  });

  // Each row changes one part of a login that would otherwise be accepted. The rows are functions
  // because they need the device registered inside the test.
  it.each<[string, (d: TkIotInfo) => ReturnType<typeof sign>]>([
    ['a password under another secret', (d) => sign(d, ID, now(), 'not-the-secret')],
    [
      'a password in lower-case hex',
      (d) => {
        // The digits are the same and only their case differs, so the broker must compare the
        // password text exactly as sent.
        const signed = sign(d, ID, now());
        return { ...signed, password: signed.password.toLowerCase() };
      },
    ],
    [
      'a client id whose time differs from the signed one',
      (d) => ({ ...sign(d, ID, now()), clientId: sign(d, ID, String(Number(now()) + 1)).clientId }),
    ],
    [
      'a client id whose id differs from the signed one',
      (d) => ({ ...sign(d, ID, now()), clientId: sign(d, '3b241101-e2bb-4255-8caf-4136c566a963', now()).clientId }),
    ],
    ['a client id without the signing suffix', (d) => ({ ...sign(d, ID, now()), clientId: ID })],
    [
      'user name and product key swapped',
      (d) => ({ ...sign(d, ID, now()), username: `${d.productKey}&${d.deviceName}` }),
    ],
    ['a device this server never issued', (d) => sign({ ...d, deviceName: 'foh_unknown' }, ID, now())],
  ])('refuses %s', async (_what, creds) => {
    const d = await register();
    const c = creds(d);
    await expect(login(c.clientId, c.username, c.password)).rejects.toMatchObject({ code: 4 });
    // The rejection is what the client sees; this checks that the broker, too, has not kept a
    // connection.
    expect(server.broker.connectedClients()).toEqual([]);
  });

  // Guards the table above: were `sign()` itself wrong, all those logins would be refused for the
  // wrong reason and the cases would still pass.
  it('lets in the correctly signed login the refusals above are variations of', async () => {
    const d = await register();
    const c = sign(d, ID, now());
    const client = await login(c.clientId, c.username, c.password);
    expect(client.connected).toBe(true);
  });

  it('ends the connect loop at once when the broker refuses the login', async () => {
    const d = await register();
    const m = TkSocketManager._getInstance();
    // a loop that went on retrying would keep this promise open well past the test's time limit
    await m.initIot({ ...d, deviceSecret: 'wrong' });
    expect(m.subscribed).toBe(false);
    // A refused login leaves no entry in the event log, so an empty list also means that no later
    // attempt got in.
    expect(brokerEvents()).toEqual([]);
  });

  it("lets a device subscribe to its own downlink topic only, not another device's", async () => {
    const a = await register('terminal-a');
    const b = await register('terminal-b');
    const c = sign(a, ID, now());
    const client = await login(c.clientId, c.username, c.password);
    const own = await client.subscribeAsync(`/${a.productKey}/${a.deviceName}/user/get`, { qos: 1 });
    expect(own[0]?.qos).toBe(1);
    // Three ways to reach beyond the own topic: the other device's topic by name, every topic
    // through "#", and every device of the product through "+". The topic is passed to `expect` so
    // that a failure says which one got through.
    for (const topic of [`/${b.productKey}/${b.deviceName}/user/get`, '#', `/${a.productKey}/+/user/get`]) {
      await expect(client.subscribeAsync(topic, { qos: 1 }), topic).rejects.toThrow(/Subscribe error/);
    }
  });

  it("does not let one device forge a push on another device's topic", async () => {
    const a = await register('terminal-a');
    const b = await register('terminal-b');
    // The target listens through the manager and is shown to receive pushes before the forged one
    // is sent; otherwise silence would prove nothing.
    await TkSocketManager._getInstance().initIot(b);
    await pushUntilReceived({ type: 0 }, b.deviceName);
    received.length = 0;
    const c = sign(a, ID, now());
    const forger = await login(c.clientId, c.username, c.password);
    // The listener is attached before the publish, so the close can't be missed. MQTT 3.1.1 has no
    // refusal reply for a publish; the broker answers by ending the connection, and waiting for
    // that shows it has handled the message.
    const closed = new Promise<void>((r) => forger.once('close', () => r()));
    forger.publish(`/${b.productKey}/${b.deviceName}/user/get`, JSON.stringify({ type: 18, forged: true }));
    await closed;
    // the broker keeps order, so a forged message that got through would arrive before this one
    await push({ type: 51 }, b.deviceName);
    await until(() => received.length > 0);
    expect(received).toEqual([{ type: 51 }]);
  });
});

describe('replacing and closing the connection', () => {
  it('a second initIot closes the first connection before the second connects', async () => {
    const d = await register();
    const m = TkSocketManager._getInstance();
    await m.initIot(d);
    // The client id is taken now because `m.iotClient` is asked again after the second `initIot`,
    // when it gives another id.
    const first = m.iotClient.client!.options.clientId!;
    // the next configuration load registers again and connects anew
    await m.initIot(await register());
    const second = m.iotClient.client!.options.clientId!;
    expect(second).not.toBe(first);
    await until(() => server.broker.connectedClients().length === 1);
    // Turns the random client ids into 1 and 2, so the order can be compared as plain text; an id
    // of neither connection would appear as "?". The disconnect of 1 has to stand before the
    // connect of 2.
    const seen = brokerEvents().map((e) => `${e.type}:${e.clientId === first ? 1 : e.clientId === second ? 2 : '?'}`);
    expect(seen).toEqual(['connect:1', 'disconnect:1', 'connect:2']);
    expect(server.broker.connectedClients()).toEqual([second]);
    expect(m.subscribed).toBe(true);
    // The name from the first registration still fits, because the same user and terminal get the
    // same device again.
    await pushUntilReceived({ type: 18 }, d.deviceName);
    expect(received[0]).toEqual({ type: 18 });
  });

  it('iotClose disconnects from the broker and leaves the manager ready for the next initIot', async () => {
    const d = await register();
    const m = TkSocketManager._getInstance();
    await m.initIot(d);
    await m.iotClose();
    // The broker learns of the disconnect a moment after the client has closed, so its list is
    // polled instead of read once.
    await until(() => server.broker.connectedClients().length === 0);
    expect(brokerEvents().map((e) => e.type)).toEqual(['connect', 'disconnect']);
    expect(m.subscribed).toBe(false);
    // The same device info is used again, which shows that closing the connection does not use up
    // the registration.
    await m.initIot(d);
    expect(m.subscribed).toBe(true);
    expect(server.broker.connectedClients()).toHaveLength(1);
  });
});

/** A raw device client subscribed to its own downlink topic, and the texts it receives. */
async function listener(d: TkIotInfo) {
  // A fresh id for every listener: MQTT allows one connection per client id, and a second login
  // under the same id would push the first one out.
  const c = sign(d, crypto.randomUUID(), now());
  const client = await login(c.clientId, c.username, c.password);
  await client.subscribeAsync(`/${d.productKey}/${d.deviceName}/user/get`, { qos: 1 });
  const texts: string[] = [];
  client.on('message', (_t, payload) => texts.push(payload.toString('utf8')));
  return { client, texts };
}

describe('registration of a known terminal', () => {
  it("gives the terminal's own user its device again, under any of that user's tokens", async () => {
    const first = await register('terminal-1');
    const again = await register('terminal-1', issueToken(server.state, accountByName('demo')!));
    // Equality covers the secret and the registration id too, so a second token of the same user
    // must not cause a new secret.
    expect(again).toEqual(first);
  });

  it('gives another user a new secret, and the old one neither logs in nor hears pushes any more', async () => {
    const first = await register('terminal-1');
    // Connected and subscribed before the terminal changes hands, so the test also covers a
    // connection that was already open and not just a later login.
    const old = await listener(first);
    const taken = await register('terminal-1', issueToken(server.state, accountByName('cashier2')!));
    // The device name, and with it the topic, stays the same. The change of secret and the end of
    // the old subscription are therefore what keeps the first user out.
    expect(taken.deviceName).toBe(first.deviceName);
    expect(taken.deviceSecret).not.toBe(first.deviceSecret);
    expect(taken.registrationId).not.toBe(first.registrationId);
    const c = sign(first, ID, now());
    await expect(login(c.clientId, c.username, c.password)).rejects.toMatchObject({ code: 4 });
    const fresh = await listener(taken);
    await push({ type: 51 }, taken.deviceName);
    // Once the new listener has the message, the push has been delivered, and an empty list at the
    // old one means it was left out.
    await until(() => fresh.texts.length > 0);
    expect(old.texts).toEqual([]);
  });

  it('never hands out a secret without a token', async () => {
    // The terminal is registered first, so there is a secret the request without a token could
    // have been given.
    await register('terminal-1');
    const reply = await post(IOT_REGISTER_PATH, { deviceId: 'terminal-1', deviceType: '2' }, '');
    expect(reply).toMatchObject({ code: 401, data: null });
  });
});

describe("table changes reach the store's own devices only", () => {
  it("pushes an unlock in one store to that store's devices, not to another store's", async () => {
    const sg = await listener(await register('terminal-sg'));
    const vnDevice = await register('terminal-vn', issueToken(server.state, accountByName('cashier2')!));
    const vn = await listener(vnDevice);
    const reply = await post(TablePaths.unlock, { parameter: { tableInstanceIds: ['ti-t-a06'] } });
    expect(reply.code).toBe(200);
    await until(() => sg.texts.length > 0);
    // The content names the user who did the unlock, 'u-demo', the user behind `token`.
    expect(JSON.parse(sg.texts[0]!)).toEqual({ type: 51, content: { userId: 'u-demo' } });
    // the broker keeps order, so a push of the unlock that reached the other store would come first
    await push({ type: 0 }, vnDevice.deviceName);
    // Waiting for this second push gives the absence of the first a definite end, without a fixed
    // pause.
    await until(() => vn.texts.length > 0);
    expect(vn.texts).toEqual([JSON.stringify({ type: 0 })]);
  });
});

describe('the age of a signature', () => {
  // the broker allows ten minutes either way
  const MINUTE = 60_000;
  // One hour is six times the allowed ten minutes, and the five minutes used further down are half
  // of it, so the time a test takes to run does not tip a case over the limit.
  const HOUR = 60 * MINUTE;
  // Undoes the moved clock even when the test fails before its end; the tests after it would
  // otherwise sign with a time an hour ahead.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['an old signature', -HOUR],
    ['a signature dated far ahead', HOUR],
  ])('refuses %s under a client id the broker has not seen connect', async (_what, offset) => {
    const d = await register();
    const c = sign(d, ID, String(Date.now() + offset));
    await expect(login(c.clientId, c.username, c.password)).rejects.toMatchObject({ code: 4 });
  });

  it('lets in a signature a few minutes off the clock, either way', async () => {
    const d = await register();
    for (const offset of [-5 * MINUTE, 5 * MINUTE]) {
      // The signing time is part of the client id sent, so the two rounds log in under different
      // client ids and neither profits from the other.
      const c = sign(d, ID, String(Date.now() + offset));
      const client = await login(c.clientId, c.username, c.password);
      expect(client.connected).toBe(true);
      await client.endAsync();
    }
  });

  it('lets a client id that connected come back with the signature it was built with', async () => {
    const d = await register();
    const t0 = Date.now();
    const known = sign(d, ID, String(t0));
    // `clean` is false for both logins, as for a client that wants to find its session again.
    const first = await login(known.clientId, known.username, known.password, false);
    await first.endAsync();
    // later: only the clock moves, the client keeps its id and password, as the push client's reconnect does
    vi.useFakeTimers({ toFake: ['Date'] });
    // The signature is now 60 minutes old, far past the ten allowed. It is accepted below because
    // this client id has connected before.
    vi.setSystemTime(t0 + HOUR);
    const back = await login(known.clientId, known.username, known.password, false);
    expect(back.connected).toBe(true);
    // the same signing time under an id never seen is a replay
    const other = sign(d, '9f0e4c2a-5b1d-4e8f-a3c7-2d6b8e1f0a94', String(t0));
    await expect(login(other.clientId, other.username, other.password)).rejects.toMatchObject({ code: 4 });
  });
});

describe('a restart of the demo server', () => {
  let dir: string;
  const extra: DemoServer[] = [];
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'demo-state-'));
  });
  // The order counts: the push client is shut down first so it doesn't try to reconnect, then the
  // servers close, and the directory goes last, when no server is left to use it.
  afterEach(async () => {
    await TkSocketManager.resetForTest();
    await Promise.all(extra.splice(0).map((s) => s.close()));
    rmSync(dir, { recursive: true, force: true });
  });

  it("keeps registrations and sessions, so the push client's own reconnect brings pushes back", async () => {
    const stateFile = join(dir, 'push-state.json');
    const before = await startDemoServer({ control: true, stateFile });
    extra.push(before);
    // The port is kept for the second server, because the push client reconnects to the address it
    // was given.
    const port = Number(new URL(before.url).port);
    IotSettings.brokerUrl = () => `ws://127.0.0.1:${port}/mqtt`;
    // A short pause between attempts, so that the reconnect falls well inside the five seconds
    // allowed for it below.
    IotSettings.reconnectPeriodMs = 100;
    // The token must come from `before.state`; the shared server's token would be unknown to this
    // server.
    const d = await register('terminal-1', issueToken(before.state, accountByName('demo')!), before);
    const m = TkSocketManager._getInstance();
    await m.initIot(d);
    await pushUntilReceived({ type: 18 }, d.deviceName, before);
    // The session with its subscription has to be known to the broker before the server goes down,
    // otherwise the restart would have nothing to restore.
    await until(() => before.broker.sessions().some((s) => s.subscriptions.length > 0));
    const client = m.iotClient.client!;
    const acks: boolean[] = [];
    // Attached after the first connect, so the list holds just the reconnects. `sessionPresent` is
    // the broker's word that it resumed a stored session.
    client.on('connect', (ack) => acks.push(ack.sessionPresent));

    await before.close();
    // Takes the closed server off the list, so that `afterEach` doesn't close it a second time.
    extra.splice(0);
    const after = await startDemoServer({ control: true, stateFile, port });
    extra.push(after);
    // Nothing here calls `initIot` again: the client that appears is the one that retried by
    // itself.
    await until(() => after.broker.connectedClients().length === 1, 5000);
    received.length = 0;
    await pushUntilReceived({ type: 51, content: { userId: 'u-2' } }, d.deviceName, after);
    expect(received).toEqual([{ type: 51, content: { userId: 'u-2' } }]);
    // the same client came back on its own, and found its session: it did not have to subscribe again
    expect(m.iotClient.client).toBe(client);
    expect(acks).toEqual([true]);
  });

  it('starts empty from a missing or damaged file, and keeps nothing without one', async () => {
    const stateFile = join(dir, 'push-state.json');
    const { writeFileSync } = await import('node:fs');
    // The text lacks its closing brace and so is not valid JSON; the server must start with no
    // devices instead of failing.
    writeFileSync(stateFile, '{"registrations": [{"terminal": 1}], "sessions": "x"');
    const spoiled = await startDemoServer({ control: true, stateFile });
    extra.push(spoiled);
    expect(spoiled.state.iotDevices.size).toBe(0);
    // This registration replaces the damaged content with a usable state, which the last server in
    // this test reads.
    await register('terminal-1', issueToken(spoiled.state, accountByName('demo')!), spoiled);
    // Started without `stateFile` while the file already holds a device, to show that it is not
    // picked up from elsewhere.
    const none = await startDemoServer({ control: true });
    extra.push(none);
    expect(none.state.iotDevices.size).toBe(0);
    // The first server is still running at this point, so the device can be found here only if it
    // was written when it was registered and not at shutdown.
    const again = await startDemoServer({ control: true, stateFile });
    extra.push(again);
    expect(again.state.iotDevices.size).toBe(1);
  });
});
