/** A derived URL beside the URL it was made from. */
export interface ImageSuffix {
  readonly suffixedUrl: string;
  readonly sourceUrl: string;
}

/** Derives the URL of a size of an image: "/a/avatar.jpg" gives "/a/avatar_thumbnail.jpg". */
export class ImageSuffixAdder {
  call(url: string, suffix?: string): ImageSuffix {
    // URLs come percent-encoded; anything outside ASCII is not one.
    if (/[^\x20-\x7e]/.test(url)) throw new Error(`Not an ASCII URL: ${url}`);
    const withoutQuery = url.split('?')[0];
    const slash = withoutQuery.lastIndexOf('/');
    const directory = slash >= 0 ? withoutQuery.slice(0, slash) : '';
    const fileName = slash >= 0 ? withoutQuery.slice(slash + 1) : withoutQuery;
    const dot = fileName.lastIndexOf('.');
    const base = dot >= 0 ? fileName.slice(0, dot) : fileName;
    const extension = dot >= 0 ? fileName.slice(dot + 1) : '';
    const tail = suffix === undefined ? '_thumbnail' : `_${suffix}`;
    return { suffixedUrl: `${directory}/${base}${tail}.${extension}`, sourceUrl: url };
  }
}
