import { isLeft, right, type Either } from 'fp-ts/Either';
import { isNone, isSome, none, some } from 'fp-ts/Option';

import { OrderedSet } from '../../core/extensions/ordered_set';
import { kAnalyticEvents } from '../../core/helpers/analytic';
import { traceLog } from '../../core/helpers/debug_trace';
import { answerOf, errorText } from '../../core/helpers/repository_call';
import type { ContentFailure } from '../../domains/content/content_failure';
import type { CreatedComment } from '../../domains/content/i_content_repository';
import { Comment } from '../../domains/content/entities/comment';
import { User } from '../../domains/content/entities/writer';
import { UniqueId } from '../../domains/core/value_objects';
import type { Person } from '../../domains/social/entities/person';
import { markedFailed } from './comment_error_marks';
import { CommentEvent } from './comment_event';
import {
  isStale,
  mentionedIn,
  publish,
  raisedFailure,
  writeEnded,
  writeStarted,
  type CommentEmitter,
  type CommentHandlerContext,
} from './comment_handler_context';
import { CommentState } from './comment_state';
import { changeCommentProperties, replaceEntry, sentMessage } from './comment_thread';

// Posting: a new comment, a reply, entering reply mode, and sending again a comment whose
// posting failed. Each post shows its entry at once under a temporary id, loading, and puts its
// final form (the server's ids, or the failure's marks) in place of that entry in the thread of
// the moment the answer comes, so that other posts, pages and reactions meanwhile are kept.

type Outcome = Either<ContentFailure, void>;
const success: Outcome = right(undefined);

/** The text in its sent form, for the request, and in its shown form, for the entry, with the people mentioned. */
interface Encoded {
  readonly sent: string;
  readonly shown: string;
  readonly tagIds: readonly string[];
}

/** Only the people the sent text still mentions are tagged: a mention deleted before sending tags nobody. */
function encode(context: CommentHandlerContext, message: string, tagPersons: readonly Person[]): Encoded {
  const sent = context.tagBuilder.pushTagEncodedToMessage(message, tagPersons);
  return { sent, shown: context.tagBuilder.pushTagDecodedToMessage(sent, tagPersons), tagIds: mentionedIn(context, sent, tagPersons) };
}

/** A new entry by the user under the temporary id, with one version of the text, loading. */
function newEntry(state: CommentState, me: User, id: string, encoded: Encoded, parentId: string | null): Comment {
  const now = new Date();
  return {
    ...Comment.empty(),
    id,
    user: some(User.toPerson(me)),
    contentID: state.content.id,
    messages: [{ id, message: encoded.shown, createdAt: now, tagPersons: encoded.tagIds }],
    createdAt: now,
    updatedAt: new Date(now.getTime()),
    isPin: false,
    parentID: parentId === null ? none : some(parentId),
    loading: true,
    unsent: true,
  };
}

/** The posted entry: the server's comment id, the server's version id on the version that had the temporary one. */
function posted(entry: Comment, temporaryId: string, [commentId, messageId]: readonly [string, string]): Comment {
  return {
    ...entry,
    id: commentId,
    messages: entry.messages.map((version) => (version.id === temporaryId ? { ...version, id: messageId } : version)),
    loading: false,
    unsent: null,
  };
}

function logComment(context: CommentHandlerContext): void {
  void context.analytic.logEvent(kAnalyticEvents.comment).catch((error: unknown) => traceLog.error(`comment not logged: ${errorText(error)}`));
}

/**
 * Sends a comment (a reply when `parentCommentID` is given) in its sent form. Null when the page
 * has moved to another content meanwhile: only the loading flag ends then.
 */
async function sendComment(
  context: CommentHandlerContext,
  emit: CommentEmitter,
  contentId: string,
  message: { readonly sent: string; readonly tagIds: readonly string[] },
  parentCommentID: string | null,
): Promise<Either<ContentFailure, CreatedComment> | null> {
  const answer = await answerOf(() => context.contentFacade.createComment(contentId, message.sent, message.tagIds, { parentCommentID }), raisedFailure);
  if (isStale(context, contentId)) {
    publish(context, emit, writeEnded(context));
    return null;
  }
  return answer;
}

