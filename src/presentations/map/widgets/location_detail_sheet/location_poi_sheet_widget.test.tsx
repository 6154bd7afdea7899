import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';
import React, { type ReactElement } from 'react';

import { renderPage, testLocator } from '../../../../../test/support/render_page';
import { CampaignBloc } from '../../../../applications/campaign/campaign_bloc';
import {
  CommentBlocsPort,
  InMemoryCommentBlocs,
  InMemoryNotificationPort,
  NotificationPort,
  type NotificationItem,
} from '../../../../applications/content/content_page/content_page_ports';
import { ContentsBloc } from '../../../../applications/content/contents/contents_bloc';
import { ManageLocationBloc } from '../../../../applications/manage_location/manage_location_bloc';
import { MapViewBloc } from '../../../../applications/map/map_view_bloc';
import { MapViewState } from '../../../../applications/map/map_view_state';
import { BlocProvider, MultiBlocProvider } from '../../../../core/bloc';
import { XContextProvider } from '../../../../core/extensions/context';
import { UIUtil } from '../../../../core/helpers/ui_util';
import { ImagePickerCombination } from '../../../../core/helpers/image/image_picker_combination';
import { ContentFailure } from '../../../../domains/content/content_failure';
import { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { User } from '../../../../domains/content/entities/writer';
import type { IContentFacade } from '../../../../domains/content/i_content_facade';
import { GroupOfPOIContent } from '../../../../domains/location/entities/group_of_poi_content';
import { LocationPOIsOrGroupInMapView } from '../../../../domains/location/entities/location_pois_or_group_in_map_view';
import { ManagePOICardHelper } from '../../../../domains/location/manage_poi_card_helper';
import { IManagePOICardHelper } from '../../../../domains/location/tokens';
import { SProvider } from '../../../../generated/l10n_provider';
import { PlaceFlowPorts, RecordingPlaceFlowPorts } from '../../../location/place_flow_ports';
import { FormFakes, formBloc, RecordingMapViewBloc } from '../../../location/place_pages.testing';
import { RouteDataContext } from '../../../router/route_context';
import type { RouteData } from '../../../router/route_params';
import { DomainWidgetNavigatorProvider } from '../../../widgets/domain_widget_navigation';
import { NetworkImageServices } from '../../../widgets/image/network_image_services';
import { fakeNetworkImageServices } from '../../../widgets/image/network_image_services.testing';
import { campaignBlocOf } from '../location_rewards/location_rewards.testing';
import { recordingNavigator } from '../map_buttons/map_controls_fakes';
import { MapRunValues, mapRunValues } from '../map_tools/ui_utils';
import { LocationPoiSheetWidget, type LocationPoiSheetWidgetProps } from './location_poi_sheet_widget';
import { kOpenCommentsDelayMs } from './trip_page_parts';

const place: LocationPOI = { ...LocationPOI.empty(), id: 'sao-chingcha', name: 'Giant Swing', address: 'Bamrung Mueang Road', fullAddress: 'Bamrung Mueang Road, Phra Nakhon, Bangkok' };
const tripItem: LocationPOIsOrGroupInMapView = { ...LocationPOIsOrGroupInMapView.empty(), locationId: 'trip-old-town', name: 'Old town', isGroup: true };
const trip: GroupOfPOIContent = { ...GroupOfPOIContent.empty(), id: 'trip-old-town', title: 'Old town', viewCount: 10 };

const signedIn = {
  noneOrProfile: some({ userID: 'u1', providers: some(['email']), displayName: { getValueIgnoreFailure: () => 'Nok' }, username: { getValueIgnoreFailure: () => 'nok' }, avatarImage: none }),
  loading: () => undefined,
  loaded: () => undefined,
};
const guest = { ...signedIn, noneOrProfile: none };

interface Setup {
  readonly state?: Partial<MapViewState>;
  readonly routeMeta?: RouteData['meta'];
  readonly profile?: typeof signedIn | typeof guest;
  readonly tapped?: NotificationItem;
}

async function showSheet(props: Partial<LocationPoiSheetWidgetProps>, { state = {}, routeMeta, profile = signedIn, tapped }: Setup = {}) {
  const mapView = new RecordingMapViewBloc();
  mapView.emit({ ...MapViewState.initial(), ...state });
  const navigator = recordingNavigator();
  const comments = new InMemoryCommentBlocs();
  const notifications = new InMemoryNotificationPort();
  if (tapped !== undefined) notifications.tap(tapped);
  const ports = new RecordingPlaceFlowPorts();
  const campaigns = campaignBlocOf([], 2);
  const form = formBloc(new FormFakes());
  const contents = new ContentsBloc({ getContentsInLocation: async () => right([]) } as unknown as IContentFacade, {} as never, {} as never, {} as never, {
    remoteConfigure: { getContentLatestPublishedLimit: (limit) => limit },
    analytic: { logEvent: async () => true },
  });
  const locator = testLocator((l) => {
    l.registerSingleton(NetworkImageServices, fakeNetworkImageServices());
    l.registerSingleton(CommentBlocsPort, comments);
    l.registerSingleton(NotificationPort, notifications);
    l.registerSingleton(PlaceFlowPorts, ports);
    l.registerSingleton(MapRunValues, mapRunValues(() => ({})));
    l.registerSingleton(UIUtil, new UIUtil());
    l.registerSingleton(ImagePickerCombination, { pickImages: async () => undefined } as unknown as ImagePickerCombination);
    l.registerSingleton(IManagePOICardHelper, new ManagePOICardHelper());
  });
  const sheet = (given: Partial<LocationPoiSheetWidgetProps>): ReactElement => {
    const body = <LocationPoiSheetWidget isShowPanelTitle={false} mapMode="main" mapViewMode="poi" {...given} />;
    return (
      <SProvider locale="en">
        <XContextProvider value={profile}>
          <MultiBlocProvider
            providers={[
              <BlocProvider key="m" type={MapViewBloc} value={mapView} />,
              <BlocProvider key="c" type={CampaignBloc} value={campaigns.bloc} />,
              <BlocProvider key="k" type={ContentsBloc} value={contents} />,
              <BlocProvider key="f" type={ManageLocationBloc} value={form} />,
            ]}
          >
            <DomainWidgetNavigatorProvider navigator={navigator}>
              {routeMeta !== undefined ? <RouteDataContext.Provider value={{ name: 'LocationPoiSheetWidget', meta: routeMeta, pathParams: {}, inheritedPathParams: {}, queryParams: {} }}>{body}</RouteDataContext.Provider> : body}
            </DomainWidgetNavigatorProvider>
          </MultiBlocProvider>
        </XContextProvider>
      </SProvider>
    );
  };
  const view = await renderPage(sheet(props), { blocs: [mapView, campaigns.bloc, contents, form], locator });
  const put = (changes: Partial<MapViewState>) => act(() => mapView.emit({ ...mapView.state, ...changes }));
  return { view, sheet, mapView, navigator, comments, ports, put };
}


const tripState: Partial<MapViewState> = {
  mapViewMode: 'group',
  pickedGroupOfLocation: some(tripItem),
  failOrGroupOfPOIContent: some(right(trip)),
};

describe('the display of the sheet', () => {
  test.each([
    ['a route page given isFull false is a full page', { isFull: false }, { isFull: true as const }, 'locationPoiSheet.full'],
    ['an embedded sheet follows isFull false', { isFull: false }, undefined, 'locationPoiSheet.half'],
    ['an embedded sheet follows isFull true', { isFull: true }, undefined, 'locationPoiSheet.full'],
  ])('%s', async (_name, props, routeMeta, shown) => {
    await showSheet(props, { state: { pickedLocation: some(place) }, ...(routeMeta !== undefined ? { routeMeta } : {}) });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  test.each([
    ['no picked place', 'poi', {}],
    ['no picked trip', 'group', { failOrGroupOfPOIContent: some(right(trip)) }],
    ['a trip content loading', 'group', { ...tripState, groupOfPOIContentLoading: true }],
  ] as const)('%s shows the loading page', async (_name, mapViewMode, state) => {
    await showSheet({ mapViewMode, isFull: true }, { state });
    expect(screen.getByTestId('locationPoiSheet.loading')).toBeTruthy();
  });

  test('a failed trip content shows the empty trip with the bottom bar', async () => {
    await showSheet({ mapViewMode: 'group', isFull: true }, { state: { ...tripState, failOrGroupOfPOIContent: some(left(ContentFailure.internetError())) } });
    expect(screen.getByTestId('tripDetail.placeCount').props.children).toBe('(0)');
    expect(screen.getByTestId('tripBottomBar')).toBeTruthy();
  });

  test('a place never shows the bottom bar', async () => {
    await showSheet({ isFull: true }, { state: { pickedLocation: some(place) } });
    expect(screen.queryByTestId('tripBottomBar')).toBeNull();
  });
});

describe('turning the embedded sheet full', () => {
  test("records the picked place with its address and tells the host", async () => {
    const opened: string[] = [];
    const onOpenFull = () => opened.push('open');
    const { view, sheet, ports } = await showSheet({ isFull: false, onOpenFull }, { state: { pickedLocation: some(place) } });
    expect(opened).toEqual([]);
    await act(async () => view.rerender(sheet({ isFull: true, onOpenFull })));
    expect(ports.calls.filter((call) => call.method === 'addHistoryToStack').map((call) => call.args)).toEqual([
      [{ id: 'sao-chingcha', title: 'Giant Swing', address: 'Bamrung Mueang Road', type: 'POI' }],
    ]);
    expect(opened.length).toBeGreaterThan(0);
  });
});

describe('the back actions', () => {
  const fromTrip = { poiTripCreatorName: 'Demo User', locationPOIDescription: 'Go early' };
  test.each([
    ['the header back button, from a trip', fromTrip, 'locationPOIBackIcon', true, ['UnpickGroupOfLocationPOI', 'OnSetMapViewMode']],
    ['the header back button, not from a trip', {}, 'locationPOIBackIcon', true, ['UnpickGroupOfLocationPOI']],
    ['the loading page back button, from a trip', fromTrip, 'locationPOIBackIcon', false, ['UnpickGroupOfLocationPOI']],
  ])('%s', async (_name, props, button, picked, events) => {
    const { mapView, navigator } = await showSheet({ isFull: true, ...props }, { state: picked ? { pickedLocation: some(place) } : {} });
    const before = mapView.events.length;
    fireEvent.press(screen.getAllByTestId(button)[0]!);
    expect(mapView.events.slice(before).map((event) => event.type)).toEqual(events);
    expect(navigator.lines).toEqual(['pop']);
  });

  test('a given back action replaces every default one', async () => {
    const taps: string[] = [];
    const { mapView, navigator } = await showSheet({ isFull: true, onTapBackButton: () => taps.push('back') }, { state: { pickedLocation: some(place) } });
    const before = mapView.events.length;
    fireEvent.press(screen.getAllByTestId('locationPOIBackIcon')[0]!);
    expect(taps).toEqual(['back']);
    expect(mapView.events.length).toBe(before);
    expect(navigator.lines).toEqual([]);
  });
});

describe("a trip's comment bloc", () => {
  test.each([
    ['a guest gets the empty user', guest, User.empty()],
    ['a signed-in reader gets their own user', signedIn, { id: 'u1', displayName: 'Nok', username: 'nok', avatarImage: User.empty().avatarImage }],
  ])('%s', async (_name, profile, me) => {
    const { comments } = await showSheet({ mapViewMode: 'group', isFull: true }, { state: tripState, profile });
    const bloc = comments.made.find((made) => made.key === 'location-trip-trip-old-town');
    expect(bloc?.events.filter((event) => event.type === 'setME').at(-1)).toEqual({ type: 'setME', me });
  });
});

describe('comments opened from a tapped notification', () => {
  const tap = (type: NotificationItem['type'], contentOrGroupId: string): NotificationItem => ({ id: `n-${type}`, type, detail: { contentOrGroupId } });
  const loading: Partial<MapViewState> = { mapViewMode: 'group', pickedGroupOfLocation: some(tripItem), failOrGroupOfPOIContent: none as Option<never> };

  test.each([
    ['a mention of this trip opens them', tap('userMentioned', 'trip-old-town'), 1],
    ['a reaction to this trip does not', tap('userGroupOfPoisReacted', 'trip-old-town'), 0],
    ['a comment on another trip does not', tap('userGroupOfPoisCommented', 'trip-other'), 0],
  ])('%s, 100 ms after the trip arrives, and a later change of the trip opens nothing more', async (_name, tapped, opened) => {
    const { navigator, put } = await showSheet({ mapViewMode: 'group', isFull: true }, { state: loading, tapped });
    put({ failOrGroupOfPOIContent: some(right(trip)) });
    act(() => jest.advanceTimersByTime(kOpenCommentsDelayMs - 1));
    expect(navigator.lines.filter((line) => line.includes('CommentRoute'))).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(navigator.lines.filter((line) => line.includes('CommentRoute'))).toHaveLength(opened);
    put({ failOrGroupOfPOIContent: some(right({ ...trip, likeCount: 1, viewCount: 11 })) });
    act(() => jest.advanceTimersByTime(kOpenCommentsDelayMs));
    expect(navigator.lines.filter((line) => line.includes('CommentRoute'))).toHaveLength(opened);
  });
});
