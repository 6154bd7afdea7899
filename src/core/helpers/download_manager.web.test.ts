/*
 * Exercises the browser download manager against a replaced `fetch`, with the anchor's click spied
 * on so that nothing is really saved. Each click records the file name the link carried, and each
 * logged error is collected, so a test reads the outcome from those two lists, the returned id and
 * the reported progress. The lists and the browser stubs are set afresh before each test.
 */
import { deviceDownloadManager } from './download_manager.web';
import type { DownloadRequest } from './download_manager';
import { DownloadProgressEvents, type DownloadProgress } from './download_progress';

const request: DownloadRequest = {
  url: 'https://api.quenvik.test/api/wallet-platform/wallet-command-service/v1/partner/campaign/c1/download-coupon-code',
  savedDir: '/documents',
  headers: { Authorization: 'Bearer t', 'Quenvik-Agent': 'platform-unknow,v0.0.1' },
  showNotification: true,
  openFileFromNotification: true,
  requiresStorageNotLow: true,
  saveInPublicStorage: false,
};

/** A reply of the browser's fetch, as the manager reads it. */
const reply = (status: number, disposition: string | null = null) =>
  ({ ok: status >= 200 && status < 300, status, headers: { get: () => disposition }, blob: async () => new Blob(['K7Q2AB\n']) }) as unknown as Response;

let clicked: string[];
let errors: string[];
const log = { debug: () => undefined, error: (line: string) => void errors.push(line) };
/**
 * Kept because the tests assign `global.fetch` directly, which `restoreAllMocks` does not undo.
 */
const browserFetch = global.fetch;

beforeEach(() => {
  clicked = [];
  errors = [];
  URL.createObjectURL = () => 'blob:http://127.0.0.1/file';
  URL.revokeObjectURL = () => undefined;
  // A `function` rather than an arrow, since the clicked anchor arrives as `this`; its `download`
  // attribute is the name the file would be saved under.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this.download);
  });
});
afterEach(() => {
  global.fetch = browserFetch;
  jest.restoreAllMocks();
});

describe('the browser download manager', () => {
  test('answers the task id only once the file has come, under the name the server gives it', async () => {
    // `enqueue` runs synchronously as far as its `fetch` call, and a promise executor runs at
    // once, so `answer` already holds the real resolver when the test calls it.
    let answer: (value: Response) => void = () => undefined;
    global.fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    let settled = false;
    const id = deviceDownloadManager(log).enqueue(request).then((value) => ((settled = true), value));
    // Lets pending promise callbacks run, so an id given before the reply would have a chance to
    // show.
    await Promise.resolve();
    expect(settled).toBe(false);
    answer(reply(200, 'attachment; filename="campaign-c1-codes.csv"'));
    await expect(id).resolves.toMatch(/^download-/);
    expect(clicked).toEqual(['campaign-c1-codes.csv']);
    expect(global.fetch).toHaveBeenCalledWith(request.url, { headers: request.headers });
  });

  test.each([
    ['refused by the server', () => Promise.resolve(reply(503))],
    ['not reached', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a download %s answers no id, and says why in the log', async (_, fetchReply) => {
    global.fetch = jest.fn(fetchReply);
    await expect(deviceDownloadManager(log).enqueue(request)).resolves.toBeNull();
    expect(clicked).toEqual([]);
    expect(errors).toHaveLength(1);
    // The headers hold the bearer token, which must not reach the log line; that line is built
    // from the task id and the error message alone.
    expect(errors[0]).not.toContain('Bearer');
  });

  test('reports each task to the progress channel: running, then complete or failed', async () => {
    const progress = new DownloadProgressEvents();
    const heard: DownloadProgress[] = [];
    progress.subscribe((message) => heard.push(message));
    global.fetch = jest.fn(() => Promise.resolve(reply(200)));
    const done = await deviceDownloadManager(log, progress).enqueue(request);
    global.fetch = jest.fn(() => Promise.resolve(reply(503)));
    await deviceDownloadManager(log, progress).enqueue(request);
    // Ids differ on every run, so each is reduced to whether it equals the first task's. The
    // second task's id is heard only here, as its `enqueue` answers null.
    expect(heard.map(([id, status, percent]) => [id === done, status, percent])).toEqual([
      [true, 'running', 0],
      [true, 'complete', 100],
      [false, 'running', 0],
      [false, 'failed', 0],
    ]);
  });

  test('without a name from the server the file takes the last segment of its address', async () => {
    global.fetch = jest.fn(() => Promise.resolve(reply(200)));
    await deviceDownloadManager(log).enqueue(request);
    // `reply` gives a null disposition by default, so the name comes from the URL path:
    // ".../campaign/c1/download-coupon-code" ends in "download-coupon-code".
    expect(clicked).toEqual(['download-coupon-code']);
  });
});
