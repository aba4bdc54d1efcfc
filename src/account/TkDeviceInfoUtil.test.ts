import { beforeEach, describe, expect, it, vi } from 'vitest';
import pkg from '../../package.json' with { type: 'json' };
import { AppContext } from '../core/AppContext';
import { memoryBackend, Prefs } from '../core/session/Preferences';
import { DEVICE_ID_KEY, TkDeviceInfoUtil, readDeviceId, userAgentFor, uuidV4 } from './TkDeviceInfoUtil';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let backend: ReturnType<typeof memoryBackend>;
// no secret is stored here, so the store runs without encryption
const box = null;

beforeEach(async () => {
  // it says once per start that secrets stay in memory
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  backend = memoryBackend();
  await Prefs.init({ backend, box });
});

describe('device identity', () => {
  it('is made once and read back unchanged on the next start', async () => {
    await TkDeviceInfoUtil.getDeviceInfoRegistrationId();
    const first = AppContext.deviceId;
    expect(first).toMatch(UUID_V4);
    await Prefs.flush();

    // a new start over the same stored preferences
    await Prefs.init({ backend, box });
    await TkDeviceInfoUtil.getDeviceInfoRegistrationId();
    expect(AppContext.deviceId).toBe(first);
  });

  it.each(['', '   ', 'unknown'])('replaces an unusable stored identity %j by a new one', async (stored) => {
    await Prefs.init({ backend: memoryBackend({ [DEVICE_ID_KEY]: stored }), box });
    expect(readDeviceId(() => 'fresh-id')).toBe('fresh-id');
    expect(Prefs.getString(DEVICE_ID_KEY)).toBe('fresh-id');
  });

  it('makes a version-4 UUID from random bytes where randomUUID is missing (no secure context)', () => {
    const getRandomValues = vi.fn(<T extends ArrayBufferView | null>(a: T): T => {
      if (a instanceof Uint8Array) a.fill(0xff);
      return a;
    });
    const id = uuidV4({ getRandomValues } as unknown as Crypto);
    expect(getRandomValues).toHaveBeenCalledTimes(1);
    expect(id).toMatch(UUID_V4);
    expect(id).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});

describe('version and user-agent text', () => {
  it('puts the version directly behind "AndroidAPP"', () => {
    expect(userAgentFor('2.1.0')).toBe('AndroidAPP2.1.0');
  });

  it('takes the version of the build', async () => {
    await TkDeviceInfoUtil.getDeviceInfoRegistrationId();
    expect(AppContext.version).toBe(pkg.version);
    expect(AppContext.userAgent).toBe(`AndroidAPP${pkg.version}`);
  });
});
