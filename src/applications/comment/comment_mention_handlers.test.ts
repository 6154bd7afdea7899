/*
 * Drives the comment bloc's mention search and mention field through its public events, against a
 * backend whose calls stay open until a test answers them. Typing events reach a search only after
 * the debounce, so those tests step a fake clock; `fetchMentions` searches at once, so the others
 * add it directly and choose when and how each call is answered. Every test builds its own bloc
 * and backend through `setUp`, so no remembered keyword or pending timer carries over.
 */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { recordStates } from '../../core/bloc/bloc.testing';
import { fakeTimersAt } from '../../../test/support/fake_clock';
import { PendingBackend } from '../../../test/support/pending_backend';
import { settle } from '../../../test/support/settle';
import { CommentTagBuilder } from '../../core/helpers/comment_tag_builder';
import { User } from '../../domains/content/entities/writer';
import type { IContentFacade } from '../../domains/content/i_content_facade';
import { Paging } from '../../domains/core/paging';
import type { ISocialFacade } from '../../domains/social/i_social_facade';
import { SocialFailure } from '../../domains/social/social_failure';
import { CommentBloc, CommentEvent, kMentionDebounceMs } from './comment_bloc';
import { person } from './comment_bloc.testing';
import type { CommentState } from './comment_state';

/**
 * Both Ann Lee and Bob Annson contain "an", so one answer to that keyword can plausibly hold the
 * two. No matching happens here: each test hands over the people itself.
 */
const ann = person('u1', 'Ann Lee');
const bob = person('u2', 'Bob Annson');
const jon = person('u3', 'Jon Snow');
const offline = SocialFailure.internetError();

// The debounce runs on timers, so the clock has to be fake for `pass` to stop one millisecond
// short of it.
fakeTimersAt(new Date('2026-01-05T08:00:00Z'));

function setUp() {
  const backend = new PendingBackend();
  const bloc = new CommentBloc(backend.facade<IContentFacade>(), backend.facade<ISocialFacade>(), new CommentTagBuilder(), { logEvent: async () => true });
  const states = recordStates(bloc);
  // Settling after each event lets the handler get as far as its backend call or its timer before
  // the test looks at the state.
  const add = async (event: CommentEvent): Promise<void> => {
    bloc.add(event);
    await settle();
  };
  /** The keywords the backend was asked for, with the paging of each. */
  const searches = () => backend.calls.filter((call) => call.method === 'searchMentionAll').map((call) => [call.args[0], call.args[1]]);
  // Moving the clock only fires the timers; the settle after it lets the search they start reach
  // the backend.
  const pass = async (ms: number) => {
    jest.advanceTimersByTime(ms);
    await settle();
  };
  return { backend, bloc, states, add, searches, pass };
}

/**
 * The default cursor differs from the one in `searchPaging`, so a state that kept the requested
 * paging in place of the returned one would not match.
 */
const found = (people: readonly unknown[], paging = new Paging({ next: 'c2', limit: 30 })) => right([people, paging]);
const searchPaging = new Paging({ next: '', limit: 30 });

describe('the mention search waits for a quiet second', () => {
  test('@j, @jo and @jon typed within a second give one search, for jon, a second after the last; @JON afterwards none', async () => {
    const { add, searches, pass, backend } = setUp();
    for (const keyword of ['j', 'jo', 'jon']) {
      await add(CommentEvent.typeKeyboard(keyword));
      // The keystrokes fall at 0, 400 and 800 ms and the loop ends at 1200 ms. With a one-second
      // wait, a timer left running from "j" would have fired by now, so the empty list below shows
      // that each keystroke restarts the wait.
      await pass(400);
    }
    expect(searches()).toEqual([]);
    // 400 ms have already passed since "jon", so this stops exactly one millisecond before its
    // wait ends.
    await pass(kMentionDebounceMs - 400 - 1);
    expect(searches()).toEqual([]);
    await pass(1);
    expect(searches()).toEqual([['jon', searchPaging]]);
    await backend.answer('searchMentionAll', found([jon]));

    // Differs from the last searched keyword only in case, so the count stays at one even after a
    // full wait.
    await add(CommentEvent.typeKeyboard('JON'));
    await pass(kMentionDebounceMs);
    expect(searches()).toHaveLength(1);
  });

  test.each([
    ['an underscore right after creation', '_', []],
    ['a bare trigger: the empty keyword', '', [['', searchPaging]]],
    ['a first keyword', 'an', [['an', searchPaging]]],
  ])('%s', async (_name, keyword, expected) => {
    const { add, searches, pass } = setUp();
    await add(CommentEvent.typeKeyboard(keyword));
    await pass(kMentionDebounceMs);
    expect(searches()).toEqual(expected);
  });

  test('a closed bloc searches nothing for a keystroke it had not yet searched', async () => {
    const { bloc, add, searches, pass } = setUp();
    await add(CommentEvent.typeKeyboard('an'));
    await bloc.close();
    await pass(kMentionDebounceMs);
    expect(searches()).toEqual([]);
  });
});

