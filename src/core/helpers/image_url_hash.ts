const kHashMarker = '?hash=';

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
