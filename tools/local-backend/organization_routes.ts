import { PARTNER_ORGS_COLLECTION, WALLET_PLATFORM } from './campaign_routes';
import { BASE_URL_MARKER } from './feed_content_search_routes';
import { IMAGE_SIZE, colourOf } from './image_routes';
import { isRecord } from './jwt';
import { RgbImage } from './png';
import { HttpError, type RequestContext, type Router, binary, failure, json, ok, requireBearer } from './router';
import type { BackendState } from './state';
import { grantUploadAddresses, hasOrgNews, personOf, profileOf } from './user_profile_routes';

/**
 * The organisations of the wallet service, as the partner pages read and change them. They are
 * the "partner_orgs" records the campaign routes share: besides `admin_ids` and `associate_ids`
 * (joined staff) each may hold `admin_pending_ids` and `associate_pending_ids` (invitations),
 * `contact`, `image_url`, `created_date`, `creator_id`, `joined_dates` (user id to ISO date),
 * `location_ids` and `red_dot_ids` (the people for whom it has news). Everyone sees the
 * organisations they hold a status in; only admins change one. An answered invitation turns
 * into a membership or disappears, and clears that person's mark.
 */
type Ctx = RequestContext<BackendState>;
type Rec = Record<string, unknown>;

export const PARTNER_ORG = `${WALLET_PLATFORM}/wallet-command-service/v1/partner/org`;
/** The last avatar upload address handed out per organisation: `{ org_id, url }`. */
export const ORG_UPLOAD_SLOTS_COLLECTION = 'org_upload_slots';
/** Where the organisations' sample avatars are served from; their addresses carry a doubled slash before it. */
const ORG_AVATARS = '/wallet/org-avatars';

const ADMIN = 4;
const ASSOCIATED = 3;
const ADMIN_PENDING = 2;
const ASSOCIATED_PENDING = 1;
const MAX_LIMIT = 50;
const HASH_MARK = '?hash=';

/** The list of each status, by its wire code. */
const kStatusLists: readonly (readonly [number, string])[] = [
  [ADMIN, 'admin_ids'],
  [ASSOCIATED, 'associate_ids'],
  [ADMIN_PENDING, 'admin_pending_ids'],
  [ASSOCIATED_PENDING, 'associate_pending_ids'],
];

const badRequest = (message: string): HttpError => new HttpError(failure(400, 400, message));
const refuse = (status: number, code: number, message: string): HttpError => new HttpError(failure(status, code, message));
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []);
const onBase = (value: string, ctx: Ctx): string => value.split(BASE_URL_MARKER).join(ctx.baseUrl);
const orgs = (ctx: Ctx): Rec[] => ctx.state.collection(PARTNER_ORGS_COLLECTION).filter(isRecord);

function callerOf(ctx: Ctx): string {
  const claims = requireBearer(ctx);
  if (typeof claims.sub !== 'string' || claims.sub === '') throw refuse(401, 4010104001, 'invalid token');
  return claims.sub;
}

/** The wire code of the person's status in the organisation; 0 for none. */
function statusOf(org: Rec, userId: string): number {
  return kStatusLists.find(([, list]) => texts(org[list]).includes(userId))?.[0] ?? 0;
}

function orgNamed(ctx: Ctx, id: string): Rec | undefined {
  return orgs(ctx).find((org) => org.id === id);
}

/** The organisation when the caller holds a status in it; a 404 otherwise. */
function myOrg(ctx: Ctx, id: string, me: string): Rec {
  const org = orgNamed(ctx, id);
  if (org === undefined || statusOf(org, me) === 0) throw refuse(404, 4041001002, 'organisation not found');
  return org;
}

/** The organisation when the caller is one of its joined admins; a 403 otherwise. */
function adminOrg(ctx: Ctx, id: string, me: string): Rec {
  const org = myOrg(ctx, id, me);
  if (statusOf(org, me) !== ADMIN) throw refuse(403, 4031001003, 'only an admin changes the organisation');
  return org;
}

function whole(ctx: Ctx, key: string, fallback: number): number {
  const value = ctx.query.get(key);
  if (value === null) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 1) throw badRequest(`"${key}" must be a whole number of at least 1`);
  return parsed;
}

/** One page after the cursor "<prefix>N" ("" is the start), in the list envelope with its paging. */
function pageOf(ctx: Ctx, all: readonly unknown[], prefix: string) {
  const limit = Math.min(whole(ctx, 'limit', 10), MAX_LIMIT);
  const cursor = ctx.query.get('next') ?? '';
  const start = cursor === '' ? 0 : cursor.startsWith(prefix) ? Number(cursor.slice(prefix.length)) : NaN;
  if (!Number.isInteger(start) || start < 0) throw badRequest('"next" is not a cursor of this list');
  const end = Math.min(start + limit, all.length);
  const next = end < all.length ? `${prefix}${end}` : '';
  return json(200, { data: all.slice(start, end), paging: { next, limit, total: all.length, page: Math.floor(start / limit) + 1 } });
}

