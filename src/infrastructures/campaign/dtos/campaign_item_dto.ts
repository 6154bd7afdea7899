import { convertIDToCampaignType } from '../../../core/enums/campaign_type';
import { WireReadError } from '../../../core/errors/wire_read_error';
import { isJsonMap, nullableCast, safeCast } from '../../../core/extensions/map';
import { checkInvalidType, type CampaignItem } from '../../../domains/campaign/entities/campaign_item';

/** An ISO date-time text as an instant; null when empty or unreadable. */
function dateOf(text: string): Date | null {
  if (text === '') return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A campaign of a campaign list, as the server sends it. */
export class CampaignItemDto {
  private constructor(
    readonly id: string,
    readonly title: string,
    readonly imgURL: string,
    readonly startDate: string,
    readonly endDate: string,
    readonly orgName: string,
    readonly reserve: number,
    readonly tokenAmount: number,
    readonly type: number,
    readonly used: number,
    readonly usageQuantity: number,
    readonly isDeactivate: boolean,
    readonly isLocationMatch: boolean,
    readonly isQuotaReached: boolean,
    readonly unused: number | null,
  ) {}

  static fromJson(json: unknown): CampaignItemDto {
    if (!isJsonMap(json)) throw new WireReadError('a campaign must be an object');
    return new CampaignItemDto(
      safeCast(json, 'id', 'string', ''),
      safeCast(json, 'name', 'string', ''),
      safeCast(json, 'cover_image_url', 'string', ''),
      safeCast(json, 'start_date', 'string', ''),
      safeCast(json, 'end_date', 'string', ''),
      safeCast(json, 'org_name', 'string', ''),
      safeCast(json, 'reserve', 'int', 0),
      safeCast(json, 'token_amount', 'int', 0),
      safeCast(json, 'type', 'int', 0),
      safeCast(json, 'used', 'int', 0),
      safeCast(json, 'usage_quantity', 'int', 0),
      safeCast(json, 'is_deactivate', 'bool', false),
      safeCast(json, 'has_location', 'bool', false),
      safeCast(json, 'quota_used_up', 'bool', false),
      nullableCast(json, 'quota_left', 'int'),
    );
  }

  toDomain(now: Date = new Date()): CampaignItem {
    const quotaLeft = this.unused ?? this.usageQuantity - this.reserve;
    const endDate = dateOf(this.endDate);
    return {
      id: this.id,
      title: this.title,
      imgURL: this.imgURL,
      orgName: this.orgName,
      totalUsageCount: this.usageQuantity,
      redeemedOrClaimedCount: this.reserve,
      quotaLeft,
      used: this.used,
      unused: this.reserve - this.used,
      type: convertIDToCampaignType(this.type),
      startDate: dateOf(this.startDate),
      endDate,
      coin: this.tokenAmount,
      invalidType: checkInvalidType(endDate, quotaLeft, this.isDeactivate, this.isQuotaReached, now),
      isLocationMatch: this.isLocationMatch,
      isQuotaReached: this.isQuotaReached,
    };
  }
}
