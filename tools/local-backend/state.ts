import { type Collections, loadFixtureSet } from './fixtures';
import type { IdentityEmulator } from './identity_emulator';

/**
 * The backend's "now" for the records it writes (updated, published, edited at). With no start
 * it is the wall clock; with one (the browser journeys give the instant their browser's clock
 * starts at) it starts at that instant at every reset and runs on in real time from there, so
 * that a journey sees the same dates whatever the hour it runs. Tokens of the identity emulator
 * are still checked against the wall clock, on which the emulator issues them.
 */
export class BackendClock {
  private startedAt = performance.now();
  /** Time the tests have moved the clock on by since the last reset. */
  private skipped = 0;

  constructor(readonly start: Date | null = null) {}

  /** Starts the fixed clock again at its instant; the wall clock needs nothing. */
  restart(): void {
    this.startedAt = performance.now();
    this.skipped = 0;
  }

  /** Moves the clock on by `ms` until the next reset, for tests of what time ends. */
  advance(ms: number): void {
    this.skipped += ms;
  }

  now(): Date {
    if (this.start === null) return new Date(Date.now() + this.skipped);
    return new Date(this.start.getTime() + Math.floor(performance.now() - this.startedAt) + this.skipped);
  }
}

/** The setting that fixes the backend's "now" (an ISO 8601 instant, "2027-01-06T14:00:00Z"). */
export const BACKEND_NOW_SETTING = 'LOCAL_BACKEND_NOW';

/**
 * An instant from a setting (`LOCAL_BACKEND_NOW` by default): unset or blank is none (the wall
 * clock); anything but an ISO 8601 instant with its zone stops the start with a clear message.
 */
export function readBackendNow(
  env: Readonly<Record<string, string | undefined>> = process.env,
  setting: string = BACKEND_NOW_SETTING,
): Date | null {
  const text = env[setting]?.trim() ?? '';
  if (text === '') return null;
  const instant = new Date(text);
  // An instant without its zone would depend on the machine's; only full ISO instants are taken.
  if (!/(Z|[+-]\d\d:\d\d)$/i.test(text) || Number.isNaN(instant.getTime())) {
    throw new Error(`${setting} must be an ISO 8601 instant with its zone, such as 2027-01-06T14:00:00Z (it is "${text}")`);
  }
  return instant;
}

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
    readonly clock: BackendClock = new BackendClock(),
  ) {}

  /** The backend's "now" (see `BackendClock`). */
  now(): Date {
    return this.clock.now();
  }

  /** Loads the set first, so that a bad name or file leaves the current state as it was. */
  async reset(fixture: string): Promise<void> {
    const loaded = loadFixtureSet(this.fixturesDir, fixture);
    const accounts = loaded.get(ACCOUNTS_COLLECTION) ?? [];
    loaded.delete(ACCOUNTS_COLLECTION);
    if (this.identity !== null) await this.identity.reset(accounts);
    this.accounts = accounts;
    this.collections = loaded;
    this.fixture = fixture;
    this.clock.restart();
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
