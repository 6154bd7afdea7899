/*
 * Renders the highlighted text, the suggestion rows, the loading row and the search box, and
 * checks what a user would see or trigger. The highlight tests go through a helper that flattens
 * the nested text spans into a list of texts with roles and styles, so that expectations can be
 * written as plain tables. The row tests look up parts by test ID, and the search box tests record
 * navigation in a fake navigator. The window is set before each test, and the loading row runs on
 * fake timers.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { none } from 'fp-ts/Option';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { renderPage } from '../../../../test/support/render_page';
import { LatLng } from '../../../core/geo/lat_lng';
import type { FeedLocationSuggestion } from '../../../domains/feed/entities/feed_suggestions';
import { SProvider } from '../../../generated/l10n_provider';
import { DomainWidgetNavigatorProvider, type DomainWidgetNavigator } from '../domain_widget_navigation';
import { fakeNetworkImageServices, WithNetworkImages } from '../image/network_image_services.testing';
import { phoneWindow, setWindow } from '../kit_test_support';
import { BaseHighlightMatchingText } from './base_highlight_matching_text';
import {
  BaseKeywordMatchCategorySuggestion,
  BaseKeywordMatchGroupOfPOIsSuggestion,
  BaseKeywordMatchLocationSuggestion,
  BaseKeywordMatchTripsSuggestion,
  BaseKeywordMatchUserSuggestion,
} from './base_keyword_match_suggestions';
import { BaseLoadingKeywordMatchLocationSuggestion } from './base_loading_keyword_match_location_suggestion';
import { BaseQuenvikSearchWidget } from './base_quenvik_search_widget';

/**
 * One run of text as the tests compare it, with its role and its flattened style.
 */
interface Segment {
  readonly text: string;
  /** "first" for the piece before the first match, "highlight" for the first match, "plain" after. */
  readonly role: 'first' | 'highlight' | 'plain';
  readonly style: TextStyle;
}

type HostNode = ReturnType<typeof screen.getByTestId>;

/**
 * Joins the strings of a node and its descendants in order, since a rendered node's children may
 * be strings or further nodes.
 */
const textOf = (node: HostNode | string): string =>
  typeof node === 'string' ? node : node.children.map((child) => textOf(child as HostNode | string)).join('');

/** The spans of a highlighted text, in order. */
function segmentsOf(testID: string): Segment[] {
  const outer = screen.getByTestId(testID);
  // The component passes an array of styles; flattening merges it with later entries winning, so
  // the colour given as `color` replaces the one in the plain style.
  const outerStyle = StyleSheet.flatten(outer.props.style) as TextStyle;
  const segments: Segment[] = [];
  let first = '';
  for (const child of outer.children) {
    // Bare strings directly under the outer text belong to the piece before the first match; the
    // matches and later pieces are wrapped in spans of their own.
    if (typeof child === 'string') {
      first += child;
      continue;
    }
    const span = child as HostNode;
    // The component puts the '.match' test ID on the first match alone, so a second occurrence of
    // the keyword counts as 'plain'.
    const role: Segment['role'] = span.props.testID === `${testID}.match` ? 'highlight' : 'plain';
    segments.push({ text: textOf(span), role, style: StyleSheet.flatten(span.props.style) as TextStyle });
  }
  const head: Segment = { text: first, role: 'first', style: outerStyle };
  // Empty spans are dropped, such as the piece after a match that ends the name. The first piece
  // stays even when empty, so index 0 of the result is the text before the match.
  return [head, ...segments].filter((s) => s.role === 'first' || s.text !== '');
}

/**
 * This colour differs from the green passed as `color` in showHighlight, so a test can tell which
 * of the two a span took.
 */
const plainStyle: TextStyle = { fontSize: 14, fontWeight: '400', color: '#111111' };
const highlightStyle: TextStyle = { fontSize: 14, fontWeight: '700' };

async function showHighlight(name: string, keyword: string, extra: { maxLines?: number } = {}) {
  await renderPage(<BaseHighlightMatchingText testID="hl" name={name} text={keyword} style={plainStyle} highlightStyle={highlightStyle} color={0xff00ff00} {...extra} />);
}

