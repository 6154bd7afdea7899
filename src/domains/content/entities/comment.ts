import { isNone, none, type Option } from 'fp-ts/Option';

import type { CommentAction } from '../../../core/enums/comment_action';
import { OrderedSet } from '../../../core/extensions/ordered_set';
import { Paging } from '../../core/paging';
import type { Person } from '../../social/entities/person';
import type { CommentMessage } from './comment_message';
import { ReactionType } from './reaction_type';
import { type PersonsPage, ReactionCounts, Reactors, reactorsField } from './reactions';
import type { UserReaction } from './user_reaction';

/** A comment of a content's thread, or a reply to one (two levels: a reply has no replies). */
export interface Comment extends ReactionCounts, Reactors {
  /** A comment being posted has a temporary id until the server answers. */
  readonly id: string;
  /** The author, joined from the people of the reply; none when not found. */
  readonly user: Option<Person>;
  readonly contentID: string;
  /** The versions, oldest first; the last one is the current text. */
  readonly messages: readonly CommentMessage[];
  readonly createdAt: Date;
  readonly updatedAt: Date;
  /** The replies loaded so far (top-level comments only). */
  readonly replies: OrderedSet<Comment>;
  readonly isPin: boolean;
  /** The top-level comment this reply answers; none for a top-level comment. */
  readonly parentID: Option<string>;
  /** The seven counts together. */
  readonly reactionCount: number;
  /** The number of replies on the server. */
  readonly replyCount: number;
  readonly historyPaging: Paging;
  readonly replyPaging: Paging;
  /**
   * Whether another page of replies follows the ones loaded: null until a page was asked for
   * (`isShowReplyCount` offers the first), false after an empty page or one without a cursor.
   */
  readonly moreReplies: boolean | null;
  /** The signed-in user's own reaction. */
  readonly meReact: Option<ReactionType>;
  /** The leading reactions, in the server's ranking. */
  readonly topReactions: readonly ReactionType[];
  readonly loadingreply: boolean | null;
  /** Posting, editing or deleting it is under way. */
  readonly loading: boolean | null;
  readonly errMessage: string | null;
  /** The action that failed last, to try again. */
  readonly errType: CommentAction | null;
  readonly hightlight: boolean | null;
  /**
   * The server does not hold it: its post is on its way or failed, and it still has its
   * temporary id. It is changed or removed here only, or posted again.
   */
  readonly unsent: boolean | null;
}

export const Comment = {
  /** Nothing yet, created and updated now; the reactor pages empty, replies and history 10 at a time. */
  empty: (): Comment => {
    const now = new Date();
    return {
      id: '',
      user: none,
      contentID: '',
      messages: [],
      createdAt: now,
      updatedAt: new Date(now.getTime()),
      replies: OrderedSet.empty(),
      isPin: false,
      parentID: none,
      reactionCount: 0,
      ...ReactionCounts.empty(),
      ...Reactors.empty(),
      replyCount: 0,
      historyPaging: new Paging({ next: '', nextPageInt: 1, limit: 10 }),
      replyPaging: new Paging({ next: '', nextPageInt: 1, limit: 10 }),
      moreReplies: null,
      meReact: none,
      topReactions: [],
      loadingreply: null,
      loading: null,
      errMessage: null,
      errType: null,
      hightlight: null,
      unsent: null,
    };
  },

  /** The current text: the last version. Only a comment with at least one version has one. */
  currentMessage: (comment: Comment): CommentMessage => {
    const last = comment.messages[comment.messages.length - 1];
    if (last === undefined) throw new RangeError(`comment "${comment.id}" has no message`);
    return last;
  },

  /** It has replies on the server and none is loaded yet. */
  isShowReplyCount: (comment: Comment): boolean => comment.replyCount !== 0 && comment.replies.length === 0,

  /**
   * It holds replies and more of them are on the server: a page said another follows, or no
   * page was loaded yet beside the replies it holds (the user's own, posted here).
   */
  hasMoreReplies: (comment: Comment): boolean =>
    !Comment.isShowReplyCount(comment) && (comment.moreReplies === true || (comment.moreReplies === null && comment.replyCount > 0)),

  /** The wire code of the user's own reaction: 0 for none. */
  getMyReact: (comment: Comment): number => (isNone(comment.meReact) ? 0 : ReactionType.toCode(comment.meReact.value)),

  /** The reactor page of the type (none: every reaction), marked loading; the comment is left as it is. */
  getPersonAndSetLoadingByType: (comment: Comment, type: Option<ReactionType>): PersonsPage<UserReaction> => ({
    ...comment[reactorsField(type)],
    loading: true,
  }),

  /** A copy with the reactor page of the type replaced by the page as given. */
  changeReactPersonByType: (comment: Comment, type: Option<ReactionType>, page: PersonsPage<UserReaction>): Comment => ({
    ...comment,
    [reactorsField(type)]: page,
  }),

  /** A copy with the reactor page of the type replaced by the page, no longer loading. */
  setReactionLoadedByType: (comment: Comment, type: Option<ReactionType>, page: PersonsPage<UserReaction>): Comment => ({
    ...comment,
    [reactorsField(type)]: { ...page, loading: false },
  }),
} as const;
