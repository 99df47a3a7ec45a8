import { AppException, isAppException } from '@/core/errors';
import type { AppLog } from '@/core/log';
import type { CallOptions } from '@/domain/repo/call_options';
import { deviceNow } from '../source/local/device_clock';
import type { LocalCollection } from '../source/local/local_database';
import type { BaseModel } from '../source/local/model/base_model';
import type { CatalogEntity, CatalogStore, GoneFromServer } from '../source/local/store/collection_store';

/** A local read found no record with that local id. */
export class CatalogRecordNotFoundException extends AppException {}

/** What the catalog's shared records (categories, services, staff) have in common. */
export interface CatalogModel {
  readonly id: string;
  readonly localId: number;
  readonly position: number;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly isSynced: boolean;
  copyWith(changes: {
    readonly id?: string;
    readonly localId?: number;
    readonly position?: number;
    readonly createdAt?: Date | null;
    readonly updatedAt?: Date | null;
    readonly isSynced?: boolean;
  }): this;
}

/** The booking API's calls for one kind of catalog record. */
export interface CatalogEndpoints<M> {
  get(id: string, options?: CallOptions): Promise<M>;
  create(model: M): Promise<M>;
  update(model: M): Promise<M>;
  delete(id: string): Promise<unknown>;
  reorder(models: readonly M[]): Promise<void>;
}

/** The few ways in which categories, services and staff differ. */
export interface CatalogOptions<M extends CatalogModel, E extends CatalogEntity> {
  readonly store: CatalogStore<E>;
  readonly api: CatalogEndpoints<M>;
  readonly toLocal: (model: M) => E;
  /** Copies numbered 1, 2, 3... in list order. */
  readonly numbered: (list: readonly M[]) => M[];
  /** A new record goes last (count + 1), and an online create takes the server's position as well. */
  readonly appendsOnCreate: boolean;
  /** What the server may receive of a record; as given by default. */
  readonly outgoing?: (model: M) => M;
  /** The failure of a local read that finds no record. */
  readonly notFound: () => AppException;
  /** What the app log calls the records. */
  readonly noun: string;
  readonly log: AppLog;
}

export interface WriteFlags {
  readonly online: boolean;
  readonly isSynced?: boolean;
}

/**
 * Serialises the work on records of one server id: two overlapping online reads of the same server record
 * would each find no local record and each store one. Holders of several ids take them all at once, in
 * call order, so no two holders can wait on each other.
 */
export class ServerIdGuard {
  readonly #tails = new Map<string, Promise<void>>();

  /** Resolves, once every earlier holder of any of these ids has released, with this holder's release. */
  acquire(ids: Iterable<string>): Promise<() => void> {
    const keys = [...new Set(ids)];
    let open!: () => void;
    const mine = new Promise<void>((resolve) => {
      open = resolve;
    });
    const earlier: Promise<void>[] = [];
    for (const key of keys) {
      const tail = this.#tails.get(key);
      if (tail !== undefined) earlier.push(tail);
      this.#tails.set(key, mine);
    }
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      open();
      for (const key of keys) if (this.#tails.get(key) === mine) this.#tails.delete(key);
    };
    return Promise.all(earlier).then(() => release);
  }
}

// One guard per store instance: every repository writing a collection by server id shares it.
const guards = new WeakMap<object, ServerIdGuard>();

export function serverIdGuard(store: object): ServerIdGuard {
  let guard = guards.get(store);
  if (guard === undefined) {
    guard = new ServerIdGuard();
    guards.set(store, guard);
  }
  return guard;
}

/** A local record that the catalog sync can rekey. */
export interface MirroredEntity extends BaseModel {
  copyWith(changes: { readonly localId?: number; readonly isSynced?: boolean }): this;
}

/** Whether the stored record changed strictly later than the server's; both times must be known. */
function storedIsNewer(stored: BaseModel, incoming: BaseModel): boolean {
  return (
    stored.updatedAt !== null &&
    incoming.updatedAt !== null &&
    stored.updatedAt.getTime() > incoming.updatedAt.getTime()
  );
}

/**
 * What a full read of the server left out: of the records that had a server id before the read began
 * (`before`), those that no answered id matched (`matched`: the stored records of the answer's ids).
 */
export function goneFromServer(
  before: readonly number[],
  matched: readonly BaseModel[],
  answered: readonly string[],
): GoneFromServer {
  const kept = new Set<number>();
  for (const record of matched) kept.add(record.localId);
  return { localIds: before.filter((localId) => !kept.has(localId)), answered: new Set(answered) };
}

export interface MirrorPlan<E> {
  /** The server's records to write, each under its local id and marked synced. */
  readonly write: E[];
  /** The local id of every server id of the list, skipped records included. */
  readonly localIds: Map<string, number>;
}

/**
 * Matches server records with stored ones by server id (the later stored record wins a shared id). A stored
 * record that changed strictly later stays as it is; any other takes the server's record whole under its
 * own local id; a record new to the device takes a fresh local id, once per server id even when the server
 * lists it twice.
 */
