import React, { memo } from 'react';

// types only: in the browser build the module of that name is this one
import type { MapMarkerArtworkProps } from './map_marker_artwork';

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

/**
 * In browsers: an artwork of the map's pins as one image of its markup, at the size and with
 * the test id asked. The browser parses and paints the markup itself, once for all the pins of
 * one artwork; a drawing of the markup made an element per shape of every pin, mounted again at
 * every change of zoom level. Decorative (the pin's press names it), and no pointer target of its
 * own: a press or a long press on it is the pin's, or the map's.
 */
export const MapMarkerArtwork = memo(function MapMarkerArtwork({ xml, width, height, color, testID }: MapMarkerArtworkProps): React.JSX.Element {
  return (
    <img
      src={artworkAddress(xml, color === undefined ? undefined : String(color))}
      alt=""
      aria-hidden
      draggable={false}
      width={width}
      height={height}
      data-testid={testID}
      style={{ display: 'block', pointerEvents: 'none', userSelect: 'none' }}
    />
  );
});
