/** An image to work on: a file path or URI, or bytes held in memory. */
export type ImageSource = { readonly uri: string } | { readonly bytes: Uint8Array };

/** What the native compressor reads of an image file. */
export interface ImageProperties {
  readonly width?: number | null;
  readonly height?: number | null;
  readonly orientation?: number | null;
}

/** One step of the native image editor. */
export type ImageEditAction =
  | { readonly clip: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number } }
  | { readonly flip: { readonly horizontal: boolean; readonly vertical: boolean } }
  | { readonly rotate: number };

/**
 * The platform's image work: the native compressor (properties and re-encoding of a file),
 * decoding for the size, resizing and the editor (clip, flip, rotate), all to JPEG.
 */
export interface ImageManipulatorPort {
  /** Width, height and orientation of an image file. */
  properties(path: string): Promise<ImageProperties>;
  /**
   * Re-encodes a file as JPEG at `quality` (0 to 100), resized to `targetWidth` ×
   * `targetHeight` when both are above 0; gives the path of a new file.
   */
  compress(path: string, options: { quality: number; percentage?: number; targetWidth: number; targetHeight: number }): Promise<string>;
  /** The decoded size of an image; fails when it does not decode. */
  decodeSize(source: ImageSource): Promise<{ width: number; height: number }>;
  /** The image upright, resized to the width (height kept in proportion), as JPEG bytes. */
  resizeToJpeg(source: ImageSource, width: number, quality: number): Promise<Uint8Array>;
  /** The edited image as JPEG bytes, or nothing when the editor gives nothing. */
  edit(source: ImageSource, actions: readonly ImageEditAction[], quality: number): Promise<Uint8Array | null>;
}
