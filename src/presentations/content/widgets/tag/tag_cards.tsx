/** The cards inside tag popups: place, user, website and sub-info, and the fallback card. */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isSome } from 'fp-ts/Option';
import { Image } from 'expo-image';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { useContentSearchBar } from '../content_search_ports';
import { ContentsBloc } from '../../../../applications/content/contents/contents_bloc';
import { ContentsEvent } from '../../../../applications/content/contents/contents_event';
import { TagRenderTrigger } from '../../../../applications/content/tag/tag_metric';
import { TagRenderBloc } from '../../../../applications/content/tag/tag_render_bloc';
import { TagRenderEvent } from '../../../../applications/content/tag/tag_render_event';
import { useBloc, useBlocSelector } from '../../../../core/bloc';
import { HexColor } from '../../../../core/extensions/color';
import { debugTrace } from '../../../../core/helpers/debug_trace';
import { RouteToPageLink } from '../../../../core/helpers/route_to_page_link';
import { SiteIconFinderToken } from '../../../../core/helpers/site_icon_finder';
import { useService } from '../../../../core/injection/services_provider';
import { argb } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import type { ContentTag, TagStyle } from '../../../../domains/content/entities/content_tags/content_tag';
import { useS } from '../../../../generated/l10n_provider';
import { RouterServicesContext } from '../../../router/route_context';
import { OtherPersonRoute, SearchMapResultRoute } from '../../../router/typed_routes';
import { BaseTextWidget } from '../../../widgets/base_text_widget';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { HtmlCardTextWidget } from '../content_sections_render/content_section_text';
import { isFollowableLink } from '../content_sections_render/section_render_rules';
import { chooseTagCard, getTagBgColor, getTagFontColor, getTagPadding, getTagRadius, kTagShadow, tagCardMaxWidth, websiteTagAddress, type TagCardKind } from './tag_style';

/**
 * Turns a content tag into the card shown inside its popup. The choice from chooseTagCard decides
 * which card is drawn, and the coloured cards share one frame built from the tag's style and the
 * window width. Place and user cards read their data from ContentsBloc and ask it to load by id,
 * so they draw a stand-by view until the state holds the entry. The website card searches for an
 * icon and tells TagRenderBloc under the tag's key once that icon is drawn. This padding is a
 * shared constant because the sub-info card subtracts it again when it works out its text width.
 */
const kSubInfoPadding = getTagPadding(6, 16);

/**
 * The window width is passed in because the maximum width depends on it as well as on the kind.
 * Callers read it from useWindowDimensions, so a rotation or resize gives the card a new limit.
 * The padding is spread last and would win over an equal key above it.
 */
function cardStyle(style: TagStyle | null | undefined, kind: TagCardKind, screenWidth: number): ViewStyle {
  const padding = kind === 'subInfo' ? kSubInfoPadding : getTagPadding(10, 6);
  return {
    backgroundColor: argb(getTagBgColor(style)),
    borderRadius: getTagRadius(style),
    boxShadow: kTagShadow,
    maxWidth: tagCardMaxWidth(kind, screenWidth),
    ...padding,
  };
}

/**
 * Hook that returns the tap handler for links. A link is handed on when isFollowableLink accepts
 * it and a router is present; otherwise the tap ends in a debug trace and nothing opens.
 */
function useLinkHandler(): (href: string) => void {
  const routeToPageLink = useService(RouteToPageLink);
  // A missing context and a context without a router both become null, so the handler has one case
  // to test.
  const router = useContext(RouterServicesContext)?.router ?? null;
  return (href: string) => {
    if (!isFollowableLink(href) || router === null) {
      debugTrace('>>> tag link refused', href);
      return;
    }
    // The handler returns nothing to wait on, so a failure has to be caught here; without the
    // catch it would surface as an unhandled promise rejection.
    routeToPageLink.processLinkTap(router, href).catch((error: unknown) => debugTrace('>>> tag link not followed', String(error)));
  };
}

/**
 * Draws a place by id, with two grey-free loading bars in the same frame until ContentsBloc holds
 * the place. The request goes out from an effect, and the arriving state redraws the card through
 * the selector.
 */
