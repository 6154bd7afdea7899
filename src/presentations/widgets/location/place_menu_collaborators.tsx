import type { Option } from 'fp-ts/Option';
import { useMemo, type ReactNode } from 'react';

import { ManageContentBloc } from '../../../applications/editor/manage_content_bloc/manage_content_bloc';
import { ManageContentEvent } from '../../../applications/editor/manage_content_bloc/manage_content_event';
import { ManageGroupOfPOIsBloc } from '../../../applications/group_of_pois/manage_group_of_pois_bloc';
import { ManageGroupOfPOIsEvent } from '../../../applications/group_of_pois/manage_group_of_pois_event';
import { useBloc } from '../../../core/bloc';
import { useXContext } from '../../../core/extensions/context';

import { FlushBars } from '../../../core/helpers/flush_bars';
import { PlatformShare } from '../../../core/helpers/platform_share';
import { useService } from '../../../core/injection/services_provider';
import type { ContentLocationsDto } from '../../../domains/content/entities/content_locations';
import type { LocationPOIShortData } from '../../../domains/location/entities/location_poi_short_data';
import { isGuestUser } from '../guest_check';
import { useKitFeatureViews, type DraftListPanelCallbacks, type KitFeatureViews, type MyGroupOfPOIsFields } from '../kit_feature_views';

export type { DraftListPanelCallbacks, MyGroupOfPOIsFields };

/**
 * What the place menu uses of other features: the signed-in profile (`ProfileBloc`), the
 * content editor's bloc (`ManageContentBloc`), the trip editor's bloc (`ManageGroupOfPOIsBloc`)
 * and the trip-draft picker of the trip pages, which the root hands in (`kit_feature_views.tsx`).
 */
export interface PlaceMenuCollaborators {
  /** Whether the signed-in profile, or the empty profile when none is loaded, is a guest's. */
  isGuest(): boolean;
  /** `ManageContentEvent.onUpdateLocation`. */
  attachLocationToContent(attachedLocation: ContentLocationsDto): void;
  /** `ManageGroupOfPOIsEvent.onAppendLocations`: the places of a new trip draft. */
  appendLocationsToNewTrip(locations: readonly LocationPOIShortData[]): void;
  /** `ManageGroupOfPOIsEvent.insertPoiIntoCart`: places for the trip the editor opens next. */
  insertPoiIntoCart(locations: readonly LocationPOIShortData[]): void;
  /** The trip-draft picker with its callbacks. */
  renderDraftListPanel(callbacks: DraftListPanelCallbacks): ReactNode;
  /** The error toasts. */
  readonly toasts: Pick<FlushBars, 'errorStyle'>;
  /** The system share sheet. */
  readonly sharing: Pick<PlatformShare, 'share'>;
}

/** The menu's trip calls, made on the app-wide trip editor. */
export function tripEditorPlaceMenuCalls(editor: {
  add(event: ManageGroupOfPOIsEvent): void;
}): Pick<PlaceMenuCollaborators, 'appendLocationsToNewTrip' | 'insertPoiIntoCart'> {
  return {
    appendLocationsToNewTrip: (locations) => editor.add(ManageGroupOfPOIsEvent.onAppendLocations(locations)),
    insertPoiIntoCart: (locations) => editor.add(ManageGroupOfPOIsEvent.insertPoiIntoCart(locations)),
  };
}

/** The app-wide blocs and services the place menu works with. */
export interface PlaceMenuSources {
  /** The signed-in user's profile; none while nobody is signed in. */
  readonly noneOrProfile: Option<unknown>;
  /** The content editor's bloc, which the editor page opens on. */
  readonly contentEditor: { add(event: ManageContentEvent): void };
  /** The trip editor's bloc. */
  readonly tripEditor: { add(event: ManageGroupOfPOIsEvent): void };
  readonly toasts: Pick<FlushBars, 'errorStyle'>;
  readonly sharing: Pick<PlatformShare, 'share'>;
  /** The trip-draft picker the root hands in. */
  readonly tripDraftPicker: KitFeatureViews['renderTripDraftPicker'];
}

/** The place menu's collaborators over the app-wide blocs and services. */
export function placeMenuCollaboratorsOf(sources: PlaceMenuSources): PlaceMenuCollaborators {
  const { noneOrProfile, contentEditor, tripEditor, toasts, sharing, tripDraftPicker } = sources;
  return {
    isGuest: () => isGuestUser(noneOrProfile),
    attachLocationToContent: (attachedLocation) => contentEditor.add(ManageContentEvent.onUpdateLocation({ attachedLocation })),
    ...tripEditorPlaceMenuCalls(tripEditor),
    renderDraftListPanel: tripDraftPicker,
    toasts,
    sharing,
  };
}

/**
 * The place menu's collaborators: the signed-in user of the page's context, the app-wide content
 * and trip editors, the registry's toasts and share sheet.
 */
export function usePlaceMenuCollaborators(): PlaceMenuCollaborators {
  const { noneOrProfile } = useXContext();
  const contentEditor = useBloc(ManageContentBloc);
  const tripEditor = useBloc(ManageGroupOfPOIsBloc);
  const toasts = useService(FlushBars);
  const sharing = useService(PlatformShare);
  const { renderTripDraftPicker } = useKitFeatureViews();
  return useMemo(
    () => placeMenuCollaboratorsOf({ noneOrProfile, contentEditor, tripEditor, toasts, sharing, tripDraftPicker: renderTripDraftPicker }),
    [noneOrProfile, contentEditor, tripEditor, toasts, sharing, renderTripDraftPicker],
  );
}
