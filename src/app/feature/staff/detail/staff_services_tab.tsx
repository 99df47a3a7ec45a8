/*
 * Shows the services section of the member editor as a checklist that keeps no selection of its
 * own. The ticked services come from the editor bloc's model, and a change goes back to that bloc
 * as one `services` event carrying the new selection, so the bloc's state stays the single source.
 */
import { SelectedServiceWidget } from '@/app/feature/services/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { OutlineContainer } from '@/ui/widget/container/container';
import { useStaffDetail as useStaffDetailBloc } from './staff_detail_scope';
import styles from './staff_detail_screen.module.css';
import { StaffDetailEvent } from './staff_detail_state';

/** The services the member does: the catalog's checklist, each change of it sent to the editor. */
export function StaffServicesTab() {
  const l10n = useL10n();
  const bloc = useStaffDetailBloc();
  return (
    <div className={styles.tab}>
      <OutlineContainer>
        <div className={styles.section}>
          <h2 className={styles.sectionTitle}>{l10n.staffTabServices}</h2>
          <p className={styles.help}>{l10n.staffServicesHelp}</p>
          <SelectedServiceWidget
            services={bloc.state.model.services}
            onChanged={(services) => bloc.add(StaffDetailEvent.services(services))}
          />
        </div>
      </OutlineContainer>
    </div>
  );
}
