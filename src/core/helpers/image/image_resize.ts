import type { AppFileSystem } from '../file/app_file_system';
import type { ImageManipulatorPort, ImageSource } from './image_manipulator';
import { XFile } from './x_file';

/** The image source of a handle: its bytes when held in memory, else its file. */
export function sourceOf(file: XFile): ImageSource {
  return file.bytes ? { bytes: file.bytes } : { uri: file.path };
}

/** Reads a handle's bytes: those held in memory, else the file's. */
export async function bytesOf(fs: AppFileSystem, file: XFile): Promise<Uint8Array> {
  return file.bytes ?? fs.readBytes(file.path);
}

/** Resizes an image to a width, keeping its proportions, as JPEG of quality 100 in memory. */
export class ImageResize {
  constructor(
    private readonly manipulator: ImageManipulatorPort,
    private readonly now: () => number = Date.now,
  ) {}

  /** Fails when the image does not decode. */
  async call(file: XFile, width: number): Promise<XFile> {
    const bytes = await this.manipulator.resizeToJpeg(sourceOf(file), width, 100);
    return XFile.fromData(bytes, { path: file.path, name: file.name, mimeType: 'image/jpeg', lastModified: this.now() });
  }
}
