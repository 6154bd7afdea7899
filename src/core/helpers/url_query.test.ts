/** @jest-environment node */
import { hashQueryParameter } from './url_query';

describe('hashQueryParameter', () => {
  // Names are compared whole, so "hashes=1" gives ''. In "%E0%A4" the UTF-8 sequence is cut short,
  // decodeURIComponent throws, and the raw text comes back.
  test.each([
    ['https://x/original.png?hash=ABC', 'ABC'],
    ['https://x/original.png?a=1&hash=A%2BB%3AC', 'A+B:C'],
    ['https://x/original.png?hash=A+B', 'A+B'],
    ['https://x/original.png?hash=%E0%A4', '%E0%A4'],
    ['https://x/original.png', ''],
    ['https://x/original.png?hashes=1', ''],
    // Addresses a URL parser refuses still read without throwing.
    ['', ''],
    ['campaign/cover.jpg?hash=LKO2', 'LKO2'],
    ['?hash=', ''],
  ])('%p gives %p', (url, hash) => {
    expect(hashQueryParameter(url)).toBe(hash);
  });
});
