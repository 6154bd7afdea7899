/** @jest-environment node */
import { tempFolder } from '../../../test/support/temp_folders';
import { DownloadFile } from './download_file';
import { deviceDownloadManager } from './download_manager';
import { nodeFileSystem } from './file/node_file_system.testing';

/**
 * Jest hoists `jest.mock` above the other statements and refuses a factory that names outer
 * variables without the `mock` prefix, so both shared values must keep it.
 */
const mockCreated: string[] = [];
const mockSwitch = { refuse: false };

jest.mock('expo-file-system', () => ({
  Directory: class {
    readonly exists = true;
    create(): void {}
  },
  File: {
    createDownloadTask: (url: string) => {
      // Throws before a task exists, so `enqueue` rejects; `download` catches that, logs it and
      // answers an empty id.
      if (mockSwitch.refuse) throw new Error('the download manager refused the address');
      mockCreated.push(url);
      return { downloadAsync: () => Promise.resolve({ uri: 'file:///documents/codes.csv' }) };
    },
  },
}));

const quiet = { debug: () => undefined, error: () => undefined };
const url = 'https://api.quenvik.test/api/wallet-platform/wallet-command-service/v1/partner/example-coupon-code';

describe('the phone download manager under DownloadFile', () => {
  const download = () =>
    new DownloadFile({ getIdToken: async () => 'token' }, nodeFileSystem(tempFolder('downloads')), {
      manager: deviceDownloadManager(quiet),
      // Same origin as `url`, so `download` asks for the token and adds the Authorization header.
      apiHost: () => 'https://api.quenvik.test',
      platformOS: () => 'ios',
      log: quiet,
    }).download(url);

  beforeEach(() => {
    // Emptied in place, because the mocked module pushes to this very array.
    mockCreated.length = 0;
    mockSwitch.refuse = false;
  });

  test('a queued download answers its task id', async () => {
    // The rest of the id holds the clock and a counter, so only its prefix can be matched.
    await expect(download()).resolves.toMatch(/^download-/);
    expect(mockCreated).toEqual([url]);
  });

  test('a download the manager refuses answers no id', async () => {
    mockSwitch.refuse = true;
    await expect(download()).resolves.toBe('');
  });
});
