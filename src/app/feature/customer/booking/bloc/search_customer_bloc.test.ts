/*
 * Drives the customer lookup bloc against stub repositories and compares the states it emits. With
 * the staged stub, a case adds a search event, waits a tick so the handler reaches the repository,
 * then resolves or rejects the recorded call itself. Holding the replies back this way lets two
 * lookups overlap and be answered in either order. The last cases use the state class directly,
 * for its loading check and its equality.
 */
import { describe, expect, it } from 'vitest';
import { ResponseMapperException } from '@/core/envelope';
import { TimeoutException } from '@/core/request_errors';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CustomerBookingRepo, CustomerLookup } from '@/domain/repo/customer_booking_repo';
import { type Deferred, deferred } from '@/testing/fake_auth';
import { testBloc } from '@/testing/test_bloc';
import { SearchCustomerBloc, SearchCustomerEvent, SearchCustomerState } from './search_customer_bloc';

/**
 * A zero timeout runs only after the pending promise callbacks have drained, so awaiting it lets a
 * handler run up to its next unsettled promise.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The stub does no matching: a test picks the customers it answers with, which is why '0100' can
 * bring back both of these although only the first phone ends in it.
 */
const anna = new CustomerModel({ id: 'c1', name: 'Anna', phone: '2125550100' });
const bea = new CustomerModel({ id: 'c2', name: 'Bea', phone: '2125550200' });
const visit = new AppointmentModel({ id: 'a1', customer: anna });

/** Lookups that wait for the test to answer them; each keeps the phone and the signal it was sent with. */
function staged() {
  // Filled in call order, so calls[0] is the first lookup sent and calls[1] the second.
  const calls: { phone: string; signal?: AbortSignal; reply: Deferred<CustomerLookup> }[] = [];
  const repo: CustomerBookingRepo = {
    search: (phone: string, options?: CallOptions) => {
      const reply = deferred<CustomerLookup>();
      // Recorded before the promise is handed back, so a test can inspect the signal and settle
      // the reply while the bloc is still waiting.
      calls.push({ phone, signal: options?.signal, reply });
      return reply.promise;
    },
  };
  return { repo, calls };
}

const success = (search: string, data: CustomerModel[], appointments: AppointmentModel[] = []) =>
  SearchCustomerState.of('success', { data, search, appointments });

