import { Image } from 'expo-image';
import React from 'react';
import { View } from 'react-native';

import { ReactionType } from '../../../domains/content/entities/reaction_type';
import { kDecorativeImage } from '../accessibility';
import { useAssetPicture } from '../use_asset_picture';
import { AppText } from '../text/app_text';
import { ReactionsBox, type Reaction } from './reaction_panel';

/** The glyphs of the seven reactions, by index of `ReactionType`, drawn when a picture fails to load. */
export const kReactionEmojis: readonly string[] = ['😀', '😍', '😎', '😂', '😱', '😑', '😢'];

/** The picture of a reaction: "assets/images/emojis/" and its index plus one. */
export function reactionEmojiAsset(type: ReactionType): string {
  return `assets/images/emojis/${ReactionType.index(type) + 1}.png`;
}

/** The emoji of a reaction at `height`: its picture, or its glyph when the picture fails to load. */
export function ReactionEmoji({ type, height = 40, padded = true, testID }: { type: ReactionType; height?: number; padded?: boolean; testID?: string }): React.JSX.Element {
  const { source, onError } = useAssetPicture(reactionEmojiAsset(type));
  const padding = padded ? { paddingHorizontal: 3.5, paddingVertical: 5 } : null;
  return (
    // Not a touch target itself: a press or a slide goes to the row or button around it, and in a
    // browser a press on the picture would start dragging the image instead.
    <View testID={testID} style={padding} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {source !== null ? (
        <Image testID={testID !== undefined ? `${testID}.image` : undefined} source={source} onError={onError} style={{ width: height, height }} contentFit="contain" {...kDecorativeImage} />
      ) : (
        <View style={{ width: height, height, alignItems: 'center', justifyContent: 'center' }}>
          <AppText style={{ fontSize: height * 0.78, lineHeight: height }}>{kReactionEmojis[ReactionType.index(type)]}</AppText>
        </View>
      )}
    </View>
  );
}

function TitleBubble({ text }: { text: string }) {
  return (
    <View style={{ backgroundColor: 'rgba(0, 0, 0, 0.7)', borderRadius: 15, paddingHorizontal: 7.5, paddingVertical: 2.5 }}>
      <AppText style={{ color: '#ffffff', fontSize: 10, fontWeight: '700' }}>{text}</AppText>
    </View>
  );
}

export function renderPreviewIcon(type: ReactionType): React.JSX.Element {
  return <ReactionEmoji type={type} height={25} />;
}

export function renderReactionSegment(type: ReactionType): Reaction<ReactionType> {
  return {
    value: type,
    previewIcon: <ReactionEmoji type={type} height={40} />,
    icon: renderPreviewIcon(type),
    title: <TitleBubble text={type} />,
    enabled: true,
    name: type,
  };
}

const kSegments = ReactionType.values.map(renderReactionSegment);

/** The seven reactions in a row; the one chosen is reported by its type. */
export function ContentReactionSelectorWidget({ onSelected }: { onSelected: (type: ReactionType | null) => void }): React.JSX.Element {
  return <ReactionsBox reactions={kSegments} onReactionSelected={(reaction) => onSelected(reaction.value)} testID="contentReactionSelector" />;
}
