/*
 * Answers the social endpoints by reading and editing link records in the arrays of the shared
 * backend state. A read resolves the caller from the token, selects links by direction, joins them
 * to the map that people() builds, and shapes the rows from the caller's side before paged() cuts
 * out one page. A write goes through command(), which settles the caller and then the target
 * before its action runs, so actions receive two distinct ids and refuse by throwing HttpError.
 * Edits happen through addLink and removeLink alone, and the next request sees them because no
 * result is cached here.
 */
import { BASE_URL_MARKER } from './feed_content_search_routes';
import { USER_FOLLOWS_COLLECTION } from './feed_platform_routes';
import { isRecord } from './jwt';
import { HttpError, type RequestContext, type Router, failure, ok, requireBearer } from './router';
import { notifiedUser, notify, withdrawNotice } from './notify';
import {
  BLOCKED_CODE,
  FOLLOW_REQUESTS_COLLECTION,
  type Link,
  OTHER_PEOPLE_COLLECTIONS,
  PRIVATE_ACCOUNT_CODE,
  USER_BLOCKS_COLLECTION,
  blockedEitherWay as blockedInGraph,
  graphLinked,
  graphLinks,
  mayViewListsOf,
  otherKey,
} from './social_graph';
import type { BackendState } from './state';
import { USER_PROFILES_COLLECTION } from './profile_records';

/**
 * The social platform over a follow graph kept in memory: follows ("user_follows", shared
 * with the feed's following list), follow requests ("follow_requests") and blocks
 * ("user_blocks"), each record from "user_id" to the other person with its "created_at".
 * People are the accounts' profiles, the feed's writers, the content pages' readers and the
 * people of "social_people", the first record of an id winning. Every call needs the bearer
 * token; a command changes what the lists, relations and counts answer until the next reset.
 * A private account is followed only once it accepts the request (a follow of it is a request);
 * its followers and followings are listed to its followers only; nothing passes a block. The
 * person followed, asked or accepted is notified (`notify.ts`).
 */
type Ctx = RequestContext<BackendState>;
type Rec = Record<string, unknown>;

export const SOCIAL_PLATFORM = '/api/social-platform';
const QUERY = `${SOCIAL_PLATFORM}/social-user-query-service/v1`;
const ORCHESTRATION = `${SOCIAL_PLATFORM}/social-orchestration-service/v1`;
export { FOLLOW_REQUESTS_COLLECTION, USER_BLOCKS_COLLECTION };
/**
 * The order decides which record people() keeps for an id: account profiles come first, so they
 * win over the other collections.
 */
const PEOPLE_COLLECTIONS = [USER_PROFILES_COLLECTION, ...OTHER_PEOPLE_COLLECTIONS] as const;
const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

/**
 * Turns anything that is not a string into '', which the callers below treat as missing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const records = (ctx: Ctx, name: string): Rec[] => ctx.state.collection(name).filter(isRecord);

const links = (ctx: Ctx, collection: string): Link[] => graphLinks(ctx.state, collection);
const linked = (ctx: Ctx, collection: string, from: string, to: string): boolean => graphLinked(ctx.state, collection, from, to);

/**
 * Adding is idempotent: a link that exists keeps its first created_at, and with it its place in
 * the date-ordered lists.
 */
function addLink(ctx: Ctx, collection: string, from: string, to: string): void {
  if (linked(ctx, collection, from, to)) return;
  // The field that holds the other person differs by collection, so its name comes from otherKey;
  // removeLink has to match on the same key.
  ctx.state.collection(collection).push({ user_id: from, [otherKey(collection)]: to, created_at: ctx.state.now().toISOString() });
}

/** Removes the link; true when there was one. */
function removeLink(ctx: Ctx, collection: string, from: string, to: string): boolean {
  const list = ctx.state.collection(collection);
  const key = otherKey(collection);
  const before = list.length;
  // Entries that are not records are kept, and if a link was stored twice both copies go.
  const kept = list.filter((record) => !(isRecord(record) && record.user_id === from && record[key] === to));
  // The array is refilled in place because it belongs to the state; pointing a local variable at
  // `kept` would leave the stored links as they were.
  list.splice(0, list.length, ...kept);
  return kept.length !== before;
}

