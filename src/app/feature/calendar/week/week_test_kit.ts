// Small appointments and the calendar's holders for the week views' tests.
import { createElement, type ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { registerAppointment } from '@/app/feature/appointment/appointment_module';
import { AppointmentsBloc, AppointmentsBlocContext } from '@/app/feature/appointment/index';
import { MemoryHydratedStorage } from '@/core/bloc';
import { Container } from '@/core/container';
import { resetClock, setClock, TimeOfDay, TimeZoneOffset, utcDateFrom } from '@/core/dates';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { PaymentDeposit } from '@/domain/models/payment/payment_deposit';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import type { StaffRepo } from '@/domain/repo/staff_repo';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { CalendarBloc } from '../bloc/calendar_bloc';
import { CalendarDataSource } from '../bloc/calendar_data_source';
import { CalendarBlocContext } from '../calendar_scope';

/**
 * Gives the week views' tests fixed staff and services, a builder for appointments, calendar
 * holders over a fake repository, and a pinned clock. `calendarHolders` makes new holders on each
 * call, and `wrap` provides those same instances through context, so a test can drive a holder and
 * watch the view follow. The caller ends each set with `close`, while `atWednesdayMorning`
 * registers its own set-up and clean-up.
 */
export const anna = new StaffModel({ id: 's1', name: 'Anna' });
export const bea = new StaffModel({ id: 's2', name: 'Bea' });
export const gel = new ServiceModel({ id: 'v1', name: 'Gel' });
export const cut = new ServiceModel({ id: 'v2', name: 'Cut' });
export const wax = new ServiceModel({ id: 'v3', name: 'Wax' });

/** An appointment on a day of May 2024 from `hour`:`minute`, 30 minutes long (shop wall clock). */
export function booking(
  id: string,
  day: number,
  hour: number,
  minute = 0,
  more: Partial<{
    staff: StaffModel;
    customer: string;
    services: ServiceModel[];
    status: AppointmentStatus;
    isRandom: boolean;
    paid: boolean;
    /**
     * Zero counts as given and makes a deposit of 0; only leaving it out gives null.
     */
    deposit: number;
    /**
     * `lead` becomes the group's customer with the id `g-` plus that name, so bookings with the
     * same lead share a group id.
     */
    party: { lead: string; time: number };
  }> = {},
): AppointmentModel {
  // Fields not listed keep the empty model's values. The end is the start's minute plus 30, so a
  // booking at 9:45 asks for hour 9, minute 75, and relies on `utcDateFrom` to carry the overflow
  // into the hour.
  return AppointmentModel.empty().copyWith({
    id,
    startTime: utcDateFrom(2024, 5, day, hour, minute),
    time: new TimeOfDay(hour, minute),
    endTime: utcDateFrom(2024, 5, day, hour, minute + 30),
    staff: more.staff ?? anna,
    customer: new CustomerModel({
      id: `c-${id}`,
      name: more.customer ?? `Customer ${id}`,
      phone: '2125554567',
    }),
    services: more.services ?? [gel],
    status: more.status ?? AppointmentStatus.booking,
    isRandom: more.isRandom ?? true,
    paid: more.paid ?? false,
    deposit: more.deposit === undefined ? null : new PaymentDeposit({ price: more.deposit }),
    group: more.party
      ? new CustomerModel({ id: `g-${more.party.lead}`, name: more.party.lead })
      : CustomerModel.empty(),
    groupTime: more.party?.time ?? null,
  });
}

/** The two calendar holders over fakes, with `appointments` loaded; `wrap` provides them to a view. */
export function calendarHolders(
  appointments: readonly AppointmentModel[],
  resources: readonly StaffModel[] = [anna, bea],
) {
  const container = new Container();
  // Gains one entry per `getList` call on the fake, so a test can count the reloads.
  const fetches: string[] = [];
  const repo = fakeAppointmentRepo({
    getList: async () => {
      fetches.push('getList');
      return [];
    },
  });
  container.registerSingleton(AppointmentRepo, repo);
  registerAppointment(container);
  const toaster = new FakeToaster();
  const calendar = new CalendarBloc(new MemoryHydratedStorage());
  // Has no methods, so calling one throws: tests using this kit must stay off paths that reach the
  // staff repository.
  const staffRepo = {} as StaffRepo;
  const appoints = new AppointmentsBloc(repo, staffRepo, toaster);
  // Both lists are copied, so the data source never holds the caller's own arrays.
  calendar.addData(new CalendarDataSource({ appointments: [...appointments], resources: [...resources] }));
  const wrap = (ui: ReactNode) =>
    createElement(
      CalendarBlocContext,
      { value: calendar },
      createElement(AppointmentsBlocContext, { value: appoints }, ui),
    );
  const close = () => {
    calendar.close();
    appoints.close();
  };
  return { container, toaster, calendar, appoints, fetches, wrap, close };
}

/** Every test of the file runs at 9:00 on Wednesday 15 May 2024 by the shop's clock. */
export function atWednesdayMorning(): void {
  beforeEach(() => {
    // `Date.UTC` counts months from 0, so 4 is May here, where `utcDateFrom` above takes 5. With
    // the offset at 0, 9:00 UTC is also 9:00 at the shop.
    setClock({ now: () => Date.UTC(2024, 4, 15, 9, 0) });
    TimeZoneOffset.instant = 0;
  });
  afterEach(() => {
    resetClock();
    TimeZoneOffset.reset();
  });
}
