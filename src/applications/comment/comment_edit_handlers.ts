import { isLeft, right } from 'fp-ts/Either';
import { isNone, isSome, none, some } from 'fp-ts/Option';

import { OrderedSet } from '../../core/extensions/ordered_set';
import { answerOf } from '../../core/helpers/repository_call';
import type { Comment } from '../../domains/content/entities/comment';
import { UniqueId } from '../../domains/core/value_objects';
import { markedFailed } from './comment_error_marks';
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
import { postEdited } from './comment_post_handlers';
import { CommentState } from './comment_state';
import { changeCommentProperties, heldCopy, withoutEntry } from './comment_thread';

// Editing a comment as a new version, leaving edit or reply mode, and deleting. Like posting,
// the entry changes at once, loading, and its final form lands by id on the comment as the
// thread holds it when the answer comes; a failed edit keeps the new text, a failed delete keeps
// the entry. An entry the server does not hold (its post failed) is changed and removed here:
// its edit is posted as a new comment, its delete sends nothing.

const unhighlighted = (comment: Comment): Comment => ({
  ...comment,
  hightlight: false,
  replies: comment.replies.map((reply) => ({ ...reply, hightlight: false })),
});

/** The thread's copy of the comment now, or the comment as given when the thread holds none. */
const current = (context: CommentHandlerContext, comment: Comment): Comment => heldCopy(context.state.commentPageModel.comments, comment) ?? comment;

/** Whether the comment is the one being edited or answered now: it stays highlighted. */
const isTarget = (state: CommentState, id: string): boolean =>
  (isSome(state.editComment) && state.editComment.value.id === id) || (isSome(state.replyComment) && state.replyComment.value.id === id);

/**
 * Enters edit mode on a comment or reply: it alone is highlighted, the thread's people join the
 * mention suggestions, and the people its current text mentions become the text's mentions.
 * No service is called.
 */
export function editComment(context: CommentHandlerContext, comment: Comment, emit: CommentEmitter): void {
  const state = context.state;
  const edited: Comment = { ...current(context, comment), hightlight: true };
  const comments = changeCommentProperties(state.commentPageModel.comments.map(unhighlighted), edited);
  const version = edited.messages[edited.messages.length - 1];
  const mentioned = new Set(version?.tagPersons ?? []);
  emit(
    CommentState.withComments(
      CommentState.copyWith(state, {
        editComment: some(edited),
        mentions: OrderedSet.of([...state.mentions, ...state.commentPersons]),
        tagPersons: OrderedSet.of(state.commentPersons.filter((person) => mentioned.has(person.id))),
      }),
      comments,
    ),
  );
}

/**
 * Sends the new text of the comment in edit mode as its newest version. The people mentioned
 * are read and the text encoded before the request, and edit mode ends with the send, so that
 * the field's next text is a new comment. The answer lands on the comment as the thread holds
 * it then: another edit meanwhile keeps its own version. An entry whose post failed is posted
 * again with the new text instead.
 */
export async function submitEditComment(context: CommentHandlerContext, message: string, emit: CommentEmitter): Promise<void> {
  const state = context.state;
  if (isNone(state.editComment)) return;
  const target = current(context, state.editComment.value);
  if (target.unsent === true) {
    await postEdited(context, target, message, emit);
    return;
  }
  const temporaryId = new UniqueId().getOrCrash();
  const tagPersons = state.tagPersons;
  const sent = context.tagBuilder.pushTagEncodedToMessage(message, tagPersons);
  const shown = context.tagBuilder.pushTagDecodedToMessage(sent, tagPersons);
  const tagIds = mentionedIn(context, sent, tagPersons);
  const edited: Comment = {
    ...target,
    loading: true,
    errMessage: null,
    errType: null,
    messages: [...target.messages, { id: temporaryId, message: shown, createdAt: new Date(), tagPersons: tagIds }],
  };
  const contentId = state.content.id;
  emit(
    CommentState.withComments(
      CommentState.copyWith(state, { ...writeStarted(context), failOrSuccess: none, editComment: none }),
      changeCommentProperties(state.commentPageModel.comments, edited),
    ),
  );
  const parentCommentId = isSome(edited.parentID) ? edited.parentID.value : null;
  const answer = await answerOf(() => context.contentFacade.editComment(edited.id, sent, parentCommentId, tagIds), raisedFailure);
  const ended = writeEnded(context);
  if (isStale(context, contentId)) {
    publish(context, emit, ended);
    return;
  }
  const now = context.state;
  const held = heldCopy(now.commentPageModel.comments, edited);
  const comments =
    held === undefined
      ? now.commentPageModel.comments
      : changeCommentProperties(now.commentPageModel.comments, {
          ...(isLeft(answer)
            ? markedFailed(held, 'edit', answer.left)
            : { ...held, messages: held.messages.map((version) => (version.id === temporaryId ? { ...version, id: answer.right } : version)) }),
          loading: false,
          hightlight: isTarget(now, edited.id),
        });
  emit(CommentState.withComments(CommentState.copyWith(now, { ...ended, failOrSuccess: some(isLeft(answer) ? answer : right(undefined)) }), comments));
}

