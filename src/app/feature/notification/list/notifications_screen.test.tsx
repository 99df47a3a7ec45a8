// @vitest-environment happy-dom
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { NoInternetConnectionException } from '@/core/request_errors';
import {
  NotificationModel,
  type NotificationRequest,
  NotificationType,
} from '@/domain/models/notification/notification';
import {
  type FakeNotificationRepo,
  fakeNotificationRepo,
  notificationPage,
} from '@/testing/fake_notification_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { atShopTime } from '@/testing/shop_time';
import { stubClientHeight } from '@/testing/virtual_layout';
import { NotificationBadge, NotificationBadgeScope } from '../widget/notification_badge';
import { NotificationsBloc } from './bloc/notifications_bloc';
import { NotificationsEvent } from './bloc/notifications_event';
import { NotificationsScreen, notificationDays, openNotification } from './notifications_screen';

// 9:00 on Monday 2 March 2026 on the shop's clock.
atShopTime({ now: Date.UTC(2026, 2, 2, 9, 0), viewport: [390, 844] });
// The tests find rows, buttons and day headings by their English wording, so the messages have to
// be loaded before the first of them runs.
beforeAll(() => laterMessages.load());

/**
 * Restores what the last `setup` stubbed. It stays null for the tests of plain functions, which
 * never call `setup`, hence the optional call in `afterEach`.
 */
let undo: (() => void) | null = null;
afterEach(() => {
  undo?.();
  undo = null;
});

/**
 * Takes the month counted from 1, while `Date` counts from 0: `at(3, 2)` is 2 March 2026 at 10:00.
 */
const at = (month: number, day: number, hour = 10) => new Date(2026, month - 1, day, hour);
/**
 * The given values are spread last, so they win over the defaults. A note without its own
 * `sendDate` falls on 2 March, which is today on the clock set above.
 */
const note = (id: string, values: Partial<ConstructorParameters<typeof NotificationModel>[0]> = {}) =>
  new NotificationModel({ id, title: `Title ${id}`, body: `Body ${id}`, sendDate: at(3, 2), ...values });

describe('notificationDays', () => {
  it('groups by day where each day first appears, labels against the shop clock, undated as now', () => {
    const list = [
      note('a', { sendDate: at(3, 2, 8) }),
      note('b', { sendDate: at(3, 1) }),
      note('c', { sendDate: new Date(2024, 2, 5, 12) }),
      note('d', { sendDate: at(3, 2, 7) }), // today again, not adjacent
      note('e', { sendDate: null }),
    ];
    // The clock passed here decides the label of the undated group alone; a dated group is
    // labelled from its own day.
    const days = notificationDays(list, () => at(3, 2, 9));
    // "Today" comes twice because notes without a date form a group of their own: 'e' does not
    // join 'a' and 'd', even though its label is worked out from the same day.
    expect(days.map((d) => [d.label, d.entries.map((n) => n.id)])).toEqual([
      ['Today', ['a', 'd']],
      ['Yesterday', ['b']],
      ['March 5, 2024', ['c']],
      ['Today', ['e']],
    ]);
    // A device whose date is not the shop's: the undated group shows the device's day.
    expect(notificationDays([note('e', { sendDate: null })], () => at(2, 27)).map((d) => d.label)).toEqual([
      'February 27, 2026',
    ]);
  });
});

describe('openNotification', () => {
  // '/customers' is missing from `hasRedirect` below, so its case passes through `hasRoute` alone,
  // while '/appointment' is accepted by the redirect check first.
  const routes = new Set(['/appointment', '/review/detail', '/customers']);
  it.each([
    { path: '/appointment?id=42', opens: true },
    { path: '/customers', opens: true },
    { path: 'https://elsewhere.example/x', opens: false },
    { path: '//elsewhere.example/x', opens: false },
    { path: 'mailto:owner@example.com', opens: false },
    { path: '/nowhere', opens: false },
    { path: '?id=3', opens: false },
    { path: '', opens: false },
  ])('"$path" opens a page: $opens; marked read either way', ({ path, opens }) => {
    // `redirects` has to return a promise, because `openNotification` chains `catch` on it; a
    // plain mock returning undefined would throw before the read event is added.
    const navigator = {
      hasRedirect: (p: string) => p === '/appointment' || p === '/review/detail',
      hasRoute: (p: string) => routes.has(p),
      redirects: vi.fn(async () => undefined),
    };
    const add = vi.fn();
    const model = note('n1', { path });
    openNotification(model, navigator, { add });
    // The whole address is handed on, query included: '/appointment?id=42' is looked up as
    // '/appointment' but opened with its id.
    expect(navigator.redirects.mock.calls).toEqual(opens ? [[path]] : []);
    expect(add.mock.calls).toEqual([[NotificationsEvent.read(model)]]);
  });
});

