import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import { OrderedSet } from '../../core/extensions/ordered_set';
import type { ContentFailure } from '../../domains/content/content_failure';
import type { Comment } from '../../domains/content/entities/comment';
import type { CommentMessage } from '../../domains/content/entities/comment_message';
import { CommentPageModel } from '../../domains/content/entities/comment_page_model';
import { Content } from '../../domains/content/entities/content';
import type { User } from '../../domains/content/entities/writer';
import { Paging } from '../../domains/core/paging';
import type { Person } from '../../domains/social/entities/person';
import type { SocialFailure } from '../../domains/social/social_failure';

/** The paging of a thread's first page, and of the first page of a mention search. */
export const firstCommentPaging = (): Paging => new Paging({ next: '', limit: 10 });

/** One content's comment thread, the reply and edit targets, the mention search and the edit history. */
export interface CommentState {
  /** A page of comments is being loaded. */
  readonly loading: boolean;
  /** A write (posting, replying, retrying, editing, deleting) is under way; page loads wait it out. */
  readonly actionLoading: boolean;
  /** The outcome of the last load of comments. */
  readonly failOrLoaded: Option<Either<ContentFailure, void>>;
  /** The outcome of the last post, reply, retry or edit. */
  readonly failOrSuccess: Option<Either<ContentFailure, void>>;
  /** The cursor of the thread's next page of top-level comments. */
  readonly paging: Paging;
  /**
   * Another page of top-level comments is to be asked for: false once a page came empty or
   * without a cursor, until the thread is refreshed or given another content.
   */
  readonly canLoadMore: boolean;
  /** The thread: its content's id and counts, and the top-level comments, page after page. */
  readonly commentPageModel: CommentPageModel;
  readonly content: Content;
  /** The user is writing a reply. */
  readonly replyMode: boolean;
  /** The signed-in user. */
  readonly me: Option<User>;
  readonly editComment: Option<Comment>;
  readonly replyComment: Option<Comment>;
  /** The people offered as mention suggestions. */
  readonly mentions: OrderedSet<Person>;
  readonly mentionLoading: boolean;
  readonly failOrMentionFetched: Option<Either<SocialFailure, void>>;
  readonly mentionPaging: Paging;
  /** The comment field holds the keyboard. */
  readonly keyboardFocus: boolean;
  /** Carried as it is: no handler sets it. */
  readonly text: string;
  /** The people mentioned in the text being written. */
  readonly tagPersons: OrderedSet<Person>;
  /** The people known in the thread: the users of the last page, of loaded replies, and the authors. */
  readonly commentPersons: OrderedSet<Person>;
  /** The outcome of the last edit-history load, with the versions. */
  readonly failOrHistory: Option<Either<ContentFailure, readonly CommentMessage[]>>;
  readonly loadingHistory: boolean;
}

export const CommentState = {
  /** No content, no user, an empty thread. */
  initial: (): CommentState => ({
    loading: false,
    actionLoading: false,
    failOrLoaded: none,
    failOrSuccess: none,
    paging: firstCommentPaging(),
    canLoadMore: true,
    commentPageModel: CommentPageModel.initial(),
    content: Content.empty(),
    replyMode: false,
    me: none,
    editComment: none,
    replyComment: none,
    mentions: OrderedSet.empty(),
    mentionLoading: false,
    failOrMentionFetched: none,
    mentionPaging: firstCommentPaging(),
    keyboardFocus: false,
    text: '',
    tagPersons: OrderedSet.empty(),
    commentPersons: OrderedSet.empty(),
    failOrHistory: none,
    loadingHistory: false,
  }),

  copyWith: (state: CommentState, changes: Partial<CommentState>): CommentState => ({ ...state, ...changes }),

  /** The state with the thread's top-level comments replaced, the other members of the page model kept. */
  withComments: (state: CommentState, comments: readonly Comment[]): CommentState => ({
    ...state,
    commentPageModel: { ...state.commentPageModel, comments: OrderedSet.of(comments) },
  }),
} as const;