/** Leaves edit mode without sending: the comment, as the thread holds it now, is no longer highlighted. */
export function cancelEditComment(context: CommentHandlerContext, emit: CommentEmitter): void {
  const state = context.state;
  if (isNone(state.editComment)) return;
  const restored: Comment = { ...current(context, state.editComment.value), hightlight: false };
  emit(
    CommentState.withComments(
      CommentState.copyWith(state, { editComment: none }),
      changeCommentProperties(state.commentPageModel.comments, restored),
    ),
  );
}

/**
 * Leaves reply mode without sending: the comment answered, as the thread holds it now (with the
 * replies and reactions it got meanwhile), is no longer highlighted.
 */
export function cancelReplyComment(context: CommentHandlerContext, emit: CommentEmitter): void {
  const state = context.state;
  if (isNone(state.replyComment)) return;
  const restored: Comment = { ...current(context, state.replyComment.value), hightlight: false };
  emit(
    CommentState.withComments(
      CommentState.copyWith(state, { replyMode: false, replyComment: none }),
      changeCommentProperties(state.commentPageModel.comments, restored),
    ),
  );
}

/** The state with the thread's comments, and out of edit mode when the comment edited is no longer among them. */
function withRemaining(state: CommentState, comments: readonly Comment[]): CommentState {
  const gone = isSome(state.editComment) && heldCopy(comments, state.editComment.value) === undefined;
  return CommentState.withComments(gone ? CommentState.copyWith(state, { editComment: none }) : state, comments);
}

/**
 * Deletes a top-level comment (with the replies it holds) or a reply (its parent's reply count
 * kept). The entry shows it is loading meanwhile; a failed delete keeps it, marked. An entry the
 * server does not hold is only taken out of the thread. The edit of a deleted comment ends; the
 * edit of another goes on, and reply mode goes on whatever is deleted (the reply finds its
 * top-level comment, or sends nothing).
 */
export async function deleteComment(context: CommentHandlerContext, comment: Comment, emit: CommentEmitter): Promise<void> {
  const state = context.state;
  const entry = current(context, comment);
  if (entry.unsent === true) {
    if (entry.loading === true) return;
    emit(withRemaining(state, withoutEntry(state.commentPageModel.comments, entry)));
    return;
  }
  const contentId = state.content.id;
  emit(
    CommentState.withComments(
      CommentState.copyWith(state, { ...writeStarted(context), failOrSuccess: none }),
      changeCommentProperties(state.commentPageModel.comments, { ...entry, loading: true }),
    ),
  );
  const parentCommentId = isSome(comment.parentID) ? comment.parentID.value : '';
  const answer = await answerOf(() => context.contentFacade.deleteComment(comment.id, parentCommentId), raisedFailure);
  const ended = writeEnded(context);
  if (isStale(context, contentId)) {
    publish(context, emit, ended);
    return;
  }
  const now = context.state;
  const thread = now.commentPageModel.comments;
  const held = heldCopy(thread, comment);
  const comments = isLeft(answer)
    ? held === undefined
      ? thread
      : changeCommentProperties(thread, markedFailed(held, 'delete', answer.left))
    : withoutEntry(thread, comment);
  emit(
    withRemaining(
      CommentState.copyWith(now, {
        commentPageModel: { ...now.commentPageModel, commentCount: now.commentPageModel.commentCount - (isLeft(answer) ? 0 : 1) },
        ...ended,
      }),
      comments,
    ),
  );
}
