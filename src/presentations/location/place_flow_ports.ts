/**
 * What the place pages ask of features that are built elsewhere: the content editor, its
 * category manager, the trip editor and its draft panel, the history stack, the contents of a
 * place and its campaigns. Each is one small port. The running app makes them from the app-wide
 * blocs (`usePlaceFlowPorts`); tests register recording ones and read what the pages asked.
 */
import type { Category } from '../../domains/category/entities/category';
import type { LocationPOIShortData } from '../../domains/location/entities/location_poi_short_data';
import type { PendingLocationPOI } from '../../domains/location/entities/pending_location_poi';
import type { SearchHistory } from '../../domains/search/search_parameter';
import { composedServiceToken } from '../../core/injection/service_locator';
import type { MyGroupOfPOIsFields } from '../widgets/location/place_menu_collaborators';

/** A visited place as the history stack keeps it. */
export interface LocationHistory {
  readonly id: string;
  readonly title: string;
  readonly type: 'POI';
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

/** One recorded call: the port, its method and the arguments. */
export interface PortCall {
  readonly port: keyof PlaceFlowPorts;
  readonly method: string;
  readonly args: readonly unknown[];
}

/** Ports that only record what they are asked; the content draft has no cover. */
export class RecordingPlaceFlowPorts implements PlaceFlowPorts {
  readonly calls: PortCall[] = [];
  /** The draft panel's actions while it is open. */
  openDraftPanel: TripDraftPanelActions | undefined;
  /** The category manager's submit while it is open. */
  openCategoryManager: CategoryManagerSubmit | undefined;

  constructor(private readonly draftCoverUrl?: string) {}

  private record(port: keyof PlaceFlowPorts, method: string, ...args: unknown[]): void {
    this.calls.push({ port, method, args });
  }

  readonly contentEditor: ContentEditorPort = {
    coverImageUrl: () => this.draftCoverUrl,
    updatePendingLocation: (place) => this.record('contentEditor', 'updatePendingLocation', place),
  };

  readonly categoryManager: CategoryManagerPort = {
    importAttachedCategories: (categories, pending) => this.record('categoryManager', 'importAttachedCategories', categories, pending),
    open: (onSubmit) => {
      this.openCategoryManager = onSubmit;
      this.record('categoryManager', 'open');
    },
    close: () => {
      this.openCategoryManager = undefined;
      this.record('categoryManager', 'close');
    },
  };

  readonly tripEditor: TripEditorPort = {
    appendLocations: (locations) => this.record('tripEditor', 'appendLocations', locations),
    insertPoiIntoCart: (locations) => this.record('tripEditor', 'insertPoiIntoCart', locations),
  };

  readonly tripDraftPanel: TripDraftPanelPort = {
    show: (actions) => {
      this.openDraftPanel = actions;
      this.record('tripDraftPanel', 'show');
    },
    close: async () => {
      this.openDraftPanel = undefined;
      this.record('tripDraftPanel', 'close');
    },
  };

  readonly historyStack: HistoryStackPort = {
    addHistoryToStack: (entry) => this.record('historyStack', 'addHistoryToStack', entry),
    addSearchHistoryToStack: (entry) => this.record('historyStack', 'addSearchHistoryToStack', entry),
  };

  readonly contents: PlaceContentsPort = {
    requestContentsInLocationPOI: (id) => this.record('contents', 'requestContentsInLocationPOI', id),
  };

  readonly campaigns: PlaceCampaignsPort = {
    getCampaignsByLocationId: (id, isFirstPage) => this.record('campaigns', 'getCampaignsByLocationId', id, isFirstPage),
  };

  /** The recorded calls as "port.method" names, in order. */
  names(): string[] {
    return this.calls.map((call) => `${call.port}.${call.method}`);
  }
}

/** The registry's own ports, stood in for by the app's (`usePlaceFlowPorts`) wherever pages run. */
const detachedPorts = new WeakSet<PlaceFlowPorts>();

/** Whether `ports` are the registry's stand-ins rather than ports a caller registered. */
export const isDetachedPlaceFlowPorts = (ports: PlaceFlowPorts): boolean => detachedPorts.has(ports);

/** Recording ports until the app's are made from the app-wide blocs; registered ones are kept. */
export const PlaceFlowPorts = composedServiceToken<PlaceFlowPorts>('PlaceFlowPorts', () => {
  const ports = new RecordingPlaceFlowPorts();
  detachedPorts.add(ports);
  return ports;
});
