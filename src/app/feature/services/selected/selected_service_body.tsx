/*
 * Draws the published categories as expandable cards whose rows toggle services in the shared
 * selection. The exported component first asks for a status view and draws the cards only when
 * there is none. Each card derives its count and each row its selected look from the same
 * selection bloc, so a tap updates both without passing state through the parent.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { imageModelProvider } from '@/app/widgets/image/media_gallery';
import { useBlocSelector, useBlocState } from '@/core/bloc_react';
import { toCurrency } from '@/core/money';
import { initials } from '@/core/strings';
import type { CategoryModel } from '@/domain/models/category/category_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import { BaseListItem } from '@/ui/widget/container/base_list_item';
import { CustomExpansionTile } from '@/ui/widget/expansion_tile/expansion_tile';
import { Icon } from '@/ui/widget/icon/icon';
import { CustomCircleAvatar } from '@/ui/widget/image/custom_circle_avatar';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { SelectServiceEvent } from './select_service_bloc';
import styles from './selected_service_body.module.css';
import { buildServiceCatalogStatus } from './service_catalog_status';
import { usePickCatalog, useSelectServices } from './service_pick_scope';
import { shownBuffer } from './service_sort';

/**
 * The check mark takes the avatar's place while the service is selected, and the price is left out
 * when the cost is 0. The description sits outside the tappable part, so it neither toggles the
 * service nor becomes part of the button's name.
 */
function ServiceRow({ service }: { readonly service: ServiceModel }) {
  const l10n = useL10n();
  const selection = useSelectServices();
  const selected = useBlocSelector(selection, (s) => s.isSelected(service));
  // A buffer of 10 on 45 minutes adds "+10"; 0 or less adds nothing.
  const buffer = shownBuffer(service);
  return (
    <div className={styles.item}>
      <Tappable
        className={styles.row}
        pressed={selected}
        onPressed={() => selection.add(SelectServiceEvent.service(service))}
      >
        <span className={styles.leading} aria-hidden="true">
          {selected ? (
            <span className={styles.check}>
              <Icon name="checkbox_circle" size={40} />
            </span>
          ) : (
            <CustomCircleAvatar
              radius={20}
              image={imageModelProvider(service.image)}
              backgroundColor="var(--service-initials-fill)"
            >
              <span className={styles.initials}>{initials(service.name)}</span>
            </CustomCircleAvatar>
          )}
        </span>
        <OutsideText text={service.name} overflow="wrap" className={styles.name} />
        <span className={styles.fact}>
          <span className={styles.factLabel}>{l10n.pickServicesMin}</span>
          <span className={styles.factValue}>
            {l10n.pickServicesMinutesShort(service.duration, buffer > 0 ? `+${buffer}` : '')}
          </span>
        </span>
        {service.cost > 0 ? (
          <span className={styles.fact}>
            <span className={styles.factLabel}>{l10n.pickServicesPrice}</span>
            <span className={styles.factValue}>{toCurrency(service.cost, { trailingZero: false })}</span>
          </span>
        ) : null}
      </Tappable>
      {service.description !== '' ? (
        <p className={styles.description}>
          <OutsideText text={service.description} overflow="wrap" />
        </p>
      ) : null}
    </div>
  );
}

function CategorySection({ category }: { readonly category: CategoryModel }) {
  const l10n = useL10n();
  // Reduces the selection to a number, which stays equal between states while the count is the
  // same; the filtered array itself would be a new object each time.
  const count = useBlocSelector(
    useSelectServices(),
    (s) => category.services.filter((service) => s.isSelected(service)).length,
  );
  // With nothing selected no count is shown: an empty message becomes undefined below, so the tile
  // gets no subtitle rather than a blank one.
  const subtitle = l10n.pickServicesSelectedCount(count);
  return (
    <BaseListItem>
      <CustomExpansionTile
        title={<OutsideText text={category.name} />}
        subtitle={subtitle !== '' ? subtitle : undefined}
        initiallyExpanded
        duration={200}
        icon={<Icon name="arrow_right_circle" size={24} />}
      >
        <div className={styles.body}>
          {category.services.map((service) => (
            <ServiceRow key={`${service.id}-${service.localId}`} service={service} />
          ))}
        </div>
      </CustomExpansionTile>
    </BaseListItem>
  );
}

/**
 * The phone booking screen's picker: one expandable card per category with its published services (an
 * unpublished one cannot be booked, and nobody is offered for it), a tap toggling one. A failed load shows
 * "Retry" even over an older list.
 */
export function SelectedServiceBody() {
  const catalog = useBlocState(usePickCatalog());
  const shown = catalog.categories;
  // Emptiness is judged by the published categories, so a menu with unpublished services only
  // counts as having nothing available.
  const status = buildServiceCatalogStatus(catalog, shown.length === 0);
  // The status takes the place of the whole list, even when older categories are still held. The
  // selection lives in its own bloc, so it does not depend on the rows being mounted.
  if (status !== null) return status;
  return (
    <div className={styles.list}>
      {shown.map((category, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a category without a server id has only its place
        <CategorySection key={`${category.id}-${index}`} category={category} />
      ))}
    </div>
  );
}
