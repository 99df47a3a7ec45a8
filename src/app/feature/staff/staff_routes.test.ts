import type { ComponentProps } from 'react';
import { describe, expectTypeOf, it } from 'vitest';
import type { AppRoutes } from '@/app/routes/route_names';
import { view } from '@/app/routes/route_row';

type StaffDetail = typeof import('./detail/staff_detail_screen').StaffDetailScreen;
type BreakTime = typeof import('./breaks_time/break_time_screen').BreakTimeScreen;
type TimeOffs = typeof import('./time_off/list/time_offs_screen').TimeOffsScreen;
type CreateTimeOff = typeof import('./time_off/create/create_time_off_screen').CreateTimeOffScreen;
type TimeOff = typeof import('./time_off/detail/time_off_screen').TimeOffScreen;

// The type checker is the test: a screen takes its route's argument, typed, never `unknown`. Never run.
describe("the staff screens' props", () => {
  it("are their routes' arguments", () => {
    expectTypeOf<ComponentProps<StaffDetail>['argument']>().toEqualTypeOf<AppRoutes['/staff']>();
    expectTypeOf<ComponentProps<BreakTime>['argument']>().toEqualTypeOf<AppRoutes['/break-time']>();
    expectTypeOf<ComponentProps<TimeOffs>['argument']>().toEqualTypeOf<AppRoutes['/time-off']>();
    expectTypeOf<ComponentProps<CreateTimeOff>['argument']>().toEqualTypeOf<AppRoutes['/time-off/create']>();
    expectTypeOf<ComponentProps<TimeOff>['argument']>().toEqualTypeOf<AppRoutes['/time-off/detail']>();
  });

  it("refuse a row's argument of another type", () => {
    const page = (
      screen: TimeOff,
      staff: AppRoutes['/time-off/create'],
      off: AppRoutes['/time-off/detail'],
    ) => {
      view(screen, { argument: off });
      // @ts-expect-error a member is not a time off
      view(screen, { argument: staff });
      // @ts-expect-error nor is a page without its argument
      view(screen, {});
    };
    expectTypeOf(page).toBeFunction();
  });
});
