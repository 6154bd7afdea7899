/** Reading parts of URLs. */

/**
 * The value of the "hash" query parameter of a URL, percent-decoded ('+' is kept as it is,
 * since blurhash texts use it); the empty text when there is none.
 */
export const hashQueryParameter = (url: string): string => {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return '';
  for (const pair of url.slice(queryStart + 1).split('&')) {
    const equals = pair.indexOf('=');
    const name = equals < 0 ? pair : pair.slice(0, equals);
    if (name !== 'hash') continue;
    const value = equals < 0 ? '' : pair.slice(equals + 1);
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  return '';
};
