/** @jest-environment node */
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { create } from 'qrcode/lib/core/qrcode';

import { tempFolder } from '../../../test/support/temp_folders';
import { nodeFileSystem } from './file/node_file_system.testing';
import { GenerateQRImg } from './generate_qr_image';
import { zlibDeflate } from './image/png_encoder';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as { PNG: { sync: { read(data: Buffer): { width: number; height: number; data: Buffer } } } };

/**
 * The tests that write share this one file system, and each passes a different name.
 */
const fs = nodeFileSystem(tempFolder('qr'));

describe('GenerateQRImg.url', () => {
  // The written file is decoded again and compared with a symbol built here from the same data,
  // mode and level, so the test depends on both sides passing the same options to create.
  test('writes abc.jpg in the temporary directory holding a 2048 × 2048 PNG of the code', async () => {
    const data = 'REWARD-CODE-12345';
    const file = await new GenerateQRImg(fs).url(data, 'abc');
    expect(file).toBe(path.join(fs.temporaryDirectory, 'abc.jpg'));
    const png = PNG.sync.read(Buffer.from(await fs.readBytes(file)));
    expect([png.width, png.height]).toEqual([2048, 2048]);

    // Every module's centre pixel is black and opaque when dark, transparent when light.
    const symbol = create([{ data: new TextEncoder().encode(data), mode: 'byte' }], { errorCorrectionLevel: 'L' });
    // The 17 bytes of data give version 1, so n is 21 and a module is about 97.5 pixels wide. The
    // first centre is floor(0.5 × 2048 / 21) = 48, well away from the module edges, where rounding
    // could pick the neighbour.
    const n = symbol.modules.size;
    for (let row = 0; row < n; row++) {
      for (let col = 0; col < n; col++) {
        const x = Math.floor(((col + 0.5) * 2048) / n);
        const y = Math.floor(((row + 0.5) * 2048) / n);
        // The decoded data has four bytes a pixel, in the order red, green, blue, alpha; red and
        // alpha are the two compared below.
        const at = (y * 2048 + x) * 4;
        const dark = Boolean(symbol.modules.get(row, col));
        expect([png.data[at], png.data[at + 3]]).toEqual(dark ? [0, 255] : [255, 0]);
      }
    }
  });

  // This pins the library's own choice of version, which url relies on because it passes none.
  test('uses the smallest version at level L in byte mode', () => {
    // 17 bytes fit version 1 at level L (capacity 17), 18 need version 2.
    expect(create([{ data: new Uint8Array(17), mode: 'byte' }], { errorCorrectionLevel: 'L' }).version).toBe(1);
    expect(create([{ data: new Uint8Array(18), mode: 'byte' }], { errorCorrectionLevel: 'L' }).version).toBe(2);
  });

  // The method itself only appends ".jpg" to the name; dropping the folder parts is left to
  // tempFilePath.
  test('a name with folders in it stays inside the temporary directory', async () => {
    const file = await new GenerateQRImg(fs).url('x', '../../etc/evil');
    expect(file).toBe(path.join(fs.temporaryDirectory, 'evil.jpg'));
  });

  // The largest symbol, version 40 at level L, holds 2953 bytes, so 3000 make create throw before
  // anything is written, and the async method turns that into a rejection.
  test('data too long for any version fails', async () => {
    await expect(new GenerateQRImg(fs).url('x'.repeat(3000), 'long')).rejects.toThrow();
  });
});

describe('zlibDeflate', () => {
  // A deflate match covers at most 258 bytes, so the run of 260 has to be split. In the noise row
  // neighbouring bytes always differ, because 7919 is not a multiple of 256, so it offers no runs
  // at all.
  test.each([
    ['empty', new Uint8Array()],
    ['short runs and literals', Uint8Array.from('aaabbbbcddddddddddddx', (c) => c.charCodeAt(0))],
    ['long runs', Uint8Array.from({ length: 5000 }, (_, i) => (i < 2600 ? 0 : i < 2601 ? 7 : 255))],
    ['runs just over the longest match', new Uint8Array(260).fill(9)],
    ['noise', Uint8Array.from({ length: 3000 }, (_, i) => (i * 7919) % 256)],
  ])('%s inflates back to the same bytes', (_name, data) => {
    expect(new Uint8Array(inflateSync(zlibDeflate(data)))).toEqual(data);
  });
});
