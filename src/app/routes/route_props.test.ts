/*
 * Ties the props of nine lazily loaded screens to the argument types their rows declare, so a
 * change on one side alone stops type checking. The screens are named through `typeof
 * import(...)`, which is erased, so running the tests loads none of them. `AppRoutes` supplies the
 * expected types and `view` the call that has to refuse a mismatch.
 */
import type { ComponentProps } from 'react';
import { describe, expectTypeOf, it } from 'vitest';
import type { AppRoutes } from './route_names';
import { view } from './route_row';

type CustomerDetail =
  typeof import('@/app/feature/customer/detail/customer_detail_screen').CustomerDetailScreen;
type ServiceDetail = typeof import('@/app/feature/services/detail/service_detail_screen').ServiceDetailScreen;
type StaffDetail = typeof import('@/app/feature/staff/detail/staff_detail_screen').StaffDetailScreen;
type BreakTime = typeof import('@/app/feature/staff/breaks_time/break_time_screen').BreakTimeScreen;
type TimeOffs = typeof import('@/app/feature/staff/time_off/list/time_offs_screen').TimeOffsScreen;
type CreateTimeOff =
  typeof import('@/app/feature/staff/time_off/create/create_time_off_screen').CreateTimeOffScreen;
type TimeOff = typeof import('@/app/feature/staff/time_off/detail/time_off_screen').TimeOffScreen;
type AppointmentDetail =
  typeof import('@/app/feature/appointment/detail/appointment_detail_host').AppointmentDetailScreen;
type TextInput = typeof import('@/app/widgets/text_input/text_input_screen').TextInputScreen;

// The type checker is the test: a screen takes its route's argument, typed, never `unknown`. Never run.
describe("a screen's props", () => {
  it("are its route's argument", () => {
    // Equality is stricter than assignability: a prop wider than the row's argument fails too.
    expectTypeOf<ComponentProps<CustomerDetail>['argument']>().toEqualTypeOf<AppRoutes['/customer-detail']>();
    // `/service` can be pushed without an argument, so its type includes undefined and the
    // screen's prop must admit undefined as well.
    expectTypeOf<ComponentProps<ServiceDetail>['argument']>().toEqualTypeOf<AppRoutes['/service']>();
    expectTypeOf<ComponentProps<StaffDetail>['argument']>().toEqualTypeOf<AppRoutes['/staff']>();
    expectTypeOf<ComponentProps<BreakTime>['argument']>().toEqualTypeOf<AppRoutes['/break-time']>();
    expectTypeOf<ComponentProps<TimeOffs>['argument']>().toEqualTypeOf<AppRoutes['/time-off']>();
    expectTypeOf<ComponentProps<CreateTimeOff>['argument']>().toEqualTypeOf<AppRoutes['/time-off/create']>();
    expectTypeOf<ComponentProps<TimeOff>['argument']>().toEqualTypeOf<AppRoutes['/time-off/detail']>();
    // This screen takes its argument as `appointment`, so the check reads that prop.
    expectTypeOf<ComponentProps<AppointmentDetail>['appointment']>().toEqualTypeOf<
      AppRoutes['/appointment-detail']
    >();
    expectTypeOf<ComponentProps<TextInput>['arg']>().toEqualTypeOf<AppRoutes['/text-input']>();
  });

  it("refuse a row's argument of another type", () => {
    const page = (
      screen: TimeOff,
      staff: AppRoutes['/time-off/create'],
      off: AppRoutes['/time-off/detail'],
    ) => {
      // The accepted call comes first: it shows that the two refusals below come from the props,
      // not from `view` or the screen.
      view(screen, { argument: off });
      // @ts-expect-error a member is not a time off
      view(screen, { argument: staff });
      // @ts-expect-error nor is a page without its argument
      view(screen, {});
    };
    // Uses `page` without calling it, so no element is created.
    expectTypeOf(page).toBeFunction();
  });
});
