/*
 * Checks that a pin's artwork reaches the browser as a CSS background on a plain box, with one
 * style rule shared by all boxes showing the same image. Some tests render a pin and decode the
 * markup back out of the rule its class points to; the others call artworkAddress and artworkClass
 * directly and watch the document's rules. Those rules and the address cache outlive a single
 * test, so rule counts are compared before and after a call, not with fixed totals.
 */
import React from 'react';

import { renderDom } from '../../../../../test/support/dom_render';
import { artworkAddress, artworkClass, kArtworkClass } from './map_marker_artwork.web';
import { MapMarkerIcon, kRedeemIconPath } from './map_marker_icon';
import { kMapMarkerSvgs } from './map_marker_svgs';

/** The rules of the document's style sheets, as text. */
const rules = (): string[] =>
  Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules).map((rule) => rule.cssText));

/** The markup of the image the box's classes show as its background. */
function markupOf(box: Element): string {
  const classes = Array.from(box.classList).filter((name) => name !== kArtworkClass);
  expect(classes).toHaveLength(1);
  // The space or brace after the name keeps a class from matching a longer one that begins with
  // the same characters.
  const rule = rules().find((text) => text.startsWith(`.${classes[0]} `) || text.startsWith(`.${classes[0]}{`));
  const address = /url\("?(data:image\/svg\+xml;charset=utf-8,[^")]*)"?\)/.exec(rule ?? '')?.[1];
  expect(address).toBeDefined();
  return decodeURIComponent(address!.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''));
}

describe('the pins’ artwork in the browser', () => {
  test('a pin is one box of its size and test id, showing its artwork’s markup, with no element inside and no pointer target', async () => {
    const view = await renderDom(<MapMarkerIcon isSelected={false} height={30} />);
    const pin = view.byTestId('mapMarkerIcon.pin');
    expect(pin.tagName).toBe('DIV');
    expect(pin.querySelectorAll('*')).toHaveLength(0);
    // The artwork is 24 wide for 32 high, so a height of 30 gives a width of 22.5 px.
    expect([pin.style.width, pin.style.height]).toEqual([`${(30 * 24) / 32}px`, '30px']);
    expect(Object.values(kMapMarkerSvgs)).toContain(markupOf(pin));
    expect(pin.getAttribute('aria-hidden')).toBe('true');
    const base = rules().find((text) => text.startsWith(`.${kArtworkClass} `) || text.startsWith(`.${kArtworkClass}{`));
    expect(base).toMatch(/pointer-events: ?none/);
    expect(base).toMatch(/background-size: ?100% 100%/);
  });

  test('the rewards badge takes its colour for the markup’s current colour', async () => {
    const view = await renderDom(<MapMarkerIcon isSelected={false} height={30} isRedeem />);
    const badge = view.byTestId('mapMarkerIcon.badge').querySelector(`.${kArtworkClass}`);
    expect(badge).not.toBeNull();
    expect(markupOf(badge!)).toBe(kMapMarkerSvgs[kRedeemIconPath].replace(/currentColor/g, '#FFFFFF'));
  });

  test('every pin of one artwork shares one rule; another colour gets its own', async () => {
    const pin = artworkAddress('<svg fill="currentColor"/>');
    const red = artworkAddress('<svg fill="currentColor"/>', 'red');
    const name = artworkClass(pin);
    // Counted once the first rule exists, so asking again for the same address must add nothing
    // and the red one exactly one.
    const count = rules().length;
    expect(artworkClass(pin)).toBe(name);
    expect(rules()).toHaveLength(count);
    expect(artworkClass(red)).not.toBe(name);
    expect(rules()).toHaveLength(count + 1);
  });

  test('a page whose artwork rules went gets them again', async () => {
    const pin = artworkAddress('<svg id="again"/>');
    const name = artworkClass(pin);
    // Removing the style element takes the shared box rule with it as well as the image rules, so
    // both must be back after the next call; without the shared one a box would lose its
    // background sizing and catch presses.
    document.getElementById('map-marker-artwork')!.remove();
    expect(rules().some((text) => text.includes(`.${name}`))).toBe(false);
    const again = artworkClass(pin);
    expect(rules().some((text) => text.includes(`.${again}`) && text.includes('background-image'))).toBe(true);
    expect(rules().some((text) => text.startsWith(`.${kArtworkClass} `) || text.startsWith(`.${kArtworkClass}{`))).toBe(true);
  });

  test('markup with quotes, brackets and backslashes stays inside its rule’s address', async () => {
    const xml = `<svg><text>") } .x { color: red } \\ ('</text></svg>`;
    const name = artworkClass(artworkAddress(xml));
    const rule = rules().filter((text) => text.includes(`.${name}`));
    expect(rule).toHaveLength(1);
    // Encoding turns the quote into %22, the braces into %7B and %7D and the space into %20, so
    // the plain text could appear only if the markup had ended the address early.
    expect(rule[0]).not.toContain('color: red');
  });
});
