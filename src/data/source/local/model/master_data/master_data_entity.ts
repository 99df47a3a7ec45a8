import { col, rowsOf, storedRecord } from '../columns';

/** Declared in the device store's schema only: the service metadata itself is kept in preferences. */
export class MasterDataEntity extends storedRecord(
  'MasterDataEntity',
  {
    version: col.text(),
    staticUrl: col.text(),
    shortLink: col.text(),
    supportEmail: col.text(),
    supportFacebook: col.text(),
    supportPhone: col.text(),
  },
  { collection: 'MasterData' },
) {}

export const MasterDataRows = rowsOf(MasterDataEntity);
