/*
 * Renders the service catalog held by a bloc and turns taps, searches and pulls into events on it.
 * The screen takes a bloc from the container, queues the first load and hands it to the view,
 * which derives its tabs, pages and loading or empty body from one category list. One tab index,
 * kept in the view and shared through `TabScope`, ties the tabs to the pages. Editors open over
 * the page by route or popup; a service editor that reports a save causes another load through the
 * same bloc.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';
import { useBloc, useBlocSelector, useBlocState } from '@/core/bloc_react';
import type { CategoryModel } from '@/domain/models/category/category_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { OutlinedButtonMenu, SubmitButtonMenu } from '@/ui/widget/button/button_menu';
import { DefaultPageConstraints, OutlineContainer } from '@/ui/widget/container/container';
import { CustomSearchBar } from '@/ui/widget/form/search_text_field';
import { Icon } from '@/ui/widget/icon/icon';
import { ServicesEmptyWidget, ServicesListLoading } from '@/ui/widget/status/status';
import { DefaultTabBar } from '@/ui/widget/tab_bar/tab_bar';
import { SideTabMenu, TabPage, TabScope, useSwipeTabs } from '@/ui/widget/tab_bar/tab_view';
import { type CategoryListActions, ListCategoryBody } from '../category/list/list_category_body';
import { type CategoriesBloc, CategoriesBlocToken, CategoriesEvent } from './categories_bloc';
import styles from './categories_service_screen.module.css';
import { confirmDeleteCategory, openCategoryEditor } from './category_editor';

/**
 * The share of the navigation bar's bottom height that belongs to the search bar. The tab bar's
 * height is added to it where that bar is shown.
 */
const SEARCH_HEIGHT = 56;

/** A new service preset to a category, for its "Add Service". */
function newServiceIn(category: CategoryModel): ServiceModel {
  // The server id stays empty and the local id stays 0, which marks the record as new. The whole
  // category goes in, not just its id.
  return ServiceModel.empty().copyWith({ status: true, category, isSynced: true });
}

/** The catalog's actions: editors by route or popup; a saved service editor reloads the list. */
function useCatalogActions(bloc: CategoriesBloc): CategoryListActions & {
  addCategory(): Promise<unknown>;
  reorder(): void;
  newService(): void;
} {
  const navigator = useNavigator();
  const overlays = useOverlays();
  // Without a service the route gets `undefined`, the plain "Add Service" of the bar. The result
  // is read once the editor is popped.
  const openService = (service?: ServiceModel) => {
    void navigator.pushNamed<'/service', boolean>('/service', service).then((saved) => {
      // An editor left without saving may answer `false` or nothing, so the test is for exactly
      // `true`. This page's bloc may have been closed while the editor was open, so that is
      // checked before an event is added.
      if (saved === true && !bloc.isClosed) bloc.add(CategoriesEvent.started());
    });
  };
  return {
    openService,
    addService: (category) => openService(newServiceIn(category)),
    newService: () => openService(undefined),
    editCategory: (category) => void openCategoryEditor(overlays, category),
    // Hands back the popup's promise, unlike `editCategory`, so the empty view's button receives
    // it.
    addCategory: () => openCategoryEditor(overlays),
    // The bloc gets the confirmation as a callback and supplies the service count itself, so it
    // needs no access to overlays.
    deleteCategory: (category) =>
      void bloc.onDelete(category, (count) => confirmDeleteCategory(overlays, count)),
    reorder: () => void navigator.pushNamed('/reorder-service'),
  };
}

function ServicesSearchBar({ bloc }: { readonly bloc: CategoriesBloc }) {
  const l10n = useL10n();
  // Selects the one flag the bar needs, instead of taking the whole state as the view does.
  const isLoading = useBlocSelector(bloc, (s) => s.isLoading);
  return (
    <div className={styles.search}>
      <CustomSearchBar
        placeholder={l10n.catalogSearchHint}
        isLoading={isLoading}
        onChanged={(text) => bloc.add(CategoriesEvent.search(text))}
        onClear={() => bloc.add(CategoriesEvent.search(null))}
      />
    </div>
  );
}

/** Pull to refresh: `started`, ended when loading stops. */
function useRefresh(bloc: CategoriesBloc) {
  const [refreshing, setRefreshing] = useState(false);
  const isLoading = useBlocSelector(bloc, (s) => s.isLoading);
  // Remembers the previous value, so the effect can tell a load that has just ended from a page
  // that was not loading anyway.
  const was = useRef(isLoading);
  useEffect(() => {
    // A pull sets `refreshing` while `isLoading` may still be false. The spinner must outlast that
    // moment: false to true only updates `was`, and the later true to false ends it. The end of
    // any load clears it, not just of one begun by a pull.
    if (was.current && !isLoading) setRefreshing(false);
    was.current = isLoading;
  }, [isLoading]);
  return {
    refreshing,
    setRefreshing,
    refresh: () => bloc.add(CategoriesEvent.started()),
  };
}