describe('SearchCustomerBloc', () => {
  it.each([
    {
      what: 'one customer and its appointments',
      phone: '2125550100',
      found: { customers: [anna], appointments: [visit] },
    },
    {
      what: 'several customers, no appointments',
      phone: '0100',
      found: { customers: [anna, bea], appointments: [] },
    },
    { what: 'nobody, the phone kept', phone: '2125559999', found: { customers: [], appointments: [] } },
    { what: 'a short phone still sent as given', phone: '01', found: { customers: [], appointments: [] } },
  ])('hands back $what', async ({ phone, found }) => {
    const { repo, calls } = staged();
    await testBloc({
      build: () => new SearchCustomerBloc(repo),
      act: async (bloc) => {
        bloc.add(SearchCustomerEvent.searchByPhone(phone));
        // Without this wait calls[0] might not exist yet when the reply is resolved.
        await tick();
        calls[0].reply.resolve(found);
      },
      expect: [SearchCustomerState.of('loading'), success(phone, found.customers, found.appointments)],
    });
    // Exactly one request went out, with the phone unchanged: even '01' is sent, because the
    // minimum length is checked outside the bloc.
    expect(calls.map((c) => c.phone)).toEqual([phone]);
  });

  // Both orders matter: a late first reply could overwrite the newer result, and an early one
  // could show briefly before it.
  it.each([
    { what: 'the first reply arrives after the second', order: [1, 0] },
    { what: 'the first reply arrives before the second', order: [0, 1] },
  ])('a second lookup cancels the first: only its result shows ($what)', async ({ order }) => {
    const { repo, calls } = staged();
    await testBloc({
      build: () => new SearchCustomerBloc(repo),
      act: async (bloc) => {
        // A tenth digit typed and search pressed at once.
        bloc.add(SearchCustomerEvent.searchByPhone('2125550100'));
        // slice(6) drops '212555' and leaves '0100', so the two lookups differ in phone and their
        // results can be told apart.
        bloc.add(SearchCustomerEvent.searchByPhone('2125550100'.slice(6)));
        await tick();
        expect(calls.map((c) => c.phone)).toEqual(['2125550100', '0100']);
        // The first request was sent and then aborted through the signal the handler passed on;
        // the second is still live.
        expect(calls.map((c) => c.signal?.aborted)).toEqual([true, false]);
        const answers = [
          () => calls[0].reply.resolve({ customers: [anna], appointments: [visit] }),
          () => calls[1].reply.resolve({ customers: [anna, bea], appointments: [] }),
        ];
        // The first reply is resolved even though its lookup was cancelled, which proves that the
        // bloc drops it rather than relying on the request never answering.
        for (const i of order) {
          answers[i]();
          await tick();
        }
      },
      // The second loading equals the first, so it is not emitted again.
      expect: [SearchCustomerState.of('loading'), success('0100', [anna, bea])],
    });
  });

  it.each([
    { what: 'a time-out', error: new TimeoutException({ method: 'GET', path: '/user/customer/search' }) },
    { what: 'an unreadable reply', error: new ResponseMapperException('Invalid response format') },
  ])('ends in the error state after $what, and a later lookup runs again', async ({ error }) => {
    const { repo, calls } = staged();
    await testBloc({
      build: () => new SearchCustomerBloc(repo),
      act: async (bloc) => {
        bloc.add(SearchCustomerEvent.searchByPhone('2125550100'));
        await tick();
        calls[0].reply.reject(error);
        await tick();
        // The same phone again: the failed lookup must leave the handler free to run, so loading,
        // error, loading and success follow one another.
        bloc.add(SearchCustomerEvent.searchByPhone('2125550100'));
        await tick();
        calls[1].reply.resolve({ customers: [anna], appointments: [] });
      },
      expect: [
        SearchCustomerState.of('loading'),
        SearchCustomerState.of('error'),
        SearchCustomerState.of('loading'),
        success('2125550100', [anna]),
      ],
    });
  });

  // A TypeError is not turned into the error state: the bloc stays at loading and the error
  // surfaces among the uncaught ones, unlike the time-out and the unreadable reply above.
  it('does not catch a programming error', async () => {
    const bug = new TypeError('bug');
    await testBloc({
      build: () => new SearchCustomerBloc({ search: () => Promise.reject(bug) }),
      act: (bloc) => bloc.add(SearchCustomerEvent.searchByPhone('2125550100')),
      expect: [SearchCustomerState.of('loading')],
      errors: [bug],
    });
  });

  // Only a step into or out of loading counts. From success to error neither side is loading, and
  // from loading to loading both are, so those two give false.
  it.each([
    { from: 'initial', to: 'loading', changed: true },
    { from: 'success', to: 'loading', changed: true },
    { from: 'error', to: 'loading', changed: true },
    { from: 'loading', to: 'success', changed: true },
    { from: 'loading', to: 'error', changed: true },
    { from: 'loading', to: 'loading', changed: false },
    { from: 'success', to: 'error', changed: false },
  ] as const)('whenLoading from $from to $to: $changed', ({ from, to, changed }) => {
    expect(SearchCustomerState.whenLoading(SearchCustomerState.of(from), SearchCustomerState.of(to))).toBe(
      changed,
    );
  });

  it('compares results by their customers, appointments and phone', () => {
    // The customer passed through copyWith still counts as equal, whereas another search text or
    // another order of the same customers makes the results differ.
    expect(success('0100', [anna], [visit]).equals(success('0100', [anna.copyWith({})], [visit]))).toBe(true);
    expect(success('0100', [anna]).equals(success('2125550100', [anna]))).toBe(false);
    expect(success('0100', [anna, bea]).equals(success('0100', [bea, anna]))).toBe(false);
    expect(String(SearchCustomerState.of('loading'))).toBe('SearchCustomerState.loading()');
  });
});
