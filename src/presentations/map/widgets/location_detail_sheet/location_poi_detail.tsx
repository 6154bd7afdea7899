/**
 * The building blocks of a place's sheet: the photo header, the half card, the first and the
 * remaining half of the full page, and the small pieces they share.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isSome } from 'fp-ts/Option';
import React, { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CampaignBloc, CampaignEvent } from '../../../../applications/campaign/campaign_bloc';
import type { CampaignState } from '../../../../applications/campaign/campaign_state';
import { ContentsEvent } from '../../../../applications/content/contents/contents_bloc';
import { MapViewBloc, MapViewEvent } from '../../../../applications/map/map_view_bloc';
import type { MapViewMode } from '../../../../applications/map/map_modes';
import type { MapViewState } from '../../../../applications/map/map_view_state';
import { distanceCalc } from '../../../../applications/share/share';
import { useBlocSelector, type BlocBase } from '../../../../core/bloc';
import { FlushBars } from '../../../../core/helpers/flush_bars';
import { useService } from '../../../../core/injection/services_provider';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { useS } from '../../../../generated/l10n_provider';
import { buildCategoryCard } from '../../../category/ports';
import type { HistoryStackPort, LocationHistory } from '../../../location/ports';
import { BaseWebViewRoute } from '../../../others/routes';
import { ReportLink } from '../../../report/ports';
import { isWebScheme, schemeOf } from '../../../others/ports';
import { BaseButtonWidget, EButtonType } from '../../../widgets/base_button_widget';
import { useDomainWidgetNavigator, type DomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { BaseNetworkImageWidget } from '../../../widgets/image/base_network_image_widget';
import { BaseLocationPOIMenuWidget, sharePlace, writeContentAbout } from '../../../widgets/location/base_location_poi_menu_widget';
import { BasePhoneCallWidget } from '../../../widgets/location/base_phone_call_widget';
import { usePlaceMenuCollaborators } from '../../../widgets/location/place_menu_collaborators';
import { AppText } from '../../../widgets/text/app_text';
import { LocationPhotoGalleryRoute, LocationPhotoViewerRoute, MapGroupOfPOIListRoute } from '../../routes';
import { LocationPOIphotos } from '../location_photos/location_poi_photos';
import { LocationRewardsList } from '../location_rewards/location_rewards_list';
import { MapMarkerIcon } from '../../../widgets/map/map_marker_icon/map_marker_icon';
import { TimeCloseExpandableWidget } from './common/time_close_expandable_widget';
import { ContentLocationListWidget } from './content_location_list_widget';

/**
 * Colours are kept as ARGB numbers with the alpha byte first (0xff is opaque), so they must pass
 * through argb() before a style or an icon can use them. Teal marks the texts that can be pressed:
 * the trips count and the website.
 */
const kTeal = 0xff009584;
const kRewardsRed = 0xffdf322a;
/**
 * One grey for the type row, its dot, the description's chevron and the social icons, so changing
 * it here changes them together.
 */
const kGrey = KitColors.mutedText;

/**
 * Taken from the component's own props, so the names in the table below are checked against what
 * the icon component accepts.
 */
type FontAwesome5Name = React.ComponentProps<typeof FontAwesome5>['name'];

/** A social link's brand icon by its platform name (exact, lower case); any other gets the generic one. */
export function socialIconOf(platform: string): { readonly name: FontAwesome5Name; readonly brand: boolean } {
  // Keys are compared exactly: 'facebook' finds its icon, while 'Facebook' or an empty platform
  // falls through to the generic one.
  const brands: Readonly<Record<string, FontAwesome5Name>> = {
    facebook: 'facebook',
    line: 'line',
    whatsapp: 'whatsapp',
    instagram: 'instagram',
    youtube: 'youtube',
    twitter: 'twitter',
    tiktok: 'tiktok',
    pinterest: 'pinterest',
    tumblr: 'tumblr',
    linkedin: 'linkedin',
    snapchat: 'snapchat',
  };
  // The own-property check matters because the platform is free text. A plain lookup of
  // 'constructor' or 'toString' would find a function inherited from Object.prototype and return
  // it as an icon name.
  const brand = Object.prototype.hasOwnProperty.call(brands, platform) ? brands[platform] : undefined;
  // The brand flag travels with the name because the caller needs it to choose the font style:
  // brand icons are drawn with brand set, and the generic 'ad' icon with solid instead.
  return brand !== undefined ? { name: brand, brand: true } : { name: 'ad', brand: false };
}

