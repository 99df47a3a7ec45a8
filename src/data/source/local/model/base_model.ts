/**
 * What every local record that mirrors a server record has. `localId` is its key in its collection (0: no
 * key yet; a key comes from the collection's counter before the first write); `id` is the server's
 * identifier, empty for a record that exists only on the device. `isSynced` is recorded, never acted on.
 */
export interface BaseModel {
  readonly localId: number;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly isSynced: boolean;
  readonly id: string;
}
