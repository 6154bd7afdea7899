/** @jest-environment node */
import { isLeft, left, right } from 'fp-ts/Either';
import { some, getOrElse } from 'fp-ts/Option';

import { closeAfterTest } from '../../../../test/support/close_after_test';
import { PendingBackend } from '../../../../test/support/pending_backend';
import { settle } from '../../../../test/support/settle';
import { DraftContentOrder, PublishContentOrder } from '../../../core/enums/order_by';
import { ContentFailure } from '../../../domains/content/content_failure';
import type { PagingNumber } from '../../../domains/core/paging';
import type { Sorting } from '../../../domains/core/sorting';
import type { MyGroupOfPOIs } from '../../../domains/location/entities/my_group_of_pois';
import type { IGroupOfPOIsFacade } from '../../../domains/location/i_group_of_pois_facade';
import { WireReadError } from '../../../core/errors/wire_read_error';
import { MyGroupOfPOIsBloc, MyGroupOfPOIsEvent, kMyGroupOfPOIsSearchDebounceMs } from './my_group_of_pois_bloc';
import { myTripDraft } from '../../../domains/location/entities/my_group_of_pois.testing';

const trip = (id: string): MyGroupOfPOIs => myTripDraft(id, { title: id, locationCount: 1, firstLocation: '' });
const trips = (prefix: string, count: number): MyGroupOfPOIs[] => Array.from({ length: count }, (_, i) => trip(`${prefix}${i}`));

const DRAFTS = 'getMyDraftedPois';
const PUBLISHED = 'getMyPublishedPois';
type ListMethod = typeof DRAFTS | typeof PUBLISHED;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

function setup() {
  const backend = new PendingBackend();
  const bloc = new MyGroupOfPOIsBloc(backend.facade<IGroupOfPOIsFacade>());
  closeAfterTest(bloc);
  const send = async (event: MyGroupOfPOIsEvent): Promise<void> => {
    bloc.add(event);
    await settle();
  };
  const answer = async (method: ListMethod, received: readonly MyGroupOfPOIs[], total: number): Promise<void> => {
    const call = backend.pending(method);
    await backend.answer(method, right([received, call.args[0], total]));
  };
  const asked = (method: ListMethod) =>
    backend.calls
      .filter((call) => call.method === method)
      .map((call) => ({ page: (call.args[0] as PagingNumber).page, sorting: (call.args[1] as Sorting).toMap(), search: call.args[2] }));
  const wait = async (ms: number): Promise<void> => {
    jest.advanceTimersByTime(ms);
    await settle();
  };
  return { backend, bloc, send, answer, asked, wait };
}

describe('loading pages', () => {
  test.each<[string, number, number, number, boolean]>([
    ['a full page with more to come advances the page', 10, 25, 2, true],
    ['an empty page keeps the page number', 0, 25, 1, true],
    ['a reply without a total ends load-more', 10, 0, 2, false],
    ['the last page ends load-more', 5, 5, 2, false],
  ])('%s', async (_name, count, total, nextPage, canLoadMore) => {
    const w = setup();
    await w.send(MyGroupOfPOIsEvent.RequestDraftPois());
    await w.answer(DRAFTS, trips('d', count), total);
    const { draftedPois, canLoadMoreDraft } = w.bloc.state;
    expect([draftedPois.items.length, draftedPois.paging.page, draftedPois.total, draftedPois.isLoading, canLoadMoreDraft]).toEqual([
      count,
      nextPage,
      total,
      false,
      canLoadMore,
    ]);
  });

  test('a request during a load is dropped', async () => {
    const w = setup();
    await w.send(MyGroupOfPOIsEvent.RequestPublishedPois());
    await w.send(MyGroupOfPOIsEvent.RequestPublishedPois());
    await w.answer(PUBLISHED, trips('p', 10), 30);
    expect(w.asked(PUBLISHED)).toEqual([{ page: 1, sorting: { sort: 'published_at', dir: 'desc' }, search: undefined }]);
    expect(w.bloc.state.publishedPois.items).toHaveLength(10);
  });

  // The trip editor refreshes the drafts when a new trip gets its id and again once its name is
  // saved: the first answer still holds the unnamed trip, so the second refresh must not be lost.
  test.each<[string, ListMethod, MyGroupOfPOIsEvent, (state: MyGroupOfPOIsBloc['state']) => readonly MyGroupOfPOIs[]]>([
    ['drafts', DRAFTS, MyGroupOfPOIsEvent.RefreshDraftPois(), (state) => state.draftedPois.items],
    ['published trips', PUBLISHED, MyGroupOfPOIsEvent.RefreshPublishPois(), (state) => state.publishedPois.items],
  ])('refreshes of the %s during a load start the list over once, after it', async (_name, method, refresh, items) => {
    const w = setup();
    await w.send(refresh);
    await w.send(refresh);
    await w.send(refresh);
    expect(w.asked(method)).toHaveLength(1);
    await w.answer(method, [{ ...trip('new'), title: '' }], 1);
    expect(w.asked(method).map((call) => call.page)).toEqual([1, 1]);
    await w.answer(method, [{ ...trip('new'), title: 'Riverside evening' }], 1);
    expect(items(w.bloc.state).map((item) => item.title)).toEqual(['Riverside evening']);
    expect(w.asked(method)).toHaveLength(2);
  });

  test.each<[string, (backend: PendingBackend) => Promise<unknown>]>([
    ['a failure', (backend) => backend.answer(DRAFTS, left(ContentFailure.internetError()))],
    ['a reply that does not read', (backend) => backend.raise(DRAFTS, new WireReadError('"title" missing'))],
  ])('%s keeps the items, ends the load and records the failure', async (_name, fail) => {
    const w = setup();
    await w.send(MyGroupOfPOIsEvent.RequestDraftPois());
    await w.answer(DRAFTS, trips('d', 10), 12);
    await w.send(MyGroupOfPOIsEvent.RequestDraftPois());
    await fail(w.backend);
    const { draftedPois, canLoadMoreDraft, failOrLoadedSuccess } = w.bloc.state;
    expect([draftedPois.items.length, draftedPois.paging.page, draftedPois.isLoading, canLoadMoreDraft]).toEqual([10, 2, false, true]);
    expect(isLeft(getOrElse(() => right<ContentFailure, void>(undefined))(failOrLoadedSuccess))).toBe(true);
  });
});

