/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { WireReadError } from '../../../core/errors/wire_read_error';
import type { Comment } from '../../../domains/content/entities/comment';
import { CommentDto, CommentMessageDto } from './comment_dto';

/**
 * Reads comment objects through the DTO into domain comments under a frozen clock, so that times
 * filled in by default can be compared exactly. A small base object supplies what a readable
 * comment needs, and each case lays its own members over it. The cases separate members that fall
 * back to a default from those whose bad values must raise a read error. The month argument counts
 * from 0, so 1 is February.
 */
const kNow = new Date(2026, 1, 14, 9, 30, 0);
// The tables of test.each are built before this hook runs, so their dates must be spelled out in
// full rather than taken from the current time.
beforeAll(() => {
  jest.useFakeTimers().setSystemTime(kNow);
});
afterAll(() => jest.useRealTimers());

const base = { comment_id: 'c1', reaction_count: {} };
/**
 * The merge is shallow: a case that gives its own reaction_count replaces the empty one whole.
 */
const read = (json: Record<string, unknown>): Comment => CommentDto.fromJson({ ...base, ...json }).toDomain();

describe('a comment object reads to a comment', () => {
  test('every lenient member takes its default', () => {
    const comment = read({ content_id: 3, is_pin: 'yes', reply_count: 'two', message: 'not an object', user_reaction: null });
    expect(comment).toMatchObject({
      id: 'c1',
      contentID: '',
      isPin: false,
      replyCount: 0,
      parentID: none,
      createdAt: kNow,
      updatedAt: kNow,
      user: none,
      meReact: none,
      topReactions: [],
      replies: [],
      reactionCount: 0,
    });
    // A message that is not an object still yields one entry, blank and stamped with the frozen
    // time, rather than an empty list.
    expect(comment.messages).toEqual([{ id: '', message: '', createdAt: kNow, tagPersons: [] }]);
  });

  // The total takes in only the seven known counts: 1+2+3+4+5+6+7 is 28, and the extra 100 is left
  // out. Likewise scare: 9 is ignored beside scared: 2. For the offset row, 08:15 at +07:00 is
  // 01:15 UTC.
  test.each<[string, Record<string, unknown>, Partial<Comment>]>([
    ['an empty parent id is a top-level comment', { comment_parent_id: '' }, { parentID: none }],
    ['a parent id makes a reply', { comment_parent_id: 'c0' }, { parentID: some('c0') }],
    ['"scared" feeds the scare count', { reaction_count: { scared: 2, scare: 9 } }, { scareCount: 2, reactionCount: 2 }],
    [
      'the total is the sum of the seven counts, null counting 0',
      { reaction_count: { like: 1, love: 2, cool: 3, laugh: 4, scared: 5, meh: 6, sad: 7, extra: 100 } },
      { likeCount: 1, loveCount: 2, coolCount: 3, laughCount: 4, scareCount: 5, mehCount: 6, sadCount: 7, reactionCount: 28 },
    ],
    ['a null count is 0', { reaction_count: { like: null, love: 2 } }, { likeCount: 0, reactionCount: 2 }],
    ['"user_reaction" 1 is happy', { user_reaction: 1 }, { meReact: some('happy') }],
    ['"user_reaction" 0 is none', { user_reaction: 0 }, { meReact: none }],
    ['texts and numbers of "top_reaction"', { top_reaction: ['2', 3] }, { topReactions: ['love', 'cool'] }],
    ['a time without an offset is local time', { created_at: '2026-02-01T08:15:00' }, { createdAt: new Date(2026, 1, 1, 8, 15, 0) }],
    ['a time with an offset', { updated_at: '2026-02-01T08:15:00+07:00' }, { updatedAt: new Date(Date.UTC(2026, 1, 1, 1, 15, 0)) }],
  ])('%s', (_name, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  test('the message version, with its mentions in their text form', () => {
    const comment = read({ message: { _id: 'm1', message: 'hi <qka>@(u7)</qka>', created_at: '2026-02-01T08:15:00Z', tag_persons: ['u7', 12] } });
    expect(comment.messages).toEqual([{ id: 'm1', message: 'hi <qka>@(u7)</qka>', createdAt: new Date(Date.UTC(2026, 1, 1, 8, 15)), tagPersons: ['u7', '12'] }]);
  });
});

describe('a comment object that cannot be read', () => {
  // Absent and malformed are different things here: a missing created_at takes the current time,
  // but an unreadable one fails. A text is also refused for user_reaction, though top_reaction
  // accepts number texts.
  test.each<[string, unknown]>([
    ['no "reaction_count"', { comment_id: 'c1' }],
    ['a count that is not a whole number', { ...base, reaction_count: { like: '3' } }],
    ['"user_reaction": 8', { ...base, user_reaction: 8 }],
    ['"user_reaction" as a text', { ...base, user_reaction: '1' }],
    ['"top_reaction": ["x"]', { ...base, top_reaction: ['x'] }],
    ['"top_reaction" that is not a list', { ...base, top_reaction: '1' }],
    ['a malformed "created_at"', { ...base, created_at: 'yesterday' }],
    ['a malformed message time', { ...base, message: { created_at: '2026-13-01T00:00:00Z' } }],
    ['"tag_persons" that is not a list', { ...base, message: { tag_persons: 'u7' } }],
  ])('%s', (_name, json) => {
    // Both steps sit inside the arrow function, so the error counts whichever of them raises it.
    expect(() => CommentDto.fromJson(json).toDomain()).toThrow(WireReadError);
  });

  test('a message object alone reads leniently', () => {
    // A numeric _id becomes the empty text, unlike a numeric mention, which keeps its text form.
    expect(CommentMessageDto.fromJson({ _id: 5, message: null }).toDomain()).toEqual({ id: '', message: '', createdAt: kNow, tagPersons: [] });
  });
});
