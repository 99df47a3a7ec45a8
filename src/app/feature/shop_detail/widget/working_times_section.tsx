import { memo } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { useBlocSelector } from '@/core/bloc_react';
import { weekdays } from '@/core/dates';
import { useMountedCheck } from '@/core/use_mounted';
import { WorkingTime } from '@/domain/models/working_time/working_time';
import { Icon } from '@/ui/widget/icon/icon';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { HeaderTitle } from '@/ui/widget/text/header_title';
import { ShopInfoEvent } from '../bloc/shop_info_bloc';
import { useShopInfo } from '../bloc/shop_info_scope';
import styles from './shop_detail.module.css';
import '@/app/l10n/feature_messages/shop_detail_messages';

const sameWeek = (a: readonly WorkingTime[], b: readonly WorkingTime[]) =>
  a.length === b.length && a.every((entry, i) => entry.equals(b[i]));

/** A week handed back by the hours page: only then has anything there been saved or reloaded. */
export function isWeek(result: unknown): result is readonly WorkingTime[] {
  return Array.isArray(result) && result.every((entry) => entry instanceof WorkingTime);
}

/**
 * The record's week, one line a range in the stored order; a tap opens the hours page, and a week it
 * hands back reloads the record (its hours come with it).
 */
export const WorkingTimesSection = memo(function WorkingTimesSection() {
  const l10n = useL10n();
  const bloc = useShopInfo();
  const navigator = useNavigator();
  const mounted = useMountedCheck();
  const week = useBlocSelector(bloc, (s) => s.model.workingTimes, sameWeek);
  const open = async () => {
    const result = await navigator.redirects('/store-hours');
    if (mounted() && isWeek(result)) bloc.add(ShopInfoEvent.started());
  };
  const set = week.length > 0;
  return (
    <section className={styles.section} aria-labelledby="shop-hours-title">
      <HeaderTitle icon="clock" title={<h2 id="shop-hours-title">{l10n.shopDetailHoursSection}</h2>} />
      <Tappable className={styles.hoursCard} onPressed={() => void open()}>
        <span className={styles.hoursHead}>
          <span className={set ? styles.hoursSet : styles.hoursUnset}>
            {set ? l10n.shopDetailHoursSet : l10n.shopDetailHoursUnset}
          </span>
          <Icon name="pencil" size={18} />
        </span>
        {set ? (
          <span className={styles.hoursLines}>
            {week.map((entry, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a day may hold equal ranges; the order is the record's
              <span key={i} className={styles.hoursLine}>
                <span className={styles.hoursDay}>{`${weekdays(entry.dayInWeek)}: `}</span>
                <span>{entry.displayTime}</span>
              </span>
            ))}
          </span>
        ) : (
          <span className={styles.hoursTap}>{l10n.shopDetailHoursTap}</span>
        )}
      </Tappable>
    </section>
  );
});
