/** The features' views that the kit draws, as the root hands them in. */
import React from 'react';

import { contentMoreDialog } from '../content/dialogs/content_more_dialog';
import { GroupOfPOIsDraftListPanel } from '../location/group_of_pois/widget/group_of_pois_draft_list_panel';
import type { KitFeatureViews } from '../widgets/kit_feature_views';

/** The content pages' more-options sheet and the trip pages' draft picker. */
export const kAppKitFeatureViews: KitFeatureViews = {
  openContentMenu: contentMoreDialog,
  renderTripDraftPicker: ({ onCreateNewDraft, onPickDraft, onCancel }) => (
    <GroupOfPOIsDraftListPanel onCreateNewDraft={onCreateNewDraft} onSelectDraft={onPickDraft} onCancel={onCancel} />
  ),
};
