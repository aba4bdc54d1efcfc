/*
 * Exercises two message buses that differ in timing: one delivers from a timeout after the send
 * has returned, the other calls its handler inside the send. The broadcast tests therefore wait 5
 * ms before they look at the result, while the keyed tests look at once. Both buses are shared
 * instances and tests reuse names such as `a`, so they rely on fresh instances for each test: a
 * leftover listener would keep the new one out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventManager, TkEventManager } from './EventManager';
import { EventMessage } from './EventMessage';

beforeEach(() => {
  // Both buses log through `console.debug`; the spy silences that and is also what the last test
  // asserts on.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('broadcast bus', () => {
  it('delivers to every listener after the send returns, in subscription order', async () => {
    const bus = EventManager._getInstance();
    const seen: string[] = [];
    bus.observerOn('a', (m) => seen.push('a:' + m.key));
    bus.observerOn('b', (m) => seen.push('b:' + m.key));
    bus.sendMessage(new EventMessage('k'));
    expect(seen).toEqual([]);
    await new Promise((r) => setTimeout(r, 5));
    expect(seen).toEqual(['a:k', 'b:k']);
  });

  it('keeps one listener per name, drops it on destroy, and skips one cancelled before delivery', async () => {
    const bus = EventManager._getInstance();
    const h = vi.fn();
    bus.observerOn('a', h);
    bus.observerOn('a', h);
    bus.sendMessage(new EventMessage('k'));
    await new Promise((r) => setTimeout(r, 5));
    expect(h).toHaveBeenCalledTimes(1);
    bus.sendMessage(new EventMessage('k'));
    // The message is already queued with `h` among its targets. Delivery looks the name up again,
    // no longer finds `h` and skips it, so the count stays at 1.
    bus.ondestroy('a');
    await new Promise((r) => setTimeout(r, 5));
    expect(h).toHaveBeenCalledTimes(1);
  });

  it('a listener added after the send misses it', async () => {
    const bus = EventManager._getInstance();
    const h = vi.fn();
    bus.sendMessage(new EventMessage('k'));
    bus.observerOn('late', h);
    await new Promise((r) => setTimeout(r, 5));
    expect(h).not.toHaveBeenCalled();
  });
});

describe('keyed bus', () => {
  it('calls the first handler at once; a second registration waits until the key is removed', () => {
    const bus = TkEventManager._getInstance();
    const first = vi.fn();
    const second = vi.fn();
    bus.observerOn('TkHomeTableViewModel', first);
    bus.observerOn('TkHomeTableViewModel', second);
    bus.sendMessage(new EventMessage('TkHomeTableViewModel', { type: 18 }));
    expect(first).toHaveBeenCalledWith(expect.objectContaining({ data: { type: 18 } }));
    expect(second).not.toHaveBeenCalled();
    bus.ondestroy('TkHomeTableViewModel');
    // The earlier registration of `second` was dropped, not queued, so it has to register again
    // once the key is free.
    bus.observerOn('TkHomeTableViewModel', second);
    bus.sendMessage(new EventMessage('TkHomeTableViewModel'));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('an unregistered key only says so', () => {
    const bus = TkEventManager._getInstance();
    expect(() => bus.sendMessage(new EventMessage('nobody'))).not.toThrow();
    bus.ondestroy('nobody');
    expect(console.debug).toHaveBeenCalledWith('当前StreamSubscription key---不存在');
  });
});
