import { isLeft, isRight } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { answerOf, errorText, raisedInCodeError } from '../../core/helpers/repository_call';
import { ContentFailure } from '../../domains/content/content_failure';
import { Comment } from '../../domains/content/entities/comment';
import { Paging } from '../../domains/core/paging';
import type { NotificationCommentCached, NotificationContentCached } from '../../domains/notification/entities/notification_cached';
import type { NotificationItem, NotificationType, UserElement } from '../../domains/notification/entities/notification_item';
import { socialFailureOfError } from '../../domains/social/social_failure';
import type { OtherProfile } from '../../domains/user/entities/other_profile';
import { ProfileConnection } from '../../domains/user/entities/profile_connection';
import { UserFailure } from '../../domains/user/user_failure';
import { followerSearchPaging, followerSearchSorting, hasConnection } from './notification_follower_search';
import { NotificationEvent } from './notification_event';
import { publish, type NotificationEmitter, type NotificationHandlerContext } from './notification_handler_context';
import type { NotificationState } from './notification_state';

// The background refresh of the items of a loaded page: the people they name (names, avatars
// and the relation to the user), the user's connection to a single follower, the titles of
// contents and trips, and the text of replied-to comments. Each step writes its results by id
// into the items of the list as it stands when it emits (an item read, deleted or followed
// meanwhile keeps what happened to it), and clears its flag on every path. A reset of the list
// supersedes the steps asked for the list before it: their results are left out.

type Detail = Readonly<Record<string, unknown>>;

/** Kinds whose detail names its people in `users`. */
const kListOfPeople: ReadonlySet<NotificationType> = new Set<NotificationType>([
  'userFollowed',
  'userFollowerRequest',
  'userFollowerAccepted',
  'userContentReacted',
  'userContentShared',
  'userCommentReacted',
  'userContentCommented',
]);
/** Kinds whose detail names one person in `user`. */
const kOnePerson: ReadonlySet<NotificationType> = new Set<NotificationType>(['userContentTagged', 'userCommentReplied', 'userMentioned']);

/** The id and title fields of the kinds that name a content or a trip. */
const kContentFields: Partial<Readonly<Record<NotificationType, readonly [id: string, title: string]>>> = {
  contentBlocked: ['contentId', 'contentTitle'],
  contentUnblocked: ['contentId', 'contentTitle'],
  contentTrending: ['contentId', 'contentTitle'],
  commentRestored: ['contentId', 'contentTitle'],
  userContentTagged: ['contentId', 'contentTitle'],
  userContentReacted: ['contentOrGroupId', 'contentOrGroupTitle'],
  userContentShared: ['contentOrGroupId', 'contentOrGroupTitle'],
  userCommentReacted: ['contentOrGroupId', 'contentOrGroupTitle'],
  userContentCommented: ['contentOrGroupId', 'contentOrGroupTitle'],
  userCommentReplied: ['contentOrGroupId', 'contentOrGroupTitle'],
  userMentioned: ['contentOrGroupId', 'contentOrGroupTitle'],
  userGroupOfPoisReacted: ['contentOrGroupId', 'contentOrGroupTitle'],
  userGroupOfPoisCommented: ['contentOrGroupId', 'contentOrGroupTitle'],
  userGroupOfPoisShared: ['contentOrGroupId', 'contentOrGroupTitle'],
};

/** The paging of a comment looked up by id. */
export const commentLookupPaging = (): Paging => new Paging({ next: '', limit: 10 });

const detailOf = (item: NotificationItem): Detail | null =>
  typeof item.detail === 'object' && item.detail !== null ? (item.detail as Detail) : null;

const isUser = (value: unknown): value is UserElement =>
  typeof value === 'object' && value !== null && typeof (value as UserElement).userId === 'string';

const usersOf = (detail: Detail): readonly UserElement[] | null => (Array.isArray(detail.users) ? (detail.users as unknown[]).filter(isUser) : null);

/** The item with a detail of the changes, every other field kept. */
const withDetail = (item: NotificationItem, changes: Detail, infoUpdated?: boolean): NotificationItem =>
  ({ ...item, detail: { ...detailOf(item), ...changes }, ...(infoUpdated === undefined ? {} : { infoUpdated }) }) as NotificationItem;

/** What a step found for an item: members of its detail, and whether it is refreshed. */
interface ItemChange {
  readonly detail: Detail;
  readonly infoUpdated: boolean;
}

/** The list of the moment, each item a step found something for changed in place. */
function withChanges(state: NotificationState, changes: ReadonlyMap<string, ItemChange>): NotificationState['notifications'] {
  const list = state.notifications;
  return { ...list, items: list.items.map((item) => applied(item, changes.get(item.id))) };
}

const applied = (item: NotificationItem, change: ItemChange | undefined): NotificationItem =>
  change === undefined ? item : withDetail(item, change.detail, change.infoUpdated);

