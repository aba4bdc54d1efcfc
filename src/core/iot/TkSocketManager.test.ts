/*
 * Runs the IoT connection, from device signature to event bus, against a scripted in-memory MQTT
 * client, so no broker is needed. A connection test fills script with the outcomes of the coming
 * connect calls, starts TkSocketManager through initIot, then reads what the fakes recorded in
 * made and log or what reached the bus in received. These records are shared by the whole module
 * and emptied before each test. The signature and broker address checks call their functions
 * directly, without a client.
 */
import { EventEmitter } from 'node:events';
import { createHmac } from 'node:crypto';
import type { IClientOptions, MqttClient } from 'mqtt';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TkEventManager } from '../events/EventManager';
import type { EventMessage } from '../events/EventMessage';
import { defaultBrokerUrl, IotSettings } from './iotSettings';
import { hmacSha1Upper, iotConnectParams, loadIotSigner } from './iotSign';
import { IOT_EVENT_KEY, TkSocketManager } from './TkSocketManager';
import { TkTableSocketBean } from './TkTableSocketBean';

// the signer is loaded on first use; the sign checks below call it directly
beforeAll(() => loadIotSigner());

/** What one connect() of the fake does: connect, end without a connection, or be refused with an error. */
type Step = 'connect' | 'close' | 'refuse';

/**
 * Connects and ends of all fakes in one sequence, such as connect#1, end#1, closed#1, so that the
 * order between two clients can be checked.
 */
const log: string[] = [];
const made: FakeMqtt[] = [];
/**
 * Outcomes still to come, one taken per connect() call whichever client makes it; once the list is
 * empty, an attempt ends as 'close'.
 */
let script: Step[] = [];

/**
 * Has just the parts of the mqtt client that the connection code touches. It keeps the options
 * object it was given, not a copy, so a reconnectPeriod changed after connecting can be read back
 * from it.
 */
class FakeMqtt extends EventEmitter {
  connected = false;
  attempts = 0;
  readonly subs: [string, number | undefined][] = [];
  readonly ends: boolean[] = [];
  /**
   * Read before fakeConnect adds this client to made, so the first client gets number 1.
   */
  readonly n = made.length + 1;
  constructor(
    readonly url: string,
    readonly options: IClientOptions,
  ) {
    super();
  }
  connect(): this {
    this.attempts++;
    log.push(`connect#${this.n}`);
    const step = script.shift() ?? 'close';
    // The outcome comes in a microtask, after connect() has returned, so the caller is already
    // waiting for it. Fake timers do not hold it back.
    void Promise.resolve().then(() => {
      if (step === 'connect') {
        this.connected = true;
        this.emit('connect', { cmd: 'connack', sessionPresent: false, returnCode: 0 });
      } else {
        // A refusal emits 'error' and then 'close', and the attempt has to be judged by the first
        // of them: taken as a plain close, it would be retried.
        if (step === 'refuse') this.emit('error', new Error('Connection refused: Bad username or password'));
        this.emit('close');
      }
    });
    return this;
  }
  subscribe(topic: string, opts: { qos?: number }, cb?: (e: Error | null) => void): this {
    this.subs.push([topic, opts.qos]);
    cb?.(null);
    return this;
  }
  /**
   * Records whether the close was forced: AliyunMqttClient asks for a graceful end, false, only
   * while the client is connected.
   */
  end(force?: boolean, _opts?: unknown, cb?: () => void): this {
    this.ends.push(!!force);
    log.push(`end#${this.n}`);
    // Kept before the flag is cleared, because 'close' is emitted later and only for a client that
    // had a connection.
    const was = this.connected;
    this.connected = false;
    // a graceful close takes a few turns: DISCONNECT out, socket closed
    void Promise.resolve()
      .then(() => Promise.resolve())
      .then(() => {
        if (was) this.emit('close');
        log.push(`closed#${this.n}`);
        cb?.();
      });
    return this;
  }
  /** the broker's CONNACK after an automatic reconnect */
  reconnected(sessionPresent: boolean): void {
    // Same event order as the connection code listens for: 'reconnect' first, then 'connect' with
    // the session flag that decides about subscribing again.
    this.emit('reconnect');
    this.connected = true;
    this.emit('connect', { cmd: 'connack', sessionPresent, returnCode: 0 });
  }
  deliver(payload: string): void {
    // The topic is arbitrary, since AliyunMqttClient hands on only the payload.
    this.emit('message', `/x`, Buffer.from(payload, 'utf8'), {});
  }
}

const fakeConnect = (url: string, options: IClientOptions) => {
  const c = new FakeMqtt(url, options);
  made.push(c);
  // The cast is needed because the fake implements only a small part of MqttClient; a newly used
  // member has to be added to the class, as the compiler will not report it.
  return c as unknown as MqttClient;
};

