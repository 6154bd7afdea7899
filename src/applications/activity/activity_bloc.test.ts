/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { isSome, none, some } from 'fp-ts/Option';

import { PendingBackend } from '../../../test/support/pending_backend';
import { settle } from '../../../test/support/settle';
import { ResponseServerException } from '../../core/errors/exceptions';
import { ActivityFailure } from '../../domains/activity/activity_failure';
import type { ActivityProfile } from '../../domains/activity/entities/activity_profile';
import { activityOf } from '../../domains/activity/entities/activity_profile.testing';
import type { IActivityFacade } from '../../domains/activity/i_activity_facade';
import { ContentFailure } from '../../domains/content/content_failure';
import type { ReactionType } from '../../domains/content/entities/reaction_type';
import type { IContentFacade } from '../../domains/content/i_content_facade';
import { Paging } from '../../domains/core/paging';
import { KeyedMarks } from '../../core/bloc';
import { ActivityBloc, ActivityEvent } from './activity_bloc';

/**
 * The failure a refused call answers with. Page loads keep it as it is in the state, while the
 * actions on an activity replace it by internetError, so tests of both kinds use it.
 */
const refused = ActivityFailure.acceptableError(new ResponseServerException(4001, 'no '));
/**
 * The paging the bloc should send for the page after `next`: the first page's size of ten with
 * only the cursor replaced.
 */
const pagingAfter = (next: string): Paging => Paging.first(10).copyWith({ next });
/**
 * A successful page reply. With items and the default cursor the list stays open, so a test that
 * wants the list ended passes no items or another cursor.
 */
const page = (items: ActivityProfile[], next = 'n') => right([items, pagingAfter(next)]);
const ids = (items: readonly ActivityProfile[]) => items.map((a) => a.activityID);

/**
 * Created anew before each test, so calls and state never carry over. One backend stands behind
 * both facades, so a test finds a call by its method name whichever facade the bloc used.
 */
let backend: PendingBackend;
let bloc: ActivityBloc;

beforeEach(() => {
  backend = new PendingBackend();
  bloc = new ActivityBloc(backend.facade<IActivityFacade>(), backend.facade<IContentFacade>());
});
afterEach(() => bloc.close());

/**
 * Fills the own list through a refresh, not a request, so it starts from the first page whatever
 * the list held. The first settle is needed because the refresh only adds the request event; the
 * facade call has to be out before it can be answered. Afterwards the list holds `items` and the
 * cursor 'n'.
 */
async function loadMine(items: ActivityProfile[]): Promise<void> {
  bloc.add(ActivityEvent.refreshMyActivities());
  await settle();
  await backend.answer('getMyActivities', page(items));
}

