import { isLeft, type Either } from 'fp-ts/Either';
import { isNone, isSome, none, some, type Option } from 'fp-ts/Option';

import { valueEquals } from '../../core/bloc/value_equals';
import { traceLog } from '../../core/helpers/debug_trace';
import { answerOf } from '../../core/helpers/repository_call';
import { ContentFailure } from '../../domains/content/content_failure';
import { Comment } from '../../domains/content/entities/comment';
import type { ReactionType } from '../../domains/content/entities/reaction_type';
import { kReactionCounterOf, type ReactionCounts } from '../../domains/content/entities/reactions';
import type { UserReaction } from '../../domains/content/entities/user_reaction';
import { Paging } from '../../domains/core/paging';
import { CommentEvent } from './comment_event';
import { raisedFailure, type CommentEmitter, type CommentHandlerContext } from './comment_handler_context';
import { CommentState } from './comment_state';
import { changeCommentProperties, heldCopy as heldCopyIn } from './comment_thread';

// The user's reaction to a comment, and the pages of the people who reacted. A reaction changes
// nothing until the service has answered.

/** The people who reacted, 20 a page. */
export const kReactorPageLimit = 20;

/** The order in which equal counts rank among the leading reactions. */
const kLeadingOrder: readonly ReactionType[] = ['happy', 'laugh', 'cool', 'sad', 'scare', 'meh', 'love'];

type Tallies = Pick<Comment, 'reactionCount' | keyof ReactionCounts>;

/** The reactions with a count of at least 1, highest count first, equal counts in the leading order. */
export function leadingReactions(tallies: Tallies): readonly ReactionType[] {
  return kLeadingOrder
    .map((type, order) => ({ type, order, count: tallies[kReactionCounterOf[type]] }))
    .filter(({ count }) => count >= 1)
    .sort((a, b) => b.count - a.count || a.order - b.order)
    .map(({ type }) => type);
}

/** The tallies with the old reaction's counter one lower and the new one's one higher (none: no change). */
function moved(tallies: Tallies, removed: Option<ReactionType>, set: Option<ReactionType>, reactionCountChange: number): Tallies {
  const next: Record<keyof Tallies, number> = { ...tallies, reactionCount: tallies.reactionCount + reactionCountChange };
  if (isSome(removed)) next[kReactionCounterOf[removed.value]] -= 1;
  if (isSome(set)) next[kReactionCounterOf[set.value]] += 1;
  return next;
}

const talliesOf = (comment: Comment): Tallies => ({
  reactionCount: comment.reactionCount,
  likeCount: comment.likeCount,
  loveCount: comment.loveCount,
  coolCount: comment.coolCount,
  laughCount: comment.laughCount,
  scareCount: comment.scareCount,
  mehCount: comment.mehCount,
  sadCount: comment.sadCount,
});

/** The comment with the tallies, the user's reaction and the leading reactions they give. */
function reacted(comment: Comment, tallies: Tallies, meReact: Option<ReactionType>): Comment {
  return { ...comment, ...tallies, meReact, topReactions: leadingReactions(tallies) };
}

/**
 * Sets, changes or takes back the user's reaction. A change is a removal then a setting; the
 * setting's answer decides. When the setting is refused after the removal went through, the
 * server holds no reaction, and the comment shows it taken back. Once shown, the people of the
 * former reaction and of the new one are loaded again. The tallies are those of the comment as
 * the thread holds it when the reaction is sent, so that a tap that waited for the one before
 * starts from that one's outcome; the outcome lands on the comment as the thread holds it then.
 */
export async function reaction(
  context: CommentHandlerContext,
  asked: Comment,
  type: Option<ReactionType>,
  emit: CommentEmitter,
): Promise<void> {
  const comment = heldCopy(context.state, asked) ?? asked;
  const old = comment.meReact;
  const hadOne = Comment.getMyReact(comment) !== 0;
  const tallies = talliesOf(comment);
  let removal: Either<ContentFailure, void> | null = null;
  if (hadOne || isNone(type)) {
    removal = await answerOf(() => context.contentFacade.deleteReactionComment(comment.id), raisedFailure);
  }
  let next: Comment;
  if (isSome(type)) {
    const setting = await answerOf(() => context.contentFacade.reactionComment(comment.id, type), raisedFailure);
    if (isLeft(setting)) {
      if (!hadOne || removal === null || isLeft(removal)) return;
      next = reacted(comment, moved(tallies, old, none, -1), none);
    } else {
      next = reacted(comment, moved(tallies, hadOne ? old : none, type, hadOne ? 0 : 1), type);
    }
  } else {
    if (removal === null || isLeft(removal)) return;
    next = hadOne ? reacted(comment, moved(tallies, old, none, -1), none) : reacted(comment, tallies, none);
  }
  const held = heldCopy(context.state, comment);
  if (held === undefined) return;
  const shown: Comment = { ...held, ...talliesOf(next), meReact: next.meReact, topReactions: next.topReactions };
  changeHeld(context, comment, () => shown, emit);
  context.add(CommentEvent.refreshReaction(shown, hadOne ? old : none));
  context.add(CommentEvent.refreshReaction(shown, shown.meReact));
}

/** The first page of the people who gave the reaction (none: any reaction). */
export function refreshReaction(context: CommentHandlerContext, comment: Comment, type: Option<ReactionType>): void {
  context.add(CommentEvent.getReaction(comment, type, some(Paging.first(kReactorPageLimit))));
}

/** The comment's copy in the thread of the moment (inside its parent for a reply), if it is held. */
function heldCopy(state: CommentState, comment: Comment): Comment | undefined {
  return heldCopyIn(state.commentPageModel.comments, comment);
}

/** The thread of the moment with the held copy of the comment changed; a comment no longer held is left out. */
function changeHeld(context: CommentHandlerContext, comment: Comment, change: (held: Comment) => Comment, emit: CommentEmitter): void {
  const state = context.state;
  const held = heldCopy(state, comment);
  if (held === undefined) return;
  emit(CommentState.withComments(state, changeCommentProperties(state.commentPageModel.comments, change(held))));
}

/**
 * One page of the people who gave the reaction (none: any reaction), after those the page holds,
 * each person's reaction once. The page shows it is loading meanwhile; a failed page is logged
 * and stays marked loading. Each change lands on the comment's copy of that moment, so that the
 * pages of other reactions loading at the same time are kept.
 */
export async function getReaction(
  context: CommentHandlerContext,
  comment: Comment,
  type: Option<ReactionType>,
  paging: Option<Paging>,
  emit: CommentEmitter,
): Promise<void> {
  const page = Comment.getPersonAndSetLoadingByType(heldCopy(context.state, comment) ?? comment, type);
  changeHeld(context, comment, (held) => Comment.changeReactPersonByType(held, type, page), emit);
  const asked = isSome(paging) ? paging.value : page.paging;
  const answer = await answerOf(() => context.contentFacade.getCommentReactionBy(comment.id, asked, type), raisedFailure);
  if (isLeft(answer)) {
    traceLog.error(ContentFailure.describe(answer.left));
    return;
  }
  const [received, next] = answer.right;
  const reactions: UserReaction[] = [];
  for (const entry of [...page.items, ...received]) {
    if (!reactions.some((earlier) => valueEquals(earlier, entry))) reactions.push(entry);
  }
  // The backend's paging says whether another page follows: an empty `next` ends the list.
  const loaded = { ...page, items: reactions, paging: next, canLoadMore: next.next !== '', loading: false };
  changeHeld(context, comment, (held) => Comment.setReactionLoadedByType(held, type, loaded), emit);
}
