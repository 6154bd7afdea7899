/*
 * Exercises the Me page's header, menu rows and shortcuts without the real router. Rendered cases
 * go through show, which mounts a piece under a recording navigator and hands back the list of
 * calls, so a tap is judged by the route names it left there. Choices made by plain functions,
 * such as the shown name or shortcuts against guest button, are checked in tables without
 * rendering. Contact Us is tested first as a function with a fake launcher, then through its row.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { renderPage, testLocator } from '../../../../../test/support/render_page';
import { UserCampaignBloc } from '../../../../applications/redeem/user_campaign_bloc';
import { BlocProvider } from '../../../../core/bloc';
import { Oauth2Provider } from '../../../../core/enums/oauth2_providers';
import { FlushBars, type ToastPresenter } from '../../../../core/helpers/flush_bars';
import { FeatureToggleType, RemoteConfigure } from '../../../../core/helpers/remote_configure';
import { InMemoryRemoteConfigSource } from '../../../../core/helpers/remote_configure_port';
import { UserProfile } from '../../../../domains/user/entities/user_profile';
import { aSignedInProfile } from '../../../../applications/user/profile/profile_fakes.testing';
import { DisplayName, Username } from '../../../../domains/user/value_objects';
import type { PageRouteInfo } from '../../../router/page_route_info';
import { DomainWidgetNavigatorProvider, type DomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import type { UrlLauncher } from '../../../others/web_view_gate';
import { LabelMenuItemWidget } from './label_menu_item_widget';
import { preferenceDisplayName, ProfilePreferenceHeaderWidget } from './profile_preference_header_widget';
import {
  ContactUsButton,
  openContactUs,
  PartnerBusinessButton,
  RedeemClaimButton,
  RegisteredUserButtonList,
  showsRegisteredShortcuts,
} from './profile_preference_menu';

const registered = (changes: Partial<UserProfile> = {}): UserProfile => aSignedInProfile(changes);
/**
 * Keeps the fields of the registered profile and changes the providers alone, so the provider list
 * is what makes this a guest.
 */
const guest = (): UserProfile => ({ ...registered(), providers: some([Oauth2Provider.unknow]) });

/**
 * Each navigator method appends one entry to calls, in call order; pushing UserProfileRoute leaves
 * "push UserProfileRoute". pushAndWaitForPop resolves without waiting for a pop.
 */
function recorder() {
  const calls: string[] = [];
  const name = (route: PageRouteInfo) => route.routeName;
  const navigator: DomainWidgetNavigator = {
    push: (route) => void calls.push(`push ${name(route)}`),
    replace: (route) => void calls.push(`replace ${name(route)}`),
    pop: () => void calls.push('pop'),
    pushPath: (path) => void calls.push(`pushPath ${path}`),
    replaceAll: (routes) => void calls.push(`replaceAll ${routes.map(name).join(',')}`),
    pushAndWaitForPop: async (route) => void calls.push(`pushAndWaitForPop ${name(route)}`),
  };
  return { calls, navigator };
}

/**
 * The returned calls is the live array the navigator keeps writing to, so a test can render first,
 * tap later and then read it. register puts a test's own services into the locator.
 */
async function show(ui: React.ReactElement, register?: Parameters<typeof testLocator>[0]) {
  const { calls, navigator } = recorder();
  await renderPage(<DomainWidgetNavigatorProvider navigator={navigator}>{ui}</DomainWidgetNavigatorProvider>, { locator: testLocator(register) });
  return calls;
}

