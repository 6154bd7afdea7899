/*
 * Renders the place menu, its trip sheet and the neighbouring contact and reorder widgets, presses
 * their controls and checks what reaches the outside. Navigation, link launching, error toasts and
 * the places taken up by the editors are written as text lines into one log per test, so a single
 * comparison covers both the effects and their order. Shares are kept apart, in the list of the
 * fake share sheet. Most tests follow the same path: render through the harness, press by test id,
 * let pending work settle, then compare the log. One test skips rendering and drives the trip
 * editor directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useMemo, type ReactNode } from 'react';
import { Share } from 'react-native';

import { none, some, type Option } from 'fp-ts/Option';

import { closeAfterTest, renderPage, testLocator, withServices } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { resolvePoiType } from '../../../core/enums/location';
import { PlatformShare, type ShareSheet } from '../../../core/helpers/platform_share';
import { LocationPOI } from '../../../domains/content/entities/location_poi';
import { SProvider } from '../../../generated/l10n_provider';
import type { PageRouteInfo } from '../../router/page_route_info';
import { AppText } from '../text/app_text';
import { KitDialogHost } from '../dialogs/kit_dialog_host';
import { DomainWidgetNavigatorProvider, type DomainWidgetNavigator } from '../domain_widget_navigation';
import { NetworkImageServices } from '../image/network_image_services';
import { fakeNetworkImageServices, WithNetworkImages } from '../image/network_image_services.testing';
import { phoneWindow, setWindow } from '../kit_test_support';
import { BaseDraggableReorderLocation } from './base_draggable_reorder_location';
import { BaseLocationPOIMenuWidget, placeMenuEntries } from './base_location_poi_menu_widget';
import { BaseMailToWidget } from './base_mail_to_widget';
import { BasePhoneCallWidget } from './base_phone_call_widget';
import { ContactLauncher } from './contact_launcher';
import { tripEditorPlaceMenuCalls } from './place_menu_collaborators';
import { kMemberProfile, kNoProfile, menuDraft, withPlaceMenuBlocs } from './place_menu_collaborators.testing';
import { FlushBars } from '../../../core/helpers/flush_bars';
import type { MyGroupOfPOIs } from '../../../domains/location/entities/my_group_of_pois';
import type { ManageGroupOfPOIsBloc } from '../../../applications/group_of_pois/manage_group_of_pois_bloc';
import { Analytic } from '../../../core/helpers/analytic';
import { ServiceLocator } from '../../../core/injection/service_locator';
import { IFeedFacade } from '../../../domains/feed/i_feed_facade';
import { LocationPOIShortData } from '../../../domains/location/entities/location_poi_short_data';
import { IGroupOfPOIsFacade } from '../../../domains/location/i_group_of_pois_facade';
import { ILocationFacade } from '../../../domains/location/i_location_facade';
import { kLaterAppWideBlocs } from '../../app_widget/later_app_blocs';
import { reportUnhandledRejections } from '../../../../test/support/unhandled_rejections';

/**
 * Builds the place used throughout. The overrides are spread last, so a test can replace the id,
 * the contact data or the photos and keep the rest; "poi-1" and "Wat Arun" are the values that
 * reappear in the expected log lines.
 */
const place = (extra: Partial<LocationPOI> = {}): LocationPOI => ({
  ...LocationPOI.empty(),
  id: 'poi-1',
  name: 'Wat Arun',
  latlng: { latitude: 13.75, longitude: 100.5 },
  imageUrls: [],
  ...extra,
});

/**
 * Turns a route into the text that the log compares. Two routes also show their arguments, and the
 * id is added when there is one: a new trip reads "ManageGroupOfPOIsRoute create", an existing
 * draft "ManageGroupOfPOIsRoute edit trip-9". Any other route is reduced to its name, so its
 * arguments go unchecked.
 */
