/**
 * The features' views that the kit draws, as the root hands them in. Both come with the later
 * pages' script: only the content cards and the place menus of later pages open them, so that
 * script is there by then and the start does not carry the sheets, their share tools and the
 * trips' draft list.
 */
import React, { type ComponentType } from 'react';

import type { DraftListPanelCallbacks, KitFeatureViews } from '../widgets/kit_feature_views';
import { lazyComponent } from '../widgets/kit_lazy';

/** The features' pieces the views draw with. */
export interface KitFeatureViewSources {
  readonly contentMoreDialog: KitFeatureViews['openContentMenu'];
  readonly GroupOfPOIsDraftListPanel: ComponentType<{ onCreateNewDraft: () => void; onSelectDraft: DraftListPanelCallbacks['onPickDraft']; onCancel: () => void }>;
}

/** The draft picker over the trips' draft list panel. */
function draftPickerOver({ GroupOfPOIsDraftListPanel }: Pick<KitFeatureViewSources, 'GroupOfPOIsDraftListPanel'>): ComponentType<DraftListPanelCallbacks> {
  return function TripDraftPicker({ onCreateNewDraft, onPickDraft, onCancel }: DraftListPanelCallbacks) {
    return <GroupOfPOIsDraftListPanel onCreateNewDraft={onCreateNewDraft} onSelectDraft={onPickDraft} onCancel={onCancel} />;
  };
}

/** The views over pieces at hand (a test's or a harness's). */
export function kitFeatureViewsOf(sources: KitFeatureViewSources): KitFeatureViews {
  const Picker = draftPickerOver(sources);
  return {
    openContentMenu: sources.contentMoreDialog,
    renderTripDraftPicker: (callbacks) => <Picker {...callbacks} />,
  };
}

const laterPages = () => import('../app_pages/later_pages');

/** The draft picker, drawn once the later pages' script is there (at once when it is). */
const LaterTripDraftPicker = lazyComponent<DraftListPanelCallbacks>(() => laterPages().then(draftPickerOver), null);

/** The content pages' more-options sheet and the trip pages' draft picker, from the later pages' script. */
export const kAppKitFeatureViews: KitFeatureViews = {
  openContentMenu: (contentId, context, title, deps) => laterPages().then(({ contentMoreDialog }) => contentMoreDialog(contentId, context, title, deps)),
  renderTripDraftPicker: (callbacks) => <LaterTripDraftPicker {...callbacks} />,
};