/** The report form's address for a place: its id, position and name, each one query value. */
export function placeReportPath(location: Pick<LocationPOI, 'id' | 'latlng' | 'name'>): string {
  return ReportLink.location({ locationId: location.id, latlng: location.latlng, locationName: location.name });
}

/** The trips row's count, when the place belongs to at least one trip. */
export function tripsRowCount(location: Pick<LocationPOI, 'numberOfGroupOfPoisMembered'>): number | undefined {
  // Null and 0 both become undefined, so the caller has one test for leaving the row out; a count
  // of 3 comes back as 3 and serves both the label and the route to the list.
  const count = location.numberOfGroupOfPoisMembered;
  return count !== null && count > 0 ? count : undefined;
}

/** The categories block: the attached ones then the pending names; nothing when both are empty. */
export function categoryCards(location: Pick<LocationPOI, 'attachedCategories' | 'pendingCategories'>): readonly { readonly name: string; readonly pending: boolean }[] {
  // Attached categories must come first and keep their order, because
  // POIDetailFullPageRemainingHalf uses a card's index to find the full category in
  // attachedCategories. With two attached and one pending, cards 0 and 1 match attached entries 0
  // and 1, and card 2 is pending and uses its name alone. Sorting or filtering here would pair
  // cards with the wrong categories. A null list counts as empty.
  return [
    ...(location.attachedCategories ?? []).map((category) => ({ name: category.name, pending: false })),
    ...(location.pendingCategories ?? []).map((name) => ({ name, pending: true })),
  ];
}

/** Whether the rewards tag shows: the place's own flag, or a non-empty list the campaign bloc loaded for this place. */
export function rewardsFlagShown(state: Pick<CampaignState, 'campaignsInLocation'>, locationId: string, haveCampaigns: boolean): boolean {
  // The place's own flag settles it without looking at the campaign state, so the tag can show
  // before any campaigns are loaded.
  if (haveCampaigns) return true;
  // The campaign state holds one list at a time, labelled with the place it belongs to. Without
  // the placeId comparison, a list loaded for place A would put the tag on place B as well. A list
  // for the right place with no items gives false.
  const held = state.campaignsInLocation;
  return isSome(held) && held.value.placeId === locationId && held.value.list.items.length > 0;
}

/** Where a user's or a partner's link may go: only web addresses open, in the in-app web view. */
export function openPlaceLink(url: string, navigator: Pick<DomainWidgetNavigator, 'push'>, refuse: () => void): void {
  // Exactly one of the two happens: a web address is pushed, with surrounding spaces removed, or
  // refuse is called and nothing is navigated. The function takes its navigator and refusal as
  // arguments, so it runs without React.
  if (isWebScheme(schemeOf(url))) navigator.push(BaseWebViewRoute({ url: url.trim() }));
  else refuse();
}

/**
 * Binds openPlaceLink to the current navigator and to an error toast for refused links. It calls
 * hooks itself, so components must call it unconditionally at their top level; the website row and
 * the social icons both go through it.
 */
function usePlaceLinkOpener(): (url: string) => void {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  const toasts = useService(FlushBars);
  return (url) => openPlaceLink(url, navigator, () => toasts.errorStyle(s.placeDetailBadLink));
}

/** What `fetchLocationPOIData` sends its events to. */
export interface PlaceDataTargets {
  /**
   * Picking never from the bloc keeps none of its members, so all that is asked of this target is
   * an add method taking map view events. A simple recorder with that method fits as well as the
   * real bloc.
   */
  readonly mapView: Pick<BlocBase<MapViewState>, never> & { add(event: MapViewEvent): void };
  /**
   * Unlike the other three targets this one takes no events; it is called directly through
   * addHistoryToStack.
   */
  readonly historyStack: HistoryStackPort;
  readonly contents: { add(event: ContentsEvent): void };
  readonly campaigns: { add(event: CampaignEvent): void };
}

