import { isNone, isSome, some } from 'fp-ts/Option';

import { OrderedSet } from '../../core/extensions/ordered_set';
import type { CommentTagBuilder, MentionedPerson } from '../../core/helpers/comment_tag_builder';
import { PagedList } from '../../core/helpers/paged_list';
import type { Comment } from '../../domains/content/entities/comment';
import type { CommentPage } from '../../domains/content/i_content_repository';
import type { Paging } from '../../domains/core/paging';
import { Person } from '../../domains/social/entities/person';

// The steps a comment thread takes on its top-level comments and their replies, shared by the
// comment bloc's handlers. Each gives new values; none changes what it is given.

const idOf = (comment: Comment): string => comment.id;

/**
 * The set with `comment` in the place of its namesake: a top-level comment among the top-level
 * ones, a reply inside its parent's replies. An id not found leaves the set as it was; a
 * replacement equal to another member becomes one member, at the place of the first.
 */
export function changeCommentProperties(comments: OrderedSet<Comment>, comment: Comment): OrderedSet<Comment> {
  const parentID = comment.parentID;
  if (isNone(parentID)) {
    return OrderedSet.of(comments.map((entry) => (entry.id === comment.id ? comment : entry)));
  }
  return OrderedSet.of(
    comments.map((entry) =>
      entry.id === parentID.value
        ? { ...entry, replies: OrderedSet.of(entry.replies.map((reply) => (reply.id === comment.id ? comment : reply))) }
        : entry,
    ),
  );
}

/** The people of an answer: its users, then the author of each comment (the empty person for none). */
export function personsOf(users: readonly Person[], comments: readonly Comment[]): readonly Person[] {
  return [...users, ...comments.map((comment) => (isSome(comment.user) ? comment.user.value : Person.empty()))];
}

/** Every message of the comment with the sent mentions of the persons in their shown form. */
export function decodeComment(tagBuilder: CommentTagBuilder, comment: Comment, persons: readonly MentionedPerson[]): Comment {
  return {
    ...comment,
    messages: comment.messages.map((message) => ({ ...message, message: tagBuilder.pushTagDecodedToMessage(message.message, persons) })),
  };
}

/** A merged page: the new comments, the thread's people it brings and the cursor it leaves. */
export interface MergedPage {
  /** The comments of the page whose id the thread did not hold, in the answer's order. */
  readonly added: readonly Comment[];
  /** The answer's users, then the authors of the added comments. */
  readonly persons: readonly Person[];
  readonly paging: Paging;
}

/**
 * What a page adds to a thread: nothing (null) when the page is empty, else the comments that
 * are new by id. A page is merged whatever cursor it gives: the one page of a short thread comes
 * with no cursor, as the first was asked.
 */
export function mergedPage(thread: readonly Comment[], [received, users, paging]: CommentPage): MergedPage | null {
  if (received.length === 0) return null;
  const added = PagedList.mergeById(thread, received, idOf).items.slice(thread.length);
  return { added, persons: personsOf(users, added), paging };
}

/**
 * The thread with the added comments after its own, in the order the server gave them (a
 * comment already held keeps its copy): a page is appended, so that the comments read stay where
 * they are and the next page comes below them.
 */
export function withAdded(thread: readonly Comment[], added: readonly Comment[]): readonly Comment[] {
  return PagedList.mergeById(thread, added, idOf).items;
}

/** A page of replies as its parent holds them: each one marked as its reply and decoded with the page's people. */
export function repliesOf(tagBuilder: CommentTagBuilder, parentId: string, [replies, users]: CommentPage): {
  readonly replies: readonly Comment[];
  readonly persons: readonly Person[];
} {
  const persons = personsOf(users, replies);
  return { replies: replies.map((reply) => decodeComment(tagBuilder, { ...reply, parentID: some(parentId) }, persons)), persons };
}

/** Replies loaded for one top-level comment, to be put on its copy of the moment they arrive. */
export interface LoadedReplies {
  readonly parentId: string;
  readonly replies: readonly Comment[];
  readonly replyPaging: Paging;
  /** A first page: it stands before the replies held; a next page goes after them. */
  readonly first: boolean;
}

/**
 * The parent with a page of its replies merged by id (a reply it holds keeps its copy), the
 * cursor of the page, and whether another page follows: not after an empty page or one that
 * gave no cursor. A first page stands before the replies held (those that came meanwhile, such
 * as the user's own), a next page after them.
 */
