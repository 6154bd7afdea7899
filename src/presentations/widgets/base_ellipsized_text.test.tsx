import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BaseEllipsizedText } from './base_ellipsized_text';
import { splitGraphemes } from './text/graphemes';

/** Answers every measuring text with 10 pixels per character until none is left to measure. */
async function measureAll(): Promise<number> {
  let layouts = 0;
  for (;;) {
    const measuring = screen.queryByTestId('baseEllipsizedText.measure', { includeHiddenElements: true });
    if (measuring === null) return layouts;
    const candidate = String(measuring.props.children);
    layouts += 1;
    await fireEvent(measuring, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: splitGraphemes(candidate).length * 10, height: 20 } } });
  }
}

const shownText = () => String(screen.getByTestId('baseEllipsizedText.text').props.children);

describe('BaseEllipsizedText', () => {
  test('a text that fits is shown whole after one layout', async () => {
    await render(<BaseEllipsizedText text="Bangkok" maxWidth={200} />);
    expect(await measureAll()).toBe(1);
    expect(shownText()).toBe('Bangkok');
  });

  test.each([
    ['end', 'Chiang Mai Night Bazaar', 'Chiang M...'],
    ['start', 'Chiang Mai Night Bazaar', '...t Bazaar'],
    ['middle', 'Chiang Mai Night Bazaar', 'Chi...zaar'],
  ] as const)('cuts at the %s to fit the width', async (ellipsis, text, expected) => {
    await render(<BaseEllipsizedText text={text} ellipsis={ellipsis} maxWidth={115} />);
    await measureAll();
    expect(shownText()).toBe(expected);
  });

  test('cuts a Thai name between characters', async () => {
    await render(<BaseEllipsizedText text="ตลาดน้ำดำเนินสะดวก" maxWidth={85} />);
    await measureAll();
    expect(shownText()).toBe('ตลาดน้ำ...');
  });

  test('measures again when only the style changes, and not for the same text, style and mode', async () => {
    const { rerender } = await render(<BaseEllipsizedText text="Chiang Mai Night Bazaar" maxWidth={115} style={{ fontSize: 14 }} />);
    await measureAll();
    await rerender(<BaseEllipsizedText text="Chiang Mai Night Bazaar" maxWidth={115} style={{ fontSize: 14 }} />);
    expect(screen.queryByTestId('baseEllipsizedText.measure', { includeHiddenElements: true })).toBeNull();
    await rerender(<BaseEllipsizedText text="Chiang Mai Night Bazaar" maxWidth={115} style={{ fontSize: 16 }} />);
    expect(await measureAll()).toBeGreaterThan(0);
    expect(shownText()).toBe('Chiang M...');
  });

  test('takes the width its parent gives when no width is given', async () => {
    await render(<BaseEllipsizedText text="Chiang Mai Night Bazaar" />);
    expect(screen.queryByTestId('baseEllipsizedText.measure', { includeHiddenElements: true })).toBeNull();
    await act(async () => {
      await fireEvent(screen.getByTestId('baseEllipsizedText'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 115, height: 20 } },
      });
    });
    await measureAll();
    expect(shownText()).toBe('Chiang M...');
  });
});
