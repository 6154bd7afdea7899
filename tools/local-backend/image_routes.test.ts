/** @jest-environment node */
import zlib from 'node:zlib';

import { PNG_SIGNATURE, crc32 } from './png';
import { type LocalBackend, startLocalBackend } from './server';
import { nodeFetch as fetch } from './test_http';

interface DecodedPng {
  width: number;
  height: number;
  pixel(x: number, y: number): [number, number, number];
}

/** Reads back an 8-bit RGB PNG without filters, checking the signature and every chunk CRC. */
function decodePng(bytes: Buffer): DecodedPng {
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  const chunks = new Map<string, Buffer[]>();
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const typeAndData = bytes.subarray(at + 4, at + 8 + length);
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData));
    const type = typeAndData.subarray(0, 4).toString('ascii');
    chunks.set(type, [...(chunks.get(type) ?? []), Buffer.from(typeAndData.subarray(4))]);
    at += 12 + length;
  }
  const header = chunks.get('IHDR')![0];
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const raw = zlib.inflateSync(Buffer.concat(chunks.get('IDAT')!));
  expect(raw.length).toBe(height * (width * 3 + 1));
  expect(chunks.has('IEND')).toBe(true);
  return {
    width,
    height,
    pixel: (x, y) => {
      const i = y * (width * 3 + 1) + 1 + x * 3;
      return [raw[i], raw[i + 1], raw[i + 2]];
    },
  };
}

describe('generated images', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0 });
  });
  afterAll(() => backend.close());

  test.each([
    ['/tiles/0/0/0.png', 256],
    ['/tiles/3/7/5.png', 256],
    ['/tiles/3/7/5@2x.png', 512],
    ['/tiles/22/4194303/4194303@2x.png', 512],
  ])('%s is a %i px PNG with edge lines and a label', async (path, size) => {
    const reply = await fetch(`${backend.url}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    expect(reply.headers.get('cache-control')).toContain('max-age');
    const png = decodePng(reply.body);
    expect([png.width, png.height]).toEqual([size, size]);
    const background = png.pixel(size / 4, size / 4);
    expect(png.pixel(0, size / 4)).not.toEqual(background);
    expect(png.pixel(size - 1, size - 1)).not.toEqual(background);
    const middleRow = Array.from({ length: size }, (_, x) => png.pixel(x, size / 2).join(','));
    expect(new Set(middleRow).size).toBeGreaterThan(2);
  });

  test('tiles of different coordinates differ', async () => {
    const [a, b] = await Promise.all(['/tiles/3/7/5.png', '/tiles/3/5/7.png'].map((p) => fetch(`${backend.url}${p}`)));
    expect(a.body.equals(b.body)).toBe(false);
  });

  test.each([
    '/tiles/1/2/0.png',
    '/tiles/1/0/2.png',
    '/tiles/23/0/0.png',
    '/tiles/-1/0/0.png',
    '/tiles/1.5/0/0.png',
    '/tiles/a/0/0.png',
    '/tiles/2/1/1@3x.png',
    '/tiles/2/1/1.jpg',
    '/tiles/99999999999/0/0.png',
  ])('%s is 404', async (path) => {
    const reply = await fetch(`${backend.url}${path}`);
    expect(reply.status).toBe(404);
  });

  test('an image has one colour that follows from its name', async () => {
    const read = async (name: string) => decodePng((await fetch(`${backend.url}/images/${name}.png`)).body);
    const [first, again, other] = await Promise.all([read('avatar-1'), read('avatar-1'), read('cover-2')]);
    expect(first.pixel(0, 0)).toEqual(first.pixel(first.width - 1, first.height - 1));
    expect(again.pixel(5, 5)).toEqual(first.pixel(5, 5));
    expect(other.pixel(5, 5)).not.toEqual(first.pixel(5, 5));
  });
});
