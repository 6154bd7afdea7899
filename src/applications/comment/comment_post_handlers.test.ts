/*
 * Drives the comment bloc against a fake backend and compares the requests it sends and the states
 * it emits with values built by hand. The usual path through a test is: a starting state and
 * thread go in, events are added, the recorded request is checked, then the test itself answers or
 * raises that call and checks the thread again. Because an answer comes only when the test gives
 * it, another post, a page, a reaction or a change of content can be slipped in between. Temporary
 * ids are created inside the handlers, so a test that needs one reads it from an emitted state.
 * The last group calls `sentMessage` directly, without a bloc.
 */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { fakeTimersAt } from '../../../test/support/fake_clock';
import { ResponseServerException } from '../../core/errors/exceptions';
import { CommentTagBuilder } from '../../core/helpers/comment_tag_builder';
import { ContentFailure } from '../../domains/content/content_failure';
import { Comment } from '../../domains/content/entities/comment';
import { User } from '../../domains/content/entities/writer';
import { CommentEvent, CommentState } from './comment_bloc';
import { settle } from '../../../test/support/settle';
import { answer, comment, message, paging, person, sent, shown } from './comment_bloc.testing';
import { answerCall, ids, requests, setUp, withThread } from './comment_bloc_harness.testing';
import { sentMessage } from './comment_thread';

const ann = person('u1', 'Ann');
const bee = person('u2', 'Bee');
const me: User = { ...User.empty(), id: 'me', displayName: 'Demo User', username: 'demo' };
const now = new Date('2026-01-05T08:00:00Z');
/**
 * The third group must start with 1, the version digit of a time-based UUID, so a temporary id of
 * another UUID version fails the match.
 */
const kUuid = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/**
 * The value of `failOrSuccess` after a successful write: the handlers keep a right holding
 * undefined, not the ids that came back.
 */
const done = some(right(undefined));

// The handlers stamp new entries with `new Date()`, so the exact comparisons of `createdAt` and
// `updatedAt` with `now` hold only while the clock reads this instant.
fakeTimersAt(now);

/** The entry a post shows at once: the user's, under the temporary id, loading. */
const newEntry = (id: string, text: string, tagPersons: readonly string[], parent?: string): Comment => ({
  ...Comment.empty(),
  id,
  user: some(User.toPerson(me)),
  contentID: 'post-1',
  messages: [{ id, message: text, createdAt: now, tagPersons }],
  createdAt: now,
  updatedAt: now,
  parentID: parent === undefined ? none : some(parent),
  loading: true,
  unsent: true,
});

/**
 * Throws when no state was emitted or the thread is empty, so such a run stops with "no comment"
 * instead of failing later on a property of undefined.
 */
const lastOf = (state: CommentState | undefined): Comment => {
  const last = state?.commentPageModel.comments.at(-1);
  if (last === undefined) throw new Error('no comment');
  return last;
};

