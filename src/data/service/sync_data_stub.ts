import type { ClearOptions, SyncDataRepo } from '@/domain/repo/sync_data_repo';

/** Stands in for the device store's mirror until it exists: there is nothing to wipe or fill yet. */
export class NoopSyncDataRepo implements SyncDataRepo {
  async clear(_options: ClearOptions = {}): Promise<void> {}

  async sync(): Promise<void> {}
}
