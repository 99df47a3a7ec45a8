import { defineRecord, f } from '@/core/record';
import type { BaseModel } from '../base_model';
import { col, rowSchema } from '../columns';

/**
 * A technician's check-in on this device's turn board (never sent anywhere). `staffId` is the staff
 * record's local id; the offset is in turn-weight units. Open while `checkoutTime` is null.
 */
export class StaffCheckinEntity
  extends defineRecord('StaffCheckinEntity', {
    localId: f.int('localId'),
    staffId: f.int('staffId'),
    totalTurnOffset: f.real('totalTurnOffset'),
    checkinTime: f.date('checkinTime'),
    checkoutTime: f.date('checkoutTime'),
    id: f.text('id'),
    createdAt: f.date('createdAt'),
    updatedAt: f.date('updatedAt'),
    isSynced: f.bool('isSynced', { default: true }),
  })
  implements BaseModel {}

export const StaffCheckinRows = rowSchema(
  'Checkins',
  StaffCheckinEntity,
  {
    staffId: col.int(),
    totalTurnOffset: col.real({ nan: 0 }),
    // The day's times read back in the device's zone: "today" is a local calendar day.
    checkinTime: col.date('local'),
    checkoutTime: col.date('local'),
    createdAt: col.date('utc'),
    updatedAt: col.date('utc'),
    isSynced: col.bool(true),
    id: col.text(),
  },
  { keyed: true },
);
