import { isRight } from 'fp-ts/Either';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { Bloc, droppable, perKey, restartable, type EventOf } from '../../core/bloc';
import { Debouncer } from '../../core/helpers/debouncer';
import { uuidV1 } from '../../domains/core/uuid_v1';
import type { HistoryStackItem } from '../../domains/history/entities/history_stack_item';
import type { IHistoryStackFacade } from '../../domains/history/i_history_stack_facade';
import { isSearchHistoryValid, type SearchHistory } from '../../domains/search/search_parameter';
import { HistoryStackEvent, type HistoryDetails } from './history_stack_event';
import { HistoryStackState } from './history_stack_state';

export { HistoryStackEvent, HistoryStackState };

/** The quiet time after the last push request before the visit is pushed. */
export const kHistoryPushDebounceMs = 1000;
/** The item id of an update: the stored items keep their own ids. */
export const kLazyUpdateId = 'id-for-lazy-update';

/**
 * A number as its shortest decimal text that reads back as the same double, with ".0" after a
 * whole value (13 gives "13.0").
 */
export function shortestNumberText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[.e]/i.test(text) ? `${text}.0` : text;
}

/**
 * The entity id of a search: the SHA-1 (40 lowercase hexadecimal digits) of the keyword, the
 * area's latitude and longitude, the place's id and the person's id, each left out when absent.
 */
export function searchEntityId(search: SearchHistory): string {
  const { keyword, area, location, people } = search;
  const text = [
    keyword ?? '',
    area === undefined ? '' : shortestNumberText(area.latitude),
    area === undefined ? '' : shortestNumberText(area.longitude),
    location?.id ?? '',
    people?.id ?? '',
  ].join('');
  return bytesToHex(sha1(utf8ToBytes(text)));
}

/** The item of a visit under `id`: the first detail given decides; none without one. */
export function historyItemOf(details: HistoryDetails, id: string): HistoryStackItem | null {
  const { contentHistory, locationHistory, searchHistory } = details;
  if (contentHistory !== undefined) return { id, type: 'content', detail: contentHistory, entityId: contentHistory.contentId };
  if (locationHistory !== undefined) return { id, type: 'location', detail: locationHistory, entityId: locationHistory.id };
  if (searchHistory !== undefined) return { id, type: 'search', detail: searchHistory, entityId: searchEntityId(searchHistory) };
  return null;
}

export interface HistoryStackBlocOptions {
  /** The id of a pushed item (a new time-based UUID by default). */
  readonly newId?: () => string;
}

type Event<K extends HistoryStackEvent['type']> = EventOf<HistoryStackEvent, K>;

/**
 * The stack of things the user visited (contents, places and trips, searches), newest first,
 * app-wide. Pushes are debounced: of several within a second only the last is pushed. Every
 * change ends by reading the stack again, the newest read superseding one still on its way. A
 * search worth nothing (an area alone) is not pushed.
 */
export class HistoryStackBloc extends Bloc<HistoryStackEvent, HistoryStackState> {
  private readonly debouncer = new Debouncer(kHistoryPushDebounceMs);
  private readonly newId: () => string;

  constructor(
    private readonly facade: IHistoryStackFacade,
    options: HistoryStackBlocOptions = {},
  ) {
    super(HistoryStackState.initial());
    this.newId = options.newId ?? uuidV1;
    this.on('addHistoryToStack', (event) =>
      this.debouncer.call(() => {
        this.push(event).catch((error: unknown) => this.addError(error));
      }),
    );
    this.on('updateHistoryInStack', (event) => this.update(event));
    // A second tap on the removal of an item on its way is dropped; other items' go at once.
    this.on(
      'removeHistoryFromStackAt',
      async (event) => {
        await this.facade.removeHistoryAt(event.id);
        this.add(HistoryStackEvent.getHistoryFromStack());
      },
      perKey((event) => event.id, droppable()),
    );
    this.on(
      'removeAllHistoryFromStack',
      async () => {
        await this.facade.removeAllHistoryFromStack();
        this.add(HistoryStackEvent.getHistoryFromStack());
      },
      droppable(),
    );
    // Each change ends with a read: the newest read supersedes an older one still on its way.
    this.on(
      'getHistoryFromStack',
      async (_event, emit) => {
        const found = await this.facade.getHistoryFromStack();
        emit({ ...this.state, historyStackList: isRight(found) ? found.right : this.state.historyStackList });
      },
      restartable(),
    );
  }

  private async push(event: Event<'addHistoryToStack'>): Promise<void> {
    const item = historyItemOf(event, this.newId());
    if (item === null) return;
    if (item.type === 'search' && !isSearchHistoryValid(item.detail)) return;
    await this.facade.addHistoryToStack(item);
    this.add(HistoryStackEvent.getHistoryFromStack());
  }

  private async update(event: Event<'updateHistoryInStack'>): Promise<void> {
    const item = historyItemOf(event, kLazyUpdateId);
    if (item === null) return;
    await this.facade.updateHistoryInStack(item);
    this.add(HistoryStackEvent.getHistoryFromStack());
  }

  protected override onClosing(): void {
    this.debouncer.cancel();
    super.onClosing();
  }
}
