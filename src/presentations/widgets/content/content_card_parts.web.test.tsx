/*
 * Checks the browser form of the cover shade in two halves: the rendered box, and the gradient
 * text as a plain string, which needs no DOM.
 */
import React from 'react';

import { renderDom } from '../../../../test/support/dom_render';
import { CoverShade, kSmallCardShade, shadeGradientCss } from './content_card_parts';

describe('the cover shade in a browser', () => {
  // The test DOM keeps no CSS gradient (it drops the property); the browser journeys draw it.
  test('is one box without a drawing of its own', async () => {
    const view = await renderDom(<CoverShade id="shade" stops={kSmallCardShade} testID="shade" />);
    const box = view.byTestId('shade');
    expect([box.childElementCount, box.querySelector('svg')]).toEqual([0, null]);
  });

  // Traced for the middle stop: 0.604 * 255 is 154.02, rounded to 154, which is 9a in hex, and 0.2
  // becomes 20%. In the second case 1.5 is held to ff and -1 to 00.
  test.each([
    ['opacities as alphas, places in per cent', [{ offset: 0, color: '#2c2738', opacity: 1 }, { offset: 0.2, color: '#2c2738', opacity: 0.604 }, { offset: 1, color: '#000000', opacity: 0 }], 'linear-gradient(to bottom, #2c2738ff 0%, #2c27389a 20%, #00000000 100%)'],
    ['an opacity beyond 0 to 1 is held to it', [{ offset: 0, color: '#ffffff', opacity: 1.5 }, { offset: 1, color: '#ffffff', opacity: -1 }], 'linear-gradient(to bottom, #ffffffff 0%, #ffffff00 100%)'],
  ])('its gradient: %s', (_, stops, css) => {
    expect(shadeGradientCss(stops)).toBe(css);
  });
});
