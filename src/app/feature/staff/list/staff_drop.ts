/**
 * The move a drop asks for, as a reorderable list reports it: the dragged entry's index and the slot it
 * goes to, counted before the entry is taken out (0 to length). None when the drop moves nothing.
 *
 * @example
 * dropToMove(['a', 'b', 'c'], 'a', { key: 'c', dropPosition: 'after' }); // { oldIndex: 0, newIndex: 3 }
 */
export function dropToMove(
  keys: readonly string[],
  dragged: string,
  target: { readonly key: string; readonly dropPosition: 'before' | 'after' | 'on' },
): { oldIndex: number; newIndex: number } | null {
  const oldIndex = keys.indexOf(dragged);
  const at = keys.indexOf(target.key);
  if (oldIndex < 0 || at < 0 || target.dropPosition === 'on') return null;
  const newIndex = target.dropPosition === 'before' ? at : at + 1;
  // Before itself or after itself: the entry stays.
  if (newIndex === oldIndex || newIndex === oldIndex + 1) return null;
  return { oldIndex, newIndex };
}
