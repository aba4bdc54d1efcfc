/**
 * A small promise layer over IndexedDB: enough for the login history and the key store, without a database
 * library in the first load. The schema is declared the way the stores were first created (version 1 of the
 * old library, which opened IndexedDB version 10), so data written by earlier builds reads unchanged.
 */

export interface StoreSchema {
  readonly name: string;
  readonly keyPath: string;
  readonly autoIncrement?: boolean;
  /** single-field, non-unique indexes named after their field */
  readonly indexes?: readonly string[];
}

/** The IndexedDB version that the earlier builds' schema version 1 was stored under. */
const LEGACY_VERSION_FACTOR = 10;

/** Settles with the request's result, or rejects with its error. */
export function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

function opened(r: IDBOpenDBRequest, schema: readonly StoreSchema[]): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    r.onupgradeneeded = () => {
      const db = r.result;
      const tx = r.transaction!;
      for (const s of schema) {
        const store = db.objectStoreNames.contains(s.name)
          ? tx.objectStore(s.name)
          : db.createObjectStore(s.name, { keyPath: s.keyPath, autoIncrement: s.autoIncrement ?? false });
        for (const field of s.indexes ?? []) if (!store.indexNames.contains(field)) store.createIndex(field, field);
      }
    };
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB open failed'));
    r.onblocked = () => reject(new Error('IndexedDB open blocked by another connection'));
  });
}

export class IdbDatabase {
  private constructor(
    readonly name: string,
    private readonly db: IDBDatabase,
  ) {}

  /**
   * Opens the database at `version` of its schema, creating the stores and indexes it lacks. A database that
   * a later build has moved past that version is opened as it is.
   */
  static async open(
    name: string,
    schema: readonly StoreSchema[],
    version = 1,
    factory: IDBFactory = indexedDB,
  ): Promise<IdbDatabase> {
    let db: IDBDatabase;
    try {
      db = await opened(factory.open(name, version * LEGACY_VERSION_FACTOR), schema);
    } catch (e) {
      if ((e as { name?: unknown } | null)?.name !== 'VersionError') throw e;
      db = await opened(factory.open(name), schema);
    }
    // another tab deleting or upgrading the database must not wait on this connection
    db.onversionchange = () => db.close();
    return new IdbDatabase(name, db);
  }

  /** Every row of a store, in key order. */
  all<T>(store: string): Promise<T[]> {
    return request(this.db.transaction(store, 'readonly').objectStore(store).getAll() as IDBRequest<T[]>);
  }

  get<T>(store: string, key: IDBValidKey): Promise<T | undefined> {
    return request(this.db.transaction(store, 'readonly').objectStore(store).get(key) as IDBRequest<T | undefined>);
  }

  /**
   * Runs `body` in one transaction and settles once it has committed; a failure inside aborts it whole. Only
   * IndexedDB requests may be awaited inside: any other wait lets the transaction end.
   */
  transaction<T>(
    stores: string | readonly string[],
    mode: IDBTransactionMode,
    body: (tx: IDBTransaction) => Promise<T>,
  ): Promise<T> {
    const tx = this.db.transaction(stores as string | string[], mode);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    });
    const result = body(tx).catch((e: unknown) => {
      try {
        tx.abort();
      } catch {
        // already finished
      }
      throw e;
    });
    return Promise.all([result, done]).then(([value]) => value);
  }

  close(): void {
    this.db.close();
  }
}
