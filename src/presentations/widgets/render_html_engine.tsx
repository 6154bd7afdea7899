/**
 * The HTML renderer over a text whose too deep markup is flattened first (`flattenDeepHtml`):
 * the render engine walks its tree recursively, so a hostile post nested thousands deep would
 * exhaust the stack. Loaded with the engine, when a page first shows HTML.
 */
import React, { useMemo } from 'react';
import { Platform } from 'react-native';
import RenderHtml, { defaultFallbackFonts, defaultSystemFonts, type MixedStyleDeclaration, type RenderHTMLProps } from 'react-native-render-html';

import { flattenDeepHtml } from '../../core/helpers/html_depth';
import { htmlFontConfig } from '../../core/theme/font_families';
import { resolveFontStyle } from '../../core/theme/font_style';

/** The source with its HTML flattened below the depth limit; an address or a DOM stays as given. */
export function useShallowSource(source: RenderHTMLProps['source']): RenderHTMLProps['source'] {
  return useMemo(() => ('html' in source && typeof source.html === 'string' ? { ...source, html: flattenDeepHtml(source.html) } : source), [source]);
}

/** A style whose logical family is replaced by the loaded faces (the renderer's own style type). */
function resolvedHtmlStyle(style: MixedStyleDeclaration | undefined): MixedStyleDeclaration | undefined {
  return style === undefined ? undefined : (resolveFontStyle(style as never) as MixedStyleDeclaration);
}

/**
 * The font props that make rendered HTML draw in the app's faces, Latin and Thai: the base and
 * tag styles with their logical families resolved, and the faces the renderer may keep, each
 * standing for its whole family list in browsers.
 */
export function useHtmlFontProps(props: RenderHTMLProps): Pick<RenderHTMLProps, 'baseStyle' | 'tagsStyles' | 'systemFonts' | 'fallbackFonts'> {
  const { baseStyle, tagsStyles, systemFonts, fallbackFonts } = props;
  return useMemo(() => {
    const base = resolvedHtmlStyle(baseStyle);
    const tags = tagsStyles === undefined ? undefined : Object.fromEntries(Object.entries(tagsStyles).map(([tag, style]) => [tag, resolvedHtmlStyle(style)!]));
    const families = [base, ...Object.values(tags ?? {})].map((style) => (typeof style?.fontFamily === 'string' ? style.fontFamily : undefined));
    const config = htmlFontConfig(families, Platform.OS);
    return {
      baseStyle: base,
      tagsStyles: tags,
      // The renderer's own lists stay (a stand-in renderer may have none).
      systemFonts: [...config.systemFonts, ...(systemFonts ?? defaultSystemFonts ?? [])],
      fallbackFonts: { ...(defaultFallbackFonts ?? {}), ...config.fallbackFonts, ...fallbackFonts },
    };
  }, [baseStyle, tagsStyles, systemFonts, fallbackFonts]);
}

export default function RenderHtmlEngine(props: RenderHTMLProps): React.JSX.Element {
  const source = useShallowSource(props.source);
  const fonts = useHtmlFontProps(props);
  return <RenderHtml {...props} {...fonts} source={source} />;
}
