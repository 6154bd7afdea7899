/*
 * Loads the preference store as a promise, for a pre-resolved row.
 */
import { PreferenceStore } from '../core/storage/preference_store';

export class SharedPreferencesInjectableModule {
  preferences(): Promise<PreferenceStore> {
    return PreferenceStore.load();
  }
}
