/**
 * Turns the outcome of a claim or a redemption into what the user sees: a warning dialog, a
 * short message, or the reward code page. Dialogs and messages live at the root of the app, so
 * they still show when the caller's page has been closed first.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import { CampaignType } from '../../core/enums/campaign_type';
import type { FlushBars } from '../../core/helpers/flush_bars';
import { argb, KitColors } from '../../core/theme/colors';
import type { CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import type { S } from '../../generated/l10n';
import { EButtonType } from '../widgets/base_button_widget';
import type { DialogContext } from '../widgets/dialogs/kit_dialog_host';
import { warningDialog } from '../widgets/dialogs/warning_dialog';
import type { DomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { balanceText } from './campaign_detail_rules';
import { RewardCodeRoute } from './routes';
import { UseCampaignStatus } from './use_campaign_status';

/**
 * Passed on so that callers can import the statuses together with the handler.
 */
export { UseCampaignStatus };

/** What the outcome handling works with: the caller's texts, the root's dialogs and messages, the router. */
export interface PostUseContext {
  readonly texts: S;
  readonly dialogs: DialogContext;
  readonly toasts: Pick<FlushBars, 'successStyle' | 'errorStyle'>;
  readonly navigator: Pick<DomainWidgetNavigator, 'push' | 'replace'>;
  /** Closes the top page; resolves once it has gone. */
  readonly popTop: () => Promise<void>;
  /** The campaign the campaign bloc holds. */
  readonly heldCampaign: () => CampaignFullContent;
  readonly openLocationSetting: () => Promise<void>;
  /** Waits `ms` milliseconds. */
  readonly wait: (ms: number) => Promise<void>;
}

/**
 * Any field may be missing or null. An empty avatar, name or code counts as missing too and falls
 * back to the held campaign; an empty `rewardId` is handed on as it is.
 */
export interface PostUseOptions {
  readonly campaignAvatar?: string | null;
  readonly campaignName?: string | null;
  readonly code?: string | null;
  readonly is3rdParty?: boolean | null;
  /**
   * Sets the reward page's `showUseCodeButton`, and also makes a pushed redemption show its
   * success message.
   */
  readonly isAutoConfirm?: boolean | null;
  /**
   * A failure closes the page before it is shown; a success does not pop but lets the reward page
   * replace the caller's page.
   */
  readonly popPageFirst?: boolean;
  readonly rewardId?: string | null;
  /**
   * A claim treats null, 0 and negative numbers alike as no balance, while a redemption leaves out
   * only a missing one and tells 0 as a balance.
   */
  readonly updatedBalance?: number | null;
}

/**
 * The pause between a page change and the message or dialog that follows it.
 */
export const kPostUseWaitMs = 100;
/**
 * The shorter pause before the message of a claim with a balance, a path on which no page changes.
 */
export const kClaimMessageWaitMs = 10;

export const waitMs = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

function warningIcon(): React.JSX.Element {
  return <MaterialIcons name="warning" size={100} color={argb(0xffffb300)} />;
}

/**
 * Resolves once the dialog is answered. The answer decides nothing, so showFailure awaits it and
 * drops it.
 */
function closeOnlyDialog(context: PostUseContext, title: string, message: string): Promise<boolean> {
  return warningDialog(context.texts.campaignDetailClose, message, context.dialogs, warningIcon(), title, {
    acceptColor: KitColors.white,
    confirmButtonType: EButtonType.outlined,
    semanticsLabel: 'not-enough-coin-on-bottom-sheet',
    acceptSemanticsLabel: 'close-button-not-enough-coin-on-bottom-sheet',
  });
}

/**
 * Returns after a dialog has been answered, but does not wait for toasts. Success is excluded from
 * the type, so the switch has to cover the failures alone.
 */
