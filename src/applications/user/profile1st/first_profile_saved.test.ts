/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import { BehaviorSubject } from 'rxjs';

import { FeedFailure } from '../../../domains/feed/feed_failure';
import type { FeedUserInterestState } from '../../feed/feed_user_interest/feed_user_interest_state';
import { afterFirstProfileSaved, type FirstProfileSavedDeps } from './first_profile_saved';

type Form = { uploadImageLoading: boolean; avatarURL: string };
type Interests = Pick<FeedUserInterestState, 'failOrRequireMyInterestFlow'>;

/**
 * The getter reads the subject at each access, so code that looks at `state` after an await sees
 * the newest value. The stream replays the held value to a new subscriber, so the code under test
 * has to pass over a first value that is still uploading or that it already knew.
 */
const followed = <S>(subject: BehaviorSubject<S>) => ({
  get state() {
    return subject.value;
  },
  stream: subject.asObservable(),
});

/** The form, the interests check and the blocs told, writing one line per event; `answer` is what the check replies. */
function world(form: Form, answer: Interests['failOrRequireMyInterestFlow'], earlier: Interests['failOrRequireMyInterestFlow'] = none) {
  const log: string[] = [];
  const formSubject = new BehaviorSubject<Form>(form);
  const interests = new BehaviorSubject<Interests>({ failOrRequireMyInterestFlow: earlier });
  const deps: FirstProfileSavedDeps = {
    form: followed(formSubject),
    profile: { add: (event) => log.push(`profile ${event.type} ${'avatarURL' in event ? event.avatarURL : ''}`) },
    interests: {
      ...followed(interests),
      add: (event) => {
        log.push(`interests ${event.type}`);
        // The answer comes in a microtask, after `add` has returned. The code under test
        // subscribes before it adds the event, so the answer finds a listener.
        queueMicrotask(() => interests.next({ failOrRequireMyInterestFlow: answer }));
      },
    },
    auth: { add: (event) => log.push(`auth ${event.type}`) },
  };
  return { deps, log, formSubject };
}

describe('a saved first profile', () => {
  test.each([
    ['a user who chose interests goes home', some(right(true)), { type: 'home' }, []],
    ['a user without interests is checked in again and goes to choose them', some(right(false)), { type: 'chooseInterests' }, ['auth checkAuthenticated']],
    ['a failed check says so and goes nowhere', some(left(FeedFailure.internetError())), { type: 'failed', failure: FeedFailure.internetError() }, []],
  ])('%s', async (_case, answer, next, after) => {
    const w = world({ uploadImageLoading: false, avatarURL: 'https://img/avatar-1.jpg' }, answer);
    await expect(afterFirstProfileSaved(w.deps, 'https://img/avatar-1.jpg')).resolves.toEqual(next);
    // The whole log is compared, so order counts: the avatar is kept before the interests are
    // asked, and an empty `after` proves that no auth event was added.
    expect(w.log).toEqual(['profile onSaveLocalAvatarImage https://img/avatar-1.jpg', 'interests checkRequireMyInterest', ...after]);
  });

  test('the avatar kept is the one the upload under way ends with', async () => {
    const w = world({ uploadImageLoading: true, avatarURL: 'https://img/old.jpg' }, some(right(true)));
    const done = afterFirstProfileSaved(w.deps, 'https://img/old.jpg');
    await Promise.resolve();
    expect(w.log).toEqual([]);
    // The address changes while the flag is still up, so half.jpg must be passed over. The wait
    // ends at the first state with the flag down, and its new.jpg wins over the old.jpg given as
    // argument.
    w.formSubject.next({ uploadImageLoading: true, avatarURL: 'https://img/half.jpg' });
    w.formSubject.next({ uploadImageLoading: false, avatarURL: 'https://img/new.jpg' });
    await expect(done).resolves.toEqual({ type: 'home' });
    expect(w.log[0]).toBe('profile onSaveLocalAvatarImage https://img/new.jpg');
  });

  test('an answer held from an earlier check is not taken for the new one', async () => {
    // The held `some(right(true))` is replayed on subscription and would send the user home. It is
    // the very object read as `previous`, so it is skipped; the new option differs by reference
    // and is taken.
    const w = world({ uploadImageLoading: false, avatarURL: '' }, some(right(false)), some(right(true)));
    await expect(afterFirstProfileSaved(w.deps, '')).resolves.toEqual({ type: 'chooseInterests' });
    expect(w.log).toContain('auth checkAuthenticated');
  });
});
