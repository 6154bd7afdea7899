/**
 * The check a picked picture passes before a form takes it: a JPEG, PNG, WebP or HEIC image of
 * at most 12 MB. The kind is read from the file's first bytes when they are at hand (a renamed
 * text file is no picture), else from its media type or, lacking one, its name.
 */
import type { XFile } from './x_file';

/** The largest picture a form takes, in bytes. */
export const kPickedImageMaxBytes = 12 * 1024 * 1024;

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
