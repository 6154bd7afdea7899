import { create as createHttpClient, type AxiosInstance } from 'axios';
import { Platform } from 'react-native';

import { kQuenvikHost } from '../constants/api';
import type { HelperLog } from './debug_trace';
import { debugTrace, traceLog } from './debug_trace';
import { deviceDownloadManager, type DownloadManager } from './download_manager';
import { downloadProgressEvents, type DownloadProgressEvents, type DownloadProgressListener } from './download_progress';
import type { AppFileSystem } from './file/app_file_system';
import { joinPath } from './file/app_file_system';

export const TERMS_OF_USE_FILE = 'terms-of-use.html';
const UNKNOWN_PLATFORM = 'platform-unknow';

/** The signed-in user's ID token of the identity service. */
export interface IdTokenSource {
  /** The token, refreshed when asked; nothing with nobody signed in. */
  getIdToken(forceRefresh: boolean): Promise<string | null | undefined>;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** Downloads through the system download manager, and the terms-of-use prefetch. */
export class DownloadFile {
  constructor(
    private readonly identity: IdTokenSource,
    private readonly fs: AppFileSystem,
    private readonly deps: {
      readonly manager?: DownloadManager;
      readonly http?: AxiosInstance;
      /** The API origin whose downloads carry the user's token (`kQuenvikHost` as built). */
      readonly apiHost?: () => string;
      readonly platformOS?: () => string;
      readonly log?: HelperLog;
      /** Where the download manager reports the progress of its tasks. */
      readonly progress?: DownloadProgressEvents;
    } = {},
  ) {}

  /** Calls `listener` with the progress of every download until the returned function is called. */
  onProgress(listener: DownloadProgressListener): () => void {
    return (this.deps.progress ?? downloadProgressEvents).subscribe(listener);
  }

  private get log(): HelperLog {
    return this.deps.log ?? traceLog;
  }

  /** "ios", "android", or the marker of an unknown platform. */
  platform(): string {
    const os = (this.deps.platformOS ?? (() => Platform.OS))();
    return os === 'ios' || os === 'android' ? os : UNKNOWN_PLATFORM;
  }

  /**
   * Enqueues the URL with the download manager and gives the task's id ("" when none). The
   * user's token goes only to the origin of the API host as built, the default one included;
   * other origins get the app's agent header alone.
   */
  async download(url: string): Promise<string> {
    debugTrace('>>> getting token');
    const headers: Record<string, string> = { 'Quenvik-Agent': `${this.platform()},v0.0.1` };
    const apiOrigin = originOf((this.deps.apiHost ?? (() => kQuenvikHost))());
    if (apiOrigin !== undefined && originOf(url) === apiOrigin) {
      const token = (await this.identity.getIdToken(true)) ?? '';
      headers.Authorization = `Bearer ${token}`;
    }
    const savedDir = this.platform() === 'android' ? this.fs.temporaryDirectory : this.fs.documentsDirectory;
    debugTrace(`>>> got token;; downloading... ${savedDir} ${Object.keys(headers).join(', ')}`);
    let taskId: string | null = null;
    try {
      taskId = await (this.deps.manager ?? deviceDownloadManager(this.log, this.deps.progress ?? downloadProgressEvents)).enqueue({
        url,
        savedDir,
        headers,
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
        saveInPublicStorage: this.platform() === 'android',
      });
    } catch (error) {
      this.log.error(`>>> download not enqueued: ${String(error)}`);
    }
    debugTrace(`>>> download enqueued: ${taskId ?? ''} ${url}`);
    return taskId ?? '';
  }

  private get termsPath(): string {
    return joinPath(this.fs.temporaryDirectory, TERMS_OF_USE_FILE);
  }

  /** Saves the page at the URL as the terms-of-use file; only a successful reply is kept. */
  async downloadUrlToTempDir(url: string): Promise<void> {
    try {
      const http = this.deps.http ?? createHttpClient();
      const reply = await http.get<string>(url, { responseType: 'text', transformResponse: [(data: unknown) => data] });
      await this.fs.writeText(this.termsPath, typeof reply.data === 'string' ? reply.data : String(reply.data ?? ''));
      this.log.debug(`File downloaded and saved at: ${this.termsPath}`);
    } catch (error) {
      this.log.error(`File download error: ${String(error)}`);
    }
  }

  /** The prefetched terms of use, once: the file is deleted after reading. Nothing without one. */
  async readFileAsStringFromTempDir(): Promise<string | undefined> {
    try {
      const text = await this.fs.readText(this.termsPath);
      this.log.debug(`File loaded from: ${this.termsPath}`);
      await this.fs.delete(this.termsPath);
      this.log.debug(`File deleted: ${this.termsPath}`);
      return text;
    } catch (error) {
      this.log.error(`File read error: ${String(error)}`);
      return undefined;
    }
  }
}
