import React, { type ReactNode } from 'react';
import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { isPhoneSized } from '../../core/theme/screen_class';
import { useScreenClass } from '../../core/theme/use_screen_class';
import { useTypographys } from '../../core/theme/use_typographys';
import { paddingStyle, radiusStyle, type CornerRadii, type EdgeInsets } from './kit_geometry';
import { AppText } from './text/app_text';
import { KitActivityIndicator } from './accessibility';

/** The two looks of the shared button. */
export const EButtonType = {
  filled: 'filled',
  outlined: 'outlined',
} as const;
export type EButtonType = (typeof EButtonType)[keyof typeof EButtonType];

/** "EButtonType." and the member name. */
export function eButtonTypeText(type: EButtonType): string {
  return `EButtonType.${type}`;
}

export const kButtonMaxWidth = 768;
export const kButtonMaxHeight = 46;
export const kButtonMinHeight = 30;
export const kButtonMinWidth = 64;

export interface BaseButtonWidgetProps {
  readonly buttonType: EButtonType;
  readonly label: string;
  readonly onPressed: () => void;
  /**
   * A spinner replaces the label and icon; only the look changes, a tap still calls
   * `onPressed`. Callers that must block taps during work set `isDisabled` too.
   */
  readonly isLoading?: boolean;
  /** Taps are ignored; a filled button without `backgroundColor` turns grey. */
  readonly isDisabled?: boolean;
  readonly semanticsLabel?: string;
  readonly icon?: ReactNode;
  readonly iconSpacing?: number;
  readonly backgroundColor?: number;
  readonly labelColor?: number;
  readonly fontSize?: number;
  readonly textStyle?: TextStyle;
  readonly padding?: EdgeInsets;
  readonly borderColor?: number;
  readonly borderRadius?: CornerRadii;
  /** No minimum or maximum size: the button is as small as its content. */
  readonly isWrapContent?: boolean;
  /** Absent counts as true: at most 768 wide and 46 high unless `isWrapContent`. */
  readonly hasMaxSize?: boolean;
  readonly testID?: string;
}

/** The fill of a button: given, or by state for a filled one. */
export function buttonFill(props: Pick<BaseButtonWidgetProps, 'buttonType' | 'backgroundColor' | 'isDisabled' | 'isLoading'>): number {
  if (props.backgroundColor !== undefined) return props.backgroundColor;
  if (props.buttonType === 'outlined') return KitColors.transparent;
  if (props.isDisabled) return KitColors.disabledFill;
  if (props.isLoading) return KitColors.transparent;
  return KitColors.accent;
}

/** The shared button of every page and dialog. */
export function BaseButtonWidget(props: BaseButtonWidgetProps): React.JSX.Element {
  const {
    buttonType,
    label,
    onPressed,
    isLoading = false,
    isDisabled = false,
    semanticsLabel,
    icon,
    iconSpacing = 6,
    labelColor,
    fontSize,
    textStyle,
    padding = 8,
    borderColor,
    borderRadius = 4,
    isWrapContent = false,
    hasMaxSize,
    testID,
  } = props;
  const screen = useScreenClass();
  const typographys = useTypographys();
  const outlined = buttonType === 'outlined';
  const fill = buttonFill(props);

  const size: ViewStyle = {};
  if (!isWrapContent) {
    if (isPhoneSized(screen)) size.width = '100%';
    else size.minWidth = kButtonMinWidth;
    size.minHeight = kButtonMinHeight;
    if (hasMaxSize !== false) {
      size.maxWidth = kButtonMaxWidth;
      size.maxHeight = kButtonMaxHeight;
      // A capped button takes the width it may and sits in the middle of a wider window,
      // in line with the capped forms above it.
      size.width = '100%';
      size.alignSelf = 'center';
    }
  } else {
    size.alignSelf = 'center';
  }

  const border: ViewStyle = outlined
    ? { borderWidth: 1, borderColor: argb(borderColor ?? KitColors.outline) }
    : borderColor !== undefined
      ? { borderWidth: 1, borderColor: argb(borderColor) }
      : {};

  const labelText = (
    <AppText
      numberOfLines={1}
      ellipsizeMode="tail"
      accessibilityLabel={semanticsLabel}
      style={[
        typographys.textStyle3(),
        textStyle,
        { color: argb(labelColor ?? (outlined ? KitColors.mutedText : KitColors.white)) },
        fontSize !== undefined ? { fontSize } : null,
      ]}
    >
      {label}
    </AppText>
  );

  let content: ReactNode;
  if (isLoading) {
    content = (
      <View style={{ width: 20, height: 20, alignItems: 'center', justifyContent: 'center' }} testID={testID ? `${testID}.spinner` : undefined}>
        <KitActivityIndicator size="small" color={argb(KitColors.accent)} />
      </View>
    );
  } else if (icon !== undefined && icon !== null) {
    content = (
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: isWrapContent ? 'center' : 'stretch' }}>
        {icon}
        <View style={{ width: iconSpacing }} />
        {labelText}
      </View>
    );
  } else {
    content = labelText;
  }

  return (
    <View pointerEvents={isDisabled ? 'none' : 'auto'} style={size} testID={testID ? `${testID}.box` : undefined}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: isDisabled, busy: isLoading }}
        disabled={isDisabled}
        onPress={isDisabled ? undefined : onPressed}
        style={({ pressed }) => [
          {
            flexGrow: isWrapContent ? 0 : 1,
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            backgroundColor: argb(pressed && !outlined && !isDisabled ? KitColors.pressed : fill),
          },
          isWrapContent ? null : { minHeight: kButtonMinHeight },
          border,
          radiusStyle(borderRadius),
          paddingStyle(padding),
        ]}
      >
        {content}
      </Pressable>
    </View>
  );
}
