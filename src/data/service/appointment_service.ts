import type { Observable } from 'rxjs';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import {
  type AppointmentHistoryRequest,
  type AppointmentRequest,
  type BookingModel,
  dayText,
} from '@/domain/models/appointment/appointment_request';
import type { GetTimeRequest } from '@/domain/models/time_slot/time_slot';
import type {
  AppointmentHistoryPage,
  AppointmentRepo,
  AppointmentWithGroup,
  AvailableTimeSlots,
} from '@/domain/repo/appointment_repo';
import type { CallOptions } from '@/domain/repo/call_options';
import type { AppointmentApi } from '../source/server/api/appointment_api';
import { ReplayCache } from './replay_cache';

/** `AppointmentRepo` over the booking API, with the calendar's staff columns cached. */
export class AppointmentService implements AppointmentRepo {
  // The cache is kept merged (one column per staff member): merging again gives the same columns, so
  // every listener shares one merge per change instead of one each.
  readonly #cache = new ReplayCache<readonly BookingModel[]>();
  #columns: readonly BookingModel[] | null = null;
  readonly getLists: Observable<readonly BookingModel[]> = this.#cache.stream;

  constructor(private readonly api: AppointmentApi) {}

  async getList(request: AppointmentRequest, options?: CallOptions): Promise<BookingModel[]> {
    const reply = await this.api.getList(request, options);
    // A superseded load's reply may be older than the one that replaced it.
    if (options?.signal?.aborted === true) return reply;
    const staffId = request.staffId ?? '';
    const cached = this.#columns;
    this.#publish(staffId === '' || cached === null ? reply : refreshColumns(cached, reply, request));
    return reply;
  }

  /** Forgets the columns for a new session; listeners stay subscribed and get the next load. */
  reset(): void {
    this.#columns = null;
    this.#cache.reset();
  }

  #publish(columns: readonly BookingModel[]): void {
    const merged = mergeColumns(columns);
    this.#columns = merged;
    this.#cache.next(merged);
  }

  checkin(id: string, options?: CallOptions): Promise<void> {
    return this.api.checkin(id, options);
  }

  updateBookGroup(
    appointments: readonly AppointmentModel[],
    options?: CallOptions,
  ): Promise<AppointmentModel[]> {
    return this.api.updateBookGroup(appointments, options);
  }

  cancelAll(appointments: readonly AppointmentModel[], options?: CallOptions): Promise<void> {
    return this.api.cancelAll(appointments, options);
  }

  checkinAll(groupId: string, groupTime: number, options?: CallOptions): Promise<void> {
    return this.api.checkinAll(groupId, groupTime, options);
  }

  histories(request: AppointmentHistoryRequest, options?: CallOptions): Promise<AppointmentHistoryPage> {
    return this.api.histories(request, options);
  }

  getId(id: string, options?: CallOptions): Promise<AppointmentWithGroup> {
    return this.api.getId(id, options);
  }

  getToken(token: string, options?: CallOptions): Promise<AppointmentWithGroup> {
    return this.api.getToken(token, options);
  }

  create(appointment: AppointmentModel, options?: CallOptions): Promise<AppointmentModel> {
    return this.api.create(appointment, options);
  }

  bookGroup(appointments: readonly AppointmentModel[], options?: CallOptions): Promise<AppointmentModel[]> {
    return this.api.bookGroup(appointments, options);
  }

  useDeposit(bookId: string, options?: CallOptions): Promise<void> {
    return this.api.useDeposit(bookId, options);
  }

  sendLinkBook(customerId: string, options?: CallOptions): Promise<void> {
    return this.api.sendLinkBook(customerId, options);
  }

  update(appointment: AppointmentModel, options?: CallOptions): Promise<AppointmentModel> {
    return this.api.update(appointment, options);
  }

  cancel(appointment: AppointmentModel, options?: CallOptions): Promise<void> {
    return this.api.cancel(appointment, options);
  }

  getAvailableTimeSlots(request: GetTimeRequest, options?: CallOptions): Promise<AvailableTimeSlots> {
    return this.api.getAvailableTimeSlots(request, options);
  }
}

/**
 * A one-member reload laid over the cached columns: every appointment the reply holds leaves the column
 * it was in (it may have moved to this member), and the member's appointments inside the requested days
 * that the reply no longer holds are dropped (deleted or moved away on the server); the reply's columns
 * come last.
 */
function refreshColumns(
  cached: readonly BookingModel[],
  reply: readonly BookingModel[],
  request: AppointmentRequest,
): BookingModel[] {
  const fetched = new Set<string>();
  for (const column of reply) for (const a of column.appointments) fetched.add(a.id);
  const window = requestedDays(request);
  const staffId = request.staffId;
  const stale = (column: BookingModel, a: AppointmentModel): boolean => {
    if (fetched.has(a.id)) return true;
    if (window === null || column.staff.id !== staffId || a.startTime === null) return false;
    const day = dayText(a.startTime);
    return day >= window.from && day <= window.to;
  };
  const columns: BookingModel[] = [];
  for (const column of cached) {
    const kept = column.appointments.filter((a) => !stale(column, a));
    columns.push(
      kept.length === column.appointments.length ? column : column.copyWith({ appointments: kept }),
    );
  }
  columns.push(...reply);
  return columns;
}

/**
 * The days a reply surely covers, as "yyyy-MM-dd" bounds: the day asked for, the range asked for, or
 * their overlap when both are sent; null when no day is named (nothing is known to be gone).
 */
function requestedDays(request: AppointmentRequest): { from: string; to: string } | null {
  let from: string | null = null;
  let to: string | null = null;
  if (request.bookingDate !== null) {
    from = dayText(request.bookingDate);
    to = from;
  }
  if (request.from !== null) {
    const day = dayText(request.from);
    if (from === null || day > from) from = day;
  }
  if (request.to !== null) {
    const day = dayText(request.to);
    if (to === null || day < to) to = day;
  }
  if (from === null || to === null || from > to) return null;
  return { from, to };
}

/**
 * One column per staff id, in order of first appearance. A later column's appointments come before the
 * earlier ones, and it gives the staff record; an id met twice keeps its first place and the version met
 * last (so the earlier column's version stands, at the later column's place).
 */
export function mergeColumns(columns: readonly BookingModel[]): BookingModel[] {
  const groups = new Map<string, BookingModel[]>();
  for (const column of columns) {
    const group = groups.get(column.staff.id);
    if (group) group.push(column);
    else groups.set(column.staff.id, [column]);
  }
  const merged: BookingModel[] = [];
  for (const group of groups.values()) {
    if (group.length === 1) {
      merged.push(group[0]);
      continue;
    }
    // Folding later columns in front one by one reads the same as reading them last to first.
    const at = new Map<string, number>();
    const appointments: AppointmentModel[] = [];
    for (let g = group.length - 1; g >= 0; g--) {
      for (const a of group[g].appointments) {
        const i = at.get(a.id);
        if (i === undefined) {
          at.set(a.id, appointments.length);
          appointments.push(a);
        } else appointments[i] = a;
      }
    }
    merged.push(group[group.length - 1].copyWith({ appointments }));
  }
  return merged;
}
