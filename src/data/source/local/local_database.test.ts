/*
 * Checks what callers can rely on from the device store: its fixed schema, the version check at
 * opening, id counters, change signals, the lazy connection and closing, and lastly the key lookup
 * in a change tree. Tests that open a database keep it in the shared `db`, which is closed and
 * cleared after each of them. Most go through `openTestDatabase`; the connection group calls
 * `LocalDatabase.open` itself because it needs an instance that has not connected yet. Writes take
 * their table inside the callback, since `table` throws until the connection is open.
 */
import type { IntervalTree } from 'dexie';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { treeHasKey } from './change_tree';
import { COLLECTION_ROWS } from './collection_rows';
import { COLLECTIONS, LOCAL_SCHEMA, LocalDatabase } from './local_database';
import { UnknownSchemaVersionException } from './local_errors';
import { MemoryPreferences } from './preferences';
import { openTestDatabase } from './test_database';

let db: LocalDatabase | undefined;

afterEach(() => {
  db?.close();
  db = undefined;
});

describe('LocalDatabase', () => {
  it('declares the eight collections in their fixed order, keyed by an auto-increment local id', () => {
    expect(COLLECTIONS).toEqual([
      'MasterData',
      'Accounts',
      'Staffs',
      'Categories',
      'Services',
      'Checkins',
      'TurnRule',
      'Turns',
    ]);
    // In a Dexie schema string the first comma-separated part is the primary key and `++` makes it
    // auto-increment: '++localId, id' yields '++localId'.
    for (const name of COLLECTIONS) expect(LOCAL_SCHEMA[name].split(',')[0]).toBe('++localId');
    expect(Object.keys(COLLECTION_ROWS)).toEqual(COLLECTIONS);
  });

  it('opens an empty database holding the eight collections', async () => {
    db = await openTestDatabase();
    for (const name of COLLECTIONS) expect(await db.collection(name).count()).toBe(0);
  });

  // An absent version counts as 1 and is written back, hence undefined ends as 1, while 2 is
  // accepted and left alone.
  it.each([
    [undefined, 1],
    [1, 1],
    [2, 2],
  ])('accepts the stored schema version %s (stored afterwards: %s)', async (stored, after) => {
    const preferences = new MemoryPreferences(stored === undefined ? {} : { version: stored });
    db = await openTestDatabase({ preferences });
    expect(preferences.getInt('version')).toBe(after);
  });

  // Zero is a stored value, not an absent one: `0 ?? 1` stays 0, so it is refused just like 3.
  it.each([3, 0])('refuses to start on the unknown schema version %s', async (version) => {
    const preferences = new MemoryPreferences({ version });
    // Kept as a promise so that both assertions examine the same rejection from a single opening.
    const open = openTestDatabase({ preferences });
    await expect(open).rejects.toThrow(UnknownSchemaVersionException);
    await expect(open).rejects.toThrow(`Unknown version: ${version}`);
  });

  it('hands out increasing local ids, never the same twice, above every stored key', async () => {
    db = await openTestDatabase();
    await db.write(['Turns'], 'seed', () => db!.table('Turns').put({ localId: 41 }));
    const turns = db.collection('Turns');
    // All three calls start before the key read ends and share its promise. The counter becomes
    // max(0, 41) = 41, then each continuation adds one synchronously, in call order.
    const ids = await Promise.all([turns.autoIncrement(), turns.autoIncrement(), turns.autoIncrement()]);
    expect(ids).toEqual([42, 43, 44]);
    await db.write(['Turns'], 'clear', () => db!.table('Turns').clear());
    // A cleared collection does not give its old ids out again.
    expect(await turns.autoIncrement()).toBe(45);
    // Each collection counts on its own.
    expect(await db.collection('Checkins').autoIncrement()).toBe(1);
  });

  it('signals a change of one collection after the commit, only to that collection', async () => {
    db = await openTestDatabase();
    const database = db;
    const signals: string[] = [];
    const subs = COLLECTIONS.map((name) => database.changes(name).subscribe(() => signals.push(name)));
    expect(signals).toEqual([]);
    await database.write(['Staffs', 'Services'], 'seed', async () => {
      await database.table('Staffs').put({ localId: 1 });
      await database.table('Services').put({ localId: 1 });
    });
    // Sorting removes any dependence on arrival order; the exact match also proves one signal per
    // written collection and silence from the others.
    expect(signals.sort()).toEqual(['Services', 'Staffs']);
    for (const s of subs) s.unsubscribe();
  });

  it('lets a listener read the store as soon as the change arrives', async () => {
    db = await openTestDatabase();
    const database = db;
    const seen = firstValueFrom(database.changes('Staffs').pipe(take(2), toArray()));
    const counts: number[] = [];
    const sub = database.changes('Staffs').subscribe(() => {
      void database
        .collection('Staffs')
        .count()
        .then((n) => counts.push(n));
    });
    await database.write(['Staffs'], 'seed', () => database.table('Staffs').put({ localId: 1 }));
    await database.write(['Staffs'], 'seed', () => database.table('Staffs').put({ localId: 2 }));
    await seen;
    // The listener does not wait for its counts, so the last one may still be pending when `seen`
    // resolves.
    await new Promise((r) => setTimeout(r, 10));
    expect(counts).toEqual([1, 2]);
    sub.unsubscribe();
  });

  it('fails every use after it was closed', async () => {
    db = await openTestDatabase();
    db.close();
    await expect(db.collection('Staffs').count()).rejects.toThrow(/closed/i);
  });
});

