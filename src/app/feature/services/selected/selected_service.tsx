import { useMemo, useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { SortButton, type SortToggle } from '@/app/widgets/filter/filter_button';
import { useBlocState } from '@/core/bloc_react';
import { toCurrency } from '@/core/money';
import { ListCategoryExt } from '@/domain/models/category/category_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import { cssColor } from '@/ui/theme/colors';
import { SearchTextField } from '@/ui/widget/form/search_text_field';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { Icon } from '@/ui/widget/icon/icon';
import { LoadingIndicator } from '@/ui/widget/status/status';
import { TitleWithTag } from '@/ui/widget/tag/tag';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { OutsideText } from '@/ui/widget/text/outside_text';
import type { CategoriesBloc } from '../list/categories_bloc';
import { type SelectServiceBloc, SelectServiceEvent } from './select_service_bloc';
import styles from './selected_service.module.css';

function sortServices(services: readonly ServiceModel[], sort: SortToggle): readonly ServiceModel[] {
  if (sort === null) return services;
  const byName = [...services].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return sort ? byName : byName.reverse();
}

function ServiceTile({
  service,
  selected,
  onPressed,
}: {
  readonly service: ServiceModel;
  readonly selected: boolean;
  readonly onPressed: () => void;
}) {
  // The service's own colour comes from the server, so it stays inline; without one the tile's style
  // sheet falls back to the service-fallback token.
  const color = service.color ? cssColor(service.color) : undefined;
  const buffer = service.bufferTime >= 1 ? `+${service.bufferTime}` : '';
  return (
    <Tappable
      className={styles.tile}
      style={color ? ({ '--tile-color': color } as React.CSSProperties) : undefined}
      pressed={selected}
      onPressed={onPressed}
    >
      <OutsideText text={service.name} className={styles.tileName} />
      <span className={styles.tileFacts}>
        <span className={styles.tileFact}>
          <Icon name="clock" size={14} /> {`${service.duration}${buffer} min`}
        </span>
        <span className={styles.tileFact}>{toCurrency(service.cost, { trailingZero: false })}</span>
      </span>
      {selected ? (
        <span className={styles.tileCheck} aria-hidden="true">
          <Icon name="checkmark" size={14} />
        </span>
      ) : null}
    </Tappable>
  );
}

/**
 * The check-in popups' service picker: one tab per category with published services, a name search
 * (fuzzy) and a sort, and a grid of tiles that toggle the selection.
 */
export function SelectedService({
  categories,
  selection,
}: {
  readonly categories: CategoriesBloc;
  readonly selection: SelectServiceBloc;
}) {
  const l10n = useL10n();
  const catalog = useBlocState(categories);
  const selected = useBlocState(selection);
  const [search] = useState(() => new TextEditingController());
  const [text, setText] = useState('');
  const [sort, setSort] = useState<SortToggle>(null);
  const [tab, setTab] = useState(0);

  const shown = useMemo(() => {
    const published = catalog.categories;
    return text === '' ? published : ListCategoryExt.search(published, text);
  }, [catalog, text]);

  if (catalog.data.length === 0) {
    return catalog.isLoading ? (
      <LoadingIndicator />
    ) : (
      <p className={styles.centred}>{l10n.checkinNoServicesFound}</p>
    );
  }
  const current = Math.min(tab, Math.max(0, shown.length - 1));
  const page = shown[current];
  return (
    <div className={styles.picker}>
      <div className={styles.searchRow}>
        <div className={styles.searchField}>
          <SearchTextField controller={search} onChanged={setText} placeholder={l10n.checkinSearchByName} />
        </div>
        <SortButton value={sort} onChanged={setSort} />
      </div>
      <div className={styles.tabs}>
        {shown.map((category, index) => {
          const count = category.services.filter(
            (s) => s.id !== '' && selected.data.some((picked) => picked.id === s.id),
          ).length;
          return (
            <Tappable
              // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position in the shown list
              key={index}
              className={styles.tab}
              pressed={index === current}
              onPressed={() => setTab(index)}
            >
              {count > 0 ? (
                <TitleWithTag title={category.name} count={count} />
              ) : (
                <OutsideText text={category.name} />
              )}
            </Tappable>
          );
        })}
      </div>
      {page ? (
        <div className={styles.grid}>
          {sortServices(page.services, sort).map((service) => (
            <ServiceTile
              key={`${service.id}-${service.localId}`}
              service={service}
              selected={selected.isSelected(service)}
              onPressed={() => selection.add(SelectServiceEvent.service(service))}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
