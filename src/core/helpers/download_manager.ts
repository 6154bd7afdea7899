import { Directory, File } from 'expo-file-system';

import type { HelperLog } from './debug_trace';
import { traceLog } from './debug_trace';
import { downloadProgressEvents, DownloadTaskStatus, newDownloadId, type DownloadProgressEvents } from './download_progress';

/** One download handed to the system's download manager. */
export interface DownloadRequest {
  readonly url: string;
  readonly savedDir: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly showNotification: boolean;
  readonly openFileFromNotification: boolean;
  readonly requiresStorageNotLow: boolean;
  readonly saveInPublicStorage: boolean;
}

/** The system's download manager: enqueues a download and gives its task id, or nothing. */
export interface DownloadManager {
  enqueue(request: DownloadRequest): Promise<string | null>;
}

/**
 * Downloads on `expo-file-system` into the target folder under the server's file name. The
 * transfer goes on after the call returns; progress and completion are reported to the log and
 * to the progress channel.
 */
export function deviceDownloadManager(log: HelperLog = traceLog, progress: DownloadProgressEvents = downloadProgressEvents): DownloadManager {
  return {
    async enqueue(request) {
      const destination = new Directory(request.savedDir);
      if (!destination.exists) destination.create({ intermediates: true, idempotent: true });
      const id = newDownloadId();
      const task = File.createDownloadTask(request.url, destination, { headers: { ...request.headers } });
      progress.report([id, DownloadTaskStatus.running, 0]);
      task.downloadAsync().then(
        (file) => {
          log.debug(`>>> download ${id} done: ${file?.uri ?? ''}`);
          progress.report([id, DownloadTaskStatus.complete, 100]);
        },
        (error: unknown) => {
          log.error(`>>> download ${id} failed: ${String(error)}`);
          progress.report([id, DownloadTaskStatus.failed, 0]);
        },
      );
      return id;
    },
  };
}
