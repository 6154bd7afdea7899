/**
 * What the campaign editor page decides from two states of the campaign form's bloc: when its
 * body is drawn again, and which of its reactions a change sets off.
 */
import { isLeft, isRight } from 'fp-ts/Either';
import { isNone, isSome, toNullable } from 'fp-ts/Option';

import type { ManageCampaignState } from '../../applications/campaign/manage_campaign_state';
import { valueEquals } from '../../core/bloc/value_equals';
import { answeredFailure, newlyFailed, newlySucceeded } from '../../core/extensions/option';
import { CampaignCouponFormItem } from '../../domains/campaign/entities/campaign_full_content';
import type { ManageCampaignFullContent } from '../../domains/campaign/entities/manage_campaign_full_content';

/** Where the page stands when a change arrives. */
export interface EditorStanding {
  /** The editor's route is the one on top. */
  readonly isActive: boolean;
  /** The page edits a stored campaign. */
  readonly isUpdateMode: boolean;
}

/**
 * The body is drawn again only for the changes it shows: the working copy, the two place lists,
 * the validation flags, the save's busy flag, the preparation (while the editor is on top), the
 * file pick, and the reward-code upload with its outcome.
 */
export function editorBuildWhen(previous: ManageCampaignState, next: ManageCampaignState, isActive: boolean): boolean {
  return (
    !valueEquals(previous.updateCampaign, next.updateCampaign) ||
    !valueEquals(previous.campaignLocationList, next.campaignLocationList) ||
    !valueEquals(previous.orgLocationList, next.orgLocationList) ||
    previous.isValidate !== next.isValidate ||
    previous.isValidateImage !== next.isValidateImage ||
    previous.loadingSaveCampaign !== next.loadingSaveCampaign ||
    (previous.loading !== next.loading && isActive) ||
    previous.loadingPickingFile !== next.loadingPickingFile ||
    // The reward-code block shows the upload under way, its outcome and the stored codes.
    previous.uploadingCouponFile !== next.uploadingCouponFile ||
    !valueEquals(previous.failOrSavedraft, next.failOrSavedraft) ||
    !valueEquals(previous.campaignCouponList, next.campaignCouponList)
  );
}

/** What the page does after a change, in this order. */
export type EditorReaction =
  | { readonly kind: 'scrollToUploadButton' }
  | { readonly kind: 'scrollToUsageQuantity' }
  | { readonly kind: 'downloaded'; readonly ok: boolean }
  | { readonly kind: 'savedDraft' }
  | { readonly kind: 'setupTextFields' }
  | { readonly kind: 'noChange' }
  | { readonly kind: 'fetchFailed' }
  | { readonly kind: 'saveFailed' }
  | { readonly kind: 'pageFailed' }
  | { readonly kind: 'openPreview' };

const imagesOf = (state: ManageCampaignState) => (state.saveDraftCampaign === null ? null : toNullable(state.saveDraftCampaign.images));
const idOf = (state: ManageCampaignState) => (state.saveDraftCampaign === null ? null : toNullable(state.saveDraftCampaign.id));

