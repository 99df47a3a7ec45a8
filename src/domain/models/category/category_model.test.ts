/*
 * Checks how a category is read from and written to JSON, how a reference to a category is
 * converted, and how a list of categories is searched, flattened and renumbered. The matcher is
 * loaded once up front and then shared by the score and search cases. Those build on each other: a
 * service stays in a result when its score reaches 76, and a category stays when it keeps at least
 * one service.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json';
import { ServiceModel } from '../service/service_model';
import {
  CategoryConverter,
  CategoryModel,
  ensureFuzzy,
  ListCategoryExt,
  searchScore,
} from './category_model';

// Returning the promise makes the runner wait for the load. Without the matcher `searchScore`
// falls back to plain containment, and "abcd" against "abce" would score 0 instead of 75.
beforeAll(() => ensureFuzzy());

const service = (id: string, name: string) => new ServiceModel({ id, name });
const ORDER = ['id', 'name', 'description', 'image', 'services', 'pos', 'local_id', 'createdAt', 'updatedAt'];

describe('CategoryModel JSON', () => {
  it('reads the server map and writes the nine keys in order, the services as ids', () => {
    const c = CategoryModel.fromJson({
      _id: 7,
      name: 'Nails',
      description: 'All nails',
      image: 'img1',
      services: ['s1', { _id: 's2', name: 'Gel' }, 4],
      pos: 2.7,
      local_id: 5,
      createdAt: '2026-02-01T08:00:00.000Z',
      updatedAt: null,
    });
    // The numeric identifier becomes text and 2.7 is cut to 2. `isSynced` comes from its default,
    // as the field is not read from the map.
    expect([c.id, c.position, c.localId, c.isSynced, c.updatedAt]).toEqual(['7', 2, 5, true, null]);
    expect(c.image.id).toBe('img1');
    // The entry 4 is neither a text nor a map, so it becomes a service with an empty identifier;
    // writing then leaves it out.
    expect(c.services.map((s) => s.id)).toEqual(['s1', 's2', '']);
    const json = c.toJson();
    expect(json).toEqual({
      id: '7',
      name: 'Nails',
      description: 'All nails',
      image: 'img1',
      services: ['s1', 's2'],
      pos: 2,
      local_id: 5,
      createdAt: '2026-02-01T08:00:00.000Z',
      updatedAt: null,
    });
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(json)).toEqual(ORDER);
    // The identifier is read from `_id` but written as `id`, so the written map does not give it
    // back.
    expect(CategoryModel.fromJson(json).id).toBe('');
  });

  it('reads no keys as the empty category', () => {
    expect(CategoryModel.fromJson({}).equals(CategoryModel.empty())).toBe(true);
    expect(CategoryModel.empty().services).toEqual([]);
  });

  // A value of the wrong type fails with `JsonTypeError`. The text "soon" has the right type but
  // is no date, so that row expects just an `Error`.
  it.each([
    [{ services: 'a' }, JsonTypeError],
    [{ createdAt: 20260201 }, JsonTypeError],
    [{ createdAt: 'soon' }, Error],
    [{ local_id: '5' }, JsonTypeError],
  ])('fails to read %j', (json, error) => {
    expect(() => CategoryModel.fromJson(json)).toThrow(error);
  });
});

describe('CategoryConverter', () => {
  it.each([
    ['c1', 'c1'],
    [['c1'], 'c1'],
    [[{ _id: 'c2', name: 'Hair' }], 'c2'],
    [{ _id: 'c3', name: 'Spa' }, 'c3'],
    [[], ''],
    [[5], ''],
    [5, ''],
    [true, ''],
    [null, ''],
  ])('reads %j', (value, id) => {
    const c = CategoryConverter.fromJson(value);
    expect(c.id).toBe(id);
    // `toBe` compares identity: the fallback is the one shared empty instance, not a fresh copy.
    if (id === '') expect(c).toBe(CategoryModel.empty());
  });

  it('reads a whole map as the full record and fails on a bad one', () => {
    expect(CategoryConverter.fromJson({ _id: 'c3', name: 'Spa' }).name).toBe('Spa');
    expect(() => CategoryConverter.fromJson([{ name: 1 }])).toThrow(JsonTypeError);
  });

  it('writes a one-element list, or an empty one without identifier', () => {
    expect(CategoryConverter.toJson(CategoryModel.withId('c1'))).toEqual(['c1']);
    expect(CategoryConverter.toJson(CategoryModel.empty())).toEqual([]);
  });
});

describe('catalog search', () => {
  // The shorter text is matched inside the longer one, whichever side it is on. "abcd" and "abce"
  // share 3 of 4 characters: 2 * 3 / 8 = 75.
  it.each([
    ['Manicure', 'mani', 100],
    ['Manicure', 'MaNiC', 100],
    ['manicure', 'mani', 100],
    ['abcd', 'abce', 75],
    ['Gel', 'gel polish deluxe', 100],
    ['Manicure', 'pedi', 33],
    ['Gel', '', 0],
    ['', 'gel', 0],
  ])('scores %j against %j as %i', (name, query, score) => {
    expect(searchScore(name, query)).toBe(score);
  });

  const nails = new CategoryModel({
    id: 'n',
    name: 'Nails',
    services: [service('1', 'Manicure'), service('2', 'Pedicure'), service('3', 'Mani Art')],
  });
  const hair = new CategoryModel({ id: 'h', name: 'Hair', services: [service('4', 'Haircut')] });
  const empty = new CategoryModel({ id: 'e', name: 'Empty' });

  it('keeps the categories with matching services, each with only those', () => {
    const found = ListCategoryExt.search([hair, nails, empty], 'MANI');
    expect(found.map((c) => c.id)).toEqual(['n']);
    expect(found[0].services.map((s) => s.id)).toEqual(['1', '3']);
    // Apart from the narrowed service list the found category equals the original, and `nails`
    // itself still holds all three services.
    expect(found[0].equals(nails.copyWith({ services: [nails.services[0], nails.services[2]] }))).toBe(true);
  });

  it('finds a short name inside a longer query, and leaves out a near miss of 75', () => {
    expect(ListCategoryExt.search([hair], 'haircut for kids').map((c) => c.id)).toEqual(['h']);
    // The score of 75 lies one below the threshold, which pins the limit from underneath.
    const abcd = new CategoryModel({ services: [service('x', 'abcd')] });
    expect(ListCategoryExt.search([abcd], 'abce')).toEqual([]);
  });

  it('finds nothing for an empty query', () => {
    expect(ListCategoryExt.search([hair, nails], '')).toEqual([]);
  });

  it('lists every service once, the first occurrence staying', () => {
    // A separate instance equal to the first service of `nails`, so dropping it proves comparison
    // by value. "Renamed" has the same identifier but another name and therefore stays.
    const shared = service('1', 'Manicure');
    const other = new CategoryModel({ services: [shared, service('1', 'Renamed'), service('5', 'Wax')] });
    const all = ListCategoryExt.services([nails, other, empty]);
    expect(all.map((s) => `${s.id}:${s.name}`)).toEqual([
      '1:Manicure',
      '2:Pedicure',
      '3:Mani Art',
      '1:Renamed',
      '5:Wax',
    ]);
  });

  it('renumbers categories from 1', () => {
    const list = ListCategoryExt.reorder([hair.copyWith({ position: 9 }), nails, empty]);
    expect(list.map((c) => c.position)).toEqual([1, 2, 3]);
    // Nothing but the position may change in the copy.
    expect(list[1].equals(nails.copyWith({ position: 2 }))).toBe(true);
  });
});
