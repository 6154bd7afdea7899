/** @jest-environment node */
import { blurHashLayerOf, DecodedImageMemory, decodeWidthFor, imageCacheKeyOf } from './network_image_rules';

/**
 * It has 28 characters; the mismatch case below cuts off the last one, leaving 27.
 */
const validHash = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';

describe('imageCacheKeyOf', () => {
  // The address goes into the key unchanged, query included, so two sizes of one picture are
  // cached apart. An empty address still yields the bare prefix.
  test.each([
    ['https://cdn.example.com/a/original.png', 'image_cached_https://cdn.example.com/a/original.png'],
    ['https://cdn.example.com/a.png?size=1', 'image_cached_https://cdn.example.com/a.png?size=1'],
    ['', 'image_cached_'],
  ])('the key of %j is %j', (url, key) => {
    expect(imageCacheKeyOf(url)).toBe(key);
  });
});

describe('decodeWidthFor', () => {
  // Derived widths are box × ratio × 0.7, rounded, then capped at screen × ratio: 1000 × 2 × 0.7 =
  // 1400 is cut to 400 × 2 = 800, while 570 gives 798 and stays. 101 × 1.5 × 0.7 = 106.05 rounds
  // to 106. A caller width skips both the box check and the cap.
  test.each([
    ['70 % of a bounded box', { maxWidth: 200, pixelRatio: 3, screenWidth: 400 }, 420],
    ['a box wider than the screen is capped at the screen', { maxWidth: 1000, pixelRatio: 2, screenWidth: 400 }, 800],
    ['a box whose 70 % just fits the screen keeps it', { maxWidth: 570, pixelRatio: 2, screenWidth: 400 }, 798],
    ['an unbounded box decodes at the image size', { maxWidth: Number.POSITIVE_INFINITY, pixelRatio: 2, screenWidth: 400 }, undefined],
    ['an unmeasured box decodes at the image size', { maxWidth: 0, pixelRatio: 2, screenWidth: 400 }, undefined],
    ['rounds to the nearest pixel', { maxWidth: 101, pixelRatio: 1.5, screenWidth: 400 }, 106],
    ['the caller width in physical pixels', { maxWidth: 200, pixelRatio: 2.5, screenWidth: 400, cacheWidth: 120, scaleCacheWidth: true }, 300],
    ['the caller width as given', { maxWidth: 200, pixelRatio: 2.5, screenWidth: 400, cacheWidth: 120 }, 120],
    ['the caller width also for an unbounded box', { maxWidth: Number.POSITIVE_INFINITY, pixelRatio: 3, screenWidth: 400, cacheWidth: 120 }, 120],
    ['scaling without a caller width changes nothing', { maxWidth: 200, pixelRatio: 3, screenWidth: 400, scaleCacheWidth: true }, 420],
  ])('%s', (_name, input, expected) => {
    expect(decodeWidthFor(input)).toBe(expected);
  });
});

describe('blurHashLayerOf', () => {
  // '%E0%A4%A' makes `decodeURIComponent` throw, so the raw text goes on to the validity check and
  // fails there. The NaN ratio is tested before the hash is looked at, so even a valid one gives
  // no layer.
  test.each([
    ['no text, no layer', undefined, undefined, { kind: 'none' }],
    ['a valid blurhash', validHash, undefined, { kind: 'blurHash', hash: validHash }],
    ['a percent-encoded blurhash is decoded first', encodeURIComponent(validHash), 1.5, { kind: 'blurHash', hash: validHash }],
    ['five characters are not a blurhash', 'LEHV6', undefined, { kind: 'spinner' }],
    ['a length that does not match its first character', validHash.slice(0, -1), undefined, { kind: 'spinner' }],
    ['text that does not percent-decode is taken as it is', '%E0%A4%A', undefined, { kind: 'spinner' }],
    ['a ratio that is not a number drops the layer', validHash, Number.NaN, { kind: 'none' }],
  ])('%s', (_name, hash, ratio, expected) => {
    // The layer is a new object on each call, so it is compared by content, not identity.
    expect(blurHashLayerOf(hash, ratio)).toEqual(expected);
  });
});

describe('DecodedImageMemory', () => {
  // Keys must differ, since a repeated one would not raise the count. `remember` does not trim by
  // itself, so the memory can be filled right up to the limit.
  const filled = (count: number) => {
    const clear = jest.fn();
    const memory = new DecodedImageMemory(clear);
    for (let i = 0; i < count; i++) memory.remember(`key-${i}`);
    return { memory, clear };
  };

  test('keeps 399 images', () => {
    const { memory, clear } = filled(399);
    expect(memory.trim()).toBe(false);
    expect(clear).not.toHaveBeenCalled();
    expect(memory.size).toBe(399);
  });

  // 399 and 400 pin both sides of the limit: `trim` returns early only while the size is below
  // 400.
  test('empties itself and the platform cache at 400 images', () => {
    const { memory, clear } = filled(400);
    expect(memory.trim()).toBe(true);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(memory.size).toBe(0);
  });

  test('counts an image decoded twice once', () => {
    const { memory } = filled(0);
    memory.remember('a');
    memory.remember('a');
    expect(memory.size).toBe(1);
  });
});
