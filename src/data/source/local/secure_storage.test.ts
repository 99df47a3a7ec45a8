import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import { WebCryptoSecureStorage } from './secure_storage';

let n = 0;
const opened: WebCryptoSecureStorage[] = [];

function storage(databaseName: string): WebCryptoSecureStorage {
  const s = new WebCryptoSecureStorage({ databaseName });
  opened.push(s);
  return s;
}

async function rawValues(databaseName: string): Promise<Map<string, unknown>> {
  const db = new Dexie(databaseName);
  db.version(1).stores({ keys: '', values: '' });
  const keys = await db.table('values').toCollection().primaryKeys();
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
    for (const s of opened.splice(0)) s.close();
  });

  it('reads back what it wrote, across instances, and nothing for an absent key', async () => {
    const name = `secure-${n++}`;
    const a = storage(name);
    await a.write('all_auth_status', '[{"token":"tok-123"}]');
    expect(await a.read('all_auth_status')).toBe('[{"token":"tok-123"}]');
    expect(await storage(name).read('all_auth_status')).toBe('[{"token":"tok-123"}]');
    expect(await a.read('password_login')).toBeNull();
    await a.delete('all_auth_status');
    expect(await a.read('all_auth_status')).toBeNull();
  });

  it('keeps only sealed bytes under a non-extractable key, each write with a fresh IV', async () => {
    const name = `secure-${n++}`;
    const s = storage(name);
    await s.write('password_login', 'hunter2-secret');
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
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('does not open a sealed value moved under another key, or a damaged one', async () => {
    const name = `secure-${n++}`;
    const s = storage(name);
    await s.write('username_login', 'anna');
    const sealed = (await rawValues(name)).get('username_login') as { iv: Uint8Array; data: ArrayBuffer };
    const db = new Dexie(name);
    db.version(1).stores({ keys: '', values: '' });
    await db.table('values').put(sealed, 'password_login');
    const flipped = new Uint8Array(sealed.data.slice(0));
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
    await Promise.all([a.write('x', 'from a'), b.write('y', 'from b')]);
    expect([await a.read('y'), await b.read('x')]).toEqual(['from b', 'from a']);
  });
});
