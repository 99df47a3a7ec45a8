import { StaffCheckinEntity } from '@/data/source/local/model/staff_checkin/staff_checkin_entity';
import { StaffModel, StaffStatus } from '@/domain/models/staff/staff_model';
import { StaffCheckinModel } from '@/domain/models/turn/staff_checkin_model';

export const CheckinModelMapperLocal = {
  /** The check-in with a placeholder member (local id and the check-in's offset and times only). */
  toDomain(entity: StaffCheckinEntity): StaffCheckinModel {
    const staff = new StaffModel({
      localId: entity.staffId,
      totalTurnOffset: entity.totalTurnOffset,
      checkinTime: entity.checkinTime,
      checkoutTime: entity.checkoutTime,
      turnStatus: StaffStatus.available,
    });
    return new StaffCheckinModel({
      localId: entity.localId,
      staff,
      totalTurnOffset: entity.totalTurnOffset,
      checkinTime: entity.checkinTime,
      checkoutTime: entity.checkoutTime,
    });
  },
} as const;

export const CheckinModelMapperDomain = {
  /** Of the member only the local id is stored. */
  toLocal(model: StaffCheckinModel): StaffCheckinEntity {
    return new StaffCheckinEntity({
      localId: model.localId,
      staffId: model.staff.localId,
      totalTurnOffset: model.totalTurnOffset,
      checkinTime: model.checkinTime,
      checkoutTime: model.checkoutTime,
    });
  },
} as const;
