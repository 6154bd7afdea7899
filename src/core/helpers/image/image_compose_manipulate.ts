import type { AppFileSystem } from '../file/app_file_system';
import { tempFilePath } from '../file/app_file_system';
import type { HelperLog } from '../debug_trace';
import { traceLog } from '../debug_trace';
import type { ImageManipulatorPort } from './image_manipulator';
import { XFile } from './x_file';

/** Halves away from zero, as the budgets' target heights are rounded. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

const kb = (bytes: number): number => bytes / 1024;

/**
 * Shrinks a photo to a width and a size budget before upload, in one pass: a file within the
 * budget stays as it is; a wider one is resized to `maxWidth`; one still over the budget is
 * recompressed once at the caller's quality (and may still exceed it).
 */
export class ImageComposeManipulate {
  constructor(
    private readonly fs: AppFileSystem,
    private readonly manipulator: ImageManipulatorPort,
    private readonly log: HelperLog = traceLog,
    private readonly now: () => number = Date.now,
  ) {}

  async call(
    file: XFile,
    options: { filename?: string; maxSpace: number; maxWidth: number; quality: number },
  ): Promise<XFile> {
    const { maxSpace, maxWidth, quality } = options;
    try {
      this.log.debug(`>>> ImageComposeManipulate: start ${file.path}`);
      let working = file.path;
      if (working.length === 0) {
        working = tempFilePath(this.fs, options.filename ?? `${this.now()}.png`);
        await this.fs.writeBytes(working, file.bytes ?? new Uint8Array());
      }
      this.log.debug(`>>> maxSpace: ${maxSpace}, maxWidth: ${maxWidth}, quality: ${quality}`);
      const size = await this.fs.length(working);
      const { width, height } = await this.manipulator.properties(working);
      if (width == null || height == null) throw new Error('The image has no width or height');
      this.log.debug(`>>> before: ${width} x ${height}, ${kb(size)} KB`);

      if (kb(size) > maxSpace) {
        if (width > maxWidth) {
          this.log.debug('>>> resizing');
          working = await this.manipulator.compress(working, {
            quality: 100,
            targetWidth: maxWidth,
            targetHeight: roundHalfAway((maxWidth * height) / width),
          });
          this.log.debug(`>>> resized: ${kb(await this.fs.length(working))} KB`);
        }
        if (kb(await this.fs.length(working)) > maxSpace) {
          this.log.debug('>>> compressing');
          working = await this.manipulator.compress(working, { quality, percentage: 100, targetWidth: 0, targetHeight: 0 });
        }
      }
      const after = await this.manipulator.properties(working);
      this.log.debug(`>>> after: ${after.width} x ${after.height}, ${kb(await this.fs.length(working))} KB, ${working}`);
      return XFile.fromPath(working);
    } catch (error) {
      this.log.error(`ImageComposeManipulate: ${error instanceof Error ? error.message : String(error)}`);
      return file;
    }
  }
}
