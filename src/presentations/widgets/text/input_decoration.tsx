/*
 * Describes how a text field is dressed and draws that frame around an input given as children.
 * The caller owns the state: it passes in focus, error text and counter, and the frame derives the
 * border and the row under the box from them on each render. An error outranks focus for the
 * border, and the decoration's own counter text outranks the caller's. With a null decoration only
 * the bare container and the input are drawn, so neither error nor counter appears.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { AppText } from './app_text';

/** The outline of a field: a line under it, or a rounded box around it. */
export type InputBorder =
  | { readonly kind: 'underline'; readonly color: number; readonly width: number }
  | { readonly kind: 'outline'; readonly color: number; readonly width: number; readonly radius: number }
  | { readonly kind: 'none' };

/** How a field is dressed: label, hint, icons, fill, border, error and counter. */
export interface InputDecoration {
  /** A text or any widget above the input. */
  readonly label?: ReactNode;
  /**
   * Applies only when the label is a string; a widget label brings its own style.
   */
  readonly labelStyle?: TextStyle;
  /**
   * Not drawn by the frame: the widget that renders the input has to pass it on as the
   * placeholder, with the hint style's colour.
   */
  readonly hintText?: string;
  readonly hintStyle?: TextStyle;
  /**
   * Can change the font and size, but not the colour, which the frame sets to the danger colour
   * last.
   */
  readonly errorStyle?: TextStyle;
  /** Lines an error message may take before it is cut. */
  readonly errorMaxLines?: number;
  /** Replaces the counter; "" removes it. */
  readonly counterText?: string;
  readonly fillColor?: number;
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
  /**
   * Minimum size of the suffix icon's area; without a suffix icon it has no effect.
   */
  readonly suffixIconConstraints?: { readonly minWidth: number; readonly minHeight: number };
  readonly border?: InputBorder;
  /**
   * Falls back to `border`, then to the default underline, when absent.
   */
  readonly focusedBorder?: InputBorder;
  /**
   * Replaces the default of 0 horizontal and 8 vertical as a whole.
   */
  readonly contentPadding?: { readonly horizontal: number; readonly vertical: number };
}

const defaultBorder: InputBorder = { kind: 'underline', color: KitColors.outline, width: 1 };

function borderStyle(border: InputBorder): ViewStyle {
  switch (border.kind) {
    case 'underline':
      // The colour is set for all sides, but only the bottom has a width, so a single line shows.
      return { borderBottomWidth: border.width, borderColor: argb(border.color) };
    case 'outline':
      return { borderWidth: border.width, borderColor: argb(border.color), borderRadius: border.radius };
    case 'none':
      return {};
    default: {
      // Adding a border kind without a case above makes this assignment fail to compile.
      const unreachable: never = border;
      return unreachable;
    }
  }
}

/**
 * The frame a decoration draws around an input: the label, the box with its icons, and under
 * it the error message or the counter. `children` is the input itself.
 */
export function DecoratedField({
  decoration,
  focused,
  errorText,
  counter,
  testID,
  style,
  children,
}: {
  decoration: InputDecoration | null;
  focused: boolean;
  errorText?: string | null;
  /** The toolkit's counter ("3/20"), shown unless the decoration replaces it. */
  counter?: string;
  /**
   * Also the stem for the ids of the message (`.error`) and the counter (`.counter`), which get
   * none when this is absent.
   */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}): React.JSX.Element {
  // Only null and undefined mean "no error"; an empty string still turns the border to the danger
  // colour and opens the row below.
  const hasError = errorText !== undefined && errorText !== null;
  if (decoration === null) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  // The error border is built from the resting border, so a focused field with an error keeps that
  // border's width and shape and ignores `focusedBorder`. A border of kind `none` stays invisible
  // even then, as its colour is never read.
  const border = hasError
    ? { ...(decoration.border ?? defaultBorder), color: KitColors.danger }
    : focused
      ? (decoration.focusedBorder ?? decoration.border ?? defaultBorder)
      : (decoration.border ?? defaultBorder);
  // `??` lets an empty string through, which is how a decoration hides a counter such as "3/20";
  // `||` would bring the caller's counter back.
  const counterText = decoration.counterText ?? counter;
  const padding = decoration.contentPadding ?? { horizontal: 0, vertical: 8 };
  const label =
    typeof decoration.label === 'string' ? (
      <AppText style={decoration.labelStyle}>{decoration.label}</AppText>
    ) : (
      decoration.label
    );

  return (
    <View style={style} testID={testID}>
      {label !== undefined && label !== null ? <View style={styles.label}>{label}</View> : null}
      <View
        style={[
          styles.box,
          borderStyle(border),
          decoration.fillColor !== undefined ? { backgroundColor: argb(decoration.fillColor) } : null,
          { paddingHorizontal: padding.horizontal },
        ]}
      >
        {decoration.prefixIcon !== undefined ? <View style={styles.icon}>{decoration.prefixIcon}</View> : null}
        <View style={[styles.input, { paddingVertical: padding.vertical }]}>{children}</View>
        {decoration.suffixIcon !== undefined ? (
          <View
            style={[
              styles.icon,
              decoration.suffixIconConstraints
                ? { minWidth: decoration.suffixIconConstraints.minWidth, minHeight: decoration.suffixIconConstraints.minHeight }
                : null,
            ]}
          >
            {decoration.suffixIcon}
          </View>
        ) : null}
      </View>
      {hasError || (counterText !== undefined && counterText !== '') ? (
        <View style={styles.helper}>
          {hasError ? (
            <AppText
              testID={testID !== undefined ? `${testID}.error` : undefined}
              style={[styles.error, decoration.errorStyle, { color: argb(KitColors.danger) }]}
              numberOfLines={decoration.errorMaxLines}
              accessibilityRole="alert"
            >
              {errorText}
            </AppText>
          ) : (
            <View style={styles.spacer} />
          )}
          {counterText !== undefined && counterText !== '' ? (
            <AppText testID={testID !== undefined ? `${testID}.counter` : undefined} style={styles.counter}>
              {counterText}
            </AppText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The error and the spacer share `flex: 1`, so the counter stays at the right edge whether or not
 * a message is shown.
 */
const styles = StyleSheet.create({
  label: { marginBottom: 4 },
  box: { flexDirection: 'row', alignItems: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, justifyContent: 'center' },
  helper: { flexDirection: 'row', marginTop: 4 },
  error: { flex: 1, fontSize: 12 },
  spacer: { flex: 1 },
  counter: { fontSize: 12, color: argb(KitColors.mutedText), marginLeft: 8 },
});
