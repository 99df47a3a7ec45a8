// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc, AppBlocToken } from '@/app/app/bloc/app_bloc';
import { AppHolderScope, ContainerProvider } from '@/app/di/container_context';
import { AuthBloc, AuthScope, type LoginBloc, useAuthBloc } from '@/app/feature/auth/index';
import { registerCalendarFakes } from '@/app/feature/calendar/calendar_test_kit';
import { figures, registerDashboardFakes } from '@/app/feature/dashboard/dashboard_test_kit';
import { NotificationBadgeScope } from '@/app/feature/notification/index';
import { registerScannerBlocFakes } from '@/app/feature/scanner/scanner_test_kit';
import { PackageInfo } from '@/app/services/app_info';
import { Cubit, HydratedBloc, MemoryHydratedStorage } from '@/core/bloc';
import { useBlocSelector } from '@/core/bloc_react';
import { Container } from '@/core/container';
import { AccountModel } from '@/domain/models/account/account_model';
import { AuthStatus } from '@/domain/models/account/auth_status';
import type { Dashboard } from '@/domain/models/dashboard/dashboard';
import { MasterData } from '@/domain/models/master_data/master_data';
import type { CallOptions } from '@/domain/repo/call_options';
import { authAccount, deferred, FakeAccountRepo, FakeAuthRepo } from '@/testing/fake_auth';
import { callsOf, fakeDashboardRepo } from '@/testing/fake_dashboard_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { MainScreen } from './main_screen';

// The calendar's own views have their tests: here the tab holds only what keeps its columns current.
vi.mock('@/app/feature/calendar/calendar_screen', async () => {
  // `vi.mock` is hoisted above the imports, so the factory loads the stub itself with a dynamic
  // import; a top-level import would not be ready for it.
  const { CalendarScreenStub } = await import('@/app/feature/calendar/calendar_test_kit');
  // The stub stands under both export names, so a lazy import, which reads `default`, and a named
  // import get the same component.
  return { CalendarScreen: CalendarScreenStub, default: CalendarScreenStub };
});

/**
 * A source for the badge scope that a test drives by hand: it starts with nothing unread, and
 * `set` pushes the next count to whoever listens.
 */
class UnreadCount extends Cubit<{ readonly count: number }> {
  constructor() {
    super({ count: 0 });
  }
  set(count: number) {
    this.emit({ count });
  }
}

/**
 * The ids differ, so signing in `lotus` again is the same account and signing in `maple` is a
 * switch.
 */
const lotus = new AccountModel({ id: 'a1', username: 'lotus' });
const maple = new AccountModel({ id: 'a2', username: 'maple' });

// As the route's guard does: the page's view goes while no account is signed in, and comes back afresh.
function Guarded() {
  // Any type but "success" unmounts the home, a loading status included, so whatever the view held
  // in its own state is gone when the next account arrives.
  const type = useBlocSelector(useAuthBloc(), (state) => state.type);
  return type === 'success' ? <MainScreen /> : null;
}

/**
 * Builds a fresh container, auth bloc and set of fakes for each call, then renders the home at
 * "/dashboard". By default `lotus` is signed in and the page is unguarded; `dashboard` supplies
 * the answers of the figures' repository. The returned helpers change the sign-in state of the
 * page that is already mounted.
 */
