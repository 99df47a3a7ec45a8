/*
 * Checks which requests the customers bloc sends, which answers it accepts and what state and
 * toasts follow. Most tests run the real service over a scripted endpoint from `build`, which
 * records every list call and answers it at once or when the test says so. They add an event, wait
 * a `tick` for the promises to settle, then compare the state with the recorded calls. One group
 * goes through real clients and a proxy that holds requests, to see a superseded request being
 * closed.
 */
import { Subject } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BaseResponse, PagerResponse, requestData } from '@/core/envelope';
import { JsonTypeError } from '@/core/json';
import { NoInternetConnectionException } from '@/core/request_errors';
import { CustomerService } from '@/data/service/customer_service';
import { CustomerApi } from '@/data/source/server/api/customer_api';
import * as clients from '@/data/source/server/testing_clients';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import {
  CustomerOrderBy,
  CustomerPagerRequest,
} from '@/domain/models/customer_request/customer_pager_request';
import type { DeleteCustomerRequest } from '@/domain/models/customer_request/delete_customer_request';
import { SortBy } from '@/domain/models/customer_request/sort_by';
import type { CustomerPage } from '@/domain/repo/customer_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { CustomersBloc, CustomersEvent } from './customers_bloc';

/**
 * A zero timeout fires after the promise callbacks already queued, so an event's handler and an
 * immediate reply have run by the time it resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const customer = (n: number) =>
  new CustomerModel({ id: `c${n}`, name: `Customer ${n}`, phone: `555000${n}` });

/** A page answering `query`: `size` customers numbered from the page, 4 pages of 30. */
function pageFor(query: CustomerPagerRequest, size = 3, first = query.page * 100): CustomerPage {
  const list = Array.from({ length: size }, (_, i) => customer(first + i));
  return new BaseResponse(true, '', new PagerResponse({ paged: query.page, pages: 4, total: 95 }), list);
}

interface Call {
  readonly query: CustomerPagerRequest;
  /**
   * Without an argument it answers with the default page for the call's own query.
   */
  resolve(page?: CustomerPage): void;
  reject(error: unknown): void;
}

/**
 * The real customer service over a stand-in endpoint whose list calls wait until the test answers them
 * (or answer at once with `auto`), so late replies can be staged.
 */
function build({
  auto = true,
  promotion,
  reconnected,
}: {
  /**
   * Set to false when a test must look at the loading state or choose the order of replies.
   */
  auto?: boolean;
  promotion?: string;
  /**
   * Each emission plays the return of the connection.
   */
  reconnected?: Subject<void>;
} = {}) {
  const calls: Call[] = [];
  const deletes: DeleteCustomerRequest[] = [];
  const resets: number[] = [];
  // Armed by `failWith`. A list call uses it up, but a delete leaves it set, so a list call after
  // a failed delete would fail as well.
  let failNext: unknown = null;
  // Holds just the endpoints these tests reach; the cast hides the rest, and calling one of those
  // would throw because it is undefined.
  const api = {
    list: (query: CustomerPagerRequest) =>
      new Promise<CustomerPage>((resolve, reject) => {
        const call: Call = { query, resolve: (page) => resolve(page ?? pageFor(query)), reject };
        // Recorded before any answer, so failed and pending calls count too.
        calls.push(call);
        // An armed failure wins over `auto`, and is cleared first so that one list call fails and
        // the next can succeed.
        if (failNext !== null) {
          const error = failNext;
          failNext = null;
          reject(error);
        } else if (auto) call.resolve();
      }),
    multiDelete: async (request: DeleteCustomerRequest) => {
      deletes.push(request);
      if (failNext !== null) throw failNext;
      // The same reply for any delete. The test that deletes one customer still expects "1
      // customer deleted.", so that number cannot come from here.
      return '3';
    },
    resetPointsAllCustomers: async (points: number) => {
      resets.push(points);
      return '95';
    },
    // Echoes the customer, which gives the service a row to put into its held page.
    create: async (c: CustomerModel) => c,
    delete: async () => 'Deleted',
  } as unknown as CustomerApi;
  const service = new CustomerService(api);
  const toaster = new FakeToaster();
  const bloc = new CustomersBloc(service, toaster, promotion, reconnected);
  return {
    service,
    toaster,
    bloc,
    calls,
    deletes,
    resets,
    failWith: (error: unknown) => {
      failNext = error;
    },
    // The query as sent, by default that of the latest call; it throws when nothing has been sent
    // yet.
    wire: (i = calls.length - 1) => requestData(calls[i].query.toJson()),
    ids: () => bloc.state.data.map((c) => c.id),
  };
}

