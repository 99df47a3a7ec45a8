import { createElement } from 'react';
import { Subject } from 'rxjs';
import { AppointmentsBloc, AppointmentsBlocToken } from '@/app/feature/appointment/index';
import { AppLifecycle, MemoryAppLifecycle } from '@/app/services/app_lifecycle';
import { MemoryHydratedStorage } from '@/core/bloc';
import type { Container } from '@/core/container';
import type { JsonObject } from '@/core/json';
import type { AppointmentRequest, BookingModel } from '@/domain/models/appointment/appointment_request';
import type { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { SocketClient } from '@/domain/repo/socket_client';
import type { StaffRepo } from '@/domain/repo/staff_repo';
import { cachingAppointmentRepo } from '@/testing/caching_appointment_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { CalendarBloc, CalendarBlocToken } from './bloc/calendar_bloc';
import { CalendarRefreshListen } from './calendar_refresh_listen';

/** The socket streams the calendar listens to, driven by the test. */
export class FakeCalendarSocket {
  readonly booking = new Subject<JsonObject>();
  readonly onReconnect = new Subject<boolean>();
}

export interface CalendarFakes {
  /** Every column load asked for, in order. */
  readonly requests: AppointmentRequest[];
  readonly socket: FakeCalendarSocket;
  readonly lifecycle: MemoryAppLifecycle;
  readonly toaster: FakeToaster;
}

/**
 * Registers what the calendar provider and page need: the calendar's holder over in-memory snapshots,
 * the column holder over a repository whose loads answer `columns` (none by default), the socket and
 * the app lifecycle (unless the test registered its own).
 *
 * @example
 * const { requests, socket } = registerCalendarFakes(container);
 * socket.booking.next({ book_date: '2030-01-07' });
 */
export function registerCalendarFakes(
  container: Container,
  options: {
    readonly columns?: (request: AppointmentRequest) => BookingModel[];
    readonly repo?: AppointmentRepo;
  } = {},
): CalendarFakes {
  const requests: AppointmentRequest[] = [];
  const socket = new FakeCalendarSocket();
  const lifecycle = new MemoryAppLifecycle();
  const toaster = new FakeToaster();
  const storage = new MemoryHydratedStorage();
  const repo =
    options.repo ??
    cachingAppointmentRepo(async (request) => {
      requests.push(request);
      return options.columns?.(request) ?? [];
    });
  container.registerFactory(CalendarBlocToken, () => new CalendarBloc(storage));
  container.registerFactoryParam(
    AppointmentsBlocToken,
    (params) => new AppointmentsBloc(repo, {} as StaffRepo, toaster, params),
  );
  if (!container.isRegistered(SocketClient))
    container.registerSingleton(SocketClient, socket as unknown as SocketClient);
  if (!container.isRegistered(AppLifecycle)) container.registerSingleton(AppLifecycle, lifecycle);
  return { requests, socket, lifecycle, toaster };
}

/**
 * The Calendar tab without its views: only what keeps the columns current. For tests of the home, which
 * mock the calendar's page with it.
 *
 * @example
 * vi.mock('@/app/feature/calendar/calendar_screen', async () => {
 *   const { CalendarScreenStub } = await import('@/app/feature/calendar/calendar_test_kit');
 *   return { CalendarScreen: CalendarScreenStub, default: CalendarScreenStub };
 * });
 */
export function CalendarScreenStub() {
  return createElement(CalendarRefreshListen, null, createElement('p', { 'data-calendar-body': '' }));
}
