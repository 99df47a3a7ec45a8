import { CategoryEntity } from '@/data/source/local/model/category/category_entity';
import { CategoryModel } from '@/domain/models/category/category_model';
import { ImageModelMapperDomain, ImageModelMapperLocal } from './image_mapper';

export const CategoryModelMapperLocal = {
  /** The category without services: those are separate records, joined by the repository. */
  toDomain(entity: CategoryEntity): CategoryModel {
    return new CategoryModel({
      id: entity.id,
      name: entity.name,
      description: entity.description,
      image: ImageModelMapperLocal.toDomain(entity.image),
      services: [],
      position: entity.position,
      localId: entity.localId,
      createdAt: entity.createdAt,
      updatedAt: entity.updatedAt,
      isSynced: entity.isSynced,
    });
  },
} as const;

export const CategoryModelMapperDomain = {
  /** The category record; its services are dropped (each service is a record of its own). */
  toLocal(model: CategoryModel): CategoryEntity {
    return new CategoryEntity({
      id: model.id,
      name: model.name,
      description: model.description,
      image: ImageModelMapperDomain.toLocal(model.image),
      position: model.position,
      localId: model.localId,
      createdAt: model.createdAt,
      updatedAt: model.updatedAt,
      isSynced: model.isSynced,
    });
  },
} as const;

export const ListCategoryModelMapperDomain = {
  *toLocal(models: Iterable<CategoryModel>): Generator<CategoryEntity> {
    for (const model of models) yield CategoryModelMapperDomain.toLocal(model);
  },
} as const;
