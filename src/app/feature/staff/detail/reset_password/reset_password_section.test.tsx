// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { Clipboard, MemoryClipboard } from '@/app/services/clipboard';
import { Container } from '@/core/container';
import { NoInternetConnectionException } from '@/core/request_errors';
import { StaffModel } from '@/domain/models/staff/staff_model';
import type { StaffRepo } from '@/domain/repo/staff_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderScreen } from '@/testing/render_screen';
import { setTestViewport } from '@/ui/theme/test_window';
import { StaffDetailBloc } from '../staff_detail_bloc';
import { StaffDetailProvider } from '../staff_detail_scope';
import { StaffDetailEvent } from '../staff_detail_state';
import { ResetPasswordSection } from './reset_password_section';

// Checks the password reset section against a real `StaffDetailBloc`, with a mocked repository, an
// in-memory clipboard and a fake toaster. `setup` renders the section for one member and hands
// back these parts, so a test can type and click, then look at the repository call, the toast and
// the bloc's state. The messages load first because fields and buttons are found by their English
// text.
beforeAll(() => laterMessages.load());

/**
 * `access_login: 1` lets the member sign in, without which the section would not show.
 */
const anna = StaffModel.fromJson({ _id: 's1', full_name: 'Anna Lee', phone: '5550001111', access_login: 1 });

/**
 * Both repository calls succeed by default; a test that needs a failure queues it for one call.
 * Pass another member to start from a different sign-in right.
 */
function setup(member = anna) {
  const repo = {
    changePassword: vi.fn(async () => {}),
    accessLogin: vi.fn(async () => 'ok'),
  };
  const toaster = new FakeToaster();
  const clipboard = new MemoryClipboard();
  const container = new Container();
  container.registerSingleton(Clipboard, clipboard);
  const bloc = new StaffDetailBloc(repo as unknown as StaffRepo, toaster, member);
  const result = renderScreen(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      <StaffDetailProvider bloc={bloc}>
        <ResetPasswordSection />
      </StaffDetailProvider>
    </AppLocalizationsProvider>,
    { container, toaster },
  );
  return { ...result, bloc, repo, clipboard };
}

/**
 * Throws when the field is absent, so the test of the hidden section uses `queryByLabelText`
 * instead.
 */
const field = () => screen.getByLabelText('New password') as HTMLInputElement;

describe('the password reset', () => {
  beforeEach(() => setTestViewport(820));
  afterEach(cleanup);

  it('shows only while the member may sign in, and at once when that is switched on', async () => {
    const { bloc } = setup(anna.copyWith({ accessLogin: false }));
    expect(screen.queryByLabelText('New password')).toBeNull();
    // The event comes from outside a user action, so `act` lets React apply the resulting updates.
    // The section has to appear without being rendered anew.
    act(() => bloc.add(StaffDetailEvent.login(true)));
    await screen.findByText("Change this team member's password.");
    expect(field()).toBeTruthy();
  });

  it('is a new-password field without spelling help', () => {
    setup();
    expect(field().getAttribute('autocomplete')).toBe('new-password');
    expect(field().getAttribute('spellcheck')).toBe('false');
    expect(field().getAttribute('autocorrect')).toBe('off');
  });

  it.each([
    ['an empty field', '', 'Enter a password'],
    ['three letters', 'abc', 'Password must contain at least 6 characters'],
  ])('refuses %s and sends nothing', async (_, typed, message) => {
    const { user, repo } = setup();
    // The empty case leaves the field untouched, so pressing "Reset" alone must bring up the
    // message.
    if (typed !== '') await user.type(field(), typed);
    await user.click(screen.getByRole('button', { name: 'Reset' }));
    expect(await screen.findByText(message)).toBeTruthy();
    // Checked after the message is on screen, when validation has already run.
    expect(repo.changePassword).not.toHaveBeenCalled();
  });

  it('takes no blanks, sends the password once valid, keeps it in the field and out of every text form', async () => {
    const { user, repo, bloc, toaster } = setup();
    const seen: string[] = [];
    // Records the text form of the states emitted during the reset, as a log would print them.
    const sub = bloc.stream.subscribe((s) => seen.push(String(s)));
    // The blanks are dropped while typing: "new pass 42" becomes "newpass42", and that is also
    // what gets sent.
    await user.type(field(), 'new pass 42');
    expect(field().value).toBe('newpass42');
    await user.click(screen.getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(repo.changePassword).toHaveBeenCalledWith('newpass42', 's1'));
    await waitFor(() => expect(toaster.texts('success')).toEqual(['Password reset successfully.']));
    expect(field().value).toBe('newpass42');
    sub.unsubscribe();
    expect(seen.some((t) => t.includes('newpass42'))).toBe(false);
    // The event carries the password to the bloc, so its text form must leave it out too.
    expect(String(StaffDetailEvent.resetPassword('newpass42'))).not.toContain('newpass42');
  });

  it('copies the text to the clipboard with a toast; a refused copy says so', async () => {
    const { user, clipboard, toaster } = setup();
    await user.type(field(), 'secret99');
    await user.click(screen.getByRole('button', { name: 'Copy password' }));
    await waitFor(() => expect(toaster.texts('success')).toEqual(['Copied to clipboard.']));
    expect(clipboard.copied).toEqual(['secret99']);
    // Makes the next copy fail, so the same button now has to lead to an error toast.
    clipboard.refuse = true;
    await user.click(screen.getByRole('button', { name: 'Copy password' }));
    await waitFor(() => expect(toaster.texts('error')).toEqual(['Could not copy to the clipboard.']));
  });

  it('a failed reset toasts the sentence and frees the button', async () => {
    const { user, repo, toaster, bloc } = setup();
    // Rejects one call, as a lost connection would.
    repo.changePassword.mockRejectedValueOnce(
      new NoInternetConnectionException({ method: 'POST', path: '/x' }),
    );
    await user.type(field(), 'secret99');
    await user.click(screen.getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(toaster.texts('error')).toHaveLength(1));
    // Back at `init` the bloc is no longer loading, so the member's password can be reset again.
    expect(bloc.state.type).toBe('init');
  });
});
