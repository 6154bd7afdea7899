import { readPackageInfo } from './current_app_version';
import { debugTrace } from './debug_trace';
import { showUpdateDialog as modalUpdateDialog, type ShowUpdateDialog } from './force_update_dialog';
import { createStoreVersionLookup, type StoreListing, type StoreVersionLookup } from './force_update_store_lookup';
import { isBelowMinimum, isUpdateAvailable } from './force_update_version';
import type { IUpgraderLocalDatasource } from './upgrader_local_datasource';

export interface ForceUpdateDeps {
  readonly upgraderLocalDatasource: IUpgraderLocalDatasource;
  /** A new store look-up for each check. */
  readonly createLookup?: () => StoreVersionLookup;
  /** The installed version name. */
  readonly installedVersion?: () => string;
  readonly showUpdateDialog?: ShowUpdateDialog;
}

/**
 * The store-update prompt of the splash screen: when the store offers a newer version and
 * the user has not put it off for that version, a dialog offers the update; under the
 * listing's minimum supported version it offers no "Later" and stays.
 */
export class ForceUpdate {
  constructor(private readonly deps: ForceUpdateDeps) {}

  /** Completes when no dialog is needed or when the dialog has been put off; always false. */
  async call(): Promise<boolean> {
    const lookup = (this.deps.createLookup ?? createStoreVersionLookup)();
    let listing: StoreListing;
    try {
      listing = await lookup.lookup();
    } catch {
      listing = { storeVersion: null, minimumVersion: null };
    }
    const storeVersion = listing.storeVersion ?? '';
    const local = this.deps.upgraderLocalDatasource;
    local.setCurrentStoreVersion(storeVersion).catch((error: unknown) => {
      debugTrace('>>>> store version not kept', error instanceof Error ? error.name : typeof error);
    });
    const notPutOff = await local.getUpdateAvalibleOrLater();
    const installed = (this.deps.installedVersion ?? (() => readPackageInfo().version))();
    if (isUpdateAvailable(storeVersion, installed) && notPutOff) {
      await (this.deps.showUpdateDialog ?? modalUpdateDialog)({
        storeVersion,
        canLater: !isBelowMinimum(installed, listing.minimumVersion),
        onUpdateNow: () => {
          // A press handler cannot wait; the listing that no app opens is ignored inside.
          void lookup.openStoreListing();
        },
      });
      await local.onUserPressLater();
    }
    return false;
  }
}
