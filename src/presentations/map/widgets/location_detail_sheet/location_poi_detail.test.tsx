import { act, fireEvent, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React, { type ReactNode } from 'react';
import { Share } from 'react-native';

import { closeAfterTest, renderPage, testLocator } from '../../../../../test/support/render_page';
import { settle } from '../../../../../test/support/settle';
import { CampaignBloc } from '../../../../applications/campaign/campaign_bloc';
import { ContentsBloc } from '../../../../applications/content/contents/contents_bloc';
import { mapViewOverFakes } from '../../../../applications/map/map_fakes.testing';
import { MapViewBloc } from '../../../../applications/map/map_view_bloc';
import { BlocProvider, MultiBlocProvider } from '../../../../core/bloc';
import { FlushBars } from '../../../../core/helpers/flush_bars';
import { PlatformShare } from '../../../../core/helpers/platform_share';
import { PagedList } from '../../../../core/helpers/paged_list';
import { Paging } from '../../../../domains/core/paging';
import type { CampaignItem } from '../../../../domains/campaign/entities/campaign_item';
import { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { SProvider } from '../../../../generated/l10n_provider';
import { RecordingToasts } from '../../../../../test/support/recording_toasts';
import type { PageRouteInfo } from '../../../router/page_route_info';
import { KitDialogHost } from '../../../widgets/dialogs/kit_dialog_host';
import { DomainWidgetNavigatorProvider } from '../../../widgets/domain_widget_navigation';
import { NetworkImageServices } from '../../../widgets/image/network_image_services';
import { fakeNetworkImageServices } from '../../../widgets/image/network_image_services.testing';
import { kMemberProfile, kNoProfile, withPlaceMenuBlocs } from '../../../widgets/location/place_menu_collaborators.testing';
import { campaignBlocOf, campaignOf } from '../location_rewards/location_rewards.testing';
import { recordingNavigator } from '../map_buttons/map_controls_fakes.testing';
import { contentsBlocAnswering, contentsBlocOver } from '../../../../applications/content/contents/contents_bloc.testing';
import { PendingBackend } from '../../../../../test/support/pending_backend';
import { RecordingPlaceFlowPorts } from '../../../location/place_flow_ports.testing';
import {
  fetchLocationPOIData,
  LocationRewardsFlag,
  openPlaceLink,
  placeReportPath,
  POIDetailFullPageFirstHalf,
  POIDetailFullPageRemainingHalf,
  rewardsFlagShown,
  socialIconOf,
} from './location_poi_detail';

/**
 * A place with a name, position and address on top of the empty place. The changes are spread
 * last, so a test states only the fields it is about.
 */
const place = (changes: Partial<LocationPOI> = {}): LocationPOI => ({
  ...LocationPOI.empty(),
  id: 'siam-square-one',
  name: 'Siam Square One',
  latlng: { latitude: 13.7, longitude: 100.5 },
  fullAddress: '388 Rama I Road Pathum Wan Bangkok',
  ...changes,
});

/**
 * Renders one piece of the page and returns the records its actions leave. A guest differs from a
 * member only in the profile handed to the tree, and without campaign pages the campaign bloc is
 * given an empty list.
 */
async function show(ui: ReactNode, { guest = false, campaignPages = [] }: { guest?: boolean; campaignPages?: Parameters<typeof campaignBlocOf>[0] } = {}) {
  // One log for navigation and for attaching a place, so a test can check the order between the
  // two.
  const log: string[] = [];
  const pushed: PageRouteInfo[] = [];
  const navigator = recordingNavigator();
  // Keeps the whole route as well as its name: the log is enough for most tests, the pushed list
  // lets one check the arguments too.
  navigator.push = (route) => {
    pushed.push(route);
    log.push(`push ${route.routeName}`);
  };
  // A path push is logged with its full text, which the report test later takes apart.
  navigator.pushPath = (path) => log.push(`push ${path}`);
  const toasts = new RecordingToasts();
  const shares: { message?: string; title?: string }[] = [];
  const mapView = mapViewOverFakes().bloc;
  const campaigns = campaignBlocOf(campaignPages, 2);
  // Answers with an empty list, so a piece that asks for the contents of its place gets a success
  // with nothing in it.
  const contents = contentsBlocAnswering({ getContentsInLocation: async () => right([]) });
  const locator = testLocator((l) => {
    l.registerSingleton(NetworkImageServices, fakeNetworkImageServices());
    l.registerSingleton(FlushBars, toasts);
    l.registerSingleton(
      PlatformShare,
      new PlatformShare(
        { successStyle: () => undefined },
        {
          // Records the content and reports it as shared, so no system share sheet is needed for
          // the code after it to go on.
          share: async (content) => {
            shares.push(content);
            return { action: Share.sharedAction };
          },
        },
      ),
    );
  });
  await renderPage(
    <SProvider locale="en">
      <KitDialogHost>
        <MultiBlocProvider
          providers={[
            <BlocProvider key="m" type={MapViewBloc} value={mapView} />,
            <BlocProvider key="c" type={CampaignBloc} value={campaigns.bloc} />,
            <BlocProvider key="k" type={ContentsBloc} value={contents} />,
          ]}
        >
          {withPlaceMenuBlocs(<DomainWidgetNavigatorProvider navigator={navigator}>{ui}</DomainWidgetNavigatorProvider>, {
            log,
            noneOrProfile: guest ? kNoProfile : kMemberProfile,
          })}
        </MultiBlocProvider>
      </KitDialogHost>
    </SProvider>,
    { blocs: [mapView, campaigns.bloc, contents], locator },
  );
  return { log, pushed, toasts, shares, campaigns };
}

describe('the first half of a place page', () => {
  // Absent and 0 both hide the row. The label doesn't change for a single trip: 1 gives "1 Trips".
  test.each([
    ['absent', null, undefined],
    ['0', 0, undefined],
    ['1', 1, '1 Trips'],
    ['3', 3, '3 Trips'],
  ])('a trip count %s gives the trips row %p', async (_, count, text) => {
    const { pushed } = await show(<POIDetailFullPageFirstHalf location={place({ numberOfGroupOfPoisMembered: count })} />);
    // The hidden cases end here, as there is no row to press.
    if (text === undefined) {
      expect(screen.queryByTestId('poiDetail.trips')).toBeNull();
      return;
    }
    expect(screen.getByTestId('poiDetail.trips')).toHaveTextContent(text, { exact: false });
    await fireEvent.press(screen.getByTestId('poiDetail.trips'));
    // The list route takes the count, id and title from the place, so it can show a heading before
    // it has loaded anything.
    expect(pushed.map((route) => [route.routeName, route.args])).toEqual([['MapGroupOfPOIListRoute', { numberOfGroup: count, locationId: 'siam-square-one', title: 'Siam Square One' }]]);
  });

  // The block needs both a writer and a text. An empty description counts as missing, just like an
  // undefined one.
  test.each([
    ['only the writer', 'Nok', undefined, false],
    ['only the description', undefined, 'Best mango sticky rice in town.', false],
    ['both', 'Nok', 'Best mango sticky rice in town.', true],
    ['both, with an empty description', 'Nok', '', false],
  ])('the description block with %s: shown %p', async (_, writer, description, shown) => {
    await show(<POIDetailFullPageFirstHalf location={place()} poiTripCreatorName={writer} locationPOIDescription={description} />);
    expect(screen.queryByTestId('poiDetail.description') !== null).toBe(shown);
    if (shown) expect(screen.getByText('From Nok')).toBeTruthy();
  });

  // The blank link is dropped before the rows get their numbers, so the third entry, mastodon,
  // takes index 1 and index 2 doesn't exist.
  test('social links: a blank one is left out, an unknown platform gets the generic icon', async () => {
    await show(
      <POIDetailFullPageFirstHalf
        location={place({
          socialLink: [
            { platform: 'facebook', link: 'https://facebook.com/s1' },
            { platform: 'instagram', link: '   ' },
            { platform: 'mastodon', link: 'https://mastodon.social/@s1' },
          ],
        })}
      />,
    );
    expect(screen.getByTestId('poiDetail.social.0').props.accessibilityLabel).toBe('Open facebook');
    expect(screen.getByTestId('poiDetail.social.1').props.accessibilityLabel).toBe('Open mastodon');
    expect(screen.queryByTestId('poiDetail.social.2')).toBeNull();
    // The lookup is case sensitive: "facebook" finds its brand icon, while "Facebook" falls back
    // to the generic one like an unknown platform.
    expect([socialIconOf('facebook'), socialIconOf('tiktok'), socialIconOf('mastodon'), socialIconOf('Facebook')]).toEqual([
      { name: 'facebook', brand: true },
      { name: 'tiktok', brand: true },
      { name: 'ad', brand: false },
      { name: 'ad', brand: false },
    ]);
  });

  // Shows both outcomes of pressing the website row: a refused link gives a toast and no
  // navigation, an https link pushes the web view and gives no toast.
  test.each([
    ['javascript:alert(1)', ['toast This link cannot be opened.']],
    ['https://siamsquareone.com', ['push BaseWebViewRoute']],
  ])('the website %s: %p', async (website, outcome) => {
    const { log, toasts } = await show(<POIDetailFullPageFirstHalf location={place({ website })} />);
    await fireEvent.press(screen.getByTestId('poiDetail.website'));
    // Puts routes and error toasts into one list, so an extra toast or push fails the case too.
    expect([...log, ...toasts.errors.map((message) => `toast ${message}`)]).toEqual(outcome);
  });
});

describe('openPlaceLink', () => {
  // Only http and https addresses with their scheme written out are opened. Spaces around one are
  // trimmed before the push, so the route gets the bare address. Upper case doesn't get a
  // javascript link through, and an address without a scheme is refused, not completed.
  test.each([
    ['https://siamsquareone.com', 'push https://siamsquareone.com'],
    ['  http://siamsquareone.com  ', 'push http://siamsquareone.com'],
    ['javascript:alert(1)', 'refused'],
    ['JAVASCRIPT:alert(1)', 'refused'],
    ['data:text/html,<b>hi</b>', 'refused'],
    ['intent://scan#Intent;end', 'refused'],
    ['siamsquareone.com', 'refused'],
  ])('%s: %s', (url, outcome) => {
    const seen: string[] = [];
    // Both callbacks write to the same list, so the check below also proves that only one of them
    // ran, and only once.
    openPlaceLink(url, { push: (route) => seen.push(`push ${String((route.args as { url: string }).url)}`) }, () => seen.push('refused'));
    expect(seen).toEqual([outcome]);
  });
});

describe('the remaining half of a place page', () => {
  // The half card is the variant with isFull false; the full page leaves its action row out.
  test('the half card has the action row; "Write Content" attaches the place and opens the editor, share sends the name and its map link', async () => {
    const { log, shares } = await show(<POIDetailFullPageRemainingHalf location={place({ phone: '02 255 9999' })} isFull={false} />);
    expect(screen.getByTestId('poiDetail.actions')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('poiDetail.writeContent'));
    // The order matters: the place is attached before the editor route is pushed, so the editor
    // opens with it already there.
    expect(log).toEqual(['attach siam-square-one Siam Square One', 'push ContentEditorRoute']);
    // Sharing is asynchronous, so the press and the wait stay in one act and the record is
    // complete before it is read.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('poiDetail.share'));
      await settle();
    });
    // The position goes into the link with latitude first, and the comma between the numbers is
    // encoded as %2C.
    expect(shares).toEqual([{ message: 'Siam Square One\n\nhttps://www.google.com/maps/search/?api=1&query=13.7%2C100.5&zoom=12', title: 'Siam Square One' }]);
  });

  // The log holds the sign-in route alone, which shows that the guest check comes before the
  // attaching.
  test('a guest who taps "Write Content" goes to sign-in and nothing is attached', async () => {
    const { log } = await show(<POIDetailFullPageRemainingHalf location={place()} isFull={false} />, { guest: true });
    await fireEvent.press(screen.getByTestId('poiDetail.writeContent'));
    expect(log).toEqual(['push AuthSiginRoute']);
  });

  // An empty attached list doesn't hide the block as long as there is a pending category to show.
  test('the full page has no action row; only pending categories still show the categories', async () => {
    await show(<POIDetailFullPageRemainingHalf location={place({ attachedCategories: [], pendingCategories: ['Shopping mall'] })} isFull />);
    expect(screen.queryByTestId('poiDetail.actions')).toBeNull();
    expect(screen.getByTestId('poiDetail.categories')).toHaveTextContent(/Shopping mall/);
  });

  // A null list and an empty list both count as no categories.
  test('no categories at all: no block', async () => {
    await show(<POIDetailFullPageRemainingHalf location={place({ attachedCategories: null, pendingCategories: [] })} isFull />);
    expect(screen.queryByTestId('poiDetail.categories')).toBeNull();
  });

  // Unencoded, the "&" would start a new parameter and the "#" would cut off the rest of the
  // query, so both the id and the name carry these characters here.
  test('the report row opens the report form with the id, position and a name with "&" and "#" each whole', async () => {
    const { log } = await show(<POIDetailFullPageRemainingHalf location={place({ id: 'a&b#c', name: 'Tom & Jerry #1' })} isFull />);
    await fireEvent.press(screen.getByTestId('poiDetail.report'));
    // Parsing the logged path back into parameters checks the values the form would read, whatever
    // way they were encoded.
    const query = new URLSearchParams(log[0]!.replace('push /report?', ''));
    expect(Object.fromEntries(query)).toEqual({ reportType: 'location', locationId: 'a&b#c', locationLatLng: '13.7/100.5', locationName: 'Tom & Jerry #1' });
    // The row must push exactly the path the helper builds, so both are compared as whole strings.
    expect(placeReportPath(place({ id: 'a&b#c', name: 'Tom & Jerry #1' }))).toBe(log[0]!.replace('push ', ''));
  });
});

