import { ColorConverter, HexColor } from '@/core/color';
import { ServiceEntity } from '@/data/source/local/model/service/service_entity';
import { CategoryModel } from '@/domain/models/category/category_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { ImageModelMapperDomain, ImageModelMapperLocal } from './image_mapper';

export const ServiceModelMapperDomain = {
  /** The service record: its category by local id, its staff as the transient list of staff local ids. */
  toLocal(model: ServiceModel): ServiceEntity {
    return new ServiceEntity({
      localId: model.localId,
      id: model.id,
      name: model.name,
      duration: model.duration,
      bufferTime: model.bufferTime,
      cost: model.cost,
      description: model.description,
      color: ColorConverter.toJson(model.color),
      status: model.status,
      image: ImageModelMapperDomain.toLocal(model.image),
      category: model.category.localId,
      position: model.position,
      staffs: model.staffs.map((s) => s.localId),
      createdAt: model.createdAt,
      updatedAt: model.updatedAt,
      isSynced: model.isSynced,
    });
  },
} as const;

export const ServiceModelMapperLocal = {
  /**
   * The service with a placeholder category that carries only the stored category local id, and no staff:
   * callers that need them fill them in.
   */
  toDomain(entity: ServiceEntity): ServiceModel {
    return new ServiceModel({
      localId: entity.localId,
      id: entity.id,
      name: entity.name,
      duration: entity.duration,
      bufferTime: entity.bufferTime,
      cost: entity.cost,
      description: entity.description,
      color: HexColor.fromJson(entity.color),
      status: entity.status,
      image: ImageModelMapperLocal.toDomain(entity.image),
      category: new CategoryModel({ localId: entity.category }),
      staffs: [],
      position: entity.position,
      createdAt: entity.createdAt,
      updatedAt: entity.updatedAt,
      isSynced: entity.isSynced,
    });
  },
} as const;

export const ListServiceModelMapperDomain = {
  *toLocal(models: Iterable<ServiceModel>): Generator<ServiceEntity> {
    for (const model of models) yield ServiceModelMapperDomain.toLocal(model);
  },
} as const;

export const ListServiceModelMapperLocal = {
  *toDomain(entities: Iterable<ServiceEntity>): Generator<ServiceModel> {
    for (const entity of entities) yield ServiceModelMapperLocal.toDomain(entity);
  },
} as const;
