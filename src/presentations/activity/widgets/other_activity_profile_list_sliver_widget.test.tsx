import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';
import React from 'react';

import { PendingBackend } from '../../../../test/support/pending_backend';
import { openActivityList } from '../../../../test/support/activity_list_world';
import { settle } from '../../../../test/support/settle';
import { ActivityEvent, ActivityState } from '../../../applications/activity/activity_bloc';
import { ContentsEvent } from '../../../applications/content/contents/contents_event';
import { FeedContentsEvent } from '../../../applications/feed/feed_contents/feed_contents_event';
import { SearchContentEvent } from '../../../applications/search/search_content/search_content_bloc';
import { aSignedInProfile } from '../../../applications/user/profile/profile_fakes.testing';
import { ActivityFailure } from '../../../domains/activity/activity_failure';
import { ContentFailure } from '../../../domains/content/content_failure';
import type { ActivityProfile } from '../../../domains/activity/entities/activity_profile';
import { activityOf } from '../../../domains/activity/entities/activity_profile.testing';
import type { UserProfile } from '../../../domains/user/entities/user_profile';
import { AuthSiginRoute, ContentRoute, MapGroupOfPOISelectionResultRoute, OtherPersonRoute } from '../../router/typed_routes';
import { OtherActivityProfileListSliverWidget } from './other_activity_profile_list_sliver_widget';
import type { ActivityReactOutcome } from '../../../applications/activity/activity_state';
import { KeyedMarks } from '../../../core/bloc';

const kPerson = 'u-p';
const writer = (userID: string) => ({ userID, username: userID, displayName: userID, avatarImage: '', isActive: true });
/** A content the person published, and a trip someone else wrote that the person shared. */
const own = activityOf({ writer: writer(kPerson) });
const trip = activityOf({ activityID: 'a-2', contentID: 't-2', entityType: 'trip', activityProfileType: 'contentShared', writer: writer('u-2') });

const listed = (items: ActivityProfile[], changes: Partial<ActivityState> = {}): ActivityState => {
  const base = ActivityState.initial();
  return { ...base, userActivities: { ...base.userActivities, items, userID: kPerson }, ...changes };
};

async function open(state: ActivityState, signedIn: Option<UserProfile> = some(aSignedInProfile())) {
  const opened = await openActivityList(<OtherActivityProfileListSliverWidget userID={kPerson} username="p" displayName="Pim" avatarUrl="" />, state, signedIn);
  const menu = async (label: string) => {
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.menu')));
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
  };
  return { ...opened, menu };
}