describe('LocationRewardsFlag', () => {
  // The part of the campaign state the flag rule reads: a loaded first page for one place. A count
  // of 0 gives a list that has loaded but is empty, which is not the same as none.
  const held = (locationId: string, count: number) => ({
    campaignsInLocation: some({ placeId: locationId, list: PagedList.firstPage(PagedList.initial<CampaignItem, Paging>(Paging.first(10)), Array.from({ length: count }, (_, i) => campaignOf(`c${i}`)), Paging.first(10)) }),
  });
  // The place's own flag is enough without any loaded list. Otherwise the held list must belong to
  // this place and contain at least one campaign: two campaigns of p2 don't show the flag on p1.
  test.each([
    ['its own flag', { campaignsInLocation: none }, true, true],
    ['a list loaded for this place', held('p1', 2), false, true],
    ['an empty list for this place', held('p1', 0), false, false],
    ['a list loaded for another place', held('p2', 2), false, false],
  ])('%s: shown %p', (_, state, haveCampaigns, shown) => {
    expect(rewardsFlagShown(state, 'p1', haveCampaigns)).toBe(shown);
  });

  // Starts without the place's own flag, so only the bloc's state can bring the label up.
  test('shows "Rewards" once the campaign bloc holds campaigns of this place, not of another', async () => {
    const page = [campaignOf('c1'), campaignOf('c2')];
    const { campaigns } = await show(<LocationRewardsFlag locationId="p1" haveCampaigns={false} />, { campaignPages: [page, page] });
    expect(screen.queryByTestId('locationRewardsFlag')).toBeNull();
    // Loads the other place first: the bloc then holds campaigns, but under p2, and the flag must
    // stay hidden.
    await act(async () => {
      campaigns.load('p2');
      await settle();
    });
    expect(screen.queryByTestId('locationRewardsFlag')).toBeNull();
    // The same widget now has to follow the bloc's change without being rendered anew.
    await act(async () => {
      campaigns.load('p1');
      await settle();
    });
    expect(screen.getByText('Rewards')).toBeTruthy();
  });
});