beforeEach(async () => {
  // The place row passes the window width on as the maximum width of its details line, so the
  // tests start from a fixed window.
  await setWindow(phoneWindow);
});

describe('BaseHighlightMatchingText', () => {
  // The backslash row has the keyword `:\t` typed as three characters. Unescaped, `\t` would mean
  // a tab in the pattern and find nothing; escaped, it matches `:\T` in any case.
  test.each([
    ['a full stop', 'St. Louis Stx', 'st.', [['', 'first'], ['St.', 'highlight'], [' Louis Stx', 'plain']]],
    ['an opening parenthesis', 'Cafe (Old Town)', '(old', [['Cafe ', 'first'], ['(Old', 'highlight'], [' Town)', 'plain']]],
    ['a star', 'A*B and AAB', 'a*b', [['', 'first'], ['A*B', 'highlight'], [' and AAB', 'plain']]],
    ['a plus', 'C++ Bar', 'c++', [['', 'first'], ['C++', 'highlight'], [' Bar', 'plain']]],
    ['a question mark', 'Why? Why', 'why?', [['', 'first'], ['Why?', 'highlight'], [' Why', 'plain']]],
    ['square brackets', 'The [VIP] room', '[vip]', [['The ', 'first'], ['[VIP]', 'highlight'], [' room', 'plain']]],
    ['a dollar and a caret', 'Cost ^$5 or 5', '^$5', [['Cost ', 'first'], ['^$5', 'highlight'], [' or 5', 'plain']]],
    ['a pipe', 'Bar|Cafe Bar', 'bar|cafe', [['', 'first'], ['Bar|Cafe', 'highlight'], [' Bar', 'plain']]],
    ['a backslash', 'C:\\Temp', ':\\t', [['C', 'first'], [':\\T', 'highlight'], ['emp', 'plain']]],
  ])('highlights %s literally', async (_name, name, keyword, expected) => {
    await showHighlight(name, keyword);
    expect(segmentsOf('hl').map((s) => [s.text, s.role])).toEqual(expected);
  });

  test('a metacharacter keyword that does not occur highlights nothing', async () => {
    // Read as a pattern, '.*' would match the whole name; taken literally it occurs nowhere, so
    // the name stays one piece.
    await showHighlight('Central World', '.*');
    expect(segmentsOf('hl').map((s) => [s.text, s.role])).toEqual([['Central World', 'first']]);
  });

  test('only the first of two occurrences is highlighted, both in the name own case', async () => {
    // The trailing space of the keyword is trimmed before matching. Kept, it would become part of
    // each match and the ' ' and ' Road' pieces would change.
    await showHighlight('Bang Bang Road', 'bang ');
    expect(segmentsOf('hl').map((s) => [s.text, s.role])).toEqual([
      ['', 'first'],
      ['Bang', 'highlight'],
      [' ', 'plain'],
      ['Bang', 'plain'],
      [' Road', 'plain'],
    ]);
  });

  test('the text before the first match takes the colour, the first match the highlight style, the rest the plain style', async () => {
    // The name is cut into 'Old ', 'Bang', 'kok ' and 'Bang'; the empty piece at the end is
    // filtered out, which leaves the four segments read below.
    await showHighlight('Old Bangkok Bang', 'bang');
    const [first, highlight, after, later] = segmentsOf('hl');
    expect(first.style).toMatchObject({ color: '#00ff00', fontWeight: '400' });
    expect(highlight.style).toMatchObject({ fontWeight: '700' });
    expect(after.style).toMatchObject({ fontWeight: '400', color: '#111111' });
    expect(later).toMatchObject({ text: 'Bang', role: 'plain' });
  });

  test('a blank keyword shows the whole name in the plain style with the colour', async () => {
    // A blank keyword gives one piece and no matches, so no spans are drawn and the outer text
    // holds the whole name.
    await showHighlight('Chiang Mai', '  ');
    expect(segmentsOf('hl')).toEqual([{ text: 'Chiang Mai', role: 'first', style: expect.objectContaining({ color: '#00ff00' }) }]);
  });

  test('the line limit cuts the text with an ellipsis', async () => {
    await showHighlight('Chiang Mai', 'mai', { maxLines: 1 });
    // The component sets the ellipsis mode together with the line limit and leaves it undefined
    // when there is no limit.
    expect(screen.getByTestId('hl').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });
});

describe('suggestion rows', () => {
  test.each([
    [0, false],
    [1, true],
    // A place among the answers of the search: its name, without the caption.
    [2, false],
  ])('a suggestion of type %p shows its name, and the "Category" caption: %p', async (type, caption) => {
    await renderPage(<BaseKeywordMatchCategorySuggestion suggestion={{ name: 'Cafe', type }} keyword="caf" />);
    expect(screen.getByTestId('suggestion.name')).toHaveTextContent('Cafe');
    expect(screen.queryByText('Category') !== null).toBe(caption);
  });

  // Both rows show the number of places less one: 5 places read ' + 4'. The search row leaves the
  // count out below 2 places, whereas the panel row shows it for a single place too.
  test.each([
    [1, null, ' + 0 more'],
    [5, ' + 4 other locations', ' + 4 more'],
  ])('a trip of %p places: search row %j, panel row %j', async (count, searchText, panelText) => {
    const trip = { name: 'Old Town Walk', locationCount: count, headlineLocation: 'Wat Pho', writer: 'Mali' };
    await renderPage(<BaseKeywordMatchTripsSuggestion suggestion={trip} keyword="old" padding={20} />);
    // The query returns null when the count is absent, and the fallback turns the missing children
    // into the null the table expects.
    expect(screen.queryByTestId('suggestion.count')?.props.children ?? null).toBe(searchText);
    // `screen` refers to the latest render, so the lookup after this line reads the panel row and
    // not the search row.
    await renderPage(<BaseKeywordMatchGroupOfPOIsSuggestion suggestion={trip} keyword="old" padding={8} />);
    expect(screen.getByTestId('suggestion.count').props.children).toBe(panelText);
  });

  // The dot is drawn together with the writer's name, so an absent writer and an empty one must
  // both leave it out.
  test.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['given', 'Mali', true],
  ])('a search-page trip row whose writer is %s shows a dot: %p', async (_name, writer, dot) => {
    await renderPage(<BaseKeywordMatchTripsSuggestion suggestion={{ name: 'Trip', locationCount: 2, headlineLocation: 'Wat Pho', writer }} keyword="" padding={20} />);
    expect(screen.queryByTestId('suggestion.dot') !== null).toBe(dot);
  });

  // Metres are divided by 1000 and written with two decimals: 850 gives 0.85 km and 12345 gives
  // 12.35 km. An absent distance counts as 0.
  test.each([
    ['a place 850 m away', { locationType: 'poi' as const, distance: 850 }, '0.85 km', false],
    ['a place without distance', { locationType: 'poi' as const }, '0.00 km', false],
    ['an area', { locationType: 'area' as const, distance: 12345 }, '12.35 km', true],
  ])('%s reads %j; area icon: %p', async (_name, extra, distance, area) => {
    await renderPage(<BaseKeywordMatchLocationSuggestion suggestion={{ name: 'Siam Paragon', address: 'Rama I Rd', ...extra }} keyword="siam" padding={8} />);
    const details = screen.getByTestId('suggestion.details');
    expect(within(details).getByText('Rama I Rd')).toBeTruthy();
    expect(within(details).getByText(distance)).toBeTruthy();
    expect(screen.queryByTestId('suggestion.areaIcon') !== null).toBe(area);
    // The area icon and the marker exclude each other: each row shows one of them.
    expect(screen.queryByTestId('suggestion.marker') !== null).toBe(!area);
  });

  test('a place suggestion of the feed is shown as the feed reads it', async () => {
    // Typing this value as the feed's entity makes the compiler check that the entity still fits
    // the fields the row asks for. The row does not read the extra ones, such as `id` and
    // `imageUrls`.
    const fromFeed: FeedLocationSuggestion = {
      id: 'loc-7',
      name: 'Wat Arun',
      address: 'Bangkok Yai, Bangkok, Thailand',
      locationType: 'poi',
      location: LatLng(13.7437, 100.4888),
      poiType: none,
      distance: 2450,
      imageUrls: [],
    };
    await renderPage(<BaseKeywordMatchLocationSuggestion suggestion={fromFeed} keyword="wat" padding={8} />);
    const details = screen.getByTestId('suggestion.details');
    expect(within(details).getByText('Bangkok Yai, Bangkok, Thailand')).toBeTruthy();
    expect(within(details).getByText('2.45 km')).toBeTruthy();
  });

  test('a person is matched in the name and in the user name at once', async () => {
    await renderPage(
      <WithNetworkImages services={fakeNetworkImageServices()}>
        <BaseKeywordMatchUserSuggestion suggestion={{ displayName: 'Somchai', username: 'somchai_bkk', avatarImage: null }} keyword="som" padding={20} />
      </WithNetworkImages>,
    );
    // Each match keeps the case of its own text: the keyword 'som' finds 'Som' in the display name
    // and 'som' in the user name.
    expect(textOf(screen.getByTestId('suggestion.displayName.match'))).toBe('Som');
    expect(textOf(screen.getByTestId('suggestion.username.match'))).toBe('som');
    // The row adds the '@' before matching, so it becomes the piece before the match, and the
    // whole text is still found as one.
    expect(screen.getByText('@somchai_bkk')).toBeTruthy();
  });

});

