import { type Collections, loadFixtureSet } from './fixtures';
import type { IdentityEmulator } from './identity_emulator';

/** The collection of a fixture set that seeds the identity emulator instead of the backend data. */
export const ACCOUNTS_COLLECTION = 'accounts';

/**
 * Everything the local backend keeps in memory, and the identity emulator its accounts live in
 * (none for tests that need no sign-in). `reset` replaces the collections with a fresh copy of a
 * fixture set and puts the emulator back to that set's accounts.
 */
export class BackendState {
  fixture = '';
  collections: Collections = new Map();
  /** The account records of the current set, as created in the emulator. */
  accounts: readonly unknown[] = [];

  constructor(
    readonly fixturesDir: string,
    readonly identity: IdentityEmulator | null = null,
  ) {}

  /** Loads the set first, so that a bad name or file leaves the current state as it was. */
  async reset(fixture: string): Promise<void> {
    const loaded = loadFixtureSet(this.fixturesDir, fixture);
    const accounts = loaded.get(ACCOUNTS_COLLECTION) ?? [];
    loaded.delete(ACCOUNTS_COLLECTION);
    if (this.identity !== null) await this.identity.reset(accounts);
    this.accounts = accounts;
    this.collections = loaded;
    this.fixture = fixture;
  }

  /** The records of a collection; a missing collection is created empty. */
  collection(name: string): unknown[] {
    let records = this.collections.get(name);
    if (records === undefined) {
      records = [];
      this.collections.set(name, records);
    }
    return records;
  }
}
