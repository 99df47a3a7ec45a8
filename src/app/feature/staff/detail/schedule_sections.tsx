import { lazy, Suspense } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { OutlineContainer } from '@/ui/widget/container/container';
import { LoadingIndicator } from '@/ui/widget/status/loading_indicator';
import { useStaffDetail } from './staff_detail_scope';
import styles from './staff_detail_screen.module.css';

const BreakTimeEditor = lazy(() => import('../breaks_time/break_time_section'));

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

/** A saved member's weekly breaks, over the hours the editor holds now; the editor is its own chunk. */
export function BreakTimeSection() {
  const bloc = useStaffDetail();
  const member = useBlocSelector(bloc, (s) => s.model);
  return (
    <div className={styles.tab}>
      <Suspense fallback={<LoadingIndicator />}>
        <BreakTimeEditor member={member} workingTimes={member.workingTimes} breaks={member.breakTimes} />
      </Suspense>
    </div>
  );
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

// The list, its holder and its sheet come in a chunk of their own when the tab first shows.
const OvertimeTab = lazy(() => import('../overtime/list/overtime_section'));

/** A saved member's extra working hours. */
export function OvertimeSection() {
  const l10n = useL10n();
  return (
    <Suspense fallback={<Section title={l10n.staffTabOvertime} help={l10n.staffOvertimeHelp} />}>
      <OvertimeTab />
    </Suspense>
  );
}
