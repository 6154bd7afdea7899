/*
 * Draws a round icon with a caption and decides whether it handles presses itself. The face is
 * built first from the icon, the label and `enabled`, then wrapped in a plain view or in a
 * pressable, depending on whether `onPress` was given. An icon that resolves to null leaves the
 * circle empty at its full size, so the row's layout holds.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { resolveImageAsset } from '../image/image_assets';
import { AppText } from '../text/app_text';
import { kDecorativeImage } from '../accessibility';

/**
 * The centred icon leaves (48 - 24) / 2 = 12 between its box and the circle's outer edge.
 */
const kButton = 48;
const kIcon = 24;

/**
 * A round tool button with its icon, and its label under it. Disabled ones are pale and take no
 * taps; one without `onPress` takes none either, so that it can be the face of another trigger.
 */
export function ImageToolButton({
  icon,
  label,
  onPress,
  enabled = true,
  testID,
}: {
  icon: string;
  label: string;
  onPress?: () => void;
  enabled?: boolean;
  testID?: string;
}): React.JSX.Element {
  const typographys = useTypographys();
  const source = resolveImageAsset(icon);
  const face = (
    <>
      <View
        testID={testID ? `${testID}.circle` : undefined}
        style={{
          width: kButton,
          height: kButton,
          borderRadius: kButton / 2,
          borderWidth: 1,
          borderColor: argb(enabled ? KitColors.disabledText : KitColors.divider),
          backgroundColor: argb(enabled ? KitColors.white : KitColors.fieldFill),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {source !== null ? (
          <Image
            source={source}
            style={{ width: kIcon, height: kIcon }}
            contentFit="contain"
            tintColor={argb(enabled ? KitColors.darkText : KitColors.disabledText)}
            accessibilityIgnoresInvertColors
            {...kDecorativeImage}
          />
        ) : null}
      </View>
      <View style={{ height: 4 }} />
      <AppText style={[typographys.textStyle10(), { color: argb(enabled ? KitColors.darkText : KitColors.disabledText) }]}>{label}</AppText>
    </>
  );
  // A pressable here would claim the touch that the surrounding trigger needs. In this branch
  // `enabled` changes just the colours.
  if (onPress === undefined) {
    return (
      <View testID={testID} style={styles.button}>
        {face}
      </View>
    );
  }
  // A disabled button stays a pressable without a handler, so assistive technology still meets a
  // button and hears that it is disabled.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      onPress={enabled ? onPress : undefined}
      style={styles.button}
    >
      {face}
    </Pressable>
  );
}

/**
 * With the 48 wide circle, the minimum width leaves 4 on either side; a longer label can widen the
 * button.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', minWidth: 56 },
});