describe('the pages', () => {
  // The handler sets `loading` before its first await, so the second request finds the flag set
  // and returns without calling the facade.
  test('two requests in a row send one; the page joins the list with its paging', async () => {
    bloc.add(ActivityEvent.requestMyActivities());
    bloc.add(ActivityEvent.requestMyActivities());
    await settle();
    expect(backend.waiting('getMyActivities')).toHaveLength(1);
    expect(bloc.state.myActivities.loading).toBe(true);
    await backend.answer('getMyActivities', page([activityOf()], 'c2'));
    expect(ids(bloc.state.myActivities.items)).toEqual(['a-1']);
    expect(bloc.state.myActivities.paging.next).toBe('c2');
    expect(bloc.state.myActivities.loading).toBe(false);
    // The third request must carry the cursor of the reply just stored. Asking with the first
    // page's paging again would load the same activities twice.
    bloc.add(ActivityEvent.requestMyActivities());
    await settle();
    expect(backend.pending('getMyActivities').args[0]).toEqual(pagingAfter('c2'));
  });

  // `canLoadmore` is one flag for both lists, written by whichever list's page was read last. The
  // own list stays ended here; the flag turns true only because the other user's page has an item
  // and a cursor.
  test('an empty page ends canLoadmore; the next full page of either list turns it on again', async () => {
    await loadMine([]);
    expect(bloc.state.canLoadmore).toBe(false);
    bloc.add(ActivityEvent.refreshUserActivities('u-2'));
    await settle();
    await backend.answer('getUserActivities', page([activityOf({ activityID: 'b-1' })]));
    expect(bloc.state.canLoadmore).toBe(true);
    expect(bloc.state.userActivities).toMatchObject({ userID: 'u-2', loading: false });
    expect(ids(bloc.state.userActivities.items)).toEqual(['b-1']);
  });

  // The refresh supersedes the ticket of the page on its way and resets the list with `loading`
  // off, which lets a second call out beside the first. The new page is answered first, so a late
  // page that got through would show up in the final list.
  test('a refresh during a page load drops the late page and loads the first page once', async () => {
    await loadMine([activityOf()]);
    bloc.add(ActivityEvent.requestMyActivities());
    await settle();
    bloc.add(ActivityEvent.refreshMyActivities());
    await settle();
    const [stale, fresh] = backend.waiting('getMyActivities');
    expect(fresh.args[0]).toEqual(Paging.first(10));
    fresh.resolve(page([activityOf({ activityID: 'a-new' })]));
    await settle();
    stale.resolve(page([activityOf({ activityID: 'a-stale' })]));
    await settle();
    expect(ids(bloc.state.myActivities.items)).toEqual(['a-new']);
  });

  // Each row gives a way to fail and the failure expected in the state. A refusal is kept
  // unchanged; a call that throws becomes an acceptable error with code 0 and the error's text, so
  // both end in a list that can be retried.
  test.each([
    ['a refused page', (b: PendingBackend) => b.answer('getMyActivities', left(refused)), refused],
    ['an unreadable page', (b: PendingBackend) => b.raise('getMyActivities', new Error('bad reply')), ActivityFailure.acceptableError(new ResponseServerException(0, 'Error: bad reply'))],
  ])('%s clears the loading flag and keeps the failure for the retry card', async (_, fail, failure) => {
    bloc.add(ActivityEvent.requestMyActivities());
    await settle();
    await fail(backend);
    expect(bloc.state.myActivities.loading).toBe(false);
    expect(bloc.state.myActivitiesFailed).toEqual(some(failure));
  });

  // Each row is the order in which the two calls are answered. 'u-3' picks the newer call, both
  // other names pick the older one, and 'u-2-fails' answers that one with a refusal.
  test.each([
    ['the newer person answered first', ['u-3', 'u-2']],
    ['the older person answered first', ['u-2', 'u-3']],
    ['the older person failing late', ['u-3', 'u-2-fails']],
  ])('a page asked for another person starts that list over; the page of the person before is dropped: %s', async (_name, order) => {
    bloc.add(ActivityEvent.refreshUserActivities('u-2'));
    await settle();
    // A plain request, not a refresh: the handler sees that the person differs from the list's,
    // supersedes the page for u-2 and starts over. Without that reset the `loading` flag of the
    // u-2 page would block this request.
    bloc.add(ActivityEvent.requestUserActivities('u-3'));
    await settle();
    const [older, newer] = backend.waiting('getUserActivities');
    // The facade takes the paging first and the person second. The newer call must ask for the
    // first page, not go on from a cursor of u-2.
    expect([older!.args[1], newer!.args[1], newer!.args[0]]).toEqual(['u-2', 'u-3', Paging.first(10)]);
    for (const which of order) {
      const call = which === 'u-3' ? newer! : older!;
      // Both calls have the same method name, so each is resolved through its own handle, and its
      // `answered` mark is set by hand.
      call.answered = true;
      call.resolve(which === 'u-2-fails' ? left(refused) : page([activityOf({ activityID: which === 'u-3' ? 'x-1' : 'b-1' })], `${which}-next`));
      await settle();
    }
    expect(bloc.state.userActivities).toMatchObject({ userID: 'u-3', loading: false });
    // Items, cursor and failure are compared together, since a late u-2 reply could leak into one
    // of them alone. After 'u-2-fails' the failure must still be none.
    expect([ids(bloc.state.userActivities.items), bloc.state.userActivities.paging.next, bloc.state.userActivitiesFailed]).toEqual([['x-1'], 'u-3-next', none]);
  });

  // Either sign alone ends a list: the first reply has an item but no cursor to go on with, the
  // second has the cursor 'n2' but no items.
  test.each([
    ['a reply without a cursor', page([activityOf()], '')],
    ['an empty page', page([], 'n2')],
  ])('%s ends the list: a request at its end sends nothing, a refresh opens it again', async (_name, last) => {
    // The first page leaves the list open at cursor 'n', so that the page under test is a later
    // one and really is what ends the list.
    await loadMine([activityOf({ activityID: 'a-0' })]);
    bloc.add(ActivityEvent.requestMyActivities());
    await settle();
    await backend.answer('getMyActivities', last);
    expect([bloc.state.myActivities.canLoadMore, bloc.state.canLoadmore]).toEqual([false, false]);
    bloc.add(ActivityEvent.requestMyActivities());
    await settle();
    expect(backend.waiting('getMyActivities')).toHaveLength(0);
    // The refresh puts a fresh list in place of the ended one, so the request it adds passes the
    // check that just stopped the plain request.
    bloc.add(ActivityEvent.refreshMyActivities());
    await settle();
    expect(backend.pending('getMyActivities').args[0]).toEqual(Paging.first(10));
  });

  // The retry is an ordinary request: a failed list is no longer loading and has not ended, so it
  // may ask again. The cursor stays 'n' until a page is read, then a-1 joins behind a-0 and both
  // failure marks are cleared.
  test('a failed page keeps its cursor, and the retry asks for the same page', async () => {
    await loadMine([activityOf({ activityID: 'a-0' })]);
    bloc.add(ActivityEvent.requestMyActivities());
    await settle();
    await backend.answer('getMyActivities', left(refused));
    expect([bloc.state.myActivities.failed, bloc.state.myActivities.paging.next]).toEqual([true, 'n']);
    bloc.add(ActivityEvent.requestMyActivities());
    await settle();
    expect(backend.pending('getMyActivities').args[0]).toEqual(pagingAfter('n'));
    await backend.answer('getMyActivities', page([activityOf({ activityID: 'a-1' })], 'n2'));
    expect([ids(bloc.state.myActivities.items), bloc.state.myActivities.failed, bloc.state.myActivitiesFailed]).toEqual([['a-0', 'a-1'], false, none]);
  });

  // Removing an item takes it out of the list but leaves the paging as it was. The cursor marks
  // the place in the server's list, so a shorter list here must not shift the next page.
  test('a removed tag leaves the next page asked by the cursor held', async () => {
    await loadMine([activityOf({ activityID: 't-1', activityProfileType: 'contentTagged' }), activityOf({ activityID: 'a-2' })]);
    bloc.add(ActivityEvent.removeTagActivity('t-1'));
    await settle();
    await backend.answer('removeTagActivity', right(undefined));
    bloc.add(ActivityEvent.requestMyActivities());
    await settle();
    expect(backend.pending('getMyActivities').args[0]).toEqual(pagingAfter('n'));
    expect(ids(bloc.state.myActivities.items)).toEqual(['a-2']);
  });
});

