import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import React from 'react';

import { openActivityList } from '../../../../test/support/activity_list_world';
import { ActivityEvent, ActivityState } from '../../../applications/activity/activity_bloc';
import { ActivityFailure } from '../../../domains/activity/activity_failure';
import type { ActivityProfile } from '../../../domains/activity/entities/activity_profile';
import { activityOf } from '../../../domains/activity/entities/activity_profile.testing';
import { ContentRoute, OtherPersonRoute } from '../../router/typed_routes';
import { resolveContentUrl } from './activity_list_parts';
import { MyActivityProfileListSliverWidget } from './my_activity_profile_list_sliver_widget';
import type { ActivityReactOutcome } from '../../../applications/activity/activity_state';
import { KeyedMarks } from '../../../core/bloc';

const listed = (items: ActivityProfile[], changes: Partial<ActivityState> = {}): ActivityState => {
  const base = ActivityState.initial();
  return { ...base, myActivities: { ...base.myActivities, items }, ...changes };
};

const open = (state: ActivityState) => openActivityList(<MyActivityProfileListSliverWidget userID="u-me" username="me" displayName="Me" avatarUrl="" />, state);

describe('the own activity list', () => {
  test('loading, empty, failed: placeholders, the no-activity card, the retry card that refreshes', async () => {
    const base = ActivityState.initial();
    const { events, set } = await open({ ...base, myActivities: { ...base.myActivities, loading: true } });
    expect(screen.getAllByTestId('activityCard.loading')).toHaveLength(2);
    await set(base);
    expect(screen.getByTestId('activity.none')).toBeTruthy();
    await set({ ...base, myActivities: { ...base.myActivities, loading: true } });
    await set({ ...base, myActivitiesFailed: some(ActivityFailure.internetError()) });
    await act(async () => fireEvent.press(screen.getByTestId('activity.retry')));
    expect(events).toEqual([ActivityEvent.refreshMyActivities()]);
  });

  test.each<[string, Partial<ActivityProfile>, string[]]>([
    ['published', {}, ['Hide from my profile', 'Copy link', 'More options']],
    ['published and hidden', { isHidden: true }, ['Show On My Profile', 'Copy link', 'More options']],
    ['shared', { activityProfileType: 'contentShared' }, ['Unshare this content.', 'Copy link', 'More options']],
    ['tagged', { activityProfileType: 'contentTagged' }, ['Remove tag from my profile', 'Copy link', 'More options']],
    ['unknown', { activityProfileType: 'unknown' }, ['Copy link', 'More options']],
  ])('the menu of a %s activity', async (_, changes, labels) => {
    const activity = activityOf(changes);
    await open(listed([activity]));
    await act(async () => fireEvent.press(screen.getByTestId(activity.isHidden ? 'hiddenActivityCard.a-1.menu' : 'activityCard.a-1.menu')));
    for (const label of ['Hide from my profile', 'Show On My Profile', 'Unshare this content.', 'Remove tag from my profile', 'Copy link', 'More options']) {
      expect(screen.queryAllByLabelText(label).length > 0).toBe(labels.includes(label));
    }
  });

  test('hiding closes the menu and asks the bloc; copying a link reports it', async () => {
    const { events, copied, toasts } = await open(listed([activityOf()]));
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.menu')));
    await act(async () => fireEvent.press(screen.getByLabelText('Hide from my profile')));
    expect(events).toEqual([ActivityEvent.hideActivity('a-1')]);
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.menu')));
    await act(async () => fireEvent.press(screen.getByLabelText('Copy link')));
    expect(copied).toEqual(['https://quenvik.example/content/c-1']);
    expect(toasts).toEqual(['ok: Link copied.']);
  });

  test.each([
    ['unshare', { activityProfileType: 'contentShared' as const }, 'Unshare this content.'],
    ['remove tag', { activityProfileType: 'contentTagged' as const }, 'Remove tag from my profile'],
  ])('a cancelled %s sends nothing', async (_, changes, label) => {
    const { events } = await open(listed([activityOf(changes)]));
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.menu')));
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(events).toEqual([]);
  });

  test('taps: the own writer does nothing, another writer opens the page, the content opens', async () => {
    const other = activityOf({ activityID: 'a-2', contentID: 'c-2', activityProfileType: 'contentShared', writer: { userID: 'u-2', username: 'k', displayName: 'K', avatarImage: '', isActive: true } });
    const { navigator } = await open(listed([activityOf(), other]));
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.writer')));
    expect(navigator.push).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-2.writer')));
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.content')));
    expect(navigator.push.mock.calls).toEqual([[OtherPersonRoute({ otherID: 'u-2' })], [ContentRoute({ contentId: 'c-1' })]]);
  });

  test.each([
    ['hide', right(undefined), []],
    ['hide', left(ActivityFailure.internetError()), ['error: Unable to hide activity.']],
    ['removeTag', right(undefined), ['ok: Tag removed.']],
    ['unshare', left(ActivityFailure.internetError()), ['error: Unable to unshare content.']],
  ] as const)('the outcome of %s', async (action, result, expected) => {
    const { toasts, set } = await open(listed([]));
    await set(listed([], { failedOrMyActivityActionSuccess: some({ activityID: 'a-1', action, result }) }));
    expect(toasts).toEqual(expected);
  });

  test('a finished reaction on the own list reaches the content, search and feed states in turn', async () => {
    const busy = KeyedMarks.start(KeyedMarks.empty<ActivityReactOutcome>(), 'c-1');
    const outcome: ActivityReactOutcome = { result: some(right(undefined)), contentID: 'c-1', reactType: some('laugh') };
    const { sync, set } = await open(listed([activityOf()], { reactions: busy, reactLoading: true }));
    await set(listed([activityOf()], { reactions: KeyedMarks.settle(busy, 'c-1', outcome), reactLoading: false, failOrReacted: outcome }));
    expect(sync.sent.map(([bloc, event]) => [bloc, event.type])).toEqual([['contents', 'updateReact'], ['search', 'updateReact'], ['feed', 'updateReact']]);
  });

  test('the link of a content replaces its first placeholder only', () => {
    const remote = { contentWebPageUrl: (id: string) => 'https://q/{content_id}/{content_id}'.replace('{content_id}', id) };
    expect(resolveContentUrl(remote, { contentID: 'c-7' })).toBe('https://q/c-7/{content_id}');
  });
});
