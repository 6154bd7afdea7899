/**
 * What a campaign's preview does after the campaign form answers: a saved draft or an
 * activation is kept in the campaign bloc, and the page is told what to show.
 */
import { isNone } from 'fp-ts/Option';

import { valueEquals } from '../../core/bloc';
import { answeredFailure, newlyFailed, newlySucceeded } from '../../core/extensions/option';
import { CampaignEvent } from './campaign_event';
import type { ManageCampaignState } from './manage_campaign_state';

/** What the preview page shows after an answer of the campaign form. */
export type CampaignPreviewAnswer =
  | { readonly type: 'noChange' }
  | { readonly type: 'busy'; readonly busy: boolean }
  | { readonly type: 'activateFailed'; readonly needsAttention: boolean }
  | { readonly type: 'activated' }
  | { readonly type: 'savedDraft' }
  | { readonly type: 'notEnoughCoin' };

export interface CampaignPreviewAnswerDeps {
  readonly campaigns: { add(event: CampaignEvent): void };
  /** Told each answer in the order it comes, after the campaign bloc has been told of it. */
  readonly answered: (answer: CampaignPreviewAnswer) => void;
}

type Form = Pick<
  ManageCampaignState,
  'noChangeToSave' | 'loadingActivateCampaign' | 'loadingSaveCampaign' | 'failOrActivateCampaign' | 'failOrSavedraft' | 'failOrTransferCoinToOrg' | 'updateCampaign' | 'saveDraftCampaign'
>;

const changed = <T>(a: T, b: T): boolean => !valueEquals(a, b);

/** Use at every change of the campaign form's state while a preview is open. */
export function followCampaignPreview(deps: CampaignPreviewAnswerDeps, previous: Form, next: Form): void {
  if (changed(previous.noChangeToSave, next.noChangeToSave) && next.noChangeToSave && !next.loadingActivateCampaign) deps.answered({ type: 'noChange' });
  if (previous.loadingActivateCampaign !== next.loadingActivateCampaign || previous.loadingSaveCampaign !== next.loadingSaveCampaign) {
    deps.answered({ type: 'busy', busy: next.loadingActivateCampaign || next.loadingSaveCampaign });
  }
  const activationFailure = answeredFailure(next.failOrActivateCampaign);
  if (newlyFailed(previous.failOrActivateCampaign, next.failOrActivateCampaign) && activationFailure !== null) {
    deps.answered({ type: 'activateFailed', needsAttention: activationFailure.type === 'usageQuantityNotMatchCoupon' });
  }
  if (newlySucceeded(previous.failOrActivateCampaign, next.failOrActivateCampaign)) {
    if (next.updateCampaign !== null) deps.campaigns.add(CampaignEvent.updateAfterActivateCampaign(next.updateCampaign));
    deps.answered({ type: 'activated' });
  }
  if (newlySucceeded(previous.failOrSavedraft, next.failOrSavedraft) && isNone(next.failOrActivateCampaign)) {
    if (next.updateCampaign !== null) deps.campaigns.add(CampaignEvent.updateAfterManageCampaign(next.updateCampaign, next.saveDraftCampaign?.id === undefined || next.saveDraftCampaign.id === null));
    deps.answered({ type: 'savedDraft' });
  }
  if (newlyFailed(previous.failOrTransferCoinToOrg, next.failOrTransferCoinToOrg)) {
    deps.answered({ type: 'notEnoughCoin' });
  }
}