describe('Comment', () => {
  const a = comment('a', 1);

  // Both rows expect the version id to be put on the entry's version exactly as it was answered;
  // the handler makes no special case of either.
  test.each([
    ['with the version id', 'v9'],
    ['without a version id', ''],
  ])('a post mentioning Ann, answered %s', async (_name, versionId) => {
    // An edit is open and Ann is picked beforehand, so the test can see that posting closes the
    // edit at once, while the picked people are cleared only in the state that follows the answer.
    const { backend, bloc, states, seed, analytic } = setUp({ me: some(me), tagPersons: [ann], editComment: some(a) }, [a]);
    bloc.add(CommentEvent.comment('hello @Ann!'));
    // The field forgets its mentions right after sending: what is sent was read before.
    bloc.emit(CommentState.copyWith(bloc.state, { tagPersons: [] }));
    await settle();

    // The id is random, so it is taken from the first emitted state and then used to build the
    // expected entry. The same id stands on the comment and on its single version.
    const temporaryId = lastOf(states[0]).id;
    expect(temporaryId).toMatch(kUuid);
    const entry = newEntry(temporaryId, `hello ${shown(ann)}!`, ['u1']);
    // The text exists in two forms: the request carries the mention as `sent('u1')`, while the
    // entry in the thread shows `shown(ann)`. A top-level comment names null as its parent.
    expect(requests(backend)).toEqual([['createComment', 'post-1', `hello ${sent('u1')}!`, ['u1'], { parentCommentID: null }]]);
    expect(states[0]).toEqual(withThread(seed, { actionLoading: true, failOrSuccess: none, editComment: none }, [a, entry]));
    // Nothing is logged while the request is on its way; the event is logged only after a
    // successful answer, as the last check of this test shows.
    expect(analytic.names).toEqual([]);

    // The answer is a pair: the comment id first, then the id of the version. The first replaces
    // the temporary id on the entry, the second replaces it on the message inside.
    await backend.answer('createComment', right(['c9', versionId]));
    const answered = states.at(-1);
    // The entry keeps its place after `a`, its text and its dates; the ids and the loading and
    // unsent marks change. The count grows by one here, not when the entry first appears, so a
    // failed post needs no correction.
    expect(answered).toEqual(
      withThread(
        seed,
        {
          actionLoading: false,
          failOrSuccess: done,
          editComment: none,
          tagPersons: [],
          commentPageModel: { ...seed.commentPageModel, commentCount: seed.commentPageModel.commentCount + 1 },
        },
        [a, { ...entry, id: 'c9', loading: false, unsent: null, messages: [{ ...entry.messages[0]!, id: versionId }] }],
      ),
    );
    expect(analytic.names).toEqual(['comment']);
  });

  // The handler returns before its first emit when `me` is none, so there is no loading state that
  // would have to be ended again.
  test('without a signed-in user sends nothing and changes nothing', async () => {
    const { backend, states, add } = setUp({}, [a]);
    await add(CommentEvent.comment('hi'));
    expect(states).toEqual([]);
    expect(backend.calls).toEqual([]);
  });

  test('the analytics event is not waited for', async () => {
    const { backend, bloc, add } = setUp({ me: some(me) });
    // This promise stays pending for good. The event is logged before the final state is emitted,
    // so a handler that awaited it would leave `actionLoading` true and the entry under its
    // temporary id.
    const never = jest.spyOn(bloc.analytic, 'logEvent').mockReturnValue(new Promise<boolean>(() => undefined));
    await add(CommentEvent.comment('hi'));
    await backend.answer('createComment', right(['c1', 'v1']));
    expect(never).toHaveBeenCalledWith('comment');
    expect(bloc.state.actionLoading).toBe(false);
  });

  // Each answer must find its own entry by temporary id in the thread of that moment. A handler
  // that wrote back the thread it saw when it started would drop the other post or the merged
  // page.
  test.each([
    ['first answered first', [0, 1]],
    ['second answered first', [1, 0]],
  ])('two posts in flight, %s, and a page merged meanwhile: every entry ends confirmed', async (_name, order) => {
    const { backend, bloc, add } = setUp({ me: some(me), paging: paging('', 10) }, [a]);
    await add(CommentEvent.comment('one'));
    await add(CommentEvent.comment('two'));
    // A page asked for while the posts are on their way is merged, and stays.
    await add(CommentEvent.loadComments());
    expect(backend.methods()).toEqual(['createComment', 'createComment', 'getCommentsByContentID']);
    await backend.answer('getCommentsByContentID', answer([comment('b', 2)], [], paging('n1', 10)));
    // The calls are picked by index, in the order they were sent, so [1, 0] answers "two" before
    // "one" while each call still receives the ids meant for it.
    const calls = backend.waiting('createComment');
    const confirmed = [right(['c1', 'v1']), right(['c2', 'v2'])];
    for (const at of order) await answerCall(calls[at], confirmed[at]);

    // The thread was a, "one", "two" when the page arrived and b joined at the end, so the
    // confirmed order is a, c1, c2, b in both rows: the order of the answers does not move an
    // entry.
    expect(ids(bloc.state)).toEqual([['a', []], ['c1', []], ['c2', []], ['b', []]]);
    expect(bloc.state.commentPageModel.comments.map((c) => [c.loading, c.messages[0]!.message, c.messages[0]!.id])).toEqual([
      [null, 'text of a', 'm1'],
      [false, 'one', 'v1'],
      [false, 'two', 'v2'],
      [null, 'text of b', 'm1'],
    ]);
    // Each of the two confirmed posts adds one to a count that started at 0; the merged page adds
    // nothing.
    expect(bloc.state.commentPageModel.commentCount).toBe(2);
  });

  // After the await, the handler compares the content id it started with to the current one. When
  // they differ it ends the loading flag and stops, so the entry, the count and the outcome are
  // not written into the thread of `post-2`. The retry row shows that `retrySend` sends its
  // argument without first looking for it in the thread, which holds only `a` here.
  test.each([
    ['Comment', [CommentEvent.comment('hi')]],
    ['RetrySend', [CommentEvent.retrySend(comment('t1', 5, { errType: 'create' }))]],
  ])('%s answered after the thread was handed another content ends its write and leaves the new thread alone', async (_name, events) => {
    const { backend, bloc, add } = setUp({ me: some(me) }, [a]);
    for (const event of events) await add(event);
    await add(CommentEvent.setContent({ ...bloc.state.content, id: 'post-2', commentCount: 7 }));
    const handed = bloc.state;
    await backend.answer('createComment', right(['c1', 'v1']));
    // The expected value is built from the state captured after the content changed, so a
    // difference in anything but `actionLoading` fails the test.
    expect(bloc.state).toEqual(CommentState.copyWith(handed, { actionLoading: false }));
  });

  test('a reaction landed during the post is kept', async () => {
    const { backend, bloc, add } = setUp({ me: some(me) }, [a]);
    await add(CommentEvent.comment('one'));
    // Changes only the first comment and keeps the loading entry behind it, as a reaction landing
    // between request and answer would. The final state has to start from this one, or `likeCount`
    // would fall back to its earlier value.
    bloc.emit(CommentState.withComments(bloc.state, [{ ...a, likeCount: 1 }, ...bloc.state.commentPageModel.comments.slice(1)]));
    await backend.answer('createComment', right(['c1', 'v1']));
    expect(bloc.state.commentPageModel.comments[0]!.likeCount).toBe(1);
  });
});

