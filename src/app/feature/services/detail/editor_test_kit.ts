// The editors' test doubles: the catalog repositories over a plain list, with failures and held answers
// on request. Tests only.
import { Subject } from 'rxjs';
import type { PagerRequest } from '@/core/envelope';
import {
  LockedDeleteException,
  NoInternetConnectionException,
  type RequestOptions,
} from '@/core/request_errors';
import { CategoryModel } from '@/domain/models/category/category_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import type { CatalogReadOptions, CatalogWriteOptions, OnlineOption } from '@/domain/repo/catalog_options';
import type { CategoryRepo } from '@/domain/repo/category_repo';
import type { ServiceRepo } from '@/domain/repo/service_repo';

/**
 * Both error builders share this request, so an error set for a `get` or an `update` still
 * describes a DELETE.
 */
const REQUEST: RequestOptions = { method: 'DELETE', path: '/user/service/remove/s1' };
export const noInternet = () => new NoInternetConnectionException(REQUEST);
export const locked = (message: string) => new LockedDeleteException(REQUEST, message);
export const NO_INTERNET_SENTENCE = 'No internet connection. Please check your connection and try again.';

export const staff = (id: string, name = `Tech ${id}`) => new StaffModel({ id, name });

/** A stored service: server id, device id and the fields given. */
export const service = (id: string, fields: Partial<ReturnType<ServiceModel['values']>> = {}) =>
  new ServiceModel({ id, localId: Number(id.replace(/\D/g, '')) || 1, name: `Service ${id}`, ...fields });

/**
 * The device id is taken from the digits of `id`: 'c12' gives 12, while 'abc' or 'c0' gives 0 and
 * falls back to 1. Ids with the same digits share a device id and replace each other in `stored`,
 * unless `fields`, spread last, sets another `localId`.
 */
export const category = (id: string, fields: Partial<ReturnType<CategoryModel['values']>> = {}) =>
  new CategoryModel({ id, localId: Number(id.replace(/\D/g, '')) || 1, name: `Category ${id}`, ...fields });

/** An answer held until the test lets it go. */
export function held<T = void>() {
  // The `!` holds because a Promise runs its executor at once, so both functions are assigned
  // before `held` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

type Call = 'get' | 'create' | 'update' | 'delete';

/** Records by device id; `fail` makes the next call of a kind throw, `hold` makes it wait. */
abstract class FakeCatalogRepo<M extends ServiceModel | CategoryModel> {
  readonly stored = new Map<number, M>();
  readonly calls: { kind: Call; model: M; online: boolean }[] = [];
  readonly fail = new Map<Call, unknown>();
  readonly hold = new Map<Call, Promise<unknown>>();
  /** What the server answers to an online get; default the stored record. */
  serverCopy: ((model: M) => M) | null = null;
  /**
   * Starts at 100 to stay clear of the small device ids that the builders derive from ids such as
   * 's1'.
   */
  #nextLocalId = 100;
  #nextServerId = 1;

  protected abstract withIds(model: M, ids: { localId: number; id: string }): M;

  put(...models: M[]): this {
    for (const m of models) this.stored.set(m.localId, m);
    return this;
  }

  count(kind: Call): number {
    return this.calls.filter((c) => c.kind === kind).length;
  }

  /**
   * `get`, `create`, `update` and `delete` pass through here before they touch `stored`, so a
   * failed call leaves the records as they were. The call is recorded before any wait, which lets
   * `count` see one that is still held.
   */
  protected async call(kind: Call, model: M, online: boolean): Promise<void> {
    this.calls.push({ kind, model, online });
    const wait = this.hold.get(kind);
    if (wait) {
      // Removed before the wait, so only one call is held; a second of the same kind goes straight
      // on.
      this.hold.delete(kind);
      await wait;
    }
    // Read after the wait, so a failure set while the call is held still takes effect.
    const error = this.fail.get(kind);
    if (error !== undefined) {
      this.fail.delete(kind);
      throw error;
    }
  }

  async get(model: M, options: CatalogReadOptions): Promise<M> {
    await this.call('get', model, options.online);
    const stored = this.stored.get(model.localId);
    if (!stored) throw new Error(`no record ${model.localId}`);
    // The server's version is only returned, not written back to `stored`.
    return options.online && this.serverCopy ? this.serverCopy(stored) : stored;
  }

  async create(model: M, options: CatalogWriteOptions): Promise<M> {
    await this.call('create', model, options.online);
    // Ids on the given model are overwritten: the first record created gets device id 100 and
    // server id 'new1', the next 101 and 'new2'.
    const saved = this.withIds(model, { localId: this.#nextLocalId++, id: `new${this.#nextServerId++}` });
    this.stored.set(saved.localId, saved);
    return saved;
  }

  async update(model: M, options: CatalogWriteOptions): Promise<M> {
    await this.call('update', model, options.online);
    this.stored.set(model.localId, model);
    return model;
  }

  async delete(model: M, options: OnlineOption): Promise<boolean> {
    await this.call('delete', model, options.online);
    // Resolves to true even when nothing was stored under that device id.
    this.stored.delete(model.localId);
    return true;
  }

  async reorder(): Promise<void> {}
}

export class FakeServiceRepo extends FakeCatalogRepo<ServiceModel> implements ServiceRepo {
  protected withIds(model: ServiceModel, ids: { localId: number; id: string }): ServiceModel {
    return model.copyWith(ids);
  }
}

export class FakeCategoryRepo extends FakeCatalogRepo<CategoryModel> implements CategoryRepo {
  /**
   * Emits only when a test calls `next`; changing `list` or `stored` sends nothing to `watchAll`.
   */
  readonly changes = new Subject<CategoryModel[]>();
  readonly watchAll = this.changes.asObservable();
  list: CategoryModel[] = [];

  protected withIds(model: CategoryModel, ids: { localId: number; id: string }): CategoryModel {
    return model.copyWith(ids);
  }

  /**
   * Answers from `list`, which is separate from `stored`: records added by `put` or `create` do
   * not appear here.
   */
  async gets(_request: PagerRequest): Promise<CategoryModel[]> {
    return this.list;
  }

  async services(): Promise<CategoryModel[]> {
    return this.list;
  }

  async sync(): Promise<ReadonlyMap<string, number>> {
    return new Map();
  }
}
