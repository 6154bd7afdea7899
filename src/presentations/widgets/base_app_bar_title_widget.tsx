import React, { type ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useAppTheme } from '../../core/theme/theme';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import { KitLandmark } from './accessibility';
import { useKitRouter } from './kit_router';
import { AppText } from './text/app_text';
import { AutoSizeAppText } from './text/auto_size_app_text';
import { StartMaterialIcons } from './start_icons';

/** The bar's preferred height; it takes the full available width. */
export const kAppBarHeight = 56;

/**
 * The band of an app bar: the page's banner, `kAppBarHeight` high across the page, in the theme's
 * bar colour with rounded bottom corners. Use under every app bar of the kit; `style` lays out its
 * content.
 */
export function AppBarFrame({
  testID,
  bottomRadius = 14,
  style,
  children,
}: {
  readonly testID?: string;
  readonly bottomRadius?: number;
  readonly style?: ViewStyle;
  readonly children: ReactNode;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      {...KitLandmark.banner}
      style={{
        height: kAppBarHeight,
        alignSelf: 'stretch',
        ...style,
        backgroundColor: argb(theme.appBarTheme.backgroundColor),
        borderBottomLeftRadius: bottomRadius,
        borderBottomRightRadius: bottomRadius,
        overflow: 'hidden',
      }}
    >
      {children}
    </View>
  );
}

/** A button among an app bar's `actions` that may be disabled: it then takes no taps and says so to assistive technology. */
export function AppBarAction({
  testID,
  label,
  disabled,
  onPress,
  style,
  hitSlop,
  children,
}: {
  readonly testID: string;
  readonly label: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
  readonly style?: ViewStyle;
  readonly hitSlop?: number;
  readonly children: ReactNode;
}): React.JSX.Element {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ disabled }} disabled={disabled} onPress={onPress} style={style} hitSlop={hitSlop}>
      {children}
    </Pressable>
  );
}

export interface BaseAppBarTitleWidgetProps {
  readonly title: string;
  /** Shown under the title when not empty and there is no `icon`. */
  readonly subtitle?: string;
  /** Drawn before the title, 10 apart. */
  readonly icon?: ReactNode;
  readonly semanticsLabel?: string;
  readonly actions?: readonly ReactNode[];
  /** Replaces the back step of the arrow. */
  readonly onBack?: () => void;
  /** Radius of the bottom corners; 14 when absent, 0 for a flat bar. */
  readonly bottomRadius?: number;
  readonly testID?: string;
}

/** The titled app bar with a back arrow of many secondary pages. */
export function BaseAppBarTitleWidget({
  title,
  subtitle,
  icon,
  semanticsLabel,
  actions,
  onBack,
  bottomRadius = 14,
  testID,
}: BaseAppBarTitleWidgetProps): React.JSX.Element {
  const theme = useAppTheme();
  const typographys = useTypographys();
  const router = useKitRouter();
  const s = useS();

  const titleText = (
    <AutoSizeAppText maxLines={1} style={[typographys.header3(), { color: argb(theme.appBarTheme.titleColor), textAlign: 'center' }]}>
      {title}
    </AutoSizeAppText>
  );
  const labelled =
    semanticsLabel !== undefined ? (
      <View accessible accessibilityLabel={semanticsLabel}>
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          {titleText}
        </View>
      </View>
    ) : (
      titleText
    );

  let titleArea: ReactNode;
  if (icon !== undefined && icon !== null) {
    titleArea = (
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        {icon}
        <View style={{ width: 10 }} />
        <View style={{ flexShrink: 1 }}>{labelled}</View>
      </View>
    );
  } else if (subtitle !== undefined && subtitle !== '') {
    titleArea = (
      <View style={{ alignItems: 'center' }}>
        {labelled}
        <AppText numberOfLines={1} ellipsizeMode="tail" style={[typographys.textStyle7(400), { color: argb(KitColors.mutedText) }]}>
          {subtitle}
        </AppText>
      </View>
    );
  } else {
    titleArea = labelled;
  }

  return (
    <AppBarFrame testID={testID} bottomRadius={bottomRadius} style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Pressable
        testID={testID ? `${testID}.back` : undefined}
        accessibilityRole="button"
        accessibilityLabel={s.a11yBack}
        onPress={() => (onBack ? onBack() : router.pop())}
        style={{ width: kAppBarHeight, height: kAppBarHeight, alignItems: 'center', justifyContent: 'center' }}
      >
        <StartMaterialIcons name="arrow-back-ios" size={20} color={argb(theme.appBarTheme.iconColor)} />
      </Pressable>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>{titleArea}</View>
      <View style={{ minWidth: kAppBarHeight, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' }}>
        {actions?.map((action, index) => <React.Fragment key={index}>{action}</React.Fragment>)}
      </View>
    </AppBarFrame>
  );
}