async function setup({
  signedIn = true,
  guarded = false,
  dashboard: dashboardAnswers,
}: {
  signedIn?: boolean;
  guarded?: boolean;
  dashboard?: Parameters<typeof fakeDashboardRepo>[0];
} = {}) {
  const authRepo = new FakeAuthRepo();
  const accounts = new FakeAccountRepo();
  accounts.profile = lotus;
  // The auth bloc is the real one over fake repositories, so a status emitted by `authRepo`
  // travels the same way to the page as in the app; the other collaborators do nothing or give
  // fixed data.
  const auth = new AuthBloc(
    authRepo,
    accounts,
    { add: () => undefined },
    { fetch: async () => MasterData.instant },
    { sync: async () => {}, clear: async () => {} },
    new FakeToaster(),
  );
  // No `act` here, as nothing is rendered yet. The helpers below need it because the mounted page
  // redraws on each status.
  if (signedIn) authRepo.emitStatus(AuthStatus.authenticated(authAccount('a1')));
  const unread = new UnreadCount();
  const container = new Container();
  // The My Salon tab reads the app settings and the build's version.
  HydratedBloc.storage = new MemoryHydratedStorage();
  // The storage set above is static and replaced on each call, so settings saved by an earlier
  // test do not reach this bloc. It has to be in place before the factory runs.
  container.registerFactory(AppBlocToken, () => new AppBloc());
  container.registerSingleton(PackageInfo, { version: '1.2.3', buildNumber: '45' });
  const calendar = registerCalendarFakes(container);
  registerScannerBlocFakes(container);
  const dashboard = registerDashboardFakes(container, fakeDashboardRepo(dashboardAnswers));
  const view = renderPages({
    container,
    initialRoute: '/dashboard',
    pages: {
      '/dashboard': () => (guarded ? <Guarded /> : <MainScreen />),
      '/login': () => <h1>Login page</h1>,
      '/profile': () => <h1>Profile page</h1>,
    },
    wrap: (pages) => (
      <ContainerProvider container={container}>
        <AppHolderScope>
          <AuthScope auth={auth} login={{} as LoginBloc}>
            <NotificationBadgeScope source={unread}>{pages}</NotificationBadgeScope>
          </AuthScope>
        </AppHolderScope>
      </ContainerProvider>
    ),
  });
  // The profile is replaced before the status goes out, so the account read in answer to the
  // status is already the new one.
  const signIn = async (account: AccountModel) => {
    accounts.profile = account;
    await act(async () => authRepo.emitStatus(AuthStatus.authenticated(authAccount(account.id))));
  };
  // Sends a status alone and leaves the profile as it was; used for loading and signed-out states.
  const status = async (next: AuthStatus) => {
    await act(async () => authRepo.emitStatus(next));
  };
  // The tab list appearing marks the home as ready. Signed out there is only the progress bar, so
  // waiting for tabs would time out.
  if (signedIn) await screen.findByRole('tablist');
  return { ...view, accounts, unread, signIn, status, calendar, dashboard };
}

/**
 * Looks only inside the tab list named "Home", so tabs drawn by a page's own content are not
 * counted.
 */
const tabs = () => within(screen.getByRole('tablist', { name: 'Home' })).getAllByRole('tab');

// A phone by default. A test that needs another size sets it before calling `setup`, so that the
// first render already sees it.
beforeEach(() => setTestViewport(390, 844));
afterEach(cleanup);

