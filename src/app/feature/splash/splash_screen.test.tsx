// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AuthKit, authKit, LOTUS } from '@/app/feature/auth/auth_test_kit';
import { FormatException } from '@/core/errors';
import { AuthStatus } from '@/domain/models/account/auth_status';
import { Maintenance } from '@/domain/models/master_data/master_data';
import { authAccount } from '@/testing/fake_auth';
import { renderPages } from '@/testing/render_pages';
import { SplashScreen } from './splash_screen';
import { type SplashServices, SplashServicesProvider } from './splash_services';

/**
 * Title and content are the same either way; only `enabled` decides whether the splash opens the
 * popup or goes on.
 */
const notice = (enabled: boolean) =>
  new Maintenance({ enabled, title: 'Scheduled Maintenance', content: 'Back in a few minutes.' });

/**
 * Held outside `open` so that afterEach can reach it. The tree is unmounted first, and only then
 * is the kit that its views listen to closed.
 */
let kit: AuthKit | undefined;
afterEach(() => {
  cleanup();
  kit?.close();
  kit = undefined;
});

/**
 * How the faked restore ends: "session" signs LOTUS in, "none" and "failed" emit their status and
 * return false, and "pending" stays at initializing until the test emits a status itself.
 */
type Restore = 'session' | 'none' | 'failed' | 'pending';

/**
 * Renders the splash at "/" over faked services, with plain headings as the pages it can lead to.
 * With the defaults nothing holds the start and no session is found, so it ends on "/login".
 */
function open({
  restore = 'none',
  link = null,
  maintenance = [notice(false)],
}: {
  restore?: Restore;
  link?: string | null;
  maintenance?: (Maintenance | Error)[];
} = {}) {
  kit = authKit();
  const k = kit;
  // A copy, because `check` takes entries off the front and the caller's array should stay whole.
  const notices = [...maintenance];
  const services = {
    maintenance: {
      check: vi.fn(async () => {
        // The last entry is never removed, so it answers all later checks: [on, off] gives on,
        // off, off, and a list of one gives the same answer each time.
        const next = notices.length > 1 ? notices.shift()! : notices[0];
        if (next instanceof Error) throw next;
        return next;
      }),
      fetch: vi.fn(async () => {}),
    },
    recordNonFatal: vi.fn(),
    initialLink: vi.fn(async () => link),
    // As the link handler: "/auth" with a token opens its page and waits for it; without one, nothing.
    handleLink: vi.fn(async (text: string): Promise<boolean> => {
      if (!text.includes('token=abc')) return false;
      // `result` is assigned further down. The splash gets here only after awaiting the notice and
      // the link, and by then the synchronous render has returned.
      await result.navigator.pushNamed('/auth');
      return true;
    }),
  } satisfies SplashServices;
  k.repo.checkAuthenticate.mockImplementation(async () => {
    k.repo.emitStatus(AuthStatus.initializing());
    // This promise never settles, so the restore stays open for as long as the test needs.
    if (restore === 'pending') return new Promise<boolean>(() => {});
    if (restore === 'session') {
      await k.signIn(LOTUS);
      return true;
    }
    k.repo.emitStatus(
      restore === 'failed' ? AuthStatus.initializationFailed() : AuthStatus.unauthenticated(),
    );
    return false;
  });
  const result = renderPages({
    wrap: (navigator) =>
      k.wrap(<SplashServicesProvider services={services}>{navigator}</SplashServicesProvider>),
    pages: {
      '/': () => <SplashScreen />,
      '/login': () => <h1>Login</h1>,
      '/dashboard': () => <h1>Home</h1>,
      '/help': () => <h1>Help</h1>,
      '/auth': () => <h1>Token sign-in</h1>,
    },
  });
  return { ...result, kit: k, services };
}

