/*
 * Runs the comment bloc against a scripted backend and checks the states it emits, the requests it
 * sends and the thread it ends with. Most tests seed a state and a thread through `setUp`, add
 * events, then release the pending calls one by one, so the test decides the order in which
 * answers land. Expected states are built with `withThread` from the seed or from the state
 * before, so an unexpected change in another field fails too. Much of it concerns overlap: newer
 * loads against older ones, and refreshes or content changes against answers still pending.
 */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { fakeTimersAt } from '../../../test/support/fake_clock';
import { OrderedSet } from '../../core/extensions/ordered_set';
import { ContentFailure } from '../../domains/content/content_failure';
import { Comment } from '../../domains/content/entities/comment';
import { Paging } from '../../domains/core/paging';
import { Person } from '../../domains/social/entities/person';
import { CommentEvent, CommentState } from './comment_bloc';
import { answerCall, answerOrRaise, ids, loaded, post, requests, setUp, withThread } from './comment_bloc_harness.testing';
import { answer, comment, message, paging, person, sent, shown } from './comment_bloc.testing';
import { firstCommentPaging } from './comment_state';
import { changeCommentProperties } from './comment_thread';

/**
 * Mentions refer to these people by id, so `sent('u2')` turns into `shown(bee)` once bee is known.
 * No person here has the id u9, which the tests use for someone who stays unresolved. A comment
 * built without an author has `Person.empty()`, which is why that person turns up in many expected
 * people lists.
 */
const ann = person('u1', 'Ann');
const bee = person('u2', 'Bee');
const cat = person('u3', 'Cat');
const offline = ContentFailure.internetError();

fakeTimersAt(new Date('2026-01-05T08:00:00Z'));

describe('changeCommentProperties', () => {
  // Only a holds replies. The edited r2 names a as its parent, and that parent id is what leads
  // the replacement to the right list.
  const a = comment('a', 1, { replies: [comment('r1', 2, { parent: 'a' }), comment('r2', 3, { parent: 'a' })] });
  const b = comment('b', 4);
  const edited = comment('r2', 3, { parent: 'a', text: 'edited' });
  // Each row gives the thread, the replacement and the expected thread. The replacement's parent
  // id decides where it may land: with one, only inside that parent; without one, only at the top
  // level, so a top-level r1 leaves the reply r1 alone. In the last row b is held twice, once with
  // nine likes. Replacing that copy leaves two equal members, which collapse into one at the first
  // place: b, a.
  test.each([
    ["a top-level comment takes its namesake's place", [a, b], { ...b, likeCount: 3 }, [a, { ...b, likeCount: 3 }]],
    ['a reply takes its place inside its parent', [a, b], edited, [{ ...a, replies: [a.replies[0]!, edited] }, b]],
    ['a reply whose parent is not held changes nothing', [a, b], { ...edited, parentID: some('zz') }, [a, b]],
    ['a top-level comment never looks into the replies', [a, b], comment('r1', 2, { text: 'edited' }), [a, b]],
    ['a replacement equal to another member becomes one member, at the first place', [{ ...b, likeCount: 9 }, a, b], b, [b, a]],
  ])('%s', (_name, thread, replacement, expected) => {
    expect(changeCommentProperties(thread, replacement)).toEqual(expected);
  });
});

describe('the events', () => {
  // Only the start of the text is compared, so the rows that carry a person or a comment stop
  // where that payload would begin.
  test.each([
    ['CommentEvent.onAddTag(person: ', CommentEvent.onAddTag(ann)],
    ['CommentEvent.removeTags()', CommentEvent.removeTags()],
    ['CommentEvent.loadCommentsWithId(commentId: k1)', CommentEvent.loadCommentsWithId('k1')],
    ['CommentEvent.keyboardToggleFocus(focus: false)', CommentEvent.keyboardToggleFocus(false)],
    ['CommentEvent.reaction(comment: ', CommentEvent.reaction(comment('a', 1), some('love'))],
  ])('prints as "%s..."', (start, event) => {
    expect(CommentEvent.describe(event).startsWith(start)).toBe(true);
  });

  test('the reaction is written as its type', () => {
    // The pattern is anchored at the end: the first closing bracket belongs to `Some(sad)`, the
    // second to the event itself.
    expect(CommentEvent.describe(CommentEvent.refreshReaction(comment('a', 1), some('sad')))).toMatch(/, type: Some\(sad\)\)$/);
  });

  // The number has to move with the list of event types whenever a case is added or removed.
  test('there are 25 of them, each with its handler', () => {
    expect(CommentEvent.types).toHaveLength(25);
  });
});

