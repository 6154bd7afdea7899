import { BASE_URL_MARKER } from './feed_content_search_routes';
import { isRecord } from './jwt';
import { HttpError, type RequestContext, type Router, failure, ok, requireBearer } from './router';
import type { BackendState } from './state';

/**
 * The notification platform: each person's history ("notifications", records with a
 * "recipient_id" and the item as the app reads it), their settings ("notification_settings",
 * by "user_id", the default settings when none is kept), and the devices registered for push
 * ("notify_devices": "user_id", "device_id", "firebase_token"). Test equipment under "/__push":
 * the registered devices, a message queued for a person's devices (as the push service would
 * send it) and the queue a device's local push service fetches.
 */
type Ctx = RequestContext<BackendState>;
type Rec = Record<string, unknown>;

export const NOTIFICATION_PLATFORM = '/api/notification-platform';
const ORCHESTRATION = `${NOTIFICATION_PLATFORM}/notification-orchestration-service/v1`;
const SETTING_QUERY = `${NOTIFICATION_PLATFORM}/notification-setting-query-service/v1`;
export const NOTIFICATIONS_COLLECTION = 'notifications';
export const NOTIFICATION_SETTINGS_COLLECTION = 'notification_settings';
export const NOTIFY_DEVICES_COLLECTION = 'notify_devices';
const PUSH_QUEUE_COLLECTION = 'push_queue';
const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function signedIn(ctx: Ctx): string {
  const claims = requireBearer(ctx);
  if (typeof claims.sub !== 'string') throw new HttpError(failure(401, 4010104001, 'invalid token'));
  return claims.sub;
}

/** Newest first; items made at the same moment by id, so that every item has one place. */
function newestFirst(a: Rec, b: Rec): number {
  return text(b.created_at).localeCompare(text(a.created_at)) || text(a.id).localeCompare(text(b.id));
}

/** The person's items, newest first, each without the backend's own "recipient_id". */
function historyOf(ctx: Ctx, me: string): Rec[] {
  return ctx.state
    .collection(NOTIFICATIONS_COLLECTION)
    .filter((record): record is Rec => isRecord(record) && record.recipient_id === me)
    .sort(newestFirst);
}

/** The item as the app reads it: without the backend's own fields, picture addresses on this server. */
function wireItem(ctx: Ctx, { recipient_id: _recipient, counted: _counted, about: _about, ...item }: Rec): Rec {
  return JSON.parse(JSON.stringify(item).split(BASE_URL_MARKER).join(ctx.baseUrl)) as Rec;
}

/** The cursor after an item: its time and id, so that a page after a deleted item skips nothing. */
const cursorOf = (record: Rec): string => `${text(record.created_at)}|${text(record.id)}`;

/** The place of the first item after the cursor (the start for none). */
function startAfter(items: readonly Rec[], cursor: string): number {
  if (cursor === '') return 0;
  const bar = cursor.indexOf('|');
  const after: Rec = { created_at: cursor.slice(0, bar), id: cursor.slice(bar + 1) };
  const index = items.findIndex((record) => newestFirst(after, record) < 0);
  return index === -1 ? items.length : index;
}

/** A page of the history after the cursor "next" (the items after the last one shown), with the cursor after it. */
function history(ctx: Ctx) {
  const items = historyOf(ctx, signedIn(ctx));
  const limit = Number.parseInt(ctx.query.get('limit') ?? '', 10);
  const start = startAfter(items, ctx.query.get('next') ?? '');
  const size = Number.isInteger(limit) && limit > 0 ? Math.min(limit, MAX_LIMIT) : DEFAULT_LIMIT;
  const page = items.slice(start, start + size);
  const next = start + size < items.length ? cursorOf(page[page.length - 1]!) : '';
  return { status: 200, body: { data: { notifications: page.map((record) => wireItem(ctx, record)) }, paging: { next, limit: size, total: items.length } } };
}

function item(ctx: Ctx, me: string): Rec {
  const found = historyOf(ctx, me).find((record) => record.id === ctx.params.id);
  if (found === undefined) throw new HttpError(failure(404, 404, 'notification not found'));
  return found;
}

