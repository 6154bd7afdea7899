import { right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { Comment } from '../../domains/content/entities/comment';
import type { CommentMessage } from '../../domains/content/entities/comment_message';
import type { CommentPage } from '../../domains/content/i_content_repository';
import { Paging } from '../../domains/core/paging';
import { Person } from '../../domains/social/entities/person';

// Small threads for the comment bloc's tests: people, comments at fixed minutes, and answers.

const kStart = Date.UTC(2026, 0, 5, 9, 0, 0);

/** A moment `minute` minutes into the test thread's day. */
export const at = (minute: number): Date => new Date(kStart + minute * 60_000);

export const person = (id: string, displayName: string): Person => ({
  ...Person.empty(),
  id,
  displayName,
  username: displayName.toLowerCase(),
});

export const message = (text: string, tagPersons: readonly string[] = [], id = 'm1'): CommentMessage => ({
  id,
  message: text,
  createdAt: at(0),
  tagPersons,
});

/** A comment written at `minute`, by nobody unless `author` is given, with one version of its text. */
export function comment(
  id: string,
  minute: number,
  fields: Partial<Comment> & { readonly text?: string; readonly author?: Person; readonly parent?: string } = {},
): Comment {
  const { text, author, parent, ...rest } = fields;
  return {
    ...Comment.empty(),
    id,
    contentID: 'post-1',
    createdAt: at(minute),
    updatedAt: at(minute),
    messages: [message(text ?? `text of ${id}`)],
    user: author === undefined ? none : some(author),
    parentID: parent === undefined ? none : some(parent),
    ...rest,
  };
}

export const paging = (next: string, limit: number): Paging => new Paging({ next, limit });

/** A successful answer of a comment call. */
export const answer = (comments: readonly Comment[], users: readonly Person[] = [], next = paging('', 10)) =>
  right<never, CommentPage>([comments, users, next]);

/** The sent and the shown form of a mention. */
export const sent = (id: string): string => `<qka>@(${id})</qka>`;
export const shown = (p: Person): string => `<qka user_id="${p.id}">@${p.displayName}</qka>`;
