/**
 * The decisions of the content page that do not draw anything: which states of the shared
 * content bloc concern a page, what its failure view shows, the report link, the places text,
 * the header's banner and the edit-history rows. Which content a state holds for a page and
 * the reaction copies sent to other lists belong to the page's answers step, re-exported here.
 */
import { dequal } from 'dequal';
import { isLeft } from 'fp-ts/Either';
import { isNone, type Option } from 'fp-ts/Option';

import { ownContentOf } from '../../applications/content/content_page/content_page_answers';
import type { ContentsState } from '../../applications/content/contents/contents_state';
import type { NotificationItem } from '../../applications/content/content_page/content_page_ports';
import { answeredFailure } from '../../core/extensions/option';
import { ContentFailure } from '../../domains/content/content_failure';
import type { Content } from '../../domains/content/entities/content';
import type { ContentLocationsDto } from '../../domains/content/entities/content_locations';
import type { ContentRejectStatus } from '../../domains/content/entities/content_reject';
import type { EditedHistory } from '../../domains/content/entities/edited_history';
import { ReportLink } from '../report/ports';

export { ownContentOf, reactionRolledBack, reactionStarted } from '../../applications/content/content_page/content_page_answers';

/** True while the content is being fetched; an id never asked for counts as loading. */
export function isLoadingOf(state: ContentsState, contentId: string): boolean {
  return state.loadingSet[contentId] ?? true;
}

/** The failure `failOrContent` holds when it answers for this page's id. */
export function ownFailureOf(state: ContentsState, contentId: string): ContentFailure | undefined {
  return state.failOrContentId === contentId ? (answeredFailure(state.failOrContent) ?? undefined) : undefined;
}

function ownChanged(previous: ContentsState, next: ContentsState, contentId: string): boolean {
  return !dequal(previous.failOrContent, next.failOrContent) || isLoadingOf(previous, contentId) !== isLoadingOf(next, contentId);
}

/**
 * Whether the page of `contentId` draws `next`: an empty result, a failure of its own id, or
 * its own content when that content or its loading flag changed. A state of another content,
 * or another content's failure, leaves the page as it is.
 */
export function pageRebuilds(previous: ContentsState, next: ContentsState, contentId: string): boolean {
  if (isNone(next.failOrContent)) return true;
  if (isLeft(next.failOrContent.value)) {
    return next.failOrContentId === contentId && (!dequal(previous.failOrContent, next.failOrContent) || previous.failOrContentId !== contentId || isLoadingOf(previous, contentId) !== isLoadingOf(next, contentId));
  }
  return ownContentOf(next, contentId) !== undefined && ownChanged(previous, next, contentId);
}

/** Whether the page's listener looks at `next`: its own content, changed. */
export function pageListens(previous: ContentsState, next: ContentsState, contentId: string): boolean {
  return ownContentOf(next, contentId) !== undefined && ownChanged(previous, next, contentId);
}

/** What the failure view shows. */
export type FailureView =
  | { readonly kind: 'notFound' }
  | { readonly kind: 'serverMessage'; readonly text: string }
  | { readonly kind: 'debug'; readonly text: string }
  | { readonly kind: 'somethingWentWrong' };

const kNotFoundCode = /^404[\d]*$/;

/** True for 404 followed by nothing but digits (404, 4041, 40400). */
export function isNotFoundCode(code: number): boolean {
  return kNotFoundCode.test(String(code));
}

export function failureViewOf(failure: ContentFailure): FailureView {
  return ContentFailure.match<FailureView>(failure, {
    acceptableError: ({ exception }) =>
      isNotFoundCode(exception.errCode) ? { kind: 'notFound' } : { kind: 'serverMessage', text: exception.messageWithCode },
    inCodeError: ({ errorMsg }) => ({ kind: 'debug', text: errorMsg }),
    internetError: () => ({ kind: 'somethingWentWrong' }),
    unknowError: () => ({ kind: 'somethingWentWrong' }),
  });
}