describe('CustomersBloc queries', () => {
  it('the first load asks for 30 newest customers of page 1 and nothing else', async () => {
    const t = build();
    t.bloc.add(CustomersEvent.started());
    await tick();
    // An exact match, so an unset filter sent as null would fail here.
    expect(t.wire()).toEqual({ limit: 30, paged: 1, orderby: 'createdAt', order: -1 });
    expect(t.bloc.state.type).toBe('success');
    expect(t.ids()).toEqual(['c100', 'c101', 'c102']);
    t.bloc.close();
  });

  // The starting query for the cases below. Its page 3 has no effect on its own, because applying
  // a filter asks for page 1.
  const filtered = new CustomerPagerRequest({
    page: 3,
    orderby: CustomerOrderBy.points,
    order: SortBy.ascending,
    filterPhone: 'smith',
    promotion: '1',
    filterPointsFrom: 100,
    filterMembership: 'active',
  });

  // From page 3 sorted by points with a search and two filters, one event each.
  it.each([
    {
      event: 'jumpToPage(2)',
      act: (b: CustomersBloc) => b.jumpToPage(2),
      wire: { paged: 2, orderby: 'points', order: 1, s: 'smith', 'filter.points_from': 100 },
    },
    {
      event: 'filterPhone asks for page 1 of the new search',
      act: (b: CustomersBloc) => b.add(CustomersEvent.filterPhone('555')),
      wire: { paged: 1, orderby: 'points', order: 1, s: '555', 'filter.points_from': 100 },
    },
    {
      event: 'orderby keeps the page',
      // A new sort keeps page 3, unlike a new search, which goes back to page 1.
      act: (b: CustomersBloc) => b.add(CustomersEvent.orderby(CustomerOrderBy.checkin, SortBy.descending)),
      wire: { paged: 3, orderby: 'checkin_time', order: -1, s: 'smith', 'filter.points_from': 100 },
    },
    {
      event: 'clearFilter keeps page, sort and promo',
      act: (b: CustomersBloc) => b.add(CustomersEvent.clearFilter()),
      wire: { paged: 3, orderby: 'points', order: 1 },
      gone: ['s', 'filter.points_from', 'filter.membership'],
    },
    {
      event: 'applyFilter asks for page 1 of the given query, page size forced',
      // Limit 5 and page 4 are overridden to 30 and 1. The search, promotion and points of the
      // earlier query must be gone, as an applied query replaces the old one instead of merging
      // with it.
      act: (b: CustomersBloc) =>
        b.add(
          CustomersEvent.applyFilter(
            new CustomerPagerRequest({
              limit: 5,
              page: 4,
              orderby: CustomerOrderBy.name,
              filterVisitTo: 3,
              filterFullName: 'x',
            }),
          ),
        ),
      wire: { limit: 30, paged: 1, orderby: 'full_name', order: -1, 'filter.visit_to': 3 },
      gone: ['s', 'promo', 'filter.points_from', 'filter.full_name'],
    },
  ])('$event', async ({ act, wire, gone = [] }) => {
    const t = build();
    t.bloc.add(CustomersEvent.applyFilter(filtered));
    await tick();
    // Brings the bloc to page 3, since `applyFilter` has just loaded page 1.
    t.bloc.jumpToPage(3);
    await tick();
    t.bloc.add(CustomersEvent.selectAll());
    await tick();
    // Proves there is a selection to lose; otherwise the empty one expected after the event would
    // show nothing.
    expect(t.bloc.state.selectionIds).toHaveLength(3);
    act(t.bloc);
    await tick();
    const sent = t.wire();
    expect(sent).toMatchObject(wire);
    // `toMatchObject` ignores extra keys, so filters that must disappear need their own check.
    for (const key of gone) expect(sent).not.toHaveProperty(key);
    expect(t.bloc.state.type).toBe('success');
    expect(t.bloc.state.selectionIds).toEqual([]);
    // The held params have to describe the request that was really sent.
    expect(t.bloc.state.params.page).toBe(t.calls.at(-1)?.query.page);
    t.bloc.close();
  });

  it('jumpToPage for the page shown sends nothing', async () => {
    const t = build();
    t.bloc.add(CustomersEvent.started());
    await tick();
    t.bloc.jumpToPage(1);
    await tick();
    expect(t.calls).toHaveLength(1);
    t.bloc.close();
  });

  it('the params follow the page number the server reports', async () => {
    const t = build({ auto: false });
    // Asks for page 9 while the server answers with page 4, and both page numbers in the state
    // must become 4.
    t.bloc.jumpToPage(9);
    await tick();
    t.calls[0].resolve(pageFor(new CustomerPagerRequest({ page: 4 })));
    await tick();
    expect([t.bloc.state.params.page, t.bloc.state.paging.paged]).toEqual([4, 4]);
    t.bloc.close();
  });

  it('the promotion holder sends "promo" 1, also after clearFilter', async () => {
    const t = build({ promotion: '1' });
    t.bloc.add(CustomersEvent.started());
    await tick();
    t.bloc.add(CustomersEvent.filterPhone('55'));
    await tick();
    t.bloc.add(CustomersEvent.clearFilter());
    await tick();
    // The promotion belongs to the holder, so clearing the filters does not remove it from the
    // third request.
    expect(t.calls.map((c) => c.query.promotion)).toEqual(['1', '1', '1']);
    t.bloc.close();
  });
});

