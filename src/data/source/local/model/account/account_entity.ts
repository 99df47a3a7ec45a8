import type { BaseModel } from '../base_model';
import { col, rowsOf, storedRecord } from '../columns';
import { ImageEntity } from '../image/image_entity';

/** An account record of the device store; the signed-in accounts themselves live in preferences. */
export class AccountEntity
  extends storedRecord(
    'AccountEntity',
    {
      email: col.text(),
      username: col.text(),
      avatar: col.embedded(ImageEntity),
      timeZone: col.int(),
      timeZoneKey: col.text(),
      // Tokens live only in the secure storage.
      token: col.withheld(),
      createdAt: col.date('utc'),
      updatedAt: col.date('utc'),
      isSynced: col.bool(false),
      id: col.text(),
    },
    { collection: 'Accounts' },
  )
  implements BaseModel {}

export const AccountRows = rowsOf(AccountEntity);
