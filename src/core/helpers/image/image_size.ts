/*
 * Combines a handle's byte length with its decoded pixel size, preferring bytes in memory over the
 * file for both.
 */
import type { AppFileSystem } from '../file/app_file_system';
import type { ImageManipulatorPort } from './image_manipulator';
import { sourceOf } from './image_resize';
import type { XFile } from './x_file';

/** An image's pixel size and its length in kilobytes (bytes / 1024). */
export class ImageSizing {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly space: number,
  ) {}

  toString(): string {
    return `ImageSizing(width: ${this.width}, height: ${this.height}, space: ${this.space})`;
  }
}

/** Measures an image; one that does not decode measures 0 × 0. */
export class ImageSize {
  constructor(
    private readonly fs: AppFileSystem,
    private readonly manipulator: ImageManipulatorPort,
  ) {}

  async call(file: XFile): Promise<ImageSizing> {
    // Read outside the `try`, so a failing length lookup rejects the call, whereas a failing
    // decode only zeroes the dimensions and keeps the length.
    const length = file.bytes ? file.bytes.length : await this.fs.length(file.path);
    let width = 0;
    let height = 0;
    try {
      ({ width, height } = await this.manipulator.decodeSize(sourceOf(file)));
    } catch {
      width = 0;
      height = 0;
    }
    // The quotient isn't rounded: 1536 bytes give 1.5.
    return new ImageSizing(width, height, length / 1024);
  }
}
