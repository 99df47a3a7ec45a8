import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import type { BaseModel } from '../base_model';
import { col, rowsOf, storedRecord } from '../columns';
import { ImageEntity } from '../image/image_entity';

/**
 * A staff member of the catalog mirror. `services` holds the local ids of the services the member performs
 * (the only place where the staff–service link is stored; it may name services deleted since). `code` is the
 * member's passcode in its stored form: a salted hash, or empty for none (see `StaffCode`); the staff store
 * hashes a code given in the clear. `status` and `rating` are kept as the server has them, since the team
 * list and the staff check-in read members from here; schedules and the turn-board fields are not mirrored.
 * A row stored before `rating` was kept reads as 5.0 until the next sync.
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
      status: col.bool(true),
      rating: col.real({ whenAbsent: 5, initial: 5 }),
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
