/*
 * The content bloc's publishing cost with a full cache: 21 cached contents of 30 sections and
 * 200 people who reacted and 200 who shared each. Every published state is compared by value
 * with the current one, so this is the cost of each change a page makes (a comment count here,
 * a synchronous handler, and an un-share, which touches one entry).
 */
import { right } from 'fp-ts/Either';
import { none } from 'fp-ts/Option';
import { performance } from 'node:perf_hooks';

import { ContentsBloc, ContentsEvent } from '../src/applications/content/contents/contents_bloc';
import { Content } from '../src/domains/content/entities/content';
import { ReactionCounts } from '../src/domains/content/entities/reactions';
import { personsPage } from '../src/domains/content/entities/reactions.testing';
import type { Section } from '../src/domains/content/entities/content_sections/section';
import type { UserReaction } from '../src/domains/content/entities/user_reaction';
import type { IContentFacade } from '../src/domains/content/i_content_facade';
import { Paging } from '../src/domains/core/paging';
import type { ISocialFacade } from '../src/domains/social/i_social_facade';
import { Person } from '../src/domains/social/entities/person';
import { OtherProfile } from '../src/domains/user/entities/other_profile';

/**
 * Fills one bloc through its own load events, then times two loops of events against that full
 * cache and prints the mean cost per event. The facades are stubs that answer from prebuilt
 * contents, so the figures hold no network time. Loading has to finish before the clock starts,
 * because the loads answer through promises while the timed loops never yield. Both loops share
 * the bloc, so the un-share loop starts from the state the comment loop left.
 */
const kContents = 21;
const kSections = 30;
const kPeople = 200;

const person = (id: string): Person => ({ ...Person.empty(), id, displayName: `Person ${id}`, username: `p${id}` });

/**
 * The same reactors fill both the all and the love list. Ids carry the content's id, as in
 * `c3-r0`, which keeps the people of different contents apart.
 */
function bigContent(id: string): Content {
  const sections: Section[] = Array.from({ length: kSections }, (_, i) => ({ id: `${id}-s${i}`, seq: i, type: 'txt', content: none, tag: new Map() }));
  const reactors: UserReaction[] = Array.from({ length: kPeople }, (_, i) => ({ person: person(`${id}-r${i}`), reactType: 'love' }));
  const sharers = Array.from({ length: kPeople }, (_, i) => person(`${id}-s${i}`));
  return {
    ...Content.empty(),
    id,
    sections,
    personsWhoAll: personsPage(reactors, Paging.first(20)),
    personsWhoLove: personsPage(reactors, Paging.first(20)),
    personsWhoShared: personsPage(sharers, Paging.first(20)),
  };
}

/**
 * A `setImmediate` callback runs after the pending promise callbacks have drained, so awaiting
 * this lets a chain of already resolved promises run to its end.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

export async function run(): Promise<void> {
  const contents = new Map(Array.from({ length: kContents }, (_, i) => [`c${i}`, bigContent(`c${i}`)]));
  // Any property read gives a function: `getContentByID` resolves to the prebuilt content, every
  // other method to empty reaction counts. A method whose caller expects another shape needs a
  // branch of its own here.
  const quiet = new Proxy({} as IContentFacade, {
    get: (_target, method) => (id: string) =>
      Promise.resolve(right(method === 'getContentByID' ? contents.get(id) : ReactionCounts.empty())),
  });
  const feed = { getMayLikeContent: async () => right([]) };
  const user = { getOtherProfile: async () => right(OtherProfile.empty()) };
  const bloc = new ContentsBloc({
    contentFacade: quiet,
    userFacade: user,
    feedFacade: feed,
    socialFacade: {} as ISocialFacade,
    remoteConfigure: { getContentLatestPublishedLimit: (n) => n },
    analytic: { logEvent: async () => false },
  });
  for (const id of contents.keys()) {
    bloc.add(ContentsEvent.getContentByID({ contentID: id, isGuest: false }));
    await settle();
  }
  await settle();
  const rounds = 200;
  let count = 0;
  let started = performance.now();
  // The count rises with each event, so no update repeats an earlier value. With 200 rounds over
  // 21 contents, c0 to c10 get ten updates and c11 to c20 get nine.
  for (let i = 0; i < rounds; i++) bloc.add(ContentsEvent.updateCommentCount({ commentCount: ++count, contentId: `c${i % kContents}` }));
  const comment = (performance.now() - started) / rounds;
  started = performance.now();
  for (let i = 0; i < rounds; i++) bloc.add(ContentsEvent.postUnsharedUpdate({ contentID: `c${i % kContents}` }));
  const unshare = (performance.now() - started) / rounds;
  console.log(`  cached contents: ${bloc.state.contents.length}, sections ${kSections}, people ${kPeople} per list`);
  console.log(`  updateCommentCount     ${comment.toFixed(3).padStart(9)} ms/state`);
  console.log(`  postUnsharedUpdate     ${unshare.toFixed(3).padStart(9)} ms/state`);
  await bloc.close();
}

export default run;
