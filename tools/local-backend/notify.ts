import { isRecord } from './jwt';
import { NOTIFICATIONS_COLLECTION, pushToDevices, settingOf } from './notification_routes';
import type { BackendState } from './state';
import { personOf } from './profile_records';

/**
 * The notifications that people's actions give the person they concern, as the notification
 * platform keeps them: an item of the kind the app reads (follows, follow requests and their
 * acceptance, comments, replies, mentions, reactions), unread, at the top of that person's
 * history, and a push to each of their devices. Nobody is notified of their own action; a
 * switch the person turned off in their settings keeps the item out of the history, and a
 * muted or switched-off push stays unsent. An action repeated before the item was read (a
 * follow taken back and given again, a reaction changed) gives no second item.
 */
type Rec = Record<string, unknown>;

export type SocialKind =
  | 'user-followed'
  | 'user-follower-request'
  | 'user-follower-accepted'
  | 'user-content-reacted'
  | 'user-comment-reacted'
  | 'user-content-commented'
  | 'user-comment-replied'
  | 'user-mentioned';

/** Where each kind's switches sit in the settings: the group, the item, and whether it has a push switch of its own. */
const kSwitches: Readonly<Record<SocialKind, readonly [string, string, boolean]>> = {
  'user-followed': ['follow', 'followed', false],
  'user-follower-request': ['follow', 'follower_request', false],
  'user-follower-accepted': ['follow', 'follower_accepted', false],
  'user-content-reacted': ['reacted', 'content_reacted', false],
  'user-comment-reacted': ['reacted', 'comment_reacted', false],
  'user-content-commented': ['comment', 'content_commented', true],
  'user-comment-replied': ['comment', 'commented_replied', true],
  'user-mentioned': ['comment', 'mention', true],
};

/** The banner text of each kind after the actor's name. */
const kBanners: Readonly<Record<SocialKind, string>> = {
  'user-followed': 'started following you.',
  'user-follower-request': 'wants to be your follower.',
  'user-follower-accepted': 'accepted your following request.',
  'user-content-reacted': 'reacted to your content.',
  'user-comment-reacted': 'reacted to your comment.',
  'user-content-commented': 'commented on your content.',
  'user-comment-replied': 'replied to your comment.',
  'user-mentioned': 'mentioned you in a comment.',
};

/** What a content item of a notification names: its id, title, writer and type (2 for a trip). */
export interface NotifiedContent {
  readonly id: string;
  readonly title: string;
  readonly writerId: string;
  readonly type: number;
}

/** A comment as a notification names it, on its content. */
export interface NotifiedComment {
  readonly id: string;
  readonly message: string;
  readonly content: NotifiedContent;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A person as a notification names them: the key "username" carries the name the app shows. */
export function notifiedUser(state: BackendState, userId: string): Rec {
  const person = personOf(state, userId) ?? {};
  const name = text(person.display_name) || text(person.username);
  return { user_id: userId, username: name, avatar: text(person.avatar_image) || text(person.avatar_url) };
}

export const contentMember = (content: NotifiedContent): Rec => ({
  content_id: content.id,
  content_title: content.title,
  writer_id: content.writerId,
  type: content.type,
});

export const commentMember = (comment: NotifiedComment): Rec => ({
  comment_id: comment.id,
  message: comment.message,
  content_type: comment.content.type,
  content_id: comment.content.id,
  content_title: comment.content.title,
  writer_id: comment.content.writerId,
});

/** The members of an item beside its kind, and what makes two items of the same action one. */
export interface Notice {
  readonly kind: SocialKind;
  readonly actorId: string;
  /** The item's own members ("user", "content", "comment", ...). */
  readonly members: Rec;
  /** What the action was about (a content, a comment), so that a repeat gives no second item. */
  readonly about?: string;
}

function allowed(state: BackendState, recipient: string, kind: SocialKind): { list: boolean; push: boolean } {
  const setting = settingOf(state, recipient);
  const [group, item, hasPushSwitch] = kSwitches[kind];
  const flags = isRecord(setting[group]) && isRecord((setting[group] as Rec)[item]) ? ((setting[group] as Rec)[item] as Rec) : {};
  const list = flags.allow_notification !== false;
  const push = setting.mute_push_notification !== true && (!hasPushSwitch || flags.allow_push_notification !== false);
  return { list, push: list && push };
}

let serial = 0;

/** Gives `recipient` the item of `notice` (see the head of this file); the item's id, or null when none was given. */
export function notify(state: BackendState, recipient: string, notice: Notice): string | null {
  if (recipient === '' || recipient === notice.actorId) return null;
  const { list, push } = allowed(state, recipient, notice.kind);
  if (!list) return null;
  const about = `${notice.kind}|${notice.actorId}|${notice.about ?? ''}`;
  const history = state.collection(NOTIFICATIONS_COLLECTION);
  const repeated = history.some((record) => isRecord(record) && record.recipient_id === recipient && record.about === about && record.is_read !== true);
  if (repeated) return null;
  serial += 1;
  const id = `notif-${state.now().getTime().toString(36)}-${serial}`;
  const item: Rec = { id, type: notice.kind, ...notice.members, is_read: false, created_at: state.now().toISOString() };
  history.push({ ...item, recipient_id: recipient, about });
  if (push) {
    const actor = notifiedUser(state, notice.actorId);
    pushToDevices(state, recipient, { title: text(actor.username), body: kBanners[notice.kind], data: item });
  }
  return id;
}

/** Takes back the unread items of an action that was undone (a follow request withdrawn, a follow taken back). */
export function withdrawNotice(state: BackendState, recipient: string, kind: SocialKind, actorId: string, about = ''): void {
  const key = `${kind}|${actorId}|${about}`;
  const history = state.collection(NOTIFICATIONS_COLLECTION);
  const kept = history.filter((record) => !(isRecord(record) && record.recipient_id === recipient && record.about === key && record.is_read !== true));
  history.splice(0, history.length, ...kept);
}
