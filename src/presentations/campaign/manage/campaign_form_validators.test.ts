/*
 * Checks the campaign form's validators: each case pairs an input with the exact message expected,
 * or null when the input is valid. The English messages are written out here instead of being read
 * from the texts, so a changed wording fails as well as a changed rule. The Thai texts serve a
 * single test.
 */
import { none, some } from 'fp-ts/Option';

import { DropdownOption } from '../../../domains/core/dropdown_option';
import { lookupS } from '../../../generated/l10n';
import { validateDateTimeCampaign, validateEndDateCampaign, validator, validatorCampaignName, validatorDropDown, validatorNumeric } from './campaign_form_validators';

const s = lookupS('en');
const th = lookupS('th');

describe('campaign form validators', () => {
  test.each([
    ['a name of 150 characters', 'a'.repeat(150), null],
    ['a name of 151 characters', 'a'.repeat(151), 'The max length of 150 characters is reached.'],
    ['blanks at the ends are not counted', `  ${'a'.repeat(150)}  `, null],
    ['blanks only', '   ', 'This field is required'],
    ['a line feed', 'summer\nsale', 'Something malformat'],
    ['nothing', undefined, 'This field is required'],
  ])('name: %s', (_, text, message) => {
    expect(validatorCampaignName(s, text)).toBe(message);
  });

  // Blanks around a number are accepted, as ' 5 ' shows. Only a positive fraction gets the
  // whole-number message; 0, negatives and words share the other one.
  test.each([
    ['0', 'This amount is invalid. Please enter number more than 0.'],
    [' 5 ', null],
    ['2.5', 'This amount is invalid. Please enter a whole number more than 0.'],
    ['-1', 'This amount is invalid. Please enter number more than 0.'],
    ['abc', 'This amount is invalid. Please enter number more than 0.'],
    ['', 'This field is required'],
  ])('number %j', (text, message) => {
    expect(validatorNumeric(s, text)).toBe(message);
  });

  test('required text, option and date', () => {
    expect([validator(s, ' '), validator(s, 'ok')]).toEqual(['This field is required', null]);
    expect([validatorDropDown(s, null), validatorDropDown(s, new DropdownOption({ id: 'food', label: 'Food', imgURL: null, otherPayload: {} }))]).toEqual(['This field is required', null]);
    expect([validateDateTimeCampaign(s, none), validateDateTimeCampaign(s, some(new Date(2026, 0, 1)))]).toEqual(['This field is required', null]);
  });

  // Months count from 0, so `new Date(2027, 1, 10)` is 10 February. The same-day row ends at 8:00
  // and starts at 12:00 yet passes: days are compared, not times.
  test.each([
    ['an end before the start', some(new Date(2027, 1, 10)), some(new Date(2027, 1, 9)), 'The end date must be on or after the start date.'],
    ['an end on the start day', some(new Date(2027, 1, 10, 12)), some(new Date(2027, 1, 10, 8)), null],
    ['an end after the start', some(new Date(2027, 1, 9)), some(new Date(2027, 1, 10)), null],
    ['no start yet', none, some(new Date(2027, 1, 9)), null],
    ['no end', some(new Date(2027, 1, 10)), none, 'This field is required'],
  ])('end date: %s', (_, start, end, message) => {
    expect(validateEndDateCampaign(s, start, end)).toBe(message);
  });

  // The second check makes sure the Thai entry is not merely a copy of the English one.
  test('the fraction message is in Thai too', () => {
    expect(validatorNumeric(th, '2.5')).toBe(th.campaignFormNotWholeAmount);
    expect(th.campaignFormNotWholeAmount).not.toBe(s.campaignFormNotWholeAmount);
  });
});
