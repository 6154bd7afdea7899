/** @jest-environment node */
import path from 'node:path';

import { tempFolder } from '../../../../test/support/temp_folders';
import { HttpStandIn } from '../../../../test/support/http_stand_in';
import type { HelperLog } from '../debug_trace';
import { nodeFileSystem } from '../file/node_file_system.testing';
import { base64ToBytes, bytesToBase64 } from './base64';
import { FakeImageManipulator, type CompressCall } from './fake_image_manipulator.testing';
import { ImageComposeManipulate } from './image_compose_manipulate';
import { ImageConvertURLToB64 } from './image_convert_url_to_b64';
import { ImageResize } from './image_resize';
import { ImageSize } from './image_size';
import { ImageSuffixAdder } from './image_suffix_adder';
import { ImageValidater } from './image_validater';
import { XFile } from './x_file';

/**
 * Budgets are given in units of 1024 bytes while file lengths are in bytes, so the tables multiply
 * by this.
 */
const KB = 1024;
const silent: HelperLog = { debug: () => undefined, error: () => undefined };
const newFs = () => nodeFileSystem(tempFolder('image'));

describe('ImageComposeManipulate budget pass', () => {
  const budget = { maxSpace: 600, maxWidth: 1080, quality: 80 };

  // Runs one budget pass on a zero-filled photo. Its content does not matter, because the pass
  // looks only at the file's length and the size registered with the fake. Calls are reduced to
  // quality, target width and target height; the percentage has its own test below.
  async function run(opts: { bytes: number; width: number; height: number; after: (call: CompressCall) => number }) {
    const fs = newFs();
    const photo = path.join(fs.temporaryDirectory, 'photo.jpg');
    await fs.writeBytes(photo, new Uint8Array(opts.bytes));
    const manipulator = new FakeImageManipulator(fs, opts.after).setProperties(photo, { width: opts.width, height: opts.height });
    const result = await new ImageComposeManipulate(fs, manipulator, silent).call(XFile.fromPath(photo), budget);
    const calls = manipulator.compressCalls.map((c) => [c.quality, c.targetWidth, c.targetHeight]);
    return { result, calls, photo, fs };
  }

  // The budget check is strict: 600 KB is 614,400 bytes and passes, 614,401 does not. Resize
  // heights follow the proportion: 1080 * 1001 / 2160 = 500.5 rounds up to 501, and 1080 * 2025 /
  // 3000 = 729. A triple of 80, 0, 0 is the quality pass, which keeps the dimensions. Only width
  // triggers a resize, so the image 500 wide and 10000 tall skips it.
  test.each([
    ['a file of exactly the budget stays as it is', 600 * KB, 4000, 3000, () => 1, []],
    ['one byte over with a wide image is resized only when that suffices', 600 * KB + 1, 2160, 1001, () => 500 * KB, [[100, 1080, 501]]],
    ['a wide image still over the budget is then recompressed once', 900 * KB, 3000, 2025, () => 700 * KB, [[100, 1080, 729], [80, 0, 0]]],
    ['an image exactly maxWidth wide is only recompressed', 900 * KB, 1080, 720, () => 700 * KB, [[80, 0, 0]]],
    ['a narrow but very tall image is never resized, only recompressed', 5000 * KB, 500, 10000, () => 4000 * KB, [[80, 0, 0]]],
  ])('%s', async (_name, bytes, width, height, after, expected) => {
    const { result, calls, photo } = await run({ bytes, width, height, after });
    expect(calls).toEqual(expected);
    // Each compression returns a new path, so an unchanged path shows that the photo itself was
    // handed back.
    if (expected.length === 0) expect(result.path).toBe(photo);
    else expect(result.path).not.toBe(photo);
  });

  test('the recompression is not measured again: the result may still exceed the budget', async () => {
    // A width of 1080 is not above the maximum, so the resize is skipped and the single call is
    // the quality pass, whose 800 KB output is returned although the budget is 600.
    const { result, calls, fs } = await run({ bytes: 900 * KB, width: 1080, height: 720, after: () => 800 * KB });
    expect(calls).toHaveLength(1);
    expect(await fs.length(result.path)).toBe(800 * KB);
  });

  test('the recompression uses percentage 100 and the resize leaves it to the compressor', async () => {
    const fs = newFs();
    const photo = path.join(fs.temporaryDirectory, 'p.jpg');
    await fs.writeBytes(photo, new Uint8Array(900 * KB));
    // The 700 KB output keeps the resized file above the 600 KB budget; a smaller one would end
    // the pass before the second call checked below.
    const manipulator = new FakeImageManipulator(fs, () => 700 * KB).setProperties(photo, { width: 3000, height: 2000 });
    await new ImageComposeManipulate(fs, manipulator, silent).call(XFile.fromPath(photo), budget);
    expect(manipulator.compressCalls.map((c) => c.percentage)).toEqual([undefined, 100]);
  });

  test('an in-memory image without a name is saved as the time in milliseconds followed by .png first', async () => {
    const fs = newFs();
    // With no registered size the fake reports 10 × 10, enough to pass the width and height check.
    // Ten bytes are far under the budget, so the result is the saved temporary file itself, and
    // the injected clock fixes its name.
    const manipulator = new FakeImageManipulator(fs);
    const result = await new ImageComposeManipulate(fs, manipulator, silent, () => 1700000000123).call(
      XFile.fromData(new Uint8Array(10)),
      budget,
    );
    expect(result.path).toBe(path.join(fs.temporaryDirectory, '1700000000123.png'));
    expect(await fs.length(result.path)).toBe(10);
  });

  test.each([
    ['a/b/avatar.png', 'avatar.png'],
    ['../../outside.png', 'outside.png'],
  ])('the file name %s is kept inside the temporary directory as %s', async (filename, saved) => {
    const fs = newFs();
    const result = await new ImageComposeManipulate(fs, new FakeImageManipulator(fs), silent).call(XFile.fromData(new Uint8Array(10)), {
      ...budget,
      filename,
    });
    // Only the last segment of the name is kept, so neither a folder nor a parent step in it
    // changes where the bytes are written.
    expect(result.path).toBe(path.join(fs.temporaryDirectory, saved));
  });

  test('any error gives back the handle it was given, logged at error level', async () => {
    const fs = newFs();
    const photo = path.join(fs.temporaryDirectory, 'p.jpg');
    await fs.writeBytes(photo, new Uint8Array(900 * KB));
    const errors: string[] = [];
    const log = { debug: () => undefined, error: (m: string) => errors.push(m) };
    const input = XFile.fromPath(photo);
    // The null width makes the pass throw after it has read the properties, before any
    // compression.
    const noWidth = new FakeImageManipulator(fs).setProperties(photo, { width: null, height: 100 });
    await expect(new ImageComposeManipulate(fs, noWidth, log).call(input, budget)).resolves.toBe(input);
    const memory = XFile.fromData(new Uint8Array(5));
    // The null width belongs to the photo's path alone, so this second failure comes from the name
    // "..", which cannot name a file. toBe checks identity: the caller gets its own handle back,
    // bytes included, not a copy.
    await expect(new ImageComposeManipulate(fs, noWidth, log).call(memory, { ...budget, filename: '..' })).resolves.toBe(memory);
    expect(errors).toHaveLength(2);
  });
});