/** Everyone the backend knows, by id. */
function people(ctx: Ctx): Map<string, Rec> {
  const known = new Map<string, Rec>();
  for (const name of PEOPLE_COLLECTIONS) {
    for (const record of records(ctx, name)) {
      const id = text(record.user_id);
      // A record without a username does not claim its id, so a later collection can still supply
      // that person.
      if (id !== '' && text(record.username) !== '' && !known.has(id)) known.set(id, record);
    }
  }
  return known;
}

/**
 * Gives the caller's id from the token's "sub" claim and answers 401 when the claim is not a
 * string, so the handlers can use it as a key without checking again.
 */
function signedIn(ctx: Ctx): string {
  const claims = requireBearer(ctx);
  if (typeof claims.sub !== 'string') throw new HttpError(failure(401, 4010104001, 'invalid token'));
  return claims.sub;
}

/**
 * Resolves the target of a command. Existence is tested before identity, so a caller with no
 * people record who names their own id gets 404, not 400.
 */
function otherPerson(ctx: Ctx, me: string): string {
  const id = ctx.params.userId ?? '';
  if (!people(ctx).has(id)) throw new HttpError(failure(404, 404, 'user not found'));
  if (id === me) throw new HttpError(failure(400, 400, 'not with oneself'));
  return id;
}

const blockedEitherWay = (ctx: Ctx, a: string, b: string): boolean => blockedInGraph(ctx.state, a, b);

/**
 * Shapes a person as seen by `me`: is_following is about the caller even when the row comes from
 * somebody else's list. An empty createdAt leaves created_at out altogether. The split and join
 * replace every base URL marker in the avatar address, not just the first.
 */
function wirePerson(ctx: Ctx, record: Rec, me: string, createdAt: string): Rec {
  const id = text(record.user_id);
  return {
    user_id: id,
    username: text(record.username),
    display_name: text(record.display_name),
    avatar_url: text(record.avatar_image).split(BASE_URL_MARKER).join(ctx.baseUrl),
    ...(createdAt === '' ? {} : { created_at: createdAt }),
    is_following: linked(ctx, USER_FOLLOWS_COLLECTION, me, id),
  };
}

/**
 * Adds the caller's own request and block to the person's row. Missing flags have opposite
 * defaults: an account is active unless the record says false, and public unless it says true.
 */
function wireConnection(ctx: Ctx, record: Rec, me: string, createdAt: string): Rec {
  const id = text(record.user_id);
  return {
    ...wirePerson(ctx, record, me, createdAt),
    is_follow_request: linked(ctx, FOLLOW_REQUESTS_COLLECTION, me, id),
    is_active: record.is_active !== false,
    is_private_account: record.is_private_account === true,
    is_blocked: linked(ctx, USER_BLOCKS_COLLECTION, me, id),
  };
}

/** "after" (an offset, empty for the first page) and "limit" of a page request. */
function pageOf(ctx: Ctx): { readonly offset: number; readonly limit: number } {
  // A missing parameter parses to NaN and falls back, as do negative numbers: after=-5 gives
  // offset 0, limit=0 gives 20, and limit=500 is cut to 100.
  const offset = Number.parseInt(ctx.query.get('after') ?? '', 10);
  const limit = Number.parseInt(ctx.query.get('limit') ?? '', 10);
  return {
    offset: Number.isInteger(offset) && offset > 0 ? offset : 0,
    limit: Number.isInteger(limit) && limit > 0 ? Math.min(limit, MAX_LIMIT) : DEFAULT_LIMIT,
  };
}

/**
 * Expects a keyword already trimmed and lowercased, since only the names are lowercased here. An
 * empty keyword matches everyone.
 */
const matches = (record: Rec, keyword: string): boolean =>
  keyword === '' || [record.username, record.display_name].some((name) => text(name).toLowerCase().includes(keyword));

