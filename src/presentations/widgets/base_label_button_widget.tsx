/*
 * Draws a selectable chip whose fill and border fade between two looks when the owner changes
 * `isSelected`. One animated number, 0 for unselected and 1 for selected, feeds both colours, and
 * an effect moves it whenever the flag changes. The chip never changes its own selection: a tap
 * only calls the owner.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { AppText } from './text/app_text';

export interface BaseLabelButtonWidgetProps {
  /**
   * Still used as the accessibility label when an icon takes its place on screen, so an icon chip
   * should pass it too.
   */
  readonly label?: string;
  readonly onTap: () => void;
  readonly isSelected: boolean;
  /** Shown in place of the label. */
  readonly icon?: ReactNode;
  readonly testID?: string;
}

const kAnimationMs = 300;

/** A selectable chip: teal with a white label when selected, white with a light border otherwise. */
export function BaseLabelButtonWidget({ label, onTap, isSelected, icon, testID }: BaseLabelButtonWidgetProps): React.JSX.Element {
  const typographys = useTypographys();
  // The initialiser runs once, so the same value lasts for the chip's lifetime. It starts at the
  // end matching the flag, so a chip mounted as selected does not fade in.
  const progress = useState(() => new Animated.Value(isSelected ? 1 : 0))[0];

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isSelected ? 1 : 0,
      duration: kAnimationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a fade still under way on a new selection or on unmount. The next fade starts from the
    // value reached: deselecting at 0.4 runs from 0.4 back to 0.
    return () => animation.stop();
  }, [isSelected, progress]);

  // Only the fill and border blend along with the number; the label's colour below follows the
  // flag and switches at once.
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [argb(KitColors.white), argb(KitColors.accent)] });
  const borderColor = progress.interpolate({ inputRange: [0, 1], outputRange: [argb(KitColors.divider), argb(KitColors.accent)] });

  return (
    <Pressable testID={testID} onPress={onTap} accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ selected: isSelected }}>
      <Animated.View
        style={{
          minWidth: 35,
          minHeight: 35,
          paddingHorizontal: 10,
          paddingVertical: 4,
          borderRadius: 8,
          borderWidth: 1,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor,
          borderColor,
        }}
      >
        {icon ?? (
          <AppText style={[typographys.textStyle6(), { color: argb(isSelected ? KitColors.white : KitColors.black) }]}>{label ?? ''}</AppText>
        )}
      </Animated.View>
    </Pressable>
  );
}
