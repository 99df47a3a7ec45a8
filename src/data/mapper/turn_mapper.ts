import { TurnEntity, TurnStatusEntity, TurnWeightEntity } from '@/data/source/local/model/turn/turn_entity';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { TurnModel, TurnStatus, TurnWeight } from '@/domain/models/turn/turn_model';

// Member for member, by name: the shared and the stored enumerations list the same members.
export const TurnWeightMapper = {
  toLocal: (weight: TurnWeight): TurnWeightEntity => TurnWeightEntity[weight.name],
  toDomain: (weight: TurnWeightEntity): TurnWeight => TurnWeight[weight.name],
} as const;

const statusToLocal = (status: TurnStatus): TurnStatusEntity => TurnStatusEntity[status.name];
const statusToDomain = (status: TurnStatusEntity): TurnStatus => TurnStatus[status.name];

export const TurnModelMapperDomain = {
  /** Only the identifiers of the customer (server id), the member and the services (local ids) are kept. */
  toLocal(model: TurnModel): TurnEntity {
    return new TurnEntity({
      localId: model.localId,
      staffId: model.staff.localId,
      customerId: model.customer.id,
      services: model.services.map((s) => s.localId),
      turn: TurnWeightMapper.toLocal(model.turn),
      status: statusToLocal(model.status),
      startTime: model.startTime,
      endTime: model.endTime,
    });
  },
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
    let staff = known?.staffs.get(entity.staffId);
    staff ??= new StaffModel({ localId: entity.staffId });
    const services: ServiceModel[] = [];
    for (const localId of entity.services) {
      if (known === undefined) services.push(new ServiceModel({ localId }));
      else {
        const service = known.services.get(localId);
        if (service !== undefined) services.push(service);
      }
    }
    return new TurnModel({
      localId: entity.localId,
      customer: CustomerModel.withId(entity.customerId),
      staff,
      services,
      turn: TurnWeightMapper.toDomain(entity.turn),
      status: statusToDomain(entity.status),
      startTime: entity.startTime,
      endTime: entity.endTime,
    });
  },
} as const;