/** One page of rows, with the paging object beside "data". */
function paged(ctx: Ctx, rows: readonly Rec[]) {
  const { offset, limit } = pageOf(ctx);
  // "next" is the offset to send back as "after". With 45 rows and limit 20, after=20 gives end 40
  // and next "40"; after=40 gives the last 5 rows, end 60 and an empty next. When end equals the
  // total, next is empty too, so no blank page follows.
  const end = offset + limit;
  return { status: 200, body: { data: { users: rows.slice(offset, end) }, paging: { next: end < rows.length ? String(end) : '', limit, total: rows.length } } };
}

/** The people of one of `owner`'s lists, with when each link was made, searched and ordered by the query. */
function connectionRows(ctx: Ctx, me: string, owner: string, type: string): Rec[] {
  const known = people(ctx);
  let found: { id: string; createdAt: string }[];
  // Each type fixes a direction: followers and follow requests are links that point at the owner,
  // while followings and blocks are links that start from the owner. The id kept is the one at the
  // far end.
  switch (type) {
    case 'follower':
      found = links(ctx, USER_FOLLOWS_COLLECTION).filter((l) => l.to === owner).map((l) => ({ id: l.from, createdAt: l.createdAt }));
      break;
    case 'following':
      found = links(ctx, USER_FOLLOWS_COLLECTION).filter((l) => l.from === owner).map((l) => ({ id: l.to, createdAt: l.createdAt }));
      break;
    case 'follow-request':
      found = links(ctx, FOLLOW_REQUESTS_COLLECTION).filter((l) => l.to === owner).map((l) => ({ id: l.from, createdAt: l.createdAt }));
      break;
    case 'block':
      found = links(ctx, USER_BLOCKS_COLLECTION).filter((l) => l.from === owner).map((l) => ({ id: l.to, createdAt: l.createdAt }));
      break;
    default:
      throw new HttpError(failure(400, 400, `unknown connection type "${type}"`));
  }
  const keyword = (ctx.query.get('keyword') ?? '').trim().toLowerCase();
  const ascending = ctx.query.get('dir') === 'asc';
  // Links to people without a usable record are dropped first, which is what makes the later
  // non-null lookups hold. Dates are compared as text, which is time order for the fixed-width
  // form addLink writes. Equal dates fall back to ascending id in both directions, so pages stay
  // stable.
  return found
    .filter((item) => known.has(item.id) && matches(known.get(item.id)!, keyword))
    .sort((a, b) => (ascending ? a.createdAt.localeCompare(b.createdAt) : b.createdAt.localeCompare(a.createdAt)) || a.id.localeCompare(b.id))
    .map((item) => wireConnection(ctx, known.get(item.id)!, me, item.createdAt));
}

/**
 * No check of the type or of access is needed here: connectionRows refuses unknown types, and the
 * owner is the caller.
 */
function myConnections(ctx: Ctx) {
  const me = signedIn(ctx);
  return paged(ctx, connectionRows(ctx, me, me, ctx.params.type ?? ''));
}

function profileConnections(ctx: Ctx) {
  const me = signedIn(ctx);
  const owner = ctx.params.userId ?? '';
  const type = ctx.params.type ?? '';
  if (!people(ctx).has(owner)) throw new HttpError(failure(404, 404, 'user not found'));
  // Narrower than connectionRows on purpose of access: requests and blocks are readable through
  // my-connections only, for the caller's own account.
  if (type !== 'follower' && type !== 'following') throw new HttpError(failure(400, 400, `unknown connection type "${type}"`));
  refuseUnlessListsShown(ctx, me, owner);
  return paged(ctx, connectionRows(ctx, me, owner, type));
}

/** Throws the refusal of `owner`'s lists to `viewer` across a block or a private account's door. */
export function refuseUnlessListsShown(ctx: Ctx, viewer: string, owner: string): void {
  // An owner without a record counts as public here, so a caller that needs a 404 must check for
  // existence first, as profileConnections does.
  const isPrivate = people(ctx).get(owner)?.is_private_account === true;
  const verdict = mayViewListsOf(ctx.state, viewer, owner, isPrivate);
  if (verdict === 'blocked') throw new HttpError(failure(403, BLOCKED_CODE, 'blocked'));
  if (verdict === 'private') throw new HttpError(failure(403, PRIVATE_ACCOUNT_CODE, 'the account is private: only its followers see its lists'));
}

