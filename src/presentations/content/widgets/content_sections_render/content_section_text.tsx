/**
 * Section texts and captions: one HTML text layer over the app's lazily loaded HTML renderer,
 * with heading and quote styles, hashtag links into the content search and the app's link rule
 * for every other link. In tag mode the tagged words of a text are drawn boxed and measured.
 */
import React, { useCallback, useContext, useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { RouteToPageLink } from '../../../../core/helpers/route_to_page_link';
import { debugTrace } from '../../../../core/helpers/debug_trace';
import { useService } from '../../../../core/injection/services_provider';
import { resolveCssFontDeclarations } from '../../../../core/theme/font_style';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { useContentSearchBar } from '../content_search_ports';
import { RouterServicesContext } from '../../../router/route_context';
import { SearchContentResultRoute } from '../../../router/typed_routes';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { TaggedRenderHtml } from '../../route_pages';
import { LazyRenderHtml } from '../../../widgets/lazy_render_html';
import type { WidgetMetricsRegistry } from '../../../../core/helpers/widget_metrics_registry';
import type { ContentTagMap } from '../../../../domains/content/entities/content_sections/section';
import { useTagMode } from '../tag/tag_mode_context';
import { markTaggedElement } from '../tag/tagged_text_rules';
import { TaggedTextRegistryContext } from '../tag/tagged_text_registry';
import { hashtagKeyword, headingLevelOf, isFollowableLink, replaceHashtagWithLink, type HtmlElementShape } from './section_render_rules';

const kCaptionColor = '#756F86';

const kQuoteStyle: MixedStyleDeclaration = {
  borderLeftWidth: 2,
  borderLeftColor: '#000000',
  marginVertical: 21,
  marginHorizontal: 10,
  paddingLeft: 17,
};

const kTagsStyles = { blockquote: kQuoteStyle };
const kTextProps = { selectable: true };

interface DomNode {
  readonly type?: string;
  readonly name?: string;
  readonly children?: readonly DomNode[];
  attribs?: Record<string, string>;
}

const shapeOf = (node: DomNode): HtmlElementShape => ({
  name: node.name ?? '',
  children: (node.children ?? []).filter((child) => typeof child.name === 'string').map(shapeOf),
});

const cssText = (css: ReadonlyMap<string, string>): string => [...css].map(([k, v]) => `${k}: ${v}`).join('; ');

/**
 * The app's link gate for a tapped link in shown HTML: a followable link (http, https, mailto,
 * tel or an app path) goes to the app's link rule; anything else (a script, data or unknown
 * scheme) is refused.
 */
export function useGatedLinkTap(): (href: string) => void {
  const routeToPageLink = useService(RouteToPageLink);
  const router = useContext(RouterServicesContext)?.router ?? null;
  return useCallback(
    (href: string) => {
      if (!isFollowableLink(href) || router === null) {
        debugTrace('>>> section link refused', href);
        return;
      }
      routeToPageLink
        .processLinkTap(router, href)
        .catch((error: unknown) => debugTrace('>>> section link not followed', error instanceof Error ? error.message : String(error)));
    },
    [routeToPageLink, router],
  );
}

/** The link handler of section texts: hashtags search, every other link goes through the link gate. */
export function useSectionLinkTap(linkHashtags: boolean): (href: string) => void {
  const onTapHashtag = useOnTapHashtag();
  const gated = useGatedLinkTap();
  return useCallback(
    (href: string) => {
      if (linkHashtags && href.startsWith('#')) onTapHashtag(href);
      else gated(href);
    },
    [linkHashtags, onTapHashtag, gated],
  );
}

/**
 * The renderer's link handler over `onLinkTap`, in place of its default one (which hands any
 * scheme to the browser). The renderer resolves a link against its base address ("#tag" arrives
 * as "about:///blank#tag"): the link as written is the one to follow.
 */
export function useLinkRenderersProps(onLinkTap: (href: string) => void) {
  return useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string, attributes?: Readonly<Record<string, string>>) => onLinkTap(attributes?.href ?? href) } }),
    [onLinkTap],
  );
}

/** A hashtag tap: the word becomes the category keyword of the search form, then the content results open. */
export function useOnTapHashtag(): (text: string) => void {
  const searchBar = useContentSearchBar();
  const navigator = useDomainWidgetNavigator();
  return useCallback(
    (text: string) => {
      const keyword = hashtagKeyword(text);
      searchBar.onTypeAdvancedSearchKeyword('category', keyword);
      searchBar.onApplyValidSearchItem('category', { id: '', name: keyword, isKeyword: true }, false, true);
      navigator.push(SearchContentResultRoute());
    },
    [searchBar, navigator],
  );
}

interface HtmlBlockProps {
  readonly html: string;
  readonly width: number;
  readonly baseStyle: MixedStyleDeclaration;
  readonly onLinkTap: (href: string) => void;
  readonly styleHook: boolean;
  /** Where tagged words register; absent, a text is drawn without tag boxes. */
  readonly tagRegistry?: WidgetMetricsRegistry;
  /** At most `width` wide instead of exactly. */
  readonly shrink?: boolean;
  readonly testID: string;
}

