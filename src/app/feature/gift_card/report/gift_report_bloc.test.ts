/*
 * Tests how the gift report bloc builds its query, applies replies and copes with overlapping or
 * failed loads. A fixed clock and shop offset make the default period predictable, and a fake
 * repository records each request, which `queries` turns into the data sent. `testBloc` builds a
 * bloc, optionally seeds its state, runs the events and then hands the bloc to the checks.
 * Deferred replies let the overlap test choose the order in which answers arrive.
 */
import { UTCDate } from '@date-fns/utc';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localDateFrom, resetClock, setClock, TimeZoneOffset } from '@/core/dates';
import { requestData, ServerException } from '@/core/envelope';
import type { GiftCardRequest } from '@/domain/models/gift_card/gift_card_request';
import { GiftReport } from '@/domain/models/gift_card/gift_card_transaction';
import type { GiftReportPage } from '@/domain/repo/gift_card_repo';
import { deferred } from '@/testing/fake_auth';
import { fakeGiftCardRepo, giftReportPage, movement } from '@/testing/fake_gift_card_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { GiftReportBloc, GiftReportEvent, GiftReportState } from './gift_report_bloc';

/** The query of each `report` call, as sent. */
function queries(repo: ReturnType<typeof fakeGiftCardRepo>) {
  // Compares the serialized request, not the model, so key names such as `filter.code` and the
  // date formats are tested too.
  return repo.calls
    .filter((c) => c.method === 'report')
    .map((c) => requestData((c.args[0] as GiftCardRequest).toJson()));
}

