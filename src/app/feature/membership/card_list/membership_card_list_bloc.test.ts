/*
 * Drives the card list's bloc with fake repositories and a fake toaster, and checks the states it
 * emits, the requests it sends and the toasts it shows. Most cases start from one seeded state, a
 * loaded page under a query with search, order and filters, so that whatever an event drops or
 * keeps is visible. The suites follow the bloc's work in turn: loading by query, ticking cards,
 * deleting the ticked ones, and the state's own helpers. Card pages come from the membership repo
 * while deletions go through the customer repo, which is why the bloc takes both.
 */
import { describe, expect, it } from 'vitest';
import { localDateFrom } from '@/core/dates';
import { requestData, ServerException } from '@/core/envelope';
import { SortBy } from '@/domain/models/customer_request/sort_by';
import {
  MembershipCardOrderBy,
  MembershipCardPagerRequest,
} from '@/domain/models/membership/membership_card_pager_request';
import type { CustomerRepo } from '@/domain/repo/customer_repo';
import type { MembershipCardPage } from '@/domain/repo/membership_repo';
import { deferred } from '@/testing/fake_auth';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import {
  MembershipCardListBloc,
  MembershipCardListEvent,
  MembershipCardListState,
} from './membership_card_list_bloc';
import {
  cardPage,
  type FakeMembershipRepo,
  fakeMembershipRepo,
  memberCard,
} from './membership_card_list_test_kit';

/**
 * Queries are compared as request data, so an expected object lists the keys the server would get.
 */
const wire = (query: MembershipCardPagerRequest) => requestData(query.toJson());

/** The query of each `cards` call. */
function queries(repo: FakeMembershipRepo) {
  // Calls to other repo methods are filtered out and the order is kept, so the result shows both
  // how many loads were sent and in which order.
  return repo.calls
    .filter((c) => c.method === 'cards')
    .map((c) => wire(c.args[0] as MembershipCardPagerRequest));
}

/**
 * The defaults make new fakes for each bloc, so no calls or toasts leak between tests. A test
 * passes its own toaster when it needs to read the toasts afterwards.
 */
function build(
  repo: FakeMembershipRepo,
  customers: CustomerRepo = fakeCustomerRepo(),
  toaster = new FakeToaster(),
) {
  return new MembershipCardListBloc(repo, customers, toaster);
}

// On page 4 of a search, an order and two filters: what each event keeps or drops shows against it.
const held = new MembershipCardPagerRequest({
  page: 4,
  filterCardId: '1234',
  orderby: MembershipCardOrderBy.duration,
  order: SortBy.ascending,
  filterMonths: 12,
  filterExpiring: true,
});
/**
 * The request form of the held query. The limit of 30 is not set there and comes from the default;
 * ascending is sent as 1 and the expiring flag as 1.
 */
const heldWire = {
  limit: 30,
  paged: 4,
  orderby: 'duration',
  order: 1,
  s: '1234',
  'filter.months': 12,
  'filter.expiring': 1,
};
/**
 * Takes the search key out and sets paged to 1, because removing a search changes the result set
 * and so leaves page 4 behind. Order and both filters stay.
 */
const withoutSearch = (({ s: _, ...rest }) => ({ ...rest, paged: 1 }))(heldWire);

const page = [memberCard(1), memberCard(2), memberCard(3)];
/**
 * The two page numbers differ here: params asks for page 4, while paging comes from a plain
 * cardPage reply and says page 1. Tests of page jumps and failed loads depend on that difference.
 */
const shown = (selectionIds: string[] = [], type: 'success' | 'fail' = 'success') =>
  MembershipCardListState.of(type, {
    data: page,
    paging: cardPage(page).data,
    params: held,
    selectionIds,
  }) as MembershipCardListState;

