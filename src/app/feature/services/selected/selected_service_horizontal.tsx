/*
 * Draws two panes from the shared catalog and selection blocs: category cards that set a position,
 * and the services that position leads to. The search text, the sort and the position are local to
 * the exported component. While there is text, the service pane takes its list from a search
 * across all published categories; otherwise it takes the sorted services of the current one.
 * Tiles report taps to the selection bloc, and both the tiles and the dots on the category cards
 * are drawn from its state.
 */
import { useMemo, useRef, useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { SortButton, type SortToggle } from '@/app/widgets/filter/filter_button';
import { imageModelProvider } from '@/app/widgets/image/media_gallery';
import { useBlocSelector, useBlocState } from '@/core/bloc_react';
import { toCurrency } from '@/core/money';
import { type CategoryModel, ListCategoryExt } from '@/domain/models/category/category_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import { cssColor, estimateBrightness } from '@/ui/theme/colors';
import { useResponsive } from '@/ui/theme/size_class';
import { Icon } from '@/ui/widget/icon/icon';
import { CustomCircleAvatar } from '@/ui/widget/image/custom_circle_avatar';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { useWordsFit } from '@/ui/widget/text/fit_words';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { ServiceSearchBar } from '../widget/service_search_bar';
import { SelectServiceEvent } from './select_service_bloc';
import styles from './selected_service_horizontal.module.css';
import { buildServiceCatalogStatus } from './service_catalog_status';
import { usePickCatalog, useSelectServices } from './service_pick_scope';
import { selectedCount, shownBuffer, sortServices } from './service_sort';

/**
 * Being current and being picked are separate: `current` comes from the parent's position, while
 * the dot tells that at least one service of the category is selected, even when another category
 * is open.
 */
function CategoryItem({
  category,
  current,
  onPressed,
}: {
  readonly category: CategoryModel;
  readonly current: boolean;
  readonly onPressed: () => void;
}) {
  const radius = useResponsive(28, 24, 26);
  const picked = useBlocSelector(useSelectServices(), (s) => selectedCount(category.services, s.data) > 0);
  // Without an image the avatar is dropped and the name gets an extra class.
  const image = imageModelProvider(category.image);
  const name = useRef<HTMLElement>(null);
  // The hook works on the element behind the ref, so the ref has to stay on the text that shows
  // this same name.
  useWordsFit(name, category.name);
  return (
    <Tappable className={styles.category} current={current} onPressed={onPressed}>
      {image !== null ? <CustomCircleAvatar radius={radius} image={image} /> : null}
      <OutsideText
        ref={name}
        text={category.name}
        className={image !== null ? styles.categoryName : `${styles.categoryName} ${styles.long}`}
      />
      {picked ? <span className={styles.dot} aria-hidden="true" /> : null}
    </Tappable>
  );
}

function ServiceItem({ service }: { readonly service: ServiceModel }) {
  const l10n = useL10n();
  const selection = useSelectServices();
  const selected = useBlocSelector(selection, (s) => s.isSelected(service));
  // A missing or empty colour sets no `--tile-color`, which leaves the look to the style sheet.
  const color = service.color ? cssColor(service.color) : undefined;
  // The whole card is the server's colour, so the text takes the side that reads on it.
  const onDark = service.color !== null && estimateBrightness(service.color) === 'dark';
  const buffer = shownBuffer(service);
  // The text is built once and used in both the label and the visible facts, so the two cannot
  // drift apart. Duration 30 with buffer 5 gives "30(+5) minutes".
  const minutes = l10n.pickServicesMinutesLong(service.duration, buffer > 0 ? `(+${buffer})` : '');
  const price = toCurrency(service.cost, { trailingZero: false });
  const name = useRef<HTMLElement>(null);
  useWordsFit(name, service.name);
  // Named by all it shows, in order; the blanks keep the shown words apart (the flex layout draws none).
  return (
    <Tappable
      className={onDark ? `${styles.service} ${styles.onDark}` : styles.service}
      style={color ? ({ '--tile-color': color } as React.CSSProperties) : undefined}
      label={`${service.name} · ${minutes} · ${price}`}
      pressed={selected}
      onPressed={() => selection.add(SelectServiceEvent.service(service))}
    >
      <OutsideText ref={name} text={service.name} className={styles.serviceName} />{' '}
      <span className={styles.serviceFacts}>
        <span className={styles.duration}>
          <Icon name="clock" size={14} /> {minutes}
        </span>{' '}
        <span className={styles.price}>{price}</span>
      </span>
      {selected ? (
        <span className={styles.badge} aria-hidden="true">
          <Icon name="chevron_right" size={14} />
        </span>
      ) : null}
    </Tappable>
  );
}

/**
 * Keeps the order it is given; the caller decides between search results and a sorted category.
 */
function ServiceGrid({ services }: { readonly services: readonly ServiceModel[] }) {
  return (
    <div className={styles.serviceGrid}>
      {services.map((service) => (
        <ServiceItem key={`${service.id}-${service.localId}`} service={service} />
      ))}
    </div>
  );
}

/**
 * The desktop booking form's picker: the categories with published services in a grid beside the
 * services of the chosen one. A search looks through every shown service by plain text and is not sorted.
 */
export function SelectedServiceHorizontal() {
  const l10n = useL10n();
  const catalog = useBlocState(usePickCatalog());
  const [tab, setTab] = useState(0);
  const [text, setText] = useState('');
  const [sort, setSort] = useState<SortToggle>(null);
  const shown = catalog.categories;
  // Lowercasing both sides lets "GEL" find "Zeta gel". An empty query matches every name, but the
  // render below then uses the current category instead of this list.
  const found = useMemo(() => {
    const query = text.toLowerCase();
    return ListCategoryExt.services(shown).filter((s) => s.name.toLowerCase().includes(query));
  }, [shown, text]);

  // This early return has to stay below all the hooks, since React needs them called in the same
  // order on every render. It also covers the empty list, which the lines below rely on: they
  // index into `shown` without a check.
  const status = buildServiceCatalogStatus(catalog, shown.length === 0);
  if (status !== null) return status;
  // A reload can bring fewer categories than the stored position expects: position 3 with two left
  // gives min(3, 1) = 1. No lower bound is needed because the list has at least one entry here.
  const current = Math.min(tab, shown.length - 1);
  return (
    <div className={styles.panes}>
      <section className={styles.categoryPane} aria-label={l10n.pickServicesCategories}>
        <h3 className={styles.header}>{l10n.pickServicesCategories}</h3>
        <div className={styles.categoryGrid}>
          {shown.map((category, index) => (
            <CategoryItem
              // biome-ignore lint/suspicious/noArrayIndexKey: a category is its place in the shown list
              key={index}
              category={category}
              current={index === current}
              onPressed={() => setTab(index)}
            />
          ))}
        </div>
      </section>
      <section className={styles.servicePane} aria-label={l10n.pickServicesServices}>
        <h3 className={styles.header}>{l10n.pickServicesServices}</h3>
        <div className={styles.searchRow}>
          <div className={styles.searchField}>
            <ServiceSearchBar onChanged={setText} />
          </div>
          <SortButton value={sort} onChanged={setSort} />
        </div>
        <ServiceGrid services={text !== '' ? found : sortServices(shown[current].services, sort)} />
      </section>
    </div>
  );
}
