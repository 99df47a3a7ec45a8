import { isAppException } from '@/core/errors';
import { type AppLog, appLog } from '@/core/log';
import { isCancellation } from '@/core/request_errors';
import { MasterData } from '@/domain/models/master_data/master_data';
import type { CallOptions } from '@/domain/repo/call_options';
import type { MasterDataRepo } from '@/domain/repo/master_data_repo';
import type { MasterDataStore } from '../source/local/master_data_store';
import type { MasterDataApi } from '../source/server/api/master_data_api';

/** The service metadata: the stored copy first, then the server's, which is stored in its place. */
export class MasterDataService implements MasterDataRepo {
  constructor(
    private readonly api: MasterDataApi,
    private readonly store: MasterDataStore,
    private readonly log: AppLog = appLog,
  ) {}

  async fetch(options?: CallOptions): Promise<MasterData> {
    const stored = this.#stored();
    if (stored !== null) MasterData.instant = stored;
    try {
      const fresh = await this.api.get(options);
      MasterData.instant = fresh;
      await this.store.save(fresh);
    } catch (e) {
      // The caller gave up: that is no failure to log, and it should not go on as if the load had ended.
      if (!isAppException(e) || isCancellation(e)) throw e;
      this.log.warning('Loading the master data failed; the last copy stays', e);
    }
    return MasterData.instant;
  }

  // An unreadable copy counts as none: the server's copy then replaces it, instead of the bad copy
  // stopping every later fetch.
  #stored(): MasterData | null {
    try {
      return this.store.get();
    } catch (e) {
      if (!isAppException(e)) throw e;
      this.log.warning('The stored master data is unreadable', e);
      return null;
    }
  }
}
