/*
 * Binds the customer lookups' tokens to factories in the container it is given. Two of the holders
 * start empty-handed, the other two from a customer or null passed with the request. Repositories
 * and toaster are resolved inside the factories, so they must be registered by the first `get`,
 * not before this call.
 */
import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { CustomerBookingRepo } from '@/domain/repo/customer_booking_repo';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { SearchCustomerBloc, SearchCustomerBlocToken } from './booking/bloc/search_customer_bloc';
import { CreateCustomerBloc, CreateCustomerBlocToken } from './create/bloc/create_customer_bloc';
import { CustomerSearchBloc, CustomerSearchBlocToken } from './search/bloc/customer_search_bloc';
import { SelectedCustomerBloc, SelectedCustomerBlocToken } from './selected/bloc/selected_customer_bloc';

/**
 * The customer lookups' holders, each a factory: every screen (or booking guest row) makes its own.
 *
 * @example
 * registerCustomerLookups(container);
 * container.get(SearchCustomerBlocToken).add(SearchCustomerEvent.searchByPhone('2125550100'));
 */
export function registerCustomerLookups(container: Container): void {
  container.registerFactory(
    CustomerSearchBlocToken,
    (c) => new CustomerSearchBloc(c.get(CustomerRepo), c.get(Toaster)),
  );
  container.registerFactory(
    SearchCustomerBlocToken,
    (c) => new SearchCustomerBloc(c.get(CustomerBookingRepo)),
  );
  // The request's argument comes first and the container second; null stands for no customer.
  container.registerFactoryParam(
    CreateCustomerBlocToken,
    (customer, c) => new CreateCustomerBloc(c.get(CustomerRepo), c.get(Toaster), customer),
  );
  // Takes nothing from the container: the customer is all it needs.
  container.registerFactoryParam(SelectedCustomerBlocToken, (customer) => new SelectedCustomerBloc(customer));
}
