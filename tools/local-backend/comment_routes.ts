import { commentableContent } from './content_page_routes';
import { BASE_URL_MARKER } from './feed_content_search_routes';
import { isRecord } from './jwt';
import { type NotifiedComment, type NotifiedContent, type SocialKind, commentMember, notifiedUser, notify } from './notify';
import { HttpError, type RequestContext, type Router, failure, ok, requireBearer } from './router';
import { BLOCKED_CODE, blockedEitherWay } from './social_graph';
import type { BackendState } from './state';
import { CONTENT_PLATFORM } from './trip_routes';
import { USER_PROFILES_COLLECTION, personOf as anyoneKnown } from './profile_records';

/**
 * A content's comment thread: the reads of the comment query service and the writes of the
 * content orchestration service. A record of "comments" keeps every version of its text
 * ("messages", oldest first) and its reactions ("reactions": user id and code); the replies
 * derive the reply count, the reader's own reaction and the leading reactions from them.
 * People come from "comment_people", "content_people" and the user profiles. A deleted comment
 * stays in the collection as a mark ("deleted": true) that no read shows, so that the cursor of a
 * page ("next": the position after its last comment, deleted ones counted) still points after
 * the same comment when others are deleted meanwhile: no comment is skipped. The last page of a
 * list gives no cursor.
 *
 * A comment goes only on a content or trip that anyone can read, holds at most
 * `MAX_COMMENT_LENGTH` characters and mentions at most `MAX_MENTIONS` people, each a person the
 * backend knows; nobody comments on the contents or comments of someone who blocked them (or
 * whom they blocked), nor mentions them. The people concerned are notified (`notify.ts`): the
 * writer of a comment on their content, the writer of the comment a reply answers, each person
 * mentioned, the writer of a comment reacted to.
 */
type Ctx = RequestContext<BackendState>;
type Rec = Record<string, unknown>;

export const COMMENTS_COLLECTION = 'comments';
export const COMMENT_PEOPLE_COLLECTION = 'comment_people';
const QUERY = `${CONTENT_PLATFORM}/content-comment-query-service/v1`;
const ORCHESTRATION = `${CONTENT_PLATFORM}/content-orchestration-service/v1`;
const PEOPLE_COLLECTIONS = [COMMENT_PEOPLE_COLLECTION, 'content_people', USER_PROFILES_COLLECTION];
const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 100;
/** The members of "reaction_count", by wire code 1 to 7. */
const COUNT_KEYS = ['like', 'love', 'cool', 'laugh', 'scared', 'meh', 'sad'] as const;

const badRequest = (message: string): HttpError => new HttpError(failure(400, 400, message));
/** The most characters a comment's text holds, its mentions' markup included. */
export const MAX_COMMENT_LENGTH = 5000;
/** The most people one comment mentions. */
export const MAX_MENTIONS = 20;
/** The server's codes for a comment on no content, one too long and one whose mentions do not do. */
export const COMMENT_CONTENT_NOT_FOUND_CODE = 4040401002;
export const COMMENT_TOO_LONG_CODE = 4000401001;
export const COMMENT_MENTIONS_CODE = 4000401002;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const recordsOf = (ctx: Ctx, name: string): Rec[] => ctx.state.collection(name).filter(isRecord);
/** Every comment record, the deleted ones too: the lists count positions over them. */
const commentRecords = (ctx: Ctx): Rec[] => recordsOf(ctx, COMMENTS_COLLECTION);
const isLive = (comment: Rec): boolean => comment.deleted !== true;
const messagesOf = (comment: Rec): Rec[] => (Array.isArray(comment.messages) ? comment.messages.filter(isRecord) : []);
const reactionsOf = (comment: Rec): Rec[] => (Array.isArray(comment.reactions) ? comment.reactions.filter(isRecord) : []);

/** The reader's user id when the request carries a valid token; reads work without one. */
function readerOf(ctx: Ctx): string {
  if (ctx.headers.authorization === undefined) return '';
  return text(requireBearer(ctx).sub);
}

function commentAt(ctx: Ctx, id: string): Rec {
  const comment = commentRecords(ctx).find((record) => record.comment_id === id && isLive(record));
  if (comment === undefined) throw new HttpError(failure(404, 4040401001, 'comment not found'));
  return comment;
}

/** The replies of a comment, the deleted ones too (`isLive` tells them apart). */
const allRepliesOf = (ctx: Ctx, id: string): Rec[] => commentRecords(ctx).filter((record) => record.comment_parent_id === id);
const repliesOf = (ctx: Ctx, id: string): Rec[] => allRepliesOf(ctx, id).filter(isLive);

