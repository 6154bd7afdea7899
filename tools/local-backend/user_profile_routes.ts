import { TERMS_CONSENTS_COLLECTION } from './auth_routes';
import { PARTNER_ORGS_COLLECTION } from './campaign_routes';
import { checkBiography, checkDisplayName, checkUsername, checkWebsite, PROFILE_INPUT_CODE, refuseTaken } from './profile_input_rules';
import { UPLOAD_GRANTS_COLLECTION, checkedUpload, grantUploads, storedImage } from './upload_store';
import { BASE_URL_MARKER } from './feed_content_search_routes';
import { isRecord } from './jwt';
import {
  HttpError,
  type RequestContext,
  type Router,
  TOKEN_INVALID_CODE,
  failure,
  notFound,
  ok,
  requireBearer,
} from './router';
import { type ProfileRecord, USER_PROFILES_COLLECTION, personOf, profileOf } from './profile_records';
import { profileGraphFacts } from './social_graph';
import type { BackendState } from './state';

/**
 * The profile services of the user platform: the signed-in user's profile and other people's,
 * the existence checks, the user's creation, updates (the editor's and the first-profile
 * form's), the pre-signed upload addresses with the uploads themselves, and the account's
 * deletion. Profiles are kept per backend user id (here the identity service's uid).
 */
type Ctx = RequestContext<BackendState>;

export { USER_PROFILES_COLLECTION, personOf, profileOf, type ProfileRecord };

/**
 * What the profile service asks of the other services, given by the server that holds them all
 * (the content and wallet services import the profiles, so the profiles cannot import them).
 */
export interface ProfileNeighbours {
  /** The number of the person's published contents, as their contents tab lists them. */
  readonly contentCountOf: (ctx: Ctx, userId: string) => number;
  /** Takes away everything kept for the account, and remembers it as deleted. */
  readonly forgetAccount: (state: BackendState, userId: string, firebaseId: string) => void;
}

const USER_PLATFORM = '/api/user-platform';
const QUERY = `${USER_PLATFORM}/user-profile-query-service/v1`;
const ORCHESTRATION = `${USER_PLATFORM}/user-orchestration-service/v1`;
const UPLOADS_ROOT = '/uploads';
/** The stores of uploaded pictures, each with the file names it takes. */
const kUploadFolders: Readonly<Record<string, RegExp>> = {
  profiles: /^(avatar|cover)(_thumbnail)?\.jpg$/,
  orgs: /^avatar\.jpg$/,
};
export type UploadFolder = 'profiles' | 'orgs';

/** The last pre-signed addresses handed to a user: `{ user_id, kind: "avatar" | "cover", url }`. */
export const PROFILE_UPLOAD_SLOTS_COLLECTION = 'profile_upload_slots';
/** Uploaded pictures: `{ path, content_type, base64 }`. */
export const UPLOADED_FILES_COLLECTION = 'uploaded_files';

/** The profile's mandatory fields, in the order the check names the missing ones. */
const MANDATORY_PROFILE_FIELDS: readonly string[] = Object.freeze(['display_name', 'username']);


const badRequest = (message: string): HttpError => new HttpError(failure(400, 400, message));
const userNotFound = (): HttpError => new HttpError(failure(404, 4040001, 'user not found'));

function bearerUser(ctx: Ctx): string {
  const claims = requireBearer(ctx);
  if (typeof claims.sub !== 'string') throw new HttpError(failure(401, TOKEN_INVALID_CODE, 'invalid token'));
  return claims.sub;
}

function bodyOf(ctx: Ctx): Record<string, unknown> {
  if (!isRecord(ctx.body)) throw badRequest('the body must be a JSON object');
  return ctx.body;
}

/** The mandatory fields still empty in a user's profile; undefined when the user has no profile. */
export function missingProfileFields(state: BackendState, userId: string): string[] | undefined {
  const profile = profileOf(state, userId);
  if (profile === undefined) return undefined;
  return MANDATORY_PROFILE_FIELDS.filter((key) => typeof profile[key] !== 'string' || profile[key] === '');
}

