/** @jest-environment node */
import { InMemoryKeyValueBackend } from '../storage/key_value_backend';
import { PreferenceStore } from '../storage/preference_store';
import {
  UpgraderLocalDatasource,
  kCurrentStoreVersionKey,
  kShouldShowUpdateNotificationKey,
} from '../../infrastructures/local_version_local_datasource';
import { CurrentAppVersion } from './current_app_version';
import { ForceUpdate } from './force_update';
import type { UpdateDialogRequest } from './force_update_dialog';
import { CanParse } from './force_update_version';

/**
 * Null leaves the key unset, as on a first start; that differs from a stored false, the state
 * after "Later". Both writes finish before the store is handed out, so `call()` starts from
 * exactly this state.
 */
async function preferences(stored: string | null, flag: boolean | null): Promise<PreferenceStore> {
  const store = await PreferenceStore.load(new InMemoryKeyValueBackend());
  if (stored !== null) await store.setString(kCurrentStoreVersionKey, stored);
  if (flag !== null) await store.setBool(kShouldShowUpdateNotificationKey, flag);
  return store;
}

/**
 * One row of the matrix: `stored` and `flag` are the preferences before the call, `store` and
 * `minimum` what the listing reports, and `dialog` and `storedAfter` the outcome. A null `store`
 * is a listing without a version.
 */
interface Case {
  readonly name: string;
  readonly stored: string | null;
  readonly flag: boolean | null;
  readonly store: string | null;
  readonly installed: string;
  readonly minimum?: string;
  readonly dialog: 'none' | 'with later' | 'update only';
  readonly storedAfter: string | null;
}

/**
 * A dialog needs both a store version above the installed one and a prompt not put off. In the
 * 1.4.0-beta row the beta still beats 1.3.2, so only the kept false flag holds the dialog back. In
 * the 1.4 row the missing part counts as 0, so 1.4 equals 1.4.0, and the text is stored unpadded.
 * A minimum of 1.3 reads as 1.3.0, which 1.3.2 meets, so "Later" stays.
 */
const matrix: readonly Case[] = [
  { name: 'first start, newer store version', stored: null, flag: null, store: '1.4.0', installed: '1.3.2', dialog: 'with later', storedAfter: '1.4.0' },
  { name: '"Later" pressed, same store version', stored: '1.4.0', flag: false, store: '1.4.0', installed: '1.3.2', dialog: 'none', storedAfter: '1.4.0' },
  { name: 'store moves on after "Later"', stored: '1.4.0', flag: false, store: '1.5.0', installed: '1.3.2', dialog: 'with later', storedAfter: '1.5.0' },
  { name: 'a pre-release below the stored version', stored: '1.4.0', flag: false, store: '1.4.0-beta', installed: '1.3.2', dialog: 'none', storedAfter: '1.4.0' },
  { name: 'a minimum above the installed version', stored: null, flag: null, store: '1.4.0', installed: '1.3.2', minimum: '1.4.0', dialog: 'update only', storedAfter: '1.4.0' },
  { name: 'a minimum the installed version meets', stored: null, flag: null, store: '1.4.0', installed: '1.3.2', minimum: '1.3', dialog: 'with later', storedAfter: '1.4.0' },
  { name: 'no network: no store version', stored: '1.4.0', flag: true, store: null, installed: '1.3.2', dialog: 'none', storedAfter: '1.4.0' },
  { name: 'a store version that is no version', stored: '1.4.0', flag: true, store: 'v1.5', installed: '1.3.2', dialog: 'none', storedAfter: '1.4.0' },
  { name: 'the installed version is the store version', stored: null, flag: null, store: '1.4', installed: '1.4.0', dialog: 'none', storedAfter: '1.4' },
  { name: 'an older stored version is replaced without a prompt when installed is current', stored: '1.2.0', flag: false, store: '1.3.2', installed: '1.3.2', dialog: 'none', storedAfter: '1.3.2' },
];

describe('ForceUpdate', () => {
  test.each(matrix)('$name: dialog $dialog, stored version $storedAfter', async (c) => {
    const prefs = await preferences(c.stored, c.flag);
    const shown: UpdateDialogRequest[] = [];
    const opened: string[] = [];
    const result = await new ForceUpdate({
      upgraderLocalDatasource: new UpgraderLocalDatasource(prefs),
      createLookup: () => ({
        lookup: async () => ({ storeVersion: c.store, minimumVersion: c.minimum ?? null }),
        openStoreListing: async () => {
          opened.push('store');
        },
      }),
      installedVersion: () => c.installed,
      // Plays both presses: it runs "Update Now", then resolves, which the real dialog does only
      // on "Later". Without that resolution `call()` would keep waiting and not reach
      // `onUserPressLater`.
      showUpdateDialog: async (request) => {
        shown.push(request);
        request.onUpdateNow();
      },
    }).call();
    expect(result).toBe(false);
    const dialog = shown.length === 0 ? 'none' : shown[0]?.canLater ? 'with later' : 'update only';
    expect(dialog).toBe(c.dialog);
    expect(prefs.getString(kCurrentStoreVersionKey)).toBe(c.storedAfter);
    // Rows without a dialog skip the flag check, since their flag may be null, false or true
    // beforehand.
    if (c.dialog !== 'none') {
      expect(shown[0]?.storeVersion).toBe(c.store);
      expect(opened).toEqual(['store']);
      // Closing the dialog puts the prompt off until a newer store version.
      expect(prefs.getBool(kShouldShowUpdateNotificationKey)).toBe(false);
    }
  });

  test('a failing look-up shows nothing and answers false', async () => {
    const prefs = await preferences(null, null);
    const show = jest.fn();
    const result = await new ForceUpdate({
      upgraderLocalDatasource: new UpgraderLocalDatasource(prefs),
      createLookup: () => ({
        // The throw is caught inside `call()` and becomes a listing without versions, so the empty
        // store version must neither prompt nor create the stored key.
        lookup: async () => {
          throw new Error('offline');
        },
        openStoreListing: async () => undefined,
      }),
      installedVersion: () => '1.0.0',
      showUpdateDialog: show,
    }).call();
    expect([result, show.mock.calls.length, prefs.containsKey(kCurrentStoreVersionKey)]).toEqual([false, 0, false]);
  });
});

describe('CanParse and CurrentAppVersion', () => {
  // One to three numeric parts are accepted, with optional pre-release and build parts. A leading
  // `v` or a fourth number fails the whole match, and null is treated as an empty text, which has
  // no first number.
  test.each([
    ['1', true],
    ['1.4', true],
    ['1.4.0', true],
    ['1.4.0-beta.1+57', true],
    ['v1.4.0', false],
    ['1.4.0.1', false],
    ['', false],
    [null, false],
  ])('canParse(%p) is %p', (text, expected) => {
    expect(CanParse.canParse(text)).toBe(expected);
  });

  test('version 2.1.0 build 57 reads 2.1.0+57 for the headers and 2.1.0-57 for display', () => {
    const version = new CurrentAppVersion({ version: '2.1.0', buildNumber: '57' });
    expect([version.getAppVersion(), version.call()]).toEqual(['2.1.0+57', '2.1.0-57']);
  });
});
