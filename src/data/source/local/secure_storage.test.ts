/*
 * Tests the encrypted store against a fake IndexedDB, looking at it both through its own interface
 * and from beneath, through Dexie and raw IndexedDB requests. The tests share that one fake
 * database factory, so each takes a fresh database name from a counter, and the stores opened
 * through the helper are closed after every test. They cover sealing and key handling,
 * compatibility in both directions with the Dexie layout, and recovery when the database cannot be
 * opened or is deleted elsewhere.
 */
import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformException } from '@/core/errors';
import { DatabaseClosedError } from './local_errors';
import { WebCryptoSecureStorage } from './secure_storage';

let n = 0;
const opened: WebCryptoSecureStorage[] = [];

/**
 * Leaves indexedDB out of the options altogether when no factory is given, so the store picks its
 * own default, and registers the instance for closing.
 */
function storage(databaseName: string, factory?: IDBFactory): WebCryptoSecureStorage {
  const s = new WebCryptoSecureStorage({ databaseName, ...(factory ? { indexedDB: factory } : {}) });
  opened.push(s);
  return s;
}

/**
 * Listens only for success and error. A delete blocked by an open connection would therefore stay
 * pending until that connection closes.
 */
function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The version and stores of a database as IndexedDB itself sees them. */
async function shape(databaseName: string) {
  // Opening without a version takes the existing database as it is and triggers no upgrade.
  const db = await idbRequest(indexedDB.open(databaseName));
  const names = [...db.objectStoreNames];
  const tx = db.transaction(names);
  const stores = names.map((name) => {
    const store = tx.objectStore(name);
    return {
      name,
      keyPath: store.keyPath,
      autoIncrement: store.autoIncrement,
      indexes: [...store.indexNames],
    };
  });
  // An open connection would hold up a later delete or upgrade; the version stays readable after
  // closing.
  db.close();
  return { version: db.version, stores };
}

/**
 * An empty Dexie schema string means keys are passed separately and there are no indexes. Dexie
 * multiplies its version by ten, so version 1 here is 10 in IndexedDB.
 */
function oldLayout(databaseName: string): Dexie {
  const db = new Dexie(databaseName);
  db.version(1).stores({ keys: '', values: '' });
  return db;
}

/**
 * Reads the stored rows without decrypting them, and adds the first record of the keys table under
 * "#key".
 */
async function rawValues(databaseName: string): Promise<Map<string, unknown>> {
  const db = oldLayout(databaseName);
  const keys = await db.table('values').toCollection().primaryKeys();
  // bulkGet answers in the order of the keys asked for, which lets values be paired with keys by
  // index below.
  const values = await db.table('values').bulkGet(keys);
  const keyRecord = await db.table('keys').toArray();
  db.close();
  return new Map<string, unknown>([
    ...keys.map((k, i) => [String(k), values[i]] as const),
    ['#key', keyRecord[0]],
  ]);
}