describe('LoadComments merges a page into the thread', () => {
  const a = comment('a', 1, { author: ann, text: 'old a' });
  // Optional members fall back in the test body: an empty cursor with limit 10 for `threadPaging`,
  // nobody for `persons`, and true for `canLoadMore`.
  type Case = {
    readonly thread: readonly Comment[];
    readonly threadPaging?: ReturnType<typeof paging>;
    readonly persons?: readonly Person[];
    readonly page: ReturnType<typeof answer>;
    readonly comments: readonly Comment[];
    readonly paging: ReturnType<typeof paging>;
    readonly commentPersons: readonly Person[];
    /** Whether the thread asks for another page: false once a page came empty or without a cursor. */
    readonly canLoadMore?: boolean;
  };
  // In the empty-page row the answer carries bee and cursor n1, yet neither lands: the people stay
  // empty and the cursor stays as asked. In the repeated-id row the answer's a has five likes and
  // a newer text, but the held a wins and only b is appended. In the last row ann drops out of the
  // people, because the list is rebuilt from the page's users (bee) followed by the authors of its
  // newly added comments (cat, then the empty person).
  const cases: readonly [string, Case][] = [
    [
      'an empty page merges nothing, keeps the cursor and ends the thread',
      { thread: [], page: answer([], [bee], paging('n1', 10)), comments: [], paging: paging('', 10), commentPersons: [], canLoadMore: false },
    ],
    [
      'a page without a cursor is merged and ends the thread',
      {
        thread: [],
        page: answer([comment('b', 2)], [], paging('', 10)),
        comments: [comment('b', 2)],
        paging: paging('', 10),
        commentPersons: [Person.empty()],
        canLoadMore: false,
      },
    ],
    [
      // The answer would give the same page again: the thread ends rather than ask for it in a loop.
      'a page giving the cursor it was asked with again is merged and ends the thread',
      {
        thread: [a],
        threadPaging: paging('p1', 10),
        persons: [ann],
        page: answer([comment('b', 2)], [bee], paging('p1', 10)),
        comments: [a, comment('b', 2)],
        paging: paging('p1', 10),
        commentPersons: [bee, Person.empty()],
        canLoadMore: false,
      },
    ],
    [
      'a repeated id keeps the loaded copy',
      {
        thread: [a],
        page: answer([{ ...a, likeCount: 5, messages: [message('newer a')] }, comment('b', 2)], [], paging('n1', 10)),
        comments: [a, comment('b', 2)],
        paging: paging('n1', 10),
        commentPersons: [Person.empty()],
      },
    ],
    [
      // The comments read stay where they are: a page never lands above them.
      'a page is appended after the comments held, in the order it came',
      {
        thread: [comment('z', 9)],
        page: answer([comment('d', 4), comment('b', 2), comment('c', 3)], [], paging('n1', 10)),
        comments: [comment('z', 9), comment('d', 4), comment('b', 2), comment('c', 3)],
        paging: paging('n1', 10),
        commentPersons: [Person.empty()],
      },
    ],
    [
      'the people are replaced by the page\'s users and its new authors',
      {
        thread: [a],
        persons: [ann],
        page: answer([comment('b', 2, { author: cat }), comment('c', 3)], [bee], paging('n1', 10)),
        comments: [a, comment('b', 2, { author: cat }), comment('c', 3)],
        paging: paging('n1', 10),
        commentPersons: [bee, cat, Person.empty()],
      },
    ],
  ];

  test.each(cases)('%s', async (_name, c) => {
    const { backend, states, seed, add } = setUp({ paging: c.threadPaging ?? paging('', 10), commentPersons: c.persons ?? [] }, c.thread);
    await add(CommentEvent.loadComments());
    await backend.answer('getCommentsByContentID', c.page);

    // Exactly two states are expected, loading and merged. The merge has to arrive as one state,
    // so that no listener sees the new comments with the old cursor or people.
    const loading = withThread(seed, { loading: true });
    expect(states).toEqual([
      loading,
      withThread(loading, { loading: false, failOrLoaded: loaded, paging: c.paging, commentPersons: c.commentPersons, canLoadMore: c.canLoadMore ?? true }, c.comments),
    ]);
    // The request carries the cursor held before the page came, not the one the answer brings.
    expect(requests(backend)).toEqual([['getCommentsByContentID', 'post-1', c.threadPaging ?? paging('', 10)]]);
  });

  // The first page brings bee, so u2 is resolved in its comment while u9 stays as sent. The second
  // page brings only cat and replaces the people, so u2 in the new comment stays as sent. The
  // first comment keeps the name it was already given.
  test('a mention is shown once its person came with a page, and stays sent for someone on no page', async () => {
    const { backend, bloc, add } = setUp();
    await add(CommentEvent.loadComments());
    await backend.answer('getCommentsByContentID', answer([comment('a', 1, { text: `hi ${sent('u2')} and ${sent('u9')}` })], [bee], paging('n1', 10)));
    await add(CommentEvent.loadComments());
    await backend.answer('getCommentsByContentID', answer([comment('b', 2, { text: `to ${sent('u2')}` })], [cat], paging('n2', 10)));

    // The second request uses n1, the cursor the first answer gave.
    expect(requests(backend).map((r) => r[2])).toEqual([paging('', 10), paging('n1', 10)]);
    expect(bloc.state.commentPageModel.comments.map((c) => c.messages[0]!.message)).toEqual([
      `hi ${shown(bee)} and ${sent('u9')}`,
      `to ${sent('u2')}`,
    ]);
  });

  // A backend call can fail in two ways, by answering with a failure or by raising. The raised
  // error is turned into an in-code failure holding its text, and both end the load in the same
  // manner.
  test.each([
    ['a failure answer', left(offline), offline],
    ['a raised error', new Error('unreadable reply'), ContentFailure.inCodeError('Error: unreadable reply')],
  ])('%s leaves the thread and its cursor as they were', async (_name, reply, failure) => {
    const thread = [comment('a', 1)];
    const { backend, states, seed, add } = setUp({ paging: paging('n1', 10) }, thread);
    await add(CommentEvent.loadComments());
    await answerOrRaise(backend, 'getCommentsByContentID', reply);

    // Apart from `loading` and `failOrLoaded` nothing may differ from the seed, so cursor n1 is
    // still there for a retry.
    const loading = withThread(seed, { loading: true });
    expect(states).toEqual([loading, withThread(loading, { loading: false, failOrLoaded: some(left(failure)) })]);
  });

  // The second load starts before the first has answered, so the cursor has not moved and both ask
  // for the first page. The numbers in `order` are call indexes, 0 being the older. The comment
  // `old` must not appear in either order, even when it answers while the newer call is still
  // pending.
  test.each([
    ['the older answers first', [0, 1]],
    ['the newer answers first', [1, 0]],
  ])('of two loads before an answer, which ask for the same page, only the newer lands when %s', async (_name, order) => {
    const { backend, bloc, add } = setUp();
    await add(CommentEvent.loadComments());
    await add(CommentEvent.loadComments());
    const calls = backend.waiting('getCommentsByContentID');
    const pages = [answer([comment('old', 1)], [], paging('n1', 10)), answer([comment('a', 1)], [], paging('n1', 10))];
    for (const at of order) await answerCall(calls[at], pages[at]);
    expect(requests(backend).map((r) => r[2])).toEqual([paging('', 10), paging('', 10)]);
    expect([ids(bloc.state), bloc.state.loading]).toEqual([[['a', []]], false]);
  });

  // The newer page has already ended the loading when the older call fails. That failure must not
  // overwrite `failOrLoaded`, or the page would show an error above comments that loaded well.
  test('an older load failing late leaves the newer page and no failure', async () => {
    const { backend, bloc, add } = setUp();
    await add(CommentEvent.loadComments());
    await add(CommentEvent.loadComments());
    const [older, newer] = backend.waiting('getCommentsByContentID');
    await answerCall(newer, answer([comment('a', 1)], [], paging('n1', 10)));
    await answerCall(older, left(offline));
    expect([ids(bloc.state), bloc.state.failOrLoaded, bloc.state.loading]).toEqual([[['a', []]], loaded, false]);
  });

  // Both requests carry n1, since a failure does not move the cursor. Only the successful retry
  // moves it on to n2, and b is then appended after a.
  test('a failed next page keeps its cursor: the retry asks for it again, and the page lands', async () => {
    const { backend, bloc, add } = setUp({ paging: paging('n1', 10) }, [comment('a', 1)]);
    await add(CommentEvent.loadComments());
    await backend.answer('getCommentsByContentID', left(offline));
    await add(CommentEvent.loadComments());
    await backend.answer('getCommentsByContentID', answer([comment('b', 2)], [], paging('n2', 10)));
    expect(requests(backend).map((r) => r[2])).toEqual([paging('n1', 10), paging('n1', 10)]);
    expect([ids(bloc.state), bloc.state.paging, bloc.state.canLoadMore]).toEqual([[['a', []], ['b', []]], paging('n2', 10), true]);
  });

  // The answer without a cursor ends the thread. The next load then returns before it emits or
  // asks: one call in total and no state beyond those counted in `ended`. A refresh lifts the
  // block and asks with an empty cursor again.
  test('an ended thread asks for nothing more, until a refresh', async () => {
    const { backend, bloc, states, add } = setUp({ paging: paging('n2', 10) }, [comment('a', 1)]);
    await add(CommentEvent.loadComments());
    await backend.answer('getCommentsByContentID', answer([comment('b', 2)], [], paging('', 10)));
    const ended = states.length;
    await add(CommentEvent.loadComments());
    expect([backend.calls.length, states.length, bloc.state.canLoadMore]).toEqual([1, ended, false]);
    await add(CommentEvent.refresh());
    expect(requests(backend).at(-1)).toEqual(['getCommentsByContentID', 'post-1', paging('', 10)]);
  });

  // The cursor is opaque to the bloc and is not adjusted for the removed comment: after a is
  // deleted the next page is still asked for with n1.
  test('a comment deleted before the next page asks with the same cursor: the server\'s cursor skips no comment', async () => {
    const { backend, bloc, add } = setUp({ paging: paging('n1', 10) }, [comment('a', 1), comment('b', 2)]);
    await add(CommentEvent.deleteComment(comment('a', 1)));
    await backend.answer('deleteComment', right(undefined));
    await add(CommentEvent.loadComments());
    expect(requests(backend).at(-1)).toEqual(['getCommentsByContentID', 'post-1', paging('n1', 10)]);
    expect(ids(bloc.state)).toEqual([['b', []]]);
  });
});

