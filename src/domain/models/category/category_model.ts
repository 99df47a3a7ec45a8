import { isJsonObject } from '@/core/json';
import { defineRecord, f, type RecordCtor } from '@/core/record';
import { imageField } from '../_model';
import { ServiceModel } from '../service/service_model';

/** A group of services on the salon's menu, with its services nested. */
export class CategoryModel extends defineRecord('CategoryModel', {
  id: f.id(),
  name: f.text('name'),
  description: f.text('description'),
  image: imageField('image'),
  services: f.refList('services', (): RecordCtor<ServiceModel> => ServiceModel),
  position: f.int('pos'),
  localId: f.int('local_id'),
  createdAt: f.date('createdAt'),
  updatedAt: f.date('updatedAt'),
  isSynced: f.bool('is_synced', { default: true, writeOnly: true, out: false }),
}) {}

function readOne(value: unknown, path: string): CategoryModel {
  if (typeof value === 'string') return CategoryModel.withId(value);
  if (isJsonObject(value)) return CategoryModel.fromJson(value, path);
  return CategoryModel.empty();
}

/** A service's category: a bare id, a whole category, or a list holding one of those. */
export const CategoryConverter = {
  fromJson(value: unknown, path = 'CategoryModel'): CategoryModel {
    if (Array.isArray(value))
      return value.length === 0 ? CategoryModel.empty() : readOne(value[0], `${path}[0]`);
    return readOne(value, path);
  },
  /** The server takes the category as a list of zero or one identifier. */
  toJson(category: CategoryModel): string[] {
    return category.id === '' ? [] : [category.id];
  },
} as const;

/** Scores below this keep a service out of the search result. */
const MIN_SEARCH_SCORE = 76;
const SCORE_OPTIONS = { full_process: false } as const;

type PartialRatio = typeof import('fuzzball')['partial_ratio'];
let partialRatio: PartialRatio | undefined;
let loadingFuzzy: Promise<void> | undefined;

/**
 * Loads the matcher behind `searchScore`, which the sign-in page does not need. The catalog's loaders
 * start it, so it is in place before anyone can type a search; a failed load is tried again next call.
 */
export function ensureFuzzy(): Promise<void> {
  if (partialRatio !== undefined) return Promise.resolve();
  loadingFuzzy ??= import('fuzzball').then(
    (module) => {
      partialRatio = module.partial_ratio;
    },
    () => {
      loadingFuzzy = undefined;
    },
  );
  return loadingFuzzy;
}

/**
 * How well a service name matches a search text, 0 to 100: the best match of the shorter text inside the
 * longer one, so "mani" finds "Manicure" and a long query still finds a short name.
 */
export function searchScore(name: string, query: string): number {
  const a = name.toLowerCase();
  const b = query.toLowerCase();
  if (partialRatio !== undefined) return partialRatio(a, b, SCORE_OPTIONS);
  // Until the matcher is loaded: exact containment only, a subset of what it finds.
  void ensureFuzzy();
  if (a === '' || b === '') return 0;
  return a.includes(b) || b.includes(a) ? 100 : 0;
}

/** Operations on a list of categories. */
export const ListCategoryExt = {
  /** The categories that hold matching services, each with only those services; a blank query finds none. */
  search(categories: readonly CategoryModel[], query: string): CategoryModel[] {
    const result: CategoryModel[] = [];
    for (const category of categories) {
      const kept = category.services.filter((s) => searchScore(s.name, query) >= MIN_SEARCH_SCORE);
      if (kept.length > 0) result.push(category.copyWith({ services: kept }));
    }
    return result;
  },

  /** Every service of every category, a service held by several categories only once. */
  services(categories: readonly CategoryModel[]): ServiceModel[] {
    const result: ServiceModel[] = [];
    // Equal services have equal ids, so only services with the same id need comparing.
    const seen = new Map<string, ServiceModel[]>();
    for (const category of categories) {
      for (const service of category.services) {
        const sameId = seen.get(service.id);
        if (sameId === undefined) seen.set(service.id, [service]);
        else if (sameId.some((s) => s.equals(service))) continue;
        else sameId.push(service);
        result.push(service);
      }
    }
    return result;
  },

  /** Copies numbered 1, 2, 3... in list order. */
  reorder(categories: readonly CategoryModel[]): CategoryModel[] {
    return categories.map((c, i) => c.copyWith({ position: i + 1 }));
  },
} as const;
