/*
 * Follows the login form from a submit to its outcome, and checks how the remembered sign-in gets
 * into the two text controllers. The first block compares emitted states through `testBloc`;
 * credentials are absent from those states, so they are checked on the controllers or on the
 * arguments of the repository's `login`. The second block calls `setRememberLogin` directly and
 * holds the repository's answer back, to place typing between the start and the end of the read.
 */
import { describe, expect, it } from 'vitest';
import { UnauthorizedException } from '@/core/request_errors';
import { FakeAuthRepo } from '@/testing/fake_auth';
import { testBloc } from '@/testing/test_bloc';
import { LoginBloc, LoginEvent, LoginState } from './login_bloc';

const initial = LoginState.initial();

describe('LoginBloc', () => {
  it('stays loading after a successful login until the page starts again, which refills the fields', async () => {
    const repo = new FakeAuthRepo();
    const events: string[] = [];
    await testBloc({
      build: () => new LoginBloc(repo, { logEvent: (name) => events.push(name) }),
      act: async (bloc) => {
        bloc.login();
        await new Promise((resolve) => setTimeout(resolve, 0));
        // The constructor has already started its own read by now, so the fields get these values
        // through `started`.
        repo.remembered = { username: 'lotus', password: 'secret' };
        bloc.add(LoginEvent.started());
      },
      wait: 5,
      expect: [initial.copyWith({ isLoading: true }), initial],
      verify: (bloc) => {
        expect(events).toEqual(['login']);
        expect([bloc.usernameController.text, bloc.passwordController.text]).toEqual(['lotus', 'secret']);
      },
    });
  });

  it('ends a refused login with its text, keeping the remember choice', async () => {
    const repo = new FakeAuthRepo();
    repo.login.mockRejectedValueOnce(new UnauthorizedException({ method: 'POST', path: '/user/login' }));
    await testBloc({
      build: () => new LoginBloc(repo),
      act: async (bloc) => {
        // Flips the default true to false before the submit; the login handler reads the flag when
        // it runs, so the repository receives `remember: false`.
        bloc.save();
        bloc.login();
      },
      wait: 5,
      expect: [
        initial.copyWith({ savePassword: false }),
        initial.copyWith({ savePassword: false, isLoading: true }),
        initial.copyWith({ savePassword: false, error: 'Access denied.' }),
      ],
      verify: () => expect(repo.login).toHaveBeenCalledWith({ username: '', password: '', remember: false }),
    });
  });

  it('toggles the password between hidden and shown', async () => {
    await testBloc({
      build: () => new LoginBloc(new FakeAuthRepo()),
      act: (bloc) => {
        bloc.toggle();
        bloc.toggle();
      },
      expect: [initial.copyWith({ obscureText: false }), initial],
    });
  });
});

describe('LoginBloc.setRememberLogin', () => {
  // The store is read slowly (its decryption on a busy device): what the user typed meanwhile stays.
  it.each([
    ['fills untouched fields with the remembered sign-in', '', ['lotus', 'secret']],
    ['keeps the text typed while the store was read', 'maple', ['maple', '']],
  ])('%s', async (_, typed, fields) => {
    const repo = new FakeAuthRepo();
    repo.remembered = { username: 'lotus', password: 'secret' };
    const bloc = new LoginBloc(repo);
    // Lets the constructor's own read finish first; it has filled the fields, so they are emptied
    // below to count as untouched.
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.usernameController.text = '';
    bloc.passwordController.text = '';
    let release!: () => void;
    // Set up after construction, since it applies to the next `getUser` call only and the
    // constructor makes one too.
    repo.getUser.mockImplementationOnce(
      () =>
        new Promise((done) => {
          release = () => done(repo.remembered);
        }),
    );
    // Runs synchronously up to the pending `getUser`, so both fields are noted as empty and
    // `release` is assigned before it is called.
    const started = bloc.setRememberLogin();
    // Typing `maple` changes one field, yet the read then leaves both alone: the password stays
    // empty instead of `secret` landing beside another username.
    if (typed) bloc.usernameController.text = typed;
    release();
    await started;
    expect([bloc.usernameController.text, bloc.passwordController.text]).toEqual(fields);
    bloc.close();
  });
});
