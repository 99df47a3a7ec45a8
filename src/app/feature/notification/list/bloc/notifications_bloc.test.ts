/*
 * Checks how the notifications bloc turns its events into states, repo calls and toasts. A case
 * builds the bloc on a fake repo, often starts it from the state `seeded` makes, adds events, then
 * compares the states that came out or the calls the fake recorded. Replies held back as deferred
 * promises let a case choose when an answer arrives, which is how a late reply is made to cross a
 * refresh, a newer count or a read-all. Cases that ask for the count run on fake timers, because
 * that event waits out a one-second debounce before it reaches the repo.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/envelope';
import { JsonTypeError } from '@/core/json';
import { NoInternetConnectionException, TimeoutException } from '@/core/request_errors';
import { NotificationModel, NotificationRequest } from '@/domain/models/notification/notification';
import type { NotificationPage } from '@/domain/repo/notification_repo';
import {
  callsOf,
  type FakeNotificationRepo,
  fakeNotificationRepo,
  notificationPage,
} from '@/testing/fake_notification_repo';
import { deferred } from '@/testing/fake_reply';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { NotificationsBloc } from './notifications_bloc';
import { NotificationsEvent } from './notifications_event';
import { NotificationsState } from './notifications_state';

const row = (id: string, isRead = false) => new NotificationModel({ id, title: `Title ${id}`, isRead });
const offline = () => new NoInternetConnectionException({ method: 'GET', path: '/user/notification' });
const figures = (values: Partial<Record<'paged' | 'pages' | 'total' | 'count', number>>) =>
  new NotificationRequest(values);
/**
 * Row a is unread and b read, while the count is 3. As the count differs from the single unread
 * row, a case can tell a kept count from one worked out from the list.
 */
const seeded = (values: Partial<ConstructorParameters<typeof NotificationsState>[0]> = {}) =>
  new NotificationsState({ data: [row('a'), row('b', true)], count: 3, ...values });

/**
 * One argument list per recorded call, so `[0][0]` is the first argument of the first call.
 */
const argsOf = (repo: FakeNotificationRepo, method: string) => callsOf(repo, method).map(({ args }) => args);

// Runs after a failed case too. Fake timers left on would stall the later case that waits on a
// real `setTimeout`.
afterEach(() => vi.useRealTimers());

