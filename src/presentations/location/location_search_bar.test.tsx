/*
 * Drives the place search bar through typed text, a clock that the tests advance and fake search
 * answers. Text goes from the field to the form bloc as a search event, from there to the fake
 * feed search, and the answer comes back as suggestion rows or a message. The tests record both
 * the events and the requests, because a text can reach the bloc without ever becoming a request.
 * Timing matters throughout: nothing is expected on screen until the clock has been moved on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none } from 'fp-ts/Option';
import React from 'react';

import { settle } from '../../../test/support/settle';
import { ManageLocationEvent } from '../../applications/manage_location/manage_location_event';
import type { FeedLocationSuggestion } from '../../domains/feed/entities/feed_suggestions';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { SEn } from '../../generated/l10n';
import { kLumphini, photo, renderPlacePage } from './place_pages.testing';
import { LocationSearchBar } from './widgets/location_search_bar';

const lumphini: FeedLocationSuggestion = {
  id: 'lumphini-park',
  name: 'Lumphini Park',
  address: 'Pathum Wan, Bangkok, Thailand',
  locationType: 'poi',
  location: kLumphini,
  poiType: none,
  distance: 1200,
  imageUrls: [],
};

/**
 * Renders the bar with one suggestion ready as the answer, and returns what the tests watch:
 * `typed` holds the keywords sent to the bloc, `chosen` the ids handed to onSelected.
 */
async function open() {
  const chosen: string[] = [];
  const { fakes, form } = await renderPlacePage(<LocationSearchBar onSelected={(s) => chosen.push(s.id)} />);
  fakes.suggestions = right([lumphini]);
  const typed: string[] = [];
  // The original method is bound because it is called below as a plain function, where it would
  // otherwise lose its bloc. The replacement still passes each event on, so recording does not
  // alter the search.
  const add = form.add.bind(form);
  form.add = (event) => {
    if (event.type === 'onTypeSearchLocation') typed.push(event.keyword);
    add(event);
  };
  return { fakes, form, typed, chosen };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('locationSearchBar.field'), text);

describe('the place search bar', () => {
  test('a 600 ms pause sends two searches to the bloc, which searches once, for the longer text in lower case', async () => {
    // The second text comes at 600 ms, the loading rows are checked at 1100 ms and the result at
    // 2100 ms. By then "lum" has reached the bloc but was replaced before it became a request,
    // which is why `typed` has two entries and `searches` one.
    const { fakes, typed } = await open();
    await type('Lum');
    await settle({ advanceMs: 600 });
    await type('Lumphini');
    await settle({ advanceMs: 500 });
    expect(screen.getAllByTestId('loadingKeywordMatchLocationSuggestion')).toHaveLength(5);
    await settle({ advanceMs: 1000 });
    expect(typed).toEqual(['lum', 'lumphini']);
    expect(fakes.searches).toEqual(['lumphini']);
    expect(screen.getByTestId('locationSearchBar.suggestion.0')).toBeTruthy();
  });

  test.each([
    ['the older text answers first', ['lum', 'lumpini']],
    ['the newer text answers first', ['lumpini', 'lum']],
  ] as const)('a newer text typed while the search of an older one is still out shows the newer answer when %s', async (_, order) => {
    const { fakes } = await open();
    // Held searches stay unanswered until answerSearch is called, so the test decides the order in
    // which the two answers arrive.
    fakes.holdSearches = true;
    const market: FeedLocationSuggestion = { ...lumphini, id: 'lum-market', name: 'Lum Market' };
    const answers = { lum: right([market]), lumpini: right([lumphini]) } as const;
    await type('lum');
    await settle({ advanceMs: 1500 });
    expect(fakes.searches).toEqual(['lum']);
    await type('lumpini');
    await settle({ advanceMs: 500 });
    // Here the old answer lands after the new text was typed but before its request has gone out.
    // The five loading rows must stay, or the user would see results for a text no longer in the
    // field.
    if (order[0] === 'lum') {
      fakes.answerSearch('lum', answers.lum);
      await settle();
      expect(screen.getAllByTestId('loadingKeywordMatchLocationSuggestion')).toHaveLength(5);
    }
    await settle({ advanceMs: 1000 });
    expect(fakes.searches).toEqual(['lum', 'lumpini']);
    for (const keyword of order) {
      // The older search was already answered above in this order, so it is skipped. In the other
      // order "lumpini" is answered first and the late "lum" must not replace it.
      if (keyword === 'lum' && order[0] === 'lum') continue;
      fakes.answerSearch(keyword, answers[keyword]);
      await settle();
    }
    expect(screen.getByTestId('locationSearchBar.suggestion.0').props.accessibilityLabel).toBe('Lumphini Park');
    expect(screen.queryByTestId('locationSearchBar.suggestion.1')).toBeNull();
    expect(screen.queryAllByTestId('loadingKeywordMatchLocationSuggestion')).toHaveLength(0);
  });

  test('waits for its own answer: a photo being prepared meanwhile does not end the wait', async () => {
    const { form } = await open();
    await type('lumphini');
    await settle({ advanceMs: 500 });
    // Picking a photo changes the state of the same bloc that holds the search result. The bar
    // must not take that change for an empty answer.
    form.add(ManageLocationEvent.onPickImageAttachment([photo('a')]));
    await settle();
    expect(screen.queryByText(SEn.placeSearchNoResult)).toBeNull();
    expect(screen.getAllByTestId('loadingKeywordMatchLocationSuggestion')).toHaveLength(5);
    await settle({ advanceMs: 1000 });
    expect(screen.getByTestId('locationSearchBar.suggestion.0')).toBeTruthy();
  });

  test.each([
    ['an empty answer', right([]), SEn.placeSearchNoResult],
    ['a failed search', left(FeedFailure.internetError()), SEn.placeSearchFailed],
  ])('%s shows its message', async (_, answer, text) => {
    const { fakes } = await open();
    fakes.suggestions = answer as never;
    await type('zzz');
    await settle({ advanceMs: 1500 });
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('choosing a suggestion empties the field, clears the result and hands it on', async () => {
    const { form, chosen } = await open();
    await type('lumphini');
    await settle({ advanceMs: 1500 });
    await fireEvent.press(screen.getByTestId('locationSearchBar.suggestion.0'));
    await settle();
    expect(chosen).toEqual(['lumphini-park']);
    expect(screen.getByTestId('locationSearchBar.field').props.value).toBe('');
    expect(form.state.searchLocationList).toEqual(none);
    expect(screen.queryByTestId('locationSearchBar.box')).toBeNull();
  });

  test('clearing the text closes the list without a request', async () => {
    // No time passes between the two changes, so "lu" is dropped before its pause ends. The empty
    // `typed` shows that not even an event was sent.
    const { fakes, typed } = await open();
    await type('lu');
    await type('');
    await settle({ advanceMs: 1500 });
    expect(typed).toEqual([]);
    expect(fakes.searches).toEqual([]);
    expect(screen.queryByTestId('locationSearchBar.box')).toBeNull();
  });
});