/** A person as the organisation calls send them. */
function memberWire(ctx: Ctx, org: Rec, userId: string): Rec {
  const person = personOf(ctx.state, userId) ?? {};
  const joined = isRecord(org.joined_dates) ? text(org.joined_dates[userId]) : '';
  return {
    user_id: userId,
    display_name: text(person.display_name),
    username: text(person.username),
    avatar_url: onBase(text(person.avatar_url) || text(person.avatar_image), ctx),
    role: statusOf(org, userId),
    ...(joined === '' ? {} : { joined_date: joined }),
  };
}

/** An organisation as the caller sees it: their status and their mark included. */
function orgWire(ctx: Ctx, org: Rec, me: string): Rec {
  const creator = text(org.creator_id);
  const joinedOf = (list: string) => texts(org[list]).map((id) => memberWire(ctx, org, id));
  return {
    org_id: org.id,
    name: text(org.name),
    image_url: onBase(text(org.image_url), ctx),
    contact: text(org.contact),
    created_date: text(org.created_date),
    creator: creator === '' ? {} : memberWire(ctx, org, creator),
    location_ids: texts(org.location_ids),
    admin_list: joinedOf('admin_ids'),
    associated_list: joinedOf('associate_ids'),
    role: statusOf(org, me),
    red_dot: texts(org.red_dot_ids).includes(me),
  };
}

function myOrgList(ctx: Ctx) {
  const me = callerOf(ctx);
  const only = ctx.query.get('id');
  const mine = orgs(ctx).filter((org) => statusOf(org, me) !== 0 && (only === null || org.id === only));
  return pageOf(
    ctx,
    mine.map((org) => orgWire(ctx, org, me)),
    'org-after-',
  );
}

/** An organisation the caller has no status in, or none at all, answers as an empty object. */
function orgById(ctx: Ctx) {
  const me = callerOf(ctx);
  const org = orgNamed(ctx, ctx.params.id!);
  return ok(org === undefined || statusOf(org, me) === 0 ? {} : orgWire(ctx, org, me));
}

function staffList(ctx: Ctx) {
  const me = callerOf(ctx);
  const org = myOrg(ctx, ctx.params.id!, me);
  const roles = ctx.query.getAll('role').map(Number);
  const userId = ctx.query.get('user_id');
  const staff = kStatusLists
    .filter(([code]) => roles.length === 0 || roles.includes(code))
    .flatMap(([, list]) => texts(org[list]))
    .filter((id) => userId === null || id === userId);
  return pageOf(
    ctx,
    staff.map((id) => memberWire(ctx, org, id)),
    'staff-after-',
  );
}

function bodyOf(ctx: Ctx): Rec {
  if (!isRecord(ctx.body)) throw badRequest('the body must be a JSON object');
  return ctx.body;
}

function textMember(body: Rec, key: string, required: boolean): string | null {
  const value = body[key];
  if (value === undefined && !required) return null;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  return value;
}

function idsMember(body: Rec, key: string, required: boolean): string[] | null {
  const value = body[key];
  if (value === undefined && !required) return null;
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string' && item !== '')) {
    throw badRequest(`"${key}" must be a list of ids`);
  }
  return [...new Set(value as string[])];
}

/** Marks the organisation as news for the people. */
function markFor(org: Rec, people: readonly string[]): void {
  org.red_dot_ids = [...new Set([...texts(org.red_dot_ids), ...people])];
}

/** Clears the person's mark on the organisation, and their menu's once no organisation has news for them. */
function unmarkFor(ctx: Ctx, org: Rec, userId: string): void {
  org.red_dot_ids = texts(org.red_dot_ids).filter((id) => id !== userId);
  const profile = profileOf(ctx.state, userId);
  if (profile !== undefined && !hasOrgNews(ctx.state, userId)) profile.biz_org_red_dot = false;
}

/** Invites the people not yet in the organisation, by the pending list given. */
function invite(ctx: Ctx, org: Rec, list: 'admin_pending_ids' | 'associate_pending_ids', people: readonly string[]): void {
  const fresh = people.filter((id) => statusOf(org, id) === 0);
  org[list] = [...texts(org[list]), ...fresh];
  markFor(org, fresh);
}

const without = (org: Rec, list: string, people: readonly string[]): void => {
  org[list] = texts(org[list]).filter((id) => !people.includes(id));
};

let orgSerial = 0;

function createOrg(ctx: Ctx) {
  const me = callerOf(ctx);
  const body = bodyOf(ctx);
  const name = textMember(body, 'name', true)!.trim();
  if (name === '') throw badRequest('"name" must not be empty');
  const contact = textMember(body, 'contact', true)!;
  const admins = idsMember(body, 'admin_pending_ids', true)!.filter((id) => id !== me);
  const associates = idsMember(body, 'associate_pending_ids', true)!.filter((id) => id !== me && !admins.includes(id));
  const locationIds = idsMember(body, 'location_ids', true)!;
  orgSerial += 1;
  const org: Rec = {
    id: `org-new-${orgSerial}`,
    name,
    contact,
    image_url: '',
    created_date: ctx.state.now().toISOString(),
    creator_id: me,
    joined_dates: { [me]: ctx.state.now().toISOString() },
    location_ids: locationIds,
    admin_ids: [me],
    associate_ids: [],
    admin_pending_ids: [],
    associate_pending_ids: [],
    red_dot_ids: [],
    coin_balance: 0,
  };
  invite(ctx, org, 'admin_pending_ids', admins);
  invite(ctx, org, 'associate_pending_ids', associates);
  ctx.state.collection(PARTNER_ORGS_COLLECTION).push(org);
  return ok(org.id);
}

