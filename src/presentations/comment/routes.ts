/** The route of the comments of a content, a trip or a place, pushed over the page that opened them. */
import { custom, defineRoute, required } from '../router/route_declaration';
import type { CommentScope } from './comment_scope';

/** The scope of the page that opened the comments: its comment bloc and the blocs it reaches. */
export type RootContext = CommentScope;

export const CommentRoute = defineRoute({
  name: 'CommentRoute',
  path: '/content/comment',
  pageKind: custom('fade', { opaque: false, barrierDismissible: true, fullscreenDialog: true }),
  reach: 'typedOnly',
  args: { name: 'CommentRouteArgs', members: { rootContext: required<RootContext>() } },
});
