import { HttpError, binary, failure, type Reply } from './router';

/**
 * What the upload stores check, as a storage service does: a PUT goes only to an address the
 * backend handed out, and only an image is stored; a stored file is served as the image its
 * bytes show, never as a page (`nosniff`), whatever type the upload declared.
 */
export const UPLOAD_GRANTS_COLLECTION = 'upload_grants';

/** The leading bytes of the image types the stores take. */
const kImageTypes: readonly (readonly [string, (bytes: Buffer) => boolean])[] = [
  ['image/jpeg', (bytes) => bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xd8],
  ['image/png', (bytes) => bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))],
  ['image/gif', (bytes) => bytes.subarray(0, 4).toString('latin1') === 'GIF8'],
  ['image/webp', (bytes) => bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP'],
];

/** The image type of `bytes`, or null when they are no image the stores take. */
export function imageTypeOf(bytes: Buffer): string | null {
  return kImageTypes.find(([, matches]) => matches(bytes))?.[0] ?? null;
}

interface Store {
  collection(name: string): unknown[];
}

/** Records `paths` (paths of this server) as handed out for uploads. */
export function grantUploads(state: Store, paths: readonly string[]): void {
  state.collection(UPLOAD_GRANTS_COLLECTION).push(...paths);
}

/**
 * The checked image type of an upload of `bytes` to `path`, declared as `declared`: a 403 reply
 * is thrown for an address that was not handed out, a 415 reply for anything but an image.
 */
export function checkedUpload(state: Store, path: string, declared: string | undefined, bytes: Buffer): string {
  if (!state.collection(UPLOAD_GRANTS_COLLECTION).includes(path)) throw new HttpError(failure(403, 403, 'not an upload address of this store'));
  const type = (declared ?? '').split(';')[0]!.trim().toLowerCase();
  const found = imageTypeOf(bytes);
  if (found === null || (type !== '' && !type.startsWith('image/'))) throw new HttpError(failure(415, 415, 'only images are stored'));
  return found;
}

/** A stored file as the image it is. */
export function storedImage(bytes: Buffer, type: string): Reply {
  return binary(bytes, imageTypeOf(bytes) ?? type, { 'x-content-type-options': 'nosniff' });
}
