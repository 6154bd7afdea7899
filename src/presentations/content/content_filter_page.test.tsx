/*
 * Checks the two pure keyword functions with literal inputs, then drives the rendered filter page
 * through focus, typing, picking and removing. The order in the page test matters: suggestions
 * appear only once the field has had focus and the typed text has a match, and a chip exists only
 * after a pick.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage } from '../../../test/support/render_page';
import { ContentFilterPage, keywordSuggestions, pickKeyword } from './content_filter_page';

describe('the keyword suggestions', () => {
  test.each([
    ['mon', ['update user profile failed already update <bold>mon</bold>go', '<bold>Mon</bold>go', '<bold>Mon</bold>day']],
    ['MON', ['update user profile failed already update <bold>mon</bold>go', '<bold>Mon</bold>go', '<bold>Mon</bold>day']],
    ['xyz', []],
    ['', []],
  ])('for "%s"', (query, expected) => {
    expect(keywordSuggestions(query)).toEqual(expected);
  });

  test('a keyword picked twice is kept once, without markup', () => {
    expect(pickKeyword(pickKeyword([], '<bold>Mon</bold>go'), '<bold>Mon</bold>go')).toEqual(['Mongo']);
  });
});

describe('the filter page', () => {
  test('picks a suggestion twice into one chip and removes it by a tap', async () => {
    await renderPage(<ContentFilterPage />);
    const field = screen.getByTestId('contentFilter.search');
    await act(async () => fireEvent(field, 'focus'));
    await act(async () => fireEvent.changeText(field, 'mon'));
    // For "mon" the long sentence is at 0, "Mongo" at 1 and "Monday" at 2. The list stays open
    // after a pick, so the same row can be pressed again.
    await act(async () => fireEvent.press(screen.getByTestId('contentFilter.suggestion.1')));
    await act(async () => fireEvent.press(screen.getByTestId('contentFilter.suggestion.1')));
    expect(screen.getAllByTestId('contentFilter.chip.Mongo')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('contentFilter.chip.Mongo')));
    expect(screen.queryByTestId('contentFilter.chip.Mongo')).toBeNull();
  });
});
