/*
 * Carries out the salon's customer operations, from paging and editing to loyalty points and
 * membership cards. Calls that yield a record go through `modelMapper` and give the model the
 * server sent back, while the list and the history pair their rows with a `PagerResponse`. Calls
 * that yield a text await `baseApiConverter` and take one field of the envelope, either `error` or
 * `data`. The two clients are the sole state, and the caller's abort signal goes along with each
 * request.
 */
import {
  type BaseResponse,
  baseApiConverter,
  baseListMapper,
  modelMapper,
  PagerResponse,
  requestData,
} from '@/core/envelope';
import type { JsonValue } from '@/core/json';
import { pathSegment } from '@/core/path';
import { BadRequestException } from '@/core/request_errors';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { CheckinHistory } from '@/domain/models/customer_checkin/checkin_history';
import type { CustomerPagerRequest } from '@/domain/models/customer_request/customer_pager_request';
import type { DeleteCustomerRequest } from '@/domain/models/customer_request/delete_customer_request';
import { MembershipCard } from '@/domain/models/membership/membership_card';
import type { MembershipRequest } from '@/domain/models/membership/membership_request';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CustomerPage } from '@/domain/repo/customer_repo';
import type { BookingClient } from '../booking_client';
import type { CheckinClient } from '../checkin_client';

/** A reply's "data" as text: a number's digits, a text itself, anything else its JSON ("null" for none). */
function dataText(data: JsonValue | null): string {
  // A text is returned bare, since `JSON.stringify` would put quotes around it: "ok" stays ok, 12
  // becomes "12". The `?? null` covers undefined, for which `JSON.stringify` gives undefined
  // instead of a text.
  return typeof data === 'string' ? data : JSON.stringify(data ?? null);
}

/** The customers on the check-in API; only their creation goes to the booking API. */
export class CustomerApi {
  constructor(
    private readonly checkin: CheckinClient,
    private readonly booking: BookingClient,
  ) {}

  list(request: CustomerPagerRequest, { signal }: CallOptions = {}): Promise<CustomerPage> {
    return baseListMapper(
      this.checkin.get('/user/customer/list', { query: requestData(request.toJson()), signal }),
      PagerResponse,
      CustomerModel,
    );
  }

  detail(customerId: string, { signal }: CallOptions = {}): Promise<CustomerModel> {
    return modelMapper(
      this.checkin.get(`/user/customer/view/${pathSegment(customerId)}`, { signal }),
      CustomerModel,
    );
  }

  create(customer: CustomerModel, { signal }: CallOptions = {}): Promise<CustomerModel> {
    // Four fields are sent by name, so an id or anything else set on the model does not reach the
    // server. The record to go on with is the one returned, not the argument.
    const body = requestData({
      full_name: customer.name,
      phone: customer.phone,
      email: customer.email,
      note: customer.note,
    });
    return modelMapper(this.booking.post('/user/customer/create', { body, signal }), CustomerModel);
  }

  async update(customer: CustomerModel, { signal }: CallOptions = {}): Promise<CustomerModel> {
    const path = '/user/customer/update';
    // The path holds no id, so the body is the one place that says which customer to change. An
    // empty id stops here, before a request is made; as the method is async, the caller sees a
    // rejected promise.
    if (customer.id === '')
      throw new BadRequestException({ method: 'PUT', path }, 'Customer ID cannot be empty');
    // `id` stands after the spread so that it is in the body, with the model's value, whatever
    // `requestData` made of the rest.
    const body = { ...requestData(customer.toJson()), id: customer.id };
    return modelMapper(this.checkin.put(path, { body, signal }), CustomerModel);
  }

  async delete(customerId: string, { signal }: CallOptions = {}): Promise<string> {
    const reply = await baseApiConverter(
      this.checkin.delete(`/user/customer/delete/${pathSegment(customerId)}`, { signal }),
    );
    // The text comes from the envelope's `error` field even though the call went through; `data`
    // is not looked at.
    return reply.error;
  }

  async multiDelete(request: DeleteCustomerRequest, { signal }: CallOptions = {}): Promise<string> {
    const reply = await baseApiConverter(
      this.checkin.delete('/user/customer/multi-delete', { body: requestData(request.toJson()), signal }),
    );
    // Unlike the single delete, the answer is taken from `data`, whose type is not fixed: a reply
    // with 3 there gives "3".
    return dataText(reply.data);
  }

  async resetPointsAllCustomers(points: number, { signal }: CallOptions = {}): Promise<string> {
    // The body holds `points` alone and no customer id, and it is built directly, without
    // `requestData`.
    const reply = await baseApiConverter(
      this.checkin.put('/user/customer/reset-points', { body: { points }, signal }),
    );
    return dataText(reply.data);
  }

  resetPhone(customerId: string, { signal }: CallOptions = {}): Promise<CustomerModel> {
    return modelMapper(
      this.checkin.put('/user/customer/reset-phone', { body: { id: customerId }, signal }),
      CustomerModel,
    );
  }

  /**
   * Has the same body shape as `addPoints`; the endpoint is what tells the two apart. `points` is
   * passed on as given, and the updated customer comes from the reply.
   */
  quickRedeem(customerId: string, points: number, { signal }: CallOptions = {}): Promise<CustomerModel> {
    return modelMapper(
      this.checkin.put('/user/customer/quick-redeem', { body: { id: customerId, points }, signal }),
      CustomerModel,
    );
  }

  addPoints(customerId: string, points: number, { signal }: CallOptions = {}): Promise<CustomerModel> {
    return modelMapper(
      this.checkin.put('/user/customer/add-points', { body: { id: customerId, points }, signal }),
      CustomerModel,
    );
  }

  /** Every past check-in of the customer; the request has no paging parameters. */
  history(
    customerId: string,
    { signal }: CallOptions = {},
  ): Promise<BaseResponse<PagerResponse, CheckinHistory[]>> {
    // The reply is still read as a paged list, so a caller gets the paging data beside the rows
    // although it could not ask for a page.
    return baseListMapper(
      this.checkin.get(`/user/customer/histories-list/${pathSegment(customerId)}`, { signal }),
      PagerResponse,
      CheckinHistory,
    );
  }

  setMembershipPlan(request: MembershipRequest, { signal }: CallOptions = {}): Promise<MembershipCard> {
    return modelMapper(
      this.checkin.post('/user/member-card/create', { body: requestData(request.toJson()), signal }),
      MembershipCard,
    );
  }

  /**
   * Takes the same request type as `setMembershipPlan`; the verb and the path alone decide between
   * creating a card and changing one.
   */
  updateMembershipPlan(request: MembershipRequest, { signal }: CallOptions = {}): Promise<MembershipCard> {
    return modelMapper(
      this.checkin.put('/user/member-card/update', { body: requestData(request.toJson()), signal }),
      MembershipCard,
    );
  }

  /**
   * Expects the id of the card, not that of the customer who holds it.
   */
  async deleteMembershipPlan(cardId: string, { signal }: CallOptions = {}): Promise<string> {
    const reply = await baseApiConverter(
      this.checkin.delete(`/user/member-card/delete/${pathSegment(cardId)}`, { signal }),
    );
    return reply.error;
  }
}