describe('the error marks', () => {
  const server = ContentFailure.acceptableError(new ResponseServerException(4010104001, 'comment refused'));
  const other = ContentFailure.unknowError();
  // Thrown by the call instead of returned as a left. The handlers must turn it into a failure
  // too, or the write would stay loading; `raisedAs` is the form it then takes, with the error's
  // name and text joined.
  const raised = new Error('unreadable reply');
  const raisedAs = ContentFailure.inCodeError('Error: unreadable reply');
  // The old message "x" matches none of the expected texts, so a retry that kept the earlier mark
  // instead of writing a new one would be noticed.
  const failed = comment('t1', 5, { author: User.toPerson(me), messages: [message(`hi ${shown(ann)}`, ['u1'], 't1')], errType: 'create', errMessage: 'x', loading: false });
  // Already holds one reply, so a new reply has to be found as the last of two, not as the first.
  const p = comment('p', 1, { replies: [comment('r', 2, { parent: 'p' })] });

  type Write = {
    readonly changes: Partial<CommentState>;
    readonly events: readonly CommentEvent[];
    readonly method: string;
    /** The entry that carries the marks afterwards. */
    readonly entry: (state: CommentState) => Comment | undefined;
    /**
     * True when the failure also reaches `failOrSuccess`. A failed delete leaves that field none
     * and shows only as marks on the comment.
     */
    readonly reports: boolean;
  };
  // Tells for each handler how to bring it to one pending request and where its marks land. The
  // order of events matters: `replyComment` sends nothing until `startReply` has set a target, and
  // an edit has to be opened before it is submitted. Only the new comment and the reply need a
  // signed-in user in the state.
  const writes: Readonly<Record<string, Write>> = {
    Comment: { changes: { me: some(me) }, events: [CommentEvent.comment('hi')], method: 'createComment', entry: (s) => s.commentPageModel.comments.at(-1), reports: true },
    ReplyComment: {
      changes: { me: some(me) },
      events: [CommentEvent.startReply(p), CommentEvent.replyComment('hi')],
      method: 'createComment',
      entry: (s) => s.commentPageModel.comments[0]!.replies.at(-1),
      reports: true,
    },
    RetrySend: { changes: {}, events: [CommentEvent.retrySend(failed)], method: 'createComment', entry: (s) => s.commentPageModel.comments.at(-1), reports: true },
    SubmitEditComment: {
      changes: {},
      events: [CommentEvent.editComment(p), CommentEvent.submitEditComment('edited')],
      method: 'editComment',
      entry: (s) => s.commentPageModel.comments[0],
      reports: true,
    },
    DeleteComment: { changes: {}, events: [CommentEvent.deleteComment(p)], method: 'deleteComment', entry: (s) => s.commentPageModel.comments[0], reports: false },
  };
  // The columns are handler, label, failure, `errType` and `errMessage`. The wording depends on
  // the handler as well as on the failure: "internet error" appears only for a new top-level
  // comment, and the server's code and text are shown by every handler here except the edit. A
  // retry is marked `create`, like a first post.
  const marks: readonly [string, string, unknown, string, string][] = [
    ['Comment', 'offline', ContentFailure.internetError(), 'create', 'internet error'],
    ['Comment', 'a server error', server, 'create', '4010104001 comment refused'],
    ['Comment', 'another failure', other, 'create', 'something went wrong'],
    ['Comment', 'a raised error', raised, 'create', 'something went wrong'],
    ['ReplyComment', 'offline', ContentFailure.internetError(), 'reply', 'something went wrong'],
    ['ReplyComment', 'a server error', server, 'reply', '4010104001 comment refused'],
    ['ReplyComment', 'another failure', other, 'reply', 'something went wrong'],
    ['ReplyComment', 'a raised error', raised, 'reply', 'something went wrong'],
    ['RetrySend', 'offline', ContentFailure.internetError(), 'create', 'something went wrong'],
    ['RetrySend', 'a server error', server, 'create', '4010104001 comment refused'],
    ['RetrySend', 'another failure', other, 'create', 'something went wrong'],
    ['RetrySend', 'a raised error', raised, 'create', 'something went wrong'],
    ['SubmitEditComment', 'offline', ContentFailure.internetError(), 'update', 'something went wrong'],
    ['SubmitEditComment', 'a server error', server, 'update', 'something went wrong'],
    ['SubmitEditComment', 'another failure', other, 'update', 'something went wrong'],
    ['SubmitEditComment', 'a raised error', raised, 'update', 'something went wrong'],
    ['DeleteComment', 'offline', ContentFailure.internetError(), 'remove', 'something went wrong'],
    ['DeleteComment', 'a server error', server, 'remove', '4010104001 comment refused'],
    ['DeleteComment', 'another failure', other, 'remove', 'something went wrong'],
    ['DeleteComment', 'a raised error', raised, 'remove', 'something went wrong'],
  ];

  test.each(marks)('%s against %s', async (handler, _kind, failure, errType, errMessage) => {
    const write = writes[handler]!;
    const { backend, bloc, seed, add } = setUp(write.changes, [p, failed]);
    for (const event of write.events) await add(event);
    // Confirms that the write is still pending before it is failed; otherwise the later check that
    // loading has ended would prove nothing.
    expect(bloc.state.actionLoading).toBe(true);
    // A raised error rejects the call, while the other failures come back as a left in a normal
    // answer. Both paths must end in the same kind of marks.
    if (failure instanceof Error) await backend.raise(write.method, failure);
    else await backend.answer(write.method, left(failure));

    const state = bloc.state;
    expect(write.entry(state)).toMatchObject({ loading: false, errType, errMessage });
    expect(state.actionLoading).toBe(false);
    // A failure adds nothing to the count, and a failed delete takes nothing off it, since the
    // comment is still in the thread.
    expect(state.commentPageModel.commentCount).toBe(seed.commentPageModel.commentCount);
    const reported = failure instanceof Error ? raisedAs : failure;
    expect(state.failOrSuccess).toEqual(write.reports ? some(left(reported)) : none);
  });
});

