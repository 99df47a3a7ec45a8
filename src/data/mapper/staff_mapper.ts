import { StaffEntity } from '@/data/source/local/model/staff/staff_entity';
import type { StaffModel } from '@/domain/models/staff/staff_model';

// Derived from the family's declaration (`StaffEntity`).
export const StaffModelMapperDomain = {
  /** The staff record; the code is taken as it is (the staff store hashes it). */
  toLocal: (model: StaffModel): StaffEntity => StaffEntity.fromDomain(model),
} as const;

export const StaffModelMapperLocal = {
  /**
   * The member with one placeholder service (local id only) per stored service id; every field that is not
   * mirrored at its default. `code` is the stored form (a hash), never the code itself.
   */
  toDomain: (entity: StaffEntity): StaffModel => entity.toDomain(),
} as const;

export const StaffEntityMapperDomainList = {
  toDomain(entities: readonly StaffEntity[]): StaffModel[] {
    return entities.map((e) => e.toDomain());
  },
} as const;

export const StaffModelMapperDomainList = {
  toLocal(models: readonly StaffModel[]): StaffEntity[] {
    return models.map((m) => StaffEntity.fromDomain(m));
  },
} as const;
