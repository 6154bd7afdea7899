import type { LocationType } from '../../../core/enums/location_type';
import { textOf } from '../../../core/helpers/text_form';
import type { SearchHistory } from '../../search/search_parameter';

/** What a visited item is. */
export type HistoryStackType = 'content' | 'location' | 'search' | 'unknown';

/** The stored text of a type; `unknown` is stored as the empty text. */
export function historyStackTypeToText(type: HistoryStackType): string {
  return type === 'unknown' ? '' : type;
}

/** A stored type text read back; any other text is `unknown`. */
export function historyStackTypeFromText(text: string): HistoryStackType {
  return text === 'content' || text === 'location' || text === 'search' ? text : 'unknown';
}

/** A visited content. */
export interface ContentHistory {
  readonly contentId: string;
  /** The content page's route: "/content/contentID/" and the id. */
  readonly path: string;
  /** The thumbnail address, or the empty text. */
  readonly thumbnail: string;
  readonly title: string;
}

export const ContentHistory = {
  /** `path` is the content page's address, as the router builds it (the id one encoded segment). */
  of: (contentId: string, path: string, thumbnail: string, title: string): ContentHistory => ({
    contentId,
    path,
    thumbnail,
    title,
  }),
  toString: (c: ContentHistory): string => `[ContentHistory] ${c.contentId} ${c.thumbnail} ${c.title} ${c.path}`,
} as const;

/** A visited place, area or trip (`groupPoi`). */
export interface LocationHistory {
  readonly id: string;
  readonly title: string;
  readonly address: string;
  readonly locationType: LocationType;
}

interface ItemBase {
  /** The item's own id: a time-based UUID given when it is pushed. */
  readonly id: string;
  /** The visited thing: two items with the same entity id are the same visit target. */
  readonly entityId: string | null;
}

/** One visited content, place or search, by its type. */
export type HistoryStackItem =
  | (ItemBase & { readonly type: 'content'; readonly detail: ContentHistory })
  | (ItemBase & { readonly type: 'location'; readonly detail: LocationHistory })
  | (ItemBase & { readonly type: 'search'; readonly detail: SearchHistory })
  | (ItemBase & { readonly type: 'unknown'; readonly detail: '' });

export const HistoryStackItem = {
  /** What a stored record that cannot be read becomes. */
  placeholder: (): HistoryStackItem => ({ id: '', type: 'unknown', detail: '', entityId: '' }),
  toString: (item: HistoryStackItem): string =>
    `HistoryStackItem(id: ${item.id}, type: ${item.type}, detail: ${textOf(item.detail)}, entityId: ${textOf(item.entityId)})`,
} as const;
