import { isLeft, right } from 'fp-ts/Either';
import { isSome, none, some } from 'fp-ts/Option';

import { OrderedSet } from '../../core/extensions/ordered_set';
import { answerOf } from '../../core/helpers/repository_call';
import type { Comment } from '../../domains/content/entities/comment';
import { CommentEvent } from './comment_event';
import { isStale, publish, raisedFailure, type CommentEmitter, type CommentHandlerContext } from './comment_handler_context';
import { CommentState } from './comment_state';
import { changeCommentProperties, repliesOf, withLoadedReplies } from './comment_thread';

// Work on a thread already loaded: a comment's replies, a comment's edit history, and a refresh.

/**
 * A page of the replies of a top-level comment, asked for with the comment's reply cursor. The
 * page takes the place of the replies it held (one that came in meanwhile stays); while it loads
 * the comment shows it is loading, and a failed page puts the comment's loading mark back as it
 * was. Both land on the thread of the moment, by id.
 */
export async function loadReplies(context: CommentHandlerContext, comment: Comment, emit: CommentEmitter): Promise<void> {
  if (isSome(comment.parentID)) return;
  const contentId = context.state.content.id;
  emit(
    CommentState.withComments(context.state, changeCommentProperties(context.state.commentPageModel.comments, { ...comment, loadingreply: true })),
  );
  const answer = await answerOf(() => context.contentFacade.getRepliesByCommentID(comment.id, comment.replyPaging), raisedFailure);
  if (isStale(context, contentId)) return;
  const state = context.state;
  const thread = state.commentPageModel.comments;
  if (isLeft(answer)) {
    const restored = thread.map((entry) => (entry.id === comment.id ? { ...entry, loadingreply: comment.loadingreply } : entry));
    emit(CommentState.withComments(state, restored));
    return;
  }
  const replies = repliesOf(context.tagBuilder, comment.id, answer.right);
  const loaded = { parentId: comment.id, replies: replies.replies, replyPaging: answer.right[2], heldBefore: comment.replies };
  emit(
    CommentState.withComments(
      CommentState.copyWith(state, { commentPersons: OrderedSet.of([...state.commentPersons, ...replies.persons]) }),
      withLoadedReplies(thread, loaded),
    ),
  );
}

/** The earlier versions of a comment's text, each mention of a listed user as that user's display name. */
export async function loadCommentHistory(context: CommentHandlerContext, comment: Comment, emit: CommentEmitter): Promise<void> {
  publish(context, emit, { failOrHistory: none, loadingHistory: true });
  const answer = await answerOf(() => context.contentFacade.getCommentHistory(comment.id), raisedFailure);
  if (isLeft(answer)) {
    publish(context, emit, { failOrHistory: some(answer), loadingHistory: false });
    return;
  }
  const [versions, users] = answer.right;
  const converted = versions.map((version) => ({ ...version, message: context.tagBuilder.convertMessageFormat(version.message, users) }));
  publish(context, emit, { failOrHistory: some(right(converted)), loadingHistory: false });
}

/**
 * Empties the thread and loads it again from its first page, 10 comments a page. Ignored while a
 * write is under way: its page load would be, and the thread would stay empty over its comments.
 */
export function refresh(context: CommentHandlerContext, emit: CommentEmitter): void {
  const state = context.state;
  if (state.actionLoading) return;
  emit(CommentState.withComments(CommentState.copyWith(state, { paging: state.paging.copyWith({ limit: 10, next: '' }) }), []));
  context.add(CommentEvent.loadComments());
}
