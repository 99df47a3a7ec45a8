import type { ReorderDropPosition } from '@/ui/widget/reorder_list/reorder_list';

/** A banner row's key in the list: its position, as the rows are keyed. */
export const bannerKey = (index: number): string => String(index);

/**
 * The list's drop (the dragged row's key, the row it lands at and on which side) as the holder's move:
 * `newIndex` counts the dragged row still in its old place, so the first of three dropped after the last
 * is (0, 3) and the last dropped before the first is (2, 0). A drop that moves nothing, or lands on a
 * row, gives none.
 *
 * @example
 * bannerDropToMove(3, '0', '2', 'after'); // { oldIndex: 0, newIndex: 3 }
 */
export function bannerDropToMove(
  count: number,
  dragged: string,
  target: string,
  position: ReorderDropPosition,
): { readonly oldIndex: number; readonly newIndex: number } | null {
  const oldIndex = indexOf(count, dragged);
  const at = indexOf(count, target);
  if (oldIndex === null || at === null || position === 'on') return null;
  const newIndex = position === 'before' ? at : at + 1;
  if (newIndex === oldIndex || newIndex === oldIndex + 1) return null;
  return { oldIndex, newIndex };
}

function indexOf(count: number, key: string): number | null {
  const index = Number(key);
  return Number.isInteger(index) && index >= 0 && index < count && bannerKey(index) === key ? index : null;
}
