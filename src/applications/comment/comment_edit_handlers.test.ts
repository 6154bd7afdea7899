/*
 * Drives the bloc's edit, cancel and delete events through a pending backend, so that the state
 * between a send and its answer can be checked as well as the final one. `setUp` seeds the thread
 * and records the states emitted after that. Several tests call `bloc.emit` directly between send
 * and answer to stand for a reaction, a new page or a post arriving meanwhile. They hold the
 * handlers to one rule: an answer is applied to the thread as it is then, not to the one captured
 * at the send.
 */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { fakeTimersAt } from '../../../test/support/fake_clock';
import { ContentFailure } from '../../domains/content/content_failure';
import { Comment } from '../../domains/content/entities/comment';
import { CommentEvent, CommentState } from './comment_bloc';
import { answer, comment, message, paging, person, sent, shown } from './comment_bloc.testing';
import { answerCall, ids, requests, setUp, withThread } from './comment_bloc_harness.testing';

const ann = person('u1', 'Ann');
/**
 * One hour before minute 0 of the fixtures (09:00 UTC), so the `createdAt` of a version written by
 * the handler cannot be mistaken for that of a seeded message.
 */
const now = new Date('2026-01-05T08:00:00Z');

// The handler stamps a new version with `new Date()`; the fixed clock lets whole states be
// compared with `toEqual`.
fakeTimersAt(now);

describe('SubmitEditComment', () => {
  // The earlier failure mark is there so that the send has something to clear, and the mention of
  // Ann so that edit mode has someone to pick up from the newest version's `tagPersons`.
  const a = comment('a', 1, { messages: [message(`hi ${shown(ann)}`, ['u1'])], errType: 'update', errMessage: 'earlier' });
  const r = comment('r', 3, { parent: 'p' });
  const p = comment('p', 2, { replies: [r] });
  // Entering edit mode writes `hightlight: false` on every comment and reply but the one edited,
  // so `p` and `r` come out changed although nobody touched them.
  const pUnmarked = { ...p, hightlight: false, replies: [{ ...r, hightlight: false }] };

  test('a new version on the comment as the thread holds it, with the server\'s version id; edit mode ends with the send', async () => {
    const { backend, bloc, states, seed, add } = setUp({ commentPersons: [ann] }, [a, p]);
    await add(CommentEvent.editComment(a));
    const editing = bloc.state;
    await add(CommentEvent.submitEditComment('hello @Ann'));
    // The temporary id is generated during the send, so it can only be read back from the state
    // emitted.
    const versionId = states.at(-1)!.commentPageModel.comments[0]!.messages[1]!.id;
    expect(requests(backend)).toEqual([['editComment', 'a', `hello ${sent('u1')}`, null, ['u1']]]);
    const edited: Comment = {
      ...a,
      hightlight: true,
      loading: true,
      errType: null,
      errMessage: null,
      messages: [a.messages[0]!, { id: versionId, message: `hello ${shown(ann)}`, createdAt: now, tagPersons: ['u1'] }],
    };
    // The expectation builds on `editing`, not `seed`, because the mentions gathered on entering
    // edit mode outlive the send.
    expect(states.at(-1)).toEqual(withThread(editing, { actionLoading: true, failOrSuccess: none, editComment: none }, [edited, pUnmarked]));

    // The answer brings only an id: the version with the temporary id becomes `v2`, and its text
    // and time stay as sent.
    await backend.answer('editComment', right('v2'));
    expect(bloc.state).toEqual(
      withThread(editing, { actionLoading: false, failOrSuccess: some(right(undefined)), editComment: none }, [
        { ...edited, loading: false, hightlight: false, messages: [a.messages[0]!, { ...edited.messages[1]!, id: 'v2' }] },
        pUnmarked,
      ]),
    );
    // An edit adds a version to an existing comment, so the thread's count must not move.
    expect(bloc.state.commentPageModel.commentCount).toBe(seed.commentPageModel.commentCount);
  });

  test('an edit that fails offline keeps the new text, marked', async () => {
    const { backend, bloc, add } = setUp({}, [a]);
    await add(CommentEvent.editComment(a));
    await add(CommentEvent.submitEditComment('offline text'));
    await backend.answer('editComment', left(ContentFailure.internetError()));
    const entry = bloc.state.commentPageModel.comments[0]!;
    expect([entry.messages.map((m) => m.message), entry.errType, entry.errMessage, entry.loading, entry.hightlight]).toEqual([
      [`hi ${shown(ann)}`, 'offline text'],
      'update',
      'something went wrong',
      false,
      false,
    ]);
    // Edit mode ended at the send and a failure does not reopen it; the failure is reported
    // through `failOrSuccess` and the mark on the entry.
    expect([bloc.state.editComment, bloc.state.actionLoading, bloc.state.failOrSuccess]).toEqual([
      none,
      false,
      some(left(ContentFailure.internetError())),
    ]);
  });

  test('editing a reply names its top-level comment as parent', async () => {
    const { backend, add } = setUp({}, [p]);
    await add(CommentEvent.editComment(r));
    await add(CommentEvent.submitEditComment('x'));
    // The parent id comes from the reply's own `parentID`. No people were seeded, so the list of
    // mentioned ids is empty.
    expect(requests(backend)).toEqual([['editComment', 'r', 'x', 'p', []]]);
  });

  test('outside edit mode sends nothing', async () => {
    const { backend, states, add } = setUp({}, [a]);
    await add(CommentEvent.submitEditComment('x'));
    expect([states, backend.calls]).toEqual([[], []]);
  });

  // The second edit starts from the held copy, which already has the first edit's version under
  // its temporary id, so the entry carries three versions while both requests wait.
  test('a second edit sent while the first is on its way: each answer lands on its own version, and a reaction meanwhile stays', async () => {
    const { backend, bloc, add } = setUp({}, [a]);
    await add(CommentEvent.editComment(a));
    await add(CommentEvent.submitEditComment('first'));
    await add(CommentEvent.editComment(bloc.state.commentPageModel.comments[0]!));
    await add(CommentEvent.submitEditComment('second'));
    const held = bloc.state.commentPageModel.comments[0]!;
    bloc.emit(CommentState.withComments(bloc.state, [{ ...held, likeCount: 1, reactionCount: 1 }]));
    // The second request is answered first. Matching by temporary id puts `v3` on 'second' and
    // `v2` on 'first' whatever the order; matching by the last position would give both ids to
    // 'second'.
    await answerCall(backend.waiting('editComment')[1], right('v3'));
    await backend.answer('editComment', right('v2'));
    const entry = bloc.state.commentPageModel.comments[0]!;
    expect([entry.messages.map((m) => [m.id, m.message]), entry.likeCount, entry.loading, bloc.state.actionLoading]).toEqual([
      [['m1', `hi ${shown(ann)}`], ['v2', 'first'], ['v3', 'second']],
      1,
      false,
      false,
    ]);
  });

  test('a page merged while the edit is under way stays', async () => {
    const { backend, bloc, add } = setUp({}, [a]);
    await add(CommentEvent.editComment(a));
    await add(CommentEvent.submitEditComment('x'));
    // Appends `b` after the request has left. Building the final state on the one captured before
    // the await would drop it.
    bloc.emit(CommentState.withComments(bloc.state, [...bloc.state.commentPageModel.comments, comment('b', 9)]));
    await backend.answer('editComment', right('v2'));
    expect(ids(bloc.state)).toEqual([['a', []], ['b', []]]);
  });
});

