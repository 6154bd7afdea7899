/** @jest-environment node */
import path from 'node:path';

import { tempFolder } from '../../../test/support/temp_folders';
import { HttpStandIn } from '../../../test/support/http_stand_in';
import { reportUnhandledRejections } from '../../../test/support/unhandled_rejections';
import { CustomImageCacheManager, httpCacheFileFetcher, imageCacheConfig, type CacheFileFetcher } from './custom_image_cache_manager';
import type { AppFileSystem } from './file/app_file_system';
import { nodeFileSystem } from './file/node_file_system.testing';
import { betterSqliteImageCacheDatabase } from './image_cache_database.better_sqlite.testing';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Each call gives a separate folder, a separate database and a clock that moves only through
 * `advance`. The default fetcher logs each URL in `fetched` and puts the URL into the body, so a
 * file's text tells which download wrote it. With a fetcher of its own, a test leaves `fetched`
 * empty.
 */
function setup(options: { fetcher?: CacheFileFetcher } = {}) {
  const fs = nodeFileSystem(tempFolder('cache'));
  const database = betterSqliteImageCacheDatabase();
  let clock = Date.UTC(2025, 0, 1);
  const fetched: string[] = [];
  const fetcher: CacheFileFetcher = options.fetcher ?? {
    async fetch(url) {
      fetched.push(url);
      return { bytes: new TextEncoder().encode(`image of ${url}`), contentType: 'image/png' };
    },
  };
  // `now` reads the variable anew at each call, so `advance` takes effect on a cache that already
  // exists.
  const cache = new CustomImageCacheManager({ fs, database, fetcher, now: () => clock, storesFiles: true });
  return {
    fs,
    cache,
    fetched,
    advance: (ms: number) => {
      clock += ms;
    },
    close: () => database.close(),
  };
}

