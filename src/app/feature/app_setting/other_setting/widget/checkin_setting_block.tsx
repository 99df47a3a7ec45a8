import { memo, useId } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { CustomSwitch } from '@/ui/widget/custom_switch/custom_switch';
import { HelperText } from '@/ui/widget/inline_help/inline_help';
import { CustomListTitle } from '@/ui/widget/text/custom_list_title';
import { HeaderTitle } from '@/ui/widget/text/header_title';
import { ThankEvent } from '../bloc/thank_bloc';
import { useThankYou } from '../bloc/thank_scope';
import styles from './other_setting.module.css';

/** On while points are shown; any change flips `hidePoints`. */
function PointsSwitch({ labelledBy }: { readonly labelledBy: string }) {
  const bloc = useThankYou();
  const shown = useBlocSelector(bloc, (s) => !s.model.hidePoints);
  return (
    <CustomSwitch
      value={shown}
      aria-labelledby={labelledBy}
      onChanged={() => bloc.add(ThankEvent.hidePoints())}
    />
  );
}

const RewardSwitch = memo(function RewardSwitch({ labelledBy }: { readonly labelledBy: string }) {
  const bloc = useThankYou();
  const shown = useBlocSelector(bloc, (s) => s.model.showReward);
  return (
    <CustomSwitch
      value={shown}
      aria-labelledby={labelledBy}
      onChanged={(value) => bloc.add(ThankEvent.toggleReward(value))}
    />
  );
});

/** "Check-In Points": what the kiosk shows the customer after a successful check-in. */
export function CheckinSettingBlock() {
  const l10n = useL10n();
  const titleId = useId();
  const activeId = useId();
  const rewardId = useId();
  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <HeaderTitle
        icon="dock_rectangle"
        title={
          <h2>
            <span id={titleId}>
              <HelperText text={l10n.kioskAppCheckinPoints} explanation={l10n.kioskAppPointsHelp} />
            </span>
          </h2>
        }
      />
      <CustomListTitle
        titleAlignment="top"
        title={<span id={activeId}>{l10n.kioskAppActive}</span>}
        subtitle={<span className={styles.small}>{l10n.kioskAppPointsHelp}</span>}
        trailing={<PointsSwitch labelledBy={`${activeId} ${titleId}`} />}
      />
      <CustomListTitle
        titleAlignment="top"
        title={<span id={rewardId}>{l10n.kioskAppReward}</span>}
        subtitle={<span className={styles.small}>{l10n.kioskAppRewardHelp}</span>}
        trailing={<RewardSwitch labelledBy={rewardId} />}
      />
    </section>
  );
}