function HtmlBlock({ html, width, shrink = false, baseStyle, onLinkTap, styleHook, tagRegistry, testID }: HtmlBlockProps): React.JSX.Element {
  const typographys = useTypographys();
  const heading1 = cssText(resolveCssFontDeclarations(typographys.htmlHeader1()));
  const heading2 = cssText(resolveCssFontDeclarations(typographys.htmlHeader2()));
  const tagged = tagRegistry !== undefined;
  const domVisitors = useMemo(
    () =>
      styleHook || tagged
        ? {
            onElement: (element: DomNode & { name: string }) => {
              if (styleHook) {
                const level = headingLevelOf(shapeOf(element));
                if (level !== null) {
                  const own = element.attribs?.style ?? '';
                  element.attribs = { ...element.attribs, style: `${level === 1 ? heading1 : heading2}; ${own}` };
                }
              }
              if (tagged) markTaggedElement(element);
            },
          }
        : undefined,
    [styleHook, tagged, heading1, heading2],
  );
  const renderersProps = useLinkRenderersProps(onLinkTap);
  const source = useMemo(() => ({ html }), [html]);
  const props = {
    source,
    contentWidth: width,
    baseStyle,
    tagsStyles: styleHook ? kTagsStyles : undefined,
    domVisitors,
    defaultTextProps: kTextProps,
    renderersProps,
  };
  return (
    <View testID={testID} style={shrink ? { maxWidth: width, flexShrink: 1 } : { width }}>
      {tagRegistry !== undefined ? (
        <TaggedTextRegistryContext.Provider value={tagRegistry}>
          <TaggedRenderHtml {...props} />
        </TaggedTextRegistryContext.Provider>
      ) : (
        <LazyRenderHtml {...props} />
      )}
    </View>
  );
}

export interface TagOnTextProps {
  readonly registry: WidgetMetricsRegistry;
  readonly textStyle: MixedStyleDeclaration;
  /** The section's tags: with at least one, tagged words are boxed and registered. */
  readonly tags: ContentTagMap | null;
  readonly html: string;
  readonly width: number;
  /** Centres the text (captions). */
  readonly centered?: boolean;
  /** The heading and quote styles of section texts. */
  readonly styleHook?: boolean;
  readonly testID: string;
}

/**
 * A text in tag mode: hashtags are links into the content search, other links follow the app's
 * link rule, and when the section has tags its tagged words stand in measured grey boxes.
 */
export function TagOnTextWidget({ registry, textStyle, tags, html, width, centered = false, styleHook = false, testID }: TagOnTextProps): React.JSX.Element {
  const onLinkTap = useSectionLinkTap(true);
  const hasTags = tags !== null && tags.size > 0;
  const linked = useMemo(() => replaceHashtagWithLink(html), [html]);
  return (
    <HtmlBlock
      html={linked}
      width={width}
      baseStyle={centered ? { ...textStyle, textAlign: 'center' } : textStyle}
      onLinkTap={onLinkTap}
      styleHook={styleHook}
      tagRegistry={hasTags ? registry : undefined}
      testID={testID}
    />
  );
}

export interface HtmlCardTextProps {
  readonly html: string;
  readonly style: MixedStyleDeclaration;
  /** The widest the text may be; a shorter text keeps its own width. */
  readonly maxWidth: number;
  readonly testID: string;
}

/**
 * A short HTML text outside the sections (the text of a sub-info tag card), drawn as section
 * texts are: references read, heading styles, links under the app's link rule; no hashtag links.
 */
export function HtmlCardTextWidget({ html, style, maxWidth, testID }: HtmlCardTextProps): React.JSX.Element {
  const onLinkTap = useSectionLinkTap(false);
  return <HtmlBlock html={html} width={maxWidth} shrink baseStyle={style} onLinkTap={onLinkTap} styleHook testID={testID} />;
}

export interface SectionTextProps {
  readonly html: string;
  readonly linkHashtags: boolean;
  readonly textBlockWidth?: number;
  readonly testID?: string;
}

/** The text block of a section: body text, heading and quote styles, hashtag links when asked. */
export function SectionTextWidget({ html, linkHashtags, textBlockWidth, testID = 'contentSection.text' }: SectionTextProps): React.JSX.Element {
  const typographys = useTypographys();
  const { width: screenWidth } = useWindowDimensions();
  const onLinkTap = useSectionLinkTap(linkHashtags);
  const mode = useTagMode();
  const body = typographys.body2(400) as MixedStyleDeclaration;
  const width = textBlockWidth ?? screenWidth - 30;
  // A long post is linked once, not on every redraw of its page.
  const linkHere = mode === null && linkHashtags;
  const text = useMemo(() => (linkHere ? replaceHashtagWithLink(html) : html), [linkHere, html]);
  if (mode !== null) {
    return <TagOnTextWidget registry={mode.registry} textStyle={body} tags={mode.tags} html={html} width={width} styleHook testID={testID} />;
  }
  return (
    <HtmlBlock
      html={text}
      width={width}
      baseStyle={body}
      onLinkTap={onLinkTap}
      styleHook
      testID={testID}
    />
  );
}

/**
 * The caption under images: centred, grey, 8 below the images; nothing when blank. In tag mode
 * its tagged words are boxed, unless the section draws its caption without tags (`untagged`).
 */
export function SectionCaption({ caption, width, untagged = false }: { readonly caption: string; readonly width: number; readonly untagged?: boolean }): React.JSX.Element | null {
  const typographys = useTypographys();
  const onLinkTap = useSectionLinkTap(false);
  const mode = useTagMode();
  if (caption.trim() === '') return null;
  const style = { ...(typographys.caption() as MixedStyleDeclaration), color: kCaptionColor };
  if (mode !== null && !untagged) {
    return (
      <View style={{ marginTop: 8, alignItems: 'center' }}>
        <TagOnTextWidget registry={mode.registry} textStyle={style} tags={mode.tags} html={caption} width={width} centered testID="contentSection.caption" />
      </View>
    );
  }
  return (
    <View style={{ marginTop: 8, alignItems: 'center' }}>
      <HtmlBlock
        html={`<div style="text-align:center;">${caption}</div>`}
        width={width}
        baseStyle={style}
        onLinkTap={onLinkTap}
        styleHook={false}
        testID="contentSection.caption"
      />
    </View>
  );
}