describe('CustomImageCacheManager index', () => {
  test('a new URL is downloaded into the cache folder and indexed; the next request is served from disk', async () => {
    const { fs, cache, fetched, close } = setup();
    const first = await cache.getSingleFile('https://img.test/a.png');
    expect(first.startsWith(path.join(fs.temporaryDirectory, 'customCachedImageData'))).toBe(true);
    expect(await fs.readText(first)).toBe('image of https://img.test/a.png');
    const again = await cache.getSingleFile('https://img.test/a.png');
    expect(again).toBe(first);
    // Still one download after two requests, so the second was answered from disk.
    expect(fetched).toEqual(['https://img.test/a.png']);
    const [entry] = await cache.entries();
    // The text is ASCII, so its string length equals the number of bytes written.
    expect(entry).toMatchObject({ key: 'https://img.test/a.png', length: 'image of https://img.test/a.png'.length });
    close();
  });

  test('an expired entry is fetched again and its old file is replaced', async () => {
    const { fs, cache, fetched, advance, close } = setup();
    const old = await cache.getSingleFile('https://img.test/a.png');
    // One millisecond past seven days, that is 604,800,001 ms. The default fetcher reports no
    // maximum age of its own.
    advance(7 * DAY + 1);
    const fresh = await cache.getSingleFile('https://img.test/a.png');
    expect(fetched).toHaveLength(2);
    // A refreshed image gets a new path and the old file goes away, so a path handed out earlier
    // must not be kept for long.
    expect(fresh).not.toBe(old);
    expect(await fs.exists(old)).toBe(false);
    expect(await cache.entries()).toHaveLength(1);
    close();
  });

  test('an old file the platform refuses to delete does not fail the fresh image', async () => {
    const { fs, cache, advance, close } = setup();
    await cache.getSingleFile('https://img.test/a.png');
    advance(7 * DAY + 1);
    // The spy is set on the same object the cache holds, and only after the first download, so
    // just the replacement meets the failing delete.
    jest.spyOn(fs, 'delete').mockRejectedValue(new Error('EBUSY: resource busy'));
    const fresh = await cache.getSingleFile('https://img.test/a.png');
    expect(await fs.readText(fresh)).toBe('image of https://img.test/a.png');
    expect(await cache.entries()).toEqual([expect.objectContaining({ key: 'https://img.test/a.png' })]);
    close();
  });

  test('keys with SQL in them are plain values', async () => {
    const { cache, close } = setup();
    // Pasted into SQL text, the quote would end the literal and the rest would run as a statement.
    // Reading the exact key back shows that it was stored as a value.
    const url = "https://img.test/x.png?q=1'); DROP TABLE cacheObject; --";
    await cache.getSingleFile(url);
    expect((await cache.entries()).map((e) => e.key)).toEqual([url]);
    close();
  });

  test('beyond 200 objects the least recently used are evicted with their files', async () => {
    const { fs, cache, advance, close } = setup();
    const first = await cache.getSingleFile('https://img.test/0.png');
    // With the first image this makes 201 objects, one over the limit. The clock moves one second
    // before each download, so the first is clearly the least recently used, and 200 seconds is
    // far too short for the stale period to play a part.
    for (let i = 1; i <= 200; i++) {
      advance(1000);
      await cache.getSingleFile(`https://img.test/${i}.png`);
    }
    const entries = await cache.entries();
    expect(entries).toHaveLength(imageCacheConfig.maxNrOfCacheObjects);
    expect(entries.some((e) => e.key === 'https://img.test/0.png')).toBe(false);
    expect(await fs.exists(first)).toBe(false);
    close();
  });

  test('a recently used object survives the eviction of older ones', async () => {
    const { cache, advance, close } = setup();
    // Fills the cache to exactly 200 objects, so nothing has to leave yet.
    for (let i = 0; i < 200; i++) {
      await cache.getSingleFile(`https://img.test/${i}.png`);
      advance(1000);
    }
    // This use makes 1.png the oldest, so it is the one that goes when new.png becomes object 201.
    await cache.getSingleFile('https://img.test/0.png'); // touched again
    advance(1000);
    await cache.getSingleFile('https://img.test/new.png');
    const keys = (await cache.entries()).map((e) => e.key);
    expect(keys).toContain('https://img.test/0.png');
    expect(keys).not.toContain('https://img.test/1.png');
    close();
  });

  test('objects not used within the stale period are evicted', async () => {
    const { cache, advance, close } = setup();
    await cache.getSingleFile('https://img.test/old.png');
    advance(6 * DAY);
    await cache.getSingleFile('https://img.test/recent.png');
    // The old image has now been unused for seven days and one millisecond, the recent one for one
    // day and one millisecond.
    advance(1 * DAY + 1);
    await cache.evict();
    expect((await cache.entries()).map((e) => e.key)).toEqual(['https://img.test/recent.png']);
    close();
  });

  test('a failed download of an expired image falls back to the file on disk', async () => {
    let fail = false;
    const { cache, advance, close } = setup({
      fetcher: {
        async fetch() {
          if (fail) throw new Error('offline');
          return { bytes: new Uint8Array([1, 2, 3]), contentType: 'image/jpeg' };
        },
      },
    });
    const old = await cache.getSingleFile('https://img.test/a.jpg');
    fail = true;
    // After eight days the entry has expired, so a download is tried and fails; the old file must
    // still be there to serve.
    advance(8 * DAY);
    await expect(cache.getSingleFile('https://img.test/a.jpg')).resolves.toBe(old);
    // A URL never downloaded has no file to fall back to, so the fetcher's error reaches the
    // caller.
    await expect(cache.getSingleFile('https://img.test/never.jpg')).rejects.toThrow('offline');
    close();
  });

  test('emptying removes every record and file of the cache, and nothing else', async () => {
    const { fs, cache, close } = setup();
    // Lies directly in the temporary directory, beside the cache's own folder, which marks how far
    // emptying may reach.
    const other = path.join(fs.temporaryDirectory, 'terms-of-use.html');
    await fs.writeText(other, 'keep');
    const cached = await cache.getSingleFile('https://img.test/a.png');
    await cache.emptyCache();
    expect(await cache.entries()).toEqual([]);
    expect(await fs.exists(cached)).toBe(false);
    expect(await fs.exists(other)).toBe(true);
    close();
  });
});

