/*
 * Exercises the wait-list holder in two settings: over a fake repository, socket and toaster whose
 * replies the tests choose, and over the real check-in service and API behind a proxy that can
 * hold requests. Tests add events or push live changes, let replies arrive in a chosen order, then
 * compare the emitted states, the requests sent and the toasts shown. The first group pins the
 * clock and shop offset for each test and restores them after; the second starts its server once
 * and makes a new holder and toaster per test.
 */
import { tzOffset } from '@date-fns/tz';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDateFrom, resetClock, setClock, TimeZoneOffset } from '@/core/dates';
import { PagerResponse } from '@/core/envelope';
import { CheckinService } from '@/data/service/checkin_service';
import { CheckinApi } from '@/data/source/server/api/checkin_api';
import * as clients from '@/data/source/server/testing_clients';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { endDateToJson, startDateToJson } from '@/domain/models/customer_checkin/checkin_pager_request';
import { CheckinProcess, CustomerCheckin } from '@/domain/models/customer_checkin/customer_checkin';
import { FakeAnnouncer } from '@/testing/fake_announcer';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { ACCOUNTS } from '../../../../../demo/seed/accounts';
import { CUSTOMER_IDS } from '../../../../../demo/seed/salons';
import { deferred, entry, FakeCheckinRepo, FakeSocket, noInternet, page } from '../checkin_test_kit';
import { WaitlistBloc, waitlistChanges } from './waitlist_bloc';
import { WaitlistEvent, WaitlistState } from './waitlist_state';

const { checked, processing, done } = CheckinProcess;

