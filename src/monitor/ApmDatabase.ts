/*
 * Stores the monitor's records in IndexedDB and keeps each collection under a fixed cap.
 * initialize must have finished before any other use, since everything goes through the database
 * getter, which throws until the handle is set. Each save method names its collection and shares
 * one insert-and-trim routine; the read methods share one that sorts newest first. Callers that
 * must not wait or fail wrap a save in saveInBackground.
 */
import { IdbDatabase, request, type StoreSchema } from '../core/db/idb';
import { registerTestReset } from '../core/testResets';
import {
  BehaviorMetric,
  CrashMetric,
  FpsMetric,
  MemoryMetric,
  NetworkMetric,
  PageMetric,
  type StoredRecord,
} from './ApmMetrics';
import { NOT_INITIALIZED } from './apmHost';

const DB_NAME = 'apm_db';

interface Collection {
  readonly name: string;
  readonly cap: number;
  /** the field whose lowest values go first over the cap; the id when none */
  readonly removeBy?: 'endTime' | 'timestamp';
}

/**
 * Collections without removeBy lose their lowest ids first, which means the earliest saved.
 */
const PAGE: Collection = { name: 'PageMetric', cap: 1000 };
const NETWORK: Collection = { name: 'NetworkMetric', cap: 2000 };
const CRASH: Collection = { name: 'CrashMetric', cap: 500 };
const BEHAVIOR: Collection = { name: 'BehaviorMetric', cap: 5000 };
/**
 * Ordered by the record's own time, so a late save of an old record can be the one removed.
 */
const FPS: Collection = { name: 'FpsMetric', cap: 1000, removeBy: 'endTime' };
const MEMORY: Collection = { name: 'MemoryMetric', cap: 1000, removeBy: 'timestamp' };
/**
 * Both the schema and clearAll are built from this list, so a collection missing here would get no
 * store and would not be emptied.
 */
const COLLECTIONS = [PAGE, NETWORK, CRASH, BEHAVIOR, FPS, MEMORY];

const SCHEMA: readonly StoreSchema[] = COLLECTIONS.map((c) => ({ name: c.name, keyPath: 'id', autoIncrement: true }));

/**
 * A missing or non-Date value counts as 0, the start of 1970, so such a row is trimmed first and
 * listed last.
 */
const instant = (row: StoredRecord, key: string): number => {
  const v = row[key];
  return v instanceof Date ? v.getTime() : 0;
};

/** The monitor's own database: six capped collections, nothing uploaded. Opened once, never closed. */
export class ApmDatabase {
  private static shared: ApmDatabase | undefined;
  private handle: IdbDatabase | undefined;
  /**
   * Set only while an opening is under way. It is cleared on failure too, so a later initialize
   * can try again.
   */
  private opening: Promise<void> | undefined;

  static get instance(): ApmDatabase {
    return (this.shared ??= new ApmDatabase());
  }

  /**
   * Closes the shared database if it was opened and forgets it; the next read of instance makes a
   * new, unopened one.
   */
  static resetForTest(): void {
    this.shared?.handle?.close();
    this.shared = undefined;
  }

  /**
   * The factory can be passed in, as the tests do; the global indexedDB is touched only when
   * opening without one.
   */
  constructor(private readonly factory?: IDBFactory) {}

  /**
   * Does not open on demand. In the async methods below the throw turns into a rejected promise.
   */
  get database(): IdbDatabase {
    if (!this.handle) throw new Error(NOT_INITIALIZED);
    return this.handle;
  }

  /** Opens "apm_db" unless it is open; two callers at once share the one opening. */
  initialize(): Promise<void> {
    if (this.handle) return Promise.resolve();
    this.opening ??= IdbDatabase.open(DB_NAME, SCHEMA, 1, this.factory ?? indexedDB)
      .then((db) => {
        this.handle = db;
        console.debug(`APM Database initialized at indexedDB://${DB_NAME}`);
      })
      .finally(() => (this.opening = undefined));
    return this.opening;
  }

  savePageMetric(m: PageMetric): Promise<void> {
    return this.save(PAGE, m);
  }

  saveNetworkMetric(m: NetworkMetric): Promise<void> {
    return this.save(NETWORK, m);
  }

  saveCrashMetric(m: CrashMetric): Promise<void> {
    return this.save(CRASH, m);
  }

  saveBehaviorMetric(m: BehaviorMetric): Promise<void> {
    return this.save(BEHAVIOR, m);
  }

