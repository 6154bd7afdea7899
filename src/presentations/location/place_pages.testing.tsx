/**
 * What the place page tests share: a place form bloc on answering fakes, a map view bloc on
 * facades whose calls wait for the test, a router that records where the pages go, the device
 * services and the providers around a page.
 */
import { left, right, type Either } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import React, { type ReactElement } from 'react';

import { closeAfterTest, renderPage, testLocator } from '../../../test/support/render_page';
import { RecordingToasts } from '../../../test/support/recording_toasts';
import { settle } from '../../../test/support/settle';

import { ManageLocationBloc, type ManageLocationServices } from '../../applications/manage_location/manage_location_bloc';
import { ManageLocationState } from '../../applications/manage_location/manage_location_state';
import { MapViewBloc } from '../../applications/map/map_view_bloc';
import { FakeContent, FakeFeed, FakeLocations, type MapFakes } from '../../applications/map/map_fakes.testing';
import { LeftDrawerBloc } from '../../applications/ui/left_drawer/left_drawer_bloc';
import { BlocProvider, MultiBlocProvider } from '../../core/bloc';
import { resolvePoiType } from '../../core/enums/location';
import type { LatLng } from '../../core/geo/lat_lng';
import { CurrentLocation } from '../../core/helpers/current_location';
import { FlushBars } from '../../core/helpers/flush_bars';
import { ImagePickerCombination } from '../../core/helpers/image/image_picker_combination';
import { XFile } from '../../core/helpers/image/x_file';
import type { ServiceLocator } from '../../core/injection/service_locator';
import type { FeedLocationSuggestion } from '../../domains/feed/entities/feed_suggestions';
import type { FeedFailure } from '../../domains/feed/feed_failure';
import { LocationAddress } from '../../domains/location/entities/location_address';
import { LocationFailure } from '../../domains/location/location_failure';
import { mapRunValues, MapRunValues } from '../map/widgets/map_tools/ui_utils';
import type { AppRouter } from '../router/app_router';
import type { PageRouteInfo } from '../router/page_route_info';
import { RouterServicesContext } from '../router/route_context';
import { KitDialogHost } from '../widgets/dialogs';
import { PlaceSearchSettings } from './widgets/location_search_bar';
import { PlaceFlowPortsProvider } from './app_place_flow_ports';
import type { PlaceFlowPorts } from './place_flow_ports';
import { RecordingPlaceFlowPorts } from './place_flow_ports.testing';

/** The fields of a Thai address, as a saved place carries them. */
export const kPathumWanParts = {
  address: '999 Rama I Road',
  subDistrict: 'Pathum Wan',
  district: 'Pathum Wan',
  province: 'Bangkok',
  country: 'Thailand',
  postCode: '10330',
} as const;

/** A Thai address as the reverse lookup answers it. */
export const kPathumWanAddress = LocationAddress.fromParts(kPathumWanParts);

export const kLumphini: LatLng = { latitude: 13.7314, longitude: 100.5414 };

/** What the form bloc's fakes were asked, and the switches that make them fail. */
export class FormFakes {
  readonly created: Readonly<Record<string, unknown>>[] = [];
  readonly updated: [string, Readonly<Record<string, unknown>>][] = [];
  readonly searches: string[] = [];
  /** The photo uploads asked for: `pending` for a place kept in a draft, else the place's id. */
  readonly presigned: string[] = [];
  failCreate = false;
  failPresign = false;
  address: Either<LocationFailure, LocationAddress> = right(kPathumWanAddress);
  suggestions: Either<FeedFailure, readonly FeedLocationSuggestion[]> = right([]);
  /** When set, each place search waits until the test answers it through `answerSearch`. */
  holdSearches = false;
  private readonly heldSearches = new Map<string, (answer: Either<FeedFailure, readonly FeedLocationSuggestion[]>) => void>();

  /** Answers the held search for `keyword`. */
  answerSearch(keyword: string, answer: Either<FeedFailure, readonly FeedLocationSuggestion[]>): void {
    const resolve = this.heldSearches.get(keyword);
    if (resolve === undefined) throw new Error(`no search for "${keyword}" is waiting`);
    this.heldSearches.delete(keyword);
    resolve(answer);
  }

  readonly services: ManageLocationServices = {
    feedFacade: {
      getLocationPoiSuggestion: async (keyword) => {
        this.searches.push(keyword);
        if (this.holdSearches) return new Promise((resolve) => this.heldSearches.set(keyword, resolve));
        return this.suggestions;
      },
    },
    locationFacade: {
      getAddressFromLatLng: async () => this.address,
      createNewLocation: async (body) => {
        this.created.push(body);
        return this.failCreate ? left(LocationFailure.internetError()) : right('place-new-1');
      },
      updateLocation: async (id, body) => {
        this.updated.push([id, body]);
        return right(undefined);
      },
      requestPendingLocationImagePresignedURL: async () => {
        this.presigned.push('pending');
        return this.failPresign ? left(LocationFailure.unknowError()) : right('https://bucket.test/pending/1.jpg?sig=1');
      },
      requestLocationImagePresignedURL: async (id) => {
        this.presigned.push(id);
        return this.failPresign ? left(LocationFailure.unknowError()) : right(`https://bucket.test/${id}/1.jpg?sig=1`);
      },
    },
    upload: { image: async () => right(undefined) },
    imageComposeManipulate: { call: async (file) => file },
    imageBlurHash: { encode: async () => 'LKO2?U%2Tw=w' },
  };
}