function myProfile(ctx: Ctx): ProfileRecord {
  const profile = profileOf(ctx.state, bearerUser(ctx));
  if (profile === undefined) throw userNotFound();
  return profile;
}

const text = (record: ProfileRecord, key: string): string => (typeof record[key] === 'string' ? (record[key] as string) : '');
const whole = (record: ProfileRecord, key: string): number => (Number.isInteger(record[key]) ? (record[key] as number) : 0);
const flag = (record: ProfileRecord, key: string): boolean => record[key] === true;

/** A fixture's picture address, with the "{base}" marker standing for this server's origin. */
const onThisServer = (address: string, baseUrl: string): string => address.split('{base}').join(baseUrl);

/**
 * The signed-in user's profile as "/me" sends it: its picture addresses on this server, its
 * counts those of the user's published contents and of the follow graph.
 */
function myProfileWire(ctx: Ctx, profile: ProfileRecord, contentCount: number): Record<string, unknown> {
  const wire = userProfileWire(profile);
  const userId = text(profile, 'user_id');
  const graph = profileGraphFacts(ctx.state, userId, userId);
  return {
    ...wire,
    avatar_image: onThisServer(String(wire.avatar_image), ctx.baseUrl),
    cover_image: onThisServer(String(wire.cover_image), ctx.baseUrl),
    content_count: contentCount,
    follower_count: graph.follower_count,
    following_count: graph.following_count,
  };
}

/** The signed-in user's profile as "/me" sends it. */
function userProfileWire(profile: ProfileRecord): Record<string, unknown> {
  return {
    user_id: text(profile, 'user_id'),
    display_name: text(profile, 'display_name'),
    username: text(profile, 'username'),
    dob: text(profile, 'dob'),
    gender: text(profile, 'gender'),
    avatar_image: text(profile, 'avatar_image'),
    cover_image: text(profile, 'cover_image'),
    website: text(profile, 'website'),
    biography: text(profile, 'biography'),
    country: text(profile, 'country'),
    content_count: whole(profile, 'content_count'),
    follower_count: whole(profile, 'follower_count'),
    following_count: whole(profile, 'following_count'),
    is_private_account: flag(profile, 'is_private_account'),
    is_active: profile.is_active !== false,
    lang: text(profile, 'lang'),
    partner_lv: whole(profile, 'partner_lv'),
  };
}

/**
 * Another person's profile as `viewer` sees it: the counts from the person's published contents
 * and the follow graph, the blocks either way from it too, the privacy and the deletion from the
 * person's record.
 */
function otherProfileWire(ctx: Ctx, profile: ProfileRecord, viewer: string, contentCount: number): Record<string, unknown> {
  const userId = text(profile, 'user_id');
  const graph = profileGraphFacts(ctx.state, viewer, userId);
  const withBase = (key: string): string => text(profile, key).split(BASE_URL_MARKER).join(ctx.baseUrl);
  return {
    user_id: userId,
    username: text(profile, 'username'),
    display_name: text(profile, 'display_name'),
    avatar_image: withBase('avatar_image'),
    cover_image: withBase('cover_image'),
    website: text(profile, 'website'),
    biography: text(profile, 'biography'),
    content_count: flag(profile, 'is_deleted') ? 0 : contentCount,
    following_count: graph.following_count,
    follower_count: graph.follower_count,
    is_active: profile.is_active !== false,
    is_private_account: flag(profile, 'is_private_account'),
    is_deleted: flag(profile, 'is_deleted'),
    is_block: graph.is_block,
    is_blocked: graph.is_blocked,
  };
}