/** A person object, from the first collection that knows the id. */
function personOf(ctx: Ctx, userId: string): Rec | null {
  for (const name of PEOPLE_COLLECTIONS) {
    const person = recordsOf(ctx, name).find((record) => record.user_id === userId);
    if (person !== undefined) {
      const avatar = text(person.avatar_url) || text(person.avatar_image);
      return { user_id: userId, display_name: text(person.display_name), username: text(person.username), avatar_url: avatar.split(BASE_URL_MARKER).join(ctx.baseUrl) };
    }
  }
  return null;
}

/** The authors of the comments and the people their current versions mention, each once. */
function peopleOf(ctx: Ctx, comments: readonly Rec[], messages: readonly Rec[] = []): Rec[] {
  const ids = new Set<string>();
  for (const comment of comments) {
    ids.add(text(comment.user_id));
    const current = messagesOf(comment).at(-1);
    if (current !== undefined) messages = [...messages, current];
  }
  for (const message of messages) for (const id of Array.isArray(message.tag_persons) ? message.tag_persons : []) ids.add(text(id));
  return [...ids].map((id) => personOf(ctx, id)).filter((person): person is Rec => person !== null);
}

function wireComment(ctx: Ctx, comment: Rec, reader: string): Rec {
  const reactions = reactionsOf(comment);
  const counts = COUNT_KEYS.map((_, index) => reactions.filter((reaction) => reaction.reaction === index + 1).length);
  const top = counts
    .map((count, index) => ({ count, code: index + 1 }))
    .filter((entry) => entry.count > 0)
    .sort((a, b) => b.count - a.count || a.code - b.code)
    .slice(0, 3)
    .map((entry) => entry.code);
  const own = reactions.find((reaction) => reader !== '' && reaction.user_id === reader);
  return {
    comment_id: comment.comment_id,
    content_id: comment.content_id,
    user_id: comment.user_id,
    comment_parent_id: text(comment.comment_parent_id),
    created_at: comment.created_at,
    updated_at: comment.updated_at,
    is_pin: comment.is_pin === true,
    message: messagesOf(comment).at(-1) ?? {},
    reaction_count: Object.fromEntries(COUNT_KEYS.map((key, index) => [key, counts[index]])),
    reply_count: repliesOf(ctx, text(comment.comment_id)).length,
    user_reaction: own === undefined ? 0 : own.reaction,
    top_reaction: top,
  };
}

/** The offset and page size of a paged read. */
function pageOf(ctx: Ctx): { start: number; limit: number } {
  const next = ctx.query.get('next') ?? '';
  const start = next === '' ? 0 : Number(next);
  if (!Number.isInteger(start) || start < 0) throw badRequest('"next" must be a cursor of this list');
  const limitText = ctx.query.get('limit');
  const limit = limitText === null || limitText === '' ? DEFAULT_LIMIT : Number(limitText);
  if (!Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) throw badRequest(`"limit" must be a whole number from 1 to ${MAX_LIMIT}`);
  return { start, limit };
}

/** A page of `limit` live comments of `listed` from the position `start` on; the cursor is the position after the last. */
function pagedComments(ctx: Ctx, listed: readonly Rec[]) {
  const { start, limit } = pageOf(ctx);
  const reader = readerOf(ctx);
  const slice: Rec[] = [];
  let end = start;
  while (end < listed.length && slice.length < limit) {
    const comment = listed[end]!;
    end += 1;
    if (isLive(comment)) slice.push(comment);
  }
  const more = listed.slice(end).some(isLive);
  return {
    status: 200,
    body: {
      data: { comments: slice.map((comment) => wireComment(ctx, comment, reader)), users: peopleOf(ctx, slice) },
      paging: { next: more ? String(end) : '', limit },
    },
  };
}

/** The people a text's mention markup names, in the sent form ("<qka>@(id)</qka>") and the shown one ("<qka user_id=\"id\">"). */
function mentionedIds(message: string): string[] {
  return [...message.matchAll(/<qka>@\(([^)]*)\)<\/qka>|<qka user_id="([^"]*)">/g)].map((match) => match[1] ?? match[2] ?? '');
}

