import type { RemoteConfigure } from '../../core/helpers/remote_configure';
import { serviceToken } from '../../core/injection/service_locator';
import { HistoryStackItem } from '../../domains/history/entities/history_stack_item';
import { StoredList, storedListCap, type StoredListPreferences } from '../feed/stored_list';
import { HistoryStackItemDto } from './dtos/history_stack_item_dto';
import type { HistoryConvertor } from './history_stack_convertor';

export const HISTORY_STACK_LOCAL_DATASOURCE = 'HISTORY_STACK_LOCAL_DATASOURCE';

/** The visited items on the device, newest first. */
export interface IHistoryStackLocalDatasource {
  /** Puts the items on top, in place of the stored ones with the same entity ids; trims the oldest beyond the cap. */
  appendAndUpdate(items: readonly HistoryStackItem[]): Promise<void>;
  /** Replaces the whole stack, trimmed from the oldest end. */
  set(items: readonly HistoryStackItem[]): Promise<void>;
  get(): HistoryStackItem[];
  /** Removes the items with that item id. */
  delItemAt(id: string): Promise<void>;
  del(): Promise<void>;
}

export const IHistoryStackLocalDatasource = serviceToken<IHistoryStackLocalDatasource>('IHistoryStackLocalDatasource');

/**
 * Keeps the visited items as one JSON array under "HISTORY_STACK_LOCAL_DATASOURCE", capped by
 * "max_history_stack_record" (50 when that is not a whole number). Each change reads the
 * preference snapshot and writes the new list in the same step, so changes that overlap never
 * lose one another's items. A record that cannot be read becomes the placeholder item, and a text
 * that is not a list reads as empty; the next write replaces them.
 */
export class HistoryStackLocalDatasource implements IHistoryStackLocalDatasource {
  private readonly list: StoredList<HistoryStackItem>;

  constructor(
    preferences: StoredListPreferences,
    remoteConfigure: Pick<RemoteConfigure, 'maxHistoryStackRecord'>,
    convertor: HistoryConvertor,
  ) {
    this.list = new StoredList(preferences, HISTORY_STACK_LOCAL_DATASOURCE, () => storedListCap(remoteConfigure.maxHistoryStackRecord()), {
      read: (json) => {
        try {
          return HistoryStackItemDto.fromJson(json).toDomain(convertor);
        } catch {
          return HistoryStackItem.placeholder();
        }
      },
      write: (item) => HistoryStackItemDto.fromDomain(item, convertor),
    });
  }

  appendAndUpdate(items: readonly HistoryStackItem[]): Promise<void> {
    const replaced = new Set(items.map((item) => item.entityId));
    const kept = this.get().filter((stored) => !replaced.has(stored.entityId));
    return this.set([...items, ...kept]);
  }

  set(items: readonly HistoryStackItem[]): Promise<void> {
    return this.list.replace(items);
  }

  get(): HistoryStackItem[] {
    return this.list.read();
  }

  delItemAt(id: string): Promise<void> {
    return this.list.remove((item) => item.id === id);
  }

  del(): Promise<void> {
    return this.list.clear();
  }
}
