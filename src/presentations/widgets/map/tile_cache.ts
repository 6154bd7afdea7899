import type { TileCoord } from './tile_set';

export type TileLoadState = 'loading' | 'loaded' | 'failed';

/** What the map knows of one tile: its address and whether its picture has arrived. */
export interface TileRecord {
  readonly key: string;
  readonly coord: TileCoord;
  readonly url: string;
  readonly state: TileLoadState;
}

/**
 * The tile records of a tile layer, least recently used first out once there are more than
 * `capacity`. The pictures themselves are cached by the image view; this only remembers which
 * tiles have loaded, so that the layer knows what it can show while others load.
 */
export class TileCache {
  private readonly records = new Map<string, TileRecord>();

  constructor(readonly capacity = 512) {}

  get size(): number {
    return this.records.size;
  }

  /** The record, marked as just used. */
  get(key: string): TileRecord | undefined {
    const record = this.records.get(key);
    if (record !== undefined) {
      this.records.delete(key);
      this.records.set(key, record);
    }
    return record;
  }

  /** The record without marking it used. */
  peek(key: string): TileRecord | undefined {
    return this.records.get(key);
  }

  /**
   * The record of a tile about to be drawn, made (loading) when missing or when its address
   * changed, and marked as just used.
   */
  ensure(key: string, coord: TileCoord, url: string): TileRecord {
    const known = this.get(key);
    if (known !== undefined && known.url === url) return known;
    const record: TileRecord = { key, coord, url, state: 'loading' };
    this.records.delete(key);
    this.records.set(key, record);
    this.evict();
    return record;
  }

  isLoaded(key: string): boolean {
    return this.records.get(key)?.state === 'loaded';
  }

  /** Records that the picture at `url` arrived; answers whether that changed anything. */
  markLoaded(key: string, url: string): boolean {
    return this.mark(key, url, 'loaded');
  }

  markFailed(key: string, url: string): boolean {
    return this.mark(key, url, 'failed');
  }

  clear(): void {
    this.records.clear();
  }

  private mark(key: string, url: string, state: TileLoadState): boolean {
    const record = this.records.get(key);
    if (record === undefined || record.url !== url || record.state === state) return false;
    this.records.set(key, { ...record, state });
    return true;
  }

  private evict(): void {
    const limit = Math.max(1, this.capacity);
    while (this.records.size > limit) {
      const oldest = this.records.keys().next();
      if (oldest.done) return;
      this.records.delete(oldest.value);
    }
  }
}
