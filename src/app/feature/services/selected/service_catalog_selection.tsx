import type { ReactNode } from 'react';
import { useBlocListener } from '@/core/bloc_react';
import type { CategoriesBloc, CategoriesState } from '../list/categories_bloc';
import { SelectServiceEvent } from './select_service_bloc';
import { usePickCatalog, useSelectServices } from './service_pick_scope';

/** A catalog change that carries a fresh menu: a finished load, or a new list, never a failure. */
export function catalogRebinds(previous: CategoriesState, current: CategoriesState): boolean {
  if (current.isLoading || current.isLoadError) return false;
  return previous.isLoading || current.data !== previous.data;
}

// The server-only catalog is the one whose records go stale: the device store's catalog keeps its ids.
function readsServer(categories: CategoriesBloc): boolean {
  return (categories as { readonly useApi?: unknown }).useApi === true;
}

/**
 * Keeps the nearest selection bound to the nearest catalog: when a server-only catalog reloads, the
 * selected services take the fresh records of the same ids. Around the booking screens' pickers.
 *
 * @example
 * <ServiceCatalogSelection><SelectedServiceHorizontal /></ServiceCatalogSelection>
 */
export function ServiceCatalogSelection({ children }: { readonly children?: ReactNode }) {
  const categories = usePickCatalog();
  const selection = useSelectServices();
  useBlocListener(
    categories,
    (state) => {
      if (readsServer(categories)) selection.add(SelectServiceEvent.catalogRefreshed(state.services));
    },
    catalogRebinds,
  );
  return children;
}
