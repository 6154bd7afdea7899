import { nullableCast, safeCast, safeCasts } from '../../core/extensions/map';
import { combineHashes } from './hash_code';
import { textOf } from '../../core/helpers/text_form';

interface PagingFields {
  readonly next: string;
  readonly limit: number;
  readonly nextPageInt?: number | null;
  readonly totalCount?: number | null;
}

/** A cursor-based page request and the paging state of a reply. */
export class Paging {
  /** The server's cursor for the next page; empty when there is none. */
  readonly next: string;
  /** The page number to ask for next. */
  readonly nextPageInt: number | null;
  readonly limit: number;
  /** The total number of items the server reported. */
  readonly totalCount: number | null;

  constructor({ next, limit, nextPageInt = null, totalCount = null }: PagingFields) {
    this.next = next;
    this.limit = limit;
    this.nextPageInt = nextPageInt;
    this.totalCount = totalCount;
  }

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
   * The paging after a reply whose paging object is `json` and which carried `count` items.
   * The cursor is kept when the reply gives none while fewer items came than the total; the
   * page number moves past the reply's page when items came.
   */
  fromResponse(json: unknown, count = 0): Paging {
    try {
      const reply = Paging.fromMap(json);
      const total = reply.totalCount !== 0 ? reply.totalCount : this.totalCount;
      const next = reply.next === '' && count < (total ?? 0) ? this.next : reply.next;
      let page = this.nextPageInt;
      if (reply.nextPageInt !== null) page = count !== 0 ? reply.nextPageInt + 1 : reply.nextPageInt;
      return this.copyWith({ next, nextPageInt: page, totalCount: total });
    } catch {
      return this;
    }
  }

  /** A copy asking for the following page; a missing page number counts as 1. */
  increaseNextInt(): Paging {
    return this.copyWith({ nextPageInt: (this.nextPageInt ?? 1) + 1 });
  }

  /** A copy with the given fields replaced; a field not given, or given as null, is kept. */
  copyWith(changes: { next?: string | null; limit?: number | null; nextPageInt?: number | null; totalCount?: number | null }): Paging {
    return new Paging({
      next: changes.next ?? this.next,
      limit: changes.limit ?? this.limit,
      nextPageInt: changes.nextPageInt ?? this.nextPageInt,
      totalCount: changes.totalCount ?? this.totalCount,
    });
  }

  /** The query form; the page number is not part of it. */
  toMap(): { next: string; limit: number; totalCount: number | null } {
    return { next: this.next, limit: this.limit, totalCount: this.totalCount };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Equal when `next` and `limit` are; the page number and the total take no part. */
  equals(other: unknown): boolean {
    return other instanceof Paging && other.next === this.next && other.limit === this.limit;
  }

  get hashCode(): number {
    return combineHashes(this.next, this.limit);
  }

  toString(): string {
    return `Paging(next: ${this.next}, limit: ${this.limit}, nextInt: ${textOf(this.nextPageInt)}), total: ${textOf(this.totalCount)}`;
  }
}

interface PagingNumberFields {
  readonly page: number;
  readonly limit: number;
  readonly totalPage: number;
}

/** A numbered page request, pages counted from 1. */
export class PagingNumber {
  readonly page: number;
  readonly limit: number;
  readonly totalPage: number;

  constructor({ page, limit, totalPage }: PagingNumberFields) {
    this.page = page;
    this.limit = limit;
    this.totalPage = totalPage;
  }

  static first(): PagingNumber {
    return new PagingNumber({ page: 1, limit: 10, totalPage: 0 });
  }

  copyWith(changes: Partial<PagingNumberFields>): PagingNumber {
    return new PagingNumber({
      page: changes.page ?? this.page,
      limit: changes.limit ?? this.limit,
      totalPage: changes.totalPage ?? this.totalPage,
    });
  }

  toMap(): { page: number; limit: number; totalPage: number } {
    return { page: this.page, limit: this.limit, totalPage: this.totalPage };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PagingNumber &&
      other.page === this.page &&
      other.limit === this.limit &&
      other.totalPage === this.totalPage
    );
  }

  get hashCode(): number {
    return combineHashes(this.page, this.limit, this.totalPage);
  }

  toString(): string {
    return `PagingNumber(page: ${this.page}, limit: ${this.limit}, totalPage: ${this.totalPage})`;
  }
}

interface PagingIdsFields {
  readonly ids: readonly string[];
  readonly nextPage: number;
  readonly limit: number;
  readonly totalCount?: number | null;
}

/** Paging over a list of ids that the app already holds and fetches in slices. */
export class PagingIds {
  readonly ids: readonly string[];
  /** The page number to ask for next, from 1. */
  readonly nextPage: number;
  readonly limit: number;
  readonly totalCount: number | null;

  constructor({ ids, nextPage, limit, totalCount = null }: PagingIdsFields) {
    this.ids = ids;
    this.nextPage = nextPage;
    this.limit = limit;
    this.totalCount = totalCount;
  }

  static first(ids: readonly string[], limit: number): PagingIds {
    return new PagingIds({ ids, nextPage: 1, limit, totalCount: null });
  }

  increaseNextInt(): PagingIds {
    return this.copyWith({ nextPage: this.nextPage + 1 });
  }

  copyWith(changes: Partial<PagingIdsFields>): PagingIds {
    return new PagingIds({
      ids: changes.ids ?? this.ids,
      nextPage: changes.nextPage ?? this.nextPage,
      limit: changes.limit ?? this.limit,
      totalCount: 'totalCount' in changes ? changes.totalCount : this.totalCount,
    });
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

  /** Equal when the ids (in order), `nextPage` and `limit` are; the total takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof PagingIds &&
      other.nextPage === this.nextPage &&
      other.limit === this.limit &&
      other.ids.length === this.ids.length &&
      other.ids.every((id, index) => id === this.ids[index])
    );
  }

  get hashCode(): number {
    return combineHashes(this.ids, this.nextPage, this.limit);
  }

  toString(): string {
    return `PagingIds(nextPage: ${this.nextPage}, limit: ${this.limit}), total: ${textOf(this.totalCount)}`;
  }
}