describe('fetchLocationPOIData', () => {
  // Covers the four effects of one call. Each is read from its own fake, so a missing or repeated
  // request shows up in the list it belongs to.
  test('picks the place, records it as visited, and asks for its contents and its first page of campaigns', async () => {
    const map = mapViewOverFakes();
    const backend = new PendingBackend();
    const contents = closeAfterTest(contentsBlocOver(backend));
    const campaigns = campaignBlocOf([], 0);
    // The blocs are made here and not by show, so this test has to register them for closing
    // itself.
    closeAfterTest(map.bloc);
    closeAfterTest(campaigns.bloc);
    const ports = new RecordingPlaceFlowPorts();
    fetchLocationPOIData({ mapView: map.bloc, historyStack: ports.historyStack, contents, campaigns: campaigns.bloc }, place());
    await settle();
    // The map view picks it by id, loading until its record answers.
    expect([map.locations.byId.map((asked) => asked.call), map.bloc.state.pickLocationLoading]).toEqual([['siam-square-one'], true]);
    // The history entry is written from the place passed in, without waiting for the record the
    // map view asked for.
    expect(ports.calls.map((call) => [call.method, call.args])).toEqual([
      ['addHistoryToStack', [{ id: 'siam-square-one', title: 'Siam Square One', address: '388 Rama I Road Pathum Wan Bangkok', type: 'POI' }]],
    ]);
    expect(backend.calls.map((call) => [call.method, call.args[0]])).toEqual([['getContentsInLocation', 'siam-square-one']]);
    // A query without a page number counts as page 1, so the check holds whether the first page is
    // left out or named.
    expect(campaigns.queries.map((query) => [query.locationID, query.paging.nextPageInt ?? 1])).toEqual([['siam-square-one', 1]]);
  });
});
