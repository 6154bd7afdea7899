import { create as createHttpClient, isAxiosError } from 'axios';
import type { Either } from 'fp-ts/Either';
import { left, right } from 'fp-ts/Either';

import type { HelperLog } from './debug_trace';
import { traceLog } from './debug_trace';
import type { AppFileSystem } from './file/app_file_system';
import { bytesOf } from './image/image_resize';
import type { XFile } from './image/x_file';

function isBrowser(): boolean {
  return typeof window !== 'undefined' && typeof window.document !== 'undefined';
}

/** Sends images to the presigned URLs the backend hands out. */
export class Upload {
  constructor(
    private readonly fs: AppFileSystem,
    private readonly log: HelperLog = traceLog,
  ) {}

  /**
   * PUTs the file to the URL as "image/jpg", with a fresh client that carries no token and no
   * app headers. Failures come back as text: the reply's status (500 without one) followed by
   * " upload image failed", or the error's own text.
   */
  async image(url: string, file: XFile): Promise<Either<string, void>> {
    try {
      const bytes = await bytesOf(this.fs, file);
      const headers: Record<string, string> = { 'Content-Type': 'image/jpg' };
      // Browsers set the length themselves and refuse it from scripts.
      if (!isBrowser()) headers['Content-Length'] = String(bytes.length);
      const body = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
      const client = createHttpClient();
      await client.put(url, body, {
        headers,
        validateStatus: (status) => status >= 200 && status < 300,
      });
      return right(undefined);
    } catch (error) {
      this.log.error(`Upload failed: ${error instanceof Error ? error.message : String(error)}`);
      if (isAxiosError(error)) return left(`${error.response?.status ?? 500} upload image failed`);
      return left(error instanceof Error ? error.message : String(error));
    }
  }
}