// The reply target r is nested inside p, so finding the target again after a load means looking
// into the replies as well as the top level.
describe('a page load keeps the user\'s mode', () => {
  const a = comment('a', 1);
  const r = comment('r', 3, { parent: 'p' });
  const p = comment('p', 2, { replies: [r] });

  // The mode is seeded straight into the state with a highlighted copy of the target. The new page
  // brings only c, so the target must come through unchanged, highlight included.
  test.each([
    ['the comment edited', { editComment: some({ ...a, hightlight: true }) }, 'editComment'],
    ['the reply target', { replyMode: true, replyComment: some({ ...r, hightlight: true }) }, 'replyComment'],
  ] as const)('%s, held, stays the target and highlighted after a next page', async (_name, mode, field) => {
    const { backend, bloc, add } = setUp(mode, [a, p]);
    await add(CommentEvent.loadComments());
    await backend.answer('getCommentsByContentID', answer([comment('c', 4)], [], paging('n1', 10)));
    expect(bloc.state[field]).toEqual((mode as Partial<CommentState>)[field]);
    expect(bloc.state.replyMode).toBe(field === 'replyComment');
  });

  // While the refreshed page is on its way the thread is empty, yet the edit target is still held.
  // Once the page lands, the target is matched by id and takes the fresh copy: two likes from the
  // answer, with the highlight put back on, both in the target and in the thread.
  test('after a refresh the comment edited, on the first page again, stays the target; one gone from it ends the mode', async () => {
    const { backend, bloc, add } = setUp({}, [a, p]);
    await add(CommentEvent.editComment(a));
    await add(CommentEvent.refresh());
    expect(bloc.state.editComment).toEqual(some({ ...a, hightlight: true }));
    await backend.answer('getCommentsByContentID', answer([{ ...a, likeCount: 2 }, p], [], paging('n1', 10)));
    expect(bloc.state.editComment).toEqual(some({ ...a, likeCount: 2, hightlight: true }));
    expect(bloc.state.commentPageModel.comments[0]!.hightlight).toBe(true);

    // The target is now r, which lives inside p. The refreshed page holds a alone, so r can no
    // longer be found and the reply mode ends instead of pointing at a comment that is not shown.
    await add(CommentEvent.startReply(r));
    await add(CommentEvent.refresh());
    await backend.answer('getCommentsByContentID', answer([{ ...a, likeCount: 2 }], [], paging('n1', 10)));
    expect([bloc.state.replyMode, bloc.state.replyComment, bloc.state.editComment]).toEqual([false, none, none]);
  });
});

describe('while a write is under way', () => {
  // A page lands by id beside the entry on its way; a refresh would empty the thread under it.
  test.each([
    ['LoadComments', CommentEvent.loadComments(), 'getCommentsByContentID'],
    ['LoadCommentsWithId', CommentEvent.loadCommentsWithId('k'), 'getCommentsByContentID'],
  ])('%s asks for its page', async (_name, event, method) => {
    const { backend, add } = setUp({ actionLoading: true }, [comment('a', 1)]);
    await add(event);
    expect(backend.methods()).toEqual([method]);
  });

  // Empty lists on both sides mean the refresh returned before its first state, so the entry being
  // written keeps its place in the thread.
  test('Refresh emits nothing and asks for nothing', async () => {
    const { backend, states, add } = setUp({ actionLoading: true }, [comment('a', 1)]);
    await add(CommentEvent.refresh());
    expect([states, backend.calls]).toEqual([[], []]);
  });
});

