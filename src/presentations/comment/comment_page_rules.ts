import type { NotificationItem, TapNotificationState } from '../../applications/content/content_page/content_page_ports';
import { Comment } from '../../domains/content/entities/comment';
import { CommentPageModel } from '../../domains/content/entities/comment_page_model';

const kCommentIdOf: Readonly<Partial<Record<NotificationItem['type'], string>>> = {
  userCommentReacted: 'commentId',
  userContentCommented: 'commentId',
  userGroupOfPoisCommented: 'commentId',
  userMentioned: 'commentId',
  // A reply notification names the reply itself, not the comment replied to.
  userCommentReplied: 'commentReplyId',
};

/** The comment a tapped notification names; "" when it names none. */
export function notificationCommentId(tapped: TapNotificationState | null): string {
  if (tapped === null || !tapped.isTapNotification) return '';
  const member = kCommentIdOf[tapped.tapNotification.type];
  if (member === undefined) return '';
  const id = tapped.tapNotification.detail[member];
  return typeof id === 'string' ? id : '';
}

/** The scroll index of every comment and reply of the thread, as `findCommentIndex` gives it. */
export function scrollIndexes(model: CommentPageModel): ReadonlyMap<string, number> {
  const indexes = new Map<string, number>();
  for (const comment of model.comments) {
    for (const id of [comment.id, ...comment.replies.map((reply) => reply.id)]) {
      if (!indexes.has(id)) indexes.set(id, CommentPageModel.findCommentIndex(model, id));
    }
  }
  return indexes;
}

/**
 * Where the rows of the list lie: each tree reports its top in the list, and each row its top
 * in its tree. A row's offset in the list is the sum, once both are known.
 */
export class CommentRowOffsets {
  private readonly treeTops = new Map<string, number>();
  private readonly rows = new Map<number, { readonly treeId: string; readonly top: number }>();

  treeAt(treeId: string, top: number): void {
    this.treeTops.set(treeId, top);
  }

  rowAt(index: number, treeId: string, top: number): void {
    this.rows.set(index, { treeId, top });
  }

  /** The row's top in the list; null while its tree or the row has not been laid out. */
  offsetOf(index: number): number | null {
    const row = this.rows.get(index);
    if (row === undefined) return null;
    const tree = this.treeTops.get(row.treeId);
    return tree === undefined ? null : tree + row.top;
  }
}

/**
 * The children of a top-level comment's tree: its loaded replies, and the comment itself, after
 * them, standing for the replies not loaded yet (the link that loads them).
 */
export function treeChildren(comment: Comment): readonly Comment[] {
  if (Comment.isShowReplyCount(comment)) return [comment];
  return Comment.hasMoreReplies(comment) ? [...comment.replies, comment] : comment.replies;
}
