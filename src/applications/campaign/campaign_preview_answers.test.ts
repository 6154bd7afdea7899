/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { ManageCampaignFullContent } from '../../domains/campaign/entities/manage_campaign_full_content';
import { followCampaignPreview } from './campaign_preview_answers';
import { ManageCampaignState } from './manage_campaign_state';

/**
 * Checks how one change of the form's state becomes campaign-bloc events and page answers.
 * `follow` hands a before and an after state to `followCampaignPreview` and records both outputs
 * in one log. Because the log is shared, comparing it also pins the order: the bloc hears of a
 * kept campaign before the page gets its answer.
 */
const form = { ...ManageCampaignFullContent.empty(), id: 'c7' };

/** The answers and the campaign-bloc events of one change of the form, in order. */
function follow(change: Partial<ManageCampaignState>, before: Partial<ManageCampaignState> = {}): string[] {
  const log: string[] = [];
  // Both states are built from `previous`, so only the members named in `change` can differ and
  // cause an answer.
  const previous = { ...ManageCampaignState.initial(), ...before };
  followCampaignPreview(
    {
      campaigns: { add: (event) => log.push(`${event.type}${'isCreate' in event && event.isCreate !== undefined ? ` isCreate=${String(event.isCreate)}` : ''}`) },
      answered: (answer) => log.push(`answer ${answer.type}${'busy' in answer ? `=${String(answer.busy)}` : ''}${'needsAttention' in answer ? `=${String(answer.needsAttention)}` : ''}`),
    },
    previous,
    { ...previous, ...change },
  );
  return log;
}

describe("a preview's answers from the campaign form", () => {
  // Rows start from the initial state. In the second, `noChangeToSave` turns true but the running
  // activation holds back `noChange`, while the loading flag's own change still gives `busy=true`.
  // The saved draft logs `isCreate=true` because the initial state holds no draft with an id.
  test.each<[string, Partial<ManageCampaignState>, string[]]>([
    ['nothing to save', { noChangeToSave: true }, ['answer noChange']],
    ['nothing to save while an activation runs is no answer yet', { noChangeToSave: true, loadingActivateCampaign: true }, ['answer busy=true']],
    ['an activation keeps the campaign, then answers', { failOrActivateCampaign: some(right(undefined)), updateCampaign: form }, ['updateAfterActivateCampaign', 'answer activated']],
    ['an activation without a form to keep still answers', { failOrActivateCampaign: some(right(undefined)) }, ['answer activated']],
    ['codes not matching the usage ask for attention', { failOrActivateCampaign: some(left(CampaignFailure.usageQuantityNotMatchCoupon())) }, ['answer activateFailed=true']],
    ['another failed activation says so', { failOrActivateCampaign: some(left(CampaignFailure.internetError())) }, ['answer activateFailed=false']],
    ['a saved draft keeps the campaign, then answers', { failOrSavedraft: some(right(undefined)), updateCampaign: form }, ['updateAfterManageCampaign isCreate=true', 'answer savedDraft']],
    ['a failed save answers nothing', { failOrSavedraft: some(left(CampaignFailure.internetError())) }, []],
    ['a save beside an activation answer is the activation only', { failOrSavedraft: some(right(undefined)), failOrActivateCampaign: some(right(undefined)) }, ['answer activated']],
    ['too few coins', { failOrTransferCoinToOrg: some(left(CampaignFailure.internetError())) }, ['answer notEnoughCoin']],
    ['a save starting and ending', { loadingSaveCampaign: true }, ['answer busy=true']],
  ])('%s', (_case, change, expected) => {
    expect(follow(change)).toEqual(expected);
  });

  test('an answer already seen is not given again', () => {
    // The success is typed by hand so that it fits the state's `Either`.
    const seen = { failOrActivateCampaign: some(right<CampaignFailure, void>(undefined)), noChangeToSave: true };
    // The after state repeats what was already there, so nothing counts as new.
    expect(follow({ ...seen, loadingSaveCampaign: false }, seen)).toEqual([]);
    // Going back to `none` is neither a success nor a failure, and `noChangeToSave` stays true on
    // both sides.
    expect(follow({ failOrActivateCampaign: none }, seen)).toEqual([]);
  });
});
