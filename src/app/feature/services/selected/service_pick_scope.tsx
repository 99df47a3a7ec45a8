import { type ReactNode, useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { CategoriesBloc } from '../list/categories_bloc';
import type { SelectServiceBloc } from './select_service_bloc';

// Screen contexts, so that a popup opened from a picker still sees the picker's holders.
const CatalogContext = createScreenContext<CategoriesBloc | null>(null);
const SelectionContext = createScreenContext<SelectServiceBloc | null>(null);

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`no ${what} above this view`);
  return value;
}

/**
 * Hands a picker its catalog and its selection; the one who made them closes them.
 *
 * @example
 * <ServicePickProvider categories={catalog} selection={selection}><SelectedService /></ServicePickProvider>
 */
export function ServicePickProvider({
  categories,
  selection,
  children,
}: {
  readonly categories: CategoriesBloc;
  readonly selection: SelectServiceBloc;
  readonly children?: ReactNode;
}) {
  return (
    <CatalogContext.Provider value={categories}>
      <SelectionContext.Provider value={selection}>{children}</SelectionContext.Provider>
    </CatalogContext.Provider>
  );
}

/** The nearest picker's catalog holder (read without listening). */
export function usePickCatalog(): CategoriesBloc {
  return required(useContext(CatalogContext), 'CategoriesBloc');
}

/** The nearest `SelectServiceBloc` (read without listening). */
export function useSelectServices(): SelectServiceBloc {
  return required(useContext(SelectionContext), 'SelectServiceBloc');
}

/** The selection's context accessor, under the name other screens know it by. */
export const SelectedServiceBlocExt = Object.freeze({ selectServices: useSelectServices });
