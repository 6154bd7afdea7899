/**
 * The progress of the downloads the download manager runs: one message per change of a task,
 * [task id, status, progress in percent]. Pages that start downloads listen while they are shown.
 */

export const DownloadTaskStatus = {
  running: 'running',
  complete: 'complete',
  failed: 'failed',
} as const;
export type DownloadTaskStatus = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

/** [task id, status, progress in percent]. */
export type DownloadProgress = readonly [string, DownloadTaskStatus, number];

let downloadCounter = 0;

/** A new download task's id, unique in this run; for every download manager. */
export const newDownloadId = (): string => `download-${Date.now()}-${++downloadCounter}`;

export type DownloadProgressListener = (progress: DownloadProgress) => void;

/** The process-wide channel the download manager reports to. */
export class DownloadProgressEvents {
  private readonly listeners = new Set<DownloadProgressListener>();

  /** Calls `listener` with every later message until the returned function is called. */
  subscribe(listener: DownloadProgressListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  report(progress: DownloadProgress): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(progress);
      } catch {
        // A listener's own failure does not stop the others or the download.
      }
    }
  }
}

/** The channel of this process's download manager. */
export const downloadProgressEvents = new DownloadProgressEvents();
