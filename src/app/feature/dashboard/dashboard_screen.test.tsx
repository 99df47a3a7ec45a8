// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  NotificationBadgeScope,
  type NotificationsBloc,
  NotificationsEvent,
} from '@/app/feature/notification/index';
import { HomeTabsScope } from '@/app/widgets/home_tabs';
import { Cubit } from '@/core/bloc';
import { Container } from '@/core/container';
import { ServerException } from '@/core/envelope';
import { Dashboard } from '@/domain/models/dashboard/dashboard';
import { deferred } from '@/testing/fake_auth';
import { callsOf, fakeDashboardRepo } from '@/testing/fake_dashboard_repo';
import type { Answer } from '@/testing/fake_sms_repos';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { DashboardBlocProvider } from './dashboard_bloc_provider';
import DashboardScreen from './dashboard_screen';
import { figures, registerDashboardFakes } from './dashboard_test_kit';

// The account header and the list have their own tests; here they only have to be there.
vi.mock('@/app/feature/auth/widget/account_menu', () => ({
  // `vi.mock` is hoisted above the imports, so the screen already gets this stub when it is
  // loaded.
  AccountTitle: () => <span>Lotus Nails</span>,
}));
vi.mock('@/app/feature/notification/list/notifications_screen', () => ({
  default: () => <h2>The notification list</h2>,
}));

/** The root view's notifications holder as the dashboard sees it: its count, and the events it is sent. */
class Notifications extends Cubit<{ readonly count: number }> {
  /**
   * Kept in the order they were added, so a test can compare the whole list.
   */
  readonly events: unknown[] = [];
  constructor(count: number) {
    super({ count });
  }
  /**
   * Only records: a refresh leaves the count as it was, and a test moves it with `setCount`.
   */
  add(event: unknown) {
    this.events.push(event);
  }
  setCount(count: number) {
    this.emit({ count });
  }
}

/**
 * Each gets a stub page showing its own path, so opening it has a real route to land on. The
 * Appointments tile has none here because it selects a home tab.
 */
const OTHER_PAGES = [
  '/customers',
  '/turn',
  '/review',
  '/membership-cards',
  '/gift-cards',
  '/notifications',
  '/scanner',
];

/**
 * Renders the dashboard at `/dashboard` over fakes and hands back what the tests observe: the page
 * stack, the repository's calls, the toasts, the tab selection and the notification events.
 * Without arguments it is 1024 wide, with nothing unread and an empty dashboard as the reply.
 */
function setup({
  width = 1024,
  unread = 0,
  get = Dashboard.empty() as Answer<[], Dashboard>,
}: {
  width?: number;
  unread?: number;
  /**
   * Either a fixed dashboard or a function run for a `get`; the function form lets a test hold the
   * reply back or make a later call fail.
   */
  get?: Answer<[], Dashboard>;
} = {}) {
  // Set before the render, so the first layout is already the one for this width.
  setTestViewport(width);
  const container = new Container();
  // The bloc's factory has to be registered before the render, since `DashboardBlocProvider` asks
  // the container for it while rendering.
  const { repo, toaster } = registerDashboardFakes(container, fakeDashboardRepo({ get }));
  const select = vi.fn();
  const notifications = new Notifications(unread);
  // The account id is fixed and not null, so mounting sends `started` and every test begins with
  // one fetch of its own.
  const view = renderPages({
    container,
    initialRoute: '/dashboard',
    pages: {
      '/dashboard': () => (
        <HomeTabsScope tabs={{ select }}>
          <DashboardBlocProvider accountId="a1">
            <DashboardScreen />
          </DashboardBlocProvider>
        </HomeTabsScope>
      ),
      ...Object.fromEntries(OTHER_PAGES.map((path) => [path, () => <h1>{path}</h1>])),
    },
    // The scope goes around the pages, not inside the dashboard's route. The cast is needed
    // because the fake has just a count and `add`.
    wrap: (pages) => (
      <NotificationBadgeScope source={notifications as unknown as NotificationsBloc}>
        {pages}
      </NotificationBadgeScope>
    ),
  });
  return { ...view, repo, toaster, select, notifications };
}

/**
 * Looks the card up afresh on each call, so it follows re-renders. The cast hides a null: a key
 * that is not on the page makes the next property access throw.
 */
const figure = (key: string) => document.querySelector(`[data-figure="${key}"]`) as HTMLElement;

// Unmounts before the width is reset, so the reset does not reach a screen still mounted. 1024 is
// also the default of `setup`.
afterEach(() => {
  cleanup();
  setTestViewport(1024);
});

