/*
 * These tests drive the reaction handlers through the bloc and hold each backend call open until
 * the test answers it. A test seeds a thread, adds an event, answers the calls in the order under
 * test, then compares the requests sent with the states emitted. Answering by hand makes the
 * moments between request and reply visible: nothing is shown early, taps wait, and pages load
 * side by side. An answer can only be given once its call has been sent, so a change needs the
 * removal answered before the setting. Ranking of the leading reactions is tested directly,
 * without a bloc.
 */
import { left, right } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';

import { traceLog } from '../../core/helpers/debug_trace';
import { ContentFailure } from '../../domains/content/content_failure';
import type { Comment } from '../../domains/content/entities/comment';
import type { PersonsPage } from '../../domains/content/entities/reactions';
import type { ReactionType } from '../../domains/content/entities/reaction_type';
import type { UserReaction } from '../../domains/content/entities/user_reaction';
import { Paging } from '../../domains/core/paging';
import { CommentEvent } from './comment_bloc';
import { comment, paging, person } from './comment_bloc.testing';
import { answerCall, answerOrRaise, requests, setUp, withThread } from './comment_bloc_harness.testing';
import { leadingReactions } from './comment_reaction_handlers';

const offline = left(ContentFailure.internetError());
const ok = right(undefined);
/**
 * Written as a literal 20, not taken from the handlers' page limit, so changing that limit makes
 * the expected reload calls fail.
 */
const firstPage = Paging.first(20);

type Tallies = Pick<Comment, 'reactionCount' | 'likeCount' | 'loveCount' | 'coolCount' | 'laughCount' | 'scareCount' | 'mehCount' | 'sadCount'>;
const zero: Tallies = { reactionCount: 0, likeCount: 0, loveCount: 0, coolCount: 0, laughCount: 0, scareCount: 0, mehCount: 0, sadCount: 0 };
/**
 * Starts from all zeros, so a ranking case names only the counters that matter to it. The total
 * stays 0 in those cases, since the ranking reads only the counters per reaction.
 */
const tallies = (changes: Partial<Tallies>): Tallies => ({ ...zero, ...changes });

/**
 * Passes undefined through, so a missing comment compares as undefined instead of throwing. The
 * cool, laugh, scare and meh counters are not picked; a change in one of them shows here only
 * through the total or the leading reactions.
 */
const shownOf = (c: Comment | undefined) =>
  c && {
    reactionCount: c.reactionCount,
    likeCount: c.likeCount,
    loveCount: c.loveCount,
    sadCount: c.sadCount,
    meReact: c.meReact,
    topReactions: c.topReactions,
  };