/**
 * Reloads everything a place's sheet shows about the place, in the sheet's order. `viewMode`,
 * when given, is set right after the pick; the visit records `historyAddress` (the full address
 * unless told otherwise).
 */
export function fetchLocationPOIData(
  targets: PlaceDataTargets,
  location: LocationPOI,
  options: { readonly viewMode?: MapViewMode; readonly historyAddress?: 'address' | 'fullAddress' } = {},
): void {
  // Everything here is sent without waiting for an answer, so the function returns before any of
  // the data has arrived. The map view gets only the id, while the visit below is written from the
  // record passed in.
  targets.mapView.add(MapViewEvent.PickLocationPOIByID(location.id));
  // Without a viewMode no mode event is sent at all, so the call leaves the choice of mode alone
  // instead of resetting it to a default.
  if (options.viewMode !== undefined) targets.mapView.add(MapViewEvent.OnSetMapViewMode(options.viewMode));
  // Only the explicit value 'address' selects the short form; a missing option and 'fullAddress'
  // both give the full address.
  const address = options.historyAddress === 'address' ? location.address : location.fullAddress;
  // Title and address are copied from the given location, so the entry shows what the caller held
  // at that moment and not what the pick may bring later. A caller with a half-filled record would
  // store a half-filled visit.
  const history: LocationHistory = { id: location.id, title: location.name, address, type: 'POI' };
  targets.historyStack.addHistoryToStack(history);
  targets.contents.add(ContentsEvent.requestContentsInLocationPOI({ locationID: location.id }));
  // Campaigns are asked for by the same id that rewardsFlagShown later compares with the loaded
  // list's placeId.
  targets.campaigns.add(CampaignEvent.getCampaignsByLocationId(location.id, true));
}

/** One info row: the icon, then the text filling the rest of the width. */
export function InfoRow({ icon, text, testID }: { readonly icon: ReactNode; readonly text: ReactNode; readonly testID?: string }): React.JSX.Element {
  // The icon sits in a fixed 20 px column, so texts of successive rows line up whatever the width
  // of their icons, and the flexible text column lets long addresses wrap or be cut inside the
  // row.
  return (
    <View testID={testID} style={styles.infoRow}>
      <View style={styles.infoIcon}>{icon}</View>
      <View style={styles.fill}>{text}</View>
    </View>
  );
}
/**
 * Takes the text first and the icon second, and sets no testID; use InfoRow itself when a row has
 * to be found by id.
 */
export const buildInfoRow = (text: ReactNode, icon: ReactNode): React.JSX.Element => <InfoRow text={text} icon={icon} />;

/** The red "Rewards" tag of a place with campaigns; nothing otherwise. */
export function LocationRewardsFlag({ locationId, haveCampaigns }: { readonly locationId: string; readonly haveCampaigns: boolean }): React.JSX.Element | null {
  const s = useS();
  const typographys = useTypographys();
  // The selector reduces the campaign state to a yes or no for this place, so the component never
  // handles the list itself.
  const shown = useBlocSelector(CampaignBloc, (state) => rewardsFlagShown(state, locationId, haveCampaigns));
  // The early return comes after the hooks because React needs the same hooks to run in the same
  // order on every render, and the flag can turn on while the component stays mounted.
  if (!shown) return null;
  return (
    <View testID="locationRewardsFlag" style={styles.flag}>
      <AppText style={[typographys.textStyle7(), styles.flagText]}>{s.rewardsFlag}</AppText>
    </View>
  );
}

/** The round back button of the full pages. */
export function LocationPOIBackIcon({ onPressed, iconColor, backgroundColor }: { readonly onPressed: () => void; readonly iconColor: number; readonly backgroundColor: number }): React.JSX.Element {
  // Both colours arrive as ARGB numbers from the caller, so the same button can sit on a photo or
  // on a plain page. The icon has no text, which is why the pressable carries a spoken label.
  const s = useS();
  return (
    <View style={[styles.back, { backgroundColor: argb(backgroundColor) }]}>
      <Pressable testID="locationPOIBackIcon" accessibilityRole="button" accessibilityLabel={s.placeDetailBack} onPress={onPressed} style={styles.backButton}>
        <FontAwesome5 name="chevron-left" solid size={20} color={argb(iconColor)} />
      </Pressable>
    </View>
  );
}