/** The body of a comment write: the four members, of their types, the text and its mentions within the rules. */
function writeBody(ctx: Ctx, author: string): { contentId: string; message: string; parentId: string; tags: string[] } {
  const body = ctx.body;
  if (!isRecord(body)) throw badRequest('the body must be a JSON object');
  const { content_id: contentId, message, parent_comment_id: parentId, tag_persons: tags } = body;
  if (typeof contentId !== 'string' || contentId === '') throw badRequest('"content_id" must be a text');
  if (typeof message !== 'string' || message.trim() === '') throw badRequest('"message" must be a text that is not blank');
  if (parentId !== undefined && typeof parentId !== 'string') throw badRequest('"parent_comment_id" must be a text');
  if (tags !== undefined && tags !== null && (!Array.isArray(tags) || !tags.every((tag) => typeof tag === 'string'))) {
    throw badRequest('"tag_persons" must be a list of texts');
  }
  if (message.length > MAX_COMMENT_LENGTH) throw new HttpError(failure(400, COMMENT_TOO_LONG_CODE, `a comment holds at most ${MAX_COMMENT_LENGTH} characters`));
  const tagged = (tags as string[] | null | undefined) ?? [];
  const named = mentionedIds(message);
  const people = new Set([...tagged, ...named]);
  if (tagged.length > MAX_MENTIONS || named.length > MAX_MENTIONS || people.size > MAX_MENTIONS) {
    throw new HttpError(failure(400, COMMENT_MENTIONS_CODE, `a comment mentions at most ${MAX_MENTIONS} people`));
  }
  for (const id of people) {
    const known = anyoneKnown(ctx.state, id);
    if (id === '' || known === undefined || known.is_deleted === true) throw new HttpError(failure(400, COMMENT_MENTIONS_CODE, `a mention names nobody known ("${id}")`));
    if (blockedEitherWay(ctx.state, author, id)) throw new HttpError(failure(403, BLOCKED_CODE, 'a mentioned person and the writer have blocked one another'));
  }
  return { contentId, message, parentId: parentId ?? '', tags: tagged };
}

/** The content a comment goes on; a 404 for one nobody can read, a 403 when its writer and the commenter have blocked one another. */
function contentToCommentOn(ctx: Ctx, contentId: string, author: string): NotifiedContent {
  const content = commentableContent(ctx, contentId);
  if (content === undefined) throw new HttpError(failure(404, COMMENT_CONTENT_NOT_FOUND_CODE, 'content not found'));
  if (content.writerId !== '' && blockedEitherWay(ctx.state, author, content.writerId)) throw new HttpError(failure(403, BLOCKED_CODE, 'the writer and the commenter have blocked one another'));
  return content;
}

/**
 * Tells the people a new comment concerns, each once, the most particular notice first: the
 * writer of the comment a reply answers, then each person mentioned, then the content's writer.
 */
function notifyOfComment(ctx: Ctx, author: string, comment: NotifiedComment, parent: Rec | undefined, tagged: readonly string[]): void {
  const told = new Set<string>([author]);
  const tell = (recipient: string, kind: SocialKind, members: Rec) => {
    if (recipient === '' || told.has(recipient)) return;
    told.add(recipient);
    notify(ctx.state, recipient, { kind, actorId: author, about: comment.id, members });
  };
  const user = notifiedUser(ctx.state, author);
  if (parent !== undefined) {
    const answered: NotifiedComment = { id: text(parent.comment_id), message: text(messagesOf(parent).at(-1)?.message), content: comment.content };
    tell(text(parent.user_id), 'user-comment-replied', { comment: commentMember(answered), comment_reply_id: comment.id, user });
  }
  for (const id of tagged) tell(id, 'user-mentioned', { comment: commentMember(comment), user });
  tell(comment.content.writerId, 'user-content-commented', { comment: commentMember(comment), user: [user] });
}

/** The comment, which the signed-in user must have written. */
function ownComment(ctx: Ctx): Rec {
  const user = text(requireBearer(ctx).sub);
  const comment = commentAt(ctx, ctx.params.id);
  if (comment.user_id !== user) throw new HttpError(failure(403, 4030401001, 'only the writer can change a comment'));
  return comment;
}

let serial = 0;
const now = (): string => new Date().toISOString();

function create(ctx: Ctx) {
  const user = text(requireBearer(ctx).sub);
  const { contentId, message, parentId, tags } = writeBody(ctx, user);
  const content = contentToCommentOn(ctx, contentId, user);
  let parent: Rec | undefined;
  if (parentId !== '') {
    parent = commentAt(ctx, parentId);
    if (text(parent.comment_parent_id) !== '') throw badRequest('a reply cannot be answered');
    if (parent.content_id !== contentId) throw badRequest('the parent comment belongs to another content');
    if (blockedEitherWay(ctx.state, user, text(parent.user_id))) throw new HttpError(failure(403, BLOCKED_CODE, 'the writer of the comment and the replier have blocked one another'));
  }
  serial += 1;
  const id = `comment-${Date.now().toString(36)}-${serial}`;
  const at = now();
  const version = { _id: `${id}-v1`, message, created_at: at, tag_persons: tags };
  ctx.state.collection(COMMENTS_COLLECTION).push({
    comment_id: id,
    content_id: contentId,
    user_id: user,
    comment_parent_id: parentId,
    is_pin: false,
    created_at: at,
    updated_at: at,
    messages: [version],
    reactions: [],
  });
  notifyOfComment(ctx, user, { id, message, content }, parent, [...new Set([...tags, ...mentionedIds(message)])]);
  return ok({ id, message: { _id: version._id } });
}

