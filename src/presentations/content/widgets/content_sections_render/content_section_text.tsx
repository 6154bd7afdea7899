/**
 * Section texts and captions: one HTML text layer over the app's lazily loaded HTML renderer,
 * with heading and quote styles, hashtag links into the content search and the app's link rule
 * for every other link.
 */
import React, { useCallback, useContext, useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { RouteToPageLink } from '../../../../core/helpers/route_to_page_link';
import { debugTrace } from '../../../../core/helpers/debug_trace';
import { useService } from '../../../../core/injection/services_provider';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { SearchBarPort } from '../../../../applications/content/content_page/content_page_ports';
import { RouterServicesContext } from '../../../router/route_context';
import { SearchContentResultRoute } from '../../../router/typed_routes';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { LazyRenderHtml } from '../../../widgets/lazy_render_html';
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

/** The link handler of section texts: hashtags search, followable links go to the app's link rule. */
export function useSectionLinkTap(linkHashtags: boolean): (href: string) => void {
  const onTapHashtag = useOnTapHashtag();
  const routeToPageLink = useService(RouteToPageLink);
  const router = useContext(RouterServicesContext)?.router ?? null;
  return useCallback(
    (href: string) => {
      if (linkHashtags && href.startsWith('#')) {
        onTapHashtag(href);
        return;
      }
      if (!isFollowableLink(href) || router === null) {
        debugTrace('>>> section link refused', href);
        return;
      }
      routeToPageLink
        .processLinkTap(router, href)
        .catch((error: unknown) => debugTrace('>>> section link not followed', error instanceof Error ? error.message : String(error)));
    },
    [linkHashtags, onTapHashtag, routeToPageLink, router],
  );
}

/** A hashtag tap: the word becomes the category keyword of the search form, then the content results open. */
export function useOnTapHashtag(): (text: string) => void {
  const searchBar = useService(SearchBarPort);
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
  readonly testID: string;
}

function HtmlBlock({ html, width, baseStyle, onLinkTap, styleHook, testID }: HtmlBlockProps): React.JSX.Element {
  const typographys = useTypographys();
  const heading1 = cssText(typographys.htmlHeader1());
  const heading2 = cssText(typographys.htmlHeader2());
  const domVisitors = useMemo(
    () =>
      styleHook
        ? {
            onElement: (element: DomNode) => {
              const level = headingLevelOf(shapeOf(element));
              if (level === null) return;
              const own = element.attribs?.style ?? '';
              element.attribs = { ...element.attribs, style: `${level === 1 ? heading1 : heading2}; ${own}` };
            },
          }
        : undefined,
    [styleHook, heading1, heading2],
  );
  const renderersProps = useMemo(() => ({ a: { onPress: (_event: unknown, href: string) => onLinkTap(href) } }), [onLinkTap]);
  const source = useMemo(() => ({ html }), [html]);
  return (
    <View testID={testID} style={{ width }}>
      <LazyRenderHtml
        source={source}
        contentWidth={width}
        baseStyle={baseStyle}
        tagsStyles={styleHook ? kTagsStyles : undefined}
        domVisitors={domVisitors}
        defaultTextProps={kTextProps}
        renderersProps={renderersProps}
      />
    </View>
  );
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
  const body = typographys.body2(400) as MixedStyleDeclaration;
  const text = linkHashtags ? replaceHashtagWithLink(html) : html;
  return (
    <HtmlBlock
      html={text}
      width={textBlockWidth ?? screenWidth - 30}
      baseStyle={body}
      onLinkTap={onLinkTap}
      styleHook
      testID={testID}
    />
  );
}

/** The caption under images: centred, grey, 8 below the images; nothing when blank. */
export function SectionCaption({ caption, width }: { readonly caption: string; readonly width: number }): React.JSX.Element | null {
  const typographys = useTypographys();
  const onLinkTap = useSectionLinkTap(false);
  if (caption.trim() === '') return null;
  const style = { ...(typographys.caption() as MixedStyleDeclaration), color: kCaptionColor };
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
