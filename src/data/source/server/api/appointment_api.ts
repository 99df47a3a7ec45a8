/*
 * Turns appointment calls into requests on the booking client and the replies into models. A body
 * or query comes from a model's or request's own toJson form, cleaned by requestData, while the
 * short status, deposit and link bodies are written out by hand. The reply then goes to a mapper
 * that picks what the caller gets, or to acknowledged when success is the whole answer. Bookings
 * and changes add an idempotency key through submitted; the other calls pass on just the abort
 * signal. Nothing is kept between calls except the client.
 */
import { DateTimeConverter } from '@/core/date_converters';
import {
  baseApiConverter,
  baseListMapper,
  listMapper,
  modelMapper,
  PagerResponse,
  ResponseMapperException,
  requestData,
} from '@/core/envelope';
import { errorText } from '@/core/errors';
import { isJsonObject } from '@/core/json';
import { jsonTypeName } from '@/core/json_type_name';
import { newIdempotencyKey } from '@/core/lost_reply';
import { pathSegment } from '@/core/path';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import {
  type AppointmentHistoryRequest,
  type AppointmentRequest,
  type BookingModel,
  BookingModelConverter,
} from '@/domain/models/appointment/appointment_request';
import { type GetTimeRequest, TimeSlotModel } from '@/domain/models/time_slot/time_slot';
import type {
  AppointmentHistoryPage,
  AppointmentWithGroup,
  AvailableTimeSlots,
} from '@/domain/repo/appointment_repo';
import type { CallOptions, SubmitOptions } from '@/domain/repo/call_options';
import type { BookingClient } from '../booking_client';
import { acknowledged } from './catalog_request';

/** Single appointments on the booking API. */
export class AppointmentApi {
  constructor(private readonly client: BookingClient) {}

  /** The appointment from "data", its party from "list". */
  async getId(id: string, { signal }: CallOptions = {}): Promise<AppointmentWithGroup> {
    const reply = await baseListMapper(
      this.client.get(`/user/appointment/get/${pathSegment(id)}`, { signal }),
      AppointmentModel,
      AppointmentModel,
    );
    return { appointment: reply.data, group: reply.list };
  }

  /**
   * Gives the same pair as getId, but the token travels as a query value, so it needs no path
   * encoding here.
   */
  async getToken(token: string, { signal }: CallOptions = {}): Promise<AppointmentWithGroup> {
    const reply = await baseListMapper(
      this.client.get('/user/appointment/get-token', { query: { token }, signal }),
      AppointmentModel,
      AppointmentModel,
    );
    return { appointment: reply.data, group: reply.list };
  }

  /**
   * The result is read from the reply and not copied from the argument, so use it for whatever the
   * server fills in, such as the id or the member picked for a booking without staff.
   */
  create(appointment: AppointmentModel, options: SubmitOptions = {}): Promise<AppointmentModel> {
    return modelMapper(
      this.client.post('/user/appointment/book', {
        body: requestData(appointment.toJsonCreate()),
        ...submitted(options),
      }),
      AppointmentModel,
    );
  }

  /**
   * One request carries the whole party. Each guest is cleaned separately, so a value left out for
   * one guest can still be sent for another, and the array order is what an error's index refers
   * to.
   */
  bookGroup(
    appointments: readonly AppointmentModel[],
    options: SubmitOptions = {},
  ): Promise<AppointmentModel[]> {
    return listMapper(
      this.client.post('/user/appointment/book-group', {
        body: { book: appointments.map((a) => requestData(a.toJsonCreate())) },
        ...submitted(options),
      }),
      AppointmentModel,
    );
  }

  /**
   * Differs from create in the path and in sending the update form of the model; the caller again
   * gets the appointment as the reply states it.
   */
  update(appointment: AppointmentModel, options: SubmitOptions = {}): Promise<AppointmentModel> {
    return modelMapper(
      this.client.post('/user/appointment/update-book', {
        body: requestData(appointment.toJsonUpdate()),
        ...submitted(options),
      }),
      AppointmentModel,
    );
  }

  /**
   * A cancel is an update: it posts to the same path as update, with the cancel status set on the
   * model first. The reply is checked for success but not mapped, so no appointment comes back.
   */
  cancel(appointment: AppointmentModel, options: SubmitOptions = {}): Promise<void> {
    const cancelled = appointment.copyWith({ status: AppointmentStatus.cancel });
    return acknowledged(
      this.client.post('/user/appointment/update-book', {
        body: requestData(cancelled.toJsonUpdate()),
        ...submitted(options),
      }),
    );
  }

  /** The staff columns of the query's day or days, one member's when it names one. */
  getList(request: AppointmentRequest, { signal }: CallOptions = {}): Promise<BookingModel[]> {
    return listMapper(
      this.client.get('/user/appointment/list', { query: requestData(request.toJson()), signal }),
      BookingModelConverter.fromJson,
    );
  }

