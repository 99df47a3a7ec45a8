/*
 * Runs the file store over an emulated IndexedDB through one life: a miss, a write, a read back
 * and a close.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { IndexedDbFileStore } from './file_store';
import { DatabaseClosedError } from './local_errors';

describe('IndexedDbFileStore', () => {
  it('keeps bytes by path, and answers none for a path it does not hold', async () => {
    const store = new IndexedDbFileStore('documents-test');
    const path = '/documents/0cc175b9c0f1b6a831c399e269772661/image.jpg';
    // A miss is false and null, not an error.
    expect([await store.exists(path), await store.read(path)]).toEqual([false, null]);
    await store.write(path, new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }));
    expect(await store.exists(path)).toBe(true);
    const bytes = await store.read(path);
    expect(bytes?.type).toBe('image/jpeg');
    expect([...new Uint8Array((await bytes?.arrayBuffer()) ?? new ArrayBuffer(0))]).toEqual([
      0xff, 0xd8, 0xff,
    ]);
    store.close();
    // Closing is final: a later read rejects instead of opening the database again.
    await expect(store.read(path)).rejects.toBeInstanceOf(DatabaseClosedError);
  });
});