/** The header of the full page: the photo block with the rewards tag at its bottom right. */
export function POIDetailHeader({ location }: { readonly location: LocationPOI }): React.JSX.Element {
  // The first two photos open the viewer at their own zero-based index, 0 and 1, while the "more"
  // tile opens the gallery. The rewards tag is rendered after the photos and positioned
  // absolutely, so it lies over them and takes no space in the layout.
  const navigator = useDomainWidgetNavigator();
  return (
    <View testID="poiDetail.header">
      <LocationPOIphotos
        location={location}
        onTapFirstPhoto={() => navigator.push(LocationPhotoViewerRoute({ location, initialImageIndex: 0 }))}
        onTapSecondPhoto={() => navigator.push(LocationPhotoViewerRoute({ location, initialImageIndex: 1 }))}
        onTapMorePhotos={() => navigator.push(LocationPhotoGalleryRoute({ location }))}
      />
      <View style={styles.headerFlag}>
        <LocationRewardsFlag locationId={location.id} haveCampaigns={location.haveCampaigns} />
      </View>
    </View>
  );
}

/**
 * Defined once outside the component, so useBlocSelector receives the same function on every
 * render.
 */
const selectMyLatLng = (state: MapViewState) => state.myLatLng;

/** The type row: the type's pin and label, and the distance when the user's position is known. */
function TypeRow({ location, isFull }: { readonly location: LocationPOI; readonly isFull: boolean }): React.JSX.Element {
  const typographys = useTypographys();
  const myLatLng = useBlocSelector(MapViewBloc, selectMyLatLng);
  // An empty string is the sign that there is no distance to show. The dot and the text are tested
  // together against it, so a row without a distance ends after the type name with no stray
  // separator.
  const distance = distanceCalc({ myLatLng }, location.latlng);
  // The type name may shrink and is cut to one line, which leaves room for the distance on narrow
  // screens. isFull changes just one thing here: the distance is held to one line on the full page
  // and is unlimited on the half card.
  return (
    <View testID="poiDetail.typeRow" style={styles.typeRow}>
      <MapMarkerIcon type={location.type} isSelected={false} height={20} />
      <AppText style={[typographys.textStyle7(), styles.grey, styles.shrink]} numberOfLines={1}>
        {location.type.name}
      </AppText>
      {distance !== '' ? (
        <>
          <View style={styles.dot} />
          <AppText testID="poiDetail.distance" style={[typographys.textStyle7(), styles.grey]} numberOfLines={isFull ? 1 : undefined}>
            {distance}
          </AppText>
        </>
      ) : null}
    </View>
  );
}

/**
 * Counts the entries of the data set without looking into them; with no entry, both the half card
 * and the full page leave the hours out, including the space around them.
 */
const hasOpeningHours = (location: LocationPOI): boolean => Object.keys(location.openingHours.dataSet).length > 0;

/** The 125 px card of the half card: picture with the rewards tag, name, type row, address and the opening status. */
export function POIHalfCardContent({ location: given }: { readonly location?: LocationPOI }): React.JSX.Element {
  // Without a location the card is drawn from the empty entity, so it keeps its 125 px frame. The
  // first half of the full page behaves differently and renders nothing in that case.
  const location = given ?? LocationPOI.empty();
  const typographys = useTypographys();
  // The flexible spacer after the address takes up the free height, which pushes the opening
  // status to the bottom edge of the picture. The status cannot be expanded here because the
  // card's height is fixed. A place without pictures hands an empty url to the image widget.
  return (
    <View testID="poiDetail.halfCard" style={styles.halfCard}>
      <View style={styles.halfPicture}>
        <BaseNetworkImageWidget url={location.imageUrls[0] ?? ''} width={125} height={125} radius={10} fit="cover" blurHash={null} />
        <View style={styles.pictureFlag}>
          <LocationRewardsFlag locationId={location.id} haveCampaigns={location.haveCampaigns} />
        </View>
      </View>
      <View style={styles.halfColumn}>
        <AppText style={[typographys.header2(700)]} numberOfLines={1}>
          {location.name}
        </AppText>
        <TypeRow location={location} isFull={false} />
        <AppText style={typographys.textStyle7()} numberOfLines={1}>
          {location.fullAddress}
        </AppText>
        <View style={styles.fill} />
        {hasOpeningHours(location) ? <TimeCloseExpandableWidget openingHourSet={location.openingHours} isExpandable={false} testID="poiDetail.halfCard.hours" /> : null}
      </View>
    </View>
  );
}