export async function mirrorPlan<E extends MirroredEntity>(
  incoming: readonly E[],
  stored: readonly E[],
  counter: LocalCollection,
): Promise<MirrorPlan<E>> {
  const known = new Map<string, E>();
  for (const record of stored) known.set(record.id, record);
  const localIds = new Map<string, number>();
  const write: E[] = [];
  for (const record of incoming) {
    const local = known.get(record.id);
    if (local !== undefined && storedIsNewer(local, record)) {
      localIds.set(record.id, local.localId);
      continue;
    }
    let localId = local?.localId ?? (record.id === '' ? undefined : localIds.get(record.id));
    localId ??= await counter.autoIncrement();
    localIds.set(record.id, localId);
    write.push(record.copyWith({ localId, isSynced: true }));
  }
  return { write, localIds };
}

/**
 * The local-first core of the catalog repositories: writes go to the booking API first when asked (and a
 * server failure then stores nothing), then to the device store in one transaction; reads of one server
 * record are guarded by server id.
 *
 * @example
 * const core = new LocalFirstCatalog({ store, api, toLocal, numbered, appendsOnCreate: true, ... });
 * await core.create(service, { online: true });   // server first, then the device with the server's id
 *
 * Prevents: a refused server write reported as saved, and two local records for one server record.
 */
export class LocalFirstCatalog<M extends CatalogModel, E extends CatalogEntity> {
  readonly guard: ServerIdGuard;

  constructor(private readonly options: CatalogOptions<M, E>) {
    this.guard = serverIdGuard(options.store);
  }

  get store(): CatalogStore<E> {
    return this.options.store;
  }

  async create(model: M, { online, isSynced = false }: WriteFlags): Promise<M> {
    const localId = await this.store.collections.autoIncrement();
    return this.#create(model, localId, online, isSynced);
  }

  async update(model: M, { online, isSynced = false }: WriteFlags): Promise<M> {
    let copy = model.copyWith({ updatedAt: deviceNow(), isSynced });
    if (online && model.id !== '') {
      const saved = await this.options.api.update(this.#outgoing(model));
      copy = copy.copyWith({ id: saved.id, isSynced: true });
    }
    await this.store.update(this.options.toLocal(copy));
    return copy;
  }

  /**
   * Online (with a server id) the server deletes first and a refusal keeps the local record; then the local
   * record goes. Whether a local record was removed.
   */
  async delete(model: M, { online }: { readonly online: boolean }): Promise<boolean> {
    if (online && model.id !== '') await this.options.api.delete(model.id);
    return this.store.delete(model.localId);
  }

  async reorder(list: readonly M[], { online }: { readonly online: boolean }): Promise<void> {
    const numbered = this.options.numbered(list);
    // The store takes its positions from the local ids alone: no local record is built for them.
    await this.store.reorder(numbered);
    if (online) await this.options.api.reorder(numbered.filter((m) => m.id !== ''));
  }

  /**
   * The server's record completed by `join`, under the local id of its stored record or a new one, and
   * saved on the device in the background (not awaited; a failure is only logged). An aborted fetch stores
   * nothing.
   */
  async getOnline(id: string, join: (fetched: M) => Promise<M>, { signal }: CallOptions = {}): Promise<M> {
    const fetched = await this.options.api.get(id, { signal });
    const release = await this.guard.acquire([fetched.id]);
    let saving: Promise<unknown> | undefined;
    try {
      const [stored, joined] = await Promise.all([this.store.readById(fetched.id), join(fetched)]);
      if (stored !== null) {
        const result = joined.copyWith({ localId: stored.localId });
        saving = this.#inBackground(this.update(result, { online: false, isSynced: true }));
        return result;
      }
      const localId = await this.store.collections.autoIncrement();
      const result = joined.copyWith({ localId });
      saving = this.#inBackground(this.#create(result, localId, false, true));
      return result;
    } finally {
      // The id stays held until the record is stored, so a second read finds it.
      if (saving === undefined) release();
      else saving.then(release, release);
    }
  }

  /** The stored record, or the kind's not-found failure. */
  async readLocal(localId: number): Promise<E> {
    const stored = await this.store.read(localId);
    if (stored === null) throw this.options.notFound();
    return stored;
  }

  async #create(model: M, localId: number, online: boolean, isSynced: boolean): Promise<M> {
    const now = deviceNow();
    let copy = model.copyWith({ localId, createdAt: now, updatedAt: now, isSynced });
    if (this.options.appendsOnCreate) {
      copy = copy.copyWith({ position: (await this.store.collections.count()) + 1 });
    }
    if (online) {
      // The server gets the record as the caller gave it, not the local copy.
      const saved = await this.options.api.create(this.#outgoing(model));
      copy = copy.copyWith({ id: saved.id, isSynced: true });
      if (this.options.appendsOnCreate) copy = copy.copyWith({ position: saved.position });
    }
    await this.store.update(this.options.toLocal(copy));
    return copy;
  }

  #outgoing(model: M): M {
    return this.options.outgoing ? this.options.outgoing(model) : model;
  }

  #inBackground(work: Promise<unknown>): Promise<unknown> {
    // Ordinary failures are only logged; a programming error still surfaces as an unhandled rejection.
    void work.catch((e: unknown) => {
      if (!isAppException(e)) throw e;
      this.options.log.warning(`Saving the ${this.options.noun} read from the server failed`, e);
    });
    return work;
  }
}
