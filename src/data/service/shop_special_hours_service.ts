import type { Observable } from 'rxjs';
import type { ShopSpecialHoursModel } from '@/domain/models/shop/special_day';
import type { CallOptions } from '@/domain/repo/call_options';
import type { ShopSpecialHoursRepo } from '@/domain/repo/shop_special_hours_repo';
import type { ShopSpecialHoursApi } from '../source/server/api/shop_special_hours_api';
import { SPECIAL_HOURS_PAGE_SIZE } from '../source/server/api/shop_special_hours_api';
import { ReplayCache } from './replay_cache';

type Days = readonly ShopSpecialHoursModel[];

/** Past this many pages a reply's page count is not believed (a salon has far fewer special days). */
export const SPECIAL_HOURS_MAX_PAGES = 40;

function byStartDate(a: ShopSpecialHoursModel, b: ShopSpecialHoursModel): number {
  return a.startDate.getTime() - b.startDate.getTime();
}

/**
 * The salon's special days. The last known list is the service's own cache: every change rebuilds it
 * from the value found when its reply arrives, ordered by start date. A session change empties it and
 * drops the replies of calls made before.
 */
export class ShopSpecialHoursService implements ShopSpecialHoursRepo {
  readonly #cache = new ReplayCache<Days>();
  #days: Days = [];
  #session = 0;

  constructor(private readonly api: Pick<ShopSpecialHoursApi, 'gets' | 'create' | 'update' | 'delete'>) {}

  get days(): Observable<Days> {
    return this.#cache.stream;
  }

  /** All pages, in the server's order; a day that moved onto a later page while paging is kept once. */
  async gets(options: CallOptions = {}): Promise<ShopSpecialHoursModel[]> {
    const session = this.#session;
    const first = await this.api.gets({ page: 1, signal: options.signal });
    const days = [...first.list];
    const pages = Math.min(
      Math.max(first.data.pages, Math.ceil(first.data.total / SPECIAL_HOURS_PAGE_SIZE)),
      SPECIAL_HOURS_MAX_PAGES,
    );
    // Paging stops at a session change: later pages would be another salon's.
    for (let page = 2; page <= pages && session === this.#session; page++) {
      const next = await this.api.gets({ page, signal: options.signal });
      if (next.list.length === 0) break;
      days.push(...next.list);
    }
    const seen = new Set<string>();
    const result = days.filter((d) => {
      if (d.id === '') return true;
      if (seen.has(d.id)) return false;
      seen.add(d.id);
      return true;
    });
    if (session === this.#session) this.#publish(result);
    return result;
  }

  async create(day: ShopSpecialHoursModel, options?: CallOptions): Promise<ShopSpecialHoursModel> {
    const session = this.#session;
    const created = await this.api.create(day, options);
    if (session === this.#session) this.#publish([...this.#days, created].sort(byStartDate));
    return created;
  }

  async update(day: ShopSpecialHoursModel, options?: CallOptions): Promise<ShopSpecialHoursModel> {
    const session = this.#session;
    const saved = await this.api.update(day, options);
    if (session === this.#session) {
      this.#publish([...this.#days.filter((d) => d.id !== saved.id), saved].sort(byStartDate));
    }
    return saved;
  }

  async delete(id: string, options?: CallOptions): Promise<string> {
    const session = this.#session;
    const message = await this.api.delete(id, options);
    if (session === this.#session) this.#publish(this.#days.filter((d) => d.id !== id));
    return message;
  }

  reset(): void {
    this.#session++;
    this.#days = [];
    this.#cache.reset();
  }

  #publish(days: ShopSpecialHoursModel[]): void {
    this.#days = Object.freeze(days);
    this.#cache.next(this.#days);
  }
}
