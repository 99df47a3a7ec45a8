/*
 * Lets the user drag categories and services into a new order. The screen takes a bloc, queues its
 * load and shares it between the mode menu and the list, so a mode chosen in one changes the rows
 * of the other. The state is flattened into rows, and `catalogDrop` turns a drop on them into an
 * event for the bloc. The components here keep no order of their own: new rows come from the
 * bloc's next state.
 */
import { useMemo } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { OutlinedButtonMenu } from '@/ui/widget/button/button_menu';
import { DefaultConstraints } from '@/ui/widget/container/container';
import { ReorderList } from '@/ui/widget/reorder_list/reorder_list';
import { ActivityIndicator, ServicesEmptyWidget } from '@/ui/widget/status/status';
import { NaviSubtitle } from '@/ui/widget/text/navi_subtitle';
import { type CatalogRow, catalogDrop, catalogRows } from './catalog_rows';
import {
  type CategoriesBloc,
  CategoriesBlocToken,
  CategoriesEvent,
  ServiceOrderType,
} from './categories_bloc';
import { openCategoryEditor } from './category_editor';
import styles from './reorder_service_screen.module.css';

/**
 * Used both as the visible text of a row and as its name in the drag label, so the two agree.
 */
const rowName = (row: CatalogRow) => (row.kind === 'category' ? row.category.name : row.service.name);

function ModeMenu({ bloc }: { readonly bloc: CategoriesBloc }) {
  const l10n = useL10n();
  // Subscribes to the comparison and not to the whole state. The button then shows the mode in
  // force, while the menu items name the modes to switch to.
  const onlyCategories = useBlocSelector(bloc, (s) => s.orderType === ServiceOrderType.category);
  return (
    <OutlinedButtonMenu
      labelText={onlyCategories ? l10n.reorderCategoryOnly : l10n.reorderCategoryAndService}
      items={[
        {
          child: l10n.reorderMenuAll,
          onTap: () => bloc.add(CategoriesEvent.order(ServiceOrderType.service)),
        },
        {
          child: l10n.reorderMenuCategories,
          onTap: () => bloc.add(CategoriesEvent.order(ServiceOrderType.category)),
        },
      ]}
    />
  );
}

/** The menu's two levels as one list: each drop is applied and saved at once. */
function OrderList({ bloc }: { readonly bloc: CategoriesBloc }) {
  const l10n = useL10n();
  const overlays = useOverlays();
  const state = useBlocState(bloc);
  const withServices = state.orderType === ServiceOrderType.service;
  // Computed again only when the data or the mode changes. In the categories mode the services are
  // left out of the rows but stay in `state.data`, so switching back needs no load.
  const rows = useMemo(() => catalogRows(state.data, withServices), [state.data, withServices]);
  // Tests the data and not the rows. A spinner stands in during the first load; the empty view
  // appears once loading has ended with nothing.
  if (state.data.length === 0) {
    return state.isLoading ? (
      <div className={styles.loading}>
        <ActivityIndicator />
      </div>
    ) : (
      <ServicesEmptyWidget onAddCategory={() => openCategoryEditor(overlays)} />
    );
  }
  // Adds the text to copies, leaving `rows` as `catalogRows` made them. Both drop callbacks pass
  // `rows`, not these copies, to `catalogDrop`.
  const list = rows.map((row) => ({ ...row, textValue: rowName(row) }));
  return (
    <ReorderList
      aria-label={l10n.reorderListLabel}
      rows={list}
      variant={(row) => (row.kind === 'category' ? 'header' : 'item')}
      dragLabel={(row) => l10n.reorderDrag(row.textValue)}
      renderRow={(row) =>
        row.kind === 'category' ? (
          <span className={styles.category}>{row.textValue}</span>
        ) : (
          <span className={styles.service}>{row.textValue}</span>
        )
      }
      canDrop={(dragged, target, position) => catalogDrop(rows, dragged, target, position) !== null}
      onDrop={(dragged, target, position) => {
        // Uses the same function as `canDrop`, so a drop is accepted and applied by one rule. A
        // null result means there is no valid move, and nothing is sent.
        const event = catalogDrop(rows, dragged, target, position);
        if (event) bloc.add(event);
      }}
    />
  );
}

/** The "/reorder-service" page: categories, and the services in them, dragged into a new order. */
export function ReorderServiceScreen() {
  const container = useContainer();
  const l10n = useL10n();
  // `started` is queued on creation, so this page loads its own data and does not depend on the
  // menu page having been opened before.
  const bloc = useBloc(() => {
    const catalog = container.get(CategoriesBlocToken);
    catalog.add(CategoriesEvent.started());
    return catalog;
  });
  return (
    <div className={styles.page}>
      <CustomCupertinoNavigationBar middle={l10n.reorderTitle} previousPageTitle={l10n.catalogTitle} />
      <main className={styles.body}>
        <DefaultConstraints>
          <div className={styles.head}>
            <div className={styles.subtitle}>
              <NaviSubtitle text={l10n.reorderSubtitle} />
            </div>
            <div className={styles.mode}>
              <ModeMenu bloc={bloc} />
            </div>
          </div>
          <OrderList bloc={bloc} />
        </DefaultConstraints>
      </main>
    </div>
  );
}

export default ReorderServiceScreen;