describe('the people found', () => {
  test('join the earlier suggestions once each, with the paging returned; the spinner shows while the search runs', async () => {
    const { add, backend, bloc, states } = setUp();
    await add(CommentEvent.fetchMentions('an'));
    // No time has been passed, so the spinner shows that this event skips the debounce.
    expect(bloc.state.mentionLoading).toBe(true);
    await backend.answer('searchMentionAll', found([ann, bob]));
    await add(CommentEvent.fetchMentions('bob'));
    await backend.answer('searchMentionAll', found([bob, jon], new Paging({ next: 'c3', limit: 30 })));
    // Bob is in both answers but appears once, in his first position; the paging is replaced by
    // the latest answer's.
    expect(bloc.state.mentions).toEqual([ann, bob, jon]);
    expect(bloc.state.mentionPaging).toEqual(new Paging({ next: 'c3', limit: 30 }));
    expect(bloc.state.failOrMentionFetched).toEqual(some(right(undefined)));
    expect(states.map((state) => state.mentionLoading)).toEqual([true, false, true, false]);
  });

  test('a failed search stops the spinner, keeps the earlier suggestions and paging, and records the failure', async () => {
    const { add, backend, bloc } = setUp();
    await add(CommentEvent.fetchMentions('an'));
    await backend.answer('searchMentionAll', found([ann]));
    const before = bloc.state;
    await add(CommentEvent.fetchMentions('jo'));
    await backend.answer('searchMentionAll', left(offline));
    // Comparing with the whole earlier state proves that the failure is the only change: Ann, the
    // cursor and the stopped spinner are as they were.
    expect(bloc.state).toEqual({ ...before, failOrMentionFetched: some(left(offline)) });
  });

  test('a search that raises counts as a failed one', async () => {
    const { add, backend, bloc } = setUp();
    await add(CommentEvent.fetchMentions('an'));
    await backend.raise('searchMentionAll', new Error('socket hang up'));
    expect(bloc.state.mentionLoading).toBe(false);
    expect(bloc.state.failOrMentionFetched._tag === 'Some' && bloc.state.failOrMentionFetched.value._tag).toBe('Left');
  });

  test('a failed keyword is not searched again until another keyword was searched', async () => {
    const { add, backend, searches } = setUp();
    await add(CommentEvent.fetchMentions('jo'));
    await backend.answer('searchMentionAll', left(offline));
    // "Jo" counts as the keyword that just failed, so a failure does not open the way for an
    // immediate repeat.
    await add(CommentEvent.fetchMentions('Jo'));
    expect(searches()).toHaveLength(1);
    await add(CommentEvent.fetchMentions('j'));
    // An empty result still makes "j" the last searched keyword. Only that last one is remembered,
    // which is why "jo" goes out again.
    await backend.answer('searchMentionAll', found([]));
    await add(CommentEvent.fetchMentions('jo'));
    expect(searches().map(([keyword]) => keyword)).toEqual(['jo', 'j', 'jo']);
  });

  // The latest text wins: a search overtaken by a newer keyword lands nothing, in either order.
  test.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('of two overlapping searches only the newer lands when %s', async (_name, order) => {
    const { add, backend, bloc } = setUp();
    await add(CommentEvent.fetchMentions('an'));
    await add(CommentEvent.fetchMentions('jo'));
    const calls = backend.waiting('searchMentionAll');
    // Index 0 answers "an" and index 1 answers "jo", in the order the searches were added.
    const answers = [found([ann, bob]), found([jon])];
    for (const at of order) {
      // Both calls are to the same method, so each is resolved through its own handle to control
      // which answers first.
      calls[at]!.answered = true;
      calls[at]!.resolve(answers[at]);
      await settle();
    }
    // Jon alone, in both orders: with [0, 1] the older answer arrives while the newer search is
    // still open, and Ann and Bob must not join the list.
    expect([bloc.state.mentions, bloc.state.mentionLoading, bloc.state.failOrMentionFetched]).toEqual([[jon], false, some(right(undefined))]);
  });

  test('an older search failing late leaves the newer one\'s people and no failure', async () => {
    const { add, backend, bloc } = setUp();
    await add(CommentEvent.fetchMentions('an'));
    await add(CommentEvent.fetchMentions('jo'));
    const [older, newer] = backend.waiting('searchMentionAll');
    newer!.answered = true;
    newer!.resolve(found([jon]));
    await settle();
    older!.answered = true;
    // The newer search has already succeeded, so this late failure must not replace its recorded
    // success.
    older!.resolve(left(offline));
    await settle();
    expect([bloc.state.mentions, bloc.state.mentionLoading, bloc.state.failOrMentionFetched]).toEqual([[jon], false, some(right(undefined))]);
  });
});

describe('the field state', () => {
  const me: User = { ...User.empty(), id: 'me', displayName: 'Demo User' };
  test.each<[string, CommentEvent[], Partial<CommentState>]>([
    ['SetME binds the signed-in user', [CommentEvent.setME(me)], { me: some(me) }],
    ['KeyboardToggleFocus takes the value given', [CommentEvent.keyboardToggleFocus(true)], { keyboardFocus: true }],
    ['a person picked twice is mentioned once', [CommentEvent.onAddTag(ann), CommentEvent.onAddTag(bob), CommentEvent.onAddTag(ann)], { tagPersons: [ann, bob] }],
    ['RemoveMentions forgets every picked person', [CommentEvent.onAddTag(ann), CommentEvent.removeTags()], { tagPersons: [] }],
  ])('%s', async (_name, events, expected) => {
    const { add, bloc } = setUp();
    const initial = bloc.state;
    for (const event of events) await add(event);
    // Matching against the full initial state also checks that the event touches no other member.
    expect(bloc.state).toEqual({ ...initial, ...expected });
  });

  test('no user is held before SetME', () => {
    expect(setUp().bloc.state.me).toEqual(none);
  });
});
