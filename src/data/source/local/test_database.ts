// Test support: a fresh, isolated device store on fake-indexeddb. Never imported by app code.
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { LocalDatabase, type LocalDatabaseOptions } from './local_database';
import type { CodeHasher } from './staff_code';

let opened = 0;

/** A database of its own (own IndexedDB and own name, so that change events of others never reach it). */
export async function openTestDatabase(
  options: Omit<LocalDatabaseOptions, 'indexedDB' | 'IDBKeyRange'> = {},
): Promise<LocalDatabase> {
  opened += 1;
  const db = await LocalDatabase.open({
    name: `test_${opened}_${Math.random().toString(36).slice(2)}`,
    indexedDB: new IDBFactory(),
    IDBKeyRange,
    ...options,
  });
  // Connected, so that tests may reach the tables directly.
  await db.ready();
  return db;
}

/** A cheap stand-in for the PBKDF2 hasher: reversible only by this module, good enough to test the flows. */
export const testCodes: CodeHasher = {
  async hash(code) {
    return code === '' || code.startsWith('hashed:') ? code : `hashed:${[...code].reverse().join('')}`;
  },
  async verify(code, stored) {
    return code !== '' && stored === `hashed:${[...code].reverse().join('')}`;
  },
};
