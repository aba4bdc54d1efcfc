/*
 * Drives the native channel as a host would: a message event goes to a private event target, the
 * channel's queue drains, and the test reads the state the call could have changed. That state is
 * the base URL, preferences, login record, store, language and permissions, much of it global, so
 * the setup puts known values back before a test runs. The channel swallows failures of the calls
 * it runs, which is why refused calls are recognised by unchanged state and not by an error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TkGloadDataConfig } from '../../config/TkGloadDataConfig';
import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';
import { EventManager } from '../../core/events/EventManager';
import type { EventMessage } from '../../core/events/EventMessage';
import { DvUrl } from '../../core/http/DvUrl';
import { memoryBackend, PrefKeys, Prefs } from '../../core/session/Preferences';
import { UserLoginManager } from '../../core/session/UserLoginManager';
import { getLanguageCode, initLocale, setLanguagePersistence } from '../../i18n';
import { NATIVE_CHANNEL_NAME, NativeChannel, normaliseOrigin } from './ChannelUtil';
import { TABLE_DETAIL_OP_REFRESH_EVENT_KEY } from './MethodCallHandler';

const HOST = 'https://host.example';
/**
 * Differs from the addresses the tests send, so finding it afterwards proves that nothing was
 * written.
 */
const START_URL = 'http://start.example';

let target: EventTarget;
let channel: NativeChannel;
/**
 * Collects the language codes handed over for storing; an empty list means a switch was not
 * persisted.
 */
let persisted: string[];
let loadStore: ReturnType<typeof vi.spyOn>;

/**
 * The previous channel is closed first, because two channels on one target would both carry out
 * the same message. The new one replaces the shared variable, so `call` waits on its queue and the
 * teardown closes it.
 */
function open(options: { baseUrlHosts?: string[]; hostOrigin?: string } = {}): NativeChannel {
  channel?.close();
  channel = new NativeChannel({ hostOrigin: options.hostOrigin ?? HOST, target, baseUrlHosts: options.baseUrlHosts });
  channel.open();
  return channel;
}

async function call(method: string, args: unknown, origin = HOST): Promise<void> {
  const data = { channel: NATIVE_CHANNEL_NAME, method, arguments: typeof args === 'string' ? args : args };
  // `dispatchEvent` runs the listener synchronously, so an accepted call is already queued when
  // `idle()` is read on the next line. Read any earlier, it would return a queue without this
  // call.
  target.dispatchEvent(new MessageEvent('message', { data, origin }));
  await channel.idle();
}

const json = (v: unknown) => JSON.stringify(v);

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await Prefs.init({ backend: memoryBackend(), box: null });
  // Stubbed so that the permission tests can count reloads without running the real load.
  loadStore = vi.spyOn(TkGloadDataConfig.prototype, 'loadStoreInfos').mockResolvedValue(undefined);
  // A static field outlives the test that changed it, so it is set back by hand.
  DvUrl.baseUrl = START_URL;
  persisted = [];
  setLanguagePersistence((code) => void persisted.push(code));
  initLocale('zh');
  target = new EventTarget();
  open();
});

afterEach(() => {
  channel.close();
  vi.restoreAllMocks();
});

