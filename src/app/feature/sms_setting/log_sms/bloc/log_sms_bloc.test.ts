/*
 * Checks the SMS log's queries and replies against a fake repository and a fake toaster. The first
 * group seeds a filtered state, adds one event and compares the query sent in its wire form, so it
 * shows which filters, search and page each event keeps. The second group controls when and how
 * replies arrive: overtaken loads, failures that keep old rows, and faults that must surface. Two
 * pages matter throughout: the one in `params`, which was asked for, and the one in `paging`,
 * which the last answer gave.
 */
import { describe, expect, it } from 'vitest';
import { localDateFrom } from '@/core/dates';
import { requestData, ServerException } from '@/core/envelope';
import { RequestCancelled } from '@/core/request_errors';
import { LogSmsRequest, StatusSms, TypeSms } from '@/domain/models/log_sms/log_sms';
import type { LogSmsPage } from '@/domain/repo/log_sms_repo';
import { deferred } from '@/testing/fake_auth';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { fakeLogSmsRepo, logPage, logSms } from '../log_sms_test_kit';
import { LogSmsBloc } from './log_sms_bloc';
import { LogSmsEvent } from './log_sms_event';
import { LogSmsState } from './log_sms_state';

/**
 * Queries are compared in the form they are sent, with the kind and status as numbers and the
 * dates as local timestamps, rather than as model objects.
 */
const wire = (query: LogSmsRequest) => requestData(query.toJson());

// On page 4 of a phone search with a kind, a status and a date range: what each event keeps or drops
// shows against it.
const held = new LogSmsRequest({
  paged: 4,
  phone: '555',
  type: TypeSms.promo,
  status: StatusSms.error,
  start: localDateFrom(2025, 6, 1),
  end: localDateFrom(2025, 6, 30, 23, 59, 59),
});
/**
 * What `held` looks like when sent. `held` sets no limit, so the 30 here is the request's own
 * default.
 */
const heldWire = {
  limit: 30,
  paged: 4,
  'filter.type_sms': 5,
  'filter.status': 4,
  phone: '555',
  start: '2025-06-01T00:00:00.000',
  end: '2025-06-30T23:59:59.000',
};
/**
 * Drops whole keys, since an unset filter is expected to be missing from the query:
 * `without('phone')` leaves six of the seven.
 */
const without = (...keys: string[]) =>
  Object.fromEntries(Object.entries(heldWire).filter(([key]) => !keys.includes(key)));

/**
 * The single row, number 1, stands for the old answer, so a case can tell kept rows from newly
 * loaded ones.
 */
const seeded = (params = held, paging = logPage([]).data) =>
  LogSmsState.of('idle', { data: [logSms(1)], paging, params }) as LogSmsState;

