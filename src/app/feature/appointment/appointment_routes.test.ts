import type { ComponentProps } from 'react';
import { describe, expectTypeOf, it } from 'vitest';
import type { AppRoutes } from '@/app/routes/route_names';

type AppointmentDetail = typeof import('./detail/appointment_detail_host').AppointmentDetailScreen;

// The type checker is the test: a screen takes its route's argument, typed, never `unknown`. Never run.
describe("the appointment screens' props", () => {
  it("are their routes' arguments", () => {
    expectTypeOf<ComponentProps<AppointmentDetail>['appointment']>().toEqualTypeOf<
      AppRoutes['/appointment-detail']
    >();
  });
});
