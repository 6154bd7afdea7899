/*
 * Checks another person's activity list against a backend whose calls the tests answer by hand.
 * open mounts the list for kPerson and, when given items, feeds them in as a page; the tests then
 * press cards or menu items, answer the pending call and read the screen, the navigator mock, the
 * toasts or the bloc state. settle is awaited where follow-up work must finish before something is
 * read. The last three tests follow a reaction between this list and the contents, search and feed
 * states, in both directions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';
import React from 'react';

import { PendingBackend } from '../../../../test/support/pending_backend';
import { openActivityList } from '../../../../test/support/activity_list_world';
import { settle } from '../../../../test/support/settle';
import { ActivityEvent } from '../../../applications/activity/activity_bloc';
import { Content } from '../../../domains/content/entities/content';
import { ReactionType } from '../../../domains/content/entities/reaction_type';
import { Paging } from '../../../domains/core/paging';
import { ContentsEvent } from '../../../applications/content/contents/contents_event';
import { aSignedInProfile } from '../../../applications/user/profile/profile_fakes.testing';
import { ActivityFailure } from '../../../domains/activity/activity_failure';
import { ContentFailure } from '../../../domains/content/content_failure';
import type { ActivityProfile } from '../../../domains/activity/entities/activity_profile';
import { activityOf } from '../../../domains/activity/entities/activity_profile.testing';
import type { UserProfile } from '../../../domains/user/entities/user_profile';
import { AuthSiginRoute, ContentRoute, MapGroupOfPOISelectionResultRoute, OtherPersonRoute } from '../../router/typed_routes';
import { OtherActivityProfileListSliverWidget } from './other_activity_profile_list_sliver_widget';

/**
 * The person whose profile page is shown; a card whose writer has this id is the person's own.
 */
const kPerson = 'u-p';
/**
 * The id doubles as username and display name, so userID alone tells two writers apart.
 */
const writer = (userID: string) => ({ userID, username: userID, displayName: userID, avatarImage: '', isActive: true });
/** A content the person published, and a trip someone else wrote that the person shared. */
const own = activityOf({ writer: writer(kPerson) });
/**
 * Its own activity and content ids let it share a list with own, which keeps the defaults that the
 * tests below address as activity a-1 and content c-1.
 */
const trip = activityOf({ activityID: 'a-2', contentID: 't-2', entityType: 'trip', activityProfileType: 'contentShared', writer: writer('u-2') });

/** The person's list, showing `items` unless none are given (then nothing is asked yet). */
async function open(items?: ActivityProfile[], signedIn: Option<UserProfile> = some(aSignedInProfile())) {
  const opened = await openActivityList(<OtherActivityProfileListSliverWidget userID={kPerson} username="p" displayName="Pim" avatarUrl="" />, signedIn);
  // An empty array still counts as given and is listed as an empty page; only undefined leaves the
  // list unasked.
  if (items !== undefined) await opened.listTheirs(kPerson, items);
  // Opens the menu of card a-1 and presses the item with this label, so the list must hold own.
  // Each press has its own act, because the item can be looked up only after the menu has
  // rendered.
  const menu = async (label: string) => {
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.menu')));
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
  };
  return { ...opened, menu };
}

