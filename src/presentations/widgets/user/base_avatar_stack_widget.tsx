import React from 'react';
import { View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import type { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { BaseAvatarWidget } from '../image/base_avatar_widget';
import type { AppImageProvider } from '../image/image_provider';
import { AppText } from '../text/app_text';

const kSquare = 45;
/** Each avatar covers the last fifth of the one before it. */
const kStep = kSquare * 0.8;

/** What a stack draws: how many avatars, the plus-count over the last one, and its width. */
export interface AvatarStackLayout {
  readonly drawn: number;
  /** The "+n" text over the last drawn avatar, or none. */
  readonly plus: string | null;
  readonly width: number;
}

/**
 * At most `maxCount` avatars of the list, never more than the list holds; when more people
 * than `maxCount` are counted, the last one drawn reads "+" and the number of the others.
 */
export function avatarStackLayout(listLength: number, maxCount: number, totalCount?: number): AvatarStackLayout {
  const total = totalCount ?? listLength;
  const drawn = Math.max(0, Math.min(total, maxCount, listLength));
  const plus = total > maxCount && drawn > 0 ? `+${total - drawn + 1}` : null;
  const width = drawn === 0 ? 0 : drawn * kSquare - (drawn - 1) * kSquare * 0.2;
  return { drawn, plus, width };
}

export interface BaseAvatarStackWidgetProps {
  readonly avatars: readonly AvatarImage[];
  readonly radius: number;
  readonly maxCount: number;
  /** The number of people; the length of `avatars` when absent. */
  readonly totalCount?: number;
  /** Handed to each avatar for a missing picture. */
  readonly placeholder: AppImageProvider;
}

/** A few overlapping avatars, with a plus-count of the rest over the last one. */
export function BaseAvatarStackWidget({ avatars, radius, maxCount, totalCount, placeholder }: BaseAvatarStackWidgetProps): React.JSX.Element {
  const layout = avatarStackLayout(avatars.length, maxCount, totalCount);
  return (
    <View testID="avatarStack" style={{ width: layout.width, height: kSquare }}>
      {avatars.slice(0, layout.drawn).map((avatar, i) => (
        <View key={i} testID="avatarStack.avatar" style={{ position: 'absolute', left: i * kStep, top: 0, width: kSquare, height: kSquare, alignItems: 'center', justifyContent: 'center' }}>
          {/* The square bounds the avatar. */}
          <BaseAvatarWidget radius={Math.min(radius, kSquare / 2)} isLoading={false} borderWidth={2} emptyImageProvider={placeholder} avatar={avatar} />
          {layout.plus !== null && i === layout.drawn - 1 ? (
            <View
              testID="avatarStack.plus"
              style={{ position: 'absolute', left: 2, top: 2, width: kSquare - 4, height: kSquare - 4, borderRadius: (kSquare - 4) / 2, backgroundColor: argb(0x7f646464), alignItems: 'center', justifyContent: 'center' }}
            >
              <AppText style={{ color: argb(KitColors.white), fontWeight: '700' }}>{layout.plus}</AppText>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}
