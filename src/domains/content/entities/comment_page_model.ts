import { OrderedSet } from '../../../core/extensions/ordered_set';
import type { Person } from '../../social/entities/person';
import type { Comment } from './comment';
import { ReactionCounts } from './reactions';

/** A content's thread as the comment bloc keeps it. */
export interface CommentPageModel extends ReactionCounts {
  readonly contentID: string;
  /** The top-level comments, each with the replies loaded so far. */
  readonly comments: OrderedSet<Comment>;
  readonly sharedPersons: OrderedSet<Person>;
  readonly reactionCount: number;
  readonly commentCount: number;
  readonly viewCount: number;
  readonly shareCount: number;
  readonly personsWhoLike: readonly Person[];
  readonly personsWhoLove: readonly Person[];
  readonly personsWhoCool: readonly Person[];
  readonly personsWhoMeh: readonly Person[];
  readonly personsWhoSad: readonly Person[];
  readonly personsWhoScare: readonly Person[];
  readonly personsWhoLaugh: readonly Person[];
}

export const CommentPageModel = {
  initial: (): CommentPageModel => ({
    contentID: '',
    comments: OrderedSet.empty(),
    sharedPersons: OrderedSet.empty(),
    reactionCount: 0,
    commentCount: 0,
    viewCount: 0,
    shareCount: 0,
    ...ReactionCounts.empty(),
    personsWhoLike: [],
    personsWhoLove: [],
    personsWhoCool: [],
    personsWhoMeh: [],
    personsWhoSad: [],
    personsWhoScare: [],
    personsWhoLaugh: [],
  }),

  /**
   * The scroll index of a comment: its place in the list of every top-level comment followed by
   * its replies; 0 when the id is not in the thread (the first comment's index too).
   */
  findCommentIndex: (model: CommentPageModel, commentId: string): number => {
    const ids = model.comments.flatMap((comment) => [comment.id, ...comment.replies.map((reply) => reply.id)]);
    return Math.max(0, ids.indexOf(commentId));
  },
} as const;
