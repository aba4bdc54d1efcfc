import { TkEventManager } from '../events/EventManager';
import { EventMessage } from '../events/EventMessage';
import { isMap } from '../json';
import { AliyunMqttClient } from './AliyunMqttClient';
import { IotSettings } from './iotSettings';
import { iotDownlinkTopic, loadIotSigner } from './iotSign';
import { onSessionEnd } from '../session/UserLoginManager';
import { registerTestReset } from '../testResets';

/** The keyed-bus key the table board listens on, for pushes and for local table-changed notices. */
export const IOT_EVENT_KEY = 'TkHomeTableViewModel';

/** The device credentials issued by the terminal registration ("iotInfo" of its reply). */
export interface TkIotInfo {
  deviceName: string;
  productKey: string;
  deviceSecret: string;
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The page's visibility stands in for the app's lifecycle. */
function observeLifecycle(cb: (state: AppLifecycleState) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const h = () => cb(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  document.addEventListener('visibilitychange', h);
  return () => document.removeEventListener('visibilitychange', h);
}

/** Process-wide owner of the push connection: one device connection at a time, its messages to the board. */
export class TkSocketManager {
  private static instance: TkSocketManager | undefined;

  /** true once the current connection has subscribed */
  subscribed = false;
  readonly iotClient = new AliyunMqttClient();

  /** bumped by every initIot and iotClose, so that a superseded initIot stops where it is */
  private generation = 0;
  private readonly stopObserving: () => void;

  private constructor() {
    this.stopObserving = observeLifecycle((s) => this.didChangeAppLifecycleState(s));
  }

  static _getInstance(): TkSocketManager {
    return (this.instance ??= new TkSocketManager());
  }

  /** Drops the singleton, closing its connection; the promise settles when that is closed. */
  static resetForTest(): Promise<void> {
    const old = this.instance;
    this.instance = undefined;
    if (!old) return Promise.resolve();
    old.stopObserving();
    return old.iotClose();
  }

  /**
   * Closes the previous connection (and waits for it to close), then connects a new client signed with these
   * credentials and subscribes to the device's downlink topic once connected. Never rejects; a failed
   * connection ends quietly.
   */
  async initIot(info: TkIotInfo): Promise<void> {
    const { deviceName, deviceSecret, productKey } = info;
    const gen = ++this.generation;
    try {
      const [connect] = await Promise.all([IotSettings.loadConnect(), loadIotSigner()]);
      if (gen !== this.generation) return;
      await this.closeConnection();
      if (gen !== this.generation) return;
      const client = this.iotClient;
      client.connectedCallback = () => {
        if (this.subscribed) return;
        console.debug('iot----连接成功');
        client.listenPublishMessage();
        client.subscribe(iotDownlinkTopic(productKey, deviceName));
        this.subscribed = true;
      };
      client.autoReconnectCallback = () => console.debug('iot====AutoReconnect');
      client.messageCallback = (text) => {
        console.debug('iot消息======' + text);
        this.iotMessageDeal(text);
      };
      client.init(productKey, deviceName, deviceSecret, connect);
      await client.connect();
    } catch (e) {
      console.debug('iot----initIot---' + String(e));
    }
  }

  /** Forwards one message, a JSON object, to the board; anything unreadable is dropped with a console line. */
  iotMessageDeal(text: string): void {
    try {
      const data: unknown = JSON.parse(text);
      if (!isMap(data)) throw new TypeError('not a JSON object');
      TkEventManager._getInstance().sendMessage(new EventMessage(IOT_EVENT_KEY, data));
    } catch (e) {
      console.debug('socket----iotMessageDeal---' + String(e));
    }
  }

  /** Disconnects the current connection, if there is one; resolves once it is closed. */
  iotClose(): Promise<void> {
    this.generation++;
    return this.closeConnection();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    console.debug('socket----didChangeAppLifecycleState---' + state);
    if (state === 'resumed') this.reconnect();
  }

  /** Nothing to do: a dropped connection comes back through the client's automatic reconnect. */
  reconnect(): void {}

  private async closeConnection(): Promise<void> {
    if (!this.iotClient.client) return;
    this.subscribed = false;
    await this.iotClient.disconnect();
  }
}

registerTestReset(() => TkSocketManager.resetForTest());

// a logout ends the push connection: its pushes would make a logged-out board reload
onSessionEnd(() => void TkSocketManager._getInstance().iotClose());
