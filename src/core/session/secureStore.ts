import { IdbDatabase, request } from '../db/idb';

/**
 * Secrets at rest: AES-GCM under a non-extractable key kept in IndexedDB, which the browser binds to this
 * profile. Ciphertexts carry a prefix so that a value stored in plain form (older builds, the native host)
 * is still read unchanged.
 */
export const ENC_PREFIX = 'enc:v1:';

export interface KeyStore {
  get(id: string): Promise<CryptoKey | undefined>;
  putIfAbsent(id: string, key: CryptoKey): Promise<CryptoKey>;
}

interface KeyRow {
  id: string;
  key: CryptoKey;
}

const KEYS = 'keys';

/** The device keys in IndexedDB ("secure-keys", store "keys" keyed by "id"); opened on first use. */
export function idbKeyStore(name = 'secure-keys'): KeyStore {
  let db: Promise<IdbDatabase> | undefined;
  const open = () => {
    db ??= IdbDatabase.open(name, [{ name: KEYS, keyPath: 'id' }]).catch((e: unknown) => {
      db = undefined;
      throw e;
    });
    return db;
  };
  return {
    get: async (id) => (await (await open()).get<KeyRow>(KEYS, id))?.key,
    putIfAbsent: async (id, key) =>
      (await open()).transaction(KEYS, 'readwrite', async (tx) => {
        const store = tx.objectStore(KEYS);
        const existing = (await request(store.get(id))) as KeyRow | undefined; // another tab may have won the race
        if (existing) return existing.key;
        await request(store.add({ id, key } satisfies KeyRow));
        return key;
      }),
  };
}

/** Keys held for this run only (tests, and contexts without IndexedDB). */
export function memoryKeyStore(): KeyStore {
  const keys = new Map<string, CryptoKey>();
  return {
    get: async (id) => keys.get(id),
    putIfAbsent: async (id, key) => {
      if (!keys.has(id)) keys.set(id, key);
      return keys.get(id)!;
    },
  };
}

/** Whether this context can encrypt at all (WebCrypto exists only in secure contexts). */
export function canEncrypt(): boolean {
  return typeof globalThis.crypto?.subtle?.encrypt === 'function' && typeof indexedDB !== 'undefined';
}

export class SecretBox {
  private keyPromise: Promise<CryptoKey> | undefined;

  constructor(
    private readonly store: KeyStore,
    private readonly keyId = 'device',
  ) {}

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const found = await this.store.get(this.keyId);
      if (found) return found;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return this.store.putIfAbsent(this.keyId, key);
    })();
    return this.keyPromise;
  }

  async encrypt(plain: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ct = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.key(), new TextEncoder().encode(plain)),
    );
    const all = new Uint8Array(iv.length + ct.length);
    all.set(iv);
    all.set(ct, iv.length);
    return ENC_PREFIX + toBase64(all);
  }

  /** Decrypts a stored value; a value without the prefix is plain and comes back unchanged. */
  async decrypt(stored: string): Promise<string> {
    if (!stored.startsWith(ENC_PREFIX)) return stored;
    const all = fromBase64(stored.slice(ENC_PREFIX.length));
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: all.slice(0, 12) },
      await this.key(),
      all.slice(12),
    );
    return new TextDecoder().decode(plain);
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}