describe('SplashScreen', () => {
  // The whole stack is compared, so a "/" left under the new page would fail the test too.
  it.each([
    ['a restored session', 'session', ['/dashboard']],
    ['no stored session', 'none', ['/login']],
  ] as const)('replaces every route after %s', async (_, restore, pages) => {
    const { pageNames, kit: k } = open({ restore });
    await waitFor(() => expect(pageNames()).toEqual(pages));
    expect(k.repo.checkAuthenticate).toHaveBeenCalledTimes(1);
  });

  it('waits on the loading view while the restore runs', async () => {
    const { pageNames, kit: k } = open({ restore: 'pending' });
    await waitFor(() => expect(k.auth.state.type).toBe('initializing'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(pageNames()).toEqual(['/']);
  });

  it('stays on the failure view after a failed restore; "Sign In Again" opens the login page alone', async () => {
    const { pageNames, user } = open({ restore: 'failed' });
    const button = await screen.findByRole('button', { name: 'Sign In Again' });
    expect(
      screen.getByText(
        'Unable to restore your session. Check your connection and reopen the app, or sign in again.',
      ),
    ).toBeTruthy();
    // A failed restore gives the splash no target page, so it stays where it is until the button
    // is pressed.
    expect(pageNames()).toEqual(['/']);
    await user.click(button);
    expect(pageNames()).toEqual(['/login']);
  });

  // Four notices, four checks: the first opens the popup, Escape leads to the second without a
  // fetch, and each of the two "Try Again" presses fetches and then checks. The fourth notice is
  // off and lets the start through, which leaves two fetches in all.
  it('holds the start on the maintenance notice; each "Try Again" fetches and checks again', async () => {
    const {
      pageNames,
      user,
      services,
      kit: k,
    } = open({
      maintenance: [notice(true), notice(true), notice(true), notice(false)],
    });
    let popup = await screen.findByRole('dialog');
    expect(within(popup).getByText('Scheduled Maintenance')).toBeTruthy();
    expect(within(popup).getByText('Back in a few minutes.')).toBeTruthy();
    // A press outside does not close it.
    await user.click(popup.closest('[data-form]') as HTMLElement);
    // The same element, not just some dialog: a popup that closed and opened again would fail
    // here.
    expect(screen.getByRole('dialog')).toBe(popup);
    // Escape closes the popup, but the notice holds the start all the same.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(services.maintenance.check).toHaveBeenCalledTimes(2));
    // Each check that finds the notice on opens a new popup, so the element has to be looked up
    // again before its button is pressed.
    popup = await screen.findByRole('dialog');

    await user.click(within(popup).getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(services.maintenance.check).toHaveBeenCalledTimes(3));
    popup = await screen.findByRole('dialog');
    expect(k.repo.checkAuthenticate).not.toHaveBeenCalled();

    await user.click(within(popup).getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(pageNames()).toEqual(['/login']));
    expect(services.maintenance.fetch).toHaveBeenCalledTimes(2);
    // The start link is read after the notice is lifted, so the repeated checks do not read it
    // again.
    expect(services.initialLink).toHaveBeenCalledTimes(1);
  });

  it('goes on when the notice cannot be read, reporting it', async () => {
    // The splash reports and passes over app exceptions only; an error of another kind would be
    // thrown on.
    const error = new FormatException('not a notice');
    const { pageNames, services } = open({ maintenance: [error] });
    await waitFor(() => expect(pageNames()).toEqual(['/login']));
    expect(services.recordNonFatal).toHaveBeenCalledWith(error, 'Maintenance check failed');
  });

  it('hands an "/auth" start link to the link handler instead of restoring the session', async () => {
    const {
      services,
      kit: k,
      pageNames,
    } = open({ link: 'checkin://app/auth?token=abc', restore: 'session' });
    await waitFor(() => expect(services.handleLink).toHaveBeenCalledWith('checkin://app/auth?token=abc'));
    // The handler's promise stays pending while "/auth" is open, so the splash waits beneath it
    // and the session that `restore` offers is never asked for.
    await waitFor(() => expect(pageNames()).toEqual(['/', '/auth']));
    expect(k.repo.checkAuthenticate).not.toHaveBeenCalled();
  });

  it.each([
    ['a sign-in link the server refused goes back to it', 'checkin://app/auth?token=abc', true],
    // Nothing to sign in with: the start waits for no link handler to load.
    ['a sign-in link without a token opens nothing', 'checkin://app/auth', false],
    ['a sign-in link with an empty token opens nothing', '/auth?token=', false],
  ])('starts as usual when %s', async (_, link, opened) => {
    const { kit: k, pageNames, navigator, services } = open({ link, restore: 'session' });
    if (opened) {
      await waitFor(() => expect(pageNames()).toEqual(['/', '/auth']));
      // Closing the page settles the handler's promise. The splash's own page is still on the
      // stack, so it goes on to the restore.
      navigator.pop();
    }
    await waitFor(() => expect(pageNames()).toEqual(['/dashboard']));
    expect(k.repo.checkAuthenticate).toHaveBeenCalledTimes(1);
    expect(services.handleLink).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('ignores a start link with another path', async () => {
    // The link names the home, yet the start ends on "/login": the path of such a link has no say
    // in where the splash goes.
    const { services, pageNames } = open({ link: '/dashboard' });
    await waitFor(() => expect(pageNames()).toEqual(['/login']));
    expect(services.handleLink).not.toHaveBeenCalled();
  });

  it('acts on a state that came while a page covered it once it is on top again, and only once', async () => {
    const { pageNames, navigator, kit: k } = open({ restore: 'pending' });
    await waitFor(() => expect(k.auth.state.type).toBe('initializing'));
    // Not awaited, since the push settles only when the page is closed.
    void navigator.pushNamed('/help');
    k.repo.emitStatus(AuthStatus.authenticated(authAccount('a1')));
    await waitFor(() => expect(k.auth.state.type).toBe('success'));
    // The success state has arrived, but the splash is not the top route and so leaves the stack
    // alone.
    expect(pageNames()).toEqual(['/', '/help']);

    // Being on top again makes the splash read the current auth state, as no new one is emitted.
    navigator.pop();
    await waitFor(() => expect(pageNames()).toEqual(['/dashboard']));
    k.repo.emitStatus(AuthStatus.unauthenticated());
    // That nothing happens cannot be waited for, so a short pause gives a second navigation time
    // to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pageNames()).toEqual(['/dashboard']);
  });
});
