import React, { type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { AppText } from '../../../widgets/text/app_text';

const kBadgeRed = 0xfff44336;

export interface LabelMenuItemWidgetProps {
  readonly icon: ReactNode;
  readonly label: string;
  /** A red dot at the icon's upper right corner. */
  readonly badge?: boolean;
  /** The whole row is tappable when given. */
  readonly onTap?: () => void;
  /** Replaces the row's own accessible name. */
  readonly semanticsLabel?: string;
  readonly testID?: string;
}

/** One row of the Me page's menu: an icon, optionally with a red dot, and its label. */
export function LabelMenuItemWidget({ icon, label, badge = false, onTap, semanticsLabel, testID }: LabelMenuItemWidgetProps): React.JSX.Element {
  const typographys = useTypographys();
  const text = <AppText style={[typographys.textStyle4(), { color: argb(KitColors.darkText), fontWeight: '400' }]}>{label}</AppText>;
  const content = badge ? (
    <>
      <View style={{ paddingTop: 6, paddingLeft: 6, paddingRight: 6 }}>
        {icon}
        <View testID={testID !== undefined ? `${testID}.badge` : undefined} style={{ position: 'absolute', top: 0, right: 0, width: 12, height: 12, borderRadius: 6, backgroundColor: argb(kBadgeRed) }} />
      </View>
      <View style={{ width: 12 }} />
      {text}
    </>
  ) : (
    <>
      <View style={{ width: 4 }} />
      {icon}
      <View style={{ width: 20 }} />
      {text}
    </>
  );
  return (
    <Pressable
      testID={testID}
      disabled={onTap === undefined}
      onPress={onTap}
      accessibilityRole={onTap !== undefined ? 'button' : undefined}
      accessibilityLabel={semanticsLabel ?? label}
      style={{ width: '100%', flexDirection: 'row', alignItems: 'center', paddingVertical: 12 }}
    >
      {content}
    </Pressable>
  );
}

/** The Me page's thin light-grey divider. */
export function DividerWidget(): React.JSX.Element {
  return <View style={{ height: 1, width: '100%', backgroundColor: argb(KitColors.divider) }} />;
}