describe('CancelEditComment', () => {
  const a = comment('a', 1);

  test('after a reaction during edit mode, keeps the reaction and takes the highlight away', async () => {
    const { bloc, seed, add } = setUp({}, [a]);
    await add(CommentEvent.editComment(a));
    const reacted = { ...a, likeCount: 1, reactionCount: 1, meReact: some('happy' as const) };
    // From here the copy kept in `editComment` is older than the thread's. Cancelling has to start
    // from the thread's copy, or the reaction would be lost.
    bloc.emit(CommentState.withComments(bloc.state, [{ ...reacted, hightlight: true }]));
    await add(CommentEvent.cancelEditComment());
    expect(bloc.state).toEqual(withThread(seed, { editComment: none }, [{ ...reacted, hightlight: false }]));
  });

  test('with no comment in edit mode changes nothing', async () => {
    const { states, add } = setUp({}, [a]);
    await add(CommentEvent.cancelEditComment());
    expect(states).toEqual([]);
  });
});

describe('CancelReplyComment', () => {
  test('keeps the replies loaded and the reaction given since reply mode began', async () => {
    const a = comment('a', 1, { replyCount: 15 });
    const { backend, bloc, add } = setUp({}, [a]);
    await add(CommentEvent.startReply(a));
    // Starting a reply to a comment with replies still to load asks for their first page, so `r1`
    // arrives while reply mode is on.
    await backend.answer('getRepliesByCommentID', answer([comment('r1', 2)], [], paging('10', 10)));
    const held = bloc.state.commentPageModel.comments[0]!;
    bloc.emit(CommentState.withComments(bloc.state, [{ ...held, likeCount: 1, reactionCount: 1 }]));
    await add(CommentEvent.cancelReplyComment());
    const entry = bloc.state.commentPageModel.comments[0]!;
    expect([entry.replies.map((r) => r.id), entry.likeCount, entry.hightlight, bloc.state.replyMode]).toEqual([['r1'], 1, false, false]);
    expect(Comment.isShowReplyCount(entry)).toBe(false);
  });
});

