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

/**
 * The foot bar with one button (corner radius 10) that runs `onTap`: a filled button has a white
 * label, an outlined one a white background.
 */
export function renderFloatingBottomBar(onTap: () => void, label: string, options: FloatingBottomBarOptions = {}): React.JSX.Element {
  return <FloatingButtonBar onTap={onTap} label={label} options={options} />;
}

/** `renderFloatingBottomBar` as an element, for a page whose handler reads its refs. */
export function FloatingButtonBar({ onTap, label, options }: { readonly onTap: () => void; readonly label: string; readonly options: FloatingBottomBarOptions }): React.JSX.Element {
  const buttonType = options.buttonType ?? EButtonType.filled;
  const outlined = buttonType === EButtonType.outlined;
  return (
    <FloatingBottomBar>
      {options.startSection}
      <View style={[styles.button, options.startSection === undefined ? undefined : styles.afterStart]}>
        <BaseButtonWidget
          testID={options.testID}
          buttonType={buttonType}
          label={label}
          semanticsLabel={options.titleSemanticLabels}
          labelColor={outlined ? undefined : KitColors.white}
          backgroundColor={outlined ? KitColors.white : undefined}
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
  afterStart: { marginLeft: 12 },
});
