/** @jest-environment node */
import { decode as decodeBlurhash } from 'blurhash';
import path from 'node:path';

import { tempFolder } from '../../../../test/support/temp_folders';
import { nodeFileSystem } from '../file/node_file_system.testing';
import { bytesToBase64 } from './base64';
import { ImageBlurHash, blurHashOfMessage, yieldedBlurHashWorker, type PixelDecoder } from './image_blur_hash';
import { XFile } from './x_file';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as {
  PNG: {
    new (options: { width: number; height: number }): { data: Buffer };
    sync: { read(data: Buffer): { width: number; height: number; data: Buffer }; write(png: { data: Buffer }): Buffer };
  };
};

/** Decodes PNG bytes into pixels, as a platform decoder would. */
const pngDecoder: PixelDecoder = {
  async decode(bytes) {
    // The read throws on bytes that are not a PNG, which the failing case with bytes 1, 2, 3 below
    // depends on.
    const png = PNG.sync.read(Buffer.from(bytes));
    return { width: png.width, height: png.height, data: new Uint8ClampedArray(png.data) };
  },
};

function solidPng(width: number, height: number, rgb: [number, number, number]): Uint8Array {
  const png = new PNG({ width, height });
  // Each pixel takes four bytes, so pixel i starts at i * 4; alpha is 255 to make the image fully
  // opaque.
  for (let i = 0; i < width * height; i++) png.data.set([...rgb, 255], i * 4);
  return new Uint8Array(PNG.sync.write(png));
}

describe('ImageBlurHash', () => {
  const fs = nodeFileSystem(tempFolder('blurhash'));

  // The length follows from the Blurhash layout: 1 character for the counts, 1 for the maximum, 4
  // for the average colour and 2 for each of the other 11 components, 1 + 1 + 4 + 22 = 28.
  test('a file gives a 4 × 3 hash of 28 characters that decodes to its colour', async () => {
    const file = path.join(fs.temporaryDirectory, 'red.png');
    await fs.writeBytes(file, solidPng(40, 30, [200, 30, 30]));
    const hash = await new ImageBlurHash(fs, yieldedBlurHashWorker(pngDecoder)).encode(XFile.fromPath(file));
    expect(hash).toHaveLength(28);
    // The first character tells the component counts: (4 − 1) + (3 − 1) × 9 = 21, "L".
    expect(hash[0]).toBe('L');
    // The decoded pixels are RGBA, so indexes 0 to 2 are the red, green and blue of the top left
    // pixel. The hash is lossy, so the checks are wide bounds around 200, 30, 30 and not exact
    // values.
    const pixels = decodeBlurhash(hash, 4, 4);
    expect(pixels[0]).toBeGreaterThan(170);
    expect(pixels[1]).toBeLessThan(60);
    expect(pixels[2]).toBeLessThan(60);
  });

  test('an in-memory handle is hashed from its bytes', async () => {
    const hash = await new ImageBlurHash(fs, yieldedBlurHashWorker(pngDecoder)).encode(XFile.fromData(solidPng(8, 8, [0, 0, 255])));
    expect(hash).toHaveLength(28);
  });

  test('the worker gets one JSON text with image, name and path', async () => {
    // This worker only records its message, so the three bytes need not be a real image: decoding
    // belongs to the worker, not to the class under test.
    const run = jest.fn(async (_message: string) => 'hash');
    const bytes = Uint8Array.of(1, 2, 3);
    await new ImageBlurHash(fs, { run }).encode({ path: '', name: 'a.png', bytes });
    expect(JSON.parse(run.mock.calls[0][0])).toEqual({ image: bytesToBase64(bytes), name: 'a.png', path: '' });
  });

  test.each([
    ['a message without an image', JSON.stringify({ name: 'a', path: '' })],
    ['an image that does not decode', JSON.stringify({ image: bytesToBase64(Uint8Array.of(1, 2, 3)), name: 'a', path: '' })],
    ['a message that is not JSON', 'nope'],
  ])('%s fails', async (_name, message) => {
    // Each message stops at a different step: the missing image at the type check, the bytes 1, 2,
    // 3 in the PNG decoder, and "nope" already in JSON.parse.
    await expect(blurHashOfMessage(message, pngDecoder)).rejects.toThrow();
  });
});
