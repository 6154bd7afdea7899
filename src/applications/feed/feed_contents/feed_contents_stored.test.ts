/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { settle } from '../../../../test/support/settle';
import { HydratedBloc, HydratedStorage } from '../../../core/bloc';
import { InMemoryKeyValueBackend } from '../../../core/storage/key_value_backend';
import { Writer } from '../../../domains/content/entities/writer';
import { FeedContent } from '../../../domains/feed/entities/feed_content';
import { ScriptedBackend } from '../feed_fakes.testing';
import { FeedContentsBloc, FeedContentsEvent } from './feed_contents_bloc';
import { feedContentsFromJson, feedContentsToJson } from './feed_contents_stored';

/**
 * Checks how the home feed's contents are kept on the device, first through the two conversion
 * functions alone, then through a bloc built over an in-memory storage. The conversion tests
 * compare ids or whole contents read at a fixed time. The bloc tests seed the storage, let the
 * bloc restore itself and add events, while a scripted backend holds the facade calls until the
 * test answers. `kNow` is both the reading time and the default timestamp, so ages are exact.
 */
const kNow = new Date('2026-03-01T12:00:00.000Z');
const minutesAgo = (minutes: number): string => new Date(kNow.getTime() - minutes * 60_000).toISOString();
/**
 * A timestamp is given by default because a content without a readable one makes the whole read
 * throw; `changes` is spread last, so a case can replace it.
 */
const stored = (id: string, changes: Record<string, unknown> = {}) => ({ id, timestamp: kNow.toISOString(), ...changes });
const key = `${HydratedStorage.defaultPrefix}FeedContentsBloc`;

describe('the stored feed', () => {
  // Age counts per content, and 1440 minutes is exactly one day, which still passes. Of 31
  // contents, `c0` to `c29` stay and `c30` is cut.
  test.each<[string, unknown, string[]]>([
    ['a content fetched 1440 minutes ago stays; one fetched 1441 minutes ago is gone', { contents: [stored('a', { timestamp: minutesAgo(1440) }), stored('b', { timestamp: minutesAgo(1441) })] }, ['a']],
    ['entries that are not objects are skipped', { contents: ['x', 3, null, [1], stored('a')] }, ['a']],
    ['31 contents come back as the first 30', { contents: Array.from({ length: 31 }, (_, i) => stored(`c${i}`)) }, Array.from({ length: 30 }, (_, i) => `c${i}`)],
    ['"contents" that is not a list gives no contents', { contents: { a: stored('a') } }, []],
  ])('%s', (_name, json, ids) => {
    expect(feedContentsFromJson(json, kNow).map((content) => content.id)).toEqual(ids);
  });

  test('missing or mistyped members take their defaults; an empty image is none, its missing sizes are 1', () => {
    const [bare, pictured] = feedContentsFromJson(
      { contents: [stored('a', { title: 7, image: {}, writer: 'w' }), stored('b', { image: { original: 'o/original.png', blurHash: '' } })] },
      kNow,
    );
    // Title 7 is not a string and falls back to the default, `{}` counts as no image, and the
    // writer 'w' is not a map, so it is read as `{}`.
    expect(bare).toEqual({ ...FeedContent.empty(), id: 'a', writer: Writer.fromJson({}), timestamp: kNow });
    expect(pictured!.image).toEqual(some({ original: 'o/original.png', small: '', large: '', width: 1, height: 1, blurHash: none }));
  });

  test('a stored feed reads back as it was written', () => {
    const content: FeedContent = {
      id: 'c1',
      title: 'Wat Arun',
      description: 'At dawn',
      image: some({ original: 'u/original.png', small: 'u/small.png', large: 'u/large.png', width: 4, height: 3, blurHash: some('LEHV6n') }),
      viewCount: 12,
      reactCount: 3,
      width: 4,
      height: 3,
      writer: { id: 'w1', displayName: 'Nok', avatarImage: { avatarURL: 'a', avatarThumbnailURL: 't' }, username: 'nok' },
      userReaction: 2,
      timestamp: kNow,
    };
    // The trip through JSON text leaves the reader only what a device can hold, with no live Date.
    // `c2` covers the absent image, written as `{}` and read back as none.
    expect(feedContentsFromJson(JSON.parse(JSON.stringify(feedContentsToJson([content, { ...content, id: 'c2', image: none }]))), kNow)).toEqual([
      content,
      { ...content, id: 'c2', image: none },
    ]);
  });
});

describe('the bloc and its stored feed', () => {
  let backend: InMemoryKeyValueBackend;
  afterAll(() => {
    HydratedBloc.storage = null;
  });

  async function build(json?: unknown) {
    backend = new InMemoryKeyValueBackend(json === undefined ? [] : [[key, JSON.stringify(json)]]);
    // The storage must be in place before the bloc is constructed, since the bloc takes its
    // restored state from it.
    HydratedBloc.storage = await HydratedStorage.init(backend);
    const remote = new ScriptedBackend();
    const bloc = new FeedContentsBloc(remote.facade(), remote.facade(), remote.facade(), {
      now: () => kNow,
      random: () => 0.9999,
      remoteConfigure: { getContentLatestPublishedLimit: () => 0 },
      log: { debug: () => undefined, error: () => undefined },
    });
    return { bloc, remote };
  }

  // `b` makes the read throw, so `a` is lost with it although its own timestamp is readable.
  test('a content without a timestamp leaves the whole feed at its initial state', async () => {
    const { bloc } = await build({ contents: [stored('a'), { id: 'b' }] });
    expect(bloc.state.contents).toEqual([]);
    await bloc.close();
  });

  test('only a change of the contents is written, not a loading flag', async () => {
    const { bloc, remote } = await build({ contents: [stored('a')] });
    const writes: string[] = [];
    const setItem = backend.setItem.bind(backend);
    // Wrapped after the build, so it records the writes that follow the events below and still
    // passes them on.
    backend.setItem = async (k, value) => {
      writes.push(value);
      await setItem(k, value);
    };
    bloc.add(FeedContentsEvent.request());
    bloc.add(FeedContentsEvent.requestFilteredContents());
    await settle();
    // Both fetches are still pending: the loading flags have changed, the contents have not.
    expect(writes).toEqual([]);
    await remote.answer('getContentsFeed', { _tag: 'Right', right: [[{ ...FeedContent.empty(), id: 'b', timestamp: kNow }], bloc.state.paging] });
    // One change gives one write, holding the whole list with the fetched `b` after the restored
    // `a`.
    expect(writes.map((value) => (JSON.parse(value) as { contents: { id: string }[] }).contents.map((c) => c.id))).toEqual([['a', 'b']]);
    await bloc.close();
  });
});