describe('ReplyComment', () => {
  const r = comment('r', 2, { parent: 'p', author: bee });
  const p = comment('p', 1, { replyCount: 1, replies: [r], author: ann });
  const q = comment('q', 3);

  // Threads are one level deep: the target `r` has `p` as its parent, so the new reply is appended
  // beside `r` in p's replies and the request names `p`, not `r`.
  test('a reply to a reply joins its top-level comment, which the request names as parent', async () => {
    const { backend, bloc, states, add } = setUp({ me: some(me) }, [p, q]);
    await add(CommentEvent.startReply(r));
    // Starting the reply picks the author of the target as the first mention, Bee here, and not
    // Ann, who wrote the top-level comment.
    expect(bloc.state.tagPersons).toEqual([bee]);
    await add(CommentEvent.replyComment('@Bee thanks'));
    const temporaryId = states.at(-1)!.commentPageModel.comments[0]!.replies.at(-1)!.id;
    expect(requests(backend)).toEqual([['createComment', 'post-1', `${sent('u2')} thanks`, ['u2'], { parentCommentID: 'p' }]]);
    // Only the target is highlighted. `startReply` sets the flag to false on the top-level
    // comments, which is why `p` and `q` are expected with an explicit false.
    const marked = { ...r, hightlight: true };
    const entry = newEntry(temporaryId, `${shown(bee)} thanks`, ['u2'], 'p');
    expect(bloc.state.commentPageModel.comments).toEqual([
      { ...p, hightlight: false, replies: [marked, entry] },
      { ...q, hightlight: false },
    ]);
    // Reply mode outlasts the sending and ends with the answer.
    expect(bloc.state.replyMode).toBe(true);

    await backend.answer('createComment', right(['c7', 'v7']));
    const after = bloc.state;
    // The answer replaces the entry inside p's replies. The highlight of the target reply stays,
    // since the handler clears the flag on the new entry and on the top-level parent only.
    expect(after.commentPageModel.comments).toEqual([
      { ...p, hightlight: false, replies: [marked, { ...entry, id: 'c7', messages: [{ ...entry.messages[0]!, id: 'v7' }], loading: false, hightlight: false, unsent: null }] },
      { ...q, hightlight: false },
    ]);
    // The count of the thread goes from 0 to 1, while the parent's own `replyCount` is left at 1
    // by this handler.
    expect(after.commentPageModel.comments[0]!.replyCount).toBe(1);
    expect([after.commentPageModel.commentCount, after.replyMode, after.replyComment, after.tagPersons, after.actionLoading]).toEqual([
      1,
      false,
      none,
      [],
      false,
    ]);
  });

  // Deleting the target does not end reply mode, so the handler itself has to look up the
  // top-level comment in the current thread and stop when it is gone.
  test('after its top-level target was deleted, a reply sends nothing and changes nothing', async () => {
    const { backend, bloc, add } = setUp({ me: some(me) }, [p, q]);
    await add(CommentEvent.startReply(p));
    await add(CommentEvent.deleteComment(p));
    await backend.answer('deleteComment', right(undefined));
    const before = bloc.state;
    expect(before.replyMode).toBe(true);
    await add(CommentEvent.replyComment('late'));
    expect(backend.methods()).toEqual(['deleteComment']);
    // Compared by identity: the very same state object must still be there, so even an emitted
    // copy with equal content would fail.
    expect(bloc.state).toBe(before);
  });

  // The target held in `replyComment` still names `p` as its parent after it has left the thread,
  // and only that parent has to be present for the reply to be sent.
  test('after a target reply was deleted, a reply still goes to its top-level comment', async () => {
    const { backend, add } = setUp({ me: some(me) }, [p]);
    await add(CommentEvent.startReply(r));
    await add(CommentEvent.deleteComment(r));
    await backend.answer('deleteComment', right(undefined));
    await add(CommentEvent.replyComment('still'));
    expect(backend.calls.at(-1)!.args.at(-1)).toEqual({ parentCommentID: 'p' });
  });

  // With no target in the state there is no parent to name, so the handler stops rather than
  // posting the text as a top-level comment.
  test('outside reply mode sends nothing', async () => {
    const { backend, states, add } = setUp({ me: some(me) }, [p]);
    await add(CommentEvent.replyComment('hi'));
    expect([states, backend.calls]).toEqual([[], []]);
  });
});

