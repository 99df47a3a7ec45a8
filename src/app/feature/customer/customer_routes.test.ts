import type { ComponentProps } from 'react';
import { describe, expectTypeOf, it } from 'vitest';
import type { AppRoutes } from '@/app/routes/route_names';

type CustomerDetail = typeof import('./detail/customer_detail_screen').CustomerDetailScreen;

// The type checker is the test: a screen takes its route's argument, typed, never `unknown`. Never run.
describe("the customer screens' props", () => {
  it("are their routes' arguments", () => {
    expectTypeOf<ComponentProps<CustomerDetail>['argument']>().toEqualTypeOf<AppRoutes['/customer-detail']>();
  });
});
