// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { AudioPort, MemoryAudioPort } from '@/app/services/audio_port';
import { Container } from '@/core/container';
import { NoInternetConnectionException } from '@/core/request_errors';
import { Toaster } from '@/core/toaster';
import { AppSetting } from '@/domain/models/app_setting/app_setting';
import { callsOf, fakeAppSettingRepo } from '@/testing/fake_app_setting_repos';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { AppOtherSettingScreen } from './app_other_setting_screen';
import { ThankBloc, ThankBlocToken } from './bloc/thank_bloc';
import { AudioPlay } from './widget/audio_play';

beforeAll(() => laterMessages.load());
afterEach(cleanup);

/**
 * Audio 1 picks entry 1 of AudioPlay.values, which is the radio whenLoaded looks for. Points are
 * shown and the reward is on, so a first click on either switch turns it off.
 */
const stored = AppSetting.fromJson({ _id: 'set-1', audio: 1, hide_points: 0, show_reward: 1 });
const offline = () => new NoInternetConnectionException({ method: 'GET', path: '/user/app-setting' });

type GetAnswer = NonNullable<Parameters<typeof fakeAppSettingRepo>[0]>['get'];

/**
 * Starts on the home page and pushes the settings page over it, so that the leaving tests have a
 * page to return to. The fake repository and the memory audio port are handed back for a test to
 * steer and inspect.
 */
function open({ width = 1024, get = stored as GetAnswer } = {}) {
  setTestViewport(width);
  const repo = fakeAppSettingRepo({ get });
  const audio = new MemoryAudioPort();
  const container = new Container();
  container.registerSingleton(AudioPort, audio);
  container.registerFactory(ThankBlocToken, (c) => new ThankBloc(repo, c.get(Toaster)));
  const result = renderPages({
    container,
    pages: { '/': () => <p>My Salon</p>, '/app-setting': () => <AppOtherSettingScreen /> },
    initialRoute: '/',
  });
  void result.navigator.pushNamed('/app-setting');
  return { ...result, repo, audio };
}

const update = () => screen.getByRole('button', { name: 'Update' });
/**
 * Accepts either way of marking a button disabled, the native attribute or the ARIA one, so the
 * tests don't depend on which one the button uses.
 */
const isOff = (button: HTMLElement) =>
  button.hasAttribute('disabled') || button.getAttribute('aria-disabled') === 'true';
/**
 * Every test that edits or plays waits for this first: until settings arrive the sections are
 * inert and the bloc drops edits. The checked radio proves that the stored record, with audio 1,
 * has reached the controls.
 */
const whenLoaded = () =>
  waitFor(() =>
    expect(screen.getByRole('radio', { name: AudioPlay.values[1]?.sentence }).matches(':checked')).toBe(true),
  );

describe('AppOtherSettingScreen: recordings on the audio port', () => {
  // Labels count from 1 and the list from 0, so "Play recording 1" belongs to AudioPlay.values[0].
  it.each(AudioPlay.values.map((clip, i) => [i + 1, clip] as const))(
    'recording %i plays from its button, stops on a second tap and turns back at its end',
    async (n, clip) => {
      const { user, audio } = open();
      await whenLoaded();
      const player = () => audio.playerOf(clip.url);
      expect(player()?.volume).toBe(1);
      await user.click(screen.getByRole('button', { name: `Play recording ${n}` }));
      expect([player()?.plays, player()?.playing]).toEqual([1, true]);
      await user.click(screen.getByRole('button', { name: `Stop recording ${n}` }));
      expect(player()?.playing).toBe(false);
      await user.click(screen.getByRole('button', { name: `Play recording ${n}` }));
      // Stands for the clip running to its end. No click causes the button to turn back this time,
      // so the next line waits for it to appear.
      player()?.finish();
      await screen.findByRole('button', { name: `Play recording ${n}` });
      // Playing is no choosing.
      expect(screen.getByRole('radio', { name: AudioPlay.values[1]?.sentence }).matches(':checked')).toBe(
        true,
      );
    },
  );

  it('two recordings sound at once, each with its own player', async () => {
    const { user, audio } = open();
    await whenLoaded();
    await user.click(screen.getByRole('button', { name: 'Play recording 1' }));
    await user.click(screen.getByRole('button', { name: 'Play recording 3' }));
    // Recording 3 is entry 2 of the list. Had the second click stopped the first clip, only one
    // asset would be left here.
    expect(audio.players.filter((p) => p.playing).map((p) => p.asset)).toEqual([
      AudioPlay.values[0]?.url,
      AudioPlay.values[2]?.url,
    ]);
  });

  it('a recording the browser will not play turns back to play without a word', async () => {
    const { user, audio, toaster } = open();
    await whenLoaded();
    // Set after the load, when the players already exist, and before the click that asks one of
    // them to play.
    for (const p of audio.players) p.refuse = true;
    await user.click(screen.getByRole('button', { name: 'Play recording 2' }));
    await screen.findByRole('button', { name: 'Play recording 2' });
    expect(toaster.toasts).toHaveLength(0);
  });

  it('leaving the page releases every player', async () => {
    const { user, audio, navigator, pageNames } = open();
    await whenLoaded();
    await user.click(screen.getByRole('button', { name: 'Play recording 4' }));
    await navigator.maybePop();
    await waitFor(() => expect(pageNames()).toEqual(['/']));
    // Recording 4 was still playing when the page closed, so this checks that leaving both stops
    // the sound and gives up the players that never played.
    expect(audio.players.every((p) => p.disposed && !p.playing)).toBe(true);
  });
});