/** The trip writer's description: "From" and the writer over an expandable text; nothing for an empty text. */
export function POIDescription({ description, writerName }: { readonly description: string; readonly writerName: string }): React.JSX.Element | null {
  const s = useS();
  const typographys = useTypographys();
  // Starts collapsed at two lines. The state belongs to this mounted component, so it returns to
  // collapsed when the description is removed and shown again.
  const [expanded, setExpanded] = useState(false);
  // Has to stay below useState, since a description that changes between empty and filled would
  // otherwise change the number of hooks. Only an exactly empty string hides the block; a text of
  // spaces still shows it.
  if (description === '') return null;
  // Only the header row toggles the text, and the same flag drives three things together: the
  // state told to screen readers, the chevron's turn from 0 to 90 degrees, and the line limit,
  // which goes from 2 to none.
  return (
    <View testID="poiDetail.description">
      <View style={styles.divider} />
      <Pressable
        testID="poiDetail.description.toggle"
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((value) => !value)}
        style={styles.descriptionHeader}
      >
        <AppText style={[typographys.textStyle8(700), styles.fill]}>{s.placeDetailFrom({ name: writerName })}</AppText>
        <View style={{ transform: [{ rotate: expanded ? '90deg' : '0deg' }] }}>
          <FontAwesome5 name="chevron-right" solid size={14} color={argb(kGrey)} />
        </View>
      </Pressable>
      <AppText style={typographys.textStyle7()} numberOfLines={expanded ? undefined : 2}>
        {description}
      </AppText>
      <View style={styles.divider} />
    </View>
  );
}

/** The social links that are not blank, each as its 32 px icon. */
function SocialIcons({ location }: { readonly location: LocationPOI }): React.JSX.Element {
  const s = useS();
  const open = usePlaceLinkOpener();
  // Blank links are dropped before numbering, so the indexes count visible icons: of three links
  // with a blank second one, the first and third become poiDetail.social.0 and poiDetail.social.1.
  // A null list gives no icons.
  const links = (location.socialLink ?? []).filter((link) => link.link.trim() !== '');
  return (
    <View testID="poiDetail.social" style={styles.socialRow}>
      {links.map((link, index) => {
        // The link's platform only chooses the icon and the spoken label. Where a tap may go is
        // decided separately by the opener, so an unknown platform with a web address still opens.
        const icon = socialIconOf(link.platform);
        // The index is part of the key because a place may list the same platform twice, and the
        // platform name alone would then give two siblings the same key.
        return (
          <Pressable
            key={`${link.platform}-${index}`}
            testID={`poiDetail.social.${index}`}
            accessibilityRole="link"
            accessibilityLabel={s.placeDetailSocialLink({ platform: link.platform })}
            onPress={() => open(link.link)}
            style={styles.socialIcon}
          >
            <FontAwesome5 name={icon.name} brand={icon.brand} solid={!icon.brand} size={32} color={argb(kGrey)} />
          </Pressable>
        );
      })}
    </View>
  );
}

export interface POIDetailFullPageFirstHalfProps {
  /**
   * Left undefined, the whole first half renders as nothing.
   */
  readonly location?: LocationPOI;
  /**
   * The writer's name and the description work as a pair: given one without the other, the page
   * shows no description block.
   */
  readonly poiTripCreatorName?: string;
  readonly locationPOIDescription?: string;
}

