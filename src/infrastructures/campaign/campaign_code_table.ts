import type { AxiosError } from 'axios';

import { isJsonMap } from '../../core/extensions/map';
import type { ResponseError } from '../../core/helpers/response_error';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';

/** The failure cases that the server's error codes of a campaign action name; exact values only. */
export const kCampaignCodeTable: ReadonlyMap<number, () => CampaignFailure> = new Map([
  [4001001004, CampaignFailure.balanceNotEnough],
  [4001001005, CampaignFailure.balanceNotEnough],
  [4001001026, CampaignFailure.locationMismatch],
  [4001001027, CampaignFailure.userNotEligible],
  [4091001017, CampaignFailure.usageFull],
  [4091001021, CampaignFailure.usagePerUserFull],
  [4091001023, CampaignFailure.usageQuantityNotMatchCoupon],
  [4221001025, CampaignFailure.invalidCouponFile],
]);

/**
 * The failure of a transport error of a campaign action: the case its server code names, or
 * `acceptableError` for a reply without `status` or with another code. A reply that cannot be
 * read so (none at all, a body that is no JSON object such as an HTML page, a `status` that is
 * no object, an `err_code` that is no whole number) is an `inCodeError` saying why.
 */
export function campaignCodeFailure(error: AxiosError, responseError: ResponseError): CampaignFailure {
  const reply = error.response;
  if (reply === undefined) return CampaignFailure.inCodeError(`no reply${error.code ? ` (${error.code})` : ''}`);
  const body: unknown = reply.data;
  if (!isJsonMap(body)) return CampaignFailure.inCodeError(`the error reply of status ${reply.status} is no JSON object`);
  if (!('status' in body)) return CampaignFailure.acceptableError(responseError.call(error));
  const status = body.status;
  if (!isJsonMap(status)) return CampaignFailure.inCodeError('"status" of the error reply is no object');
  const code = status.err_code;
  if (typeof code !== 'number' || !Number.isInteger(code)) return CampaignFailure.inCodeError('"err_code" of the error reply is no whole number');
  return kCampaignCodeTable.get(code)?.() ?? CampaignFailure.acceptableError(responseError.call(error));
}
