/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { ContentsState } from '../../applications/content/contents/contents_state';
import { NotificationItem, type NotificationType } from '../../applications/content/content_page/content_page_ports';
import { ResponseServerException } from '../../core/errors/exceptions';
import { ContentFailure } from '../../domains/content/content_failure';
import { Content } from '../../domains/content/entities/content';
import type { ReactionType } from '../../domains/content/entities/reaction_type';
import {
  bannerOf,
  contentReportLink,
  failureViewOf,
  headerNotificationOutcome,
  historyRows,
  opensCommentsFor,
  pageListens,
  pageRebuilds,
  placesText,
  reactionRolledBack,
  reactionStarted,
} from './content_page_rules';

/**
 * `changes` is spread last, so an `id` inside it would win over the argument. `Content.empty()`
 * fills the rest, which lets each case name just the fields it depends on.
 */
const content = (id: string, changes: Partial<Content> = {}): Content => ({ ...Content.empty(), id, ...changes });
const state = (changes: Partial<ContentsState> = {}): ContentsState => ({ ...ContentsState.initial(), ...changes });
/**
 * The item's id is used both for `failOrContentId` and as the key of the loading entry, so the
 * state is consistently about one content. Leaving `loading` out gives an empty `loadingSet`,
 * which `isLoadingOf` reads as still loading; a settled page needs an explicit false.
 */
const shown = (item: Content, loading?: boolean): ContentsState =>
  state({ failOrContent: some(right(item)), failOrContentId: item.id, loadingSet: loading === undefined ? {} : { [item.id]: loading } });
/**
 * A failure sits in the same `failOrContent` slot as a content and carries no content id, so
 * `failOrContentId` is what ties it to a page.
 */
const failed = (id: string, failure = ContentFailure.internetError()): ContentsState =>
  state({ failOrContent: some(left(failure)), failOrContentId: id, loadingSet: { [id]: false } });
/**
 * The message stays fixed so that the expected text shows code and message joined: `server(500)`
 * has to read "500 gone".
 */
const server = (code: number) => ContentFailure.acceptableError(new ResponseServerException(code, 'gone'));