async function showFailure(type: CampaignType, context: PostUseContext, status: Exclude<UseCampaignStatus, 'success'>): Promise<void> {
  const { texts: s, toasts } = context;
  // Any type but `redeemed` gets the claim wording where this flag is used. The unknown case
  // compares the types itself, so that other types show nothing there.
  const redeem = type === CampaignType.redeemed;
  switch (status) {
    case UseCampaignStatus.notEnoughCoin:
      await closeOnlyDialog(context, s.campaignNotEnoughCoin, redeem ? s.campaignPostUseNotEnoughCoinRedeem : s.campaignPostUseNotEnoughCoinClaim);
      return;
    case UseCampaignStatus.usedUpQuota:
      toasts.errorStyle(redeem ? s.campaignPostUseFullyRedeemed : s.campaignPostUseFullyClaimed);
      return;
    case UseCampaignStatus.usedUpQuotaPerUser:
      toasts.errorStyle(s.campaignUsedUpQuota);
      return;
    case UseCampaignStatus.locationMismatch:
      await closeOnlyDialog(context, s.campaignPostUseMismatchTitle, s.campaignLocationMismatch);
      return;
    case UseCampaignStatus.notEligible:
      toasts.errorStyle(s.campaignNotEligible);
      return;
    case UseCampaignStatus.requiredLocationPermission: {
      const accepted = await warningDialog(s.campaignPostUseGoToSetting, s.campaignLocationPermissionRequired, context.dialogs, warningIcon(), s.campaignPostUseAllowLocation, {
        cancelLabel: s.campaignPostUseLater,
      });
      // Declining ends the flow without a further message.
      if (accepted) await context.openLocationSetting();
      return;
    }
    case UseCampaignStatus.unknown:
      if (type === CampaignType.redeemed) toasts.errorStyle(s.campaignPostUseRedeemFailed);
      else if (type === CampaignType.claimed) toasts.errorStyle(s.campaignPostUseClaimFailed);
      return;
    default: {
      // Holds only while each status has its case: a new status without one makes this assignment
      // a type error.
      const unexpected: never = status;
      return unexpected;
    }
  }
}

/**
 * `??` alone would let an empty string through; turning it into null makes the fallback work for
 * it as well.
 */
function nonEmpty(value: string | null | undefined): string | null {
  return value === null || value === undefined || value === '' ? null : value;
}

/**
 * Chooses between message and reward page. A claim shows one or the other, or nothing; a
 * redemption opens the page in every case and may add a message.
 */
async function showSuccess(type: CampaignType, context: PostUseContext, options: PostUseOptions): Promise<void> {
  const held = context.heldCampaign();
  const popPageFirst = options.popPageFirst ?? false;
  // A given '' with a held 'HELD01' yields 'HELD01'; the result is '' only when both are empty.
  const rewardValue = nonEmpty(options.code) ?? held.code;
  const rewardCode = RewardCodeRoute({
    title: nonEmpty(options.campaignName) ?? held.name,
    avatarUrl: nonEmpty(options.campaignAvatar) ?? held.images[0]?.url ?? '',
    rewardValue,
    showCodeUsageWidget: true,
    rewardId: options.rewardId ?? undefined,
    showQrCode: options.is3rdParty ?? undefined,
    showUseCodeButton: options.isAutoConfirm ?? undefined,
  });
  const balance = options.updatedBalance;
  if (type === CampaignType.claimed) {
    // A balance of 120 is told and ends here without opening a page; 0 goes on to the reward code.
    if (balance !== null && balance !== undefined && balance > 0) {
      await context.wait(kClaimMessageWaitMs);
      context.toasts.successStyle(context.texts.campaignPostUseClaimCompleted({ balance: balanceText(balance) }));
      return;
    }
    // A claim without any code has nothing to open. Redemptions have no such check and open the
    // page even with an empty value.
    if (rewardValue === '') return;
    if (popPageFirst) context.navigator.replace(rewardCode);
    else context.navigator.push(rewardCode);
    return;
  }
  // Only a missing balance selects the plain text, so 0 is worded as a balance.
  const message =
    balance === null || balance === undefined ? context.texts.campaignPostUseRedeemed : context.texts.campaignPostUseRedeemedBalance({ balance: balanceText(balance) });
  if (popPageFirst) {
    // The page is replaced before the wait, so the message appears once the reward page has taken
    // over.
    context.navigator.replace(rewardCode);
    await context.wait(kPostUseWaitMs);
    context.toasts.successStyle(message);
    return;
  }
  context.navigator.push(rewardCode);
  // Otherwise the reward page is all the user gets, even when a balance was given.
  if (options.isAutoConfirm === true) {
    await context.wait(kPostUseWaitMs);
    context.toasts.successStyle(message);
  }
}

/** Shows the outcome of a claim (`claimed`) or a redemption (any other type). */
export async function handlePostUseCampaign(type: CampaignType, context: PostUseContext, status: UseCampaignStatus, options: PostUseOptions = {}): Promise<void> {
  if (status === UseCampaignStatus.success) {
    await showSuccess(type, context, options);
    return;
  }
  // Reached by failures only, as success has returned above. The page must be gone, and the pause
  // over, before the failure is shown.
  if (options.popPageFirst === true) {
    await context.popTop();
    await context.wait(kPostUseWaitMs);
  }
  await showFailure(type, context, status);
}
