/**
 * What the comment page starts in its thread and in the opener's blocs: the first load when it
 * opens, the send of the field's text by the thread's mode, and the count handed back when it
 * closes. Pages call these instead of adding the events themselves.
 */
import { isSome } from 'fp-ts/Option';

import { ContentsEvent } from '../content/contents/contents_event';
import type { ContentsBloc } from '../content/contents/contents_bloc';
import { MapViewEvent } from '../map/map_view_event';
import type { MapViewBloc } from '../map/map_view_bloc';
import { CommentEvent } from './comment_event';
import type { CommentBloc } from './comment_bloc';

type Thread = Pick<CommentBloc, 'state' | 'add' | 'isClosed'>;

/** The blocs a closing thread hands its count to. */
export interface CommentThreadOpeners {
  readonly commentBloc: Thread;
  readonly contentsBloc: Pick<ContentsBloc, 'add'>;
  readonly mapViewBloc: Pick<MapViewBloc, 'add'>;
}

/**
 * A thread the opener already holds shows as it is; an empty one loads its first page, at the
 * notified comment when there is one (`notifiedCommentId` "" for none). An empty thread that
 * ended (it was found empty before) is loaded again from its first page.
 */
export function openCommentThread(commentBloc: Thread, notifiedCommentId: string): void {
  const { state } = commentBloc;
  if (state.commentPageModel.comments.length > 0) return;
  if (notifiedCommentId !== '') commentBloc.add(CommentEvent.loadCommentsWithId(notifiedCommentId));
  else commentBloc.add(state.canLoadMore ? CommentEvent.loadComments() : CommentEvent.refresh());
}

/** The field's text goes as the edit of the comment being edited, else as a reply in reply mode, else as a new comment. */
export function sendCommentText(commentBloc: Thread, text: string): void {
  const { state } = commentBloc;
  if (isSome(state.editComment)) commentBloc.add(CommentEvent.submitEditComment(text));
  else if (state.replyMode) commentBloc.add(CommentEvent.replyComment(text));
  else commentBloc.add(CommentEvent.comment(text));
}

/** The opener's content and map show the thread's count, and reply mode ends; a thread already closed hands nothing. */
export function leaveCommentThread({ commentBloc, contentsBloc, mapViewBloc }: CommentThreadOpeners): void {
  if (commentBloc.isClosed) return;
  const { commentCount, contentID } = commentBloc.state.commentPageModel;
  contentsBloc.add(ContentsEvent.updateCommentCount({ commentCount, contentId: contentID }));
  mapViewBloc.add(MapViewEvent.UpdateGroupOfPOICommentCount(commentCount));
  commentBloc.add(CommentEvent.stopReply());
}
