/**
 * What the comment pages offer the other features: the one file they import from this folder
 * (besides its routes). Anything else here is this feature's own.
 */
export { useCommentScope, usePageCommentBloc } from './comment_scope';
export type { CommentScope } from './comment_scope';
export { CommentReactionSelectorWidget, DisplayReactType } from './widgets/comment_reaction_selector_widget';