/**
 * The view of the service menu ("/services") over its holder: categories as tabs on phones and as a side
 * menu beside the list elsewhere, a search by service name, pull-down refresh, and the editors.
 */
export function CategoriesServiceView({ bloc }: { readonly bloc: CategoriesBloc }) {
  const l10n = useL10n();
  const isPhone = useIsMobile();
  const state = useBlocState(bloc);
  const actions = useCatalogActions(bloc);
  const pull = useRefresh(bloc);
  // Tab 0 is "all" and tab n is the category at n - 1. This is the tab last asked for; `index` is
  // the one shown.
  const [tab, setTab] = useState(0);
  const data = state.data;
  // The list can shrink under the chosen tab. With tab 3 and two categories left, the index is 2,
  // the last category; with none left it is 0. `tab` itself is not changed, so the choice returns
  // if the list grows again.
  const index = Math.min(tab, data.length);
  const names = data.map((c) => c.name);
  // One more than the categories, for the "all" tab, so the last valid index equals `data.length`.
  const swipe = useSwipeTabs(index, data.length + 1, setTab);

  // The order must match the tab labels, "all" first and then `names`, because a tab and its page
  // are joined by index alone.
  const pages = [
    <TabPage key="all" index={0}>
      <ListCategoryBody categories={data} actions={actions} />
    </TabPage>,
    ...data.map((category, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: a page is its tab's position
      <TabPage key={i} index={i + 1}>
        <ListCategoryBody categories={[category]} actions={actions} />
      </TabPage>
    )),
  ];

  let body: ReactNode;
  // The placeholder and the empty view need an empty list, so a reload with categories on screen
  // keeps them visible.
  if (data.length === 0) {
    body = state.isLoading ? (
      <ServicesListLoading />
    ) : (
      <ServicesEmptyWidget onAddCategory={actions.addCategory} />
    );
  } else if (isPhone) {
    // The swipe handlers are spread on the wrapper, in the phone layout alone, so one set serves
    // all the pages.
    body = (
      <div className={styles.pages} {...swipe}>
        {pages}
      </div>
    );
  } else {
    body = (
      <div className={styles.columns}>
        <div className={styles.side}>
          <OutlineContainer>
            <SideTabMenu
              tabs={[l10n.catalogAllCategoriesMenu, ...names]}
              aria-label={l10n.catalogCategories}
            />
          </OutlineContainer>
        </div>
        <div className={styles.main}>{pages}</div>
      </div>
    );
  }

  // The tab bar appears here under the same condition that adds its height to `bottom` below.
  // Change both together, or the reserved height no longer fits the content.
  const bottom = (
    <div className={styles.bottom}>
      <ServicesSearchBar bloc={bloc} />
      {isPhone && data.length > 0 && (
        <DefaultTabBar tabs={[l10n.catalogAllCategoriesTab, ...names]} aria-label={l10n.catalogCategories} />
      )}
    </div>
  );

  // Encloses both the navigation bar and the body, since the phone's tabs sit in the first and the
  // pages in the second, and both need the same index.
  return (
    <TabScope
      index={index}
      onIndexChange={setTab}
      orientation={isPhone ? 'horizontal' : 'vertical'}
      className={styles.page}
    >
      <CustomCupertinoNavigationBar
        middle={l10n.catalogTitle}
        previousPageTitle={l10n.catalogMySalon}
        trailing={
          <div className={styles.barActions}>
            <OutlinedButtonMenu.adaptive
              items={[
                {
                  child: l10n.catalogChangeOrder,
                  leading: <Icon name="drag_handle" size={20} />,
                  onTap: actions.reorder,
                },
              ]}
            />
            <SubmitButtonMenu.adaptive
              items={[
                { child: l10n.catalogAddCategory, onTap: () => void actions.addCategory() },
                { child: l10n.catalogAddService, onTap: actions.newService },
              ]}
            />
          </div>
        }
        bottom={{
          view: bottom,
          height: SEARCH_HEIGHT + (isPhone && data.length > 0 ? DefaultTabBar.preferredHeight : 0),
        }}
      />
      <PullToRefresh
        className={styles.scroller}
        refreshing={pull.refreshing}
        onRefreshingChange={pull.setRefreshing}
        onRefresh={pull.refresh}
      >
        <main className={styles.content}>
          <DefaultPageConstraints>{body}</DefaultPageConstraints>
        </main>
      </PullToRefresh>
    </TabScope>
  );
}

/** The "/services" page: its own catalog holder, loaded on opening. */
export function CategoriesServiceScreen() {
  const container = useContainer();
  // `started` is queued as the bloc is created, so opening the page loads the list without an
  // effect of its own.
  const bloc = useBloc(() => {
    const catalog = container.get(CategoriesBlocToken);
    catalog.add(CategoriesEvent.started());
    return catalog;
  });
  return <CategoriesServiceView bloc={bloc} />;
}

export default CategoriesServiceScreen;
