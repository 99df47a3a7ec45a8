import { defineRecord, f } from '@/core/record';
import type { BaseModel } from '../base_model';
import { col, rowSchema } from '../columns';
import { ImageEntity, ImageEntityRows } from '../image/image_entity';

/**
 * A service of the catalog mirror. `category` is the category's local id (0: none known). `staffs` (the
 * staff local ids) is transient: the services store uses it to keep the staff records' service lists in
 * step and never stores it, so a record read back has none.
 */
export class ServiceEntity
  extends defineRecord('ServiceEntity', {
    id: f.text('id'),
    name: f.text('name'),
    duration: f.int('duration'),
    bufferTime: f.int('bufferTime'),
    cost: f.real('cost'),
    description: f.text('description'),
    color: f.optText('color'),
    status: f.bool('status', { default: true }),
    image: f.record('image', () => ImageEntity),
    category: f.int('category'),
    position: f.int('position'),
    staffs: f.intList('staffs'),
    localId: f.int('localId'),
    createdAt: f.date('createdAt'),
    updatedAt: f.date('updatedAt'),
    isSynced: f.bool('isSynced', { default: true }),
  })
  implements BaseModel {}

export const ServiceRows = rowSchema(
  'Services',
  ServiceEntity,
  {
    name: col.text(),
    duration: col.int(),
    bufferTime: col.int(),
    cost: col.real({ nan: 0 }),
    description: col.text(),
    color: col.optText(),
    status: col.bool(true),
    image: col.embedded(ImageEntityRows),
    category: col.int(),
    position: col.int(),
    createdAt: col.date('utc'),
    updatedAt: col.date('utc'),
    isSynced: col.bool(true),
    id: col.text(),
  },
  { keyed: true },
);