describe('LogSmsBloc queries', () => {
  it('starts idle and empty, then loads page 1 of 30 with no filter', async () => {
    const repo = fakeLogSmsRepo(async () => logPage([logSms(1)]));
    await testBloc({
      build: () => new LogSmsBloc(repo, new FakeToaster()),
      act: (bloc) => {
        expect(bloc.state.equals(LogSmsState.of('idle'))).toBe(true);
        bloc.add(LogSmsEvent.started());
      },
      expect: (states) => {
        expect(states.map((s) => s.type)).toEqual(['loading', 'idle']);
        expect(states[1].data).toEqual([logSms(1)]);
      },
    });
    expect(repo.queries.map(wire)).toEqual([{ limit: 30, paged: 1 }]);
  });

  // Each case starts from `held` on page 4. The filter case passes page 9, another phone and a
  // limit of 50 to show that these are ignored: only kind, status and dates are taken from the
  // sheet, so the unset status and dates are cleared while "555" stays.
  it.each([
    {
      what: 'a phone search is trimmed and goes back to page 1, filters kept',
      event: LogSmsEvent.phone('  777 '),
      sent: { ...heldWire, paged: 1, phone: '777' },
    },
    {
      what: 'a search of only spaces sends no phone, page 1, filters kept',
      event: LogSmsEvent.phone('   '),
      sent: { ...without('phone'), paged: 1 },
    },
    {
      what: 'the same search again reloads all the same',
      event: LogSmsEvent.phone('555'),
      sent: { ...heldWire, paged: 1 },
    },
    {
      what: 'a page jump changes only the page',
      event: LogSmsEvent.jumpToPage(2),
      sent: { ...heldWire, paged: 2 },
    },
    {
      what: "a filter takes the sheet's kind, status and dates, page 1, and keeps the search",
      event: LogSmsEvent.applyFilter(
        new LogSmsRequest({ paged: 9, phone: 'ignored', type: TypeSms.review, limit: 50 }),
      ),
      sent: { limit: 30, paged: 1, 'filter.type_sms': 1, phone: '555' },
    },
    {
      what: 'a filter without fields clears every filter at once',
      event: LogSmsEvent.applyFilter(new LogSmsRequest()),
      sent: { limit: 30, paged: 1, phone: '555' },
    },
  ])('$what', async ({ event, sent }) => {
    // The reply echoes the page asked for, so the paging correction after a load changes nothing
    // here.
    const repo = fakeLogSmsRepo(async (q) => logPage([logSms(1)], { paged: q.paged }));
    await testBloc({
      build: () => new LogSmsBloc(repo, new FakeToaster()),
      seed: () => seeded(),
      act: (bloc) => bloc.add(event),
      expect: (states) => {
        // The query shows before the reply: the chips and the filter count follow it at once.
        expect(wire(states[0].params)).toEqual(sent);
        // The query change is emitted as a copy of the idle state; `loading` follows only when the
        // queued `started` runs.
        expect(states[0].type).toBe('idle');
      },
    });
    expect(repo.queries.map(wire)).toEqual([sent]);
  });

  it.each([
    { what: 'the page shown does nothing', shown: 3, asked: 3, sent: [] },
    { what: 'another page loads it with the search and filters', shown: 3, asked: 1, sent: [1] },
  ])('choosing $what', async ({ shown, asked, sent }) => {
    const repo = fakeLogSmsRepo(async (q) => logPage([logSms(1)], { paged: q.paged, pages: 5 }));
    await testBloc({
      build: () => new LogSmsBloc(repo, new FakeToaster()),
      // Both pages are seeded because the bloc's `jumpToPage` compares with `paging`, while the
      // query is built from `params`. With 3 shown, asking for 3 adds no event and asking for 1
      // sends page 1.
      seed: () => seeded(held.copyWith({ paged: shown }), logPage([], { paged: shown, pages: 5 }).data),
      act: (bloc) => bloc.jumpToPage(asked),
    });
    expect(repo.queries.map((q) => q.paged)).toEqual(sent);
    if (sent.length > 0) expect(wire(repo.queries[0])).toEqual({ ...heldWire, paged: asked });
  });

  // Page 5 is asked for in both cases. A reported 2 is at least 1 and replaces it; a reported 0 is
  // not, so 5 stays. The correction sends no second request.
  it.each([
    { what: 'the page the server reports, when it differs', reported: 2, kept: 2 },
    { what: 'the page asked for, when the reply reports none', reported: 0, kept: 5 },
  ])('takes $what', async ({ reported, kept }) => {
    const repo = fakeLogSmsRepo(async () => logPage([logSms(1)], { paged: reported, pages: 2 }));
    await testBloc({
      build: () => new LogSmsBloc(repo, new FakeToaster()),
      act: (bloc) => bloc.add(LogSmsEvent.jumpToPage(5)),
      verify: (bloc) => expect(bloc.state.params.paged).toBe(kept),
    });
    expect(repo.queries.map((q) => q.paged)).toEqual([5]);
  });

  it('a refresh on page 3 reloads page 3 with the same search and filters', async () => {
    const repo = fakeLogSmsRepo(async (q) => logPage([logSms(2)], { paged: q.paged, pages: 3 }));
    await testBloc({
      build: () => new LogSmsBloc(repo, new FakeToaster()),
      // `started` leaves the query untouched, so the page to reload comes from the seeded
      // `params`.
      seed: () => seeded(held.copyWith({ paged: 3 })),
      act: (bloc) => bloc.add(LogSmsEvent.started()),
      expect: (states) => {
        // While it runs the rows shown stay.
        expect(states[0].type).toBe('loading');
        expect(states[0].data).toEqual([logSms(1)]);
        expect(states[1].data).toEqual([logSms(2)]);
      },
    });
    expect(repo.queries.map(wire)).toEqual([{ ...heldWire, paged: 3 }]);
  });
});

