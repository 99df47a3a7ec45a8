/*
 * Draws the catalog as a stack of category sections, each with a header, an actions menu and
 * either its service rows or a tappable empty notice. The components keep no state of their own:
 * records come down through `categories`, and taps on rows, menu items and the notice go back up
 * through one `CategoryListActions` object. Each callback is bound here to the record it concerns,
 * so the caller never has to look up what was tapped.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { toCurrency } from '@/core/money';
import type { CategoryModel } from '@/domain/models/category/category_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import { OutlinedButtonMenu } from '@/ui/widget/button/button_menu';
import { Icon } from '@/ui/widget/icon/icon';
import { Tappable } from '@/ui/widget/tappable/tappable';
import styles from './list_category_body.module.css';

/** What a catalog list does on the user's behalf. */
export interface CategoryListActions {
  /**
   * Receives the service alone, not the category it was listed under.
   */
  openService(service: ServiceModel): void;
  /**
   * Reached from two places: the menu item and the notice shown when the category has no services.
   */
  addService(category: CategoryModel): void;
  editCategory(category: CategoryModel): void;
  /**
   * Called as soon as the menu item is tapped. No question is asked here, so any confirmation is
   * up to the implementer.
   */
  deleteCategory(category: CategoryModel): void;
}

function ServiceRow({ service, onOpen }: { readonly service: ServiceModel; readonly onOpen: () => void }) {
  return (
    <li>
      <Tappable className={styles.service} onPressed={onOpen}>
        <Icon name="drag_handle" size={20} className={styles.handle} />
        <span className={styles.serviceText}>
          <span className={styles.serviceName}>{service.name}</span>
          {service.description !== '' && <span className={styles.description}>{service.description}</span>}
        </span>
        <span className={styles.price}>{toCurrency(service.cost)}</span>
      </Tappable>
    </li>
  );
}

function CategorySection({
  category,
  actions,
}: {
  readonly category: CategoryModel;
  readonly actions: CategoryListActions;
}) {
  const l10n = useL10n();
  return (
    <section className={styles.category} aria-label={category.name}>
      <div className={styles.header}>
        <div className={styles.headerText}>
          <h2 className={styles.name}>{category.name}</h2>
          {category.description !== '' && <p className={styles.description}>{category.description}</p>}
        </div>
        <OutlinedButtonMenu
          labelText="Actions"
          spokenLabel={l10n.catalogCategoryActions(category.name)}
          size="compact"
          chevronSize={16}
          items={[
            { child: l10n.catalogEdit, onTap: () => actions.editCategory(category) },
            { child: l10n.catalogAddService, onTap: () => actions.addService(category) },
            { child: l10n.catalogDelete, onTap: () => actions.deleteCategory(category) },
          ]}
        />
      </div>
      {category.services.length === 0 ? (
        <Tappable className={styles.noServices} onPressed={() => actions.addService(category)}>
          {l10n.catalogNoServices}
        </Tappable>
      ) : (
        <ul className={styles.services}>
          {category.services.map((service) => (
            <ServiceRow
              key={`${service.localId}-${service.id}`}
              service={service}
              onOpen={() => actions.openService(service)}
            />
          ))}
        </ul>
      )}
    </section>
  );
}

/** Categories in order, each with its header, its actions and its services. */
export function ListCategoryBody({
  categories,
  actions,
}: {
  /**
   * Drawn in the order given, without sorting. A section's React key joins `localId` and `id`, so
   * two entries may share one of them but not both.
   */
  readonly categories: readonly CategoryModel[];
  readonly actions: CategoryListActions;
}) {
  return (
    <div className={styles.body}>
      {categories.map((category) => (
        <CategorySection key={`${category.localId}-${category.id}`} category={category} actions={actions} />
      ))}
    </div>
  );
}
