// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ServerException } from '@/core/envelope';
import { NoInternetConnectionException, UnauthorizedException } from '@/core/request_errors';
import { AccountModel } from '@/domain/models/account/account_model';
import { AuthAccount } from '@/domain/models/account/auth_account';
import { AuthStatus } from '@/domain/models/account/auth_status';
import { authAccount, deferred } from '@/testing/fake_auth';
import { renderPages } from '@/testing/render_pages';
import { Toast } from '@/ui/widget/toast/toast';
import { type AuthKit, authKit, LOTUS, MAPLE } from './auth_test_kit';
import { LoginScreen } from './login_screen';
import { LoginTokenScreen } from './login_token_screen';

const request = { method: 'POST', path: '/user/login' };
/**
 * Shared by the whole file so that afterEach can close the kit, whether open() or a test itself
 * made it.
 */
let kit: AuthKit | undefined;
afterEach(() => {
  // Toasts are dismissed through a static call and belong to no single kit, so one left open could
  // show up in the next test. The pages are unmounted before the kit closes, so no mounted page is
  // left using a closed kit.
  Toast.dismiss();
  cleanup();
  kit?.close();
  kit = undefined;
});

/**
 * Renders the pages a login can lead to, with stubs for all but the two under test. The field
 * helpers are functions, so they look the element up at the time of each call.
 */
function open(initialRoute = '/login') {
  kit = authKit();
  // A constant keeps the type without undefined inside the functions below, which the reassignable
  // `kit` would not.
  const k = kit;
  const result = renderPages({
    initialRoute,
    wrap: k.wrap,
    pages: {
      '/': () => <p>Splash</p>,
      '/login': () => <LoginScreen />,
      '/auth': ({ query }) => <LoginTokenScreen token={query.get('token') ?? ''} />,
      '/dashboard': () => <h1>Home</h1>,
      '/profile': () => <h1>Profile</h1>,
    },
  });
  const username = () => screen.getByRole('textbox', { name: 'Username' }) as HTMLInputElement;
  // Found by its label because a password input has no textbox role, and because the eye button
  // changes its type.
  const password = () => screen.getByLabelText('Password') as HTMLInputElement;
  const remember = () => screen.getByRole('checkbox', { name: 'Remember password' }) as HTMLInputElement;
  const submit = () => result.user.click(screen.getByRole('button', { name: 'Login' }));
  return { ...result, kit: k, username, password, remember, submit };
}

/**
 * The queryAll form gives an empty list when there is no toast, where getAll would throw; some
 * tests expect exactly that.
 */
const toastTexts = () => screen.queryAllByRole('alert').map((toast) => toast.textContent);