function LocationTagWidget({ placeId, style }: { readonly placeId: string; readonly style: TagStyle | null }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const s = useS();
  const t = useTypographys();
  const contents = useBloc(ContentsBloc);
  const searchBar = useContentSearchBar();
  const navigator = useDomainWidgetNavigator();
  // Entries of the state are Options, so empty ones are passed over before the id is compared. The
  // second isSome is for the compiler: the test inside the find callback does not narrow the type
  // of found.
  const place = useBlocSelector(ContentsBloc, (state) => {
    const found = state.locations.find((entry) => isSome(entry) && entry.value.id === placeId);
    return found !== undefined && isSome(found) ? found.value : undefined;
  });
  // A ref rather than state, since setting it must not cause another render.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    // Set before the place is looked at, so a card that finds its place already loaded has used up
    // its turn too. The effect runs again whenever place changes, and this flag keeps those runs
    // from sending a second request.
    asked.current = true;
    // An empty id sends no request, and the card then stays on its loading bars unless the state
    // holds a place with that id.
    if (place === undefined && placeId !== '') contents.add(ContentsEvent.getLocationByID({ locationID: placeId }));
  }, [contents, place, placeId]);
  const font = getTagFontColor(style);
  const onTap = (): void => {
    // While the place is loading a tap does nothing, because the search item needs its name and
    // coordinates.
    if (place === undefined) return;
    // The place travels through the search bar and not through the route, which is pushed without
    // it. Keep this call ahead of the push so the search item is applied before navigation starts.
    searchBar.onApplyValidSearchItem('location', { id: placeId, name: place.name, isKeyword: false, location: place.latlng }, true, true);
    navigator.push(SearchMapResultRoute);
  };
  // Loading and loaded states differ in size. The MeasuredBox around the popup sees that as a new
  // layout and puts the new rectangle in the registry.
  return (
    <Pressable
      testID={`tagCard.location.${placeId}`}
      accessibilityRole="button"
      accessibilityLabel={place?.name ?? s.contentTagLoading}
      onPress={onTap}
      style={[cardStyle(style, 'location', width), styles.row]}
    >
      {place === undefined ? (
        <View style={{ gap: 5 }}>
          <View style={[styles.bar, { width: 50 }]} />
          <View style={[styles.bar, { width: 150 }]} />
        </View>
      ) : (
        <>
          <View style={{ flexShrink: 1 }}>
            <BaseTextWidget text={place.name} style={{ ...t.textStyle7(), color: argb(font) }} />
            <BaseTextWidget
              text={[place.district, place.province, place.country].join(' ')}
              // A third of the way to white: the small address line keeps a readable contrast (4.5:1) on a light card.
              style={{ ...t.textStyle11(), color: argb(HexColor.lighten(font, 0.3)) }}
            />
          </View>
          <View style={{ width: 6 }} />
          <FontAwesome5 name="map-marker-alt" size={18} color={argb(font)} />
        </>
      )}
    </Pressable>
  );
}

/**
 * Draws a user by id. Unlike the place card it keeps no flag: it asks for the user on mount and on
 * each change of the id, even when the state already holds the profile.
 */
function UserTagWidget({ userId, style }: { readonly userId: string; readonly style: TagStyle | null }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const t = useTypographys();
  const contents = useBloc(ContentsBloc);
  const navigator = useDomainWidgetNavigator();
  const profile = useBlocSelector(ContentsBloc, (state) => {
    const found = state.users.find((entry) => isSome(entry) && entry.value.userID === userId);
    return found !== undefined && isSome(found) ? found.value : undefined;
  });
  useEffect(() => {
    contents.add(ContentsEvent.getUserById({ userId }));
  }, [contents, userId]);
  // An unknown profile and a block in either direction give the same view without content, so
  // neither the name nor the route to the person is offered.
  if (profile === undefined || profile.isBlockedByMe || profile.hasBlockedMe) return <View testID={`tagCard.user.${userId}.empty`} />;
  return (
    <Pressable
      testID={`tagCard.user.${userId}`}
      accessibilityRole="button"
      accessibilityLabel={profile.displayName}
      onPress={() => navigator.push(OtherPersonRoute({ otherID: userId }))}
      style={[cardStyle(style, 'user', width), styles.row]}
    >
      <BaseTextWidget text={profile.displayName} style={{ ...t.textStyle7(), color: argb(getTagFontColor(style)), flexShrink: 1 }} />
      <View style={{ width: 8 }} />
      <FontAwesome5 name="user-circle" solid size={16} color={argb(getTagFontColor(style))} />
    </Pressable>
  );
}

/** The site icon of an address: undefined while searching, null when the search failed. */
function useSiteIcon(address: string): string | null | undefined {
  const finder = useService(SiteIconFinderToken);
  // The address is stored beside the icon so that an answer can be matched to the address it was
  // searched for.
  const [found, setFound] = useState<{ readonly address: string; readonly icon: string | null } | undefined>(undefined);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off on unmount or when the address
    // changes, so a slow answer for the previous address cannot overwrite a newer one.
    let live = true;
    // One search per address: the finder keeps its answer, and a rebuild starts none.
    void finder.find(address).then((icon) => {
      if (live) setFound({ address, icon });
    });
    return () => {
      live = false;
    };
  }, [finder, address]);
  // Right after a change of address the state still holds the previous answer. Comparing addresses
  // gives undefined for that render, so the card shows its placeholder and not the icon of another
  // site.
  return found?.address === address ? found.icon : undefined;
}

/**
 * Draws a site's title beside its icon. The title alone takes the tap; the link symbol and the
 * site icon do not respond.
 */