describe('StartReply', () => {
  // Counts 3 replies but holds none, which is what makes starting a reply load them; `withReplies`
  // counts 1 and holds that one. Their highlights are set beforehand so that clearing them is
  // visible.
  const unloaded = comment('a', 1, { replyCount: 3, author: ann, hightlight: true });
  const withReplies = comment('b', 2, { replyCount: 1, replies: [comment('br', 3, { parent: 'b', hightlight: true })], hightlight: true });
  const reply = comment('br', 3, { parent: 'b', hightlight: true });
  const nobody = comment('c', 4);

  test.each([
    ['a comment whose replies are not loaded loads them', unloaded, [['getRepliesByCommentID', 'a', unloaded.replyPaging]], [ann]],
    ['a comment whose replies are loaded loads nothing', withReplies, [], []],
    ['a reply loads nothing', reply, [], []],
    ['a comment without an author leaves no one mentioned', nobody, [], []],
  ])('%s', async (_name, target, calls, tagPersons) => {
    // An open edit, an earlier picked person and an earlier suggestion are in place: the edit must
    // close, Bee must be replaced by the target's author or by nobody, and the suggestions must
    // grow from Ann to Ann and Bee.
    const { backend, states, seed, add } = setUp({ commentPersons: [bee], mentions: [ann], editComment: some(nobody), tagPersons: [bee] }, [
      unloaded,
      withReplies,
      nobody,
    ]);
    await add(CommentEvent.startReply(target));
    expect(requests(backend)).toEqual(calls);
    const marked = { ...target, hightlight: true };
    // Clearing reaches the top-level comments only, so the reply `br` inside `b` keeps the
    // highlight it already had, whichever target is chosen.
    const others = [unloaded, withReplies, nobody].map((c) => ({ ...c, hightlight: false }));
    // The target takes its place by id. When it is the reply, `b` itself stays unmarked and the
    // marked copy sits in its replies.
    const thread = others.map((c) =>
      c.id === marked.id ? marked : c.id === 'b' && target === reply ? { ...c, replies: [marked] } : c,
    );
    expect(states[0]).toEqual(
      withThread(seed, { replyMode: true, replyComment: some(marked), editComment: none, mentions: [ann, bee], tagPersons }, thread),
    );
    // Loading the replies is queued after the state that marks the target and is given the marked
    // copy, so the second state has both the highlight and `loadingreply`. Queued with the
    // unmarked comment, it could put the old flag back.
    if (calls.length > 0) expect(states[1]!.commentPageModel.comments[0]).toEqual({ ...marked, loadingreply: true });
  });

  // The first cancel comes before a reply was started and must emit nothing. The second returns
  // the state to the seed, except that the comment now has an explicit false where no highlight
  // had been set.
  test('CancelReplyComment leaves reply mode and the target loses its highlight; outside reply mode it changes nothing', async () => {
    const { states, seed, add } = setUp({}, [nobody]);
    await add(CommentEvent.cancelReplyComment());
    expect(states).toEqual([]);
    await add(CommentEvent.startReply(nobody));
    await add(CommentEvent.cancelReplyComment());
    expect(states.at(-1)).toEqual(
      withThread(seed, { replyMode: false, replyComment: none, mentions: [], tagPersons: [] }, [{ ...nobody, hightlight: false }]),
    );
  });
});

