/*
 * Drives ThankBloc against a fake repository and a fake toaster, without any page. Most tests open
 * a loaded bloc, add events, let pending work settle, and then compare the state, the saved copy,
 * the records sent and the toasts. Replies held back by a deferred promise show what happens while
 * a load or save is still running. Timers are fake throughout, so nothing a test waits for depends
 * on real time.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { NoInternetConnectionException } from '@/core/request_errors';
import { AppSetting } from '@/domain/models/app_setting/app_setting';
import { callsOf, fakeAppSettingRepo } from '@/testing/fake_app_setting_repos';
import { deferred } from '@/testing/fake_reply';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { ThankBloc, ThankEvent, ThankState } from './thank_bloc';

beforeAll(() => laterMessages.load());
// settle advances the fake clock, so the fake timers must be in place before a test builds its
// bloc.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const offline = () => new NoInternetConnectionException({ method: 'GET', path: '/user/app-setting' });
const OFFLINE = 'No internet connection. Please check your connection and try again.';
const UPDATED = 'Check-in app settings updated successfully.';

// Not the defaults, so that a save of defaults would show.
const stored = AppSetting.fromJson({
  _id: 'set-1',
  audio: 1,
  audio_enabled: 1,
  active_birthday_popup: 0,
  birthday_popup: '[{"insert":"Happy birthday!\\n"}]',
  hide_points: 0,
  show_reward: 1,
});

/**
 * Hands out build instead of a bloc, so a test can prepare the repository first or let testBloc do
 * the building. The constructor already subscribes to the repository's stream, which makes that
 * order matter.
 */
function make(answers: Parameters<typeof fakeAppSettingRepo>[0] = { get: stored }) {
  const repo = fakeAppSettingRepo(answers);
  const toaster = new FakeToaster();
  const build = () => new ThankBloc(repo, toaster);
  return { repo, toaster, build };
}

/**
 * Moves the clock by nothing, yet runs timers already due and lets promise callbacks finish.
 * Events are handled by then, while a reply still held back stays pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * The records handed to the repository's update, in call order; an empty list means that no save
 * went out.
 */
const sent = (repo: ReturnType<typeof fakeAppSettingRepo>) =>
  callsOf(repo, 'update').map((call) => call.args[0] as AppSetting);

/**
 * A bloc whose first load has ended, well or badly according to the answers; without any, it holds
 * the stored record. The caller closes it.
 */
async function opened(answers?: Parameters<typeof fakeAppSettingRepo>[0]) {
  const made = make(answers);
  const bloc = made.build();
  bloc.add(ThankEvent.started());
  await settle();
  return { ...made, bloc };
}

