/*
 * Provides one fully filled campaign form, with its dates and cover, as shared test data. It
 * starts from the empty form, whose value objects are all invalid, so every field that both
 * completeness checks need is overridden here. The reward-code switch stays null, which lets the
 * coupon check pass without a file.
 */
import { some } from 'fp-ts/Option';

import { CampaignType } from '../../../core/enums/campaign_type';
import {
  ValidateCampaignName,
  ValidateDateTime,
  ValidateIsEmpty,
  ValidateIsPositiveNumeric,
  ValidateSingleDropDown,
} from '../value_objects';
import { CampaignImage } from './campaign_full_content';
import { categorieList, tokenList } from './campaign_options';
import { ManageCampaignFullContent } from './manage_campaign_full_content';

/**
 * 1 January 2026, 02:00 UTC, as months count from 0. The end is a month later, so the order of
 * days holds in any time zone.
 */
export const kFormStart = new Date(Date.UTC(2026, 0, 1, 2));
export const kFormEnd = new Date(Date.UTC(2026, 1, 1, 2));
/**
 * The blurhash repeats the `hash` parameter of the address.
 */
export const kFormCover = CampaignImage.copy(CampaignImage.empty(), { id: 'i1', url: 'https://x/c.jpg?hash=LKO', isBase64: false, blurHash: some('LKO') });

/** A coin redemption's form with every field filled in, complete as a claim too. */
export const kCompleteForm: ManageCampaignFullContent = ManageCampaignFullContent.copy(ManageCampaignFullContent.empty(), {
  id: 'c1',
  orgID: 'o1',
  orgName: 'After You',
  type: CampaignType.redeemed,
  name: new ValidateCampaignName('Free mango sticky rice'),
  startDate: new ValidateDateTime(some(kFormStart)),
  endDate: new ValidateDateTime(some(kFormEnd)),
  category: new ValidateSingleDropDown(categorieList()[1]),
  description: new ValidateIsEmpty('One plate per visit'),
  termAndConditions: new ValidateIsEmpty('Dine-in only'),
  tokenType: some(new ValidateSingleDropDown(tokenList()[0])),
  amount: some(new ValidateIsPositiveNumeric('10')),
  usagePerUser: new ValidateIsPositiveNumeric('2'),
  usageQuantity: new ValidateIsPositiveNumeric('100'),
  images: [kFormCover],
  requireCoin: true,
});
