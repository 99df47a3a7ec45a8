/*
 * Draws a tabbed picker over two shared blocs, the catalog and the selection, and keeps just the
 * search text, the sort and the tab position as its own state. Each render narrows the published
 * categories by the text, fits the stored tab to what is left and sorts the services of the open
 * category into tiles. A tap sends the service to the selection bloc, and the new state comes back
 * as the tile's pressed look and as the count on its tab.
 */
import { useMemo, useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { SortButton, type SortToggle } from '@/app/widgets/filter/filter_button';
import { useBlocSelector, useBlocState } from '@/core/bloc_react';
import { toCurrency } from '@/core/money';
import { ListCategoryExt } from '@/domain/models/category/category_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import { cssColor } from '@/ui/theme/colors';
import { Icon } from '@/ui/widget/icon/icon';
import { LoadingIndicator } from '@/ui/widget/status/status';
import { DefaultTabBar } from '@/ui/widget/tab_bar/tab_bar';
import { TabPage, TabScope } from '@/ui/widget/tab_bar/tab_view';
import { TitleWithTag } from '@/ui/widget/tag/tag';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { ServiceSearchBar } from '../widget/service_search_bar';
import { SelectServiceEvent } from './select_service_bloc';
import styles from './selected_service.module.css';
import { usePickCatalog, useSelectServices } from './service_pick_scope';
import { selectedCount, shownBuffer, sortServices } from './service_sort';

/** A card tile in the service's colour; it follows its own selected look. */
function ServiceItem({ service }: { readonly service: ServiceModel }) {
  const l10n = useL10n();
  const selection = useSelectServices();
  const selected = useBlocSelector(selection, (s) => s.isSelected(service));
  // The service's own colour comes from the server, so it stays inline; without one the tile's style
  // sheet falls back to the service-fallback token.
  const color = service.color ? cssColor(service.color) : undefined;
  // Only a buffer above 0 is printed: duration 45 with buffer 10 reads "45+10 min", while 0 or -5
  // passes an empty string and reads "45 min".
  const buffer = shownBuffer(service);
  return (
    <Tappable
      className={styles.tile}
      style={color ? ({ '--tile-color': color } as React.CSSProperties) : undefined}
      pressed={selected}
      onPressed={() => selection.add(SelectServiceEvent.service(service))}
    >
      <OutsideText text={service.name} className={styles.tileName} />
      <span className={styles.tileFacts}>
        <span className={styles.tileFact}>
          <Icon name="clock" size={14} />{' '}
          {l10n.pickServicesMinutesShort(service.duration, buffer > 0 ? `+${buffer}` : '')}
        </span>
        <span className={styles.tileFact}>{toCurrency(service.cost, { trailingZero: false })}</span>
      </span>
      <span className={styles.tileCheck} aria-hidden="true" data-shown={selected || undefined}>
        <Icon name="checkmark" size={14} />
      </span>
    </Tappable>
  );
}

/**
 * The check-in popups' service picker: one tab per category with published services, a fuzzy name
 * search and a sort, and a grid of tiles that toggle the selection. It reads the nearest catalog and
 * selection (`ServicePickProvider`); a failed load keeps what it has and offers no retry.
 */
export function SelectedService() {
  const l10n = useL10n();
  const catalog = useBlocState(usePickCatalog());
  const selected = useBlocState(useSelectServices());
  const [text, setText] = useState('');
  const [sort, setSort] = useState<SortToggle>(null);
  // A position, not a category id, so after a search the same number can point at another
  // category.
  const [tab, setTab] = useState(0);

  // Depends on the catalog and the text alone, so toggling a tile does not run the fuzzy search
  // again.
  const shown = useMemo(() => {
    const published = catalog.categories;
    return text === '' ? published : ListCategoryExt.search(published, text);
  }, [catalog, text]);

  // Tests the whole catalog, not the published part: a menu of unpublished services only passes
  // here and gets the search row over an empty tab bar.
  if (catalog.data.length === 0) {
    return catalog.isLoading ? (
      <LoadingIndicator />
    ) : (
      <p className={styles.centred}>{l10n.pickServicesNoneFound}</p>
    );
  }
  // Tab 2 with one category left gives min(2, 0) = 0. With none left the inner max turns -1 into
  // 0, `page` is undefined and no tab page is drawn.
  const current = Math.min(tab, Math.max(0, shown.length - 1));
  const page = shown[current];
  const tabs = shown.map((category, index) => {
    // During a search the category holds just its matching services, so the count covers those and
    // not the hidden ones.
    const count = selectedCount(category.services, selected.data);
    // The index keeps keys apart for categories without a server id.
    const key = `${category.id}-${index}`;
    return count > 0 ? (
      <TitleWithTag key={key} title={category.name} count={count} />
    ) : (
      <OutsideText key={key} text={category.name} />
    );
  });
  return (
    <div className={styles.picker}>
      <div className={styles.searchRow}>
        <div className={styles.searchField}>
          <ServiceSearchBar onChanged={setText} />
        </div>
        <div className={styles.sortArea}>
          <SortButton value={sort} onChanged={setSort} />
        </div>
      </div>
      <TabScope index={current} onIndexChange={setTab}>
        <DefaultTabBar tabs={tabs} aria-label={l10n.pickServicesCategories} />
        {page ? (
          <TabPage index={current}>
            <div className={styles.grid}>
              {sortServices(page.services, sort).map((service) => (
                <ServiceItem key={`${service.id}-${service.localId}`} service={service} />
              ))}
            </div>
          </TabPage>
        ) : null}
      </TabScope>
    </div>
  );
}
