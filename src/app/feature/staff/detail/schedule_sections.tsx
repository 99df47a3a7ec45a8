import { lazy, Suspense } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { OutlineContainer } from '@/ui/widget/container/container';
import styles from './staff_detail_screen.module.css';

function Section({ title, help }: { readonly title: string; readonly help: string }) {
  return (
    <OutlineContainer>
      <div className={styles.section}>
        <h2 className={styles.sectionTitle}>{title}</h2>
        <p className={styles.help}>{help}</p>
      </div>
    </OutlineContainer>
  );
}

/** A saved member's weekly breaks; their editor comes with the schedules. */
export function BreakTimeSection() {
  const l10n = useL10n();
  return <Section title={l10n.staffTabBreakTimes} help={l10n.staffBreakTimesHelp} />;
}

const TimeOffList = lazy(() => import('../time_off/list/time_off_section'));

/** A saved member's time off; the list comes in its own chunk, with the heading shown meanwhile. */
export function TimeOffSection() {
  const l10n = useL10n();
  return (
    <Suspense fallback={<Section title={l10n.staffTabTimeOff} help={l10n.staffTimeOffHelp} />}>
      <TimeOffList />
    </Suspense>
  );
}

/** A saved member's extra working hours; their list comes with the schedules. */
export function OvertimeSection() {
  const l10n = useL10n();
  return <Section title={l10n.staffTabOvertime} help={l10n.staffOvertimeHelp} />;
}