// Each row gives the state before, the state after and whether page "a" redraws. The unchanged row
// builds its two states separately, so it passes only because the comparison is by value;
// comparing references would redraw. In the last row the content goes from "b" to "a", and the
// loading flag of "a" also moves, from true (no entry) to false.
describe('which states of the shared content bloc the page of "a" draws', () => {
  const a = content('a');
  test.each<[string, ContentsState, ContentsState, boolean]>([
    ['no content at all', shown(a, false), state(), true],
    ['a failure of its own id', shown(a, false), failed('a'), true],
    ['a failure of another page', shown(a, false), failed('b'), false],
    ['its own content, changed', shown(a, false), shown({ ...a, viewCount: 3 }, false), true],
    ['its own content, unchanged', shown(a, false), shown(a, false), false],
    ['its own loading entry, changed', shown(a, false), shown(a, true), true],
    ['another content', shown(a, false), shown(content('b'), false), false],
    ['its own content after another page held the bloc', shown(content('b'), false), shown(a, false), true],
  ])('%s: %p', (_case, previous, next, expected) => {
    expect(pageRebuilds(previous, next, 'a')).toBe(expected);
  });

  test('the listener looks only at its own content, changed', () => {
    // The middle call marks the difference from `pageRebuilds`: a failure of its own id is drawn
    // by the page but ignored by the listener. The third state has changed too, but it holds
    // another content.
    expect([pageListens(state(), shown(a, false), 'a'), pageListens(shown(a, false), failed('a'), 'a'), pageListens(state(), shown(content('b')), 'a')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('the failure view', () => {
  // The code is matched as text from its first digit to its last. 4041 and 40400 start with 404
  // and go on in digits, so they count as not found; 1404 fails at its first digit and 40 is too
  // short, so both fall through to the server's message. The offline row carries no text at all.
  test.each<[string, ContentFailure, ReturnType<typeof failureViewOf>]>([
    ['404', server(404), { kind: 'notFound' }],
    ['4041', server(4041), { kind: 'notFound' }],
    ['40400', server(40400), { kind: 'notFound' }],
    ['1404', server(1404), { kind: 'serverMessage', text: '1404 gone' }],
    ['40', server(40), { kind: 'serverMessage', text: '40 gone' }],
    ['500', server(500), { kind: 'serverMessage', text: '500 gone' }],
    ['a failure in the code', ContentFailure.inCodeError('bad reply'), { kind: 'debug', text: 'bad reply' }],
    ['offline', ContentFailure.internetError(), { kind: 'somethingWentWrong' }],
  ])('%s', (_case, failure, view) => {
    expect(failureViewOf(failure)).toEqual(view);
  });
});

test('the report link encodes every value, so that no text rewrites its query', () => {
  // Each value holds a character with a meaning in a URL. Left raw, `a&b=1` would split into a
  // `contentId` of "a" and an extra key "b", and the "#" in the writer's id would end the query
  // there.
  const item = content('a&b=1', { writer: { id: 'w#1', displayName: 'W', username: 'x&y', avatarImage: { avatarURL: '', avatarThumbnailURL: '' } } });
  const link = contentReportLink(item, 'Tom & Jerry?');
  // Cutting off the path leaves the bare query, and `URLSearchParams` decodes it the way a
  // receiver of the link would.
  const query = new URLSearchParams(link.slice('/report?'.length));
  expect(link.startsWith('/report?reportType=content&')).toBe(true);
  // The whole object is compared, not single keys, so an extra key produced by an unescaped value
  // would fail the test as well.
  expect(Object.fromEntries(query)).toEqual({ reportType: 'content', contentId: 'a&b=1', contentTitle: 'Tom & Jerry?', writerId: 'w#1', writerUsername: 'x&y' });
});

test.each([
  [0, ''],
  [1, 'Wat Arun'],
  [2, 'Wat Arun + 1 other locations'],
  [3, 'Wat Arun + 2 other locations'],
])('the places line of %i places', (count, text) => {
  // The callback gets the number of the other places, not the total: 3 places give the first name
  // and 2. With 0 or 1 place it is not called, so those rows expect no trace of its wording.
  const places = ['Wat Arun', 'Wat Pho', 'Wat Saket'].slice(0, count).map((name) => ({ id: name, name }));
  expect(placesText(places, (first, others) => `${first} + ${others} other locations`)).toBe(text);
});

describe('tapped notifications', () => {
  // `isRead` stays undefined when left out. That matters for a tag notification, because the
  // header treats only an explicit false as unread.
  const item = (type: NotificationType, detail: Record<string, unknown>, isRead?: boolean): NotificationItem => ({ ...NotificationItem.empty(), type, detail, isRead });

  // Both the type and the id have to fit. The fourth row has a comment type but names "b"; the
  // last names "a", but a reaction to the content itself is not one of the comment kinds.
  test.each<[NotificationType, string, boolean]>([
    ['userContentCommented', 'a', true],
    ['userCommentReplied', 'a', true],
    ['userMentioned', 'a', true],
    ['userContentCommented', 'b', false],
    ['userContentReacted', 'a', false],
  ])('%s for %s opens the comments of "a": %p', (type, id, opens) => {
    // The id goes into `contentOrGroupId`, the only detail `opensCommentsFor` reads; the header
    // cases below use `contentId` instead.
    expect(opensCommentsFor(item(type, { contentOrGroupId: id }), 'a')).toBe(opens);
  });

  // For a tag, the read check comes before the content check, so a read one is cleared whatever
  // content it names. Warnings and blocks do not look at `isRead`, which is why their rows leave
  // it out.
  test.each([
    ['a read tag notification is only cleared', item('userContentTagged', { contentId: 'a', activityId: 'x' }, true), { clear: true }],
    ['an unread one for this content shows the activity', item('userContentTagged', { contentId: 'a', activityId: 'x' }, false), { clear: true, activityId: 'x' }],
    ['an unread one for another content stays', item('userContentTagged', { contentId: 'b' }, false), { clear: false }],
    ['a warning for this content', item('contentWarning', { contentId: 'a' }), { clear: true, warned: true }],
    ['a block for another content stays', item('contentBlocked', { contentId: 'b' }), { clear: false }],
  ])('%s', (_case, tapped, outcome) => {
    // The first argument is true throughout; with false the function returns `{ clear: false }`
    // before it looks at the item.
    expect(headerNotificationOutcome(true, tapped, 'a')).toEqual(outcome);
  });
});

// The flags of a row compete on purpose. In the second row a block from a notification meets a
// warning from the content's status, and the warning still wins, so rank counts and not the source
// of the flag.
test.each([
  ['the activity ranks first', { showActivityHeader: true, warnedByNotification: false, blockedByNotification: false, isWarned: true, isBlocked: false }, 'activity'],
  ['a warning ranks above a block', { showActivityHeader: false, warnedByNotification: false, blockedByNotification: true, isWarned: true, isBlocked: false }, 'warning'],
  ['a blocked status', { showActivityHeader: false, warnedByNotification: false, blockedByNotification: false, isWarned: false, isBlocked: true }, 'blocked'],
  ['nothing', { showActivityHeader: false, warnedByNotification: false, blockedByNotification: false, isWarned: false, isBlocked: false }, 'none'],
])('the banner: %s', (_case, flags, banner) => {
  expect(bannerOf(flags)).toBe(banner);
});

test('each history row takes its date and its title from the same entry, the newest left out', () => {
  // Every entry has its own date and title, so a row that paired the date of one entry with the
  // title of another could not equal any of them.
  const entries = [1, 2, 3].map((day) => ({ editedDate: new Date(Date.UTC(2026, 0, day)), title: `v${day}` }));
  // The cut goes by position, not by date: v1 has the earliest date here and is still the entry
  // left out, so callers must pass the newest version first.
  expect(historyRows(entries)).toEqual(entries.slice(1));
  // A content with a single version has no earlier one, so its history is empty.
  expect(historyRows(entries.slice(0, 1))).toEqual([]);
});

describe('the reaction copies sent to the feed and search lists, where each update toggles', () => {
  /** A list's copy after each update: the same type takes it off, another puts that one. */
  const toggle = (held: ReactionType | null, type: ReactionType): ReactionType | null => (held === type ? null : type);

  // `before` is the reader's reaction at the start, `chosen` the tapped one, and `shownAfter` what
  // the page holds once the request has failed. The last two rows start alike and differ in how
  // far the change got: still "love" if the removal failed, nothing if the removal went through
  // and the new reaction did not.
  test.each<[string, ReactionType | null, ReactionType, ReactionType | null]>([
    ['a first reaction that fails', null, 'love', null],
    ['taking a reaction off, which fails', 'love', 'love', 'love'],
    ['a change of reaction whose removal fails', 'love', 'sad', 'love'],
    ['a change whose new reaction fails after the removal', 'love', 'sad', null],
  ])('%s: one update as it starts, and one that puts the lists back', (_case, before, chosen, shownAfter) => {
    const item = content('a', { myReacted: before === null ? none : some(before) });
    const idle = shown(item, false);
    // The content is already rewritten with the chosen reaction while the request runs, so the
    // start has to be recognised from the step between `idle` and `loading`.
    const loading = { ...shown(Content.reactContent(item, chosen), false), reactLoading: true, reactInput: some(chosen) };
    const back = content('a', { myReacted: shownAfter === null ? none : some(shownAfter) });
    const done: ContentsState = { ...shown(back, false), contents: [back], reactLoading: false, failOrReacted: [some(left(ContentFailure.internetError())), 'a', some(chosen)] };

    const start = reactionStarted(idle, loading);
    // A further state during the same request, here with a new view count, must not send a second
    // update: the lists toggle, so a repeat would undo the first.
    expect(reactionStarted(loading, { ...loading, failOrContent: some(right({ ...item, viewCount: 5 })) })).toBeUndefined();
    const rollback = reactionRolledBack(loading, done);
    // For the third row, a start that carries "sad" turns the list's "love" into "sad", and the
    // rollback then has to carry "love" to restore it. In the fourth it has to carry "sad" again,
    // which toggles the list to null.
    let list = toggle(before, start!.reactType);
    list = toggle(list, rollback!.reactType);
    expect(list).toBe(shownAfter);
  });

  test('a success sends nothing back', () => {
    const loading = { ...shown(content('a'), false), reactLoading: true };
    // The lists already took the reaction when the request started, so any update after a success
    // would toggle it away.
    expect(reactionRolledBack(loading, { ...loading, reactLoading: false, failOrReacted: [some(right(undefined)), 'a', some('love')] })).toBeUndefined();
  });
});
