import { hasActivitiesOf, reactOnActivities, unshareActivities } from './activity_routes';
import { CONTENT_PAGES_COLLECTION, commentableContent } from './content_page_routes';
import { FEED_CONTENTS_COLLECTION } from './feed_content_search_routes';
import { isRecord } from './jwt';
import { contentMember, notifiedUser, notify } from './notify';
import { HttpError, type RequestContext, type Router, failure, ok, requireBearer } from './router';
import type { BackendState } from './state';
import { CONTENT_PLATFORM, TRIPS_COLLECTION } from './trip_routes';

/**
 * The user's reaction and shares on a content: PUT gives or changes the reaction
 * ("reaction_type" 1 to 7), DELETE takes it back, POST "sharing" shares it to the user's
 * profile (a trip too, which is a content of its own) and DELETE "sharing" takes the user's
 * shares back, their activities included. Activities about the content show the reaction too. The stand-in keeps one reaction per content (the demo has one user at a time): on
 * the content's page record when it has one ("user_reaction", its counts staying those of the
 * other readers) and on its feed record, whose reaction count moves with it. The writer is
 * notified of a reaction. The switches of "/__content-switches" make the backend refuse
 * reactions or shares.
 */
type Ctx = RequestContext<BackendState>;
type Rec = Record<string, unknown>;

const ORCHESTRATION = `${CONTENT_PLATFORM}/content-orchestration-service/v1/contents/:id`;
const REACTION_CODES = 7;
export const CONTENT_SWITCHES_COLLECTION = 'content_switches';
/** Each share to a profile, in order: the content (or trip) id and the user who shared it. */
export const CONTENT_SHARES_COLLECTION = 'content_shares';

const numberOf = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);

function switchOn(ctx: Ctx, name: 'refuseReactions' | 'refuseShares'): boolean {
  return ctx.state.collection(CONTENT_SWITCHES_COLLECTION).some((record) => isRecord(record) && record[name] === true);
}

/** The page record and the feed record of the content; at least one exists. */
function recordsOf(ctx: Ctx): { page?: Rec; feed?: Rec } {
  requireBearer(ctx);
  const page = ctx.state
    .collection(CONTENT_PAGES_COLLECTION)
    .filter(isRecord)
    .find((record) => record.content_id === ctx.params.id && record.removed !== true);
  const feed = ctx.state
    .collection(FEED_CONTENTS_COLLECTION)
    .filter(isRecord)
    .find((record) => record.id === ctx.params.id);
  if (page === undefined && feed === undefined && !hasActivitiesOf(ctx.state, ctx.params.id)) throw new HttpError(failure(404, 404, 'content not found'));
  return { page, feed };
}

function setReaction(ctx: Ctx, code: number) {
  if (switchOn(ctx, 'refuseReactions')) throw new HttpError(failure(503, 503, 'reactions are switched off'));
  const { page, feed } = recordsOf(ctx);
  if (page !== undefined) page.user_reaction = code;
  if (feed !== undefined) {
    const had = numberOf(feed.user_reaction) !== 0;
    if (!had && code !== 0) feed.reaction_count = numberOf(feed.reaction_count) + 1;
    if (had && code === 0) feed.reaction_count = Math.max(0, numberOf(feed.reaction_count) - 1);
    feed.user_reaction = code;
  }
  reactOnActivities(ctx.state, ctx.params.id, code);
  return ok({});
}

function react(ctx: Ctx) {
  const code = isRecord(ctx.body) ? ctx.body.reaction_type : undefined;
  if (typeof code !== 'number' || !Number.isInteger(code) || code < 1 || code > REACTION_CODES) {
    throw new HttpError(failure(400, 400, `"reaction_type" must be a whole number from 1 to ${REACTION_CODES}`));
  }
  const reply = setReaction(ctx, code);
  const me = requireBearer(ctx).sub;
  const content = commentableContent(ctx, ctx.params.id);
  if (content !== undefined && typeof me === 'string') {
    notify(ctx.state, content.writerId, {
      kind: 'user-content-reacted',
      actorId: me,
      about: content.id,
      members: { content: contentMember(content), user: [notifiedUser(ctx.state, me)] },
    });
  }
  return reply;
}

function share(ctx: Ctx) {
  if (switchOn(ctx, 'refuseShares')) throw new HttpError(failure(503, 503, 'sharing is switched off'));
  const claims = requireBearer(ctx);
  const trip = ctx.state
    .collection(TRIPS_COLLECTION)
    .filter(isRecord)
    .find((record) => record.content_id === ctx.params.id);
  const { page, feed } = trip === undefined ? recordsOf(ctx) : { page: trip, feed: undefined };
  const target = page ?? feed;
  if (target !== undefined) {
    target.share_count = numberOf(target.share_count) + 1;
    target.user_shares = numberOf(target.user_shares) + 1;
  }
  ctx.state.collection(CONTENT_SHARES_COLLECTION).push({ content_id: ctx.params.id, user_id: typeof claims.sub === 'string' ? claims.sub : '' });
  return ok({});
}

/** Takes the user's shares of the content back: off their profile and out of the counts. */
function unshare(ctx: Ctx) {
  if (switchOn(ctx, 'refuseShares')) throw new HttpError(failure(503, 503, 'sharing is switched off'));
  const claims = requireBearer(ctx);
  const user = typeof claims.sub === 'string' ? claims.sub : '';
  const shares = ctx.state.collection(CONTENT_SHARES_COLLECTION);
  const mine = shares.filter((record) => isRecord(record) && record.content_id === ctx.params.id && record.user_id === user);
  const trip = ctx.state.collection(TRIPS_COLLECTION).filter(isRecord).find((record) => record.content_id === ctx.params.id);
  const { page, feed } = trip === undefined ? recordsOf(ctx) : { page: trip, feed: undefined };
  const target = page ?? feed;
  const removed = unshareActivities(ctx.state, ctx.params.id, user);
  if (mine.length === 0 && removed === 0) throw new HttpError(failure(404, 404, 'the content is not shared by the user'));
  for (const record of mine) shares.splice(shares.indexOf(record), 1);
  const count = Math.max(mine.length, removed);
  if (target !== undefined) {
    target.share_count = Math.max(0, numberOf(target.share_count) - count);
    target.user_shares = Math.max(0, numberOf(target.user_shares) - count);
  }
  return ok({});
}

export function contentReactionRoutes(router: Router<BackendState>): void {
  router
    .route('PUT', `${ORCHESTRATION}/reaction`, react)
    .route('DELETE', `${ORCHESTRATION}/reaction`, (ctx) => setReaction(ctx, 0))
    .post(`${ORCHESTRATION}/sharing`, share)
    .route('DELETE', `${ORCHESTRATION}/sharing`, unshare)
    .post('/__content-switches', (ctx) => {
      const body = isRecord(ctx.body) ? ctx.body : {};
      const switches = ctx.state.collection(CONTENT_SWITCHES_COLLECTION);
      switches.splice(0, switches.length, { refuseReactions: body.refuseReactions === true, refuseShares: body.refuseShares === true });
      return ok(null);
    });
}
