import { AppContext } from '../core/AppContext';
import { Prefs } from '../core/session/Preferences';

/**
 * Where the browser keeps its device identity. A browser has no serial number, so the identity is a random
 * UUID made on the first start and kept, which gives each browser profile its own stable terminal.
 */
export const DEVICE_ID_KEY = 'tk.device.id';

/** What a platform reports when it withholds the serial number. */
const WITHHELD = 'unknown';

/** A version-4 UUID; `randomUUID` exists only in a secure context, random bytes everywhere. */
export function uuidV4(
  cryptoImpl: Pick<Crypto, 'getRandomValues'> & Partial<Pick<Crypto, 'randomUUID'>> = crypto,
): string {
  if (typeof cryptoImpl.randomUUID === 'function') return cryptoImpl.randomUUID();
  const b = cryptoImpl.getRandomValues(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The build's version ("version" of package.json); empty where the build constant is not defined. */
function buildVersion(): string {
  return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '';
}

/** The "User-Agent" text: "AndroidAPP" directly followed by the version. */
export function userAgentFor(version: string): string {
  return 'AndroidAPP' + version;
}

/** The kept identity, or a new one (kept for the next start) when none or an unusable one is stored. */
export function readDeviceId(newId: () => string = () => uuidV4()): string {
  const stored = Prefs.getString(DEVICE_ID_KEY)?.trim() ?? '';
  if (stored !== '' && stored !== WITHHELD) return stored;
  const id = newId();
  void Prefs.setString(DEVICE_ID_KEY, id).catch((e: unknown) => console.error('storing the device identity', e));
  return id;
}

export const TkDeviceInfoUtil = {
  /**
   * Settles the terminal's identity, the application version and the user-agent text once at start,
   * before the HTTP client is made. The preference store must be initialised first.
   */
  async getDeviceInfoRegistrationId(): Promise<void> {
    AppContext.deviceId = readDeviceId();
    AppContext.version = buildVersion();
    AppContext.userAgent = userAgentFor(AppContext.version);
  },
};