describe('CustomersBloc takes only the answer to its latest request', () => {
  it('a late reply of an older search never replaces the newer one', async () => {
    // Replies are held so that the newer search can be answered before the older one.
    const t = build({ auto: false });
    t.bloc.add(CustomersEvent.filterPhone('555'));
    await tick();
    t.bloc.add(CustomersEvent.filterPhone('smith'));
    await tick();
    const [old, latest] = t.calls;
    // The rows are told apart by number: c700 and c701 belong to "smith", c500 to c504 to the late
    // "555". Had the late reply been taken, five rows would show.
    latest.resolve(pageFor(latest.query, 2, 700));
    await tick();
    old.resolve(pageFor(old.query, 5, 500));
    await tick();
    expect(t.ids()).toEqual(['c700', 'c701']);
    expect(t.bloc.state.params.filterPhone).toBe('smith');
    t.bloc.close();
  });

  it("another holder's page on the shared stream is ignored, and the replay on subscription too", async () => {
    const t = build();
    t.bloc.add(CustomersEvent.started());
    await tick();
    const shown = t.ids();
    // A second holder over the same service, and so on the same stream of pages.
    const other = new CustomersBloc(t.service, new FakeToaster(), '1');
    await tick();
    // The service replayed `t.bloc`'s page to the new holder: not its answer.
    expect(other.state.type).toBe('init');
    other.add(CustomersEvent.jumpToPage(2));
    await tick();
    expect(other.state.data.map((c) => c.id)).toEqual(['c200', 'c201', 'c202']);
    // The other holder's page 2 went through the shared stream too and must not have replaced
    // these rows.
    expect(t.ids()).toEqual(shown);
    other.close();
    t.bloc.close();
  });

  it('a create and a delete republish the held page under its own request', async () => {
    const t = build();
    t.bloc.add(CustomersEvent.started());
    await tick();
    // Calls the service directly, so the new row can reach the bloc through the stream alone. It
    // is expected on top.
    await t.service.create(customer(1));
    await tick();
    expect(t.ids()).toEqual(['c1', 'c100', 'c101', 'c102']);
    await t.service.delete('c101');
    await tick();
    expect(t.ids()).toEqual(['c1', 'c100', 'c102']);
    t.bloc.close();
  });

  it('a republish of a page the holder no longer waits for is ignored', async () => {
    const t = build({ auto: false });
    t.bloc.add(CustomersEvent.started());
    await tick();
    t.calls[0].resolve();
    await tick();
    // From here the bloc waits for "ann", whose reply is never given.
    t.bloc.add(CustomersEvent.filterPhone('ann'));
    await tick();
    // Makes the service publish the earlier page again, now with c1. That page answers a request
    // the bloc has moved on from, so c1 must not appear and the state stays loading.
    await t.service.create(customer(1));
    await tick();
    expect(t.ids()).toEqual(['c100', 'c101', 'c102']);
    expect(t.bloc.state.type).toBe('loading');
    t.bloc.close();
  });
});

