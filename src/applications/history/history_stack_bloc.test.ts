/** @jest-environment node */
import { right } from 'fp-ts/Either';

import { settle } from '../../../test/support/settle';
import { Area } from '../../domains/core/area';
import { ContentHistory, type HistoryStackItem, type LocationHistory } from '../../domains/history/entities/history_stack_item';
import type { IHistoryStackFacade } from '../../domains/history/i_history_stack_facade';
import type { SearchHistory } from '../../domains/search/search_parameter';
import {
  HistoryStackBloc,
  HistoryStackEvent,
  kHistoryPushDebounceMs,
  searchEntityId,
  shortestNumberText,
} from './history_stack_bloc';

const khaoSoi = ContentHistory.of('content-khao-soi', '/content/contentID/content-khao-soi', 'https://cdn.example/khao-soi.png', 'Khao soi on Charoen Rat Road');
const padThai = ContentHistory.of('content-pad-thai', '/content/contentID/content-pad-thai', '', 'Pad thai at Thip Samai');
/**
 * The latitude is a whole number on purpose: it must enter the hashed text as "13.0", not "13".
 * The other two values, 12000 and the name, are not part of that text.
 */
const wholeArea = new Area(13, 100.5, 12000, 'Current Map Area');

/** The stack's contract in memory: a push replaces the visits of the same thing, an update keeps their places and ids. */
class InMemoryHistoryStack implements IHistoryStackFacade {
  items: HistoryStackItem[] = [];

  async addHistoryToStack(item: HistoryStackItem) {
    // The earlier visit goes together with its item id, so a repeated visit is listed once, at the
    // top, under the new id.
    this.items = [item, ...this.items.filter((old) => old.entityId !== item.entityId)];
    return right(undefined);
  }

  async updateHistoryInStack(item: HistoryStackItem) {
    // Keeping `old.id` means the placeholder id of an update never reaches the stored list. An
    // item that matches no entity id leaves the list as it was.
    this.items = this.items.map((old) => (old.entityId === item.entityId ? { ...item, id: old.id } : old));
    return right(undefined);
  }

  async removeHistoryAt(id: string) {
    this.items = this.items.filter((item) => item.id !== id);
    return right(undefined);
  }

  async removeAllHistoryFromStack() {
    this.items = [];
    return right(undefined);
  }

  async getHistoryFromStack() {
    return right([...this.items]);
  }
}

let bloc: HistoryStackBloc;
let facade: InMemoryHistoryStack;

beforeEach(() => {
  // The fake clock is in place before the bloc is built, so the debounce waits on time that the
  // tests move forward.
  jest.useFakeTimers();
  facade = new InMemoryHistoryStack();
  let next = 0;
  // Ids count from item-1 in each test. One is drawn when a push runs, not when the event is
  // added, so an add dropped by the debounce uses up no number.
  bloc = new HistoryStackBloc(facade, { newId: () => `item-${(next += 1)}` });
});

afterEach(async () => {
  // Closing cancels a push that is still waiting, so none is left over when the real timers come
  // back.
  await bloc.close();
  jest.useRealTimers();
});

/**
 * Lets the quiet time run out, then lets the push and the read that follows it finish, so the
 * state can be checked right after.
 */
async function pushed(): Promise<void> {
  await jest.advanceTimersByTimeAsync(kHistoryPushDebounceMs);
  await settle();
}

const listed = () => bloc.state.historyStackList.map((item) => [item.id, item.entityId]);