/** The avatar address a sent blurhash completes: the last upload address of the organisation, else its current picture. */
function hashedAvatar(ctx: Ctx, org: Rec, hash: string): string {
  const slot = ctx.state
    .collection(ORG_UPLOAD_SLOTS_COLLECTION)
    .filter((record): record is Rec => isRecord(record) && record.org_id === org.id)
    .pop();
  const base = slot === undefined ? text(org.image_url).split(HASH_MARK)[0]! : text(slot.url);
  if (base === '') throw badRequest('"image_hash" was sent before any avatar was uploaded');
  return `${base}${HASH_MARK}${hash}`;
}

function updateOrg(ctx: Ctx) {
  const me = callerOf(ctx);
  const org = adminOrg(ctx, ctx.params.id!, me);
  const body = bodyOf(ctx);
  const name = textMember(body, 'name', false);
  const contact = textMember(body, 'contact', false);
  const hash = textMember(body, 'image_hash', false);
  const ids = (key: string): string[] => idsMember(body, key, false) ?? [];
  const locationIds = idsMember(body, 'location_ids', false);
  if (name !== null && name.trim() === '') throw badRequest('"name" must not be empty');
  const image = hash === null || hash === '' ? null : hashedAvatar(ctx, org, hash);
  if (name !== null) org.name = name.trim();
  if (contact !== null) org.contact = contact;
  if (image !== null) org.image_url = image;
  // A removal never takes the caller out of the admins: someone must stay to run it.
  without(org, 'admin_ids', ids('admin_ids_removed').filter((id) => id !== me));
  without(org, 'associate_ids', ids('associate_ids_removed'));
  for (const [key, list] of [
    ['admin_pending_ids_removed', 'admin_pending_ids'],
    ['associate_pending_ids_removed', 'associate_pending_ids'],
  ] as const) {
    const removed = ids(key);
    without(org, list, removed);
    for (const id of removed) unmarkFor(ctx, org, id);
  }
  invite(ctx, org, 'admin_pending_ids', ids('admin_pending_ids_added'));
  invite(ctx, org, 'associate_pending_ids', ids('associate_pending_ids_added'));
  if (locationIds !== null) org.location_ids = locationIds;
  return ok({});
}

function avatarUploadAddress(ctx: Ctx) {
  const me = callerOf(ctx);
  const org = adminOrg(ctx, ctx.params.id!, me);
  const [url] = grantUploadAddresses(ctx, 'orgs', text(org.id), ['avatar.jpg']);
  ctx.state.collection(ORG_UPLOAD_SLOTS_COLLECTION).push({ org_id: org.id, url });
  return ok(url);
}

/** Accepting turns the invitation into the membership it offered; declining drops it. */
function answerInvitation(accept: boolean) {
  return (ctx: Ctx) => {
    const me = callerOf(ctx);
    const org = myOrg(ctx, ctx.params.id!, me);
    const status = statusOf(org, me);
    if (status !== ADMIN_PENDING && status !== ASSOCIATED_PENDING) throw refuse(409, 4091001010, 'no open invitation');
    const pending = status === ADMIN_PENDING ? 'admin_pending_ids' : 'associate_pending_ids';
    without(org, pending, [me]);
    if (accept) {
      const joined = status === ADMIN_PENDING ? 'admin_ids' : 'associate_ids';
      org[joined] = [...texts(org[joined]), me];
      org.joined_dates = { ...(isRecord(org.joined_dates) ? org.joined_dates : {}), [me]: ctx.state.now().toISOString() };
    }
    unmarkFor(ctx, org, me);
    return ok({});
  };
}

export function organizationRoutes(router: Router<BackendState>): void {
  router
    .get(PARTNER_ORG, myOrgList)
    .post(PARTNER_ORG, createOrg)
    .get(`${PARTNER_ORG}/:id/staff`, staffList)
    .post(`${PARTNER_ORG}/:id/pre-signed-image`, avatarUploadAddress)
    .post(`${PARTNER_ORG}/:id/accept-invite`, answerInvitation(true))
    .post(`${PARTNER_ORG}/:id/reject-invite`, answerInvitation(false))
    .get(`${PARTNER_ORG}/:id`, orgById)
    .route('PATCH', `${PARTNER_ORG}/:id`, updateOrg)
    .get(`${ORG_AVATARS}/:name.png`, (ctx) => binary(new RgbImage(IMAGE_SIZE, IMAGE_SIZE, colourOf(ctx.params.name!)).toPng(), 'image/png'));
}
