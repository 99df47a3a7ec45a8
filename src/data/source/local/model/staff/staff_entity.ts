import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import type { BaseModel } from '../base_model';
import { col, rowsOf, storedRecord, unmirrored } from '../columns';
import { ImageEntity } from '../image/image_entity';

/**
 * A staff member of the catalog mirror. `services` holds the local ids of the services the member performs
 * (the only place where the staff–service link is stored; it may name services deleted since). `code` is the
 * member's passcode in its stored form: a salted hash, or empty for none (see `StaffCode`); the staff store
 * hashes a code given in the clear. Schedules, rating and the turn-board fields are not mirrored.
 */
export class StaffEntity
  extends storedRecord(
    'StaffEntity',
    {
      name: col.text(),
      code: col.secret(),
      phone: col.text(),
      email: col.text(),
      avatar: col.embedded(ImageEntity),
      // Always stored as true, whatever the member's status; never read back.
      status: unmirrored(col.bool(true)),
      description: col.text(),
      color: col.color(),
      position: col.int(),
      services: col.localRefs(() => ServiceModel),
      createdAt: col.date('utc'),
      updatedAt: col.date('utc'),
      isSynced: col.bool(false),
      id: col.text(),
    },
    { collection: 'Staffs', domain: StaffModel },
  )
  implements BaseModel {}

export const StaffRows = rowsOf(StaffEntity);
