import { deviceFileSystem } from '../file/device_file_system';
import { bytesOf } from './image_resize';
import type { XFile } from './x_file';

/** Reads a handle's bytes on the device's own files, opened on the first read. */
export function deviceBytesReader(): (file: XFile) => Promise<Uint8Array> {
  let files: ReturnType<typeof deviceFileSystem> | null = null;
  return (file) => {
    files ??= deviceFileSystem();
    return bytesOf(files, file);
  };
}