function edit(ctx: Ctx) {
  const comment = ownComment(ctx);
  const { message, tags } = writeBody(ctx, text(comment.user_id));
  const versions = messagesOf(comment);
  const at = now();
  const version = { _id: `${text(comment.comment_id)}-v${versions.length + 1}`, message, created_at: at, tag_persons: tags };
  comment.messages = [...versions, version];
  comment.updated_at = at;
  return ok({ message_id: version._id });
}

function remove(ctx: Ctx) {
  const comment = ownComment(ctx);
  const parentId = ctx.query.get('parent_comment_id') ?? '';
  if (parentId !== text(comment.comment_parent_id)) throw badRequest('"parent_comment_id" must name the comment\'s parent');
  // Kept as marks: the cursors of pages read before still point after the same comments.
  for (const gone of [comment, ...repliesOf(ctx, ctx.params.id)]) gone.deleted = true;
  return ok({});
}

function setReaction(ctx: Ctx, code: number) {
  const user = text(requireBearer(ctx).sub);
  const comment = commentAt(ctx, ctx.params.id);
  const others = reactionsOf(comment).filter((reaction) => reaction.user_id !== user);
  comment.reactions = code === 0 ? others : [...others, { user_id: user, reaction: code }];
  const content = code === 0 ? undefined : commentableContent(ctx, text(comment.content_id));
  if (content !== undefined) {
    const reacted: NotifiedComment = { id: text(comment.comment_id), message: text(messagesOf(comment).at(-1)?.message), content };
    notify(ctx.state, text(comment.user_id), {
      kind: 'user-comment-reacted',
      actorId: user,
      about: reacted.id,
      members: { comment: commentMember(reacted), user: [notifiedUser(ctx.state, user)] },
    });
  }
  return ok({});
}

function react(ctx: Ctx) {
  const code = isRecord(ctx.body) ? ctx.body.reaction_type : undefined;
  if (typeof code !== 'number' || !Number.isInteger(code) || code < 1 || code > COUNT_KEYS.length) {
    throw badRequest(`"reaction_type" must be a whole number from 1 to ${COUNT_KEYS.length}`);
  }
  return setReaction(ctx, code);
}

function reactors(ctx: Ctx, code: string) {
  const comment = commentAt(ctx, ctx.params.id);
  const wanted = code === '' ? null : Number(code);
  if (wanted !== null && (!Number.isInteger(wanted) || wanted < 1 || wanted > COUNT_KEYS.length)) throw badRequest('unknown reaction code');
  const matching = reactionsOf(comment).filter((reaction) => wanted === null || reaction.reaction === wanted);
  const { start, limit } = pageOf(ctx);
  const slice = matching.slice(start, start + limit);
  const end = start + slice.length;
  const rows = slice.flatMap((reaction) => {
    const person = personOf(ctx, text(reaction.user_id));
    return person === null ? [] : [{ ...person, reaction: reaction.reaction }];
  });
  return {
    status: 200,
    body: { data: { comment_reactions: rows }, paging: { next: end < matching.length ? String(end) : '', limit } },
  };
}

export function commentRoutes(router: Router<BackendState>): void {
  router
    .route('GET', `${QUERY}/contents/:id/comments`, (ctx) =>
      pagedComments(
        ctx,
        commentRecords(ctx).filter((record) => record.content_id === ctx.params.id && text(record.comment_parent_id) === ''),
      ),
    )
    .route('GET', `${QUERY}/comments/:id`, (ctx) => pagedComments(ctx, [commentAt(ctx, ctx.params.id)]))
    .route('GET', `${QUERY}/comments/:id/replies`, (ctx) => {
      commentAt(ctx, ctx.params.id);
      return pagedComments(ctx, allRepliesOf(ctx, ctx.params.id));
    })
    .route('GET', `${QUERY}/comments/:id/history`, (ctx) => {
      const versions = messagesOf(commentAt(ctx, ctx.params.id));
      return ok({ comment_histories: versions, users: peopleOf(ctx, [], versions) });
    })
    .route('GET', `${QUERY}/comments/:id/reactions/`, (ctx) => reactors(ctx, ''))
    .route('GET', `${QUERY}/comments/:id/reactions/:code`, (ctx) => reactors(ctx, ctx.params.code))
    .post(`${ORCHESTRATION}/comments`, create)
    .route('PATCH', `${ORCHESTRATION}/comments/:id`, edit)
    .route('DELETE', `${ORCHESTRATION}/comments/:id`, remove)
    .route('PUT', `${ORCHESTRATION}/comments/:id/reaction`, react)
    .route('DELETE', `${ORCHESTRATION}/comments/:id/reaction`, (ctx) => setReaction(ctx, 0));
}
