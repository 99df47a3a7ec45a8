// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Container } from '@/core/container';
import { FieldValidatorException } from '@/core/request_errors';
import { AuthRepo } from '@/domain/repo/auth_repo';
import { deferred } from '@/testing/deferred';
import { FakeAuthRepo } from '@/testing/fake_auth';
import { renderScreen } from '@/testing/render_screen';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { registerChangePassword } from '../change_password_module';
import { ChangePasswordScreen } from './change_password_screen';

afterEach(cleanup);

/**
 * show() needs the overlays, which come from a hook, so a small component has to call it.
 */
function Opener() {
  const overlays = useOverlays();
  return (
    <button type="button" onClick={() => void ChangePasswordScreen.show(overlays)}>
      Open
    </button>
  );
}

/**
 * Opens the sheet the way a user does and returns helpers bound to it. The bloc comes from the
 * real registration; only the repository is put into the container here, and the toaster is read
 * from what renderScreen returns.
 */
async function openSheet() {
  const repo = new FakeAuthRepo();
  const container = new Container();
  container.registerSingleton(AuthRepo, repo);
  registerChangePassword(container);
  const view = renderScreen(<Opener />, { container });
  await view.user.click(screen.getByRole('button', { name: 'Open' }));
  const sheet = await screen.findByRole('dialog', { name: 'Change Password' });
  // Looked up again on each call and only within the sheet.
  const field = (name: string) => within(sheet).getByLabelText(name) as HTMLInputElement;
  const fill = async (current: string, next: string, confirm: string) => {
    for (const [name, text] of [
      ['Current Password', current],
      ['New Password', next],
      ['Confirm New Password', confirm],
    ] as const) {
      await view.user.clear(field(name));
      // An empty text is skipped, so the field is just left cleared.
      if (text !== '') await view.user.type(field(name), text);
    }
  };
  const submit = () => view.user.click(within(sheet).getByRole('button', { name: 'Submit' }));
  // Returns the rule messages now visible, in the order of this fixed list and not in screen
  // order, so expected lists must follow the same order.
  const errors = () =>
    ['Enter your current password', 'Enter a new password', 'Confirm your new password']
      .concat(['Password must contain at least 6 characters', 'Passwords do not match'])
      .filter((text) => within(sheet).queryByText(text) !== null);
  return { ...view, repo, sheet, field, fill, submit, errors };
}

describe('ChangePasswordScreen', () => {
  // Each row gives the current password, the new one, the confirmation and the messages expected.
  // 'abc123' has 6 characters and is not below the minimum of 6; 'abc12' has 5 and is. Its
  // confirmation is equal, so the length message stands alone.
  it.each([
    ['a new password of exactly 6 characters passes', 'current', 'abc123', 'abc123', []],
    [
      '5 characters are too short',
      'current',
      'abc12',
      'abc12',
      ['Password must contain at least 6 characters'],
    ],
    [
      'a confirmation differing only in case does not match',
      'current',
      'Secret1',
      'secret1',
      ['Passwords do not match'],
    ],
    [
      'a confirmation differing in its last character does not match',
      'current',
      'secret1',
      'secret2',
      ['Passwords do not match'],
    ],
    [
      'every field empty names each',
      '',
      '',
      '',
      ['Enter your current password', 'Enter a new password', 'Confirm your new password'],
    ],
  ])('%s', async (_, current, next, confirm, expected) => {
    const t = await openSheet();
    await t.fill(current, next, confirm);
    await t.submit();
    expect(t.errors()).toEqual(expected);
    // No expected message means exactly one call, new password first: the first row gives
    // [['abc123', 'current']]. Any message means that nothing was sent.
    expect(t.repo.password.mock.calls).toEqual(expected.length === 0 ? [[next, current]] : []);
  });

  it.each([['Current Password'], ['New Password'], ['Confirm New Password']])(
    '"%s" refuses blanks as they are typed, is hidden and stops at 50 characters',
    async (name) => {
      const t = await openSheet();
      await t.user.type(t.field(name), 'ab c d');
      expect(t.field(name).value).toBe('abcd');
      // The field already holds the 4 characters 'abcd', so 46 of the 60 typed here fit and 14 are
      // dropped.
      await t.user.type(t.field(name), 'x'.repeat(60));
      expect(t.field(name).value).toHaveLength(50);
      expect(t.field(name).type).toBe('password');
    },
  );

  it('an accepted change closes the sheet with one toast', async () => {
    const t = await openSheet();
    await t.fill('old-secret', 'new-secret', 'new-secret');
    await t.submit();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(t.toaster.toasts.map((toast) => toast.text)).toEqual(['Password changed successfully.']);
  });

  it('a refused change keeps the sheet open with the typed values and one error toast', async () => {
    const t = await openSheet();
    // Queued before the submit, because the fake would otherwise accept the change.
    t.repo.password.mockRejectedValueOnce(
      new FieldValidatorException({ method: 'PUT', path: '/user/change-password' }, 'Wrong password'),
    );
    await t.fill('wrong-old', 'new-secret', 'new-secret');
    await t.submit();
    await waitFor(() => expect(t.toaster.toasts).toHaveLength(1));
    expect(t.toaster.toasts[0].method).toBe('error');
    // Compares the element itself, so a sheet that closed and opened again would fail.
    expect(screen.getByRole('dialog', { name: 'Change Password' })).toBe(t.sheet);
    expect([t.field('Current Password').value, t.field('New Password').value]).toEqual([
      'wrong-old',
      'new-secret',
    ]);
    // The attribute may be missing or "false"; either way the button is no longer marked as
    // disabled once the loading has ended.
    expect(within(t.sheet).getByRole('button', { name: 'Submit' }).getAttribute('aria-disabled')).not.toBe(
      'true',
    );
  });

  it('the close button closes the sheet while a change runs; the change still ends with its toast', async () => {
    const t = await openSheet();
    // Keeps the request open until the test settles it, so the sheet can be closed in between.
    const reply = deferred<boolean>();
    t.repo.password.mockImplementationOnce(() => reply.promise);
    await t.fill('old-secret', 'new-secret', 'new-secret');
    await t.submit();
    await t.user.click(within(t.sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The dialog is already gone at this point, so the toast cannot depend on the form being
    // mounted. act lets React finish the updates that the reply causes.
    await act(async () => reply.resolve(true));
    expect(t.toaster.toasts.map((toast) => toast.text)).toEqual(['Password changed successfully.']);
  });
});
