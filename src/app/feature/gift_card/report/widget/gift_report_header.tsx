/*
 * Draws the report's column titles with the same description and amount classes as the rows, so a
 * change to those classes moves the titles and the columns below them together.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { DefaultHeaderTable } from '@/ui/widget/table/table';
import styles from './gift_report.module.css';

/** The column titles of the larger layouts: "Description" and "Amount". */
export function GiftReportHeader() {
  const l10n = useL10n();
  return (
    <div className={styles.header}>
      <DefaultHeaderTable>
        <span className={styles.headerRow}>
          <span className={styles.description}>{l10n.giftReportColumnDescription}</span>
          <span className={styles.amount}>{l10n.giftReportColumnAmount}</span>
        </span>
      </DefaultHeaderTable>
    </div>
  );
}
