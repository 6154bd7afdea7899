import { fromNullable, none, type Option } from 'fp-ts/Option';

import { storedBlurHashOf } from '../../../core/helpers/image_url_hash';
import { AvatarImage } from '../../user/entities/avatar_image';

/** The avatar of an organisation or of one of its members. */
export interface BusinessOrgAvatarImage {
  /** The image's address. */
  readonly original: string;
  /** The thumbnail's address: the same as `original` when built from one address. */
  readonly thumbnail: string;
  readonly blurHash: Option<string>;
}

const kDoubledWalletSlash = '//wallet';

/**
 * The address with every "//wallet" of its path made "/wallet". Only the path (after the host,
 * before the query) is touched, so that a host whose name begins with "wallet" keeps the two
 * slashes of its scheme and a query keeps what it says.
 */
function withSingleWalletSlash(url: string): string {
  const scheme = url.indexOf('://');
  const hostStart = scheme >= 0 ? scheme + 3 : url.startsWith('//') ? 2 : 0;
  const afterHost = url.slice(hostStart).search(/[/?#]/);
  if (afterHost < 0) return url;
  const pathStart = hostStart + afterHost;
  const queryAt = url.slice(pathStart).search(/[?#]/);
  const pathEnd = queryAt < 0 ? url.length : pathStart + queryAt;
  const path = url.slice(pathStart, pathEnd).split(kDoubledWalletSlash).join('/wallet');
  return url.slice(0, pathStart) + path + url.slice(pathEnd);
}

export const BusinessOrgAvatarImage = {
  empty: (): BusinessOrgAvatarImage => ({ original: '', thumbnail: '', blurHash: none }),
  /** The avatar of one address: the address (query part kept) for both images, its blurhash read from "?hash=". */
  initialOneURL: (url: string): BusinessOrgAvatarImage => {
    const corrected = withSingleWalletSlash(url);
    return { original: corrected, thumbnail: corrected, blurHash: fromNullable(storedBlurHashOf(corrected)) };
  },
  copy: (avatar: BusinessOrgAvatarImage, changes: Partial<BusinessOrgAvatarImage>): BusinessOrgAvatarImage => ({
    ...avatar,
    ...changes,
  }),
  /** The profile avatar of the original address, whatever its file name. */
  toAvatarImage: (avatar: BusinessOrgAvatarImage): AvatarImage => AvatarImage.initialOneURL(avatar.original, true),
} as const;
