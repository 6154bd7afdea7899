/** The actions on a comment whose failure its row shows, so that the user can try again. */
export type CommentAction = 'create' | 'update' | 'remove' | 'reply' | 'pin';

export const CommentAction = {
  /** In their order: `create` first. */
  values: ['create', 'update', 'remove', 'reply', 'pin'] as readonly CommentAction[],
  index: (action: CommentAction): number => CommentAction.values.indexOf(action),
} as const;
