/** @jest-environment node */
import { kPickedImageMaxBytes, pickCheckedImage, pickedImageRefusal } from './picked_image_check';
import { XFile } from './x_file';

/**
 * Builds a file head from numbers, kept as single bytes, and strings, spread into one byte per
 * character code.
 */
const bytes = (...head: (number | string)[]): Uint8Array =>
  Uint8Array.from(head.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : [part])));

const jpeg = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10);
const png = bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0, 0);
/**
 * The four zeros fill the size field, which the check ignores; they are needed to put `WEBP` at
 * offset 8.
 */
const webp = bytes('RIFF', 0, 0, 0, 0, 'WEBPVP8 ');
/**
 * The brand `heic` must sit at offsets 8 to 11, after a four-byte box size and `ftyp`.
 */
const heic = bytes(0, 0, 0, 0x18, 'ftypheic', 0, 0);

describe('the picked-image check', () => {
  // Rows built with `fromData` are judged by their first bytes, so the PDF fails despite its
  // `.jpg` name and JPEG media type. Rows built with `fromPath` hold no bytes and fall back to the
  // media type, then to the name's suffix, whatever its case.
  test.each([
    ['a JPEG', XFile.fromData(jpeg, { name: 'a.jpg' }), null],
    ['a PNG', XFile.fromData(png, { name: 'a.png' }), null],
    ['a WebP', XFile.fromData(webp, { name: 'a.webp' }), null],
    ['a HEIC', XFile.fromData(heic, { name: 'a.heic' }), null],
    ['a text file', XFile.fromData(bytes('hello'), { name: 'notes.txt', mimeType: 'text/plain' }), 'unsupportedType'],
    ['a PDF named as a picture', XFile.fromData(bytes('%PDF-1.7'), { name: 'scan.jpg', mimeType: 'image/jpeg' }), 'unsupportedType'],
    ['a GIF', XFile.fromData(bytes('GIF89a'), { name: 'a.gif' }), 'unsupportedType'],
    ['an empty file', XFile.fromData(new Uint8Array(0), { name: 'a.png' }), 'unsupportedType'],
    ['a camera photo known by its media type', XFile.fromPath('file:///tmp/1.jpg', { mimeType: 'image/jpeg', length: 2_000_000 }), null],
    ['a file known only by its name', XFile.fromPath('file:///tmp/photo.HEIC'), null],
    ['a PDF known by its media type', XFile.fromPath('file:///tmp/scan', { mimeType: 'application/pdf' }), 'unsupportedType'],
    ['a picture of exactly 12 MB', XFile.fromPath('file:///tmp/a.png', { length: kPickedImageMaxBytes }), null],
    ['a picture above 12 MB', XFile.fromPath('file:///tmp/a.png', { length: kPickedImageMaxBytes + 1 }), 'tooLarge'],
  ])('%s', (_name, file, refusal) => {
    expect(pickedImageRefusal(file)).toBe(refusal);
  });

  test('the size counts the bytes in memory', () => {
    const big = new Uint8Array(kPickedImageMaxBytes + 1);
    // Without a JPEG head the kind check, which runs first, would answer `unsupportedType` and the
    // size would never be tested.
    big.set(jpeg);
    // The handle claims 10 bytes while holding one more than the limit; the bytes in memory must
    // win.
    expect(pickedImageRefusal({ ...XFile.fromData(big), length: 10 })).toBe('tooLarge');
  });
});

describe('a checked pick', () => {
  const jpegFile = XFile.fromData(Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]), { name: 'a.jpg' });
  // Each row passes a function, not a promise, so the rejecting flow starts only inside
  // `pickCheckedImage`, where its error is caught and becomes a refusal.
  test.each([
    ['a picture', async () => jpegFile, { kind: 'picked', file: jpegFile }],
    ['a cancelled flow', async () => undefined, { kind: 'cancelled' }],
    ['a flow that cannot read the file', async () => Promise.reject(new Error('decode')), { kind: 'refused', refusal: 'unsupportedType' }],
    ['a text file', async () => XFile.fromData(Uint8Array.from([0x68, 0x69]), { name: 'a.txt' }), { kind: 'refused', refusal: 'unsupportedType' }],
    ['a 13 MB picture', async () => XFile.fromPath('file:///tmp/a.jpg', { length: 13_000_000 }), { kind: 'refused', refusal: 'tooLarge' }],
  ])('%s', async (_name, pick, expected) => {
    expect(await pickCheckedImage(pick)).toEqual(expected);
  });
});
