import { token } from '@/core/container';
import type { MasterData } from '../models/master_data/master_data';
import type { CallOptions } from './call_options';

/** The service metadata (`MasterData.instant`), kept on the device and refreshed from the server. */
export interface MasterDataRepo {
  /**
   * Loads the stored copy, then the server's; answers `MasterData.instant`. Offline it keeps the last one.
   * An aborted load rejects with the cancellation and stores nothing.
   */
  fetch(options?: CallOptions): Promise<MasterData>;
}

export const MasterDataRepo = token<MasterDataRepo>('MasterDataRepo');
