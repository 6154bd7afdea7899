/*
 * Renders the mentions field into a DOM and checks how it is drawn in a browser, where a text area
 * with transparent text lies over a layer that paints the runs. The tests set the text through the
 * controller behind the ref, then compare the text area's value with the layer's content and
 * computed styles. The two must stay aligned, or the caret would drift from the letters.
 */
import React, { act, createRef } from 'react';

import { renderDom } from '../../../../test/support/dom_render';
import { AppText } from '../text/app_text';
import type { Mention } from './mention';
import { MentionsField } from './mentions_field';
import type { MentionsFieldState } from './mentions_field_state';

// The comment field draws mentions in another face and weight than the typed text.
const people: Mention = {
  trigger: '@',
  data: [
    { id: 'u1', display: 'Ann Lee', username: 'ann' },
    { id: 'u2', display: 'Bob Annson', username: 'bob' },
  ],
  style: { color: 'rgb(6, 198, 180)', fontSize: 22, fontWeight: '700', fontFamily: 'monospace' },
  buildSuggestion: (entry) => <AppText>{String(entry.display)}</AppText>,
};

/**
 * The typed text is 16 pixels and the mention style asks for 22, so a mention size that leaks into
 * the layer shows in the computed style. The text is set after mounting because the ref is filled
 * only then.
 */
async function fieldWithText(text: string) {
  const ref = createRef<MentionsFieldState>();
  const view = await renderDom(<MentionsField ref={ref} mentionKinds={[people]} suggestionHeight={300} textStyle={{ fontSize: 16, color: 'rgb(18, 18, 18)' }} testID="field" />);
  await act(async () => ref.current?.controller.setText(text));
  return view;
}

describe('MentionsField in a browser', () => {
  test('the text area holds the text and draws none of it; the layer under it draws each mention in its colour only', async () => {
    const view = await fieldWithText('Hi @Ann Lee and @Bob Annson');
    const area = view.byTestId('field.input') as HTMLTextAreaElement;
    expect(area.value).toBe('Hi @Ann Lee and @Bob Annson');
    expect(getComputedStyle(area).color).toBe('rgba(0, 0, 0, 0)');
    const mentions = Array.from(view.container.querySelectorAll<HTMLElement>('[data-testid="field.input.mention"]'));
    expect(mentions.map((span) => span.textContent)).toEqual(['@Ann Lee', '@Bob Annson']);
    for (const span of mentions) {
      // A change of face or size would move the drawn runs away from the text area's caret.
      expect(getComputedStyle(span).color).toBe('rgb(6, 198, 180)');
      expect(getComputedStyle(span).fontSize).not.toBe('22px');
      expect(getComputedStyle(span).fontFamily).not.toMatch(/monospace/);
    }
    // The layer repeats what the text area already holds, so it is hidden from assistive
    // technology to keep the text from being read twice.
    expect(view.byTestId('field.input.layer').closest('[aria-hidden="true"]')).not.toBeNull();
  });

  // A trailing line break or an empty text gives the layer no last line of its own; the zero-width
  // space at the end makes that line take up height without drawing anything.
  test.each([
    ['an empty text', ''],
    ['a text ending in a new line', 'Hi\n'],
  ])('with %s the layer still takes the last line', async (_, text) => {
    const view = await fieldWithText(text);
    expect(view.byTestId('field.input.layer').textContent).toBe(`${text}\u200b`);
  });
});
