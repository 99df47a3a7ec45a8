import { StaffModel, StaffStatus } from '@/domain/models/staff/staff_model';
import { StaffCheckinModel } from '@/domain/models/turn/staff_checkin_model';
import type { BaseModel } from '../base_model';
import { col, from, rowsOf, storedRecord, unmirrored } from '../columns';

/**
 * A technician's check-in on this device's turn board (never sent anywhere). `staffId` is the staff
 * record's local id; the offset is in turn-weight units. Open while `checkoutTime` is null.
 */
export class StaffCheckinEntity
  extends storedRecord(
    'StaffCheckinEntity',
    {
      staffId: from(
        'staff',
        col.localRef(() => StaffModel),
      ),
      totalTurnOffset: col.real({ nan: 0 }),
      // The day's times read back in the device's zone: "today" is a local calendar day.
      checkinTime: col.date('local'),
      checkoutTime: col.date('local'),
      createdAt: unmirrored(col.date('utc')),
      updatedAt: unmirrored(col.date('utc')),
      isSynced: unmirrored(col.bool(true)),
      id: unmirrored(col.text()),
    },
    {
      collection: 'Checkins',
      domain: StaffCheckinModel,
      toDomain: {
        // A placeholder member carrying the check-in's offset and times; callers put the real one in.
        staff: (e) =>
          new StaffModel({
            localId: e.staffId,
            totalTurnOffset: e.totalTurnOffset,
            checkinTime: e.checkinTime,
            checkoutTime: e.checkoutTime,
            turnStatus: StaffStatus.available,
          }),
      },
    },
  )
  implements BaseModel {}

export const StaffCheckinRows = rowsOf(StaffCheckinEntity);