describe('NotificationsBloc pages', () => {
  it('loads page 1 of 50, takes the figures and the unread count, and replaces the list', async () => {
    const repo = fakeNotificationRepo({
      gets: notificationPage([row('c')], { paged: 1, pages: 3, total: 120, count: 7 }),
    });
    await testBloc({
      build: () => new NotificationsBloc(repo, new FakeToaster()),
      // Starts on page 2 so that the query and the final figures show the refresh going back to
      // page 1, not on to page 3.
      seed: () => seeded({ params: figures({ paged: 2, pages: 3, total: 120 }) }),
      act: (bloc) => bloc.add(NotificationsEvent.started()),
      expect: (states) => {
        expect(states.map((s) => s.isLoading)).toEqual([true, false]);
        expect(states[1].data).toEqual([row('c')]);
        expect(states[1].count).toBe(7);
        expect(states[1].params.paged).toBe(1);
      },
    });
    // The query is a copy of the seeded figures with a new page number, yet its JSON holds just
    // the limit and the page: pages and total are not sent.
    expect((argsOf(repo, 'gets')[0][0] as NotificationRequest).toJson()).toEqual({
      limit: 50,
      paged: 1,
    });
  });

  it('keeps figures, count and list when the reply has neither paging nor list', async () => {
    const before = seeded({ params: figures({ paged: 1, pages: 2, total: 60 }) });
    // The cast is needed because a page reply is typed with its data. With null data the bloc
    // keeps its own count instead of reading one from the reply, and a null list passes through
    // the read-marking step untouched.
    const repo = fakeNotificationRepo({
      gets: new BaseResponse(true, '', null, null) as unknown as NotificationPage,
    });
    await testBloc({
      build: () => new NotificationsBloc(repo, new FakeToaster()),
      seed: () => before,
      act: (bloc) => bloc.add(NotificationsEvent.started()),
      expect: [before.copyWith({ isLoading: true }), before],
    });
  });

  // Whether a pull-up asks for a page: only while the last reply named a total and pages and was not the last.
  it.each([
    { what: 'the initial figures', params: new NotificationRequest(), asks: null },
    { what: 'page 2 of 2', params: figures({ paged: 2, pages: 2, total: 80 }), asks: null },
    { what: 'pages without a total', params: figures({ paged: 1, pages: 2, total: 0 }), asks: null },
    { what: 'page 1 of 2', params: figures({ paged: 1, pages: 2, total: 80 }), asks: 2 },
  ])('loadMore after $what asks for $asks', async ({ params, asks }) => {
    // The same reply stands ready in all four cases, so the seeded figures alone decide whether a
    // request goes out.
    const repo = fakeNotificationRepo({
      gets: notificationPage([row('c')], { paged: 2, pages: 2, total: 80, count: 1 }),
    });
    await testBloc({
      build: () => new NotificationsBloc(repo, new FakeToaster()),
      seed: () => seeded({ params }),
      act: (bloc) => bloc.add(NotificationsEvent.loadMore()),
      expect: (states) => {
        // Not even a loading state may appear: the bloc returns before its first emit when there
        // are no more pages.
        if (asks === null) return expect(states).toEqual([]);
        // A next page is added after the rows already there: a and b stay, c follows. A refresh
        // would have left c alone.
        expect(states.at(-1)?.data).toEqual([row('a'), row('b', true), row('c')]);
        expect(states.at(-1)?.params.paged).toBe(2);
        expect(states.at(-1)?.count).toBe(1);
      },
    });
    const pages = argsOf(repo, 'gets').map(([query]) => (query as NotificationRequest).paged);
    expect(pages).toEqual(asks === null ? [] : [asks]);
  });

  it.each([
    ['started', NotificationsEvent.started()],
    ['loadMore', NotificationsEvent.loadMore()],
  ])('a failed %s shows one toast and keeps rows, figures and count', async (_, event) => {
    // Page 1 of 2 matters for the loadMore case: with no further page the event would end early,
    // and there would be no failure to show.
    const before = seeded({ params: figures({ paged: 1, pages: 2, total: 60 }) });
    const toaster = new FakeToaster();
    await testBloc({
      build: () => new NotificationsBloc(fakeNotificationRepo({ gets: offline() }), toaster),
      seed: () => before,
      act: (bloc) => bloc.add(event),
      expect: [before.copyWith({ isLoading: true }), before],
    });
    expect(toaster.texts('error')).toEqual([
      'No internet connection. Please check your connection and try again.',
    ]);
  });

  // The refresh makes the next page's ticket stale, so its reply is dropped without a state.
  // Otherwise old-page-2 would be appended behind the fresh row.
  it('drops a next page that was asked for before a refresh', async () => {
    const next = deferred<NotificationPage>();
    const repo = fakeNotificationRepo();
    await testBloc({
      build: () => new NotificationsBloc(repo, new FakeToaster()),
      seed: () => seeded({ params: figures({ paged: 1, pages: 2, total: 60 }) }),
      act: async (bloc) => {
        repo.getsAnswer = () => next.promise;
        bloc.add(NotificationsEvent.loadMore());
        repo.getsAnswer = notificationPage([row('fresh')], { pages: 2, total: 60 });
        bloc.add(NotificationsEvent.started());
        await Promise.resolve();
        // Answered last on purpose, once the refresh has been asked for.
        next.resolve(notificationPage([row('old-page-2')], { paged: 2, pages: 2, total: 60 }));
      },
      expect: (states) => expect(states.at(-1)?.data).toEqual([row('fresh')]),
    });
  });

  // Unlike a next page, an overtaken refresh is not dropped, since each reply replaces the whole
  // list. Both lists therefore show up among the settled states, in the order they were answered.
  it('two pull-downs send two requests and each reply replaces the list', async () => {
    const first = deferred<NotificationPage>();
    const second = deferred<NotificationPage>();
    const repo = fakeNotificationRepo();
    const answers = [first, second];
    repo.getsAnswer = () => (answers.shift() ?? first).promise;
    await testBloc({
      build: () => new NotificationsBloc(repo, new FakeToaster()),
      act: async (bloc) => {
        bloc.add(NotificationsEvent.started());
        bloc.add(NotificationsEvent.started());
        first.resolve(notificationPage([row('one')]));
        await Promise.resolve();
        second.resolve(notificationPage([row('two')]));
      },
      expect: (states) =>
        expect(states.filter((s) => !s.isLoading).map((s) => s.data)).toEqual([[row('one')], [row('two')]]),
    });
    expect(argsOf(repo, 'gets')).toHaveLength(2);
  });
});

