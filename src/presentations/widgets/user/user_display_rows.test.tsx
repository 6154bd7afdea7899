/*
 * Renders the user row, the writer header, the avatar stack and the placeholders, then checks
 * their text, styles and navigation. A row test goes through showRow, which lays the test's props
 * over baseRow, mounts the row inside Harness and returns the fake navigator. Presses then turn
 * into strings in that navigator's pushed list, which the tests compare whole. Harness supplies
 * the locale, the fake picture services, the signed-in user and the navigator, while the
 * placeholder tests render their widgets bare.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { none, some } from 'fp-ts/Option';
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { renderPage } from '../../../../test/support/render_page';
import { XContextProvider } from '../../../core/extensions/context';
import { guestXContext } from '../../../core/extensions/context.testing';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { SProvider } from '../../../generated/l10n_provider';
import type { PageRouteInfo } from '../../router/page_route_info';
import { DomainWidgetNavigatorProvider, type DomainWidgetNavigator } from '../domain_widget_navigation';
import { emptyAvatarImageProvider } from '../image/empty_images';
import { fakeNetworkImageServices, WithNetworkImages } from '../image/network_image_services.testing';
import { phoneWindow, setWindow } from '../kit_test_support';
import { avatarStackLayout, BaseAvatarStackWidget } from './base_avatar_stack_widget';
import { BaseLoadingUserDisplay } from './base_loading_user_display';
import { BaseUserDisplayWidget, type BaseUserDisplayWidgetProps } from './base_user_display_widget';
import { BaseUserNotFoundWidget } from './base_user_not_found_widget';
import { BaseWriterContentHeaderWidget } from './base_writer_content_header_widget';

/**
 * The list is live: a test reads it after a press and sees what the press added.
 */
interface FakeNavigator extends DomainWidgetNavigator {
  readonly pushed: string[];
  /** Pops the page that the last `pushAndWaitForPop` opened. */
  popLast(): void;
}

/**
 * Records navigation as text. push, replace, pushPath and pushAndWaitForPop write to the same
 * list, so an entry does not tell which of them was called; pop and replaceAll leave no trace.
 */
function fakeNavigator(): FakeNavigator {
  const pushed: string[] = [];
  const waiting: (() => void)[] = [];
  // Only OtherPersonRoute keeps its argument, so otherID "u1" reads "OtherPersonRoute u1"; another
  // route is reduced to its name.
  const describe = (route: PageRouteInfo): string => (route.routeName === 'OtherPersonRoute' ? `OtherPersonRoute ${(route.args as { otherID: string }).otherID}` : route.routeName);
  return {
    pushed,
    push: (route) => pushed.push(describe(route)),
    replace: (route) => pushed.push(describe(route)),
    pop: () => undefined,
    pushPath: (location) => pushed.push(location),
    replaceAll: () => undefined,
    pushAndWaitForPop: (route) =>
      new Promise<void>((resolve) => {
        // The executor runs at once, so the route is listed before the caller gets its promise.
        // That promise stays pending until popLast takes its resolver off the stack.
        pushed.push(describe(route));
        waiting.push(resolve);
      }),
    // Resolves the most recently opened page first, and does nothing when no page is waiting.
    popLast: () => waiting.pop()?.(),
  };
}

const networkAvatar = AvatarImage.initialOneURL('https://cdn.quenvik.test/u1/avatar.png');

/**
 * Supplies the surroundings of a row. Leaving out signedIn means a guest; the test is against
 * undefined, so an empty string would still count as a signed-in user.
 */
function Harness({ navigator, signedIn, children, locale }: { navigator: DomainWidgetNavigator; signedIn?: string; children: ReactNode; locale?: string }) {
  const context = { ...guestXContext, noneOrProfile: signedIn === undefined ? none : some({ userID: signedIn }) };
  return (
    <SProvider locale={locale ?? 'en'}>
      <WithNetworkImages services={fakeNetworkImageServices()}>
        <XContextProvider value={context}>
          <DomainWidgetNavigatorProvider navigator={navigator}>{children}</DomainWidgetNavigatorProvider>
        </XContextProvider>
      </WithNetworkImages>
    </SProvider>
  );
}

/**
 * A complete, tappable row that each test changes only where it matters. Colours are written alpha
 * first: 0xff121212 is expected on screen as #121212.
 */
