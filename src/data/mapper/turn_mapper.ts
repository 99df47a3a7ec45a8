import { TurnEntity } from '@/data/source/local/model/turn/turn_entity';
import type { ServiceModel } from '@/domain/models/service/service_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import type { TurnModel } from '@/domain/models/turn/turn_model';

// Derived from the family's declaration (`TurnEntity`).
export const TurnModelMapperDomain = {
  /** Only the identifiers of the customer (server id), the member and the services (local ids) are kept. */
  toLocal: (model: TurnModel): TurnEntity => TurnEntity.fromDomain(model),
} as const;

/** Full records by local id, to put in place of the placeholders while mapping. */
export interface TurnLookups {
  readonly staffs: ReadonlyMap<number, StaffModel>;
  readonly services: ReadonlyMap<number, ServiceModel>;
}

export const TurnModelMapperLocal = {
  /**
   * The turn with placeholders carrying only the stored identifiers. With `known`, the member and the
   * services are the full records where they exist; a service id without one is left out.
   */
  toDomain(entity: TurnEntity, known?: TurnLookups): TurnModel {
    const turn = entity.toDomain();
    if (known === undefined) return turn;
    const services: ServiceModel[] = [];
    for (const localId of entity.services) {
      const service = known.services.get(localId);
      if (service !== undefined) services.push(service);
    }
    return turn.copyWith({ staff: known.staffs.get(entity.staffId) ?? turn.staff, services });
  },
} as const;
