/*
 * Runs ChangePasswordBloc against a fake repository and a fake toaster and checks the emitted
 * states, the arguments sent and the toasts shown. Most cases hand testBloc a build function, the
 * events to add and the states or errors to expect. The cases that close the bloc during a
 * request, or swap the shared observer, drive the bloc by hand instead. Every case gets fresh
 * fakes from setup, so a queued rejection cannot leak into the next one.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from '@/core/bloc';
import { appLog } from '@/core/log';
import { FieldValidatorException, UnauthorizedException } from '@/core/request_errors';
import { deferred } from '@/testing/deferred';
import { FakeAuthRepo } from '@/testing/fake_auth';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { ChangePasswordBloc } from './change_password_bloc';
import { ChangePasswordEvent, ChangePasswordState } from './change_password_state';

const request = { method: 'PUT', path: '/user/change-password' };

function setup() {
  const repo = new FakeAuthRepo();
  const toaster = new FakeToaster();
  return { repo, toaster, build: () => new ChangePasswordBloc(repo, toaster) };
}

const typed = (bloc: ChangePasswordBloc) => {
  bloc.add(ChangePasswordEvent.oldPass('old-secret'));
  bloc.add(ChangePasswordEvent.newPass('New-Secret'));
};
/**
 * The state typed() leaves behind, and also the one a refused change has to come back to.
 */
const filled = ChangePasswordState.initial().copyWith({ password: 'old-secret', newPassword: 'New-Secret' });

describe('ChangePasswordBloc', () => {
  it('keeps each field as typed, the current and the new password apart', async () => {
    const t = setup();
    await testBloc({
      build: t.build,
      act: (bloc) => {
        bloc.add(ChangePasswordEvent.oldPass('a'));
        bloc.add(ChangePasswordEvent.newPass('b'));
        // Typing the current password again after the new one shows that each handler copies from
        // the state of the moment: the third state must still hold 'b'.
        bloc.add(ChangePasswordEvent.oldPass('ab'));
      },
      expect: [
        ChangePasswordState.initial().copyWith({ password: 'a' }),
        ChangePasswordState.initial().copyWith({ password: 'a', newPassword: 'b' }),
        ChangePasswordState.initial().copyWith({ password: 'ab', newPassword: 'b' }),
      ],
    });
  });

  it('a change that goes through sends the new and the current password, toasts once, and ends in success', async () => {
    const t = setup();
    await testBloc({
      build: t.build,
      act: (bloc) => {
        typed(bloc);
        bloc.submit();
      },
      expect: [
        ChangePasswordState.initial().copyWith({ password: 'old-secret' }),
        filled,
        filled.copyWith({ isLoading: true }),
        ChangePasswordState.success(),
      ],
      verify: () => {
        // The new password goes first and the current one second, the reverse of the typing order.
        // Both are plain strings, so the type checker would not notice a swap; this line does.
        expect(t.repo.password.mock.calls).toEqual([['New-Secret', 'old-secret']]);
        expect(t.toaster.toasts.map((toast) => [toast.method, toast.kind, toast.text])).toEqual([
          ['center', 'success', 'Password changed successfully.'],
        ]);
      },
    });
  });

  it.each([
    ['a wrong current password (422)', new FieldValidatorException(request, 'Old password is incorrect')],
    ['an ended session (401)', new UnauthorizedException(request, 'Unauthenticated')],
  ])('%s keeps the typed values, ends the loading look and shows one error toast', async (_, error) => {
    const t = setup();
    t.repo.password.mockRejectedValueOnce(error);
    await testBloc({
      build: t.build,
      act: (bloc) => {
        typed(bloc);
        bloc.submit();
      },
      // Only the last two states matter here. The final one must equal `filled`, which means
      // isLoading is off again and both passwords are kept.
      expect: (states) => expect(states.slice(-2)).toEqual([filled.copyWith({ isLoading: true }), filled]),
      verify: () => {
        expect(t.toaster.toasts).toHaveLength(1);
        expect(t.toaster.toasts[0]).toMatchObject({ method: 'error' });
        expect(t.toaster.toasts[0].text).not.toBe('');
      },
    });
  });

  it('a fault that is no request failure is reported, not toasted', async () => {
    const t = setup();
    const fault = new TypeError('boom');
    t.repo.password.mockRejectedValueOnce(fault);
    await testBloc({
      build: t.build,
      // A TypeError is no app exception, so the handler throws it again instead of turning it into
      // a toast, and testBloc receives it through `errors`.
      act: (bloc) => bloc.submit(),
      errors: [fault],
      verify: () => expect(t.toaster.toasts).toEqual([]),
    });
  });

  // The sheet may be closed while the request runs: the change is not cancelled and its toast still shows.
  it.each([
    ['accepted', null, 'center'],
    ['refused', new FieldValidatorException(request, 'Old password is incorrect'), 'error'],
  ] as const)('a change %s after the sheet closed still shows its toast', async (_, error, method) => {
    const t = setup();
    const reply = deferred<boolean>();
    t.repo.password.mockImplementationOnce(() => reply.promise);
    const bloc = t.build();
    typed(bloc);
    bloc.submit();
    await Promise.resolve();
    // A timer runs after the pending promise callbacks, so the submit handler has reached the
    // repository call by now. The next check proves that the request is under way before the bloc
    // is closed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.repo.password).toHaveBeenCalledTimes(1);
    bloc.close();
    if (error) reply.reject(error);
    else reply.resolve(true);
    // Gives the handler time to go on after the reply and show its toast.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.toaster.toasts.map((toast) => toast.method)).toEqual([method]);
  });

  it('never shows a password in a text form or the app log', async () => {
    // The observer is static and so shared by all blocs; the finally block puts it back even when
    // a check fails.
    const previous = Bloc.observer;
    Bloc.observer = appLog;
    appLog.clear();
    try {
      const t = setup();
      // A refusal leaves both passwords in the state, so the text forms are taken while there is
      // something to hide. After a success the fields would be back at their defaults and the
      // check would prove little.
      t.repo.password.mockRejectedValueOnce(new FieldValidatorException(request, null));
      const bloc = t.build();
      typed(bloc);
      bloc.submit();
      await new Promise((resolve) => setTimeout(resolve, 0));
      const texts = [
        String(ChangePasswordEvent.oldPass('old-secret')),
        String(ChangePasswordEvent.newPass('New-Secret')),
        String(bloc.state),
        JSON.stringify(appLog.entries()),
      ];
      bloc.close();
      for (const secret of ['old-secret', 'New-Secret']) {
        expect(texts.filter((text) => text.includes(secret))).toEqual([]);
      }
      expect(texts[0]).toBe('ChangePasswordEvent.oldPass(pass: ***)');
      expect(String(ChangePasswordEvent.submit())).toBe('ChangePasswordEvent.submit()');
      // Shows that the log did record the typing; an empty log would pass the search for secrets
      // too.
      expect(texts[3]).toContain('"type":"newPass"');
    } finally {
      Bloc.observer = previous;
    }
  });
});
