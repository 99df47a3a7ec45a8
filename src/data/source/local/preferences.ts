import { FormatException, PlatformException } from '@/core/errors';

/**
 * Plain key-value preferences of the device: small, non-secret settings ("current_account", "version", ...).
 * Reads are synchronous (the values are at hand); writes answer whether they were stored. A stored value of
 * another kind than the one asked for fails with `FormatException`. Nothing secret belongs here: tokens and
 * remembered credentials go to `SecureStorage`.
 *
 * @example
 * await prefs.setString('current_account', id);
 * prefs.getString('current_account'); // id, or null when absent
 */
export interface Preferences {
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getStringList(key: string): readonly string[] | null;
  containsKey(key: string): boolean;
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

type Stored = string | number | readonly string[];

function asString(key: string, value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new FormatException(`Preference "${key}" is not a text`);
  return value;
}

function asInt(key: string, value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new FormatException(`Preference "${key}" is not an integer`);
  }
  return value;
}

function asStringList(key: string, value: unknown): readonly string[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw new FormatException(`Preference "${key}" is not a list of texts`);
  }
  return Object.freeze([...value]);
}

function checkInt(value: number): void {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer preference value: ${value}`);
}

/** Preferences in memory: tests and the places that need no persistence. */
export class MemoryPreferences implements Preferences {
  readonly #values = new Map<string, Stored>();

  constructor(initial: Readonly<Record<string, Stored>> = {}) {
    for (const [k, v] of Object.entries(initial)) this.#values.set(k, v);
  }

  getString(key: string): string | null {
    return asString(key, this.#values.get(key));
  }

  getInt(key: string): number | null {
    return asInt(key, this.#values.get(key));
  }

  getStringList(key: string): readonly string[] | null {
    return asStringList(key, this.#values.get(key));
  }

  containsKey(key: string): boolean {
    return this.#values.has(key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.#values.set(key, value);
    return true;
  }

  async setInt(key: string, value: number): Promise<boolean> {
    checkInt(value);
    this.#values.set(key, value);
    return true;
  }

  async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    this.#values.set(key, Object.freeze([...value]));
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.#values.delete(key);
    return true;
  }
}

/**
 * Preferences in the browser's `localStorage`, each value kept as JSON text under a prefixed key so that the
 * kind survives (an integer stays an integer) and other users of the origin are left alone. A full or
 * blocked storage makes a write answer false; a value that is not our JSON fails the read with
 * `FormatException`.
 */
export class LocalStoragePreferences implements Preferences {
  readonly #storage: Storage;
  readonly #prefix: string;

  constructor(storage: Storage = globalThis.localStorage, prefix = 'salon.') {
    if (storage === undefined) throw new PlatformException('localStorage is not available');
    this.#storage = storage;
    this.#prefix = prefix;
  }

  getString(key: string): string | null {
    return asString(key, this.#read(key));
  }

  getInt(key: string): number | null {
    return asInt(key, this.#read(key));
  }

  getStringList(key: string): readonly string[] | null {
    return asStringList(key, this.#read(key));
  }

  containsKey(key: string): boolean {
    return this.#raw(key) !== null;
  }

  async setString(key: string, value: string): Promise<boolean> {
    return this.#write(key, value);
  }

  async setInt(key: string, value: number): Promise<boolean> {
    checkInt(value);
    return this.#write(key, value);
  }

  async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.#write(key, value);
  }

  async remove(key: string): Promise<boolean> {
    try {
      this.#storage.removeItem(this.#prefix + key);
      return true;
    } catch {
      return false;
    }
  }

  #raw(key: string): string | null {
    try {
      return this.#storage.getItem(this.#prefix + key);
    } catch (e) {
      throw new PlatformException(`Preference "${key}" cannot be read`, { cause: e });
    }
  }

  #read(key: string): unknown {
    const raw = this.#raw(key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      throw new FormatException(`Preference "${key}" is not readable`);
    }
  }

  #write(key: string, value: Stored): boolean {
    try {
      this.#storage.setItem(this.#prefix + key, JSON.stringify(value));
      return true;
    } catch {
      // Quota exceeded or storage disabled: the caller decides what a lost write means.
      return false;
    }
  }
}