function describeRoute(route: PageRouteInfo): string {
  const args = route.args as Record<string, unknown> | undefined;
  switch (route.routeName) {
    case 'ContentEditorRoute':
      return `ContentEditorRoute ${String(args?.editorMode)}`;
    case 'ManageGroupOfPOIsRoute':
      return `ManageGroupOfPOIsRoute ${String(args?.mode)}${args?.id !== undefined ? ` ${String(args.id)}` : ''}`;
    default:
      return route.routeName;
  }
}

/**
 * What one test hands to the harness and reads back afterwards. The navigator, the launcher, the
 * toasts and the watched editors share the same log array, so the position of a line tells what
 * happened first across all of them.
 */
interface Recorder {
  readonly log: string[];
  readonly navigator: DomainWidgetNavigator;
  readonly launcher: ContactLauncher;
  readonly sheet: ShareSheet & { shares: { message?: string; title?: string }[] };
  readonly toasts: Pick<FlushBars, 'errorStyle'>;
  readonly sharing: PlatformShare;
  readonly guest: boolean;
  /** The signed-in user's profile, when the test names one. */
  readonly profile?: Option<unknown>;
  readonly drafts: readonly MyGroupOfPOIs[];
}

/** How the share sheet answers: a share, or a failure of the given name. */
type ShareAnswer = 'shared' | 'AbortError' | 'NotAllowedError';

/**
 * Makes the fakes of one test around a fresh log. Without options it stands for a member with no
 * drafts, a launcher that works and a share that succeeds.
 */
function recorder({
  guest = false,
  launcherFails = false,
  shareAnswer = 'shared',
  drafts = [],
  profile,
}: { guest?: boolean; launcherFails?: boolean; shareAnswer?: ShareAnswer; drafts?: readonly MyGroupOfPOIs[]; profile?: Option<unknown> } = {}): Recorder {
  const log: string[] = [];
  const sheet = {
    shares: [] as { message?: string; title?: string }[],
    share: async (content: { message?: string; title?: string }) => {
      // The content is recorded before the failure is thrown, so a refused share still counts as
      // one attempt.
      sheet.shares.push(content);
      // The name is put on the error because that is what separates a sheet closed by the user
      // ("AbortError") from a real failure ("NotAllowedError").
      if (shareAnswer !== 'shared') throw Object.assign(new Error('share refused'), { name: shareAnswer });
      return { action: Share.sharedAction };
    },
  };
  const toasts = { errorStyle: (message: string) => log.push(`toast ${message}`) };
  return {
    log,
    sheet,
    navigator: {
      push: (route) => log.push(`push ${describeRoute(route)}`),
      replace: (route) => log.push(`replace ${describeRoute(route)}`),
      pop: () => log.push('pop'),
      pushPath: (location) => log.push(`push ${location}`),
      replaceAll: (routes) => log.push(`replaceAll ${routes.map(describeRoute).join(',')}`),
      // Resolves at once, as if the pushed page had been popped immediately; code that waits for
      // the pop goes on without the test having to close a page.
      pushAndWaitForPop: async (route) => {
        log.push(`push ${describeRoute(route)}`);
      },
    },
    launcher: {
      openURL: async (url) => {
        // Logged before the throw, so a failed launch leaves the "open" line first and the "debug"
        // line after it.
        log.push(`open ${url}`);
        if (launcherFails) throw new Error('no handler');
      },
      debugLog: (message) => log.push(`debug ${message}`),
    },
    toasts,
    sharing: new PlatformShare({ successStyle: () => undefined }, sheet),
    guest,
    profile,
    drafts,
  };
}

/**
 * Puts the widget under everything it looks up: the fake services in a locator, the translations,
 * the watched blocs, the dialog host and the recording navigator. The dialog host sits inside the
 * blocs and wraps the navigator provider.
 */
