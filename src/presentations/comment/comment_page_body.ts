import { isLeft } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';

import type { CommentState } from '../../applications/comment/comment_state';

/** What the comment page's body shows. */
export type CommentBodyKind = 'loading' | 'failure' | 'notFound' | 'list';

/**
 * The body for a thread, first match wins. A failed page load shows the failure view only for an
 * empty thread: a thread that holds comments keeps its list (the error toast tells of the failure).
 */
export function commentBodyKind(state: Pick<CommentState, 'loading' | 'failOrLoaded' | 'commentPageModel'>): CommentBodyKind {
  const empty = state.commentPageModel.comments.length === 0;
  if (state.loading && empty) return 'loading';
  if (empty && isSome(state.failOrLoaded) && isLeft(state.failOrLoaded.value)) return 'failure';
  if (empty) return 'notFound';
  return 'list';
}
