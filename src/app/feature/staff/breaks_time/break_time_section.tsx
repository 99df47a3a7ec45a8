import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocSelector } from '@/core/bloc_react';
import type { BreakTime } from '@/domain/models/break_time/break_time';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import type { WorkingTime } from '@/domain/models/working_time/working_time';
import { useIsMobile } from '@/ui/theme/size_class';
import { SubmitButton } from '@/ui/widget/button/submit_button';
import { OutlineContainer } from '@/ui/widget/container/container';
import { Disable } from '@/ui/widget/status/disable';
import styles from './break_time.module.css';
import { BreakTimeBlocToken } from './break_time_bloc';
import { BreakTimeWeek } from './break_time_week';

export interface BreakTimeSectionProps {
  readonly member: StaffModel;
  /** The member's hours as the editor holds them now: they decide which weekdays take breaks. */
  readonly workingTimes: readonly WorkingTime[];
  readonly breaks: readonly BreakTime[];
}

/**
 * The staff editor's "Break Times" tab: the member's week with one "Save" for the whole set, enabled only
 * while it differs from the saved one. It has no leave guard of its own.
 */
export function BreakTimeSection({ member, workingTimes, breaks }: BreakTimeSectionProps) {
  const l10n = useL10n();
  const container = useContainer();
  const phone = useIsMobile();
  const bloc = useBloc(() => container.get(BreakTimeBlocToken, { member, breaks }));
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  // Read on every state: `hasChange` compares with the saved set, which is no part of the state.
  useBlocSelector(bloc, (s) => s);
  return (
    <OutlineContainer>
      <div className={styles.section}>
        <div className={styles.header}>
          <div className={styles.headerText}>
            <h2 className={styles.title}>{l10n.staffTabBreakTimes}</h2>
            <p className={styles.help}>{l10n.staffBreakTimesHelp}</p>
          </div>
          <SubmitButton
            label={l10n.staffSave}
            size={phone ? 'compact' : 'regular'}
            enabled={bloc.hasChange}
            loading={loading}
            onPressed={() => bloc.onUpdate()}
          />
        </div>
        <Disable isDisabled={loading}>
          <BreakTimeWeek bloc={bloc} workingTimes={workingTimes} rows="button" />
        </Disable>
      </div>
    </OutlineContainer>
  );
}

export default BreakTimeSection;
