/*
 * The stored home feed: building its JSON form and writing it for 100, 300 and 1,000 contents
 * (the bloc writes it whenever the main feed's contents change).
 */
import { performance } from 'node:perf_hooks';

import { some } from 'fp-ts/Option';

import { feedContentsFromJson, feedContentsToJson } from '../src/applications/feed/feed_contents/feed_contents_stored';
import { HydratedStorage } from '../src/core/bloc/hydrated_storage';
import { InMemoryKeyValueBackend } from '../src/core/storage/key_value_backend';
import type { FeedContent } from '../src/domains/feed/entities/feed_content';

/**
 * Times three steps on the same generated list at each size: building the stored form, building
 * and writing it, and turning parsed JSON back into contents. The second figure includes the work
 * of the first, so their difference is roughly what the write itself adds. One in-memory storage
 * serves all sizes and is opened before any timing, so no disk cost is counted.
 */
const now = new Date();

const contents = (count: number): FeedContent[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `content-${i}`,
    title: `Wat Phra That Doi Suthep at dawn, part ${i}`,
    description: 'The stairs of the naga, the golden chedi and the view over Chiang Mai.',
    image: some({
      original: `https://cdn.example/contents/${i}/original.png`,
      small: `https://cdn.example/contents/${i}/small.png`,
      large: `https://cdn.example/contents/${i}/large.png`,
      width: 1080,
      height: 1350,
      blurHash: some('LEHV6nWB2yk8pyo0adR*.7kCMdnj'),
    }),
    viewCount: i * 3,
    reactCount: i,
    width: 1080,
    height: 1350,
    writer: { id: `writer-${i % 40}`, displayName: 'Nok', avatarImage: { avatarURL: 'a', avatarThumbnailURL: 't' }, username: 'nok' },
    userReaction: i % 8,
    timestamp: now,
  }));

/**
 * Each round is awaited so that an asynchronous write finishes before the next begins; synchronous
 * work pays for one extra microtask turn per round.
 */
async function time(label: string, size: number, work: () => unknown): Promise<string> {
  await work(); // warm-up
  const rounds = 20;
  const started = performance.now();
  for (let i = 0; i < rounds; i++) await work();
  const ms = (performance.now() - started) / rounds;
  return `  ${label.padEnd(40)} ${String(size).padStart(6)} items ${ms.toFixed(3).padStart(9)} ms/op`;
}

export async function run(): Promise<void> {
  const storage = await HydratedStorage.init(new InMemoryKeyValueBackend());
  for (const size of [100, 300, 1_000]) {
    const list = contents(size);
    // The trip through text gives the reader plain parsed values instead of the objects
    // `feedContentsToJson` built. Doing it here keeps the parsing out of the read figure.
    const json = JSON.parse(JSON.stringify(feedContentsToJson(list))) as unknown;
    console.log(await time('stored form (toJson)', size, () => feedContentsToJson(list)));
    console.log(await time('write (toJson + JSON + store)', size, () => storage.write('FeedContentsBloc', feedContentsToJson(list))));
    console.log(await time('read back (fromJson)', size, () => feedContentsFromJson(json, now)));
  }
}

export default run;
