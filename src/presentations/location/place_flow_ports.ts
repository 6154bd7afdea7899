/**
 * What the place pages ask of features that are built elsewhere: the content editor, its
 * category manager, the trip editor and its draft panel, the history stack, the contents of a
 * place and its campaigns. Each is one small port, made from the app-wide blocs
 * (`usePlaceFlowPorts`).
 */
import type { Category } from '../../domains/category/entities/category';
import type { LocationPOIShortData } from '../../domains/location/entities/location_poi_short_data';
import type { PendingLocationPOI } from '../../domains/location/entities/pending_location_poi';
import type { SearchHistory } from '../../domains/search/search_parameter';
import type { MyGroupOfPOIsFields } from '../widgets/location/place_menu_collaborators';

/** A visited place, or a trip (`TRIP`), as the history stack keeps it. */
export interface LocationHistory {
  readonly id: string;
  readonly title: string;
  readonly type: 'POI' | 'TRIP';
  readonly address: string;
}

export interface ContentEditorPort {
  /** The cover image URL of the content draft being edited; undefined without a draft or a cover. */
  coverImageUrl(): string | undefined;
  /** Attaches a prepared pending place to the content being edited. */
  updatePendingLocation(attachedLocation: PendingLocationPOI): void;
}

/** What the category manager hands back: its busy switch and the chosen categories. */
export type CategoryManagerSubmit = (
  setBusy: (busy: boolean) => void,
  attachedCategories: readonly Category[],
  pendingCategories: readonly string[],
) => void;

export interface CategoryManagerPort {
  importAttachedCategories(categories: readonly Category[], pendingCategories: readonly string[]): void;
  /** Opens the category manager; its "Done" calls `onSubmit`. */
  open(onSubmit: CategoryManagerSubmit): void;
  /** Closes the category manager. */
  close(): void;
}

export interface TripEditorPort {
  appendLocations(locations: readonly LocationPOIShortData[]): void;
  insertPoiIntoCart(locations: readonly LocationPOIShortData[]): void;
}

export interface TripDraftPanelActions {
  readonly onCreateNewDraft: () => void;
  readonly onDraftChosen: (draft: MyGroupOfPOIsFields) => void;
}

export interface TripDraftPanelPort {
  /** Shows the "Add Location to Your Trip" sheet. */
  show(actions: TripDraftPanelActions): void;
  /** Closes the sheet; resolves once it is closed. */
  close(): Promise<void>;
}

export interface HistoryStackPort {
  addHistoryToStack(locationHistory: LocationHistory): void;
  /** Records a search the user made, as the visited-items stack keeps it; stand-ins may leave it out. */
  addSearchHistoryToStack?(searchHistory: SearchHistory): void;
}

export interface PlaceContentsPort {
  requestContentsInLocationPOI(locationID: string): void;
}

export interface PlaceCampaignsPort {
  getCampaignsByLocationId(locationId: string, isFirstPage: boolean): void;
}

export interface PlaceFlowPorts {
  readonly contentEditor: ContentEditorPort;
  readonly categoryManager: CategoryManagerPort;
  readonly tripEditor: TripEditorPort;
  readonly tripDraftPanel: TripDraftPanelPort;
  readonly historyStack: HistoryStackPort;
  readonly contents: PlaceContentsPort;
  readonly campaigns: PlaceCampaignsPort;
}
