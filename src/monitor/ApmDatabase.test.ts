/*
 * Checks the monitor's database against an in-memory IndexedDB: which record goes when a
 * collection is over its cap, the order of reads, clearing, and use before opening. Most tests
 * open a fresh store, fill it directly with seed or through the save methods, and compare the ids
 * left behind. Those ids can be foretold because each new factory starts numbering at 1.
 * console.debug is silenced or inspected, since opening and failed saves print there.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { at, crash, fps, memory, page } from '../../test/fixtures/monitorRecords';
import { ApmDatabase, saveInBackground } from './ApmDatabase';
import { BehaviorMetric } from './ApmMetrics';

/**
 * Must stay equal to the message the database getter throws; the tests compare the text.
 */
const NOT_OPEN = 'ApmDatabase not initialized. Call initialize() first.';

/**
 * The new factory keeps each test's records and id counter apart from the others'.
 */
async function openStore(): Promise<ApmDatabase> {
  const db = new ApmDatabase(new IDBFactory());
  await db.initialize();
  return db;
}

/** Puts `n` rows straight into a collection, as earlier saves would have left them. */
async function seed(db: ApmDatabase, store: string, rows: (i: number) => Record<string, unknown>, n: number) {
  // Bypasses the save methods, so no trimming runs while the collection is filled and the ids
  // become 1 to n.
  await db.database.transaction(store, 'readwrite', async (tx) => {
    const s = tx.objectStore(store);
    for (let i = 0; i < n; i++) s.add(rows(i));
    await Promise.resolve();
  });
}

/**
 * A moment n minutes from the fixtures' base time; negative values lie before it.
 */
const minutes = (n: number) => new Date(at.getTime() + n * 60_000);
const behavior = (target: string, timestamp = at) =>
  new BehaviorMetric({ eventType: 'custom', target, timestamp, deviceId: 'd' });

// The console.debug spies would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('ApmDatabase caps', () => {
  // The caps are written out again here, so changing one in ApmDatabase makes its row fail until
  // both agree.
  it.each([
    ['PageMetric', 1000, (db: ApmDatabase) => db.savePageMetric(page())],
    ['CrashMetric', 500, (db: ApmDatabase) => db.saveCrashMetric(crash())],
    ['BehaviorMetric', 5000, (db: ApmDatabase) => db.saveBehaviorMetric(behavior('new'))],
  ] as const)('a save into a full %s collection removes the earliest saved record', async (store, cap, save) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const db = await openStore();
    // Page rows serve for all three collections, because trimming by id looks at no other field.
    await seed(db, store, () => page().toStored(), cap);
    await save(db);
    // For a cap of 1000 the seeded ids are 1 to 1000 and the save adds 1001. One row is over, id 1
    // goes, and 2 to 1001 remain.
    const ids = (await db.database.all<{ id: number }>(store)).map((r) => r.id);
    expect(ids).toHaveLength(cap);
    expect(ids[0]).toBe(2);
    expect(ids[ids.length - 1]).toBe(cap + 1);
  });

  it('drops the new frame-rate record itself when its end time is the earliest', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const db = await openStore();
    // Seeded end times run from 1 to 1000 minutes after the base time, so the new record at minus
    // 5 is the lowest.
    await seed(db, 'FpsMetric', (i) => fps(60, 60, undefined, minutes(i + 1)).toStored(), 1000);
    const early = fps(60, 60, undefined, minutes(-5));
    await db.saveFpsMetric(early);
    const ids = (await db.database.all<{ id: number }>('FpsMetric')).map((r) => r.id);
    expect(ids).toHaveLength(1000);
    // save writes the id, here 1001, onto the metric before it trims, so this looks for a real id
    // and not for undefined.
    expect(ids).not.toContain(early.id);
    expect(ids[0]).toBe(1);
  });

  it('removes the memory sample with the earliest timestamp, whatever its id', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const db = await openStore();
    // the last seeded row is the oldest sample
    await seed(db, 'MemoryMetric', (i) => memory(1, 1, minutes(i === 999 ? -10 : i)).toStored(), 1000);
    // The new sample is the 1001st row. The seeded row with i 999 has id 1000 and lies 10 minutes
    // before the base time, so it goes although ids 1 to 999 were saved earlier.
    await db.saveMemoryMetric(memory(2, 2, minutes(2000)));
    const ids = (await db.database.all<{ id: number }>('MemoryMetric')).map((r) => r.id);
    expect(ids).toHaveLength(1000);
    expect(ids).not.toContain(1000);
    expect(ids).toContain(1);
  });
});

describe('ApmDatabase reads and clearing', () => {
  it('reads newest first by timestamp, at most the limit, with ids from the store', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const db = await openStore();
    // Saved out of time order on purpose: b, c and a get ids 1, 2 and 3, while reading by time
    // gives c, b, a.
    for (const [target, t] of [
      ['b', 2],
      ['c', 3],
      ['a', 1],
    ] as const)
      await db.saveBehaviorMetric(behavior(target, minutes(t)));
    const all = await db.getBehaviorMetrics(10);
    expect(all.map((m) => [m.target, m.id])).toEqual([
      ['c', 2],
      ['b', 1],
      ['a', 3],
    ]);
    expect((await db.getBehaviorMetrics(1)).map((m) => m.target)).toEqual(['c']);
  });

  it('empties all six collections, the unread frame-rate and memory ones included', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const db = await openStore();
    await db.savePageMetric(page());
    await db.saveFpsMetric(fps(50));
    await db.saveMemoryMetric(memory(1, 1));
    await db.clearAll();
    // Frame-rate and memory records have no read method of their own, so the collections are read
    // through the underlying database.
    for (const store of ['PageMetric', 'FpsMetric', 'MemoryMetric']) expect(await db.database.all(store)).toEqual([]);
  });

  it('opens once: a second initialise prints nothing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const db = await openStore();
    await db.initialize();
    // openStore has already initialised once. The second call finds the handle set and returns,
    // leaving a single printed line.
    expect(debug.mock.calls.map((c) => c[0] as string)).toEqual(['APM Database initialized at indexedDB://apm_db']);
  });

  it('fails every use before it is opened, saves and reads through their promise', async () => {
    const db = new ApmDatabase(new IDBFactory());
    // The getter is the one synchronous use, so it throws directly instead of rejecting.
    expect(() => db.database).toThrow(NOT_OPEN);
    const calls = [
      () => db.savePageMetric(page()),
      () => db.saveMemoryMetric(memory(1, 1)),
      () => db.getCrashMetrics(5),
      () => db.clearAll(),
    ];
    for (const call of calls) {
      let pending: Promise<unknown> | undefined;
      // The promise is caught inside the callback so the two failures are told apart: a throw
      // during the call fails here, a rejection is what the next line expects.
      expect(() => (pending = call())).not.toThrow();
      await expect(pending).rejects.toThrow(NOT_OPEN);
    }
  });

  it('prints a failed background save instead of swallowing it', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const db = new ApmDatabase(new IDBFactory());
    saveInBackground('PageMetric', () => db.savePageMetric(page()));
    // saveInBackground returns nothing to await, so the test polls until the message has been
    // printed.
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith(`APM failed to save PageMetric: Error: ${NOT_OPEN}`));
  });
});
