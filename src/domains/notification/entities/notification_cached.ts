/** A content's or trip's title as the notification list shows it, kept while the list lives. */
export interface NotificationContentCached {
  readonly contentId: string;
  /** The plain text of the title. */
  readonly contentTitle: string;
}

/** A comment's current text as the notification list shows it, kept while the list lives. */
export interface NotificationCommentCached {
  readonly commentId: string;
  /** The current message, its mentions in display form. */
  readonly commentMessage: string;
}
