import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { View, useWindowDimensions, type TextStyle } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { BaseEllipsizedText } from '../base_ellipsized_text';
import { BaseTextRowEllipsis } from '../base_text_row_ellipsis';
import { useS } from '../../../generated/l10n_provider';
import { BaseAvatarWidget } from '../image/base_avatar_widget';
import { paddingStyle, type EdgeInsets } from '../kit_geometry';
import { KitAssetImage } from '../kit_asset_image';
import { AppText } from '../text/app_text';
import { BaseHighlightMatchingText } from './base_highlight_matching_text';

/** The pictures of the suggestion rows. */
export const SuggestionAssetPaths = {
  groupOfPoi: 'assets/images/menu/group_of_poi.svg',
  markerOutlined: 'assets/images/map_marker/local-two-outlined.svg',
  markerInactive: 'assets/images/map_marker/local-two-inactive.svg',
} as const;

/** What the category row reads of a category suggestion of the feed. */
export interface FeedCategorySuggestionFields {
  readonly name: string;
  /** 0 for the typed keyword offered as a search, 1 for a category, others for other answers (2: a place). */
  readonly type: number;
}

/** What the trip rows read of a trip suggestion of the feed. */
export interface FeedGroupOfPOIsSuggestionFields {
  readonly name: string;
  readonly locationCount: number;
  /** The name of the trip's headline place. */
  readonly headlineLocation: string;
  /** The writer's name; may be absent or empty. */
  readonly writer?: string | null;
}

export type SuggestionLocationType = 'poi' | 'groupPoi' | 'area';

/** What the place row reads of a place suggestion of the feed. */
export interface FeedLocationSuggestionFields {
  readonly name: string;
  readonly address: string;
  readonly locationType: SuggestionLocationType;
  /** Metres; absent counts as 0. */
  readonly distance?: number | null;
}

/** What the people row reads of a people suggestion of the feed. */
export interface FeedPeopleSuggestionFields {
  readonly displayName: string;
  readonly username: string;
  /** The avatar address (the reply's "avatar_image"); absent shows the default avatar. */
  readonly avatarImage?: string | null;
}

const dark = KitColors.darkText;
const muted = KitColors.mutedText;
const dotColor = KitColors.disabledText;

/** The suggestion name styles: `textStyle3` and `textStyle6`, both in dark text. */
function useNameStyles(): { style: TextStyle; highlightStyle: TextStyle } {
  const typographys = useTypographys();
  return {
    style: { ...typographys.textStyle3(), color: argb(dark) },
    highlightStyle: { ...typographys.textStyle6(), color: argb(dark) },
  };
}

function useCaptionStyle(): TextStyle {
  const typographys = useTypographys();
  return { ...typographys.textStyle13(), color: argb(muted) };
}

function GreyDot({ size }: { size: number }): React.JSX.Element {
  return <View testID="suggestion.dot" style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: argb(dotColor) }} />;
}

/** The distance text of a place suggestion: kilometres with two decimals. */
export function suggestionDistanceText(distance: number | null | undefined): string {
  const metres = distance !== null && distance !== undefined && Number.isFinite(distance) ? distance : 0;
  return `${(metres / 1000).toFixed(2)} km`;
}

/** A category, or the typed keyword offered as a search. */
export function BaseKeywordMatchCategorySuggestion({ suggestion, keyword }: { suggestion: FeedCategorySuggestionFields; keyword: string }): React.JSX.Element {
  const { style, highlightStyle } = useNameStyles();
  const caption = useCaptionStyle();
  const texts = useS();
  const name = <BaseHighlightMatchingText testID="suggestion.name" name={suggestion.name} text={keyword} style={style} highlightStyle={highlightStyle} />;
  // A category gets its caption; the typed keyword and every other answer of the search (a
  // place's name, for one) show their name alone: a row that shows nothing cannot be chosen.
  const body =
    suggestion.type === 1 ? (
      <View style={{ flex: 1 }}>
        {name}
        <AppText style={caption}>{texts.widgetSuggestionCategory}</AppText>
      </View>
    ) : (
      <View style={{ flex: 1 }}>{name}</View>
    );
  return (
    <View testID="keywordMatchCategorySuggestion" style={{ padding: 20, backgroundColor: 'transparent', flexDirection: 'row', alignItems: 'center' }}>
      <FontAwesome5 name="search" solid size={16} color={argb(muted)} />
      <View style={{ width: 12 }} />
      {body}
    </View>
  );
}

function TripPicture(): React.JSX.Element {
  return <KitAssetImage path={SuggestionAssetPaths.groupOfPoi} width={15} height={20} fallbackIcon="route" testID="suggestion.tripPicture" />;
}

interface TripSuggestionProps {
  suggestion: FeedGroupOfPOIsSuggestionFields;
  keyword: string;
  padding: EdgeInsets;
}

/** The row of a trip suggestion: the trip picture, the highlighted name and the row's own caption line. */
function TripSuggestionRow({ testID, suggestion, keyword, padding, nameMaxLines, children }: TripSuggestionProps & { testID: string; nameMaxLines?: number; children: React.ReactNode }): React.JSX.Element {
  const { style, highlightStyle } = useNameStyles();
  return (
    <View testID={testID} style={[paddingStyle(padding), { flexDirection: 'row', alignItems: 'center' }]}>
      <TripPicture />
      <View style={{ width: 12 }} />
      <View style={{ flex: 1 }}>
        <BaseHighlightMatchingText
          testID="suggestion.name"
          name={suggestion.name}
          text={keyword}
          style={style}
          highlightStyle={highlightStyle}
          color={dark}
          {...(nameMaxLines === undefined ? {} : { maxLines: nameMaxLines })}
        />
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>{children}</View>
      </View>
    </View>
  );
}