describe('Reaction', () => {
  type Case = {
    readonly before: Partial<Comment>;
    /**
     * None stands for taking the reaction back.
     */
    readonly type: Option<ReactionType>;
    /**
     * Method and reply in the order the handler makes the calls; an Error as the reply makes the
     * call raise instead of answering.
     */
    readonly answers: readonly [string, unknown][];
    /** The reaction calls, then the reactor pages loaded again (none when nothing is shown). */
    readonly calls: readonly unknown[][];
    /**
     * Only the fields that differ from the comment before; null means that no state at all may be
     * emitted.
     */
    readonly after: Partial<Comment> | null;
  };
  // The cast is needed because the bare literal would widen to string[]. A like ranks as 'happy',
  // the reaction counted by likeCount.
  const likes2 = { likeCount: 2, reactionCount: 2, topReactions: ['happy'] as ReactionType[] };
  /** Two likes and my love. */
  const lovedByMe: Partial<Comment> = { ...likes2, loveCount: 1, reactionCount: 3, meReact: some('love') };
  /** What is shown once my reaction is gone from two likes. */
  const likes2Only: Partial<Comment> = { reactionCount: 2, likeCount: 2, loveCount: 0, sadCount: 0, meReact: none, topReactions: ['happy'] };
  /** The reactor pages loaded again: the old reaction's, then the new one's. */
  const reloaded = (before: Option<ReactionType>, after: Option<ReactionType>): unknown[][] => [
    ['getCommentReactionBy', 'c', firstPage, before],
    ['getCommentReactionBy', 'c', firstPage, after],
  ];
  // The cases cover holding a reaction or not, setting or taking back, and each call going through
  // or being refused. Changing love to sad with 2 likes and 1 love gives love 1 - 1 = 0 and sad 0
  // + 1 = 1, with the total still 3. If the setting is then refused, only the removal counts: love
  // 0, total 3 - 1 = 2. A refused removal does not stop the setting from being sent.
  const cases: readonly [string, Case][] = [
    [
      'a first reaction: one setting, one more reaction',
      {
        before: likes2,
        type: some('love'),
        answers: [['reactionComment', ok]],
        calls: [['reactionComment', 'c', some('love')], ...reloaded(none, some('love'))],
        after: { reactionCount: 3, likeCount: 2, loveCount: 1, sadCount: 0, meReact: some('love'), topReactions: ['happy', 'love'] },
      },
    ],
    [
      'a change: removal then setting, the count kept',
      {
        before: lovedByMe,
        type: some('sad'),
        answers: [['deleteReactionComment', ok], ['reactionComment', ok]],
        calls: [['deleteReactionComment', 'c'], ['reactionComment', 'c', some('sad')], ...reloaded(some('love'), some('sad'))],
        after: { reactionCount: 3, likeCount: 2, loveCount: 0, sadCount: 1, meReact: some('sad'), topReactions: ['happy', 'sad'] },
      },
    ],
    [
      'the same again: removed and set, the counts as they were',
      {
        before: lovedByMe,
        type: some('love'),
        answers: [['deleteReactionComment', ok], ['reactionComment', ok]],
        calls: [['deleteReactionComment', 'c'], ['reactionComment', 'c', some('love')], ...reloaded(some('love'), some('love'))],
        after: { reactionCount: 3, likeCount: 2, loveCount: 1, sadCount: 0, meReact: some('love'), topReactions: ['happy', 'love'] },
      },
    ],
    [
      'taking back: only the removal, one reaction fewer',
      {
        before: { ...likes2, sadCount: 1, reactionCount: 3, meReact: some('sad') },
        type: none,
        answers: [['deleteReactionComment', ok]],
        calls: [['deleteReactionComment', 'c'], ...reloaded(some('sad'), none)],
        after: likes2Only,
      },
    ],
    [
      'taking back with none held: the removal is sent, no count changes',
      {
        before: { likeCount: 2, reactionCount: 2, topReactions: [] },
        type: none,
        answers: [['deleteReactionComment', ok]],
        calls: [['deleteReactionComment', 'c'], ...reloaded(none, none)],
        after: likes2Only,
      },
    ],
    [
      'a refused setting: nothing shown',
      { before: likes2, type: some('love'), answers: [['reactionComment', offline]], calls: [['reactionComment', 'c', some('love')]], after: null },
    ],
    [
      'a setting that raises: nothing shown',
      {
        before: likes2,
        type: some('love'),
        answers: [['reactionComment', new Error('unreadable reply')]],
        calls: [['reactionComment', 'c', some('love')]],
        after: null,
      },
    ],
    [
      'a setting refused after the removal went through: shown taken back, as the server holds it',
      {
        before: lovedByMe,
        type: some('sad'),
        answers: [['deleteReactionComment', ok], ['reactionComment', offline]],
        calls: [['deleteReactionComment', 'c'], ['reactionComment', 'c', some('sad')], ...reloaded(some('love'), none)],
        after: likes2Only,
      },
    ],
    [
      'a change whose removal and setting are both refused: nothing shown',
      {
        before: lovedByMe,
        type: some('sad'),
        answers: [['deleteReactionComment', offline], ['reactionComment', offline]],
        calls: [['deleteReactionComment', 'c'], ['reactionComment', 'c', some('sad')]],
        after: null,
      },
    ],
    [
      'a refused taking back: nothing shown',
      { before: { ...likes2, meReact: some('happy') }, type: none, answers: [['deleteReactionComment', offline]], calls: [['deleteReactionComment', 'c']], after: null },
    ],
  ];

  test.each(cases)('%s', async (_name, k) => {
    const target = comment('c', 1, k.before);
    // A neighbour that must come through every case unchanged.
    const other = comment('d', 2);
    const { backend, bloc, states, seed, add } = setUp({}, [target, other]);
    await add(CommentEvent.reaction(target, k.type));
    // The reaction is not shown ahead of the service's answer.
    expect(states).toEqual([]);
    // Awaited one by one, because the setting is not sent until the removal has been answered.
    for (const [method, value] of k.answers) await answerOrRaise(backend, method, value);
    // Compares the whole list, so a refused case also proves that no reactor page was loaded
    // again.
    expect(requests(backend)).toEqual(k.calls);
    if (k.after === null) {
      expect(states).toEqual([]);
      return;
    }
    const shown = { ...target, ...k.after };
    // Only the first state is compared in full: the reloads that follow emit further states in
    // which reactor pages are marked loading.
    expect(states[0]).toEqual(withThread(seed, {}, [shown, other]));
    // Read from the latest state, to show that the reloads left the counts and the user's reaction
    // as they were.
    expect(shownOf(bloc.state.commentPageModel.comments[0])).toEqual(shownOf(shown));
  });

  test('on a reply, the reply changes inside its parent', async () => {
    const reply = comment('r', 2, { parent: 'p' });
    const { backend, bloc, add } = setUp({}, [comment('p', 1, { replies: [reply] })]);
    // The event carries only the reply; the handler has to find its held copy inside the parent.
    await add(CommentEvent.reaction(reply, some('cool')));
    await backend.answer('reactionComment', ok);
    expect(shownOf(bloc.state.commentPageModel.comments[0]!.replies[0])).toMatchObject({ reactionCount: 1, topReactions: ['cool'] });
  });
});