/** The state once a post's answer has come: a posted comment counts, the write ends, the outcome is kept. */
function answeredPost(context: CommentHandlerContext, now: CommentState, answer: Either<ContentFailure, unknown>, changes: Partial<CommentState> = {}): CommentState {
  return CommentState.copyWith(now, {
    commentPageModel: { ...now.commentPageModel, commentCount: now.commentPageModel.commentCount + (isLeft(answer) ? 0 : 1) },
    ...writeEnded(context),
    failOrSuccess: some(isLeft(answer) ? answer : success),
    ...changes,
  });
}

/**
 * Posts a new top-level comment, last in the thread. The people mentioned are read and the text
 * encoded before the request, so that clearing the field's mentions right after sending does
 * not change what is sent.
 */
export async function postComment(context: CommentHandlerContext, message: string, emit: CommentEmitter): Promise<void> {
  const state = context.state;
  if (isNone(state.me)) return;
  const temporaryId = new UniqueId().getOrCrash();
  const encoded = encode(context, message, state.tagPersons);
  const entry = newEntry(state, state.me.value, temporaryId, encoded, null);
  const contentId = state.content.id;
  emit(
    CommentState.withComments(CommentState.copyWith(state, { ...writeStarted(context), failOrSuccess: none, editComment: none }), [
      ...state.commentPageModel.comments,
      entry,
    ]),
  );
  const answer = await sendComment(context, emit, contentId, encoded, null);
  if (answer === null) return;
  if (!isLeft(answer)) logComment(context);
  const final = isLeft(answer) ? markedFailed(entry, 'post', answer.left) : posted(entry, temporaryId, answer.right);
  const now = context.state;
  emit(
    CommentState.withComments(
      answeredPost(context, now, answer, { tagPersons: OrderedSet.empty() }),
      replaceEntry(now.commentPageModel.comments, temporaryId, final),
    ),
  );
}

/**
 * Posts a reply in the thread of the reply target: it joins the replies of the target's
 * top-level comment, which the request names as its parent. A target whose top-level comment
 * is no longer in the thread gets nothing sent. Reply mode ends with the answer.
 */
export async function replyComment(context: CommentHandlerContext, message: string, emit: CommentEmitter): Promise<void> {
  const state = context.state;
  if (isNone(state.me) || isNone(state.replyComment)) return;
  const target = state.replyComment.value;
  const key = isSome(target.parentID) ? target.parentID.value : target.id;
  const parent = state.commentPageModel.comments.find((comment) => comment.id === key);
  if (parent === undefined) return;
  const temporaryId = new UniqueId().getOrCrash();
  const encoded = encode(context, message, state.tagPersons);
  const entry = newEntry(state, state.me.value, temporaryId, encoded, parent.id);
  const contentId = state.content.id;
  const withReply: Comment = { ...parent, replies: [...parent.replies, entry] };
  emit(
    CommentState.withComments(
      CommentState.copyWith(state, { ...writeStarted(context), failOrSuccess: none, editComment: none }),
      changeCommentProperties(state.commentPageModel.comments, withReply),
    ),
  );
  const answer = await sendComment(context, emit, contentId, encoded, parent.id);
  if (answer === null) return;
  if (!isLeft(answer)) logComment(context);
  const answered = isLeft(answer) ? markedFailed(entry, 'reply', answer.left) : posted(entry, temporaryId, answer.right);
  const final: Comment = { ...answered, hightlight: false };
  const now = context.state;
  const comments = replaceEntry(now.commentPageModel.comments, temporaryId, final).map((comment) =>
    comment.id === parent.id ? { ...comment, hightlight: false } : comment,
  );
  emit(
    CommentState.withComments(
      answeredPost(context, now, answer, { replyMode: false, replyComment: none, tagPersons: OrderedSet.empty() }),
      comments,
    ),
  );
}