describe('DeleteComment', () => {
  const r1 = comment('r1', 2, { parent: 'a' });
  const r2 = comment('r2', 3, { parent: 'a' });
  const a = comment('a', 1, { replyCount: 2, replies: [r1, r2] });
  const b = comment('b', 4);

  // Each row gives the target, the ids left and the request. A delete names no parent with an
  // empty string, where an edit passes `null`.
  test.each([
    ['a top-level comment goes with its two replies', a, [['b', []]], ['deleteComment', 'a', '']],
    ['a reply leaves its parent, whose reply count stays', r1, [['a', ['r2']], ['b', []]], ['deleteComment', 'r1', 'a']],
  ])('%s; the edit of another comment and reply mode go on', async (_name, target, left_, request) => {
    // Starts with `b` being edited and `a` being answered, so the first row deletes the very
    // comment under reply and still expects `replyMode` to stay on.
    const { backend, bloc, states, seed, add } = setUp({ editComment: some(b), replyMode: true, replyComment: some(a) }, [a, b]);
    await add(CommentEvent.deleteComment(target));
    expect(requests(backend)).toEqual([request]);
    expect(states[0]).toEqual(
      withThread(seed, { actionLoading: true, failOrSuccess: none }, [
        target === a ? { ...a, loading: true } : { ...a, replies: [{ ...r1, loading: true }, r2] },
        b,
      ]),
    );
    await backend.answer('deleteComment', right(undefined));
    expect(ids(bloc.state)).toEqual(left_);
    // In the first row index 0 is now `b`, which has no replies. In the second it is `a`, which
    // still says 2 with only `r2` left.
    expect(bloc.state.commentPageModel.comments[0]!.replyCount).toBe(target === a ? 0 : 2);
    expect(bloc.state).toMatchObject({ actionLoading: false, failOrSuccess: none, replyMode: true, editComment: some(b) });
    // One successful delete takes one off the count, even when `a` takes two replies with it.
    expect(bloc.state.commentPageModel.commentCount).toBe(seed.commentPageModel.commentCount - 1);
  });

  test('the comment being edited, deleted, ends edit mode', async () => {
    const { backend, bloc, add } = setUp({}, [a, b]);
    await add(CommentEvent.editComment(b));
    await add(CommentEvent.deleteComment(b));
    // Edit mode lasts until the answer, since a failed delete would leave the comment in place.
    // Its copy is the one from entering edit mode, hence without `loading`.
    expect(bloc.state.editComment).toEqual(some({ ...b, hightlight: true }));
    await backend.answer('deleteComment', right(undefined));
    expect(bloc.state.editComment).toEqual(none);
  });

  test('a failed delete of an entry with an earlier mark replaces the mark', async () => {
    // Marked as a failed create but not `unsent`, so the delete still goes to the server instead
    // of just dropping the entry.
    const marked = { ...b, errType: 'create' as const, errMessage: 'internet error', loading: false };
    const { backend, bloc, seed, add } = setUp({}, [a, marked]);
    await add(CommentEvent.deleteComment(marked));
    // Unlike an edit, a delete leaves the old mark in place while it waits; only the failure
    // overwrites it.
    expect(bloc.state.commentPageModel.comments[1]).toEqual({ ...marked, loading: true });
    await backend.answer('deleteComment', left(ContentFailure.internetError()));
    expect(bloc.state.commentPageModel.comments).toEqual([a, { ...marked, errType: 'remove', errMessage: 'something went wrong' }]);
    expect(bloc.state.commentPageModel.commentCount).toBe(seed.commentPageModel.commentCount);
  });

  test('a failed delete marks the comment as the thread holds it: a reaction meanwhile stays', async () => {
    const { backend, bloc, add } = setUp({}, [a, b]);
    await add(CommentEvent.deleteComment(b));
    // The like is added to the loading copy, so the failure mark must be laid over this newer
    // entry rather than the `b` given to the event.
    bloc.emit(CommentState.withComments(bloc.state, [a, { ...bloc.state.commentPageModel.comments[1]!, likeCount: 1 }]));
    await backend.answer('deleteComment', left(ContentFailure.internetError()));
    expect(bloc.state.commentPageModel.comments[1]).toMatchObject({ likeCount: 1, errType: 'remove', loading: false });
  });

  test('a comment posted while the delete was under way stays', async () => {
    const { backend, bloc, add } = setUp({}, [a, b]);
    await add(CommentEvent.deleteComment(b));
    bloc.emit(CommentState.withComments(bloc.state, [...bloc.state.commentPageModel.comments, comment('c', 9)]));
    await backend.answer('deleteComment', right(undefined));
    // Only `b` is taken out of the thread as it stands at the answer, so `c` survives.
    expect(ids(bloc.state)).toEqual([['a', ['r1', 'r2']], ['c', []]]);
  });
});
