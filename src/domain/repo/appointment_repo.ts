import type { Observable } from 'rxjs';
import { token } from '@/core/container';
import type { BaseResponse, PagerResponse } from '@/core/envelope';
import type { AppointmentModel } from '../models/appointment/appointment_model';
import type {
  AppointmentHistoryRequest,
  AppointmentRequest,
  BookingModel,
} from '../models/appointment/appointment_request';
import type { GetTimeRequest, TimeSlotModel } from '../models/time_slot/time_slot';
import type { CallOptions, SubmitOptions } from './call_options';

/** One appointment with the appointments of its party (none for a single one). */
export interface AppointmentWithGroup {
  readonly appointment: AppointmentModel;
  readonly group: readonly AppointmentModel[];
}

/** The offered start times of one day, and the next day with free times when the server names one. */
export interface AvailableTimeSlots {
  readonly nextAvailable: Date | null;
  readonly slots: readonly TimeSlotModel[];
}

export type AppointmentHistoryPage = BaseResponse<PagerResponse, AppointmentModel[]>;

/** The salon's appointments on the booking API; the calendar's staff columns are cached. */
export interface AppointmentRepo {
  /**
   * The cached staff columns, one per staff member (columns of one member merged), each change published;
   * a new subscriber first gets the latest list.
   */
  readonly getLists: Observable<readonly BookingModel[]>;
  /** The reply's columns; a reply not aborted also updates the cache that `getLists` publishes. */
  getList(request: AppointmentRequest, options?: CallOptions): Promise<BookingModel[]>;
  getId(id: string, options?: CallOptions): Promise<AppointmentWithGroup>;
  /** The appointment of an online booking's token, with its party. */
  getToken(token: string, options?: CallOptions): Promise<AppointmentWithGroup>;
  /** Books a new appointment; field errors fail with `FieldValidatorException`. */
  create(appointment: AppointmentModel, options?: SubmitOptions): Promise<AppointmentModel>;
  /** Books a party, one appointment per guest in row order; per-guest field errors as `update`. */
  bookGroup(appointments: readonly AppointmentModel[], options?: SubmitOptions): Promise<AppointmentModel[]>;
  /** The saved appointment as the server stored it; field errors fail with `FieldValidatorException`. */
  update(appointment: AppointmentModel, options?: SubmitOptions): Promise<AppointmentModel>;
  /** A save of the appointment with the status cancel; the reply is not read. */
  cancel(appointment: AppointmentModel, options?: SubmitOptions): Promise<void>;
  /** Marks the appointment checked in; the reply is not read. */
  checkin(id: string, options?: CallOptions): Promise<void>;
  /** Saves a party as a whole; per-guest field errors fail with `FieldValidatorException`. */
  updateBookGroup(
    appointments: readonly AppointmentModel[],
    options?: SubmitOptions,
  ): Promise<AppointmentModel[]>;
  /** A group save of the party with every status cancel; the reply is not read. */
  cancelAll(appointments: readonly AppointmentModel[], options?: SubmitOptions): Promise<void>;
  /**
   * After `create` or `bookGroup` of these appointments lost its reply: the appointments that booking made,
   * in the order sent, as the server now lists them on their day; null when it booked none of them. A
   * party counts only whole.
   */
  findBooked(sent: readonly AppointmentModel[], options?: CallOptions): Promise<AppointmentModel[] | null>;
  /**
   * After `update` or `updateBookGroup` of these appointments lost its reply: the appointments as the
   * server now stores them, in the order sent, when it holds every one as sent; null when it does not.
   */
  findSaved(sent: readonly AppointmentModel[], options?: CallOptions): Promise<AppointmentModel[] | null>;
  /**
   * The server's copies of these saved appointments, in the order given (one read per party): null for one
   * without identifier or missing from the reply; a gone one fails with `NotFoundException`.
   */
  storedCopies(
    appointments: readonly AppointmentModel[],
    options?: CallOptions,
  ): Promise<(AppointmentModel | null)[]>;
  /** Checks in a party: the lead customer's id and the lead appointment's group time. */
  checkinAll(groupId: string, groupTime: number, options?: CallOptions): Promise<void>;
  /** Marks the booking's deposit as paid at the desk; the reply is not read. */
  useDeposit(bookId: string, options?: CallOptions): Promise<void>;
  /** Texts the customer the link of the online booking page; the reply is not read. */
  sendLinkBook(customerId: string, options?: CallOptions): Promise<void>;
  /** One page of a customer's appointments: the paging figures and the appointments. */
  histories(request: AppointmentHistoryRequest, options?: CallOptions): Promise<AppointmentHistoryPage>;
  /** The start times of the request's day for its booked items. */
  getAvailableTimeSlots(request: GetTimeRequest, options?: CallOptions): Promise<AvailableTimeSlots>;
}

export const AppointmentRepo = token<AppointmentRepo>('AppointmentRepo');
