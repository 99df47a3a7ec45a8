/*
 * Checks the profile holder's states, what it sends and what it toasts, with a fake account repo
 * and toaster in place of the real ones. Cases get new fakes from `setup()` and hand its `build`
 * to `testBloc`, which gives them the holder to act on. The edits start from the shared account
 * `lotus`, and a save's outcome is set by queuing an answer on the fake repo before the events are
 * added.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { FieldValidatorException } from '@/core/request_errors';
import { AccountModel } from '@/domain/models/account/account_model';
import { deferred, FakeAccountRepo } from '@/testing/fake_auth';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { ProfileBloc, ProfileEvent, ProfileState } from './profile_bloc';

beforeAll(() => laterMessages.load());

const lotus = new AccountModel({
  id: 'a1',
  username: 'lotus',
  email: 'lotus@salon.example',
  country: 'US',
  timeZoneKey: 'America/New_York',
});
const inSydney = lotus.copyWith({ country: 'AU', timeZoneKey: 'Australia/Sydney' });
const refused = () =>
  new FieldValidatorException({ method: 'PUT', path: '/user/profile' }, 'country must be a country code');

function setup() {
  const repo = new FakeAccountRepo();
  const toaster = new FakeToaster();
  return { repo, toaster, build: () => new ProfileBloc(repo, toaster, lotus) };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a save whose answer is settled
 * has finished by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProfileBloc', () => {
  it('starts from the given account, or the empty one in the United States', () => {
    const { repo, toaster } = setup();
    expect(new ProfileBloc(repo, toaster, lotus).state).toEqual(ProfileState.idle(lotus));
    const none = new ProfileBloc(repo, toaster);
    expect(none.state.model.country).toBe('US');
    expect(none.hasChange).toBe(false);
  });

  // The last column is the expected `hasChange`. It compares values and doesn't remember edits: US
  // to AU and back to US equals the saved account again, so it is false.
  it.each([
    ['another country', [ProfileEvent.country('AU')], true],
    ['another zone', [ProfileEvent.timeZone('America/Chicago')], true],
    ['the first country again', [ProfileEvent.country('AU'), ProfileEvent.country('US')], false],
    ['the same zone', [ProfileEvent.timeZone('America/New_York')], false],
  ])('%s: hasChange %s', async (_, events, changed) => {
    const { build } = setup();
    await testBloc({
      build,
      act: (bloc) => {
        for (const event of events) bloc.add(event);
      },
      verify: (bloc) => expect(bloc.hasChange).toBe(changed),
    });
  });

  // Four states: one for each edit, then `loading` with the account being sent, then idle with the
  // answer.
  it('saves the edits, toasts once and counts the answer as saved', async () => {
    const { repo, toaster, build } = setup();
    await testBloc({
      build,
      act: (bloc) => {
        bloc.add(ProfileEvent.country('AU'));
        bloc.add(ProfileEvent.timeZone('Australia/Sydney'));
        bloc.add(ProfileEvent.update());
      },
      expect: [
        ProfileState.idle(lotus.copyWith({ country: 'AU' })),
        ProfileState.idle(inSydney),
        ProfileState.of('loading', { model: inSydney }),
        ProfileState.idle(inSydney),
      ],
      verify: (bloc) => {
        expect(bloc.hasChange).toBe(false);
        expect(bloc.saved).toEqual(inSydney);
      },
    });
    expect(repo.updateProfile.mock.calls).toEqual([[inSydney]]);
    expect(toaster.texts()).toEqual(['Profile updated successfully.']);
  });

  it('sends nothing without a change', async () => {
    const { repo, build } = setup();
    await testBloc({
      build,
      act: (bloc) => {
        bloc.add(ProfileEvent.country('AU'));
        // Back on US the edited account equals the saved one, so `update` returns before it emits
        // `loading` or calls the repo.
        bloc.add(ProfileEvent.country('US'));
        bloc.add(ProfileEvent.update());
      },
    });
    expect(repo.updateProfile).not.toHaveBeenCalled();
  });

  it('keeps the edits after a refused save, and a second update sends them again', async () => {
    const { repo, toaster, build } = setup();
    // Only the first call is refused; the second gets the fake's usual answer.
    repo.updateProfile.mockRejectedValueOnce(refused());
    await testBloc({
      build,
      act: async (bloc) => {
        bloc.add(ProfileEvent.country('AU'));
        bloc.add(ProfileEvent.update());
        // The refusal must have arrived before the second update, because an update added during
        // `loading` is dropped.
        await tick();
        expect(bloc.state).toEqual(ProfileState.idle(lotus.copyWith({ country: 'AU' })));
        expect(bloc.hasChange).toBe(true);
        bloc.add(ProfileEvent.update());
      },
      verify: (bloc) => expect(bloc.hasChange).toBe(false),
    });
    const sent = lotus.copyWith({ country: 'AU' });
    expect(repo.updateProfile.mock.calls).toEqual([[sent], [sent]]);
    expect(toaster.texts('error')).toEqual(['country must be a country code']);
    expect(toaster.texts('success')).toEqual(['Profile updated successfully.']);
  });

  it('sends one save for presses while it runs, and keeps an edit made meanwhile', async () => {
    const { repo, build } = setup();
    // Holding the answer back keeps the save running while the next events come in.
    const held = deferred<AccountModel>();
    repo.updateProfile.mockReturnValueOnce(held.promise);
    await testBloc({
      build,
      act: async (bloc) => {
        bloc.add(ProfileEvent.country('AU'));
        bloc.add(ProfileEvent.update());
        bloc.add(ProfileEvent.update());
        bloc.add(ProfileEvent.timeZone('Australia/Sydney'));
        await tick();
        // The answer has the new country but still the New York zone. The state no longer equals
        // what was sent, so the holder keeps Sydney in the state and stores the answer only as
        // `saved`.
        held.resolve(lotus.copyWith({ country: 'AU' }));
      },
      expect: (states) => expect(states.at(-1)).toEqual(ProfileState.idle(inSydney)),
      verify: (bloc) => {
        expect(bloc.saved).toEqual(lotus.copyWith({ country: 'AU' }));
        expect(bloc.hasChange).toBe(true);
      },
    });
    // The second press is dropped, not queued, so it isn't sent after the first save ends either.
    expect(repo.updateProfile).toHaveBeenCalledTimes(1);
  });

  it('names the idle state without a variant in the log, the saving one with it', () => {
    // The idle state's type is `initial`, which `toString` cuts out of the name.
    expect(String(ProfileState.idle(lotus))).toMatch(/^ProfileState\(model: AccountModel\(/);
    expect(String(ProfileState.of('loading', { model: lotus }))).toMatch(/^ProfileState\.loading\(model: /);
  });
});