/** A new profile: nothing filled in yet (the first-profile form does it), no consent. */
function newProfile(userId: string, firebaseId: string, isGuest: boolean): ProfileRecord {
  return {
    user_id: userId,
    firebase_id: firebaseId,
    is_guest: isGuest,
    display_name: '',
    username: '',
    dob: '',
    gender: '',
    avatar_image: '',
    cover_image: '',
    website: '',
    biography: '',
    country: '',
    content_count: 0,
    follower_count: 0,
    following_count: 0,
    is_private_account: false,
    is_active: true,
    lang: '',
    partner_lv: 0,
    username_updated_at: '',
    display_name_updated_at: '',
    biz_org_red_dot: false,
  };
}

function removeWhere(state: BackendState, collection: string, userId: string): void {
  const records = state.collection(collection);
  for (let i = records.length - 1; i >= 0; i -= 1) {
    const record = records[i];
    if (isRecord(record) && record.user_id === userId) records.splice(i, 1);
  }
}

function createUser(ctx: Ctx) {
  const userId = bearerUser(ctx);
  const body = bodyOf(ctx);
  if (typeof body.user_id !== 'string' || typeof body.firebase_id !== 'string' || typeof body.is_guest !== 'boolean') {
    throw badRequest('"user_id", "firebase_id" (texts) and "is_guest" (a boolean) are required');
  }
  if (body.user_id !== userId || body.firebase_id !== userId) throw new HttpError(failure(403, 403, 'the user is not the signed-in user'));
  if (profileOf(ctx.state, userId) === undefined) {
    removeWhere(ctx.state, TERMS_CONSENTS_COLLECTION, userId);
    ctx.state.collection(USER_PROFILES_COLLECTION).push(newProfile(userId, body.firebase_id, body.is_guest));
  }
  return ok({});
}

/** A text member or null; anything else is refused. */
function optionalText(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text or null`);
  return value;
}

function optionalFlag(body: Record<string, unknown>, key: string): boolean | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be a boolean`);
  return value;
}

/** The picture a blur-hash code stands for: the last address handed out for that kind. */
function uploadedPicture(ctx: Ctx, userId: string, kind: 'avatar' | 'cover'): string | undefined {
  const slot = ctx.state
    .collection(PROFILE_UPLOAD_SLOTS_COLLECTION)
    .filter((record): record is ProfileRecord => isRecord(record) && record.user_id === userId && record.kind === kind)
    .pop();
  return slot === undefined ? undefined : text(slot, 'url');
}

/** Throws the refusal of a username another person holds (names are compared without case). */
function refuseOthersUsername(ctx: Ctx, userId: string, username: string): void {
  const taken = ctx.state
    .collection(USER_PROFILES_COLLECTION)
    .some((record) => isRecord(record) && record.user_id !== userId && typeof record.username === 'string' && record.username.toLowerCase() === username.toLowerCase());
  if (taken) refuseTaken('username');
}

/**
 * Throws the refusal of a picture address that is not one this server handed to the user for
 * that picture (an address elsewhere, another person's, another kind's).
 */
function checkOwnPictureAddress(ctx: Ctx, userId: string, kind: 'avatar' | 'cover', address: string): void {
  let url: URL | null = null;
  try {
    url = new URL(address);
  } catch {
    url = null;
  }
  const folder = `${UPLOADS_ROOT}/profiles/${encodeURIComponent(userId)}/`;
  const own =
    url !== null &&
    url.origin === new URL(ctx.baseUrl).origin &&
    url.search === '' &&
    url.pathname.startsWith(folder) &&
    new RegExp(`^\\d+/${kind}\\.jpg$`).test(url.pathname.slice(folder.length)) &&
    ctx.state.collection(UPLOAD_GRANTS_COLLECTION).includes(url.pathname);
  if (!own) throw new HttpError(failure(400, PROFILE_INPUT_CODE, `${kind}: only a picture uploaded to the address this service handed out`));
}

