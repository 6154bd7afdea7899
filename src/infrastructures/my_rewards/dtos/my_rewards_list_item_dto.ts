import { checkInvalidType, CampaignInvalidType } from '../../../core/enums/campaign_invalid_type';
import { WireReadError } from '../../../core/errors/wire_read_error';
import { isJsonMap, safeCast } from '../../../core/extensions/map';
import { parseIsoDateTime, type ITimeHelper } from '../../../core/helpers/time_helper';
import { MyRewardImage } from '../../../domains/my_rewards/entities/my_reward_image';
import type { MyRewardListItem } from '../../../domains/my_rewards/entities/my_reward_list_item';
import { BusinessOrgDetail } from '../../../domains/organization/entities/business_org_detail';
import { BusinessOrgName } from '../../../domains/organization/value_objects';

const kRecord = 'reward list item';

/** An optional date text: absent when empty; a failure when it is not ISO 8601. */
export function optionalInstant(record: string, text: string, member: string): Date | null {
  if (text === '') return null;
  const parsed = parseIsoDateTime(text);
  if (parsed === undefined) throw WireReadError.member(record, member, 'an ISO 8601 date-time');
  return parsed;
}

/** One row of the user's rewards, as the server sends it. */
export class MyRewardListItemDto {
  private constructor(
    readonly id: string,
    readonly campaignId: string,
    readonly name: string,
    readonly imageURL: MyRewardImage | null,
    readonly expirationDate: Date | null,
    readonly confirmedDate: Date | null,
    /** The organisation's name: the list carries no more of it. */
    readonly ownerOrganization: string,
    readonly isUsed: boolean,
  ) {}

  /** Missing or mistyped members take their defaults; a date that is not ISO 8601 fails. */
  static fromJson(json: unknown): MyRewardListItemDto {
    if (!isJsonMap(json)) throw new WireReadError(`${kRecord} must be an object`);
    const cover = safeCast(json, 'cover_image_url', 'string', '');
    const confirmed = safeCast(json, 'confirmed_date', 'string', '');
    return new MyRewardListItemDto(
      safeCast(json, 'reward_id', 'string', ''),
      safeCast(json, 'campaign_id', 'string', ''),
      safeCast(json, 'campaign_name', 'string', ''),
      cover === '' ? null : MyRewardImage.initialOneURL(cover),
      optionalInstant(kRecord, safeCast(json, 'end_date', 'string', ''), 'end_date'),
      optionalInstant(kRecord, confirmed, 'confirmed_date'),
      safeCast(json, 'org_name', 'string', ''),
      confirmed !== '',
    );
  }

  /** The list item; expired when its end, in local time, lies before now. */
  toDomain(timeHelper: ITimeHelper): MyRewardListItem {
    return {
      id: this.id,
      campaignId: this.campaignId,
      title: this.name,
      code: null,
      imgURL: this.imageURL?.original ?? '',
      expirationDate: this.expirationDate,
      confirmedDate: this.confirmedDate,
      isUsed: this.isUsed,
      isExpired:
        this.expirationDate !== null && checkInvalidType({ endDate: this.expirationDate }, timeHelper) === CampaignInvalidType.expired,
      ownerOrganization: { ...BusinessOrgDetail.empty(), name: new BusinessOrgName(this.ownerOrganization) },
    };
  }
}
