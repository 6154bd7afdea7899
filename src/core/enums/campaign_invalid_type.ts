import { parseIsoDateTime, type ITimeHelper } from '../helpers/time_helper';

/** Why a campaign can no longer be used; `unknown` means no reason was found. */
export const CampaignInvalidType = {
  none: 'none',
  unknown: 'unknown',
  quotaReached: 'quotaReached',
  fully: 'fully',
  expired: 'expired',
  deactivated: 'deactivated',
} as const;
export type CampaignInvalidType = (typeof CampaignInvalidType)[keyof typeof CampaignInvalidType];

export interface CheckInvalidTypeArgs {
  readonly endDate?: Date;
  /** An ISO 8601 date-time; when given and not empty it takes precedence over `endDate`. */
  readonly endDateTimeStamp?: string;
  readonly isDeactivated?: boolean;
  readonly isQuotaReached?: boolean;
  readonly quotaLeft?: number;
}

/**
 * The first reason, in this order, why a campaign is unusable: deactivated, past its end, no
 * quota left, quota reached; otherwise `unknown`. An end stamp that does not read as an ISO 8601
 * date-time counts as absent, so one bad record cannot break a list of campaigns. The end is
 * read against `timeHelper`: the caller hands in the app's (the registry's `ITimeHelper`).
 */
export function checkInvalidType(args: CheckInvalidTypeArgs, timeHelper: ITimeHelper): CampaignInvalidType {
  const { endDate, endDateTimeStamp, isDeactivated, isQuotaReached, quotaLeft } = args;
  if (isDeactivated === true) return CampaignInvalidType.deactivated;
  const stampEnd =
    endDateTimeStamp !== undefined && endDateTimeStamp !== '' ? parseIsoDateTime(endDateTimeStamp) : undefined;
  const end = stampEnd ?? endDate;
  if (end !== undefined && timeHelper.hasPassed(timeHelper.toLocalDateTime(end))) return CampaignInvalidType.expired;
  if (quotaLeft !== undefined && quotaLeft < 1) return CampaignInvalidType.fully;
  if (isQuotaReached === true) return CampaignInvalidType.quotaReached;
  return CampaignInvalidType.unknown;
}
