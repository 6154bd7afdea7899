/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';

import { PendingBackend } from '../../../../test/support/pending_backend';
import { settle } from '../../../../test/support/settle';
import { ContentFailure } from '../../../domains/content/content_failure';
import { Content } from '../../../domains/content/entities/content';
import { LocationPOI } from '../../../domains/content/entities/location_poi';
import { ContentsEvent } from './contents_bloc';
import { shareToProfile } from './share_to_profile';
import { contentsBlocOn } from './contents_bloc.testing';

const kFailure = ContentFailure.internetError();

/**
 * Builds a fresh bloc and backend for one test. `outcomes` fills in the order in which the
 * promises resolve, so an empty list means that no share has been reported yet.
 */
function world() {
  const backend = new PendingBackend();
  const contents = contentsBlocOn(backend);
  const outcomes: Either<ContentFailure, void>[] = [];
  // The promise is dropped on purpose: awaiting it here would block the test, because the share
  // resolves after the test itself has given the backend's answer.
  const share = (id: string): void => void shareToProfile(contents, id).then((outcome) => outcomes.push(outcome));
  /** Answers one share: the share call, then (after a success) the share count's fetch. */
  const answer = async (outcome: Either<ContentFailure, void>): Promise<void> => {
    await backend.answer('shareContent', outcome);
    if (outcome._tag === 'Right') await backend.answer('getContentByID', right({ ...Content.empty(), id: 'c1', shareCount: 2 }));
  };
  return { backend, contents, outcomes, share, answer };
}

describe('sharing to the profile', () => {
  test.each([
    ['a success', right(undefined)],
    ['a failure', left(kFailure)],
  ] as const)('resolves with %s once the share has answered, not before', async (_case, outcome) => {
    const w = world();
    w.share('c1');
    await settle();
    // The share has reached the backend but has no answer yet. The state's initial `none` must not
    // count as an outcome.
    expect(w.outcomes).toEqual([]);
    await w.answer(outcome);
    await settle();
    expect(w.outcomes).toEqual([outcome]);
    await w.contents.close();
  });

  test("a second share of the same content waits for its own answer, not the first one's", async () => {
    const w = world();
    w.share('c1');
    await settle();
    await w.answer(left(kFailure));
    await settle();
    // At this point the state still holds the first failure for 'c1', so a state emitted before
    // the second share clears it could be mistaken for the new answer.
    w.share('c1');
    // Another change of the bloc while the second share is on its way.
    w.contents.add(ContentsEvent.getLocationByID({ locationID: 'p1' }));
    await settle();
    await w.backend.answer('getLocationByID', right({ ...LocationPOI.empty(), id: 'p1' }));
    await settle();
    // Proves that the bloc did emit a state in between; without that, the unchanged `outcomes`
    // below would show nothing.
    expect(w.contents.state.locations).toHaveLength(1);
    expect(w.outcomes).toEqual([left(kFailure)]);
    await w.answer(right(undefined));
    await settle();
    expect(w.outcomes).toEqual([left(kFailure), right(undefined)]);
    await w.contents.close();
  });

  test('two contents shared at once each get their own outcome', async () => {
    const w = world();
    const byId: Record<string, Either<ContentFailure, void>> = {};
    void shareToProfile(w.contents, 'a').then((outcome) => (byId.a = outcome));
    void shareToProfile(w.contents, 'b').then((outcome) => (byId.b = outcome));
    await settle();
    // This answer goes to 'a', which was shared first. 'b' stays pending because its listener
    // passes over states whose `failOrSharedId` is another id.
    await w.backend.answer('shareContent', left(kFailure));
    await settle();
    expect(byId).toEqual({ a: left(kFailure) });
    await w.answer(right(undefined));
    await settle();
    expect(byId).toEqual({ a: left(kFailure), b: right(undefined) });
    await w.contents.close();
  });
});