describe('DashboardScreen tiles', () => {
  it.each([
    { name: 'Customers', path: '/customers' },
    { name: 'Turn Tracker', path: '/turn' },
    { name: 'Reviews', path: '/review' },
    { name: 'Membership', path: '/membership-cards' },
    { name: 'Gift Cards', path: '/gift-cards' },
  ])('"$name" opens $path', async ({ name, path }) => {
    const { user, pageNames } = setup();
    await user.click(await screen.findByRole('button', { name }));
    // Compares the whole stack: the page must open on top of the dashboard, not replace it.
    await waitFor(() => expect(pageNames()).toEqual(['/dashboard', path]));
  });

  it('"Appointments" turns the home to the calendar tab instead of opening a page', async () => {
    const { user, pageNames, select } = setup();
    await user.click(await screen.findByRole('button', { name: 'Appointments' }));
    // Tabs are selected by number, and the calendar is 1. The stack below must still hold the
    // dashboard alone.
    expect(select).toHaveBeenCalledWith(1);
    expect(pageNames()).toEqual(['/dashboard']);
  });

  // The phone row differs in order too: Customers moves from second to fourth place, behind the
  // two compact tiles Turn Tracker and Reviews.
  it.each([
    {
      width: 1024,
      order: ['Appointments', 'Customers', 'Turn Tracker', 'Reviews', 'Membership', 'Gift Cards'],
      compact: [],
      columns: '6',
    },
    {
      width: 390,
      order: ['Appointments', 'Turn Tracker', 'Reviews', 'Customers', 'Membership', 'Gift Cards'],
      compact: ['Turn Tracker', 'Reviews', 'Membership', 'Gift Cards'],
      columns: '2',
    },
  ])(
    'at $width wide: $columns columns, compact stacks where phones have them',
    async ({ width, order, compact, columns }) => {
      setup({ width });
      await screen.findByRole('button', { name: 'Appointments' });
      const tiles = [...document.querySelectorAll('[data-tile]')];
      // Tiles are read in document order, so this checks the order in the markup and not one made
      // by styling.
      expect(tiles.map((t) => t.textContent)).toEqual(order);
      expect(tiles.filter((t) => t.hasAttribute('data-compact')).map((t) => t.textContent)).toEqual(compact);
      expect(tiles[0].closest('[data-columns]')?.getAttribute('data-columns')).toBe(columns);
    },
  );
});

