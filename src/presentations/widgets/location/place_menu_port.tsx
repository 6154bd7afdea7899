import React, { createContext, useContext, type ReactNode } from 'react';

import { FlushBars } from '../../../core/helpers/flush_bars';
import { PlatformShare } from '../../../core/helpers/platform_share';
import { getIt } from '../../../core/injection/service_locator';
import type { ContentLocationsDto } from '../../../domains/content/entities/content_locations';
import type { LocationPOIShortData } from '../../../domains/location/entities/location_poi_short_data';

/** What the menu reads of a trip draft the user picked. */
export interface MyGroupOfPOIsFields {
  readonly id: string;
  readonly locationCount: number;
}

export interface DraftListPanelCallbacks {
  /** The "Create New Draft" line. */
  readonly onCreateNewDraft: () => void;
  /** A draft was picked. */
  readonly onPickDraft: (draft: MyGroupOfPOIsFields) => void;
}

/**
 * What the place menu uses of other features: the signed-in profile (`ProfileBloc`), the
 * content editor's bloc (`ManageContentBloc`), the trip editor's bloc (`ManageGroupOfPOIsBloc`)
 * and the trip-draft picker (`GroupOfPOIsDraftListPanel`). The place sheet provides it.
 */
export interface PlaceMenuPort {
  /** Whether the signed-in profile, or the empty profile when none is loaded, is a guest's. */
  isGuest(): boolean;
  /** `ManageContentEvent.onUpdateLocation`. */
  attachLocationToContent(attachedLocation: ContentLocationsDto): void;
  /** `ManageGroupOfPOIsEvent.onAppendLocations`: the places of a new trip draft. */
  appendLocationsToNewTrip(locations: readonly LocationPOIShortData[]): void;
  /** `ManageGroupOfPOIsEvent.insertPoiIntoCart`: places for the trip the editor opens next. */
  insertPoiIntoCart(locations: readonly LocationPOIShortData[]): void;
  /** `GroupOfPOIsDraftListPanel` with its two callbacks. */
  renderDraftListPanel(callbacks: DraftListPanelCallbacks): ReactNode;
  /** The error toasts. */
  readonly toasts: Pick<FlushBars, 'errorStyle'>;
  /** The system share sheet. */
  readonly sharing: Pick<PlatformShare, 'share'>;
}

let ownToasts: FlushBars | null = null;
const registryToasts = (): FlushBars => {
  if (getIt.isRegistered(FlushBars)) return getIt.get(FlushBars);
  ownToasts ??= new FlushBars();
  return ownToasts;
};

let ownSharing: PlatformShare | null = null;
const registrySharing = (): PlatformShare => {
  if (getIt.isRegistered(PlatformShare)) return getIt.get(PlatformShare);
  ownSharing ??= new PlatformShare(registryToasts());
  return ownSharing;
};

/**
 * Before the place sheet plugs the features in: the empty profile (a guest's), no editors and
 * no draft picker; the app's toasts and sharing.
 */
export const detachedPlaceMenuPort: PlaceMenuPort = {
  isGuest: () => true,
  attachLocationToContent: () => undefined,
  appendLocationsToNewTrip: () => undefined,
  insertPoiIntoCart: () => undefined,
  renderDraftListPanel: () => null,
  toasts: { errorStyle: (message, options) => registryToasts().errorStyle(message, options) },
  sharing: { share: (...args) => registrySharing().share(...args) },
};

const PlaceMenuPortContext = createContext<PlaceMenuPort>(detachedPlaceMenuPort);

export function PlaceMenuPortProvider({ port, children }: { port: PlaceMenuPort; children?: ReactNode }): React.JSX.Element {
  return <PlaceMenuPortContext.Provider value={port}>{children}</PlaceMenuPortContext.Provider>;
}

export function usePlaceMenuPort(): PlaceMenuPort {
  return useContext(PlaceMenuPortContext);
}