describe('the connection', () => {
  const unopened = () =>
    LocalDatabase.open({ name: `lazy_${Math.random()}`, indexedDB: new IDBFactory(), IDBKeyRange });

  it('opens with the first store call, and a change listener subscribed before it hears the writes', async () => {
    db = await unopened();
    const database = db;
    expect(() => database.table('Staffs')).toThrow(/before the connection is open/);
    // Subscribing starts the connection, and `count()` below joins the same opening. The
    // listener's continuation was registered first, so it is attached before the write.
    const heard = firstValueFrom(database.changes('Staffs'));
    expect(await database.collection('Staffs').count()).toBe(0);
    await database.write(['Staffs'], 'seed', () => database.table('Staffs').put({ localId: 1 }));
    expect(treeHasKey(await heard, 1)).toBe(true);
  });

  it('fails every use when closed before it was connected', async () => {
    db = await unopened();
    db.close();
    // The two calls fail by different routes: `count` skips connecting and `table` throws, while
    // `ready` is rejected by the connect step.
    await expect(db.collection('Staffs').count()).rejects.toThrow(/closed/i);
    await expect(db.ready()).rejects.toThrow(/closed/i);
  });
});

describe('treeHasKey', () => {
  // Bounds are inclusive, so a single key is a node whose `from` equals its `to`.
  const node = (from: unknown, to: unknown, l?: IntervalTree, r?: IntervalTree) =>
    ({ from, to, d: 1, l: l ?? null, r: r ?? null }) as unknown as IntervalTree;

  it.each([
    ['a single key', node(5, 5), 5, true],
    ['another key', node(5, 5), 6, false],
    ['a range', node(3, 9), 7, true],
    ['a key in the left branch', node(20, 30, node(1, 2)), 2, true],
    ['a key in the right branch', node(1, 2, undefined, node(40, 40)), 40, true],
    // A cleared collection: from the lowest key to the highest (an array sorts above every number).
    ['the whole collection', node(Number.NEGATIVE_INFINITY, [[]]), 12, true],
    ['a range of strings', node('a', 'z'), 12, false],
    ['an empty tree', { d: 0 } as unknown as IntervalTree, 1, false],
    ['no tree', null, 1, false],
  ])('%s', (_, tree, key, has) => {
    expect(treeHasKey(tree, key)).toBe(has);
  });
});