describe('NotificationsBloc unread count', () => {
  it('asks once, 1 s after the last of three asks 300 ms apart', async () => {
    vi.useFakeTimers();
    const repo = fakeNotificationRepo({ count: 5 });
    await testBloc({
      build: () => new NotificationsBloc(repo, new FakeToaster()),
      act: async (bloc) => {
        // The asks fall at 0, 300 and 600 ms and the loop leaves the clock at 900. Each ask
        // restarts the wait, so the request is due at 600 + 1000 = 1600 ms; the next step stops at
        // 1599.
        for (let i = 0; i < 3; i++) {
          bloc.add(NotificationsEvent.count());
          await vi.advanceTimersByTimeAsync(300);
        }
        // 999 ms after the third: still waiting.
        await vi.advanceTimersByTimeAsync(699);
        expect(argsOf(repo, 'count')).toHaveLength(0);
        await vi.advanceTimersByTimeAsync(1);
        expect(argsOf(repo, 'count')).toHaveLength(1);
      },
      expect: (states) => expect(states.at(-1)?.count).toBe(5),
    });
  });

  // The second ask ends the first one's run, so the older answer finds its run stale and emits
  // nothing.
  it('lets only the newest answer count when an older one is still out', async () => {
    vi.useFakeTimers();
    const older = deferred<number>();
    const newer = deferred<number>();
    const answers = [older, newer];
    const repo = fakeNotificationRepo();
    repo.countAnswer = () => (answers.shift() ?? newer).promise;
    await testBloc({
      build: () => new NotificationsBloc(repo, new FakeToaster()),
      act: async (bloc) => {
        bloc.add(NotificationsEvent.count());
        await vi.advanceTimersByTimeAsync(1000);
        bloc.add(NotificationsEvent.count());
        await vi.advanceTimersByTimeAsync(1000);
        // The newer answer comes first and the older last; if the last arrival simply won, the
        // count would end at 8.
        newer.resolve(2);
        older.resolve(8);
        // Moving the clock by zero lets the awaiting handlers carry on before the states are
        // checked.
        await vi.advanceTimersByTimeAsync(0);
      },
      expect: (states) => expect(states.map((s) => s.count)).not.toContain(8),
      verify: (bloc) => expect(bloc.state.count).toBe(2),
    });
    expect(argsOf(repo, 'count')).toHaveLength(2);
  });

  it.each([
    [
      'a time-out',
      new TimeoutException({ method: 'GET', path: '/user/count-notification' }),
      'The connection timed out. Please try again.',
    ],
    [
      'a count that is not an integer',
      new JsonTypeError('count-notification.data', 'int', 'string'),
      'count-notification.data: expected int but got string',
    ],
  ])('after %s shows the toast and keeps the count', async (_, failure, sentence) => {
    vi.useFakeTimers();
    const toaster = new FakeToaster();
    await testBloc({
      build: () => new NotificationsBloc(fakeNotificationRepo({ count: failure }), toaster),
      seed: () => seeded(),
      act: async (bloc) => {
        bloc.add(NotificationsEvent.count());
        // The debounce has to run out first, or the request that fails would never be sent.
        await vi.advanceTimersByTimeAsync(1000);
      },
      expect: [seeded({ isLoading: true }), seeded()],
    });
    expect(toaster.texts('error')).toEqual([sentence]);
  });
});