function WebsiteTagWidget({ title, link, style, tagKey }: { readonly title: string; readonly link: string; readonly style: TagStyle | null; readonly tagKey: string }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const t = useTypographys();
  const onLink = useLinkHandler();
  const tagBloc = useBloc(TagRenderBloc);
  // One derived address serves both the icon search and the tap, so the icon belongs to the page
  // that opens.
  const address = websiteTagAddress(link);
  const icon = useSiteIcon(address);
  const reported = useRef(false);
  const font = argb(getTagFontColor(style));
  // Runs when the image has loaded, and the ref limits it to one report per mounted card even if
  // the image loads again. The time added to the value makes a report from a remounted card differ
  // from an earlier one with the same icon.
  const onIconShown = (url: string): void => {
    if (reported.current) return;
    reported.current = true;
    // Once the icon is drawn, the popup has its final size and is measured again.
    tagBloc.add(TagRenderEvent.triggerTagRender(tagKey, new TagRenderTrigger('websiteFaviconPostRender', undefined, `${url}?update=${new Date().toISOString()}`), true));
  };
  // The icon has three states: undefined draws a 14-wide placeholder, null a globe of size 30, and
  // an address a 30 by 30 image. Only the image leads to onIconShown, so a failed search sends no
  // trigger.
  return (
    <View testID={`tagCard.website.${tagKey}`} style={[cardStyle(style, 'website', width), styles.row]}>
      <FontAwesome5 name="link" solid size={14} color={font} />
      <View style={{ width: 12 }} />
      <Pressable
        testID={`tagCard.website.${tagKey}.title`}
        accessibilityRole="link"
        accessibilityLabel={title}
        onPress={() => onLink(address)}
        style={{ flexShrink: 1 }}
      >
        <BaseTextWidget text={title} style={{ ...t.textStyle7(), color: font }} />
      </Pressable>
      <View style={{ width: 4 }} />
      {icon === undefined ? (
        <View testID={`tagCard.website.${tagKey}.searching`} style={styles.iconPlaceholder} />
      ) : icon === null ? (
        <FontAwesome5 testID={`tagCard.website.${tagKey}.globe`} name="globe" solid size={30} color={font} />
      ) : (
        <Image
          testID={`tagCard.website.${tagKey}.icon`}
          source={{ uri: icon }}
          style={{ width: 30, height: 30 }}
          contentFit="cover"
          accessibilityIgnoresInvertColors
          onLoad={() => onIconShown(icon)}
        />
      )}
    </View>
  );
}

/**
 * Draws title and description as HTML, which needs explicit maximum widths. Those are computed
 * from the same limit and padding that cardStyle applies, so the two must change together.
 */
function SubInfoTagWidget({ title, description, style }: { readonly title: string; readonly description: string; readonly style: TagStyle | null }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const t = useTypographys();
  const font = argb(getTagFontColor(style));
  // The card's width less its padding; the title shares its row with the icon.
  const inner = tagCardMaxWidth('subInfo', width) - 2 * kSubInfoPadding.paddingHorizontal;
  // The title gets 30 less than the inner width: 20 for the icon and 10 for the gap after it. With
  // an inner width of 200 the title may take 170 and the description the full 200.
  return (
    <View style={[cardStyle(style, 'subInfo', width), { alignItems: 'flex-start' }]}>
      <View style={styles.row}>
        <FontAwesome5 name="info-circle" solid size={20} color={font} />
        <View style={{ width: 10 }} />
        <HtmlCardTextWidget html={title} style={{ ...(t.body2() as MixedStyleDeclaration), color: font }} maxWidth={inner - 30} testID="tagCard.subInfo.title" />
      </View>
      <View style={{ height: 10 }} />
      <HtmlCardTextWidget html={description} style={{ ...(t.body2() as MixedStyleDeclaration), fontWeight: '400', color: font }} maxWidth={inner} testID="tagCard.subInfo.description" />
    </View>
  );
}

/** The card for a tag, by its sub-type; the fallback card for anything else. */
export function TagContentWidget({ tag }: { readonly tag: ContentTag }): React.JSX.Element {
  // Used by the fallback alone, but called ahead of the switch because hooks must run in the same
  // order on every render.
  const s = useS();
  const choice = chooseTagCard(tag);
  // Nothing follows the switch, so a new kind of card needs its own case that returns an element.
  switch (choice.kind) {
    case 'subInfo':
      return <SubInfoTagWidget title={choice.title} description={choice.description} style={tag.style} />;
    case 'website':
      return <WebsiteTagWidget title={choice.title} link={choice.link} style={tag.style} tagKey={choice.tagKey} />;
    case 'location':
      return <LocationTagWidget placeId={choice.placeId} style={tag.style} />;
    case 'user':
      return <UserTagWidget userId={choice.userId} style={tag.style} />;
    // Does not use cardStyle: the box has fixed colours and ignores the tag's style.
    case 'fallback':
      return (
        <View style={styles.fallback}>
          <BaseTextWidget text={s.contentTagNoRenderer} style={{ color: '#000000' }} />
        </View>
      );
  }
}

/**
 * The bar's radius exceeds half its height of 8, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { height: 8, borderRadius: 7.5, backgroundColor: '#FFFFFF' },
  iconPlaceholder: { width: 14, height: 14, borderRadius: 7, backgroundColor: '#E3E2E6' },
  fallback: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#000000', padding: 10 },
});