describe('ThankBloc: before and after the load', () => {
  it('is inert until the stream delivers: no change, edits ignored, nothing saved', async () => {
    const held = deferred<AppSetting>();
    const { build, repo } = make({ get: () => held.promise });
    await testBloc({
      build,
      act: async (bloc) => {
        bloc.add(ThankEvent.started());
        await settle();
        // All three calls must come to nothing: the edits return early while nothing is loaded,
        // and update stops because hasChange is false. Otherwise a record of defaults could be
        // sent.
        bloc.add(ThankEvent.hidePoints());
        bloc.changeAudio(3);
        bloc.update();
        await settle();
        expect([bloc.loaded, bloc.hasChange, bloc.state.type]).toEqual([false, false, 'loading']);
        expect(bloc.state.model.equals(AppSetting.empty())).toBe(true);
        // Only now does the load end. The two expected states show that the ignored edits emitted
        // nothing in between.
        held.resolve(stored);
      },
      expect: [
        ThankState.of('loading', { model: AppSetting.empty() }),
        ThankState.of('success', { model: stored }),
      ],
      verify: (bloc) => {
        expect(sent(repo)).toHaveLength(0);
        expect([bloc.loaded, bloc.hasChange]).toEqual([true, false]);
        expect(bloc.initModel.equals(stored)).toBe(true);
      },
    });
  });

  it('shows settings replayed from an earlier visit before the fresh answer replaces them', async () => {
    const earlier = stored.copyWith({ audio: 3 });
    const held = deferred<AppSetting>();
    const { build, repo } = make({ get: () => held.promise });
    // Emitted before the bloc exists: its subscription in the constructor picks the value up, so
    // it counts as loaded without a started event.
    repo.emit(earlier);
    const bloc = build();
    await settle();
    expect([bloc.loaded, bloc.state.type, bloc.state.model.audio]).toEqual([true, 'success', 3]);
    bloc.add(ThankEvent.started());
    bloc.add(ThankEvent.hidePoints()); // an edit made meanwhile keeps the loading variant
    await settle();
    // Loading and changed at once: an edit copies the current state with a new model and leaves
    // its variant alone. Edits are allowed here because the replayed value already counts as
    // loaded.
    expect([bloc.state.type, bloc.hasChange]).toEqual(['loading', true]);
    held.resolve(stored);
    await settle();
    // The fresh answer replaces the edited model as well as the saved copy, so the flag flipped
    // meanwhile is gone and nothing differs.
    expect(bloc.state.equals(ThankState.of('success', { model: stored }))).toBe(true);
    expect(bloc.hasChange).toBe(false);
    await bloc.close();
  });

  it('a failed load toasts once, stays unloaded and inert, and Retry loads', async () => {
    const { bloc, repo, toaster } = await opened({ get: offline() });
    expect([bloc.state.type, bloc.loaded, bloc.hasChange]).toEqual(['fail', false, false]);
    expect(toaster.texts('error')).toEqual([OFFLINE]);
    // The reward is tried with false, and the model must still equal the empty record: a failed
    // load leaves edits as inert as no load.
    bloc.add(ThankEvent.toggleReward(false));
    bloc.update();
    await settle();
    expect(bloc.state.model.equals(AppSetting.empty())).toBe(true);
    expect(sent(repo)).toHaveLength(0);

    repo.getAnswer = stored;
    bloc.add(ThankEvent.started());
    await settle();
    expect(bloc.state.equals(ThankState.of('success', { model: stored }))).toBe(true);
    // Still the one toast from the failed attempt; the successful retry adds no error.
    expect(toaster.texts('error')).toHaveLength(1);
    await bloc.close();
  });

  it('closing aborts the load and shows nothing', async () => {
    const { build, repo, toaster } = make({ get: () => new Promise<AppSetting>(() => {}) });
    const bloc = build();
    bloc.add(ThankEvent.started());
    await settle();
    await bloc.close();
    await settle();
    const options = callsOf(repo, 'get')[0]?.args[0] as { signal: AbortSignal };
    // The get call received the emitter's signal, and closing the bloc aborts it. The request
    // never settles, so the abort is the only thing that can end it.
    expect(options.signal.aborted).toBe(true);
    expect(toaster.toasts).toHaveLength(0);
  });
});

describe('ThankBloc: edits', () => {
  // Each row gives an event and the one field it may touch. Comparing with the stored record plus
  // that field also catches an event that alters another one.
  it.each([
    ['changeAudio', ThankEvent.changeAudio(2), { audio: 2 }],
    ['toggleAudio', ThankEvent.toggleAudio(false), { audioEnabled: false }],
    ['activeBirthday', ThankEvent.activeBirthday(true), { activeBirthdayPopup: true }],
    [
      'enterContent',
      ThankEvent.enterContent('[{"insert":"Hi\\n"}]'),
      { birthdayPopup: '[{"insert":"Hi\\n"}]' },
    ],
    ['hidePoints', ThankEvent.hidePoints(), { hidePoints: true }],
    ['toggleReward', ThankEvent.toggleReward(false), { showReward: false }],
  ] as const)('%s changes that one field and nothing is sent', async (_, event, changed) => {
    const { bloc, repo } = await opened();
    bloc.add(event);
    await settle();
    expect(bloc.state.equals(ThankState.of('success', { model: stored.copyWith(changed) }))).toBe(true);
    expect(bloc.hasChange).toBe(true);
    expect(sent(repo)).toHaveLength(0);
    await bloc.close();
  });

  it('undoing an edit, or choosing the chosen recording, leaves nothing to save', async () => {
    const { bloc } = await opened();
    bloc.add(ThankEvent.toggleAudio(false));
    bloc.add(ThankEvent.toggleAudio(true));
    // The stored audio is 1, so this chooses 1 again. hasChange compares records by value and
    // keeps no note that an edit took place.
    bloc.changeAudio(stored.audio);
    await settle();
    expect(bloc.hasChange).toBe(false);
    await bloc.close();
  });

  it('hidePoints flips the flag whatever the switch reported', async () => {
    const { bloc } = await opened();
    bloc.add(ThankEvent.hidePoints());
    bloc.add(ThankEvent.hidePoints());
    // From the stored false the flag goes to true, false and true. Two flips would end where they
    // began and prove less.
    bloc.add(ThankEvent.hidePoints());
    await settle();
    expect(bloc.state.model.hidePoints).toBe(true);
    await bloc.close();
  });
});

