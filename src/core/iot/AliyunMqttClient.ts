import type { IConnackPacket, MqttClient } from 'mqtt';
import { IotSettings, type IotMqttConnect } from './iotSettings';
import { iotConnectParams } from './iotSign';

/** One received message. */
export interface IotReceived {
  topic: string;
  payload: Uint8Array;
}

const utf8 = new TextDecoder('utf-8');

/** Payloads are UTF-8 JSON; Chinese texts in them must survive. */
function decodePayload(payload: Uint8Array): string {
  return utf8.decode(payload);
}

/** How long a graceful disconnect may take before the socket is simply dropped. */
const CLOSE_GRACE_MS = 2000;

type Outcome = 'connected' | 'closed' | 'error';

/** One connect attempt of the client: connected, ended without a connection, or failed with an error. */
function attempt(c: MqttClient): Promise<Outcome> {
  return new Promise((resolve) => {
    const finish = (o: Outcome) => {
      c.off('connect', onConnect);
      c.off('error', onError);
      c.off('close', onClose);
      resolve(o);
    };
    const onConnect = () => finish('connected');
    const onError = () => finish('error');
    const onClose = () => finish('closed');
    c.on('connect', onConnect);
    c.on('error', onError);
    c.on('close', onClose);
    try {
      c.connect();
    } catch {
      finish('error');
    }
  });
}

/**
 * The MQTT connection to the IoT platform, signed with the device's credentials. It holds one client at a time;
 * events of a client that was replaced or closed are ignored.
 */
export class AliyunMqttClient {
  client: MqttClient | undefined;
  connectedCallback?: () => void;
  autoReconnectCallback?: () => void;
  messageCallback?: (text: string) => void;

  /** clients being closed or closed, with the promise of their end */
  private readonly ending = new WeakMap<MqttClient, Promise<void>>();
  private listening: MqttClient | undefined;
  private topic: string | undefined;
  private wake: (() => void) | undefined;

  /** Builds a new client with the signed connection parameters; it does not connect yet. */
  init(productKey: string, deviceName: string, deviceSecret: string, connect: IotMqttConnect): void {
    const p = iotConnectParams(productKey, deviceName, deviceSecret);
    const client = connect(IotSettings.brokerUrl(productKey), {
      ...IotSettings.extraOptions,
      clientId: p.clientId,
      username: p.username,
      password: p.password,
      protocolVersion: 4,
      keepalive: 30,
      clean: false,
      // until the first connection the connect loop decides about retries; automatic reconnect after that
      reconnectPeriod: 0,
      manualConnect: true,
      resubscribe: false,
    });
    // the connect loop judges failures; an 'error' nobody listens to would be thrown
    client.on('error', () => {});
    client.on('connect', (ack) => {
      if (this.isCurrent(client)) this.onConnected(ack);
    });
    client.on('reconnect', () => {
      if (this.isCurrent(client)) this.onAutoReconnect();
    });
    this.client = client;
    this.topic = undefined;
  }

  /**
   * Tries until connected: an attempt that ends without a connection is retried after the retry delay; one
   * that fails with an error (refused login, socket error) ends the loop, as does closing or replacing the
   * client. Resolves when the loop is over.
   */
  async connect(): Promise<void> {
    const c = this.client;
    if (!c) return;
    while (this.isCurrent(c) && !c.connected) {
      const outcome = await attempt(c);
      if (outcome === 'error') {
        void this.end(c);
        return;
      }
      if (outcome === 'connected') break;
      await this.pause(IotSettings.retryDelayMs);
    }
    if (this.isCurrent(c)) c.options.reconnectPeriod = IotSettings.reconnectPeriodMs;
  }

  subscribe(topic: string): void {
    const c = this.client;
    if (!c) return;
    this.topic = topic;
    c.subscribe(topic, { qos: 1 }, (err) => {
      if (err) console.debug('iot----subscribe---' + String(err));
    });
  }

  /** Hands every received message to `messageCallback` as UTF-8 text. */
  listenPublishMessage(): void {
    const c = this.client;
    if (!c || this.listening === c) return;
    this.listening = c;
    c.on('message', (topic, payload) => {
      if (this.isCurrent(c)) this.onMessages([{ topic, payload }]);
    });
  }

  /** A delivery may carry several messages; each one is passed on, in order. */
  onMessages(messages: readonly IotReceived[]): void {
    for (const m of messages) {
      try {
        this.messageCallback?.(decodePayload(m.payload));
      } catch (e) {
        console.debug('iot----message---' + String(e));
      }
    }
  }

  /** Closes the current client (a DISCONNECT when connected); resolves once it is closed. */
  disconnect(): Promise<void> {
    const c = this.client;
    if (!c) return Promise.resolve();
    return this.end(c);
  }

  onConnected(ack?: IConnackPacket): void {
    // Subscriptions are not re-sent on reconnect; a broker that lost the session would leave the device deaf.
    if (this.topic && ack && !ack.sessionPresent) this.subscribe(this.topic);
    this.connectedCallback?.();
  }

  onAutoReconnect(): void {
    this.autoReconnectCallback?.();
  }

  private isCurrent(c: MqttClient): boolean {
    return this.client === c && !this.ending.has(c);
  }

  private end(c: MqttClient): Promise<void> {
    const pending = this.ending.get(c);
    if (pending) return pending;
    if (this.client === c) this.wake?.();
    c.options.reconnectPeriod = 0;
    const done = new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        c.end(true);
        resolve();
      }, CLOSE_GRACE_MS);
      c.end(!c.connected, {}, () => {
        clearTimeout(timer);
        resolve();
      });
    });
    this.ending.set(c, done);
    return done;
  }

  /** A pause that closing the client cuts short. */
  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(finish, ms);
      function finish() {
        clearTimeout(timer);
        resolve();
      }
      this.wake = finish;
    });
  }
}
