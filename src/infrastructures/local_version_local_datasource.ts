import { CanParse, compareVersions, parseVersion } from '../core/helpers/force_update_version';
import type { IUpgraderLocalDatasource } from '../core/helpers/upgrader_local_datasource';
import type { PreferenceStore } from '../core/storage/preference_store';

export const kCurrentStoreVersionKey = 'CURRRENT_STORE_VERSION';
export const kShouldShowUpdateNotificationKey = 'SHOULD_SHOW_UPDATE_NOTIFICATION';

export class UpgraderLocalDatasource implements IUpgraderLocalDatasource {
  constructor(private readonly preferences: PreferenceStore) {}

  /**
   * Keeps the highest valid store version seen; a newer one turns the prompt on again.
   * The preference changes take effect at once, before the returned promise settles.
   */
  setCurrentStoreVersion(storeVersion: string): Promise<void> {
    const stored = this.preferences.getString(kCurrentStoreVersionKey);
    const storedValid = CanParse.canParse(stored);
    const newValid = CanParse.canParse(storeVersion);
    if (!storedValid && !newValid) return Promise.resolve();
    if (!storedValid) return this.preferences.setString(kCurrentStoreVersionKey, storeVersion);
    const keep = stored ?? '';
    if (!newValid) return this.preferences.setString(kCurrentStoreVersionKey, keep);
    const older = parseVersion(keep);
    const newer = parseVersion(storeVersion);
    if (older && newer && compareVersions(older, newer) < 0) {
      return Promise.all([
        this.preferences.setString(kCurrentStoreVersionKey, storeVersion),
        this.preferences.setBool(kShouldShowUpdateNotificationKey, true),
      ]).then(() => undefined);
    }
    return this.preferences.setString(kCurrentStoreVersionKey, keep);
  }

  /** False after "Later", until a newer store version is seen; true when never set. */
  async getUpdateAvalibleOrLater(): Promise<boolean> {
    return this.preferences.getBool(kShouldShowUpdateNotificationKey) ?? true;
  }

  onUserPressLater(): Promise<void> {
    return this.preferences.setBool(kShouldShowUpdateNotificationKey, false);
  }
}