describe('the search entity id', () => {
  // The parts are joined without a separator, and `searchContext` is not among them, so the same
  // keyword searched from another context gets the same id.
  test.each([
    ['a keyword alone', { searchContext: 'home', keyword: 'abc' }, 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['a keyword in an area with a whole latitude ("cafe13.0100.5")', { searchContext: 'map', keyword: 'cafe', area: wholeArea }, '54edc36f299748a024219c65b07eb02518bf44f8'],
  ] as const)('%s', (_, search: SearchHistory, digest) => {
    expect(searchEntityId(search)).toBe(digest);
  });

  // The last row is a whole number too, but its text already has an exponent, so no ".0" is added.
  // The sum 0.1 + 0.2 keeps all the digits needed to read back the same double.
  test.each([
    [13, '13.0'],
    [100.5, '100.5'],
    [-0.1, '-0.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%s is written %s', (value, text) => {
    expect(shortestNumberText(value)).toBe(text);
  });
});

describe('adding', () => {
  test('the same content opened again moves to the top with a new item id', async () => {
    bloc.add(HistoryStackEvent.addHistoryToStack({ contentHistory: khaoSoi }));
    await pushed();
    bloc.add(HistoryStackEvent.addHistoryToStack({ contentHistory: padThai }));
    await pushed();
    bloc.add(HistoryStackEvent.addHistoryToStack({ contentHistory: khaoSoi }));
    await pushed();
    // The third push drops item-1, the first visit of the same content, so two items remain and
    // the newest leads.
    expect(listed()).toEqual([
      ['item-3', 'content-khao-soi'],
      ['item-2', 'content-pad-thai'],
    ]);
  });

  test('two adds within a second push only the second', async () => {
    bloc.add(HistoryStackEvent.addHistoryToStack({ contentHistory: khaoSoi }));
    await jest.advanceTimersByTimeAsync(kHistoryPushDebounceMs - 1);
    bloc.add(HistoryStackEvent.addHistoryToStack({ contentHistory: padThai }));
    // 1998 ms have now passed since the first add but only 999 since the second. The list is still
    // empty because the second add started the wait anew.
    await jest.advanceTimersByTimeAsync(kHistoryPushDebounceMs - 1);
    expect(listed()).toEqual([]);
    await pushed();
    expect(listed()).toEqual([['item-1', 'content-pad-thai']]);
  });

  // The two rows stop at different points: an area alone does become an item but is refused as a
  // search not worth keeping, while no detail gives no item at all.
  test.each([
    ['a search of an area alone', { searchHistory: { searchContext: 'map', area: wholeArea } }],
    ['no detail', {}],
  ] as const)('%s is not pushed', async (_, details) => {
    // The spy shows that the stack was never asked; an empty list alone would not tell that from a
    // push that stored nothing.
    const add = jest.spyOn(facade, 'addHistoryToStack');
    bloc.add(HistoryStackEvent.addHistoryToStack(details));
    await pushed();
    expect(add).not.toHaveBeenCalled();
    expect(listed()).toEqual([]);
  });

  test('the first detail given decides: a place before a search', async () => {
    const place: LocationHistory = { id: 'wat-pho', title: 'Wat Pho', address: 'Phra Nakhon, Bangkok', locationType: 'poi' };
    bloc.add(HistoryStackEvent.addHistoryToStack({ locationHistory: place, searchHistory: { searchContext: 'home', keyword: 'temple' } }));
    await pushed();
    // The entity id is the place's own id, not a hash, which shows that the search given beside it
    // was left out altogether.
    expect(bloc.state.historyStackList).toEqual([{ id: 'item-1', type: 'location', detail: place, entityId: 'wat-pho' }]);
  });
});

describe('updating and removing', () => {
  test('an update changes the stored visit at once, and one that matches nothing adds nothing', async () => {
    bloc.add(HistoryStackEvent.addHistoryToStack({ contentHistory: khaoSoi }));
    await pushed();
    const update = jest.spyOn(facade, 'updateHistoryInStack');
    bloc.add(HistoryStackEvent.updateHistoryInStack({ contentHistory: { ...khaoSoi, title: 'Khao soi, renamed' } }));
    bloc.add(HistoryStackEvent.updateHistoryInStack({ contentHistory: padThai }));
    // The clock is not moved here: updates skip the debounce, so settling the pending promises is
    // enough.
    await settle();
    // Both updates reach the stack under the placeholder id. The list checked next still shows
    // item-1, and pad thai, which was never pushed, does not appear.
    expect(update.mock.calls.map(([item]) => item.id)).toEqual(['id-for-lazy-update', 'id-for-lazy-update']);
    expect(bloc.state.historyStackList).toEqual([
      { id: 'item-1', type: 'content', detail: { ...khaoSoi, title: 'Khao soi, renamed' }, entityId: 'content-khao-soi' },
    ]);
  });

  test('removing one and removing all end by reading the stack again', async () => {
    bloc.add(HistoryStackEvent.addHistoryToStack({ contentHistory: khaoSoi }));
    await pushed();
    bloc.add(HistoryStackEvent.addHistoryToStack({ contentHistory: padThai }));
    await pushed();
    // Removal goes by the item id, not the entity id that pushes and updates match on.
    bloc.add(HistoryStackEvent.removeHistoryFromStackAt('item-1'));
    await settle();
    expect(listed()).toEqual([['item-2', 'content-pad-thai']]);
    bloc.add(HistoryStackEvent.removeAllHistoryFromStack());
    await settle();
    expect(listed()).toEqual([]);
  });
});

test('events read as "HistoryStackEvent.<case>(…)"', () => {
  expect(HistoryStackEvent.describe(HistoryStackEvent.getHistoryFromStack())).toBe('HistoryStackEvent.getHistoryFromStack()');
});

describe('reads that come late', () => {
  /** A stack whose reads wait for the test, each answered with the items it names. */
  function heldReads(): { answer: (index: number, items: HistoryStackItem[]) => Promise<void> } {
    // One resolver for each read, in the order the reads were started: index 0 belongs to the
    // older read, index 1 to the newer.
    const waiting: ((items: HistoryStackItem[]) => void)[] = [];
    // This replaces the method on the current test's stack only, as each test gets a new one.
    facade.getHistoryFromStack = () => new Promise((resolve) => waiting.push((items) => resolve(right(items))));
    return {
      answer: async (index, items) => {
        waiting[index]!(items);
        await settle();
      },
    };
  }
  const older: HistoryStackItem = { id: 'item-1', type: 'content', detail: khaoSoi, entityId: khaoSoi.contentId };
  const newer: HistoryStackItem = { id: 'item-2', type: 'content', detail: padThai, entityId: padThai.contentId };

  test.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ] as const)('of two reads the newer one is shown when %s', async (_name, order) => {
    const reads = heldReads();
    bloc.add(HistoryStackEvent.getHistoryFromStack());
    bloc.add(HistoryStackEvent.getHistoryFromStack());
    // Both reads must have reached the stack before one is answered, or there would be no resolver
    // at that index.
    await settle();
    // The older read knows one item and the newer one two, so a late or superseded answer that got
    // through would show as a shorter list. In the order 1, 0 the older answer comes last and must
    // not overwrite the newer.
    for (const index of order) await reads.answer(index, index === 0 ? [older] : [newer, older]);
    expect(bloc.state.historyStackList).toEqual([newer, older]);
  });
});