describe('reactions tapped again and again', () => {
  // Shared by the tests of this group, which works because the handlers build new comments by
  // spreading and leave these as they are.
  const c = comment('c', 1);
  const d = comment('d', 2);
  // Drops the reactor page loads, which follow each reaction shown and would blur the order of the
  // taps.
  const reactionCalls = (calls: readonly unknown[][]) => calls.filter((call) => call[0] !== 'getCommentReactionBy');

  test('on one comment: the tap on its way goes on, the taps meanwhile count as the newest, sent from its outcome', async () => {
    const { backend, bloc, add } = setUp({}, [c, d]);
    await add(CommentEvent.reaction(c, some('love')));
    // Off, then sad, while love is on its way: only sad is sent, after love, as a change from love.
    await add(CommentEvent.reaction(c, none));
    await add(CommentEvent.reaction(c, some('sad')));
    expect(reactionCalls(requests(backend))).toEqual([['reactionComment', 'c', some('love')]]);
    // With love shown, the waiting tap starts from a comment that holds love, so it begins with a
    // removal. Starting from the comment as tapped, which held none, it would send no removal.
    await backend.answer('reactionComment', ok);
    expect(reactionCalls(requests(backend))).toEqual([['reactionComment', 'c', some('love')], ['deleteReactionComment', 'c']]);
    await backend.answer('deleteReactionComment', ok);
    await backend.answer('reactionComment', ok);
    expect(reactionCalls(requests(backend))).toEqual([['reactionComment', 'c', some('love')], ['deleteReactionComment', 'c'], ['reactionComment', 'c', some('sad')]]);
    // Love first takes the total from 0 to 1; the change to sad then moves love 1 to 0 and sad 0
    // to 1 and keeps the total at 1.
    expect(shownOf(bloc.state.commentPageModel.comments[0])).toEqual({
      reactionCount: 1,
      likeCount: 0,
      loveCount: 0,
      sadCount: 1,
      meReact: some('sad'),
      topReactions: ['sad'],
    });
  });

  test('on two comments: each is sent at once, and one answer leaves the other comment alone', async () => {
    const { backend, bloc, add } = setUp({}, [c, d]);
    await add(CommentEvent.reaction(c, some('love')));
    await add(CommentEvent.reaction(d, some('cool')));
    expect(reactionCalls(requests(backend))).toEqual([['reactionComment', 'c', some('love')], ['reactionComment', 'd', some('cool')]]);
    // The later call is answered first, so the outcomes must be matched to their comments and not
    // to the order of sending.
    await answerCall(backend.waiting('reactionComment')[1], ok);
    await answerCall(backend.waiting('reactionComment')[0], offline);
    expect(bloc.state.commentPageModel.comments.map((entry) => entry.meReact)).toEqual([none, some('cool')]);
  });

  test('a reply that came meanwhile stays on the comment reacted to', async () => {
    const { backend, bloc, add } = setUp({}, [c]);
    await add(CommentEvent.reaction(c, some('love')));
    // Changes the thread while the setting is still open. The handler copies only the counts, the
    // user's reaction and the leading reactions onto the copy held when the answer arrives;
    // writing back the whole earlier comment would lose this reply.
    bloc.emit(withThread(bloc.state, {}, [{ ...c, replies: [comment('r', 3, { parent: 'c' })] }]));
    await backend.answer('reactionComment', ok);
    const held = bloc.state.commentPageModel.comments[0]!;
    expect([held.replies.map((r) => r.id), held.meReact]).toEqual([['r'], some('love')]);
  });
});

describe('the leading reactions', () => {
  // In the third case scare and meh tie at 3 and scare comes first in the fixed order, then happy
  // follows with 1. The fixed order decides ties only, which is why love, last in it, still leads
  // when it alone has a count.
  test.each([
    ['ties keep the order happy, laugh', tallies({ likeCount: 1, laughCount: 1 }), ['happy', 'laugh']],
    ['ties keep the order cool, sad, love', tallies({ loveCount: 1, sadCount: 1, coolCount: 1 }), ['cool', 'sad', 'love']],
    ['the highest count first, then ties in order', tallies({ mehCount: 3, likeCount: 1, scareCount: 3 }), ['scare', 'meh', 'happy']],
    ['counts below 1 are left out', tallies({ loveCount: 2, sadCount: -1 }), ['love']],
    ['no reaction, no leading one', zero, []],
  ])('%s', (_name, counts, expected) => {
    expect(leadingReactions(counts)).toEqual(expected);
  });
});

