import { useEffect, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { type AudioPlayer, AudioPort } from '@/app/services/audio_port';
import { appLog } from '@/core/log';
import { PressButton } from '@/ui/widget/button/press_button';
import { Icon } from '@/ui/widget/icon/icon';
import styles from './other_setting.module.css';

export interface PlayAudioButtonProps {
  /** The URL of the recording. */
  readonly asset: string;
  readonly playLabel: string;
  readonly stopLabel: string;
}

/**
 * The play and stop control of one recording, with a player of its own: two buttons may sound at once.
 * The play symbol turns into the pause symbol while it plays and back at the end or on a second tap.
 */
export function PlayAudioButton({ asset, playLabel, stopLabel }: PlayAudioButtonProps) {
  const container = useContainer();
  const player = useRef<AudioPlayer | null>(null);
  const [playing, setPlaying] = useState(false);
  // Each play and stop counts: only the end of the latest play turns the symbol back.
  const run = useRef(0);

  // Made on the commit and released with the button (StrictMode's extra cleanup makes a new one).
  useEffect(() => {
    const made = container.get(AudioPort).player();
    player.current = made;
    try {
      made.setAsset(asset);
      made.setVolume(1);
    } catch (error) {
      appLog.debug('The recording could not be set', { asset, error: String(error) });
    }
    return () => {
      if (player.current === made) player.current = null;
      made.dispose();
      setPlaying(false);
    };
  }, [container, asset]);

  const play = async (p: AudioPlayer) => {
    const mine = ++run.current;
    setPlaying(true);
    try {
      await p.play();
    } catch (error) {
      appLog.debug('The recording could not be played', { asset, error: String(error) });
    }
    // Ended, stopped or refused; a button gone or played again since then changes nothing.
    if (player.current === p && run.current === mine) setPlaying(false);
  };

  const onPress = () => {
    const p = player.current;
    if (!p) return;
    if (playing) {
      run.current++;
      p.stop();
      setPlaying(false);
    } else {
      void play(p);
    }
  };

  return (
    <PressButton
      className={styles.playButton}
      onPress={onPress}
      aria-label={playing ? stopLabel : playLabel}
      data-playing={playing || undefined}
    >
      <span className={styles.playGlyph} aria-hidden="true">
        <Icon name="play_fill" size={28} />
      </span>
      <span className={styles.pauseGlyph} aria-hidden="true">
        <Icon name="pause_fill" size={28} />
      </span>
    </PressButton>
  );
}