describe('MainScreen', () => {
  it("ends the first-run tour on opening, clearing the settings' tour flag", async () => {
    await setup();
    // Reads the saved settings by the bloc's key. Before the first write this gives undefined,
    // which is not false, so `waitFor` keeps trying until the flag is really stored.
    const stored = () => (HydratedBloc.storage?.get('AppBloc') as { state?: { show_case?: boolean } })?.state;
    await waitFor(() => expect(stored()?.show_case).toBe(false));
  });

  it('shows the loading view until signed in, then the four tabs on the dashboard', async () => {
    const { signIn } = await setup({ signedIn: false });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();

    await signIn(lotus);
    expect(tabs().map((tab) => tab.textContent)).toEqual([
      'Dashboard',
      'Calendar',
      'Notifications',
      'My Salon',
    ]);
    expect(screen.getByRole('tab', { name: 'Dashboard' }).getAttribute('aria-selected')).toBe('true');
  });

  it('signing out from a page above the home leaves only the login page', async () => {
    const { navigator, pageNames, status } = await setup();
    await act(async () => {
      void navigator.pushNamed('/profile');
    });
    // Signed in goes straight to signed out, with no loading between. That is what sends the user
    // to the login page; the next test ends signed out by way of loading and stays.
    await status(AuthStatus.unauthenticated());
    expect(pageNames()).toEqual(['/login']);
    expect(screen.getByRole('heading', { name: 'Login page' })).toBeTruthy();
  });

  it('stays put through an account switch and when a switch ends without an account', async () => {
    const { pageNames, signIn, status, accounts } = await setup();
    await status(AuthStatus.loading());
    await signIn(maple);
    // The same id with a new alias: an edit of the profile is not a switch and must leave the
    // pages alone.
    await act(async () => accounts.accountSubject.next(maple.copyWith({ alias: 'maple-bar' })));
    expect(pageNames()).toEqual(['/dashboard']);
    expect(tabs()).toHaveLength(4);

    // loading to signed out: neither state has an account, so the home does not react
    await status(AuthStatus.loading());
    await status(AuthStatus.unauthenticated());
    expect(pageNames()).toEqual(['/dashboard']);
  });

  it.each([
    ['another account, from a page above the home', '/profile', maple, ['/dashboard']],
    ['the same account again', '/profile', lotus, ['/dashboard', '/profile']],
    [
      'another account, from the sign-in page, which leaves by itself',
      '/login',
      maple,
      ['/dashboard', '/login'],
    ],
  ])('goes home, with nothing above, when %s is signed in', async (_, above, account, pages) => {
    // The guard unmounts the home during loading and mounts it anew on success. The home must
    // still tell `maple` from `lotus` then: the first clears "/profile" away, the second leaves
    // it.
    const { navigator, pageNames, signIn, status } = await setup({ guarded: true });
    await act(async () => {
      // The table widens the path to a plain string; the cast only satisfies the typed route
      // names, and "/login" passes through it too.
      void navigator.pushNamed(above as '/profile');
    });
    await status(AuthStatus.loading());
    await signIn(account);
    expect(pageNames()).toEqual(pages);
  });

  it('shows the notification list, named, on the Notifications tab', async () => {
    const { user } = await setup();
    await user.click(screen.getByRole('tab', { name: 'Notifications' }));
    // `getByRole` throws when it finds several, so this also requires that a single panel is
    // exposed.
    const panel = screen.getByRole('tabpanel');
    expect(await within(panel).findByRole('heading', { name: 'Notifications' })).toBeTruthy();
  });

  it('fetches the figures at sign-in and afresh for another account, dropping the previous one’s late reply', async () => {
    // Each request adds an unanswered reply, in call order, and the test decides when each one
    // resolves.
    const held: ReturnType<typeof deferred<Dashboard>>[] = [];
    const { signIn, dashboard } = await setup({
      dashboard: {
        get: () => {
          const reply = deferred<Dashboard>();
          held.push(reply);
          return reply.promise;
        },
      },
    });
    // Found while the first reply is still pending, so the heading does not wait for the figures.
    expect(await screen.findByRole('heading', { name: 'My Salon' })).toBeTruthy();
    await waitFor(() => expect(held).toHaveLength(1));

    await signIn(maple);
    await waitFor(() => expect(held).toHaveLength(2));
    const [lotusCall] = callsOf(dashboard.repo, 'get');
    // The switch aborts the request made for `lotus` through the signal passed in its call
    // options.
    expect((lotusCall.args[0] as CallOptions).signal?.aborted).toBe(true);
    // Answers the aborted request first, then the one for `maple`; 222 must be shown and 111 must
    // not.
    await act(async () => held[0].resolve(figures(111)));
    await act(async () => held[1].resolve(figures(222)));
    expect(await screen.findByText('222')).toBeTruthy();
    expect(screen.queryByText('111')).toBeNull();
  });

  it('loads the day’s columns at once, keeps the calendar while another tab shows, reloads on coming back', async () => {
    const { user, calendar } = await setup();
    // The Dashboard tab is showing, yet the calendar has already asked for its day.
    await waitFor(() => expect(calendar.requests).toHaveLength(1));
    expect(calendar.requests[0].bookingDate).not.toBeNull();

    await user.click(screen.getByRole('tab', { name: 'Calendar' }));
    await waitFor(() => expect(document.querySelector('[data-calendar-body]')).not.toBeNull());
    await user.click(screen.getByRole('tab', { name: 'Dashboard' }));
    // Found by attribute, since role queries skip hidden elements: the calendar is still in the
    // document while just one tab panel is exposed.
    const kept = document.querySelector('[data-menu-page="calendar"]') as HTMLElement;
    expect(kept).not.toBeNull();
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
    // Neither the first visit to the tab nor leaving it sends a request; the count is still the
    // one from opening the home.
    expect(calendar.requests).toHaveLength(1);

    await user.click(screen.getByRole('tab', { name: 'Calendar' }));
    // `toBe` compares the node itself, so the page was kept and not built again. The second
    // request therefore comes from the return to the tab, and it asks for the same day.
    expect(document.querySelector('[data-menu-page="calendar"]')).toBe(kept);
    await waitFor(() => expect(calendar.requests).toHaveLength(2));
    expect(calendar.requests[1]).toEqual(calendar.requests[0]);
  });

  it('shows the settings page on the "My Salon" tab', async () => {
    const { user } = await setup();
    await user.click(screen.getByRole('tab', { name: 'My Salon' }));
    const panel = screen.getByRole('tabpanel');
    expect(await within(panel).findByRole('heading', { level: 1, name: 'My Salon' })).toBeTruthy();
    expect(await within(panel).findByRole('button', { name: 'Theme' })).toBeTruthy();
  });

  it('puts the white dot on the bell only while there are unread notifications', async () => {
    const { unread } = await setup();
    const bell = () => screen.getByRole('tab', { name: 'Notifications' });
    expect(bell().querySelector('[data-badge="unread"]')).toBeNull();
    // `act` flushes the redraw, so the next line reads the bell after the count has reached it.
    act(() => unread.set(1));
    expect(bell().querySelector('[data-badge="unread"]')).not.toBeNull();
    act(() => unread.set(0));
    expect(bell().querySelector('[data-badge="unread"]')).toBeNull();
  });

  it('turns the page by swiping on a phone, not on a tablet', async () => {
    // A touch that moves 180 pixels left and only 10 down, so it reads as a horizontal swipe. It
    // lands on the parent of the tab panel, the box that holds the pages.
    const swipeLeft = async (user: Awaited<ReturnType<typeof setup>>['user']) => {
      const pages = screen.getByRole('tabpanel').parentElement as HTMLElement;
      await user.pointer([
        { keys: '[TouchA>]', target: pages, coords: { clientX: 300, clientY: 400 } },
        { pointerName: 'TouchA', target: pages, coords: { clientX: 120, clientY: 410 } },
        { keys: '[/TouchA]', target: pages, coords: { clientX: 120, clientY: 410 } },
      ]);
    };
    const selected = () => screen.getByRole('tab', { selected: true }).textContent;

    // 599 and 600 sit on either side of the limit: the widest phone turns to Calendar, the
    // narrowest tablet stays on Dashboard.
    setTestViewport(599, 844);
    const phone = await setup();
    await swipeLeft(phone.user);
    expect(selected()).toBe('Calendar');
    // Removes the phone's page before the second render; otherwise the queries would find two
    // homes.
    cleanup();

    setTestViewport(600, 844);
    const tablet = await setup();
    await swipeLeft(tablet.user);
    expect(selected()).toBe('Dashboard');
  });

  // The width stays at 820, a tablet, so height alone decides: 600 is the last height without
  // labels, 601 the first with them.
  it.each([
    [600, 'icons only', false],
    [601, 'labels', true],
  ])('a tablet %i tall shows %s', async (height, _, labels) => {
    setTestViewport(820, height);
    await setup();
    const dashboard = screen.getByRole('tab', { name: 'Dashboard' });
    // The tab is found by its accessible name, which it keeps without a label; the text content
    // tells whether the label is drawn.
    expect(dashboard.textContent === 'Dashboard').toBe(labels);
  });
});
