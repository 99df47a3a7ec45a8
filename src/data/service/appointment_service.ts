import type { Observable } from 'rxjs';
import { fieldsOf } from '@/core/dates';
import { NotFoundException } from '@/core/request_errors';
import { type AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import {
  type AppointmentHistoryRequest,
  AppointmentRequest,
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
import type { CallOptions, SubmitOptions } from '@/domain/repo/call_options';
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
    options?: SubmitOptions,
  ): Promise<AppointmentModel[]> {
    return this.api.updateBookGroup(appointments, options);
  }

  cancelAll(appointments: readonly AppointmentModel[], options?: SubmitOptions): Promise<void> {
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

  create(appointment: AppointmentModel, options?: SubmitOptions): Promise<AppointmentModel> {
    return this.api.create(appointment, options);
  }

  bookGroup(appointments: readonly AppointmentModel[], options?: SubmitOptions): Promise<AppointmentModel[]> {
    return this.api.bookGroup(appointments, options);
  }

  useDeposit(bookId: string, options?: CallOptions): Promise<void> {
    return this.api.useDeposit(bookId, options);
  }

  sendLinkBook(customerId: string, options?: CallOptions): Promise<void> {
    return this.api.sendLinkBook(customerId, options);
  }

  update(appointment: AppointmentModel, options?: SubmitOptions): Promise<AppointmentModel> {
    return this.api.update(appointment, options);
  }

  cancel(appointment: AppointmentModel, options?: SubmitOptions): Promise<void> {
    return this.api.cancel(appointment, options);
  }

  async findBooked(
    sent: readonly AppointmentModel[],
    options?: CallOptions,
  ): Promise<AppointmentModel[] | null> {
    const days = new Map<string, Date>();
    for (const a of sent) if (a.startTime !== null) days.set(dayText(a.startTime), a.startTime);
    const listed = new Map<string, AppointmentModel>();
    for (const day of days.values()) {
      // From the endpoint itself: a look-up of one day must not replace the calendar's columns.
      const columns = await this.api.getList(new AppointmentRequest({ bookingDate: day }), options);
      for (const column of columns) {
        for (const a of column.appointments) if (a.status !== AppointmentStatus.cancel) listed.set(a.id, a);
      }
    }
    const booked = [...listed.values()];
    if (sent.length === 1) {
      const made = booked.filter((a) => madeBy(a, sent[0]));
      return made.length === 0 ? null : [newest(made)];
    }
    const parties = new Map<string, AppointmentModel[]>();
    for (const a of booked) {
      if (a.groupTime === null) continue;
      const key = `${a.group?.id ?? ''} ${a.groupTime}`;
      const party = parties.get(key);
      if (party) party.push(a);
      else parties.set(key, [a]);
    }
    const made = [...parties.values()].flatMap((party) => {
      const paired = party.length === sent.length ? pairUp(sent, party) : null;
      return paired === null ? [] : [paired];
    });
    if (made.length === 0) return null;
    return made.reduce((a, b) => (latest(b) > latest(a) ? b : a));
  }

  async findSaved(
    sent: readonly AppointmentModel[],
    options?: CallOptions,
  ): Promise<AppointmentModel[] | null> {
    if (sent.some((a) => a.id === '')) return null;
    let saved: (AppointmentModel | null)[];
    try {
      saved = await this.storedCopies(sent, options);
    } catch (e) {
      // An appointment that is gone was not saved by that request.
      if (e instanceof NotFoundException) return null;
      throw e;
    }
    return saved.every((a, i) => a !== null && savedAs(a, sent[i])) ? (saved as AppointmentModel[]) : null;
  }

  async storedCopies(
    appointments: readonly AppointmentModel[],
    options?: CallOptions,
  ): Promise<(AppointmentModel | null)[]> {
    const stored = new Map<string, AppointmentModel>();
    for (const a of appointments) {
      if (a.id === '' || stored.has(a.id)) continue;
      const { appointment, group } = await this.api.getId(a.id, options);
      for (const g of group) if (!stored.has(g.id)) stored.set(g.id, g);
      stored.set(appointment.id, appointment);
    }
    return appointments.map((a) => stored.get(a.id) ?? null);
  }

  getAvailableTimeSlots(request: GetTimeRequest, options?: CallOptions): Promise<AvailableTimeSlots> {
    return this.api.getAvailableTimeSlots(request, options);
  }
}

function sameMinute(a: Date | null, b: Date): boolean {
  if (a === null) return false;
  const x = fieldsOf(a);
  const y = fieldsOf(b);
  return (
    x.year === y.year && x.month === y.month && x.day === y.day && x.hour === y.hour && x.minute === y.minute
  );
}

function sameServices(a: AppointmentModel, b: AppointmentModel): boolean {
  const x = a.services.map((s) => s.id).sort();
  const y = b.services.map((s) => s.id).sort();
  return x.length === y.length && x.every((id, i) => id === y[i]);
}

// Whether the listed appointment is what booking `sent` would store; anyone free matches any member.
function madeBy(listed: AppointmentModel, sent: AppointmentModel): boolean {
  const at = sent.bookDate;
  return (
    at !== null &&
    listed.customer.id === sent.customer.id &&
    sameMinute(listed.startTime, at) &&
    sameServices(listed, sent) &&
    (sent.staff.id === '' || listed.staff.id === sent.staff.id) &&
    listed.addMinutes === sent.addMinutes &&
    listed.note === sent.note
  );
}

// Whether the stored appointment holds what the save of `sent` asked; what the save left out matches.
function savedAs(stored: AppointmentModel, sent: AppointmentModel): boolean {
  const at = sent.bookDate;
  return (
    stored.status === sent.status &&
    (at === null || sameMinute(stored.startTime, at)) &&
    sameServices(stored, sent) &&
    (sent.staff.id === '' || stored.staff.id === sent.staff.id) &&
    stored.isRandom === sent.isRandom &&
    (sent.customer.id === '' || stored.customer.id === sent.customer.id) &&
    stored.addMinutes === sent.addMinutes &&
    stored.note === sent.note
  );
}

const created = (a: AppointmentModel): number => a.createdAt?.getTime() ?? 0;
const latest = (party: readonly AppointmentModel[]): number => Math.max(...party.map(created));
const newest = (list: readonly AppointmentModel[]): AppointmentModel =>
  list.reduce((a, b) => (created(b) > created(a) ? b : a));

/**
 * The party's appointments in the order of the guests sent, each the booking of its guest; null when the
 * party cannot be paired up so (guests alike may swap: each guest is tried on every free place).
 */
function pairUp(
  sent: readonly AppointmentModel[],
  party: readonly AppointmentModel[],
): AppointmentModel[] | null {
  const guestAt = new Array<number>(party.length).fill(-1);
  const place = (guest: number, tried: Set<number>): boolean => {
    for (let p = 0; p < party.length; p++) {
      if (tried.has(p) || !madeBy(party[p], sent[guest])) continue;
      tried.add(p);
      if (guestAt[p] < 0 || place(guestAt[p], tried)) {
        guestAt[p] = guest;
        return true;
      }
    }
    return false;
  };
  for (let guest = 0; guest < sent.length; guest++) if (!place(guest, new Set())) return null;
  const paired = new Array<AppointmentModel>(sent.length);
  guestAt.forEach((guest, p) => {
    paired[guest] = party[p];
  });
  return paired;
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
