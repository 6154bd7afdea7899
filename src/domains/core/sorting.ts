import { field, valueClass } from './value_class';

/** The order of a list request. */
export class Sorting extends valueClass('Sorting', {
  /** "asc" or "desc". */
  dir: field<string>(),
  /** The field to sort by ("date", "published_at", "updated_at"). */
  sort: field<string>(),
}) {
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
}
