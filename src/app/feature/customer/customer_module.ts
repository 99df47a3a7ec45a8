import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { CustomersBloc, CustomersBlocToken } from './list/customers_bloc';

/**
 * The customers' holders, each a factory: every screen that lists customers makes its own.
 *
 * @example
 * registerCustomer(container);
 * container.get(CustomersBlocToken, '1'); // the SMS promotion's recipients
 */
export function registerCustomer(container: Container): void {
  container.registerFactoryParam(
    CustomersBlocToken,
    (promotion, c) => new CustomersBloc(c.get(CustomerRepo), c.get(Toaster), promotion),
  );
}