describe('RetrySend', () => {
  const failed = comment('t1', 5, {
    author: User.toPerson(me),
    messages: [message(`hi ${shown(ann)} and ${shown(bee)}`, ['u1', 'u2'], 't1')],
    errType: 'create',
    errMessage: 'internet error',
    loading: false,
  });
  // The same failed entry as a reply inside `p`, so one test body can cover both places an entry
  // can sit in.
  const p = comment('p', 1, { replies: [{ ...failed, parentID: some('p') }] });
  const a = comment('a', 0);

  test.each([
    ['a failed comment', [a, failed], failed, null, (thread: readonly Comment[]) => thread[1]],
    ['a failed reply', [a, p], { ...failed, parentID: some('p') }, 'p', (thread: readonly Comment[]) => thread[1]!.replies[0]],
  ])('%s is sent in the stored form and keeps its place and shown text', async (_name, thread, target, parent, entryOf) => {
    // Only Bee is picked in the field, while the failed text mentions Ann and Bee. The request
    // must take its tags from the failed version and leave the field's picks alone, since the user
    // may be writing something else meanwhile. No signed-in user is set, as the entry already
    // carries its author.
    const { backend, bloc, states, seed, add, analytic } = setUp({ tagPersons: [bee] }, thread);
    await add(CommentEvent.retrySend(target));
    expect(requests(backend)).toEqual([['createComment', 'post-1', `hi ${sent('u1')} and ${sent('u2')}`, ['u1', 'u2'], { parentCommentID: parent }]]);
    // The old error marks go as soon as the resend starts, so the entry does not show as loading
    // and failed at once.
    expect(entryOf(states[0]!.commentPageModel.comments)).toEqual({ ...target, loading: true, errType: null, errMessage: null });
    expect(states[0]).toMatchObject({ actionLoading: true, failOrSuccess: none });

    await backend.answer('createComment', right(['c5', 'v5']));
    // A retry takes over the comment id only: the version inside keeps its id `t1` and its shown
    // text.
    expect(entryOf(bloc.state.commentPageModel.comments)).toEqual({ ...target, id: 'c5', loading: false, errType: null, errMessage: null });
    expect(bloc.state).toMatchObject({ actionLoading: false, failOrSuccess: some(right(undefined)), tagPersons: [bee] });
    // The first attempt failed and was not counted, so the success of the retry adds the one.
    expect(bloc.state.commentPageModel.commentCount).toBe(seed.commentPageModel.commentCount + 1);
    expect(analytic.names).toEqual([]);
  });

  // The mark is written anew: the stored "internet error" becomes "something went wrong", because
  // a retry words the same offline failure differently from a first post.
  test('a retry that fails again is marked again, in its place', async () => {
    const { backend, bloc, add } = setUp({}, [a, failed]);
    await add(CommentEvent.retrySend(failed));
    await backend.answer('createComment', left(ContentFailure.internetError()));
    expect(bloc.state.commentPageModel.comments).toEqual([a, { ...failed, errMessage: 'something went wrong' }]);
  });

  // The page arrives after the resend has started, so the answer must replace `t1` by id in the
  // current thread; writing back the earlier one would lose `b`.
  test('a page merged while resending stays', async () => {
    const { backend, bloc, add } = setUp({}, [failed]);
    await add(CommentEvent.retrySend(failed));
    bloc.emit(CommentState.withComments(bloc.state, [...bloc.state.commentPageModel.comments, comment('b', 9)]));
    await backend.answer('createComment', right(['c5', 'v5']));
    expect(ids(bloc.state)).toEqual([['c5', []], ['b', []]]);
  });
});

