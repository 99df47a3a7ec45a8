/*
 * Fetches spoken audio for a text, decodes it and plays it, with one flag that switches the button
 * between speaker and stop. The player is made on the first play, kept in a ref for later taps,
 * and disposed of on unmount. A failure at any step lands in the same catch, and the finally block
 * brings the button back to idle.
 */
import { useEffect, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { CrashReporting } from '@/app/services/crash_reporting';
import { useMountedCheck } from '@/core/use_mounted';
import { TextToSpeechApi } from '@/domain/repo/text_to_speech_api';
import { Icon } from '@/ui/widget/icon/icon';
import { Tappable } from '@/ui/widget/tappable/tappable';
import styles from './checkin_widgets.module.css';
import {
  decodeBase64,
  type NameAudioPlayer,
  NameAudioPlayerFactory,
  WebAudioPlayer,
} from './name_audio_player';

export const NAME_AUDIO_FAILED = 'Name audio playback failed';

/**
 * Reads a customer's name aloud: a speaker while idle, a stop square while playing; a second tap stops.
 * Failures go to crash reporting only; the button returns to idle.
 *
 * @example
 * <NameAudioButton text={entry.customer.name} radius={18} />
 */
export function NameAudioButton({ text, radius }: { readonly text: string; readonly radius: number }) {
  const l10n = useL10n();
  const container = useContainer();
  const [playing, setPlaying] = useState(false);
  const player = useRef<NameAudioPlayer | null>(null);
  const mounted = useMountedCheck();

  useEffect(() => {
    return () => {
      player.current?.dispose();
      player.current = null;
    };
  }, []);

  const playerOf = (): NameAudioPlayer => {
    // A registered factory takes precedence, which lets tests supply their own player; without one
    // the Web Audio player is used.
    player.current ??= container.isRegistered(NameAudioPlayerFactory)
      ? container.get(NameAudioPlayerFactory)()
      : new WebAudioPlayer();
    return player.current;
  };

  const onPlay = async () => {
    if (playing) {
      setPlaying(false);
      player.current?.stop();
      return;
    }
    // Set before the request, so the stop square already shows while the audio is being fetched.
    setPlaying(true);
    try {
      const audio = await container.get(TextToSpeechApi).synthesizeText(text);
      // Without the mounted check, an answer arriving after unmount would create a player that the
      // cleanup has already passed by. The finally block runs on this return too.
      if (audio === null || !mounted()) return;
      await playerOf().play(decodeBase64(audio));
    } catch (e) {
      const crashes = container.isRegistered(CrashReporting) ? container.get(CrashReporting) : null;
      // A rejected report is swallowed, so that failing to report does not become an unhandled
      // rejection of its own.
      void crashes
        ?.recordError(e, e instanceof Error ? e.stack : undefined, { fatal: true, reason: NAME_AUDIO_FAILED })
        .catch(() => {});
    } finally {
      if (mounted()) setPlaying(false);
    }
  };

  const size = radius * 2;
  return (
    <Tappable
      className={styles.audioButton}
      style={{ width: size, height: size }}
      label={playing ? l10n.checkinStopSpeaking : l10n.checkinSpeakName}
      pressed={playing}
      onPressed={() => void onPlay()}
    >
      <Icon name={playing ? 'stop_fill' : 'speaker_2_fill'} size={Math.round(radius * 1.1)} />
    </Tappable>
  );
}
