import { ServiceEntity } from '@/data/source/local/model/service/service_entity';
import type { ServiceModel } from '@/domain/models/service/service_model';

// Derived from the family's declaration (`ServiceEntity`).
export const ServiceModelMapperDomain = {
  /** The service record: its category by local id, its staff as the transient list of staff local ids. */
  toLocal: (model: ServiceModel): ServiceEntity => ServiceEntity.fromDomain(model),
} as const;

export const ServiceModelMapperLocal = {
  /**
   * The service with a placeholder category that carries only the stored category local id, and no staff:
   * callers that need them fill them in.
   */
  toDomain: (entity: ServiceEntity): ServiceModel => entity.toDomain(),
} as const;

export const ListServiceModelMapperDomain = {
  *toLocal(models: Iterable<ServiceModel>): Generator<ServiceEntity> {
    for (const model of models) yield ServiceEntity.fromDomain(model);
  },
} as const;

export const ListServiceModelMapperLocal = {
  *toDomain(entities: Iterable<ServiceEntity>): Generator<ServiceModel> {
    for (const entity of entities) yield entity.toDomain();
  },
} as const;
