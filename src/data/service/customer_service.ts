/*
 * Sends customer, points and membership calls to the API and keeps one list page current for the
 * listeners of `listStream`. `list` publishes what it loads; a create or delete that succeeds
 * rebuilds the held page and publishes it again, so a screen need not reload. The other calls pass
 * straight through and leave the held page alone. A session counter, raised by `reset`, keeps
 * replies to earlier requests out of the stream, although their callers still get them.
 */
import type { Observable } from 'rxjs';
import { BaseResponse, type PagerResponse } from '@/core/envelope';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { CheckinHistory } from '@/domain/models/customer_checkin/checkin_history';
import type { CustomerPagerRequest } from '@/domain/models/customer_request/customer_pager_request';
import type { DeleteCustomerRequest } from '@/domain/models/customer_request/delete_customer_request';
import type { MembershipCard } from '@/domain/models/membership/membership_card';
import type { MembershipRequest } from '@/domain/models/membership/membership_request';
import type { CallOptions } from '@/domain/repo/call_options';
import type {
  CustomerListOptions,
  CustomerPage,
  CustomerRepo,
  PublishedCustomerPage,
} from '@/domain/repo/customer_repo';
import type { CustomerApi } from '../source/server/api/customer_api';
import { ReplayCache } from './replay_cache';

/** The page with another list, keeping its head and paging numbers. */
function withList(page: CustomerPage, list: CustomerModel[]): CustomerPage {
  return new BaseResponse(page.success, page.message, page.data, list, page.typeNames);
}

/** The customers over both APIs; the last page `list` loaded is held and replayed to new listeners. */
export class CustomerService implements CustomerRepo {
  readonly #cache = new ReplayCache<PublishedCustomerPage>();
  /**
   * The page last given to the cache, kept here as well so that `create` and `delete` can build on
   * it. Both fields are set together in `#publish` and cleared together in `reset`.
   */
  #held: PublishedCustomerPage | null = null;
  /** Counts resets: a reply of a request made before one belongs to the old session. */
  #session = 0;

  constructor(private readonly api: CustomerApi) {}

  get listStream(): Observable<PublishedCustomerPage> {
    return this.#cache.stream;
  }

  /**
   * `request` is the caller's token for telling its own pages apart. It is split off here, so the
   * API gets just the remaining options; without one, a new empty object takes its place.
   */
  async list(
    query: CustomerPagerRequest,
    { request, ...options }: CustomerListOptions = {},
  ): Promise<CustomerPage> {
    const session = this.#session;
    const page = await this.api.list(query, options);
    // The counter was read before the await. A reset in between makes the numbers differ, and the
    // page then goes to the caller alone.
    if (session === this.#session) this.#publish({ request: request ?? {}, query, page });
    return page;
  }

  search(query: CustomerPagerRequest, options?: CallOptions): Promise<CustomerPage> {
    // The same API call as `list`, but the result is not published and the held page stays.
    return this.api.list(query, options);
  }

  detail(customerId: string, options?: CallOptions): Promise<CustomerModel> {
    return this.api.detail(customerId, options);
  }

  async create(customer: CustomerModel, options?: CallOptions): Promise<CustomerModel> {
    const session = this.#session;
    const created = await this.api.create(customer, options);
    // `#held` is read after the await on purpose: a newer list may have replaced the page
    // meanwhile, and the change belongs on that one.
    const held = session === this.#session ? this.#held : null;
    // Spreading `held` keeps the token and query of the list that loaded the page, so its owner
    // still recognises it.
    if (held !== null) this.#publish({ ...held, page: withList(held.page, [created, ...held.page.list]) });
    return created;
  }

  update(customer: CustomerModel, options?: CallOptions): Promise<CustomerModel> {
    // The held page is not rebuilt, so it shows the old entry until the next `list`.
    return this.api.update(customer, options);
  }

  async delete(customerId: string, options?: CallOptions): Promise<string> {
    const session = this.#session;
    const message = await this.api.delete(customerId, options);
    const held = session === this.#session ? this.#held : null;
    // -1 stands both for no held page and for a customer not on it; neither case publishes. With
    // A, B, C held, deleting B gives 1 and leaves A, C.
    const at = held?.page.list.findIndex((c) => c.id === customerId) ?? -1;
    if (held !== null && at >= 0) {
      this.#publish({
        ...held,
        page: withList(
          held.page,
          held.page.list.filter((_, i) => i !== at),
        ),
      });
    }
    return message;
  }

  multiDelete(request: DeleteCustomerRequest, options?: CallOptions): Promise<string> {
    return this.api.multiDelete(request, options);
  }

  resetPointsAllCustomers(points: number, options?: CallOptions): Promise<string> {
    return this.api.resetPointsAllCustomers(points, options);
  }

  resetPhone(customerId: string, options?: CallOptions): Promise<CustomerModel> {
    return this.api.resetPhone(customerId, options);
  }

  quickRedeem(customerId: string, points: number, options?: CallOptions): Promise<CustomerModel> {
    return this.api.quickRedeem(customerId, points, options);
  }

  addPoints(customerId: string, points: number, options?: CallOptions): Promise<CustomerModel> {
    return this.api.addPoints(customerId, points, options);
  }

  history(customerId: string, options?: CallOptions): Promise<BaseResponse<PagerResponse, CheckinHistory[]>> {
    return this.api.history(customerId, options);
  }

  setMembershipPlan(request: MembershipRequest, options?: CallOptions): Promise<MembershipCard> {
    return this.api.setMembershipPlan(request, options);
  }

  updateMembershipPlan(request: MembershipRequest, options?: CallOptions): Promise<MembershipCard> {
    return this.api.updateMembershipPlan(request, options);
  }

  deleteMembershipPlan(cardId: string, options?: CallOptions): Promise<string> {
    return this.api.deleteMembershipPlan(cardId, options);
  }

  /** One salon's page is never replayed to the next. */
  reset(): void {
    // Raised first of all, so that requests still under way no longer match the session they
    // started in.
    this.#session++;
    this.#held = null;
    this.#cache.reset();
  }

  #publish(page: PublishedCustomerPage): void {
    this.#held = page;
    this.#cache.next(page);
  }
}
