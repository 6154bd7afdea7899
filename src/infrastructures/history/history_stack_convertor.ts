import { WireReadError } from '../../core/errors/wire_read_error';
import type { LocationType } from '../../core/enums/location_type';
import {
  historyStackTypeFromText,
  historyStackTypeToText,
  type HistoryStackItem,
} from '../../domains/history/entities/history_stack_item';
import { FeedRecentSearchDto } from '../feed/dtos/feed_recent_search_dto';
import { HistoryStackItemDto, type HistoryItemConvertor } from './dtos/history_stack_item_dto';

/**
 * The names a stored "location_type" may have; one that is not listed here reads back as 'poi'.
 */
const kLocationTypes: readonly LocationType[] = ['area', 'poi', 'groupPoi'];

/** The text at `key`: the empty text when missing or null; another kind cannot be read. */
function textAt(detail: Readonly<Record<string, unknown>>, key: string): string {
  const value = detail[key];
  if (value === undefined || value === null) return '';
  // `call` catches this, so one member of the wrong kind, such as an "id" of 7, voids the whole
  // item instead of leaving one field empty.
  if (typeof value !== 'string') throw WireReadError.member('a visited item detail', key, 'a string');
  return value;
}

/** Turns stored visited items into items and back. */
export class HistoryConvertor implements HistoryItemConvertor {
  /** The item of a stored record; nothing when its type is unknown or its detail cannot be read. */
  call(dto: HistoryStackItemDto): HistoryStackItem | null {
    const base = { id: dto.id, entityId: dto.entityId };
    try {
      switch (historyStackTypeFromText(dto.type)) {
        case 'content':
          return {
            ...base,
            type: 'content',
            detail: {
              contentId: textAt(dto.detail, 'id'),
              thumbnail: textAt(dto.detail, 'thumbnail'),
              title: textAt(dto.detail, 'title'),
              path: textAt(dto.detail, 'path'),
            },
          };
        case 'location': {
          // A missing type gives the empty text, which matches no listed name and so ends as
          // 'poi'; a type that is not text throws and voids the item.
          const typeName = textAt(dto.detail, 'location_type');
          return {
            ...base,
            type: 'location',
            detail: {
              id: textAt(dto.detail, 'id'),
              title: textAt(dto.detail, 'title'),
              address: textAt(dto.detail, 'address'),
              locationType: kLocationTypes.find((type) => type === typeName) ?? 'poi',
            },
          };
        }
        case 'search':
          return { ...base, type: 'search', detail: FeedRecentSearchDto.fromJson(dto.detail).toSearchHistory() };
        case 'unknown':
          return null;
      }
    } catch {
      return null;
    }
  }

  /** The stored record of an item; nothing for an `unknown` one. */
  reverse(item: HistoryStackItem): HistoryStackItemDto | null {
    // Shares the id, type text and entity id among the branches, which then supply only the
    // detail.
    const record = (detail: Record<string, unknown>) =>
      new HistoryStackItemDto(item.id, historyStackTypeToText(item.type), detail, item.entityId);
    switch (item.type) {
      case 'content': {
        const { contentId, thumbnail, title, path } = item.detail;
        // The content id is stored as "id", the key `call` reads it from; the order of the keys
        // here is the order in the stored text.
        return record({ id: contentId, thumbnail, title, path });
      }
      case 'location': {
        const { id, title, address, locationType } = item.detail;
        return record({ id, title, address, location_type: locationType });
      }
      case 'search':
        return record(FeedRecentSearchDto.fromSearchHistory(item.detail).toJSON());
      case 'unknown':
        return null;
    }
  }
}
