/** @jest-environment node */
import { ManageCampaignFullContent } from '../../domains/campaign/entities/manage_campaign_full_content';
import type { CampaignEvent } from './campaign_event';
import { handOverToPreview, keepSavedDraft } from './campaign_editor_answers';
import { ManageCampaignState } from './manage_campaign_state';

const form = { ...ManageCampaignFullContent.empty(), id: 'c9', orgID: 'org-1' };
const now = new Date('2026-03-02T10:00:00Z');

/**
 * Stands in for the bloc with just an `add` that keeps the events in the order they came. `push`
 * returns a number, which is accepted because the result of `add` is declared void.
 */
function recorder() {
  const events: CampaignEvent[] = [];
  return { events, campaigns: { add: (event: CampaignEvent) => events.push(event) } };
}

describe("the campaign editor's answers in the campaign bloc", () => {
  test.each([
    ['a new draft goes to the top of its list', true, form, [{ type: 'updateAfterManageCampaign', campaign: form, isCreate: true }]],
    ['an edited draft takes the place of its entry', false, form, [{ type: 'updateAfterManageCampaign', campaign: form, isCreate: false }]],
    ['without a form nothing is kept', true, null, []],
  ])('%s', (_case, isCreate, updateCampaign, expected) => {
    const { events, campaigns } = recorder();
    keepSavedDraft(campaigns, { updateCampaign }, isCreate);
    expect(events).toEqual(expected);
  });

  test("the preview gets the form's places and target users first, then the form as a campaign", () => {
    const { events, campaigns } = recorder();
    // Only the form is set; both lists are the initial ones. The checks below compare against this
    // same state, so they show that its lists are passed on as they are.
    const state = { ...ManageCampaignState.initial(), updateCampaign: form };
    const shown = handOverToPreview(campaigns, state, now);
    expect(events.map((event) => event.type)).toEqual(['setLocationList', 'setTargetUserList']);
    expect(events[0]).toEqual({ type: 'setLocationList', locationList: state.campaignLocationList });
    expect(events[1]).toEqual({ type: 'setTargetUserList', userList: state.updateTargetUserList });
    // The form keeps the dates that `empty()` gives it, and both dates of the campaign come out as
    // the `now` passed in.
    expect(shown).toMatchObject({ id: 'c9', orgID: 'org-1', startDate: now, endDate: now });
  });

  test('without a form the lists are still handed over and no campaign is shown', () => {
    const { events, campaigns } = recorder();
    // The initial state has no form, hence null, but both list events have been added by then.
    expect(handOverToPreview(campaigns, ManageCampaignState.initial(), now)).toBeNull();
    expect(events).toHaveLength(2);
  });
});
