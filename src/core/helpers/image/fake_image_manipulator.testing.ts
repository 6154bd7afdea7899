/*
 * Stands in for the native image work in tests without decoding any pixels. Sizes live in a map
 * keyed by path: a test seeds it, and each compression adds an entry for its output, so a later
 * lookup on the returned path finds that entry. Compressions and edits are recorded before their
 * results are made, and the compressed file is written through the given file system, so callers
 * can measure its length.
 */
import type { AppFileSystem } from '../file/app_file_system';
import type { ImageEditAction, ImageManipulatorPort, ImageProperties, ImageSource } from './image_manipulator';

export interface CompressCall {
  readonly path: string;
  readonly quality: number;
  readonly percentage?: number;
  readonly targetWidth: number;
  readonly targetHeight: number;
}

/**
 * A stand-in for the platform's image work: it knows the sizes it was told, and its
 * compressor writes a new file whose length the test chooses.
 */
export class FakeImageManipulator implements ImageManipulatorPort {
  readonly compressCalls: CompressCall[] = [];
  readonly editCalls: { actions: readonly ImageEditAction[]; quality: number }[] = [];
  readonly properties_ = new Map<string, ImageProperties>();
  private n = 0;

  constructor(
    private readonly fs: AppFileSystem,
    /** Length of the file the compressor writes for a call. */
    private readonly lengthAfter: (call: CompressCall) => number = () => 100,
    private readonly decodedSize: { width: number; height: number } | null = { width: 800, height: 600 },
  ) {}

  setProperties(path: string, properties: ImageProperties): this {
    this.properties_.set(path, properties);
    return this;
  }

  async properties(path: string): Promise<ImageProperties> {
    return this.properties_.get(path) ?? { width: 10, height: 10, orientation: 1 };
  }

  async compress(path: string, options: { quality: number; percentage?: number; targetWidth: number; targetHeight: number }) {
    const call = { path, ...options };
    this.compressCalls.push(call);
    // The counter gives each call its own output path, so compressing one file twice keeps both
    // results; a chained pass yields p.jpg.c1.jpg, then p.jpg.c1.jpg.c2.jpg.
    const out = `${path}.c${++this.n}.jpg`;
    // A JPEG's leading bytes, as the output of a real compression starts.
    const bytes = new Uint8Array(this.lengthAfter(call));
    // set throws when the source is longer than the target, so the slice lets a test choose a
    // length below 3.
    bytes.set([0xff, 0xd8, 0xff].slice(0, bytes.length));
    await this.fs.writeBytes(out, bytes);
    // Without a target width the output inherits the source's entry. An unregistered source gives
    // an empty entry, which reads back with no width, not as the 10 × 10 default.
    const before = this.properties_.get(path);
    this.properties_.set(
      out,
      options.targetWidth > 0 ? { width: options.targetWidth, height: options.targetHeight, orientation: 1 } : (before ?? {}),
    );
    return out;
  }

  async decodeSize(_source: ImageSource) {
    if (!this.decodedSize) throw new Error('The image does not decode');
    return this.decodedSize;
  }

  async resizeToJpeg(_source: ImageSource, width: number, quality: number) {
    if (!this.decodedSize) throw new Error('The image does not decode');
    // The last two bytes echo the arguments; the width keeps its low 8 bits, so 300 shows as 44.
    return Uint8Array.of(0xff, 0xd8, width & 0xff, quality);
  }

  async edit(_source: ImageSource, actions: readonly ImageEditAction[], quality: number) {
    this.editCalls.push({ actions, quality });
    return actions.length > 0 ? Uint8Array.of(1, 2, 3) : null;
  }
}
