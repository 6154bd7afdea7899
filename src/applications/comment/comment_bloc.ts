import { Bloc } from '../../core/bloc';
import type { OrderedSet } from '../../core/extensions/ordered_set';
import type { Analytic } from '../../core/helpers/analytic';
import type { CommentTagBuilder } from '../../core/helpers/comment_tag_builder';
import { Debouncer } from '../../core/helpers/debouncer';
import type { Comment } from '../../domains/content/entities/comment';
import type { IContentFacade } from '../../domains/content/i_content_facade';
import type { ISocialFacade } from '../../domains/social/i_social_facade';
import { cancelEditComment, cancelReplyComment, deleteComment, editComment, submitEditComment } from './comment_edit_handlers';
import { CommentEvent } from './comment_event';
import type { CommentEmitter, CommentHandlerContext } from './comment_handler_context';
import { loadComments, loadCommentsWithId, setContent, stopReply } from './comment_load_handlers';
import { postComment, replyComment, retrySend, startReply } from './comment_post_handlers';
import { getReaction, reaction, refreshReaction } from './comment_reaction_handlers';
import { fetchMentions, keyboardToggleFocus, onAddMention, removeMentions, setME, typeKeyboard } from './comment_mention_handlers';
import { loadCommentHistory, loadReplies, refresh } from './comment_reply_handlers';
import { CommentState } from './comment_state';
import { changeCommentProperties } from './comment_thread';

export { CommentEvent, CommentState };

/** The quiet time after the last keystroke before the mention search runs. */
export const kMentionDebounceMs = 1000;


/**
 * One content's comment thread: its pages, the comment a notification opens it at, replies,
 * edit history, writes, reactions and the mention search of the comment field.
 *
 * Events are not queued: each starts its handler at once, also while earlier ones wait for
 * the backend, and every handler builds each state it emits on the state of that moment.
 * Page loads keep out of the way of writes through `actionLoading`.
 */
export class CommentBloc extends Bloc<CommentEvent, CommentState> implements CommentHandlerContext {
  /** The keyword of the last mention search. */
  lastMentionKeyword = '_';
  /** Restarted by each keystroke; only the last keyword of a burst is searched. */
  readonly mentionDebouncer = new Debouncer(kMentionDebounceMs);

  constructor(
    readonly contentFacade: IContentFacade,
    readonly socialFacade: ISocialFacade,
    readonly tagBuilder: CommentTagBuilder,
    readonly analytic: Pick<Analytic, 'logEvent'>,
  ) {
    super(CommentState.initial());
    this.on(CommentEvent.types, (event, emit) => this.handle(event, emit));
  }

  /** The set with `comment` in the place of its namesake (inside its parent's replies for a reply). */
  changeCommentProperties(comments: OrderedSet<Comment>, comment: Comment): OrderedSet<Comment> {
    return changeCommentProperties(comments, comment);
  }

  protected override onClosing(): void {
    this.mentionDebouncer.cancel();
    super.onClosing();
  }

  private handle(event: CommentEvent, emit: CommentEmitter): void | Promise<void> {
    return CommentEvent.match<void | Promise<void>>(event, {
      // Filling and paging the thread.
      setContent: ({ content }) => setContent(this, content, emit),
      loadComments: () => loadComments(this, emit),
      loadCommentsWithId: ({ commentId }) => loadCommentsWithId(this, commentId, emit),
      stopReply: () => stopReply(this, emit),
      // Replies, edit history, refresh.
      loadReplies: ({ comment }) => loadReplies(this, comment, emit),
      loadCommentHistory: ({ comment }) => loadCommentHistory(this, comment, emit),
      refresh: () => refresh(this, emit),
      // Editing.
      editComment: ({ comment }) => editComment(this, comment, emit),
      submitEditComment: ({ message }) => submitEditComment(this, message, emit),
      cancelEditComment: () => cancelEditComment(this, emit),
      cancelReplyComment: () => cancelReplyComment(this, emit),
      deleteComment: ({ comment }) => deleteComment(this, comment, emit),
      // Posting.
      comment: ({ message }) => postComment(this, message, emit),
      replyComment: ({ message }) => replyComment(this, message, emit),
      startReply: ({ comment }) => startReply(this, comment, emit),
      retrySend: ({ comment }) => retrySend(this, comment, emit),
      // Reactions.
      reaction: ({ comment, reactionType }) => reaction(this, comment, reactionType, emit),
      getReaction: ({ comment, reactionType, paging }) => getReaction(this, comment, reactionType, paging, emit),
      refreshReaction: ({ comment, reactionType }) => refreshReaction(this, comment, reactionType),
      // The comment field and its mentions.
      setME: ({ me }) => setME(this, me, emit),
      fetchMentions: ({ keyword }) => fetchMentions(this, keyword, emit),
      typeKeyboard: ({ keyword }) => typeKeyboard(this, keyword),
      keyboardToggleFocus: ({ focus }) => keyboardToggleFocus(this, focus, emit),
      onAddTag: ({ person }) => onAddMention(this, person, emit),
      removeTags: () => removeMentions(this, emit),
    });
  }
}
