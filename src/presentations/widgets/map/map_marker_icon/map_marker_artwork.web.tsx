import React, { memo } from 'react';

// types only: in the browser build the module of that name is this one
import type { MapMarkerArtworkProps } from './map_marker_artwork';
import { PageClassRules } from '../page_class_rules';

export type { MapMarkerArtworkProps } from './map_marker_artwork';

/** Each artwork's image address, by colour and markup: made once for every pin that shows it. */
const addresses = new Map<string, string>();

/** The artwork's markup as an image address, its `currentColor` given `color` when one is. */
export function artworkAddress(xml: string, color?: string): string {
  const key = `${color ?? ''}|${xml}`;
  let address = addresses.get(key);
  if (address === undefined) {
    const markup = color === undefined ? xml : xml.replace(/currentColor/g, color);
    address = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
    addresses.set(key, address);
  }
  return address;
}

/** The class every artwork box has: its image fills the box. */
export const kArtworkClass = 'mapMarkerArtwork';

/** The artworks' rules: the boxes', and one for each image address. */
const rules = new PageClassRules(
  'map-marker-artwork',
  kArtworkClass,
  'display:block;pointer-events:none;user-select:none;background-repeat:no-repeat;background-size:100% 100%',
);

/**
 * The class whose rule shows the image at `address` as a box's background: one rule for every
 * pin that shows it, made when the first one is drawn. A document whose element went (a test's
 * fresh page) gets the rules again.
 */
export function artworkClass(address: string, doc: Document = document): string {
  // the address is percent-encoded: no quote or backslash of its own ends the string
  return rules.classOf(`background-image:url("${address}")`, doc);
}

/**
 * In browsers: an artwork of the map's pins as a box, at the size and with the test id asked,
 * whose background is one image of its markup. The browser parses and paints the markup once for
 * all the pins of one artwork, and a pin carries no image element of its own: an image element
 * costs every pin a load of its address and a load event, mounted again at every change of zoom
 * level. Decorative (the pin's press names it), and no pointer target of its own: a press or a
 * long press on it is the pin's, or the map's.
 */
export const MapMarkerArtwork = memo(function MapMarkerArtwork({ xml, width, height, color, testID }: MapMarkerArtworkProps): React.JSX.Element {
  const image = artworkClass(artworkAddress(xml, color === undefined ? undefined : String(color)));
  return <div className={`${kArtworkClass} ${image}`} aria-hidden data-testid={testID} style={{ width, height }} />;
});
