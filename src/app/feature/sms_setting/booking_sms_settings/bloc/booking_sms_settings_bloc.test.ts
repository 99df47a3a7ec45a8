/*
 * Checks how the booking SMS name is loaded, validated, saved and reported on failure, against an
 * in-memory repository. Apart from the plain load, the cases add events, let a tick pass and then
 * read the bloc's state, the repository's updates or the crash reports. Typed names are seeded
 * straight into the state, so a case that depends on the loaded name has to finish its load first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { MemoryCrashReporting } from '@/app/services/crash_reporting';
import { seedBlocState } from '@/core/bloc';
import { InternalServerErrorException } from '@/core/request_errors';
import { BookingSmsSettings } from '@/domain/models/reward_sms/booking_sms_settings';
import type { BookingSmsSettingsRepo } from '@/domain/repo/booking_sms_settings_repo';
import { testBloc } from '@/testing/test_bloc';
import {
  BookingSmsSettingsBloc,
  BookingSmsSettingsEvent,
  BookingSmsSettingsState,
} from './booking_sms_settings_bloc';

// The bloc takes its texts from the localizations and the cases compare their literal wording, so
// the messages are loaded before the first test.
beforeAll(() => laterMessages.load());

const name = (shopName: string) => new BookingSmsSettings({ shopName });
/**
 * A zero timeout runs after the pending promise callbacks, so the fake's async replies and the
 * handlers awaiting them have settled by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The booking API in small: it keeps the name it is given; `fail` makes the next call throw it. */
function fakeRepo(stored = name('Salon Center')) {
  const updates: BookingSmsSettings[] = [];
  let release: (() => void) | null = null;
  const repo = {
    fail: null as Error | null,
    hold: false,
    updates,
    release: () => release?.(),
    async get() {
      if (repo.fail) throw repo.fail;
      return stored;
    },
    async update(settings: BookingSmsSettings) {
      updates.push(settings);
      // The promise stores its resolver at once, so `release` works only after an update has got
      // this far; before that it does nothing. The push comes earlier, so held and failed saves
      // are counted too.
      if (repo.hold) await new Promise<void>((resolve) => (release = resolve));
      if (repo.fail) throw repo.fail;
      stored = settings;
      return settings;
    },
  } satisfies BookingSmsSettingsRepo & Record<string, unknown>;
  return repo;
}

/**
 * The body carries a marker text, so a report that leaked the request can be recognised by it.
 */
const serverError = () =>
  new InternalServerErrorException(
    { method: 'PUT', path: '/user/shop-name', body: { shop_name: 'secret body' } },
    'Something broke',
  );

// The holder has no edit event: the typed name goes in as a seeded state.
function edited(bloc: BookingSmsSettingsBloc, shopName: string) {
  // Only the state changes. The bloc's private `#saved` keeps the last loaded or saved name, which
  // is what a submission is compared with.
  seedBlocState(bloc, bloc.state.copyWith({ model: name(shopName) }));
}

describe('BookingSmsSettingsBloc', () => {
  it('loads the name', async () => {
    await testBloc({
      build: () => new BookingSmsSettingsBloc(fakeRepo(), new MemoryCrashReporting()),
      act: (bloc) => bloc.add(BookingSmsSettingsEvent.started()),
      expect: [
        new BookingSmsSettingsState({ isLoading: true }),
        new BookingSmsSettingsState({ model: name('Salon Center') }),
      ],
    });
  });

  // Columns after the title: typed name, error, success, number of updates, name shown. "  Salon
  // Center " trims to the loaded name, so nothing is sent; blank input returns before the model is
  // replaced, so its three spaces stay.
  it.each([
    ['only spaces', '   ', 'Business name is required', null, 0, '   '],
    ['the loaded name with spaces around', '  Salon Center ', null, null, 0, 'Salon Center'],
    [
      'a new name, trimmed',
      ' Salon North ',
      null,
      'Booking SMS settings saved successfully.',
      1,
      'Salon North',
    ],
  ])('submitting %s', async (_, typed, error, success, sent, shown) => {
    const repo = fakeRepo();
    const bloc = new BookingSmsSettingsBloc(repo, new MemoryCrashReporting());
    bloc.add(BookingSmsSettingsEvent.started());
    // Without this wait the load's reply could overwrite the typed name, and "Salon Center" would
    // be compared with an empty saved name.
    await tick();
    edited(bloc, typed);
    bloc.add(BookingSmsSettingsEvent.submitted());
    await tick();
    expect([
      bloc.state.model.shopName,
      bloc.state.errorMessage,
      bloc.state.successMessage,
      bloc.state.isLoading,
    ]).toEqual([shown, error, success, false]);
    expect(repo.updates.length).toBe(sent);
    bloc.close();
  });

  it('a second submission while the first runs is ignored', async () => {
    const repo = fakeRepo();
    repo.hold = true;
    const bloc = new BookingSmsSettingsBloc(repo, new MemoryCrashReporting());
    // No load ran, so the saved name is still empty and this one counts as a change.
    edited(bloc, 'Salon North');
    bloc.add(BookingSmsSettingsEvent.submitted());
    bloc.add(BookingSmsSettingsEvent.submitted());
    await tick();
    repo.release();
    await tick();
    expect([repo.updates.length, bloc.state.successMessage]).toEqual([
      1,
      'Booking SMS settings saved successfully.',
    ]);
    bloc.close();
  });

  it('a failed first load leaves the name empty and reports the failure without the request', async () => {
    const repo = fakeRepo();
    const error = serverError();
    repo.fail = error;
    const crashes = new MemoryCrashReporting();
    const bloc = new BookingSmsSettingsBloc(repo, crashes);
    bloc.add(BookingSmsSettingsEvent.started());
    await tick();
    expect([bloc.state.model.shopName, bloc.state.isLoading, bloc.state.errorMessage]).toEqual([
      '',
      false,
      'Something broke',
    ]);
    expect(crashes.reports).toEqual([
      {
        error: { kind: 'InternalServerErrorException', status: null, message: 'Something broke' },
        stack: error.stack,
        fatal: false,
        reason: 'Booking SMS settings',
      },
    ]);
    expect(JSON.stringify(crashes.reports)).not.toContain('secret body');
    bloc.close();
  });

  it('a failed save keeps the typed name, and a report that cannot be written still shows the failure', async () => {
    const repo = fakeRepo();
    const crashes = new MemoryCrashReporting();
    crashes.failWith = new Error('log full');
    const bloc = new BookingSmsSettingsBloc(repo, crashes);
    edited(bloc, 'Salon North');
    repo.fail = serverError();
    bloc.add(BookingSmsSettingsEvent.submitted());
    await tick();
    // The submission puts the trimmed name in the state before the request, and the failure path
    // leaves the model alone.
    expect([bloc.state.model.shopName, bloc.state.errorMessage, bloc.state.successMessage]).toEqual([
      'Salon North',
      'Something broke',
      null,
    ]);
    bloc.add(BookingSmsSettingsEvent.clearMessage());
    await tick();
    expect([bloc.state.errorMessage, bloc.state.successMessage]).toEqual([null, null]);
    bloc.close();
  });
});
