import { isLeft, right } from 'fp-ts/Either';
import { isSome, none, some } from 'fp-ts/Option';

import { OrderedSet } from '../../core/extensions/ordered_set';
import { answerOf } from '../../core/helpers/repository_call';
import { Comment } from '../../domains/content/entities/comment';
import { CommentEvent } from './comment_event';
import { isStale, publish, raisedFailure, type CommentEmitter, type CommentHandlerContext } from './comment_handler_context';
import { CommentState } from './comment_state';
import { changeCommentProperties, heldCopy, repliesOf, withLoadedReplies } from './comment_thread';

// Work on a thread already loaded: a comment's replies, a comment's edit history, and a refresh.

/**
 * The next page of the replies of a top-level comment: its first page while none is loaded (or
 * only the user's own are held), then each page after the last one loaded, appended by id. A
 * comment whose replies have all come asks for nothing. While it loads the comment shows it is
 * loading; a failed page puts the comment's loading mark back as it was and keeps its cursor.
 * Both land on the comment's copy of the moment; a refresh meanwhile drops the answer.
 */
export async function loadReplies(context: CommentHandlerContext, comment: Comment, emit: CommentEmitter): Promise<void> {
  if (isSome(comment.parentID)) return;
  const held = heldCopy(context.state.commentPageModel.comments, comment) ?? comment;
  if (!Comment.isShowReplyCount(held) && !Comment.hasMoreReplies(held)) return;
  const first = held.moreReplies !== true;
  const contentId = context.state.content.id;
  const ticket = context.requests.start(`replies:${comment.id}`);
  emit(CommentState.withComments(context.state, changeCommentProperties(context.state.commentPageModel.comments, { ...held, loadingreply: true })));
  const answer = await answerOf(() => context.contentFacade.getRepliesByCommentID(comment.id, held.replyPaging), raisedFailure);
  if (!ticket.isCurrent || isStale(context, contentId)) return;
  const state = context.state;
  const thread = state.commentPageModel.comments;
  if (isLeft(answer)) {
    const restored = thread.map((entry) => (entry.id === comment.id ? { ...entry, loadingreply: held.loadingreply } : entry));
    emit(CommentState.withComments(state, restored));
    return;
  }
  const replies = repliesOf(context.tagBuilder, comment.id, answer.right);
  const loaded = { parentId: comment.id, replies: replies.replies, replyPaging: answer.right[2], first };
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
 * Empties the thread and loads it again from its first page, 10 comments a page; the user's edit
 * or reply goes on once the first page holds its comment again. Ignored while a write is under
 * way: the entry it lands on would be gone.
 */
export function refresh(context: CommentHandlerContext, emit: CommentEmitter): void {
  const state = context.state;
  if (state.actionLoading) return;
  // The replies on their way belong to the comments of before.
  context.requests.supersede();
  emit(
    CommentState.withComments(CommentState.copyWith(state, { paging: state.paging.copyWith({ limit: 10, next: '' }), canLoadMore: true }), []),
  );
  // Takes the place of a page load under way, whose answer is never applied.
  context.add(CommentEvent.loadComments());
}