describe('GiftReportBloc', () => {
  // The 5th of March 2025 at 14:07 in the shop (New York, five hours behind UTC).
  beforeEach(() => {
    // `Date.UTC` counts months from 0, so 2 is March; 19:07 UTC less five hours is 14:07 in the
    // shop.
    setClock({ now: () => Date.UTC(2025, 2, 5, 19, 7) });
    // In minutes: -300 is five hours behind UTC.
    TimeZoneOffset.instant = -300;
  });
  // Clock and offset are shared module state and would otherwise leak into later tests.
  afterEach(() => {
    resetClock();
    TimeZoneOffset.reset();
  });

  // The two ends differ in form: the start is a plain date without a zone, while the end is the
  // shop's clock reading carried in a UTC value and so written with "Z".
  const period = { start: '2025-03-01T00:00:00.000', end: '2025-03-05T14:07:00.000Z' };

  it('opens on the month so far: its 1st at 00:00 to the moment of opening, page 1, newest first', async () => {
    const repo = fakeGiftCardRepo({ report: async () => giftReportPage([]) });
    await testBloc({
      build: () => new GiftReportBloc(repo, new FakeToaster()),
      act: (bloc) => bloc.add(GiftReportEvent.started()),
    });
    expect(queries(repo)).toEqual([{ limit: 30, paged: 1, orderby: 'createdAt', order: -1, ...period }]);
  });

  // Months count from 1 here, unlike in `Date.UTC`: 3 is March.
  const picked = (day: number) => localDateFrom(2025, 3, day);
  // The shop clock when the button was built (DateNow.now() then).
  const shopNow = new UTCDate(Date.UTC(2025, 2, 5, 14, 7));
  // The kind of date decides the end of a period. `shopNow` is a UTC value, so 14:07 stays as it
  // is; a picked day is a plain date and is moved to 23:59:59. The preset's start is given as
  // month 3 - 3 = 0 of 2025, which rolls back to December 2024.
  it.each([
    {
      what: 'a search on page 3 loads page 1 of it, keeping the period',
      event: GiftReportEvent.search('AB12'),
      sent: { paged: 1, 'filter.code': 'AB12', ...period },
    },
    {
      what: 'a search of spaces is sent as typed',
      event: GiftReportEvent.search('  '),
      sent: { paged: 1, 'filter.code': '  ', ...period },
    },
    {
      what: 'a cleared search sends no code',
      event: GiftReportEvent.search(''),
      sent: { paged: 1, ...period },
    },
    {
      what: 'a page jump keeps the search and the period',
      event: GiftReportEvent.jumpToPage(2),
      sent: { paged: 2, 'filter.code': 'OLD', ...period },
    },
    {
      what: 'the preset "3 months" ends at its reference moment',
      event: GiftReportEvent.filterDate(localDateFrom(2025, 0, 5), shopNow),
      sent: { paged: 1, 'filter.code': 'OLD', start: '2024-12-05T00:00:00.000', end: period.end },
    },
    {
      what: 'days 1 to 10 picked on the calendar take in the whole 10th',
      event: GiftReportEvent.filterDate(picked(1), picked(10)),
      sent: {
        paged: 1,
        'filter.code': 'OLD',
        start: '2025-03-01T00:00:00.000',
        end: '2025-03-10T23:59:59.000',
      },
    },
    {
      what: 'one picked day runs from its 00:00 to its 23:59:59',
      event: GiftReportEvent.filterDate(picked(4), picked(4)),
      sent: {
        paged: 1,
        'filter.code': 'OLD',
        start: '2025-03-04T00:00:00.000',
        end: '2025-03-04T23:59:59.000',
      },
    },
  ])('$what', async ({ event, sent }) => {
    const repo = fakeGiftCardRepo({ report: async () => giftReportPage([]) });
    await testBloc({
      build: () => new GiftReportBloc(repo, new FakeToaster()),
      act: (bloc) => {
        // Seeded here: the held query's period is the one the holder made when it opened.
        bloc.add(GiftReportEvent.search('OLD'));
        // Starting from page 3 makes `paged: 1` in the cases a real reset and not a leftover
        // default.
        bloc.add(GiftReportEvent.jumpToPage(3));
        // Drops the requests of the two seeding events. This relies on `add` reaching the
        // repository before it returns; a delayed call would land in the list after it was
        // emptied.
        repo.calls.length = 0;
        bloc.add(event);
      },
    });
    // Limit and order are the same for all cases, so each case states just its page, code and
    // period.
    expect(queries(repo)).toEqual([{ limit: 30, orderby: 'createdAt', order: -1, ...sent }]);
  });

  it('takes the totals, the movements and the page the server reports', async () => {
    // The reply says page 1 although page 4 is asked for below, as when the list has become
    // shorter.
    const reply = giftReportPage(
      [movement('m1', 20)],
      { count: 7, totalIn: 150, totalOut: 42.5 },
      { paged: 1 },
    );
    const repo = fakeGiftCardRepo({ report: async () => reply });
    await testBloc({
      build: () => new GiftReportBloc(repo, new FakeToaster()),
      act: (bloc) => bloc.add(GiftReportEvent.jumpToPage(4)),
      verify: (bloc) => {
        expect(bloc.state.report).toEqual(new GiftReport({ count: 7, totalIn: 150, totalOut: 42.5 }));
        expect(bloc.state.data).toEqual([movement('m1', 20)]);
        // The answered page replaces the requested one in the query, so the next load starts from
        // the page on display.
        expect(bloc.state.params.page).toBe(1);
        expect(bloc.state.isLoading).toBe(false);
      },
    });
  });

  it.each([
    { order: 'the newer reply first', replyOrder: [1, 0] },
    { order: 'the older reply first', replyOrder: [0, 1] },
  ])('two quick period changes leave the second period, $order', async ({ replyOrder }) => {
    // Replies and signals share an index: 0 belongs to the first period, 1 to the second.
    const replies: ReturnType<typeof deferred<GiftReportPage>>[] = [];
    const signals: (AbortSignal | undefined)[] = [];
    const repo = fakeGiftCardRepo({
      report: (_, options) => {
        const reply = deferred<GiftReportPage>();
        replies.push(reply);
        signals.push(options?.signal);
        return reply.promise;
      },
    });
    const toaster = new FakeToaster();
    await testBloc({
      build: () => new GiftReportBloc(repo, toaster),
      act: (bloc) => {
        bloc.add(GiftReportEvent.filterDate(picked(1), picked(2)));
        bloc.add(GiftReportEvent.filterDate(picked(3), picked(4)));
        // The second load aborts the first as soon as it starts, before either has been answered.
        expect(signals.map((s) => s?.aborted)).toEqual([true, false]);
        for (const i of replyOrder) {
          // Each reply is marked by its index: reply 1 carries movement "p1" and a count of 2, so
          // the checks can tell whose data was kept.
          replies[i].resolve(giftReportPage([movement(`p${i}`, 5)], { count: i + 1 }));
        }
      },
      verify: (bloc) => {
        expect(bloc.state.data).toEqual([movement('p1', 5)]);
        expect(bloc.state.report.count).toBe(2);
        expect(bloc.state.isLoading).toBe(false);
      },
    });
    // The dropped load is not reported to the user as a failure.
    expect(toaster.toasts).toEqual([]);
  });

  it('a failed load keeps totals and movements, toasts once and ends loading', async () => {
    // Seeded with content, since an empty state could not show whether the failure had wiped it.
    const shown = new GiftReportState({ report: new GiftReport({ count: 3 }), data: [movement('m1', 9)] });
    const toaster = new FakeToaster();
    const repo = fakeGiftCardRepo({
      report: async () => {
        throw new ServerException('The report is unavailable');
      },
    });
    await testBloc({
      build: () => new GiftReportBloc(repo, toaster),
      seed: () => shown,
      act: (bloc) => bloc.add(GiftReportEvent.search('AB')),
      verify: (bloc) => {
        expect(bloc.state.report.count).toBe(3);
        expect(bloc.state.data).toEqual([movement('m1', 9)]);
        // The query is rewritten before the load starts, so the new code stays even though its
        // load failed.
        expect(bloc.state.params.code).toBe('AB');
        expect(bloc.state.isLoading).toBe(false);
        // This flag separates a failed load from a period that has no movements.
        expect(bloc.state.loadFailed).toBe(true);
      },
    });
    expect(toaster.texts('error')).toEqual(['The report is unavailable']);
  });

  it('a load that answers after a failure clears the failure', async () => {
    const repo = fakeGiftCardRepo({ report: async () => giftReportPage([]) });
    await testBloc({
      build: () => new GiftReportBloc(repo, new FakeToaster()),
      // Starts in the failed state, so `false` at the end has to come from the successful reply.
      seed: () => new GiftReportState({ loadFailed: true }),
      act: (bloc) => bloc.add(GiftReportEvent.started()),
      verify: (bloc) => expect(bloc.state.loadFailed).toBe(false),
    });
  });
});
