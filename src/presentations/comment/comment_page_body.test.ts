/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { comment } from '../../applications/comment/comment_bloc.testing';
import { CommentState } from '../../applications/comment/comment_state';
import { ContentFailure } from '../../domains/content/content_failure';
import { commentBodyKind } from './comment_page_body';

/**
 * The failure sits in two wrappers, some(left(...)), because commentBodyKind checks isSome and
 * then isLeft. With none here, an empty thread would fall through to 'notFound'.
 */
const failed = some(left(ContentFailure.internetError()));
const thread = (changes: Partial<CommentState>, withComments: boolean) =>
  CommentState.withComments(CommentState.copyWith(CommentState.initial(), changes), withComments ? [comment('c1', 1)] : []);

describe('the comment page body', () => {
  // The rows pair each load outcome with an empty thread and with one holding c1. For example,
  // loading with no comments gives 'loading', while the same load with c1 gives 'list', since both
  // the loading and failure branches need an empty thread.
  test.each([
    ['the first page loading', { loading: true, failOrLoaded: none }, false, 'loading'],
    ['a failed first page', { loading: false, failOrLoaded: failed }, false, 'failure'],
    ['an empty thread', { loading: false, failOrLoaded: some(right(undefined)) }, false, 'notFound'],
    ['a loaded thread', { loading: false, failOrLoaded: some(right(undefined)) }, true, 'list'],
    ['the next page loading', { loading: true, failOrLoaded: none }, true, 'list'],
    ['a failed next page', { loading: false, failOrLoaded: failed }, true, 'list'],
  ] as const)('shows %s as %s', (_name, changes, withComments, expected) => {
    expect(commentBodyKind(thread(changes, withComments))).toBe(expected);
  });
});