function Harness({ rec, children, locale = 'en' }: { rec: Recorder; children: ReactNode; locale?: string }) {
  // Memoised on the recorder, so a repeated render with the same recorder keeps the same locator
  // and the same registered fakes.
  const locator = useMemo(
    () =>
      testLocator((l) => {
        l.registerSingleton(NetworkImageServices, fakeNetworkImageServices());
        l.registerSingleton(ContactLauncher, rec.launcher);
        l.registerSingleton(FlushBars, rec.toasts as FlushBars);
        l.registerSingleton(PlatformShare, rec.sharing);
      }),
    [rec],
  );
  // A profile named by the test wins over the guest flag. The fallback applies to undefined alone,
  // so a test that passes `none` really gets nobody signed in instead of the default member.
  return withServices(
    <SProvider locale={locale}>
      {withPlaceMenuBlocs(
        <KitDialogHost>
          <DomainWidgetNavigatorProvider navigator={rec.navigator}>{children}</DomainWidgetNavigatorProvider>
        </KitDialogHost>,
        { log: rec.log, noneOrProfile: rec.profile ?? (rec.guest ? kNoProfile : kMemberProfile), drafts: rec.drafts },
      )}
    </SProvider>,
    locator,
  );
}

/**
 * Renders the menu for one place and returns the recorder, whose log the test reads after its
 * presses. The same options object feeds the recorder and, for the locale, the harness.
 */
async function showMenu(
  location: LocationPOI,
  options: { guest?: boolean; launcherFails?: boolean; locale?: string; shareAnswer?: ShareAnswer; drafts?: readonly MyGroupOfPOIs[]; profile?: Option<unknown> } = {},
): Promise<Recorder> {
  const rec = recorder(options);
  await renderPage(
    <Harness rec={rec} locale={options.locale}>
      <BaseLocationPOIMenuWidget location={location} />
    </Harness>,
  );
  return rec;
}


beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('the entries of the place menu', () => {
  // The two contact fields are treated differently: an empty phone hides "call", while an empty
  // e-mail keeps "email" and is refused later, when it is tapped. Each row is checked against
  // placeMenuEntries and against the rendered menu, so the two cannot drift apart.
  test.each([
    ['phone and e-mail', { phone: '021234567', email: 'hi@wat.th' }, ['writeContent', 'addToTrip', 'call', 'email', 'share']],
    ['neither', { phone: null, email: null }, ['writeContent', 'addToTrip', 'share']],
    ['an empty phone', { phone: '', email: null }, ['writeContent', 'addToTrip', 'share']],
    ['an empty e-mail still shows', { phone: null, email: '' }, ['writeContent', 'addToTrip', 'email', 'share']],
  ])('a place with %s', async (_name, contact, entries) => {
    expect(placeMenuEntries(contact)).toEqual(entries);
    await showMenu(place(contact));
    for (const entry of ['writeContent', 'addToTrip', 'call', 'email', 'share']) {
      // The entry name is compared together with its visibility, so a failure says which entry was
      // wrong instead of just true against false.
      expect([entry, screen.queryByTestId(`placeMenu.${entry}`) !== null]).toEqual([entry, entries.includes(entry)]);
    }
  });

  // The first two labels are the same in both locales; the last three change with the language.
  test.each([
    ['en', ['Write \nContent', 'Add to \ntrip', 'Call', 'Email', 'Share']],
    ['th', ['Write \nContent', 'Add to \ntrip', 'โทร', 'อีเมล', 'แชร์']],
  ])('labels in %s', async (locale, labels) => {
    await showMenu(place({ phone: '021234567', email: 'hi@wat.th' }), { locale });
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('what each entry does per role', () => {
  // A guest is sent to sign-in in two ways: "writeContent" pushes the page, "share" replaces the
  // whole stack. For a member, the place is attached before the editor opens. A member's share
  // leaves the log empty, so the share count below is what proves it happened.
  test.each([
    ['a guest', true, 'writeContent', ['push AuthSiginRoute']],
    ['a member', false, 'writeContent', ['attach poi-1 Wat Arun', 'push ContentEditorRoute create']],
    ['a guest', true, 'share', ['replaceAll AuthSiginRoute']],
    ['a member', false, 'share', []],
  ])('%s taps %s', async (_role, guest, entry, log) => {
    const rec = await showMenu(place(), { guest });
    await fireEvent.press(screen.getByTestId(`placeMenu.${entry}`));
    await settle({ advanceMs: 20 });
    expect(rec.log).toEqual(log);
    expect(rec.sheet.shares.length).toBe(entry === 'share' && !guest ? 1 : 0);
  });

  // The guest check looks at the providers of the profile. The entry 'unknow', matched exactly as
  // spelled, counts as a guest, but an empty list counts as signed in, so a new account goes
  // straight to the editor.
  test.each([
    ['nobody signed in', none, ['push AuthSiginRoute']],
    ['an anonymous profile', some({ providers: some(['unknow']) }), ['push AuthSiginRoute']],
    ['a new account, whose sign-in list is still empty', some({ providers: some([]) }), ['attach poi-1 Wat Arun', 'push ContentEditorRoute create']],
    ['a profile signed in with Google', some({ providers: some(['google']) }), ['attach poi-1 Wat Arun', 'push ContentEditorRoute create']],
  ] as const)('"Write Content" for %s follows the signed-in user of the page', async (_who, profile, log) => {
    const rec = await showMenu(place(), { profile });
    await fireEvent.press(screen.getByTestId('placeMenu.writeContent'));
    await settle({ advanceMs: 20 });
    expect(rec.log).toEqual(log);
  });

  test('a member shares the name, two line breaks and the map-search link', async () => {
    const rec = await showMenu(place(), { guest: false });
    await fireEvent.press(screen.getByTestId('placeMenu.share'));
    await settle({ advanceMs: 20 });
    // Comparing the whole list also proves that the sheet was opened exactly once.
    expect(rec.sheet.shares).toEqual([{ title: 'Wat Arun', message: 'Wat Arun\n\nhttps://www.google.com/maps/search/?api=1&query=13.75%2C100.5&zoom=12' }]);
  });
});

describe('a share that fails', () => {
  // Both rows make the share sheet reject. The refusal ends in a toast; closing the sheet is the
  // user's choice and must leave the log empty.
  test.each([
    ['the browser refuses it', 'NotAllowedError', ['toast something went wrong']],
    ['the user closes the browser sheet', 'AbortError', []],
  ] as const)('%s: no unhandled rejection, an error toast only for a real failure', async (_case, shareAnswer, log) => {
    const rec = await showMenu(place(), { shareAnswer });
    await fireEvent.press(screen.getByTestId('placeMenu.share'));
    await settle();
    // Runs after settling, when the rejected share has had time to pass through the menu's own
    // handling.
    await reportUnhandledRejections();
    expect(rec.sheet.shares).toHaveLength(1);
    expect(rec.log).toEqual(log);
  });
});

describe('adding the place to a trip', () => {
  // Opens the trip sheet and confirms that it is there. Without that check, the later tests that
  // expect the panel to be gone could pass without it ever having opened.
  async function openPicker(drafts: readonly MyGroupOfPOIs[] = []): Promise<Recorder> {
    const rec = await showMenu(place(), { drafts });
    await fireEvent.press(screen.getByTestId('placeMenu.addToTrip'));
    await settle({ advanceMs: 20 });
    expect(screen.getByTestId('draftPanel')).toBeTruthy();
    return rec;
  }

  test('"Create New Draft" closes the sheet, gives the place to a new draft and opens the editor', async () => {
    const rec = await openPicker();
    await fireEvent.press(screen.getByTestId('draftPanel.createNewDraft'));
    await settle({ advanceMs: 20 });
    expect(screen.queryByTestId('draftPanel')).toBeNull();
    // The place must reach the trip editor before its page is pushed. "append" is logged when the
    // editor's new draft changes, "insert" when its cart does, so this line also shows which of
    // the two was used.
    expect(rec.log).toEqual(['append poi-1', 'push ManageGroupOfPOIsRoute create']);
  });

  // The limit is 80 places in a trip. A draft of 79 accepts one more and ends at 80; a draft of
  // 80, or one already above it, gets the toast with no insert and no navigation. The sheet closes
  // in every case.
  test.each([
    [0, ['insert poi-1', 'push ManageGroupOfPOIsRoute edit trip-9']],
    [79, ['insert poi-1', 'push ManageGroupOfPOIsRoute edit trip-9']],
    [80, ['toast Failed to add location to this trip. You can add up to 80 locations!']],
    [120, ['toast Failed to add location to this trip. You can add up to 80 locations!']],
  ])('a draft holding %p places', async (locationCount, log) => {
    const rec = await openPicker([menuDraft('trip-9', locationCount)]);
    // The drafts arrive from an asynchronous call, so the row is waited for instead of being read
    // at once.
    await fireEvent.press(await screen.findByTestId('draftPanel.draft.trip-9'));
    await settle({ advanceMs: 20 });
    expect(screen.queryByTestId('draftPanel')).toBeNull();
    expect(rec.log).toEqual(log);
  });

  // Takes the editor from the app-wide registry instead of the test helpers, so the registry entry
  // is exercised too. The facades are empty objects: calling any method on them would throw, so
  // these two calls have to work on the editor's state alone.
  test('the trip calls reach the app-wide trip editor: a new trip starts with the place, a draft finds it in the cart', async () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(IGroupOfPOIsFacade, {} as IGroupOfPOIsFacade);
    locator.registerSingleton(IFeedFacade, {} as IFeedFacade);
    locator.registerSingleton(ILocationFacade, {} as ILocationFacade);
    locator.registerSingleton(Analytic, new Analytic());
    // The row is found by its name as text; renaming it in the registry leaves no editor here and
    // the test fails.
    const row = kLaterAppWideBlocs.find((bloc) => bloc.name === 'ManageGroupOfPOIsBloc');
    const editor = closeAfterTest(row?.provide?.create(locator) as ManageGroupOfPOIsBloc);
    const calls = tripEditorPlaceMenuCalls(editor);
    const short = LocationPOIShortData.fromLocationPOI(place());

    calls.appendLocationsToNewTrip([short]);
    calls.insertPoiIntoCart([LocationPOIShortData.fromLocationPOI(place({ id: 'poi-2' }))]);
    await settle();
    // The new trip holds the place at sequence 1 with a null id. The second call fills the cart
    // and leaves this draft untouched, and the cart holds just "poi-2".
    expect(editor.state.draftGroupOfPoi).toEqual(some({ listOfLocations: [short], seqMapping: [{ id: null, seq: 1 }] }));
    expect(editor.state.selectedLocationCart.map((entry) => entry.id)).toEqual(['poi-2']);
  });

  // An empty log means no place was handed to an editor, no page was opened and no toast was
  // shown.
  test('dismissing the sheet does nothing', async () => {
    const rec = await openPicker();
    await fireEvent.press(screen.getByTestId('placeMenu.tripSheet.barrier'));
    await settle({ advanceMs: 20 });
    expect(screen.queryByTestId('draftPanel')).toBeNull();
    expect(rec.log).toEqual([]);
  });
});

describe('contact links', () => {
  // Follows contact data from the tap to the launcher. A refused value leaves a single "debug"
  // line and no "open" line, which shows that the launcher was never asked; the logged reason
  // quotes the text as it was given.
  test.each([
    ['a phone', { phone: '+66 2 123 4567' }, 'call', ['open tel:+66%202%20123%204567']],
    ['a phone with two numbers', { phone: '02-123-4567, 081-234-5678' }, 'call', ['debug can\'t launch not a phone number: "02-123-4567, 081-234-5678"']],
    ['an e-mail', { email: 'hi@wat.th' }, 'email', ['open mailto:hi@wat.th']],
    ['an e-mail with a header', { email: 'hi@wat.th?bcc=x@y.z' }, 'email', ['debug can\'t launch not an e-mail address: "hi@wat.th?bcc=x@y.z"']],
    ['an empty e-mail', { email: '' }, 'email', ['debug can\'t launch not an e-mail address: ""']],
  ])('%s opens its link or is refused', async (_name, contact, entry, log) => {
    const rec = await showMenu(place(contact));
    await fireEvent.press(screen.getByTestId(`placeMenu.${entry}`));
    await settle({ advanceMs: 20 });
    expect(rec.log).toEqual(log);
  });

  // The log is compared whole, so a toast raised for the failed launch would break this test.
  test('a launcher error goes to the debug log and nothing is shown', async () => {
    const rec = await showMenu(place({ phone: '021234567' }), { launcherFails: true });
    await fireEvent.press(screen.getByTestId('placeMenu.call'));
    await settle({ advanceMs: 20 });
    expect(rec.log).toEqual(['open tel:021234567', "debug can't launch no handler"]);
  });

  // The sheet shows the number as written, while the launched link has its blanks encoded as
  // "%20". Calling does not close the sheet; cancelling does.
  test('the call button asks in a sheet, calls, and stays open until cancelled', async () => {
    const rec = recorder();
    await renderPage(
      <Harness rec={rec}>
        <BasePhoneCallWidget phone="02 123 4567" />
      </Harness>,
    );
    expect(screen.getByText('Call')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('phoneCall'));
    expect(screen.getByText('Call 02 123 4567')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('phoneCall.call'));
    await settle({ advanceMs: 20 });
    expect(rec.log).toEqual(['open tel:02%20123%204567']);
    expect(screen.getByTestId('phoneCall.sheet')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('phoneCall.cancel'));
    expect(screen.queryByTestId('phoneCall.sheet')).toBeNull();
  });

  test('the mail link opens the mail application for its address', async () => {
    const rec = recorder();
    await renderPage(
      <Harness rec={rec}>
        <BaseMailToWidget email="hello@quenvik.com" child={<AppText>hello@quenvik.com</AppText>} />
      </Harness>,
    );
    // The press lands on the text passed as the child and has to reach the handler of the widget
    // around it.
    await fireEvent.press(screen.getByText('hello@quenvik.com'));
    await settle({ advanceMs: 20 });
    expect(rec.log).toEqual(['open mailto:hello@quenvik.com']);
  });
});

// This widget needs just the network image services, so these tests leave out the harness and its
// log.
describe('BaseDraggableReorderLocation', () => {
  test('a place without photos shows the empty place picture, its name and type', async () => {
    await renderPage(
      <WithNetworkImages services={fakeNetworkImageServices()}>
        <BaseDraggableReorderLocation location={place({ type: resolvePoiType('cafe') })} index={0} onRemove={() => undefined} />
      </WithNetworkImages>,
    );
    expect(screen.getByTestId('emptyLocationPOI')).toBeTruthy();
    expect(screen.getByText('Wat Arun')).toBeTruthy();
    expect(screen.getByTestId('reorderLocation.type').props.children).toBe(resolvePoiType('cafe').name);
  });

  // The callback is a mock that changes nothing, so the test covers the report to the owner of the
  // list and not the removal itself. The place has a photo here, unlike in the test above.
  test('removing only calls onRemove', async () => {
    const onRemove = jest.fn();
    await renderPage(
      <WithNetworkImages services={fakeNetworkImageServices()}>
        <BaseDraggableReorderLocation location={place({ imageUrls: ['https://cdn.quenvik.test/p.jpg'] })} index={2} onRemove={onRemove} />
      </WithNetworkImages>,
    );
    await fireEvent.press(screen.getByTestId('reorderLocation.remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});
