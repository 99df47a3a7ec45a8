import { DateTimeFullConverter } from '@/core/date_converters';
import { fieldsOf, utcDateFrom } from '@/core/dates';
import {
  type BaseResponse,
  baseApiConverter,
  baseListMapper,
  modelMapper,
  PagerResponse,
  requestData,
} from '@/core/envelope';
import type { JsonObject } from '@/core/json';
import { pathSegment } from '@/core/path';
import { TimeOffModel } from '@/domain/models/time_off/time_off_model';
import type { CallOptions } from '@/domain/repo/call_options';
import type { BookingClient } from '../booking_client';

const PAGE_SIZE = 30;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "y-MM-dd" of the date's own fields. */
function dayText(date: Date): string {
  const d = fieldsOf(date);
  return `${d.year}-${pad2(d.month)}-${pad2(d.day)}`;
}

/**
 * "yyyy-MM-dd HH:mm:ss" of the value's day at that hour and minute (its own by default), seconds 0. Built
 * from the fields on UTC, so a local time that a daylight-saving jump skips keeps its text.
 */
function bodyTime(date: Date, hour?: number, minute?: number): string {
  const d = fieldsOf(date);
  return DateTimeFullConverter.toJson(
    utcDateFrom(d.year, d.month, d.day, hour ?? d.hour, minute ?? d.minute),
  )!;
}

/** The create and update body, in the server's key order; a whole day runs from 00:00 to 23:59. */
function timeOffBody(timeOff: TimeOffModel): JsonObject {
  const { allDay } = timeOff;
  return {
    admin_booking: timeOff.adminBooking ? 1 : 0,
    staff: timeOff.staff,
    all_day: allDay ? 1 : 0,
    start: allDay ? bodyTime(timeOff.start, 0, 0) : bodyTime(timeOff.start),
    end: allDay ? bodyTime(timeOff.end, 23, 59) : bodyTime(timeOff.end),
    repeat: 0,
    interval: 0,
    note: timeOff.note,
  };
}

/** A member's time off on the booking API. */
export class TimeOffApi {
  constructor(private readonly client: BookingClient) {}

  /** One page of 30, pages from 1; with a date, the time off of that day only. */
  gets(
    staffId: string,
    {
      date = null,
      page = 1,
      signal,
    }: { readonly date?: Date | null; readonly page?: number } & CallOptions = {},
  ): Promise<BaseResponse<PagerResponse, TimeOffModel[]>> {
    const query: Record<string, string | number> = { staff_id: staffId, paged: page, limit: PAGE_SIZE };
    if (date !== null) query.date = dayText(date);
    return baseListMapper(
      this.client.get('/user/staff/off-time/list', { query, signal }),
      PagerResponse,
      TimeOffModel,
    );
  }

  create(timeOff: TimeOffModel, { signal }: CallOptions = {}): Promise<TimeOffModel> {
    return modelMapper(
      this.client.post('/user/staff/off-time/create', { body: requestData(timeOffBody(timeOff)), signal }),
      TimeOffModel,
    );
  }

  update(timeOff: TimeOffModel, { signal }: CallOptions = {}): Promise<TimeOffModel> {
    const body = requestData({ id: timeOff.id, ...timeOffBody(timeOff) });
    return modelMapper(this.client.put('/user/staff/off-time/update', { body, signal }), TimeOffModel);
  }

  /** The server's message. */
  async delete(id: string, { signal }: CallOptions = {}): Promise<string> {
    const reply = await baseApiConverter(
      this.client.delete(`/user/staff/off-time/remove/${pathSegment(id)}`, { signal }),
    );
    return reply.error;
  }
}
