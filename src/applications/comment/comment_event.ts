import type { Option } from 'fp-ts/Option';

import { taggedUnion, type TaggedUnionOf } from '../../core/failures/tagged_union';
import { textOf } from '../../core/helpers/text_form';
import type { Comment as CommentEntity } from '../../domains/content/entities/comment';
import type { Content } from '../../domains/content/entities/content';
import type { ReactionType } from '../../domains/content/entities/reaction_type';
import type { User } from '../../domains/content/entities/writer';
import type { Paging } from '../../domains/core/paging';
import type { Person } from '../../domains/social/entities/person';

// The reaction events name their reaction `type` in their text form; in the record that name is
// the case's tag, so the member is `reactionType`.
const cases = taggedUnion(
  'CommentEvent',
  {
    /** The thread's next page (its first one on an empty thread). */
    loadComments: () => ({}),
    /** The first page, and the comment a notification names, wherever it stands in the thread. */
    loadCommentsWithId: (commentId: string) => ({ commentId }),
    /** The content whose thread this is. */
    setContent: (content: Content) => ({ content }),
    stopReply: () => ({}),
    /** The thread emptied and loaded again from its first page. */
    refresh: () => ({}),
    loadReplies: (comment: CommentEntity) => ({ comment }),
    loadCommentHistory: (comment: CommentEntity) => ({ comment }),
    /** Posts a new top-level comment. */
    comment: (message: string) => ({ message }),
    replyComment: (message: string) => ({ message }),
    startReply: (comment: CommentEntity) => ({ comment }),
    retrySend: (comment: CommentEntity) => ({ comment }),
    editComment: (comment: CommentEntity) => ({ comment }),
    submitEditComment: (message: string) => ({ message }),
    cancelEditComment: () => ({}),
    cancelReplyComment: () => ({}),
    deleteComment: (comment: CommentEntity) => ({ comment }),
    reaction: (comment: CommentEntity, reactionType: Option<ReactionType>) => ({ comment, reactionType }),
    getReaction: (comment: CommentEntity, reactionType: Option<ReactionType>, paging: Option<Paging>) => ({
      comment,
      reactionType,
      paging,
    }),
    refreshReaction: (comment: CommentEntity, reactionType: Option<ReactionType>) => ({ comment, reactionType }),
    setME: (me: User) => ({ me }),
    fetchMentions: (keyword: string) => ({ keyword }),
    typeKeyboard: (keyword: string) => ({ keyword }),
    keyboardToggleFocus: (focus: boolean) => ({ focus }),
    /** Adds a person to the people mentioned in the text being written. */
    onAddTag: (person: Person) => ({ person }),
    /** Forgets the people mentioned in the text being written. */
    removeTags: () => ({}),
  },
  { show: textOf },
);

export type CommentEvent = TaggedUnionOf<typeof cases>;

/** "CommentEvent.<factory>(member: value, ...)", the reactions' `reactionType` written as `type`. */
function describe(event: CommentEvent): string {
  switch (event.type) {
    case 'reaction':
    case 'refreshReaction':
      return `CommentEvent.${event.type}(comment: ${textOf(event.comment)}, type: ${textOf(event.reactionType)})`;
    case 'getReaction':
      return `CommentEvent.getReaction(comment: ${textOf(event.comment)}, type: ${textOf(event.reactionType)}, paging: ${textOf(event.paging)})`;
    default:
      return cases.describe(event);
  }
}

/** The 25 events of a comment thread, built as `CommentEvent.loadComments()`. */
export const CommentEvent = Object.freeze({ ...cases, describe });
