/*
 * Converts an image between its stored entity and its domain model, leaving the field-by-field
 * work to the entity class's own conversions.
 */
import { ImageEntity } from '@/data/source/local/model/image/image_entity';
import type { ImageModel } from '@/domain/models/image/image_model';

// Derived from the family's declaration (`ImageEntity`).
export const ImageModelMapperLocal = {
  toDomain: (entity: ImageEntity): ImageModel => entity.toDomain(),
} as const;

export const ImageModelMapperDomain = {
  toLocal: (model: ImageModel): ImageEntity => ImageEntity.fromDomain(model),
} as const;
