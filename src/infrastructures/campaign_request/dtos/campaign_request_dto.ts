import { CampaignInvalidType, checkInvalidType } from '../../../core/enums/campaign_invalid_type';
import { campaignRequestTypeOf, type CampaignRequestType } from '../../../core/enums/campaign_request_type';
import { WireReadError } from '../../../core/errors/wire_read_error';
import { isJsonMap, safeCast } from '../../../core/extensions/map';
import type { ITimeHelper } from '../../../core/helpers/time_helper';
import type { CampaignRequest } from '../../../domains/campaign_request/entities/campaign_request';
import type { LocationPOI } from '../../../domains/content/entities/location_poi';
import { LocationPOIDto } from '../../content/dtos/location_poi_dto';
import { optionalInstant } from '../../my_rewards/dtos/my_rewards_list_item_dto';

const kRecord = 'campaign request';

/** A partner's claim or redemption request, as the server sends it. */
export class CampaignRequestDto {
  /**
   * Private, so `fromJson` is the way to get an instance and `request` has been through its
   * checks.
   */
  private constructor(readonly request: CampaignRequest) {}

  /**
   * Missing or mistyped members take their defaults; a date that is not ISO 8601, or a place
   * that cannot be read, fails. Expired when the end date, in local time, lies before now.
   */
  static fromJson(json: unknown, timeHelper: ITimeHelper): CampaignRequestDto {
    if (!isJsonMap(json)) throw new WireReadError(`${kRecord} must be an object`);
    // The empty map stands for "no place", so an absent location and `{}` both become null on the
    // next line and never reach the place parser.
    const location = safeCast(json, 'location', 'map', {});
    const requestLocation: LocationPOI | null = Object.keys(location).length === 0 ? null : LocationPOIDto.fromJson(location).toDomain();
    // Kept as text because the expiry check below takes the text; the end date itself is not part
    // of the entity.
    const endDate = safeCast(json, 'end_date', 'string', '');
    // The default 0 goes through the same mapping as a sent value and comes out as a claim.
    const type: CampaignRequestType = campaignRequestTypeOf(safeCast(json, 'type', 'int', 0));
    return new CampaignRequestDto({
      id: safeCast(json, 'reward_id', 'string', ''),
      campaignId: safeCast(json, 'campaign_id', 'string', ''),
      type,
      requesterAvatarUrl: safeCast(json, 'image_url', 'string', ''),
      requesterDisplayName: safeCast(json, 'display_name', 'string', ''),
      requesterUsername: safeCast(json, 'user_name', 'string', ''),
      campaignTitle: safeCast(json, 'campaign_name', 'string', ''),
      ownerOrganization: null,
      requestLocation,
      requestDateTime: optionalInstant(kRecord, safeCast(json, 'redeem_date', 'string', ''), 'redeem_date'),
      confirmDateTime: optionalInstant(kRecord, safeCast(json, 'confirmed_date', 'string', ''), 'confirmed_date'),
      isExpired: endDate !== '' && checkInvalidType({ endDateTimeStamp: endDate }, timeHelper) === CampaignInvalidType.expired,
      isAutoConfirm: safeCast(json, 'auto_confirm', 'bool', false),
      code: safeCast(json, 'reward_value', 'string', ''),
    });
  }

  /**
   * A shallow copy: replacing a member of the result leaves this object alone, but nested values
   * such as the place are shared.
   */
  toDomain(): CampaignRequest {
    return { ...this.request };
  }
}