describe('MembershipCardListBloc queries', () => {
  it('starts in the plain state, then loads the 30 newest cards with no other key', async () => {
    const repo = fakeMembershipRepo({ cards: async () => cardPage([memberCard(1)], { total: 35 }) });
    await testBloc({
      build: () => build(repo),
      act: (bloc) => {
        // The first state is checked here because the list of emitted states below begins with the
        // loading one.
        expect(bloc.state.type).toBe('initial');
        bloc.add(MembershipCardListEvent.started());
      },
      expect: (states) => {
        expect(states.map((s) => s.type)).toEqual(['loading', 'success']);
        expect(states[1].data).toEqual([memberCard(1)]);
        expect(states[1].paging.total).toBe(35);
      },
    });
    // Comparing the whole list also proves that starting loads once. Newest first is createdAt
    // with order -1.
    expect(queries(repo)).toEqual([{ limit: 30, paged: 1, orderby: 'createdAt', order: -1 }]);
  });

  it.each([
    {
      what: 'a search is trimmed and goes back to page 1, keeping order and filters',
      event: MembershipCardListEvent.filterCardId('  Anna  '),
      sent: { ...heldWire, paged: 1, s: 'Anna' },
    },
    {
      what: 'a search of blanks removes the search',
      event: MembershipCardListEvent.filterCardId('   '),
      sent: withoutSearch,
    },
    {
      what: 'an emptied search removes the search',
      event: MembershipCardListEvent.filterCardId(''),
      sent: withoutSearch,
    },
    {
      what: 'a page jump changes only the page',
      event: MembershipCardListEvent.jumpToPage(3),
      sent: { ...heldWire, paged: 3 },
    },
    {
      what: "a filter takes the sheet's filters, page 1, and keeps search and order",
      event: MembershipCardListEvent.applyFilter(
        new MembershipCardPagerRequest({
          page: 9,
          filterCardId: 'IGNORED',
          orderby: MembershipCardOrderBy.status,
          filterStatus: false,
          filterDiscount: '15',
          start: localDateFrom(2025, 3, 1),
          end: localDateFrom(2025, 3, 31, 23, 59, 59),
        }),
      ),
      sent: {
        limit: 30,
        paged: 1,
        orderby: 'duration',
        order: 1,
        s: '1234',
        'filter.status': 0,
        'filter.discount': '15',
        start: '2025-03-01T00:00:00.000',
        end: '2025-03-31T23:59:59.000',
      },
    },
    {
      what: 'a filter without fields clears every filter at once',
      event: MembershipCardListEvent.applyFilter(new MembershipCardPagerRequest()),
      sent: { limit: 30, paged: 1, orderby: 'duration', order: 1, s: '1234' },
    },
    {
      what: 'a new order goes back to page 1, keeping search and filters',
      event: MembershipCardListEvent.orderby(MembershipCardOrderBy.expires, SortBy.descending),
      sent: { ...heldWire, paged: 1, orderby: 'end', order: -1 },
    },
  ])('$what', async ({ event, sent }) => {
    // The reply echoes the page asked for, since the bloc takes over the page a reply reports.
    const repo = fakeMembershipRepo({ cards: async (q) => cardPage([memberCard(1)], { paged: q.page }) });
    await testBloc({
      build: () => build(repo),
      // One card is ticked beforehand, so that the emptied selection is a visible change.
      seed: () => shown(['m1']),
      act: (bloc) => bloc.add(event),
      expect: (states) => {
        // The query changes on the variant shown, then the load empties the selection.
        expect(states[0].type).toBe('success');
        expect(states.slice(1).every((s) => s.selectionIds.length === 0)).toBe(true);
      },
    });
    // One event leads to exactly one request, even when it changes several parts of the query.
    expect(queries(repo)).toEqual([sent]);
  });

  it('takes the page the reply reports, and keeps the one asked when the reply names none', async () => {
    // Pairs of reported and kept page, with page 5 asked both times. A report of 1 wins over the
    // 5, while 0 counts as no page named, so 5 stays.
    for (const [reported, kept] of [
      [1, 1],
      [0, 5],
    ]) {
      const repo = fakeMembershipRepo({
        cards: async () => cardPage([memberCard(1)], { paged: reported, pages: 5 }),
      });
      await testBloc({
        build: () => build(repo),
        act: (bloc) => bloc.add(MembershipCardListEvent.jumpToPage(5)),
        verify: (bloc) => expect(bloc.state.params.page).toBe(kept),
      });
    }
  });

  it('choosing the page shown sends nothing', async () => {
    const repo = fakeMembershipRepo({ cards: async (q) => cardPage([], { paged: q.page }) });
    await testBloc({
      build: () => build(repo),
      seed: () => shown(),
      // The page shown is the one in paging, which is 1, not the 4 in params. The jump to 1 is
      // therefore dropped and the jump to 2 is sent.
      act: (bloc) => {
        bloc.jumpToPage(1);
        bloc.jumpToPage(2);
      },
    });
    expect(queries(repo).map((q) => q.paged)).toEqual([2]);
  });

  it('a newer load supersedes the one under way, whichever reply comes first', async () => {
    for (const replyOrder of [
      [3, 2],
      [2, 3],
    ]) {
      // Holds an open reply per page, so the test decides when each load ends.
      const replies = new Map<number, ReturnType<typeof deferred<MembershipCardPage>>>();
      const repo = fakeMembershipRepo({
        cards: (q) => {
          const reply = deferred<MembershipCardPage>();
          replies.set(q.page, reply);
          return reply.promise;
        },
      });
      const toaster = new FakeToaster();
      await testBloc({
        build: () => build(repo, fakeCustomerRepo(), toaster),
        act: async (bloc) => {
          // Both jumps are added before any reply is resolved, so the load of page 2 is still open
          // when page 3 is asked for.
          bloc.add(MembershipCardListEvent.jumpToPage(2));
          bloc.add(MembershipCardListEvent.jumpToPage(3));
          // With order 3, 2 the late reply of page 2 must not replace the newer rows. With order
          // 2, 3 the reply that comes first must not end up as the final state.
          for (const p of replyOrder) replies.get(p)?.resolve(cardPage([memberCard(p)], { paged: p }));
        },
        verify: (bloc) => {
          expect(bloc.state.data).toEqual([memberCard(3)]);
          expect(bloc.state.type).toBe('success');
        },
      });
    }
  });

  it('a failed load keeps the rows and the tried page, toasts once, and the pager still names the shown page', async () => {
    const toaster = new FakeToaster();
    const repo = fakeMembershipRepo({
      cards: async () => {
        throw new ServerException('Cards are unavailable');
      },
    });
    await testBloc({
      build: () => build(repo, fakeCustomerRepo(), toaster),
      seed: () => shown(['m2']),
      act: (bloc) => bloc.jumpToPage(2),
      verify: (bloc) => {
        expect(bloc.state.type).toBe('fail');
        expect(bloc.state.data).toEqual(page);
        // params keeps the page that was tried, and paging still describes the last good reply.
        // Since the rows are also the old ones, the pager has to follow paging to name the page on
        // screen.
        expect(bloc.state.params.page).toBe(2);
        expect(bloc.state.paging.paged).toBe(1);
        // The ticks are gone although the rows stay, because a load empties the selection whether
        // it succeeds or fails.
        expect(bloc.state.selectionIds).toEqual([]);
      },
    });
    expect(toaster.texts('error')).toEqual(['Cards are unavailable']);
  });
});