describe('calls from the host origin', () => {
  // Both names carry a value from the host, and the one with "get" sets it just the same. The
  // address is kept as sent, trailing slash included.
  it.each(['method_setBaseUrl', 'method_getBaseUrl'])('%s sets the base URL in force and stores both', async (m) => {
    await call(m, json({ baseUrl: 'https://api.example/', wsUrl: 'wss://push.example/mqtt' }));
    expect(DvUrl.baseUrl).toBe('https://api.example/');
    expect(Prefs.getString(PrefKeys.baseUrl)).toBe('https://api.example/');
    expect(Prefs.getString(PrefKeys.wsUrl)).toBe('wss://push.example/mqtt');
  });

  // A record without a token still counts as a login: its `userId` has to arrive in the login
  // record in both rows.
  it.each([
    ['with a token', { token: 'tk-1', userId: 'u1', nickName: '小王' }, 'tk-1'],
    ['without a token', { userId: 'u2' }, ''],
  ])('method_setUserInfo %s stores the token and replaces the login record', async (_what, record, token) => {
    await call('method_setUserInfo', json(record));
    expect(Prefs.getString(PrefKeys.token)).toBe(token);
    expect(UserLoginManager._getInstance().loginInfo?.userId).toBe(record.userId);
  });

  it('method_setStoreInfo replaces the current store', async () => {
    // The host's `id` is read back as `storeId`: 'rec-9' goes in under one name and comes out
    // under the other.
    await call('method_getStoreInfo', json({ id: 'rec-9', storeName: '分店' }));
    const store = UserLoginManager._getInstance().storeBean;
    expect([store?.storeId, store?.storeName]).toEqual(['rec-9', '分店']);
  });

  // The region part is dropped, so 'th-TH' and 'th' lead to the same language.
  it.each([
    ['th-TH', 'th'],
    ['th', 'th'],
    ['en-US', 'en'],
  ])('method_get_user_language %s switches the UI to %s for this run only', async (language, code) => {
    await call('method_get_user_language', json({ language }));
    expect(getLanguageCode()).toBe(code);
    expect(persisted).toEqual([]);
  });

  it('method_get_user_language without "language" changes nothing', async () => {
    await call('method_get_user_language', json({ lang: 'th' }));
    expect(getLanguageCode()).toBe('zh');
  });

  it('method_refresh_tableInfo broadcasts the table-sheet refresh, whatever its argument', async () => {
    const got: EventMessage[] = [];
    EventManager._getInstance().observerOn('sheet', (m) => got.push(m));
    await call('method_refresh_tableInfo', undefined);
    // The broadcast is polled for, so the test does not rely on its delivery being finished when
    // the queue has drained.
    await vi.waitFor(() =>
      expect(got.map((m) => [m.key, m.data])).toEqual([[TABLE_DETAIL_OP_REFRESH_EVENT_KEY, undefined]]),
    );
  });

  it('method_set_permissionInfo re-reads the held tree, then reloads the store configuration', async () => {
    // The argument is a whole reply with the tree under `data`; the bare list in the refusal tests
    // below has no such wrapper and is turned down.
    const reply = { code: 200, message: 'success', data: [{ perms: 'app_table', children: [] }] };
    await call('method_set_permissionInfo', json(reply));
    expect(TkGloadPermissionConfig.hasPermission('app_table')).toBe(true);
    expect(loadStore).toHaveBeenCalledTimes(1);
  });

  it('method_setTableGroup and unknown methods change nothing', async () => {
    // Taken before both calls, so one comparison at the end covers the two of them.
    const before = { url: DvUrl.baseUrl, login: UserLoginManager._getInstance().loginInfo };
    await call('method_setTableGroup', json([{ id: 'g1', createTime: '12' }, 'junk']));
    await call('method_unknown', json({ baseUrl: 'https://evil.example', wsUrl: '' }));
    expect({ url: DvUrl.baseUrl, login: UserLoginManager._getInstance().loginInfo }).toEqual(before);
  });

  it('runs calls one after another in arrival order', async () => {
    const order: string[] = [];
    channel.close();
    channel = new NativeChannel({
      hostOrigin: HOST,
      target,
      // Replaces the real dispatch. 'slow' takes 20 ms and 'fast' none, so calls run side by side
      // would be recorded as fast, slow.
      handle: async (method) => {
        if (method === 'slow') await new Promise((r) => setTimeout(r, 20));
        order.push(method);
      },
    });
    channel.open();
    // Sent without waiting, so that 'fast' arrives while 'slow' is still pending. The wait inside
    // `call` then covers both, since the later call is chained onto the earlier one.
    target.dispatchEvent(
      new MessageEvent('message', { data: { channel: NATIVE_CHANNEL_NAME, method: 'slow' }, origin: HOST }),
    );
    await call('fast', undefined);
    expect(order).toEqual(['slow', 'fast']);
  });
});

