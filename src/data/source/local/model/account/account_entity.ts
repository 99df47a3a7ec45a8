import { defineRecord, f } from '@/core/record';
import type { BaseModel } from '../base_model';
import { type Column, col, rowSchema } from '../columns';
import { ImageEntity, ImageEntityRows } from '../image/image_entity';

/** An account record of the device store; the signed-in accounts themselves live in preferences. */
export class AccountEntity
  extends defineRecord('AccountEntity', {
    id: f.text('id'),
    email: f.text('email'),
    username: f.text('username'),
    avatar: f.record('avatar', () => ImageEntity),
    timeZone: f.int('timeZone'),
    timeZoneKey: f.text('timeZoneKey'),
    token: f.secret('token'),
    localId: f.int('localId'),
    createdAt: f.date('createdAt'),
    updatedAt: f.date('updatedAt'),
    isSynced: f.bool('isSynced'),
  })
  implements BaseModel {}

// Tokens live only in the secure storage: the property keeps its place in the layout but is never filled.
const tokenColumn: Column<string> = { ...col.text(), write: () => '' };

export const AccountRows = rowSchema(
  'Accounts',
  AccountEntity,
  {
    email: col.text(),
    username: col.text(),
    avatar: col.embedded(ImageEntityRows),
    timeZone: col.int(),
    timeZoneKey: col.text(),
    token: tokenColumn,
    createdAt: col.date('utc'),
    updatedAt: col.date('utc'),
    isSynced: col.bool(false),
    id: col.text(),
  },
  { keyed: true },
);
