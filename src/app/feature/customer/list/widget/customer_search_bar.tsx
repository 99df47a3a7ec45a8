import { useMemo, useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocLasting, useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomIconButton } from '@/ui/widget/button/button';
import { CustomSearchBar } from '@/ui/widget/form/search_text_field';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { CustomerFilterButton } from '../../filter/customer_filter_button';
import { CustomersEvent, type CustomersState } from '../customers_bloc';
import { useCustomersBloc } from '../customers_scope';
import { DeleteSelectedPopup } from './customer_bulk_popups';
import styles from './customer_search_bar.module.css';

/** The count of the ticked rows, its clear mark and "Delete" (larger layouts, while any is ticked). */
function SelectionCell({ isMounted }: { readonly isMounted: () => boolean }) {
  const l10n = useL10n();
  const bloc = useCustomersBloc();
  const overlays = useOverlays();
  const count = useBlocSelector(bloc, (s) => s.selectionIds.length);
  if (count === 0) return <span className={styles.selection} />;
  const remove = async () => {
    const yes = await DeleteSelectedPopup.show(overlays, l10n, l10n.customersSelectedSubject(count));
    if (yes && isMounted()) bloc.deleteSelected();
  };
  return (
    <span className={styles.selection}>
      <span className={styles.selectedText} aria-live="polite">
        {l10n.customersSelected(count)}
      </span>
      <CustomIconButton
        icon="clear"
        size="medium"
        tooltip={l10n.customersCancel}
        onPressed={() => bloc.add(CustomersEvent.removeSelect())}
      />
      <button type="button" className={styles.delete} onClick={() => void remove()}>
        {l10n.customersDelete}
      </button>
    </span>
  );
}

/**
 * The search field (a search 600 ms after typing rests, at once on the search key; emptying it clears the
 * search and every filter), the filter button and, on larger layouts, the selection cell. The field shows
 * the query's search: when "Clear Filters" drops it, the field empties too.
 */
export function CustomerSearchBar({ isMounted }: { readonly isMounted: () => boolean }) {
  const phone = useIsMobile();
  return (
    <div className={styles.row}>
      <div className={styles.search}>
        <SearchField />
      </div>
      <CustomerFilterButton />
      {phone ? null : <SelectionCell isMounted={isMounted} />}
    </div>
  );
}

/** How long a search runs before its spinner shows. */
const SPINNER_DELAY_MS = 100;
const isLoading = (s: CustomersState) => s.type === 'loading';

// A search answered within a moment shows no spinner: drawn for a frame it would only flicker, and that
// frame would hold the answer's rows back by one more. Only the field follows the loading mark, and the
// field itself is drawn again only when its spinner comes or goes.
function SearchField() {
  const l10n = useL10n();
  const bloc = useCustomersBloc();
  const spinner = useBlocLasting(bloc, isLoading, SPINNER_DELAY_MS);
  const [text] = useState(() => new TextEditingController());
  useBlocListener(
    bloc,
    () => text.clear(),
    (previous, current) => previous.params.filterPhone !== null && current.params.filterPhone === null,
  );
  return useMemo(
    () => (
      <CustomSearchBar
        controller={text}
        placeholder={l10n.customersSearchHint}
        isLoading={spinner}
        onChanged={(text) => bloc.add(CustomersEvent.filterPhone(text))}
        onClear={() => bloc.add(CustomersEvent.clearFilter())}
      />
    ),
    [l10n, bloc, spinner, text],
  );
}