function relation(ctx: Ctx) {
  const me = signedIn(ctx);
  const other = ctx.params.userId ?? '';
  if (!people(ctx).has(other)) throw new HttpError(failure(404, 404, 'user not found'));
  // Here is_follow_request is the request the other person sent to the caller, and is_sent_request
  // the caller's own. In the rows of wireConnection, is_follow_request is the caller's request to
  // that person.
  return ok({
    is_follow_request: linked(ctx, FOLLOW_REQUESTS_COLLECTION, other, me),
    is_sent_request: linked(ctx, FOLLOW_REQUESTS_COLLECTION, me, other),
    is_follower: linked(ctx, USER_FOLLOWS_COLLECTION, other, me),
    is_following: linked(ctx, USER_FOLLOWS_COLLECTION, me, other),
  });
}

function counts(ctx: Ctx) {
  const me = signedIn(ctx);
  const follows = links(ctx, USER_FOLLOWS_COLLECTION);
  const requests = links(ctx, FOLLOW_REQUESTS_COLLECTION);
  // A friend is someone followed who follows back. If the caller follows A and B and is followed
  // by B and C, friend_count is 1 and the other two counts are 2. Unlike the lists, these counts
  // do not look people up, so a link to an unknown id still counts.
  const followers = new Set(follows.filter((l) => l.to === me).map((l) => l.from));
  const following = follows.filter((l) => l.from === me).map((l) => l.to);
  return ok({
    friend_request_count: requests.filter((l) => l.to === me).length,
    sent_request_count: requests.filter((l) => l.from === me).length,
    friend_count: following.filter((id) => followers.has(id)).length,
    follower_count: followers.size,
    following_count: following.length,
  });
}

function mentionSearch(ctx: Ctx) {
  const me = signedIn(ctx);
  const keyword = (ctx.query.get('keyword') ?? '').trim().toLowerCase();
  const rows = [...people(ctx).values()]
    .filter((record) => {
      const id = text(record.user_id);
      // A block in either direction hides the person, so neither side finds the other to mention.
      return id !== me && !blockedEitherWay(ctx, me, id) && matches(record, keyword);
    })
    .sort((a, b) => text(a.display_name).localeCompare(text(b.display_name)))
    .map((record) => wirePerson(ctx, record, me, ''));
  return paged(ctx, rows);
}

/** A command on the other person of the path: `act` changes the graph from the signed-in user. */
function command(act: (ctx: Ctx, me: string, other: string) => void) {
  return (ctx: Ctx) => {
    const me = signedIn(ctx);
    // The action runs only after the token and the target have been accepted. Unless it throws,
    // the answer is 200 with null data, so unfollowing someone who was not followed also succeeds.
    act(ctx, me, otherPerson(ctx, me));
    return ok(null);
  };
}

function refuseWhenBlocked(ctx: Ctx, me: string, other: string): void {
  if (blockedEitherWay(ctx, me, other)) throw new HttpError(failure(403, BLOCKED_CODE, 'blocked'));
}

const isPrivateAccount = (ctx: Ctx, id: string): boolean => people(ctx).get(id)?.is_private_account === true;

/**
 * `me` follows `other`, or asks to when the account is private (a request until it is
 * accepted); the other person is told. Following someone followed already changes nothing.
 */