describe('LoginScreen', () => {
  it('is a real form that the password manager understands', () => {
    const { username, password } = open();
    expect(username().form).not.toBeNull();
    expect(username().form).toBe(password().form);
    expect(username().autocomplete).toBe('username');
    expect(password().autocomplete).toBe('current-password');
    expect(password().type).toBe('password');
  });

  it('asks for both fields and sends nothing while one is empty', async () => {
    const { kit, user, username, submit } = open();
    await submit();
    expect(screen.getByText('Enter your username')).toBeTruthy();
    expect(screen.getByText('Enter your password')).toBeTruthy();
    // With both fields empty the focus goes to the first of them.
    expect(document.activeElement).toBe(username());

    await user.type(username(), 'lotus');
    await submit();
    // Only the field still empty keeps its message.
    expect(screen.queryByText('Enter your username')).toBeNull();
    expect(screen.getByText('Enter your password')).toBeTruthy();
    // Checked at the end, so it covers both presses.
    expect(kit.repo.login).not.toHaveBeenCalled();
  });

  it.each([
    ['Username', 'lo tus spa', 'lotusspa'],
    ['Password', 'se cret', 'secret'],
  ])('refuses blanks typed into %s', async (field, typed, shown) => {
    const { user } = open();
    const input = screen.getByLabelText(field) as HTMLInputElement;
    await user.type(input, typed);
    expect(input.value).toBe(shown);
  });

  it('stops both fields at 50 characters, as change password allows', async () => {
    const { user, username, password } = open();
    // Five characters past the limit, so the last five typed have no effect.
    const long = 'x'.repeat(55);
    await user.type(username(), long);
    await user.type(password(), long);
    expect(username().value).toHaveLength(50);
    expect(password().value).toHaveLength(50);
  });

  it('says what a paste past the limit lost, under the field, until the next edit that loses nothing', async () => {
    const { user, username } = open();
    await user.click(username());
    // 5 characters times 12 make 60, so the paste loses 10. Typing past the limit is a separate
    // case above.
    await user.paste('lotus'.repeat(12));
    expect(username().value).toHaveLength(50);
    // Follows aria-describedby from the field, which also checks that a screen reader would
    // connect the note with it. Once the note is gone the lookup gives null.
    const note = () => document.getElementById(username().getAttribute('aria-describedby') ?? '');
    expect(note()?.textContent).toBe('At most 50 characters: the rest was left out.');
    expect(screen.getByText('50/50')).toBeTruthy();
    // Leaves 49 characters and loses nothing, so both the note and the counter have to go.
    await user.type(username(), '{Backspace}');
    expect(note()).toBeNull();
    expect(screen.queryByText('50/50')).toBeNull();
  });

  it('draws no "Forgot password?" link, which would lead nowhere', () => {
    open();
    expect(screen.queryByText(/forgot password/i)).toBeNull();
  });

  describe('a way back while a session is signed in', () => {
    // The last column is the page stack before the tap on "Back". Both rows must end with the home
    // alone, though only the first has it beneath the login page.
    it.each([
      ['opened over the home by "Add Account": back to it', false, ['/dashboard', '/login']],
      ['left alone (a reload): on to the home', true, ['/login']],
    ])('%s, keeping the session', async (_, alone, stack) => {
      const { kit: k, user, navigator, pageNames } = open('/dashboard');
      // The session has to be there before the login page opens: "Back" is offered only to someone
      // signed in, and a sign-in on the page itself would leave it.
      await k.signIn();
      // The predicate keeps no page, so the login page ends up alone in the stack, as after a
      // reload.
      if (alone) void navigator.pushNamedAndRemoveUntil('/login', () => false);
      else void navigator.pushNamed('/login');
      await waitFor(() => expect(pageNames()).toEqual(stack));
      await user.click(await screen.findByRole('button', { name: 'Back' }));
      await waitFor(() => expect(pageNames()).toEqual(['/dashboard']));
      // Going back must not sign the user out.
      expect(k.auth.state.type).toBe('success');
    });

    it('is not offered while signed out', () => {
      open();
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    });
  });

  it('shows and hides the password with the eye button', async () => {
    const { user, password } = open();
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password().type).toBe('text');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(password().type).toBe('password');
  });

  it('fills in the remembered sign-in and signs in with the remember choice, leaving for the home', async () => {
    const { kit: k, user, username, password, remember, pageNames } = open();
    // The remembered sign-in arrives with `started`.
    k.repo.remembered = { username: 'lotus', password: 'lotus-demo-2468' };
    k.login.add({ type: 'started' });
    await waitFor(() => expect(username().value).toBe('lotus'));
    expect(password().value).toBe('lotus-demo-2468');
    expect(remember().checked).toBe(true);

    // The remembered sign-in had the box ticked, so unticking it shows that the user's choice is
    // sent and not the stored one.
    await user.click(remember());
    expect(remember().checked).toBe(false);
    // Answering true alone would put no session in force; k.signIn does that, and the page leaves
    // for the home on it.
    k.repo.login.mockImplementationOnce(async () => {
      await k.signIn(LOTUS);
      return true;
    });
    // Submits with the keyboard, where the other tests press the button.
    await user.type(password(), '{Enter}');
    await waitFor(() => expect(pageNames()).toEqual(['/dashboard']));
    expect(k.repo.login).toHaveBeenCalledWith({
      username: 'lotus',
      password: 'lotus-demo-2468',
      remember: false,
    });
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
  });

  it('keeps the typed text and the remember choice after a refusal, with one toast per failure', async () => {
    const { kit: k, user, username, password, remember, submit } = open();
    await user.type(username(), 'maple');
    await user.type(password(), 'wrong');
    await user.click(remember());
    // Rejects every call and not just one, because the test submits twice.
    k.repo.login.mockRejectedValue(
      new UnauthorizedException(request, 'The username or password is incorrect.'),
    );

    await submit();
    await waitFor(() => expect(toastTexts()).toEqual(['The username or password is incorrect.']));
    await submit();
    // Two toasts at once: the second failure adds its own instead of replacing or reusing the
    // first.
    await waitFor(() => expect(toastTexts()).toHaveLength(2));
    expect(username().value).toBe('maple');
    expect(password().value).toBe('wrong');
    // A single click turned the box off, so it starts out ticked. The refusal must not bring that
    // default back.
    expect(remember().checked).toBe(false);
    expect(k.repo.login).toHaveBeenLastCalledWith({ username: 'maple', password: 'wrong', remember: false });
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it("closes a refusal's toast once a sign-in succeeds", async () => {
    const { kit: k, user, username, password, submit, pageNames } = open();
    await user.type(username(), 'lotus');
    await user.type(password(), 'wrong');
    // Rejects only the first attempt; the implementation queued further down answers the second.
    k.repo.login.mockRejectedValueOnce(
      new UnauthorizedException(request, 'The username or password is incorrect.'),
    );
    await submit();
    await waitFor(() => expect(toastTexts()).toEqual(['The username or password is incorrect.']));

    k.repo.login.mockImplementationOnce(async () => {
      await k.signIn(LOTUS);
      return true;
    });
    await submit();
    await waitFor(() => expect(pageNames()).toEqual(['/dashboard']));
    // Waited for separately, since the toast may go a little later than the page.
    await waitFor(() => expect(toastTexts()).toEqual([]));
  });

  // A refusal shows the sentence of its exception, while a missing connection has a fixed text of
  // its own.
  it.each([
    ['the server refused it', new ServerException('Account locked'), 'Account locked'],
    [
      'there is no connection',
      new NoInternetConnectionException(request),
      'No internet connection detected. Please try again.',
    ],
  ])('shows the error text when %s', async (_, error, text) => {
    const { kit: k, user, username, password, submit } = open();
    await user.type(username(), 'lotus');
    await user.type(password(), 'secret');
    k.repo.login.mockRejectedValueOnce(error);
    await submit();
    await waitFor(() => expect(toastTexts()).toEqual([text]));
  });

  it('takes no second login while one runs, the form busy and then inert until the answer', async () => {
    const { kit: k, user, username, password, submit } = open();
    await user.type(username(), 'lotus');
    await user.type(password(), 'secret');
    // Holds the answer back so that the form can be looked at while the login runs.
    const answer = deferred<boolean>();
    k.repo.login.mockReturnValueOnce(answer.promise);
    await submit();
    const form = username().form as HTMLFormElement;
    // Busy is expected right after the press, while inert is waited for because it may follow
    // later.
    expect(form.getAttribute('aria-busy')).toBe('true');
    await waitFor(() => expect(form.hasAttribute('inert')).toBe(true));
    // Tries a second submit by keyboard during the wait; the count must stay at one.
    await user.type(password(), '{Enter}');
    expect(k.repo.login).toHaveBeenCalledTimes(1);
    // A refusal keeps the login page open, so the form can be seen to come back to life. A success
    // would leave the page.
    answer.reject(new UnauthorizedException(request, 'The username or password is incorrect.'));
    await waitFor(() => expect(form.hasAttribute('inert')).toBe(false));
    // The attribute has to be gone altogether, not set to "false".
    expect(form.hasAttribute('aria-busy')).toBe(false);
  });

  it('lists the stored accounts; a tap switches into one, the signed-in one included', async () => {
    const { kit: k, user, navigator } = open('/profile');
    // Signed in before the login page is pushed, because a sign-in that succeeds on that page
    // would leave it for the home.
    await k.signIn(LOTUS);
    const stored = [authAccount('a1', { username: 'lotus' }), authAccount('a2', { username: 'maple' })];
    // Stored before its profile came: nothing to show, so no card.
    const blank = new AuthAccount({ id: 'a3', token: 'tok-a3', user: new AccountModel({ id: 'a3' }) });
    // Stores three accounts, of which only the two with something to show may get a card.
    k.repo.setAccounts([...stored, blank]);
    void navigator.pushNamed('/login');
    // Each card is named by what it shows: the user name, then the e-mail.
    const cards = await screen.findAllByRole('button', { name: /^(lotus|maple) / });
    expect(cards.map((card) => card.textContent)).toEqual([
      expect.stringContaining('lotus@salon.example'),
      expect.stringContaining('maple@salon.example'),
    ]);
    // The search by name above cannot find a card without a name, so this looks for any button
    // that has neither text nor a label. A card drawn for the blank account would turn up here.
    const nameless = screen
      .getAllByRole('button')
      .filter((button) => !button.textContent && !button.getAttribute('aria-label'));
    expect(nameless).toEqual([]);
    await user.click(cards[0]);
    await user.click(cards[1]);
    // One call for each tap, in the order of the taps, and each with the whole stored account
    // rather than just its id.
    expect(k.repo.switchAccount.mock.calls).toEqual([[stored[0]], [stored[1]]]);
  });
});

describe('LoginTokenScreen', () => {
  it('signs in with the token and lands on the home with nothing beneath it', async () => {
    // Set up by hand because this test needs its own set of pages. Assigning the shared variable
    // still leaves the closing to afterEach.
    kit = authKit();
    const k = kit;
    // Queued before the page opens, since the token page signs in by itself without a press.
    k.repo.loginWithToken.mockImplementationOnce(async () => {
      await k.signIn(LOTUS);
      return true;
    });
    const { pageNames, navigator } = renderPages({
      wrap: k.wrap,
      pages: {
        '/': () => <p>Splash</p>,
        '/auth': ({ query }) => <LoginTokenScreen token={query.get('token') ?? ''} />,
        '/dashboard': () => <h1>Home</h1>,
      },
    });
    // Pushed on top of the splash, so a stack holding only the home proves that both earlier pages
    // were removed.
    void navigator.pushNamed('/auth?token=one-time');
    await waitFor(() => expect(pageNames()).toEqual(['/dashboard']));
    expect(k.repo.loginWithToken).toHaveBeenCalledWith('one-time');
  });

  it('goes to the login page without a toast for an empty token', async () => {
    // There is no query here, so the page is given the empty token. That is not treated as a
    // failed sign-in: the repository is not asked and no toast appears.
    const { kit: k, pageNames } = open('/auth');
    await waitFor(() => expect(pageNames()).toEqual(['/login']));
    expect(k.repo.loginWithToken).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
  });

  it('shows the sentence of a refused token and goes to the login page', async () => {
    kit = authKit();
    const k = kit;
    // The token page is the first route here, so the refusal has to be queued before anything is
    // rendered.
    k.repo.loginWithToken.mockRejectedValueOnce(
      new UnauthorizedException(request, 'This sign-in link is invalid or has expired.'),
    );
    const { pageNames } = renderPages({
      initialRoute: '/auth?token=used',
      wrap: k.wrap,
      pages: {
        '/login': () => <h1>Login</h1>,
        '/auth': ({ query }) => <LoginTokenScreen token={query.get('token') ?? ''} />,
      },
    });
    // Nobody was signed in before the attempt, so there is no session to go back to and the login
    // page is the way on. A refusal with a session in force is tested further down.
    await waitFor(() => expect(pageNames()).toEqual(['/login']));
    await waitFor(() => expect(toastTexts()).toEqual(['This sign-in link is invalid or has expired.']));
  });

  it('asks before a link replaces the session in force; declining goes back and keeps it', async () => {
    kit = authKit();
    const k = kit;
    const { user, navigator, pageNames } = renderPages({
      initialRoute: '/profile',
      wrap: k.wrap,
      pages: {
        '/profile': () => <h1>Profile</h1>,
        '/auth': ({ query }) => <LoginTokenScreen token={query.get('token') ?? ''} />,
      },
    });
    // With a session in force the page must ask first. The first test of this group has none and
    // signs in without a question.
    await k.signIn(LOTUS);
    void navigator.pushNamed('/auth?token=other');
    const question = await screen.findByRole('dialog');
    // The question names the account in force, so the user knows which one would be replaced.
    expect(question.textContent).toContain('You are signed in as lotus.');
    await user.click(within(question).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(pageNames()).toEqual(['/profile']));
    // The token must not be spent before the user has agreed.
    expect(k.repo.loginWithToken).not.toHaveBeenCalled();
  });

  it('goes back, still signed in, when the server refuses the link the user agreed to', async () => {
    kit = authKit();
    const k = kit;
    // Plays a refused attempt in its awkward order: the status goes to loading, the call is
    // rejected, and the old session returns afterwards.
    k.repo.loginWithToken.mockImplementationOnce(async () => {
      // The attempt's loading state; the previous session comes back only after the refusal.
      k.repo.emitStatus(AuthStatus.loading());
      // The 20 ms delay makes the refusal arrive while no session is in force. The page has to
      // wait instead of going to the login page, and it must not take the returning session for a
      // sign-in and go on to the home.
      setTimeout(() => void k.signIn(LOTUS), 20);
      throw new UnauthorizedException(request, 'This sign-in link is invalid or has expired.');
    });
    const { user, navigator, pageNames } = renderPages({
      initialRoute: '/profile',
      wrap: k.wrap,
      pages: {
        '/profile': () => <h1>Profile</h1>,
        '/login': () => <h1>Login</h1>,
        '/auth': ({ query }) => <LoginTokenScreen token={query.get('token') ?? ''} />,
      },
    });
    await k.signIn(LOTUS);
    void navigator.pushNamed('/auth?token=used');
    // The user agrees to the switch, so this time the token is sent.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Switch' }));
    await waitFor(() => expect(toastTexts()).toEqual(['This sign-in link is invalid or has expired.']));
    // Back to the page the link was opened from, with neither the login page nor the home in the
    // stack.
    await waitFor(() => expect(pageNames()).toEqual(['/profile']));
  });

  it("switches to the link's account when the user agrees", async () => {
    kit = authKit();
    const k = kit;
    k.repo.loginWithToken.mockImplementationOnce(async () => {
      // Puts a second account in the place of the one signed in below, as an accepted link would.
      await k.signIn(MAPLE);
      return true;
    });
    const { user, navigator, pageNames } = renderPages({
      initialRoute: '/profile',
      wrap: k.wrap,
      pages: {
        '/profile': () => <h1>Profile</h1>,
        '/dashboard': () => <h1>Home</h1>,
        '/auth': ({ query }) => <LoginTokenScreen token={query.get('token') ?? ''} />,
      },
    });
    await k.signIn(LOTUS);
    void navigator.pushNamed('/auth?token=other');
    const question = await screen.findByRole('dialog');
    await user.click(within(question).getByRole('button', { name: 'Switch' }));
    // The profile page belonged to the previous account's visit and must be gone from beneath the
    // home.
    await waitFor(() => expect(pageNames()).toEqual(['/dashboard']));
    expect(k.repo.loginWithToken).toHaveBeenCalledWith('other');
  });
});
