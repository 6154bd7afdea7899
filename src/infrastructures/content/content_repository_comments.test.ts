/** @jest-environment node */
import { left, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { successOf } from '../../../test/support/success_of';
import { expectSentAsListed, namedRows, repositoryAt, repositoryStandIn, type EndpointRow } from '../../../test/support/repository_stand_in';
import { ResponseServerException } from '../../core/errors/exceptions';
import { WireReadError } from '../../core/errors/wire_read_error';
import { Paging } from '../../domains/core/paging';
import { ContentFailure } from '../../domains/content/content_failure';
import { kContentPlatformPath } from '../category/category_api';
import { ContentApi } from './content_api';
import { ContentFacade } from './content_facade';
import { ContentRepository } from './content_repository';

const Q = `${kContentPlatformPath}/content-comment-query-service/v1`;
const O = `${kContentPlatformPath}/content-orchestration-service/v1`;
/**
 * Swallows the log output of both the repository and the facade, so the failures provoked below do
 * not fill the test report.
 */
const quiet = { debug: () => undefined, error: () => undefined };

const somchai = { user_id: 'u7', display_name: 'Somchai', username: 'somchai.bkk' };
/**
 * The changes come last and replace whole members, so passing a message drops the default one
 * together with its _id. The message id follows the comment's: 'k1' gives 'k1-m'.
 */
const wire = (id: string, changes: Record<string, unknown> = {}) => ({
  comment_id: id,
  content_id: 'c-wat-arun',
  user_id: 'u7',
  message: { _id: `${id}-m`, message: 'Sunset from the ferry pier', created_at: '2026-02-01T17:40:00+07:00', tag_persons: [] },
  reaction_count: { like: 1 },
  ...changes,
});
/**
 * The default reply says limit 20 while the tests ask for 10, so an assertion can tell which of
 * the two survived.
 */
const page = (comments: unknown[], users: unknown[] = [somchai], paging: unknown = { next: 'n2', limit: 20, total: 45 }) => ({
  data: { comments, users },
  paging,
});

/**
 * Assigned by the callback below once a base URL is known and still undefined while the module
 * loads, so it may be read inside a test body but not while a table is being built.
 */
let facade: ContentFacade;
/**
 * network is declared by the next statement. Naming it here works because the arrow runs later;
 * reading it outside the arrow would throw a ReferenceError. Facade, repository and API are the
 * real classes, so a test covers the whole way from the call to the request.
 */
const facadeOn = repositoryAt((client, baseUrl) => new ContentFacade(new ContentRepository(network, new ContentApi(client, `${baseUrl}${kContentPlatformPath}`), undefined, quiet), quiet));
const { standIn, network } = repositoryStandIn(async (baseUrl) => {
  facade = await facadeOn(baseUrl);
});

const paging = new Paging({ next: 'n1', nextPageInt: 1, limit: 10 });

/**
 * The query listed for the paged reads, taken from the paging above: its cursor and its limit as
 * text, without nextPageInt.
 */
const kPaged = [['next', 'n1'], ['limit', '10']] as const;
type Call = (f: ContentFacade) => Promise<Either<ContentFailure, unknown>>;

/**
 * The rows serve three suites: the request sent, the offline case and the error reply. Each call
 * takes the facade as a parameter because the rows are built before one exists. The reads of one
 * comment, its replies, history and reactions are listed with token false, the thread read and the
 * writes with true. Rows without a reply belong to calls that ignore it.
 */
const kRows: readonly EndpointRow<[ContentFacade]>[] = [
  { name: 'getCommentsByContentID', call: (f) => f.getCommentsByContentID('c-wat-arun', paging), method: 'GET', path: `${Q}/contents/c-wat-arun/comments`, query: kPaged, token: true, reply: page([]) },
  { name: 'getCommentByCommentID', call: (f) => f.getCommentByCommentID('k1', paging), method: 'GET', path: `${Q}/comments/k1`, query: kPaged, token: false, reply: page([]) },
  { name: 'getRepliesByCommentID', call: (f) => f.getRepliesByCommentID('k1', paging), method: 'GET', path: `${Q}/comments/k1/replies`, query: kPaged, token: false, reply: page([]) },
  { name: 'getCommentHistory', call: (f) => f.getCommentHistory('k1'), method: 'GET', path: `${Q}/comments/k1/history`, token: false, reply: { data: { comment_histories: [], users: [] } } },
  {
    name: 'getCommentReactionBy every reaction',
    // With none the path keeps its closing slash and no code follows it.
    call: (f) => f.getCommentReactionBy('k1', paging, none),
    method: 'GET',
    path: `${Q}/comments/k1/reactions/`,
    query: kPaged,
    token: false,
    reply: { data: { comment_reactions: [] } },
  },
  {
    name: 'getCommentReactionBy scare',
    // The type turns into its wire code in the path: scare is 5.
    call: (f) => f.getCommentReactionBy('k1', paging, some('scare')),
    method: 'GET',
    path: `${Q}/comments/k1/reactions/5`,
    query: kPaged,
    token: false,
    reply: { data: { comment_reactions: [] } },
  },
  {
    name: 'getCommentsByContentID of an id holding "/"',
    // The slash is sent as %2F, so the id stays one path segment; unescaped, 'trip/7' would name
    // another path.
    call: (f) => f.getCommentsByContentID('trip/7', paging),
    method: 'GET',
    path: `${Q}/contents/trip%2F7/comments`,
    query: kPaged,
    token: true,
    reply: page([]),
  },
  {
    name: 'createComment, a reply',
    // The markup in the message is expected unchanged in the body, and the tagged person is listed
    // separately in tag_persons.
    call: (f) => f.createComment('c-wat-arun', 'hi <qka>@(u7)</qka>', ['u7'], { parentCommentID: 'k1' }),
    method: 'POST',
    path: `${O}/comments`,
    body: { content_id: 'c-wat-arun', message: 'hi <qka>@(u7)</qka>', parent_comment_id: 'k1', tag_persons: ['u7'] },
    token: true,
    reply: { data: { id: 'k9', message: { _id: 'm9' } } },
  },
  {
    name: 'createComment, top level',
    // No options are passed, so the null parent has to arrive as an empty text. The reply's
    // message has no _id, which the reader accepts.
    call: (f) => f.createComment('c-wat-arun', 'Lovely', []),
    method: 'POST',
    path: `${O}/comments`,
    body: { content_id: 'c-wat-arun', message: 'Lovely', parent_comment_id: '', tag_persons: [] },
    token: true,
    reply: { data: { id: 'k9', message: {} } },
  },
  {
    name: 'editComment',
    // The filler is expected literally as content_id, and the null parent as an empty text.
    call: (f) => f.editComment('k1', 'Edited', null, ['u2']),
    method: 'PATCH',
    path: `${O}/comments/k1`,
    body: { content_id: '//can empty//', message: 'Edited', parent_comment_id: '', tag_persons: ['u2'] },
    token: true,
    reply: { data: { message_id: 'm2' } },
  },
  {
    name: 'deleteComment',
    // The first id is the comment to delete and ends up in the path; the second is its parent and
    // goes into the query.
    call: (f) => f.deleteComment('r1', 'k1'),
    method: 'DELETE',
    path: `${O}/comments/r1`,
    query: [['parent_comment_id', 'k1']],
    token: true,
  },
  { name: 'deleteComment, top level', call: (f) => f.deleteComment('k1', ''), method: 'DELETE', path: `${O}/comments/k1`, query: [['parent_comment_id', '']], token: true },
  { name: 'reactionComment love', call: (f) => f.reactionComment('k1', some('love')), method: 'PUT', path: `${O}/comments/k1/reaction`, body: { reaction_type: 2 }, token: true },
  { name: 'reactionComment without a type', call: (f) => f.reactionComment('k1', none), method: 'PUT', path: `${O}/comments/k1/reaction`, body: { reaction_type: 0 }, token: true },
  { name: 'deleteReactionComment', call: (f) => f.deleteReactionComment('k1'), method: 'DELETE', path: `${O}/comments/k1/reaction`, token: true },
];

describe('the request of each comment operation', () => {
  test.each(namedRows(kRows))('%s', (_name, row) => expectSentAsListed(standIn, row, facade));
});

const rightOf = successOf(ContentFailure.describe);

describe('reading the replies', () => {
  test('each comment gets its author; none without a match, the later of two matches', async () => {
    const ploy = { user_id: 'u2', display_name: 'Ploy', username: 'ploy' };
    const ployAgain = { user_id: 'u2', display_name: 'Ploy S.', username: 'ploy.s' };
    // Covers three cases at once: k1 has one match, k2 has two people with the id u2, and k3 names
    // someone who is not in the list.
    standIn.on('GET', `${Q}/contents/c-wat-arun/comments`, {
      body: page([wire('k1'), wire('k2', { user_id: 'u2' }), wire('k3', { user_id: 'gone' })], [somchai, ploy, ployAgain]),
    });
    const [comments, users, next] = rightOf(await facade.getCommentsByContentID('c-wat-arun', paging));
    expect(comments.map((comment) => (comment.user._tag === 'Some' ? comment.user.value.displayName : null))).toEqual(['Somchai', 'Ploy S.', null]);
    // Both people with the id u2 are still there: the join picks one, but the list is not thinned
    // out.
    expect(users.map((user) => user.username)).toEqual(['somchai.bkk', 'ploy', 'ploy.s']);
    expect([next.next, next.limit, next.totalCount]).toEqual(['n2', 10, 45]);
  });

  test.each([
    ['one comment', (f: ContentFacade) => f.getCommentByCommentID('k1', paging), `${Q}/comments/k1`],
    ['the replies', (f: ContentFacade) => f.getRepliesByCommentID('k1', paging), `${Q}/comments/k1/replies`],
  ])('%s keep the limit asked for, whatever the reply says', async (_name, call, path) => {
    // The limit of 50 must give way to the 10 asked for, while the cursor and the page are taken
    // from the reply, page 2 becoming nextPageInt 2.
    standIn.on('GET', path, { body: page([wire('k1')], [somchai], { next: 'n3', limit: 50, page: 2 }) });
    const [comments, , next] = rightOf(await call(facade));
    expect(comments).toHaveLength(1);
    expect([next.next, next.limit, next.nextPageInt]).toEqual(['n3', 10, 2]);
  });

  test('the history keeps the reply\'s order of versions', async () => {
    standIn.on('GET', `${Q}/comments/k1/history`, {
      body: { data: { comment_histories: [{ _id: 'v2', message: 'Second' }, { _id: 'v1', message: 'First' }], users: [somchai] } },
    });
    const [messages, users] = rightOf(await facade.getCommentHistory('k1'));
    // 'v2' stays ahead of 'v1', so sorting the messages by id would fail here.
    expect([messages.map((message) => message.id), users.map((user) => user.id)]).toEqual([['v2', 'v1'], ['u7']]);
  });

  test('the people who reacted, with the reply\'s cursor and the limit asked for', async () => {
    // Code 5 in the reply has to come back as 'scare', the reverse of the step that puts a type
    // into the path.
    standIn.on('GET', `${Q}/comments/k1/reactions/`, {
      body: { data: { comment_reactions: [{ ...somchai, reaction: 5 }] }, paging: { next: 'n4', limit: 99 } },
    });
    const [reactions, next] = rightOf(await facade.getCommentReactionBy('k1', paging, none));
    expect(reactions.map((reaction) => [reaction.person.id, reaction.reactType])).toEqual([['u7', 'scare']]);
    expect([next.next, next.limit]).toEqual(['n4', 10]);
  });

  test('a posted comment without a version id has the empty one', async () => {
    // A null _id is treated like a missing one and gives the empty text, while the comment's own
    // id is still required.
    standIn.on('POST', `${O}/comments`, { body: { data: { id: 'k9', message: { _id: null } } } });
    expect(rightOf(await facade.createComment('c-wat-arun', 'Hi', []))).toEqual(['k9', '']);
  });
});

describe('failures', () => {
  test.each(namedRows(kRows))('offline, %s sends nothing', async (_name, row) => {
    // Each comment method uses a mode that checks the connection, so the result is a Left even for
    // the methods that let reading errors through, and no request may have been recorded.
    network.online = false;
    expect(await row.call(facade)).toEqual(left(ContentFailure.internetError()));
    expect(standIn.requests).toHaveLength(0);
  });

  test.each(namedRows(kRows))('an error reply to %s is an acceptable error with its code', async (_name, row) => {
    // Answers whatever the row requests, so one reply serves every row. The code and the message
    // are nested under "status" in the body.
    standIn.otherwise(() => ({ status: 404, body: { status: { err_code: 4040401001, err_message: 'comment not found' } } }));
    // The expected message ends with a space that the reply's text does not have, and the
    // comparison is exact, so trimming it on one side only breaks every row.
    expect(await row.call(facade)).toEqual(left(ContentFailure.acceptableError(new ResponseServerException(4040401001, 'comment not found '))));
  });

  test('an unreadable page is an in-code error of the thread\'s first call only', async () => {
    // The comment has nothing but its id, so reading it fails although the page around it is well
    // formed.
    standIn.otherwise(() => ({ body: page([{ comment_id: 'k1' }]) }));
    const result = await facade.getCommentsByContentID('c-wat-arun', paging);
    expect(result._tag).toBe('Left');
    const failure = (result as { left: ContentFailure }).left;
    expect(failure.type).toBe('inCodeError');
    expect((failure as { errorMsg: string }).errorMsg).toMatch(/^\[CONTENT REPO\] Get Comments: WireReadError: /);
    // The same reply now rejects the promise: getRepliesByCommentID runs with kCheckedRethrow,
    // getCommentsByContentID with kChecked.
    await expect(facade.getRepliesByCommentID('k1', paging)).rejects.toBeInstanceOf(WireReadError);
  });

  // Each reply is a success over HTTP but breaks one rule of reading: a missing id, a missing
  // message_id, a missing list, or a reaction code of 9 where 1 to 7 are known. The awaited call
  // has to reject rather than resolve to a Left.
  test.each<[string, Call, unknown]>([
    ['createComment without an id', (f) => f.createComment('c-wat-arun', 'Hi', []), { data: { message: {} } }],
    ['editComment without a version id', (f) => f.editComment('k1', 'Hi', null, []), { data: {} }],
    ['getCommentHistory without its list', (f) => f.getCommentHistory('k1'), { data: { users: [] } }],
    ['getCommentReactionBy with a reaction out of range', (f) => f.getCommentReactionBy('k1', paging, none), { data: { comment_reactions: [{ ...somchai, reaction: 9 }] } }],
  ])('%s lets the reading error through', async (_name, call, body) => {
    standIn.otherwise(() => ({ body }));
    await expect(call(facade)).rejects.toBeInstanceOf(WireReadError);
  });
});
