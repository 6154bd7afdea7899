import { ImageSuffixAdder } from '../../../core/helpers/image/image_suffix_adder';

/** The wide banner of a profile and a small version of it. */
export interface CoverImage {
  readonly coverURL: string;
  readonly coverThumbnailURL: string;
}

const suffixAdder = new ImageSuffixAdder();

export const CoverImage = {
  /** Two empty texts: no cover. */
  blank: (): CoverImage => ({ coverURL: '', coverThumbnailURL: '' }),
  /** The pair built from one URL: the URL and its "_thumbnail" variant, without any filtering. */
  initialOneURL: (url: string): CoverImage => {
    let thumbnail = '';
    try {
      thumbnail = url === '' ? '' : suffixAdder.call(url).suffixedUrl;
    } catch {
      thumbnail = '';
    }
    return { coverURL: url, coverThumbnailURL: thumbnail };
  },
} as const;