/** The first half of a place's full page: name, type row, description, address, trips, hours, website, social links and the place menu. */
export function POIDetailFullPageFirstHalf({ location, poiTripCreatorName, locationPOIDescription }: POIDetailFullPageFirstHalfProps): React.JSX.Element | null {
  const s = useS();
  const typographys = useTypographys();
  const navigator = useDomainWidgetNavigator();
  const open = usePlaceLinkOpener();
  // Placed after the last hook, so a location that arrives on a later render does not change the
  // hook order.
  if (location === undefined) return null;
  // The count is undefined unless it is above zero, so the row's presence, its label and the
  // number passed to the list page all come from one value.
  const trips = tripsRowCount(location);
  // A missing website becomes an empty string, so a single trim test below covers null and blank
  // alike. The text is shown as stored; openPlaceLink trims it on the way out.
  const website = location.website ?? '';
  return (
    <View testID="poiDetail.firstHalf" style={styles.section}>
      <AppText accessibilityRole="header" style={[typographys.header2(700), styles.black]} numberOfLines={1}>
        {location.name}
      </AppText>
      <TypeRow location={location} isFull />
      {poiTripCreatorName !== undefined && locationPOIDescription !== undefined ? <POIDescription description={locationPOIDescription} writerName={poiTripCreatorName} /> : null}
      <InfoRow
        testID="poiDetail.address"
        icon={<FontAwesome5 name="map-marker-alt" solid size={16} color={argb(KitColors.black)} />}
        text={
          <AppText style={typographys.textStyle7()} numberOfLines={2}>
            {location.fullAddress}
          </AppText>
        }
      />
      {trips !== undefined ? (
        <Pressable
          testID="poiDetail.trips"
          accessibilityRole="link"
          onPress={() => navigator.push(MapGroupOfPOIListRoute({ numberOfGroup: trips, locationId: location.id, title: location.name }))}
        >
          <InfoRow
            icon={<FontAwesome5 name="route" solid size={16} color={argb(KitColors.black)} />}
            text={<AppText style={[typographys.textStyle7(700), styles.teal]}>{s.placeDetailTrips({ count: trips })}</AppText>}
          />
        </Pressable>
      ) : null}
      {hasOpeningHours(location) ? (
        <View style={styles.hours}>
          <TimeCloseExpandableWidget openingHourSet={location.openingHours} isExpandable testID="poiDetail.hours" />
        </View>
      ) : null}
      {website.trim() !== '' ? (
        <InfoRow
          icon={<FontAwesome5 name="globe-americas" solid size={16} color={argb(KitColors.black)} />}
          text={
            <Pressable testID="poiDetail.website" accessibilityRole="link" onPress={() => open(website)}>
              <AppText style={[typographys.textStyle7(700), styles.teal]} numberOfLines={1}>
                {website}
              </AppText>
            </Pressable>
          }
        />
      ) : null}
      <SocialIcons location={location} />
      <BaseLocationPOIMenuWidget location={location} />
    </View>
  );
}

export interface POIDetailFullPageRemainingHalfProps {
  readonly location: LocationPOI;
  /**
   * False adds the row with call, write and share buttons and a divider under it; true leaves both
   * out. Nothing else in this half depends on it.
   */
  readonly isFull: boolean;
  /** The contents about the place; the contents strip unless the host gives another. */
  readonly contentsSlot?: ReactNode;
}

