/*
 * Tests the phone search bloc against a fake repository: what it asks for, which answer it takes
 * when searches overlap, and what it shows for no match or a failure. The race tests hold each
 * reply open as a deferred promise and settle it by hand, so the order of arrival is chosen and
 * not timed. After each event or reply a test waits one timer turn, so that the bloc's pending
 * promise work has run before anything is checked.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse, PagerResponse } from '@/core/envelope';
import { NoInternetConnectionException } from '@/core/request_errors';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import type { CustomerPagerRequest } from '@/domain/models/customer_request/customer_pager_request';
import type { CustomerPage } from '@/domain/repo/customer_repo';
import { type Deferred, deferred } from '@/testing/fake_auth';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { CustomerSearchBloc, CustomerSearchEvent, CustomerSearchState } from './customer_search_bloc';

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets the bloc
 * send its request or take a settled reply.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const customer = (phone: string) => new CustomerModel({ id: `c${phone}`, name: `Customer ${phone}`, phone });

/**
 * `paged` is the page the reply claims to serve, which can differ from the page asked for; `total`
 * simply counts the given list.
 */
const page = (list: CustomerModel[], paged = 1) =>
  new BaseResponse(true, '', new PagerResponse({ paged, pages: 1, total: list.length }), list);

/** A repository whose searches wait for the test to answer them, in any order. */
function staged() {
  // Calls are kept in the order they were sent, so `calls[0]` is the earliest search; each holds
  // its query and the deferred that settles it.
  const calls: { query: CustomerPagerRequest; reply: Deferred<CustomerPage> }[] = [];
  const repo = fakeCustomerRepo({
    search: (query) => {
      const reply = deferred<CustomerPage>();
      calls.push({ query, reply });
      return reply.promise;
    },
  });
  return { repo, calls };
}

/**
 * A fresh exception per call. The bloc drops an outdated failure only if it is an app exception,
 * so the kind of error matters here.
 */
const offline = () => new NoInternetConnectionException({ method: 'GET', path: '/user/customer/list' });
const shown = (state: CustomerSearchState) => [state.type, state.data.map((c) => c.phone)];

