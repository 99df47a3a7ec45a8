import type { Observable } from 'rxjs';
import { token } from '@/core/container';
import type { BaseResponse, PagerResponse } from '@/core/envelope';
import type { CustomerModel } from '../models/customer/customer_model';
import type { CheckinHistory } from '../models/customer_checkin/checkin_history';
import type { CustomerPagerRequest } from '../models/customer_request/customer_pager_request';
import type { DeleteCustomerRequest } from '../models/customer_request/delete_customer_request';
import type { MembershipCard } from '../models/membership/membership_card';
import type { MembershipRequest } from '../models/membership/membership_request';
import type { CallOptions } from './call_options';

export type CustomerPage = BaseResponse<PagerResponse, CustomerModel[]>;

/**
 * A page of the customer list with the request it answers. `request` is the object the caller passed to
 * `list` (a token made fresh for each request), so a holder takes only the answer to its own latest
 * request: a late reply of an older search, another holder's page and the replay on subscription all carry
 * other tokens.
 */
export interface PublishedCustomerPage {
  readonly request: object;
  readonly query: CustomerPagerRequest;
  readonly page: CustomerPage;
}

export interface CustomerListOptions extends CallOptions {
  /** The caller's token for this request; published with the page. */
  readonly request?: object;
}

/** The salon's customers: on the check-in API, but for their creation on the booking API. */
export interface CustomerRepo {
  /** Every page `list` loaded, then the held page again after a create or delete, under its own request. */
  readonly listStream: Observable<PublishedCustomerPage>;
  /** A page, published on `listStream` with its request. */
  list(query: CustomerPagerRequest, options?: CustomerListOptions): Promise<CustomerPage>;
  /** A page that is not published. */
  search(query: CustomerPagerRequest, options?: CallOptions): Promise<CustomerPage>;
  detail(customerId: string, options?: CallOptions): Promise<CustomerModel>;
  /** The created customer, put first on the held page. */
  create(customer: CustomerModel, options?: CallOptions): Promise<CustomerModel>;
  /** A customer without id fails as a bad request, "Customer ID cannot be empty", with nothing sent. */
  update(customer: CustomerModel, options?: CallOptions): Promise<CustomerModel>;
  /** The server's message; the customer leaves the held page. */
  delete(customerId: string, options?: CallOptions): Promise<string>;
  /** The text form of the reply's "data" (the count deleted). */
  multiDelete(request: DeleteCustomerRequest, options?: CallOptions): Promise<string>;
  /** The text form of the reply's "data". */
  resetPointsAllCustomers(points: number, options?: CallOptions): Promise<string>;
  resetPhone(customerId: string, options?: CallOptions): Promise<CustomerModel>;
  /** The customer with `points` redeemed (taken off). */
  quickRedeem(customerId: string, points: number, options?: CallOptions): Promise<CustomerModel>;
  /** The customer with `points` added. */
  addPoints(customerId: string, points: number, options?: CallOptions): Promise<CustomerModel>;
  /** A customer's past check-ins, in the server's order: paging in "data", the records in "list". */
  history(customerId: string, options?: CallOptions): Promise<BaseResponse<PagerResponse, CheckinHistory[]>>;
  setMembershipPlan(request: MembershipRequest, options?: CallOptions): Promise<MembershipCard>;
  updateMembershipPlan(request: MembershipRequest, options?: CallOptions): Promise<MembershipCard>;
  /** The server's message. */
  deleteMembershipPlan(cardId: string, options?: CallOptions): Promise<string>;
  /** Forgets the held page, for a new session. */
  reset(): void;
}

export const CustomerRepo = token<CustomerRepo>('CustomerRepo');
