/*
 * Runs one set of expectations against both preference stores, so the in-memory one can stand in
 * for the browser one. A second group covers what only the localStorage version has: the key
 * prefix, the JSON text, and its answers when storage is full or holds text that does not parse.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/core/errors';
import { LocalStoragePreferences, MemoryPreferences, type Preferences } from './preferences';

class FakeStorage implements Storage {
  readonly map = new Map<string, string>();
  full = false;
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    // Storage answers null for a missing key, and containsKey depends on it: undefined would count
    // as present.
    return this.map.get(key) ?? null;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    // Throws before touching the map, so a refused write leaves any earlier value in place.
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.map.set(key, value);
  }
}

describe.each([
  ['MemoryPreferences', () => new MemoryPreferences()],
  ['LocalStoragePreferences', () => new LocalStoragePreferences(new FakeStorage())],
])('%s', (_, make: () => Preferences) => {
  it('keeps each kind, answers null when absent and forgets on remove', async () => {
    const prefs = make();
    expect(await prefs.setString('current_account', 'acc1')).toBe(true);
    expect(await prefs.setInt('version', 1)).toBe(true);
    // The second item looks like JSON but must come back as text, not as a parsed object.
    expect(await prefs.setStringList('list', ['a', '{"b":1}'])).toBe(true);
    expect([
      prefs.getString('current_account'),
      prefs.getInt('version'),
      prefs.getStringList('list'),
    ]).toEqual(['acc1', 1, ['a', '{"b":1}']]);
    expect([prefs.getString('absent'), prefs.containsKey('absent'), prefs.containsKey('version')]).toEqual([
      null,
      false,
      true,
    ]);
    await prefs.remove('version');
    expect(prefs.getInt('version')).toBeNull();
  });

  it('fails with a format error when asked for another kind', async () => {
    const prefs = make();
    await prefs.setInt('version', 2);
    await prefs.setString('name', 'x');
    // Reads throw synchronously rather than reject, hence the arrow functions without await.
    expect(() => prefs.getString('version')).toThrow(FormatException);
    expect(() => prefs.getInt('name')).toThrow(FormatException);
    expect(() => prefs.getStringList('name')).toThrow(FormatException);
  });
});

describe('LocalStoragePreferences', () => {
  it('keeps values as JSON under its prefix and leaves other keys alone', async () => {
    const storage = new FakeStorage();
    storage.setItem('other', 'not ours');
    const prefs = new LocalStoragePreferences(storage);
    await prefs.setInt('version', 3);
    expect(storage.getItem('salon.version')).toBe('3');
    // The lookup goes to salon.other, so the unprefixed entry is invisible.
    expect(prefs.containsKey('other')).toBe(false);
  });

  it('answers false when the storage is full, and a format error for a value not written by it', async () => {
    const storage = new FakeStorage();
    const prefs = new LocalStoragePreferences(storage);
    storage.full = true;
    expect(await prefs.setString('a', 'b')).toBe(false);
    storage.full = false;
    // Written straight to the storage with the prefix, so the read finds the entry and then fails
    // to parse it.
    storage.setItem('salon.raw', '{not json');
    expect(() => prefs.getString('raw')).toThrow(FormatException);
  });
});
