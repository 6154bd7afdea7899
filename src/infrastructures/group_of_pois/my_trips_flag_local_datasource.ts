import type { PreferenceStore } from '../../core/storage/preference_store';
import type { IMyTripsFlagLocalDatasource } from '../../domains/location/i_my_trips_flag_local_datasource';

/** Tips are stored in the preference store as a flag: false once seen. */
export class MyTripsFlagLocalDatasource implements IMyTripsFlagLocalDatasource {
  constructor(private readonly preferences: Pick<PreferenceStore, 'getBool' | 'setBool'>) {}

  shouldShow(key: string): boolean {
    return this.preferences.getBool(key) !== false;
  }

  markSeen(key: string): Promise<void> {
    return this.preferences.setBool(key, false);
  }
}
