/*
 * Persists one boolean through the injected preference store and returns the store's own promise,
 * so a failed write reaches the caller.
 */
import type { PreferenceStore } from '../storage/preference_store';

/**
 * With a changed text, values already stored would stay behind under the old key.
 */
export const FIRST_TIME_LOCAL_DATASOURCE = 'FIRST_TIME_LOCAL_DATASOURCE';

/** The first-sign-in flag on the device. */
export interface IFirstTimeLocalDatasource {
  setFirst(): Promise<void>;
}

export class FirstTimeLocalDatasource implements IFirstTimeLocalDatasource {
  constructor(private readonly preferences: PreferenceStore) {}

  /** Stores true under "FIRST_TIME_LOCAL_DATASOURCE". */
  setFirst(): Promise<void> {
    return this.preferences.setBool(FIRST_TIME_LOCAL_DATASOURCE, true);
  }
}