/** A trip in the trips panel. */
export function BaseKeywordMatchGroupOfPOIsSuggestion(props: TripSuggestionProps): React.JSX.Element {
  const { suggestion } = props;
  const caption = useCaptionStyle();
  const texts = useS();
  return (
    <TripSuggestionRow testID="keywordMatchGroupOfPOIsSuggestion" nameMaxLines={1} {...props}>
      <View style={{ flex: 4 }}>
        <BaseEllipsizedText testID="suggestion.headline" text={suggestion.headlineLocation} style={caption} />
      </View>
      <AppText testID="suggestion.count" style={caption} numberOfLines={1} ellipsizeMode="tail">
        {` + ${suggestion.locationCount - 1}${texts.widgetSuggestionMore}`}
      </AppText>
      <View style={{ width: 6 }} />
      <View style={{ flex: 3, flexDirection: 'row', alignItems: 'center' }}>
        <GreyDot size={4} />
        <View style={{ width: 6 }} />
        <View style={{ flex: 1 }}>
          <BaseEllipsizedText testID="suggestion.writer" text={suggestion.writer ?? ''} style={caption} />
        </View>
      </View>
    </TripSuggestionRow>
  );
}

/** A trip in the search page. */
export function BaseKeywordMatchTripsSuggestion(props: TripSuggestionProps): React.JSX.Element {
  const { suggestion } = props;
  const caption = useCaptionStyle();
  const texts = useS();
  const writer = suggestion.writer ?? '';
  return (
    <TripSuggestionRow testID="keywordMatchTripsSuggestion" {...props}>
      <View style={{ flex: 2, flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <BaseEllipsizedText testID="suggestion.headline" text={suggestion.headlineLocation} style={caption} />
        </View>
        {suggestion.locationCount >= 2 ? (
          <AppText testID="suggestion.count" style={caption} numberOfLines={1} ellipsizeMode="tail">
            {` + ${suggestion.locationCount - 1}${texts.widgetSuggestionOtherLocations}`}
          </AppText>
        ) : null}
      </View>
      <View style={{ width: 8 }} />
      {writer !== '' ? (
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
          <GreyDot size={4} />
          <View style={{ width: 8 }} />
          <View style={{ flex: 1 }}>
            <BaseEllipsizedText testID="suggestion.writer" text={writer} style={caption} />
          </View>
        </View>
      ) : null}
    </TripSuggestionRow>
  );
}

/** A place or an area. */
export function BaseKeywordMatchLocationSuggestion({
  suggestion,
  keyword,
  padding,
}: {
  suggestion: FeedLocationSuggestionFields;
  keyword: string;
  padding: EdgeInsets;
}): React.JSX.Element {
  const { style, highlightStyle } = useNameStyles();
  const caption = useCaptionStyle();
  const { width } = useWindowDimensions();
  return (
    <View testID="keywordMatchLocationSuggestion" style={[paddingStyle(padding), { flexDirection: 'row', alignItems: 'center' }]}>
      {suggestion.locationType === 'area' ? (
        <FontAwesome5 testID="suggestion.areaIcon" name="map" size={16} color={argb(muted)} />
      ) : (
        <KitAssetImage path={SuggestionAssetPaths.markerOutlined} width={15} height={20} fallbackIcon="map-marker-alt" testID="suggestion.marker" />
      )}
      <View style={{ width: 12 }} />
      <View style={{ flex: 1 }}>
        <BaseHighlightMatchingText testID="suggestion.name" name={suggestion.name} text={keyword} style={style} highlightStyle={highlightStyle} color={dark} />
        <BaseTextRowEllipsis
          testID="suggestion.details"
          texts={[suggestion.address, suggestionDistanceText(suggestion.distance)]}
          maxWidth={width}
          style={caption}
          isCentered={false}
          separator={
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <View style={{ width: 8 }} />
              <GreyDot size={4} />
              <View style={{ width: 8 }} />
            </View>
          }
        />
      </View>
    </View>
  );
}

/** A person, matched by name or user name. */
export function BaseKeywordMatchUserSuggestion({
  suggestion,
  keyword,
  padding,
}: {
  suggestion: FeedPeopleSuggestionFields;
  keyword: string;
  padding: EdgeInsets;
}): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <View testID="keywordMatchUserSuggestion" style={[paddingStyle(padding), { flexDirection: 'row', alignItems: 'center' }]}>
      <BaseAvatarWidget testID="suggestion.avatar" radius={24} isLoading={false} avatar={AvatarImage.initialOneURL(suggestion.avatarImage ?? '')} />
      <View style={{ width: 12 }} />
      <View style={{ flex: 1 }}>
        <BaseHighlightMatchingText
          testID="suggestion.displayName"
          name={suggestion.displayName}
          text={keyword}
          style={typographys.textStyle3()}
          highlightStyle={typographys.textStyle6()}
        />
        <BaseHighlightMatchingText
          testID="suggestion.username"
          name={`@${suggestion.username}`}
          text={keyword}
          style={typographys.textStyle13()}
          highlightStyle={typographys.textStyle6(600)}
        />
      </View>
    </View>
  );
}
