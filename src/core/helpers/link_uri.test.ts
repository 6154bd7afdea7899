/** @jest-environment node */
import { LinkFormatException, dataUriOf, encodeForQuery, linkTextOf, parseLinkUri, pathSegmentsOf, queryParameterOf } from './link_uri';

// Without a scheme and "//" nothing counts as a host, so "example.com" becomes the first path
// segment. A trailing slash gives a last empty segment, and "%zz", which cannot be decoded, stays
// as written.
describe('parseLinkUri', () => {
  test.each([
    ['https://Quenvik.App/contents/a%20b?x=1#top', 'https', 'quenvik.app', ['contents', 'a b']],
    ['quenvik://quenvik/profiles/p1', 'quenvik', 'quenvik', ['profiles', 'p1']],
    ['example.com/a', '', '', ['example.com', 'a']],
    ['https://quenvik.app/contents/', 'https', 'quenvik.app', ['contents', '']],
    ['https://quenvik.app', 'https', 'quenvik.app', []],
    ['https://quenvik.app/%zz/x', 'https', 'quenvik.app', ['%zz', 'x']],
  ])('reads %s', (text, scheme, host, segments) => {
    const uri = parseLinkUri(text);
    expect([uri.scheme, uri.host, pathSegmentsOf(uri)]).toEqual([scheme, host, segments]);
  });

  // One port is not made of digits, the other address opens an IP literal without closing it.
  test.each(['http://host:port/x', 'http://[::1/x'])('refuses the malformed authority of %s', (text) => {
    expect(() => parseLinkUri(text)).toThrow(LinkFormatException);
  });

  test('decodes query members, a plus as a blank, the first of a repeated member', () => {
    const uri = parseLinkUri('q://quenvik/contents/search?keyword=thai+food%21&keyword=other');
    expect(queryParameterOf(uri, 'keyword')).toBe('thai food!');
    expect(queryParameterOf(uri, 'absent')).toBeUndefined();
  });
});

describe('the launching link as a data URI', () => {
  test('encodes what a query may not hold, the percent sign included, and keeps the rest', () => {
    // Here "?", "&" and "=" stay, since a query may hold them, while "%" becomes "%25" and "#"
    // becomes "%23".
    expect(encodeForQuery('https://x.co/a b?k=50%&t=ไทย#f')).toBe('https://x.co/a%20b?k=50%25&t=%E0%B9%84%E0%B8%97%E0%B8%A2%23f');
  });

  test('never fails on text without a UTF-8 form', () => {
    // encodeURIComponent throws on a lone surrogate, so U+FFFD is written in its place, as its
    // three UTF-8 bytes.
    expect(encodeForQuery('a\uD800b')).toBe('a%EF%BF%BDb');
  });

  test('has no path segments, and its link text is the encoded link', () => {
    const uri = dataUriOf('https://x.co/contents/abc?keyword=a%20b');
    expect(pathSegmentsOf(uri)).toEqual([]);
    // The link's "%20" is encoded once more to "%2520", so one decoding gives back "a%20b" and not
    // a blank.
    expect(linkTextOf(uri)).toBe('https://x.co/contents/abc?keyword=a%2520b');
    expect(queryParameterOf(uri, 'keyword')).toBe('a%20b');
  });
});
