/** @jest-environment node */
import { blurHashOfImageUrl, storedBlurHashOf, withBlurHash } from './image_url_hash';

// Each row gives the address, then what blurHashOfImageUrl and storedBlurHashOf return. The two
// differ only in the last row: the first keeps all after the first marker, the second stops at the
// next one.
describe('the blurhash of an image address', () => {
  test.each([
    ['no marker', 'https://cdn.example/a.png', null, null],
    ['a marker at the end', 'https://cdn.example/a.png?hash=', '', ''],
    ['one hash', 'https://cdn.example/a.png?hash=L6PZfSi_', 'L6PZfSi_', 'L6PZfSi_'],
    ['a second marker appended', 'https://cdn.example/a.png?hash=L6PZ?hash=LKO2', 'L6PZ?hash=LKO2', 'L6PZ'],
  ])('%s', (_case, url, whole, stored) => {
    expect(blurHashOfImageUrl(url)).toBe(whole);
    // toBe tells null (no marker) from the empty text (a marker with nothing after it).
    expect(storedBlurHashOf(url)).toBe(stored);
  });
});

test('a hash written into an address reads back whole, its "#", "%" and "?" encoded', () => {
  const url = withBlurHash('https://cdn.example/a.png', 'L6P#Z%f?S');
  expect(url).toBe('https://cdn.example/a.png?hash=L6P%23Z%25f%3FS');
  // storedBlurHashOf returns the text still encoded, so the decoding is done here.
  expect(decodeURIComponent(storedBlurHashOf(url) ?? '')).toBe('L6P#Z%f?S');
});
