/*
 * Tests what the collection stores inherit from their shared base, using the category store as the
 * example: reads by local id, change signals, the counter and typed failures. The account store,
 * which can only clear, is checked at the end. Each test gets its own database, closed afterwards.
 */
import { UTCDate } from '@date-fns/utc';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LocalDatabase } from '../local_database';
import { LocalStoreException } from '../local_errors';
import { AccountEntity, AccountRows } from '../model/account/account_entity';
import { CategoryEntity } from '../model/category/category_entity';
import { openTestDatabase } from '../test_database';
import { AccountStore } from './account_store';
import { CategoryStore } from './category_store';
import { ServicesStore } from './services_store';

let db: LocalDatabase;
let categories: CategoryStore;

beforeEach(async () => {
  db = await openTestDatabase();
  categories = new CategoryStore(db);
});

afterEach(() => db.close());

const category = (localId: number, name = `C${localId}`) => new CategoryEntity({ localId, name });

describe('CollectionStore', () => {
  it('reads one record by local id, or null', async () => {
    await categories.update(category(5));
    expect((await categories.read(5))?.name).toBe('C5');
    expect(await categories.read(6)).toBeNull();
  });

  it('reads many in the order asked, skipping ids without a record', async () => {
    await categories.update(category(5));
    await categories.update(category(3));
    expect((await categories.readIds([5, 9])).map((c) => c.localId)).toEqual([5]);
    // Key order would give 3, 5; the result has to follow the order of the ids passed in.
    expect((await categories.readIds([5, 3])).map((c) => c.localId)).toEqual([5, 3]);
    expect(await categories.readIds([])).toEqual([]);
  });

  it('stores a local date-time and reads back the same instant in UTC', async () => {
    // Month 10 is November. In zones such as those of the United States, 1:30 on this day occurs
    // twice as summer time ends, so only the instant, not the wall-clock fields, can identify it.
    const local = new Date(2025, 10, 2, 1, 30);
    await categories.update(category(1).copyWith({ createdAt: local }));
    const read = await categories.read(1);
    expect(read?.createdAt).toBeInstanceOf(UTCDate);
    expect(read?.createdAt?.getTime()).toBe(local.getTime());
  });

  it('signals after each write of its own collection only, and nothing on subscription', async () => {
    const signals: string[] = [];
    const services = new ServicesStore(db);
    const subs = [
      categories.watch().subscribe(() => signals.push('categories')),
      services.watch().subscribe(() => signals.push('services')),
    ];
    // Lets a microtask pass, so that a signal queued at subscription would show up before the list
    // is checked.
    await Promise.resolve();
    expect(signals).toEqual([]);
    await categories.update(category(1));
    // The signal has arrived by the time the write resolves, and the services subscriber,
    // listening on the same database, stays silent.
    expect(signals).toEqual(['categories']);
    await categories.delete(1);
    expect(signals).toEqual(['categories', 'categories']);
    for (const s of subs) s.unsubscribe();
  });

  it('counts and numbers the collection for repositories', async () => {
    // The record is stored under the number just handed out, after which the counter must give the
    // one following it.
    const next = await categories.collections.autoIncrement();
    await categories.update(category(next));
    expect(await categories.collections.count()).toBe(1);
    expect(await categories.collections.autoIncrement()).toBe(next + 1);
  });

  it('turns a refused write into a typed error and stores nothing', async () => {
    // NaN cannot be an IndexedDB key, so the put is refused; callers see the store's own error
    // type instead of the database's.
    await expect(categories.update(category(Number.NaN))).rejects.toThrow(LocalStoreException);
    expect(await categories.collections.count()).toBe(0);
  });
});

describe('AccountStore', () => {
  it('clears the accounts, also when there are none', async () => {
    const accounts = new AccountStore(db);
    // Clearing an empty collection must resolve like any other clear.
    await accounts.clear();
    // The account store has no method to add a record, so the row goes in through the database's
    // own write transaction.
    await db.write(['Accounts'], 'seed', () =>
      db.table('Accounts').put(AccountRows.toRow(new AccountEntity({ localId: 1, email: 'a@b.c' }))),
    );
    await accounts.clear();
    expect(await db.collection('Accounts').count()).toBe(0);
  });
});
