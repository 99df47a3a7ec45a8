import { fieldsOf } from '@/core/dates';
import {
  type BaseResponse,
  baseApiConverter,
  baseListPagerMapper,
  listMapper,
  modelMapper,
  type PagerRequest,
  requestData,
} from '@/core/envelope';
import { pathSegment } from '@/core/path';
import { ListServiceExt, type ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel, type StaffPagerRequest } from '@/domain/models/staff/staff_model';
import type { CallOptions } from '@/domain/repo/call_options';
import type { BookingClient } from '../booking_client';
import { acknowledged, reorderBody } from './catalog_request';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "y-MM-dd" of the date's own fields (the shop's day for a shop-clock value). */
function bookDate(date: Date): string {
  const d = fieldsOf(date);
  return `${d.year}-${pad2(d.month)}-${pad2(d.day)}`;
}

/** The salon's staff members on the booking API. */
export class StaffApi {
  constructor(private readonly client: BookingClient) {}

  /** One page of the staff list, with the paging numbers in "data". */
  gets(
    request: StaffPagerRequest,
    { signal }: CallOptions = {},
  ): Promise<BaseResponse<PagerRequest, StaffModel[]>> {
    return baseListPagerMapper(
      this.client.get('/user/staff/list', { query: requestData(request.toJson()), signal }),
      StaffModel,
    );
  }

  async get(id: string, { signal }: CallOptions = {}): Promise<StaffModel> {
    return modelMapper(this.client.get(`/user/staff/get/${pathSegment(id)}`, { signal }), StaffModel);
  }

  create(staff: StaffModel, { signal }: CallOptions = {}): Promise<StaffModel> {
    return modelMapper(
      this.client.post('/user/staff/create', { body: requestData(staff.toJson()), signal }),
      StaffModel,
    );
  }

  update(staff: StaffModel, { signal }: CallOptions = {}): Promise<StaffModel> {
    return modelMapper(
      this.client.put('/user/staff/update', { body: requestData(staff.toJson()), signal }),
      StaffModel,
    );
  }

  /**
   * True once deleted. A member with appointments fails with `LockedDeleteException` whose message is
   * "STAFF_HAD_BOOKING" and whose items are those appointments.
   */
  async delete(id: string, { signal }: CallOptions = {}): Promise<boolean> {
    await baseApiConverter(this.client.delete(`/user/staff/remove/${pathSegment(id)}`, { signal }));
    return true;
  }

  /** Saves each member's `position` as the staff list's order. */
  reorder(staff: readonly StaffModel[], { signal }: CallOptions = {}): Promise<void> {
    return acknowledged(
      this.client.put('/user/staff/web-change-positions', { body: reorderBody(staff), signal }),
    );
  }

  /** Saves each member's `position` as the order of the calendar's columns. */
  calendarReorder(staff: readonly StaffModel[], { signal }: CallOptions = {}): Promise<void> {
    return acknowledged(
      this.client.put('/user/staff/app-change-positions', { body: reorderBody(staff), signal }),
    );
  }

  /** The members who can do all the services (on that day, when a date is given). */
  byServices(
    date: Date | null,
    services: readonly ServiceModel[],
    { signal }: CallOptions = {},
  ): Promise<StaffModel[]> {
    // Sent as built: an empty service list still sends "services" as the empty text.
    const query: Record<string, string> = {};
    if (date !== null) query.book_date = bookDate(date);
    query.services = ListServiceExt.toIds(services).join(',');
    return listMapper(this.client.get('/user/appointment/list-staff', { query, signal }), StaffModel);
  }

  /** Lets the member sign in, or stops it; the server's message. */
  async accessLogin(id: string, allowed: boolean, { signal }: CallOptions = {}): Promise<string> {
    const body = { staff_id: id, status: allowed ? 1 : 0 };
    const reply = await baseApiConverter(this.client.post('/user/staff/access-login', { body, signal }));
    return reply.error;
  }

  /** The new password travels only in this request; the HTTP log masks it. */
  changePassword(password: string, id: string, { signal }: CallOptions = {}): Promise<void> {
    const body = requestData({ staff_id: id, password });
    return acknowledged(this.client.post('/user/staff/change-password', { body, signal }));
  }
}
