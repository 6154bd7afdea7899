/** @jest-environment node */
import { none, some, type Option } from 'fp-ts/Option';

import { valueEquals } from '../../../core/bloc/value_equals';
import { OrderedSet } from '../../../core/extensions/ordered_set';
import { Paging } from '../../core/paging';
import { Person } from '../../social/entities/person';
import { AvatarImage } from '../../user/entities/avatar_image';
import { Comment } from './comment';
import { Reactors, type PersonsPage } from './reactions';
import { CommentMessage } from './comment_message';
import { CommentPageModel } from './comment_page_model';
import type { ReactionType } from './reaction_type';
import type { UserReaction } from './user_reaction';
import { User } from './writer';

/**
 * Months count from 0, so this is 14 February 2026, 09:30 local time.
 */
const kNow = new Date(2026, 1, 14, 9, 30, 0);
// An empty comment takes its creation and update dates from the clock. Freezing it makes two
// comments built from the same arguments equal by value, which the reactor and ordered set tests
// depend on.
beforeAll(() => {
  jest.useFakeTimers().setSystemTime(kNow);
});
afterAll(() => jest.useRealTimers());

const ploy: Person = { ...Person.empty(), id: 'u2', displayName: 'Ploy' };
const message = (id: string): CommentMessage => ({ ...CommentMessage.empty(), id, message: `text ${id}` });
/**
 * The changes are spread last, so a test can replace even the default message, whose id derives
 * from the comment's: 'c1' gets 'c1-m'.
 */
const comment = (id: string, changes: Partial<Comment> = {}): Comment => ({ ...Comment.empty(), id, messages: [message(`${id}-m`)], ...changes });

describe('derived queries', () => {
  // The link depends on no reply being loaded, not on all of them being loaded: with one of three
  // present it is already hidden.
  test.each<[string, Partial<Comment>, boolean]>([
    ['no replies on the server', { replyCount: 0 }, false],
    ['three on the server, none loaded', { replyCount: 3 }, true],
    ['three on the server, one loaded', { replyCount: 3, replies: [comment('r1')] }, false],
  ])('the reply link: %s', (_name, changes, shown) => {
    expect(Comment.isShowReplyCount(comment('c1', changes))).toBe(shown);
  });

  test.each<[Option<ReactionType>, number]>([
    [none, 0],
    [some('happy'), 1],
    [some('scare'), 5],
    [some('sad'), 7],
  ])('the own reaction %j travels as %d', (meReact, code) => {
    expect(Comment.getMyReact(comment('c1', { meReact }))).toBe(code);
  });

  test('the current message is the last version; an empty comment has none', () => {
    // Versions are ordered oldest first, so the last element is the current one. With no message
    // the query throws, so callers need at least one.
    expect(Comment.currentMessage(comment('c1', { messages: [message('v1'), message('v2')] })).id).toBe('v2');
    expect(() => Comment.currentMessage(Comment.empty())).toThrow(RangeError);
  });

  test('an empty comment loads reactors 20 at a time and replies 10 at a time, created now', () => {
    const empty = Comment.empty();
    expect([empty.personsWhoAll.paging.limit, empty.personsWhoScare.loading, empty.replyPaging.limit, empty.historyPaging.nextPageInt]).toEqual([20, false, 10, 1]);
    expect([empty.createdAt, empty.updatedAt]).toEqual([kNow, kNow]);
  });

  test('the scroll index walks each comment and then its replies; an unknown id is 0', () => {
    // The expected indexes follow the flattened order c1, r1, r2, c2, so c2 is at 3 although it is
    // second among the top-level comments. An unknown id gives the same 0 as the first comment, so
    // the result cannot tell them apart.
    const model = { ...CommentPageModel.initial(), comments: [comment('c1', { replies: [comment('r1'), comment('r2')] }), comment('c2')] };
    expect(['c1', 'r1', 'r2', 'c2', 'nope'].map((id) => CommentPageModel.findCommentIndex(model, id))).toEqual([0, 1, 2, 3, 0]);
  });

  test('a user becomes a person with no date and an empty person\'s type', () => {
    const user: User = { id: 'u1', displayName: 'Nok', username: 'nok.travels', avatarImage: AvatarImage.initialOneURL('https://img.test/nok.jpg') };
    expect(User.toPerson(user)).toEqual({ ...Person.empty(), id: 'u1', displayName: 'Nok', username: 'nok.travels', avatarImage: user.avatarImage });
  });
});

describe('reactor pages', () => {
  const loved = { person: ploy, reactType: 'love' as const };
  // The page starts with loading true so that the two setters can be told apart: one keeps the
  // flag, the other clears it.
  const page: PersonsPage<UserReaction> = { items: [loved], paging: new Paging({ next: 'n2', limit: 20 }), canLoadMore: true, loading: true, failed: false };
  // The field does not always follow the reaction's name: 'happy' selects personsWhoLike, and no
  // type selects the page of all reactors.
  test.each<[string, Option<ReactionType>, keyof Comment]>([
    ['no type', none, 'personsWhoAll'],
    ['scare', some('scare'), 'personsWhoScare'],
    ['happy', some('happy'), 'personsWhoLike'],
  ])('with %s the operations act on the matching page only', (_name, type, field) => {
    const original = comment('c1');
    expect(Comment.getPersonAndSetLoadingByType(original, type)).toEqual({ ...Reactors.empty().personsWhoAll, loading: true });
    // The loading page is returned as a new value; the comment still holds its old page until a
    // setter stores one in a copy.
    expect(original[field]).toEqual(Reactors.empty().personsWhoAll);

    const changed = Comment.changeReactPersonByType(original, type, page);
    // Identity is checked here: the page is stored as given, with loading still true.
    expect(changed[field]).toBe(page);
    const loaded = Comment.setReactionLoadedByType(original, type, page);
    expect(loaded[field]).toEqual({ ...page, loading: false });
    // Putting the old page back must restore the original, which proves that no other field
    // changed.
    expect({ ...loaded, [field]: original[field] }).toEqual(original);
    expect(original).toEqual(comment('c1'));
  });
});

describe('ordered sets of comments', () => {
  test('equal comments are one member, and a replaced comment keeps its place', () => {
    // The second c1 is a separate object but equal by value, so four inputs leave three members in
    // first-seen order.
    const set = OrderedSet.of([comment('c1'), comment('c2'), comment('c1'), comment('c3')]);
    expect(set.map((member) => member.id)).toEqual(['c1', 'c2', 'c3']);
    // Adding an equal member returns the very same set, not a copy.
    expect(OrderedSet.add(set, comment('c2'))).toBe(set);
    const replaced = OrderedSet.replaceWhere(set, (member) => member.id === 'c2', comment('c2', { isPin: true }));
    expect(replaced.map((member) => [member.id, member.isPin])).toEqual([
      ['c1', false],
      ['c2', true],
      ['c3', false],
    ]);
  });

  test('comments compare by value, paging records by their own rule', () => {
    // Page number 4 does not make this comment differ from a fresh c1, because the paging's own
    // equality decides for that field. A plain field such as hightlight does count.
    const a = comment('c1', { replyPaging: new Paging({ next: '', limit: 10, nextPageInt: 4 }) });
    expect(valueEquals(a, comment('c1'))).toBe(true);
    expect(valueEquals(a, comment('c1', { hightlight: true }))).toBe(false);
  });
});
