import { token } from '@/core/container';
import type { MasterData } from '../models/master_data/master_data';

/** The service metadata (`MasterData.instant`), kept on the device and refreshed from the server. */
export interface MasterDataRepo {
  /** Loads the stored copy, then the server's; answers `MasterData.instant`. Offline it keeps the last one. */
  fetch(): Promise<MasterData>;
}

export const MasterDataRepo = token<MasterDataRepo>('MasterDataRepo');
