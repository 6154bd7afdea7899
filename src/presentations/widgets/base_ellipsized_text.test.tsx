/*
 * Plays the part of the layout engine for the self-shortening text: each candidate the component
 * draws is answered with a width of 10 pixels per grapheme, so expected results can be worked out
 * by counting characters. Helpers feed in candidate widths and parent widths, and report whether a
 * measurement is pending. The cases check the shortened text and, just as much, when a new search
 * starts and when an earlier result is reused. Results are shared between instances at module
 * level, so they are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BaseEllipsizedText, forgetEllipsizedTexts } from './base_ellipsized_text';
import { splitGraphemes } from './text/graphemes';

/** Answers every measuring text with 10 pixels per character until none is left to measure. */
async function measureAll(): Promise<number> {
  // Counts the layouts answered, so 0 means that a result was reused without measuring.
  let layouts = 0;
  for (;;) {
    // The measuring text sits in a box hidden from accessibility, which queries skip unless hidden
    // elements are included.
    const measuring = screen.queryByTestId('baseEllipsizedText.measure', { includeHiddenElements: true });
    if (measuring === null) return layouts;
    const candidate = String(measuring.props.children);
    layouts += 1;
    // Answering makes the component draw its next candidate or end the search, so the element has
    // to be queried again on every pass.
    await fireEvent(measuring, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: splitGraphemes(candidate).length * 10, height: 20 } } });
  }
}

const shownText = () => String(screen.getByTestId('baseEllipsizedText.text').props.children);

const isMeasuring = () => screen.queryByTestId('baseEllipsizedText.measure', { includeHiddenElements: true }) !== null;

