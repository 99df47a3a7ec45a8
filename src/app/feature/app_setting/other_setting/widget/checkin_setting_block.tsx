/*
 * Draws the check-in section with two switches, one for showing points and one for the reward.
 * Each switch gets a selector that reads its option from the model and a function that turns a
 * change into an event for the page's holder. The two differ in sense: points are stored as a
 * hidden flag and shown inverted, the reward is stored as shown.
 */
import { useId } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import type { AppSetting } from '@/domain/models/app_setting/app_setting';
import { CustomListTitle } from '@/ui/widget/text/custom_list_title';
import { ThankEvent } from '../bloc/thank_bloc';
import { HelpHeading, ThankSwitch } from './block_parts';
import styles from './other_setting.module.css';

// On while points are shown; any change flips `hidePoints`.
const selectPointsShown = (m: AppSetting) => !m.hidePoints;
/**
 * The switch's new value is dropped because this event carries none; `rewardEvent` below passes
 * its value on.
 */
const pointsEvent = () => ThankEvent.hidePoints();
const selectReward = (m: AppSetting) => m.showReward;
const rewardEvent = (value: boolean) => ThankEvent.toggleReward(value);

/** "Check-In Points": what the kiosk shows the customer after a successful check-in. */
export function CheckinSettingBlock() {
  const l10n = useL10n();
  const titleId = useId();
  // Joined with `titleId` in the switch's label, since "active" alone would not say what is
  // active.
  const activeId = useId();
  const rewardId = useId();
  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <HelpHeading
        titleId={titleId}
        text={l10n.kioskAppCheckinPoints}
        explanation={l10n.kioskAppPointsHelp}
      />
      <CustomListTitle
        titleAlignment="top"
        title={<span id={activeId}>{l10n.kioskAppActive}</span>}
        subtitle={<span className={styles.small}>{l10n.kioskAppPointsHelp}</span>}
        trailing={
          <ThankSwitch labelledBy={`${activeId} ${titleId}`} select={selectPointsShown} event={pointsEvent} />
        }
      />
      <CustomListTitle
        titleAlignment="top"
        title={<span id={rewardId}>{l10n.kioskAppReward}</span>}
        subtitle={<span className={styles.small}>{l10n.kioskAppRewardHelp}</span>}
        trailing={<ThankSwitch labelledBy={rewardId} select={selectReward} event={rewardEvent} />}
      />
    </section>
  );
}
