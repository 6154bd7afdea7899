import { create as createHttpClient, type AxiosInstance } from 'axios';
import { Platform } from 'react-native';

import type { HelperLog } from './debug_trace';
import { debugTrace, traceLog } from './debug_trace';
import type { AppFileSystem } from './file/app_file_system';
import { joinPath } from './file/app_file_system';
import { deviceFileSystem } from './file/device_file_system';
import { deviceImageCacheDatabase, type ImageCacheDatabase } from './image_cache_database';

const MEGABYTE = 1024 * 1024;
const DAY = 24 * 60 * 60 * 1000;

export const imageCacheConfig = {
  /** The cache key, also the name of its folder in the temporary directory. */
  key: 'customCachedImageData',
  stalePeriodMs: 7 * DAY,
  maxNrOfCacheObjects: 200,
  /** The cache is emptied when the temporary directory holds more than this. */
  maxTemporaryMegabytes: 500,
  cleanupDelayMs: 30_000,
} as const;

/** One downloaded file. */
export interface FetchedFile {
  readonly bytes: Uint8Array;
  readonly contentType?: string;
  /** How long the server lets it be used, from "Cache-Control: max-age". */
  readonly maxAgeSeconds?: number;
}

export interface CacheFileFetcher {
  fetch(url: string): Promise<FetchedFile>;
}

/** A plain GET; only a successful reply is a file. */
export function httpCacheFileFetcher(http: AxiosInstance = createHttpClient()): CacheFileFetcher {
  return {
    async fetch(url) {
      const reply = await http.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
      const control = String(reply.headers['cache-control'] ?? '');
      const maxAge = /max-age=(\d+)/.exec(control);
      return {
        bytes: new Uint8Array(reply.data),
        contentType: typeof reply.headers['content-type'] === 'string' ? reply.headers['content-type'] : undefined,
        maxAgeSeconds: maxAge ? Number(maxAge[1]) : undefined,
      };
    },
  };
}

/** A row of the index. */
export interface CacheObject {
  readonly id: number;
  readonly key: string;
  readonly relativePath: string;
  readonly validTill: number;
  readonly touched: number;
  readonly length: number;
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/svg+xml': 'svg',
};

const SCHEMA = `CREATE TABLE IF NOT EXISTS cacheObject (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  key TEXT NOT NULL UNIQUE,
  relativePath TEXT NOT NULL,
  validTill INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cacheObjectTouched ON cacheObject (touched);`;

let fileCounter = 0;

/**
 * The one disk cache of network images. Its index of cached files lives in SQLite; files
 * older than the stale period and those beyond the most recent 200 are evicted, and the whole
 * cache is emptied when the temporary directory grows past 500 MB.
 */
export class CustomImageCacheManager {
  private cleanupTimer: ReturnType<typeof setTimeout> | null = null;
  private ready: Promise<void> | null = null;
  private readonly fs: AppFileSystem;
  private readonly database: ImageCacheDatabase;
  private readonly fetcher: CacheFileFetcher;

