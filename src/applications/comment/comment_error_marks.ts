import type { CommentAction } from '../../core/enums/comment_action';
import type { ContentFailure } from '../../domains/content/content_failure';
import type { Comment } from '../../domains/content/entities/comment';

// The marks a write leaves on an entry whose request failed: the action to try again and the
// text shown under the entry. They are fixed English texts, or the server's own message.

export const kInternetErrorText = 'internet error';
export const kSomethingWentWrongText = 'something went wrong';

/** How a write words each kind of failure. */
interface MarkTexts {
  /** The text of an offline failure. */
  readonly internet: string;
  /** The server's code and message for an error answer; else the general text. */
  readonly serverMessage: boolean;
}

const kMarkTexts: Readonly<Record<'post' | 'reply' | 'retry' | 'edit' | 'delete', MarkTexts>> = {
  post: { internet: kInternetErrorText, serverMessage: true },
  reply: { internet: kSomethingWentWrongText, serverMessage: true },
  retry: { internet: kSomethingWentWrongText, serverMessage: true },
  edit: { internet: kSomethingWentWrongText, serverMessage: false },
  delete: { internet: kSomethingWentWrongText, serverMessage: true },
};

export type WriteKind = keyof typeof kMarkTexts;

const kActionOf: Readonly<Record<WriteKind, CommentAction>> = {
  post: 'create',
  reply: 'reply',
  retry: 'create',
  edit: 'update',
  delete: 'remove',
};

/** The text shown under an entry whose write failed. */
export function errorMessageOf(kind: WriteKind, failure: ContentFailure): string {
  const texts = kMarkTexts[kind];
  switch (failure.type) {
    case 'internetError':
      return texts.internet;
    case 'acceptableError':
      return texts.serverMessage ? failure.exception.messageWithCode : kSomethingWentWrongText;
    case 'inCodeError':
    case 'unknowError':
      return kSomethingWentWrongText;
    default: {
      const unhandled: never = failure;
      return unhandled;
    }
  }
}

/** The entry marked with the failed write, no longer loading. */
export function markedFailed(entry: Comment, kind: WriteKind, failure: ContentFailure): Comment {
  return { ...entry, loading: false, errType: kActionOf[kind], errMessage: errorMessageOf(kind, failure) };
}
