/** @jest-environment node */
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { isRight, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { FakeUser, buildClients } from '../../src/core/interceptors/session_fakes.testing';
import { CommentTagBuilder } from '../../src/core/helpers/comment_tag_builder';
import type { NetworkInfo } from '../../src/core/helpers/network_info';
import { Paging } from '../../src/domains/core/paging';
import type { ContentFailure } from '../../src/domains/content/content_failure';
import { Comment } from '../../src/domains/content/entities/comment';
import { kContentPlatformPath } from '../../src/infrastructures/category/category_api';
import { ContentApi } from '../../src/infrastructures/content/content_api';
import { ContentRepository } from '../../src/infrastructures/content/content_repository';
import { nodeFetch } from './test_http';
import { emulatorIdToken } from './test_tokens';

const CONTENT = 'feed-wat-arun-dusk';
const ORCHESTRATION = '/api/content-platform/content-orchestration-service/v1';
/**
 * Reports a connection at all times, so the outcome of a test never depends on the network state
 * of the machine.
 */
const online: NetworkInfo = { isConnected: async () => true, mustConnected: async () => undefined };
const quiet = { debug: () => undefined, error: () => undefined };

const backend = localBackendForEachTest('default');
let repository: ContentRepository;

// The repository is built once and keeps the URL read here, so that address has to stay valid for
// all the tests below. The same goes for the token: it is made once, and its lifetime must cover
// the whole run.
beforeAll(async () => {
  const { authClient } = await buildClients(backend.url, { user: new FakeUser(emulatorIdToken('demo-user', { lifetime: 600 })) });
  repository = new ContentRepository(online, new ContentApi(authClient, `${backend.url}${kContentPlatformPath}`), undefined, quiet);
});
/**
 * Unwraps a successful result so that calls can be nested inline. A failure throws with its
 * content as JSON, which makes the test report the cause instead of a later error on a missing
 * value.
 */
const rightOf = <T>(result: Either<ContentFailure, T>): T => {
  if (!isRight(result)) throw new Error(`expected a value, got ${JSON.stringify(result.left)}`);
  return result.right;
};
const texts = (comments: readonly Comment[]) => comments.map((comment) => Comment.currentMessage(comment).message);

describe('the Wat Arun thread of the default set', () => {
  test('three pages of ten top-level comments, each with its author', async () => {
    const seen: Comment[] = [];
    let paging = Paging.first(10);
    // Each round hands the paging it got back to the next request, so the pages must be read in
    // sequence. The 27 comments arrive as 10, 10 and 7.
    for (let page = 0; page < 3; page += 1) {
      const [comments, , next] = rightOf(await repository.getCommentsByContentID(CONTENT, paging));
      seen.push(...comments);
      paging = next;
    }
    expect(seen).toHaveLength(27);
    expect(paging.next).toBe('');
    expect(seen.every((comment) => comment.user._tag === 'Some' && comment.parentID._tag === 'None')).toBe(true);
    // The length alone would still be 27 if one comment came twice and another were missed; the
    // set of ids rules that out.
    expect(new Set(seen.map((comment) => comment.id)).size).toBe(27);
  });

  test('a thread of one page gives its comments and no cursor: the thread has ended', async () => {
    // The expected list holds just this message, so the test relies on the content having no
    // comments beforehand.
    rightOf(await repository.createComment('content-old-town-walk', 'Which market?', []));
    const [comments, , next] = rightOf(await repository.getCommentsByContentID('content-old-town-walk', Paging.first(10)));
    expect(comments.map((comment) => Comment.currentMessage(comment).message)).toEqual(['Which market?']);
    expect(next.next).toBe('');
  });

  test('the content counts every comment of its thread, replies included', async () => {
    // The 43 are the 27 top-level comments, the 15 replies to the first one and the single reply
    // to wat-arun-comment-08. Adding top-level comments or replies to the default set changes this
    // number.
    expect(rightOf(await repository.getContentByID(CONTENT, false)).commentCount).toBe(43);
    rightOf(await repository.createComment(CONTENT, 'Going tomorrow!', []));
    expect(rightOf(await repository.getContentByID(CONTENT, false)).commentCount).toBe(44);
  });

  test('a reply deleted between two pages skips none of the others, and no read shows it', async () => {
    const [parent] = rightOf(await repository.createComment(CONTENT, 'A question for the ferry riders', []));
    const replies: string[] = [];
    // Awaiting each post inside the loop fixes the order of the replies, which the checks below
    // depend on. Posting them in parallel would leave it open.
    for (let i = 1; i <= 12; i += 1) replies.push(rightOf(await repository.createComment(CONTENT, `answer ${i}`, [], { parentCommentID: parent }))[0]);
    const [first, , next] = rightOf(await repository.getRepliesByCommentID(parent, Paging.first(10)));
    expect(texts(first)).toHaveLength(10);
    // Index 2 is "answer 3", which lies on the page already read. A cursor that merely skipped ten
    // of the eleven remaining replies would now start at "answer 12" and lose "answer 11".
    rightOf(await repository.deleteComment(replies[2]!, parent));
    const [rest, , end] = rightOf(await repository.getRepliesByCommentID(parent, next));
    expect([texts(rest), end.next]).toEqual([['answer 11', 'answer 12'], '']);
    const [again] = rightOf(await repository.getRepliesByCommentID(parent, Paging.first(20)));
    // A limit of 20 fits all eleven remaining replies on one page, so this compares the complete
    // list and its order.
    expect(again.map((reply) => reply.id)).toEqual(replies.filter((_, i) => i !== 2));
    const [[read]] = rightOf(await repository.getCommentByCommentID(parent, Paging.first(10)));
    expect(read?.replyCount).toBe(11);
  });

  test('the first comment has 15 replies, read a page at a time', async () => {
    const [[first]] = rightOf(await repository.getCommentsByContentID(CONTENT, Paging.first(10)));
    // The pinned comment leads the thread. Its count of 15 matches the two pages read below, 10
    // and then 5.
    expect([first?.replyCount, first?.isPin]).toEqual([15, true]);
    const [replies, , next] = rightOf(await repository.getRepliesByCommentID(first!.id, Paging.first(10)));
    const [rest] = rightOf(await repository.getRepliesByCommentID(first!.id, next));
    expect([replies.length, rest.length]).toEqual([10, 5]);
  });

  test('mentions travel in their sent form with their people, and show with their names', async () => {
    // The people mentioned come back beside the comments, and the builder needs that list to put
    // names in place of the bare ids in the message.
    const [comments, users] = rightOf(await repository.getCommentByCommentID('wat-arun-comment-13', Paging.first(10)));
    const message = Comment.currentMessage(comments[0]!);
    expect(message.tagPersons).toEqual(['reader-pim', 'visitor-yuki']);
    const shown = new CommentTagBuilder().pushTagDecodedToMessage(message.message, users);
    expect(shown).toBe('<qka user_id="reader-pim">@Pim Wongsawat</qka> <qka user_id="visitor-yuki">@Yuki Tanaka</qka> lovely photos. Which camera did you use?');
  });

  test('the edited comment keeps its three versions, oldest first', async () => {
    const [messages, users] = rightOf(await repository.getCommentHistory('wat-arun-comment-05'));
    expect(messages.map((message) => message.id)).toEqual(['wat-arun-comment-05-v1', 'wat-arun-comment-05-v2', 'wat-arun-comment-05-v3']);
    // Three versions by one author give a single user, so people are listed once and not once per
    // version.
    expect(users.map((user) => user.id)).toEqual(['reader-somchai']);
  });

  test('the people who reacted, all of them and one reaction at a time', async () => {
    const [all] = rightOf(await repository.getCommentReactionBy('wat-arun-comment-01', Paging.first(20), none));
    const types = new Set(all.map((reaction) => reaction.reactType));
    // With only one kind of reaction present, the filtered read below would pass even if the
    // filter did nothing.
    expect(types.size).toBeGreaterThan(1);
    const [type] = [...types];
    const [onlyOne] = rightOf(await repository.getCommentReactionBy('wat-arun-comment-01', Paging.first(20), some(type!)));
    // `every` is true for an empty list, so this check has to stand beside the next one.
    expect(onlyOne.length).toBeGreaterThan(0);
    expect(onlyOne.every((reaction) => reaction.reactType === type)).toBe(true);
  });
});

describe('writing', () => {
  test('post a reply, edit it, react to it and delete it', async () => {
    const [id, messageId] = rightOf(await repository.createComment(CONTENT, 'Going tomorrow!', [], { parentCommentID: 'wat-arun-comment-08' }));
    expect(messageId).not.toBe('');
    // An edit returns the id of the version it creates. The read below expects that id in first
    // place among the reply's messages, whereas the history read lists the oldest version first.
    const versionId = rightOf(await repository.editComment(id, 'Going tomorrow at five <qka>@(reader-kanya)</qka>', 'wat-arun-comment-08', ['reader-kanya']));
    rightOf(await repository.reactionComment(id, some('love')));
    const [[reply]] = rightOf(await repository.getCommentByCommentID(id, Paging.first(10)));
    // Read without the bearer token, the reply shows the count but not whose reaction it is.
    expect([reply?.messages[0]?.id, reply?.meReact, reply?.loveCount, reply?.parentID]).toEqual([versionId, none, 1, some('wat-arun-comment-08')]);
    rightOf(await repository.deleteReactionComment(id));
    rightOf(await repository.deleteComment(id, 'wat-arun-comment-08'));
    const [replies] = rightOf(await repository.getRepliesByCommentID('wat-arun-comment-08', Paging.first(10)));
    // Only the reply from the default set is left, which shows that the deleted one is gone from
    // the parent's list.
    expect(replies.map((comment) => comment.id)).toEqual(['wat-arun-comment-08-reply-01']);
  });

  test('the thread read with the bearer token shows the reader\'s own reaction', async () => {
    rightOf(await repository.reactionComment('wat-arun-comment-02', some('cool')));
    const [comments] = rightOf(await repository.getCommentsByContentID(CONTENT, Paging.first(10)));
    // Looking the comment up by id makes its position irrelevant, as long as it falls within the
    // first ten.
    expect(comments.find((comment) => comment.id === 'wat-arun-comment-02')?.meReact).toEqual(some('cool'));
  });

  test('a new top-level comment comes at the end of the thread', async () => {
    rightOf(await repository.createComment(CONTENT, 'First visit, so beautiful', []));
    // Starting at 20 skips the first two pages. The 27 comments plus the new one leave eight,
    // which fit within the limit, so the last entry is the end of the thread.
    const [comments] = rightOf(await repository.getCommentsByContentID(CONTENT, new Paging({ next: '20', limit: 10 })));
    expect(texts(comments).at(-1)).toBe('First visit, so beautiful');
  });

  // The two reaction rows separate their causes: code 8 goes to a comment that exists, and the
  // valid code 1 goes to one that doesn't. The edit row sends a proper message, so its 403 comes
  // from who owns the comment.
  test.each<[string, string, string, unknown, number]>([
    ['a malformed JSON body', 'POST', '/comments', '{"content_id": ', 400],
    ['a body without a message', 'POST', '/comments', { content_id: CONTENT, parent_comment_id: '' }, 400],
    ['tags that are not texts', 'POST', '/comments', { content_id: CONTENT, message: 'Hi', tag_persons: [1] }, 400],
    ['a reply to a reply', 'POST', '/comments', { content_id: CONTENT, message: 'Hi', parent_comment_id: 'wat-arun-comment-01-reply-01' }, 400],
    ['an edit of another person\'s comment', 'PATCH', '/comments/wat-arun-comment-01', { content_id: '//can empty//', message: 'Hi', parent_comment_id: '' }, 403],
    ['a reaction code out of range', 'PUT', '/comments/wat-arun-comment-01/reaction', { reaction_type: 8 }, 400],
    ['a reaction to an unknown comment', 'PUT', '/comments/nothing-here/reaction', { reaction_type: 1 }, 404],
  ])('refuses %s', async (_name, method, path, body, status) => {
    // Goes straight to the HTTP endpoint, since the typed repository methods couldn't send such
    // bodies. A string body is sent as it is, which keeps the broken JSON broken; anything else is
    // serialized. The bearer token makes sure the refusal isn't a 401.
    const reply = await nodeFetch(`${backend.url}${ORCHESTRATION}${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${emulatorIdToken('demo-user', { lifetime: 60 })}` },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(reply.status).toBe(status);
  });

  test('a write without a bearer token is refused', async () => {
    // Leaves out the authorization header but sends readable JSON with a message, so the 401 stems
    // from the missing token.
    const reply = await nodeFetch(`${backend.url}${ORCHESTRATION}/comments`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ content_id: CONTENT, message: 'Hi' }),
    });
    expect(reply.status).toBe(401);
  });
});
