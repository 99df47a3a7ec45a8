/*
 * Builds a repository in which each request method rejects with its own name until the test
 * supplies an answer, so an unplanned call shows up in the failure message.
 */
import { EMPTY } from 'rxjs';
import type { CustomerRepo } from '@/domain/repo/customer_repo';

/** A customer repository that answers only what the test gives it; anything else fails the call. */
export function fakeCustomerRepo(answers: Partial<CustomerRepo> = {}): CustomerRepo {
  // Two steps on purpose: the rejected promise is made when the method is called, since one made
  // while building the object would be an unhandled rejection.
  const unexpected = (name: string) => () =>
    Promise.reject(new Error(`CustomerRepo.${name} was not expected`));
  return {
    listStream: EMPTY,
    list: unexpected('list'),
    search: unexpected('search'),
    detail: unexpected('detail'),
    create: unexpected('create'),
    update: unexpected('update'),
    delete: unexpected('delete'),
    multiDelete: unexpected('multiDelete'),
    resetPointsAllCustomers: unexpected('resetPointsAllCustomers'),
    resetPhone: unexpected('resetPhone'),
    quickRedeem: unexpected('quickRedeem'),
    addPoints: unexpected('addPoints'),
    history: unexpected('history'),
    setMembershipPlan: unexpected('setMembershipPlan'),
    updateMembershipPlan: unexpected('updateMembershipPlan'),
    deleteMembershipPlan: unexpected('deleteMembershipPlan'),
    // Returns quietly instead of rejecting, so code that resets the repository needs no answer for
    // it.
    reset: () => {},
    ...answers,
  };
}