describe('refused calls', () => {
  // The first three rows carry a well-formed argument and fail on the origin alone, which must
  // match exactly: neither a shared beginning nor the same host on another port is enough. The
  // remaining rows come from the right origin and fail on their argument. The `wsUrl` 'x' is
  // accepted in other tests here, so it is not what causes a refusal.
  it.each([
    ['a foreign origin', 'https://evil.example', json({ baseUrl: 'https://evil.example', wsUrl: 'x' })],
    ['a look-alike origin', 'https://host.example.evil.example', json({ baseUrl: 'https://evil.example', wsUrl: 'x' })],
    ['the host on another port', 'https://host.example:8443', json({ baseUrl: 'https://evil.example', wsUrl: 'x' })],
    ['an argument that is no JSON text', HOST, { baseUrl: 'https://evil.example', wsUrl: 'x' }],
    ['broken JSON', HOST, '{"baseUrl":'],
    ['a numeric "baseUrl"', HOST, json({ baseUrl: 42, wsUrl: 'x' })],
    ['a missing "wsUrl"', HOST, json({ baseUrl: 'https://evil.example' })],
    ['a script address', HOST, json({ baseUrl: 'javascript:alert(1)', wsUrl: 'x' })],
    ['a file address', HOST, json({ baseUrl: 'file:///etc', wsUrl: 'x' })],
    ['an address with credentials', HOST, json({ baseUrl: 'https://u:p@evil.example', wsUrl: 'x' })],
  ])('method_setBaseUrl from %s changes nothing', async (_what, origin, args) => {
    await call('method_setBaseUrl', args, origin);
    // All three places are checked, because a call that stored one address before refusing the
    // other would leave the settings half changed.
    expect(DvUrl.baseUrl).toBe(START_URL);
    expect(Prefs.getString(PrefKeys.baseUrl)).toBeUndefined();
    expect(Prefs.getString(PrefKeys.wsUrl)).toBeUndefined();
  });

  it('method_setUserInfo with a wrong-typed field stores no token and keeps the session', async () => {
    await call('method_setUserInfo', json({ token: 'tk-1', userId: 'u1' }));
    // `userType` is text here, which spoils the whole record: the token beside it is well-formed,
    // yet neither the preference nor the login record may take it.
    await call('method_setUserInfo', json({ token: 'tk-evil', userType: 'admin' }));
    expect(Prefs.getString(PrefKeys.token)).toBe('tk-1');
    expect(UserLoginManager._getInstance().loginInfo?.token).toBe('tk-1');
  });

  // Each row is valid JSON, so it is the shape or the value that gets refused, not the parsing.
  it.each([
    ['a list', json(['th'])],
    ['a numeric language', json({ language: 66 })],
    ['an empty language', json({ language: '' })],
  ])('method_get_user_language with %s keeps the language', async (_what, args) => {
    await call('method_get_user_language', args);
    expect(getLanguageCode()).toBe('zh');
  });

  it('method_set_permissionInfo with a list reloads nothing', async () => {
    // The entry itself would grant 'app_table'; only the missing wrapper around the list keeps it
    // out.
    await call('method_set_permissionInfo', json([{ perms: 'app_table' }]));
    expect(TkGloadPermissionConfig.hasPermission('app_table')).toBe(false);
    expect(loadStore).not.toHaveBeenCalled();
  });

  it('only listed hosts when a list is configured', async () => {
    // An entry includes the port when the address names one that is not the scheme's default:
    // 'lan.example:8080' admits the http address on 8080, and 'api.example' the plain https one.
    // The refused call comes first, which also shows that it does not block the later ones.
    open({ baseUrlHosts: ['api.example', 'lan.example:8080'] });
    await call('method_setBaseUrl', json({ baseUrl: 'https://other.example', wsUrl: 'x' }));
    expect(DvUrl.baseUrl).toBe(START_URL);
    await call('method_setBaseUrl', json({ baseUrl: 'http://lan.example:8080', wsUrl: 'x' }));
    expect(DvUrl.baseUrl).toBe('http://lan.example:8080');
    await call('method_setBaseUrl', json({ baseUrl: 'https://api.example', wsUrl: 'x' }));
    expect(DvUrl.baseUrl).toBe('https://api.example');
  });

  it('without a host origin the channel stays closed', async () => {
    expect(open({ hostOrigin: '' }).isOpen).toBe(false);
    // The event's origin equals the configured text, so a mere comparison would let it through;
    // nothing arrives because no listener was added.
    await call('method_setBaseUrl', json({ baseUrl: 'https://api.example', wsUrl: 'x' }), '');
    expect(DvUrl.baseUrl).toBe(START_URL);
  });

  // The result has to be comparable with a message event's origin: the path and the default port
  // 443 disappear, while 8080 stays.
  it.each([
    ['https://host.example:443/app', 'https://host.example'],
    ['http://10.0.0.2:8080', 'http://10.0.0.2:8080'],
    ['not a url', undefined],
    ['', undefined],
  ])('the setting %j names the origin %j', (text, origin) => {
    expect(normaliseOrigin(text)).toBe(origin);
  });
});

describe('a port handed over by the host', () => {
  it('carries calls; a port from another origin is ignored', async () => {
    // The port is placed directly in the event. The channel gets `port2`, and whatever the test
    // posts on `port1` comes out there.
    const handOver = (port: MessagePort, origin: string) =>
      target.dispatchEvent(
        new MessageEvent('message', { data: { channel: NATIVE_CHANNEL_NAME, type: 'port' }, origin, ports: [port] }),
      );
    const setBase = (baseUrl: string) => ({
      channel: NATIVE_CHANNEL_NAME,
      method: 'method_setBaseUrl',
      arguments: json({ baseUrl, wsUrl: 'x' }),
    });

    const host = new MessageChannel();
    handOver(host.port2, HOST);
    host.port1.postMessage(setBase('https://api.example'));
    // Port messages are delivered asynchronously, so `idle()` straight after posting could return
    // before the call was even queued; the test polls for the effect instead.
    await vi.waitFor(() => expect(DvUrl.baseUrl).toBe('https://api.example'));

    const foreign = new MessageChannel();
    // Messages over an adopted port are not checked for origin again, so the handover is the point
    // where a foreign sender has to be stopped.
    handOver(foreign.port2, 'https://evil.example');
    foreign.port1.postMessage(setBase('https://evil.example'));
    // An ignored message leaves nothing to poll for. The pause gives it time to arrive, and
    // `idle()` then waits for any call it might have queued.
    await new Promise((r) => setTimeout(r, 30));
    await channel.idle();
    expect(DvUrl.baseUrl).toBe('https://api.example');
    // The channel never adopted this pair, so the test closes both ends. The host's `port2`
    // belongs to the channel, which closes it in the teardown.
    foreign.port1.close();
    foreign.port2.close();
    host.port1.close();
  });
});