describe('orders', () => {
  test('the same order does nothing; another reloads page 1 at once with its sorting', async () => {
    const w = setup();
    await w.send(MyGroupOfPOIsEvent.RequestDraftPois());
    await w.answer(DRAFTS, trips('d', 10), 20);
    await w.send(MyGroupOfPOIsEvent.OrderDraftPoisBy(DraftContentOrder.newest));
    expect(w.asked(DRAFTS)).toHaveLength(1);
    await w.send(MyGroupOfPOIsEvent.OrderDraftPoisBy(DraftContentOrder.oldest));
    expect(w.bloc.state.draftedPois.items).toEqual([]);
    expect(w.asked(DRAFTS)[1]).toEqual({ page: 1, sorting: { sort: 'updated_at', dir: 'asc' }, search: undefined });
  });

  test('an order changed during a load reloads once that load ends', async () => {
    const w = setup();
    await w.send(MyGroupOfPOIsEvent.RequestPublishedPois());
    await w.send(MyGroupOfPOIsEvent.OrderPublishedPoisBy(PublishContentOrder.publishedAtAsc));
    expect(w.asked(PUBLISHED)).toHaveLength(1);
    await w.answer(PUBLISHED, trips('p', 10), 20);
    expect(w.asked(PUBLISHED)[1]).toEqual({ page: 1, sorting: { sort: 'published_at', dir: 'asc' }, search: undefined });
    await w.answer(PUBLISHED, trips('q', 10), 20);
    expect(w.bloc.state.publishedPois.items.map((t) => t.id)[0]).toBe('q0');
  });
});

describe('searches', () => {
  test('a draft then a published search within the pause refresh only the published list, with its text', async () => {
    const w = setup();
    await w.send(MyGroupOfPOIsEvent.OnTypeSearchDraft('river'));
    await w.wait(kMyGroupOfPOIsSearchDebounceMs - 100);
    await w.send(MyGroupOfPOIsEvent.OnTypeSearchPublish('wat'));
    await w.wait(kMyGroupOfPOIsSearchDebounceMs);
    expect(w.asked(DRAFTS)).toEqual([]);
    expect(w.asked(PUBLISHED)).toEqual([{ page: 1, sorting: { sort: 'published_at', dir: 'desc' }, search: 'wat' }]);
    expect(w.bloc.state.searchDraft).toEqual(some('river'));
  });

  test.each<[string, MyGroupOfPOIsEvent[], number]>([
    ['typing the empty text with no search does nothing', [MyGroupOfPOIsEvent.OnTypeSearchDraft('')], 0],
    ['typing the kept text again does nothing more', [MyGroupOfPOIsEvent.OnTypeSearchDraft('a'), MyGroupOfPOIsEvent.OnTypeSearchDraft('a')], 1],
    ['a clear with no search still refreshes', [MyGroupOfPOIsEvent.ClearSearchDraft()], 1],
  ])('%s', async (_name, events, refreshes) => {
    const w = setup();
    for (const event of events) await w.send(event);
    await w.wait(kMyGroupOfPOIsSearchDebounceMs);
    expect(w.asked(DRAFTS)).toHaveLength(refreshes);
  });

  test('a debounced search that falls in a load runs once the load ends', async () => {
    const w = setup();
    await w.send(MyGroupOfPOIsEvent.RequestDraftPois());
    await w.send(MyGroupOfPOIsEvent.OnTypeSearchDraft('lake'));
    await w.wait(kMyGroupOfPOIsSearchDebounceMs);
    expect(w.asked(DRAFTS)).toHaveLength(1);
    await w.answer(DRAFTS, trips('d', 10), 20);
    expect(w.asked(DRAFTS)[1]).toMatchObject({ page: 1, search: 'lake' });
  });
});

describe('deletes', () => {
  test('a deleted published trip leaves both lists; totals stay', async () => {
    const w = setup();
    await w.send(MyGroupOfPOIsEvent.RequestDraftPois());
    await w.answer(DRAFTS, [trip('a'), trip('b')], 2);
    await w.send(MyGroupOfPOIsEvent.RequestPublishedPois());
    await w.answer(PUBLISHED, [trip('a'), trip('c')], 2);
    await w.send(MyGroupOfPOIsEvent.RemoveGroupOfPois('a'));
    await w.backend.answer('deleteGroupOfPoi', right(undefined));
    const { draftedPois, publishedPois } = w.bloc.state;
    expect([draftedPois.items.map((t) => t.id), publishedPois.items.map((t) => t.id)]).toEqual([['b'], ['c']]);
    expect([draftedPois.total, publishedPois.total]).toEqual([2, 2]);
  });

  test('a failed draft delete keeps the draft', async () => {
    const w = setup();
    await w.send(MyGroupOfPOIsEvent.RequestDraftPois());
    await w.answer(DRAFTS, [trip('a')], 1);
    await w.send(MyGroupOfPOIsEvent.RemoveDraftGroupOfPois('a'));
    await w.backend.answer('deleteDraftGroupOfPoi', left(ContentFailure.internetError()));
    expect(w.bloc.state.draftedPois.items.map((t) => t.id)).toEqual(['a']);
  });
});