describe("another person's activity list", () => {
  test('its faces: two loading cards, no activity, the retry card that asks for the person again, the cards', async () => {
    const { bloc, backend, firstPage } = await open();
    // The request stays unanswered for now, which holds the list in its loading face.
    await act(async () => bloc.add(ActivityEvent.requestUserActivities(kPerson)));
    await settle();
    expect(screen.getAllByTestId('activityCard.loading')).toHaveLength(2);
    // An empty page is a success without items, so it must give the no-activity face and not the
    // retry card.
    await act(async () => void (await backend.answer('getUserActivities', right([[], new Paging({ next: '', limit: 10 })]))));
    expect(screen.getByTestId('activity.none')).toBeTruthy();
    await firstPage(ActivityEvent.refreshUserActivities(kPerson), 'getUserActivities', left(ActivityFailure.internetError()));
    await act(async () => fireEvent.press(screen.getByTestId('activity.retry')));
    await settle();
    // The second argument of the call is the person's id. A single entry shows that one press of
    // retry sends one request, and for the same person.
    expect(backend.waiting('getUserActivities').map((call) => call.args[1])).toEqual([kPerson]);
    await act(async () => void (await backend.answer('getUserActivities', right([[own, trip], new Paging({ next: '', limit: 10 })]))));
    expect(screen.getByTestId('activityCard.a-1')).toBeTruthy();
    expect(screen.getByTestId('activityCard.a-2')).toBeTruthy();
    expect(screen.queryByTestId('activity.none')).toBeNull();
  });

  test('taps: the writer who is the person opens nothing, another writer opens that page, the content opens, a reaction reaches the service', async () => {
    const { navigator, backend } = await open([own, activityOf({ activityID: 'a-3', contentID: 'c-3', writer: writer('u-3') })]);
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.writer')));
    // This check has to come before the next press, which does push a page.
    expect(navigator.push).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-3.writer')));
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.content')));
    // The mock keeps the pushes in order, so this list of two also proves that the press on a-1's
    // writer added none.
    expect(navigator.push.mock.calls).toEqual([[OtherPersonRoute({ otherID: 'u-3' })], [ContentRoute({ contentId: 'c-1' })]]);
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.react')));
    await settle();
    // The service gets the content's id c-1, not the activity's id a-1, and the reaction wrapped
    // in some.
    expect(backend.pending('reactionContent').args).toEqual(['c-1', some('happy')]);
  });

  test("a trip opens its selection under the trip's key; the profile tab comes back once it closes", async () => {
    const { navigator, bottomBar, returnFromPage } = await open([trip]);
    // Read before the tap, so that the check made while the trip is open compares against the tab
    // selected at the start.
    const index = bottomBar.state.currentIndex;
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-2.trip')));
    expect(navigator.pushAndWaitForPop.mock.calls).toEqual([[MapGroupOfPOISelectionResultRoute({ blocKey: 'location-trip-t-2', groupOfPoiId: 't-2' })]]);
    await settle();
    // The tab must not move while the trip's page is still open.
    expect(bottomBar.state.currentIndex).toBe(index);
    // Ends the wait of pushAndWaitForPop; only after this may the index become 2.
    await act(async () => returnFromPage());
    await settle();
    expect(bottomBar.state.currentIndex).toBe(2);
  });

  test('a guest who shares lands on the sign-in page alone and nothing is shared', async () => {
    // With none in place of a profile, the reader counts as a guest.
    const { navigator, backend } = await open([own], none);
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.menu')));
    await act(async () => fireEvent.press(screen.getByLabelText('Share to my profile')));
    // The outer brackets are the list of calls, the next the arguments of one call and the inner
    // ones the new page stack. One route in that stack means no earlier page stays beneath the
    // sign-in page.
    expect(navigator.replaceAll.mock.calls).toEqual([[[AuthSiginRoute({})]]]);
    expect(backend.methods()).not.toContain('shareContent');
    // The menu closes for a guest too, because the item pops the dialog before it looks at the
    // profile.
    expect(screen.queryByLabelText('Share to my profile')).toBeNull();
  });

  // Each row holds a name, the answers to give to the backend and the one toast expected at the
  // end.
  test.each<[string, (backend: PendingBackend) => Promise<void>, string]>([
    ['success', async (b) => {
      // A successful share is followed by a request for the content. That second call is made to
      // fail here, and the toast must still tell of success.
      await b.answer('shareContent', right(undefined));
      await b.answer('getContentByID', left(ContentFailure.internetError()));
    }, 'ok: Shared in your profile.'],
    ['failure', async (b) => void (await b.answer('shareContent', left(ContentFailure.internetError()))), 'error: Share in your profile failed.'],
  ])('sharing to the profile: %s', async (_, answer, expected) => {
    const { backend, toasts, menu } = await open([own]);
    await menu('Share to my profile');
    // The share is still unanswered at this point, so the menu closes without waiting for the
    // outcome.
    expect(screen.queryByLabelText('Share to my profile')).toBeNull();
    expect(backend.pending('shareContent').args).toEqual(['c-1']);
    await act(async () => answer(backend));
    await settle();
    expect(toasts).toEqual([expected]);
    // Neither outcome may take the card out of the list.
    expect(screen.getByTestId('activityCard.a-1')).toBeTruthy();
  });

  test('copy link copies the web address; more options hands it to the share sheet with the plain title', async () => {
    const { copied, toasts, urlShare, menu } = await open([own]);
    await menu('Copy link');
    expect(copied).toEqual(['https://quenvik.example/content/c-1']);
    expect(toasts).toEqual(['ok: Link copied.']);
    await menu('More options');
    // slice(1) drops the first argument, so the address, the title and the options are what gets
    // compared. The title appears twice, once as the title and once as the share text.
    expect(urlShare.mock.calls.map((call) => call.slice(1))).toEqual([['https://quenvik.example/content/c-1', 'Doi Suthep at dawn', { shareText: 'Doi Suthep at dawn' }]]);
    await settle();
    expect(screen.queryByLabelText('More options')).toBeNull();
  });

  test('the reaction sync: a finished reaction reaches contents, search and feed once; a later page changes nothing', async () => {
    const opened = await open();
    await opened.sync.hold('c-1');
    await opened.listTheirs(kPerson, [own]);
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.react')));
    await opened.answer('reactionContent', right(undefined));
    // One reaction in two forms: contents holds it as an Option of its name, while search and feed
    // hold the code that toCode gives.
    const happy = { contents: some<ReactionType>('happy'), search: ReactionType.toCode('happy'), feed: ReactionType.toCode('happy') };
    expect(opened.sync.reactionOf('c-1')).toEqual(happy);
    // A later state with the reaction still finished passes nothing on again (a second pass would take it back).
    await opened.firstPage(ActivityEvent.refreshUserActivities(kPerson), 'getUserActivities', right([[own, trip], new Paging({ next: '', limit: 10 })]));
    expect(opened.sync.reactionOf('c-1')).toEqual(happy);
  });

  test('the reaction sync: a failed reaction passes nothing on', async () => {
    const opened = await open();
    await opened.sync.hold('c-1');
    await opened.listTheirs(kPerson, [own]);
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.react')));
    await opened.answer('reactionContent', left(ContentFailure.internetError()));
    // An untouched content has no reaction in contents and the code 0 in search and feed.
    expect(opened.sync.reactionOf('c-1')).toEqual({ contents: none, search: 0, feed: 0 });
  });

  test('the way back: a reaction the content page finished reaches the activity list; a failed one does not', async () => {
    const opened = await open([own]);
    const contents = opened.sync.contents;
    // Pairs the reaction with its count, so a change in either one is noticed. It is a function
    // because the state has to be read afresh after each step.
    const reactionShown = () => opened.bloc.state.userActivities.items.map((activity) => [activity.userReaction, activity.reactionCount]);
    const before = reactionShown();
    // Only the id is filled in, and it equals the activity's contentID; that is enough for the
    // list to find the activity to update.
    await act(async () => contents.add(ContentsEvent.reactContent({ content: { ...Content.empty(), id: 'c-1' }, reactType: 'cool' })));
    await opened.answer('reactionContent', left(ContentFailure.internetError()));
    expect(reactionShown()).toEqual(before);
    await act(async () => contents.add(ContentsEvent.reactContent({ content: { ...Content.empty(), id: 'c-1' }, reactType: 'cool' })));
    await opened.answer('reactionContent', right(undefined));
    // The count must be exactly one above the fixture's. If the failed try before had been counted
    // as well, it would be two above.
    expect(reactionShown()).toEqual([[ReactionType.toCode('cool'), own.reactionCount + 1]]);
  });
});
