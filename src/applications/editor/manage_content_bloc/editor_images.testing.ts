/**
 * The editor's image services for tests: real files in a temp folder, the real resizer over a
 * recording fake of the platform's image work, a fake blurhash encoder and the real uploader.
 */
import path from 'node:path';

import { tempFolder } from '../../../../test/support/temp_folders';
import type { HelperLog } from '../../../core/helpers/debug_trace';
import type { AppFileSystem } from '../../../core/helpers/file/app_file_system';
import { nodeFileSystem } from '../../../core/helpers/file/node_file_system.testing';
import { FakeImageManipulator, type CompressCall } from '../../../core/helpers/image/fake_image_manipulator.testing';
import { ImageComposeManipulate } from '../../../core/helpers/image/image_compose_manipulate';
import { bytesOf } from '../../../core/helpers/image/image_resize';
import { XFile } from '../../../core/helpers/image/x_file';
import { Upload } from '../../../core/helpers/upload';

export const KB = 1024;
const silent: HelperLog = { debug: () => undefined, error: () => undefined };

/** The blurhash the fake encoder gives a file: its name, with characters a URL must escape. */
export const fakeBlurHash = (file: XFile): string => `L#${file.name}:+`;

export class EditorImages {
  readonly fs: AppFileSystem;
  /** A resize keeps 300 KB, a recompression 200 KB. */
  readonly manipulator: FakeImageManipulator;
  /** The files hashed, in the order asked. */
  readonly hashed: string[] = [];
  readonly upload: Upload;
  readonly imageComposeManipulate: ImageComposeManipulate;

  /** The files: a temp folder of this machine unless given (a page test gives files in memory). */
  constructor(fs?: AppFileSystem) {
    this.fs = fs ?? nodeFileSystem(tempFolder('editor-images'));
    this.manipulator = new FakeImageManipulator(this.fs, (call: CompressCall) => (call.quality === 100 ? 300 * KB : 200 * KB));
    this.upload = new Upload(this.fs, silent);
    this.imageComposeManipulate = new ImageComposeManipulate(this.fs, this.manipulator, silent);
  }
  readonly imageBlurHash = {
    encode: async (file: XFile): Promise<string> => {
      this.hashed.push(file.name);
      if (file.name.includes('broken')) throw new Error('The image does not decode');
      return fakeBlurHash(file);
    },
  };
  readonly readBytes = (file: XFile): Promise<Uint8Array> => bytesOf(this.fs, file);

  /** A picked photo of `kb` KB (a few bytes when 0 is not asked for) and the given size, on disk. */
  async photo(name: string, kb: number, width = 1200, height = 800): Promise<XFile> {
    const file = path.join(this.fs.temporaryDirectory, 'picked', name);
    const bytes = new Uint8Array(Math.round(kb * KB)).fill(7);
    // A JPEG's leading bytes, so that the upload stores take the file for the image it stands for.
    bytes.set([0xff, 0xd8, 0xff].slice(0, bytes.length));
    await this.fs.writeBytes(file, bytes);
    this.manipulator.setProperties(file, { width, height, orientation: 1 });
    return XFile.fromPath(file);
  }
}
