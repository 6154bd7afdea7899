/**
 * The place pages' ports as the running app makes them: each one is the feature's own app-wide
 * bloc or page, reached the way that feature's other callers reach it.
 */
import React, { createContext, useContext, useMemo, type ReactNode } from 'react';

import { CampaignBloc } from '../../applications/campaign/campaign_bloc';
import { CampaignEvent } from '../../applications/campaign/campaign_event';
import { ContentsBloc } from '../../applications/content/contents/contents_bloc';
import { ContentsEvent } from '../../applications/content/contents/contents_event';
import { AddComponentsBloc } from '../../applications/editor/add_components/add_components_bloc';
import { AddComponentsEvent } from '../../applications/editor/add_components/add_components_event';
import { ManageContentBloc } from '../../applications/editor/manage_content_bloc/manage_content_bloc';
import { ManageContentEvent } from '../../applications/editor/manage_content_bloc/manage_content_event';
import { ManageGroupOfPOIsBloc } from '../../applications/group_of_pois/manage_group_of_pois_bloc';
import { HistoryStackBloc } from '../../applications/history/history_stack_bloc';
import { HistoryStackEvent } from '../../applications/history/history_stack_event';
import { useOptionalBloc } from '../../core/bloc';
import { ManageCategoriesRoute } from '../editor/routes';
import type { AppRouter } from '../router/app_router';
import { RouterServicesContext } from '../router/route_context';
import { useDialogContext, type DialogContext } from '../widgets/dialogs';
import { tripEditorPlaceMenuCalls, type PlaceMenuCollaborators } from '../widgets/location/place_menu_collaborators';
import { GroupOfPOIsDraftListPanel } from './group_of_pois/widget/group_of_pois_draft_list_panel';
import type { PlaceFlowPorts } from './place_flow_ports';

interface Sender<E> {
  add(event: E): void;
}

/** What the app's ports are made of; a bloc not provided leaves its port doing nothing. */
export interface AppPlaceFlowSources {
  readonly contentEditor: (Sender<ManageContentEvent> & Pick<ManageContentBloc, 'state'>) | null;
  readonly addComponents: Sender<AddComponentsEvent> | null;
  readonly tripEditor: Parameters<typeof tripEditorPlaceMenuCalls>[0] | null;
  readonly historyStack: Sender<HistoryStackEvent> | null;
  readonly contents: Sender<ContentsEvent> | null;
  readonly campaigns: Sender<CampaignEvent> | null;
  readonly router: Pick<AppRouter, 'push' | 'pop'>;
  readonly dialogs: DialogContext;
  /** The trip-draft panel, as the place menu shows it. */
  readonly renderDraftListPanel: PlaceMenuCollaborators['renderDraftListPanel'];
}

const nothing = (): void => undefined;

/** The trip-draft panel the place menu shows too. */
const renderDraftListPanel: PlaceMenuCollaborators['renderDraftListPanel'] = ({ onCreateNewDraft, onPickDraft, onCancel }) => (
  <GroupOfPOIsDraftListPanel onCreateNewDraft={onCreateNewDraft} onSelectDraft={onPickDraft} onCancel={onCancel} />
);

