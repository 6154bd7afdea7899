import { safeCast } from '../../../core/extensions/map';
import { ImageSuffixAdder } from '../../../core/helpers/image/image_suffix_adder';
import { ImageValidater } from '../../../core/helpers/image/image_validater';

/** A person's picture and a small version of it. */
export interface AvatarImage {
  readonly avatarURL: string;
  readonly avatarThumbnailURL: string;
}

/** The JSON form of an `AvatarImage` where records are stored as JSON. */
export interface AvatarImageJson {
  readonly avatarURL: string;
  readonly avatarThumbnailURL: string;
}

/** The default avatar asset. */
export const DEFAULT_AVATAR_ASSET = 'assets/images/avatar.svg';

const suffixAdder = new ImageSuffixAdder();
const validater = new ImageValidater();

/** The thumbnail URL of a picture URL; the empty text for a URL the suffix adder cannot take. */
const thumbnailOf = (url: string): string => {
  try {
    return suffixAdder.call(url).suffixedUrl;
  } catch {
    return '';
  }
};

function toJson(avatar: AvatarImage): AvatarImageJson {
  return { avatarURL: avatar.avatarURL, avatarThumbnailURL: avatar.avatarThumbnailURL };
}

function fromJson(json: unknown): AvatarImage {
  return {
    avatarURL: safeCast(json, 'avatarURL', 'string', ''),
    avatarThumbnailURL: safeCast(json, 'avatarThumbnailURL', 'string', ''),
  };
}

export const AvatarImage = {
  /** Both URLs the given asset path (the default avatar asset when none is given). */
  empty: (path: string = DEFAULT_AVATAR_ASSET): AvatarImage => ({ avatarURL: path, avatarThumbnailURL: path }),
  /**
   * The pair built from one URL: the URL and its "_thumbnail" variant. Unless the URL is
   * base64 text or `keepAny` is set, only URLs of stored avatars (holding "avatar.") survive.
   */
  initialOneURL: (url: string, keepAny = false): AvatarImage => {
    if (url === '') return { avatarURL: '', avatarThumbnailURL: '' };
    const thumbnail = thumbnailOf(url);
    if (keepAny || validater.isBase64(url)) return { avatarURL: url, avatarThumbnailURL: thumbnail };
    // Only pictures stored under a file name of the form avatar.<ext> survive, with their thumbnail.
    return url.includes('avatar.') ? { avatarURL: url, avatarThumbnailURL: thumbnail } : { avatarURL: '', avatarThumbnailURL: '' };
  },
  /** The picture is a network address. */
  isHttpImage: (avatar: AvatarImage): boolean => avatar.avatarURL.startsWith('http'),
  /** The picture is base64 text (the empty text counts as such). */
  isBase64Image: (avatar: AvatarImage): boolean => validater.isBase64(avatar.avatarURL),
  /** The picture is an SVG asset of the app. */
  isSvgImage: (avatar: AvatarImage): boolean => avatar.avatarURL.endsWith('.svg'),
  toJson,
  /** The JSON form, as stored records write it. */
  toJSON: toJson,
  fromJson,
  /** Reads the JSON form back; a key that is missing or not a text gives the empty text. */
  fromJSON: fromJson,
} as const;
