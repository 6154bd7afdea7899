/*
 * Runs handlePostUseCampaign outcome by outcome and checks what the user would see. Each handler
 * test takes a recorder, whose fake dialogs, toasts, navigator and waits push lines into one list,
 * and compares that list after the call, so the order of effects counts as much as their wording.
 * Waits are written down instead of slept, so real time plays no part. The first group covers
 * failures, the second successes.
 */
import { CampaignType } from '../../core/enums/campaign_type';
import { CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import { S } from '../../generated/l10n';
import type { SurfaceRequest } from '../widgets/dialogs/kit_dialog_host';
import { handlePostUseCampaign, UseCampaignStatus, type PostUseContext } from './handle_post_use_campaign';

/**
 * Name, code and photo are all filled in, so a test can tell when the handler fell back to the
 * held campaign.
 */
const held: CampaignFullContent = {
  ...CampaignFullContent.empty(),
  id: 'c1',
  name: 'Held campaign',
  code: 'HELD01',
  images: [{ url: 'https://img/held.jpg', isBase64: false, otherPayload: {} }],
};

/** A context that writes down, in order, what the user would see; dialogs answer `answer`. */
function recorder(answer = false) {
  const seen: string[] = [];
  const context: PostUseContext = {
    texts: S.current,
    dialogs: {
      // Just the label is written down, so the dialog's message and buttons are not checked
      // through this list.
      show: async <T,>(request: SurfaceRequest<T>) => {
        seen.push(`dialog ${request.label}`);
        // One boolean serves every request type, hence the cast; the default `false` stands for a
        // dialog that was not accepted.
        return answer as unknown as T;
      },
      pop: () => undefined,
    },
    toasts: { successStyle: (m) => void seen.push(`success ${m}`), errorStyle: (m) => void seen.push(`error ${m}`) },
    navigator: {
      // JSON.stringify leaves out keys whose value is undefined, so options that were not given do
      // not appear in the line.
      push: (route) => void seen.push(`push ${route.routeName} ${JSON.stringify(route.args)}`),
      replace: (route) => void seen.push(`replace ${route.routeName} ${JSON.stringify(route.args)}`),
    },
    popTop: async () => void seen.push('pop'),
    heldCampaign: () => held,
    openLocationSetting: async () => void seen.push('settings'),
    wait: async (ms) => void seen.push(`wait ${ms}`),
  };
  return { context, seen };
}

describe('a failed use', () => {
  // The list must hold exactly one line, so each row also shows that nothing is closed or waited
  // for without `popPageFirst`. The location row runs with a declined dialog, so no 'settings'
  // line may follow it.
  it.each([
    [CampaignType.redeemed, UseCampaignStatus.notEnoughCoin, 'dialog Not enough coin'],
    [CampaignType.redeemed, UseCampaignStatus.usedUpQuota, 'error This campaign is fully redeemed.'],
    [CampaignType.claimed, UseCampaignStatus.usedUpQuota, 'error This campaign is fully claimed.'],
    [CampaignType.claimed, UseCampaignStatus.usedUpQuotaPerUser, 'error You have used up your quota.'],
    [CampaignType.redeemed, UseCampaignStatus.locationMismatch, 'dialog Mismatch Location'],
    [CampaignType.claimed, UseCampaignStatus.notEligible, 'error You are not eligible.'],
    [CampaignType.claimed, UseCampaignStatus.requiredLocationPermission, 'dialog Allow location'],
    [CampaignType.redeemed, UseCampaignStatus.unknown, 'error Redeem failed'],
    [CampaignType.claimed, UseCampaignStatus.unknown, 'error Claim failed'],
  ] as const)('%s %s shows "%s" over the page', async (type, status, shown) => {
    const { context, seen } = recorder();
    await handlePostUseCampaign(type, context, status);
    expect(seen).toEqual([shown]);
  });

  it('shows nothing for an unknown failure of another type', async () => {
    const { context, seen } = recorder();
    await handlePostUseCampaign(CampaignType.none, context, UseCampaignStatus.unknown);
    expect(seen).toEqual([]);
  });

  it('closes the page first, waits 100 ms, then shows the outcome', async () => {
    const { context, seen } = recorder();
    await handlePostUseCampaign(CampaignType.redeemed, context, UseCampaignStatus.notEnoughCoin, { popPageFirst: true });
    expect(seen).toEqual(['pop', 'wait 100', 'dialog Not enough coin']);
  });

  it('opens the location settings only when the dialog is accepted', async () => {
    const accepted = recorder(true);
    await handlePostUseCampaign(CampaignType.claimed, accepted.context, UseCampaignStatus.requiredLocationPermission);
    expect(accepted.seen).toEqual(['dialog Allow location', 'settings']);
  });

  // The escape spells out the curly apostrophe; a text typed with the straight one would fail
  // here.
  it('words the missing-coin dialog with the typographic apostrophe', () => {
    expect(S.current.campaignPostUseNotEnoughCoinRedeem).toBe('You don\u2019t have enough coin to redeem this product or service.');
  });
});

describe('a successful use', () => {
  // A code and `popPageFirst` are passed on purpose: a balance above 0 wins over both, so neither
  // a push nor a replace appears.
  it('tells a claim with a balance after 10 ms and opens nothing', async () => {
    const { context, seen } = recorder();
    await handlePostUseCampaign(CampaignType.claimed, context, UseCampaignStatus.success, { updatedBalance: 120, code: 'R1', popPageFirst: true });
    expect(seen).toEqual(['wait 10', 'success Claim completed. Your current balance is 120.0 QK.']);
  });

  // The held code has to be emptied too, because an empty given code falls back to the held one
  // and 'HELD01' would open the page.
  it('does nothing for a claim without a balance or any code', async () => {
    const { context: given, seen } = recorder();
    const context = { ...given, heldCampaign: () => ({ ...held, code: '' }) };
    await handlePostUseCampaign(CampaignType.claimed, context, UseCampaignStatus.success, { code: '' });
    expect(seen).toEqual([]);
  });

  // Only a reward id is given, so title, photo and code in the route must all come from `held`.
  it('opens the reward code of a claim without a balance, falling back to the held campaign', async () => {
    const { context, seen } = recorder();
    await handlePostUseCampaign(CampaignType.claimed, context, UseCampaignStatus.success, { rewardId: 'r9' });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatch(/^push RewardCodeRoute /);
    expect(JSON.parse(seen[0]!.replace('push RewardCodeRoute ', ''))).toMatchObject({ title: 'Held campaign', avatarUrl: 'https://img/held.jpg', rewardValue: 'HELD01', rewardId: 'r9', showCodeUsageWidget: true });
  });

  // With `popPageFirst` the reward page replaces the caller and the message follows. Without it,
  // and without `isAutoConfirm`, the page is pushed and the balance of 120 is not told.
  it.each([
    [true, 120, ['replace', 'wait 100', 'success Successfully redeemed. Your current balance is 120.0 QK.']],
    [true, null, ['replace', 'wait 100', 'success Successfully redeemed.']],
    [false, 120, ['push']],
  ] as const)('a redemption, popPageFirst %s, balance %s', async (popPageFirst, updatedBalance, expected) => {
    const { context, seen } = recorder();
    await handlePostUseCampaign(CampaignType.redeemed, context, UseCampaignStatus.success, { popPageFirst, updatedBalance, code: 'CODE', campaignName: 'Given', rewardId: 'r1' });
    // Cuts the route and its arguments off, leaving 'replace' or 'push'; lines without a route,
    // such as 'wait 100', pass through whole.
    expect(seen.map((line) => line.split(' RewardCodeRoute')[0])).toEqual(expected);
    expect(seen[0]).toContain('"title":"Given"');
  });

  it('tells an auto-confirmed redemption pushed over the caller', async () => {
    const { context, seen } = recorder();
    await handlePostUseCampaign(CampaignType.redeemed, context, UseCampaignStatus.success, { code: 'CODE', isAutoConfirm: true });
    // Skips the first line, the push of the reward page, and checks what comes after it.
    expect(seen.slice(1)).toEqual(['wait 100', 'success Successfully redeemed.']);
  });
});
