const kHashMarker = '?hash=';

/**
 * The blurhash an image address carries after "?hash=": null when it has none, the empty text
 * when the marker ends the address. Callers decide what an empty one means.
 */
export function blurHashOfImageUrl(url: string): string | null {
  const at = url.indexOf(kHashMarker);
  return at < 0 ? null : url.slice(at + kHashMarker.length);
}