describe('LoadCommentsWithId opens the thread at one comment', () => {
  // The reply counts steer the search. a and b announce replies and are searched with limits 2 and
  // 1, whereas c announces none and is never asked for. k, p and pr are missing from the first
  // page and have to be looked up.
  const a = comment('a', 1, { replyCount: 2, author: ann });
  const b = comment('b', 2, { replyCount: 1 });
  const c = comment('c', 3);
  const r1 = comment('r1', 5, { parent: 'a' });
  const r2 = comment('r2', 6, { parent: 'a', text: `cc ${sent('u3')}` });
  const k = comment('k', 0, { author: bee });
  const p = comment('p', 0, { replyCount: 2, author: cat, text: `parent to ${sent('u1')}` });
  const pr = comment('pr', 7, { parent: 'p' });
  const asReplyOf = (parent: string, reply: Comment) => ({ ...reply, parentID: some(parent) });
  // An empty cursor with the given limit. Opening at a comment asks for a first page of 20, not
  // the 10 that a refresh uses.
  const limit = (l: number) => paging('', l);
  const firstPage = answer([a, b, c], [ann], paging('n1', 20));
  const firstPageAsked = ['getCommentsByContentID', 'post-1', limit(20)];
  /** The first page answered with comment c alone. */
  const onlyCOnFirstPage: [string, unknown] = ['getCommentsByContentID', answer([c], [], paging('n1', 20))];
  const lookedUp = (id: string) => ['getCommentByCommentID', id, firstCommentPaging()];

  // `answers` are released in the order listed, and `requests` is the complete list expected, so
  // an extra or a missing call fails the row. `thread` is what the bloc holds before the event,
  // empty when left out.
  type Fixture = {
    readonly target: string;
    readonly thread?: readonly Comment[];
    readonly answers: readonly [string, unknown][];
    readonly requests: readonly unknown[][];
    readonly comments: readonly Comment[];
    readonly paging: ReturnType<typeof paging>;
    readonly failOrLoaded: CommentState['failOrLoaded'];
    readonly commentPersons: readonly Person[];
  };
  // In the second row r2 is found among the replies of a, so these land on a and cat joins the
  // people. The replies fetched for b did not hold the target and are not kept: b comes out
  // unchanged. Cursor rn makes `moreReplies` true. In the last row the search in a fails, but it
  // goes on to b and then to the look-up, and the failure is not recorded. k was already held, so
  // the looked-up copy with four likes takes the first place and k stands once.
  const fixtures: readonly [string, Fixture][] = [
    [
      'a comment on the first page: one request',
      {
        target: 'c',
        answers: [['getCommentsByContentID', firstPage]],
        requests: [firstPageAsked],
        comments: [a, b, c],
        paging: paging('n1', 20),
        failOrLoaded: loaded,
        commentPersons: [ann, Person.empty()],
      },
    ],
    [
      'a reply of a first-page comment: every comment with replies is asked for all of them',
      {
        target: 'r2',
        answers: [
          ['getCommentsByContentID', firstPage],
          ['getRepliesByCommentID', answer([r1, r2], [cat], paging('rn', 2))],
          ['getRepliesByCommentID', answer([comment('s1', 4, { parent: 'b' })], [], paging('', 1))],
        ],
        requests: [
          firstPageAsked,
          ['getRepliesByCommentID', 'a', new Paging({ next: '', nextPageInt: 1, limit: 2 })],
          ['getRepliesByCommentID', 'b', new Paging({ next: '', nextPageInt: 1, limit: 1 })],
        ],
        comments: [
          {
            ...a,
            replies: [asReplyOf('a', r1), { ...asReplyOf('a', r2), messages: [message(`cc ${shown(cat)}`)] }],
            replyPaging: paging('rn', 2),
            moreReplies: true,
            loadingreply: false,
          },
          b,
          c,
        ],
        paging: paging('n1', 20),
        failOrLoaded: loaded,
        commentPersons: [ann, Person.empty(), cat],
      },
    ],
    [
      'a top-level comment elsewhere is looked up and stands first',
      {
        target: 'k',
        answers: [onlyCOnFirstPage, ['getCommentByCommentID', answer([k], [ann], paging('', 10))]],
        requests: [firstPageAsked, lookedUp('k')],
        comments: [k, c],
        paging: paging('n1', 20),
        failOrLoaded: loaded,
        commentPersons: [Person.empty(), ann, bee],
      },
    ],
    [
      'a reply whose parent is elsewhere: the parent stands first with all its replies',
      {
        target: 'pr',
        answers: [
          onlyCOnFirstPage,
          ['getCommentByCommentID', answer([pr], [], paging('', 10))],
          ['getCommentByCommentID', answer([p], [ann], paging('', 10))],
          ['getRepliesByCommentID', answer([pr], [], paging('', 2))],
        ],
        requests: [firstPageAsked, lookedUp('pr'), lookedUp('p'), ['getRepliesByCommentID', 'p', paging('', 2)]],
        comments: [
          { ...p, messages: [message(`parent to ${shown(ann)}`)], replies: [asReplyOf('p', pr)], replyPaging: paging('', 2), moreReplies: false, loadingreply: false },
          c,
        ],
        paging: paging('n1', 20),
        failOrLoaded: loaded,
        commentPersons: [Person.empty(), ann, cat],
      },
    ],
    [
      'a failed look-up keeps the first page and records the failure',
      {
        target: 'k',
        answers: [onlyCOnFirstPage, ['getCommentByCommentID', left(offline)]],
        requests: [firstPageAsked, lookedUp('k')],
        comments: [c],
        paging: paging('n1', 20),
        failOrLoaded: some(left(offline)),
        commentPersons: [Person.empty()],
      },
    ],
    [
      'a look-up that raises counts as a failed one',
      {
        target: 'k',
        answers: [onlyCOnFirstPage, ['getCommentByCommentID', new Error('unreadable reply')]],
        requests: [firstPageAsked, lookedUp('k')],
        comments: [c],
        paging: paging('n1', 20),
        failOrLoaded: some(left(ContentFailure.inCodeError('Error: unreadable reply'))),
        commentPersons: [Person.empty()],
      },
    ],
    [
      'a failed look-up of the parent keeps the first page and records the failure',
      {
        target: 'pr',
        answers: [
          onlyCOnFirstPage,
          ['getCommentByCommentID', answer([pr], [], paging('', 10))],
          ['getCommentByCommentID', left(offline)],
          ['getRepliesByCommentID', answer([pr], [], paging('', 0))],
        ],
        requests: [firstPageAsked, lookedUp('pr'), lookedUp('p'), ['getRepliesByCommentID', 'p', paging('', 0)]],
        comments: [c],
        paging: paging('n1', 20),
        failOrLoaded: some(left(offline)),
        commentPersons: [Person.empty()],
      },
    ],
    [
      'a look-up that finds nothing shows the first page',
      {
        target: 'gone',
        answers: [onlyCOnFirstPage, ['getCommentByCommentID', answer([], [], paging('', 10))]],
        requests: [firstPageAsked, lookedUp('gone')],
        comments: [c],
        paging: paging('n1', 20),
        failOrLoaded: loaded,
        commentPersons: [Person.empty()],
      },
    ],
    [
      'a looked-up comment the thread already holds stands once, first',
      {
        target: 'k',
        thread: [k, a],
        answers: [
          ['getCommentsByContentID', answer([{ ...k }, b], [], paging('n1', 20))],
          ['getRepliesByCommentID', left(offline)],
          ['getRepliesByCommentID', answer([], [], paging('', 1))],
          ['getCommentByCommentID', answer([{ ...k, likeCount: 4 }], [], paging('', 10))],
        ],
        requests: [
          firstPageAsked,
          ['getRepliesByCommentID', 'a', new Paging({ next: '', nextPageInt: 1, limit: 2 })],
          ['getRepliesByCommentID', 'b', new Paging({ next: '', nextPageInt: 1, limit: 1 })],
          lookedUp('k'),
        ],
        comments: [{ ...k, likeCount: 4 }, a, b],
        paging: paging('n1', 20),
        failOrLoaded: loaded,
        commentPersons: [Person.empty(), bee],
      },
    ],
  ];

  test.each(fixtures)('%s', async (_name, f) => {
    const { backend, states, seed, add } = setUp({}, f.thread ?? []);
    await add(CommentEvent.loadCommentsWithId(f.target));
    // One answer at a time: the later calls depend on what the earlier ones found, so a look-up is
    // not pending until the search before it has ended.
    for (const [method, value] of f.answers) await answerOrRaise(backend, method, value);

    const loading = withThread(seed, { loading: true });
    expect(requests(backend)).toEqual(f.requests);
    // However many calls it takes, only two states come out. The partial results of the search are
    // never shown.
    expect(states).toEqual([
      loading,
      withThread(loading, { loading: false, failOrLoaded: f.failOrLoaded, paging: f.paging, commentPersons: f.commentPersons }, f.comments),
    ]);
  });

  // The limit of 20 stays in the stored paging, so the pages after it keep that size.
  test('later pages ask for 20 comments', async () => {
    const { backend, add } = setUp();
    await add(CommentEvent.loadCommentsWithId('c'));
    await backend.answer('getCommentsByContentID', answer([c], [], paging('n1', 20)));
    await add(CommentEvent.loadComments());
    expect(requests(backend).at(-1)).toEqual(['getCommentsByContentID', 'post-1', paging('n1', 20)]);
  });
});

