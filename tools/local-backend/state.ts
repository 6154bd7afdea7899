import { type Collections, loadFixtureSet } from './fixtures';
import { IdentityAccounts } from './identity_accounts';

/** The collection of a fixture set that seeds the identity stand-in instead of the backend data. */
export const ACCOUNTS_COLLECTION = 'accounts';

/**
 * Everything the stand-in keeps in memory. `reset` replaces it all with a fresh copy of a fixture
 * set: the backend collections, the identity accounts, their sessions and their codes.
 */
export class BackendState {
  fixture = '';
  collections: Collections = new Map();
  readonly identity: IdentityAccounts;

  constructor(
    readonly fixturesDir: string,
    projectId: string,
  ) {
    this.identity = new IdentityAccounts(projectId);
  }

  /** Loads the set first, so that a bad name or file leaves the current state as it was. */
  reset(fixture: string): void {
    const loaded = loadFixtureSet(this.fixturesDir, fixture);
    const accounts = loaded.get(ACCOUNTS_COLLECTION) ?? [];
    loaded.delete(ACCOUNTS_COLLECTION);
    const identity = new IdentityAccounts(this.identity.projectId);
    identity.seed(accounts);

    this.identity.clear();
    for (const [id, user] of identity.users) this.identity.users.set(id, user);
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
