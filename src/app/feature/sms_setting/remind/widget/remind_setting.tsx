/*
 * Lays out the settings side of the reminder page: the step cards, the add button and the SMS
 * usage. It selects the steps, the loading state and the usage separately from the page's holder,
 * and edits made in the cards go back to that holder.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { SmsUsageChart } from '@/app/widgets/sms_usage/sms_usage_chart';
import { useBlocSelector } from '@/core/bloc_react';
import { CustomOutlinedButton } from '@/ui/widget/button/button';
import { Icon } from '@/ui/widget/icon/icon';
import { Shimmer } from '@/ui/widget/status/shimmer';
import { CustomListTitle } from '@/ui/widget/text/text';
import { useCardKeys, useScrollToCard } from '../../widget/sms_item_card';
import { useRemindSms } from '../remind_scope';
import styles from '../remind_sms_screen.module.css';
import { RemindItem } from './remind_item';
import '@/app/l10n/feature_messages/sms_remind_messages';

/** Three shimmering bars while the first load runs. */
export function RemindSettingLoading() {
  // The delays also serve as keys, so they must differ.
  return (
    <div className={styles.loading} aria-busy="true">
      {[0, 300, 600].map((delay) => (
        <Shimmer key={delay} height={56} radius={6} delay={delay} />
      ))}
    </div>
  );
}

/** The reminder steps, "Add Reminder" and the shop's SMS usage. */
export function RemindSetting() {
  const l10n = useL10n();
  const bloc = useRemindSms();
  const models = useBlocSelector(bloc, (s) => s.models);
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  // Compared by value, so an equal usage in a new object causes no redraw.
  const usage = useBlocSelector(
    bloc,
    (s) => s.usage,
    (a, b) => a.equals(b),
  );
  // A card reads its step's texts only when mounted. With plain indexes as keys, deleting the
  // first of three steps would leave its texts in the card now showing the second.
  const keys = useCardKeys(models.length);
  const cardRef = useScrollToCard(bloc, keys);

  // Only a load with nothing to show gets the bars; during a save the cards stay in place.
  if (loading && models.length === 0) return <RemindSettingLoading />;
  return (
    <div className={styles.setting}>
      {/* A save in flight would replace the steps: they take no edits until it ends. */}
      <div className={styles.cards} inert={loading || undefined}>
        {models.map((item, index) => (
          <RemindItem
            key={keys[index]}
            index={index}
            item={item}
            onDelete={(it) => bloc.deleteItem(it)}
            onChange={(it) => bloc.updateItem(index, it)}
            cardRef={cardRef(keys[index])}
          />
        ))}
      </div>
      <div className={styles.add}>
        <CustomOutlinedButton.icon
          label={l10n.remindAdd}
          icon={<Icon name="plus" size={18} />}
          onPressed={loading ? undefined : () => bloc.addItem()}
        />
      </div>
      <CustomListTitle title={l10n.remindUsage} />
      <SmsUsageChart limit={usage.smsLimit} used={usage.smsUsed} />
    </div>
  );
}
