import { Bloc } from '../../core/bloc';
import { LatestRequests } from '../../core/bloc/latest_requests';
import { concurrent, droppable, perKey, queueLatest, restartable, type EventTransformer } from '../../core/bloc/transformers';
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
 * How the runs of each event overlap. Events of one rule run through one transformer, so that
 * `thread` loads restart one another; a per-comment rule keeps each comment's uses apart.
 */
export const kCommentEventRules = {
  // The thread's pages: the newest load (a next page, the opening at a comment, a refresh's
  // first page) takes the place of the one running, whose answer is never applied.
  loadComments: 'thread',
  loadCommentsWithId: 'thread',
  // A comment's replies: a second tap while its page loads asks for the same page, so it is dropped.
  loadReplies: 'repliesOfComment',
  // The history sheet shows the comment asked for last.
  loadCommentHistory: 'latest',
  // A failed post sent again, a delete: one at a time per comment, a second tap dropped.
  retrySend: 'oncePerComment',
  deleteComment: 'deletePerComment',
  // A reaction is a switch: the one on its way goes on, the newest tap waits and is sent after it.
  reaction: 'togglePerComment',
  // The people of one reaction of one comment: the newest page asked for wins.
  getReaction: 'reactorsPerComment',
  // The mention search: the latest text wins.
  fetchMentions: 'latest mentions',
  // Every post, reply and edit has its own entry or version, and lands on the thread of its moment.
  comment: 'each',
  replyComment: 'each',
  submitEditComment: 'each',
  // The rest change the state at once and wait for nothing.
  setContent: 'each',
  stopReply: 'each',
  refresh: 'each',
  startReply: 'each',
  editComment: 'each',
  cancelEditComment: 'each',
  cancelReplyComment: 'each',
  refreshReaction: 'each',
  setME: 'each',
  typeKeyboard: 'each',
  keyboardToggleFocus: 'each',
  onAddTag: 'each',
  removeTags: 'each',
} as const satisfies Record<CommentEvent['type'], string>;

type Rule = (typeof kCommentEventRules)[CommentEvent['type']];

const byComment = (event: CommentEvent): string => ('comment' in event ? event.comment.id : '');

function transformerOf(rule: Rule): EventTransformer<CommentEvent> {
  switch (rule) {
    case 'thread':
    case 'latest':
    case 'latest mentions':
      return restartable();
    case 'repliesOfComment':
    case 'oncePerComment':
    case 'deletePerComment':
      return perKey(byComment, droppable());
    case 'togglePerComment':
      return perKey(byComment, queueLatest());
    case 'reactorsPerComment':
      return perKey((event) => (event.type === 'getReaction' ? `${event.comment.id}/${event.reactionType._tag === 'Some' ? event.reactionType.value : 'all'}` : ''), restartable());
    case 'each':
      return concurrent();
  }
}


/**
 * One content's comment thread: its pages, the comment a notification opens it at, replies,
 * edit history, writes, reactions and the mention search of the comment field.
 *
 * Each event's runs overlap as `kCommentEventRules` says, and every handler builds each state it
 * emits on the state of that moment: an answer lands by id on the comment as it is then.
 */
export class CommentBloc extends Bloc<CommentEvent, CommentState> implements CommentHandlerContext {
  /** The keyword of the last mention search. */
  lastMentionKeyword = '_';
  /** Restarted by each keystroke; only the last keyword of a burst is searched. */
  readonly mentionDebouncer = new Debouncer(kMentionDebounceMs);
  readonly requests = new LatestRequests<string>();
  writesUnderWay = 0;

  constructor(
    readonly contentFacade: IContentFacade,
    readonly socialFacade: ISocialFacade,
    readonly tagBuilder: CommentTagBuilder,
    readonly analytic: Pick<Analytic, 'logEvent'>,
  ) {
    super(CommentState.initial());
    const groups = new Map<Rule, CommentEvent['type'][]>();
    for (const [type, rule] of Object.entries(kCommentEventRules) as [CommentEvent['type'], Rule][]) {
      groups.set(rule, [...(groups.get(rule) ?? []), type]);
    }
    for (const [rule, types] of groups) this.on(types, (event, emit) => this.handle(event, emit), transformerOf(rule));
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
