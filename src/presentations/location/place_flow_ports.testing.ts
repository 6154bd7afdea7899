/** Place flow ports that record what the pages ask of them, for tests. */
import type {
  CategoryManagerPort,
  CategoryManagerSubmit,
  ContentEditorPort,
  HistoryStackPort,
  PlaceCampaignsPort,
  PlaceContentsPort,
  PlaceFlowPorts,
  TripDraftPanelActions,
  TripDraftPanelPort,
  TripEditorPort,
} from './place_flow_ports';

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
