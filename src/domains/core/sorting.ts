import { combineHashes } from './hash_code';

/** The order of a list request. */
export class Sorting {
  /** "asc" or "desc". */
  readonly dir: string;
  /** The field to sort by ("date", "published_at", "updated_at"). */
  readonly sort: string;

  constructor({ dir, sort }: { readonly dir: string; readonly sort: string }) {
    this.dir = dir;
    this.sort = sort;
  }

  /** The order a list starts with: newest published first. */
  static initial(): Sorting {
    return new Sorting({ dir: 'desc', sort: 'published_at' });
  }

  toMap(): { dir: string; sort: string } {
    return { dir: this.dir, sort: this.sort };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof Sorting && other.dir === this.dir && other.sort === this.sort;
  }

  get hashCode(): number {
    return combineHashes(this.dir, this.sort);
  }

  toString(): string {
    return `Sorting(dir: ${this.dir}, sort: ${this.sort})`;
  }
}
