/*
 * Implements the image port by building a manipulation context, queueing operations on it,
 * rendering it and saving the result as JPEG. Methods that take a path hand it straight to the
 * library, while those that take an image source first go through a common opening step that
 * accepts a URI or bytes in memory. Results come back as a file URI from the compressing method
 * and as decoded base64 bytes from the resizing and editing ones. The file system is used only to
 * hold in-memory bytes on phones.
 */
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import { Platform } from 'react-native';

import type { AppFileSystem } from '../file/app_file_system';
import { joinPath } from '../file/app_file_system';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { ImageEditAction, ImageManipulatorPort, ImageSource } from './image_manipulator';

/**
 * Shared by all instances, it keeps file names apart when two images are opened in the same
 * millisecond.
 */
let scratch = 0;

/** The image work on `expo-image-manipulator`. */
export class ExpoImageManipulator implements ImageManipulatorPort {
  constructor(private readonly fs: AppFileSystem) {}

  async properties(path: string) {
    const image = await ImageManipulator.manipulate(path).renderAsync();
    // The rendered image is already upright.
    return { width: image.width, height: image.height, orientation: 1 };
  }

  async compress(path: string, options: { quality: number; targetWidth: number; targetHeight: number }): Promise<string> {
    let context = ImageManipulator.manipulate(path);
    // A zero or negative target on either side leaves the size as it is, so the picture is only
    // encoded again.
    if (options.targetWidth > 0 && options.targetHeight > 0) {
      context = context.resize({ width: options.targetWidth, height: options.targetHeight });
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: clampQuality(options.quality), format: SaveFormat.JPEG });
    return saved.uri;
  }

  async decodeSize(source: ImageSource) {
    const image = await (await this.open(source)).renderAsync();
    // Written as a negated test so that a NaN or undefined size fails as well as zero.
    if (!(image.width > 0 && image.height > 0)) throw new Error('The image does not decode');
    return { width: image.width, height: image.height };
  }

  async resizeToJpeg(source: ImageSource, width: number, quality: number): Promise<Uint8Array> {
    // With the width alone given, the height follows from the picture's proportions.
    const image = await (await this.open(source)).resize({ width }).renderAsync();
    return this.jpegBytes(await image.saveAsync({ compress: clampQuality(quality), format: SaveFormat.JPEG, base64: true }));
  }

  async edit(source: ImageSource, actions: readonly ImageEditAction[], quality: number): Promise<Uint8Array | null> {
    let context = await this.open(source);
    // The actions apply in list order, so a clip after a rotation is measured on the rotated
    // picture.
    for (const action of actions) {
      if ('clip' in action) {
        const { left, top, right, bottom } = action.clip;
        // The clip gives edges, the library wants an origin and a size: left 10 and right 110
        // become originX 10 and width 100.
        context = context.crop({ originX: left, originY: top, width: right - left, height: bottom - top });
      } else if ('flip' in action) {
        if (action.flip.horizontal) context = context.flip('horizontal');
        if (action.flip.vertical) context = context.flip('vertical');
      } else {
        context = context.rotate(action.rotate);
      }
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: clampQuality(quality), format: SaveFormat.JPEG, base64: true });
    const bytes = this.jpegBytes(saved);
    // A save without base64 data arrives here as an empty array and is reported as null;
    // resizeToJpeg returns the empty array itself.
    return bytes.length > 0 ? bytes : null;
  }

  private jpegBytes(saved: { base64?: string }): Uint8Array {
    return saved.base64 ? base64ToBytes(saved.base64) : new Uint8Array();
  }

  /** Bytes in memory go through a data URI on the web and a scratch file on phones. */
  private async open(source: ImageSource): Promise<ImageManipulatorContext> {
    if ('uri' in source) return ImageManipulator.manipulate(source.uri);
    if (Platform.OS === 'web') return ImageManipulator.manipulate(`data:image/*;base64,${bytesToBase64(source.bytes)}`);
    const path = joinPath(this.fs.temporaryDirectory, `manipulate_${Date.now()}_${scratch++}`);
    // The write has to finish before the context is created, since the library reads the picture
    // from this path.
    await this.fs.writeBytes(path, source.bytes);
    return ImageManipulator.manipulate(path);
  }
}

/**
 * Callers give quality from 0 to 100 and the library takes 0 to 1: 85 becomes 0.85, 150 becomes 1
 * and -5 becomes 0.
 */
function clampQuality(quality: number): number {
  return Math.max(0, Math.min(100, quality)) / 100;
}
