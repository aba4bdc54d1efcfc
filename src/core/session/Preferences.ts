import { Preferences } from '@capacitor/preferences';
// folds the web implementation, which the plugin would import on its first call, into this chunk
import '@capacitor/preferences/dist/esm/web';
import { canEncrypt, idbKeyStore, SecretBox } from './secureStore';
import { registerTestReset } from '../testResets';

/** Where preference values are kept: the platform's key-value store, or memory in tests. */
export interface PrefBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function memoryBackend(initial: Record<string, string> = {}): PrefBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: async () => [...data.keys()],
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => {
      data.set(k, v);
    },
    remove: async (k) => {
      data.delete(k);
    },
  };
}

// imported statically: every start reads the preferences first, and a chunk of its own was one more wait before it
function capacitorBackend(): PrefBackend {
  return {
    keys: async () => (await Preferences.keys()).keys,
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  };
}

export const PrefKeys = {
  token: 'constants.token',
  baseUrl: 'constants.base.url',
  wsUrl: 'constants.base.ws.url',
  language: 'userLanguageKey',
  tokenReply: '/velkor-auth-service/oauth/token',
  deviceUserReply: '/velkor-bar-order-p0/v1/device/findDeviceUserInfo',
} as const;

/**
 * The preference store. Every request reads the token synchronously, so all values are loaded into memory
 * once at start-up (`init`) and written through. Secret keys are encrypted at rest; where this context
 * cannot encrypt (plain http from another address), secrets stay in memory only and are not persisted.
 */
class PreferenceStore {
  private readonly values = new Map<string, string>();
  private backend: PrefBackend | undefined;
  private box: SecretBox | undefined;
  private readonly secretKeys = new Set<string>([PrefKeys.token, PrefKeys.tokenReply, PrefKeys.deviceUserReply]);
  private writes: Promise<unknown> = Promise.resolve();
  /** set when secrets cannot be stored encrypted here */
  memoryOnlySecrets = false;

  async init(opts: { backend?: PrefBackend; box?: SecretBox | null } = {}): Promise<void> {
    this.values.clear();
    this.backend = opts.backend ?? capacitorBackend();
    this.box = opts.box === null ? undefined : (opts.box ?? (canEncrypt() ? new SecretBox(idbKeyStore()) : undefined));
    this.memoryOnlySecrets = !this.box;
    if (this.memoryOnlySecrets) console.warn('No secure context: secrets are kept in memory only for this run.');
    const backend = this.backend;
    // all at once: each read and each decryption (the first opens the key store) is a wait of its own
    await Promise.all(
      (await backend.keys()).map(async (key) => {
        const raw = await backend.get(key);
        if (raw == null) return;
        try {
          this.values.set(key, this.isSecret(key) && this.box ? await this.box.decrypt(raw) : raw);
        } catch {
          // a ciphertext of another profile or a broken value: the secret is gone
          await backend.remove(key);
        }
      }),
    );
  }

  isSecret(key: string): boolean {
    return this.secretKeys.has(key);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(async (b) => {
      if (!this.isSecret(key)) return b.set(key, value);
      if (this.box) return b.set(key, await this.box.encrypt(value));
    });
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue((b) => b.remove(key));
  }

  /** Back to the state before `init`, once the writes so far have landed in their backend. */
  async resetForTest(): Promise<void> {
    await this.flush();
    this.values.clear();
    this.backend = undefined;
    this.box = undefined;
    this.memoryOnlySecrets = false;
  }

  /** Resolves when every write so far has reached the backend. */
  flush(): Promise<void> {
    return this.writes.then(() => undefined);
  }

  private enqueue(op: (b: PrefBackend) => Promise<void> | undefined): Promise<void> {
    const b = this.backend;
    const next = this.writes.then(() => (b ? op(b) : undefined));
    this.writes = next.catch((e: unknown) => console.error('preference write failed', e));
    return next.then(() => undefined);
  }
}

export const Prefs = new PreferenceStore();

registerTestReset(() => Prefs.resetForTest());