describe('an entry the server does not hold, its post failed', () => {
  // `unsent` is what sets this entry apart: deleting or editing it must not ask the server to
  // change a comment it does not have.
  const failed = comment('t1', 5, {
    author: User.toPerson(me),
    messages: [message('first try', [], 't1')],
    errType: 'create',
    errMessage: 'internet error',
    loading: false,
    unsent: true,
  });
  // A failed reply is marked `reply` instead of `create`, and must get that same mark again when
  // its edited text fails.
  const failedReply = { ...failed, parentID: some('p'), errType: 'reply' as const };
  const p = comment('p', 1, { replies: [failedReply] });
  const a = comment('a', 0);
  // The last member of each row finds the entry by position, not by id, because the id changes
  // from `t1` to `c5` during the test.
  const cases = [
    ['comment', [a, failed], failed, null, (thread: readonly Comment[]) => thread[1]],
    ['reply', [a, p], failedReply, 'p', (thread: readonly Comment[]) => thread[1]!.replies[0]],
  ] as const;

  test.each(cases)('a failed %s deleted is taken out of the thread, and nothing is sent', async (_name, thread, target) => {
    const { backend, bloc, seed, add } = setUp({ me: some(me) }, thread);
    await add(CommentEvent.deleteComment(target));
    expect(backend.calls).toEqual([]);
    expect(ids(bloc.state)).toEqual([['a', []], ...(target === failed ? [] : [['p', []]])]);
    // A post is counted only when it succeeds, so removing one that failed must not lower the
    // count.
    expect(bloc.state.commentPageModel.commentCount).toBe(seed.commentPageModel.commentCount);
  });

  test.each(cases)('a failed %s edited is posted with its new text, as a new post', async (_name, thread, target, parent, entryOf) => {
    const { backend, bloc, seed, add } = setUp({ me: some(me), commentPersons: [ann] }, thread);
    await add(CommentEvent.editComment(target));
    await add(CommentEvent.onAddTag(ann));
    await add(CommentEvent.submitEditComment('second try @Ann'));
    // The edited text goes out through `createComment`, with the parent taken from the entry
    // itself, so a failed reply still lands under `p`.
    expect(requests(backend)).toEqual([['createComment', 'post-1', `second try ${sent('u1')}`, ['u1'], { parentCommentID: parent }]]);
    expect(bloc.state.editComment).toEqual(none);
    expect(entryOf(bloc.state.commentPageModel.comments)).toMatchObject({ loading: true, errType: null, unsent: true });

    await backend.answer('createComment', left(ContentFailure.internetError()));
    // After the second failure the entry is again unsent under `t1`, which is what lets the next
    // edit take the same path instead of asking for an edit on the server.
    expect(entryOf(bloc.state.commentPageModel.comments)).toMatchObject({ id: 't1', loading: false, errType: target.errType, unsent: true });

    // Sending closed the edit, so it has to be opened again, and with the entry as it stands now
    // instead of the original fixture.
    await add(CommentEvent.editComment(entryOf(bloc.state.commentPageModel.comments)!));
    await add(CommentEvent.submitEditComment('third try'));
    await backend.answer('createComment', right(['c5', 'v5']));
    const posted = entryOf(bloc.state.commentPageModel.comments)!;
    // There is one version, not a history: each edit of an unsent entry replaces the text. That
    // version carried the temporary id, so it takes `v5` while the comment takes `c5`.
    expect([posted.id, posted.messages.map((m) => [m.id, m.message]), posted.loading, posted.unsent, posted.errType, posted.hightlight]).toEqual([
      'c5',
      [['v5', 'third try']],
      false,
      null,
      null,
      false,
    ]);
    // Two requests but one comment: the failed attempt adds 0 and the successful one adds 1.
    expect(bloc.state.commentPageModel.commentCount).toBe(seed.commentPageModel.commentCount + 1);
    expect(backend.methods()).toEqual(['createComment', 'createComment']);
  });
});