describe('StopReply', () => {
  // Both the comment and its reply start highlighted, which shows below that leaving reply mode
  // clears the top level only.
  const highlighted = comment('a', 1, { hightlight: true, replies: [comment('r', 2, { parent: 'a', hightlight: true })] });

  // The spy passes calls through to the real method. The one call it records is the test's own
  // event, so the handler added no keyboard event.
  test('outside reply mode it adds nothing and emits nothing', async () => {
    const { bloc, states, add } = setUp({}, [highlighted]);
    const added = jest.spyOn(bloc, 'add');
    await add(CommentEvent.stopReply());
    expect(added.mock.calls).toEqual([[CommentEvent.stopReply()]]);
    expect(states).toEqual([]);
  });

  test('lets the keyboard go first, then leaves reply mode with no top-level comment highlighted', async () => {
    const { bloc, seed, add } = setUp({ replyMode: true, replyComment: some(highlighted), editComment: some(highlighted) }, [highlighted]);
    const log: unknown[] = [];
    // The real method is bound before the spy takes its place. Calling `bloc.add` from inside the
    // replacement would call the replacement again without end.
    const add0 = bloc.add.bind(bloc);
    jest.spyOn(bloc, 'add').mockImplementation((event) => {
      log.push(event);
      add0(event);
    });
    // Events and states go into one log, since two separate lists could not show that the keyboard
    // event comes before the new state.
    bloc.stream.subscribe((state) => log.push(state));
    await add(CommentEvent.stopReply());
    // Exactly three entries: the focus event emits no state of its own here. The expected comment
    // is unhighlighted by a spread that leaves `replies` alone, so the nested reply keeps its
    // highlight.
    expect(log).toEqual([
      CommentEvent.stopReply(),
      CommentEvent.keyboardToggleFocus(false),
      withThread(seed, { replyMode: false, replyComment: none, editComment: none }, [{ ...highlighted, hightlight: false }]),
    ]);
  });
});

