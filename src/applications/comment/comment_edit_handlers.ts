import { isLeft, right } from 'fp-ts/Either';
import { isNone, isSome, none, some } from 'fp-ts/Option';

import { OrderedSet } from '../../core/extensions/ordered_set';
import { answerOf } from '../../core/helpers/repository_call';
import type { Comment } from '../../domains/content/entities/comment';
import { UniqueId } from '../../domains/core/value_objects';
import { markedFailed } from './comment_error_marks';
import { isStale, publish, raisedFailure, type CommentEmitter, type CommentHandlerContext } from './comment_handler_context';
import { CommentState } from './comment_state';
import { changeCommentProperties, withoutEntry } from './comment_thread';

// Editing a comment as a new version, leaving edit or reply mode, and deleting. Like posting,
// the entry changes at once, loading, and its final form lands by id on the thread of the
// moment the answer comes; a failed edit keeps the new text, a failed delete keeps the entry.

const unhighlighted = (comment: Comment): Comment => ({
  ...comment,
  hightlight: false,
  replies: comment.replies.map((reply) => ({ ...reply, hightlight: false })),
});

/**
 * Enters edit mode on a comment or reply: it alone is highlighted, the thread's people join the
 * mention suggestions, and the people its current text mentions become the text's mentions.
 * No service is called.
 */
export function editComment(context: CommentHandlerContext, comment: Comment, emit: CommentEmitter): void {
  const state = context.state;
  const edited: Comment = { ...comment, hightlight: true };
  const comments = changeCommentProperties(state.commentPageModel.comments.map(unhighlighted), edited);
  const current = edited.messages[edited.messages.length - 1];
  const mentioned = new Set(current?.tagPersons ?? []);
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
 * Sends the new text of the comment in edit mode as its newest version, on the copy stored when
 * edit mode began. The people mentioned are read and the text encoded before the request.
 * Edit mode ends with the answer.
 */
export async function submitEditComment(context: CommentHandlerContext, message: string, emit: CommentEmitter): Promise<void> {
  const state = context.state;
  if (isNone(state.editComment)) return;
  const working: Comment = { ...state.editComment.value, loading: true, errMessage: null, errType: null };
  const temporaryId = new UniqueId().getOrCrash();
  const tagPersons = state.tagPersons;
  const sent = context.tagBuilder.pushTagEncodedToMessage(message, tagPersons);
  const shown = context.tagBuilder.pushTagDecodedToMessage(sent, tagPersons);
  const tagIds = tagPersons.map((person) => person.id);
  const edited: Comment = {
    ...working,
    messages: [...working.messages, { id: temporaryId, message: shown, createdAt: new Date(), tagPersons: tagIds }],
  };
  const contentId = state.content.id;
  emit(
    CommentState.withComments(
      CommentState.copyWith(state, { actionLoading: true, failOrSuccess: none }),
      changeCommentProperties(state.commentPageModel.comments, edited),
    ),
  );
  const parentCommentId = isSome(edited.parentID) ? edited.parentID.value : null;
  const answer = await answerOf(() => context.contentFacade.editComment(edited.id, sent, parentCommentId, tagIds), raisedFailure);
  if (isStale(context, contentId)) {
    publish(context, emit, { actionLoading: false });
    return;
  }
  const answered = isLeft(answer)
    ? markedFailed(edited, 'edit', answer.left)
    : {
        ...edited,
        messages: edited.messages.map((version) => (version.id === temporaryId ? { ...version, id: answer.right } : version)),
      };
  const final: Comment = { ...answered, loading: false, hightlight: false };
  const now = context.state;
  emit(
    CommentState.withComments(
      CommentState.copyWith(now, {
        actionLoading: false,
        failOrSuccess: some(isLeft(answer) ? answer : right(undefined)),
        editComment: none,
      }),
      changeCommentProperties(now.commentPageModel.comments, final),
    ),
  );
}

/** Leaves edit mode without sending: the comment goes back to the copy stored when edit mode began. */
export function cancelEditComment(context: CommentHandlerContext, emit: CommentEmitter): void {
  const state = context.state;
  if (isNone(state.editComment)) return;
  const restored: Comment = { ...state.editComment.value, hightlight: false };
  emit(
    CommentState.withComments(
      CommentState.copyWith(state, { editComment: none }),
      changeCommentProperties(state.commentPageModel.comments, restored),
    ),
  );
}

/** Leaves reply mode without sending; the reply target is no longer highlighted. */
export function cancelReplyComment(context: CommentHandlerContext, emit: CommentEmitter): void {
  const state = context.state;
  if (isNone(state.replyComment)) return;
  const restored: Comment = { ...state.replyComment.value, hightlight: false };
  emit(
    CommentState.withComments(
      CommentState.copyWith(state, { replyMode: false, replyComment: none }),
      changeCommentProperties(state.commentPageModel.comments, restored),
    ),
  );
}

/**
 * Deletes a top-level comment (with the replies it holds) or a reply (its parent's reply count
 * kept). The entry shows it is loading meanwhile; a failed delete keeps it, marked. Edit mode
 * ends; reply mode does not.
 */
export async function deleteComment(context: CommentHandlerContext, comment: Comment, emit: CommentEmitter): Promise<void> {
  const state = context.state;
  const contentId = state.content.id;
  emit(
    CommentState.withComments(
      CommentState.copyWith(state, { actionLoading: true, failOrSuccess: none, editComment: none }),
      changeCommentProperties(state.commentPageModel.comments, { ...comment, loading: true }),
    ),
  );
  const parentCommentId = isSome(comment.parentID) ? comment.parentID.value : '';
  const answer = await answerOf(() => context.contentFacade.deleteComment(comment.id, parentCommentId), raisedFailure);
  if (isStale(context, contentId)) {
    publish(context, emit, { actionLoading: false });
    return;
  }
  const now = context.state;
  const thread = now.commentPageModel.comments;
  const comments = isLeft(answer)
    ? changeCommentProperties(thread, markedFailed(comment, 'delete', answer.left))
    : withoutEntry(thread, comment);
  emit(
    CommentState.withComments(
      CommentState.copyWith(now, {
        commentPageModel: { ...now.commentPageModel, commentCount: now.commentPageModel.commentCount - (isLeft(answer) ? 0 : 1) },
        actionLoading: false,
      }),
      comments,
    ),
  );
}