const baseRow: BaseUserDisplayWidgetProps = {
  id: 'u1',
  displayName: 'Somchai',
  avatar: networkAvatar,
  avatarRadius: 20,
  textColor: 0xff121212,
  dimmedColor: 0xffbab7c2,
  isDimmed: false,
  subtitle: '@somchai',
  isTappable: true,
};

/**
 * The test's props are spread after baseRow and so win over it. The navigator comes back only
 * after rendering is done, so the caller can press straight away.
 */
async function showRow(props: Partial<BaseUserDisplayWidgetProps>, options: { signedIn?: string; locale?: string } = {}) {
  const navigator = fakeNavigator();
  await renderPage(
    <Harness navigator={navigator} signedIn={options.signedIn} locale={options.locale}>
      <BaseUserDisplayWidget {...baseRow} {...props} />
    </Harness>,
  );
  return navigator;
}

// The window has to be set before a widget renders, because the writer header derives its avatar
// size from the shortest side, 390 in the expectation below.
beforeEach(async () => {
  await setWindow(phoneWindow);
});

type HostNode = ReturnType<typeof screen.getByTestId>;
/**
 * Joins the strings below a node depth first and without separators, so words split over nested
 * elements read as one text; a node without children gives an empty string.
 */
const textOf = (node: HostNode | string): string =>
  typeof node === 'string' ? node : node.children.map((child) => textOf(child as HostNode | string)).join('');

/** The words of the follow status, or null when the row shows none. */
function followStatusText(): string | null {
  // The query form returns null where the get form would throw, which lets the table below expect
  // null for an absent status.
  const status = screen.queryByTestId('userDisplay.followStatus');
  return status === null ? null : textOf(status);
}