/** A blur-hash code names the last upload; it is a short text of the code's own alphabet. */
function checkBlurHash(kind: string, code: string): void {
  if (code.length > 100 || !/^[0-9A-Za-z#$%*+,\-.:;=?@[\]^_{|}~]*$/.test(code)) throw new HttpError(failure(400, PROFILE_INPUT_CODE, `${kind}: a blur-hash code or an uploaded picture's address`));
}

function updateProfile(ctx: Ctx) {
  const profile = myProfile(ctx);
  const body = bodyOf(ctx);
  const userId = text(profile, 'user_id');
  const now = ctx.state.now().toISOString();
  const texts: readonly (readonly [string, string])[] = [
    ['dob', 'dob'],
    ['gender', 'gender'],
    ['biography', 'biography'],
    ['website', 'website'],
    ['country', 'country'],
    ['lang', 'lang'],
  ];
  const changes: ProfileRecord = {};
  for (const [key, field] of texts) {
    const value = optionalText(body, key);
    if (value !== null) changes[field] = value;
  }
  if (typeof changes.biography === 'string') checkBiography(changes.biography);
  if (typeof changes.website === 'string') checkWebsite(changes.website);
  const username = optionalText(body, 'username');
  if (username !== null && username !== profile.username) {
    checkUsername(username);
    refuseOthersUsername(ctx, userId, username);
    Object.assign(changes, { username, username_updated_at: now });
  }
  const displayName = optionalText(body, 'display_name');
  if (displayName !== null && displayName !== profile.display_name) {
    checkDisplayName(displayName);
    Object.assign(changes, { display_name: displayName, display_name_updated_at: now });
  }
  for (const [key, kind, field] of [
    ['avatar_image_hash', 'avatar', 'avatar_image'],
    ['cover_image_hash', 'cover', 'cover_image'],
  ] as const) {
    const sent = optionalText(body, key);
    if (sent === null) continue;
    if (sent.startsWith('http')) checkOwnPictureAddress(ctx, userId, kind, sent);
    else checkBlurHash(key, sent);
    // The editor sends the blur-hash code of what it uploaded; the first-profile form an address.
    changes[field] = sent.startsWith('http') ? sent : (uploadedPicture(ctx, userId, kind) ?? text(profile, field));
  }
  const isPrivate = optionalFlag(body, 'is_private_account');
  if (isPrivate !== null) changes.is_private_account = isPrivate;
  const isGuest = optionalFlag(body, 'is_guest');
  if (isGuest !== null) changes.is_guest = isGuest;
  Object.assign(profile, changes);
  return ok({});
}

function updateProfile1st(ctx: Ctx) {
  const profile = myProfile(ctx);
  const body = bodyOf(ctx);
  const required = ['display_name', 'username', 'dob', 'gender', 'avatar_image', 'lang'];
  for (const key of required) {
    if (typeof body[key] !== 'string') throw badRequest(`"${key}" must be a text`);
  }
  if (body.display_name === '') throw badRequest('"display_name" must not be empty');
  const userId = text(profile, 'user_id');
  checkDisplayName(body.display_name as string);
  if (body.username !== '') {
    checkUsername(body.username as string);
    refuseOthersUsername(ctx, userId, body.username as string);
  }
  if (body.avatar_image !== '') checkOwnPictureAddress(ctx, userId, 'avatar', body.avatar_image as string);
  const code = optionalText(body, 'referral_code') ?? '';
  const inviter = code === '' ? undefined : inviterOf(ctx.state, code, text(profile, 'user_id'));
  if (code !== '' && inviter === undefined) throw new HttpError(failure(404, WRONG_REFERRAL_CODE, 'referral code not found'));
  const changes: ProfileRecord = { display_name: body.display_name, dob: body.dob, gender: body.gender, lang: body.lang };
  if (inviter !== undefined) changes.referred_by = text(inviter, 'user_id');
  if (body.username !== '') changes.username = body.username;
  else if (text(profile, 'username') === '') changes.username = `user_${text(profile, 'user_id').toLowerCase().replace(/[^a-z0-9]/g, '')}`.slice(0, 30);
  if (body.avatar_image !== '') changes.avatar_image = body.avatar_image;
  Object.assign(profile, changes);
  return ok({});
}

/** The server's code for an invitation code that names nobody. */
export const WRONG_REFERRAL_CODE = 4040101005;

/** The person whose invitation code `code` is (never the user themselves). */
function inviterOf(state: BackendState, code: string, userId: string): ProfileRecord | undefined {
  return state
    .collection(USER_PROFILES_COLLECTION)
    .find((record): record is ProfileRecord => isRecord(record) && record.user_id !== userId && record.referral_code === code);
}

function existsOrNot(ctx: Ctx) {
  const userId = bearerUser(ctx);
  const value = ctx.query.get('with') ?? '';
  const by = ctx.query.get('by');
  const key = by === 'd' ? 'display_name' : by === 'u' ? 'username' : null;
  if (key === null) throw badRequest('"by" must be "d" or "u"');
  const exists = ctx.state
    .collection(USER_PROFILES_COLLECTION)
    .some((record) => isRecord(record) && record.user_id !== userId && record[key] === value);
  return ok({ exists });
}

function profileBatch(ctx: Ctx, neighbours: ProfileNeighbours) {
  const viewer = bearerUser(ctx);
  const ids = (ctx.query.get('user_ids') ?? '').split(',').filter((id) => id !== '');
  const profiles = ids
    .filter((id, index) => ids.indexOf(id) === index)
    .map((id) => profileOf(ctx.state, id))
    .filter((profile): profile is ProfileRecord => profile !== undefined);
  return ok(profiles.map((profile) => otherProfileWire(ctx, profile, viewer, neighbours.contentCountOf(ctx, text(profile, 'user_id')))));
}

/** Whether an organisation has news for the person (its "red_dot_ids" name them). */
export function hasOrgNews(state: BackendState, userId: string): boolean {
  return state
    .collection(PARTNER_ORGS_COLLECTION)
    .some((org) => isRecord(org) && Array.isArray(org.red_dot_ids) && org.red_dot_ids.includes(userId));
}

let uploadSerial = 0;

/**
 * Fresh upload addresses of `owner` in a store, one per file name, each granted for one PUT
 * (and readable once uploaded); the same serial folder holds them all.
 */
export function grantUploadAddresses(ctx: Ctx, folder: UploadFolder, owner: string, files: readonly string[]): string[] {
  uploadSerial += 1;
  const paths = files.map((file) => `${UPLOADS_ROOT}/${folder}/${encodeURIComponent(owner)}/${uploadSerial}/${file}`);
  grantUploads(ctx.state, paths);
  return paths.map((path) => `${ctx.baseUrl}${path}`);
}

/** Hands out a fresh pair of upload addresses of the kind and remembers them for the next update. */
function uploadSlot(kind: 'avatar' | 'cover') {
  return (ctx: Ctx) => {
    const userId = bearerUser(ctx);
    myProfile(ctx);
    const [url, thumbnail] = grantUploadAddresses(ctx, 'profiles', userId, [`${kind}.jpg`, `${kind}_thumbnail.jpg`]);
    ctx.state.collection(PROFILE_UPLOAD_SLOTS_COLLECTION).push({ user_id: userId, kind, url });
    return ok({ [`presigned_${kind}_url`]: url, [`presigned_${kind}_thumbnail_url`]: thumbnail });
  };
}

function uploadedPath(ctx: Ctx): string {
  const { folder, owner, serial, file } = ctx.params;
  const files = Object.prototype.hasOwnProperty.call(kUploadFolders, folder) ? kUploadFolders[folder] : undefined;
  if (files === undefined || !/^\d+$/.test(serial) || !files.test(file)) throw new HttpError(notFound());
  return `${UPLOADS_ROOT}/${folder}/${encodeURIComponent(owner)}/${serial}/${file}`;
}

function putUpload(ctx: Ctx) {
  const path = uploadedPath(ctx);
  if (ctx.rawBody.length === 0) throw badRequest('the upload is empty');
  const contentType = checkedUpload(ctx.state, path, ctx.headers['content-type'], ctx.rawBody);
  const files = ctx.state.collection(UPLOADED_FILES_COLLECTION);
  const index = files.findIndex((record) => isRecord(record) && record.path === path);
  const entry = { path, content_type: contentType, base64: ctx.rawBody.toString('base64') };
  if (index >= 0) files[index] = entry;
  else files.push(entry);
  return { status: 200 };
}

function getUpload(ctx: Ctx) {
  const path = uploadedPath(ctx);
  const found = ctx.state.collection(UPLOADED_FILES_COLLECTION).find((record) => isRecord(record) && record.path === path);
  if (!isRecord(found)) return notFound();
  return storedImage(Buffer.from(text(found, 'base64'), 'base64'), text(found, 'content_type'));
}

/**
 * Only the signed-in user's own account can be deleted; the header must name that user. The
 * account goes from the identity emulator too, so that it can no longer sign in, and everything
 * kept for it goes with it (`account_deletion.ts`).
 */
function deleteUser(neighbours: ProfileNeighbours) {
  return async (ctx: Ctx) => {
    const userId = bearerUser(ctx);
    const named = ctx.headers.user_id;
    if (named !== userId) throw new HttpError(failure(403, 403, 'the user is not the signed-in user'));
    const profile = myProfile(ctx);
    const firebaseId = text(profile, 'firebase_id') || userId;
    neighbours.forgetAccount(ctx.state, userId, firebaseId);
    // An identity account already gone (or never made, as for a fixture person) leaves nothing to remove.
    await ctx.state.identity?.delete(firebaseId).catch(() => undefined);
    return ok({});
  };
}

export function userProfileRoutes(neighbours: ProfileNeighbours): (router: Router<BackendState>) => void {
  return (router) => register(router, neighbours);
}

function register(router: Router<BackendState>, neighbours: ProfileNeighbours): void {
  router
    .get(`${QUERY}/exists/:userId`, (ctx) => ok({ exists: profileOf(ctx.state, ctx.params.userId) !== undefined }))
    .get(`${QUERY}/me/biz_org`, (ctx) => {
      const profile = myProfile(ctx);
      return ok({ red_dot: flag(profile, 'biz_org_red_dot') || hasOrgNews(ctx.state, text(profile, 'user_id')) });
    })
    .get(`${QUERY}/me`, (ctx) => {
      const profile = myProfile(ctx);
      return ok(myProfileWire(ctx, profile, neighbours.contentCountOf(ctx, text(profile, 'user_id'))));
    })
    .get(`${QUERY}/last-updates`, (ctx) => {
      const profile = myProfile(ctx);
      return ok({ username_updated_at: text(profile, 'username_updated_at'), display_name_updated_at: text(profile, 'display_name_updated_at') });
    })
    .get(`${QUERY}/exists-or-not`, existsOrNot)
    .get(`${QUERY}/profiles/:userId`, (ctx) => {
      const viewer = bearerUser(ctx);
      const profile = personOf(ctx.state, ctx.params.userId);
      if (profile === undefined) throw userNotFound();
      return ok(otherProfileWire(ctx, profile, viewer, neighbours.contentCountOf(ctx, ctx.params.userId)));
    })
    .get(`${QUERY}/profiles`, (ctx) => profileBatch(ctx, neighbours))
    .post(`${ORCHESTRATION}/profiles/upload-avatar`, uploadSlot('avatar'))
    .post(`${ORCHESTRATION}/profiles/upload-cover`, uploadSlot('cover'))
    .post(`${ORCHESTRATION}/profiles`, createUser)
    .route('PATCH', `${ORCHESTRATION}/profiles/1st`, updateProfile1st)
    .route('PATCH', `${ORCHESTRATION}/profiles`, updateProfile)
    .route('DELETE', `${ORCHESTRATION}/profiles/delete`, deleteUser(neighbours))
    .route('PUT', `${UPLOADS_ROOT}/:folder/:owner/:serial/:file`, putUpload)
    .get(`${UPLOADS_ROOT}/:folder/:owner/:serial/:file`, getUpload);
}
