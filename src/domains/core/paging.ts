import { nullableCast, safeCast, safeCasts } from '../../core/extensions/map';
import type { PageEnd } from '../../core/helpers/paged_list';
import { textOf } from '../../core/helpers/text_form';
import { field, valueClass } from './value_class';

/**
 * A cursor-based page request and the paging state of a reply. Equal when `next` and `limit`
 * are; the page number and the total take no part. `copyWith` keeps a field given as null.
 */
export class Paging extends valueClass('Paging', {
  /** The server's cursor for the next page; empty when there is none. */
  next: field<string>(),
  /** The page number to ask for next. */
  nextPageInt: field<number | null>({ default: null, equal: false }),
  limit: field<number>(),
  /** The total number of items the server reported. */
  totalCount: field<number | null>({ default: null, equal: false }),
}) {
  static first(limit: number): Paging {
    return new Paging({ next: '', nextPageInt: 1, limit, totalCount: null });
  }

  /** Reads a reply's paging object; the total is "totalCount", else "total", else 0. */
  static fromMap(json: unknown): Paging {
    return new Paging({
      next: safeCast(json, 'next', 'string', ''),
      nextPageInt: nullableCast(json, 'page', 'int'),
      limit: safeCast(json, 'limit', 'int', 0),
      totalCount: safeCasts(json, ['totalCount', 'total'], 'int', 0),
    });
  }

  /**
   * The paging after a reply whose paging object is `json`. Given the `count` of items the reply
   * carried, a reply without a cursor keeps the current one while fewer items came than the
   * total; without a count, the reply's cursor is taken as it is, so that an empty one ends a
   * list paged by cursor (`cursorEnd`). The page number moves past the reply's page when items
   * came (a count other than 0).
   */
  fromResponse(json: unknown, count?: number): Paging {
    try {
      const reply = Paging.fromMap(json);
      const total = reply.totalCount !== 0 ? reply.totalCount : this.totalCount;
      const keepsCursor = count !== undefined && reply.next === '' && count < (total ?? 0);
      const next = keepsCursor ? this.next : reply.next;
      let page = this.nextPageInt;
      if (reply.nextPageInt !== null) page = count !== undefined && count !== 0 ? reply.nextPageInt + 1 : reply.nextPageInt;
      return this.copyWith({ next, nextPageInt: page, totalCount: total });
    } catch {
      return this;
    }
  }

  /**
   * The end a reply's paging tells a list paged by cursor: no cursor left for a next page, and the
   * total. Pass it to the `PagedList` page steps; a list paged by number passes only its total.
   */
  cursorEnd(): PageEnd {
    return { ended: this.next === '', total: this.totalCount };
  }

  /** A copy asking again for the page before the next one (never before page 1): see `PagedList.removeById`. */
  previousPage(): Paging {
    return this.copyWith({ nextPageInt: Math.max(1, (this.nextPageInt ?? 1) - 1) });
  }

  /** A copy asking for the following page; a missing page number counts as 1. */
  increaseNextInt(): Paging {
    return this.copyWith({ nextPageInt: (this.nextPageInt ?? 1) + 1 });
  }

  /** The query form; the page number is not part of it. */
  toMap(): { next: string; limit: number; totalCount: number | null } {
    return { next: this.next, limit: this.limit, totalCount: this.totalCount };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  override toString(): string {
    return `Paging(next: ${this.next}, limit: ${this.limit}, nextInt: ${textOf(this.nextPageInt)}), total: ${textOf(this.totalCount)}`;
  }
}

/** A numbered page request, pages counted from 1. */
export class PagingNumber extends valueClass('PagingNumber', {
  page: field<number>(),
  limit: field<number>(),
  totalPage: field<number>(),
}) {
  static first(): PagingNumber {
    return new PagingNumber({ page: 1, limit: 10, totalPage: 0 });
  }

  /** A copy asking again for the page before this one (never before page 1): see `PagedList.removeById`. */
  previousPage(): PagingNumber {
    return this.copyWith({ page: Math.max(1, this.page - 1) });
  }

  toMap(): { page: number; limit: number; totalPage: number } {
    return { page: this.page, limit: this.limit, totalPage: this.totalPage };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * Paging over a list of ids that the app already holds and fetches in slices. Equal when the
 * ids (in order), `nextPage` and `limit` are; the total takes no part.
 */
export class PagingIds extends valueClass('PagingIds', {
  ids: field<readonly string[]>(),
  /** The page number to ask for next, from 1. */
  nextPage: field<number>(),
  limit: field<number>(),
  totalCount: field<number | null>({ default: null, equal: false, copyAsGiven: true }),
}) {
  static first(ids: readonly string[], limit: number): PagingIds {
    return new PagingIds({ ids, nextPage: 1, limit, totalCount: null });
  }

  increaseNextInt(): PagingIds {
    return this.copyWith({ nextPage: this.nextPage + 1 });
  }

  /** A cursor paging whose cursor is the first id (empty when there are none). */
  toPaging(): Paging {
    return new Paging({
      next: this.ids[0] ?? '',
      nextPageInt: this.nextPage,
      limit: this.limit,
      totalCount: this.totalCount,
    });
  }

  /** The text form leaves the ids out. */
  override toString(): string {
    return `PagingIds(nextPage: ${this.nextPage}, limit: ${this.limit}), total: ${textOf(this.totalCount)}`;
  }
}
