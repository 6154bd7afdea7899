/*
 * Renders `AppText` into a DOM and reads the font family each element ends up with, checking the
 * web default faces, their inheritance by nested spans and a family that must pass through
 * unresolved.
 */
import React from 'react';

import { renderDom } from '../../../../test/support/dom_render';
import { AppText } from './app_text';

/**
 * An empty computed family falls through `||` to the inline style.
 */
const familyOf = (element: HTMLElement): string => getComputedStyle(element).fontFamily || element.style.fontFamily;

describe('AppText in a browser', () => {
  test('a text whose style names no family takes the app faces, Thai included, also in nested spans', async () => {
    const view = await renderDom(
      <AppText testID="label" style={{ fontSize: 16, fontWeight: '400' }}>
        อีเมล <AppText testID="bold" style={{ fontWeight: '700' }}>Email</AppText>
      </AppText>,
    );
    expect(familyOf(view.byTestId('label'))).toMatch(/"NotoSans_400Regular", "NotoSansThai_400Regular"/);
    // The inner span names only a weight; the family comes from the outer text's context, and 700
    // picks the bold faces.
    expect(familyOf(view.byTestId('bold'))).toMatch(/"NotoSans_700Bold", "NotoSansThai_700Bold"/);
  });

  test('a family the style names is kept', async () => {
    const view = await renderDom(<AppText testID="mono" style={{ fontFamily: 'monospace' }}>x</AppText>);
    expect(familyOf(view.byTestId('mono'))).toMatch(/^monospace/);
    expect(familyOf(view.byTestId('mono'))).not.toMatch(/NotoSans/);
  });
});
