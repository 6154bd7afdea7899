import type { BlurHashWorker, DecodedPixels, PixelDecoder } from './image_blur_hash';
import { yieldedBlurHashWorker } from './image_blur_hash';

// A Blurhash of 4 × 3 components keeps only the coarsest colours; a picture this size keeps
// all of them and keeps the encoding short.
const MAX_SIDE = 128;

/** The browser's decoder: the image is decoded off the main thread by `createImageBitmap`. */
export const canvasPixelDecoder: PixelDecoder = {
  async decode(bytes: Uint8Array): Promise<DecodedPixels> {
    const bitmap = await createImageBitmap(new Blob([bytes.slice().buffer]));
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas: OffscreenCanvas | HTMLCanvasElement =
      typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(width, height) : Object.assign(document.createElement('canvas'), { width, height });
    const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!context) throw new Error('No canvas to decode the image');
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const { data } = context.getImageData(0, 0, width, height);
    return { width, height, data };
  },
};

/** On the web the decoding leaves the main thread and the encoding runs in a yielded task. */
export function platformBlurHashWorker(): BlurHashWorker {
  return yieldedBlurHashWorker(canvasPixelDecoder);
}
