import type { EventMessage } from './EventMessage';
import { registerTestReset } from '../testResets';

type Handler = (m: EventMessage) => void;

const MISSING = '当前StreamSubscription key---不存在';

/**
 * The broadcast bus: every message reaches every listener in a later turn, in subscription order; listeners
 * filter by key. A listener is registered under an owner name so that its owner can cancel it.
 */
export class EventManager {
  private static instance: EventManager | undefined;
  private readonly subscriptions = new Map<string, Handler>();

  static _getInstance(): EventManager {
    return (this.instance ??= new EventManager());
  }

  static resetForTest(): void {
    this.instance = undefined;
  }

  observerOn(name: string, handler: Handler): void {
    console.debug('获取当前StreamSubscription key---' + name);
    if (!this.subscriptions.has(name)) this.subscriptions.set(name, handler);
  }

  sendMessage(message: EventMessage): void {
    // the listeners of this moment; later ones miss it
    const targets = [...this.subscriptions.entries()];
    setTimeout(() => {
      for (const [name, h] of targets) {
        if (this.subscriptions.get(name) !== h) continue; // cancelled before delivery
        try {
          h(message);
        } catch (e) {
          console.error(e);
        }
      }
    }, 0);
  }

  ondestroy(name: string): void {
    console.debug('销毁当前StreamSubscription key---' + name);
    if (!this.subscriptions.delete(name)) console.debug(MISSING);
  }
}

/** The keyed bus: one handler per key (the first registration wins), called at once inside the send. */
export class TkEventManager {
  private static instance: TkEventManager | undefined;
  private readonly handlers = new Map<string, Handler>();

  static _getInstance(): TkEventManager {
    return (this.instance ??= new TkEventManager());
  }

  static resetForTest(): void {
    this.instance = undefined;
  }

  observerOn(key: string, handler: Handler): void {
    console.debug('获取当前StreamSubscription key---' + key);
    if (!this.handlers.has(key)) this.handlers.set(key, handler);
  }

  sendMessage(message: EventMessage): void {
    const h = this.handlers.get(message.key);
    if (h) h(message);
    else console.debug(MISSING);
  }

  ondestroy(key: string): void {
    console.debug('销毁当前StreamSubscription key---' + key);
    if (!this.handlers.delete(key)) console.debug(MISSING);
  }
}

registerTestReset(() => {
  EventManager.resetForTest();
  TkEventManager.resetForTest();
});
