/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { recordStates } from '../../../core/bloc/bloc.testing';
import { closeAfterTest } from '../../../../test/support/close_after_test';
import { settle } from '../../../../test/support/settle';
import { HydratedBloc, HydratedStorage } from '../../../core/bloc';
import { InMemoryKeyValueBackend } from '../../../core/storage/key_value_backend';
import type { FeedTrendingContent } from '../../../domains/feed/entities/feed_trending_content';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import { ScriptedBackend } from '../feed_fakes.testing';
import { FeedTrendingCategoriesBloc, FeedTrendingCategoriesEvent } from '../feed_trending_categories/feed_trending_categories_bloc';
import { FeedTrendingContentsBloc, FeedTrendingContentsEvent, type FeedTrendingContentsState } from './feed_trending_contents_bloc';

/**
 * Checks the trending contents bloc together with its stored list, and the trending categories
 * bloc, which is built here without a storage. For the contents, `build` seeds an in-memory
 * backend, starts a bloc on it and records the states that follow. A test then adds an event,
 * settles so that the facade call is made, and answers or rejects that call. Results are read from
 * the bloc's state or, through `storedNow`, from the backend, which is shared at file level and
 * replaced by each `build`.
 */
const kNow = new Date('2026-03-01T12:00:00.000Z');
const key = `${HydratedStorage.defaultPrefix}FeedTrendingContentsBloc`;
const minutesAgo = (minutes: number): string => new Date(kNow.getTime() - minutes * 60_000).toISOString();
const trending = (id: string): FeedTrendingContent => ({ id, title: `t-${id}`, coverImageURL: `u/${id}/original.png`, writerId: 'w' });

let backend: InMemoryKeyValueBackend;
afterAll(() => {
  HydratedBloc.storage = null;
});

async function build(stored?: unknown, now: Date = kNow) {
  backend = new InMemoryKeyValueBackend(stored === undefined ? [] : [[key, JSON.stringify(stored)]]);
  // Set before the bloc is constructed, because the restored list is expected in its state without
  // any event.
  HydratedBloc.storage = await HydratedStorage.init(backend);
  const remote = new ScriptedBackend();
  const bloc = new FeedTrendingContentsBloc(remote.facade(), { now: () => now });
  closeAfterTest(bloc);
  // Recording starts after construction, so a restored list is not among `states`.
  const states = recordStates(bloc);
  return { bloc, remote, states };
}

/**
 * Reads the backend of the latest `build`; without an entry under the key it gives null.
 */
const storedNow = (): unknown => JSON.parse(backend.entries.get(key) ?? 'null');

describe('the stored trending contents', () => {
  // One timestamp covers the whole list, so age keeps or drops it as a unit, and 1440 minutes is
  // still accepted. `some(right([]))` is a restored empty list, distinct from none, where nothing
  // was restored.
  test.each<[string, unknown, FeedTrendingContentsState['failOrSuccess']]>([
    ['a list written 1440 minutes ago is restored', { contents: [trending('a')], timestamp: minutesAgo(1440) }, some(right([trending('a')]))],
    ['a list written 1441 minutes ago is dropped', { contents: [trending('a')], timestamp: minutesAgo(1441) }, none],
    ['a text among the objects is skipped', { contents: ['x', trending('a')], timestamp: minutesAgo(1) }, some(right([trending('a')]))],
    [
      'an object without a cover gets the empty cover',
      { contents: [{ id: 'a', title: 'T', writerId: 'w' }], timestamp: minutesAgo(1) },
      some(right([{ id: 'a', title: 'T', coverImageURL: '', writerId: 'w' }])),
    ],
    ['"contents" that is not a list restores an empty list', { contents: 'x', timestamp: minutesAgo(1) }, some(right([]))],
    ['a missing timestamp gives the initial state', { contents: [trending('a')] }, none],
    ['an unreadable timestamp gives the initial state', { contents: [trending('a')], timestamp: 'yesterday' }, none],
  ])('%s', async (_name, stored, expected) => {
    const { bloc } = await build(stored);
    expect(bloc.state.failOrSuccess).toEqual(expected);
  });

  test('a loaded list is stored with the moment of writing and read back by the next run', async () => {
    const { bloc, remote } = await build();
    bloc.add(FeedTrendingContentsEvent.request());
    await settle();
    await remote.answer('getTrendingContent', right([trending('a'), trending('b')]));
    expect(storedNow()).toEqual({ contents: [trending('a'), trending('b')], timestamp: kNow.toISOString() });
    // The argument is evaluated before `build` replaces the backend, so the first run's entry
    // seeds the second. The new clock is one minute later, well within the day.
    const { bloc: next } = await build(storedNow(), new Date(kNow.getTime() + 60_000));
    expect(next.state.failOrSuccess).toEqual(some(right([trending('a'), trending('b')])));
  });

  test('a failed fetch shows the failure but keeps the last stored list on the device', async () => {
    const stored = { contents: [trending('a')], timestamp: minutesAgo(5) };
    const { bloc, remote, states } = await build(stored);
    bloc.add(FeedTrendingContentsEvent.refresh());
    await settle();
    await remote.answer('getTrendingContent', left(FeedFailure.internetError()));
    // The refresh first clears the restored list, then the failure takes its place; neither state
    // erases the stored contents.
    expect(states.map((state) => state.failOrSuccess)).toEqual([none, some(left(FeedFailure.internetError()))]);
    // The timestamp is `kNow`, not the seeded five minutes earlier: the entry was written again
    // around the list it held.
    expect(storedNow()).toEqual({ contents: [trending('a')], timestamp: kNow.toISOString() });
  });

  test('a fetch that throws ends as a failure', async () => {
    const { bloc, remote } = await build();
    bloc.add(FeedTrendingContentsEvent.request());
    await settle();
    await remote.raise('getTrendingContent', new Error('boom'));
    // The error reaches the state as text, its name and message, inside a left.
    expect(bloc.state.failOrSuccess).toEqual(some(left(FeedFailure.inCodeError('Error: boom'))));
  });
});

describe('the trending categories', () => {
  test('a request empties the result, then holds the answer, a thrown error as a failure', async () => {
    const remote = new ScriptedBackend();
    const bloc = new FeedTrendingCategoriesBloc(remote.facade());
    closeAfterTest(bloc);
    const category = { id: 'c1', name: 'Cafe', imageURL: '' };
    bloc.add(FeedTrendingCategoriesEvent.request());
    await settle();
    await remote.answer('getTrendingCategories', right([category]));
    expect(bloc.state.failOrSuccess).toEqual(some(right([category])));
    bloc.add(FeedTrendingCategoriesEvent.request());
    await settle();
    // `load` emits none before it awaits the facade, so the first answer is already gone while the
    // second call is pending.
    expect(bloc.state.failOrSuccess).toEqual(none);
    // The first call is already answered, so this rejects the second; `answerOf` turns the
    // rejection into a left, and the state does not stay at none.
    await remote.raise('getTrendingCategories', new Error('boom'));
    expect(bloc.state.failOrSuccess).toEqual(some(left(FeedFailure.inCodeError('Error: boom'))));
  });
});
