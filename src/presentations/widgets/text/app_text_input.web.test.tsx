/*
 * Draws `AppTextInput` into a DOM with different families in its style and checks which faces the
 * element gets: loaded ones for no family or the logical names, the given one otherwise.
 */
import React from 'react';

import { renderDom } from '../../../../test/support/dom_render';
import { AppTextInput } from './app_text_input';

const familyOf = (element: HTMLElement): string => getComputedStyle(element).fontFamily || element.style.fontFamily;

describe('AppTextInput in a browser', () => {
  test.each([
    ['no family', {}, /"NotoSans_400Regular", "NotoSansThai_400Regular"/],
    ["the typography's logical families", { fontFamily: 'NotoSans, NotoSanTH', fontWeight: '400' as const }, /^"NotoSans_400Regular", "NotoSansThai_400Regular"/],
    ['the logical families in bold', { fontFamily: 'NotoSans, NotoSanTH', fontWeight: '700' as const }, /^"NotoSans_700Bold", "NotoSansThai_700Bold"/],
  ])('a style naming %s draws the input in the loaded faces, Thai included', async (_, style, faces) => {
    const view = await renderDom(<AppTextInput testID="field" defaultValue="ริมน้ำ" style={style} />);
    const family = familyOf(view.byTestId('field'));
    expect(family).toMatch(faces);
    // The patterns above have no end anchor, so a logical name left behind the loaded faces would
    // still match them; this check rules that out.
    expect(family).not.toMatch(/NotoSanTH\b/);
  });

  test('a family the style names outside the app faces is kept', async () => {
    const view = await renderDom(<AppTextInput testID="field" style={{ fontFamily: 'monospace' }} />);
    // The input lists its default family before the given style, so the given one has to win.
    expect(familyOf(view.byTestId('field'))).toMatch(/^monospace/);
  });
});
