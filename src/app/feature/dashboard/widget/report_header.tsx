import { Icon } from '@/ui/widget/icon/icon';
import styles from './dashboard_reports.module.css';

/** A report card's title with its decorative menu mark. */
export function ReportHeader({ id, title }: { readonly id: string; readonly title: string }) {
  return (
    <div className={styles.header}>
      <h2 id={id} className={styles.title}>
        {title}
      </h2>
      <Icon name="ellipsis_vertical" size={14} className={styles.mark} />
    </div>
  );
}
