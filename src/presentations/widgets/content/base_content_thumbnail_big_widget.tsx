import { isSome, toNullable, type Option } from 'fp-ts/Option';
import React from 'react';
import { View, useWindowDimensions } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { ContentMetaImage } from '../../../domains/content/entities/content_image';
import { ReactionType } from '../../../domains/content/entities/reaction_type';
import type { Writer } from '../../../domains/content/entities/writer';
import { BaseNetworkImageWidget } from '../image/base_network_image_widget';
import { PlainPressable } from '../plain_pressable';
import { AppText } from '../text/app_text';
import { useReactionsShown } from './base_content_thumbnail_widget';
import { CardCounts, CardMoreIcon, CoverShade, CoverWriter, kBigCardShade, kCardCoverBox } from './content_card_parts';
import { useCardConvertors, DisplayReactType, useContentCardCollaborators, useContentCardViewContext } from './content_card_collaborators';

/** The cover ratio of the big card used when the given one cannot be drawn. */
export const kBigCoverFallbackRatio = 1.5;

/**
 * The cover ratio of the big card: `ratio`, except that a value that is not a number or is 0
 * becomes 1.5; so does an infinite or negative one (a cover of zero height), which has no box.
 */
export function bigCoverRatio(ratio: number): number {
  return Number.isFinite(ratio) && ratio > 0 ? ratio : kBigCoverFallbackRatio;
}

/** The user's own reaction of a code: 1 to 7 name happy to sad; 0, and any other code, none. */
export function reactionOfCode(code: number): ReactionType | null {
  return toNullable(ReactionType.fromCode(code));
}

export interface BaseContentThumbnailBigWidgetProps {
  readonly contentId: string;
  readonly image: Option<ContentMetaImage>;
  /** May hold HTML markup. */
  readonly title: string;
  /** May hold HTML markup. */
  readonly description: string;
  readonly reactCount: number;
  readonly viewCount: number;
  /** The signed-in user's reaction code: 0 none, 1 to 7 happy to sad. */
  readonly userReaction: number;
  /** Width over height of the cover. */
  readonly ratio: number;
  readonly writer: Option<Writer>;
  readonly onReact: (reaction: ReactionType) => void;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** The writer's line over the big card's cover. */
const kBigCardWriterPlace = { left: 6, top: 12, right: 0 } as const;

/** The wide card of a content in the feed and in list-style search results. */
export function BaseContentThumbnailBigWidget(props: BaseContentThumbnailBigWidgetProps): React.JSX.Element {
  const { contentId, image, title, description, reactCount, viewCount, userReaction, writer, onReact, onTap } = props;
  const testID = props.testID ?? 'contentThumbnailBig';
  const typographys = useTypographys();
  const port = useContentCardCollaborators();
  const viewContext = useContentCardViewContext();
  const showReactions = useReactionsShown();
  const { numbers, html } = useCardConvertors();
  const { width, height } = useWindowDimensions();
  const shortestSide = Math.min(width, height);
  const ratio = bigCoverRatio(props.ratio);
  const plainDescription = html.toStrings(description);
  const titleSize = Math.floor(Number(typographys.textStyle3().fontSize ?? 14)) - 2;

  return (
    <View testID={testID} style={{ backgroundColor: argb(KitColors.white), margin: 2, padding: 15 }}>
      <PlainPressable testID={`${testID}.tap`} onPress={onTap}>
        <View
          testID={`${testID}.cover`}
          style={[{ width: '100%', aspectRatio: ratio }, kCardCoverBox]}
        >
          <BaseNetworkImageWidget testID={`${testID}.image`} url={isSome(image) ? image.value.large : ''} fit="cover" radius={0} isLoading={false} fadeIn={false} />
          <CoverShade id="bigContentCardShade" stops={kBigCardShade} />
          <CoverWriter testID={`${testID}.writer`} writer={writer} place={kBigCardWriterPlace} size={shortestSide * 0.09} spacing={shortestSide * 0.015} />
        </View>
        <View style={{ padding: 5 }}>
          <AppText testID={`${testID}.title`} numberOfLines={2} ellipsizeMode="tail" style={[typographys.textStyle3(), { fontWeight: '700', fontSize: titleSize }]}>
            {html.toStrings(title)}
          </AppText>
          {plainDescription !== '' ? (
            <>
              <View style={{ height: 5 }} />
              <AppText testID={`${testID}.description`} style={[typographys.textStyle7(400), { color: argb(KitColors.black) }]}>
                {plainDescription}
              </AppText>
              <View style={{ height: 10 }} />
            </>
          ) : null}
        </View>
      </PlainPressable>
      <View style={{ flexDirection: 'row', alignItems: 'center', width: '100%' }}>
        {showReactions ? (
          <View testID={`${testID}.reactionSelector`} style={{ flex: 1, alignItems: 'flex-start' }}>
            {port.renderReactionSelector({ onReact, currentReaction: reactionOfCode(userReaction), displayType: DisplayReactType.txtIcon })}
          </View>
        ) : null}
        <CardCounts
          showReactions={showReactions}
          reactText={numbers.toCompactNumber(reactCount)}
          viewText={numbers.toCompactNumber(viewCount)}
          iconSize={16}
          style={typographys.textStyle10()}
        />
        {showReactions ? null : <View style={{ flex: 1 }} />}
        <CardMoreIcon size={18} onPress={() => port.openContentMoreDialog(contentId, viewContext(), title)} />
      </View>
    </View>
  );
}
