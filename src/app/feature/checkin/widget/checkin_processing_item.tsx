/*
 * Draws the summary of a customer being served. The minutes and the chips both come from the
 * services of the entry passed in, so the caller decides whether those are the catalog's or the
 * entry's own. A missing staff name is replaced by the localized unknown text.
 */
import { ServiceChips } from '@/app/feature/services/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import type { CustomerCheckin } from '@/domain/models/customer_checkin/customer_checkin';
import { ListServiceExt } from '@/domain/models/service/service_model';
import { OutsideText } from '@/ui/widget/text/outside_text';
import styles from './checkin_widgets.module.css';
import { formatJm, formatMMMEd, shopTime } from './date_texts';
import { NoteText } from './note_text';

/** The in-service summary: who serves, since when, how long the services take, the services and note. */
export function CheckinProcessingItem({ checkin }: { readonly checkin: CustomerCheckin }) {
  const l10n = useL10n();
  // Null without a check-in time; the line then drops the date together with its dot, so "Wed, Dec
  // 16 3:45 PM · 45m" becomes just "45m".
  const time = checkin.checkinTime ? shopTime(checkin.checkinTime) : null;
  return (
    <div className={styles.processing}>
      <span className={styles.processingTitle}>
        <span className={styles.amberDot} aria-hidden="true" />
        {l10n.checkinInServiceLine}
        <span className={styles.normal}>{l10n.checkinWith}</span>
        {checkin.staff.name ? <OutsideText text={checkin.staff.name} overflow="wrap" /> : l10n.checkinUnknown}
      </span>
      <span className={styles.small}>
        {time ? `${formatMMMEd(time)} ${formatJm(time)} · ` : ''}
        {l10n.checkinMinutes(ListServiceExt.durations(checkin.services))}
      </span>
      {checkin.services.length > 0 ? <ServiceChips services={checkin.services} /> : null}
      {checkin.checkinNote ? <NoteText note={checkin.checkinNote} /> : null}
    </div>
  );
}