describe('CustomerSearchBloc', () => {
  it('asks for the 30 newest customers matching the phone, and keeps the page the reply served', async () => {
    const { repo, calls } = staged();
    const bloc = new CustomerSearchBloc(repo, new FakeToaster());
    bloc.add(CustomerSearchEvent.filterPhone('5550'));
    await tick();
    // The query names page 1 and the reply below says page 3, so the later checks can tell the two
    // apart.
    expect(calls[0].query.toJson()).toMatchObject({
      limit: 30,
      paged: 1,
      orderby: 'createdAt',
      order: -1,
      s: '5550',
    });
    calls[0].reply.resolve(page([customer('2125550100')], 3));
    await tick();
    expect(bloc.state.type).toBe('success');
    // The page in `params` is taken from the reply, while the phone stays the one searched for.
    expect(bloc.state.params.page).toBe(3);
    expect(bloc.state.params.filterPhone).toBe('5550');
    expect(bloc.state.paging.paged).toBe(3);
    await bloc.close();
  });

  it.each([
    { what: 'the later reply arrives first', order: [1, 0], outcome: 'success' },
    { what: 'the replies arrive in order', order: [0, 1], outcome: 'success' },
    { what: 'the earlier search fails last', order: [1, 0], outcome: 'success', earlierFails: true },
    {
      what: 'the later search fails, the earlier one answers after',
      order: [1, 0],
      outcome: 'fail',
      laterFails: true,
    },
  ])('takes only the latest phone: $what', async ({ order, outcome, earlierFails, laterFails }) => {
    // Run numbers decide the outcome: the search for 1111 is run 1 and the one for 2222 is run 2.
    // Once run 2 has begun, whatever run 1 brings is dropped, whether it comes first or last.
    const { repo, calls } = staged();
    const toaster = new FakeToaster();
    await testBloc({
      build: () => new CustomerSearchBloc(repo, toaster),
      act: async (bloc) => {
        bloc.add(CustomerSearchEvent.filterPhone('1111'));
        bloc.add(CustomerSearchEvent.filterPhone('2222'));
        await tick();
        // Both queries are out before either is answered, which shows that the second search does
        // not wait for the first.
        expect(calls.map((c) => c.query.filterPhone)).toEqual(['1111', '2222']);
        const answers = [
          () =>
            earlierFails
              ? calls[0].reply.reject(offline())
              : calls[0].reply.resolve(page([customer('1111')])),
          () =>
            laterFails ? calls[1].reply.reject(offline()) : calls[1].reply.resolve(page([customer('2222')])),
        ];
        // The wait after each answer lets the bloc handle it before the next one settles; without
        // it the two replies would not be processed strictly in the chosen order.
        for (const i of order) {
          answers[i]();
          await tick();
        }
      },
      expect: (states) => {
        const last = states.at(-1)!;
        // When the later search fails, the list stays empty: the answer for 1111 arrives
        // afterwards but belongs to run 1, so it does not fill the gap.
        expect(shown(last)).toEqual(outcome === 'success' ? ['success', ['2222']] : ['fail', []]);
        expect(last.params.filterPhone).toBe('2222');
        // Nothing of the earlier phone was ever shown.
        expect(states.some((s) => s.data.some((c) => c.phone === '1111'))).toBe(false);
      },
    });
    // A failure of the earlier search raises no error toast, since the user has moved on to
    // another phone.
    expect(toaster.texts('error')).toEqual(
      laterFails ? ['No internet connection. Please check your connection and try again.'] : [],
    );
  });

  it('announces once that nobody matched, as a success with no customers', async () => {
    const toaster = new FakeToaster();
    await testBloc({
      build: () => new CustomerSearchBloc(fakeCustomerRepo({ search: async () => page([]) }), toaster),
      act: (bloc) => bloc.add(CustomerSearchEvent.filterPhone('9999')),
      // The `initial` entry is the state emitted for the phone change: it keeps its type and
      // differs only in `params`.
      expect: (states) =>
        expect(states.map(shown)).toEqual([
          ['initial', []],
          ['loading', []],
          ['success', []],
        ]),
    });
    expect(toaster.toasts.map((t) => [t.method, t.text])).toEqual([['show', 'Customer not found.']]);
  });

  it('keeps the earlier customers when a search fails, and shows the error sentence', async () => {
    const toaster = new FakeToaster();
    // These are functions and not promises, so the rejection comes into being only when the second
    // search asks for it, with the bloc there to catch it.
    const replies: (() => Promise<CustomerPage>)[] = [
      async () => page([customer('2125550100')]),
      () => Promise.reject(offline()),
    ];
    await testBloc({
      build: () => new CustomerSearchBloc(fakeCustomerRepo({ search: () => replies.shift()!() }), toaster),
      act: async (bloc) => {
        bloc.add(CustomerSearchEvent.filterPhone('0100'));
        await tick();
        bloc.add(CustomerSearchEvent.filterPhone('0200'));
        await tick();
      },
      expect: (states) => {
        // The fail state is built from the values held when the search began. By then the phone
        // was already 0200 while the data still came from 0100, hence old customers beside the new
        // phone.
        expect(shown(states.at(-1)!)).toEqual(['fail', ['2125550100']]);
        expect(states.at(-1)!.params.filterPhone).toBe('0200');
      },
    });
    expect(toaster.texts('error')).toEqual([
      'No internet connection. Please check your connection and try again.',
    ]);
  });

  it('searches the same phone again without a new state before loading', async () => {
    const sent: string[] = [];
    const repo = fakeCustomerRepo({
      search: async (query) => {
        sent.push(query.filterPhone ?? '');
        return page([customer('2125550100')]);
      },
    });
    await testBloc({
      build: () => new CustomerSearchBloc(repo, new FakeToaster()),
      act: async (bloc) => {
        bloc.add(CustomerSearchEvent.filterPhone('0100'));
        await tick();
        bloc.add(CustomerSearchEvent.filterPhone('0100'));
        await tick();
      },
      // The second search's loading and success differ from what is held, its phone change does not.
      expect: (states) =>
        expect(states.map((s) => s.type)).toEqual(['initial', 'loading', 'success', 'loading', 'success']),
    });
    // Setting an equal phone emits nothing, yet the fetch event is still added, so the request
    // goes out twice.
    expect(sent).toEqual(['0100', '0100']);
  });

  it.each([
    { from: 'initial', to: 'loading', changed: true },
    { from: 'loading', to: 'success', changed: true },
    { from: 'loading', to: 'loading', changed: false },
    { from: 'success', to: 'fail', changed: false },
  ] as const)('whenLoading from $from to $to: $changed', ({ from, to, changed }) => {
    // Only `type` is compared, so states without data will do. Loading to loading counts as no
    // change, as when a second search starts during the first.
    expect(CustomerSearchState.whenLoading(CustomerSearchState.of(from), CustomerSearchState.of(to))).toBe(
      changed,
    );
  });
});