/** The rest of a place's page: the half card's action row, categories, rewards, contents and the report row. */
export function POIDetailFullPageRemainingHalf({ location, isFull, contentsSlot }: POIDetailFullPageRemainingHalfProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const navigator = useDomainWidgetNavigator();
  // One set of collaborators serves both writing and sharing below, which call the functions
  // exported by the place menu's module instead of repeating their steps.
  const port = usePlaceMenuCollaborators();
  // A blank phone removes the call button and its share of the row. On a 408 px wide screen,
  // padding and two gaps leave 360 px, split 4:4:1 into 160, 160 and 40; without a phone, one gap
  // leaves 368 px, split 4:1 into 294.4 and 73.6.
  const phone = location.phone ?? '';
  // Attached cards stand at the front of this list, so a card that is not pending always has its
  // category at the same index in attachedCategories. The non-null assertion in the category row
  // relies on that.
  const categories = categoryCards(location);

  const writeContent = () => writeContentAbout(port, navigator, location);

  // The failure text is resolved here, where the localised strings are at hand, and handed over
  // with the place.
  const share = () => sharePlace(port, navigator, location, s.widgetSomethingWentWrong);

  // The default contents strip appears when contentsSlot is undefined or null, because ?? treats
  // both as absent; a host that wants nothing there must pass false or an empty fragment.
  // Categories disappear along with their heading when there are none, while the report row is
  // present for every place. The fixed space at the end lets the last row scroll clear of the
  // bottom edge.
  return (
    <View testID="poiDetail.remainingHalf">
      {!isFull ? (
        <>
          <View testID="poiDetail.actions" style={styles.actions}>
            {phone.trim() !== '' ? (
              <View style={{ flex: 4 }}>
                <BasePhoneCallWidget phone={phone} />
              </View>
            ) : null}
            <View style={{ flex: 4 }}>
              <BaseButtonWidget
                testID="poiDetail.writeContent"
                buttonType={EButtonType.outlined}
                label={s.placeDetailWriteContent}
                textStyle={typographys.textStyle6()}
                icon={<FontAwesome5 name="edit" size={14} color={argb(KitColors.black)} />}
                onPressed={writeContent}
              />
            </View>
            <View style={{ flex: 1 }}>
              <BaseButtonWidget
                testID="poiDetail.share"
                buttonType={EButtonType.outlined}
                label=""
                semanticsLabel={s.placeDetailShare}
                icon={<FontAwesome5 name="share" solid size={14} color={argb(KitColors.black)} />}
                onPressed={share}
              />
            </View>
          </View>
          <View style={styles.divider} />
        </>
      ) : null}
      {categories.length > 0 ? (
        <View testID="poiDetail.categories" style={styles.section}>
          <AppText accessibilityRole="header" style={[typographys.header2(700), styles.black]}>
            {s.placeDetailCategories}
          </AppText>
          <ScrollView horizontal bounces showsHorizontalScrollIndicator={false} style={styles.categoryRow}>
            {categories.map((card, index) => (
              <React.Fragment key={`${card.pending ? 'p' : 'a'}-${card.name}-${index}`}>
                {buildCategoryCard(card.pending ? card.name : (location.attachedCategories ?? [])[index]!, card.pending, `poiDetail.category.${index}`)}
              </React.Fragment>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <LocationRewardsList />
      {contentsSlot ?? <ContentLocationListWidget />}
      <Pressable testID="poiDetail.report" accessibilityRole="link" onPress={() => navigator.pushPath(placeReportPath(location))} style={styles.report}>
        <FontAwesome5 name="exclamation-triangle" solid size={16} color={argb(0xffffc107)} />
        <AppText style={typographys.textStyle6(400)}>{s.placeDetailReport}</AppText>
      </Pressable>
      <View style={{ height: 120 }} />
    </View>
  );
}


/**
 * Several sizes depend on each other. The half card, its picture and the image drawn inside it are
 * all 125 px. The tag rounds its top left and bottom right corners by 10, which follows the
 * picture's radius of 10 where the tag sits at the half card's top left. The back button's radius
 * of 20 is half its 40 px side, and its press area fills the whole circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  grey: { color: argb(kGrey) },
  teal: { color: argb(kTeal) },
  black: { color: argb(KitColors.black) },
  section: { paddingHorizontal: 16, paddingTop: 12 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 20, gap: 10, width: '100%' },
  infoIcon: { width: 20, alignItems: 'center' },
  flag: {
    width: 60,
    height: 24,
    backgroundColor: argb(kRewardsRed),
    borderTopLeftRadius: 10,
    borderBottomRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  flagText: { color: '#fff' },
  back: { width: 40, height: 40, borderRadius: 20, marginLeft: 15, alignItems: 'center', justifyContent: 'center' },
  backButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerFlag: { position: 'absolute', right: 0, bottom: 0 },
  typeRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: argb(kGrey) },
  halfCard: { flexDirection: 'row', height: 125, gap: 12, paddingHorizontal: 16 },
  halfPicture: { width: 125, height: 125 },
  pictureFlag: { position: 'absolute', top: 0, left: 0 },
  halfColumn: { flex: 1 },
  divider: { height: 1, backgroundColor: argb(KitColors.divider), marginVertical: 8 },
  descriptionHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  hours: { marginTop: 20 },
  socialRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 20 },
  socialIcon: { marginRight: 15 },
  actions: { flexDirection: 'row', height: 40, gap: 8, paddingHorizontal: 16, marginTop: 12 },
  categoryRow: { marginTop: 10 },
  report: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 16, width: '100%' },
});
