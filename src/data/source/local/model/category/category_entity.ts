import { defineRecord, f } from '@/core/record';
import type { BaseModel } from '../base_model';
import { col, rowSchema } from '../columns';
import { ImageEntity, ImageEntityRows } from '../image/image_entity';

/**
 * A category of the catalog mirror. Its services are not part of it: they are the service records that
 * name this record's `localId` as their category.
 */
export class CategoryEntity
  extends defineRecord('CategoryEntity', {
    id: f.text('id'),
    name: f.text('name'),
    description: f.text('description'),
    image: f.record('image', () => ImageEntity),
    position: f.int('position'),
    localId: f.int('localId'),
    createdAt: f.date('createdAt'),
    updatedAt: f.date('updatedAt'),
    isSynced: f.bool('isSynced', { default: true }),
  })
  implements BaseModel {}

export const CategoryRows = rowSchema(
  'Categories',
  CategoryEntity,
  {
    name: col.text(),
    description: col.text(),
    image: col.embedded(ImageEntityRows),
    position: col.int(),
    createdAt: col.date('utc'),
    updatedAt: col.date('utc'),
    isSynced: col.bool(true),
    id: col.text(),
  },
  { keyed: true },
);
