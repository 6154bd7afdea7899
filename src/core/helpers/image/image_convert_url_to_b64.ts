import { create as createHttpClient, type AxiosInstance } from 'axios';

import { bytesToBase64 } from './base64';

/** Fetches an image URL as base64 text: a plain GET, without the app's headers or token. */
export class ImageConvertURLToB64 {
  constructor(private readonly http: AxiosInstance = createHttpClient()) {}

  /** The image's bytes in base64; nothing for an error, a reply outside 2xx or one that is not an image. */
  async call(url: string): Promise<string | undefined> {
    try {
      const reply = await this.http.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
      const type = String(reply.headers['content-type'] ?? '').toLowerCase();
      if (!type.startsWith('image/')) return undefined;
      return bytesToBase64(new Uint8Array(reply.data));
    } catch {
      return undefined;
    }
  }
}
