import { ImageEntity } from '@/data/source/local/model/image/image_entity';
import { ImageModel } from '@/domain/models/image/image_model';

export const ImageModelMapperLocal = {
  toDomain(entity: ImageEntity): ImageModel {
    return new ImageModel({ id: entity.id, path: entity.path });
  },
} as const;

export const ImageModelMapperDomain = {
  toLocal(model: ImageModel): ImageEntity {
    return new ImageEntity({ id: model.id, path: model.path });
  },
} as const;
