import { isSome, type Option } from 'fp-ts/Option';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { FeatureToggleType } from '../../../core/helpers/remote_configure';
import { FontFamilies, fontFaceName } from '../../../core/theme/font_families';
import type { FontGlyph } from '../../../core/theme/fonts';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { ContentMetaImage } from '../../../domains/content/entities/content_image';
import type { Writer } from '../../../domains/content/entities/writer';
import { useFeatureToggle } from '../disabled_features';
import { BaseNetworkImageWidget } from '../image/base_network_image_widget';
import { useLatest } from '../kit_latest';
import { PlainPressable } from '../plain_pressable';
import { AppText } from '../text/app_text';
import { CardCounts, CardMoreIcon, CoverShade, CoverWriter, kCardCoverBox, kSmallCardShade } from './content_card_parts';
import { useCardConvertors, useContentCardCollaborators, useContentCardViewContext } from './content_card_collaborators';

/** The looks of the small card; every one draws the same. */
export const ContentThumbnailStyle = { light: 'light' } as const;
export type ContentThumbnailStyle = (typeof ContentThumbnailStyle)[keyof typeof ContentThumbnailStyle];

/** The remote switch of reactions. */
export const kUserReactionFeature = 'user_reaction';

/** Reactions show unless the remote switch hides them. */
export function useReactionsShown(): boolean {
  return useFeatureToggle(kUserReactionFeature) !== FeatureToggleType.hidden;
}

/**
 * The cover ratio of the small card: the image's ratio, or 1 without an image. A ratio that is
 * not a positive finite number (an image of zero height) is drawn square too.
 */
export function smallCoverRatio(image: Option<ContentMetaImage>): number {
  if (!isSome(image)) return 1;
  const ratio = ContentMetaImage.ratio(image.value);
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

export interface BaseContentThumbnailWidgetProps {
  /** Handed to the more-options sheet. */
  readonly contentId: string;
  readonly image: Option<ContentMetaImage>;
  /** May hold HTML markup. */
  readonly title: string;
  readonly reactCount: number;
  readonly viewCount: number;
  readonly writer: Option<Writer>;
  readonly style: ContentThumbnailStyle;
  readonly onTap: () => void;
  readonly testID?: string;
  /**
   * The width the card is laid out at, when the caller knows it (a grid's column): the cover
   * picture and the writer's line are then sized from it, without measuring their boxes.
   */
  readonly width?: number;
}

/** A Thai letter: a face's file of Thai text is fetched for it alone. */
const kThaiLetter = '\u0e01';

/**
 * The Thai faces of the small card's texts: its title's (bold) and its writer's name's
 * (semi-bold). A browser fetches a face when a text first needs it and lays the texts out again
 * once it has come; a grid that asks for them as it opens does not do that in the middle of
 * drawing a page of cards that brings the first Thai title.
 */
export const kSmallCardThaiGlyphs: readonly FontGlyph[] = [700, 600].map((weight) => ({ family: fontFaceName(FontFamilies.notoSansThai, weight, false), glyph: kThaiLetter }));

/** The writer's line spans the card; its avatar is a fifth of the card's width, the gap after it a twentieth. */
const kSmallCardWriterPlace = { top: 6, left: 0, right: 0 } as const;
const kSmallCardWriterShare = { size: 0.2, spacing: 0.05 } as const;

/** The small card of a content in the masonry grids. */
export function BaseContentThumbnailWidget({ contentId, image, title, reactCount, viewCount, writer, onTap, testID = 'contentThumbnail', width }: BaseContentThumbnailWidgetProps): React.JSX.Element {
  const typographys = useTypographys();
  const port = useContentCardCollaborators();
  const viewContext = useContentCardViewContext();
  const showReactions = useReactionsShown();
  const { numbers, html } = useCardConvertors();
  const ratio = smallCoverRatio(image);
  const cover = isSome(image) ? image.value : null;
  const titleSize = Math.floor(Number(typographys.textStyle7(600).fontSize ?? 12)) - 2;
  const coverWidth = width === undefined ? undefined : Math.max(0, width - 2 * kCardMargin);
  // One step for every content the card shows: the more icon is not drawn again for another.
  const more = useLatest({ port, viewContext, contentId, title });
  const openMore = useCallback(() => {
    const { port: shownPort, viewContext: shownContext, contentId: shownId, title: shownTitle } = more.get();
    shownPort.openContentMoreDialog(shownId, shownContext(), shownTitle);
  }, [more]);

  return (
    <PlainPressable testID={testID} onPress={onTap} style={styles.card}>
      <View testID={`${testID}.cover`} style={[styles.cover, { aspectRatio: ratio }]}>
        <BaseNetworkImageWidget
          testID={`${testID}.image`}
          url={cover?.large ?? ''}
          blurHash={cover !== null && isSome(cover.blurHash) ? cover.blurHash.value : null}
          aspectRatio={cover !== null ? ratio : undefined}
          width={coverWidth}
          fit="cover"
          radius={0}
          isLoading={false}
          // over its blurhash at once: a grid slides many covers in together
          fadeIn={false}
        />
        <CoverShade id="smallContentCardShade" stops={kSmallCardShade} />
        <CoverWriter
          testID={`${testID}.writer`}
          writer={writer}
          place={kSmallCardWriterPlace}
          widthShare={kSmallCardWriterShare}
          spanWidth={coverWidth}
        />
      </View>
      <View style={styles.texts}>
        <AppText testID={`${testID}.title`} numberOfLines={2} ellipsizeMode="tail" style={[typographys.textStyle7(600), styles.bold, { fontSize: titleSize }]}>
          {html.toStrings(title)}
        </AppText>
        <View style={styles.row}>
          <CardCounts
            showReactions={showReactions}
            reactText={numbers.toCompactNumber(reactCount)}
            viewText={numbers.toCompactNumber(viewCount)}
            iconSize={12}
            style={typographys.textStyle13()}
            rowStyle={styles.counts}
          />
          <CardMoreIcon size={16} onPress={openMore} />
        </View>
      </View>
    </PlainPressable>
  );
}

/** The card's margin on every side. */
const kCardMargin = 2;

const styles = StyleSheet.create({
  card: { backgroundColor: argb(KitColors.white), borderRadius: 8, margin: kCardMargin },
  // the cover's box clips the picture to its corners
  cover: { ...kCardCoverBox, width: '100%' },
  texts: { padding: 5 },
  bold: { fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  // the counts take the line up to the more icon
  counts: { flex: 1 },
});
