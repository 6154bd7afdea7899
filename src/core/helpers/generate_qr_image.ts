import { create } from 'qrcode/lib/core/qrcode';

import type { AppFileSystem } from './file/app_file_system';
import { tempFilePath } from './file/app_file_system';
import { encodeTwoColourPng } from './image/png_encoder';

const SIDE = 2048;

/** Renders a QR code into an image file of the temporary directory. */
export class GenerateQRImg {
  constructor(private readonly fs: AppFileSystem) {}

  /**
   * Byte mode, error correction L, the smallest version that holds the data; black modules on
   * no background at 2048 × 2048 pixels, PNG data written as "<name>.jpg". Fails for data that
   * cannot be encoded or written.
   */
  async url(data: string, name: string): Promise<string> {
    const symbol = create([{ data: new TextEncoder().encode(data), mode: 'byte' }], { errorCorrectionLevel: 'L' });
    const n = symbol.modules.size;
    const grid = new Uint8Array(n * n);
    for (let row = 0; row < n; row++) for (let col = 0; col < n; col++) grid[row * n + col] = symbol.modules.get(row, col) ? 1 : 0;
    // Pixel i of a side falls in module floor(i × n / 2048).
    const moduleOf = Uint16Array.from({ length: SIDE }, (_, i) => Math.floor((i * n) / SIDE));
    const png = encodeTwoColourPng(SIDE, SIDE, (x, y) => grid[moduleOf[y] * n + moduleOf[x]] === 1);
    const path = tempFilePath(this.fs, `${name}.jpg`);
    await this.fs.writeBytes(path, png);
    return path;
  }
}