/**
 * Makes the comment the target of the next reply: it alone among the top-level comments is
 * highlighted, the thread's people join the suggestions, and its author is the text's first
 * mention. A comment whose replies are on the server but not loaded has them loaded next.
 */
export function startReply(context: CommentHandlerContext, comment: Comment, emit: CommentEmitter): void {
  const state = context.state;
  const marked: Comment = { ...comment, hightlight: true };
  const comments = changeCommentProperties(
    state.commentPageModel.comments.map((entry) => ({ ...entry, hightlight: false })),
    marked,
  );
  emit(
    CommentState.withComments(
      CommentState.copyWith(state, {
        replyMode: true,
        replyComment: some(marked),
        editComment: none,
        mentions: OrderedSet.of([...state.mentions, ...state.commentPersons]),
        tagPersons: isSome(comment.user) ? OrderedSet.of([comment.user.value]) : OrderedSet.empty(),
      }),
      comments,
    ),
  );
  // After this handler's state, as a queued event would: the replies land on the marked comment.
  if (Comment.isShowReplyCount(comment)) context.add(CommentEvent.loadReplies(marked));
}

/**
 * Posts again an entry whose posting failed, still under its temporary id. The request carries
 * the text as the server stores it (each shown mention back in its sent form); the entry keeps
 * its shown text and, on success, takes the server's id.
 */
export async function retrySend(context: CommentHandlerContext, comment: Comment, emit: CommentEmitter): Promise<void> {
  const version = comment.messages[comment.messages.length - 1];
  if (version === undefined) return;
  const state = context.state;
  const contentId = state.content.id;
  const entry: Comment = { ...comment, loading: true, errMessage: null, errType: null };
  emit(
    CommentState.withComments(
      CommentState.copyWith(state, { ...writeStarted(context), failOrSuccess: none }),
      changeCommentProperties(state.commentPageModel.comments, entry),
    ),
  );
  const parentCommentID = isSome(comment.parentID) ? comment.parentID.value : null;
  const answer = await sendComment(context, emit, contentId, { sent: sentMessage(context.tagBuilder, version.message), tagIds: version.tagPersons }, parentCommentID);
  if (answer === null) return;
  const final: Comment = isLeft(answer)
    ? markedFailed(comment, 'retry', answer.left)
    : { ...comment, id: answer.right[0], loading: false, errMessage: null, errType: null, unsent: null };
  const now = context.state;
  emit(
    CommentState.withComments(
      answeredPost(context, now, answer),
      replaceEntry(now.commentPageModel.comments, comment.id, final),
    ),
  );
}

/**
 * Posts again, with a new text, an entry whose post failed (edited from its menu): it is a new
 * comment or reply to the server, with the one version of the new text. It keeps its place; on
 * success it takes the server's ids, on failure it is marked to be sent again.
 */
export async function postEdited(context: CommentHandlerContext, target: Comment, message: string, emit: CommentEmitter): Promise<void> {
  const state = context.state;
  const encoded = encode(context, message, state.tagPersons);
  const contentId = state.content.id;
  const parentId = isSome(target.parentID) ? target.parentID.value : null;
  const entry: Comment = {
    ...target,
    messages: [{ id: target.id, message: encoded.shown, createdAt: new Date(), tagPersons: encoded.tagIds }],
    loading: true,
    errMessage: null,
    errType: null,
    hightlight: false,
  };
  emit(
    CommentState.withComments(
      CommentState.copyWith(state, { ...writeStarted(context), failOrSuccess: none, editComment: none }),
      changeCommentProperties(state.commentPageModel.comments, entry),
    ),
  );
  const answer = await sendComment(context, emit, contentId, encoded, parentId);
  if (answer === null) return;
  if (!isLeft(answer)) logComment(context);
  const final = isLeft(answer) ? markedFailed(entry, parentId === null ? 'post' : 'reply', answer.left) : posted(entry, target.id, answer.right);
  const now = context.state;
  emit(CommentState.withComments(answeredPost(context, now, answer), replaceEntry(now.commentPageModel.comments, target.id, final)));
}
