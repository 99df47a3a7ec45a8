/*
 * Registers the lookups in a real container over fake services and asks it twice for each of four
 * tokens. The pairs show that no holder is shared, and the states of those made with a customer
 * show that the argument reaches them. The services go in before the first request, since the
 * factories look them up then.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { CustomerBookingRepo } from '@/domain/repo/customer_booking_repo';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { SearchCustomerBlocToken } from './booking/bloc/search_customer_bloc';
import { CreateCustomerBlocToken } from './create/bloc/create_customer_bloc';
import { registerCustomerLookups } from './customer_lookups_module';
import { CustomerSearchBlocToken } from './search/bloc/customer_search_bloc';
import { SelectedCustomerBlocToken } from './selected/bloc/selected_customer_bloc';

describe('registerCustomerLookups', () => {
  it('makes a new holder at each request, the parameterised ones from their customer', async () => {
    const c = new Container();
    c.registerSingleton(CustomerRepo, fakeCustomerRepo());
    c.registerSingleton(CustomerBookingRepo, { search: () => Promise.reject(new Error('unused')) });
    c.registerSingleton(Toaster, new FakeToaster());
    registerCustomerLookups(c);
    const anna = new CustomerModel({ id: 'c1', name: 'Anna' });
    // `as const` keeps each pair a tuple of its own holder type, so `made[2][0].state.model` below
    // still type-checks.
    const made = [
      [c.get(CustomerSearchBlocToken), c.get(CustomerSearchBlocToken)],
      [c.get(SearchCustomerBlocToken), c.get(SearchCustomerBlocToken)],
      [c.get(CreateCustomerBlocToken, anna), c.get(CreateCustomerBlocToken, null)],
      [c.get(SelectedCustomerBlocToken, anna), c.get(SelectedCustomerBlocToken, null)],
    ] as const;
    // `toBe` compares identity, so two holders with equal states still count as different.
    for (const [a, b] of made) expect(a).not.toBe(b);
    expect(made[2][0].state.model).toBe(anna);
    expect(made[3].map((b) => b.state.model)).toEqual([anna, null]);
    await Promise.all(made.flat().map((b) => b.close()));
  });
});
