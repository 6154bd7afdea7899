/*
 * Drives the signed-in user's activity list as a rendered page over a fake backend whose calls
 * wait until the test answers them. A test opens the list, feeds it activities, presses a card or
 * a menu item and then answers the resulting call. What it checks are the effects outside the
 * widget: calls sent, toasts, pages pushed, copied links and reactions passed on to other lists.
 * The waiting calls make the states in between, such as loading, visible to the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { openActivityList } from '../../../../test/support/activity_list_world';
import { settle } from '../../../../test/support/settle';
import { ActivityEvent } from '../../../applications/activity/activity_bloc';
import { ContentFailure } from '../../../domains/content/content_failure';
import { ReactionType } from '../../../domains/content/entities/reaction_type';
import { Paging } from '../../../domains/core/paging';
import { ActivityFailure } from '../../../domains/activity/activity_failure';
import type { ActivityProfile } from '../../../domains/activity/entities/activity_profile';
import { activityOf } from '../../../domains/activity/entities/activity_profile.testing';
import { ContentRoute, OtherPersonRoute } from '../../router/typed_routes';
import { resolveContentUrl } from './activity_list_parts';
import { MyActivityProfileListSliverWidget } from './my_activity_profile_list_sliver_widget';

const open = () => openActivityList(<MyActivityProfileListSliverWidget userID="u-me" username="me" displayName="Me" avatarUrl="" />);

/** The own list showing `activities`, its first and last page answered. */
async function listing(activities: ActivityProfile[]) {
  const opened = await open();
  await opened.listMine(activities);
  return opened;
}

/**
 * Opens the menu of a card and presses one item. The test IDs are fixed to a-1, so the activity
 * passed in must have that ID; its isHidden flag picks which of the two card kinds to look for.
 */
async function pressMenu(activity: ActivityProfile, label: string) {
  await act(async () => fireEvent.press(screen.getByTestId(activity.isHidden ? 'hiddenActivityCard.a-1.menu' : 'activityCard.a-1.menu')));
  // Items are found by accessibility label, so this depends on the label the widget hands to
  // MenuOption as its last argument.
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
}

