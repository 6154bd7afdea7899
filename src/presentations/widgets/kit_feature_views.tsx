/**
 * What the kit draws of the features: the more-options sheet of a content card and the trip-draft
 * picker of the place menu. The kit names no feature: the root hands these in around everything
 * it draws (`KitFeatureViewsProvider`), and a test or a harness page hands in its own.
 */
import type { Option } from 'fp-ts/Option';
import React, { createContext, useContext, type ReactNode } from 'react';

import type { UserProfile } from '../../domains/user/entities/user_profile';
import type { DialogContext } from './dialogs/kit_dialog_host';
import type { DomainWidgetNavigator } from './domain_widget_navigation';

/** Where a content card opens its menu: the kit's surfaces, the app's router and the signed-in profile. */
export interface ContentMenuViewContext {
  readonly dialogs: DialogContext;
  readonly navigator: DomainWidgetNavigator;
  /** The signed-in profile, none when nobody is signed in. */
  readonly noneOrProfile: Option<unknown>;
}

export interface ContentMenuDeps {
  /** The profile stored on the device, or none. */
  readonly storedProfile: () => Promise<Option<UserProfile>>;
}

/** What the place menu reads of a trip draft the user picked. */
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

export interface KitFeatureViews {
  /** Opens the more-options sheet of a content, given its unchanged title; completes once the sheet is closed. */
  openContentMenu(contentId: string, context: ContentMenuViewContext, title: string, deps: ContentMenuDeps): Promise<void>;
  /** The trip-draft picker with its callbacks. */
  renderTripDraftPicker(callbacks: DraftListPanelCallbacks): ReactNode;
}

const KitFeatureViewsContext = createContext<KitFeatureViews | null>(null);

/** Hands the subtree the features' views that the kit draws. */
export function KitFeatureViewsProvider({ views, children }: { views: KitFeatureViews; children?: ReactNode }): React.JSX.Element {
  return <KitFeatureViewsContext.Provider value={views}>{children}</KitFeatureViewsContext.Provider>;
}

function notHandedIn(view: string): never {
  throw new Error(`The kit drew ${view} outside a KitFeatureViewsProvider: the root widget hands it in`);
}

/** Outside a provider a card or a menu still draws; only opening one of these views is a fault of the tree. */
const kNoFeatureViews: KitFeatureViews = {
  openContentMenu: () => notHandedIn('the content menu'),
  renderTripDraftPicker: () => notHandedIn('the trip-draft picker'),
};

/** The views the nearest provider handed in. */
export function useKitFeatureViews(): KitFeatureViews {
  return useContext(KitFeatureViewsContext) ?? kNoFeatureViews;
}
