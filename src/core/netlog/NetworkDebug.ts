import type { HttpFailure, HttpResponse, Interceptor, RequestOptions } from '../http/Http';
import { HttpUtils } from '../http/HttpUtils';
import { createLabelEntry, type OverlayEntry } from './labelEntry';
import { NetworkDebugModel } from './NetworkDebugModel';
import type { LabelOffset, NetLogSource } from './netLogSource';
import { registerTestReset } from '../testResets';

/** How many requests the log keeps; the oldest goes first. */
export const NET_LOG_CAPACITY = 20;

/** How long the label waits before its second (and last) try when there was no app to put it over yet. */
export const LABEL_RETRY_MS = 3000;

export type { LabelOffset, OverlayEntry };

/** Whatever the recorder is appended to: the shared client's chain. */
export interface InterceptorChain {
  addInterceptor(interceptor: Interceptor): void;
}

/** Four random decimal digits, then the time in milliseconds since the epoch. */
export function getUUid(now: number = Date.now(), random: () => number = Math.random): string {
  const digits = Math.floor(random() * 10_000)
    .toString()
    .padStart(4, '0');
  return digits + String(now);
}

/** Records every request of the client it is appended to; passes everything on unchanged. */
export class NetworkDebugInterceptors implements Interceptor {
  constructor(private readonly debug: NetworkDebug) {}

  onRequest(options: RequestOptions): RequestOptions {
    const uuid = this.debug.newId();
    const sent: RequestOptions = { ...options, extra: { ...options.extra, uuid } };
    this.debug.add(new NetworkDebugModel(sent, uuid, this.debug.now()));
    return sent;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const record = this.debug.find(response.requestOptions.extra['uuid']);
    if (record) {
      record.endTime = this.debug.now();
      record.response = response;
      this.debug.changed();
    }
    return response;
  }

  onError(failure: HttpFailure): HttpFailure {
    const record = this.debug.find(failure.requestOptions.extra['uuid']);
    if (record) {
      record.endTime = this.debug.now();
      record.error = failure;
      this.debug.changed();
    }
    return failure;
  }
}

export interface NetworkDebugDeps {
  createEntry?: (debug: NetworkDebug) => OverlayEntry;
  now?: () => number;
  random?: () => number;
}

/**
 * The developer network log: once switched on it keeps the last requests of the shared client in memory and
 * shows a draggable label above every screen. It stays on for the rest of the run; switching it on again adds
 * neither a second label nor a second recorder.
 */
export class NetworkDebug implements NetLogSource {
  private static shared: NetworkDebug | undefined;

  static _getInstance(): NetworkDebug {
    return (this.shared ??= new NetworkDebug());
  }

  static resetForTest(deps?: NetworkDebugDeps): NetworkDebug {
    this.shared = new NetworkDebug(deps);
    return this.shared;
  }

  /** oldest first; a new array on every change */
  requestList: readonly NetworkDebugModel[] = [];
  overlayEntry: OverlayEntry | undefined;
  labelOffset: LabelOffset | undefined;
  /** false while the list sheet is open */
  isShow = true;
  /** bumped on every change of the list, a record or the label */
  version = 0;

  readonly recorder = new NetworkDebugInterceptors(this);
  private readonly listeners = new Set<() => void>();
  private readonly createEntry: (debug: NetworkDebug) => OverlayEntry;
  readonly now: () => number;
  private readonly random: () => number;

  constructor(deps: NetworkDebugDeps = {}) {
    this.createEntry =
      deps.createEntry ??
      ((debug) => createLabelEntry((layer) => import('./NetLogLabel').then((m) => m.mountNetLogLabel(layer, debug))));
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
  }

  /**
   * Switches the log on: the label goes above the app in the next turn of the event loop (once more after
   * 3 s when the app is not there yet), and the recorder joins the end of the client's chain.
   */
  initNetworkDebug(client: InterceptorChain = HttpUtils): void {
    const entry = (this.overlayEntry ??= this.createEntry(this));
    if (!entry.inserted) {
      setTimeout(() => {
        if (entry.inserted || entry.insert()) return;
        setTimeout(() => {
          if (!entry.inserted) entry.insert();
        }, LABEL_RETRY_MS);
      }, 0);
    }
    // the chain holds an interceptor once, so repeated switching keeps one recorder
    client.addInterceptor(this.recorder);
  }

  get isOn(): boolean {
    return this.overlayEntry !== undefined;
  }

  /** An id no record in the list has yet: two requests in the same millisecond must not share one. */
  newId(): string {
    let id: string;
    do id = getUUid(this.now(), this.random);
    while (this.requestList.some((r) => r.uuid === id));
    return id;
  }

  add(record: NetworkDebugModel): void {
    const list = [...this.requestList, record];
    if (list.length > NET_LOG_CAPACITY) list.shift();
    this.requestList = list;
    this.changed();
  }

  find(uuid: unknown): NetworkDebugModel | undefined {
    if (typeof uuid !== 'string') return undefined;
    return this.requestList.find((r) => r.uuid === uuid);
  }

  /** "清除": empties the list; the log stays on. */
  clear(): void {
    this.requestList = [];
    this.changed();
  }

  _showOverlay(): void {
    this.isShow = true;
    this.changed();
  }

  _hideOverlay(): void {
    this.isShow = false;
    this.changed();
  }

  setLabelOffset(offset: LabelOffset): void {
    this.labelOffset = offset;
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

registerTestReset(() => {
  NetworkDebug.resetForTest();
});
