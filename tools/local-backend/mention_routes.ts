import { BASE_URL_MARKER } from './feed_content_search_routes';
import { isRecord } from './jwt';
import { HttpError, type RequestContext, type Router, failure, ok, requireBearer } from './router';
import type { BackendState } from './state';
import { USER_PROFILES_COLLECTION } from './user_profile_routes';

/**
 * The people a comment can mention: everyone the sample data knows (the readers and visitors of
 * the comment threads, the content page's people, the feed's writers, the accounts and the
 * "social_people"), searched by display name or username, ignoring case. Pages are read with an
 * offset cursor in "after".
 */
type Ctx = RequestContext<BackendState>;
type Rec = Record<string, unknown>;

const SOCIAL_QUERY = '/api/social-platform/social-user-query-service/v1';
/** More people of the sample data, named as the social platform's own people. */
export const SOCIAL_PEOPLE_COLLECTION = 'social_people';
const PEOPLE_COLLECTIONS = [SOCIAL_PEOPLE_COLLECTION, 'comment_people', 'content_people', 'feed_people', USER_PROFILES_COLLECTION];
const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 100;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const badRequest = (message: string): HttpError => new HttpError(failure(400, 400, message));

/** Each person once, by user id, in the order of the collections; accounts without a name are left out. */
function everyone(ctx: Ctx): Rec[] {
  const seen = new Set<string>();
  const people: Rec[] = [];
  for (const name of PEOPLE_COLLECTIONS) {
    for (const record of ctx.state.collection(name).filter(isRecord)) {
      const id = text(record.user_id);
      if (id === '' || seen.has(id) || text(record.display_name) === '' || text(record.username) === '' || record.is_guest === true) continue;
      seen.add(id);
      const avatar = text(record.avatar_url) || text(record.avatar_image);
      people.push({ user_id: id, display_name: text(record.display_name), username: text(record.username), avatar_url: avatar.split(BASE_URL_MARKER).join(ctx.baseUrl) });
    }
  }
  return people;
}

function whole(value: string | null, fallback: number, name: string): number {
  if (value === null || value === '') return fallback;
  if (!/^\d+$/.test(value)) throw badRequest(`"${name}" must be a whole number`);
  return Number.parseInt(value, 10);
}

function searchMentionAll(ctx: Ctx) {
  requireBearer(ctx);
  const keyword = (ctx.query.get('keyword') ?? '').trim().toLowerCase();
  const limit = Math.min(whole(ctx.query.get('limit'), DEFAULT_LIMIT, 'limit'), MAX_LIMIT);
  if (limit < 1) throw badRequest('"limit" must be at least 1');
  const offset = whole(ctx.query.get('after'), 0, 'after');
  const matching = everyone(ctx).filter(
    (person) => text(person.display_name).toLowerCase().includes(keyword) || text(person.username).toLowerCase().includes(keyword),
  );
  const users = matching.slice(offset, offset + limit);
  const next = offset + users.length < matching.length ? String(offset + users.length) : '';
  return ok({ users, paging: { next, limit, total: matching.length } });
}

export function mentionRoutes(router: Router<BackendState>): void {
  router.get(`${SOCIAL_QUERY}/search-mention-all`, searchMentionAll);
}