describe('ThankBloc: update', () => {
  it('sends nothing without a change', async () => {
    const { bloc, repo, toaster } = await opened();
    bloc.update();
    await settle();
    expect(sent(repo)).toHaveLength(0);
    expect(toaster.toasts).toHaveLength(0);
    await bloc.close();
  });

  it('sends the whole edited record once, toasts, and the reply becomes the saved copy', async () => {
    // Held back so that the first save is still running when the second press comes; the update
    // handler is droppable and discards that press.
    const held = deferred<AppSetting>();
    const { bloc, repo, toaster } = await opened({ get: stored, update: () => held.promise });
    const types: string[] = [];
    bloc.stream.subscribe((st) => types.push(st.type));
    bloc.changeAudio(2);
    bloc.update();
    bloc.update(); // a second press while the first is out
    await settle();
    expect(bloc.state.type).toBe('loading');
    const edited = stored.copyWith({ audio: 2 });
    held.resolve(edited.copyWith({ id: 'set-1' }));
    await settle();
    expect(sent(repo).map((m) => m.toJson())).toEqual([edited.toJson()]);
    expect(toaster.texts('success')).toEqual([UPDATED]);
    // Only the end is compared, since the edit itself also emits a success state before the save
    // starts.
    expect(types.slice(-2)).toEqual(['loading', 'success']);
    // The saved copy moved from audio 1 to 2 with the reply, which is why the edited record no
    // longer counts as a change.
    expect([bloc.hasChange, bloc.initModel.audio]).toEqual([false, 2]);
    await bloc.close();
  });

  it('a failed save toasts, moves to fail and keeps every edit for another try', async () => {
    const { bloc, repo, toaster } = await opened({ get: stored, update: offline() });
    bloc.add(ThankEvent.hidePoints());
    bloc.add(ThankEvent.enterContent('[{"insert":"New\\n"}]'));
    bloc.update();
    await settle();
    const edited = stored.copyWith({ hidePoints: true, birthdayPopup: '[{"insert":"New\\n"}]' });
    expect(bloc.state.equals(ThankState.of('fail', { model: edited }))).toBe(true);
    expect(toaster.texts('error')).toEqual([OFFLINE]);
    expect(bloc.hasChange).toBe(true);
    // The saved copy moves only on success. It stays at the stored record here, so the edits still
    // differ and can be sent again.
    expect(bloc.initModel.equals(stored)).toBe(true);
    // An edit after the failure stays in the fail variant; the next press sends again.
    bloc.add(ThankEvent.toggleReward(false));
    await settle();
    expect(bloc.state.type).toBe('fail');
    // Echoes the record it is given, so the reply equals the edited model and the retry ends with
    // no change left.
    repo.updateAnswer = (setting) => setting;
    bloc.update();
    await settle();
    // One call for the refused save and one for the retry.
    expect(sent(repo)).toHaveLength(2);
    expect([bloc.state.type, bloc.hasChange]).toEqual(['success', false]);
    await bloc.close();
  });
});

describe('ThankState and ThankEvent', () => {
  it('name the union member in their text forms', () => {
    expect(String(ThankEvent.hidePoints())).toBe('ThankEvent.hidePoints()');
    expect(String(ThankEvent.changeAudio(2))).toBe('ThankEvent.changeAudio(index: 2)');
    // Matches only the start of the text: the variant's name and the model it kept, without fixing
    // how the record prints its fields.
    expect(String(ThankState.loading(ThankState.of('success', { model: stored })))).toMatch(
      /^ThankState\.loading\(model: AppSetting\(/,
    );
  });
});
