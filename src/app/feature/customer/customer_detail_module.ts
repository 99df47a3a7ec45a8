import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { CustomerDetailBloc, CustomerDetailBlocToken } from './detail/customer_detail_bloc';

/** The customer detail's holder: a factory, made with the customer the page shows. */
export function registerCustomerDetail(container: Container): void {
  container.registerFactoryParam(
    CustomerDetailBlocToken,
    (customer, c) => new CustomerDetailBloc(c.get(CustomerRepo), c.get(Toaster), customer),
  );
}
