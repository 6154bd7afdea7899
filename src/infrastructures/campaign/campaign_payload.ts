import { getOrElse, isSome, toNullable, type Option } from 'fp-ts/Option';
import { pipe } from 'fp-ts/function';

import { instantOfWallClock, wallClockOf } from '../../core/helpers/time_helper';
import type { CampaignImage } from '../../domains/campaign/entities/campaign_full_content';
import { UpdateCampaignDetail } from '../../domains/campaign/entities/update_campaign_detail';
import type { CampaignPayload } from '../../domains/campaign/i_campaign_facade';

/** A text of decimal digits as its whole number; null for none, an empty text or anything else. */
export function wholeNumberOf(text: Option<string>): number | null {
  const value = toNullable(text);
  return value !== null && /^\d+$/.test(value) ? Number(value) : null;
}

/**
 * `hour`:`minute` local time of the date's calendar day, as UTC ISO 8601 text with milliseconds;
 * local is `timeZone` when given, else the device's zone.
 */
function localDayAt(date: Option<Date>, hour: number, minute: number, timeZone: string | undefined): string | null {
  const day = toNullable(date);
  if (day === null) return null;
  const { year, month, day: dayOfMonth } = wallClockOf(day, timeZone);
  return instantOfWallClock({ year, month, day: dayOfMonth, hour, minute, second: 0, millisecond: 0 }, timeZone).toISOString();
}

/** An image of the edit body: its blur hash (empty when it has none) and its server id. */
const imageBody = (image: CampaignImage): { hash: string; id: string } => ({
  hash: pipe(
    image.blurHash,
    getOrElse(() => ''),
  ),
  id: image.id,
});

/** Lists sent even when empty: an empty list clears the campaign's target users or places. */
const kKeptWhenEmpty: ReadonlySet<string> = new Set(['target_user_ids', 'location_ids']);

/**
 * The create or edit body of a campaign. The start goes as 00:00 and the end as 23:59 of their
 * local days (the device's zone unless one is given), in UTC. Numbers that do not read as whole decimal numbers are left out. A
 * giveaway (`requireCoin` exactly false) goes with no coin and an amount of 0. Whether reward
 * codes are on goes only with an edit that says so, and the images (kept and removed, those
 * not yet uploaded left out) only with an edit. Members without a value are left out, and so
 * are empty lists but the target users and places.
 */
export function preparePayload(detail: UpdateCampaignDetail, isCreate: boolean, timeZone?: string): CampaignPayload {
  const body: Record<string, unknown> = {
    id: toNullable(detail.id),
    type: toNullable(detail.type),
    org_id: toNullable(detail.orgID),
    name: toNullable(detail.name),
    start_date: localDayAt(detail.startDate, 0, 0, timeZone),
    end_date: localDayAt(detail.endDate, 23, 59, timeZone),
    category_ids: isSome(detail.category) ? [detail.category.value.id] : [],
    token_id: isSome(detail.tokenType) ? detail.tokenType.value.id : null,
    token_amount: wholeNumberOf(detail.amount),
    usage_per_user: isSome(detail.isUnlimitUsagePerUser) && detail.isUnlimitUsagePerUser.value ? 0 : wholeNumberOf(detail.usagePerUser),
    usage_quantity: wholeNumberOf(detail.usageQuantity),
    description: toNullable(detail.description),
    terms_condition: toNullable(detail.termAndConditions),
    auto_confirm: toNullable(detail.autoConfirm),
    third_party_coupon: UpdateCampaignDetail.hasCoupon(detail),
    target_user_ids: toNullable(detail.targetUserIds),
    location_ids: toNullable(detail.businessLocationIds),
  };
  if (isSome(detail.requireCoin) && detail.requireCoin.value === false) {
    delete body.token_id;
    body.token_amount = 0;
  }
  if (isCreate || !isSome(detail.enable3rdPartyCoupon)) delete body.third_party_coupon;
  if (!isCreate) {
    const images = [...(toNullable(detail.images) ?? []), ...(toNullable(detail.removeImgList) ?? [])];
    body.images = images.map(imageBody).filter((image) => image.id !== '');
  }
  for (const [key, value] of Object.entries(body)) {
    if (value === null || value === undefined || (Array.isArray(value) && value.length === 0 && !kKeptWhenEmpty.has(key))) delete body[key];
  }
  return body;
}
