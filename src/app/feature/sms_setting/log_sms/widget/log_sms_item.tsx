import '@/app/l10n/feature_messages/sms_log_messages';
import { useRef } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { toPhoneNumber } from '@/core/phone';
import { inCaps } from '@/core/strings';
import { type LogSms, StatusSms, type TypeSms } from '@/domain/models/log_sms/log_sms';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomIconButton } from '@/ui/widget/button/button';
import { DefaultRowTable } from '@/ui/widget/table/table';
import { OutsideText } from '@/ui/widget/text/outside_text';
import styles from './log_sms.module.css';
import { LogSmsMessagePopup } from './log_sms_message_popup';
import { sendDateText } from './sms_time_label';

/** The table's name of a kind or status: its member name with a capital ("RemindBooking", "Error"). */
export function logSmsTableText(member: TypeSms | StatusSms): string {
  return inCaps(member.name);
}

function statusTone(status: StatusSms): string {
  if (status === StatusSms.sent) return styles.sent;
  return status === StatusSms.error ? styles.error : '';
}

/**
 * One logged text as a table row: its number on the page (from 1), the customer's name and phone, on
 * larger layouts the send date and kind, the status (green sent, red error) and the eye that shows it.
 */
export function LogSmsItem({ log, index }: { readonly log: LogSms; readonly index: number }) {
  const l10n = useL10n();
  const phone = useIsMobile();
  const overlays = useOverlays();
  const eye = useRef<HTMLSpanElement>(null);
  const show = () => {
    if (eye.current) void LogSmsMessagePopup.show(overlays, eye.current, log, l10n);
  };
  return (
    <DefaultRowTable tone={index % 2 === 1 ? 'shaded' : 'plain'}>
      <span className={`${styles.cells} ${styles.row}`} data-testid="log_sms_item">
        <span className={styles.no}>{index + 1}</span>
        <span className={`${styles.name} ${styles.selectable}`}>
          <OutsideText text={log.customer.name} />
        </span>
        <span className={`${styles.phone} ${styles.selectable}`}>
          <OutsideText text={toPhoneNumber(log.customer.phone)} />
        </span>
        {phone ? null : (
          <>
            <span className={styles.date}>{sendDateText(log.sendDate)}</span>
            <span className={styles.type}>{logSmsTableText(log.typeSms)}</span>
          </>
        )}
        <span className={`${styles.status} ${statusTone(log.status)}`}>{logSmsTableText(log.status)}</span>
        <span className={`${styles.body} ${styles.eye}`} ref={eye}>
          <CustomIconButton icon="eye" size="medium" tooltip={l10n.logSmsViewMessage} onPressed={show} />
        </span>
      </span>
    </DefaultRowTable>
  );
}