const P = 'pk1';
const D = 'dev1';
const S = 'secret1';
const info = { productKey: P, deviceName: D, deviceSecret: S };

let received: unknown[];

beforeEach(() => {
  log.length = 0;
  made.length = 0;
  script = [];
  received = [];
  // Keeps the expected failure lines out of the test output and lets the message tests check them.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  TkEventManager._getInstance().observerOn(IOT_EVENT_KEY, (m: EventMessage) => received.push(m.data));
  // Plain assignments, which restoreAllMocks does not undo; they are simply made again before each
  // test.
  IotSettings.loadConnect = async () => fakeConnect;
  IotSettings.brokerUrl = (pk) => `ws://broker.test/mqtt?pk=${pk}`;
});

afterEach(async () => {
  // Done here rather than in the tests, so that one failing halfway does not leave a stopped clock
  // to the next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('device signature', () => {
  it('signs with HMAC-SHA1 as upper-case hex (RFC 2202 case 2)', () => {
    expect(hmacSha1Upper('what do ya want for nothing?', 'Jefe')).toBe('EFFCDF6AE5EB2FA2D27416D5F184DF9C259A7C79');
  });

  it('builds client id, user name and password from the same id and time', () => {
    const p = iotConnectParams('a1Pk', '前台设备', 'sëcret', {
      id: 'f47ac10b-58cc-4372-a567-0e02b2c3d479',
      now: 1700000000123,
    });
    expect(p.clientId).toBe(
      'f47ac10b-58cc-4372-a567-0e02b2c3d479|securemode=3,signmethod=hmacsha1,timestamp=1700000000123,ext=1|',
    );
    expect(p.username).toBe('前台设备&a1Pk');
    // The signed text runs names and values together without separators. Its clientId is the bare
    // id, without the |securemode=...| part that the client id sent to the broker carries.
    const text = 'clientIdf47ac10b-58cc-4372-a567-0e02b2c3d479deviceName前台设备productKeya1Pktimestamp1700000000123';
    // Node's own HMAC serves as the reference. Device name and secret both hold non-ASCII
    // characters, so a wrong encoding of either would change the digest.
    expect(p.password).toBe(createHmac('sha1', 'sëcret').update(text, 'utf8').digest('hex').toUpperCase());
  });

  it('takes a fresh UUID v4 and the current time when none is given', () => {
    // Fake timers also freeze Date, which makes the expected timestamp exact to the millisecond.
    vi.useFakeTimers({ now: 1700000000999 });
    const a = iotConnectParams(P, D, S);
    const b = iotConnectParams(P, D, S);
    // The 4 that opens the third group is the UUID version, and 8, 9, a or b opening the fourth is
    // its variant.
    expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.id).not.toBe(b.id);
    expect(a.timestamp).toBe('1700000000999');
    expect(a.clientId).toBe(`${a.id}|securemode=3,signmethod=hmacsha1,timestamp=1700000000999,ext=1|`);
  });
});

describe('broker address', () => {
  // A full address wins over the domain setting and may hold {productKey} as a placeholder. A bare
  // domain gets the product key as its first label, and a leading dot must not end up doubled.
  it.each([
    [{ VITE_IOT_BROKER_URL: 'wss://mq.example.com/mqtt' }, 'wss://mq.example.com/mqtt'],
    [{ VITE_IOT_BROKER_URL: 'wss://{productKey}.mq.example.com:443/mqtt' }, 'wss://pk1.mq.example.com:443/mqtt'],
    [{ VITE_IOT_MQTT_DOMAIN: 'iot.region.example.com' }, 'wss://pk1.iot.region.example.com/mqtt'],
    [{ VITE_IOT_MQTT_DOMAIN: '.iot.region.example.com' }, 'wss://pk1.iot.region.example.com/mqtt'],
    [
      { VITE_IOT_BROKER_URL: 'ws://127.0.0.1:9/mqtt', VITE_IOT_MQTT_DOMAIN: 'ignored.example.com' },
      'ws://127.0.0.1:9/mqtt',
    ],
  ])('%o gives %s', (settings, url) => {
    expect(defaultBrokerUrl('pk1', settings)).toBe(url);
  });

  it.each([
    ['http:', '192.168.1.20:8080', 'ws://192.168.1.20:8080/mqtt'],
    ['https:', 'foh.example.com', 'wss://foh.example.com/mqtt'],
  ])('without settings, a page on %s//%s uses its own origin', (protocol, host, url) => {
    // With no settings the address follows the page, http giving ws and https giving wss, so
    // location has to exist in the test environment.
    vi.stubGlobal('location', { protocol, host });
    try {
      expect(defaultBrokerUrl('pk1', {})).toBe(url);
    } finally {
      // Undone here because the restoreAllMocks in afterEach leaves stubbed globals in place.
      vi.unstubAllGlobals();
    }
  });
});

