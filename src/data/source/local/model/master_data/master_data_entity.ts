import { defineRecord, f } from '@/core/record';
import { col, rowSchema } from '../columns';

/** Declared in the device store's schema only: the service metadata itself is kept in preferences. */
export class MasterDataEntity extends defineRecord('MasterDataEntity', {
  localId: f.int('localId'),
  version: f.text('version'),
  staticUrl: f.text('staticUrl'),
  shortLink: f.text('shortLink'),
  supportEmail: f.text('supportEmail'),
  supportFacebook: f.text('supportFacebook'),
  supportPhone: f.text('supportPhone'),
}) {}

export const MasterDataRows = rowSchema(
  'MasterData',
  MasterDataEntity,
  {
    version: col.text(),
    staticUrl: col.text(),
    shortLink: col.text(),
    supportEmail: col.text(),
    supportFacebook: col.text(),
    supportPhone: col.text(),
  },
  { keyed: true },
);
