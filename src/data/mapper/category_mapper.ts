import { CategoryEntity } from '@/data/source/local/model/category/category_entity';
import type { CategoryModel } from '@/domain/models/category/category_model';

// Derived from the family's declaration (`CategoryEntity`).
export const CategoryModelMapperLocal = {
  /** The category without services: those are separate records, joined by the repository. */
  toDomain: (entity: CategoryEntity): CategoryModel => entity.toDomain(),
} as const;

export const CategoryModelMapperDomain = {
  /** The category record; its services are dropped (each service is a record of its own). */
  toLocal: (model: CategoryModel): CategoryEntity => CategoryEntity.fromDomain(model),
} as const;

export const ListCategoryModelMapperDomain = {
  *toLocal(models: Iterable<CategoryModel>): Generator<CategoryEntity> {
    for (const model of models) yield CategoryEntity.fromDomain(model);
  },
} as const;
