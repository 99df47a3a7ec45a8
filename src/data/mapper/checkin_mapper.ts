import { StaffCheckinEntity } from '@/data/source/local/model/staff_checkin/staff_checkin_entity';
import type { StaffCheckinModel } from '@/domain/models/turn/staff_checkin_model';

// Derived from the family's declaration (`StaffCheckinEntity`).
export const CheckinModelMapperLocal = {
  /** The check-in with a placeholder member (local id and the check-in's offset and times only). */
  toDomain: (entity: StaffCheckinEntity): StaffCheckinModel => entity.toDomain(),
} as const;

export const CheckinModelMapperDomain = {
  /** Of the member only the local id is stored. */
  toLocal: (model: StaffCheckinModel): StaffCheckinEntity => StaffCheckinEntity.fromDomain(model),
} as const;