describe.each([
  ['phone', 390],
  ['tablet', 1024],
])('AppOtherSettingScreen on a %s', (_, width) => {
  it('a row chooses its recording; audio off hides the list and enables "Update", on again disables it', async () => {
    const { user, repo, toaster } = open({ width });
    await whenLoaded();
    expect(isOff(update())).toBe(true);
    // Clicks the row's text and not its radio. getByText throws on a second match, so spans hidden
    // from assistive technology are left out.
    await user.click(
      screen.getByText(AudioPlay.values[2]?.sentence ?? '', { selector: 'span:not([aria-hidden])' }),
    );
    await waitFor(() => expect(isOff(update())).toBe(false));
    // Back to entry 1, the stored choice: the model equals the saved copy again, and "Update" goes
    // off without a save.
    await user.click(screen.getByRole('radio', { name: AudioPlay.values[1]?.sentence }));
    await waitFor(() => expect(isOff(update())).toBe(true));

    const audioSwitch = screen.getByRole('switch', { name: 'Audio Settings' });
    await user.click(audioSwitch);
    const list = screen.getByRole('radiogroup', { name: 'Choose Audio' });
    // The hidden list stays in the document and only sits inside an inert element, so the node
    // found above can still be checked.
    await waitFor(() => expect(list.closest('[inert]')).not.toBeNull());
    expect(isOff(update())).toBe(false);
    await user.click(audioSwitch);
    await waitFor(() => expect(isOff(update())).toBe(true));

    // Points shown is the switch on; off saves hidePoints on.
    const points = screen.getByRole('switch', { name: 'Active Check-In Points' });
    expect(points.matches(':checked')).toBe(true);
    await user.click(points);
    await user.click(update());
    await waitFor(() =>
      expect(toaster.texts('success')).toEqual(['Check-in app settings updated successfully.']),
    );
    // The stored hide_points of 0 shows the switch on; one click flips the flag, and the record
    // sent carries true.
    expect((callsOf(repo, 'update')[0]?.args[0] as AppSetting | undefined)?.hidePoints).toBe(true);
    // The reply to the save has become the saved copy, so nothing differs any more.
    await waitFor(() => expect(isOff(update())).toBe(true));
  });
});

describe('AppOtherSettingScreen: loading and leaving', () => {
  it('a failed load shows "Retry" in place of the controls; Retry shows the settings', async () => {
    const { user, repo } = open({ get: offline() });
    await screen.findByText('The settings could not be loaded.');
    // The failure message replaces the sections entirely. "Update" is still there, but hasChange
    // stays false without a load, so it gets no handler.
    expect(screen.queryByRole('switch')).toBeNull();
    expect(isOff(update())).toBe(true);
    // Changed before the click, because Retry adds the started event again and that asks the
    // repository anew.
    repo.getAnswer = stored;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await whenLoaded();
    expect(screen.queryByText('The settings could not be loaded.')).toBeNull();
  });

  it('the controls take no input while the first load runs', async () => {
    // A promise that never settles holds the bloc in its first load for the whole test.
    open({ get: () => new Promise<AppSetting>(() => {}) });
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Audio Settings' }).closest('[inert]')).not.toBeNull(),
    );
  });

  it('asks before leaving with unsaved edits; "Cancel" keeps the page and the edit', async () => {
    const { user, navigator, pageNames } = open();
    await whenLoaded();
    await user.click(screen.getByRole('switch', { name: 'Reward points promotion' }));
    // Not awaited: the pop opens a dialog that the test still has to answer.
    void navigator.maybePop();
    const ask = await screen.findByRole('dialog', { name: 'Unsaved Changes' });
    await user.click(within(ask).getByRole('button', { name: 'Cancel' }));
    expect(pageNames()).toEqual(['/', '/app-setting']);
    // The stored promotion is on and the click turned it off; still off after "Cancel" means the
    // edit survived.
    expect(screen.getByRole('switch', { name: 'Reward points promotion' }).matches(':checked')).toBe(false);
    void navigator.maybePop();
    const again = await screen.findByRole('dialog', { name: 'Unsaved Changes' });
    await user.click(within(again).getByRole('button', { name: 'Discard Changes' }));
    await waitFor(() => expect(pageNames()).toEqual(['/']));
  });
});