describe('CustomersBloc selection', () => {
  // `select` toggles one row and appends new ones at the end, while `selectAll` gives the page's
  // order, or clears when every row is already selected.
  it.each([
    { before: [], act: 'selectAll', after: ['c100', 'c101', 'c102'] },
    { before: ['c101'], act: 'selectAll', after: ['c100', 'c101', 'c102'] },
    { before: ['c102', 'c100', 'c101'], act: 'selectAll', after: [] },
    { before: ['c102'], act: 'select c100', after: ['c102', 'c100'] },
    { before: ['c102', 'c100'], act: 'select c102', after: ['c100'] },
    { before: ['c100', 'c101'], act: 'removeSelect', after: [] },
  ])('$before then $act gives $after', async ({ before, act, after }) => {
    const t = build();
    t.bloc.add(CustomersEvent.started());
    await tick();
    const byId = (id: string) => t.bloc.state.data.find((c) => c.id === id) as CustomerModel;
    for (const id of before) t.bloc.add(CustomersEvent.select(byId(id)));
    await tick();
    // The two fixed names are tested first; what remains has the form "select c100", and cutting
    // its first 7 characters leaves the id.
    if (act === 'selectAll') t.bloc.add(CustomersEvent.selectAll());
    else if (act === 'removeSelect') t.bloc.add(CustomersEvent.removeSelect());
    else t.bloc.add(CustomersEvent.select(byId(act.slice(7))));
    await tick();
    expect(t.bloc.state.selectionIds).toEqual(after);
    expect(t.bloc.state.type).toBe('success');
    t.bloc.close();
  });

  it('on an empty page selectAll selects nothing and isSelectedAll stays false', async () => {
    const t = build({ auto: false });
    t.bloc.add(CustomersEvent.started());
    await tick();
    // A page with no rows.
    t.calls[0].resolve(pageFor(t.calls[0].query, 0));
    await tick();
    t.bloc.add(CustomersEvent.selectAll());
    await tick();
    // With no rows, zero selected equals zero shown, and a bare comparison of lengths would report
    // that all are selected.
    expect([t.bloc.state.selectionIds, t.bloc.state.isSelectedAll]).toEqual([[], false]);
    t.bloc.close();
  });
});