describe('ImageSuffixAdder', () => {
  const adder = new ImageSuffixAdder();
  // The suffix goes before the last dot only, so "photo.v2.png" becomes "photo.v2_large.png". The
  // default suffix is "thumbnail", a query is dropped from the result, and percent escapes stay as
  // written.
  test.each([
    ['https://cdn.test/a/avatar.jpg', undefined, 'https://cdn.test/a/avatar_thumbnail.jpg'],
    ['https://cdn.test/p/photo.jpeg?x=1', 'small', 'https://cdn.test/p/photo_small.jpeg'],
    ['https://cdn.test/p/my%20photo.v2.png', 'large', 'https://cdn.test/p/my%20photo.v2_large.png'],
  ])('%s with suffix %s gives %s', (url, suffix, expected) => {
    // The source URL comes back exactly as passed, query included, so it can still be used when
    // the suffixed one is not.
    expect(adder.call(url, suffix)).toEqual({ suffixedUrl: expected, sourceUrl: url });
  });

  // Such a name has to be percent-encoded by the caller first; it is refused here, not converted.
  test('a URL with characters outside ASCII fails', () => {
    expect(() => adder.call('https://cdn.test/รูป.jpg')).toThrow();
  });
});

describe('ImageValidater.isBase64', () => {
  // Length must be a multiple of four with padding counted, so "abc" fails and "abc=" passes,
  // while the empty text is accepted. The URL-safe characters "-" and "_" are refused, and so is a
  // trailing line break.
  test.each([
    ['', true],
    ['abc', false],
    ['abc=', true],
    ['ab==', true],
    ['abcd', true],
    ['ab-_', false],
    ['abcd\n', false],
  ])('%j is %s', (text, expected) => {
    expect(new ImageValidater().isBase64(text)).toBe(expected);
  });
});

