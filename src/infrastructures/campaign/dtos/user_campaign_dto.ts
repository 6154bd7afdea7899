/*
 * Reads the reply for a single campaign as one user sees it and converts it to the full content
 * entity of the detail page. The reading step throws on a reply of the wrong shape, while the
 * conversion returns a Left for members whose values can't be used. Period, image and text-list
 * handling is borrowed from the partner's record, and the type id check from the list record, so a
 * change to those helpers reaches this reply too. Unlike the partner's record, this one settles
 * the invalid type itself, which is why its conversion needs a time helper.
 */
import { left, right, type Either } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';

import { checkInvalidType } from '../../../core/enums/campaign_invalid_type';
import { convertIDToCampaignType } from '../../../core/enums/campaign_type';
import { WireReadError } from '../../../core/errors/wire_read_error';
import { isJsonMap, nullableCast, safeCast, safeCastList } from '../../../core/extensions/map';
import type { ITimeHelper } from '../../../core/helpers/time_helper';
import { CampaignCategory, CampaignFullContent } from '../../../domains/campaign/entities/campaign_full_content';
import { campaignPeriodOf, carouselImageOf, textFormsOf, type CampaignImageJson } from './campaign_full_content_dto';
import { isCampaignTypeId } from './campaign_item_dto';

/**
 * Passed to the shared helpers as well, so that their errors name this record and not the
 * partner's one.
 */
const kRecord = 'user campaign';

/** A campaign as a user sees it (by id or by campaign code), as the server sends it. */
export class UserCampaignDto {
  /**
   * Members held as nullable are the ones whose absence the conversion must notice: both dates and
   * the terms. The name and description fall back to an empty text instead, so a campaign without
   * them still converts.
   */
  private constructor(
    readonly name: string,
    readonly description: string,
    readonly endDate: string | null,
    readonly startDate: string | null,
    /** Each address as both the image's id and its url. */
    readonly images: readonly CampaignImageJson[],
    readonly tokenAmount: number,
    readonly quotaLeft: number,
    readonly termsCondition: string | null,
    readonly tokenID: string,
    readonly tokenName: string,
    readonly type: number,
    readonly id: string,
    readonly code: string,
    readonly orgID: string,
    readonly orgName: string,
    /** The user meets the campaign's conditions; true unless the server says otherwise. */
    readonly availableForMe: boolean,
    readonly businessLocationIds: readonly string[],
    readonly isQuotaReached: boolean,
  ) {}

  /** Reads the reply; fails without a "location_ids" list. */
  static fromJson(json: unknown): UserCampaignDto {
    if (!isJsonMap(json)) throw new WireReadError(`${kRecord} must be an object`);
    // Needed although textFormsOf reads the same member below: that helper takes a missing or null
    // list as empty, while here both must be refused. An empty list passes and means no places.
    if (!Array.isArray(json.location_ids)) throw WireReadError.member(kRecord, 'location_ids', 'a list');
    // Values are matched to the constructor by position, and many neighbours are plain texts or
    // numbers, so a swapped pair would compile unnoticed. An absent "quota_left" becomes 0 and
    // later counts as fully used; there is no fallback to other counts as in the campaign list.
    return new UserCampaignDto(
      safeCast(json, 'name', 'string', ''),
      safeCast(json, 'description', 'string', ''),
      nullableCast(json, 'end_date', 'string'),
      nullableCast(json, 'start_date', 'string'),
      safeCastList(json, 'images', 'string').map((url) => ({ id: url, url })),
      safeCast(json, 'token_amount', 'int', 0),
      safeCast(json, 'quota_left', 'int', 0),
      nullableCast(json, 'terms_condition', 'string'),
      safeCast(json, 'token_id', 'string', ''),
      safeCast(json, 'token_name', 'string', ''),
      safeCast(json, 'type', 'int', 0),
      safeCast(json, 'id', 'string', ''),
      safeCast(json, 'code', 'string', ''),
      safeCast(json, 'org_detail.id', 'string', ''),
      safeCast(json, 'org_detail.name', 'string', ''),
      safeCast(json, 'user_validated', 'bool', true),
      textFormsOf(json, kRecord, 'location_ids'),
      safeCast(json, 'quota_used_up', 'bool', false),
    );
  }

  /**
   * The campaign for the user's detail page, with its invalid type worked out now; a failure
   * without the terms or dates, or for a type id outside 0 to 3.
   */
  toCampaignFullContent(timeHelper: ITimeHelper): Either<WireReadError, CampaignFullContent> {
    if (!isCampaignTypeId(this.type)) return left(WireReadError.member(kRecord, 'type', 'a campaign type id'));
    // Only a missing text fails; terms sent as an empty text are accepted. The check also narrows
    // the member to a string for the entity below.
    if (this.termsCondition === null) return left(WireReadError.member(kRecord, 'terms_condition', 'a text'));
    // A null date and an empty one both end as a Left here, the start date being checked first.
    // The results are plain instants that are not moved to local time: 23:59:59 at +07:00 stays
    // 16:59:59 UTC.
    const period = campaignPeriodOf(kRecord, this.startDate, this.endDate);
    if (period._tag === 'Left') return period;
    const { startDate, endDate } = period.right;
    // The empty content has to be spread first, so that the members listed after it win. Those not
    // listed, such as the qrcode and the location match, keep its values. The invalid type is a
    // snapshot taken at conversion: with 12 left, no quota flag and an end date still ahead there
    // is no reason to bar the campaign, whereas 0 left makes it fully used unless it has already
    // expired. Convert again to refresh it.
    return right({
      ...CampaignFullContent.empty(startDate),
      id: this.id,
      code: this.code,
      name: this.name,
      description: this.description,
      orgID: this.orgID,
      orgName: this.orgName,
      type: convertIDToCampaignType(this.type),
      availableForMe: this.availableForMe,
      category: CampaignCategory.empty(),
      startDate,
      endDate,
      images: this.images.map(carouselImageOf),
      businessLocationIds: Object.freeze([...this.businessLocationIds]),
      termAndConditions: this.termsCondition,
      tokenType: some({ id: this.tokenID, name: this.tokenName, imgURL: '' }),
      amount: this.tokenAmount,
      quotaLeft: this.quotaLeft,
      invalidType: checkInvalidType(
        { endDate, quotaLeft: this.quotaLeft, isDeactivated: false, isQuotaReached: this.isQuotaReached },
        timeHelper,
      ),
    });
  }
}
