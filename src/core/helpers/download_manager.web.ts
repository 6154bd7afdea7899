import type { HelperLog } from './debug_trace';
import { traceLog } from './debug_trace';
import type { DownloadManager } from './download_manager';

export type { DownloadManager, DownloadRequest } from './download_manager';

let counter = 0;

/** In the browser the file is fetched with its headers and handed to the browser's downloads. */
export function deviceDownloadManager(log: HelperLog = traceLog): DownloadManager {
  return {
    async enqueue(request) {
      const id = `download-${Date.now()}-${++counter}`;
      // The download runs on after enqueue answers with its id; its failure is logged inside.
      void (async () => {
        try {
          const reply = await fetch(request.url, { headers: { ...request.headers } });
          if (!reply.ok) throw new Error(`status ${reply.status}`);
          const link = document.createElement('a');
          link.href = URL.createObjectURL(await reply.blob());
          link.download = decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? 'download');
          link.click();
          URL.revokeObjectURL(link.href);
        } catch (error) {
          log.error(`>>> download ${id} failed: ${String(error)}`);
        }
      })();
      return id;
    },
  };
}
