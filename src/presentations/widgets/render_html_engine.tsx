/**
 * The HTML renderer over a text whose too deep markup is flattened first (`flattenDeepHtml`):
 * the render engine walks its tree recursively, so a hostile post nested thousands deep would
 * exhaust the stack. Loaded with the engine, when a page first shows HTML.
 */
import React, { useMemo } from 'react';
import RenderHtml, { type RenderHTMLProps } from 'react-native-render-html';

import { flattenDeepHtml } from '../../core/helpers/html_depth';

/** The source with its HTML flattened below the depth limit; an address or a DOM stays as given. */
export function useShallowSource(source: RenderHTMLProps['source']): RenderHTMLProps['source'] {
  return useMemo(() => ('html' in source && typeof source.html === 'string' ? { ...source, html: flattenDeepHtml(source.html) } : source), [source]);
}

export default function RenderHtmlEngine(props: RenderHTMLProps): React.JSX.Element {
  const source = useShallowSource(props.source);
  return <RenderHtml {...props} source={source} />;
}