function followOrAsk(ctx: Ctx, me: string, other: string): void {
  // The block check comes before the early returns and the writes, so a refused call changes
  // nothing and notifies nobody.
  refuseWhenBlocked(ctx, me, other);
  if (linked(ctx, USER_FOLLOWS_COLLECTION, me, other)) return;
  const user = [notifiedUser(ctx.state, me)];
  if (isPrivateAccount(ctx, other)) {
    // Asking again leaves the first request in place and sends no second notification.
    if (linked(ctx, FOLLOW_REQUESTS_COLLECTION, me, other)) return;
    addLink(ctx, FOLLOW_REQUESTS_COLLECTION, me, other);
    notify(ctx.state, other, { kind: 'user-follower-request', actorId: me, members: { user } });
    return;
  }
  // A request can be left over from a time when the account was private; it is dropped so that
  // nobody is both a follower and still waiting.
  removeLink(ctx, FOLLOW_REQUESTS_COLLECTION, me, other);
  addLink(ctx, USER_FOLLOWS_COLLECTION, me, other);
  notify(ctx.state, other, { kind: 'user-followed', actorId: me, members: { user } });
}

function answerRequest(accept: boolean) {
  return command((ctx, me, other) => {
    // The direction is turned round here: `other` asked and `me` answers. Removing the request
    // doubles as the test that it existed, so accepting twice gives 404 the second time and cannot
    // create a follow nobody asked for.
    if (!removeLink(ctx, FOLLOW_REQUESTS_COLLECTION, other, me)) throw new HttpError(failure(404, 404, 'no follow request'));
    if (!accept) return;
    addLink(ctx, USER_FOLLOWS_COLLECTION, other, me);
    notify(ctx.state, other, { kind: 'user-follower-accepted', actorId: me, members: { user: [notifiedUser(ctx.state, me)] } });
  });
}

/**
 * Both POST paths, follow and follow-request, share followOrAsk, so the target's privacy decides
 * the outcome and not the path. DELETE on "follow" removes the caller's link to the other person;
 * "remove-follow" removes the other person's link to the caller.
 */
export function socialRoutes(router: Router<BackendState>): void {
  router
    .get(`${QUERY}/my-connections`, counts)
    .get(`${QUERY}/my-connections/:type`, myConnections)
    .get(`${QUERY}/connections/:userId`, relation)
    .get(`${QUERY}/connections/:userId/:type`, profileConnections)
    .get(`${QUERY}/search-mention-all`, mentionSearch)
    .post(`${ORCHESTRATION}/users/:userId/follow`, command(followOrAsk))
    .route('DELETE', `${ORCHESTRATION}/users/:userId/follow`, command((ctx, me, other) => void removeLink(ctx, USER_FOLLOWS_COLLECTION, me, other)))
    .post(`${ORCHESTRATION}/users/:userId/follow-request`, command(followOrAsk))
    .route(
      'DELETE',
      `${ORCHESTRATION}/users/:userId/follow-request`,
      command((ctx, me, other) => {
        // The notice is withdrawn only if a request was really removed; a repeated call leaves the
        // other person's notifications alone.
        if (removeLink(ctx, FOLLOW_REQUESTS_COLLECTION, me, other)) withdrawNotice(ctx.state, other, 'user-follower-request', me);
      }),
    )
    .post(
      `${ORCHESTRATION}/users/:userId/block`,
      command((ctx, me, other) => {
        // A block cuts follows and requests both ways. Accepting a request makes no block check of
        // its own, so a request left here could still become a follow. Unblocking later restores
        // none of these links.
        for (const collection of [USER_FOLLOWS_COLLECTION, FOLLOW_REQUESTS_COLLECTION]) {
          removeLink(ctx, collection, me, other);
          removeLink(ctx, collection, other, me);
        }
        addLink(ctx, USER_BLOCKS_COLLECTION, me, other);
      }),
    )
    .route('DELETE', `${ORCHESTRATION}/users/:userId/block`, command((ctx, me, other) => void removeLink(ctx, USER_BLOCKS_COLLECTION, me, other)))
    .route('DELETE', `${ORCHESTRATION}/users/:userId/remove-follow`, command((ctx, me, other) => void removeLink(ctx, USER_FOLLOWS_COLLECTION, other, me)))
    .post(`${ORCHESTRATION}/users/:userId/accept-follow-request`, answerRequest(true))
    .post(`${ORCHESTRATION}/users/:userId/decline-follow-request`, answerRequest(false));
}