describe('CustomImageCacheManager size guard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const MB = 1024 * 1024;
  // Fakes only the measured size, so hundreds of megabytes need not be written.
  function sized(bytes: number, base: AppFileSystem): AppFileSystem {
    return { ...base, directorySize: async () => bytes };
  }
  function guard(bytes: number) {
    const base = nodeFileSystem(tempFolder('guard'));
    const database = betterSqliteImageCacheDatabase();
    const cache = new CustomImageCacheManager({ fs: sized(bytes, base), database, storesFiles: true, fetcher: { fetch: jest.fn() } });
    // Emptying is only counted here; no record or file is removed.
    const empty = jest.spyOn(cache, 'emptyCache').mockResolvedValue();
    return { cache, empty };
  }

  test('100 images built within 30 seconds schedule one clean-up', async () => {
    const { cache, empty } = guard(600 * MB);
    const measure = jest.spyOn(cache, 'getCacheFolderSizeInMB');
    for (let i = 0; i < 100; i++) cache.scheduleCleanup();
    expect(cache.isCleanupPending).toBe(true);
    // One millisecond short of the 30 seconds nothing has been measured; the next millisecond
    // fires the single timer. The async form also lets pending promises run, so the measuring and
    // emptying that follow the timer can finish.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(measure).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(measure).toHaveBeenCalledTimes(1);
    expect(empty).toHaveBeenCalledTimes(1);
    expect(cache.isCleanupPending).toBe(false);
  });

  // The limit itself is still allowed: 500 MB is 524,288,000 bytes and is kept, and one byte more
  // empties the cache.
  test.each([
    [500 * MB, 0],
    [500 * MB + 1, 1],
    [10 * MB, 0],
  ])('a temporary directory of %i bytes is emptied %i times', async (bytes, times) => {
    const { cache, empty } = guard(bytes);
    cache.scheduleCleanup();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(empty).toHaveBeenCalledTimes(times);
  });

  test('a cache the platform refuses to empty is left for the next check, without an unhandled rejection', async () => {
    const { cache, empty } = guard(600 * MB);
    empty.mockRejectedValue(new Error('EACCES: permission denied'));
    cache.scheduleCleanup();
    await jest.advanceTimersByTimeAsync(30_000);
    await reportUnhandledRejections();
    expect(empty).toHaveBeenCalledTimes(1);
    cache.scheduleCleanup();
    // The failed attempt must not leave the guard stuck, so a new clean-up can be scheduled
    // afterwards.
    expect(cache.isCleanupPending).toBe(true);
  });

  test('the whole temporary directory is measured; a failing measurement gives 0', async () => {
    // This test does real disk work, so it undoes the fake timers installed before each test of
    // the group.
    jest.useRealTimers();
    const fs = nodeFileSystem(tempFolder('measure'));
    // One file is nested and neither lies in the cache's own folder; two halves adding up to 1 MB
    // show that both are counted.
    await fs.writeBytes(path.join(fs.temporaryDirectory, 'a', 'b.bin'), new Uint8Array(MB / 2));
    await fs.writeBytes(path.join(fs.temporaryDirectory, 'c.bin'), new Uint8Array(MB / 2));
    const cache = new CustomImageCacheManager({ fs, database: betterSqliteImageCacheDatabase(), storesFiles: true });
    await expect(cache.getCacheFolderSizeInMB()).resolves.toBeCloseTo(1, 6);
    const broken = new CustomImageCacheManager({
      fs: { ...fs, directorySize: async () => Promise.reject(new Error('io')) },
      database: betterSqliteImageCacheDatabase(),
      storesFiles: true,
    });
    // A reading of 0 is below the limit, so a failed measurement does not count as a full
    // directory.
    await expect(broken.getCacheFolderSizeInMB()).resolves.toBe(0);
  });
});

describe('httpCacheFileFetcher', () => {
  test('keeps a successful reply with its type and age, and refuses an error reply', async () => {
    const server = await HttpStandIn.start();
    // The age is expected as the number 60, picked out from beside the `public` directive.
    server.on('GET', '/a.png', { status: 200, body: 'PNG', headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=60' } });
    server.on('GET', '/missing.png', { status: 404, body: 'nope' });
    const fetcher = httpCacheFileFetcher();
    const file = await fetcher.fetch(`${server.baseUrl}/a.png`);
    expect(new TextDecoder().decode(file.bytes)).toBe('PNG');
    expect(file).toMatchObject({ contentType: 'image/png', maxAgeSeconds: 60 });
    // The 404 reply has a body too; it must be refused, or its text would be kept as an image.
    await expect(fetcher.fetch(`${server.baseUrl}/missing.png`)).rejects.toThrow();
    await server.close();
  });
});