/** The parent lays the text out at `width`. */
async function parentLayout(width: number): Promise<void> {
  // Only has an effect when no `maxWidth` is given, since the box listens to its own layout just
  // in that case.
  await act(async () => {
    await fireEvent(screen.getByTestId('baseEllipsizedText'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
  });
}

describe('BaseEllipsizedText', () => {
  // Without this, a text fitted in one test would be taken from the shared results in the next,
  // and the counts of layouts would depend on test order.
  beforeEach(() => forgetEllipsizedTexts());

  test('a text that fits is shown whole after one layout', async () => {
    await render(<BaseEllipsizedText text="Bangkok" maxWidth={200} />);
    // The whole text is the first candidate: 7 characters are 70 wide, which fits 200, so the
    // search ends there.
    expect(await measureAll()).toBe(1);
    expect(shownText()).toBe('Bangkok');
  });

  test.each([
    ['end', 'Chiang Mai Night Bazaar', 'Chiang M...'],
    ['start', 'Chiang Mai Night Bazaar', '...t Bazaar'],
    ['middle', 'Chiang Mai Night Bazaar', 'Chi...zaar'],
  ] as const)('cuts at the %s to fit the width', async (ellipsis, text, expected) => {
    // The full name is 23 characters, 230 wide. At 115 there is room for 11 characters, dots
    // included: `Chiang M...` keeps 8 and is 110 wide, while one more would need 120.
    await render(<BaseEllipsizedText text={text} ellipsis={ellipsis} maxWidth={115} />);
    await measureAll();
    expect(shownText()).toBe(expected);
  });

  test('cuts a Thai name between characters', async () => {
    // Vowel and tone marks count with their consonant, so the kept part is 5 graphemes. With the
    // dots that is 80 wide, and a sixth would need 90, over the 85 allowed.
    await render(<BaseEllipsizedText text="ตลาดน้ำดำเนินสะดวก" maxWidth={85} />);
    await measureAll();
    expect(shownText()).toBe('ตลาดน้ำ...');
  });

  test('measures again when only the style changes, and not for the same text, style and mode', async () => {
    const { rerender } = await render(<BaseEllipsizedText text="Chiang Mai Night Bazaar" maxWidth={115} style={{ fontSize: 14 }} />);
    await measureAll();
    // The style is a new object with the same content. Styles are compared by their serialized
    // form, so no search starts.
    await rerender(<BaseEllipsizedText text="Chiang Mai Night Bazaar" maxWidth={115} style={{ fontSize: 14 }} />);
    expect(screen.queryByTestId('baseEllipsizedText.measure', { includeHiddenElements: true })).toBeNull();
    await rerender(<BaseEllipsizedText text="Chiang Mai Night Bazaar" maxWidth={115} style={{ fontSize: 16 }} />);
    // The simulated widths ignore the font size, so the text comes out the same and only the count
    // shows that it was measured again.
    expect(await measureAll()).toBeGreaterThan(0);
    expect(shownText()).toBe('Chiang M...');
  });

  test('takes the width its parent gives when no width is given', async () => {
    await render(<BaseEllipsizedText text="Chiang Mai Night Bazaar" />);
    // No width is known before the first parent layout, so there is nothing to search for yet.
    expect(screen.queryByTestId('baseEllipsizedText.measure', { includeHiddenElements: true })).toBeNull();
    await act(async () => {
      await fireEvent(screen.getByTestId('baseEllipsizedText'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 115, height: 20 } },
      });
    });
    await measureAll();
    expect(shownText()).toBe('Chiang M...');
  });

  // A parent that hugs its content is laid out again at the width the shortened text is shown
  // at; searching again there would show the whole text, widen the parent, and swing forever.
  test.each([
    ['the shown width of a cut text (a parent that hugs it)', 'Chiang Mai Night Bazaar', 110, false, 'Chiang M...'],
    ['a width between the shown one and the one it was found for', 'Chiang Mai Night Bazaar', 113, false, 'Chiang M...'],
    ['a width below the shown one', 'Chiang Mai Night Bazaar', 105, true, 'Chiang ...'],
    ['a wider width than a cut text was found for', 'Chiang Mai Night Bazaar', 200, true, 'Chiang Mai Night ...'],
    ['the shown width of a whole text (a parent that hugs it)', 'Bangkok', 70, false, 'Bangkok'],
    ['a wider width for a whole text', 'Bangkok', 300, false, 'Bangkok'],
  ] as const)('a parent width of %s, after a search at 115', async (_case, text, width, measuresAgain, expected) => {
    // A result found at 115 and shown at 110 holds from 110 to 115. So 113 reuses it, 105 has to
    // search and keeps 7 characters, and 200 searches because a longer cut may now fit. `Bangkok`
    // was not cut, so it holds for any width from 70 up.
    await render(<BaseEllipsizedText text={text} />);
    await parentLayout(115);
    await measureAll();
    await parentLayout(width);
    expect(isMeasuring()).toBe(measuresAgain);
    await measureAll();
    expect(shownText()).toBe(expected);
  });

  // A list's cell drawn again for another row, or the same name on many cards.
  test.each([
    ['the same text, style and width', 'Chiang Mai Night Bazaar', 115, {}, false, 'Chiang M...'],
    ['a width the result holds for', 'Chiang Mai Night Bazaar', 112, {}, false, 'Chiang M...'],
    ['a width it does not hold for', 'Chiang Mai Night Bazaar', 150, {}, true, 'Chiang Mai N...'],
    ['another style', 'Chiang Mai Night Bazaar', 115, { fontSize: 16 }, true, 'Chiang M...'],
    ['another text', 'Chiang Mai Walking Street', 115, {}, true, 'Chiang M...'],
  ] as const)('a text another one has fitted: %s', async (_case, text, width, style, measures, expected) => {
    const { unmount } = await render(<BaseEllipsizedText text="Chiang Mai Night Bazaar" maxWidth={115} />);
    await measureAll();
    // Unmounting drops the component's own state, so whatever the next instance reuses can only
    // come from the shared results.
    await unmount();
    await render(<BaseEllipsizedText text={text} maxWidth={width} style={style} />);
    // 112 lies within the 110 to 115 the kept result covers. 150 lies above it and makes room for
    // 15 characters, `Chiang Mai N...`.
    expect((await measureAll()) > 0).toBe(measures);
    expect(shownText()).toBe(expected);
  });

  test('a kept result is measured again once the results are forgotten (a font has arrived)', async () => {
    const { unmount } = await render(<BaseEllipsizedText text="Bangkok" maxWidth={200} />);
    await measureAll();
    await unmount();
    forgetEllipsizedTexts();
    await render(<BaseEllipsizedText text="Bangkok" maxWidth={200} />);
    expect(await measureAll()).toBe(1);
  });

  test.each([
    ['the last candidate', 'Chiang Mai Night Bazaar', 115, 'Chiang M...'],
    ['a candidate within the search', 'Wat Phra That Doi Suthep, Chiang Mai', 175, 'Wat Phra That ...'],
  ])('%s laid out twice before the next step draws counts once, for this text and the next one alike', async (_case, text, width, expected) => {
    await render(<BaseEllipsizedText text={text} />);
    await parentLayout(width);
    const layOutTwice = async () => {
      const measuring = screen.getByTestId('baseEllipsizedText.measure', { includeHiddenElements: true });
      const layout = { nativeEvent: { layout: { x: 0, y: 0, width: splitGraphemes(String(measuring.props.children)).length * 10, height: 20 } } };
      // The handler is taken once and called twice within one `act`, so both calls see the same
      // step before the next candidate is drawn. If the second call counted, the search would take
      // this candidate's width for that of the following one and go astray.
      const onLayout = measuring.props.onLayout as (event: typeof layout) => void;
      await act(async () => {
        onLayout(layout);
        onLayout(layout);
      });
    };
    // Every step of the search laid out twice, the last one included.
    while (isMeasuring()) await layOutTwice();
    expect(shownText()).toBe(expected);
    // Another instance takes the kept result as it stands.
    await render(<BaseEllipsizedText text={text} />);
    await parentLayout(width);
    // A wrong result from a double layout would also have been kept for other instances, so the
    // second one is checked as well.
    expect(isMeasuring()).toBe(false);
    expect(shownText()).toBe(expected);
  });

  test('a parent that hugs the shortened text settles after one search', async () => {
    await render(<BaseEllipsizedText text="Chiang Mai Night Bazaar" />);
    // The whole text overflows the 115 the parent can give; the cut one is shown at 110 wide.
    await parentLayout(115);
    await measureAll();
    await parentLayout(110);
    expect(await measureAll()).toBe(0);
    expect(shownText()).toBe('Chiang M...');
    // The shortened text gets its measured width, 11 characters at 10 each, as an explicit style.
    expect(screen.getByTestId('baseEllipsizedText.text')).toHaveStyle({ width: 110 });
  });
});

