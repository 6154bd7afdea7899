import { WireReadError } from '../../../core/errors/wire_read_error';
import { isJsonMap, nullableCast, type JsonMap } from '../../../core/extensions/map';
import { HistoryStackItem } from '../../../domains/history/entities/history_stack_item';

/** What turns a stored record into an item and back (the app's `HistoryConvertor`). */
export interface HistoryItemConvertor {
  call(dto: HistoryStackItemDto): HistoryStackItem | null;
  reverse(item: HistoryStackItem): HistoryStackItemDto | null;
}

/** The stored form of a visited item: its type as text and its detail as a JSON object. */
export class HistoryStackItemDto {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly detail: JsonMap,
    readonly entityId: string | null,
  ) {}

  /** What an item that cannot be written is stored as. */
  static empty(): HistoryStackItemDto {
    return new HistoryStackItemDto('', '', {}, null);
  }

  /** Reads one stored record; throws `WireReadError` when it is not an object or holds no "detail" object. */
  static fromJson(json: unknown): HistoryStackItemDto {
    if (!isJsonMap(json)) throw new WireReadError('a visited item must be an object');
    const detail = nullableCast(json, 'detail', 'map');
    if (detail === null) throw WireReadError.member('a visited item', 'detail', 'an object');
    return new HistoryStackItemDto(
      nullableCast(json, 'id', 'string') ?? '',
      nullableCast(json, 'type', 'string') ?? '',
      detail,
      nullableCast(json, 'entity_id', 'string'),
    );
  }

  static fromDomain(item: HistoryStackItem, convertor: HistoryItemConvertor): HistoryStackItemDto {
    return convertor.reverse(item) ?? HistoryStackItemDto.empty();
  }

  toJSON(): Record<string, unknown> {
    return { id: this.id, type: this.type, detail: this.detail, entity_id: this.entityId };
  }

  toDomain(convertor: HistoryItemConvertor): HistoryStackItem {
    return convertor.call(this) ?? HistoryStackItem.placeholder();
  }
}