describe('only the people the sent text still mentions are tagged', () => {
  const annLee = person('u1', 'Ann Lee');
  const target = comment('r', 2, { author: annLee });
  test.each([
    ['a picked mention deleted', [annLee], 'Lovely light', 'Lovely light', []],
    ['a picked mention cut short', [annLee], 'Lovely light @Ann', 'Lovely light @Ann', []],
    ['one of two kept', [annLee, bee], 'Lovely light @Bee', `Lovely light ${sent('u2')}`, ['u2']],
    ['both kept', [annLee, bee], '@Ann Lee and @Bee', `${sent('u1')} and ${sent('u2')}`, ['u1', 'u2']],
  ])('%s', async (_name, tagged, text, sentText, tagIds) => {
    // Both handlers share one starting state. It is in reply mode with a target, which
    // `replyComment` needs and a plain comment ignores.
    for (const send of [CommentEvent.comment, CommentEvent.replyComment]) {
      const { backend, add } = setUp({ me: some(me), tagPersons: tagged, replyMode: true, replyComment: some(target) }, [target]);
      await add(send(text));
      // The slice takes the text and the tagged ids; the content id before them and the parent
      // after them are left out, since the parent differs between the two handlers.
      expect(backend.calls[0]!.args.slice(1, 3)).toEqual([sentText, tagIds]);
    }
  });

  // `startReply` picks the author, but the picks are only candidates: the text no longer holds the
  // mention, so the ids are empty. The parent is `r` itself, because the target is a top-level
  // comment.
  test('the reply prefix deleted tags not the author answered', async () => {
    const { backend, add } = setUp({ me: some(me) }, [target]);
    await add(CommentEvent.startReply(target));
    await add(CommentEvent.replyComment('Thanks for the tip'));
    expect(requests(backend)).toEqual([['createComment', 'post-1', 'Thanks for the tip', [], { parentCommentID: 'r' }]]);
  });

  // This target is held by the server, so the edit goes to `editComment` under its own id. The
  // person added during the edit is dropped because the final text does not mention her.
  test('an edit tags only the people its new text mentions', async () => {
    const { backend, add } = setUp({ me: some(me), commentPersons: [annLee] }, [target]);
    await add(CommentEvent.editComment(target));
    await add(CommentEvent.onAddTag(annLee));
    await add(CommentEvent.submitEditComment('no one now'));
    expect(requests(backend)).toEqual([['editComment', 'r', 'no one now', null, []]]);
  });
});

describe('a second tap while the use of a comment is on its way', () => {
  const failed = comment('t1', 5, { messages: [message('again', [], 't1')], errType: 'create', errMessage: 'internet error', loading: false, unsent: true });
  const stored = comment('s1', 1);
  test.each([
    ['RetrySend of the same entry is dropped; of another, sent at once', CommentEvent.retrySend(failed), CommentEvent.retrySend({ ...failed, id: 't2' }), 'createComment'],
    ['DeleteComment of the same comment is dropped; of another, sent at once', CommentEvent.deleteComment(stored), CommentEvent.deleteComment(comment('s2', 2)), 'deleteComment'],
  ])('%s', async (_name, event, other, method) => {
    // Both comments of each pair are in the thread from the start, so what separates the dropped
    // event from the one that is sent is the comment it concerns.
    const { backend, add } = setUp({ me: some(me) }, [stored, comment('s2', 2), failed, { ...failed, id: 't2' }]);
    await add(event);
    // The first request is left unanswered, so this repeat arrives while it is still pending and
    // must not produce a second call.
    await add(event);
    expect(backend.methods()).toEqual([method]);
    // The other comment is sent although the first is still pending: a use blocks only its own
    // comment, not the whole thread.
    await add(other);
    expect(backend.methods()).toEqual([method, method]);
  });
});

describe('the stored form of a held text', () => {
  const builder = new CommentTagBuilder();
  // Covers what could break finding a mention in shown text: a space or non-Latin letters in the
  // name, an "@" inside it, and two mentions in one text. The last row shows that a mention
  // already in sent form passes through unchanged, so converting a text twice does no harm.
  test.each([
    ['no mention', 'plain text', 'plain text'],
    ['a Thai name with a space', `ขอบคุณ ${shown(person('u7', 'นก อินทชัย'))}`, `ขอบคุณ ${sent('u7')}`],
    ['two mentions, one name holding "@"', `${shown(person('u1', 'A@nn'))} & ${shown(bee)}`, `${sent('u1')} & ${sent('u2')}`],
    ['a sent mention stays as it is', `hi ${sent('u9')}`, `hi ${sent('u9')}`],
  ])('%s', (_name, held, stored) => {
    expect(sentMessage(builder, held)).toBe(stored);
  });
});