describe('LoadReplies', () => {
  const a = comment('a', 1, { replyCount: 15 });
  // The backend's replies come without a parent id. The bloc adds it, as `asReplies` expects, and
  // resolves the mention of bee.
  const replies = [comment('r1', 2, { text: `hey ${sent('u2')}` }), comment('r2', 3, { author: cat })];
  const asReplies = [
    { ...replies[0]!, parentID: some('a'), messages: [message(`hey ${shown(bee)}`)] },
    { ...replies[1]!, parentID: some('a') },
  ];

  // Replies are one level deep: a comment that has a parent is turned away before anything is
  // emitted.
  test('of a reply emits nothing and asks for nothing', async () => {
    const { backend, states, add } = setUp({}, [a]);
    await add(CommentEvent.loadReplies(comment('r1', 2, { parent: 'a' })));
    expect(states).toEqual([]);
    expect(backend.calls).toEqual([]);
  });

  // The people are extended here, not replaced as they are by a page of comments. ann stays first,
  // then comes bee from the page's users, then the authors in the order of the replies: the empty
  // person and cat.
  test('asks for 10 with the comment\'s cursor and puts the first page on the comment', async () => {
    const { backend, states, seed, add } = setUp({ commentPersons: [ann] }, [a]);
    await add(CommentEvent.loadReplies(a));
    await backend.answer('getRepliesByCommentID', answer(replies, [bee], paging('rn', 10)));

    expect(requests(backend)).toEqual([['getRepliesByCommentID', 'a', new Paging({ next: '', nextPageInt: 1, limit: 10 })]]);
    expect(states).toEqual([
      withThread(seed, {}, [{ ...a, loadingreply: true }]),
      withThread(seed, { commentPersons: [ann, bee, Person.empty(), cat] }, [
        { ...a, replies: asReplies, replyPaging: paging('rn', 10), moreReplies: true, loadingreply: false },
      ]),
    ]);
    // Once replies are shown, the link with the reply count gives way, although `replyCount` is
    // still 15.
    expect(Comment.isShowReplyCount(states[1]!.commentPageModel.comments[0]!)).toBe(false);
  });

  // The second answer repeats r2, which is held already, so only r3 is added and the order is r1,
  // r2, r3. It has no cursor, so the third load makes no call and the total stays at two.
  test('a second load asks with the stored cursor and appends; a page without a cursor ends the replies', async () => {
    const { backend, bloc, add } = setUp({}, [a]);
    await add(CommentEvent.loadReplies(a));
    await backend.answer('getRepliesByCommentID', answer(replies, [], paging('rn', 10)));
    expect(Comment.hasMoreReplies(bloc.state.commentPageModel.comments[0]!)).toBe(true);
    await add(CommentEvent.loadReplies(bloc.state.commentPageModel.comments[0]!));
    await backend.answer('getRepliesByCommentID', answer([replies[1]!, comment('r3', 4)], [], paging('', 10)));
    expect(backend.calls[1]!.args[1]).toEqual(paging('rn', 10));
    expect(ids(bloc.state)).toEqual([['a', ['r1', 'r2', 'r3']]]);
    const held = bloc.state.commentPageModel.comments[0]!;
    expect([Comment.hasMoreReplies(held), Comment.isShowReplyCount(held)]).toEqual([false, false]);
    await add(CommentEvent.loadReplies(held));
    expect(backend.calls).toHaveLength(2);
  });

  // Either sign is enough to end the replies. The empty page ends them although it carries a
  // cursor, and the page without a cursor ends them although it carries a reply.
  test.each([
    ['an empty page', answer([], [], paging('r2', 10))],
    ['a page without a cursor', answer([comment('r9', 9)], [], paging('', 10))],
  ])('%s ends the replies', async (_name, page) => {
    const { backend, bloc, add } = setUp({}, [a]);
    await add(CommentEvent.loadReplies(a));
    await backend.answer('getRepliesByCommentID', answer(replies, [], paging('rn', 10)));
    await add(CommentEvent.loadReplies(a));
    await backend.answer('getRepliesByCommentID', page);
    expect(bloc.state.commentPageModel.comments[0]!.moreReplies).toBe(false);
  });

  // The events carry the original a, which knows nothing of cursor rn. The second and third
  // requests still use rn, so the bloc takes the cursor from the comment it holds, not from the
  // event's copy.
  test('a failed next page keeps the replies and the cursor; the retry asks for the same page', async () => {
    const { backend, bloc, add } = setUp({}, [a]);
    await add(CommentEvent.loadReplies(a));
    await backend.answer('getRepliesByCommentID', answer(replies, [], paging('rn', 10)));
    await add(CommentEvent.loadReplies(a));
    await backend.answer('getRepliesByCommentID', left(offline));
    const held = bloc.state.commentPageModel.comments[0]!;
    expect([held.replies.length, held.loadingreply, Comment.hasMoreReplies(held)]).toEqual([2, false, true]);
    await add(CommentEvent.loadReplies(a));
    expect(backend.calls.map((call) => call.args[1])).toEqual([a.replyPaging, paging('rn', 10), paging('rn', 10)]);
  });

  // The event's copy of a is not marked as loading, so it is the held comment that stops the
  // second call. Without this, two calls would fetch the same page.
  test('a second tap while the page loads asks for nothing more', async () => {
    const { backend, add } = setUp({}, [a]);
    await add(CommentEvent.loadReplies(a));
    await add(CommentEvent.loadReplies(a));
    expect(backend.calls).toHaveLength(1);
  });

  // A reply of the user's own does not count as a loaded page, so the link for more replies must
  // still be offered. The page then goes before it: r1, r2, mine.
  test('replies the user posted before any page came are offered the first page, which stands before them', async () => {
    const mine = comment('mine', 9, { parent: 'a' });
    const { backend, bloc, add } = setUp({}, [{ ...a, replies: [mine] }]);
    expect(Comment.hasMoreReplies(bloc.state.commentPageModel.comments[0]!)).toBe(true);
    await add(CommentEvent.loadReplies(a));
    await backend.answer('getRepliesByCommentID', answer(replies, [], paging('rn', 10)));
    expect(ids(bloc.state)).toEqual([['a', ['r1', 'r2', 'mine']]]);
  });

  test.each([
    ['a failure answer', left(offline)],
    ['a raised error', new Error('unreadable reply')],
  ])('%s puts the comment back as it was, its link offered again', async (_name, reply) => {
    const { backend, states, seed, add } = setUp({}, [a]);
    await add(CommentEvent.loadReplies(a));
    await answerOrRaise(backend, 'getRepliesByCommentID', reply);

    // The second state equals the seed in full. A leftover `loadingreply` or a changed cursor
    // would fail here and would keep the user from trying again.
    expect(states).toEqual([withThread(seed, {}, [{ ...a, loadingreply: true }]), seed]);
    expect(Comment.isShowReplyCount(states[1]!.commentPageModel.comments[0]!)).toBe(true);
  });

  // No LoadReplies event is added by the test: starting a reply on a comment asks for its replies
  // itself. The answer changes that comment again and must keep its highlight.
  test('asked for by StartReply, the comment stays highlighted', async () => {
    const { backend, bloc, add } = setUp({}, [a]);
    await add(CommentEvent.startReply(a));
    await backend.answer('getRepliesByCommentID', answer(replies, [], paging('rn', 10)));
    expect(bloc.state.commentPageModel.comments[0]!.hightlight).toBe(true);
  });

  // The refreshed thread holds a comment with the same id, so finding a by id is not enough to
  // accept the replies. They were asked for before the refresh and are dropped.
  test('a refresh while a page of replies loads drops that page', async () => {
    const { backend, bloc, add } = setUp({}, [a]);
    await add(CommentEvent.loadReplies(a));
    await add(CommentEvent.refresh());
    await backend.answer('getCommentsByContentID', answer([a], [], paging('n1', 10)));
    await backend.answer('getRepliesByCommentID', answer(replies, [], paging('rn', 10)));
    expect(ids(bloc.state)).toEqual([['a', []]]);
  });
});