describe('BaseUserDisplayWidget', () => {
  // The empty displayName alone brings out the anonymous look, and the given subtitle is dropped
  // with it. The id is still "u1", which is why the avatar has a profile to open.
  test('a deleted person shows the anonymous avatar and "Anonymous User", and its avatar still opens the profile', async () => {
    const navigator = await showRow({ displayName: '', subtitle: 'hidden subtitle' });
    expect(screen.getByText('Anonymous User')).toBeTruthy();
    expect(screen.queryByText('hidden subtitle')).toBeNull();
    expect(screen.getByTestId('userDisplay.avatar.svg')).toBeTruthy();
    expect(screen.queryByTestId('userDisplay.avatar.network')).toBeNull();
    await fireEvent.press(screen.getByTestId('userDisplay.avatarTap'));
    expect(navigator.pushed).toEqual(['OtherPersonRoute u1']);
  });

  test('a person shows the avatar, the name in the text colour and the subtitle', async () => {
    await showRow({});
    expect(screen.getByTestId('userDisplay.avatar.network')).toBeTruthy();
    expect(screen.getByText('@somchai')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('userDisplay.name.text').props.style)).toMatchObject({ color: '#121212', fontSize: 16 });
  });

  test('a dimmed name takes the dimmed colour', async () => {
    await showRow({ isDimmed: true });
    expect(StyleSheet.flatten(screen.getByTestId('userDisplay.name.text').props.style)).toMatchObject({ color: '#bab7c2' });
  });

  // The rows fix the precedence: following comes before requested, and requested before the offer
  // to follow. That offer depends on onFollow being given, so with no flag and no callback there
  // is no status at all.
  test.each([
    ['following', { isFollowing: true }, 'Following'],
    ['following wins over requested', { isFollowing: true, isRequested: true }, 'Following'],
    ['requested', { isRequested: true }, 'Requested'],
    ['may follow', { onFollow: () => undefined }, 'Follow'],
    ['neither, without onFollow', {}, null],
  ])('follow status, %s: %p', async (_name, flags, text) => {
    await showRow({ showFollowStatus: true, ...flags });
    expect(followStatusText()).toBe(text);
  });

  // Runs the three states again in Thai. A function has no JSON form, so the title of the last row
  // shows an empty object for its flags.
  test.each([
    ['th', { isFollowing: true }, 'กำลังติดตาม'],
    ['th', { isRequested: true }, 'ส่งคำขอแล้ว'],
    ['th', { onFollow: () => undefined }, 'ติดตาม'],
  ])('follow status in %s reads %j', async (locale, flags, text) => {
    await showRow({ showFollowStatus: true, ...flags }, { locale });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // isFollowing is set but showFollowStatus is not, so the flag by itself must not bring out the
  // words.
  test('no follow status unless asked for', async () => {
    await showRow({ isFollowing: true });
    expect(screen.queryByText('Following')).toBeNull();
  });

  test('"Follow" runs onFollow', async () => {
    const onFollow = jest.fn();
    await showRow({ showFollowStatus: true, onFollow });
    await fireEvent.press(screen.getByTestId('userDisplay.follow'));
    expect(onFollow).toHaveBeenCalledTimes(1);
  });

  // The signed-in id equals the row's "u1". That match has to outweigh both showFollowStatus and
  // the follow flags, and it sends the tap to UserProfileRoute instead of OtherPersonRoute.
  test('the signed-in user row shows no follow status and a tap opens "/profile/me"', async () => {
    const navigator = await showRow({ showFollowStatus: true, isFollowing: true, onFollow: () => undefined }, { signedIn: 'u1' });
    expect(screen.queryByTestId('userDisplay.followStatus')).toBeNull();
    await fireEvent.press(screen.getByTestId('userDisplay.nameTap'));
    expect(navigator.pushed).toEqual(['UserProfileRoute']);
  });

  test('another person opens their profile; onReturnFromProfile runs once that page is popped', async () => {
    const onReturnFromProfile = jest.fn();
    const navigator = await showRow({ onReturnFromProfile }, { signedIn: 'me' });
    await fireEvent.press(screen.getByText('@somchai'));
    expect(navigator.pushed).toEqual(['OtherPersonRoute u1']);
    // The page is listed but its promise is still pending, so a callback run on opening instead of
    // on return would be caught here.
    expect(onReturnFromProfile).not.toHaveBeenCalled();
    // Resolving the promise runs the row's continuation in a later microtask; awaiting act lets it
    // finish before the count is checked.
    await act(async () => navigator.popLast());
    expect(onReturnFromProfile).toHaveBeenCalledTimes(1);
  });

  // Three spaces make a non-empty string, so a check for an empty id would not be enough to stop
  // navigation. Both tap targets are still present, as the get query would throw otherwise.
  test('an id of spaces opens nothing', async () => {
    const navigator = await showRow({ id: '   ' });
    await fireEvent.press(screen.getByText('@somchai'));
    await fireEvent.press(screen.getByTestId('userDisplay.avatarTap'));
    expect(navigator.pushed).toEqual([]);
  });

  test('a row that is not tappable has no tap targets', async () => {
    const navigator = await showRow({ isTappable: false });
    expect(screen.queryByTestId('userDisplay.avatarTap')).toBeNull();
    expect(screen.queryByTestId('userDisplay.nameTap')).toBeNull();
    // The text is pressed as well, to show that no enclosing element reacts to the tap.
    await fireEvent.press(screen.getByText('@somchai'));
    expect(navigator.pushed).toEqual([]);
  });

  test('the remove icon without onRemove shows and does nothing; with it, runs it', async () => {
    await showRow({ showRemove: true });
    // Without a callback the press only has to pass without throwing.
    await fireEvent.press(screen.getByTestId('userDisplay.remove'));
    const onRemove = jest.fn();
    await showRow({ showRemove: true, onRemove });
    // The screen object follows the latest render, so this press reaches the row that has
    // onRemove.
    await fireEvent.press(screen.getByTestId('userDisplay.remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  // baseRow has radius 20, so the side is 2 * 20 + 8 = 48. An empty fragment already counts as a
  // given badge.
  test('a badge sits over the avatar in a square of twice the radius plus 8', async () => {
    await showRow({ badge: <></> });
    // The square is reached as the badge's direct parent; another wrapper between the two would
    // break this lookup.
    const square = screen.getByTestId('userDisplay.badge').parent;
    expect(StyleSheet.flatten(square?.props.style)).toMatchObject({ width: 48, height: 48 });
  });
});

describe('BaseWriterContentHeaderWidget', () => {
  test('an empty name reads "Anonymous User"; without size and spacing it scales with the shortest side', async () => {
    await renderPage(
      <Harness navigator={fakeNavigator()}>
        <BaseWriterContentHeaderWidget avatarUrl="" name="" />
      </Harness>,
    );
    expect(screen.getByText('Anonymous User')).toBeTruthy();
    // On the 390-wide window the box is 390 / 15 = 26 on each side.
    expect(StyleSheet.flatten(screen.getByTestId('writerHeader.avatarBox').props.style)).toMatchObject({ width: 390 / 15, height: 390 / 15 });
    // The empty address falls back to the anonymous picture.
    expect(screen.getByTestId('writerHeader.avatar.base64')).toBeTruthy();
  });

  // With size and spacing given, the window's 390 plays no part and the box is 30 wide.
  test('a named writer with a given size shows the name at that size', async () => {
    await renderPage(
      <Harness navigator={fakeNavigator()}>
        <BaseWriterContentHeaderWidget avatarUrl="https://cdn.quenvik.test/w/avatar.png" name="Mali" size={30} spacing={4} />
      </Harness>,
    );
    expect(screen.getByText('Mali')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('writerHeader.avatarBox').props.style)).toMatchObject({ width: 30 });
  });
});

describe('BaseAvatarStackWidget', () => {
  // Columns after the name: list length, maximum, total count, avatars drawn, plus text. The last
  // avatar lies under the plus text and is counted in it, so the number is total minus drawn plus
  // one: 10 - 3 + 1 = 8, and with two listed 10 - 2 + 1 = 9. Without a total the list length
  // stands in: 4 - 3 + 1 = 2.
  test.each([
    ['exactly the maximum: all, no plus-count', 3, 3, undefined, 3, null],
    ['one more than the maximum: the third reads +2', 4, 3, undefined, 3, '+2'],
    ['ten counted, three listed: the third reads +8', 3, 3, 10, 3, '+8'],
    ['fewer than the maximum', 2, 3, undefined, 2, null],
    ['a count above the list: only the avatars there are', 2, 3, 10, 2, '+9'],
    ['a list longer than the count', 5, 3, 2, 2, null],
    ['nobody', 0, 3, undefined, 0, null],
  ])('%s', (_name, listLength, maxCount, totalCount, drawn, plus) => {
    expect(avatarStackLayout(listLength, maxCount, totalCount)).toMatchObject({ drawn, plus });
  });

  // Radius 30 gives avatars 45 wide here. A fifth of that, 9, is overlapped, so each one starts 36
  // after the one before: 0, 36, 72. Three of them span 3 * 45 - 2 * 9 = 117.
  test('draws the avatars overlapping by a fifth, the plus-count over the last', async () => {
    const avatars = [1, 2, 3, 4].map((n) => AvatarImage.initialOneURL(`https://cdn.quenvik.test/${n}/avatar.png`));
    await renderPage(
      <WithNetworkImages services={fakeNetworkImageServices()}>
        <BaseAvatarStackWidget avatars={avatars} radius={30} maxCount={3} placeholder={emptyAvatarImageProvider()} />
      </WithNetworkImages>,
    );
    expect(screen.getAllByTestId('avatarStack.avatar').map((a) => StyleSheet.flatten(a.props.style).left)).toEqual([0, 36, 72]);
    expect(screen.getByText('+2')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('avatarStack').props.style)).toMatchObject({ width: 3 * 45 - 2 * 9, height: 45 });
  });
});

describe('placeholders', () => {
  // The group renders on a fake clock; the real one is put back after each test so that the switch
  // does not reach other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('two builds of the loading row give bars of different widths', async () => {
    // The queued values are handed out in call order, so one more or one fewer Math.random call
    // while rendering would shift the widths expected below.
    const random = jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.5).mockReturnValueOnce(0.5).mockReturnValueOnce(1);
    const widths = () => ['first', 'second'].map((bar) => StyleSheet.flatten(screen.getByTestId(`loadingUserDisplay.${bar}Bar`).props.style).width);
    await renderPage(<BaseLoadingUserDisplay avatarRadius={20} />);
    // Read before the second render, because afterwards the screen shows the new row.
    const before = widths();
    // A new key makes React mount a fresh instance, so widths kept in the first one's state cannot
    // carry over.
    await renderPage(<BaseLoadingUserDisplay avatarRadius={20} key="again" />);
    expect(before).toEqual([100, 150]);
    expect(widths()).toEqual([190, 170]);
    // Puts the real Math.random back for the tests that follow.
    random.mockRestore();
    await screen.unmount();
  });

  test('the unavailable-user page shows its title and message', async () => {
    await renderPage(<BaseUserNotFoundWidget title="User Unavailable" message="This user is no longer available in quenvik." />);
    expect(screen.getByText('User Unavailable')).toBeTruthy();
    expect(screen.getByText('This user is no longer available in quenvik.')).toBeTruthy();
  });
});