describe('WaitlistBloc', () => {
  let repo: FakeCheckinRepo;
  let socket: FakeSocket;
  let toaster: FakeToaster;
  // Leaving `waitingOnly` out passes undefined, so the constructor's own default applies; the
  // filtering test shows that this default drops finished entries.
  const build = (waitingOnly?: boolean) => new WaitlistBloc(repo, socket, toaster, waitingOnly);
  const types = (states: readonly WaitlistState[]) => states.map((s) => s.type);

  beforeEach(() => {
    // 16 December 2026, 15:30 at a shop five hours behind UTC: still the 16th there.
    setClock({ now: () => Date.UTC(2026, 11, 16, 20, 30) });
    TimeZoneOffset.instant = -300;
    repo = new FakeCheckinRepo();
    socket = new FakeSocket();
    toaster = new FakeToaster();
  });
  afterEach(() => {
    resetClock();
    TimeZoneOffset.reset();
    vi.useRealTimers();
  });

  it("starts with page 1 of today's shop date and sends the wire query of the day", () => {
    const bloc = build();
    const { params, paging, data, type } = bloc.state;
    expect(type).toBe('initial');
    expect(params.toJson()).toEqual({
      limit: 100,
      paged: 1,
      from: '2026-12-16 00:00:00',
      to: '2026-12-16 23:59:59',
      orderby: 'checkin_time',
      order: 1,
    });
    expect(paging.equals(PagerResponse.empty())).toBe(true);
    expect(data).toEqual([]);
    expect(String(bloc.state)).toMatch(/^WaitlistState\.initial\(params: /);
    bloc.close();
  });

  it('loads, filters (waiting only) and sorts stably: waiting, in service, the rest', async () => {
    // 40 entries mixing all three, in the server's order.
    const list = Array.from({ length: 40 }, (_, i) => entry(i, [processing, done, checked, done][i % 4]));
    repo.fallback = page(list, { paged: 1, pages: 1, total: 40 });
    await testBloc({
      build: () => build(false),
      act: (bloc) => bloc.add(WaitlistEvent.fetchData()),
      expect: (states) => {
        expect(types(states)).toEqual(['loading', 'success']);
        const shown = states[1].data;
        const ranks = shown.map((e) => e.process.code);
        expect(ranks).toEqual([...ranks].sort());
        // Inside a group the server's order stays.
        for (const p of [checked, processing, done]) {
          const ids = shown.filter((e) => e.process === p).map((e) => e.position);
          expect(ids).toEqual([...ids].sort((a, b) => a - b));
        }
      },
    });
    await testBloc({
      build: () => build(),
      act: (bloc) => bloc.add(WaitlistEvent.fetchData()),
      expect: (states) => {
        const shown = states.at(-1)!;
        expect(shown.data.every((e) => e.isShowWaitList)).toBe(true);
        // The pattern repeats every four entries: one in service, one done, one waiting, one done.
        // Forty entries hold 10 in service and 10 waiting, which leaves 20 once the done ones are
        // dropped.
        expect(shown.data).toHaveLength(20);
        // The paging facts still describe the server's unfiltered page.
        expect(shown.paging.total).toBe(40);
      },
    });
  });

  it('reads an unknown progress as done: last group, dropped when waiting only', async () => {
    const odd = CustomerCheckin.fromJson({ _id: 'x', customer: { _id: 'c', processing: 7 } });
    // The odd entry comes first in the reply, so finding it second shows that it was ranked and
    // not just left in place.
    repo.fallback = page([odd, entry(1)]);
    const all = build(false);
    all.add(WaitlistEvent.fetchData());
    await vi.waitFor(() => expect(all.state.type).toBe('success'));
    expect(all.state.data.map((e) => e.id)).toEqual(['k1', 'x']);
    const waiting = build(true);
    waiting.add(WaitlistEvent.fetchData());
    await vi.waitFor(() => expect(waiting.state.type).toBe('success'));
    expect(waiting.state.data.map((e) => e.id)).toEqual(['k1']);
    all.close();
    waiting.close();
  });

  it.each([
    ['an empty reply', [], ['loading', 'success'], 0],
    ['a failure before any load', null, ['loading', 'fail'], 0],
  ])('%s', async (_, list, expected, length) => {
    // A null list selects the failure, while an empty array is a genuine reply and must end in
    // success.
    repo.answer(list === null ? noInternet() : page(list));
    await testBloc({
      build: () => build(false),
      act: (bloc) => bloc.add(WaitlistEvent.fetchData()),
      expect: (states) => {
        expect(types(states)).toEqual(expected);
        expect(states.at(-1)!.data).toHaveLength(length);
      },
    });
  });

  it('keeps the last list while loading and after a failure, with one error toast', async () => {
    repo.answer(page([entry(1), entry(2)]), noInternet());
    await testBloc({
      build: () => build(false),
      act: async (bloc) => {
        bloc.add(WaitlistEvent.fetchData());
        // The first load has to land before the second is asked for. Added back to back, the
        // second would replace the first, and there would be no earlier list to keep.
        await vi.waitFor(() => expect(bloc.state.type).toBe('success'));
        bloc.add(WaitlistEvent.fetchData());
      },
      expect: (states) => {
        expect(types(states)).toEqual(['loading', 'success', 'loading', 'fail']);
        expect(states[2].data).toHaveLength(2);
        expect(states[3].data).toHaveLength(2);
      },
      verify: () =>
        expect(toaster.texts('error')).toEqual([
          'No internet connection. Please check your connection and try again.',
        ]),
    });
  });

  describe('a burst of live events', () => {
    beforeEach(() => {
      // Only this group runs on fake timers; the outer `afterEach` brings the real ones back.
      vi.useFakeTimers();
    });

    it('makes at most one request in flight and one after it, which shows the last change', async () => {
      const first = deferred<unknown>();
      const second = deferred<unknown>();
      repo.answer(first, second);
      await testBloc({
        build: () => build(false),
        act: async (bloc) => {
          // 200 socket events and a progress change in half a second, while the server is slow.
          for (let i = 0; i < 200; i++) {
            socket.checkinEvents.next(i);
            if (i === 100) repo.publish(entry(9, processing));
            await vi.advanceTimersByTimeAsync(2.5);
          }
          // The first event started this request. The other 199 events and the progress change
          // arrived while it was open, and together they are owed just one more load.
          expect(repo.requests).toHaveLength(1);
          first.resolve(page([entry(1)]));
          // Advancing by 0 ms lets pending promise callbacks run, so the reply is handled and the
          // follow-up request is sent before the next check.
          await vi.advanceTimersByTimeAsync(0);
          expect(repo.requests).toHaveLength(2);
          second.resolve(page([entry(1), entry(200)]));
          await vi.advanceTimersByTimeAsync(0);
          expect(bloc.state.data.map((e) => e.id)).toEqual(['k1', 'k200']);
          // Live events wait behind a running load and do not abort it, unlike the page jump in
          // the next test. Restarting on each event could keep a slow server from ever completing
          // a load during a burst.
          expect(repo.signals.map((s) => s?.aborted)).toEqual([false, false]);
          // Once idle, the next event loads at once.
          socket.checkinEvents.next('again');
          // Nothing is awaited between the event and this check, so an idle holder has to send its
          // request synchronously.
          expect(repo.requests).toHaveLength(3);
        },
        wait: 10,
        // Only the first four states are compared, because the third request, sent at the very end
        // of `act`, can add states of its own.
        expect: (states) =>
          expect(types(states).slice(0, 4)).toEqual(['loading', 'success', 'loading', 'success']),
      });
      expect(toaster.toasts).toEqual([]);
    });

    it('a newer request supersedes a live load: it is aborted, with no toast and no failure', async () => {
      const live = deferred<unknown>();
      repo.answer(live);
      repo.fallback = page([entry(3)], { paged: 2, pages: 2 });
      await testBloc({
        build: () => build(false),
        act: async (bloc) => {
          for (let i = 0; i < 200; i++) socket.checkinEvents.next(i);
          await vi.advanceTimersByTimeAsync(500);
          bloc.jumToPage(2);
          await vi.advanceTimersByTimeAsync(0);
          // The live load ends with its abort; the change that waited behind it loads page 2 again.
          live.resolve(page([entry(1)]));
        },
        wait: 10,
        expect: (states) => {
          expect(types(states)).not.toContain('fail');
          // `k1` occurs only in the late reply to the aborted load, so finding it in any state
          // would mean that stale data got through.
          expect(states.flatMap((s) => s.data.map((e) => e.id))).not.toContain('k1');
          expect(states.at(-1)!.data.map((e) => e.id)).toEqual(['k3']);
        },
      });
      expect(repo.signals[0]?.aborted).toBe(true);
      // Page 1 is the aborted live load and the first 2 is the jump. The second 2 is the reload
      // owed to the events that waited, which takes the page from the request as it stands after
      // the jump.
      expect(repo.requests.map((r) => r.page)).toEqual([1, 2, 2]);
      expect(toaster.toasts).toEqual([]);
    });
  });

  it('a holder made after a progress change loads once right away (the change replays)', async () => {
    // Published before the holder exists. The holder receives this change on subscribing, so it
    // loads although no `fetchData` is added.
    repo.publish(entry(9, processing));
    const bloc = build(true);
    await vi.waitFor(() => expect(bloc.state.type).toBe('success'));
    expect(repo.requests).toHaveLength(1);
    bloc.close();
  });

  it('jumping to a page while a load runs discards that load and loads the new page', async () => {
    const slow = deferred<unknown>();
    repo.answer(slow, page([entry(3)], { paged: 2, pages: 3 }));
    await testBloc({
      build: () => build(false),
      act: async (bloc) => {
        bloc.add(WaitlistEvent.fetchData());
        // Added without waiting, so the jump arrives while the first load is still unanswered.
        bloc.jumToPage(2);
        await vi.waitFor(() => expect(bloc.state.type).toBe('success'));
        // Answered only after page 2 is on show, which is the hardest order: a reply still being
        // listened to would now replace `k3` with `k1`. The extra wait leaves time for such a
        // state to appear.
        slow.resolve(page([entry(1)]));
      },
      wait: 10,
      expect: (states) => {
        expect(states.at(-1)!.data.map((e) => e.id)).toEqual(['k3']);
        expect(states.at(-1)!.paging.paged).toBe(2);
      },
    });
    expect(repo.requests.map((r) => r.page)).toEqual([1, 2]);
  });

  it('after a failed jump the request holds the new page while paging shows the last good load', async () => {
    repo.answer(page([entry(1)], { paged: 1, pages: 3 }), noInternet());
    const bloc = build(false);
    bloc.add(WaitlistEvent.fetchData());
    await vi.waitFor(() => expect(bloc.state.type).toBe('success'));
    bloc.jumToPage(3);
    await vi.waitFor(() => expect(bloc.state.type).toBe('fail'));
    expect(bloc.state.params.page).toBe(3);
    expect(bloc.state.paging.paged).toBe(1);
    // A live event reloads with the page held in `params`, so it tries page 3 again and does not
    // fall back to page 1, which is still displayed.
    socket.checkinEvents.next(null);
    await vi.waitFor(() => expect(repo.requests).toHaveLength(3));
    expect(repo.requests[2].page).toBe(3);
    bloc.close();
  });

  it('a new date range starts again at page 1; the page shown is what the server says', async () => {
    // This reply reports page 3 whatever page was requested, so the page sent and the page shown
    // can be told apart.
    repo.fallback = page([entry(1)], { paged: 3, pages: 3 });
    const bloc = build(false);
    bloc.jumToPage(3);
    await vi.waitFor(() => expect(bloc.state.type).toBe('success'));
    const start = localDateFrom(2026, 12, 1);
    const end = localDateFrom(2026, 12, 10);
    bloc.add(WaitlistEvent.changeRanger(start, end));
    await vi.waitFor(() => expect(repo.requests).toHaveLength(2));
    // Read from the recorded request, because the page in the state is overwritten as soon as the
    // reply arrives.
    const sent = repo.requests[1];
    expect([sent.page, startDateToJson(sent.startDate), endDateToJson(sent.endDate)]).toEqual([
      1,
      '2026-12-01 00:00:00',
      '2026-12-10 23:59:59',
    ]);
    // Page 1 was requested but the reply says `paged: 3`, and the server's figure wins.
    await vi.waitFor(() => expect(bloc.state.params.page).toBe(3));
    bloc.close();
  });

  it('keeps the page asked for when the reply has no paging facts', async () => {
    // A `paged` of 0 means that the reply has no paging facts; copied into the request it would
    // replace the 2 that was asked for.
    repo.fallback = page([entry(1)], { paged: 0, pages: 0, total: 0 });
    const bloc = build(false);
    bloc.jumToPage(2);
    await vi.waitFor(() => expect(bloc.state.type).toBe('success'));
    expect(bloc.state.params.page).toBe(2);
    bloc.close();
  });

  it('stops following the socket and the progress changes once closed', async () => {
    const bloc = build(false);
    bloc.close();
    socket.checkinEvents.next(1);
    repo.publish(entry(1));
    // One turn of the microtask queue gives a subscription that was wrongly kept the chance to
    // send its request before the list is checked.
    await Promise.resolve();
    expect(repo.requests).toEqual([]);
  });

  it('leaves programming errors to the observer, without a toast', async () => {
    // A `TypeError` points to a bug, not to a failed request, so it has to surface through the
    // `errors` that `testBloc` compares and must not become a message for the desk.
    repo.answer(new TypeError('boom'));
    await testBloc({
      build: () => build(false),
      act: (bloc) => bloc.add(WaitlistEvent.fetchData()),
      errors: [new TypeError('boom')],
      verify: () => expect(toaster.toasts).toEqual([]),
    });
  });

  it('has the text forms of its events', () => {
    expect(String(WaitlistEvent.fetchData())).toBe('WaitlistEvent.fetchData()');
    expect(String(WaitlistEvent.jumpToPage(2))).toBe('WaitlistEvent.jumpToPage(page: 2)');
    // Dates in their wire form, to the millisecond, in the device's own zone.
    expect(
      String(WaitlistEvent.changeRanger(new Date(2026, 0, 2, 3, 4, 5), new Date(2026, 5, 6, 7, 8, 9, 10))),
    ).toBe(
      'WaitlistEvent.changeRanger(startDate: 2026-01-02T03:04:05.000, endDate: 2026-06-06T07:08:09.010)',
    );
    expect(
      WaitlistState.whenLoading(WaitlistState.initial(), WaitlistState.loading(WaitlistState.initial())),
    ).toBe(true);
  });
  describe('announcements', () => {
    const l10n = {
      checkinAnnounceCheckedIn: (n: string) => `${n} checked in`,
      checkinAnnounceInService: (n: string) => `${n} in service`,
      checkinAnnounceDone: (n: string) => `${n} checked out`,
      checkinUnknown: 'Unknown',
    };
    // Each row holds a title, the list before, the list after and the sentences expected. An entry
    // is matched with its earlier self to find a change of progress; one that is new but already
    // done, or that has left the list, is passed over in silence.
    it.each([
      ['a new waiting entry', [entry(1)], [entry(1), entry(2)], ['Customer 2 checked in']],
      ['a new entry already in service', [], [entry(3, processing)], ['Customer 3 in service']],
      ['a new entry already done', [], [entry(3, done)], []],
      ['waiting to in service', [entry(1)], [entry(1, processing)], ['Customer 1 in service']],
      ['in service to done', [entry(1, processing)], [entry(1, done)], ['Customer 1 checked out']],
      ['an entry that left the list', [entry(1), entry(2)], [entry(2)], []],
      ['no change', [entry(1), entry(2, processing)], [entry(1), entry(2, processing)], []],
      [
        'a customer without a name',
        [],
        [entry(4, checked, { customer: new CustomerModel({ id: 'c4', phone: '5550104' }) })],
        ['Unknown checked in'],
      ],
    ])('%s', (_, before, after, said) => {
      expect(waitlistChanges(before, after, l10n)).toEqual(said);
    });

    it('says what a reload of the same list changed, not the first load nor another range', async () => {
      const announcer = new FakeAnnouncer();
      // The replies are used in order: the first load, the arrival of customer 2, that customer's
      // move into service, and the list of another date range.
      repo.answer(
        page([entry(1)]),
        page([entry(1), entry(2)]),
        page([entry(1), entry(2, processing)]),
        page([entry(7), entry(8)]),
      );
      const bloc = new WaitlistBloc(repo, socket, toaster, false, announcer);
      bloc.add(WaitlistEvent.fetchData());
      await vi.waitFor(() => expect(repo.requests).toHaveLength(1));
      await vi.waitFor(() => expect(bloc.state.type).toBe('success'));
      // With no earlier list to compare against, the first load must stay silent; otherwise
      // opening the screen would read out everyone already waiting.
      expect(announcer.texts).toEqual([]);
      socket.checkinEvents.next(null);
      await vi.waitFor(() => expect(announcer.texts).toEqual(['Customer 2 checked in']));
      socket.checkinEvents.next(null);
      await vi.waitFor(() => expect(announcer.texts).toHaveLength(2));
      expect(announcer.texts[1]).toBe('Customer 2 in service');
      bloc.add(WaitlistEvent.changeRanger(localDateFrom(2026, 12, 1), localDateFrom(2026, 12, 10)));
      await vi.waitFor(() => expect(repo.requests).toHaveLength(4));
      // The state's type was already `success` from earlier loads, so only the new ids show that
      // the last reply has been applied.
      await vi.waitFor(() => expect(bloc.state.data.map((e) => e.id)).toEqual(['k7', 'k8']));
      // `k7` and `k8` are new to the list, but they come from a different date range and not from
      // a change at the desk, so the count stays at two.
      expect(announcer.texts).toHaveLength(2);
      bloc.close();
    });
  });
});

describe('WaitlistBloc over the check-in client', () => {
  const EMILY = CUSTOMER_IDS.emilyCarter;
  let kit: clients.TestClients;
  let proxy: clients.HoldingProxy;
  let toaster: FakeToaster;
  let bloc: WaitlistBloc;

  // The server and proxy are started once and shared by the group. No clock is pinned here, so the
  // shop offset is taken for the present moment: `tzOffset` returns minutes, -300 for New York in
  // winter and -240 in summer.
  beforeAll(async () => {
    kit = await clients.startTestClients();
    kit.begin();
    kit.finish(await kit.token('lotus'));
    proxy = await clients.startHoldingProxy(kit.cloud);
    // The salon's day, whatever zone the tests run in.
    TimeZoneOffset.instant = tzOffset('America/New_York', new Date());
  });
  afterAll(async () => {
    TimeZoneOffset.reset();
    // Closed in the reverse of the starting order: the proxy goes before the server it forwards
    // to.
    await proxy.close();
    await kit.close();
  });
  beforeEach(() => {
    toaster = new FakeToaster();
    // The client is routed through the proxy, so a test can hold its replies. Nothing is pushed
    // through the fake socket, which leaves `fetchData` as the source of the requests in this
    // group.
    const { checkin } = clients.heldClients(kit, proxy);
    bloc = new WaitlistBloc(new CheckinService(new CheckinApi(checkin)), new FakeSocket(), toaster, false);
  });
  afterEach(() => bloc.close());

  it('a restarted load closes the first request, and only the second reply is shown', async () => {
    const states: WaitlistState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(WaitlistEvent.fetchData());
    // Waiting until the proxy holds the first request makes sure that it is really on the wire, so
    // the restart has an open connection to close.
    const first = await proxy.next();
    // Only the second reply can hold this check-in.
    const added = kit.cloud.store.addCheckin(ACCOUNTS[0].id, EMILY);
    bloc.add(WaitlistEvent.fetchData());
    const second = await proxy.next();
    // Waits for the first connection to close, which shows that the abort reaches the network and
    // does not merely hide the reply.
    await first.closed;
    // Released ahead of the second, so a holder still listening to the first request would get the
    // older list first and emit an extra state.
    first.release();
    second.release();
    await vi.waitFor(() => expect(bloc.state.type).toBe('success'));
    expect(bloc.state.data.map((e) => e.id)).toContain(added.id);
    // The stream starts with the state in force; the restart's loading equals the first one.
    expect(types(states)).toEqual(['initial', 'loading', 'success']);
    expect(toaster.toasts).toEqual([]);
    expect(proxy.open).toBe(0);
  });

  it('a holder closed mid-request leaves no request running', async () => {
    bloc.add(WaitlistEvent.fetchData());
    const held = await proxy.next();
    bloc.close();
    // Settles once the connection is closed; a request left running would hold the test here until
    // it timed out.
    await held.closed;
    expect(proxy.open).toBe(0);
    expect(toaster.toasts).toEqual([]);
  });

  // Declared below the test that uses it, which works because test callbacks run only after the
  // whole `describe` body has been evaluated.
  const types = (states: readonly WaitlistState[]) => states.map((s) => s.type);
});
