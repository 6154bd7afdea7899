/**
 * The check a picked picture passes before a form takes it: a JPEG, PNG, WebP or HEIC image of
 * at most 12 MB. The kind is read from the file's first bytes when they are at hand (a renamed
 * text file is no picture), else from its media type or, lacking one, its name.
 */
import { MAX_CONTENT_IMAGE_BYTES } from './image_picker_combination';
import type { XFile } from './x_file';

/** The largest picture a form takes, in bytes: the content pictures' limit. */
export const kPickedImageMaxBytes = MAX_CONTENT_IMAGE_BYTES;

export type PickedImageRefusal = 'unsupportedType' | 'tooLarge';

export type PickedImageKind = 'jpeg' | 'png' | 'webp' | 'heic';

const kHeicBrands = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1']);
const kMediaTypes: Readonly<Record<string, PickedImageKind>> = {
  'image/jpeg': 'jpeg',
  'image/jpg': 'jpeg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heic',
};
const kSuffixes: Readonly<Record<string, PickedImageKind>> = { jpg: 'jpeg', jpeg: 'jpeg', png: 'png', webp: 'webp', heic: 'heic', heif: 'heic' };

const ascii = (bytes: Uint8Array, from: number, to: number): string => String.fromCharCode(...bytes.subarray(from, to));

/** The picture kind the bytes start with, or undefined. */
export function imageKindOfBytes(bytes: Uint8Array): PickedImageKind | undefined {
  const starts = (...head: number[]) => bytes.length >= head.length && head.every((byte, at) => bytes[at] === byte);
  if (starts(0xff, 0xd8, 0xff)) return 'jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'webp';
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === 'ftyp' && kHeicBrands.has(ascii(bytes, 8, 12))) return 'heic';
  return undefined;
}

function declaredKind(file: XFile): PickedImageKind | undefined {
  const mediaType = file.mimeType?.toLowerCase().split(';')[0]?.trim();
  if (mediaType) return kMediaTypes[mediaType];
  const suffix = /\.([A-Za-z0-9]+)$/.exec(file.name || file.path.split('?')[0] || '')?.[1]?.toLowerCase();
  return suffix === undefined ? undefined : kSuffixes[suffix];
}

/** Why a picked file is refused, or null when a form may take it. */
export function pickedImageRefusal(file: XFile): PickedImageRefusal | null {
  const kind = file.bytes !== undefined ? imageKindOfBytes(file.bytes) : declaredKind(file);
  if (kind === undefined) return 'unsupportedType';
  const length = file.bytes?.length ?? file.length;
  if (length !== undefined && length > kPickedImageMaxBytes) return 'tooLarge';
  return null;
}

/** What a checked pick gave: a picture a form may take, nothing (cancelled), or a refused file. */
export type CheckedPick =
  | { readonly kind: 'picked'; readonly file: XFile }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'refused'; readonly refusal: PickedImageRefusal };

/**
 * Runs a picker flow and checks what it gave. A flow that fails on the file (one it cannot
 * read or decode) counts as a file of the wrong kind; a cancelled flow gives `cancelled`.
 */
export async function pickCheckedImage(pick: () => Promise<XFile | undefined>): Promise<CheckedPick> {
  let file: XFile | undefined;
  try {
    file = await pick();
  } catch {
    return { kind: 'refused', refusal: 'unsupportedType' };
  }
  if (file === undefined) return { kind: 'cancelled' };
  const refusal = pickedImageRefusal(file);
  return refusal === null ? { kind: 'picked', file } : { kind: 'refused', refusal };
}

/** The message of a refused picture. */
export function pickedImageRefusalText(refusal: PickedImageRefusal, s: { readonly pickedImageTooLarge: string; readonly pickedImageUnsupported: string }): string {
  return refusal === 'tooLarge' ? s.pickedImageTooLarge : s.pickedImageUnsupported;
}
