/**
 * Renders the place sheet or the trip page over the real map view and notification blocs, whose
 * services answer as the test says, and fakes of what else they reach.
 */
import { act } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React, { type ReactElement } from 'react';

import type { RecordingToasts } from '../../../../../test/support/recording_toasts';
import { renderPage, testLocator } from '../../../../../test/support/render_page';
import { CampaignBloc } from '../../../../applications/campaign/campaign_bloc';
import { PendingBackend } from '../../../../../test/support/pending_backend';
import { aNotificationBloc, tapOn } from '../../../../applications/notification/notification_bloc.testing';
import type { NotificationItem } from '../../../../domains/notification/entities/notification_item';
import { Analytic } from '../../../../core/helpers/analytic';
import { CommentTagBuilder } from '../../../../core/helpers/comment_tag_builder';
import { ISocialFacade } from '../../../../domains/social/i_social_facade';
import { CommentScope } from '../../../comment/comment_scope';
import { ContentsBloc } from '../../../../applications/content/contents/contents_bloc';
import { ManageLocationBloc } from '../../../../applications/manage_location/manage_location_bloc';
import { mapViewOverFakes, type Pending } from '../../../../applications/map/map_fakes.testing';
import { MapViewBloc, MapViewEvent } from '../../../../applications/map/map_view_bloc';
import { settle } from '../../../../../test/support/settle';
import { Paging } from '../../../../domains/core/paging';
import { BlocProvider, MultiBlocProvider } from '../../../../core/bloc';
import { XContextProvider } from '../../../../core/extensions/context';
import { FlushBars } from '../../../../core/helpers/flush_bars';
import { UIUtil } from '../../../../core/helpers/ui_util';
import { ImagePickerCombination } from '../../../../core/helpers/image/image_picker_combination';
import { ContentFailure } from '../../../../domains/content/content_failure';
import { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { IContentFacade } from '../../../../domains/content/i_content_facade';
import { GroupOfPOIContent } from '../../../../domains/location/entities/group_of_poi_content';
import { LocationPOIsOrGroupInMapView } from '../../../../domains/location/entities/location_pois_or_group_in_map_view';
import { ILocationFacade } from '../../../../domains/location/i_location_facade';
import { ManagePOICardHelper } from '../../../../domains/location/manage_poi_card_helper';
import { IManagePOICardHelper } from '../../../../domains/location/tokens';
import { SProvider } from '../../../../generated/l10n_provider';
import { watchedEditors } from '../../../widgets/location/place_menu_collaborators.testing';
import { PlaceFlowPortsProvider } from '../../../location/app_place_flow_ports';
import { RecordingPlaceFlowPorts } from '../../../location/place_flow_ports.testing';
import { FormFakes, formBloc } from '../../../location/place_pages.testing';
import { RouteDataContext } from '../../../router/route_context';
import type { RouteData } from '../../../router/route_params';
import { DomainWidgetNavigatorProvider } from '../../../widgets/domain_widget_navigation';
import { NetworkImageServices } from '../../../widgets/image/network_image_services';
import { fakeNetworkImageServices } from '../../../widgets/image/network_image_services.testing';
import { campaignBlocOf } from '../location_rewards/location_rewards.testing';
import { recordingNavigator } from '../map_buttons/map_controls_fakes.testing';
import { MapRunValues, mapRunValues } from '../map_tools/ui_utils';
import { LocationPoiSheetWidget, type LocationPoiSheetWidgetProps } from './location_poi_sheet_widget';
import { contentsBlocAnswering } from '../../../../applications/content/contents/contents_bloc.testing';

export const place: LocationPOI = { ...LocationPOI.empty(), id: 'sao-chingcha', name: 'Giant Swing', address: 'Bamrung Mueang Road', fullAddress: 'Bamrung Mueang Road, Phra Nakhon, Bangkok' };
export const tripItem: LocationPOIsOrGroupInMapView = { ...LocationPOIsOrGroupInMapView.empty(), locationId: 'trip-old-town', name: 'Old town', isGroup: true };
export const trip: GroupOfPOIContent = { ...GroupOfPOIContent.empty(), id: 'trip-old-town', title: 'Old town', viewCount: 10 };

export const signedIn = {
  noneOrProfile: some({ userID: 'u1', providers: some(['email']), displayName: { getValueIgnoreFailure: () => 'Nok' }, username: { getValueIgnoreFailure: () => 'nok' }, avatarImage: none }),
  loading: () => undefined,
  loaded: () => undefined,
};
export const guest = { ...signedIn, noneOrProfile: none };

/** The real map view over its fakes, as the sheet tests drive it. */
export type SheetMap = ReturnType<typeof mapViewOverFakes>;

/** The newest call still waiting in `calls`, answered with `value`. */
function answerLast<A, C>(calls: readonly Pending<A, C>[], value: A): void {
  const last = calls[calls.length - 1];
  if (last === undefined) throw new Error('no call of the map view is waiting');
  last.answer(value);
}

/** An event or an answer given to the map view, and what follows it, inside React's act. */
async function step(run: () => void): Promise<void> {
  await act(async () => run());
  await settle();
}

/**
 * The steps that bring the map view where the map pages' taps and its services' answers bring
 * it: a place picked, a trip picked, its content asked for and its answer, a trip looked up by id.
 */
export function mapSteps(map: SheetMap) {
  const add = (event: MapViewEvent) => step(() => map.bloc.add(event));
  return {
    /** A tap on the place's marker; its record answers as tapped. */
    pickPlace: async (picked: LocationPOI = place) => {
      await add(MapViewEvent.PickLocationPOI(picked));
      await step(() => answerLast(map.locations.byId, right(picked)));
    },
    /** A tap on the trip's marker; its member search answers no place. */
    pickTrip: async () => {
      await add(MapViewEvent.PickGroupOfLocationPOI(tripItem));
      await step(() => answerLast(map.feed.searches, right([[], [], Paging.first(10), []])));
    },
    /** The trip's content asked for; it waits for `tripArrives`. */
    askTrip: (id: string = trip.id) => add(MapViewEvent.getGroupOfPOIDataById(id, false)),
    tripArrives: (answer: Either<ContentFailure, GroupOfPOIContent> = right(trip)) => step(() => answerLast(map.content.trips, answer)),
    /** A trip picked, and its content arrived. */
    openTrip: async (answer: Either<ContentFailure, GroupOfPOIContent> = right(trip)) => {
      await add(MapViewEvent.OnSetMapViewMode('group'));
      await add(MapViewEvent.PickGroupOfLocationPOI(tripItem));
      await step(() => answerLast(map.feed.searches, right([[], [], Paging.first(10), []])));
      await add(MapViewEvent.getGroupOfPOIDataById(trip.id, false));
      await step(() => answerLast(map.content.trips, answer));
    },
    /** A trip opened by its id (a tapped notification): looked up, and its content asked for. */
    lookUpTrip: async (id: string) => {
      await add(MapViewEvent.OnSetMapViewMode('group'));
      await add(MapViewEvent.PickGroupOfLocationPOIbyIdForDisplay({ groupId: id }));
      await add(MapViewEvent.getGroupOfPOIDataById(id, false));
    },
    /** The lookup of `lookUpTrip` names no trip. */
    noTripFound: () => step(() => answerLast(map.feed.searches, right([[], [], Paging.first(1), []]))),
    add,
  };
}

export type MapSteps = ReturnType<typeof mapSteps>;

export interface Setup {
  /** Brings the map view to where the sheet opens, before it is drawn. */
  readonly given?: (steps: MapSteps) => Promise<void>;
  readonly routeMeta?: RouteData['meta'];
  readonly profile?: typeof signedIn | typeof guest;
  readonly tapped?: NotificationItem;
  /** The place read of a sheet opened from its address, and the toasts it shows. */
  readonly places?: Pick<ILocationFacade, 'getLocationByID'>;
  readonly toasts?: RecordingToasts;
}

export async function showUnder(build: (given: Partial<LocationPoiSheetWidgetProps>) => ReactElement, props: Partial<LocationPoiSheetWidgetProps>, { given, routeMeta, profile = signedIn, tapped, places, toasts }: Setup = {}) {
  const map = mapViewOverFakes();
  const mapView = map.bloc;
  const steps = mapSteps(map);
  await given?.(steps);
  const navigator = recordingNavigator();
  const pushed = navigator.pushed;
  /** The scopes handed to the comment pages opened so far. */
  const commentScopes = (): CommentScope[] =>
    pushed.map((route) => (route.args as { rootContext?: unknown } | undefined)?.rootContext).filter((scope): scope is CommentScope => scope instanceof CommentScope);
  // The trips' own comment threads, over facades that never answer.
  const commentBackend = new PendingBackend();
  const notifications = aNotificationBloc();
  if (tapped !== undefined) await tapOn(notifications, tapped);
  const ports = new RecordingPlaceFlowPorts();
  const campaigns = campaignBlocOf([], 2);
  const form = formBloc(new FormFakes());
  const contents = contentsBlocAnswering({ getContentsInLocation: async () => right([]), getContentByID: async () => left(ContentFailure.internetError()) });
  const locator = testLocator((l) => {
    l.registerSingleton(NetworkImageServices, fakeNetworkImageServices());
    l.registerSingleton(IContentFacade, commentBackend.facade<IContentFacade>());
    l.registerSingleton(ISocialFacade, commentBackend.facade<ISocialFacade>());
    l.registerSingleton(CommentTagBuilder, new CommentTagBuilder());
    l.registerSingleton(Analytic, { logEvent: async () => true } as unknown as Analytic);
    l.registerSingleton(MapRunValues, mapRunValues(() => ({})));
    l.registerSingleton(UIUtil, new UIUtil());
    l.registerSingleton(ImagePickerCombination, { pickImages: async () => undefined } as unknown as ImagePickerCombination);
    l.registerSingleton(IManagePOICardHelper, new ManagePOICardHelper());
    if (places !== undefined) l.registerSingleton(ILocationFacade, places as ILocationFacade);
    if (toasts !== undefined) l.registerSingleton(FlushBars, toasts);
  });
  const sheet = (given: Partial<LocationPoiSheetWidgetProps>): ReactElement => {
    const body = build(given);
    return (
      <SProvider locale="en">
        <XContextProvider value={profile}>
          <MultiBlocProvider
            providers={[
              <BlocProvider key="m" type={MapViewBloc} value={mapView} />,
              <BlocProvider key="c" type={CampaignBloc} value={campaigns.bloc} />,
              <BlocProvider key="k" type={ContentsBloc} value={contents} />,
              <BlocProvider key="f" type={ManageLocationBloc} value={form} />,
              <BlocProvider key="n" value={notifications} />,
              ...watchedEditors(),
            ]}
          >
            <DomainWidgetNavigatorProvider navigator={navigator}>
              <PlaceFlowPortsProvider ports={ports}>
              {routeMeta !== undefined ? <RouteDataContext.Provider value={{ name: 'LocationPoiSheetWidget', meta: routeMeta, pathParams: {}, inheritedPathParams: {}, queryParams: {} }}>{body}</RouteDataContext.Provider> : body}
              </PlaceFlowPortsProvider>
            </DomainWidgetNavigatorProvider>
          </MultiBlocProvider>
        </XContextProvider>
      </SProvider>
    );
  };
  const view = await renderPage(sheet(props), { blocs: [mapView, campaigns.bloc, contents, form, notifications], locator });
  return { view, sheet, mapView, map, steps, navigator, commentScopes, ports, contents, notifications };
}

export const showSheet = (props: Partial<LocationPoiSheetWidgetProps>, setup: Setup = {}) =>
  showUnder((given) => <LocationPoiSheetWidget isShowPanelTitle={false} mapMode="main" mapViewMode="poi" {...given} />, props, setup);


