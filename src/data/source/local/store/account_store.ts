import type { LocalDatabase } from '../local_database';

/** The Accounts collection: only the wipe at a change of account touches it. */
export class AccountStore {
  constructor(private readonly database: LocalDatabase) {}

  /** Removes every account record, in one write transaction. */
  clear(): Promise<void> {
    return this.database.write(['Accounts'], 'clear Accounts', () => this.database.table('Accounts').clear());
  }
}
