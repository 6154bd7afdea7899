const kHashMarker = '?hash=';

/** The address with a blurhash as its "?hash=" member, URI-encoded: how the app writes an image's hash into its address. */
export function withBlurHash(url: string, blurHash: string): string {
  return `${url}${kHashMarker}${encodeURIComponent(blurHash)}`;
}

/**
 * The blurhash an image address carries after "?hash=": null when it has none, the empty text
 * when the marker ends the address. Callers decide what an empty one means.
 */
export function blurHashOfImageUrl(url: string): string | null {
  const at = url.indexOf(kHashMarker);
  return at < 0 ? null : url.slice(at + kHashMarker.length);
}

/**
 * The blurhash a stored image address keeps: the text after "?hash=" up to a second "?hash="
 * (the server may append one more), null when it has none. Use it where an entity reads the
 * hash of an address it was given.
 */
export function storedBlurHashOf(url: string): string | null {
  return blurHashOfImageUrl(url)?.split(kHashMarker)[0] ?? null;
}