  /**
   * Sends just the id and the new status, where cancel sends the model's whole update form.
   */
  checkin(id: string, { signal }: CallOptions = {}): Promise<void> {
    return acknowledged(
      this.client.post('/user/appointment/process-status', { body: { id, status: 2 }, signal }),
    );
  }

  updateBookGroup(
    appointments: readonly AppointmentModel[],
    options: SubmitOptions = {},
  ): Promise<AppointmentModel[]> {
    return listMapper(
      this.client.post('/user/appointment/update-book-group', {
        body: groupBody(appointments),
        ...submitted(options),
      }),
      AppointmentModel,
    );
  }

  /**
   * Sets the cancel status on the whole party and saves it in one request, as cancel does for a
   * single appointment.
   */
  cancelAll(appointments: readonly AppointmentModel[], options: SubmitOptions = {}): Promise<void> {
    const cancelled = AppointmentModel.copyEach(appointments, { status: AppointmentStatus.cancel });
    return acknowledged(
      this.client.post('/user/appointment/update-book-group', {
        body: groupBody(cancelled),
        ...submitted(options),
      }),
    );
  }

  /**
   * The party is named by its group id and group time together, the two values its appointments
   * share, so no list of guests is needed.
   */
  checkinAll(groupId: string, groupTime: number, { signal }: CallOptions = {}): Promise<void> {
    return acknowledged(
      this.client.post('/user/appointment/process-status-group', {
        body: { group: groupId, group_time: groupTime, status: 2 },
        signal,
      }),
    );
  }

  useDeposit(bookId: string, { signal }: CallOptions = {}): Promise<void> {
    return acknowledged(this.client.post('/user/payment/pay-done', { body: { book_id: bookId }, signal }));
  }

  sendLinkBook(customerId: string, { signal }: CallOptions = {}): Promise<void> {
    return acknowledged(
      this.client.post('/user/appointment/send-link-book', { body: { customer: customerId }, signal }),
    );
  }

  /**
   * Here "data" is the pager and "list" the appointments, and the mapper's result is returned as
   * it is, without the renaming that getId does.
   */
  histories(
    request: AppointmentHistoryRequest,
    { signal }: CallOptions = {},
  ): Promise<AppointmentHistoryPage> {
    return baseListMapper(
      this.client.get('/user/appointment/history', { query: requestData(request.toJson()), signal }),
      PagerResponse,
      AppointmentModel,
    );
  }

  /** The free and taken starts of the request's day; "data" may name the next day with free times. */
  async getAvailableTimeSlots(
    request: GetTimeRequest,
    { signal }: CallOptions = {},
  ): Promise<AvailableTimeSlots> {
    // The envelope is taken unmapped because both of its parts are read by hand below, each with
    // its own tolerance for odd values.
    const reply = await baseApiConverter(
      this.client.post('/user/appointment/get-time', { body: requestData(request.toJson()), signal }),
    );
    const next = isJsonObject(reply.data) ? reply.data.next_available : null;
    let nextAvailable: Date | null = null;
    // The next day is only a hint, so a missing, empty or unparsable date becomes null and the
    // slots are still returned.
    if (typeof next === 'string' && next !== '') {
      try {
        nextAvailable = DateTimeConverter.fromJson(next);
      } catch {
        nextAvailable = null;
      }
    }
    // No list is a day without times; a list of another kind is a reply we cannot read, never an empty day.
    if (reply.list !== null && !Array.isArray(reply.list)) {
      throw new ResponseMapperException(
        `Invalid JSON format: expected List but got ${jsonTypeName(reply.list)}`,
      );
    }
    const slots: TimeSlotModel[] = [];
    if (Array.isArray(reply.list)) {
      for (const item of reply.list) {
        // An entry that is no object is skipped, but an object that fails to map fails the whole
        // call: [null, slot] gives one slot, while [slot, broken] gives an exception.
        if (!isJsonObject(item)) continue;
        try {
          slots.push(TimeSlotModel.fromJson(item));
        } catch (e) {
          throw new ResponseMapperException(`Failed to map list item: ${errorText(e)}`);
        }
      }
    }
    return { nextAvailable, slots };
  }
}

// A booking or a change always carries a key: a caller without one makes each call a submit of its own,
// and the browser's own resend of it still carries the same header.
function submitted({ signal, idempotencyKey }: SubmitOptions): {
  signal?: AbortSignal;
  idempotencyKey: string;
} {
  // Only a missing key is replaced. To send the same submit again after a lost reply, the caller
  // must pass the key of the first attempt, since a second call without one gets a new key.
  return { signal, idempotencyKey: idempotencyKey ?? newIdempotencyKey() };
}

// A party's save: each guest's update body, empty values left out, in the party's order.
function groupBody(appointments: readonly AppointmentModel[]): { book: Record<string, unknown>[] } {
  return { book: appointments.map((a) => requestData(a.toJsonUpdate())) };
}
