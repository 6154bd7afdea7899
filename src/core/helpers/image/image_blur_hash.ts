import { encode } from 'blurhash';

import type { AppFileSystem } from '../file/app_file_system';
import { base64ToBytes, bytesToBase64 } from './base64';
import { bytesOf } from './image_resize';
import type { XFile } from './x_file';

const COMPONENTS_X = 4;
const COMPONENTS_Y = 3;

/** Decoded RGBA pixels, 8 bits per channel. */
export interface DecodedPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** Decodes image bytes of any format the platform knows into RGBA pixels; fails otherwise. */
export interface PixelDecoder {
  decode(bytes: Uint8Array, path: string): Promise<DecodedPixels>;
}

/** Runs the blurhash work off the UI thread: one JSON text in, the hash text out. */
export interface BlurHashWorker {
  run(message: string): Promise<string>;
}

/** The worker's message: the file's bytes in base64, its name and its path. */
export class DecodeParam {
  constructor(readonly file: XFile) {}

  static toJsonText(file: XFile, bytes: Uint8Array): string {
    return JSON.stringify({ image: bytesToBase64(bytes), name: file.name, path: file.path });
  }
}

const textAt = (json: Record<string, unknown>, key: string): string => {
  const value = json[key];
  return typeof value === 'string' ? value : '';
};

/**
 * The worker's function: decodes the image carried in the message and encodes its Blurhash
 * with 4 components across and 3 down. Fails when "image" is missing or does not decode.
 */
export async function blurHashOfMessage(message: string, decoder: PixelDecoder): Promise<string> {
  const parsed: unknown = JSON.parse(message);
  if (typeof parsed !== 'object' || parsed === null) throw new Error('The blurhash message is not an object');
  const json = parsed as Record<string, unknown>;
  const path = textAt(json, 'path');
  const image = json.image;
  if (typeof image !== 'string') throw new Error('The blurhash message has no image');
  const pixels = await decoder.decode(base64ToBytes(image), path);
  if (!(pixels.width > 0 && pixels.height > 0)) throw new Error('The image does not decode');
  return encode(pixels.data, pixels.width, pixels.height, COMPONENTS_X, COMPONENTS_Y);
}

/** A worker that gives the UI a turn before the work, for platforms without real workers. */
export function yieldedBlurHashWorker(decoder: PixelDecoder): BlurHashWorker {
  return {
    async run(message) {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      return blurHashOfMessage(message, decoder);
    },
  };
}

/** Computes an image's Blurhash (4 × 3 components, 28 characters) off the UI thread. */
export class ImageBlurHash {
  constructor(
    private readonly fs: AppFileSystem,
    private readonly worker: BlurHashWorker,
  ) {}

  /** Fails when the image does not decode; the caller decides. */
  async encode(file: XFile): Promise<string> {
    const bytes = await bytesOf(this.fs, file);
    return this.worker.run(DecodeParam.toJsonText(file, bytes));
  }
}
