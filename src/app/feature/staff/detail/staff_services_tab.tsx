import { useContainer } from '@/app/di/container_context';
import {
  CategoriesBlocToken,
  CategoriesEvent,
  SelectedService,
  SelectServiceBlocToken,
} from '@/app/feature/services/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocListener } from '@/core/bloc_react';
import { OutlineContainer } from '@/ui/widget/container/container';
import { useStaffDetailBloc } from './staff_detail_scope';
import styles from './staff_detail_screen.module.css';
import { StaffDetailEvent } from './staff_detail_state';

/** The services the member does: the catalog's picker, each change of its selection sent to the editor. */
export function StaffServicesTab() {
  const l10n = useL10n();
  const container = useContainer();
  const bloc = useStaffDetailBloc();
  const categories = useBloc(() => {
    const catalog = container.get(CategoriesBlocToken);
    catalog.add(CategoriesEvent.started());
    return catalog;
  });
  const selection = useBloc(() => container.get(SelectServiceBlocToken, bloc.state.model.services));
  useBlocListener(selection, (state) => bloc.add(StaffDetailEvent.services(state.data)));
  return (
    <div className={styles.tab}>
      <OutlineContainer>
        <div className={styles.section}>
          <h2 className={styles.sectionTitle}>{l10n.staffTabServices}</h2>
          <p className={styles.help}>{l10n.staffServicesHelp}</p>
          <SelectedService categories={categories} selection={selection} />
        </div>
      </OutlineContainer>
    </div>
  );
}