/** The app's ports over the app-wide blocs, the router and the dialog host. */
export function appPlaceFlowPorts(sources: AppPlaceFlowSources): PlaceFlowPorts {
  const { contentEditor, addComponents, tripEditor, historyStack, contents, campaigns, router, dialogs } = sources;
  const trips = tripEditor === null ? null : tripEditorPlaceMenuCalls(tripEditor);
  // The draft panel on screen: closing it, and its promise that settles once it is closed.
  let openPanel: { readonly close: () => void; readonly closed: Promise<unknown> } | undefined;

  return {
    contentEditor: {
      coverImageUrl: () => {
        const url = contentEditor?.state.updateContent?.coverImage.url;
        return url === undefined || url === '' ? undefined : url;
      },
      updatePendingLocation: (attachedLocation) => contentEditor?.add(ManageContentEvent.onUpdatePendingLocation({ attachedLocation })),
    },
    categoryManager: {
      importAttachedCategories: (categories, pendingCategories) =>
        addComponents?.add(AddComponentsEvent.importAttachedCategories({ categories: [...categories], pendingCategories: [...pendingCategories] })),
      open: (onSubmit) =>
        router.push(
          ManageCategoriesRoute({
            onSubmit: ({ loading, categories, pendingCategories }) =>
              onSubmit(
                (busy) => {
                  loading.value = busy;
                },
                categories,
                pendingCategories,
              ),
          }),
        ),
      close: () => router.pop(),
    },
    tripEditor: {
      appendLocations: (locations) => trips?.appendLocationsToNewTrip(locations),
      insertPoiIntoCart: (locations) => trips?.insertPoiIntoCart(locations),
    },
    tripDraftPanel: {
      show: ({ onCreateNewDraft, onDraftChosen }) => {
        openPanel?.close();
        let close: () => void = nothing;
        const closed = dialogs.show({
          kind: 'sheet',
          transparentSheet: true,
          testID: 'placeForm.tripSheet',
          content: (scope) => {
            close = () => scope.close();
            return sources.renderDraftListPanel({ onCreateNewDraft, onPickDraft: onDraftChosen, onCancel: () => close() });
          },
        });
        const shown = { close: () => close(), closed };
        openPanel = shown;
        // The dialog's promise only tells when it closes and never rejects.
        void closed.then(() => {
          if (openPanel === shown) openPanel = undefined;
        });
      },
      close: async () => {
        const shown = openPanel;
        if (shown === undefined) return;
        shown.close();
        await shown.closed;
      },
    },
    historyStack: {
      addHistoryToStack: ({ id, title, address, type }) =>
        historyStack?.add(
          HistoryStackEvent.addHistoryToStack({ locationHistory: { id, title, address, locationType: type === 'TRIP' ? 'groupPoi' : 'poi' } }),
        ),
      addSearchHistoryToStack: (searchHistory) => historyStack?.add(HistoryStackEvent.addHistoryToStack({ searchHistory })),
    },
    contents: {
      requestContentsInLocationPOI: (locationID) => contents?.add(ContentsEvent.requestContentsInLocationPOI({ locationID })),
    },
    campaigns: {
      getCampaignsByLocationId: (locationId, isFirstPage) => campaigns?.add(CampaignEvent.getCampaignsByLocationId(locationId, isFirstPage)),
    },
  };
}

const HandedInPlaceFlowPorts = createContext<PlaceFlowPorts | null>(null);

/**
 * Hands the pages below their place flow ports in place of the app's own: for a host that owns
 * the flows it shows, as a widget test does.
 */
export function PlaceFlowPortsProvider({ ports, children }: { readonly ports: PlaceFlowPorts; readonly children?: ReactNode }): React.JSX.Element {
  return <HandedInPlaceFlowPorts.Provider value={ports}>{children}</HandedInPlaceFlowPorts.Provider>;
}

/**
 * The place pages' ports: the app's ports over the app-wide blocs above the page, unless a host
 * above hands in its own.
 */
export function usePlaceFlowPorts(): PlaceFlowPorts {
  const handedIn = useContext(HandedInPlaceFlowPorts);
  const routerServices = useContext(RouterServicesContext);
  const dialogs = useDialogContext();
  const contentEditor = useOptionalBloc(ManageContentBloc);
  const addComponents = useOptionalBloc(AddComponentsBloc);
  const tripEditor = useOptionalBloc(ManageGroupOfPOIsBloc);
  const historyStack = useOptionalBloc(HistoryStackBloc);
  const contents = useOptionalBloc(ContentsBloc);
  const campaigns = useOptionalBloc(CampaignBloc);
  return useMemo(
    () => {
      if (handedIn !== null) return handedIn;
      if (routerServices === null) throw new Error('usePlaceFlowPorts is used outside the app navigator');
      const router = routerServices.router;
      return appPlaceFlowPorts({ contentEditor, addComponents, tripEditor, historyStack, contents, campaigns, router, dialogs, renderDraftListPanel });
    },
    [handedIn, contentEditor, addComponents, tripEditor, historyStack, contents, campaigns, routerServices, dialogs],
  );
}