  constructor(
    private readonly deps: {
      readonly fs?: AppFileSystem;
      readonly database?: ImageCacheDatabase;
      readonly fetcher?: CacheFileFetcher;
      readonly now?: () => number;
      readonly log?: HelperLog;
      /** False where the platform keeps no files (the web): images are shown from their URLs. */
      readonly storesFiles?: boolean;
    } = {},
  ) {
    this.fs = deps.fs ?? deviceFileSystem();
    this.database = deps.database ?? deviceImageCacheDatabase(imageCacheConfig.key);
    this.fetcher = deps.fetcher ?? httpCacheFileFetcher();
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private get folder(): string {
    return joinPath(this.fs.temporaryDirectory, imageCacheConfig.key);
  }

  private open(): Promise<void> {
    this.ready ??= this.database.execSchema(SCHEMA);
    return this.ready;
  }

  /** The local file of the image at the URL, downloading it when it is not cached or expired. */
  async getSingleFile(url: string): Promise<string> {
    if (this.deps.storesFiles === false || (this.deps.storesFiles === undefined && Platform.OS === 'web')) return url;
    await this.open();
    const [cached] = await this.database.all<CacheObject>('SELECT * FROM cacheObject WHERE key = ?', [url]);
    const cachedPath = cached ? joinPath(this.folder, cached.relativePath) : undefined;
    const present = cachedPath !== undefined && (await this.fs.exists(cachedPath));
    if (cached && present && cached.validTill > this.now()) {
      await this.database.run('UPDATE cacheObject SET touched = ? WHERE id = ?', [this.now(), cached.id]);
      return cachedPath;
    }
    try {
      return await this.download(url, cached);
    } catch (error) {
      if (cached && present && cachedPath) return cachedPath;
      throw error;
    }
  }

  private async download(url: string, previous: CacheObject | undefined): Promise<string> {
    const fetched = await this.fetcher.fetch(url);
    const extension = EXTENSIONS[(fetched.contentType ?? '').split(';')[0].trim().toLowerCase()] ?? 'file';
    const relativePath = `${this.now().toString(36)}_${(fileCounter++).toString(36)}.${extension}`;
    const path = joinPath(this.folder, relativePath);
    await this.fs.writeBytes(path, fetched.bytes);
    const now = this.now();
    const validTill = now + (fetched.maxAgeSeconds !== undefined ? fetched.maxAgeSeconds * 1000 : imageCacheConfig.stalePeriodMs);
    await this.database.run(
      `INSERT INTO cacheObject (key, relativePath, validTill, touched, length) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET relativePath = excluded.relativePath, validTill = excluded.validTill,
         touched = excluded.touched, length = excluded.length`,
      [url, relativePath, validTill, now, fetched.bytes.length],
    );
    if (previous && previous.relativePath !== relativePath) await this.removeFile(previous.relativePath);
    await this.evict();
    return path;
  }

  /** Drops the objects not used within the stale period and those beyond the most recent 200. */
  async evict(): Promise<void> {
    await this.open();
    const old = await this.database.all<CacheObject>('SELECT * FROM cacheObject WHERE touched < ?', [
      this.now() - imageCacheConfig.stalePeriodMs,
    ]);
    const over = await this.database.all<CacheObject>('SELECT * FROM cacheObject ORDER BY touched DESC, id DESC LIMIT -1 OFFSET ?', [
      imageCacheConfig.maxNrOfCacheObjects,
    ]);
    const doomed = new Map<number, CacheObject>();
    for (const row of [...old, ...over]) doomed.set(row.id, row);
    for (const row of doomed.values()) {
      await this.database.run('DELETE FROM cacheObject WHERE id = ?', [row.id]);
      await this.removeFile(row.relativePath);
    }
  }

  /** The index, most recently used first. */
  async entries(): Promise<CacheObject[]> {
    await this.open();
    return this.database.all<CacheObject>('SELECT * FROM cacheObject ORDER BY touched DESC, id DESC', []);
  }

  /** Removes every cached file and index record of this cache. */
  async emptyCache(): Promise<void> {
    await this.open();
    await this.database.run('DELETE FROM cacheObject', []);
    await this.fs.deleteDirectory(this.folder);
  }

  /** A file the platform refuses to delete stays behind; the index no longer points at it. */
  private async removeFile(relativePath: string): Promise<void> {
    const path = joinPath(this.folder, relativePath);
    try {
      if (await this.fs.exists(path)) await this.fs.delete(path);
    } catch (error) {
      debugTrace(`>>> image cache: could not delete ${relativePath}: ${String(error)}`);
    }
  }

  /** Called whenever a network image is built: one size check within 30 seconds. */
  scheduleCleanup(): void {
    if (this.cleanupTimer !== null) return;
    this.cleanupTimer = setTimeout(() => {
      this.cleanupTimer = null;
      // cleanup() never fails (see there), and nobody waits on a timer's work.
      void this.cleanup();
    }, imageCacheConfig.cleanupDelayMs);
  }

  /** True while a clean-up is scheduled. */
  get isCleanupPending(): boolean {
    return this.cleanupTimer !== null;
  }

  /**
   * Empties the cache when the temporary directory holds more than 500 MB. It never fails: a
   * cache the platform refuses to empty is left as it is until the next check.
   */
  async cleanup(): Promise<void> {
    const size = await this.getCacheFolderSizeInMB();
    if (size <= imageCacheConfig.maxTemporaryMegabytes) return;
    (this.deps.log ?? traceLog).debug(`>>> _cleanupCache(): ${size} MB, emptying the image cache`);
    try {
      await this.emptyCache();
    } catch (error) {
      debugTrace(`>>> _cleanupCache(): error: ${String(error)}`);
    }
  }

  /** The size of the whole temporary directory in MB; 0 on any error. */
  async getCacheFolderSizeInMB(): Promise<number> {
    try {
      // A temporary directory that does not exist measures 0.
      return (await this.fs.directorySize(this.fs.temporaryDirectory)) / MEGABYTE;
    } catch (error) {
      debugTrace(`>>> _cleanupCache(): error: ${String(error)}`);
      return 0;
    }
  }
}
