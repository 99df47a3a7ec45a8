import { token } from '@/core/container';
import { FormatException, PlatformException } from '@/core/errors';
import { isJsonObject, type JsonObject, JsonTypeError, jsonKind } from '@/core/json';
import { RequestCancelled } from '@/core/request_errors';
import type { CallOptions } from '@/domain/repo/call_options';

/** The keys the operators publish. */
export const RemoteConfigKey = {
  maintenance: 'maintenance',
  inAppUpdate: 'in_app_update',
  introVideos: 'intro_videos',
} as const;

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  /** A fetch sooner than this after the last one serves the values fetched then. */
  readonly minimumFetchIntervalMs: number;
}

/** A fetch of the published values failed (offline, timed out, refused). */
export class RemoteConfigException extends PlatformException {}

/**
 * Texts that the operators publish without a release, under fixed keys. Until fetched values are
 * activated, a key serves its default, and a key with neither serves the empty text.
 *
 * @example
 * await config.setDefaults({ maintenance: '{"enabled":false}' });
 * await config.fetchAndActivate();
 * config.getString('maintenance');
 *
 * Prevents: one service's defaults wiping another's — `setDefaults` adds, it does not replace.
 */
export interface RemoteConfig {
  /** Completes once the values kept from an earlier run are loaded. */
  ensureInitialized(): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Adds or replaces the defaults of the given keys; other keys keep theirs. */
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  /**
   * Fetches and activates the published values: true when the active values changed. An aborted `signal`
   * ends it with a cancellation, activating nothing.
   */
  fetchAndActivate(options?: CallOptions): Promise<boolean>;
  getString(key: string): string;
}

export const RemoteConfig = token<RemoteConfig>('RemoteConfig');

/** The JSON object in a published text; other JSON, or no JSON at all, fails with a typed error. */
export function decodeConfigObject(key: string, text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new FormatException(`The remote configuration "${key}" is not JSON.`);
  }
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'object', jsonKind(value));
  return value;
}

export interface MemoryRemoteConfigOptions {
  /** What the operators have published; `publish` changes it. */
  readonly published?: Readonly<Record<string, string>>;
  readonly now?: () => number;
}

/**
 * Remote configuration kept in memory: the app's own when no cloud project is configured (it then serves
 * the defaults), and the tests'. `publish` and `failFetches` stand in for the operators and the network.
 */
export class MemoryRemoteConfig implements RemoteConfig {
  readonly #defaults = new Map<string, string>();
  #active = new Map<string, string>();
  #published: Map<string, string>;
  #settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3_600_000 };
  #lastFetch: number | null = null;
  #failure: string | null = null;
  readonly #now: () => number;

  constructor({ published = {}, now = Date.now }: MemoryRemoteConfigOptions = {}) {
    this.#published = new Map(Object.entries(published));
    this.#now = now;
  }

  /** The settings last set. */
  get settings(): RemoteConfigSettings {
    return this.#settings;
  }

  publish(values: Readonly<Record<string, string>>): void {
    this.#published = new Map(Object.entries(values));
  }

  /** Every fetch fails with this message until called with null. */
  failFetches(message: string | null): void {
    this.#failure = message;
  }

  async ensureInitialized(): Promise<void> {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.#settings = { ...settings };
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    for (const [key, value] of Object.entries(defaults)) this.#defaults.set(key, value);
  }

  async fetchAndActivate({ signal }: CallOptions = {}): Promise<boolean> {
    if (signal?.aborted) throw new RequestCancelled({ method: 'GET', path: 'remote-config' });
    if (this.#failure !== null) throw new RemoteConfigException(this.#failure);
    const now = this.#now();
    if (this.#lastFetch !== null && now - this.#lastFetch < this.#settings.minimumFetchIntervalMs)
      return false;
    this.#lastFetch = now;
    const changed =
      this.#published.size !== this.#active.size ||
      [...this.#published].some(([key, value]) => this.#active.get(key) !== value);
    this.#active = new Map(this.#published);
    return changed;
  }

  getString(key: string): string {
    return this.#active.get(key) ?? this.#defaults.get(key) ?? '';
  }
}
