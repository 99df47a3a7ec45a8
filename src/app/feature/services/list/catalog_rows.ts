import type { CategoryModel } from '@/domain/models/category/category_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import { type CategoriesEvent, CategoriesEvent as Events } from './categories_bloc';

/** One row of the reorder list: the menu's two levels laid out as one flat list. */
export type CatalogRow =
  | {
      readonly kind: 'category';
      readonly key: string;
      readonly listIndex: number;
      readonly category: CategoryModel;
    }
  | {
      readonly kind: 'service';
      readonly key: string;
      readonly listIndex: number;
      readonly itemIndex: number;
      readonly service: ServiceModel;
    };

/** Where a drop lands, as the drag-and-drop list reports it. */
export type RowDropPosition = 'before' | 'after' | 'on';

// Local ids key the rows so that focus follows a moved row; a record without one falls back to its place.
const categoryKey = (c: CategoryModel, i: number) => (c.localId > 0 ? `c${c.localId}` : `c#${i}`);
const serviceKey = (c: string, s: ServiceModel, j: number) =>
  `${c}-${s.localId > 0 ? `s${s.localId}` : `s#${j}`}`;

/** The header rows of the categories, each followed by its services' rows unless only categories move. */
export function catalogRows(data: readonly CategoryModel[], withServices: boolean): CatalogRow[] {
  const rows: CatalogRow[] = [];
  data.forEach((category, listIndex) => {
    const key = categoryKey(category, listIndex);
    rows.push({ kind: 'category', key, listIndex, category });
    if (!withServices) return;
    category.services.forEach((service, itemIndex) => {
      rows.push({ kind: 'service', key: serviceKey(key, service, itemIndex), listIndex, itemIndex, service });
    });
  });
  return rows;
}

/**
 * The holder's event for a drop of the row `draggedKey` before, after or on the row `targetKey`, with the
 * indexes counted after the move; null when the drop is refused. A category lands only between
 * categories; a service lands in the category of the row above the gap, first when that row is the
 * header. Nothing is dropped on a row.
 *
 * @example
 * // categories A, B, C without services: A dropped after C becomes the last
 * catalogDrop(catalogRows(data, true), 'c1', 'c3', 'after'); // reorder(0, 2)
 */
export function catalogDrop(
  rows: readonly CatalogRow[],
  draggedKey: string,
  targetKey: string,
  position: RowDropPosition,
): CategoriesEvent | null {
  if (position === 'on') return null;
  const dragged = rows.find((r) => r.key === draggedKey);
  const targetIndex = rows.findIndex((r) => r.key === targetKey);
  if (dragged === undefined || targetIndex < 0) return null;
  // The gap between rows: "after a row" is "before the next one".
  const gap = position === 'before' ? targetIndex : targetIndex + 1;

  if (dragged.kind === 'category') {
    let place: number;
    if (gap === rows.length) {
      place = rows.filter((r) => r.kind === 'category').length;
    } else {
      const below = rows[gap];
      if (below.kind !== 'category') return null;
      place = below.listIndex;
    }
    const oldIndex = dragged.listIndex;
    return Events.reorder(oldIndex, place > oldIndex ? place - 1 : place);
  }

  if (gap === 0) return null;
  const above = rows[gap - 1];
  const place = above.kind === 'category' ? 0 : above.itemIndex + 1;
  const sameList = above.listIndex === dragged.listIndex;
  const newItemIndex = sameList && place > dragged.itemIndex ? place - 1 : place;
  return Events.reorderService(dragged.itemIndex, dragged.listIndex, newItemIndex, above.listIndex);
}
