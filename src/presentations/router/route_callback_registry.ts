/**
 * Route arguments stay serialisable: a callback or a live object that a caller hands to a page
 * is kept here, and the navigation state carries only its id. An entry lives while a route of
 * the navigation state refers to it.
 */

interface Entry {
  readonly value: unknown;
  /** Seen in a navigation state at least once. */
  seen: boolean;
  /** Navigation states observed since registration that did not refer to it. */
  missed: number;
}

/** State changes an entry that was never referred to survives (its navigation may still be on the way). */
const GRACE_CHANGES = 2;

export class RouteCallbackRegistry {
  private readonly entries = new Map<string, Entry>();
  private nextId = 1;

  constructor(private readonly prefix = 'route-ref-') {}

  /** Keeps a value and answers the id that stands for it. */
  register(value: unknown): string {
    const id = `${this.prefix}${this.nextId++}`;
    this.entries.set(id, { value, seen: false, missed: 0 });
    return id;
  }

  has(id: string): boolean {
    return this.entries.has(id);
  }

  /** The kept value, or `found: false` for an id that is unknown or already released. */
  resolve(id: string): { readonly found: true; readonly value: unknown } | { readonly found: false } {
    const entry = this.entries.get(id);
    return entry ? { found: true, value: entry.value } : { found: false };
  }

  release(id: string): void {
    this.entries.delete(id);
  }

  get size(): number {
    return this.entries.size;
  }

  /**
   * Called with the ids that the current navigation state refers to. An entry whose route has
   * gone is released; one that no route ever referred to is released after a short grace.
   */
  retainReferenced(referenced: ReadonlySet<string>): void {
    for (const [id, entry] of [...this.entries]) {
      if (referenced.has(id)) {
        entry.seen = true;
        entry.missed = 0;
      } else if (entry.seen) {
        this.entries.delete(id);
      } else if (++entry.missed >= GRACE_CHANGES) {
        this.entries.delete(id);
      }
    }
  }

  clear(): void {
    this.entries.clear();
  }
}
