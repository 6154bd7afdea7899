import React, { memo } from 'react';
import { type JsxAST, SvgAst, type SvgProps, parse } from 'react-native-svg';

/** Each artwork's drawing, parsed once for every pin that shows it (null: markup that does not parse). */
const parsedArtwork = new Map<string, JsxAST | null>();

function parsed(xml: string): JsxAST | null {
  const kept = parsedArtwork.get(xml);
  if (kept !== undefined) return kept;
  let ast: JsxAST | null = null;
  try {
    ast = parse(xml);
  } catch (error) {
    // as a drawing of markup would: nothing drawn, the fault told once
    console.error(error);
  }
  parsedArtwork.set(xml, ast);
  return ast;
}

export type MapMarkerArtworkProps = Omit<SvgProps, 'children'> & { readonly xml: string };

/**
 * An SVG artwork of the map's pins, drawn as a drawing of its markup is (the same elements,
 * sizes and test ids) but from markup parsed once: a map shows the same dozen artworks on
 * hundreds of pins, mounted again at every change of zoom level.
 */
export const MapMarkerArtwork = memo(function MapMarkerArtwork({ xml, ...props }: MapMarkerArtworkProps): React.JSX.Element | null {
  return <SvgAst ast={parsed(xml)} override={props} />;
});