  saveFpsMetric(m: FpsMetric): Promise<void> {
    return this.save(FPS, m);
  }

  saveMemoryMetric(m: MemoryMetric): Promise<void> {
    return this.save(MEMORY, m);
  }

  getPageMetrics(limit: number): Promise<PageMetric[]> {
    // fromStored is passed without its class, so it must not rely on this.
    return this.newest(PAGE, limit, PageMetric.fromStored);
  }

  getNetworkMetrics(limit: number): Promise<NetworkMetric[]> {
    return this.newest(NETWORK, limit, NetworkMetric.fromStored);
  }

  getCrashMetrics(limit: number): Promise<CrashMetric[]> {
    return this.newest(CRASH, limit, CrashMetric.fromStored);
  }

  getBehaviorMetrics(limit: number): Promise<BehaviorMetric[]> {
    return this.newest(BEHAVIOR, limit, BehaviorMetric.fromStored);
  }

  async clearAll(): Promise<void> {
    const db = this.database;
    const names = COLLECTIONS.map((c) => c.name);
    // One transaction spans all six stores, so they are emptied together or not at all. Clearing
    // does not reset IndexedDB's key generator, so later ids continue from the old ones.
    await db.transaction(names, 'readwrite', async (tx) => {
      for (const name of names) await request(tx.objectStore(name).clear());
    });
  }

  /**
   * Insert, count and trim in one write transaction: a failure undoes the three together, and IndexedDB runs
   * the write transactions of one collection in the order they were started.
   */
  private async save(c: Collection, m: { toStored(): StoredRecord; id?: number }): Promise<void> {
    const db = this.database;
    const row = m.toStored();
    // An id property in the row would be taken as the key, and an undefined one is rejected by
    // IndexedDB. Without it the store assigns the next number, so saving the same metric twice
    // adds two rows.
    delete row.id;
    await db.transaction(c.name, 'readwrite', async (tx) => {
      const store = tx.objectStore(c.name);
      // The assigned id goes back onto the caller's metric, even when trimming then removes that
      // very row.
      m.id = Number(await request(store.add(row)));
      const n = await request(store.count());
      if (n <= c.cap) return;
      // Normally 1, as every save trims; a collection filled past its cap some other way is
      // brought down in one go.
      const over = n - c.cap;
      if (!c.removeBy) {
        // Returns the lowest keys in ascending order. With 1003 rows and a cap of 1000 these might
        // be 1, 2 and 3, and one delete over the range 1 to 3 removes them. Gaps do no harm, since
        // no other key lies between the first and the last.
        const keys = await request(store.getAllKeys(null, over));
        await request(store.delete(IDBKeyRange.bound(keys[0]!, keys[keys.length - 1]!)));
        return;
      }
      const key = c.removeBy;
      // The schema has no index on the time field, so all rows are read and sorted here.
      const rows = (await request(store.getAll())) as StoredRecord[];
      // Equal times fall back to the lower id, so the row saved earlier goes first.
      rows.sort((a, b) => instant(a, key) - instant(b, key) || (a.id ?? 0) - (b.id ?? 0));
      for (const r of rows.slice(0, over)) await request(store.delete(r.id!));
    });
  }

  private async newest<T>(c: Collection, limit: number, read: (row: StoredRecord) => T): Promise<T[]> {
    const db = this.database;
    const rows = await db.all<StoredRecord>(c.name);
    // Equal times put the higher id first. Rows without a timestamp all count as 0 and so come out
    // by id, latest saved first.
    rows.sort((a, b) => instant(b, 'timestamp') - instant(a, 'timestamp') || (b.id ?? 0) - (a.id ?? 0));
    // A negative limit would make slice count from the end and return rows; raised to 0 it returns
    // none.
    return rows.slice(0, Math.max(0, limit)).map(read);
  }
}

/**
 * Starts a save and does not wait for it. A failed save (a full quota, a closed database) is printed, never
 * swallowed: the component that made the record goes on.
 */
export function saveInBackground(kind: string, save: () => Promise<void>): void {
  let started: Promise<void>;
  // Catches a save that throws before it returns a promise, so both kinds of failure end in the
  // one catch below.
  try {
    started = save();
  } catch (e) {
    started = Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
  started.catch((e: unknown) => console.debug(`APM failed to save ${kind}: ${String(e)}`));
}

// Runs on import, so loading this module is enough for the shared instance to be dropped between
// tests.
registerTestReset(() => ApmDatabase.resetForTest());
