import { defineRecord, f } from '@/core/record';
import type { BaseModel } from '../base_model';
import { col, rowSchema } from '../columns';
import { ImageEntity, ImageEntityRows } from '../image/image_entity';

/**
 * A staff member of the catalog mirror. `services` holds the local ids of the services the member performs
 * (the only place where the staff–service link is stored; it may name services deleted since). `code` is the
 * member's passcode in its stored form: a salted hash, or empty for none (see `StaffCode`).
 */
export class StaffEntity
  extends defineRecord('StaffEntity', {
    localId: f.int('localId'),
    id: f.text('id'),
    name: f.text('name'),
    code: f.secret('code'),
    phone: f.text('phone'),
    email: f.text('email'),
    avatar: f.record('avatar', () => ImageEntity),
    status: f.bool('status', { default: true }),
    description: f.text('description'),
    color: f.optText('color'),
    services: f.intList('services'),
    position: f.int('position'),
    createdAt: f.date('createdAt'),
    updatedAt: f.date('updatedAt'),
    isSynced: f.bool('isSynced'),
  })
  implements BaseModel {}

export const StaffRows = rowSchema(
  'Staffs',
  StaffEntity,
  {
    name: col.text(),
    code: col.text(),
    phone: col.text(),
    email: col.text(),
    avatar: col.embedded(ImageEntityRows),
    status: col.bool(true),
    description: col.text(),
    color: col.optText(),
    position: col.int(),
    services: col.intList(),
    createdAt: col.date('utc'),
    updatedAt: col.date('utc'),
    isSynced: col.bool(false),
    id: col.text(),
  },
  { keyed: true },
);
