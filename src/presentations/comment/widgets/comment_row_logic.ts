import type { CommentAction } from '../../../core/enums/comment_action';
import { CommentTagBuilder } from '../../../core/helpers/comment_tag_builder';
import { htmlConvertor } from '../../../core/helpers/html_convertor';
import type { Comment } from '../../../domains/content/entities/comment';
import { ReportLink } from '../../report/report_link';

/** Lines of a comment message before "See more". */
export const kCommentMaxLines = 20;
/** Lines once the whole message was asked for. */
export const kCommentSeeMoreLines = 200;
/** The markup each mention before the cut is counted as. */
const kMentionMarkupGuess = 60;

const kAnonymousClose = '@</qka>';
const kMentionSpan = /<qka[^>]*>[\s\S]*?<\/qka>/g;
const kShownOpen = /<qka user_id="([^"]*)">/g;

/** The shown message: a mention without a name reads "@Anonymous User". */
export function shownMessage(text: string): { readonly text: string; readonly hasAnonymousMention: boolean } {
  const hasAnonymousMention = text.includes(kAnonymousClose);
  return { text: hasAnonymousMention ? text.split(kAnonymousClose).join('@Anonymous User</qka>') : text, hasAnonymousMention };
}

/** The text as laid out: each mention reduced to its "@" and name. */
export function layoutText(shown: string): string {
  let p = shown;
  for (;;) {
    const a = p.indexOf('<qka');
    const b = p.indexOf('">@');
    const c = p.indexOf('</qka>');
    if (a < 0 || b < 0 || c < 0) return p;
    // A malformed order would not shrink the text; stop rather than loop.
    if (!(a < b && b < c)) return p;
    p = `${p.slice(0, a)}${p.slice(b + 2, c)}${p.slice(c + 6)}`;
  }
}

/** What the measured layout tells: whether the text needs more lines than allowed, and where the label goes. */
export interface MessageLayout {
  readonly exceeded: boolean;
  /** The offset in the laid-out text at the label's width along the last allowed line. */
  readonly offset: number;
}

/**
 * The text the row shows. The cut index in the shown message is the laid-out offset plus 60 per
 * mention found before it; since a mention's markup is seldom 60 long, an index that lands inside
 * a mention moves before that mention, and one past the end stops at the end.
 */
export function cutMessage(shown: string, layout: MessageLayout | null, isSeeMore: boolean, moreMarker: string): string {
  if (isSeeMore || layout === null || !layout.exceeded) return shown;
  const p = layoutText(shown);
  const o = layout.offset;
  const q = p.slice(Math.max(0, o - 11), Math.max(0, o - 1));
  const k = shown.indexOf(q);
  const d = k < 0 ? 0 : (shown.slice(0, k).match(/<qka/g) ?? []).length;
  let index = Math.min(Math.max(0, o + kMentionMarkupGuess * d), shown.length);
  for (const match of shown.matchAll(kMentionSpan)) {
    const start = match.index;
    if (start < index && index < start + match[0].length) {
      index = start;
      break;
    }
  }
  return `${shown.slice(0, index)}${moreMarker}`;
}

/** The "... See more" marker at the cut. */
export function moreMarker(label: string): string {
  return `... <fmore>${label}</fmore>`;
}

/**
 * The message ready for the kit's markup: each "<qka user_id=...>" becomes a bare "<qka>", and the
 * ids are handed back in the order of the mentions.
 */
export function mentionMarkup(shown: string): { readonly markup: string; readonly userIds: readonly string[] } {
  const userIds: string[] = [];
  const markup = shown.replace(kShownOpen, (_whole, id: string) => {
    userIds.push(id);
    return '<qka>';
  });
  return { markup, userIds };
}

/** Where a tap on a mention leads. */
export type MentionTarget = { readonly kind: 'me' } | { readonly kind: 'other'; readonly id: string } | null;

export function mentionTarget(userId: string, meId: string): MentionTarget {
  if (userId === '' || userId === 'null') return null;
  if (meId !== '' && userId === meId) return { kind: 'me' };
  return { kind: 'other', id: userId };
}

/** What the retry mark repeats: a failed post or reply is sent again, a failed delete is tried again. */
export type RetryEvent = 'RetrySend' | 'DeleteComment';

export function retryEventFor(errType: CommentAction | null, loading: boolean | null): RetryEvent | null {
  if (loading === true || errType === null) return null;
  switch (errType) {
    case 'create':
    case 'reply':
      return 'RetrySend';
    case 'remove':
      return 'DeleteComment';
    case 'update':
    case 'pin':
      return null;
    default: {
      const unreachable: never = errType;
      return unreachable;
    }
  }
}

export type CommentMenuEntry = 'reply' | 'edit' | 'history' | 'copy' | 'delete' | 'report';

/** Two ids that are the same person; an empty id is nobody. */
const samePerson = (a: string, b: string) => a !== '' && a === b;

/** The menu's entries, in order, for a viewer who is not a guest. */
export function commentMenuEntries(viewer: { readonly meId: string; readonly authorId: string | null; readonly writerId: string }): CommentMenuEntry[] {
  const isAuthor = viewer.authorId !== null && samePerson(viewer.authorId, viewer.meId);
  const isWriter = samePerson(viewer.writerId, viewer.meId);
  const entries: CommentMenuEntry[] = ['reply'];
  if (isAuthor) entries.push('edit');
  entries.push('history', 'copy');
  if (isAuthor || isWriter) entries.push('delete');
  entries.push('report');
  return entries;
}

const tagBuilder = new CommentTagBuilder();

/** The report page's path for a comment, its values encoded. */
export function commentReportPath(comment: { readonly id: string; readonly contentID: string }, contentTitle: string, message: string): string {
  const title = htmlConvertor.toStrings(contentTitle);
  const text = tagBuilder.convertMessageForReport(message);
  return ReportLink.comment({ commentId: comment.id, contentId: comment.contentID, contentTitle: title, commentMessage: text });
}

/** The replies pill's width. */
export function repliesPillWidth(replyCount: number): number {
  return replyCount < 100 ? 140 : 150;
}

/**
 * Whether the entry is held by the server: one still on its way, or whose post or reply failed,
 * has only its temporary id, and a reaction or a reply to it would name a comment that does not exist.
 */
export function isStoredEntry(comment: Pick<Comment, 'loading' | 'errType'>): boolean {
  return comment.loading !== true && comment.errType !== 'create' && comment.errType !== 'reply';
}