function defaultSetting(): Rec {
  const on = { allow_notification: true, allow_push_notification: true };
  return {
    mute_push_notification: false,
    reacted: { content_reacted: { allow_notification: true }, comment_reacted: { allow_notification: true } },
    comment: { content_commented: { ...on }, commented_replied: { ...on }, mention: { ...on } },
    tag: { tagged_in_content: { ...on } },
    share: { content_shared: { ...on } },
    trending: { trending_content: { ...on } },
    follow: { followed: { allow_notification: true }, follower_request: { allow_notification: true }, follower_accepted: { allow_notification: true } },
  };
}

/** The person's notification settings, the default ones when none is kept yet. */
export function settingOf(state: BackendState, me: string): Rec {
  const list = state.collection(NOTIFICATION_SETTINGS_COLLECTION);
  let record = list.find((entry): entry is Rec => isRecord(entry) && entry.user_id === me);
  if (record === undefined) {
    record = { user_id: me, notification_setting: defaultSetting() };
    list.push(record);
  }
  return record.notification_setting as Rec;
}

/** A change: the mute switch, and the groups given, each switch given as a boolean (null leaves it). */
function patchSetting(setting: Rec, change: unknown): void {
  if (!isRecord(change)) throw new HttpError(failure(400, 400, 'body must be an object'));
  if (typeof change.mute_push_notification === 'boolean') setting.mute_push_notification = change.mute_push_notification;
  for (const [group, subs] of Object.entries(change)) {
    if (!isRecord(subs) || !isRecord(setting[group])) continue;
    const kept = setting[group] as Rec;
    for (const [sub, flags] of Object.entries(subs)) {
      if (!isRecord(flags) || !isRecord(kept[sub])) continue;
      for (const [flag, value] of Object.entries(flags)) if (typeof value === 'boolean') (kept[sub] as Rec)[flag] = value;
    }
  }
}

function register(ctx: Ctx) {
  const me = signedIn(ctx);
  const body = isRecord(ctx.body) ? ctx.body : {};
  const deviceId = text(body.device_id);
  const token = text(body.firebase_token);
  if (deviceId === '' || token === '') return failure(400, 400, 'device_id and firebase_token are required');
  const list = ctx.state.collection(NOTIFY_DEVICES_COLLECTION);
  const kept = list.filter((record) => !(isRecord(record) && record.device_id === deviceId));
  kept.push({ user_id: me, device_id: deviceId, firebase_token: token, registered_at: ctx.state.now().toISOString() });
  list.splice(0, list.length, ...kept);
  return ok(null);
}

function unregister(ctx: Ctx) {
  signedIn(ctx);
  const deviceId = isRecord(ctx.body) ? text(ctx.body.device_id) : '';
  if (deviceId === '') return failure(400, 400, 'device_id is required');
  const list = ctx.state.collection(NOTIFY_DEVICES_COLLECTION);
  list.splice(0, list.length, ...list.filter((record) => !(isRecord(record) && record.device_id === deviceId)));
  return ok(null);
}

/** Each data value as a text, as the push service carries it. */
function pushData(data: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (!isRecord(data)) return texts;
  for (const [key, value] of Object.entries(data)) texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  return texts;
}

/**
 * The pushed item joins the person's history, unread, as the platform keeps what it pushes:
 * data that names an item ("id" and "type") not held yet.
 */
function keepPushedItem(ctx: Ctx, userId: string, data: unknown): void {
  if (!isRecord(data) || text(data.id) === '' || text(data.type) === '') return;
  if (historyOf(ctx, userId).some((record) => record.id === data.id)) return;
  ctx.state.collection(NOTIFICATIONS_COLLECTION).push({ is_read: false, created_at: ctx.state.now().toISOString(), ...data, recipient_id: userId });
}

/** What a push carries: the banner's texts, the data (texts only), and how the app meets it. */
export interface PushContent {
  readonly title?: string;
  readonly body?: string;
  readonly data?: unknown;
  /** True for a message the user opens the app from; else one that arrives while it is in front. */
  readonly opened?: boolean;
}

/** Queues one message for each device `userId` registered; answers the tokens it went to. */
export function pushToDevices(state: BackendState, userId: string, content: PushContent): string[] {
  const devices = state.collection(NOTIFY_DEVICES_COLLECTION).filter((record): record is Rec => isRecord(record) && record.user_id === userId);
  const queue = state.collection(PUSH_QUEUE_COLLECTION);
  const tokens = devices.map((device) => text(device.firebase_token));
  for (const token of tokens) {
    queue.push({
      token,
      message: {
        messageId: `local-${queue.length + 1}-${state.now().getTime()}`,
        ...(typeof content.title === 'string' || typeof content.body === 'string' ? { notification: { title: content.title ?? '', body: content.body ?? '' } } : {}),
        data: pushData(content.data),
        openedFrom: content.opened === true ? 'opened' : 'foreground',
      },
    });
  }
  return tokens;
}