/** The people named by the items, in item order, each once; adds the profile step when there are any. */
export function getUserInformation(context: NotificationHandlerContext, items: readonly NotificationItem[]): void {
  const ids: string[] = [];
  for (const item of items) {
    const detail = detailOf(item);
    if (detail === null) continue;
    if (kListOfPeople.has(item.type)) ids.push(...(usersOf(detail) ?? []).map((user) => user.userId));
    else if (kOnePerson.has(item.type) && isUser(detail.user)) ids.push(detail.user.userId);
  }
  if (ids.length === 0) return;
  context.add(NotificationEvent.backgroundLoadProfile([...new Set(ids)]));
}

/** A user as the profile shows them: its display name unless empty, and its avatar. */
function refreshedUser(user: UserElement, profiles: ReadonlyMap<string, OtherProfile>): UserElement {
  const profile = profiles.get(user.userId);
  if (profile === undefined) return user;
  return { userId: user.userId, displayName: profile.displayName !== '' ? profile.displayName : user.displayName, avatar: profile.avatarImage.avatarURL };
}

/** The item with its people as the profiles show them; a refreshed item stays. */
export function withProfiles(item: NotificationItem, profiles: ReadonlyMap<string, OtherProfile>): NotificationItem {
  if (item.infoUpdated === true) return item;
  const detail = detailOf(item);
  if (detail === null) return item;
  if (kListOfPeople.has(item.type)) {
    const users = usersOf(detail);
    return users === null ? item : withDetail(item, { users: users.map((user) => refreshedUser(user, profiles)) });
  }
  if (kOnePerson.has(item.type) && isUser(detail.user) && profiles.has(detail.user.userId)) {
    return withDetail(item, { user: refreshedUser(detail.user, profiles) });
  }
  return item;
}

const kStepFlags = {
  profiles: 'backgroundProfileLoading',
  connections: 'backgroundProfileConnectionLoading',
  contents: 'backgroundContentLoading',
} as const;

/**
 * Runs a step under its flag, which is cleared whatever happens. `run` is handed whether the
 * list is still the one the step was asked for; false once a refresh or clear came. Answers
 * whether the step ran to its end for the list of the moment (so that the next step follows).
 */
async function underFlag(
  context: NotificationHandlerContext,
  step: keyof typeof kStepFlags,
  emit: NotificationEmitter,
  run: (current: () => boolean) => Promise<void>,
): Promise<boolean> {
  const flag = kStepFlags[step];
  const ticket = context.requests.start(step);
  const current = (): boolean => ticket.isCurrent && !emit.isDone;
  publish(context, emit, { [flag]: true });
  try {
    await run(current);
  } catch (error) {
    context.log.error(`${flag}: ${errorText(error)}`);
  } finally {
    if (current() && context.state[flag]) publish(context, emit, { [flag]: false });
  }
  return current();
}

export async function backgroundLoadProfile(context: NotificationHandlerContext, userID: readonly string[], emit: NotificationEmitter): Promise<void> {
  const ran = await underFlag(context, 'profiles', emit, async (current) => {
    context.log.debug(`>>> Start notification background load profile: ${userID.join(', ')} <<<`);
    const cachedIds = new Set(context.state.otherProfileList.map((profile) => profile.userID));
    const { userFacade, socialFacade } = context.facades;
    const fetched = await Promise.all(
      userID
        .filter((id) => !cachedIds.has(id))
        .map(async (id): Promise<OtherProfile | null> => {
          const [profile, relation] = await Promise.all([
            answerOf(() => userFacade.getOtherProfile(id), () => UserFailure.unkownError(), context.log),
            answerOf(() => socialFacade.getProfileRelationStatus(id), socialFailureOfError, context.log),
          ]);
          if (isLeft(profile)) return null;
          return { ...profile.right, relation: isRight(relation) ? some(relation.right) : none };
        }),
    );
    if (!current()) return;
    const cache = context.state.otherProfileList;
    const known = new Set(cache.map((profile) => profile.userID));
    const added = fetched.filter((profile): profile is OtherProfile => profile !== null && !known.has(profile.userID));
    const profiles = new Map<string, OtherProfile>();
    for (const profile of [...cache, ...added]) if (!profiles.has(profile.userID)) profiles.set(profile.userID, profile);
    const list = context.state.notifications;
    publish(context, emit, {
      notifications: { ...list, items: list.items.map((item) => withProfiles(item, profiles)) },
      otherProfileList: [...cache, ...added],
      backgroundProfileLoading: false,
    });
    context.log.debug(`>>> Finish notification background load profile: ${userID.join(', ')} <<<`);
  });
  if (ran) context.add(NotificationEvent.backgroundLoadProfileConnection());
}

/** A follow of one person not looked up yet (a failed look-up marks the item refreshed). */
function wantsConnection(item: NotificationItem): item is Extract<NotificationItem, { type: 'userFollowed' }> {
  return item.type === 'userFollowed' && item.infoUpdated !== true && item.detail.users.length === 1 && !hasConnection(item.detail.connection);
}