// A handler that waits for the backend must build its result on the state current when the answer
// lands. Building on the state from before the wait would undo whatever another handler did in
// between.
describe('results arriving while another handler changed the thread keep both changes', () => {
  const a = comment('a', 1, { replyCount: 1 });
  const b = comment('b', 2, { replyCount: 1 });

  // The page with b lands first, then the replies of a. Both b and the cursor n1 have to survive
  // the second change.
  test('replies, and a page merged meanwhile', async () => {
    const { backend, bloc, add } = setUp({}, [a]);
    await add(CommentEvent.loadReplies(a));
    await add(CommentEvent.loadComments());
    await backend.answer('getCommentsByContentID', answer([b], [], paging('n1', 10)));
    await backend.answer('getRepliesByCommentID', answer([comment('r1', 3)], [], paging('', 10)));
    expect(ids(bloc.state)).toEqual([['a', ['r1']], ['b', []]]);
    expect(bloc.state.paging).toEqual(paging('n1', 10));
  });

  test('the replies of two comments loading together', async () => {
    const { backend, bloc, add } = setUp({}, [a, b]);
    await add(CommentEvent.loadReplies(a));
    await add(CommentEvent.loadReplies(b));
    // The replies of b are answered first. Loads for different comments do not replace one
    // another, unlike two loads of the same list, so both answers are kept.
    await answerCall(backend.waiting('getRepliesByCommentID')[1], answer([comment('s1', 4)], [], paging('', 10)));
    await answerCall(backend.waiting('getRepliesByCommentID')[0], answer([comment('r1', 3)], [], paging('', 10)));
    expect(ids(bloc.state)).toEqual([['a', ['r1']], ['b', ['s1']]]);
    expect(bloc.state.commentPageModel.comments.map((c) => c.loadingreply)).toEqual([false, false]);
  });

  test('a reply that came into the comment while its replies loaded', async () => {
    const { backend, bloc, add } = setUp({}, [a]);
    await add(CommentEvent.loadReplies(a));
    const posted = comment('mine', 9, { parent: 'a' });
    // Emitting directly puts a reply into the thread without a post call. It starts from the held
    // comment and not from a, so the loading mark of the pending request is kept.
    bloc.emit(CommentState.withComments(bloc.state, [{ ...bloc.state.commentPageModel.comments[0]!, replies: [posted] }]));
    await backend.answer('getRepliesByCommentID', answer([comment('r1', 3)], [], paging('', 10)));
    expect(ids(bloc.state)).toEqual([['a', ['r1', 'mine']]]);
  });

  // Three loads are interleaved: the opening at k, its search in a, and the user's own load of the
  // replies of a. b has a reply count of 0, so the search asks for a only. When k is found at
  // last, it is put before the thread as it stands then, with r1 in place.
  test('replies loaded while the thread was being opened at a comment', async () => {
    const { backend, bloc, add } = setUp({}, [a]);
    await add(CommentEvent.loadCommentsWithId('k'));
    await backend.answer('getCommentsByContentID', answer([{ ...b, replyCount: 0 }], [], paging('n1', 20)));
    // The search for the comment among the replies of a finds nothing.
    await backend.answer('getRepliesByCommentID', answer([], [], paging('', 1)));
    await add(CommentEvent.loadReplies(a));
    await backend.answer('getRepliesByCommentID', answer([comment('r1', 3)], [], paging('', 10)));
    await backend.answer('getCommentByCommentID', answer([comment('k', 0)], [], paging('', 10)));
    expect(ids(bloc.state)).toEqual([['k', []], ['a', ['r1']], ['b', []]]);
    expect(bloc.state.loading).toBe(false);
  });
});

describe('LoadCommentHistory', () => {
  // u2 is answered with a person and u9 is not. The second version lists both, to show that an
  // unknown mention stays as sent beside a resolved one.
  const versions = [message(`first ${sent('u2')}`, ['u2'], 'v1'), message(`second ${sent('u2')} ${sent('u9')}`, ['u2', 'u9'], 'v2')];

  test('gives the versions with each listed mention as the display name', async () => {
    const { backend, states, seed, add } = setUp();
    await add(CommentEvent.loadCommentHistory(comment('a', 1)));
    await backend.answer('getCommentHistory', right([versions, [bee]]));
    const loading = withThread(seed, { failOrHistory: none, loadingHistory: true });
    expect(requests(backend)).toEqual([['getCommentHistory', 'a']]);
    // The names come out as plain text, `first Bee`, and not in the form `shown(bee)` that the
    // thread uses.
    expect(states).toEqual([
      loading,
      withThread(loading, {
        loadingHistory: false,
        failOrHistory: some(right([{ ...versions[0]!, message: 'first Bee' }, { ...versions[1]!, message: `second Bee ${sent('u9')}` }])),
      }),
    ]);
  });

  // The older load, of a, answers with a failure and the newer, of b, with a version. Only the
  // request asked for last may write, so the loading mark and the failure of a never decide the
  // outcome.
  test.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('of two loads the one asked for last stays when %s, and an older failure never lands', async (_name, order) => {
    const { backend, bloc, add } = setUp();
    await add(CommentEvent.loadCommentHistory(comment('a', 1)));
    await add(CommentEvent.loadCommentHistory(comment('b', 2)));
    const calls = backend.waiting('getCommentHistory');
    const answers = [left(offline), right([[message('of b')], []])];
    for (const at of order) await answerCall(calls[at], answers[at]);
    expect(bloc.state.failOrHistory).toEqual(some(right([message('of b')])));
    expect(bloc.state.loadingHistory).toBe(false);
  });

  // Without the turn from raised error to failure, `loadingHistory` would stay true and the
  // history would never finish loading.
  test('a raised error ends the load with its failure', async () => {
    const { backend, bloc, add } = setUp();
    await add(CommentEvent.loadCommentHistory(comment('a', 1)));
    await backend.raise('getCommentHistory', new Error('unreadable reply'));
    expect(bloc.state.failOrHistory).toEqual(some(left(ContentFailure.inCodeError('Error: unreadable reply'))));
    expect(bloc.state.loadingHistory).toBe(false);
  });
});

