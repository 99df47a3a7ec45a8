/**
 * What every local record that mirrors a server record has. `localId` is its key in its collection (0: no
 * key yet; a key comes from the collection's counter before the first write); `id` is the server's
 * identifier, empty for a record that exists only on the device. `isSynced` says whether the server accepted
 * the record as stored; only the full catalog and staff syncs act on it, deleting synced records that the
 * server no longer has.
 */
export interface BaseModel {
  readonly localId: number;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly isSynced: boolean;
  readonly id: string;
}
