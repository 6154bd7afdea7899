/** @jest-environment node */
import { TileCache } from './tile_cache';
import { TileCoord } from './tile_set';

/**
 * One coordinate serves every record, as the cache looks records up by key alone.
 */
const c = TileCoord(1, 0, 0);

describe('TileCache', () => {
  test('forgets the least recently used records beyond its capacity', () => {
    const cache = new TileCache(3);
    for (const key of ['a', 'b', 'c']) cache.ensure(key, c, `u/${key}`);
    // Reading 'a' turns the order b, c, a, so adding 'd' pushes out 'b'. The filter below uses
    // `peek`, which leaves the order c, a, d untouched.
    cache.get('a');
    cache.ensure('d', c, 'u/d');
    expect(cache.size).toBe(3);
    expect(['a', 'b', 'c', 'd'].filter((k) => cache.peek(k) !== undefined)).toEqual(['a', 'c', 'd']);
    // Ensuring a known address also counts as use: a, d, c, and then 'e' evicts 'a'.
    cache.ensure('c', c, 'u/c');
    cache.ensure('e', c, 'u/e');
    expect(cache.peek('a')).toBeUndefined();
    expect(cache.peek('c')).toBeDefined();
  });

  test('remembers loads for the address it holds only', () => {
    const cache = new TileCache(8);
    cache.ensure('t', c, 'u/1');
    expect(cache.isLoaded('t')).toBe(false);
    expect(cache.markLoaded('t', 'u/other')).toBe(false);
    expect(cache.markLoaded('t', 'u/1')).toBe(true);
    // A repeated mark answers false because the state is already 'loaded'.
    expect(cache.markLoaded('t', 'u/1')).toBe(false);
    expect(cache.isLoaded('t')).toBe(true);
    expect(cache.ensure('t', c, 'u/1').state).toBe('loaded');
    // A changed address replaces the record, so the earlier load no longer counts.
    expect(cache.ensure('t', c, 'u/2').state).toBe('loading');
    expect(cache.markLoaded('missing', 'u/1')).toBe(false);
  });

  test('a failed tile is not loaded', () => {
    const cache = new TileCache(8);
    cache.ensure('t', c, 'u/1');
    expect(cache.markFailed('t', 'u/1')).toBe(true);
    expect(cache.isLoaded('t')).toBe(false);
    expect(cache.peek('t')?.state).toBe('failed');
  });
});
