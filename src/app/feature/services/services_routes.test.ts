import type { ComponentProps } from 'react';
import { describe, expectTypeOf, it } from 'vitest';
import type { AppRoutes } from '@/app/routes/route_names';

type ServiceDetail = typeof import('./detail/service_detail_screen').ServiceDetailScreen;

// The type checker is the test: a screen takes its route's argument, typed, never `unknown`. Never run.
describe("the services screens' props", () => {
  it("are their routes' arguments", () => {
    expectTypeOf<ComponentProps<ServiceDetail>['argument']>().toEqualTypeOf<AppRoutes['/service']>();
  });
});