describe('the actions', () => {
  // Two shares and one published activity of the same content c-9. Unsharing works by content, so
  // `published` is there to show that the activity type also decides what is removed.
  const shareA = activityOf({ activityID: 's-1', contentID: 'c-9', activityProfileType: 'contentShared' });
  const shareB = activityOf({ activityID: 's-2', contentID: 'c-9', activityProfileType: 'contentShared' });
  const published = activityOf({ activityID: 'p-1', contentID: 'c-9' });
  const tagged = activityOf({ activityID: 't-1', contentID: 'c-5', activityProfileType: 'contentTagged' });

  test('hide and show again change only the card, report nothing, and a busy activity is left alone', async () => {
    await loadMine([published]);
    bloc.add(ActivityEvent.hideActivity('p-1'));
    // Sent while the first hide is still unanswered. Events of the four actions are dropped per
    // activity id while one is running, so only one call goes out.
    bloc.add(ActivityEvent.hideActivity('p-1'));
    await settle();
    expect(backend.waiting('hideActivity')).toHaveLength(1);
    expect(bloc.state.myActivityActionLoadingMap.has('p-1')).toBe(true);
    await backend.answer('hideActivity', right(undefined));
    expect(bloc.state.myActivities.items[0].isHidden).toBe(true);
    bloc.add(ActivityEvent.unhideActivity('p-1'));
    await settle();
    await backend.answer('unhideActivity', right(undefined));
    expect(bloc.state.myActivities.items[0].isHidden).toBe(false);
    expect(bloc.state.myActivityActionLoadingMap.size).toBe(0);
    // A successful hide or unhide writes no outcome; only its failure does. Unshare and tag
    // removal report both ways.
    expect(bloc.state.failedOrMyActivityActionSuccess).toEqual(none);
  });

  // The published activity lies between the two shares, so the busy ids s-1 and s-2 show that
  // shares are picked by type in list order. One call by content id covers both, and the outcome
  // names only s-1, the activity the event carried.
  test('unsharing one of two shares marks both busy and removes both; the published one stays', async () => {
    await loadMine([shareA, published, shareB]);
    bloc.add(ActivityEvent.unshareActivity(shareA));
    await settle();
    expect([...bloc.state.myActivityActionLoadingMap.keys()]).toEqual(['s-1', 's-2']);
    expect(backend.pending('unshareContent').args).toEqual(['c-9']);
    await backend.answer('unshareContent', right(undefined));
    expect(ids(bloc.state.myActivities.items)).toEqual(['p-1']);
    expect(bloc.state.myActivityActionLoadingMap.size).toBe(0);
    expect(bloc.state.failedOrMyActivityActionSuccess).toEqual(some({ activityID: 's-1', action: 'unshare', result: right(undefined) }));
    expect(bloc.state.latestUnsharedContentId).toBe('c-9');
  });

  test('removing a tag removes only that activity', async () => {
    await loadMine([tagged, published]);
    bloc.add(ActivityEvent.removeTagActivity('t-1'));
    await settle();
    await backend.answer('removeTagActivity', right(undefined));
    expect(ids(bloc.state.myActivities.items)).toEqual(['p-1']);
    expect(bloc.state.failedOrMyActivityActionSuccess).toEqual(some({ activityID: 't-1', action: 'removeTag', result: right(undefined) }));
  });

  // Whatever the failure was, the outcome carries internetError: the code 4001 of `refused` does
  // not reach it. The unchanged `published` also shows that nothing is altered ahead of the
  // server's answer.
  test.each([
    ['hide', ActivityEvent.hideActivity('p-1'), 'hideActivity', left(refused)],
    ['unhide', ActivityEvent.unhideActivity('p-1'), 'unhideActivity', left(refused)],
    ['removeTag', ActivityEvent.removeTagActivity('p-1'), 'removeTagActivity', left(refused)],
    ['unshare', ActivityEvent.unshareActivity(published), 'unshareContent', left(ContentFailure.internetError())],
  ])('a failed %s keeps the list, frees the activity and reports internetError', async (action, event, method, answer) => {
    await loadMine([published]);
    bloc.add(event);
    await settle();
    await backend.answer(method, answer);
    expect(bloc.state.myActivities.items).toEqual([published]);
    expect(bloc.state.myActivityActionLoadingMap.size).toBe(0);
    expect(bloc.state.failedOrMyActivityActionSuccess).toEqual(some({ activityID: 'p-1', action, result: left(ActivityFailure.internetError()) }));
  });
});