describe('base64', () => {
  // Lengths 0 to 5 cover each remainder modulo 3, and so no padding, one "=" and two.
  test.each([0, 1, 2, 3, 4, 5, 1000])('round-trips %i bytes like the platform', (n) => {
    // Since 37 is odd, the products run through all 256 byte values before repeating, so the
    // 1000-byte case covers each value; index 7, for example, gives 259 % 256 = 3.
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37) % 256);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  test('refuses characters outside the alphabet', () => {
    expect(() => base64ToBytes('ab$d')).toThrow();
  });
});

describe('ImageConvertURLToB64', () => {
  let server: HttpStandIn;
  beforeAll(async () => {
    server = await HttpStandIn.start();
    // Each refused reply is wrong in one respect only: the 404 still has an image type and body,
    // and the page has status 200 but an HTML type. So each one exercises its own check.
    server
      .on('GET', '/ok.png', { status: 200, body: 'PNGDATA', headers: { 'content-type': 'image/png' } })
      .on('GET', '/missing.png', { status: 404, body: 'PNGDATA', headers: { 'content-type': 'image/png' } })
      .on('GET', '/page', { status: 200, body: '<html></html>', headers: { 'content-type': 'text/html' } });
  });
  afterAll(() => server.close());

  test('an image reply becomes base64, fetched without app headers or token', async () => {
    // The 7 bytes of "PNGDATA" make two full groups of three and one byte over, hence 12
    // characters ending in "==".
    await expect(new ImageConvertURLToB64().call(`${server.baseUrl}/ok.png`)).resolves.toBe('UE5HREFUQQ==');
    const [request] = server.requestsTo('GET', '/ok.png');
    expect(request.headers.authorization).toBeUndefined();
  });

  test.each([
    ['an error status', '/missing.png'],
    ['a reply that is not an image', '/page'],
  ])('%s gives nothing', async (_name, p) => {
    await expect(new ImageConvertURLToB64().call(`${server.baseUrl}${p}`)).resolves.toBeUndefined();
  });

  test('a bad URL gives nothing', async () => {
    // The failed request rejects inside the call's try block, so the caller sees undefined and
    // needs no catch of its own.
    await expect(new ImageConvertURLToB64().call('::not a url')).resolves.toBeUndefined();
  });
});

describe('ImageResize and ImageSize', () => {
  test('resizing gives an in-memory JPEG handle with the input path and the current time', async () => {
    const fs = newFs();
    // No file is written at this path. The handle keeps the .heic path while its bytes are JPEG,
    // so code using the result must go by the bytes and the mime type, not the extension.
    const resized = await new ImageResize(new FakeImageManipulator(fs), () => 42).call(XFile.fromPath('/x/photo.heic'), 200);
    expect(resized).toMatchObject({ path: '/x/photo.heic', lastModified: 42, mimeType: 'image/jpeg' });
    expect(resized.bytes?.[0]).toBe(0xff);
  });

  test('resizing fails when the image does not decode', async () => {
    const fs = newFs();
    // Passing undefined keeps the fake's default output length, while null switches decoding off;
    // undefined in the last place would bring back the 800 × 600 default and the call would
    // succeed.
    await expect(new ImageResize(new FakeImageManipulator(fs, undefined, null)).call(XFile.fromData(new Uint8Array(3)), 10)).rejects.toThrow();
  });

  test.each([
    ['a decodable image', { width: 800, height: 600 }, [800, 600]],
    ['an image that does not decode', null, [0, 0]],
  ])('measuring %s', async (_name, decoded, [w, h]) => {
    const fs = newFs();
    const file = path.join(fs.temporaryDirectory, 'a.jpg');
    await fs.writeBytes(file, new Uint8Array(2048));
    const sizing = await new ImageSize(fs, new FakeImageManipulator(fs, undefined, decoded)).call(XFile.fromPath(file));
    // Space is the file length in KB, 2048 / 1024 = 2. It is reported even when decoding fails,
    // where width and height fall back to 0 and no error reaches the caller.
    expect([sizing.width, sizing.height, sizing.space]).toEqual([w, h, 2]);
    expect(String(sizing)).toBe(`ImageSizing(width: ${w}, height: ${h}, space: 2)`);
  });
});