describe('TkSocketManager connection', () => {
  it('connects with the signed parameters and subscribes once to the downlink topic with QoS 1', async () => {
    script = ['connect'];
    await TkSocketManager._getInstance().initIot(info);
    const c = made[0]!;
    expect(c.url).toBe('ws://broker.test/mqtt?pk=pk1');
    const o = c.options;
    expect(o).toMatchObject({ protocolVersion: 4, keepalive: 30, clean: false, resubscribe: false });
    expect(o.username).toBe('dev1&pk1');
    // Id and time differ on every run, so they are taken back out of the client id that was sent
    // and the password is recomputed from them.
    const m = /^(.+)\|securemode=3,signmethod=hmacsha1,timestamp=(\d+),ext=1\|$/.exec(o.clientId!)!;
    expect(o.password).toBe(hmacSha1Upper(`clientId${m[1]}deviceNamedev1productKeypk1timestamp${m[2]}`, S));
    // The first CONNACK already reports no session, yet there is one subscription: init clears the
    // remembered topic, so onConnected has nothing to send again at that point.
    expect(c.subs).toEqual([['/pk1/dev1/user/get', 1]]);
    expect(TkSocketManager._getInstance().subscribed).toBe(true);
    // from now on the client reconnects by itself
    expect(c.options.reconnectPeriod).toBe(3000);
  });

  it('does not subscribe again after a reconnect that kept the session, but does when the session was lost', async () => {
    script = ['connect'];
    await TkSocketManager._getInstance().initIot(info);
    const c = made[0]!;
    c.reconnected(true);
    expect(c.subs).toHaveLength(1);
    c.reconnected(false);
    expect(c.subs).toEqual([
      ['/pk1/dev1/user/get', 1],
      ['/pk1/dev1/user/get', 1],
    ]);
  });

  it('retries every 3 seconds while attempts end without a connection, and stops once connected', async () => {
    vi.useFakeTimers();
    script = ['close', 'close', 'connect'];
    // Not awaited yet: the promise settles only when the connect loop is over, and that needs the
    // clock moved below.
    const done = TkSocketManager._getInstance().initIot(info);
    await vi.advanceTimersByTimeAsync(0);
    const c = () => made[0]!;
    expect(c().attempts).toBe(1);
    // The attempts fall at 0, 3000 and 6000 ms; stopping at 2999 and then adding 1 pins the delay
    // from both sides.
    await vi.advanceTimersByTimeAsync(2999);
    expect(c().attempts).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(c().attempts).toBe(2);
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(c().attempts).toBe(3);
    expect(c().subs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30000);
    expect(c().attempts).toBe(3);
  });

  it('stops trying, quietly, when an attempt fails with an error', async () => {
    vi.useFakeTimers();
    // The trailing 'connect' is bait: a third attempt would succeed and show up in attempts and
    // subs.
    script = ['close', 'refuse', 'connect'];
    const done = TkSocketManager._getInstance().initIot(info);
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    await vi.advanceTimersByTimeAsync(30000);
    expect(made[0]!.attempts).toBe(2);
    expect(made[0]!.subs).toEqual([]);
    expect(made[0]!.ends).toHaveLength(1);
    expect(TkSocketManager._getInstance().subscribed).toBe(false);
  });

  it('stops retrying once closed, and a late connect of the closed client subscribes nothing', async () => {
    vi.useFakeTimers();
    script = ['close'];
    const m = TkSocketManager._getInstance();
    const done = m.initIot(info);
    // 1000 ms lies inside the 3000 ms pause between attempts. Closing has to cut that pause short,
    // or awaiting done would hang on the stopped clock.
    await vi.advanceTimersByTimeAsync(1000);
    await m.iotClose();
    await done;
    await vi.advanceTimersByTimeAsync(30000);
    const c = made[0]!;
    expect(c.attempts).toBe(1);
    // The fake still emits 'connect' after its end; AliyunMqttClient ignores it because the client
    // is marked as ending.
    c.reconnected(false);
    expect(c.subs).toEqual([]);
    expect(m.subscribed).toBe(false);
  });

  it('closes the previous connection before the next one connects, and only the new one subscribes', async () => {
    script = ['connect', 'connect'];
    const m = TkSocketManager._getInstance();
    await m.initIot(info);
    await m.initIot({ productKey: 'pk2', deviceName: 'dev2', deviceSecret: 's2' });
    // connect#2 has to follow closed#1, not merely end#1: the new client waits until the old one
    // is really closed.
    expect(log).toEqual(['connect#1', 'end#1', 'closed#1', 'connect#2']);
    // a connected client says goodbye with a DISCONNECT rather than dropping the socket
    expect(made[0]!.ends).toEqual([false]);
    expect(made[1]!.subs).toEqual([['/pk2/dev2/user/get', 1]]);
    expect(m.subscribed).toBe(true);
    // The replaced client's message must be lost, so only type 52 reaches the bus.
    made[0]!.deliver('{"type":51}');
    made[1]!.deliver('{"type":52}');
    expect(received).toEqual([{ type: 52 }]);
  });

  it('lets the latest of two overlapping initIot calls win', async () => {
    script = ['connect', 'connect'];
    const m = TkSocketManager._getInstance();
    const first = m.initIot(info);
    // Started while the first call is still pending; the first must then give up before it builds
    // a client, so made holds one entry, for dev2.
    const second = m.initIot({ productKey: 'pk2', deviceName: 'dev2', deviceSecret: 's2' });
    await Promise.all([first, second]);
    expect(made.map((c) => c.options.username)).toEqual(['dev2&pk2']);
    expect(made[0]!.subs).toEqual([['/pk2/dev2/user/get', 1]]);
  });

  it('iotClose before any initIot does nothing; after one it disconnects and clears subscribed', async () => {
    const m = TkSocketManager._getInstance();
    await m.iotClose();
    expect(made).toHaveLength(0);
    script = ['connect'];
    await m.initIot(info);
    await m.iotClose();
    expect(made[0]!.ends).toEqual([false]);
    expect(m.subscribed).toBe(false);
    made[0]!.deliver('{"type":18}');
    expect(received).toEqual([]);
  });
});