describe('GetReaction', () => {
  const ann = person('u1', 'Ann');
  const bee = person('u2', 'Bee');
  const cat = person('u3', 'Cat');
  const byAnn: UserReaction = { person: ann, reactType: 'love' };
  const byBee: UserReaction = { person: bee, reactType: 'love' };
  const byCat: UserReaction = { person: cat, reactType: 'love' };
  // Two people already held and a cursor of its own, so a test can tell a next page from a first
  // page.
  const held: PersonsPage<UserReaction> = { items: [byAnn, byBee], paging: paging('n1', 20), canLoadMore: true, loading: false, failed: false };
  const target = comment('c', 1, { personsWhoLove: held });

  test('appends the page after the people held, each once, with the page\'s own cursor', async () => {
    const { backend, bloc, states, seed, add } = setUp({}, [target]);
    // With none as the paging, the handler uses the cursor of the page held, here 'n1'.
    await add(CommentEvent.getReaction(target, some('love'), none));
    expect(requests(backend)).toEqual([['getCommentReactionBy', 'c', paging('n1', 20), some('love')]]);
    // The loading mark is emitted before the answer, with the people already held still listed.
    expect(states).toEqual([withThread(seed, {}, [{ ...target, personsWhoLove: { ...held, loading: true } }])]);
    // Bee comes again on purpose: Ann, Bee plus Bee, Cat must give three entries, as an entry
    // equal by value to an earlier one is skipped.
    await backend.answer('getCommentReactionBy', right([[byBee, byCat], paging('n2', 20)]));
    expect(bloc.state.commentPageModel.comments[0]!.personsWhoLove).toEqual({ items: [byAnn, byBee, byCat], paging: paging('n2', 20), canLoadMore: true, loading: false, failed: false });
  });

  test('RefreshReaction asks for the first page of 20 and appends it', async () => {
    const { backend, bloc, add } = setUp({}, [target]);
    // Refreshing adds a second event that carries the first page explicitly, so the held cursor
    // 'n1' is not used.
    await add(CommentEvent.refreshReaction(target, some('love')));
    expect(requests(backend)).toEqual([['getCommentReactionBy', 'c', firstPage, some('love')]]);
    await backend.answer('getCommentReactionBy', right([[byAnn], paging('', 20)]));
    // The people held are not replaced: Ann is received again and dropped as a duplicate, and Bee
    // stays although the answer lacks her.
    expect(bloc.state.commentPageModel.comments[0]!.personsWhoLove.items).toEqual([byAnn, byBee]);
  });

  test.each([
    ['a failure answer', offline, 'ContentFailure.internetError()'],
    ['a raised error', new Error('unreadable reply'), 'ContentFailure.inCodeError(errorMsg: Error: unreadable reply)'],
  ])('%s is logged and the page stays marked loading', async (_name, reply, logged) => {
    // Replaced to capture the message and keep the test output quiet; the logger is shared, so the
    // spy is restored at the end.
    const log = jest.spyOn(traceLog, 'error').mockImplementation(() => undefined);
    const { backend, states, add } = setUp({}, [target]);
    // None as the reaction selects the page of people with any reaction, hence personsWhoAll
    // below.
    await add(CommentEvent.getReaction(target, none, none));
    await answerOrRaise(backend, 'getCommentReactionBy', reply);
    // The one state is the loading mark; a failure emits nothing after it.
    expect(states).toHaveLength(1);
    expect(states[0]!.commentPageModel.comments[0]!.personsWhoAll.loading).toBe(true);
    expect(log).toHaveBeenCalledWith(logged);
    log.mockRestore();
  });

  test('the pages of two reactions loading together are both kept', async () => {
    const { backend, bloc, add } = setUp({}, [target]);
    await add(CommentEvent.refreshReaction(target, some('love')));
    await add(CommentEvent.refreshReaction(target, some('sad')));
    // Both calls are open at once, listed in the order they were sent.
    const [love, sad] = backend.waiting('getCommentReactionBy');
    await answerCall(love, right([[byCat], paging('', 20)]));
    await answerCall(sad, right([[{ person: ann, reactType: 'sad' }], paging('', 20)]));
    const entry = bloc.state.commentPageModel.comments[0]!;
    // Each answer is written to the comment as held at that moment. If the sad page were written
    // onto the comment as it was when requested, Cat would vanish from the love page again.
    expect([entry.personsWhoLove.items, entry.personsWhoSad.items]).toEqual([
      [byAnn, byBee, byCat],
      [{ person: ann, reactType: 'sad' }],
    ]);
  });
});
