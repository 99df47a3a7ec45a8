import { FormatException, isAppException } from '@/core/errors';
import { isJsonObject } from '@/core/json';
import { MasterData } from '@/domain/models/master_data/master_data';
import type { Preferences } from './preferences';

const MASTER_DATA = '_master_data';

/** The device's copy of the service metadata: its JSON text in the preference "_master_data". */
export class MasterDataStore {
  constructor(private readonly preferences: Preferences) {}

  /**
   * The stored copy; null when there is none, it is empty or it is JSON of another kind than an object.
   * Text that is not JSON fails with `FormatException`, values of the wrong kind with `JsonTypeError`.
   */
  get(): MasterData | null {
    const text = this.preferences.getString(MASTER_DATA);
    if (text === null || text === '') return null;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new FormatException('The stored master data is not JSON');
    }
    return isJsonObject(json) ? MasterData.fromJson(json) : null;
  }

  async save(data: MasterData): Promise<boolean> {
    try {
      return await this.preferences.setString(MASTER_DATA, JSON.stringify(data.toJson()));
    } catch (e) {
      if (!isAppException(e)) throw e;
      return false;
    }
  }
}
