/*
 * Checks the country search and the flag builder as plain functions, then drives the rendered
 * picker through one typed search, a tap and a search without matches.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage } from '../../../test/support/render_page';
import { UserSelectCountryPage } from './user_select_country_page';
import { filterCountries, flagOf, kCountries } from './widgets/countries';

describe('the country list', () => {
  // Results are reduced to codes and compared in list order. Blank text is trimmed away and keeps
  // every country, while "+856" leaves out Cambodia's "+855".
  const codes = (query: string) => filterCountries(kCountries, query).map((country) => country.code);
  test.each([
    ['an empty query lists every country', '  ', kCountries.map((country) => country.code)],
    ['an English name, any case', 'thai', ['TH']],
    ['a Thai name', 'ญี่ปุ่น', ['JP']],
    ['a country code', 'sg', ['SG']],
    ['a calling code', '+856', ['LA']],
    ['nothing that matches', 'atlantis', []],
  ])('%s', (_name, query, expected) => {
    expect(codes(query)).toEqual(expected);
  });

  // For "TH", T is 19 letters after A, so 0x1F1E6 + 19 gives 0x1F1F9. Lower case is raised first;
  // a wrong length or a digit yields an empty string.
  test.each([
    ['TH', '\u{1F1F9}\u{1F1ED}'],
    ['gb', '\u{1F1EC}\u{1F1E7}'],
    ['THA', ''],
    ['1A', ''],
  ])('the flag of %s', (code, flag) => {
    expect(flagOf(code)).toBe(flag);
  });
});

describe('UserSelectCountryPage', () => {
  test('typing narrows the list, and a tap marks the country', async () => {
    await renderPage(<UserSelectCountryPage />);
    expect(screen.getByText('Select Country')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('selectCountry.search'), 'japan');
    expect(screen.queryByTestId('selectCountry.country.TH')).toBeNull();
    const japan = screen.getByTestId('selectCountry.country.JP');
    await fireEvent.press(japan);
    expect(screen.getByRole('radio', { name: 'Japan +81', checked: true })).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('selectCountry.search'), 'atlantis');
    expect(screen.getByText('No country matches.')).toBeTruthy();
  });
});
