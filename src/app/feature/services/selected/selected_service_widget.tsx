/*
 * Draws a checkbox list of a service catalog and turns each tick into an event for a selection
 * holder. The exported widget gets a catalog and a selection from the container and puts them in
 * `ServicePickProvider`, from which the rows read them instead of taking them as props. A tap only
 * adds an event; the selection's next state then redraws the boxes and goes out through
 * `onChanged`. No row stores its own tick, so the service, category and "Select All" boxes are all
 * worked out from the same state.
 */
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc_react';
import { toCurrency } from '@/core/money';
import type { CategoryModel } from '@/domain/models/category/category_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import { CustomCheckboxListTile } from '@/ui/widget/custom_checkbox/custom_checkbox';
import { LoadingIndicator } from '@/ui/widget/status/status';
import { TagCount } from '@/ui/widget/tag/tag';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { CategoriesBlocToken, CategoriesEvent } from '../list/categories_bloc';
import { SelectServiceBlocToken, SelectServiceEvent, type SelectServiceState } from './select_service_bloc';
import styles from './selected_service_widget.module.css';
import { ServicePickProvider, usePickCatalog, useSelectServices } from './service_pick_scope';

/** Checked when every one is selected, mixed when some are, unchecked when none. */
function groupValue(selected: SelectServiceState, services: readonly ServiceModel[]): boolean | null {
  // Counts against the given list only, so picks from other categories play no part. With 2 of 3
  // services picked, count is 2, which is neither 0 nor 3, and the result is null (mixed).
  const count = services.filter((service) => selected.isSelected(service)).length;
  // Must come before the comparison below: for an empty list count and length are both 0, and the
  // box would come out as checked.
  if (count === 0) return false;
  return count === services.length ? true : null;
}

function ServiceRow({ service }: { readonly service: ServiceModel }) {
  const selection = useSelectServices();
  const selected = useBlocState(selection).isSelected(service);
  return (
    <div className={styles.serviceRow}>
      <CustomCheckboxListTile
        value={selected}
        controlAffinity="leading"
        onChanged={() => selection.add(SelectServiceEvent.service(service))}
        title={
          <span className={styles.rowTitle}>
            <OutsideText text={service.name} overflow="wrap" className={styles.name} />
            <span className={styles.price}>{toCurrency(service.cost)}</span>
          </span>
        }
      />
    </div>
  );
}

function CategoryRows({ category }: { readonly category: CategoryModel }) {
  const selection = useSelectServices();
  // Derived again on every render, so picking a category's last open service moves its box from
  // null to true without any event for the category.
  const value = groupValue(useBlocState(selection), category.services);
  return (
    <div className={styles.category}>
      <CustomCheckboxListTile
        value={value}
        controlAffinity="leading"
        onChanged={() => selection.add(SelectServiceEvent.category(category.services))}
        title={
          <span className={styles.rowTitle} data-column="">
            <OutsideText text={category.name} overflow="wrap" className={styles.name} />
            {category.description !== '' ? (
              <OutsideText text={category.description} overflow="wrap" className={styles.subtitle} />
            ) : null}
          </span>
        }
      />
      {category.services.map((service) => (
        <ServiceRow key={`${service.id}-${service.localId}`} service={service} />
      ))}
    </div>
  );
}

function ServiceCheckboxList() {
  const l10n = useL10n();
  const catalog = useBlocState(usePickCatalog());
  const selection = useSelectServices();
  // Both states are read above the early returns because React needs the same hooks in the same
  // order on every render, loading or not.
  const selected = useBlocState(selection);
  if (catalog.isLoading) return <LoadingIndicator />;
  // A category without services would be a heading with a box that has nothing to tick, so it is
  // dropped; if that leaves none, the "none found" text is shown.
  const categories = catalog.data.filter((category) => category.services.length > 0);
  if (categories.length === 0) return <p className={styles.centred}>{l10n.pickServicesNoneFound}</p>;
  const every = catalog.services;
  // Unlike `groupValue`, this starts from the size of the selection and not from the catalog: with
  // one pick or more the box is true or null, never false. The count beside the label uses the
  // same length.
  const all = selected.data.length === 0 ? false : selected.isSelectedAll(every) ? true : null;
  return (
    <div className={styles.list}>
      <CustomCheckboxListTile
        value={all}
        controlAffinity="leading"
        onChanged={() => selection.add(SelectServiceEvent.all(every))}
        title={
          <span className={styles.rowTitle} data-start="">
            <span className={styles.name}>{l10n.pickServicesSelectAll}</span>
            <TagCount count={selected.data.length} />
          </span>
        }
      />
      {categories.map((category, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a category without a server id has only its place
        <CategoryRows key={`${category.id}-${index}`} category={category} />
      ))}
    </div>
  );
}

/**
 * The staff editor's services: a checkbox list of the whole catalog with "Select All" and one checkbox per
 * category. It makes its own catalog (from the device store) and selection; `onChanged` gets every new
 * selection, never the first.
 *
 * @example
 * <SelectedServiceWidget services={staff.services} onChanged={(services) => bloc.add(StaffDetailEvent.services(services))} />
 */
export function SelectedServiceWidget({
  services,
  onChanged,
}: {
  readonly services: readonly ServiceModel[];
  readonly onChanged: (services: readonly ServiceModel[]) => void;
}) {
  const container = useContainer();
  // The incoming services become the selection's starting content through the token's factory
  // parameter.
  const selection = useBloc(() => container.get(SelectServiceBlocToken, services));
  // The load is requested where the holder is made, which ties it to the holder's creation and not
  // to a render of this view.
  const categories = useBloc(() => {
    const bloc = container.get(CategoriesBlocToken);
    bloc.add(CategoriesEvent.started());
    return bloc;
  });
  useBlocListener(selection, (state) => onChanged(state.data));
  return (
    <ServicePickProvider categories={categories} selection={selection}>
      <ServiceCheckboxList />
    </ServicePickProvider>
  );
}