export async function backgroundLoadProfileConnection(context: NotificationHandlerContext, emit: NotificationEmitter): Promise<void> {
  const ran = await underFlag(context, 'connections', emit, async (current) => {
    context.log.debug('>>> Start notification background load profile connection <<<');
    const profiles = new Map(context.state.otherProfileList.map((profile) => [profile.userID, profile] as const));
    const looked = await Promise.all(
      context.state.notifications.items.filter(wantsConnection).map(async (item): Promise<readonly [string, ItemChange] | null> => {
        const profile = profiles.get(item.detail.users[0]!.userId);
        if (profile === undefined) return null;
        const found = await answerOf(
          () => context.facades.socialFacade.getFollowerConnectionList(some(profile.username), followerSearchPaging(), followerSearchSorting()),
          socialFailureOfError,
          context.log,
        );
        const connection = isRight(found) && found.right[0].length > 0 ? found.right[0][0]! : ProfileConnection.empty();
        return [item.id, { detail: { connection }, infoUpdated: true }];
      }),
    );
    if (!current()) return;
    const changes = new Map(looked.filter((entry): entry is readonly [string, ItemChange] => entry !== null));
    publish(context, emit, { notifications: withChanges(context.state, changes), backgroundProfileConnectionLoading: false });
  });
  if (ran) {
    context.add(NotificationEvent.backgroundLoadContentInfo());
    context.log.debug('>>> Finish notification background load profile connection <<<');
  }
}

/** The records without repeats (equal in every field), the first of each kept. */
function unique<T extends object>(records: readonly T[]): readonly T[] {
  const seen = new Set<string>();
  return records.filter((record) => {
    const key = JSON.stringify(Object.entries(record));
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export async function backgroundLoadContentInfo(context: NotificationHandlerContext, emit: NotificationEmitter): Promise<void> {
  await underFlag(context, 'contents', emit, async (current) => {
    context.log.debug('>>> Start notification background load content and comment <<<');
    const contents: NotificationContentCached[] = [...context.state.contentCachedList];
    const comments: NotificationCommentCached[] = [...context.state.commentCachedList];
    const { contentFacade } = context.facades;
    const titles = new Map(contents.map((cached) => [cached.contentId, cached.contentTitle] as const));
    const start = context.state.notifications.items;

    // The title pass: the content or trip an item names, by its id.
    const titled = await Promise.all(
      start.map(async (item): Promise<ItemChange | undefined> => {
        const fields = kContentFields[item.type];
        const detail = detailOf(item);
        if (item.infoUpdated === true || fields === undefined || detail === null) return undefined;
        const [idField, titleField] = fields;
        const id = typeof detail[idField] === 'string' ? (detail[idField] as string) : '';
        let title = typeof detail[titleField] === 'string' ? (detail[titleField] as string) : '';
        const cached = titles.get(id);
        if (cached !== undefined) {
          title = cached;
        } else {
          const content = await answerOf(() => contentFacade.getContentByID(id, false), raisedInCodeError(ContentFailure.inCodeError), context.log);
          if (isRight(content)) {
            title = context.htmlConvertor.toStrings(content.right.title);
            contents.push({ contentId: content.right.id, contentTitle: title });
          }
        }
        // A reply is refreshed once its comment text is too.
        return { detail: { [titleField]: title }, infoUpdated: item.type !== 'userCommentReplied' };
      }),
    );

    // The comment pass: the replied-to comment's current text.
    const messages = new Map(comments.map((cached) => [cached.commentId, cached.commentMessage] as const));
    const changed = await Promise.all(
      start.map(async (item, index): Promise<ItemChange | undefined> => {
        const title = titled[index];
        const refreshed = title !== undefined ? title.infoUpdated : item.infoUpdated === true;
        if (item.type !== 'userCommentReplied' || refreshed) return title;
        const { commentId } = item.detail;
        let message = messages.get(commentId);
        if (message === undefined) {
          const answer = await answerOf(
            () => contentFacade.getCommentByCommentID(commentId, commentLookupPaging()),
            raisedInCodeError(ContentFailure.inCodeError),
            context.log,
          );
          if (isRight(answer) && answer.right[0].length > 0) {
            message = context.tagBuilder.convertMessageFormat(Comment.currentMessage(answer.right[0][0]!).message, answer.right[1]);
            comments.push({ commentId, commentMessage: message });
          }
        }
        return { detail: { ...title?.detail, message: message ?? item.detail.message }, infoUpdated: true };
      }),
    );

    if (!current()) return;
    const changes = new Map<string, ItemChange>();
    changed.forEach((change, index) => {
      if (change !== undefined) changes.set(start[index]!.id, change);
    });
    publish(context, emit, {
      notifications: withChanges(context.state, changes),
      contentCachedList: unique(contents),
      commentCachedList: unique(comments),
      backgroundContentLoading: false,
    });
    context.log.debug('>>> Finish notification background load content and comment <<<');
  });
}