describe('MembershipCardListBloc selection', () => {
  // Each row gives the ids ticked before, one action and the ids expected after. The order of ids
  // matters, because deletion later follows it.
  it.each([
    { what: 'ticking appends in order', seed: ['m3'], act: 'select m1', after: ['m3', 'm1'] },
    { what: 'ticking a ticked card unticks it', seed: ['m3', 'm1'], act: 'select m3', after: ['m1'] },
    {
      what: 'select-all with some ticked ticks the page in list order',
      seed: ['m2'],
      act: 'all',
      after: ['m1', 'm2', 'm3'],
    },
    { what: 'select-all with all ticked clears', seed: ['m3', 'm1', 'm2'], act: 'all', after: [] },
    { what: 'the clear button empties it', seed: ['m1', 'm2'], act: 'clear', after: [] },
  ])('$what', async ({ seed, act, after }) => {
    await testBloc({
      build: () => build(fakeMembershipRepo()),
      seed: () => shown(seed),
      act: (bloc) => {
        // The action is a small text command: "select " is seven characters long, so slice(7)
        // turns "select m3" into "m3". The fallback to the first card only satisfies the type, as
        // the rows name cards that are on the page.
        if (act === 'all') bloc.selectedAll();
        else if (act === 'clear') bloc.removeSelected();
        else bloc.selected(page.find((c) => c.id === act.slice(7)) ?? page[0]);
      },
      verify: (bloc) => {
        expect(bloc.state.selectionIds).toEqual(after);
        // Ticking changes the selection only; the state stays the success variant and does not go
        // through loading.
        expect(bloc.state.type).toBe('success');
        // With three cards on the page, only the row that ends with three ids counts as fully
        // ticked.
        expect(bloc.state.isSelectedAll).toBe(after.length === page.length);
      },
    });
  });

  // With no rows, zero ticked of zero would pass a plain comparison of counts, so the empty page
  // needs a case of its own. No seed is given, so the bloc is still in its initial state.
  it('select-all on an empty page ticks nothing, and an empty page is never all ticked', async () => {
    await testBloc({
      build: () => build(fakeMembershipRepo()),
      act: (bloc) => bloc.selectedAll(),
      verify: (bloc) => {
        expect(bloc.state.selectionIds).toEqual([]);
        expect(bloc.state.isSelectedAll).toBe(false);
      },
    });
  });
});