describe('the own activity list', () => {
  test('loading, empty, failed: placeholders, the no-activity card, the retry card that asks again', async () => {
    const { bloc, backend, firstPage } = await open();
    // The widget requests nothing by itself when it mounts; the first page is asked for by adding
    // this event.
    await act(async () => bloc.add(ActivityEvent.requestMyActivities()));
    await settle();
    // The request is still unanswered here, which is what keeps the placeholders on screen.
    expect(screen.getAllByTestId('activityCard.loading')).toHaveLength(2);
    // An empty page is a success, so it must lead to the no-activity card and not to the retry
    // card.
    await act(async () => void (await backend.answer('getMyActivities', right([[], new Paging({ next: '', limit: 10 })]))));
    expect(screen.getByTestId('activity.none')).toBeTruthy();
    // A pull starts the list over, and its first page fails.
    await firstPage(ActivityEvent.refreshMyActivities(), 'getMyActivities', left(ActivityFailure.internetError()));
    // No call may be left over at this point; otherwise the count of one below would not prove
    // that the retry sent a new request.
    expect(backend.waiting('getMyActivities')).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('activity.retry')));
    await settle();
    expect(backend.waiting('getMyActivities')).toHaveLength(1);
    expect(screen.getAllByTestId('activityCard.loading')).toHaveLength(2);
  });

  // Each row gives the complete menu. The link items are in all of them, and the hidden flag swaps
  // the first label of a published activity.
  test.each<[string, Partial<ActivityProfile>, string[]]>([
    ['published', {}, ['Hide from my profile', 'Copy link', 'More options']],
    ['published and hidden', { isHidden: true }, ['Show On My Profile', 'Copy link', 'More options']],
    ['shared', { activityProfileType: 'contentShared' }, ['Unshare this content.', 'Copy link', 'More options']],
    ['tagged', { activityProfileType: 'contentTagged' }, ['Remove tag from my profile', 'Copy link', 'More options']],
    ['unknown', { activityProfileType: 'unknown' }, ['Copy link', 'More options']],
  ])('the menu of a %s activity', async (_, changes, labels) => {
    const activity = activityOf(changes);
    await listing([activity]);
    await act(async () => fireEvent.press(screen.getByTestId(activity.isHidden ? 'hiddenActivityCard.a-1.menu' : 'activityCard.a-1.menu')));
    // Runs through the labels of all the rows, so an item that belongs to another activity type
    // fails the test as surely as a missing one.
    for (const label of ['Hide from my profile', 'Show On My Profile', 'Unshare this content.', 'Remove tag from my profile', 'Copy link', 'More options']) {
      expect(screen.queryAllByLabelText(label).length > 0).toBe(labels.includes(label));
    }
  });

  test('hiding closes the menu and asks the service; copying a link reports it', async () => {
    const { backend, copied, toasts } = await listing([activityOf()]);
    await pressMenu(activityOf(), 'Hide from my profile');
    expect(screen.queryByLabelText('Hide from my profile')).toBeNull();
    // The call is sent but not yet answered, and it carries the activity's ID alone.
    expect(backend.pending('hideActivity').args).toEqual(['a-1']);
    // The menu is opened again while the hide call is still waiting: copying a link does not
    // depend on its outcome.
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.menu')));
    await act(async () => fireEvent.press(screen.getByLabelText('Copy link')));
    expect(copied).toEqual(['https://quenvik.example/content/c-1']);
    expect(toasts).toEqual(['ok: Link copied.']);
  });

  test.each([
    ['unshare', { activityProfileType: 'contentShared' as const }, 'Unshare this content.'],
    ['remove tag', { activityProfileType: 'contentTagged' as const }, 'Remove tag from my profile'],
  ])('a cancelled %s sends nothing', async (_, changes, label) => {
    const { backend } = await listing([activityOf(changes)]);
    await pressMenu(activityOf(changes), label);
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    await settle();
    // Loading the list already sent getMyActivities, so that method is filtered out and nothing
    // else may remain.
    expect(backend.methods().filter((method) => method !== 'getMyActivities')).toEqual([]);
  });

  test('taps: the own writer does nothing, another writer opens the page, the content opens', async () => {
    // The second activity differs in its IDs and its writer, so each pushed route can be traced to
    // the card that was tapped.
    const other = activityOf({ activityID: 'a-2', contentID: 'c-2', activityProfileType: 'contentShared', writer: { userID: 'u-2', username: 'k', displayName: 'K', avatarImage: '', isActive: true } });
    const { navigator } = await listing([activityOf(), other]);
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.writer')));
    // Checked before the other taps, because the mock collects its calls and a later push would
    // hide which tap caused it.
    expect(navigator.push).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-2.writer')));
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.content')));
    expect(navigator.push.mock.calls).toEqual([[OtherPersonRoute({ otherID: 'u-2' })], [ContentRoute({ contentId: 'c-1' })]]);
  });

  // Columns: the action, changes to the activity, the confirm button if a question is asked, the
  // backend method, its answer and the expected toasts. A successful hide expects none, whereas
  // its failure expects one.
  test.each<[string, Partial<ActivityProfile>, string | undefined, string, unknown, string[]]>([
    ['hide', {}, undefined, 'hideActivity', right(undefined), []],
    ['hide', {}, undefined, 'hideActivity', left(ActivityFailure.internetError()), ['error: Unable to hide activity.']],
    ['removeTag', { activityProfileType: 'contentTagged' }, 'Remove', 'removeTagActivity', right(undefined), ['ok: Tag removed.']],
    ['unshare', { activityProfileType: 'contentShared' }, 'Unshare', 'unshareContent', left(ContentFailure.internetError()), ['error: Unable to unshare content.']],
  ])('the outcome of %s', async (action, changes, confirm, method, result, expected) => {
    const activity = activityOf(changes);
    const { toasts, answer } = await listing([activity]);
    // The action doubles as the key of this lookup, so a new action in the table needs a label
    // here too.
    const label = { hide: 'Hide from my profile', removeTag: 'Remove tag from my profile', unshare: 'Unshare this content.' }[action]!;
    await pressMenu(activity, label);
    if (confirm !== undefined) await act(async () => fireEvent.press(screen.getByText(confirm)));
    // The event is added once the question's promise has resolved. Without this wait the answer
    // below could come before the call exists.
    await settle();
    await answer(method, result);
    // The whole list is compared, so a second toast for the same outcome would fail too.
    expect(toasts).toEqual(expected);
  });

  test('a finished reaction on the own list reaches the content, search and feed lists', async () => {
    const opened = await open();
    // Puts the content into the other lists first, so there is an entry for the reaction to reach.
    await opened.sync.hold('c-1');
    await opened.listMine([activityOf()]);
    // The starting point: without it, the values below could have been there before the press.
    expect(opened.sync.reactionOf('c-1')).toEqual({ contents: none, search: 0, feed: 0 });
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.react')));
    // The lists are compared after this successful answer, when the reaction counts as finished.
    await opened.answer('reactionContent', right(undefined));
    // The content list keeps the reaction as an Option of its type, while search and feed keep its
    // numeric code, hence the conversion.
    expect(opened.sync.reactionOf('c-1')).toEqual({ contents: some('happy'), search: ReactionType.toCode('happy'), feed: ReactionType.toCode('happy') });
  });

  test('the link of a content replaces its first placeholder only', () => {
    // String replace with a text pattern changes the first match and leaves the second, so c-7
    // appears once. The replacing happens in this stub, and resolveContentUrl has to return the
    // result as it is.
    const remote = { contentWebPageUrl: (id: string) => 'https://q/{content_id}/{content_id}'.replace('{content_id}', id) };
    expect(resolveContentUrl(remote, { contentID: 'c-7' })).toBe('https://q/c-7/{content_id}');
  });
});