export function withReplies(parent: Comment, loaded: LoadedReplies): Comment {
  const asList = { ...PagedList.initial<Comment, Paging>(parent.replyPaging), items: loaded.first ? [] : parent.replies };
  const page = PagedList.nextPage(asList, loaded.replies, loaded.replyPaging, idOf, loaded.replyPaging.cursorEnd()).list;
  const replies = loaded.first ? PagedList.mergeById(page.items, parent.replies, idOf).items : page.items;
  return { ...parent, replies: OrderedSet.of(replies), replyPaging: loaded.replyPaging, moreReplies: page.canLoadMore, loadingreply: false };
}

/** The thread with the loaded replies on the parent's copy it holds now; a parent no longer held gets none. */
export function withLoadedReplies(thread: readonly Comment[], loaded: LoadedReplies): readonly Comment[] {
  return thread.map((comment) => (comment.id === loaded.parentId ? withReplies(comment, loaded) : comment));
}

/** The copy the thread holds of a comment or reply (a reply inside its parent), if it holds one. */
export function heldCopy(comments: readonly Comment[], comment: Pick<Comment, 'id' | 'parentID'>): Comment | undefined {
  if (isNone(comment.parentID)) return comments.find((entry) => entry.id === comment.id);
  const parentId = comment.parentID.value;
  return comments.find((entry) => entry.id === parentId)?.replies.find((reply) => reply.id === comment.id);
}

/**
 * Whether the thread has another page to ask for after a page of `received` comments asked for
 * with `asked`, whose answer gave `paging`: not after an empty page, an answer without a cursor,
 * or one that gives the cursor asked with again (it would give the same page again).
 */
export function threadCanLoadMore(held: readonly Comment[], received: readonly Comment[], asked: Paging, paging: Paging): boolean {
  const asList = { ...PagedList.initial<Comment, Paging>(asked), items: held };
  const end = { ...paging.cursorEnd(), ended: paging.cursorEnd().ended === true || paging.next === asked.next };
  return PagedList.nextPage(asList, received, paging, idOf, end).list.canLoadMore;
}

/** The thread with `first` ahead of all the others, and no other entry of its id. */
export function withFirst(thread: readonly Comment[], first: Comment): readonly Comment[] {
  return [first, ...thread.filter((comment) => comment.id !== first.id)];
}

/**
 * The set with the entry whose id is `id` replaced by `replacement` in its place (inside the
 * replacement's parent for a reply), whatever id the replacement carries: a posted entry takes
 * the server's id. An entry no longer held stays gone.
 */
export function replaceEntry(comments: OrderedSet<Comment>, id: string, replacement: Comment): OrderedSet<Comment> {
  // A page that came meanwhile may hold the posted comment already, under the server's id: the
  // entry takes that copy's place, and the thread holds it once.
  const replaced = (list: readonly Comment[]): Comment[] => {
    if (!list.some((entry) => entry.id === id)) return [...list];
    return list.flatMap((entry) => (entry.id === id ? [replacement] : entry.id === replacement.id && id !== replacement.id ? [] : [entry]));
  };
  const parentID = replacement.parentID;
  if (isNone(parentID)) return OrderedSet.of(replaced(comments));
  return OrderedSet.of(comments.map((entry) => (entry.id === parentID.value ? { ...entry, replies: OrderedSet.of(replaced(entry.replies)) } : entry)));
}

/** The set without the comment: a top-level one with its replies, a reply from its parent's replies (its count kept). */
export function withoutEntry(comments: OrderedSet<Comment>, comment: Comment): OrderedSet<Comment> {
  const parentID = comment.parentID;
  if (isNone(parentID)) return comments.filter((entry) => entry.id !== comment.id);
  return comments.map((entry) =>
    entry.id === parentID.value ? { ...entry, replies: entry.replies.filter((reply) => reply.id !== comment.id) } : entry,
  );
}

/** An opening shown tag with its user id, up to the "@", the name, and the closing tag. */
const kShownMention = /<qka user_id="([^"]*)">@([\s\S]*?)<\/qka>/g;

/** A held text with each shown mention back in its sent form, as the server stores it. */
export function sentMessage(tagBuilder: CommentTagBuilder, shownText: string): string {
  return shownText.replace(kShownMention, (_tag, id: string, displayName: string) => tagBuilder.sentForm({ id, displayName }));
}
