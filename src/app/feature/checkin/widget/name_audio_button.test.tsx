// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type CheckinKit, checkinKit } from '../checkin_test_kit';
import { renderCheckin } from '../checkin_test_render';
import { NAME_AUDIO_FAILED, NameAudioButton } from './name_audio_button';

describe('NameAudioButton', () => {
  let kit: CheckinKit;
  // A new kit for each test, so plays, stops and crash reports are counted from zero.
  beforeEach(() => {
    kit = checkinKit();
  });
  afterEach(cleanup);

  it('plays the spoken name, shows stop while playing, and a second tap stops', async () => {
    const { user } = renderCheckin(<NameAudioButton text="Anna Lee" radius={18} />, kit);
    await user.click(screen.getByRole('button', { name: 'Say the name' }));
    // The name is fetched before anything plays, so the test waits for the clip to reach the
    // player before it looks at it.
    await waitFor(() => expect(kit.player.played).toHaveLength(1));
    expect(kit.speech.texts).toEqual(['Anna Lee']);
    // The player receives decoded bytes, not the base64 text that the speech service answers with.
    expect(new TextDecoder().decode(kit.player.played[0])).toBe('mp3');
    // The clip has not been finished by the test, so the button still offers stop.
    await user.click(screen.getByRole('button', { name: 'Stop' }));
    expect(kit.player.stops).toBe(1);
    await screen.findByRole('button', { name: 'Say the name' });
  });

  it('returns to idle when the clip ends, and plays nothing for no audio', async () => {
    const { user } = renderCheckin(<NameAudioButton text="Bo" radius={14} />, kit);
    await user.click(screen.getByRole('button', { name: 'Say the name' }));
    await waitFor(() => expect(kit.player.played).toHaveLength(1));
    // Ends the clip from the player's side, without a tap: the button has to go idle once play
    // settles.
    kit.player.finish();
    await screen.findByRole('button', { name: 'Say the name' });
    kit.speech.answer = async () => null;
    await user.click(screen.getByRole('button', { name: 'Say the name' }));
    await screen.findByRole('button', { name: 'Say the name' });
    // Still one, from the first clip: a null answer adds no play, and it is no failure either.
    expect(kit.player.played).toHaveLength(1);
  });

  // One case for each step that can fail: the request, the decoding and the playing. All three are
  // expected to end in the same report.
  it.each([
    [
      'the speech service fails',
      (k: CheckinKit) => (k.speech.answer = () => Promise.reject(new Error('offline'))),
    ],
    ['the audio is not base64', (k: CheckinKit) => (k.speech.answer = async () => '%%%')],
    ['the clip cannot be played', (k: CheckinKit) => (k.player.failWith = new Error('decode'))],
  ])('reports to crash reporting as fatal when %s, and returns to idle', async (_, arrange) => {
    // Arranged before the tap, as the answer is asked for only then.
    arrange(kit);
    const { user, toaster } = renderCheckin(<NameAudioButton text="Cy" radius={18} />, kit);
    await user.click(screen.getByRole('button', { name: 'Say the name' }));
    await waitFor(() => expect(kit.crashes.reports).toHaveLength(1));
    expect(kit.crashes.reports[0]).toMatchObject({ fatal: true, reason: NAME_AUDIO_FAILED });
    await screen.findByRole('button', { name: 'Say the name' });
    // The user is told nothing of the failure; it shows in crash reporting alone.
    expect(toaster.toasts).toEqual([]);
  });

  it('releases its player when it goes away', async () => {
    const { user, unmount } = renderCheckin(<NameAudioButton text="Di" radius={18} />, kit);
    await user.click(screen.getByRole('button', { name: 'Say the name' }));
    // The button makes its player on the first play, so there is nothing to dispose of until a
    // clip has reached it.
    await waitFor(() => expect(kit.player.played).toHaveLength(1));
    unmount();
    expect(kit.player.disposed).toBe(true);
  });
});
