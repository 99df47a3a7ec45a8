/*
 * Draws the kiosk's audio section: a switch for `audioEnabled` and, below it, the list of
 * recordings to choose from. Both read the holder that `useThankYou` finds above them, so the
 * section must sit inside the settings page. A choice goes to the holder as a list position, and
 * the new `model.audio` comes back through the selector to move the radio mark and start that
 * row's marquee. Playing a recording stays inside its button and leaves the holder's state alone.
 */
import { memo, useId } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import type { AppSetting } from '@/domain/models/app_setting/app_setting';
import { CustomRadio, CustomRadioGroup } from '@/ui/widget/custom_radio/custom_radio';
import { CustomListTitle } from '@/ui/widget/text/custom_list_title';
import { HeaderTitle } from '@/ui/widget/text/header_title';
import { ThankEvent } from '../bloc/thank_bloc';
import { useThankYou } from '../bloc/thank_scope';
import { AudioPlay } from './audio_play';
import { ThankSwitch } from './block_parts';
import { Marquee } from './marquee';
import styles from './other_setting.module.css';
import { PlayAudioButton } from './play_audio_button';

/**
 * Kept at module level so `ThankSwitch` gets the same function on each render; an inline arrow
 * would defeat its memo.
 */
const selectAudio = (m: AppSetting) => m.audioEnabled;
const audioEvent = (value: boolean) => ThankEvent.toggleAudio(value);

/** The four recordings: a tap on a row chooses it; its button plays it without choosing it. */
const ClipList = memo(function ClipList({ labelledBy }: { readonly labelledBy: string }) {
  const l10n = useL10n();
  const bloc = useThankYou();
  // Selecting just the position keeps changes to other settings from redrawing the list.
  const chosen = useBlocSelector(bloc, (s) => s.model.audio);
  return (
    <CustomRadioGroup<number>
      groupValue={chosen}
      onChanged={(index) => {
        // Compared with null because position 0, the first recording, is a valid choice that a
        // truthiness test would drop.
        if (index !== null) bloc.changeAudio(index);
      }}
      aria-labelledby={labelledBy}
      className={styles.clips}
    >
      {AudioPlay.values.map((clip, index) => (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the row's radio is the keyboard's way to choose
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the row is a shortcut for its radio
        <div key={clip.asset} className={styles.clip} onClick={() => bloc.changeAudio(index)}>
          <CustomRadio<number> value={index} aria-label={clip.sentence} />
          <PlayAudioButton
            key={clip.asset}
            asset={clip.url}
            playLabel={l10n.kioskAppPlayRecording(index + 1)}
            stopLabel={l10n.kioskAppStopRecording(index + 1)}
          />
          <span className={styles.clipText}>
            <Marquee text={clip.sentence} running={index === chosen} />
          </span>
        </div>
      ))}
    </CustomRadioGroup>
  );
});

/** "Audio Settings": the thank-you recording on or off and, while on, which one the kiosk plays. */
export function AudioSettingBlock() {
  const l10n = useL10n();
  const bloc = useThankYou();
  // While this is false the list stays mounted but inert, so its hidden radios and buttons take
  // neither focus nor clicks.
  const enabled = useBlocSelector(bloc, (s) => s.model.audioEnabled);
  const titleId = useId();
  const chooseId = useId();
  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <div className={styles.headerRow}>
        <HeaderTitle icon="play_rectangle" title={<h2 id={titleId}>{l10n.kioskAppAudioSettings}</h2>} />
        <ThankSwitch labelledBy={titleId} select={selectAudio} event={audioEvent} />
      </div>
      <div className={styles.collapse} data-open={enabled}>
        <div className={styles.collapseInner} inert={!enabled}>
          <CustomListTitle
            variant="field"
            title={<span id={chooseId}>{l10n.kioskAppChooseAudio}</span>}
            subtitle={<ClipList labelledBy={chooseId} />}
          />
        </div>
      </div>
    </section>
  );
}
