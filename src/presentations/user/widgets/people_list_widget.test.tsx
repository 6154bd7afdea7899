/*
 * Renders suggested people as cards and checks them from outside: the button's label for each mix
 * of flags, what a press hands to the follow handler, the route a tap pushes and the username's
 * form. Each test builds its people with `person`, mounts them through `renderPeople` and then
 * reads the handler mock or the recorded routes it returns.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage } from '../../../../test/support/render_page';
import type { FeedPeopleSuggestion } from '../../../domains/feed/entities/feed_people_suggestion';
import type { PageRouteInfo } from '../../router/page_route_info';
import { DomainWidgetNavigatorProvider, type DomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { PeopleListWidget } from './people_list_widget';

/**
 * The flags are spread last, so they override the defaults. With no flags the person has no tie to
 * the user and gets "Follow".
 */
const person = (id: string, flags: Partial<FeedPeopleSuggestion> = {}): FeedPeopleSuggestion => ({
  id,
  displayName: `Person ${id}`,
  username: `person.${id}`,
  avatarUrl: `https://img.local/${id}/avatar.png`,
  coverUrl: `https://img.local/${id}/cover.png`,
  isPrivateAccount: false,
  isFollowRequest: false,
  isFollower: false,
  isFollowing: false,
  isSentRequest: false,
  ...flags,
});

function pushRecorder() {
  const pushed: PageRouteInfo[] = [];
  // Any navigation other than a push throws, so a card that pops or replaces cannot go unnoticed.
  const refuse = () => {
    throw new Error('unexpected navigation');
  };
  const navigator: DomainWidgetNavigator = { push: (route) => void pushed.push(route), replace: refuse, pop: refuse, pushPath: refuse, replaceAll: refuse, pushAndWaitForPop: refuse };
  return { pushed, navigator };
}

async function renderPeople(people: readonly FeedPeopleSuggestion[]) {
  const onFollow = jest.fn();
  const { pushed, navigator } = pushRecorder();
  await renderPage(
    <DomainWidgetNavigatorProvider navigator={navigator}>
      <PeopleListWidget people={people} onFollow={onFollow} />
    </DomainWidgetNavigatorProvider>,
  );
  return { onFollow, pushed };
}

describe('PeopleListWidget', () => {
  test.each([
    ['followed: "Following"', { isFollowing: true }, 'Following'],
    ['followed with a request left over: still "Following"', { isFollowing: true, isSentRequest: true }, 'Following'],
    ['asked: "Requested"', { isSentRequest: true }, 'Requested'],
    ['neither: "Follow"', {}, 'Follow'],
    ['a follower not followed back: "Follow"', { isFollower: true, isFollowRequest: true }, 'Follow'],
  ])('the button of a person %s, and a tap hands the person to the follow handler', async (_name, flags, label) => {
    const shown = person('p1', flags);
    const { onFollow } = await renderPeople([shown]);
    const button = screen.getByTestId('peopleList.follow.p1');
    expect(screen.getByText(label)).toBeTruthy();
    // Pressed twice because the button must stay live: the widget keeps no follow state, so the
    // second press hands over the same person again.
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(onFollow.mock.calls).toEqual([[shown], [shown]]);
  });

  test.each([
    ['the avatar', 'peopleList.avatar.p2.tap'],
    ['the names', 'peopleList.names.p2'],
  ])("a tap on %s opens that person's page", async (_name, testID) => {
    // Two people are shown so that a tap wired to the wrong card is caught: both test ids belong
    // to p2.
    const { pushed, onFollow } = await renderPeople([person('p1'), person('p2')]);
    await fireEvent.press(screen.getByTestId(testID));
    // Comparing the whole list also fails on a second push from one tap.
    expect(pushed.map((route) => [route.routeName, route.args])).toEqual([['OtherPersonRoute', expect.objectContaining({ otherID: 'p2' })]]);
    expect(onFollow).not.toHaveBeenCalled();
  });

  test('shows the names with the username after an at sign', async () => {
    await renderPeople([person('p1')]);
    expect(screen.getByText('Person p1')).toBeTruthy();
    expect(screen.getByText('@person.p1')).toBeTruthy();
  });
});