describe('MembershipCardListBloc deleteSelected', () => {
  // Makes a customer repo that can refuse one card, together with the list of ids it was asked to
  // delete.
  function deletions(fail?: string) {
    const sent: string[] = [];
    const customers = fakeCustomerRepo({
      deleteMembershipPlan: async (id) => {
        // The id is recorded before the refusal, so a refused card counts as sent. When m1 fails,
        // the list is m3, m1, and the missing m2 shows that the run stopped there.
        sent.push(id);
        if (id === fail) throw new ServerException(`Card ${id} is in use`);
        return id;
      },
    });
    return { sent, customers };
  }

  it.each([
    {
      what: 'deletes in ticking order, toasts once, then reloads',
      fail: undefined,
      sent: ['m3', 'm1', 'm2'],
      centre: ['Membership cards deleted successfully.'],
      errors: [],
    },
    {
      what: 'stops at the first refusal with its toast, then reloads',
      fail: 'm1',
      sent: ['m3', 'm1'],
      centre: [],
      errors: ['Card m1 is in use'],
    },
  ])('$what', async ({ fail, sent, centre, errors }) => {
    const toaster = new FakeToaster();
    const { sent: deleted, customers } = deletions(fail);
    // Card 9 is not on the seeded page, so finding it in the final state proves that the rows come
    // from the reload.
    const repo = fakeMembershipRepo({ cards: async () => cardPage([memberCard(9)]) });
    await testBloc({
      build: () => build(repo, customers, toaster),
      // Ticked in a different order from the list's m1, m2, m3, so the ids sent reveal which order
      // the deletion follows.
      seed: () => shown(['m3', 'm1', 'm2']),
      act: (bloc) => bloc.deleteSelected(),
      expect: (states) => {
        // Busy with the ticks kept while it deletes; the reload clears them.
        expect(states[0].type).toBe('loading');
        expect(states[0].selectionIds).toEqual(['m3', 'm1', 'm2']);
        // The last state is a success in both rows, even after a refusal, because the reload that
        // follows replaces the busy state. The refusal itself is seen only in the toast.
        expect(states.at(-1)?.type).toBe('success');
        expect(states.at(-1)?.selectionIds).toEqual([]);
        expect(states.at(-1)?.data).toEqual([memberCard(9)]);
      },
    });
    expect(deleted).toEqual(sent);
    expect(toaster.toasts.filter((t) => t.method === 'center').map((t) => t.text)).toEqual(centre);
    expect(toaster.texts('error')).toEqual(errors);
    // One reload at the end, not one per deleted card. It also runs after a refusal, since m3 is
    // already deleted by then and the old rows would still show it.
    expect(queries(repo)).toHaveLength(1);
  });

  it('a second tap while deleting sends no card twice; nothing ticked sends nothing', async () => {
    const { sent, customers } = deletions();
    const repo = fakeMembershipRepo({ cards: async () => cardPage([]) });
    await testBloc({
      build: () => build(repo, customers),
      seed: () => shown(['m2']),
      // Both calls are made in the same turn, before the first deletion can finish. The second has
      // to find the bloc busy and do nothing, otherwise m2 would be sent twice.
      act: (bloc) => {
        bloc.deleteSelected();
        bloc.deleteSelected();
      },
    });
    expect(sent).toEqual(['m2']);
    // A new recorder, so the m2 from the first half does not count here.
    const idle = deletions();
    await testBloc({
      build: () => build(fakeMembershipRepo(), idle.customers),
      seed: () => shown([]),
      // The empty list of states means that nothing is emitted at all: no loading state appears
      // and no reload starts.
      act: (bloc) => bloc.deleteSelected(),
      expect: [],
    });
    expect(idle.sent).toEqual([]);
  });
});

describe('MembershipCardListState', () => {
  it('whenLoading holds when exactly one of the two is loading', () => {
    const success = shown();
    // Built from the values of the success state, so the two differ in their variant alone.
    const loading = MembershipCardListState.of('loading', success.values()) as MembershipCardListState;
    expect(MembershipCardListState.whenLoading(success, loading)).toBe(true);
    expect(MembershipCardListState.whenLoading(loading, shown([], 'fail'))).toBe(true);
    // A change of selection between two success states is not a loading change, so it must give
    // false.
    expect(MembershipCardListState.whenLoading(success, shown(['m1']))).toBe(false);
  });

  it('names its events and variants in the log', () => {
    expect(String(MembershipCardListEvent.jumpToPage(2))).toBe('MembershipCardListEvent.jumpToPage(page: 2)');
    expect(String(MembershipCardListEvent.started())).toBe('MembershipCardListEvent.started()');
    // Data, paging and params are matched loosely, since their text depends on other classes. The
    // variant name, the field order and the selection are matched exactly.
    expect(String(shown(['m1']))).toMatch(
      /^MembershipCardListState\.success\(data: \[.*\], paging: .*, params: .*, selectionIds: \[m1\]\)$/,
    );
  });
});
