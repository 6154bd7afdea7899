import React, { useMemo, type ReactNode } from 'react';

import { ManageGroupOfPOIsBloc } from '../../../applications/group_of_pois/manage_group_of_pois_bloc';
import { ManageGroupOfPOIsEvent } from '../../../applications/group_of_pois/manage_group_of_pois_event';
import { useOptionalBloc } from '../../../core/bloc';

import { FlushBars } from '../../../core/helpers/flush_bars';
import { PlatformShare } from '../../../core/helpers/platform_share';
import { composedServiceToken } from '../../../core/injection/service_locator';
import { useService } from '../../../core/injection/services_provider';
import type { ContentLocationsDto } from '../../../domains/content/entities/content_locations';
import type { LocationPOIShortData } from '../../../domains/location/entities/location_poi_short_data';
import { GroupOfPOIsDraftListPanel } from '../../location/group_of_pois/widget/group_of_pois_draft_list_panel';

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
  /** The panel's "Cancel" button. */
  readonly onCancel: () => void;
}

/**
 * What the place menu uses of other features: the signed-in profile (`ProfileBloc`), the
 * content editor's bloc (`ManageContentBloc`), the trip editor's bloc (`ManageGroupOfPOIsBloc`)
 * and the trip-draft picker (`GroupOfPOIsDraftListPanel`). The place sheet provides it.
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
  /** `GroupOfPOIsDraftListPanel` with its two callbacks. */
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

/** The detached collaborators made so far: their trip calls are taken over by the trip editor's. */
const detachedCollaborators = new WeakSet<PlaceMenuCollaborators>();

/**
 * Before the place sheet plugs the features in: the empty profile (a guest's), no content
 * editor, the trip-draft panel over the app-wide trip lists; the registry's toasts and sharing.
 * The trip calls do nothing here; `usePlaceMenuCollaborators` makes them on the app-wide trip editor.
 */
export function detachedPlaceMenuCollaborators(toasts: Pick<FlushBars, 'errorStyle'>, sharing: Pick<PlatformShare, 'share'>): PlaceMenuCollaborators {
  const collaborators: PlaceMenuCollaborators = {
    isGuest: () => true,
    attachLocationToContent: () => undefined,
    appendLocationsToNewTrip: () => undefined,
    insertPoiIntoCart: () => undefined,
    renderDraftListPanel: ({ onCreateNewDraft, onPickDraft, onCancel }) => (
      <GroupOfPOIsDraftListPanel onCreateNewDraft={onCreateNewDraft} onSelectDraft={onPickDraft} onCancel={onCancel} />
    ),
    toasts,
    sharing,
  };
  detachedCollaborators.add(collaborators);
  return collaborators;
}

/** The detached collaborators over the registry's toasts and sharing, until the place sheet registers its own. */
export const PlaceMenuCollaborators = composedServiceToken<PlaceMenuCollaborators>('PlaceMenuCollaborators', (locator) =>
  detachedPlaceMenuCollaborators(locator.get(FlushBars), locator.get(PlatformShare)),
);

/**
 * The registry's collaborators of the place menu. While they are the detached ones, a place
 * still joins a trip: the trip calls go to the app-wide trip editor where one is provided.
 */
export function usePlaceMenuCollaborators(): PlaceMenuCollaborators {
  const registered = useService(PlaceMenuCollaborators);
  const editor = useOptionalBloc(ManageGroupOfPOIsBloc);
  return useMemo(
    () => (editor !== null && detachedCollaborators.has(registered) ? { ...registered, ...tripEditorPlaceMenuCalls(editor) } : registered),
    [registered, editor],
  );
}
