import { isRecord } from './jwt';
import { HttpError, type RequestContext, type Router, TOKEN_INVALID_CODE, failure, notFound, ok, requireBearer } from './router';
import type { BackendState } from './state';
import { missingProfileFields } from './user_profile_routes';

/**
 * The checks the app's start-up guards and sign-in make, and the push registration that
 * follows them: whether the signed-in user's mandatory profile fields are filled (user
 * platform), whether the user has chosen or skipped interests (feed platform), and the
 * registration of a device's push token (notification platform).
 */
type Ctx = RequestContext<BackendState>;

const USER_PROFILE_QUERY = '/api/user-platform/user-profile-query-service/v1';
const FEED_USER_INTEREST_QUERY = '/api/feed-platform/feed-user-interest-query-service/v1';
const NOTIFICATION_ORCHESTRATION = '/api/notification-platform/notification-orchestration-service/v1';

/** Per user, the mandatory profile fields still empty: `{ user_id, missing_fields: [texts] }`. */
export const MANDATORY_FIELDS_COLLECTION = 'user_mandatory_fields';
/** Per user, the interest choice: `{ user_id, exists: bool, skip: bool }`. */
export const USER_INTERESTS_COLLECTION = 'user_category_interests';
/** Registered devices, one per device id: `{ user_id, device_id, firebase_token }`. */
export const NOTIFY_DEVICES_COLLECTION = 'notify_devices';

/** What a user without a record of the mandatory fields still has to fill in (the first-profile form). */
export const DEFAULT_MISSING_FIELDS: readonly string[] = Object.freeze(['display_name', 'username']);

function bearerUser(ctx: Ctx): string {
  const claims = requireBearer(ctx);
  if (typeof claims.sub !== 'string') throw new HttpError(failure(401, TOKEN_INVALID_CODE, 'invalid token'));
  return claims.sub;
}

function recordOf(ctx: Ctx, collection: string, userId: string): Record<string, unknown> | undefined {
  return ctx.state
    .collection(collection)
    .find((record): record is Record<string, unknown> => isRecord(record) && record.user_id === userId);
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [...DEFAULT_MISSING_FIELDS];
}

/**
 * A user with a profile: the mandatory fields still empty in it. Without a profile: the
 * recorded fields, or the first-profile fields when nothing is recorded.
 */
function mandatoryFields(ctx: Ctx) {
  const userId = bearerUser(ctx);
  const fromProfile = missingProfileFields(ctx.state, userId);
  const record = recordOf(ctx, MANDATORY_FIELDS_COLLECTION, userId);
  const missing = fromProfile ?? (record === undefined ? [...DEFAULT_MISSING_FIELDS] : textList(record.missing_fields));
  return ok({ yes: missing.length === 0, missing_fields: missing });
}

/** A user who has neither chosen nor skipped interests has no record: the service answers 404. */
function interestExists(ctx: Ctx) {
  const record = recordOf(ctx, USER_INTERESTS_COLLECTION, bearerUser(ctx));
  if (record === undefined) return notFound();
  return ok({ exists: record.exists === true, skip: record.skip === true });
}

function registerDevice(ctx: Ctx) {
  const userId = bearerUser(ctx);
  const body = isRecord(ctx.body) ? ctx.body : {};
  const deviceId = body.device_id;
  const token = body.firebase_token;
  if (typeof deviceId !== 'string' || deviceId === '' || typeof token !== 'string' || token === '') {
    throw new HttpError(failure(400, 400, '"device_id" and "firebase_token" must be texts'));
  }
  const devices = ctx.state.collection(NOTIFY_DEVICES_COLLECTION);
  const index = devices.findIndex((record) => isRecord(record) && record.device_id === deviceId);
  const entry = { user_id: userId, device_id: deviceId, firebase_token: token };
  if (index >= 0) devices[index] = entry;
  else devices.push(entry);
  return ok({});
}

/** Forgets the caller's registration of the device in the body. */
function unregisterDevice(ctx: Ctx) {
  const userId = bearerUser(ctx);
  const body = isRecord(ctx.body) ? ctx.body : {};
  const deviceId = body.device_id;
  if (typeof deviceId !== 'string' || deviceId === '') throw new HttpError(failure(400, 400, '"device_id" must be a text'));
  const devices = ctx.state.collection(NOTIFY_DEVICES_COLLECTION);
  const index = devices.findIndex((record) => isRecord(record) && record.device_id === deviceId && record.user_id === userId);
  if (index >= 0) devices.splice(index, 1);
  return ok({});
}

export function startUpRoutes(router: Router<BackendState>): void {
  router
    .get(`${USER_PROFILE_QUERY}/mandatory-fields`, mandatoryFields)
    .get(`${FEED_USER_INTEREST_QUERY}/user-category-interest-exists`, interestExists)
    .route('PUT', `${NOTIFICATION_ORCHESTRATION}/notifies`, registerDevice)
    .route('DELETE', `${NOTIFICATION_ORCHESTRATION}/notifies`, unregisterDevice);
}
