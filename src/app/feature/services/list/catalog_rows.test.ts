/*
 * Checks how a menu becomes a flat list of rows and how a drop on that list becomes a reorder
 * event. One fixed menu feeds two row lists, with services and without. The drop cases name rows
 * by their visible name, which is turned into a row key before the call, and the returned event is
 * compared as short text.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '@/domain/models/category/category_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { type CatalogRow, catalogDrop, catalogRows, type RowDropPosition } from './catalog_rows';

// A (a1, a2, a3), B (b1), C (no services): local ids 1-3 for categories, 11.. for services.
const service = (localId: number, name: string) => new ServiceModel({ id: name, name, localId });
const data = [
  new CategoryModel({
    id: 'A',
    name: 'A',
    localId: 1,
    services: [service(11, 'a1'), service(12, 'a2'), service(13, 'a3')],
  }),
  new CategoryModel({ id: 'B', name: 'B', localId: 2, services: [service(21, 'b1')] }),
  new CategoryModel({ id: 'C', name: 'C', localId: 3 }),
];
/**
 * Seven rows at positions 0 to 6: A, a1, a2, a3, B, b1, C. The expected indexes below depend on
 * this layout.
 */
const rows = catalogRows(data, true);
const onlyCategories = catalogRows(data, false);

/**
 * Names must be unique across categories and services, since the first match wins. An unknown name
 * throws, because `catalogDrop` answers null for an unknown key and a typo would pass as a refused
 * drop.
 */
function keyOf(list: readonly CatalogRow[], name: string): string {
  const row = list.find((r) => (r.kind === 'category' ? r.category.name : r.service.name) === name);
  if (!row) throw new Error(name);
  return row.key;
}

describe('catalogRows', () => {
  it('lays headers and services out flat, and only headers for categories alone', () => {
    expect(rows.map((r) => (r.kind === 'category' ? r.category.name : r.service.name))).toEqual([
      'A',
      'a1',
      'a2',
      'a3',
      'B',
      'b1',
      'C',
    ]);
    expect(onlyCategories.map((r) => r.kind)).toEqual(['category', 'category', 'category']);
    // `catalogDrop` finds rows by key, so with a shared key it would pick the first of the two
    // rows.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });
});

describe('catalogDrop gives indexes after the move', () => {
  type Case = [string, readonly CatalogRow[], string, string, RowDropPosition, string | null];
  // For a1 after a3 the gap is 4 and the place 3; taking a1 out first makes it 2. For b1 before B
  // the gap is also 4, but the service comes from another category, so 3 stays.
  const cases: Case[] = [
    // categories
    ['first category after the last row: last', onlyCategories, 'A', 'C', 'after', 'reorder(0, 2)'],
    ['first category on the third place: second', onlyCategories, 'A', 'C', 'before', 'reorder(0, 1)'],
    ['last category before the first: first', onlyCategories, 'C', 'A', 'before', 'reorder(2, 0)'],
    ['a category onto its own place', onlyCategories, 'B', 'B', 'before', 'reorder(1, 1)'],
    ['with services shown, after the last row', rows, 'A', 'C', 'after', 'reorder(0, 2)'],
    ['after a service that ends a group', rows, 'A', 'b1', 'after', 'reorder(0, 1)'],
    ['a category among services: refused', rows, 'B', 'a2', 'before', null],
    ['a category between a header and its services: refused', rows, 'C', 'A', 'after', null],
    ['a category on a row: refused', onlyCategories, 'A', 'B', 'on', null],
    // services in their own category
    ['first service down one', rows, 'a1', 'a2', 'after', 'reorderService(0, 0, 1, 0)'],
    ['first service to the end of its group', rows, 'a1', 'a3', 'after', 'reorderService(0, 0, 2, 0)'],
    ['end of the group as "before the next header"', rows, 'a1', 'B', 'before', 'reorderService(0, 0, 2, 0)'],
    ['last service to the top, after the header', rows, 'a3', 'A', 'after', 'reorderService(2, 0, 0, 0)'],
    ['a service before itself', rows, 'a2', 'a2', 'before', 'reorderService(1, 0, 1, 0)'],
    // services into another category
    ['into another category before its service', rows, 'a2', 'b1', 'before', 'reorderService(1, 0, 0, 1)'],
    ['to the end of another category', rows, 'a2', 'b1', 'after', 'reorderService(1, 0, 1, 1)'],
    ['into an empty category at the end', rows, 'b1', 'C', 'after', 'reorderService(0, 1, 0, 2)'],
    ['back up to the end of the first category', rows, 'b1', 'B', 'before', 'reorderService(0, 1, 3, 0)'],
    ['a service above the first header: refused', rows, 'a1', 'A', 'before', null],
    ['a service on a row: refused', rows, 'a1', 'b1', 'on', null],
  ];
  it.each(cases)('%s', (_, list, dragged, target, position, expected) => {
    const event = catalogDrop(list, keyOf(list, dragged), keyOf(list, target), position);
    // Drops the type prefix and the argument names, which leaves the bare numbers in argument
    // order.
    expect(event === null ? null : String(event).replace('CategoriesEvent.', '').replace(/\w+: /g, '')).toBe(
      expected,
    );
  });
});
