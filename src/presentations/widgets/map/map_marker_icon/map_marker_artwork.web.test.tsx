import React from 'react';

import { renderDom } from '../../../../../test/support/dom_render';
import { MapMarkerIcon, kRedeemIconPath } from './map_marker_icon';
import { kMapMarkerSvgs } from './map_marker_svgs';

const markupOf = (image: Element): string => decodeURIComponent(image.getAttribute('src')!.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''));

describe('the pins’ artwork in the browser', () => {
  test('a pin is one image of its artwork’s markup, at its size, with its test id, and no pointer target', async () => {
    const view = await renderDom(<MapMarkerIcon isSelected={false} height={30} />);
    const pin = view.byTestId('mapMarkerIcon.pin');
    expect(pin.tagName).toBe('IMG');
    expect(pin.querySelectorAll('*')).toHaveLength(0);
    expect([pin.getAttribute('width'), pin.getAttribute('height')]).toEqual([String((30 * 24) / 32), '30']);
    expect(Object.values(kMapMarkerSvgs)).toContain(markupOf(pin));
    expect((pin as HTMLElement).style.pointerEvents).toBe('none');
    expect(pin.getAttribute('alt')).toBe('');
  });

  test('the rewards badge takes its colour for the markup’s current colour', async () => {
    const view = await renderDom(<MapMarkerIcon isSelected={false} height={30} isRedeem />);
    const badge = view.byTestId('mapMarkerIcon.badge').querySelector('img');
    expect(badge).not.toBeNull();
    expect(markupOf(badge!)).toBe(kMapMarkerSvgs[kRedeemIconPath].replace(/currentColor/g, '#FFFFFF'));
  });
});
