/** @jest-environment node */
import { ResponseServerException } from '../../core/errors/exceptions';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { lookupS } from '../../generated/l10n';
import { campaignFailureText } from './campaign_failure_text';

// Runs the same checks on the English and the Thai texts, so a mistake in one translation fails
// under its own language.
describe.each(['en', 'th'] as const)('campaign failure texts in %s', (language) => {
  const s = lookupS(language);

  // The trailing space in the expected text shows that the server's message is passed on
  // untouched. The detail 'WireReadError: x' must not reach the user.
  test('a server error shows its code and message; an error the app caught the general text', () => {
    expect(campaignFailureText(CampaignFailure.acceptableError(new ResponseServerException(4041001001, 'campaign not found ')), s)).toBe(
      '4041001001 campaign not found ',
    );
    expect(campaignFailureText(CampaignFailure.inCodeError('WireReadError: x'), s)).toBe(s.campaignSomethingWentWrong);
  });

  test('each case its codes name reads as its own text', () => {
    const coded = [
      CampaignFailure.balanceNotEnough(),
      CampaignFailure.locationMismatch(),
      CampaignFailure.userNotEligible(),
      CampaignFailure.usageFull(),
      CampaignFailure.usagePerUserFull(),
      CampaignFailure.usageQuantityNotMatchCoupon(),
      CampaignFailure.invalidCouponFile(),
      CampaignFailure.permissionLocationRequired(),
    ];
    const texts = coded.map((failure) => campaignFailureText(failure, s));
    // A set drops duplicates, so eight coded failures plus the general text must leave 9 entries.
    // Two cases sharing a text, or one falling back to the general text, would make it smaller.
    expect(new Set([...texts, s.campaignSomethingWentWrong]).size).toBe(coded.length + 1);
  });
});

// The pattern rejects a line break or two whitespace characters in a row, in both languages. The
// exact wording is fixed for English only.
test('the location permission text is one sentence, without the line breaks and indentation of a source', () => {
  for (const language of ['en', 'th']) expect(lookupS(language).campaignLocationPermissionRequired).not.toMatch(/\n|\s{2,}/);
  expect(lookupS('en').campaignLocationPermissionRequired).toBe('To earn these benefits, the user must allow location and have their current location match with the shop.');
});
