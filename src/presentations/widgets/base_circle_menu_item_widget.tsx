/*
 * Draws one tappable menu entry, an icon in a coloured circle over a centred caption, and reports
 * taps through onTap. The whole column is the Pressable, so the caption reacts to a tap as well.
 */
import React, { type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { AppText } from './text/app_text';

export interface BaseCircleMenuItemWidgetProps {
  readonly icon?: ReactNode;
  /** Replaces `icon`. */
  readonly iconWidget?: ReactNode;
  /**
   * Also serves as the accessible name when semanticsLabel is absent.
   */
  readonly label: string;
  readonly onTap: () => void;
  /** Replaces the caption as the item's accessible name. */
  readonly semanticsLabel?: string;
  readonly testID?: string;
}

/** A round teal menu item with its caption under it, at most 74 wide. */
export function BaseCircleMenuItemWidget({ icon, iconWidget, label, onTap, semanticsLabel, testID }: BaseCircleMenuItemWidgetProps): React.JSX.Element {
  const typographys = useTypographys();
  // The radius of 28 is half of 56, which makes the box a circle, and the padding of 10 leaves 36
  // for the icon. A null iconWidget falls back to icon just as an undefined one does.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={semanticsLabel ?? label} onPress={onTap} style={{ maxWidth: 74, alignItems: 'center' }}>
      <View
        style={{
          width: 56,
          height: 56,
          borderRadius: 28,
          padding: 10,
          backgroundColor: argb(KitColors.accent),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {iconWidget ?? icon}
      </View>
      <View style={{ height: 8 }} />
      <AppText style={[typographys.textStyle10(), { color: argb(KitColors.darkText), textAlign: 'center' }]}>{label}</AppText>
    </Pressable>
  );
}
