import { isMap } from '../../core/json';
import { ChannelSettings } from './channelSettings';
import type { MethodCallOptions } from './MethodCallHandler';
import { registerTestReset } from '../../core/testResets';

/** The channel's name; every message of the host carries it. */
export const NATIVE_CHANNEL_NAME = 'com.tk.event.channel';

/**
 * What the host sends, as the data of a message:
 * - a call: `{ channel, method, arguments }`, `arguments` being the call's JSON text;
 * - a port handover: `{ channel, type: "port" }` with one `MessagePort` attached; later calls may come over it.
 */
interface ChannelMessage {
  channel: typeof NATIVE_CHANNEL_NAME;
  method?: unknown;
  arguments?: unknown;
  type?: unknown;
}

export interface NativeChannelOptions extends MethodCallOptions {
  /** the host's origin; none or an unusable one keeps the channel closed */
  hostOrigin: string;
  /** where the host's messages arrive (the window) */
  target?: EventTarget;
  /** the dispatch; the real one unless a test replaces it */
  handle?: (method: string, args: unknown, options: MethodCallOptions) => Promise<void>;
}

function isChannelMessage(data: unknown): data is ChannelMessage {
  return isMap(data) && data['channel'] === NATIVE_CHANNEL_NAME;
}

/** The origin a setting names ("https://host:443/" → "https://host"), or none when it names none. */
export function normaliseOrigin(text: string): string | undefined {
  if (!text) return undefined;
  try {
    const origin = new URL(text).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The browser form of the host's method channel. Messages are taken only from the host origin it was opened
 * for (or over a port that origin handed over); calls run one after another, in arrival order.
 */
export class NativeChannel {
  private readonly origin: string | undefined;
  private readonly target: EventTarget | undefined;
  private port: MessagePort | undefined;
  private queue: Promise<void> = Promise.resolve();
  private listening = false;

  constructor(private readonly options: NativeChannelOptions) {
    this.origin = normaliseOrigin(options.hostOrigin);
    this.target = options.target ?? (typeof window !== 'undefined' ? window : undefined);
  }

  get isOpen(): boolean {
    return this.listening;
  }

  /** Starts listening; false (and closed) without a usable host origin. */
  open(): boolean {
    if (this.listening) return true;
    if (!this.origin || !this.target) {
      if (this.options.hostOrigin) console.warn('native channel: unusable host origin', this.options.hostOrigin);
      return false;
    }
    this.target.addEventListener('message', this.onWindowMessage);
    this.listening = true;
    return true;
  }

  close(): void {
    this.target?.removeEventListener('message', this.onWindowMessage);
    this.port?.close();
    this.port = undefined;
    this.listening = false;
  }

  /** Resolves when every call received so far has been carried out. */
  idle(): Promise<void> {
    return this.queue;
  }

  private readonly onWindowMessage = (event: Event): void => {
    const e = event as MessageEvent<unknown>;
    if (!isChannelMessage(e.data)) return;
    if (e.origin !== this.origin) {
      console.warn('native channel: message from a foreign origin refused', e.origin);
      return;
    }
    if (e.data.type === 'port') {
      this.adoptPort(e.ports?.[0]);
      return;
    }
    this.receive(e.data);
  };

  private readonly onPortMessage = (event: MessageEvent<unknown>): void => {
    if (isChannelMessage(event.data)) this.receive(event.data);
  };

  private adoptPort(port: MessagePort | undefined): void {
    if (!port) return;
    // the host hands over a new port when it starts over; the old one is done
    this.port?.close();
    this.port = port;
    port.onmessage = this.onPortMessage;
    port.start();
  }

  private receive(message: ChannelMessage): void {
    const method = message.method;
    if (typeof method !== 'string') {
      console.warn('native channel: a call without a method name refused');
      return;
    }
    console.debug('获取来自回调===call 方法====' + method);
    const options = { baseUrlHosts: this.options.baseUrlHosts };
    this.queue = this.queue
      .then(async () => {
        // the dispatch and the records it fills load with the first call: most starts get none
        const handle = this.options.handle ?? (await import('./MethodCallHandler')).handleMethodCall;
        await handle(method, message.arguments, options);
      })
      .catch((e: unknown) => console.debug('native call failed', e));
  }
}

let channel: NativeChannel | undefined;

/** Installs the host's method channel once at start. */
export const ChannelUtil = {
  async init(): Promise<void> {
    this.addListener();
    await this.requestInfo();
  },

  /** Opens the channel for the configured host origin; without one it stays closed. */
  addListener(options: Partial<NativeChannelOptions> = {}): NativeChannel {
    if (channel) return channel;
    channel = new NativeChannel({
      hostOrigin: ChannelSettings.hostOrigin,
      baseUrlHosts: ChannelSettings.baseUrlHosts,
      ...options,
    });
    channel.open();
    return channel;
  },

  /** The app asks the host for nothing. */
  async requestInfo(): Promise<void> {},

  resetForTest(): void {
    channel?.close();
    channel = undefined;
  },
};

registerTestReset(() => ChannelUtil.resetForTest());