describe('NotificationsBloc marking read', () => {
  // Three events give one state. Only the first changes a row; the other two produce a state equal
  // to the current one, which is not emitted again. The count stays 3 because marking a single row
  // never touches it.
  it('marks one read here, keeps the count, and sends it even for an id not loaded or read already', async () => {
    const repo = fakeNotificationRepo();
    await testBloc({
      build: () => new NotificationsBloc(repo, new FakeToaster()),
      seed: () => seeded(),
      act: (bloc) => {
        bloc.add(NotificationsEvent.read(row('a')));
        bloc.add(NotificationsEvent.read(row('b', true)));
        bloc.add(NotificationsEvent.read(new NotificationModel({ id: 'not-loaded' })));
      },
      expect: [seeded({ data: [row('a', true), row('b', true)] })],
    });
    expect(argsOf(repo, 'read').map(([id]) => id)).toEqual(['a', 'b', 'not-loaded']);
  });

  // Marking is emitted before the request goes, and a failure there is reported without a toaster
  // or a state to fall back to, so nothing is rolled back. Only read-all sets the count to 0.
  it.each([
    ['read', NotificationsEvent.read(row('a')), seeded({ data: [row('a', true), row('b', true)] })],
    ['readAll', NotificationsEvent.readAll(), seeded({ data: [row('a', true), row('b', true)], count: 0 })],
  ])('%s offline keeps the local marking, without a toast', async (_, event, after) => {
    const toaster = new FakeToaster();
    const repo = fakeNotificationRepo({ read: offline(), readAll: offline() });
    await testBloc({
      build: () => new NotificationsBloc(repo, toaster),
      seed: () => seeded(),
      act: (bloc) => bloc.add(event),
      expect: [after],
    });
    expect(toaster.toasts).toEqual([]);
    // The event types `read` and `readAll` are also the names of the repo methods, so the type
    // serves to look up the calls.
    expect(argsOf(repo, event.type)).toHaveLength(1);
  });

  // A page or a count asked for before the marking and answered after it was read on the server's old
  // state: it must not show the rows unread again, nor light the dot.
  it.each([
    { mark: NotificationsEvent.read(row('a')), count: 2, read: ['a'] },
    { mark: NotificationsEvent.readAll(), count: 0, read: ['a', 'c'] },
  ])('a page answered after $mark.type keeps what was marked', async ({ mark, count, read }) => {
    const page = deferred<NotificationPage>();
    const repo = fakeNotificationRepo();
    repo.getsAnswer = () => page.promise;
    await testBloc({
      build: () => new NotificationsBloc(repo, new FakeToaster()),
      seed: () => seeded(),
      act: async (bloc) => {
        bloc.add(NotificationsEvent.started());
        // Gives the page request its turn before the marking, so that the reply counts as asked
        // for earlier.
        await Promise.resolve();
        bloc.add(mark);
        await Promise.resolve();
        page.resolve(notificationPage([row('a'), row('c')], { paged: 1, pages: 1, total: 2, count: 2 }));
      },
      verify: (bloc) => {
        // The reply brings a and c unread with count 2. After a single read, a is kept read by its
        // ID, c stays unread and the reply's 2 replaces the seeded 3. After a read-all, every row
        // of the reply is turned read and the count stays 0.
        expect(bloc.state.data.filter((item) => item.isRead).map((item) => item.id)).toEqual(read);
        expect(bloc.state.count).toBe(count);
      },
    });
  });

  // Here the read-all starts before the page is asked for, so the number of read-alls no longer
  // changes while the page is out. What protects the rows is the note, taken when the request
  // goes, that a read-all is still unanswered.
  it('a page asked for while a read-all is out keeps the rows read and the dot out', async () => {
    const readAll = deferred<boolean>();
    const repo = fakeNotificationRepo({
      gets: notificationPage([row('a'), row('c')], { paged: 1, pages: 1, total: 2, count: 2 }),
    });
    repo.readAllAnswer = () => readAll.promise;
    await testBloc({
      build: () => new NotificationsBloc(repo, new FakeToaster()),
      seed: () => seeded(),
      act: async (bloc) => {
        bloc.add(NotificationsEvent.readAll());
        await Promise.resolve();
        bloc.add(NotificationsEvent.started());
        // A real timer turn lets the page be answered and applied while the read-all is still out.
        await new Promise((done) => setTimeout(done, 0));
        // Released at the end so that the read-all's handler can finish.
        readAll.resolve(true);
      },
      verify: (bloc) => {
        expect(bloc.state.data.every((item) => item.isRead)).toBe(true);
        expect(bloc.state.count).toBe(0);
      },
    });
  });

  // The read-all begins after the count request went out, so the number of read-alls differs when
  // the answer comes. The 3 is then ignored and the 0 set by the read-all stays.
  it('a count answered after a read-all keeps the dot out', async () => {
    vi.useFakeTimers();
    const answer = deferred<number>();
    const repo = fakeNotificationRepo();
    repo.countAnswer = () => answer.promise;
    await testBloc({
      build: () => new NotificationsBloc(repo, new FakeToaster()),
      seed: () => seeded(),
      act: async (bloc) => {
        bloc.add(NotificationsEvent.count());
        await vi.advanceTimersByTimeAsync(1000);
        bloc.add(NotificationsEvent.readAll());
        await vi.advanceTimersByTimeAsync(0);
        answer.resolve(3);
        await vi.advanceTimersByTimeAsync(0);
      },
      verify: (bloc) => expect(bloc.state.count).toBe(0),
    });
  });

  it('passes the run signal to every request', async () => {
    vi.useFakeTimers();
    // Two pages with a total are needed for the later loadMore to send anything; the figures of a
    // new bloc allow no next page.
    const repo = fakeNotificationRepo({ gets: notificationPage([], { pages: 2, total: 60 }) });
    await testBloc({
      build: () => new NotificationsBloc(repo, new FakeToaster()),
      act: async (bloc) => {
        bloc.add(NotificationsEvent.started());
        // The first page must have arrived before loadMore is added, as that event checks the
        // figures held at that moment.
        await vi.advanceTimersByTimeAsync(0);
        bloc.add(NotificationsEvent.loadMore());
        bloc.add(NotificationsEvent.count());
        bloc.add(NotificationsEvent.read(row('a')));
        bloc.add(NotificationsEvent.readAll());
        await vi.advanceTimersByTimeAsync(1000);
      },
    });
    // The options object with the signal is the last argument of each repo method. The count is
    // added before both markings but comes last here, because it alone waits out the debounce.
    expect(
      repo.calls.map(({ method, args }) => [
        method,
        (args.at(-1) as { signal?: unknown })?.signal instanceof AbortSignal,
      ]),
    ).toEqual([
      ['gets', true],
      ['gets', true],
      ['read', true],
      ['readAll', true],
      ['count', true],
    ]);
  });
});
