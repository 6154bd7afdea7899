import type { HelperLog } from './debug_trace';
import { traceLog } from './debug_trace';
import type { DownloadManager } from './download_manager';
import { downloadProgressEvents, DownloadTaskStatus, newDownloadId, type DownloadProgressEvents } from './download_progress';

export type { DownloadManager, DownloadRequest } from './download_manager';

/**
 * In the browser the file is fetched with its headers and handed to the browser's downloads.
 * The browser has no queue to hand it to, so the task's id comes once the fetch has ended:
 * nothing when it failed, so that a refused download is never taken for a started one.
 */
export function deviceDownloadManager(log: HelperLog = traceLog, progress: DownloadProgressEvents = downloadProgressEvents): DownloadManager {
  return {
    async enqueue(request) {
      const id = newDownloadId();
      progress.report([id, DownloadTaskStatus.running, 0]);
      try {
        const reply = await fetch(request.url, { headers: { ...request.headers } });
        if (!reply.ok) throw new Error(`status ${reply.status}`);
        const link = document.createElement('a');
        link.href = URL.createObjectURL(await reply.blob());
        link.download = fileNameOf(reply.headers.get('content-disposition'), request.url);
        link.click();
        URL.revokeObjectURL(link.href);
        progress.report([id, DownloadTaskStatus.complete, 100]);
        return id;
      } catch (error) {
        log.error(`>>> download ${id} failed: ${error instanceof Error ? error.message : String(error)}`);
        progress.report([id, DownloadTaskStatus.failed, 0]);
        return null;
      }
    },
  };
}

/** The name the server gives the file (`Content-Disposition`), else the last segment of its address. */
function fileNameOf(disposition: string | null, url: string): string {
  const named = /filename\*?=(?:UTF-8'')?"?([^";]+)"?/i.exec(disposition ?? '');
  try {
    if (named !== null) return decodeURIComponent(named[1]!.trim());
    return decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '') || 'download';
  } catch {
    return 'download';
  }
}
