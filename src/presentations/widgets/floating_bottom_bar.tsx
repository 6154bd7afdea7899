import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, KitColors } from '../../core/theme/colors';
import { BaseButtonWidget, EButtonType } from './base_button_widget';

/** The white bar at the foot of a form page: 80 high above the bottom inset, 16 of padding. */
export function FloatingBottomBar({ children }: { readonly children: ReactNode }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return <View style={[styles.bar, { height: 80 + insets.bottom, paddingBottom: insets.bottom }]}>{children}</View>;
}

export interface FloatingBottomBarOptions {
  readonly buttonType?: EButtonType;
  /** Drawn at the start of the bar, left of the button. */
  readonly startSection?: ReactNode;
  readonly titleSemanticLabels?: string;
  readonly testID?: string;
}

/** The foot bar with one button (corner radius 10, white label) that runs `onTap`. */
export function renderFloatingBottomBar(onTap: () => void, label: string, options: FloatingBottomBarOptions = {}): React.JSX.Element {
  return (
    <FloatingBottomBar>
      {options.startSection}
      <View style={styles.button}>
        <BaseButtonWidget
          testID={options.testID}
          buttonType={options.buttonType ?? EButtonType.filled}
          label={label}
          semanticsLabel={options.titleSemanticLabels}
          labelColor={KitColors.white}
          borderRadius={10}
          onPressed={onTap}
        />
      </View>
    </FloatingBottomBar>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: argb(KitColors.white),
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  button: { flex: 1 },
});
