import type { CommentAction } from '../../../core/enums/comment_action';
import { CommentTagBuilder } from '../../../core/helpers/comment_tag_builder';
import { htmlConvertor } from '../../../core/helpers/html_convertor';
import type { Comment } from '../../../domains/content/entities/comment';
import { ReportLink } from '../../report/ports';

/** Lines of a comment message before "See more". */
export const kCommentMaxLines = 20;
/** Lines once the whole message was asked for. */
export const kCommentSeeMoreLines = 200;
/** The markup each mention before the cut is counted as. */
const kMentionMarkupGuess = 60;

const kAnonymousClose = '@</qka>';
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
 * The most characters of a message shown before its lines are measured: the first render of a
 * long message is bounded by them, so that a message of any length costs no more to draw than
 * its first lines until the whole of it is asked for.
 */
export const kFirstRenderChars = 2_000;
/** The most characters of a message that are measured: more than the widest row holds in 20 lines. */
export const kMeasuredChars = 4_000;

/** An index of the shown message moved to the start of a mention whose markup it falls in. */
function outsideMention(shown: string, index: number): number {
  if (index <= 0 || index >= shown.length) return Math.max(0, Math.min(index, shown.length));
  const open = shown.lastIndexOf('<qka', index - 1);
  if (open < 0) return index;
  const close = shown.indexOf('</qka>', open);
  return close >= 0 && close + '</qka>'.length > index ? open : index;
}

/** The start of the shown message that the first lines can hold: all of it when it is short. */
export function messageHead(shown: string): string {
  return shown.length <= kMeasuredChars ? shown : shown.slice(0, outsideMention(shown, kMeasuredChars));
}

/** Where the first render cuts a message not measured yet: after its first lines, within `kFirstRenderChars`. */
function firstRenderIndex(shown: string): number {
  let index = Math.min(kFirstRenderChars, shown.length);
  let breaks = 0;
  for (let at = shown.indexOf('\n'); at >= 0 && at < index; at = shown.indexOf('\n', at + 1)) {
    breaks += 1;
    if (breaks === kCommentMaxLines) index = at;
  }
  return index;
}

/**
 * The text the row shows. Until the lines are measured (`layout` null), a message longer than
 * its first lines is cut after them; once measured, the cut index in the shown message is the
 * laid-out offset plus 60 per mention found before it. Since a mention's markup is seldom 60
 * long, an index that lands inside a mention moves before that mention, and one past the end
 * stops at the end. Only the head of the message (`messageHead`) is measured and cut.
 */
export function cutMessage(shown: string, layout: MessageLayout | null, isSeeMore: boolean, moreMarker: string): string {
  if (isSeeMore) return shown;
  if (layout === null) {
    const index = firstRenderIndex(shown);
    return index >= shown.length ? shown : `${shown.slice(0, outsideMention(shown, index))}${moreMarker}`;
  }
  const head = messageHead(shown);
  if (!layout.exceeded) return head.length === shown.length ? shown : `${head}${moreMarker}`;
  const p = layoutText(head);
  const o = layout.offset;
  const q = p.slice(Math.max(0, o - 11), Math.max(0, o - 1));
  const k = head.indexOf(q);
  const d = k < 0 ? 0 : (head.slice(0, k).match(/<qka/g) ?? []).length;
  const index = outsideMention(head, Math.min(Math.max(0, o + kMentionMarkupGuess * d), head.length));
  return `${head.slice(0, index)}${moreMarker}`;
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

/** Where the comment stands with the server: stored, or unsent (its post failed), or on its way (its post not answered yet). */
export type CommentEntryState = 'stored' | 'unsent' | 'sending';

export function entryStateOf(comment: Pick<Comment, 'unsent' | 'loading'>): CommentEntryState {
  if (comment.unsent !== true) return 'stored';
  return comment.loading === true ? 'sending' : 'unsent';
}

/**
 * The menu's entries, in order, for a viewer who is not a guest. An entry the server does not
 * hold offers what is done here only: its text copied, and, to its author, its edit (posted as
 * a new comment) and its delete (taken out of the thread); while its post is on its way, only
 * the copy.
 */
export function commentMenuEntries(
  viewer: { readonly meId: string; readonly authorId: string | null; readonly writerId: string },
  entry: CommentEntryState = 'stored',
): CommentMenuEntry[] {
  const isAuthor = viewer.authorId !== null && samePerson(viewer.authorId, viewer.meId);
  const isWriter = samePerson(viewer.writerId, viewer.meId);
  if (entry === 'sending') return ['copy'];
  if (entry === 'unsent') return [...(isAuthor ? (['edit'] as const) : []), 'copy', ...(isAuthor || isWriter ? (['delete'] as const) : [])];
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
 * Whether the entry may be reacted to and answered: the server holds it and no action on it is
 * under way. One whose post is on its way or failed has only its temporary id, and a reaction or
 * a reply to it would name a comment that does not exist.
 */
export function isStoredEntry(comment: Pick<Comment, 'loading' | 'unsent'>): boolean {
  return comment.loading !== true && comment.unsent !== true;
}
