/**
 * What the comment page finds of the page that opened it. The opener (a content page, a trip
 * page, a place sheet) owns the thread's `CommentBloc`; the comment page is pushed over it as a
 * route of its own, so it reaches the opener's blocs through this scope, which the route carries
 * by id in its argument registry.
 */
import { useEffect, useMemo, useState } from 'react';

import { CommentBloc } from '../../applications/comment/comment_bloc';
import type { NotificationPort } from '../../applications/content/content_page/content_page_ports';
import { ContentsBloc } from '../../applications/content/contents/contents_bloc';
import { MapViewBloc } from '../../applications/map/map_view_bloc';
import { useBloc } from '../../core/bloc';
import { useServiceLocator } from '../../core/injection/services_provider';
import { useNotificationPort } from '../widgets/content/content_feature_ports';
import { createCommentBloc } from './comment_bloc_factory';

/** The opener's blocs that the comment page and its views work with. */
export class CommentScope {
  constructor(
    readonly commentBloc: CommentBloc,
    readonly contentsBloc: ContentsBloc,
    readonly mapViewBloc: MapViewBloc,
    /** The tapped notification. */
    readonly notifications: NotificationPort,
  ) {}

  toString(): string {
    return `CommentScope(${this.commentBloc.state.content.id})`;
  }
}

export { createCommentBloc };

/** A bloc made for one thread key, and how many mounted components hold it. */
class HeldBloc {
  private holders = 0;

  constructor(
    readonly key: string,
    readonly bloc: CommentBloc,
  ) {}

  hold(): () => void {
    this.holders += 1;
    return () => {
      this.holders -= 1;
      // A remount right after (as under StrictMode) keeps the bloc.
      queueMicrotask(() => {
        // Closing a bloc only ends its streams; nothing waits for it.
        if (this.holders === 0) void this.bloc.close();
      });
    };
  }
}

/**
 * The comment bloc of a page's own thread: one per `key`, made when first asked for and closed
 * when the page goes away or its key changes.
 */
export function usePageCommentBloc(key: string): CommentBloc {
  const locator = useServiceLocator();
  const [held, setHeld] = useState(() => new HeldBloc(key, createCommentBloc(locator)));
  let current = held;
  if (held.key !== key) {
    current = new HeldBloc(key, createCommentBloc(locator));
    setHeld(current);
  }
  useEffect(() => current.hold(), [current]);
  return current.bloc;
}

/** The scope the opener hands to the comment page: its comment bloc and the app's blocs it reaches. */
export function useCommentScope(commentBloc: CommentBloc): CommentScope {
  const contents = useBloc(ContentsBloc);
  const mapView = useBloc(MapViewBloc);
  const notifications = useNotificationPort();
  return useMemo(() => new CommentScope(commentBloc, contents, mapView, notifications), [commentBloc, contents, mapView, notifications]);
}
