/** @jest-environment node */
import path from 'node:path';

import { tempFolder } from '../../../test/support/temp_folders';
import { HttpStandIn } from '../../../test/support/http_stand_in';
import { kDefaultQuenvikHost, kQuenvikHost } from '../constants/api';
import { DownloadFile, TERMS_OF_USE_FILE, type IdTokenSource } from './download_file';
import type { DownloadManager, DownloadRequest } from './download_manager';
import { nodeFileSystem } from './file/node_file_system.testing';

const fs = nodeFileSystem(tempFolder('download'));

/**
 * A download manager that starts nothing: it keeps each request for inspection and resolves to the
 * given answer. Passing null plays a manager that returns no task id.
 */
function recorder(answer: string | null = 'task-1'): DownloadManager & { requests: DownloadRequest[] } {
  const requests: DownloadRequest[] = [];
  return { requests, enqueue: async (r) => (requests.push(r), answer) };
}
/**
 * The token source is a mock so that tests can check both the argument it gets and that it was not
 * asked at all.
 */
const identity = (token: string | null): IdTokenSource & { getIdToken: jest.Mock } => ({ getIdToken: jest.fn(async () => token) });

describe('DownloadFile.download', () => {
  const apiHost = () => 'https://api.quenvik.test';

  test('a file on the API host carries the refreshed bearer token and the agent header', async () => {
    const manager = recorder();
    const id = identity('tok');
    const taskId = await new DownloadFile(id, fs, { manager, apiHost, platformOS: () => 'android' }).download(
      'https://api.quenvik.test/api/wallet-platform/codes.csv',
    );
    expect(taskId).toBe('task-1');
    // The mock returns the same token whatever it is passed, so only the argument shows that a
    // refresh was requested.
    expect(id.getIdToken).toHaveBeenCalledWith(true);
    // Comparing the whole request makes an extra header or a changed option fail too. On Android
    // the file is saved through the temporary directory with public storage on; the iOS test below
    // expects the documents directory with it off.
    expect(manager.requests[0]).toEqual({
      url: 'https://api.quenvik.test/api/wallet-platform/codes.csv',
      savedDir: fs.temporaryDirectory,
      headers: { Authorization: 'Bearer tok', 'Quenvik-Agent': 'android,v0.0.1' },
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
      saveInPublicStorage: true,
    });
  });

  test('with nobody signed in the API host still gets "Bearer " and an empty token', async () => {
    const manager = recorder();
    await new DownloadFile(identity(null), fs, { manager, apiHost, platformOS: () => 'ios' }).download('https://api.quenvik.test/f');
    // The header is still sent without a user, with the space after "Bearer" kept and nothing
    // following it.
    expect(manager.requests[0].headers.Authorization).toBe('Bearer ');
    expect(manager.requests[0].savedDir).toBe(fs.documentsDirectory);
    expect(manager.requests[0].saveInPublicStorage).toBe(false);
  });

  // The token depends on the whole origin, so each row changes one part of it. The look-alike URL
  // begins with the complete text of the API host, which a plain prefix comparison would accept;
  // the last two rows keep the host name and differ only in scheme or port.
  test.each([
    ['another host', 'https://files.example.com/codes.csv'],
    ['a look-alike host', 'https://api.quenvik.test.evil.com/codes.csv'],
    ['another scheme of the API host', 'http://api.quenvik.test/codes.csv'],
    ['another port of the API host', 'https://api.quenvik.test:8443/codes.csv'],
  ])('%s gets no token', async (_name, url) => {
    const manager = recorder();
    const id = identity('tok');
    await new DownloadFile(id, fs, { manager, apiHost, platformOS: () => 'ios' }).download(url);
    expect(manager.requests[0].headers).toEqual({ 'Quenvik-Agent': 'ios,v0.0.1' });
    // The token source is not even asked, so a download from elsewhere does not cause a token
    // refresh.
    expect(id.getIdToken).not.toHaveBeenCalled();
  });

  test('without a host setting the token goes to the default API origin and to no other', async () => {
    // A precondition of this test: if the environment configured another host, the default origin
    // would no longer be the one that gets the token.
    expect(kQuenvikHost).toBe(kDefaultQuenvikHost);
    const manager = recorder();
    const download = new DownloadFile(identity('tok'), fs, { manager, platformOS: () => 'ios' });
    await download.download(`${kDefaultQuenvikHost}/api/campaign-platform/v1/campaigns/c1/codes`);
    await download.download('https://files.example.com/codes.csv');
    // One instance serves both downloads, so the undefined entry also shows that the token of the
    // first request does not carry over to the second.
    expect(manager.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer tok', undefined]);
  });

  test('a manager that gives no task id, or fails to enqueue, gives ""', async () => {
    // Neither case reaches the caller as null or a rejection; an empty string is the single sign
    // that no download was started.
    await expect(new DownloadFile(identity('t'), fs, { manager: recorder(null), apiHost }).download('https://x.test/a')).resolves.toBe('');
    const failing: DownloadManager = { enqueue: async () => Promise.reject(new Error('no space')) };
    await expect(new DownloadFile(identity('t'), fs, { manager: failing, apiHost }).download('https://x.test/a')).resolves.toBe('');
  });

  // Any system other than the two mobile ones gets the fallback text, whose spelling is part of
  // the expected value.
  test.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'platform-unknow'],
  ])('platform on %s is %s', (os, text) => {
    expect(new DownloadFile(identity(null), fs, { platformOS: () => os }).platform()).toBe(text);
  });
});

