import type { RemoteConfigure } from '../../core/helpers/remote_configure';
import { serviceToken } from '../../core/injection/service_locator';
import type { PreferenceStore } from '../../core/storage/preference_store';
import { HistoryStackItem } from '../../domains/history/entities/history_stack_item';
import { readStoredList, storedListCap } from '../feed/stored_list';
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

type Preferences = Pick<PreferenceStore, 'getString' | 'setString' | 'remove'>;

/**
 * Keeps the visited items as one JSON array under "HISTORY_STACK_LOCAL_DATASOURCE", capped by
 * "max_history_stack_record" (50 when that is not a whole number). Each change reads the
 * preference snapshot and writes the new list in the same step, so changes that overlap never
 * lose one another's items. A record that cannot be read becomes the placeholder item, and a text
 * that is not a list reads as empty; the next write replaces them.
 */
export class HistoryStackLocalDatasource implements IHistoryStackLocalDatasource {
  constructor(
    private readonly preferences: Preferences,
    private readonly remoteConfigure: Pick<RemoteConfigure, 'maxHistoryStackRecord'>,
    private readonly convertor: HistoryConvertor,
  ) {}

  appendAndUpdate(items: readonly HistoryStackItem[]): Promise<void> {
    const replaced = new Set(items.map((item) => item.entityId));
    const kept = this.get().filter((stored) => !replaced.has(stored.entityId));
    return this.set([...items, ...kept]);
  }

  set(items: readonly HistoryStackItem[]): Promise<void> {
    return this.write(items.slice(0, this.cap()));
  }

  get(): HistoryStackItem[] {
    return readStoredList(this.preferences.getString(HISTORY_STACK_LOCAL_DATASOURCE), (json) => {
      try {
        return HistoryStackItemDto.fromJson(json).toDomain(this.convertor);
      } catch {
        return HistoryStackItem.placeholder();
      }
    });
  }

  /** Beyond the cap (lowered since the stack was written), the newest items go. */
  delItemAt(id: string): Promise<void> {
    const kept = this.get().filter((item) => item.id !== id);
    const cap = this.cap();
    return this.write(kept.length > cap ? kept.slice(kept.length - cap) : kept);
  }

  del(): Promise<void> {
    return this.preferences.remove(HISTORY_STACK_LOCAL_DATASOURCE);
  }

  private cap(): number {
    return storedListCap(this.remoteConfigure.maxHistoryStackRecord());
  }

  private write(items: readonly HistoryStackItem[]): Promise<void> {
    const records = items.map((item) => HistoryStackItemDto.fromDomain(item, this.convertor));
    return this.preferences.setString(HISTORY_STACK_LOCAL_DATASOURCE, JSON.stringify(records));
  }
}