describe("another person's activity list", () => {
  test('its faces: two loading cards, no activity, the retry card that refreshes the person, the cards', async () => {
    const base = listed([]);
    const { events, set } = await open({ ...base, userActivities: { ...base.userActivities, loading: true } });
    expect(screen.getAllByTestId('activityCard.loading')).toHaveLength(2);
    await set(base);
    expect(screen.getByTestId('activity.none')).toBeTruthy();
    await set({ ...base, userActivitiesFailed: some(ActivityFailure.internetError()) });
    await act(async () => fireEvent.press(screen.getByTestId('activity.retry')));
    expect(events).toEqual([ActivityEvent.refreshUserActivities(kPerson)]);
    await set(listed([own, trip]));
    expect(screen.getByTestId('activityCard.a-1')).toBeTruthy();
    expect(screen.getByTestId('activityCard.a-2')).toBeTruthy();
    expect(screen.queryByTestId('activity.none')).toBeNull();
  });

  test('taps: the writer who is the person opens nothing, another writer opens that page, the content opens, a reaction goes to the bloc', async () => {
    const { navigator, events } = await open(listed([own, activityOf({ activityID: 'a-3', contentID: 'c-3', writer: writer('u-3') })]));
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.writer')));
    expect(navigator.push).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-3.writer')));
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.content')));
    expect(navigator.push.mock.calls).toEqual([[OtherPersonRoute({ otherID: 'u-3' })], [ContentRoute({ contentId: 'c-1' })]]);
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.react')));
    expect(events).toEqual([ActivityEvent.reactActivity('c-1', 'happy', false)]);
  });

  test("a trip opens its selection under the trip's key; the profile tab comes back once it closes", async () => {
    const { navigator, bottomBar, returnFromPage } = await open(listed([trip]));
    const index = bottomBar.state.currentIndex;
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-2.trip')));
    expect(navigator.pushAndWaitForPop.mock.calls).toEqual([[MapGroupOfPOISelectionResultRoute({ blocKey: 'location-trip-t-2', groupOfPoiId: 't-2' })]]);
    await settle();
    expect(bottomBar.state.currentIndex).toBe(index);
    await act(async () => returnFromPage());
    await settle();
    expect(bottomBar.state.currentIndex).toBe(2);
  });

  test('a guest who shares lands on the sign-in page alone and nothing is shared', async () => {
    const { navigator, backend } = await open(listed([own]), none);
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.menu')));
    await act(async () => fireEvent.press(screen.getByLabelText('Share to my profile')));
    expect(navigator.replaceAll.mock.calls).toEqual([[[AuthSiginRoute({})]]]);
    expect(backend.methods()).not.toContain('shareContent');
    expect(screen.queryByLabelText('Share to my profile')).toBeNull();
  });

  test.each<[string, (backend: PendingBackend) => Promise<void>, string]>([
    ['success', async (b) => {
      await b.answer('shareContent', right(undefined));
      await b.answer('getContentByID', left(ContentFailure.internetError()));
    }, 'ok: Shared in your profile.'],
    ['failure', async (b) => void (await b.answer('shareContent', left(ContentFailure.internetError()))), 'error: Share in your profile failed.'],
  ])('sharing to the profile: %s', async (_, answer, expected) => {
    const { backend, toasts, menu } = await open(listed([own]));
    await menu('Share to my profile');
    expect(screen.queryByLabelText('Share to my profile')).toBeNull();
    expect(backend.pending('shareContent').args).toEqual(['c-1']);
    await act(async () => answer(backend));
    await settle();
    expect(toasts).toEqual([expected]);
    expect(screen.getByTestId('activityCard.a-1')).toBeTruthy();
  });

  test('copy link copies the web address; more options hands it to the share sheet with the plain title', async () => {
    const { copied, toasts, urlShare, menu } = await open(listed([own]));
    await menu('Copy link');
    expect(copied).toEqual(['https://quenvik.example/content/c-1']);
    expect(toasts).toEqual(['ok: Link copied.']);
    await menu('More options');
    expect(urlShare.mock.calls.map((call) => call.slice(1))).toEqual([['https://quenvik.example/content/c-1', 'Doi Suthep at dawn', { shareText: 'Doi Suthep at dawn' }]]);
    await settle();
    expect(screen.queryByLabelText('More options')).toBeNull();
  });

  test('the reaction sync: a finished reaction reaches contents, search and feed once, in order; a failed one nothing', async () => {
    const { sync, set } = await open(listed([own]));
    const busy = KeyedMarks.start(KeyedMarks.empty<ActivityReactOutcome>(), 'c-1');
    const reacting = listed([own], { reactions: busy, reactLoading: true });
    const reacted = (result: ActivityReactOutcome['result'], reactType: ActivityReactOutcome['reactType']) => {
      const outcome = { result, contentID: 'c-1', reactType };
      return listed([own], { reactions: KeyedMarks.settle(busy, 'c-1', outcome), reactLoading: false, failOrReacted: outcome });
    };
    await set(reacting);
    const done = reacted(some(right(undefined)), some('love'));
    await set(done);
    // A later state with the reaction still finished sends nothing again.
    await set({ ...done, userActivities: listed([own, trip]).userActivities });
    expect(sync.sent).toEqual([
      ['contents', ContentsEvent.updateReact({ contentID: 'c-1', reactType: 'love' })],
      ['search', SearchContentEvent.updateReact('c-1', 'love')],
      ['feed', FeedContentsEvent.updateReact({ contentID: 'c-1', reactType: 'love' })],
    ]);
    sync.sent.length = 0;
    await set(reacting);
    await set(reacted(some(left(ContentFailure.internetError())), some('sad')));
    expect(sync.sent).toEqual([]);
    await set(reacting);
  });

  test('the way back: a reaction the content page finished reaches the activity bloc; a failed one does not', async () => {
    const { sync, events } = await open(listed([own]));
    const contents = sync.contents;
    await act(async () => contents.emit({ ...contents.state, reactLoading: true }));
    await act(async () => contents.emit({ ...contents.state, reactLoading: false, failOrReacted: [some(left(ContentFailure.internetError())), 'c-1', some('cool')] }));
    await act(async () => contents.emit({ ...contents.state, reactLoading: true }));
    await act(async () => contents.emit({ ...contents.state, reactLoading: false, failOrReacted: [some(right(undefined)), 'c-1', some('cool')] }));
    expect(events).toEqual([ActivityEvent.updateReact('c-1', 'cool')]);
  });
});
