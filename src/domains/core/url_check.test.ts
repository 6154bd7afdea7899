/** @jest-environment node */
import { isIPv6, isUrl } from './url_check';

describe('isUrl', () => {
  test.each([
    'example.com',
    'http://example.com',
    'https://www.example.co.th/path/to?x=1&y=2#top',
    'ftp://files.example.org',
    'http://localhost:8080',
    'http://127.0.0.1',
    'http://[::1]:3000/x',
    'http://[2001:db8::ff00:42:8329]',
    'https://user:pass@example.com',
    'https://my-shop.example.com',
    'https://ร้าน.example.com',
    'https://example.com:65535',
    'http://xn--a.example.com?q=a+b',
  ])('accepts %s', (url) => {
    expect(isUrl(url)).toBe(true);
  });

  test.each([
    ['the empty text', ''],
    ['a text above 2,083 characters', `https://example.com/${'a'.repeat(2064)}`],
    ['a mailto address', 'mailto:someone@example.com'],
    ['another scheme', 'javascript://example.com'],
    ['an upper-case scheme', 'HTTP://example.com'],
    ['an empty scheme', '://example.com'],
    ['a blank in the path', 'https://example.com/a b'],
    ['a blank in the query', 'https://example.com/?q=a b'],
    ['a blank in the fragment', 'https://example.com/#a b'],
    ['a blank in the user name', 'https://us er@example.com'],
    ['a single label', 'https://example'],
    ['a one-letter top label', 'https://example.c'],
    ['an upper-case top label', 'https://example.COM'],
    ['a digit in the top label', 'https://example.c0m'],
    ['a label that begins with a hyphen', 'https://-shop.example.com'],
    ['a label that ends with a hyphen', 'https://shop-.example.com'],
    ['three hyphens in a row', 'https://a---b.example.com'],
    ['an empty label', 'https://a..example.com'],
    ['a port of 0', 'https://example.com:0'],
    ['a port above 65535', 'https://example.com:65536'],
    ['a port that is not a number', 'https://example.com:80a'],
    ['an empty port', 'https://example.com:'],
    ['an IPv4 part above 255', 'http://256.1.1.1'],
    ['an unclosed IPv6 bracket', 'http://[::1'],
    ['a bad IPv6 address', 'http://[1:2:3:4:5:6:7:8:9]'],
  ])('rejects %s', (_name, url) => {
    expect(isUrl(url)).toBe(false);
  });

  test.each([
    ['::1', true],
    ['1:2:3:4:5:6:7:8', true],
    ['::ffff:192.168.0.1', true],
    ['1::2::3', false],
    ['1:2:3:4:5:6:7', false],
    ['12345::', false],
    ['::ffff:300.1.1.1', false],
  ])('reads %s as an IPv6 address: %p', (text, expected) => {
    expect(isIPv6(text)).toBe(expected);
  });
});
