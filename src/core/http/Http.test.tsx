import { afterEach, describe, expect, it, vi } from 'vitest';
import { transport } from './Http';

describe('the transport in a browser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    delete (window as { cookieStore?: unknown }).cookieStore;
  });

  it('sends a same-origin request in the same task, without reading the cookie store first', async () => {
    // a cookie store that never answers: a send waiting on it would never happen
    Object.defineProperty(window, 'cookieStore', {
      configurable: true,
      value: { get: () => new Promise(() => {}) },
    });
    const send = vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => {});
    void transport({
      method: 'POST',
      path: `${location.origin}/gameserver/cm/Device/Create`,
      baseUrl: '',
      headers: { Authorization: 'Bearer t' },
      queryParameters: {},
      data: { a: 1 },
      extra: {},
      timeoutMs: 30_000,
    });
    // microtasks only: the next task would be a render's on a slow phone
    for (let i = 0; i < 50; i++) await Promise.resolve();
    expect(send).toHaveBeenCalledTimes(1);
  });
});
