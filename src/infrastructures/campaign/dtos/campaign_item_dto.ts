/*
 * Turns one entry of a campaign list reply into the list item the domain uses, in two steps that
 * fail in different ways. Reading throws when the reply is not an object and gives absent members
 * a fallback; converting returns a Left for a type id or a date it can't accept. Dates stay raw
 * text between the two steps, so a bad date shows up only on conversion. The time helper passed to
 * the conversion makes the dates local and also serves the invalid-type check. The type id check
 * is exported because the other campaign records apply the same range.
 */
import { left, right, type Either } from 'fp-ts/Either';

import { checkInvalidType } from '../../../core/enums/campaign_invalid_type';
import { convertIDToCampaignType } from '../../../core/enums/campaign_type';
import { WireReadError } from '../../../core/errors/wire_read_error';
import { isJsonMap, nullableCast, safeCast } from '../../../core/extensions/map';
import { parseIsoDateTime, type ITimeHelper } from '../../../core/helpers/time_helper';
import type { CampaignItem } from '../../../domains/campaign/entities/campaign_item';

/** The campaign type ids the server sends: 0 all, 1 redemption, 2 claim, 3 none. */
export function isCampaignTypeId(id: number): boolean {
  // The integer test also turns away NaN and fractions such as 1.5, which the range alone would
  // not do for 1.5. So 0 and 3 pass, while -1 and 4 fail. Callers run this before
  // convertIDToCampaignType.
  return Number.isInteger(id) && id >= 0 && id <= 3;
}

/**
 * An optional date text as a local date: null when empty, a failure when it is not an
 * ISO 8601 date-time.
 */
export function localDateOf(text: string, member: string, timeHelper: ITimeHelper): Either<WireReadError, Date | null> {
  // An absent date was read as the empty text, so it ends up here as "no date" and must return
  // before the parser, which would otherwise decide whether it is a failure.
  if (text === '') return right(null);
  const parsed = parseIsoDateTime(text);
  return parsed === undefined
    ? left(WireReadError.member('campaign', member, 'an ISO 8601 date-time'))
    : right(timeHelper.toLocalDateTime(parsed));
}

/** A campaign of a campaign list, as the server sends it. */
export class CampaignItemDto {
  /**
   * Private, so instances come from fromJson. Two names differ in meaning from the item built
   * later: `unused` here holds the reply's "quota_left", null when it was not sent, while the
   * item's `unused` is the reserve minus the used count.
   */
  private constructor(
    readonly id: string,
    readonly title: string,
    readonly imgURL: string,
    readonly startDate: string,
    readonly endDate: string,
    readonly orgName: string,
    readonly tokenID: string,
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
    // The arguments are positional and many neighbours share a type, so two swapped lines would
    // still compile. Keep this order equal to the constructor's. "quota_left" alone has no
    // fallback, because the conversion must tell a missing quota from a quota of 0.
    return new CampaignItemDto(
      safeCast(json, 'id', 'string', ''),
      safeCast(json, 'name', 'string', ''),
      safeCast(json, 'cover_image_url', 'string', ''),
      safeCast(json, 'start_date', 'string', ''),
      safeCast(json, 'end_date', 'string', ''),
      safeCast(json, 'org_name', 'string', ''),
      safeCast(json, 'token_id', 'string', ''),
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

  /** The list item; a failure for a type id outside 0 to 3 or a date that is not ISO 8601. */
  toDomain(timeHelper: ITimeHelper): Either<WireReadError, CampaignItem> {
    // Checks run in the order type, start date, end date, and the first failure is the one
    // returned; later problems in the same reply go unreported.
    if (!isCampaignTypeId(this.type)) return left(WireReadError.member('campaign', 'type', 'a campaign type id'));
    const startDate = localDateOf(this.startDate, 'start_date', timeHelper);
    if (startDate._tag === 'Left') return startDate;
    const endDate = localDateOf(this.endDate, 'end_date', timeHelper);
    if (endDate._tag === 'Left') return endDate;
    // `??` keeps a sent 0: with a usage quantity of 10 and a reserve of 3, "quota_left" 0 stays 0
    // and counts as fully used, whereas a missing one gives 10 - 3 = 7. Using `||` would turn that
    // 0 into 7. The subtraction is not clamped, so a reserve above the quantity gives a negative
    // number.
    const quotaLeft = this.unused ?? this.usageQuantity - this.reserve;
    // The invalid type is worked out here from the resolved quota and the local end date, so it
    // describes the moment of conversion and does not change as the item ages. A null end date is
    // passed on as undefined, which stands for a campaign that doesn't expire.
    return right({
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
      startDate: startDate.right,
      endDate: endDate.right,
      coin: this.tokenAmount,
      invalidType: checkInvalidType(
        {
          endDate: endDate.right ?? undefined,
          quotaLeft,
          isDeactivated: this.isDeactivate,
          isQuotaReached: this.isQuotaReached,
        },
        timeHelper,
      ),
      isLocationMatch: this.isLocationMatch,
      isQuotaReached: this.isQuotaReached,
    });
  }
}