export function editorReactions(previous: ManageCampaignState, next: ManageCampaignState, standing: EditorStanding): EditorReaction[] {
  const reactions: EditorReaction[] = [];
  const loadingEnded = previous.loading && !next.loading;
  // 1: the form is ready, or its photos changed: bring the strip's add button into view.
  if (loadingEnded || !valueEquals(imagesOf(previous), imagesOf(next))) reactions.push({ kind: 'scrollToUploadButton' });
  // 2: the codes do not match the usage quantity: scroll to it, whichever page is on top.
  const activated = next.failOrActivateCampaign;
  if (newlyFailed(previous.failOrActivateCampaign, activated) && answeredFailure(activated)?.type === 'usageQuantityNotMatchCoupon') {
    reactions.push({ kind: 'scrollToUsageQuantity' });
  }
  // 3: a download was handed over, or refused: told only on the editor itself.
  const downloadEnded = previous.downloadingCouponFile && !next.downloadingCouponFile;
  const downloadChanged = !valueEquals(previous.failOrCouponDownloaded, next.failOrCouponDownloaded);
  const downloaded = next.failOrCouponDownloaded;
  if ((downloadEnded || ((previous.downloadingCouponFile === next.downloadingCouponFile || next.downloadingCouponFile) && downloadChanged)) && isSome(downloaded) && standing.isActive) {
    reactions.push({ kind: 'downloaded', ok: isRight(downloaded.value) });
  }
  // 4: a draft saved from the editor itself.
  const saved = next.failOrSavedraft;
  if (newlySucceeded(previous.failOrSavedraft, saved) && standing.isActive && isNone(next.failOrActivateCampaign) && !next.uploadingCouponFile) {
    reactions.push({ kind: 'savedDraft' });
  }
  // 5: the stored campaign came in: its texts go into the fields once.
  if (standing.isUpdateMode && isSome(next.failOrGeted) && !valueEquals(idOf(previous), idOf(next))) reactions.push({ kind: 'setupTextFields' });
  // 6: an edit without changes.
  if (!previous.noChangeToSave && next.noChangeToSave && standing.isActive) reactions.push({ kind: 'noChange' });
  // 7: the form cannot be used: the working copy went, or the stored campaign could not be read
  // (its preparation ends with the failure and no working copy).
  const readFailed = loadingEnded && next.updateCampaign === null && isSome(saved) && isLeft(saved.value);
  if ((previous.updateCampaign !== null && next.updateCampaign === null) || readFailed) reactions.push({ kind: 'fetchFailed' });
  // 8: a save failed (not an activation's).
  if (previous.loadingSaveCampaign && !next.loadingSaveCampaign && isSome(saved) && isLeft(saved.value) && isNone(next.failOrActivateCampaign)) reactions.push({ kind: 'saveFailed' });
  // 9: the form is complete: the preview opens.
  if (!previous.isShowPreviewCampaign && next.isShowPreviewCampaign) reactions.push({ kind: 'openPreview' });
  // 10: a further page of the campaign's places or target users failed, on the editor itself:
  // what they showed stays, and "Load more" asks for it again.
  const pageFailed = (['campaignLocationList', 'updateTargetUserList'] as const).some(
    (list) => !previous[list].failed && next[list].failed && next[list].items.length > 0,
  );
  if (pageFailed && standing.isActive) reactions.push({ kind: 'pageFailed' });
  return reactions;
}

/** The reward-code item a failed save leaves: the form's own, marked malformed. */
export function malformedCouponOf(campaign: ManageCampaignFullContent | null): CampaignCouponFormItem {
  const held = campaign?.coupon ?? CampaignCouponFormItem.empty();
  return { file: held.file, existInBackend: held.existInBackend, isMalformattedFile: true };
}

/** The texts of a working copy as the editor's fields show them, each as entered. */
export interface EditorFieldTexts {
  readonly orgName: string;
  readonly campaignName: string;
  readonly description: string;
  readonly terms: string;
  readonly amount: string;
  readonly usageQuantity: string;
  readonly usagePerUser: string;
  readonly code: string;
}

export function fieldTextsOf(campaign: ManageCampaignFullContent): EditorFieldTexts {
  const perUser = campaign.usagePerUser.getValueIgnoreFailure();
  return {
    orgName: campaign.orgName,
    campaignName: campaign.name.getValueIgnoreFailure(),
    description: campaign.description.getValueIgnoreFailure(),
    terms: campaign.termAndConditions.getValueIgnoreFailure(),
    amount: isSome(campaign.amount) ? campaign.amount.value.getValueIgnoreFailure() : '',
    usageQuantity: campaign.usageQuantity.getValueIgnoreFailure(),
    usagePerUser: perUser === '0' ? '' : perUser,
    code: campaign.code,
  };
}

/** Whether leaving would drop changes: the working copy is not the campaign as it was loaded. */
export function hasUnsavedChanges(state: ManageCampaignState): boolean {
  const loaded = isSome(state.initCampaign) ? state.initCampaign.value : null;
  return !valueEquals(loaded, state.updateCampaign);
}