describe('reactions', () => {
  // Both lists hold an activity of content c-1 with the same count, so a reaction made in one list
  // can be checked in the other.
  const mine = activityOf({ contentID: 'c-1', reactionCount: 4, userReaction: 0 });
  const theirs = activityOf({ activityID: 'b-1', contentID: 'c-1', reactionCount: 4, userReaction: 0, activityProfileType: 'contentShared' });

  // Both activities start with the same reaction and a count of 4, which the expected numbers
  // below rest on. The own list is loaded first, then that of u-2.
  async function loadBoth(userReaction: number): Promise<void> {
    await loadMine([{ ...mine, userReaction }]);
    bloc.add(ActivityEvent.refreshUserActivities('u-2'));
    await settle();
    await backend.answer('getUserActivities', page([{ ...theirs, userReaction }]));
  }
  const shown = () => [...bloc.state.myActivities.items, ...bloc.state.userActivities.items].map((a) => [a.reactionCount, a.userReaction]);

  // The columns are the reaction held before, the one tapped, the server's answers in call order,
  // and the count and reaction expected at the end. Love has code 2 and sad 7. Switching from love
  // to sad removes one and adds one, so 4 stays 4; when the second step is refused, only the
  // removal counts and 4 becomes 3 with reaction 0.
  test.each<[string, number, ReactionType, [string, unknown][], number[]]>([
    ['a first reaction', 0, 'love', [['reactionContent', right(undefined)]], [5, 2]],
    ['the same reaction again', 2, 'love', [['deleteReactionContent', right(undefined)]], [3, 0]],
    ['a switch', 2, 'sad', [['deleteReactionContent', right(undefined)], ['reactionContent', right(undefined)]], [4, 7]],
    ['a switch whose new reaction is refused', 2, 'sad', [['deleteReactionContent', right(undefined)], ['reactionContent', left(ContentFailure.internetError())]], [3, 0]],
    ['a refused first reaction', 0, 'love', [['reactionContent', left(ContentFailure.internetError())]], [4, 0]],
  ])('%s', async (_, before, reactType, answers, [count, reaction]) => {
    await loadBoth(before);
    bloc.add(ActivityEvent.reactActivity('c-1', reactType, true));
    await settle();
    expect(bloc.state.reactLoading).toBe(true);
    // The calls of a switch go out one after the other: the new reaction is sent only once the
    // removal has been answered, so each method is awaited in turn.
    for (const [method, answer] of answers) {
      expect(backend.waiting(method)).toHaveLength(1);
      await backend.answer(method, answer);
    }
    expect(shown()).toEqual([[count, reaction], [count, reaction]]);
    expect(bloc.state.reactLoading).toBe(false);
    // The outcome holds the last answer only. A switch whose second step fails therefore reports
    // that failure, although its removal has changed the count. The type is the one tapped, even
    // when the tap took the reaction back.
    expect(bloc.state.failOrReacted).toEqual({ result: some(answers[answers.length - 1][1]), contentID: 'c-1', reactType: some(reactType) });
  });

  // With false the content is looked up in the other user's list. When no activity there has it,
  // the handler returns before marking anything, so no call goes out and no outcome is written.
  test('a reaction on a content in neither list only turns reactLoading on and off', async () => {
    await loadBoth(0);
    bloc.add(ActivityEvent.reactActivity('c-404', 'love', false));
    await settle();
    expect(bloc.state.reactLoading).toBe(false);
    expect(backend.methods()).not.toContain('reactionContent');
    expect(isSome(bloc.state.failOrReacted.result)).toBe(false);
  });

  test('reactions on two contents run side by side, each with its own mark and outcome; a second tap on one waits for it', async () => {
    const other = activityOf({ activityID: 'a-2', contentID: 'c-2', reactionCount: 1, userReaction: 0 });
    await loadMine([mine, other]);
    bloc.add(ActivityEvent.reactActivity('c-1', 'love', true));
    bloc.add(ActivityEvent.reactActivity('c-2', 'sad', true));
    // Queued behind the first tap on c-1, because each content has its own queue. The tap on c-2
    // is not held up, which is why exactly two calls are waiting.
    bloc.add(ActivityEvent.reactActivity('c-1', 'love', true));
    await settle();
    expect(backend.waiting('reactionContent').map((call) => call.args[0])).toEqual(['c-1', 'c-2']);
    const [c1, c2] = backend.waiting('reactionContent');
    c2!.answered = true;
    c2!.resolve(left(ContentFailure.internetError()));
    await settle();
    // c-2 is settled, but `reactLoading` stays on as long as one content is busy. The refusal is
    // kept under c-2's own key, so c-1's outcome cannot replace it there.
    expect([KeyedMarks.isBusy(bloc.state.reactions, 'c-1'), bloc.state.reactLoading]).toEqual([true, true]);
    expect(KeyedMarks.outcomeOf(bloc.state.reactions, 'c-2')?.result).toEqual(some(left(ContentFailure.internetError())));
    c1!.answered = true;
    c1!.resolve(right(undefined));
    await settle();
    // The waiting second tap on c-1 takes the reaction back.
    await backend.answer('deleteReactionContent', right(undefined));
    // The queued tap reads the state when it starts, not when it was tapped. The first tap took
    // c-1 from 4 to 5 with reaction 2; the second finds that same reaction and removes it, giving
    // 4 and 0. The refused c-2 keeps 1 and 0.
    expect(bloc.state.myActivities.items.map((a) => [a.reactionCount, a.userReaction])).toEqual([[4, 0], [1, 0]]);
    expect(bloc.state.reactLoading).toBe(false);
  });

  // For a reaction already made elsewhere: the same counting as a tap, but at once and without the
  // server. Cool has code 3, so 4 with no reaction becomes 5 with 3 in both lists.
  test('UpdateReact mirrors a reaction into both lists without a call, other fields kept', async () => {
    await loadBoth(0);
    bloc.add(ActivityEvent.updateReact('c-1', 'cool'));
    await settle();
    expect(shown()).toEqual([[5, 3], [5, 3]]);
    expect(bloc.state.myActivities.items[0]).toEqual({ ...mine, reactionCount: 5, userReaction: 3 });
    expect(bloc.state.userActivities.items[0]).toEqual({ ...theirs, reactionCount: 5, userReaction: 3 });
    // Only the two page loads reached the backend; a reaction call here would count the same
    // reaction twice on the server's side.
    expect(backend.methods()).toEqual(['getMyActivities', 'getUserActivities']);
  });
});
