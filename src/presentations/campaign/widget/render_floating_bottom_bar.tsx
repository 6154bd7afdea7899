/** The action bar at the foot of the campaign pages: an optional start section and one button. */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, KitColors } from '../../../core/theme/colors';
import { BaseButtonWidget, EButtonType } from '../../widgets/base_button_widget';

export interface FloatingBottomBarOptions {
  /**
   * Filled when left out. Outlined also gives the button a white background; other types keep the
   * button's own.
   */
  readonly buttonType?: EButtonType;
  /**
   * Only undefined counts as absent. A null still selects the row layout, with the button alone in
   * it.
   */
  readonly startSection?: ReactNode;
  readonly titleSemanticLabels?: string;
  readonly testID?: string;
}

/** The bar as an element, for pages that lay it out in JSX. */
export function FloatingBottomBar({ onPressed, title, options }: { onPressed: () => void; title: string; options: FloatingBottomBarOptions }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const { buttonType = EButtonType.filled, startSection, titleSemanticLabels, testID } = options;
  const button = (
    <BaseButtonWidget
      testID={testID}
      buttonType={buttonType}
      label={title}
      semanticsLabel={titleSemanticLabels}
      onPressed={onPressed}
      backgroundColor={buttonType === EButtonType.outlined ? KitColors.white : undefined}
    />
  );
  // The bottom padding adds the device inset to the base 12: an inset of 34 gives 46, none gives
  // 12. Beside a start section the button stretches over the width that is left.
  return (
    <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]}>
      {startSection === undefined ? (
        button
      ) : (
        <View style={styles.row}>
          {startSection}
          <View style={styles.fill}>{button}</View>
        </View>
      )}
    </View>
  );
}

/**
 * Returns an element and does not call the component, so the inset hook runs inside
 * FloatingBottomBar. That lets callers use this function conditionally without breaking the rules
 * of hooks.
 */
export function renderFloatingBottomBar(onPressed: () => void, title: string, options: FloatingBottomBarOptions = {}): React.JSX.Element {
  return <FloatingBottomBar onPressed={onPressed} title={title} options={options} />;
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: argb(KitColors.white), borderTopWidth: 1, borderTopColor: argb(KitColors.divider) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
});