/** Takes the person's devices and whatever is queued for them off the platform (an account that goes). */
export function forgetDevicesOf(state: BackendState, userId: string): void {
  const devices = state.collection(NOTIFY_DEVICES_COLLECTION);
  const tokens = new Set(devices.filter((record): record is Rec => isRecord(record) && record.user_id === userId).map((record) => text(record.firebase_token)));
  devices.splice(0, devices.length, ...devices.filter((record) => !(isRecord(record) && record.user_id === userId)));
  const queue = state.collection(PUSH_QUEUE_COLLECTION);
  queue.splice(0, queue.length, ...queue.filter((entry) => !(isRecord(entry) && tokens.has(text(entry.token)))));
}

/**
 * POST /__push/send {user_id, title?, body?, data?, opened?}: one message to each device the
 * person registered; "opened" true for a message the user opens the app from. Data naming an
 * item ("id" and "type") puts that item into the person's history too. Answers the tokens it
 * went to.
 */
function send(ctx: Ctx) {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const userId = text(body.user_id);
  const hasDevice = ctx.state.collection(NOTIFY_DEVICES_COLLECTION).some((record) => isRecord(record) && record.user_id === userId);
  if (!hasDevice) return failure(404, 404, `no device registered for "${userId}"`);
  keepPushedItem(ctx, userId, body.data);
  const tokens = pushToDevices(ctx.state, userId, {
    title: typeof body.title === 'string' ? body.title : undefined,
    body: typeof body.body === 'string' ? body.body : undefined,
    data: body.data,
    opened: body.opened === true,
  });
  return ok({ tokens });
}

/** POST /__push/devices/:token/messages: the messages queued for the token, taken off the queue. */
function takeMessages(ctx: Ctx) {
  const queue = ctx.state.collection(PUSH_QUEUE_COLLECTION);
  const token = ctx.params.token ?? '';
  const mine = queue.filter((entry) => isRecord(entry) && entry.token === token);
  queue.splice(0, queue.length, ...queue.filter((entry) => !mine.includes(entry)));
  return ok(mine.map((entry) => (entry as Rec).message));
}

export function notificationRoutes(router: Router<BackendState>): void {
  router
    .get(`${ORCHESTRATION}/history`, history)
    .get(`${ORCHESTRATION}/history/unread-count`, (ctx) => {
      const me = signedIn(ctx);
      return ok(historyOf(ctx, me).filter((record) => record.is_read !== true && record.counted !== true).length);
    })
    .route('DELETE', `${ORCHESTRATION}/history/unread-count`, (ctx) => {
      const me = signedIn(ctx);
      for (const record of historyOf(ctx, me)) record.counted = true;
      return ok(null);
    })
    .route('PATCH', `${ORCHESTRATION}/history/:id`, (ctx) => {
      const found = item(ctx, signedIn(ctx));
      if (!isRecord(ctx.body) || ctx.body.is_read !== true) return failure(400, 400, 'is_read must be true');
      found.is_read = true;
      return ok(null);
    })
    .route('DELETE', `${ORCHESTRATION}/history/:id`, (ctx) => {
      const found = item(ctx, signedIn(ctx));
      const list = ctx.state.collection(NOTIFICATIONS_COLLECTION);
      list.splice(list.indexOf(found), 1);
      return ok(null);
    })
    .get(`${SETTING_QUERY}/settings`, (ctx) => ok({ notification_setting: settingOf(ctx.state, signedIn(ctx)) }))
    .route('PATCH', `${ORCHESTRATION}/settings`, (ctx) => {
      patchSetting(settingOf(ctx.state, signedIn(ctx)), ctx.body);
      return ok(null);
    })
    .route('PUT', `${ORCHESTRATION}/notifies`, register)
    .route('DELETE', `${ORCHESTRATION}/notifies`, unregister)
    .get('/__push/devices', (ctx) => ok(ctx.state.collection(NOTIFY_DEVICES_COLLECTION)))
    .post('/__push/send', send)
    .post('/__push/devices/:token/messages', takeMessages);
}