/** The report form preset for a content; every value is encoded, so no text can change the query. */
export function contentReportLink(content: Content, plainTitle: string): string {
  return ReportLink.content({ contentId: content.id, contentTitle: plainTitle, writerId: content.writer.id, writerUsername: content.writer.username });
}

/** The places line: none, the only place, or the first with the count of the others. */
export function placesText(locations: readonly ContentLocationsDto[], otherLocations: (first: string, count: number) => string): string {
  if (locations.length === 0) return '';
  if (locations.length === 1) return locations[0]!.name;
  return otherLocations(locations[0]!.name, locations.length - 1);
}

/** The comment kinds of notification that open the comments of their content. */
const kCommentKinds: ReadonlySet<string> = new Set(['userCommentReacted', 'userContentCommented', 'userGroupOfPoisCommented', 'userCommentReplied', 'userMentioned']);

/** Whether a tapped notification asks for the comments of this content. */
export function opensCommentsFor(item: NotificationItem, contentId: string): boolean {
  return kCommentKinds.has(item.type) && item.detail.contentOrGroupId === contentId;
}

/** Whether a tapped notification names the content (the one it opens). */
export function tapNamesContent(item: NotificationItem, contentId: string): boolean {
  return item.detail.contentOrGroupId === contentId || item.detail.contentId === contentId;
}

/** Whether the page's own load has just ended in a failure (the content cannot be shown). */
export function pageFailed(previous: ContentsState, next: ContentsState, contentId: string): boolean {
  const failed = (state: ContentsState) => ownFailureOf(state, contentId) !== undefined && !isLoadingOf(state, contentId);
  return failed(next) && (!failed(previous) || !dequal(previous.failOrContent, next.failOrContent));
}

/** The header's banners, by rank. */
export type ContentBanner = 'activity' | 'warning' | 'blocked' | 'none';

export interface BannerFlags {
  readonly showActivityHeader: boolean;
  readonly warnedByNotification: boolean;
  readonly blockedByNotification: boolean;
  readonly isWarned: boolean;
  readonly isBlocked: boolean;
}

export function bannerOf(flags: BannerFlags): ContentBanner {
  if (flags.showActivityHeader) return 'activity';
  if (flags.warnedByNotification || flags.isWarned) return 'warning';
  if (flags.blockedByNotification || flags.isBlocked) return 'blocked';
  return 'none';
}

/** What a tapped notification changes in the header of `contentId`. */
export interface HeaderNotificationOutcome {
  readonly clear: boolean;
  readonly activityId?: string;
  readonly warned?: boolean;
  readonly blocked?: boolean;
}

export function headerNotificationOutcome(isTapNotification: boolean, item: NotificationItem, contentId: string): HeaderNotificationOutcome {
  if (!isTapNotification) return { clear: false };
  const forThis = item.detail.contentId === contentId;
  switch (item.type) {
    case 'userContentTagged':
      if (item.isRead !== false) return { clear: true };
      return forThis ? { clear: true, activityId: typeof item.detail.activityId === 'string' ? item.detail.activityId : '' } : { clear: false };
    case 'contentWarning':
      return forThis ? { clear: true, warned: true } : { clear: false };
    case 'contentBlocked':
      return forThis ? { clear: true, blocked: true } : { clear: false };
    default:
      return { clear: false };
  }
}

/** The reject status the writer's own page shows; other readers see none. */
export function rejectStatusShown(content: Content, readerId: string | null): Option<ContentRejectStatus> | undefined {
  return readerId !== null && readerId !== '' && readerId === content.writer.id ? content.rejectStatus : undefined;
}

/**
 * The rows of the edit history: every entry after the first, the newest version, each row's
 * date and title taken from the same entry.
 */
export function historyRows(entries: readonly EditedHistory[]): readonly EditedHistory[] {
  return entries.slice(1);
}