describe('CustomersBloc bulk actions and failures', () => {
  it.each([
    { ids: ['c101'], text: '1 customer deleted.', left: ['c100', 'c102'] },
    { ids: ['c100', 'c101', 'c102'], text: '3 customers deleted.', left: [] },
  ])('deleting $ids shows "$text", drops the rows and reloads the same page', async ({ ids, text, left }) => {
    // The reload after the delete stays unanswered, so the state between the two can be checked:
    // rows dropped, selection empty, still loading.
    const t = build({ auto: false });
    t.bloc.add(CustomersEvent.started());
    await tick();
    t.calls[0].resolve();
    await tick();
    for (const id of ids)
      t.bloc.add(CustomersEvent.select(t.bloc.state.data.find((c) => c.id === id) as CustomerModel));
    await tick();
    t.bloc.deleteSelected();
    await tick();
    expect(requestData(t.deletes[0].toJson())).toEqual({ ids });
    expect(t.toaster.texts()).toEqual([text]);
    expect([t.bloc.state.type, t.ids(), t.bloc.state.selectionIds]).toEqual(['loading', left, []]);
    // The first load and the reload, which asks for the same page 1.
    expect(t.calls).toHaveLength(2);
    expect(t.calls[1].query.page).toBe(1);
    t.bloc.close();
  });

  it('deleting inactive customers sends only the months and says so', async () => {
    const t = build();
    t.bloc.deleteInactiveUser(12);
    await tick();
    // An exact match: no `ids` key may go along with the months.
    expect(requestData(t.deletes[0].toJson())).toEqual({ month: 12 });
    expect(t.toaster.texts()).toEqual(['Inactive customers deleted.']);
    t.bloc.close();
  });

  it('a reset with -10 sends it, shows the one text and reloads', async () => {
    const t = build();
    t.bloc.add(CustomersEvent.resetPoints(-10));
    await tick();
    expect(t.resets).toEqual([-10]);
    expect(t.toaster.texts()).toEqual(['Points were reset for all customers.']);
    // No load was started before, so this one call is the reload after the reset.
    expect(t.calls).toHaveLength(1);
    t.bloc.close();
  });

  // One failure of the connection and one of decoding; both must end the same way.
  it.each([
    {
      kind: 'no connection',
      error: new NoInternetConnectionException({ method: 'GET', path: '/user/customer/list' }),
    },
    { kind: 'unreadable page', error: new JsonTypeError('CustomerModel.points', 'int', 'text') },
  ])('a failed reload ($kind) shows an error toast and keeps the rows of its query', async ({ error }) => {
    const t = build();
    t.bloc.add(CustomersEvent.started());
    await tick();
    t.bloc.add(CustomersEvent.selectAll());
    t.failWith(error);
    // The same query again, so its old rows still answer it and stay, as does the total of 95. The
    // selection is dropped.
    t.bloc.add(CustomersEvent.started());
    await tick();
    expect(t.bloc.state.type).toBe('fail');
    expect(t.ids()).toEqual(['c100', 'c101', 'c102']);
    expect(t.bloc.state.paging.total).toBe(95);
    expect(t.bloc.state.selectionIds).toEqual([]);
    expect(t.toaster.toasts.map((x) => x.kind)).toEqual(['error']);
    expect(t.toaster.last?.text).not.toBe('');
    t.bloc.close();
  });

  // Here the query changes before the failure. The old rows would then stand under a query they do
  // not answer, so they must go, and the totals fall to 0.
  it.each([
    { change: 'search', act: (b: CustomersBloc) => b.add(CustomersEvent.filterPhone('Oli')), held: 'Oli' },
    { change: 'page', act: (b: CustomersBloc) => b.jumpToPage(2), held: 2 },
    {
      change: 'sort',
      act: (b: CustomersBloc) => b.add(CustomersEvent.orderby(CustomerOrderBy.points, SortBy.ascending)),
      held: CustomerOrderBy.points,
    },
    {
      change: 'filter',
      act: (b: CustomersBloc) =>
        b.add(CustomersEvent.applyFilter(new CustomerPagerRequest({ filterPointsFrom: 100 }))),
      held: 100,
    },
  ])(
    'a failed $change keeps its query and shows none of the rows of the query before',
    async ({ act, held }) => {
      const t = build();
      t.bloc.add(CustomersEvent.started());
      await tick();
      t.failWith(new NoInternetConnectionException({ method: 'GET', path: '/user/customer/list' }));
      act(t.bloc);
      await tick();
      const { type, data, paging, params } = t.bloc.state;
      expect([type, data, paging.total, paging.pages]).toEqual(['fail', [], 0, 0]);
      // `held` is the value the event changed, found among the four fields an event here can
      // touch.
      expect([params.filterPhone, params.page, params.orderby, params.filterPointsFrom]).toContain(held);
      // The failed query stays in the state, so a later reload can ask for it again.
      expect(params.equals(t.calls.at(-1)?.query as CustomerPagerRequest)).toBe(true);
      expect(t.toaster.toasts.map((x) => x.kind)).toEqual(['error']);
      t.bloc.close();
    },
  );

  it('a failed delete keeps the rows and moves to fail', async () => {
    const t = build();
    t.bloc.add(CustomersEvent.started());
    await tick();
    t.failWith(new NoInternetConnectionException({ method: 'GET', path: '/user/customer/list' }));
    t.bloc.deleteInactiveUser(6);
    await tick();
    // The query did not change, so its three rows stay. The single error toast also shows that no
    // reload followed, because the failure is still armed and would have added another.
    expect([t.bloc.state.type, t.ids().length, t.toaster.toasts.map((x) => x.kind)]).toEqual([
      'fail',
      3,
      ['error'],
    ]);
    t.bloc.close();
  });
});