describe('WebCryptoSecureStorage', () => {
  afterEach(() => {
    // splice(0) empties the shared list as it hands over its items, so no instance is closed again
    // after a later test.
    for (const s of opened.splice(0)) s.close();
  });

  it('reads back what it wrote, across instances, and nothing for an absent key', async () => {
    const name = `secure-${n++}`;
    const a = storage(name);
    await a.write('all_auth_status', '[{"token":"tok-123"}]');
    expect(await a.read('all_auth_status')).toBe('[{"token":"tok-123"}]');
    // A new instance has nothing in memory, so it can only succeed by finding the stored key in
    // the database.
    expect(await storage(name).read('all_auth_status')).toBe('[{"token":"tok-123"}]');
    expect(await a.read('password_login')).toBeNull();
    await a.delete('all_auth_status');
    expect(await a.read('all_auth_status')).toBeNull();
  });

  it('keeps only sealed bytes under a non-extractable key, each write with a fresh IV', async () => {
    const name = `secure-${n++}`;
    const s = storage(name);
    await s.write('password_login', 'hunter2-secret');
    // Captured now, because the second write replaces the row under the same name.
    const first = (await rawValues(name)).get('password_login') as { iv: Uint8Array; data: ArrayBuffer };
    await s.write('password_login', 'hunter2-secret');
    const raw = await rawValues(name);
    const second = raw.get('password_login') as { iv: Uint8Array; data: ArrayBuffer };

    expect(JSON.stringify([...new Uint8Array(second.data)])).not.toBe(
      JSON.stringify([...new Uint8Array(first.data)]),
    );
    expect([...second.iv]).not.toEqual([...first.iv]);
    const bytes = new TextDecoder().decode(second.data);
    expect(bytes).not.toContain('hunter2');
    const key = raw.get('#key') as CryptoKey;
    expect(key.extractable).toBe(false);
    // The platform itself refuses to export a key made with extractable false.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('does not open a sealed value moved under another key, or a damaged one', async () => {
    const name = `secure-${n++}`;
    const s = storage(name);
    await s.write('username_login', 'anna');
    const sealed = (await rawValues(name)).get('username_login') as { iv: Uint8Array; data: ArrayBuffer };
    const db = oldLayout(name);
    // The entry's name is bound into the encryption as additional data, so a value sealed for
    // username_login fails authentication when read as password_login.
    await db.table('values').put(sealed, 'password_login');
    const flipped = new Uint8Array(sealed.data.slice(0));
    // One changed bit is enough: AES-GCM checks its tag before giving out any plaintext. The slice
    // above copies the bytes, leaving the original intact.
    flipped[0] ^= 1;
    await db.table('values').put({ iv: sealed.iv, data: flipped.buffer }, 'username_login');
    await db.table('values').put('plain text', 'other');
    db.close();

    expect(await s.read('password_login')).toBeNull();
    expect(await s.read('username_login')).toBeNull();
    expect(await s.read('other')).toBeNull();
  });

  it('makes one key when two instances start at once', async () => {
    const name = `secure-${n++}`;
    const [a, b] = [storage(name), storage(name)];
    // Both instances find no key at first. If each kept its own, the crossed reads below could not
    // decrypt the other's value.
    await Promise.all([a.write('x', 'from a'), b.write('y', 'from b')]);
    expect([await a.read('y'), await b.read('x')]).toEqual(['from b', 'from a']);
  });

  it('makes the same database as the Dexie layout it replaces', async () => {
    const name = `secure-${n++}`;
    await storage(name).write('k', 'v');
    const dexieMade = `secure-${n++}`;
    await oldLayout(dexieMade).open();
    expect(await shape(name)).toEqual({
      version: 10,
      stores: [
        { name: 'keys', keyPath: null, autoIncrement: false, indexes: [] },
        { name: 'values', keyPath: null, autoIncrement: false, indexes: [] },
      ],
    });
    // Comparing with a database Dexie really made guards against the literal above being wrong.
    expect(await shape(dexieMade)).toEqual(await shape(name));
  });

  it('reads what the Dexie layout stored, and the Dexie layout opens what it wrote', async () => {
    // Written the old way: the AES key and a sealed value put through Dexie.
    const name = `secure-${n++}`;
    const old = oldLayout(name);
    // These parameters, the row name aes-gcm and the entry name as additional data must match what
    // the store uses, or the read below would give null.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const additionalData = new TextEncoder().encode('username_login');
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData },
      key,
      new TextEncoder().encode('anna'),
    );
    await old.table('keys').put(key, 'aes-gcm');
    await old.table('values').put({ iv, data }, 'username_login');
    old.close();

    const s = storage(name);
    expect(await s.read('username_login')).toBe('anna');
    await s.write('password_login', 'hunter2');
    s.close();
    // Still 10, so opening an existing database caused no upgrade.
    expect((await shape(name)).version).toBe(10);

    // And back: Dexie opens it with no upgrade and sees the rows, under the same key.
    const again = oldLayout(name);
    await again.open();
    expect(again.verno).toBe(1);
    expect((await again.table('values').toCollection().primaryKeys()).sort()).toEqual([
      'password_login',
      'username_login',
    ]);
    const sealed = (await again.table('values').get('password_login')) as {
      iv: Uint8Array;
      data: ArrayBuffer;
    };
    const stillKey = (await again.table('keys').get('aes-gcm')) as CryptoKey;
    again.close();
    // Decrypts by hand with the key fetched from the table, which shows the store sealed its value
    // with the existing key and did not replace it.
    const plain = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: sealed.iv as Uint8Array<ArrayBuffer>,
        additionalData: new TextEncoder().encode('password_login'),
      },
      stillKey,
      sealed.data,
    );
    expect(new TextDecoder().decode(plain)).toBe('hunter2');
  });

  it('fails with PlatformException when the database does not open, and opens on the next call', async () => {
    const name = `secure-${n++}`;
    // A database of that name at a later version: opening at ours is a VersionError of the platform.
    (await idbRequest(indexedDB.open(name, 20))).close();
    const s = storage(name);
    const failure = await s.read('username_login').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect((failure as Error).message).toBe('Secure storage: cannot read "username_login"');
    expect(((failure as Error).cause as DOMException).name).toBe('VersionError');
    // A write needs the key before it can seal anything, so the failed open is reported as a
    // failure to read the key.
    await expect(s.write('username_login', 'anna')).rejects.toThrow('Secure storage: cannot read the key');

    // With the version 20 database gone, the same instance must open again instead of holding on
    // to its earlier failure.
    await idbRequest(indexedDB.deleteDatabase(name));
    await s.write('username_login', 'anna');
    expect(await s.read('username_login')).toBe('anna');
  });

  it('retries an open that threw, and passes its own faults through untouched', async () => {
    let refusals = 1;
    const factory = {
      open: (name: string, version?: number) => {
        // The first call sees 1 and throws; the next sees 0 and passes through to the real
        // factory.
        if (refusals-- > 0) throw new DOMException('The operation is insecure.', 'SecurityError');
        return indexedDB.open(name, version);
      },
    } as IDBFactory;
    const s = storage(`secure-${n++}`, factory);
    await expect(s.delete('x')).rejects.toThrow(new PlatformException('Secure storage: cannot delete "x"'));
    await s.write('x', 'y');
    expect(await s.read('x')).toBe('y');

    s.close();
    // After an explicit close the instance does not reopen. The error must arrive as
    // DatabaseClosedError itself, not wrapped in PlatformException like a platform failure.
    for (const use of [() => s.read('x'), () => s.write('x', 'z'), () => s.delete('x')]) {
      const e = await use().catch((error: unknown) => error);
      expect(e).toBeInstanceOf(DatabaseClosedError);
      expect(e).not.toBeInstanceOf(PlatformException);
    }
  });

  it('lets another tab delete the database, and opens a fresh one on the next call', async () => {
    const name = `secure-${n++}`;
    const s = storage(name);
    await s.write('x', 'y');
    // Would hang (blocked) if the open connection did not let go.
    await idbRequest(indexedDB.deleteDatabase(name));
    // Unlike after close(), losing the connection to a delete is recoverable: the store opens an
    // empty database, so the old value is absent.
    expect(await s.read('x')).toBeNull();
    expect((await shape(name)).stores.map((st) => st.name)).toEqual(['keys', 'values']);
  });
});