describe('BaseLoadingKeywordMatchLocationSuggestion', () => {
  // The shimmer runs on timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('two builds of the loading row give bars of different widths', async () => {
    // Each mount draws two numbers, the first bar's and then the second's. The first mount gets 0
    // and 0, the second a value just below 1 and 0.5, so the first bar goes from 100 to almost 100
    // + 180 = 280.
    const random = jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0).mockReturnValueOnce(1 - Number.EPSILON).mockReturnValueOnce(0.5);
    const widthOf = () => StyleSheet.flatten(screen.getByTestId('loadingSuggestion.firstBar').props.style).width;
    await renderPage(<BaseLoadingKeywordMatchLocationSuggestion padding={{ vertical: 13 }} />);
    const before = widthOf();
    // The widths are drawn once per mount and kept in state. A different key makes React treat
    // this as a new component, so they are drawn again.
    await renderPage(<BaseLoadingKeywordMatchLocationSuggestion padding={{ vertical: 13 }} key="again" />);
    expect(before).toBe(100);
    expect(widthOf()).toBeCloseTo(280);
    random.mockRestore();
    // Unmounting here ends the shimmer while the fake timers are still installed, before afterEach
    // brings the real ones back.
    await screen.unmount();
  });
});

describe('BaseQuenvikSearchWidget', () => {
  // Builds a new set of mocks on each call, so no calls carry over between tests. The return type
  // keeps `pushPath` a jest.Mock, which lets the test read its recorded calls.
  const navigator = (): DomainWidgetNavigator & { pushPath: jest.Mock } => ({
    push: jest.fn(),
    replace: jest.fn(),
    pop: jest.fn(),
    pushPath: jest.fn(),
    replaceAll: jest.fn(),
    pushAndWaitForPop: jest.fn(async () => undefined),
  });

  test.each([
    [undefined, '/search/form/content'],
    ['home' as const, '/search/form/content'],
    ['map' as const, '/search/form/map'],
  ])('with context %p a tap opens %s', async (searchContext, location) => {
    const nav = navigator();
    await renderPage(
      <DomainWidgetNavigatorProvider navigator={nav}>
        <BaseQuenvikSearchWidget searchContext={searchContext} />
      </DomainWidgetNavigatorProvider>,
    );
    await fireEvent.press(screen.getByTestId('quenvikSearch'));
    // Comparing the full call list also proves that one tap pushes exactly once, with the path as
    // the sole argument.
    expect(nav.pushPath.mock.calls).toEqual([[location]]);
  });

  test.each([
    ['en', 'Search Quenvik'],
    ['th', 'ค้นในQuenvik'],
  ])('reads its label in %s', async (locale, label) => {
    // The label comes from the texts of the nearest provider, so the locale given here decides the
    // language.
    await renderPage(
      <SProvider locale={locale}>
        <BaseQuenvikSearchWidget />
      </SProvider>,
    );
    expect(screen.getByText(label)).toBeTruthy();
  });
});
