/*
 * Feeds typed text to the bloc as search events and, beside the field, offers the actions for the
 * team. What stands there depends on the layout and the mode: nothing on phones, a label with a
 * leave button while reordering, and otherwise the menu and the add button. The component holds no
 * state of its own, so the field's spinner and both modes follow the bloc.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { useIsMobile } from '@/ui/theme/size_class';
import { AdaptiveSubmitButton, CustomIconButton } from '@/ui/widget/button/button';
import { OutlinedButtonMenu } from '@/ui/widget/button/button_menu';
import { CustomSearchBar } from '@/ui/widget/form/search_text_field';
import { Icon } from '@/ui/widget/icon/icon';
import { StaffsEvent } from '../staffs_bloc';
import { useStaffsBloc } from '../staffs_scope';
import styles from './staff_list_widgets.module.css';

/**
 * The search field and, on larger layouts, the order switch and "Add Team Member". Changing the order is
 * offered only while no search narrows the list.
 */
export function StaffSearchBar({ onAdd }: { readonly onAdd: () => void }) {
  const l10n = useL10n();
  const bloc = useStaffsBloc();
  const phone = useIsMobile();
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  // While this is on, the menu and "Add Team Member" are replaced, so reordering has to be left
  // before a member can be added from here.
  const enableOrder = useBlocSelector(bloc, (s) => s.enableOrder);
  // In a narrowed list a row's position is not its position in the whole team, so the order item
  // is disabled and its text says why.
  const searching = useBlocSelector(bloc, (s) => s.isSearching);
  return (
    <div className={styles.searchRow}>
      <div className={styles.search}>
        <CustomSearchBar
          placeholder={l10n.staffListSearchHint}
          isLoading={loading}
          onChanged={(text) => bloc.add(StaffsEvent.search(text))}
          onClear={() => bloc.add(StaffsEvent.clearFilter())}
        />
      </div>
      {phone ? null : enableOrder ? (
        <div className={styles.actions}>
          <span className={styles.ordering}>
            {l10n.staffListChangeOrder}
            <CustomIconButton
              icon="clear"
              size="medium"
              tooltip={l10n.staffListLeaveOrder}
              onPressed={() => bloc.add(StaffsEvent.toggleOrder())}
            />
          </span>
        </div>
      ) : (
        <div className={styles.actions}>
          <OutlinedButtonMenu.adaptive
            menuWidth={300}
            items={[
              {
                id: 'order',
                child: searching ? l10n.staffListChangeOrderSearching : l10n.staffListChangeOrder,
                leading: <Icon name="reorder" size={18} />,
                isDisabled: searching,
                // The same event enters and leaves the mode; the leave button above sends it too.
                onTap: () => bloc.add(StaffsEvent.toggleOrder()),
              },
            ]}
          />
          <AdaptiveSubmitButton
            label={l10n.staffListAddMember}
            icon={<Icon name="add" size={18} />}
            onPressed={onAdd}
          />
        </div>
      )}
    </div>
  );
}