describe('TkSocketManager messages', () => {
  const connected = async () => {
    script = ['connect'];
    await TkSocketManager._getInstance().initIot(info);
    return made[0]!;
  };

  it('forwards a UTF-8 payload with Chinese text to the keyed bus as a map', async () => {
    const c = await connected();
    c.deliver('{"type":51,"content":{"userId":"u-2","tableName":"大厅A01 · 卡座"}}');
    expect(received).toEqual([{ type: 51, content: { userId: 'u-2', tableName: '大厅A01 · 卡座' } }]);
  });

  it('passes on every message of a delivery, in order', async () => {
    await connected();
    const enc = new TextEncoder();
    // Called directly because a 'message' event of the client carries a single message. The
    // unreadable one in the middle must not keep the third from arriving.
    TkSocketManager._getInstance().iotClient.onMessages([
      { topic: '/pk1/dev1/user/get', payload: enc.encode('{"type":18,"note":"开台"}') },
      { topic: '/pk1/dev1/user/get', payload: enc.encode('not json') },
      { topic: '/pk1/dev1/user/get', payload: enc.encode('{"type":52,"note":"结账"}') },
    ]);
    expect(received).toEqual([
      { type: 18, note: '开台' },
      { type: 52, note: '结账' },
    ]);
  });

  // The last three are valid JSON but not maps, and are dropped just like broken text.
  it.each([
    ['text that is not JSON', '{"type":'],
    ['a JSON list', '[{"type":18}]'],
    ['a JSON number', '18'],
    ['JSON null', 'null'],
  ])('drops %s with a console line', (_what, text) => {
    TkSocketManager._getInstance().iotMessageDeal(text);
    expect(received).toEqual([]);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^socket----iotMessageDeal---/));
  });

  it('contains a failing board handler, and the next message still arrives', async () => {
    const c = await connected();
    TkEventManager.resetForTest();
    let calls = 0;
    TkEventManager._getInstance().observerOn(IOT_EVENT_KEY, (m) => {
      calls++;
      if ((m.data as { type: unknown }).type !== 18) throw new TypeError('"type": expected integer');
    });
    c.deliver('{"type":"x"}');
    c.deliver('{"type":18}');
    expect(calls).toBe(2);
    // The prefix tells who caught the error: onMessages has a catch of its own that writes
    // iot----message---, so this line shows it was contained before getting that far.
    expect(console.debug).toHaveBeenCalledWith('socket----iotMessageDeal---TypeError: "type": expected integer');
  });
});

describe('TkTableSocketBean', () => {
  it('writes all thirteen keys in wire order, only type set', () => {
    const json = TkTableSocketBean.tableChanged().toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'sendGroup',
      'sendUser',
      'receiveGroup',
      'receiveUser',
      'action',
      'type',
      'extend',
      'commonData',
      'status',
      'sendCount',
      'sendTime',
      'receiveTime',
    ]);
    // Filtering on null alone proves that the other twelve keys are written as null; one left
    // undefined would appear in the result.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['type', 18]]);
  });
});
