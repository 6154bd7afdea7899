import { FEED_CONTENTS_COLLECTION } from './feed_content_search_routes';
import { isRecord } from './jwt';
import { HttpError, type RequestContext, type Router, failure, ok, requireBearer } from './router';
import type { BackendState } from './state';
import { CONTENT_PLATFORM } from './trip_routes';

/**
 * The user's reaction on a content of the feed: PUT gives or changes it ("reaction_type" 1 to
 * 7), DELETE takes it back. The stand-in keeps one reaction per content (the demo has one user
 * at a time) and moves the content's reaction count with it.
 */
type Ctx = RequestContext<BackendState>;
type Rec = Record<string, unknown>;

const REACTION = `${CONTENT_PLATFORM}/content-orchestration-service/v1/contents/:id/reaction`;
const REACTION_CODES = 7;

function contentOf(ctx: Ctx): Rec {
  requireBearer(ctx);
  const found = ctx.state
    .collection(FEED_CONTENTS_COLLECTION)
    .filter(isRecord)
    .find((record) => record.id === ctx.params.id);
  if (found === undefined) throw new HttpError(failure(404, 404, 'content not found'));
  return found;
}

const numberOf = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);

function react(ctx: Ctx) {
  const content = contentOf(ctx);
  const code = isRecord(ctx.body) ? ctx.body.reaction_type : undefined;
  if (typeof code !== 'number' || !Number.isInteger(code) || code < 1 || code > REACTION_CODES) {
    throw new HttpError(failure(400, 400, `"reaction_type" must be a whole number from 1 to ${REACTION_CODES}`));
  }
  if (numberOf(content.user_reaction) === 0) content.reaction_count = numberOf(content.reaction_count) + 1;
  content.user_reaction = code;
  return ok({});
}

function unreact(ctx: Ctx) {
  const content = contentOf(ctx);
  if (numberOf(content.user_reaction) !== 0) content.reaction_count = Math.max(0, numberOf(content.reaction_count) - 1);
  content.user_reaction = 0;
  return ok({});
}

export function contentReactionRoutes(router: Router<BackendState>): void {
  router.route('PUT', REACTION, react).route('DELETE', REACTION, unreact);
}
