/*
 * Shows a titled card whose button pushes "/shop-special-hours" on the navigator. The card reads
 * no hours itself; it only picks its layout by screen size.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomOutlinedButton } from '@/ui/widget/button/button';
import { Icon } from '@/ui/widget/icon/icon';
import '@/app/l10n/feature_messages/shop_hours_messages';
import styles from '../shop_hours_screen.module.css';

/** The card leading to the special days, which take priority over the week. */
export function SpecialDayOverridesCard() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const phone = useIsMobile();
  // Built once and put in one of two places, so label and action stay the same in both: beside the
  // text on wide screens, below it on phones.
  const button = (
    <CustomOutlinedButton.icon
      label={l10n.shopHoursManageSpecial}
      tone="neutral"
      icon={<Icon name="calendar_check" size={18} />}
      onPressed={() => void navigator.pushNamed('/shop-special-hours')}
    />
  );
  // `undefined` leaves the `data-phone` attribute out altogether, where `false` would be written
  // as "false" and still match a selector for its presence.
  return (
    <section className={styles.card} data-phone={phone || undefined} aria-labelledby="special-days-title">
      <div className={styles.cardRow}>
        <span className={styles.badge} aria-hidden="true">
          <Icon name="calendar_check" size={22} />
        </span>
        <div className={styles.cardText}>
          <h2 id="special-days-title" className={styles.heading}>
            {l10n.shopHoursSpecialTitle}
          </h2>
          <p className={styles.hint}>{l10n.shopHoursSpecialText}</p>
        </div>
        {phone ? null : <div className={styles.cardAction}>{button}</div>}
      </div>
      {phone ? <div className={styles.cardActionBelow}>{button}</div> : null}
    </section>
  );
}