export function formBloc(fakes: FormFakes, state: Partial<ManageLocationState> = {}): ManageLocationBloc {
  return new ManageLocationBloc(fakes.services, { ...ManageLocationState.initial(), ...state });
}

export interface RouterCall {
  readonly method: string;
  readonly arg?: unknown;
}

/** A router that records its calls; `stack` names the pages of its root stack, bottom first. */
export function recordingRouter(stack: readonly string[] = []) {
  const calls: RouterCall[] = [];
  const note = (method: string) => (arg?: unknown) => {
    calls.push({ method, arg });
    return true;
  };
  const router = {
    push: (route: PageRouteInfo) => note('push')(route),
    replace: (route: PageRouteInfo) => note('replace')(route),
    navigateTo: (route: PageRouteInfo) => note('navigateTo')(route),
    navigate: note('navigate'),
    pushPath: note('pushPath'),
    pop: note('pop'),
    popToRoot: note('popToRoot'),
    popUntilRouteWithName: note('popUntilRouteWithName'),
    pushPlainPage: note('pushPlainPage'),
    stackPages: () => stack.map((name, index) => ({ name, key: `${name}-${index}`, innermostName: name, pathParams: {} })),
  } as unknown as AppRouter;
  const summary = () =>
    calls.map((call) => {
      const route = call.arg as { routeName?: string } | undefined;
      return typeof call.arg === 'string' ? `${call.method} ${call.arg}` : route?.routeName ? `${call.method} ${route.routeName}` : call.method;
    });
  return { router, calls, summary };
}

/** The device services of the place pages: location, picker and the search radius. */
export interface DeviceFakes {
  /** The current position; undefined reads as an error, as without a position fix. */
  position?: LatLng;
  /** What the picker answers; undefined is a cancel. */
  picked?: XFile[];
}

export function registerPlaceServices(locator: ServiceLocator, device: DeviceFakes, toasts: RecordingToasts): void {
  locator.registerSingleton(FlushBars, toasts);
  locator.registerSingleton(CurrentLocation, { getOrNull: async () => device.position } as unknown as CurrentLocation);
  locator.registerSingleton(ImagePickerCombination, { pickImages: async () => device.picked } as unknown as ImagePickerCombination);
  locator.registerSingleton(PlaceSearchSettings, { searchRadiusInMeter: () => 12000 });
  locator.registerSingleton(MapRunValues, mapRunValues(() => ({})));
}

export const photo = (name: string): XFile => XFile.fromPath(`file:///photos/${name}.jpg`);

/** A form the user has filled in, but for the name, which belongs to the page's field: a café at Lumphini with one photo. */
export const kFilledPlaceForm: Partial<ManageLocationState> = {
  selectedPoiType: some(resolvePoiType('cafe')),
  locationAddress: some(kPathumWanAddress),
  currentPinPoint: some(kLumphini),
  currentZoomLevel: 16,
  attachments: [photo('front')],
};

/** The page under the blocs, the router and the dialog host it reads; without `ports`, the app's own ports over the blocs above. */
export function placePage(
  ui: ReactElement,
  blocs: { form: ManageLocationBloc; mapView: MapViewBloc; drawer?: LeftDrawerBloc; ports?: PlaceFlowPorts },
  router: AppRouter,
): ReactElement {
  return (
    <RouterServicesContext.Provider value={{ router }}>
      <MultiBlocProvider
        providers={[
          <BlocProvider key="form" type={ManageLocationBloc} value={blocs.form} />,
          <BlocProvider key="map" type={MapViewBloc} value={blocs.mapView} />,
          <BlocProvider key="drawer" type={LeftDrawerBloc} value={blocs.drawer ?? new LeftDrawerBloc()} />,
        ]}
      >
        <KitDialogHost>{blocs.ports === undefined ? ui : <PlaceFlowPortsProvider ports={blocs.ports}>{ui}</PlaceFlowPortsProvider>}</KitDialogHost>
      </MultiBlocProvider>
    </RouterServicesContext.Provider>
  );
}

export interface PlacePageOptions {
  /** The form's state on top of the initial one. */
  readonly state?: Partial<ManageLocationState>;
  readonly device?: DeviceFakes;
  /** The pages of the router's root stack, bottom first. */
  readonly stack?: readonly string[];
  /** The cover of the content draft the recording ports answer. */
  readonly cover?: string;
  /** More services the page reads, registered after the place services. */
  readonly register?: (locator: ServiceLocator) => void;
}

/**
 * Renders `ui` as a place page on a fresh form bloc, the real map view bloc over facades whose
 * calls wait for the test (`map`), recording ports, toasts and router, and lets it settle.
 */
export async function renderPlacePage(ui: ReactElement, options: PlacePageOptions = {}) {
  const fakes = new FormFakes();
  const form = closeAfterTest(formBloc(fakes, options.state));
  const map: MapFakes = { feed: new FakeFeed(), locations: new FakeLocations(), content: new FakeContent() };
  const mapView = closeAfterTest(new MapViewBloc(map.feed, map.locations, map.content));
  const toasts = new RecordingToasts();
  const ports = new RecordingPlaceFlowPorts(options.cover);
  const nav = recordingRouter(options.stack);
  const locator = testLocator((l) => {
    registerPlaceServices(l, options.device ?? {}, toasts);
    options.register?.(l);
  });
  await renderPage(placePage(ui, { form, mapView, ports }, nav.router), { locator });
  await settle();
  return { fakes, form, mapView, map, toasts, ports, nav };
}