describe('DashboardScreen figures', () => {
  it.each([
    {
      what: 'the reply’s figures, the review rate with a per-cent sign',
      reply: figures(1200, 7, 87, 345),
      shown: ['1200', '7', '87%', '345'],
    },
    {
      what: 'a reply without figures as 0 everywhere',
      reply: Dashboard.fromJson({}),
      shown: ['0', '0', '0%', '0'],
    },
  ])('shows $what', async ({ reply, shown }) => {
    setup({ get: reply });
    // No card has a `data-value` before the reply, so the four values are read only after one has
    // appeared.
    await waitFor(() => expect(figure('review').querySelector('[data-value]')).not.toBeNull());
    // Same order as the arguments of `figures`: customers, check-ins, review, messages. A missing
    // value reads as undefined and fails the comparison.
    const values = ['customers', 'checkins', 'review', 'sms'].map(
      (key) => figure(key).querySelector('[data-value]')?.textContent,
    );
    expect(values).toEqual(shown);
    expect(within(figure('review')).getByText('Review Rate')).toBeTruthy();
  });

  it('shimmers until the first reply, not showing zeros as figures', async () => {
    // Holds the reply open, so the loading state lasts until the test resolves it.
    const reply = deferred<Dashboard>();
    setup({ get: () => reply.promise });
    // The caption is on the page while loading, so the missing values below cannot be due to a
    // screen that has not rendered yet.
    await screen.findByText('Total Customers');
    expect(document.querySelector('[data-value]')).toBeNull();
    expect(figure('customers').closest('section')?.getAttribute('aria-busy')).toBe('true');
    // `act` flushes the updates that follow the reply, so the figure can be read straight away
    // without waiting.
    await act(async () => reply.resolve(figures(5)));
    expect(figure('customers').querySelector('[data-value]')?.textContent).toBe('5');
  });

  it('a failed refresh keeps the figures, toasts once and ends the pull indicator', async () => {
    // Read at each `get`: the first call finds null and answers 42, and the one after the
    // assignment below throws.
    let failure: Error | null = null;
    const { repo, toaster } = setup({
      get: async () => {
        if (failure) throw failure;
        return figures(42);
      },
    });
    // The first reply must be on screen before `failure` is set; otherwise there would be no
    // figures to keep.
    await waitFor(() => expect(figure('customers').querySelector('[data-value]')?.textContent).toBe('42'));
    failure = new ServerException('The report is unavailable');

    const scroller = document.querySelector('[data-pull-scroller]') as HTMLElement;
    // A pull of 100 down from the top edge, then the release.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(scroller);
    // `:scope >` limits the match to direct children, so hidden icons deeper in the content are
    // not taken for the indicator.
    const indicator = () => scroller.querySelector(':scope > [aria-hidden="true"]');
    // Seen once here, so that its absence at the end means it went away and not that it never
    // showed.
    expect(indicator()).not.toBeNull();
    // One call from mounting and one from the pull.
    await waitFor(() => expect(callsOf(repo, 'get')).toHaveLength(2));
    // The whole list is compared, so a second toast would fail here.
    await waitFor(() => expect(toaster.texts('error')).toEqual(['The report is unavailable']));
    expect(figure('customers').querySelector('[data-value]')?.textContent).toBe('42');
    await waitFor(() => expect(indicator()).toBeNull());
  });
  it('the Refresh control, for keyboards, fetches the figures and the unread count again', async () => {
    const { user, repo, notifications } = setup({ get: figures(3) });
    // Lets the fetch from mounting go first, so the second call counted below is the button's.
    await waitFor(() => expect(callsOf(repo, 'get')).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Refresh list' }));
    await waitFor(() => expect(callsOf(repo, 'get')).toHaveLength(2));
    // Exactly one event in all: mounting the dashboard asks for no count, only the refresh does.
    expect(notifications.events).toEqual([NotificationsEvent.count()]);
  });
});

describe('DashboardScreen bell', () => {
  // 1 and 37 expect the same name and dot: the bell tells whether something is unread, not how
  // much.
  it.each([
    { unread: 0, dot: false, name: 'Notifications' },
    { unread: 1, dot: true, name: 'Notifications, unread' },
    { unread: 37, dot: true, name: 'Notifications, unread' },
  ])(
    'with $unread unread the dot shows: $dot, never a number; it is named "$name"',
    async ({ unread, dot, name }) => {
      setup({ unread });
      const bell = await screen.findByRole('button', { name });
      // The badge is a sibling of the button, so it is searched from their parent.
      const badge = bell.parentElement?.querySelector('[data-badge="unread"]');
      expect(Boolean(badge)).toBe(dot);
      // Empty text around the bell proves that no number is written, not even beside the dot.
      expect(bell.parentElement?.textContent).toBe('');
    },
  );

  it('renames the bell as notifications come in and are all read', async () => {
    const { notifications } = setup({ unread: 0 });
    await screen.findByRole('button', { name: 'Notifications' });
    // The count changes outside React's own events, so `act` is needed to have the re-render
    // applied.
    act(() => notifications.setCount(2));
    expect(await screen.findByRole('button', { name: 'Notifications, unread' })).toBeTruthy();
    act(() => notifications.setCount(0));
    // A string name has to match in full, so "Notifications, unread" does not satisfy this lookup.
    expect(await screen.findByRole('button', { name: 'Notifications' })).toBeTruthy();
  });

  it('on a phone opens the notifications page', async () => {
    const { user, pageNames } = setup({ width: 390 });
    await user.click(await screen.findByRole('button', { name: 'Notifications' }));
    await waitFor(() => expect(pageNames()).toEqual(['/dashboard', '/notifications']));
  });

  // Both widths are above the phone layout, where the same button opens a page instead.
  it.each([820, 1024])(
    'at %i wide opens the list in the 480-wide end drawer, over the page',
    async (width) => {
      const { user, pageNames } = setup({ width });
      await user.click(await screen.findByRole('button', { name: 'Notifications' }));
      const drawer = await screen.findByRole('dialog', { name: 'Notifications' });
      // Searched inside the dialog, so a list rendered elsewhere on the page would not pass.
      expect(await within(drawer).findByRole('heading', { name: 'The notification list' })).toBeTruthy();
      // The width is a custom property on the drawer or on an element around it, hence `closest`.
      expect(drawer.closest('[style*="--drawer-width"]')?.getAttribute('style')).toContain('480px');
      // The stack is unchanged: the drawer is no page of its own, and Escape closes it.
      expect(pageNames()).toEqual(['/dashboard']);
      await user.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    },
  );

  it('the scanner button opens the scanner', async () => {
    const { user, pageNames } = setup();
    await user.click(await screen.findByRole('button', { name: 'Scan a code' }));
    await waitFor(() => expect(pageNames()).toEqual(['/dashboard', '/scanner']));
  });
});
