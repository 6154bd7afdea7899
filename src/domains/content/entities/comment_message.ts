/** One version of a comment's text. */
export interface CommentMessage {
  readonly id: string;
  /** Mentions in their sent form on the wire, in their shown form once a thread holds the message. */
  readonly message: string;
  readonly createdAt: Date;
  /** The user ids of the people mentioned in this version. */
  readonly tagPersons: readonly string[];
}

export const CommentMessage = {
  /** Written now, with no text and nobody mentioned. */
  empty: (): CommentMessage => ({ id: '', message: '', createdAt: new Date(), tagPersons: [] }),
} as const;
