/*
 * Checks the IndexedDB layer against Dexie in both directions, then checks its transactions for
 * rollback and for their result. Each test works on a database name of its own, so no rows carry
 * over between tests. Every connection is closed before the other library opens the same name,
 * because an open that needs an upgrade is blocked by a connection still held.
 */
import Dexie from 'dexie';
import { describe, expect, it } from 'vitest';
import { IdbDatabase, request, type StoreSchema } from './idb';

let n = 0;
const fresh = () => `idb-test-${++n}`;
/**
 * Has to describe the same store as the Dexie text `++id, account`, where `++id` is an
 * auto-incremented key path and `account` a plain index.
 */
const SCHEMA: readonly StoreSchema[] = [{ name: 'rows', keyPath: 'id', autoIncrement: true, indexes: ['account'] }];

/** The schema as the earlier builds declared it through Dexie. */
function dexie(name: string) {
  const db = new Dexie(name);
  db.version(1).stores({ rows: '++id, account' });
  return db;
}

describe('data of the earlier builds', () => {
  it('reads what Dexie wrote, and Dexie reads what it writes', async () => {
    const name = fresh();
    const old = dexie(name);
    await old.table('rows').bulkAdd([{ account: 'a' }, { account: 'b', isDefault: true }]);
    old.close();

    // Dexie keeps its version 1 as IndexedDB version 10, and `open` asks for 1 * 10, so no upgrade
    // runs.
    const db = await IdbDatabase.open(name, SCHEMA);
    expect(await db.all('rows')).toEqual([
      { id: 1, account: 'a' },
      { id: 2, account: 'b', isDefault: true },
    ]);
    await db.transaction('rows', 'readwrite', async (tx) => {
      await request(tx.objectStore('rows').add({ account: 'c' }));
    });
    db.close();

    const again = dexie(name);
    // The query needs the `account` index, and id 3 shows that the key generator went on after
    // Dexie's two rows.
    expect(await again.table('rows').where('account').equals('c').toArray()).toEqual([{ id: 3, account: 'c' }]);
    again.close();
  });

  it('creates a new database in the layout Dexie expects', async () => {
    const name = fresh();
    (await IdbDatabase.open(name, SCHEMA)).close();
    const old = dexie(name);
    await old.open();
    expect(old.verno).toBe(1);
    expect(old.table('rows').schema.indexes.map((i) => i.name)).toEqual(['account']);
    old.close();
  });

  it('opens a database that a later build moved to a higher version as it is', async () => {
    const name = fresh();
    const later = new Dexie(name);
    later.version(3).stores({ rows: '++id, account', other: 'id' });
    await later.table('rows').add({ account: 'z' });
    later.close();
    // Dexie's version 3 is stored as 30, so asking for 10 fails with a VersionError and `open`
    // tries again without a version.
    const db = await IdbDatabase.open(name, SCHEMA);
    expect(await db.all('rows')).toEqual([{ id: 1, account: 'z' }]);
    db.close();
  });
});

describe('transactions', () => {
  it('a failure inside leaves nothing written', async () => {
    const db = await IdbDatabase.open(fresh(), SCHEMA);
    await expect(
      db.transaction('rows', 'readwrite', async (tx) => {
        // Awaited so that the row is really added before the throw; only the abort can then take
        // it out again.
        await request(tx.objectStore('rows').add({ account: 'a' }));
        throw new Error('half way');
      }),
    ).rejects.toThrow('half way');
    expect(await db.all('rows')).toEqual([]);
    db.close();
  });

  it('settles with the body result once committed', async () => {
    // Without `autoIncrement` the row brings its own key, and that key is the result of the add.
    const db = await IdbDatabase.open(fresh(), [{ name: 'keys', keyPath: 'id' }]);
    const key = await db.transaction('keys', 'readwrite', async (tx) =>
      request(tx.objectStore('keys').add({ id: 'k' })),
    );
    expect(key).toBe('k');
    expect(await db.get('keys', 'k')).toEqual({ id: 'k' });
    db.close();
  });
});