describe('Refresh', () => {
  test('after a thread of 20 a page, empties it and loads the first page of 10', async () => {
    // Page number 3 and the total of 41 are there to show what a refresh leaves alone: only the
    // cursor and the limit are reset.
    const twenty = new Paging({ next: 'n3', limit: 20, nextPageInt: 3, totalCount: 41 });
    const { backend, states, seed, add } = setUp({ paging: twenty, failOrLoaded: loaded }, [comment('a', 1)]);
    await add(CommentEvent.refresh());
    const emptied = withThread(seed, { paging: new Paging({ next: '', limit: 10, nextPageInt: 3, totalCount: 41 }) }, []);
    // The thread is emptied in one state and marked as loading in the next. The request carries
    // the paging already reset, so it asks for the first page with a limit of 10.
    expect(states).toEqual([emptied, withThread(emptied, { loading: true })]);
    expect(requests(backend)).toEqual([['getCommentsByContentID', 'post-1', emptied.paging]]);
  });
});

describe('SetContent', () => {
  const thread = [comment('a', 1, { hightlight: true })];
  const held = { paging: paging('n1', 10), commentPersons: [ann], failOrLoaded: loaded, replyMode: true, replyComment: some(thread[0]!) };

  // The id decides whether content is the same. A new title and count arrive under post-1, so the
  // content and its count are updated while comments, cursor, people and reply target stay.
  test('the same content keeps the thread and sets its counts', async () => {
    const { states, seed, add } = setUp(held, thread);
    const again = { ...post, commentCount: 7, title: 'renamed' };
    await add(CommentEvent.setContent(again));
    expect(states).toEqual([
      withThread(seed, { content: again, commentPageModel: { ...seed.commentPageModel, contentID: 'post-1', commentCount: 7 } }),
    ]);
  });

  // `loading` is seeded as true and must come out false. The pending answer belongs to the content
  // before and will not land, so nothing later would clear the mark.
  test('another content starts from an empty thread with no reply or edit target', async () => {
    const { states, seed, add } = setUp({ ...held, editComment: some(thread[0]!), loading: true }, thread);
    const other = { ...post, id: 'post-2', commentCount: 4 };
    await add(CommentEvent.setContent(other));
    const initial = CommentState.initial();
    expect(states).toEqual([
      withThread(seed, {
        content: other,
        commentPageModel: { ...initial.commentPageModel, contentID: 'post-2', commentCount: 4 },
        paging: initial.paging,
        commentPersons: OrderedSet.empty(),
        loading: false,
        failOrLoaded: none,
        replyMode: false,
        replyComment: none,
        editComment: none,
      }),
    ]);
  });

  // The request was sent for post-1 and its answer arrives under post-2. It is dropped whole, and
  // the loading mark does not come back.
  test('a page of the content before does not land in the new content\'s thread', async () => {
    const { backend, bloc, add } = setUp();
    await add(CommentEvent.loadComments());
    await add(CommentEvent.setContent({ ...post, id: 'post-2' }));
    await backend.answer('getCommentsByContentID', answer([comment('a', 1)], [], paging('n1', 10)));
    expect(ids(bloc.state)).toEqual([]);
    expect(bloc.state.loading).toBe(false);
  });

  test("replies of the content before are not put on the new content's thread, nor its people", async () => {
    const { backend, bloc, add } = setUp({}, [comment('a', 1, { replyCount: 1 })]);
    await add(CommentEvent.loadReplies(comment('a', 1, { replyCount: 1 })));
    await add(CommentEvent.setContent({ ...post, id: 'post-2' }));
    const before = bloc.state;
    await backend.answer('getRepliesByCommentID', answer([comment('r1', 2)], [bee], paging('', 10)));
    // `toBe` compares identity, so not even an equal copy of the state may be emitted. It also
    // shows that bee has not joined the people.
    expect(bloc.state).toBe(before);
  });
});

describe('EditComment', () => {
  // The comment, its reply and b all start highlighted, so the test can tell highlighting one from
  // clearing the rest. The message lists u2 as mentioned, which is how bee is found.
  const r = comment('r', 2, { parent: 'a', hightlight: true, messages: [message(`to ${shown(bee)}`, ['u2'])] });
  const a = comment('a', 1, { hightlight: true, replies: [r] });
  const b = comment('b', 3, { hightlight: true });

  // The known people ann and bee are added to the mentions cat and ann. ann is there already and
  // is not repeated, which gives cat, ann, bee. `tagPersons` holds only those the text mentions,
  // here bee.
  test('on a reply highlights it alone, and its mentioned people become the text\'s mentions', async () => {
    const { states, seed, add } = setUp({ commentPersons: [ann, bee], mentions: [cat, ann] }, [a, b]);
    await add(CommentEvent.editComment(r));
    const edited = { ...r, hightlight: true };
    expect(states).toEqual([
      withThread(seed, { editComment: some(edited), mentions: [cat, ann, bee], tagPersons: [bee] }, [
        { ...a, hightlight: false, replies: [edited] },
        { ...b, hightlight: false },
      ]),
    ]);
  });

  // bee is left over from an earlier edit and must go, or the new text would carry a mention it
  // does not have. The mentions still gain ann, since they are filled from the known people and
  // not from the text.
  test('a comment that mentions nobody leaves the text\'s mentions empty', async () => {
    const { bloc, add } = setUp({ commentPersons: [ann], mentions: [cat], tagPersons: [bee] }, [b]);
    await add(CommentEvent.editComment(b));
    expect(bloc.state.tagPersons).toEqual([]);
    expect(bloc.state.mentions).toEqual([cat, ann]);
  });
});

describe('the bloc', () => {
  // Both values are read before any event is added, so they are what the bloc is built with. The
  // debouncer counts in milliseconds, hence 1000.
  test('starts with the mention keyword "_" and a debouncer of one second', () => {
    const { bloc } = setUp();
    expect(bloc.lastMentionKeyword).toBe('_');
    expect(bloc.mentionDebouncer.milliseconds).toBe(1000);
  });
});
