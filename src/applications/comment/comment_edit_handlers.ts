import { some } from 'fp-ts/Option';

import { OrderedSet } from '../../core/extensions/ordered_set';
import type { Comment } from '../../domains/content/entities/comment';
import type { CommentEmitter, CommentHandlerContext } from './comment_handler_context';
import { CommentState } from './comment_state';
import { changeCommentProperties } from './comment_thread';

// Editing a comment.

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