describe('ProfilePreferenceHeaderWidget', () => {
  test('a guest sees the teal header with "Guest" and the default avatar, and no way to a profile', async () => {
    await show(<ProfilePreferenceHeaderWidget user={guest()} />);
    expect(screen.getByTestId('mePage.header.guestCover')).toBeTruthy();
    expect(screen.getByText('Guest')).toBeTruthy();
    expect(screen.queryByTestId('mePage.viewProfile')).toBeNull();
    expect(screen.queryByTestId('mePage.header.avatar.network')).toBeNull();
  });

  // The link is pressed by its accessible name, so it also has to be announced as "View profile".
  test('a registered user sees the names and opens the own profile', async () => {
    const calls = await show(<ProfilePreferenceHeaderWidget user={registered()} />);
    expect(screen.getByText('Somchai Jaidee')).toBeTruthy();
    expect(screen.getByText('@somchai_j')).toBeTruthy();
    expect(screen.getByTestId('mePage.header.avatar.network')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('View profile'));
    expect(calls).toEqual(['push UserProfileRoute']);
  });

  // The start of the address decides: https begins with http and gives the plain cover, file does
  // not and gives the blurred one.
  test.each([
    ['a web cover', 'https://cdn.test/u1/cover.jpg', 'mePage.header.cover'],
    ['a stored picture', 'file:///cover.jpg', 'mePage.header.blurredCover'],
  ])('%s shows as its own form', async (_, coverURL, testID) => {
    await show(<ProfilePreferenceHeaderWidget user={registered({ coverImage: some({ coverURL, coverThumbnailURL: '' }) })} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // The rows invalidate one more name at a time, walking the fallback from display name to
  // username to the dash.
  test.each([
    ['a valid display name', 'Somchai Jaidee', 'somchai_j', 'Somchai Jaidee'],
    ['an invalid display name', '', 'somchai_j', 'somchai_j'],
    ['both invalid', '', '', '-'],
  ])('%s: the name reads as expected', (_, displayName, username, expected) => {
    expect(preferenceDisplayName({ displayName: new DisplayName(displayName), username: new Username(username) })).toBe(expected);
  });
});

describe('Me page rows and shortcuts', () => {
  // The second row shows the precedence: a guest in the bloc wins over a registered profile in the
  // store, so the store counts only while the bloc holds nothing.
  test.each([
    ['the bloc holds a registered profile: shortcuts', some(registered()), none, true],
    ['the bloc holds a guest, the store a registered one: guest button', some(guest()), some(registered()), false],
    ['the bloc holds none, the store a registered one: shortcuts', none, some(registered()), true],
    ['the bloc holds none, the store a guest: guest button', none, some(guest()), false],
    ['nothing is known: guest button', none, none, false],
  ])('when %s', (_, held, stored, expected) => {
    expect(showsRegisteredShortcuts(held, stored)).toBe(expected);
  });

  test.each([
    [true, true],
    [false, false],
  ])('the partner row shows the red dot: %p', async (badge, shown) => {
    const calls = await show(<PartnerBusinessButton badge={badge} />);
    // The row builds the dot's id from its own test id plus ".badge", so renaming the row's id
    // breaks this lookup.
    expect(screen.queryByTestId('mePage.partnerBusiness.badge') !== null).toBe(shown);
    await fireEvent.press(screen.getByLabelText('partner-business-menu'));
    expect(calls).toEqual(['push PartnerBusinessMainRoute']);
  });

  test('a row without a tap handler is no button', async () => {
    await show(<LabelMenuItemWidget icon={null} label="Invite friends" testID="row" />);
    expect(screen.getByTestId('row').props.accessibilityRole).toBeUndefined();
  });

  // The keys must match those in the list's items; a key the list does not look up hides nothing.
  test('hidden shortcuts leave the list; My Trips always shows; each opens its page', async () => {
    const calls = await show(<RegisteredUserButtonList disabledFeatures={{ me_page_suggest_content: FeatureToggleType.hidden, me_page_scan: FeatureToggleType.hidden }} />);
    expect(screen.queryByTestId('mePage.scan')).toBeNull();
    expect(screen.queryByTestId('mePage.suggestContent')).toBeNull();
    for (const id of ['mePage.writeContent', 'mePage.myContents', 'mePage.myTrips']) await fireEvent.press(screen.getByTestId(id));
    expect(calls).toEqual(['push ContentEditorRoute', 'push MyContentRoute', 'push MyTripsRoute']);
    // "Write new content" carries its pen, drawn white on its dark circle like the other icons.
    const pen = screen.getByTestId('mePage.writeContent.icon', { includeHiddenElements: true }).props;
    // White may arrive as a hex string or as the packed number 4294967295, which is 0xffffffff.
    // The prop read is tintColor, or color when there is no tintColor.
    expect(String(pen.tintColor ?? pen.color)).toMatch(/^(#ffffff|4294967295)$/i);
  });

  test('the Redeem & Claim tile remembers the Me page, then opens the campaigns', async () => {
    // The bloc gets an empty dependency, so this test holds only while the origin event needs
    // nothing from it.
    const bloc = new UserCampaignBloc({} as never);
    const calls = await show(
      <BlocProvider type={UserCampaignBloc} value={bloc}>
        <RedeemClaimButton />
      </BlocProvider>,
    );
    await fireEvent.press(screen.getByLabelText('redeem-and-claim-menu'));
    // Lets pending microtasks run before the state is read, in case the bloc handles the event
    // after add has returned.
    await Promise.resolve();
    expect(bloc.state.redeemClaimOriginPage).toBe('profilePage');
    expect(calls).toEqual(['push UserCampaignMainRoute']);
    await bloc.close();
  });
});

describe('Contact Us', () => {
  // canOpen fixes the answer of canLaunch, and opened records what reached launch, so a case can
  // prove that a refused address was not handed on.
  const launcher = (canOpen: boolean, opened: string[]): UrlLauncher => ({
    canLaunch: async () => canOpen,
    launch: async (url) => void opened.push(url),
  });

  test('an address the system opens is handed to it', async () => {
    const opened: string[] = [];
    const errors: string[] = [];
    await openContactUs('mailto:hello@quenvik.test', launcher(true, opened), { errorStyle: (m) => void errors.push(m) }, (url) => `Could not launch ${url}`);
    expect(opened).toEqual(['mailto:hello@quenvik.test']);
    expect(errors).toEqual([]);
  });

  test('an address that cannot open is told in the flush bar and raised', async () => {
    const opened: string[] = [];
    const errors: string[] = [];
    await expect(openContactUs('ftp://x', launcher(false, opened), { errorStyle: (m) => void errors.push(m) }, (url) => `Could not launch ${url}`)).rejects.toThrow('Could not launch ftp://x');
    expect(errors).toEqual(['Could not launch ftp://x']);
    expect(opened).toEqual([]);
  });

  // Follows the path from the remote value contact_us_url through the tap to the presenter. The
  // toast's parameters are stringified, so the message is found wherever it sits in them.
  test('the row reads the remote address and shows the failure', async () => {
    const toasts: string[] = [];
    const presenter: ToastPresenter = { show: (params) => void toasts.push(JSON.stringify(params)), hide: () => undefined };
    await show(<ContactUsButton launcher={launcher(false, [])} />, (l) => {
      l.registerSingleton(RemoteConfigure, new RemoteConfigure(new InMemoryRemoteConfigSource({ contact_us_url: 'https://q.test/contact' })));
      l.registerSingleton(FlushBars, new FlushBars({ presenter }));
    });
    await fireEvent.press(screen.getByTestId('mePage.contactUs'));
    // The press handler does not wait for the launch attempt, so this gives its promise steps a
    // further turn before the toasts are read.
    await Promise.resolve();
    expect(toasts.join()).toContain('Could not launch https://q.test/contact');
  });
});