/**
 * The test DOM computes no layout, so the height is stubbed before the first render and its undo
 * is left for `afterEach`. Badge and screen take the same bloc from the scope, which lets a test
 * act on the list and watch the bell.
 */
function setup(repo: FakeNotificationRepo = fakeNotificationRepo()) {
  undo = stubClientHeight(800);
  const bloc = new NotificationsBloc(repo, new FakeToaster());
  const view = renderPages({
    initialRoute: '/notifications',
    pages: {
      '/notifications': () => (
        <>
          <NotificationBadge />
          <NotificationsScreen />
        </>
      ),
      '/appointment': () => <h1>Appointment</h1>,
    },
    wrap: (pages) => <NotificationBadgeScope source={bloc}>{pages}</NotificationBadgeScope>,
  });
  return { ...view, bloc, repo };
}

const dot = (container: HTMLElement) => container.querySelector('[data-badge="unread"]');

describe('NotificationsScreen', () => {
  it('shows the skeleton while the first page loads, then "No notifications found" for an empty answer', async () => {
    // Holds back the reply for page 1: once the repo is asked, `answer` becomes the promise's
    // resolver, and the page stays in its loading state until the test calls it.
    let answer: (page: ReturnType<typeof notificationPage>) => void = () => {};
    const repo = fakeNotificationRepo({ gets: () => new Promise((resolve) => (answer = resolve)) });
    const { container } = setup(repo);
    // The first load is sent from an effect after the commit, so the skeleton has to be waited
    // for.
    await waitFor(() => expect(container.querySelector('[data-loading="notifications"]')).not.toBeNull());
    expect(screen.getByRole('heading', { name: 'Notifications' })).toBeTruthy();
    await act(async () => answer(notificationPage([])));
    expect(await screen.findByText('No notifications found')).toBeTruthy();
    expect(container.querySelector('[data-loading="notifications"]')).toBeNull();
  });

  it('heads the rows by day, non-adjacent days together, and marks unread rows', async () => {
    // 'a' and 'c' share a day with 'b' in between, and 'b' is the one already read. The `count` of
    // 2 is a separate figure that feeds the bell, not something derived from the rows.
    const repo = fakeNotificationRepo({
      gets: notificationPage(
        [
          note('a', { type: NotificationType.bookingOrder }),
          note('b', { sendDate: at(3, 1), isRead: true }),
          note('c', { sendDate: at(3, 2, 6) }),
        ],
        { count: 2 },
      ),
    });
    const { container } = setup(repo);
    const list = await screen.findByRole('region', { name: 'Notifications by day' });
    expect(
      within(list)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Today', 'Yesterday']);
    const rows = within(list).getAllByRole('button');
    // Rows follow the day groups and not the reply, so 'c' moves ahead of 'b'. The text runs
    // together because `textContent` joins the spans for prefix, title and body without a space.
    expect(rows.map((r) => r.textContent)).toEqual([
      'Unread: Title aBody a',
      'Unread: Title cBody c',
      'Title bBody b',
    ]);
    expect(container.querySelectorAll('[data-unread]')).toHaveLength(2);
    expect(dot(container)).not.toBeNull();
  });

  it('opens an in-app address and marks it read; an outside link opens nothing but is marked read', async () => {
    const repo = fakeNotificationRepo({
      gets: notificationPage([
        note('out', { title: 'Outside', path: 'https://elsewhere.example/x' }),
        note('in', { title: 'Inside', path: '/appointment?id=42' }),
      ]),
    });
    const { user, pageNames } = setup(repo);
    // The outside link goes first because it leaves the list on screen, so the second row can
    // still be clicked afterwards.
    await user.click(await screen.findByRole('button', { name: /Outside/ }));
    expect(pageNames()).toEqual(['/notifications']);
    await user.click(screen.getByRole('button', { name: /Inside/ }));
    expect(await screen.findByRole('heading', { name: 'Appointment' })).toBeTruthy();
    expect(pageNames()).toEqual(['/notifications', '/appointment']);
    expect(repo.calls.filter((c) => c.method === 'read').map((c) => c.args[0])).toEqual(['out', 'in']);
  });

  it('"Mark All as Read" clears every row and the bell dot, even offline', async () => {
    // The save is answered with an exception, so the marks and the dot can clear only through a
    // change the bloc makes to its own state, not through a successful reply.
    const repo = fakeNotificationRepo({
      gets: notificationPage([note('a'), note('b')], { count: 2 }),
      readAll: new NoInternetConnectionException({ method: 'PUT', path: '/user/read-all-notification' }),
    });
    const { user, container } = setup(repo);
    await screen.findByRole('button', { name: /Title a/ });
    expect(dot(container)).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'More actions' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Mark All as Read' }));
    await waitFor(() => expect(dot(container)).toBeNull());
    expect(container.querySelectorAll('[data-unread]')).toHaveLength(0);
  });

  it('loads the next page at the end of the list, and after a failed one waits for "Load more"', async () => {
    // `report` plays the scrolling user and belongs to the observer built last. `inView` lives
    // outside the class, so an observer created later starts from the last reported position.
    let report: ((visible: boolean) => void) | null = null;
    let inView = false;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        readonly #callback: (entries: { isIntersecting: boolean }[]) => void;
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          this.#callback = callback;
          report = (visible) => {
            inView = visible;
            callback([{ isIntersecting: visible }]);
          };
        }
        // As browsers do, a fresh watch reports where the end is.
        observe() {
          // This immediate report is what carries the test from page 2 to page 3: the end is still
          // in view when it is watched again, so a single `report(true)` leads to both requests.
          this.#callback([{ isIntersecting: inView }]);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    try {
      const repo = fakeNotificationRepo({
        gets: notificationPage([note('a')], { paged: 1, pages: 3, total: 120 }),
      });
      const { user } = setup(repo);
      await screen.findByRole('button', { name: /Title a/ });
      // The page number of each list request so far, in the order sent; a repeated number means a
      // retry.
      const pages = () =>
        repo.calls.filter((c) => c.method === 'gets').map((c) => (c.args[0] as NotificationRequest).paged);

      let offline = true;
      // Replaces the answer only after page 1 has arrived. `offline` is read at the time of each
      // call, so changing it later changes what the next request for page 3 gets.
      repo.getsAnswer = async (query: NotificationRequest) => {
        if (query.paged === 2) return notificationPage([note('b')], { paged: 2, pages: 3, total: 120 });
        if (offline) throw new NoInternetConnectionException({ method: 'GET', path: '/user/notification' });
        return notificationPage([note('c')], { paged: 3, pages: 3, total: 120 });
      };
      await act(async () => report?.(true));
      await screen.findByRole('button', { name: /Title b/ });
      // Page 3 fails; the end stays in view, and nothing is asked again by itself.
      await waitFor(() => expect(pages()).toEqual([1, 2, 3]));
      // Gives an unwanted repeat time to happen. Without the pause, the check below would pass
      // even if the list went on asking while offline.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(pages()).toEqual([1, 2, 3]);

      offline = false;
      await user.click(await screen.findByRole('button', { name: 'Load more' }));
      await screen.findByRole('button', { name: /Title c/ });
      // The failure left `paged` at 2, so the retry asks for 3 again and skips nothing.
      expect(pages()).toEqual([1, 2, 3, 3]);
    } finally {
      // Runs even when an expectation fails, so the fake observer does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });
});