describe('LogSmsBloc replies', () => {
  /** A repository whose replies wait for the test, by the page asked. */
  function staged() {
    const replies = new Map<number, ReturnType<typeof deferred<LogSmsPage>>>();
    const repo = fakeLogSmsRepo((q) => {
      const reply = deferred<LogSmsPage>();
      replies.set(q.paged, reply);
      return reply.promise;
    });
    // The row number equals the page, so the rows in the state tell which reply won. A page that
    // was never asked for is skipped.
    const answer = (page: number) => replies.get(page)?.resolve(logPage([logSms(page)], { paged: page }));
    return { repo, replies, answer };
  }

  it.each([
    { order: 'the newer reply first', replyOrder: [3, 2] },
    { order: 'the older reply first', replyOrder: [2, 3] },
  ])(
    'a newer query restarts the load; the rows are the last one asked for, $order',
    async ({ replyOrder }) => {
      const { repo, answer } = staged();
      const toaster = new FakeToaster();
      await testBloc({
        build: () => new LogSmsBloc(repo, toaster),
        act: async (bloc) => {
          bloc.add(LogSmsEvent.jumpToPage(2));
          bloc.add(LogSmsEvent.jumpToPage(3));
          // Read before any reply: the second jump has already aborted the first load's signal,
          // and its own is still live.
          expect(repo.signals.map((s) => s?.aborted)).toEqual([true, false]);
          for (const page of replyOrder) answer(page);
        },
        verify: (bloc) => {
          expect(bloc.state.type).toBe('idle');
          expect(bloc.state.data).toEqual([logSms(3)]);
          expect(bloc.state.params.paged).toBe(3);
        },
      });
      expect(toaster.toasts).toEqual([]);
    },
  );

  // The failure of page 2 reaches the load's catch block after page 3 has replaced it. Neither a
  // cancellation nor a real server error may then toast or change the state.
  it.each([
    { how: 'aborted', error: new RequestCancelled({ method: 'GET', path: '/user/sms-logs' }) },
    { how: 'failing late', error: new ServerException('The old page failed') },
  ])('toasts only the current load’s failure, the superseded one $how', async ({ error }) => {
    const { repo, replies } = staged();
    const toaster = new FakeToaster();
    await testBloc({
      build: () => new LogSmsBloc(repo, toaster),
      act: async (bloc) => {
        bloc.add(LogSmsEvent.jumpToPage(2));
        bloc.add(LogSmsEvent.jumpToPage(3));
        replies.get(2)?.reject(error);
        replies.get(3)?.reject(new ServerException('The log is unavailable'));
      },
    });
    expect(toaster.texts('error')).toEqual(['The log is unavailable']);
  });

  it('a failed filter change keeps the old rows and pager under the new query, toasting once', async () => {
    const toaster = new FakeToaster();
    const shown = logPage([logSms(1)], { paged: 1, pages: 3 }).data;
    const repo = fakeLogSmsRepo(async () => {
      throw new ServerException('The log is unavailable');
    });
    await testBloc({
      build: () => new LogSmsBloc(repo, toaster),
      seed: () => seeded(new LogSmsRequest(), shown),
      act: (bloc) => bloc.add(LogSmsEvent.applyFilter(new LogSmsRequest({ status: StatusSms.error }))),
      expect: (states) => {
        // The changed query comes first, still idle, then the load and its failure. Both later
        // states copy the values held, which is why the old rows and pager survive under the new
        // status filter.
        expect(states.map((s) => s.type)).toEqual(['idle', 'loading', 'fail']);
        const last = states[2];
        expect(last.data).toEqual([logSms(1)]);
        expect(last.paging).toEqual(shown);
        expect(last.params.status).toBe(StatusSms.error);
        // Idle again: the refresh indicator and the search mark end.
        expect(LogSmsState.whenLoading(states[1], last)).toBe(true);
      },
    });
    expect(toaster.texts('error')).toEqual(['The log is unavailable']);
  });

  // Since `jumpToPage` compares with the pager's page, still 1, choosing page 2 again after the
  // failure is not taken for the page shown and loads once more.
  it('a failed page jump holds the page asked for while the pager keeps the old one', async () => {
    const repo = fakeLogSmsRepo(async () => {
      throw new ServerException('The log is unavailable');
    });
    await testBloc({
      build: () => new LogSmsBloc(repo, new FakeToaster()),
      seed: () => seeded(held.copyWith({ paged: 1 }), logPage([], { paged: 1, pages: 3 }).data),
      act: (bloc) => bloc.jumpToPage(2),
      verify: (bloc) => {
        expect([bloc.state.params.paged, bloc.state.paging.paged]).toEqual([2, 1]);
        expect(bloc.state.loadFailed).toBe(true);
      },
    });
  });

  // The load hands everything it catches to `emit.fail`, so a server failure and a fault in the
  // code are told apart there. The fault has to come out as the bloc's own error, with no toast.
  it('a programming error is not caught as a failed load', async () => {
    const fault = new TypeError('boom');
    const toaster = new FakeToaster();
    await testBloc({
      build: () =>
        new LogSmsBloc(
          fakeLogSmsRepo(async () => {
            throw fault;
          }),
          toaster,
        ),
      act: (bloc) => bloc.add(LogSmsEvent.started()),
      errors: [fault],
    });
    expect(toaster.toasts).toEqual([]);
  });

  it('names its events and states in the log', () => {
    expect(String(LogSmsEvent.started())).toBe('LogSmsEvent.started()');
    expect(String(LogSmsEvent.jumpToPage(2))).toBe('LogSmsEvent.jumpToPage(page: 2)');
    expect(String(LogSmsEvent.phone('555'))).toBe('LogSmsEvent.phone(phone: 555)');
    // The paging and params texts are left open because they are printed by their own classes;
    // only the order and names of the fields are fixed here.
    expect(String(LogSmsState.of('loading'))).toMatch(
      /^LogSmsState\.loading\(data: \[\], paging: .*, params: .*\)$/,
    );
  });
});