describe('CustomersBloc when the connection returns', () => {
  it('loads the failed query again, and leaves a shown answer alone', async () => {
    const back = new Subject<void>();
    const t = build({ reconnected: back });
    const offline = new NoInternetConnectionException({ method: 'GET', path: '/user/customer/list' });
    await testBloc({
      build: () => t.bloc,
      act: async (bloc) => {
        bloc.add(CustomersEvent.started());
        await tick();
        // The first signal comes while a successful answer is shown and must add neither a state
        // nor a call.
        back.next();
        await tick();
        t.failWith(offline);
        bloc.add(CustomersEvent.filterPhone('Oli'));
        await tick();
        back.next();
        await tick();
      },
      expect: (states) => {
        // The third entry has the new search in its params while the type is still success and the
        // old rows are there; loading follows as a separate state. The second signal accounts for
        // the last two entries.
        expect(states.map((s) => [s.type, s.params.filterPhone, s.data.length])).toEqual([
          ['loading', null, 0],
          ['success', null, 3],
          ['success', 'Oli', 3],
          ['loading', 'Oli', 3],
          ['fail', 'Oli', 0],
          ['loading', 'Oli', 0],
          ['success', 'Oli', 3],
        ]);
      },
    });
    // One load and two requests for "Oli": the failed one and its repeat.
    expect(t.calls.map((c) => c.query.filterPhone)).toEqual([null, 'Oli', 'Oli']);
    back.next();
    expect(t.calls).toHaveLength(3);
  });
});

describe('CustomersBloc over the check-in client', () => {
  let kit: clients.TestClients;
  let proxy: clients.HoldingProxy;

  beforeAll(async () => {
    kit = await clients.startTestClients();
    kit.begin();
    kit.finish(await kit.token('lotus'));
    // Placed in front of the test server, hence started after it and closed before it.
    proxy = await clients.startHoldingProxy(kit.cloud);
  });
  afterAll(async () => {
    await proxy.close();
    await kit.close();
  });

  it('a restarted search closes the first request, and only the second page is shown', async () => {
    const { checkin, booking } = clients.heldClients(kit, proxy);
    const toaster = new FakeToaster();
    const bloc = new CustomersBloc(new CustomerService(new CustomerApi(checkin, booking)), toaster);
    bloc.add(CustomersEvent.filterPhone('Emily'));
    // Waits until the request has arrived and is held, so the second search surely starts while
    // the first is still open.
    const first = await proxy.next();
    bloc.add(CustomersEvent.filterPhone('Sophia'));
    const second = await proxy.next();
    // Resolves when the client drops the first request; if the bloc left it running, the test
    // would time out here.
    await first.closed;
    expect(first.url).toContain('s=Emily');
    first.release();
    second.release();
    // Real connections take an unknown time, so this polls instead of counting on one `tick`.
    await vi.waitFor(() => expect(bloc.state.type).toBe('success'));
    const names = bloc.state.data.map((c) => c.name);
    // `every` is true for an empty list, so the next check means something only with rows present.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((name) => name.includes('Sophia'))).toBe(true);
    expect(bloc.state.params.filterPhone).toBe('Sophia');
    // Dropping the older request must not be reported to the user as a failure.
    expect(toaster.toasts).toEqual([]);
    expect(proxy.open).toBe(0);
    bloc.close();
  });
});

// The text names the event and its arguments; `select` prints the customer's id instead of the
// whole model.
describe('CustomersEvent text forms', () => {
  it.each([
    [CustomersEvent.started(), 'CustomersEvent.started()'],
    [CustomersEvent.jumpToPage(3), 'CustomersEvent.jumpToPage(page: 3)'],
    [CustomersEvent.filterPhone('555'), 'CustomersEvent.filterPhone(phone: 555)'],
    [
      CustomersEvent.orderby(CustomerOrderBy.checkin, SortBy.descending),
      `CustomersEvent.orderby(orderby: ${CustomerOrderBy.checkin}, sortBy: ${SortBy.descending})`,
    ],
    [CustomersEvent.select(CustomerModel.fromJson({ _id: 'c7' })), 'CustomersEvent.select(item: c7)'],
    [CustomersEvent.resetPoints(0), 'CustomersEvent.resetPoints(points: 0)'],
  ])('%s', (event, text) => {
    expect(String(event)).toBe(text);
  });
});
