/*
 * Checks the IndexedDB cache of spoken names against databases that Dexie lays out under the same
 * name, then through a failed open and a close. The first import puts an in-memory IndexedDB on
 * the global scope and has to stay ahead of Dexie, which looks for one as it loads.
 */
import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { describe, expect, it } from 'vitest';
import { DatabaseClosedError, LocalStoreException } from './local_errors';
import { IndexedDbSpokenNameCache } from './spoken_name_cache';

/**
 * Makes a new database name for each test, since a database outlives the connection that made it.
 */
let n = 0;

function oldLayout(databaseName: string): Dexie {
  const db = new Dexie(databaseName);
  db.version(1).stores({ names: 'fileName' });
  return db;
}

describe('IndexedDbSpokenNameCache', () => {
  it('reads what the Dexie layout cached, and the Dexie layout opens what it cached', async () => {
    const name = `spoken-${n++}`;
    const old = oldLayout(name);
    await old
      .table('names')
      .bulkPut([
        { fileName: 'a.txt', audio: 'QUFB' },
        { fileName: 'odd.txt', audio: 42 },
        { fileName: 'bare.txt' },
      ]);
    old.close();

    const cache = new IndexedDbSpokenNameCache(name);
    expect([await cache.get('a.txt'), await cache.get('odd.txt'), await cache.get('bare.txt')]).toEqual([
      'QUFB',
      null,
      null,
    ]);
    await cache.put('b.txt', 'QkJC');
    cache.close();

    const again = oldLayout(name);
    await again.open();
    // Dexie multiplies its version by ten, so its version 1 is native version 10; a cache that
    // raised the native number would break this pair.
    expect([again.verno, again.backendDB().version]).toEqual([1, 10]);
    expect(await again.table('names').get('b.txt')).toEqual({ fileName: 'b.txt', audio: 'QkJC' });
    again.close();
  });

  it('fails with LocalStoreException when the database does not open, and opens on the next call', async () => {
    const name = `spoken-${n++}`;
    const later = oldLayout(name);
    // Version 3 is native 30, above what the cache asks for, and IndexedDB refuses to open a
    // database at a lower version.
    later.version(3).stores({ names: 'fileName' });
    await later.open();
    later.close();
    const cache = new IndexedDbSpokenNameCache(name);
    await expect(cache.get('a.txt')).rejects.toThrow(
      new LocalStoreException('Device store: cannot read a spoken name'),
    );

    // With the newer database gone, the same cache object must open on its next call, so a failed
    // open may not be remembered.
    await Dexie.delete(name);
    await cache.put('a.txt', 'QUFB');
    expect(await cache.get('a.txt')).toBe('QUFB');

    cache.close();
    await expect(cache.put('a.txt', 'QkJC')).rejects.toBeInstanceOf(DatabaseClosedError);
  });
});
