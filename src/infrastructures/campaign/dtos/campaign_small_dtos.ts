import { WireReadError } from '../../../core/errors/wire_read_error';
import { isJsonMap, nullableCast, safeCast, type JsonMap } from '../../../core/extensions/map';
import {
  convertToCampaignSuggestType,
  type CampaignAutoCompleteItem,
  type CampaignSuggestType,
} from '../../../domains/campaign/entities/campaign_auto_complete_item';
import type { CampaignCoupon } from '../../../domains/campaign/entities/campaign_full_content';
import type { CampaignCheckBeforeUseItem, CampaignRewardItem } from '../../../domains/campaign/entities/campaign_use';

function objectOf(json: unknown, record: string): JsonMap {
  if (!isJsonMap(json)) throw new WireReadError(`${record} must be an object`);
  return json;
}

// Balances are read as any finite number: a whole balance is written without a fraction.

/** The reward of a claim or a redemption, as the server sends it. */
export class CampaignRewardItemDto {
  private constructor(
    readonly id: string,
    readonly value: string,
    readonly is3rdPartyCoupon: boolean,
    readonly isAutoConfirm: boolean,
    readonly autoClaimUpdatedBalance: number | null,
    readonly redeemUpdatedBalance: number | null,
  ) {}

  static fromJson(json: unknown): CampaignRewardItemDto {
    const map = objectOf(json, 'a campaign reward');
    return new CampaignRewardItemDto(
      safeCast(map, 'reward_id', 'string', ''),
      safeCast(map, 'reward_value', 'string', ''),
      safeCast(map, 'is_third_party_coupon', 'bool', false),
      safeCast(map, 'is_auto_confirm', 'bool', false),
      nullableCast(map, 'auto_claim_updated_balance', 'double'),
      nullableCast(map, 'updated_balance', 'double'),
    );
  }

  /** A balance of 0 after a claim means none was reported. */
  toDomain(): CampaignRewardItem {
    return {
      id: this.id,
      value: this.value,
      is3rdPartyCoupon: this.is3rdPartyCoupon,
      isAutoConfirm: this.isAutoConfirm,
      autoClaimUpdatedBalance: this.autoClaimUpdatedBalance === 0 ? null : this.autoClaimUpdatedBalance,
      redeemUpdatedBalance: this.redeemUpdatedBalance,
    };
  }
}

/** The balance check before a coin redemption, as the server sends it. */
export class CampaignCheckBeforeUseItemDto {
  private constructor(
    readonly campaignId: string,
    readonly currentBalance: number,
    readonly balanceAfterUse: number,
  ) {}

  static fromJson(json: unknown): CampaignCheckBeforeUseItemDto {
    const map = objectOf(json, 'a campaign check');
    return new CampaignCheckBeforeUseItemDto(
      safeCast(map, 'campaign_id', 'string', ''),
      safeCast(map, 'current_balance', 'double', 0),
      safeCast(map, 'possible_balance', 'double', 0),
    );
  }

  /** The balances; the caller sets the campaign id and content from its own request. */
  toDomain(): CampaignCheckBeforeUseItem {
    return { campaignId: '', currentBalance: this.currentBalance, balanceAfterUse: this.balanceAfterUse, campaignFullContent: null };
  }
}

/** One uploaded reward code, as the server sends it. */
export class CampaignCouponDto {
  private constructor(
    readonly value: string,
    readonly isUsed: boolean,
  ) {}

  static fromJson(json: unknown): CampaignCouponDto {
    const map = objectOf(json, 'a reward code');
    return new CampaignCouponDto(safeCast(map, 'value', 'string', ''), safeCast(map, 'used', 'bool', false));
  }

  toDomain(): CampaignCoupon {
    return { value: this.value, isUsed: this.isUsed };
  }
}

/** One campaign search suggestion, as the server sends it. */
export class CampaignAutoCompleteItemDto {
  private constructor(
    readonly type: CampaignSuggestType,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): CampaignAutoCompleteItemDto {
    const map = objectOf(json, 'a campaign suggestion');
    return new CampaignAutoCompleteItemDto(
      convertToCampaignSuggestType(safeCast(map, 'type', 'int', 0)),
      safeCast(map, 'value', 'string', ''),
    );
  }

  toDomain(): CampaignAutoCompleteItem {
    return { type: this.type, name: this.name };
  }
}