describe('terms-of-use prefetch', () => {
  const server = HttpStandIn.forEachTest();
  afterEach(async () => {
    // The tests share one folder, and a page left by one would be read by the next. The delete may
    // find no file, because a successful read already removes it, so its failure is ignored.
    await fs.delete(path.join(fs.temporaryDirectory, TERMS_OF_USE_FILE)).catch(() => undefined);
  });

  test('a prefetched page is read once, then the file is gone', async () => {
    server.on('GET', '/terms/en', { status: 200, body: '<html>Terms</html>' });
    const downloads = new DownloadFile(identity('tok'), fs);
    await downloads.downloadUrlToTempDir(`${server.baseUrl}/terms/en`);
    // A token is available here, so its absence from the request shows that the prefetch sends
    // neither the authorization nor the agent header.
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(server.requests[0].headers['quenvik-agent']).toBeUndefined();
    await expect(downloads.readFileAsStringFromTempDir()).resolves.toBe('<html>Terms</html>');
    // Reading consumes the file, so a second read gives undefined rather than the same page again.
    await expect(downloads.readFileAsStringFromTempDir()).resolves.toBeUndefined();
  });

  test('an error reply is not kept as the terms page, and an older prefetch stays', async () => {
    const downloads = new DownloadFile(identity(null), fs);
    server.on('GET', '/ok', { status: 200, body: 'good' });
    await downloads.downloadUrlToTempDir(`${server.baseUrl}/ok`);
    // The error reply has a body of its own, so the final read tells whether it replaced the page
    // stored before it.
    server.on('GET', '/broken', { status: 502, body: '<h1>Bad gateway</h1>' });
    await downloads.downloadUrlToTempDir(`${server.baseUrl}/broken`);
    await expect(downloads.readFileAsStringFromTempDir()).resolves.toBe('good');
  });

  test('a failed fetch never throws and leaves nothing to read', async () => {
    const downloads = new DownloadFile(identity(null), fs);
    // The text cannot be parsed as a URL, so the fetch fails before any server is involved. The
    // caller sees the same undefined as after a success, and only the later read shows that
    // nothing was stored.
    await expect(downloads.downloadUrlToTempDir('not a url')).resolves.toBeUndefined();
    await expect(downloads.readFileAsStringFromTempDir()).resolves.toBeUndefined();
  });
});
