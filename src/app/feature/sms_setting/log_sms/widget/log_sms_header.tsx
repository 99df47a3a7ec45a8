/*
 * Renders the filled title bar above the log, with its texts taken from the localized messages.
 * The spans stand in the same order and carry the same column classes as the cells of
 * `LogSmsItem`, so a column added or moved here has to change there too.
 */
import '@/app/l10n/feature_messages/sms_log_messages';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useIsMobile } from '@/ui/theme/size_class';
import { DefaultHeaderTable } from '@/ui/widget/table/table';
import styles from './log_sms.module.css';

/** The column titles; phones leave out "Send Date" and "SMS Type". */
export function LogSmsHeader() {
  const l10n = useL10n();
  // The row reads the same hook and drops the same two cells, which keeps titles and values in
  // line.
  const phone = useIsMobile();
  return (
    <div className={styles.header}>
      <DefaultHeaderTable variant="filled">
        <span className={`${styles.cells} ${styles.headerCells}`}>
          <span className={styles.no}>{l10n.logSmsColumnNo}</span>
          <span className={styles.name}>{l10n.logSmsColumnName}</span>
          <span className={styles.phone}>{l10n.logSmsColumnPhone}</span>
          {phone ? null : (
            <>
              <span className={styles.date}>{l10n.logSmsColumnSendDate}</span>
              <span className={styles.type}>{l10n.logSmsColumnType}</span>
            </>
          )}
          <span className={styles.status}>{l10n.logSmsColumnStatus}</span>
          <span className={styles.body}>{l10n.logSmsColumnBody}</span>
        </span>
      </DefaultHeaderTable>
    </div>
  );
}
