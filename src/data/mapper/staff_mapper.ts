import { ColorConverter, HexColor } from '@/core/color';
import { StaffEntity } from '@/data/source/local/model/staff/staff_entity';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { ImageModelMapperDomain, ImageModelMapperLocal } from './image_mapper';

export const StaffModelMapperDomain = {
  /**
   * The staff record: services by local id (0 for one without), `status` always true. Schedules, rating and
   * the turn-board fields are not mirrored. The code is taken as it is; the staff store hashes it.
   */
  toLocal(model: StaffModel): StaffEntity {
    return new StaffEntity({
      localId: model.localId,
      id: model.id,
      name: model.name,
      code: model.code,
      phone: model.phone,
      email: model.email,
      avatar: ImageModelMapperDomain.toLocal(model.avatar),
      status: true,
      description: model.description,
      color: ColorConverter.toJson(model.color),
      services: model.services.map((s) => s.localId),
      position: model.position,
      createdAt: model.createdAt,
      updatedAt: model.updatedAt,
      isSynced: model.isSynced,
    });
  },
} as const;

export const StaffModelMapperLocal = {
  /**
   * The member with one placeholder service (local id only) per stored service id; every field that is not
   * mirrored at its default. `code` is the stored form (a hash), never the code itself.
   */
  toDomain(entity: StaffEntity): StaffModel {
    return new StaffModel({
      id: entity.id,
      name: entity.name,
      phone: entity.phone,
      code: entity.code,
      email: entity.email,
      avatar: ImageModelMapperLocal.toDomain(entity.avatar),
      services: entity.services.map((localId) => new ServiceModel({ localId })),
      description: entity.description,
      color: HexColor.fromJson(entity.color),
      position: entity.position,
      localId: entity.localId,
      createdAt: entity.createdAt,
      updatedAt: entity.updatedAt,
      isSynced: entity.isSynced,
    });
  },
} as const;

export const StaffEntityMapperDomainList = {
  toDomain(entities: readonly StaffEntity[]): StaffModel[] {
    return entities.map((e) => StaffModelMapperLocal.toDomain(e));
  },
} as const;

export const StaffModelMapperDomainList = {
  toLocal(models: readonly StaffModel[]): StaffEntity[] {
    return models.map((m) => StaffModelMapperDomain.toLocal(m));
  },
} as const;
